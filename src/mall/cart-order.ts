// The cart-order confirmation: the order the cart's checkout made, its address, lines and totals, handed
// to the cart order's pay script. The zone's copy is this screen run with the zone profile.
import { carOrder } from '../core/api/car';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { definePage, type Page } from '../core/page';
import { mainZone, type ZoneProfile } from '../core/zone-profile';
import { bindKeypadGlue, paySheetsStyle, payButtonCallsPay, setField } from '../payment/contract';
import { methodSheet } from '../payment/method-sheet';
import { cartOrderPay, maskCartOrderPay } from '../payment/order-scripts';
import {
  addressBlock,
  bindFrame,
  cartOrderAddress,
  confirmView,
  linePicture,
  linePrice,
  recoveryPage,
  moneyTotal,
  showCost,
  showLines,
  showTotal,
  TITLE,
} from './order-confirm';
import css from './order-confirm.css?inline';

function cartOrderScript(profile: ZoneProfile) {
  // What runs at load reads the store, clears old markers and binds the taps; the order itself is
  // asked for only once the bridge is ready.
  return (page: Page) => {
    const { store } = page;
    const main = profile.zone === 'main';
    // Raised before the wait for the bridge and taken down only when an order has arrived, so a
    // failed request leaves it up.
    loadw(page);
    const pair = profile.pair(page);
    // Read once at load. The request, the attach and the hand-over to the address list then use
    // the same number, even if the stored key changes meanwhile.
    const orderNum = store.get(profile.key('order_num'));
    const orderId = store.get(profile.key('order_id'));
    page.values.ordernum = orderNum;
    page.values.order = orderId;
    // Markers from an earlier visit are cleared first: a default address stores `is_suress` again,
    // and the tap on the address block stores `is_car` again.
    store.remove('is_suress', profile.key('is_car'));
    if (main) store.remove('uidA', 'uidAA');
    const block = addressBlock(page, false);

    bindFrame(page, {
      address() {
        store.set(profile.key('is_car'), 1);
        store.set(profile.key('order_num'), orderNum);
        if (main) store.set('uidAA', '2');
        page.nav.replace(profile.page('mvn_html_i/mvn_Address_Edit'));
      },
      back() {
        if (main) store.remove('oreder1', 'oreder2', 'oreder3', 'oreder4');
        page.nav.replace(profile.page('mvn_html_ShoppingCart/mvn_ShoppingCart'));
      },
    });
    // The main page's button calls its pay script's `pay`; the zone's pay script binds the button itself.
    if (main) payButtonCallsPay(page);

    page.ready(() => {
      void page.site.call(carOrder, { ...pair, order_num: orderNum }).then((reply) => {
        // A lost reply and a refused one both become undefined here and end the load without a
        // message.
        const order = reply?.code === 1 ? reply.data : undefined;
        if (!order) return;
        loadh(page);
        // The address lookup is deliberately not awaited, so the lines and totals below appear
        // even while the attach is unanswered.
        if (order.address) block.show(order.address);
        else void cartOrderAddress(page, profile, block, { order_id: orderId, order_num: orderNum });
        showLines(
          page,
          order.order.map((line) => ({
            picture: linePicture(page, line.goods?.cover),
            name: line.goods?.subject,
            text: line.goods?.introduction,
            price: linePrice(line.price, line.integral),
            count: line.nums,
          })),
        );
        showCost(page, '运费:', '￥0.00');
        showTotal(page, moneyTotal(order.all_price, order.all_integral));
        // The amount field takes the server's total unchanged, so an `all_price` of "48.1" stays
        // "48.1". It is filled last and stays empty when no order came.
        setField(page, 'mvnmoney', order.all_price);
      });
    });
  };
}

/** The keypad sheet's back arrow and "忘记密码？"; the zone's origin marker for its address list. */
function cartOrderGlue(profile: ZoneProfile) {
  return (page: Page) => {
    if (profile.zone === 'mask') {
      // Both markers are removed before one is set, so a `shopOrder` of 2 left by the zone's
      // buy-now screen cannot stand beside `submitOrder` and give two origins.
      page.store.remove('shopOrder', 'submitOrder');
      page.store.set('submitOrder', 1);
    }
    bindKeypadGlue(page, recoveryPage(profile));
  };
}

/**
 * The profile decides the path, the store keys and the pay script, so both forms share the
 * remaining code. `loadingOverlay` is listed ahead of the order script, which raises the overlay
 * as its first action.
 */
export const cartOrderScreen = (profile: ZoneProfile) =>
  definePage({
    path: profile.page('mvn_html_ShoppingCart/mvn_shop_Submit-Order'),
    title: TITLE,
    zone: profile.zone,
    view: confirmView(['mvnmoney']),
    style: paySheetsStyle + css,
    scripts: [
      loadingOverlay,
      methodSheet,
      cartOrderScript(profile),
      cartOrderGlue(profile),
      profile.zone === 'mask' ? maskCartOrderPay : cartOrderPay,
    ],
  });

export default cartOrderScreen(mainZone);
