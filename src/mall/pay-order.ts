// Pay an order: an unpaid order chosen in my orders, with its address, goods and totals, handed to the
// pay-an-order script. The zone's copy is this screen run with the zone profile.
import { siteOrderDetail } from '../core/api/user-screens';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { loginRedirect } from '../core/login';
import { definePage, type Page } from '../core/page';
import { mainZone, type ZoneProfile } from '../core/zone-profile';
import { bindKeypadGlue, paySheetsStyle, payButtonCallsPay, setField } from '../payment/contract';
import { methodSheet } from '../payment/method-sheet';
import { maskOneOrderPay, oneOrderPay } from '../payment/order-scripts';
import {
  addressBlock,
  bindFrame,
  confirmView,
  linePicture,
  linePrice,
  moneyTotal,
  recoveryPage,
  showCost,
  showLines,
  showTotal,
  shown,
  TITLE,
} from './order-confirm';
import css from './order-confirm.css?inline';

/**
 * Runs in two stages. The page values, markers and tap handlers are set at once, so they are ready
 * before the reply. The address, goods and totals wait for a successful reply that carries a
 * record.
 */
function payOrderScript(profile: ZoneProfile) {
  return (page: Page) => {
    const { store } = page;
    const main = profile.zone === 'main';
    loadw(page);
    const orderId = store.get(profile.key('order_id'));
    // These values are the hand-over to the payment script, which runs later in the `scripts`
    // list, so they are set before any waiting begins.
    page.values.order = orderId;
    page.values.ordernum = store.get(profile.key('order_num'));
    // Each zone clears its own pair of markers. `uidA` is set again only by the address tap below,
    // so it can't be left from an earlier visit.
    if (main) store.remove('uidA', 'uidAA');
    else store.remove('shopOrder', 'submitOrder');
    const block = addressBlock(page, false);

    bindFrame(page, {
      address() {
        store.set(profile.key('is_car'), 0);
        // Writes back the order read at load, so the address screen gets this order even if the
        // key has changed since.
        store.set(profile.key('order_id'), orderId);
        if (main) store.set('uidA', '1');
        page.nav.replace(profile.page('mvn_html_i/mvn_Address_Edit'));
      },
      back() {
        if (!main) store.remove(profile.key('dataid'));
        page.nav.replace(profile.page('mvn_html_i/mvn_myOrders'));
      },
    });
    if (main) payButtonCallsPay(page);

    // A missing reply ends quietly with the overlay still up, while a code other than 1 leads to
    // the login.
    void page.site.call(siteOrderDetail, { ...profile.pair(page), order_id: orderId }).then((reply) => {
      if (!reply) return;
      if (reply.code !== 1) return loginRedirect(page);
      const details = reply.data;
      if (!details) return;
      loadh(page);
      // Null and 0 both mean that there is no address, hence the plain truth test.
      if (details.address) block.show(details.address);
      else block.showEmpty();
      // `goods` prices one piece and `order` the whole. With 3 pieces at 199.00, the line shows
      // 199.00 and "共3件", while the cost, the total and the amount field show 597.00.
      const { goods, order } = details;
      showLines(page, [
        {
          picture: linePicture(page, goods.cover),
          name: goods.subject,
          text: goods.introduction,
          price: linePrice(goods.price, goods.integral),
          count: order.nums,
        },
      ]);
      showCost(page, '消费总额:', `￥${shown(order.price)}`);
      showTotal(page, moneyTotal(order.price, order.integral));
      // The field exists because the view is built with the same name, `mvnmoney`; change the two
      // together.
      setField(page, 'mvnmoney', order.price);
    });
  };
}

function payOrderGlue(profile: ZoneProfile) {
  return (page: Page) => bindKeypadGlue(page, recoveryPage(profile));
}

/**
 * The order of the scripts matters. `payOrderScript` clears `submitOrder` in the mask zone and
 * must come before the payment script, which writes that marker anew; the other way round the new
 * marker would be erased.
 */
export const payOrderScreen = (profile: ZoneProfile) =>
  definePage({
    path: profile.page('mvn_html_i/mvn_Submit-Order'),
    title: TITLE,
    zone: profile.zone,
    view: confirmView(['mvnmoney']),
    style: paySheetsStyle + css,
    scripts: [
      loadingOverlay,
      methodSheet,
      payOrderScript(profile),
      payOrderGlue(profile),
      profile.zone === 'mask' ? maskOneOrderPay : oneOrderPay,
    ],
  });

export default payOrderScreen(mainZone);
