// The address list of a cart order or an existing unpaid order: choose, delete, add.
import { loadingOverlay } from '../core/frame/loading';
import { sameWhole } from '../core/numbers';
import { definePage } from '../core/page';
import { mainZone } from '../core/zone-profile';
import { listView, orderListScript, TITLE } from './address-book';
import css from './address.css?inline';

export default definePage({
  path: 'mvn_html_i/mvn_Address_Edit',
  title: TITLE,
  view: listView,
  style: css,
  scripts: [
    loadingOverlay,
    orderListScript({
      zone: mainZone,
      orderAtLoad: true,
      // The cart order leaves `uidAA` 2, the pay-an-order screen `uidA` 1; the discount card neither.
      hasOrder: (store) => sameWhole(store.get('uidAA'), 2) || sameWhole(store.get('uidA'), 1),
      back: (store) =>
        sameWhole(store.get('uidAA'), 2)
          ? 'mvn_html_ShoppingCart/mvn_shop_Submit-Order'
          : sameWhole(store.get('uidA'), 1)
            ? 'mvn_html_i/mvn_Submit-Order'
            : undefined,
    }),
  ],
});
