// The merchant's orders "美院商家订单" and "医美商家订单": the in-store payments customers made at the
// merchant's own store, paged.
import { html } from 'lit-html';
import type { Endpoint } from '../core/api/define';
import type { ApiReply } from '../core/api/client';
import type { MerchantOrder } from '../core/api/store-profile';
import { header } from '../core/frame/header';
import { loadingOverlay, loadw } from '../core/frame/loading';
import { webAddress } from '../core/image-url';
import { definePage, type Page, type PageDefinition } from '../core/page';
import { pagingStyle, pullUpFoot } from '../core/paging';
import type { PagePath } from '../pages';
import { paymentLine, storePlaceholder } from './store-codes';
import { asParam, payment, rowList, shown, timeText } from './store-orders';
import css from './store-orders.css?inline';

/**
 * The names the endpoint must accept; the script below supplies the first two and `store_id` once,
 * and `page` anew for each request.
 */
type Params = 'uid' | 'assess_token' | 'page' | 'store_id';

/**
 * The differences between the salon and clinic lists; everything else, from markup to paging, is
 * shared through merchantOrdersScreen.
 */
export interface MerchantOrdersSpec {
  readonly path: PagePath;
  readonly title: string;
  /**
   * An element of the reply may be undefined, so code that takes rows straight from it must allow
   * for gaps.
   */
  readonly endpoint: Endpoint<'ApiServer', 'JsonpGet', Params, (MerchantOrder | undefined)[]>;
  /** The salon list reads code 3 as the beauty-project voucher. */
  readonly voucher: boolean;
}

/** A merchant row: every payment there succeeded, so each carries "(成功)". */
export const merchantRow = (r: MerchantOrder, voucher: boolean) =>
  html`<li class="mv-so">
    <img class="mv-so-pic" src=${webAddress(r.logo) || storePlaceholder()} alt="" />
    <div class="mv-so-info">
      <p class="mv-so-name">用户:${shown(r.phone)}</p>
      ${payment(paymentLine('merchant', { trading_type: r.trading_type, status: 1 }, voucher))}
      <p class="mv-so-time">${timeText(r.pay_timestamp)}</p>
    </div>
    <div class="mv-so-sums">
      <p><span class="mv-so-label">项目总额</span><span class="mv-so-sum">${shown(r.price)}</span></p>
      <p><span class="mv-so-label">实收金额</span><span class="mv-so-sum">${shown(r.atual_price)}</span></p>
    </div>
  </li>`;

/**
 * Returns the page script for one spec. The script gathers the request values, raises the overlay,
 * then lets rowList ask for pages and draw them through merchantRow.
 */
function merchantOrders(spec: MerchantOrdersSpec) {
  return (page: Page) => {
    const list = page.root.querySelector<HTMLElement>('.mv-so-list');
    const foot = page.root.querySelector<HTMLElement>('.mv-pullup');
    // Checked before loadw, so a page without these elements neither shows the overlay nor sends a
    // request.
    if (!list || !foot) return;
    // The store id travels as `store_id` here, while the appointments list sends the same stored
    // value as `s_id`; the two are not interchangeable.
    const params = {
      uid: asParam(page.values.uid_id),
      assess_token: asParam(page.values.assesstoken_id),
      store_id: asParam(page.store.get('storeid')),
    };
    loadw(page);
    rowList<MerchantOrder>(page, {
      list,
      foot,
      // The promise may resolve to null instead of a reply, and that is passed on to rowList
      // unhandled.
      request: (pageNo): Promise<ApiReply<(MerchantOrder | undefined)[]> | null> =>
        page.api.call(spec.endpoint, { ...params, page: pageNo }),
      // Wrapped because merchantRow needs the voucher flag as its second argument. With
      // trading_type 3, true gives the voucher text and false leaves the payment line empty.
      row: (r) => merchantRow(r, spec.voucher),
    });
  };
}

/**
 * Builds the whole page definition from a spec. The `mv-so-list` class in the view is what the
 * script looks up, so renaming it on one side would leave the page without rows.
 */
export const merchantOrdersScreen = (spec: MerchantOrdersSpec): PageDefinition =>
  definePage({
    path: spec.path,
    title: spec.title,
    view: () => html`
      ${header(spec.title)}
      <main class="mv-content">
        <ul class="mv-so-list"></ul>
        ${pullUpFoot()}
      </main>
    `,
    style: [pagingStyle, css].join('\n'),
    scripts: [loadingOverlay, merchantOrders(spec)],
  });
