// The face-mask zone's order address list, for its cart order, buy-now and pay-an-order screens.
import { loadingOverlay } from '../core/frame/loading';
import { sameWhole } from '../core/numbers';
import { definePage } from '../core/page';
import { maskZone } from '../core/zone-profile';
import { listView, orderListScript, TITLE } from './address-book';
import css from './address.css?inline';

export default definePage({
  path: 'qkmianmo/mvnqk_Address_Edit',
  title: TITLE,
  zone: 'mask',
  view: listView,
  style: css,
  scripts: [
    loadingOverlay,
    orderListScript({
      zone: maskZone,
      orderAtLoad: false,
      // `submitOrder` is 1 from the cart order and 5 from the pay-an-order screen's payment script;
      // the buy-now screen leaves `shopOrder` 2 instead.
      hasOrder: (store) => sameWhole(store.get('submitOrder'), 1) || sameWhole(store.get('submitOrder'), 5),
      back: (store) =>
        sameWhole(store.get('submitOrder'), 1)
          ? maskZone.page('mvn_html_ShoppingCart/mvn_shop_Submit-Order')
          : sameWhole(store.get('shopOrder'), 2)
            ? maskZone.page('mvn_html_i/mvnqk_shop_Submit-Order')
            : undefined,
    }),
  ],
});
