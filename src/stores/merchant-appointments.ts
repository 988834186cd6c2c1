// The merchant's appointments "医美商家预约列表": the bookings made at the merchant's own clinic, paged.
import { html } from 'lit-html';
import { storeMakeList, type StoreAppointment } from '../core/api/hospital';
import { header } from '../core/frame/header';
import { loadingOverlay, loadw } from '../core/frame/loading';
import { definePage, type Page } from '../core/page';
import { pagingStyle, pullUpFoot } from '../core/paging';
import css from './store-orders.css?inline';
import { asParam, rowList, shown, timeText } from './store-orders';

export const row = (r: StoreAppointment) =>
  html`<li class="mv-so mv-so-booking">
    <div class="mv-so-info">
      <p class="mv-so-text">姓名:${shown(r.name)}</p>
      <p class="mv-so-text">手机号:${shown(r.number)}</p>
      <p class="mv-so-text">时间：${timeText(r.make_time)}</p>
      <p class="mv-so-text">预约内容：${shown(r.describe)}</p>
    </div>
  </li>`;

/**
 * Fills the empty list drawn by the view: it finds the list and the pull-up foot, reads the
 * request values, raises the overlay and hands paging to rowList, which is given `request` to
 * fetch a page and `row` to draw an entry.
 */
function merchantAppointments(page: Page) {
  const { root, store } = page;
  const list = root.querySelector<HTMLElement>('.mv-so-list');
  const foot = root.querySelector<HTMLElement>('.mv-pullup');
  // Returning before loadw matters: without a list or foot no page would be requested, so the
  // overlay must not be raised either.
  if (!list || !foot) return;
  // Read once when the script runs; later pages reuse the same login pair and store id.
  const params = {
    uid: asParam(page.values.uid_id),
    assess_token: asParam(page.values.assesstoken_id),
    s_id: asParam(store.get('storeid')),
  };
  loadw(page);
  rowList<StoreAppointment>(page, {
    list,
    foot,
    // The spread comes first and `page` last, so the page number is the one value that differs
    // between requests.
    request: (pageNo) => page.api.call(storeMakeList, { ...params, page: pageNo }),
    row,
  });
}

export default definePage({
  path: 'yymry/ymscOrderdp',
  title: '医美商家预约列表',
  view: () => html`
    ${header('医美商家预约列表')}
    <main class="mv-content">
      <ul class="mv-so-list"></ul>
      ${pullUpFoot()}
    </main>
  `,
  style: [pagingStyle, css].join('\n'),
  scripts: [loadingOverlay, merchantAppointments],
});
