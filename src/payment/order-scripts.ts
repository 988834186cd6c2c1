// The six order pay scripts of the mall's confirmations, as rows of the payment core.
import {
  alipayPay,
  alipayPayOnce,
  facialPay,
  facialPayOnce,
  facialWxPay,
  facialWxPayNum,
  facialWxPayOnce,
  wxPay,
  wxPayNum,
  wxPayOnce,
} from '../core/api/pay';
import { payScript, type ActionTable, type PayRow } from './pay-core';

const orderType = (value: 0 | 1) => ({ name: 'order_type', value }) as const;
const type = (value: 0 | 1) => ({ name: 'type', value }) as const;
const same = (t: ActionTable) => ({ channel: t, keypad: t });

const mainPair = { from: 'store', uid: 'uid', token: 'assesstoken' } as const;
const mainOrders = 'mvn_html_i/mvn_myOrders' as const;
const maskOrders = 'qkmianmo/mvnqk_myOrders' as const;
const main = {
  balanceKey: 'MVNmoeny',
  setPassword: 'mvn_html_i/mvnqk_email',
  recovery: 'mvn_html_i/mvnqkForet_email',
} as const;
const mask = {
  balanceKey: 'MVNmoenyM',
  setPassword: 'qkmianmo/mvnqk_email',
  recovery: 'qkmianmo/mvnqkForet_email',
  tab: { key: 'sort_idm', atPress: true },
} as const;

export const payRows = {
  cartOrder: {
    ...main,
    script: 'js/load/pay',
    pair: mainPair,
    marker: { key: 'oreder1' },
    trigger: 'pay',
    line: { kind: 'cart' },
    actions: same({
      alipay: { endpoint: alipayPay, lead: orderType(1) },
      wxpay: { endpoint: wxPayNum, lead: type(1) },
    }),
    balance: ['sheet', 'address', 'verify'],
    wrongPassword: 0,
    balancePaid: 'msg',
    otherRefusal: 'alert',
    success: { page: mainOrders, window: 'mvn_myOrders' },
  },
  oneOrder: {
    ...main,
    script: 'js/load/pays',
    pair: mainPair,
    marker: { key: 'oreder4' },
    trigger: 'pay',
    line: { kind: 'order' },
    actions: same({
      alipay: { endpoint: alipayPay, lead: orderType(0) },
      wxpay: { endpoint: wxPay, lead: type(0) },
    }),
    tab: { key: 'sort_id', atPress: false },
    balance: ['sheet', 'verify'],
    addressAtSixth: true,
    wrongPassword: 0,
    balancePaid: '余额支付成功',
    otherRefusal: 'plain',
    success: { page: mainOrders },
  },
  buyNow: {
    ...main,
    script: 'js/qk/payqk',
    pair: mainPair,
    marker: { key: 'oreder5' },
    trigger: 'button',
    line: { kind: 'buyNow', goods: 'fields' },
    stockKey: 'MVNStock',
    actions: same({ alipay: { endpoint: alipayPayOnce }, wxpay: { endpoint: wxPayOnce } }),
    balance: ['address', 'verify'],
    sheetOnArm: true,
    wrongPassword: 2,
    balancePaid: 'msg',
    otherRefusal: 'alert',
    keypadRefusalReloads: true,
    success: { page: mainOrders },
  },
  maskOneOrder: {
    ...mask,
    script: 'mMjs/ajax/pay_Submit-Order',
    pair: { from: 'values' },
    marker: { key: 'submitOrder' },
    trigger: 'button',
    line: { kind: 'order' },
    actions: {
      channel: {
        alipay: { endpoint: facialPay, lead: orderType(0) },
        wxpay: { endpoint: facialWxPay, lead: type(0) },
      },
      keypad: {
        alipay: { endpoint: alipayPay, lead: orderType(0) },
        wxpay: { endpoint: wxPay, lead: type(0) },
      },
    },
    balance: ['sheet', 'verify'],
    addressAtSixth: true,
    wrongPassword: 0,
    balancePaid: '余额支付成功',
    otherRefusal: 'plain',
    success: { page: maskOrders },
  },
  maskBuyNow: {
    ...mask,
    script: 'mMjs/ajax/pay_pay_Submit-Order',
    pair: { from: 'values' },
    marker: { key: 'lipay' },
    trigger: 'button',
    line: { kind: 'buyNow', goods: 'zoneKeys' },
    stockKey: 'MVNStock1',
    actions: same({ alipay: { endpoint: facialPayOnce }, wxpay: { endpoint: facialWxPayOnce } }),
    balance: ['address', 'sheet', 'verify'],
    wrongPassword: 2,
    balancePaid: 'msg',
    otherRefusal: 'alert',
    keypadRefusalReloads: true,
    success: { page: maskOrders },
  },
  maskCartOrder: {
    ...mask,
    script: 'mMjs/ajax/pay_shop_Submit-Order',
    pair: { from: 'store', uid: 'uidm', token: 'assesstokenm' },
    // `submitOrder` (read after `submint`) stays as the page set it.
    marker: { key: 'submint', clear: 'before' },
    trigger: 'button',
    line: { kind: 'cart' },
    actions: {
      channel: {
        alipay: { endpoint: facialPay, lead: orderType(1) },
        wxpay: { endpoint: facialWxPayNum, lead: type(1) },
      },
      keypad: {
        alipay: { endpoint: facialWxPayNum, lead: orderType(1) },
        wxpay: { endpoint: wxPayNum, lead: type(1) },
      },
    },
    balance: ['sheet', 'address', 'verify'],
    wrongPassword: 0,
    balancePaid: 'msg',
    otherRefusal: 'alert',
    success: { page: maskOrders },
  },
} as const satisfies Record<string, PayRow>;

/** `js/load/pay`: the cart-order confirmation. */
export const cartOrderPay = payScript(payRows.cartOrder);
/** `js/load/pays`: pay one existing order. */
export const oneOrderPay = payScript(payRows.oneOrder);
/** `js/qk/payqk`: the buy-now confirmation. */
export const buyNowPay = payScript(payRows.buyNow);
/** `mMjs/ajax/pay_Submit-Order`: the face-mask zone's one order. */
export const maskOneOrderPay = payScript(payRows.maskOneOrder);
/** `mMjs/ajax/pay_pay_Submit-Order`: the face-mask zone's buy-now. */
export const maskBuyNowPay = payScript(payRows.maskBuyNow);
/** `mMjs/ajax/pay_shop_Submit-Order`: the face-mask zone's cart order. */
export const maskCartOrderPay = payScript(payRows.maskCartOrder);
