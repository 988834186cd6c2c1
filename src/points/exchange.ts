// The exchange "积分兑换": permanent points for wallet balance. The server applies the ratio and the
// limits; the screen checks only that an amount above 0 is typed.
import { html } from 'lit-html';
import { getIntegral } from '../core/api/integral';
import { onceCash } from '../core/api/points';
import { header } from '../core/frame/header';
import { wholeNumber } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { singleFlight } from '../core/single-flight';
import { integerFilter, pairOf, shown } from './shared';
import css from './points.css?inline';

export const EMPTY_AMOUNT = '输入积分不能为空';
export const ZERO_AMOUNT = '兑换积分不能为0';

function exchange(page: Page) {
  const $ = (s: string) => page.root.querySelector<HTMLElement>(s);
  $('.mv-back')?.addEventListener('click', () => page.nav.replace('jfzq/jifzqindexs'));
  const input = page.root.querySelector<HTMLInputElement>('.mv-jf-input');
  integerFilter(input);
  const pair = pairOf(page);

  void page.api.call(getIntegral, pair).then((reply) => {
    const box = $('.mv-jf-permanent');
    if (reply?.code === 1 && reply.data && box) box.textContent = shown(reply.data.integral);
  });

  // Points turn into money: one request at a time, whatever the taps.
  const flight = singleFlight();
  const button = $('.mv-jf-exchange');
  button?.addEventListener('click', () => {
    if (flight.busy || !input) return;
    const typed = input.value;
    if (typed === '') {
      page.ui.toast(EMPTY_AMOUNT);
      return;
    }
    input.blur();
    if ((wholeNumber(typed) ?? 0) <= 0) {
      page.ui.toast(ZERO_AMOUNT);
      return;
    }
    flight.run(async () => {
      button.setAttribute('aria-busy', 'true');
      const reply = await page.api.call(onceCash, { ...pair, integral: typed });
      button.removeAttribute('aria-busy');
      // No answer: the outcome is unknown, so the page is read afresh from the server.
      if (!reply) {
        page.nav.reload();
        return 'lock';
      }
      page.ui.toast(reply.msg);
      if (reply.code !== 1) return;
      page.nav.replace('mvn_html_i/mvn_UserCenter');
      return 'lock';
    });
  });
}

export default definePage({
  path: 'jfzq/jfdh',
  title: '积分兑换',
  view: () => html`
    ${header('积分兑换', 'scripted')}
    <main class="mv-content mv-jf">
      <section class="mv-jf-head">
        <p class="mv-jf-caption">永久积分</p>
        <p class="mv-jf-big mv-jf-permanent">0</p>
      </section>
      <p class="mv-jf-row"><span>积分现金比例</span><span>10:1</span></p>
      <label class="mv-jf-row mv-jf-field">
        <span class="mv-jf-hidden">兑换积分</span>
        <input class="mv-jf-input" type="text" inputmode="numeric" placeholder="请输入兑换积分" />
      </label>
      <button type="button" class="mv-jf-wide mv-jf-exchange">立即兑换</button>
    </main>
  `,
  style: css,
  scripts: [exchange],
});
