// The card-order screen: the salon order screen with the discount-card purchases alone, where a refund returns.
import { html } from 'lit-html';
import { header } from '../core/frame/header';
import { definePage, type Page } from '../core/page';
import css from './store-orders.css?inline';
import { cardList, salonTabs } from './store-orders';

function cardOrders(page: Page) {
  const { root } = page;
  root.querySelector('.mv-back')?.addEventListener('click', () => page.nav.replace('yymry/mvn_nearby'));
  // Both tabs leave the page here, because this view holds no orders section to switch to. The
  // orders tab goes to the order screen; the other replaces this page with a fresh copy of itself.
  for (const el of root.querySelectorAll<HTMLElement>('.mv-so-tab'))
    el.addEventListener('click', () =>
      page.nav.replace(el.dataset.tab === 'orders' ? 'yymry/myscmddd' : 'yymry/myscmdddyhj'),
    );
  const list = root.querySelector<HTMLElement>('.mv-so-cards .mv-so-list');
  if (!list) return;
  // The overlay stays off because the scripts below do not include loadingOverlay, which the order
  // screen lists before its own script.
  cardList(page, {
    list,
    overlay: false,
    toastRefusal: true,
    // Replacing the page with itself starts the list over after a refund.
    afterRefund: () => page.nav.replace('yymry/myscmdddyhj'),
  });
}

export default definePage({
  path: 'yymry/myscmdddyhj',
  title: '我的订单',
  view: () => html`
    ${header('我的订单', 'scripted')} ${salonTabs('cards')}
    <main class="mv-content mv-so-tabbed">
      <section class="mv-so-cards"><ul class="mv-so-list"></ul></section>
    </main>
  `,
  style: css,
  scripts: [cardOrders],
});
