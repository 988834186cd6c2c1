// The booking salon list: every salon with its followers and distance; a row leads to its slots.
import { html, nothing, render } from 'lit-html';
import { bookingSalons } from '../core/api/appointments';
import type { StoreCard } from './store-finder';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { imageUrl } from '../core/image-url';
import { definePage, type Page } from '../core/page';
import css from './appointment.css?inline';
import { bookingBar, bookingBarStyle } from './booking-bar';
import { likeCount } from './slot-format';
import { shown } from './store-orders';

/**
 * Wires the link to the brand screen, then fills the list from one request. Without the list
 * element it stops before any request.
 */
function bookingList(page: Page) {
  const { root, store } = page;
  const listEl = root.querySelector<HTMLElement>('.mv-as-list');
  if (!listEl) return;
  // The class is the one the view hands to `bookingBar` for the other tab's button. Both places
  // must use the same name or the tab does nothing.
  root
    .querySelector('.mv-as-famous')
    ?.addEventListener('click', () => page.nav.replace('mvn_html_appointment/mvn_famous'));

  // Hands the salon over through the store: the slot page reads `ord_shop` and `addlens_id` when
  // it opens, so both are set before the page is replaced.
  const choose = (row: StoreCard) => {
    store.set('addlens_id', shown(row.distance));
    store.set('ord_shop', row.id);
    page.nav.replace('mvn_html_appointment/mvn_shopping_ishop');
  };

  // The overlay goes up before the request and comes down on code 1 alone. An empty or refused
  // reply leaves it over the empty list.
  loadw(page);
  void page.api.call(bookingSalons, {}).then((reply) => {
    if (reply?.code !== 1) return;
    loadh(page);
    // Missing data draws an empty list. An empty picture address becomes `nothing`, so lit-html
    // leaves out the `src` attribute.
    render(
      (reply.data ?? []).map(
        (row) =>
          html`<li>
            <button type="button" class="mv-as-row" @click=${() => choose(row)}>
              <img
                class="mv-as-logo"
                src=${imageUrl(page.values._http_img, row.logo_img) || nothing}
                alt=""
              />
              <span class="mv-as-info">
                <span class="mv-as-name">${shown(row.name)}</span>
                <span class="mv-as-address">${shown(row.address)}</span>
                <span class="mv-as-meta"
                  ><span>关注：${likeCount(row.praise_num)}</span><span>${shown(row.distance)}</span></span
                >
              </span>
              <span class="mv-as-book">立即预约</span>
            </button>
          </li>`,
      ),
      listEl,
    );
  });
}

export default definePage({
  path: 'mvn_html_appointment/mvn_nearby',
  title: '门店预约',
  view: () => html`
    ${header('门店预约')}
    <main class="mv-content mv-as">
      <ul class="mv-as-list"></ul>
    </main>
    ${bookingBar('stores', '门店预约', 'mv-as-famous')}
  `,
  style: [bookingBarStyle, css].join('\n'),
  scripts: [loadingOverlay, bookingList],
});
