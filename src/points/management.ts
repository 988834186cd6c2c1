// Points management "积分管理": current, permanent and monthly points, the monthly-clearing countdown,
// and the five entries, each a window of its own.
import { html } from 'lit-html';
import { getIntegral } from '../core/api/integral';
import { header } from '../core/frame/header';
import { linkAsWindow } from '../core/link-window';
import { definePage, type Page } from '../core/page';
import type { PagePath } from '../pages';
import { startMarquee } from './marquee';
import { pairOf, shown } from './shared';
import css from './points.css?inline';

/**
 * The label is both the button's text and the key by which management finds the path, so no two
 * may be the same: `find` would give both buttons the first path. The order here is the order on
 * the screen.
 */
const entries: readonly (readonly [string, PagePath])[] = [
  ['积分充值', 'jfzq/jfcz'],
  ['积分兑换余额', 'jfzq/jfdh'],
  ['签到领积分', 'jfzq/jfqd'],
  ['积分明细', 'jfzq/mvn_myjf'],
  ['积分说明', 'jfzq/mvn_jfsm'],
];

/**
 * The day goes through `shown` like the other figures; a day of 0 reads 月清理积分倒计时(0天).
 */
export const countdownText = (day: unknown) => `月清理积分倒计时(${shown(day)}天)`;

function management(page: Page) {
  const $ = (s: string) => page.root.querySelector<HTMLElement>(s);
  $('.mv-back')?.addEventListener('click', () => page.nav.replace('mvn_html_i/mvn_UserCenter'));
  for (const el of page.root.querySelectorAll<HTMLElement>('.mv-jf-entry')) {
    // The view writes the label into data-entry and this reads it back. A button whose label has
    // no entry gets no listener.
    const target = entries.find(([label]) => label === el.dataset.entry)?.[1];
    if (target) el.addEventListener('click', () => linkAsWindow(page, target));
  }
  void page.api.call(getIntegral, pairOf(page)).then((reply) => {
    // On a refusal, a lost reply or one without data the view's zeros stay, the strip stays empty
    // and no marquee timer is started.
    if (reply?.code !== 1 || !reply.data) return;
    const d = reply.data;
    // A selector that finds nothing is passed over, so one missing box does not stop the others
    // from being filled.
    const fill = (s: string, v: unknown) => {
      const el = $(s);
      if (el) el.textContent = shown(v);
    };
    fill('.mv-jf-total', d.total_integral);
    fill('.mv-jf-permanent', d.integral);
    fill('.mv-jf-monthly', d.month_integral);
    const strip = $('.mv-jf-strip');
    // Started from the single reply, so once for each mounted page. Each call of startMarquee sets
    // up an interval of its own, and a second call on the same strip would not stop the first.
    if (strip) startMarquee(strip, countdownText(d.day));
  });
}

export default definePage({
  path: 'jfzq/jifzqindexs',
  title: '积分管理',
  view: () => html`
    ${header('积分管理', 'scripted')}
    <main class="mv-content mv-jf">
      <section class="mv-jf-head">
        <p class="mv-jf-caption">当前积分</p>
        <p class="mv-jf-big mv-jf-total">0</p>
      </section>
      <section class="mv-jf-halves">
        <p>永久积分 <b class="mv-jf-permanent">0</b></p>
        <p>月清积分 <b class="mv-jf-monthly">0</b></p>
      </section>
      <div class="mv-jf-strip" aria-live="off"></div>
      <ul class="mv-jf-entries">
        ${entries.map(
          ([label]) =>
            html`<li>
              <button type="button" class="mv-jf-entry" data-entry=${label}>${label}</button>
            </li>`,
        )}
      </ul>
    </main>
  `,
  style: css,
  scripts: [management],
});
