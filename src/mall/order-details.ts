// Order details: the delivery address, the goods line, the totals in money and points, the payment way
// and the order's times, with the after-sales entry. The face-mask copy is this screen with the zone profile.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ParamValue } from '../core/api/define';
import type { Decoded } from '../core/api/shape';
import { orderDetail, type orderDetails } from '../core/api/user-screens';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { imageUrl } from '../core/image-url';
import { loginRedirect } from '../core/login';
import { sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { mainZone, type Zone, type ZoneProfile } from '../core/zone-profile';
import { statusCode } from './order-status';
import css from './order-details.css?inline';
import { control } from '../core/frame/control';

/**
 * Derived from the schema used to decode the reply, so a field added or dropped in `orderDetails`
 * shows up here as a type error.
 */
type Details = Decoded<typeof orderDetails>;

/**
 * Only null and undefined turn into an empty text. A zero is kept, so a freight of 0 reads "￥0"
 * and not a bare "￥".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The store hands back an unknown value, while the request takes only a ParamValue. Text, numbers,
 * null and undefined pass unchanged; anything else becomes text, so true is sent as "true".
 */
const asParam = (v: unknown): ParamValue =>
  typeof v === 'string' || typeof v === 'number' || v === null || v === undefined ? v : String(v);

/** TradingType texts by code. */
const tradingTypes = ['微信支付', '支付宝支付', '零钱支付'];

/** The figures of an order as its kind shows them: a points order (`m_id` 0) in the main zone only. */
export function figures(zone: Zone, { goods, order }: Details) {
  // Both conditions must hold: in the mask zone an order with `m_id` 0 is still shown as money
  // plus points.
  const points = zone === 'main' && sameWhole(order.m_id, 0);
  const moneyAndPoints = (price: unknown, integral: unknown) => `￥${shown(price)}+(${shown(integral)}积分)`;
  // The index is -1 when no code matches. `tradingTypes[-1]` is then undefined, and the payment
  // way falls back to an empty text.
  const code = tradingTypes.findIndex((_, i) => sameWhole(order.trading_type, i));
  // Take goods at 199.00 and 150 points, and an order of 597.00 and 450 points. As a points order
  // it gives "150积分" and "(450积分)", with no freight or after-sales entry whatever the status.
  // Otherwise it gives "￥199.00+(150积分)" and "￥597.00+(450积分)". Status 0 wins over the trading
  // type, so an unpaid order reads "待支付" even if a type is set. The after-sales entry depends on
  // the zone: status 2 in the main zone, status 1 in the mask zone.
  return {
    unit: points ? `${shown(goods.integral)}积分` : moneyAndPoints(goods.price, goods.integral),
    total: points ? `(${shown(order.integral)}积分)` : moneyAndPoints(order.price, order.integral),
    freight: points ? undefined : `￥${shown(order.freight)}`,
    way: points ? '积分兑换' : statusCode(order.status) === 0 ? '待支付' : (tradingTypes[code] ?? ''),
    afterSales: points
      ? undefined
      : zone === 'main'
        ? statusCode(order.status) === 2
          ? '申请售后'
          : undefined
        : statusCode(order.status) === 1
          ? '退款'
          : undefined,
  };
}

const line = (label: string, value: string) =>
  html`<p class="mv-od-line"><span>${label}</span><span class="mv-od-value">${value}</span></p>`;

/**
 * Builds the whole content from one decoded record, leaving the wording that depends on the
 * order's kind to `figures`. The undefined fields there decide which rows exist: no freight means
 * no "运费" line, and no after-sales label means no link, so `afterSales` can't be reached.
 */
function detailsView(page: Page, zone: Zone, data: Details, afterSales: () => void): TemplateResult {
  const { address, goods, order } = data;
  const f = figures(zone, data);
  // With an empty picture address the template passes `nothing`, which leaves the src attribute
  // off the img altogether.
  const picture = imageUrl(page.values._http_img, goods.cover);
  const records: [string, unknown][] = [
    ['订单编号：', order.order_id],
    ['创建时间：', order.create_timestamp],
    ['付款时间：', order.pay_timestamp],
    ['发货时间：', order.send_timestamp],
  ];
  // Pushed last, so the main zone shows five rows with this one at the bottom and the mask zone
  // shows four.
  if (zone === 'main') records.push(['发起售后处理时间：', order.refund_time]);
  return html`
    <section class="mv-od-address">
      ${
        address
          ? html`<p class="mv-od-person">
                <span>${shown(address.username)}</span><span>${shown(address.phone)}</span>
              </p>
              <p class="mv-od-where">
                ${[address.province, address.city, address.area, address.address].map(shown).join('')}
              </p>`
          : html`<p class="mv-od-noaddress">地址为空</p>`
      }
    </section>
    <section class="mv-od-goods">
      <img class="mv-od-pic" src=${picture || nothing} alt="" />
      <div class="mv-od-info">
        <p class="mv-od-subject">${shown(goods.subject)}</p>
        <p class="mv-od-intro">${shown(goods.introduction)}</p>
      </div>
      <div class="mv-od-unit">
        <p class="mv-od-price">${f.unit}</p>
        <p class="mv-od-nums">共${shown(order.nums)}件</p>
      </div>
    </section>
    ${
      f.afterSales
        ? html`<div class="mv-od-aftersales">
            <a class="mv-od-refund" ${control()} @click=${afterSales}>${f.afterSales}</a>
          </div>`
        : nothing
    }
    <section class="mv-od-lines">
      ${line('订单总价:', f.total)} ${f.freight === undefined ? nothing : line('运费:', f.freight)}
      ${line('支付方式', f.way)}
    </section>
    <section class="mv-od-records">
      ${records.map(([label, value]) => html`<p class="mv-od-record">${label}${shown(value)}</p>`)}
    </section>
  `;
}

/**
 * Binds the zone first and returns the script that runs for each page. The overlay goes up before
 * the request and comes down here only once a record has arrived; after a missing reply or an
 * empty record this script leaves it up.
 */
function detailsScript(profile: ZoneProfile) {
  return (page: Page) => {
    const { store } = page;
    const orderKey = profile.key('order_id');
    // Looked up once, so the view's `main` must already be in the page root when the script
    // starts.
    const box = page.root.querySelector<HTMLElement>('.mv-order-details');
    loadw(page);
    // Read once and kept for the after-sales tap, which writes this same value back. The refund
    // screen is thus handed the order displayed here even if the key changed meanwhile.
    const orderId = store.get(orderKey);
    void page.api.call(orderDetail, { ...profile.pair(page), order_id: asParam(orderId) }).then((reply) => {
      if (!reply) return;
      if (reply.code !== 1) return loginRedirect(page);
      const data = reply.data;
      // A reply without the record is treated as none: the screen stays as it was.
      if (!data) return;
      loadh(page);
      // The order's price is stored before the view is drawn, so it is in place before the
      // after-sales link can be tapped.
      store.set('mvnmoneyje', data.order.price);
      const afterSales = () => {
        // The order must be in the store before the page is replaced, since the next screen takes
        // over at that call.
        store.set(orderKey, orderId);
        page.nav.replace(profile.page('mvn_html_i/mvn_refund'));
      };
      if (box) render(detailsView(page, profile.zone, data, afterSales), box);
    });
  };
}

/** Order details as a zone runs it. */
export const orderDetailsScreen = (profile: ZoneProfile) =>
  definePage({
    path: profile.page('mvn_html_i/mvn_OrderDetails'),
    title: '订单详情',
    zone: profile.zone,
    // The `main` stays empty until the reply is rendered into it; the script finds it by the class
    // `mv-order-details`.
    view: () => html`
      ${header('订单详情', 'kit')}
      <main class="mv-content mv-order-details"></main>
    `,
    style: css,
    scripts: [loadingOverlay, detailsScript(profile)],
  });

export default orderDetailsScreen(mainZone);
