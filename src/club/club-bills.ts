// "提现列表": the club cash, then its withdrawals and recharges page by page; only a refusal ends the list.
import { html, render } from 'lit-html';
import { storeBill, type ClubBill } from '../core/api/club';
import type { ParamValue } from '../core/api/define';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { definePage, type Page } from '../core/page';
import { codeEndPaging, pagingStyle, pullUpFoot } from '../core/paging';
import { clubBillRow, shown } from './wallet';
import css from './wallet.css?inline';

/**
 * Shares one `rows` array across pages: each reply is appended and the whole list drawn again. The
 * loading cover goes up before the first pull and comes down through `replied`.
 */
function bills(page: Page) {
  const { store, root, nav } = page;
  // Read once on entry, so each page of this list goes out under the same identity.
  const pair = {
    uid: store.get('uid') as ParamValue,
    assess_token: store.get('assesstoken') as ParamValue,
  };
  const cash = root.querySelector('.mv-cw-total-cash');
  // `has` separates a missing cash from a stored zero: with nothing stored the text is a plain 0,
  // and a stored value goes through `shown`.
  if (cash) cash.textContent = store.has('cash') ? shown(store.get('cash')) : '0';
  root.querySelector('.mv-back')?.addEventListener('click', () => nav.replace('mfyl/vlnrxzs'));

  const list = root.querySelector<HTMLElement>('.mv-cw-list');
  const foot = root.querySelector<HTMLElement>('.mv-pullup');
  const scroller = root.querySelector<HTMLElement>('.mv-cw-scroller');
  // Must stay ahead of `loadw`; returning after it would leave the loading cover up with no
  // request to take it down.
  if (!list || !foot || !scroller) return;
  const rows: (ClubBill | undefined)[] = [];
  loadw(page);
  codeEndPaging({
    foot,
    scroller,
    start: 1,
    request: (pageNo) => page.api.call(storeBill, { ...pair, page: pageNo }),
    replied: () => loadh(page),
    // Gives no row count back, so a short page doesn't end the list. Replies of 7 rows, 3 rows and
    // then code 0 make three requests and ten rows.
    append(reply) {
      rows.push(...(reply.data ?? []));
      render(html`${rows.map(clubBillRow)}`, list);
    },
  }).pull();
}

export default definePage({
  path: 'mfyl/mvn_txzd',
  title: '提现列表',
  view: () => html`
    ${header('提现列表', 'scripted')}
    <main class="mv-content mv-cw mv-cw-billing">
      <p class="mv-cw-summary"><span>总资产</span><b class="mv-cw-total-cash"></b></p>
      <div class="mv-cw-scroller" role="region" tabindex="0" aria-label="账单">
        <ul class="mv-cw-list"></ul>
        ${pullUpFoot()}
      </div>
    </main>
  `,
  style: [pagingStyle, css].join('\n'),
  scripts: [loadingOverlay, bills],
});
