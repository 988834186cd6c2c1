// The older points page "我的积分": the points held and the rows of points received and spent.
import { html, render } from 'lit-html';
import { userGetIntegral } from '../core/api/points';
import { control } from '../core/frame/control';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { pairOf, shown } from './shared';
import css from './points.css?inline';

/** A record's sign: "+" for points received (type 0, as number or text), "-" for points spent. */
export const recordSign = (type: unknown) => (sameWhole(type, 0) ? '+' : '-');

/**
 * One request fills both the figure and the rows, so they belong to the same answer from the
 * server.
 */
function myIntegrals(page: Page) {
  const $ = (s: string) => page.root.querySelector<HTMLElement>(s);
  $('.mv-jf-shop')?.addEventListener('click', () => page.nav.replace('mvn_homepage'));
  // The alert's result is not waited for; nothing on the page depends on it being closed.
  $('.mv-jf-earn-hint')?.addEventListener('click', () => void page.ui.alert('线下门店消费可赚取积分'));
  loadw(page);
  void page.api.call(userGetIntegral, pairOf(page)).then((reply) => {
    if (!reply) return;
    // Any code but 1 is taken as not being logged in, and the page gives way to the login screen.
    // The overlay is left up on this path, since loadh comes only after the test.
    if (reply.code !== 1) {
      page.nav.replace('mvn_html_i/login');
      return;
    }
    loadh(page);
    const held = $('.mv-jf-held');
    // The optional chain lets a reply without data or member through to `shown` instead of
    // throwing, so the records below are still rendered.
    if (held) held.textContent = shown(reply.data?.member?.integral);
    // A null record becomes null in the template, which lit-html renders as nothing, and missing
    // records give an empty list.
    const list = $('.mv-jf-records');
    if (list)
      render(
        (reply.data?.records ?? []).map((r) =>
          r
            ? html`<li class="mv-jf-entry-row">
                <span>${shown(r.s_name)}</span><b>${recordSign(r.type)}${shown(r.integral)}</b>
              </li>`
            : null,
        ),
        list,
      );
  });
}

export default definePage({
  path: 'form/mvn_myIntegrals',
  title: '我的积分',
  // The figure starts empty, not at 0, so no number is shown before the reply has come.
  view: () => html`
    ${header('我的积分')}
    <main class="mv-content mv-jf">
      <section class="mv-jf-head">
        <p class="mv-jf-caption">拥有积分</p>
        <p class="mv-jf-big mv-jf-held"></p>
        <p class="mv-jf-links">
          <a class="mv-jf-shop" ${control()}>积分购物</a>
          <a class="mv-jf-earn-hint" ${control()}>赚取积分</a>
        </p>
      </section>
      <h2 class="mv-jf-heading">积分明细</h2>
      <ul class="mv-jf-records"></ul>
    </main>
  `,
  style: css,
  scripts: [loadingOverlay, myIntegrals],
});
