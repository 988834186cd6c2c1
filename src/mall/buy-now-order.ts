// The buy-now confirmation: the one line that goods details handed over, with the address, for the
// buy-now pay script. No order exists yet: the payment names the goods, options, count and address.
// The zone's copy is this screen run with the zone profile.
import { siteAddressList } from '../core/api/user-addresses';
import { loginRedirect } from '../core/login';
import { definePage, type Page } from '../core/page';
import { mainZone, type ZoneProfile } from '../core/zone-profile';
import { bindKeypadGlue, paySheetsStyle, setField } from '../payment/contract';
import { methodSheet } from '../payment/method-sheet';
import { buyNowPay, maskBuyNowPay } from '../payment/order-scripts';
import {
  addressBlock,
  addressRows,
  bindFrame,
  confirmView,
  linePicture,
  linePrice,
  moneyTotal,
  oneStepAddress,
  recoveryPage,
  showCost,
  showLines,
  showTotal,
  TITLE,
} from './order-confirm';
import css from './order-confirm.css?inline';

function buyNowScript(profile: ZoneProfile) {
  return (page: Page) => {
    const { store } = page;
    const main = profile.zone === 'main';
    const picked = profile.key('dataid');
    store.remove('is_suress', profile.key('is_car'));
    if (main) store.remove('uidA', 'uidAA');
    const block = addressBlock(page, true);

    bindFrame(page, {
      address() {
        if (!main) store.set(profile.key('is_car'), 0);
        store.remove(picked);
        page.nav.replace(profile.page('mvn_html_i/mvnqk_Address_Edit'));
      },
      back() {
        if (!main) store.remove(picked);
        page.nav.replace(profile.page('mvn_html_homepage/mvn_shopdetails_shop'));
      },
    });

    const fill = () => {
      const money = store.get(profile.key('_money'));
      const points = store.get(profile.key('_integral'));
      const count = store.get(profile.key('numes'));
      setField(page, 'mvnmoney', money);
      setField(page, 'mvnjmuns', count);
      setField(page, 'goods_id', store.get(profile.key('data_id')));
      setField(page, 'ids', store.get(profile.key('content_this')));
      showTotal(page, moneyTotal(money, points));
      showLines(page, [
        {
          picture: linePicture(page, store.get(profile.key('src'))),
          name: store.get(profile.key('MVNname')),
          text: store.get(profile.key('MVNtext')),
          price: linePrice(money, points),
          count,
        },
      ]);
      showCost(page, '运费:', '￥0.00');
    };

    const askAddress = async () => {
      const pick = store.get(picked);
      const reply = await page.site.call(siteAddressList, profile.pair(page));
      if (!reply) return;
      if (reply.code === 1) {
        const rows = addressRows(reply);
        if (rows) oneStepAddress(page, block, rows, picked, pick);
        return;
      }
      page.ui.toast(reply.msg);
      if (main) loginRedirect(page);
    };

    // The main screen fills and asks while it loads; the zone's copy once the native bridge is ready.
    const start = () => {
      fill();
      void askAddress();
    };
    if (main) start();
    else page.ready(start);
  };
}

/** The keypad sheet's glue and the origin marker that brings the address list back here. */
function buyNowGlue(profile: ZoneProfile) {
  return (page: Page) => {
    if (profile.zone === 'main') page.store.set('orederaddress', 1);
    else {
      page.store.remove('shopOrder', 'submitOrder');
      page.store.set('shopOrder', 2);
    }
    bindKeypadGlue(page, recoveryPage(profile));
  };
}

export const buyNowScreen = (profile: ZoneProfile) =>
  definePage({
    path: profile.page('mvn_html_i/mvnqk_shop_Submit-Order'),
    title: TITLE,
    zone: profile.zone,
    view: confirmView(['mvnmoney', 'mvnjmuns', 'goods_id', 'ids']),
    style: paySheetsStyle + css,
    scripts: [
      methodSheet,
      buyNowScript(profile),
      buyNowGlue(profile),
      profile.zone === 'mask' ? maskBuyNowPay : buyNowPay,
    ],
  });

export default buyNowScreen(mainZone);
