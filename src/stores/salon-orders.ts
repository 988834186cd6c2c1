// The salon order screen "我的订单": the in-store payments, paged, and the discount-card purchases.
import { html } from 'lit-html';
import { userOrder, type StoreOrder } from '../core/api/nearstore';
import { header } from '../core/frame/header';
import { loadingOverlay, loadw } from '../core/frame/loading';
import { definePage, type Page } from '../core/page';
import { pagingStyle, pullUpFoot } from '../core/paging';
import { sameWhole } from '../core/numbers';
import css from './store-orders.css?inline';
import { asParam, cardList, rowList, salonTabs, storeOrderRow, type SalonTab } from './store-orders';

function salonOrders(page: Page) {
  const { store, root } = page;
  const $ = (s: string) => root.querySelector<HTMLElement>(s);
  $('.mv-back')?.addEventListener('click', () => page.nav.replace('yymry/mvn_nearby'));

  // The card-tab marker acts once.
  const marker = store.get('myyhj');
  // Removing the marker straight after reading it sends a later visit without a new marker back to
  // the orders tab.
  store.remove('myyhj');
  // Switches tabs without navigating: the active class, aria-selected and the hidden flags of both
  // sections change together. Both lists are started below whichever tab shows, so a switch needs
  // no request of its own.
  const show = (tab: SalonTab) => {
    for (const el of root.querySelectorAll<HTMLElement>('.mv-so-tab')) {
      const on = el.dataset.tab === tab;
      el.classList.toggle('mv-active', on);
      el.setAttribute('aria-selected', String(on));
    }
    const orders = $('.mv-so-orders');
    const cards = $('.mv-so-cards');
    if (orders) orders.hidden = tab !== 'orders';
    if (cards) cards.hidden = tab !== 'cards';
  };
  // The view renders with the orders tab showing, so this first call matters when the marker is 1;
  // a missing marker or another value gives orders.
  show(sameWhole(marker, 1) ? 'cards' : 'orders');
  for (const el of root.querySelectorAll<HTMLElement>('.mv-so-tab'))
    el.addEventListener('click', () => show(el.dataset.tab === 'cards' ? 'cards' : 'orders'));

  loadw(page);
  const list = $('.mv-so-orders .mv-so-list');
  const foot = $('.mv-so-orders .mv-pullup');
  const cards = $('.mv-so-cards .mv-so-list');
  if (!list || !foot || !cards) return;
  // The login pair is read once, when the script runs, so the request for page 1 and those for
  // later pages carry the same values.
  const pair = { uid: asParam(page.values.uid_id), assess_token: asParam(page.values.assesstoken_id) };

  rowList<StoreOrder>(page, {
    list,
    foot,
    // The page number comes from rowList as the foot pulls in more rows; it is joined to the login
    // pair for each request.
    request: (pageNo) => page.api.call(userOrder, { ...pair, page: pageNo }),
    row: (r) => storeOrderRow(page, r, true),
  });
  cardList(page, {
    list: cards,
    overlay: true,
    toastRefusal: false,
    // A refund moves to the separate card-order screen instead of refreshing this section, so the
    // user lands on the purchases and not on the orders tab.
    afterRefund: () => page.nav.replace('yymry/myscmdddyhj'),
  });
}

export default definePage({
  path: 'yymry/myscmddd',
  title: '我的订单',
  view: () => html`
    ${header('我的订单', 'scripted')} ${salonTabs('orders')}
    <main class="mv-content mv-so-tabbed">
      <section class="mv-so-orders">
        <ul class="mv-so-list"></ul>
        ${pullUpFoot()}
      </section>
      <section class="mv-so-cards" hidden><ul class="mv-so-list"></ul></section>
    </main>
  `,
  style: [pagingStyle, css].join('\n'),
  scripts: [loadingOverlay, salonOrders],
});
