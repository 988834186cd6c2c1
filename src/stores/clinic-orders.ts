// The clinic order screen "我的订单": the in-store payments at clinics, paged; a paid order is reviewed.
import { html, nothing, type TemplateResult } from 'lit-html';
import { hospitalUserOrder } from '../core/api/hospital';
import type { StoreOrder } from '../core/api/nearstore';
import { header } from '../core/frame/header';
import { loadingOverlay, loadw } from '../core/frame/loading';
import { exactWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { pagingStyle, pullUpFoot } from '../core/paging';
import { ReviewState } from './store-codes';
import css from './store-orders.css?inline';
import { asParam, rowList, rowPicture, storeOrderRow } from './store-orders';

/** A paid row's review control by ReviewState; none for a failed row or another state. */
function reviewControl(row: StoreOrder, review: () => void): TemplateResult | typeof nothing {
  // The payment state is tested first, so a row that is not paid shows no control whatever its
  // `is_review` says.
  if (exactWhole(row.status) !== 1) return nothing;
  const state = exactWhole(row.is_review);
  if (state === ReviewState.open)
    return html`<button type="button" class="mv-so-review" @click=${review}>立即评价</button>`;
  if (state === ReviewState.reviewed) return html`<span class="mv-so-reviewed">已评价</span>`;
  return nothing;
}

/**
 * Fills the paged list and gives each row a review action that hands the order over to the review
 * form through the store.
 */
function clinicOrders(page: Page) {
  const { store, root } = page;
  root.querySelector('.mv-back')?.addEventListener('click', () => page.nav.replace('yymry/ymscIndexs'));
  const list = root.querySelector<HTMLElement>('.mv-so-list');
  const foot = root.querySelector<HTMLElement>('.mv-pullup');
  // Without the list or the foot the rows have nowhere to go, so the script stops before any
  // request.
  if (!list || !foot) return;
  const pair = { uid: asParam(page.values.uid_id), assess_token: asParam(page.values.assesstoken_id) };

  // The review form reads exactly these three keys when it opens, so they must be set before the
  // move. Each press overwrites the order chosen earlier.
  const review = (row: StoreOrder) => {
    // The resolved picture address is stored, not the raw `logo_img`, because the review form uses
    // it directly as an image source.
    store.set('logo', rowPicture(page, row.logo_img));
    // A missing id is stored as an empty string, which also replaces the id left by an earlier
    // order.
    store.set('order_id', row.order_id ?? '');
    store.set('s_id', row.s_id ?? '');
    page.nav.replace('yymry/ymscevaluate');
  };

  loadw(page);
  rowList<StoreOrder>(page, {
    list,
    foot,
    request: (pageNo) => page.api.call(hospitalUserOrder, { ...pair, page: pageNo }),
    // The server's message is shown only for a code other than 1; a good page loads without a
    // toast.
    replied: (reply) => reply.code !== 1 && page.ui.toast(reply.msg),
    // The control is built for each row with its own closure, so the press reviews the order it
    // stands on even after further pages were added.
    row: (r) =>
      storeOrderRow(
        page,
        r,
        false,
        reviewControl(r, () => review(r)),
      ),
  });
}

export default definePage({
  path: 'yymry/ymscmddd',
  title: '我的订单',
  view: () => html`
    ${header('我的订单', 'scripted')}
    <main class="mv-content">
      <ul class="mv-so-list"></ul>
      ${pullUpFoot()}
    </main>
  `,
  style: [pagingStyle, css].join('\n'),
  scripts: [loadingOverlay, clinicOrders],
});
