// The address list of a buy-now order or a points redemption, orders that do not exist yet on the server.
import { loadingOverlay } from '../core/frame/loading';
import { sameWhole } from '../core/numbers';
import { definePage } from '../core/page';
import { mainZone } from '../core/zone-profile';
import { listView, orderListScript, TITLE } from './address-book';
import css from './address.css?inline';

export default definePage({
  path: 'mvn_html_i/mvnqk_Address_Edit',
  title: TITLE,
  view: listView,
  style: css,
  scripts: [
    loadingOverlay,
    orderListScript({
      zone: mainZone,
      orderAtLoad: true,
      isCarDefault: 0,
      hasOrder: () => false,
      back: (store) => {
        if (!sameWhole(store.get('orederaddress'), 1)) return undefined;
        store.remove('orederaddress');
        return 'mvn_html_i/mvnqk_shop_Submit-Order';
      },
      // A later list opened from another flow must not lead back to this buy-now confirmation.
      beforePick: (store) => {
        store.set('mr', '1');
        store.remove('orederaddress');
      },
    }),
  ],
});
