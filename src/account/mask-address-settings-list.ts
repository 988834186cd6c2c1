// The face-mask zone's list of the user's addresses, from its personal settings: browse, delete, add.
import { addressList } from '../core/api/user-addresses';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { loginRedirect } from '../core/login';
import { sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { maskZone } from '../core/zone-profile';
import {
  bindFrame,
  listView,
  loginPair,
  removeAddress,
  rowsOf,
  showRows,
  TITLE,
  type ShippingAddress,
} from './address-book';
import css from './address.css?inline';

function settingsList(page: Page) {
  loadw(page);
  bindFrame(page, maskZone, (store) =>
    sameWhole(store.get('setMianmo'), 3) ? maskZone.page('mvn_html_i/mvn_setting') : undefined,
  );
  const actions = {
    choose() {
      loadw(page);
      page.nav.back();
    },
    remove(a: ShippingAddress) {
      showRows(page, [], actions);
      void removeAddress(page, maskZone, a);
    },
  };
  void (async () => {
    const reply = await page.api.call(addressList, loginPair(page, maskZone));
    if (!reply) return;
    if (reply.code !== 1) return loginRedirect(page);
    loadh(page);
    showRows(page, rowsOf(reply), actions);
  })();
}

export default definePage({
  path: 'qkmianmo/mvnqk_my_Address_Edit',
  title: TITLE,
  zone: 'mask',
  view: listView,
  style: css,
  scripts: [loadingOverlay, settingsList],
});
