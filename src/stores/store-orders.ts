// The customer's store orders: the row of an in-store payment, the discount-card list with its refund,
// and the tab strip of the salon order screens.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ApiReply } from '../core/api/client';
import type { ParamValue } from '../core/api/define';
import { refundOrder, unlineCouponOrder, type CouponOrder, type StoreOrder } from '../core/api/nearstore';
import { imageUrl } from '../core/image-url';
import type { Page } from '../core/page';
import { singleFlight, type Flight } from '../core/single-flight';
import { unixTimeText } from '../core/time';
import { loadh } from '../core/frame/loading';
import { tenRowPaging } from '../core/paging';
import { paymentLine, storePlaceholder, type PaymentLine } from './store-codes';

/** The refund buttons answer taps from this long after their rows were added. */
export const REFUND_DEAD_MS = 1000;

export const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export const asParam = (v: unknown): ParamValue =>
  typeof v === 'string' || typeof v === 'number' || v === null || v === undefined ? v : String(v);

/** The picture a row shows: the store picture under the image base, or the placeholder. */
export const rowPicture = (page: Page, path: unknown): string =>
  imageUrl(page.values._http_img, path) || storePlaceholder();

export const timeText = (seconds: unknown): string => unixTimeText(seconds) ?? '';

export const payment = (line: PaymentLine): TemplateResult =>
  html`<p class="mv-so-pay">
    ${line.text}${
      line.mark
        ? html`<span class=${line.mark.failed ? 'mv-so-mark mv-so-failed' : 'mv-so-mark'}
            >${line.mark.text}</span
          >`
        : nothing
    }
  </p>`;

/** An in-store payment row of the salon and clinic order lists; `extra` is the clinic's review control. */
export function storeOrderRow(
  page: Page,
  row: StoreOrder,
  voucher: boolean,
  extra: TemplateResult | typeof nothing = nothing,
): TemplateResult {
  return html`<li class="mv-so">
    <img class="mv-so-pic" src=${rowPicture(page, row.logo_img)} alt="" />
    <div class="mv-so-info">
      <p class="mv-so-name">${shown(row.name)}</p>
      ${payment(paymentLine('customer', row, voucher))}
      <p class="mv-so-time">${timeText(row.pay_timestamp)}</p>
    </div>
    <div class="mv-so-sums">
      <p><span class="mv-so-label">项目总额</span><span class="mv-so-sum">${shown(row.price)}</span></p>
      <p>
        <span class="mv-so-label">实付金额</span
        ><span class="mv-so-sum">${shown(row.atual_price)}+${shown(row.integral)}(积分)</span>
      </p>
      ${extra}
    </div>
  </li>`;
}

export interface CardListOptions {
  readonly list: HTMLElement;
  /** Hide the overlay on each reply (the salon order screen shows it at load). */
  readonly overlay: boolean;
  /** Show a refusal's `msg` (the card-order screen does). */
  readonly toastRefusal: boolean;
  /** Where a settled refund goes: the card-order screen, which loads the list afresh. */
  readonly afterRefund: () => void;
}

/** Asks the discount-card purchases once and draws them with their refund buttons. */
export function cardList(page: Page, options: CardListOptions): void {
  const pair = { uid: asParam(page.values.uid_id), assess_token: asParam(page.values.assesstoken_id) };
  let rows: CouponOrder[] = [];
  let live = false;
  const flights = new Map<CouponOrder, Flight>();

  const refund = (row: CouponOrder) => {
    if (!live) return;
    const flight = flights.get(row) ?? singleFlight();
    flights.set(row, flight);
    flight.run(async () => {
      const reply = await page.api.call(refundOrder, { ...pair, order_id: asParam(row.order_id) });
      // A lost reply leaves the outcome unknown: the button stays held and the list is read afresh.
      if (!reply) {
        options.afterRefund();
        return 'lock';
      }
      page.ui.toast(reply.msg);
      if (reply.code !== 1) return;
      options.afterRefund();
      return 'lock';
    });
  };

  const draw = () =>
    render(
      rows.map(
        (row) =>
          html`<li class="mv-so mv-so-card">
            <div class="mv-so-info">
              ${payment(paymentLine('customer', row, false))}
              <p class="mv-so-time">${timeText(row.create_timestamp)}</p>
            </div>
            <div class="mv-so-sums">
              <p>
                <span class="mv-so-label">项目总额</span><span class="mv-so-sum">${shown(row.price)}</span>
              </p>
              <button type="button" class="mv-so-refund" @click=${() => refund(row)}>退款</button>
            </div>
          </li>`,
      ),
      options.list,
    );

  void page.api.call(unlineCouponOrder, pair).then((reply) => {
    if (!reply) return;
    if (options.overlay) loadh(page);
    if (reply.code !== 1) {
      if (options.toastRefusal) page.ui.toast(reply.msg);
      return;
    }
    rows = (reply.data ?? []).filter((r) => r !== undefined);
    draw();
    setTimeout(() => (live = true), REFUND_DEAD_MS);
  });
}

export type SalonTab = 'orders' | 'cards';

/** The two tab labels of the salon order screens. */
export const salonTabs = (active: SalonTab) =>
  html`<div class="mv-so-tabs" role="tablist">
    ${(
      [
        ['orders', '订单列表'],
        ['cards', '优惠券列表'],
      ] as const
    ).map(
      ([tab, label]) =>
        html`<button
          type="button"
          role="tab"
          class=${tab === active ? 'mv-so-tab mv-active' : 'mv-so-tab'}
          data-tab=${tab}
          aria-selected=${tab === active ? 'true' : 'false'}
        >
          ${label}
        </button>`,
    )}
  </div>`;

export const FIRST_PAGE_MS = 500;

export interface RowListOptions<R> {
  readonly list: HTMLElement;
  readonly foot: HTMLElement;
  request(pageNo: number): Promise<ApiReply<(R | undefined)[]> | null>;
  readonly row: (row: R) => TemplateResult;
  /** Every reply, before its rows: the overlay is hidden here. */
  replied?(reply: ApiReply<(R | undefined)[]>): void;
}

/** A ten-row paged list whose first page is asked FIRST_PAGE_MS after the native bridge is ready. */
export function rowList<R>(page: Page, options: RowListOptions<R>): void {
  const rows: R[] = [];
  let begun = false;
  const paging = tenRowPaging({
    foot: options.foot,
    start: 1,
    request(pageNo) {
      begun = true;
      return options.request(pageNo);
    },
    replied(reply) {
      loadh(page);
      options.replied?.(reply);
    },
    append(reply) {
      const got = reply.data ?? [];
      for (const row of got) if (row) rows.push(row);
      render(rows.map(options.row), options.list);
      return got.length;
    },
  });
  page.ready(() => setTimeout(() => begun || paging.pull(), FIRST_PAGE_MS));
}
