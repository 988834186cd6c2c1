// The six order pay scripts of the mall's confirmations, as rows of the payment core. What the zone's
// rows differ in (actions, keys, pages, login keys) comes from the zone profile.
import { mainZone, maskZone, type ZoneProfile } from '../core/zone-profile';
import { payScript, type ActionTable, type PayRow } from './pay-core';

/**
 * Goes with the `alipay` entry of a table, whatever endpoint that entry names: `orderType(1)`
 * gives `{ name: 'order_type', value: 1 }`. The cart rows pass 1 and the one-order rows pass 0,
 * while the buy-now rows have no `lead` at all.
 */
const orderType = (value: 0 | 1) => ({ name: 'order_type', value }) as const;
/**
 * Counterpart of `orderType` for the `wxpay` entries, with the same 0 and 1 but under the name
 * `type`. The two aren't interchangeable, since swapping them changes the field name and not the
 * value.
 */
const type = (value: 0 | 1) => ({ name: 'type', value }) as const;
/**
 * For rows whose channel and keypad paths share their actions. Both keys hold the same table
 * object, not copies, so a change to one would show in the other. A row whose two paths differ has
 * to write both tables out, as `maskOneOrder` and `maskCartOrder` do.
 */
const same = (t: ActionTable) => ({ channel: t, keypad: t });
/**
 * Also read by the keypad tables of `maskOneOrder` and `maskCartOrder`, so changing an action of
 * the main zone reaches beyond the three main rows.
 */
const main = mainZone.payActions;
const mask = maskZone.payActions;

/** What every row of a zone shares: its cached balance and its pay-password steps. */
const zoneRow = (zone: ZoneProfile) =>
  ({
    balanceKey: zone.key('MVNmoeny'),
    setPassword: zone.page('mvn_html_i/mvnqk_email'),
    recovery: zone.page('mvn_html_i/mvnqkForet_email'),
    filterKey: zone.key('sort_id'),
  }) as const;
/**
 * One object shared by the three main rows. `maskCartOrder` spells out the same shape with its own
 * zone's login keys; the other two mask rows use `{ from: 'values' }`, which names no keys.
 */
const mainPair = { from: 'store', uid: mainZone.login.uid, token: mainZone.login.token } as const;
/**
 * Built once, when the module loads, and used as the success page of the three main rows; only
 * `cartOrder` adds a `window` to it.
 */
const mainOrders = mainZone.page('mvn_html_i/mvn_myOrders');
const maskOrders = maskZone.page('mvn_html_i/mvn_myOrders');
/**
 * The tab key here equals the row's `filterKey`, as both come from `sort_id` in the mask zone. Of
 * the main rows only `oneOrder` has a `tab`, and with `atPress: false`. Each row spreads this
 * first, so a field written later in the row overrides the shared one.
 */
const maskRow = { ...zoneRow(maskZone), tab: { key: maskZone.key('sort_id'), atPress: true } } as const;

/**
 * `satisfies` checks each row against `PayRow` while `as const` keeps the literal values in the
 * type, so a misspelled field fails to compile. `balance` differs between rows in order as well as
 * content: `cartOrder` has sheet, address, verify, but `maskBuyNow` has address, sheet, verify.
 * The two rows without `address` in that list are the ones with `addressAtSixth`, and `buyNow`,
 * the one without `sheet`, has `sheetOnArm`; edit list and flag together. Optional flags appear
 * only where they are true.
 */
export const payRows = {
  cartOrder: {
    ...zoneRow(mainZone),
    script: 'js/load/pay',
    pair: mainPair,
    marker: { key: 'oreder1' },
    trigger: 'pay',
    line: { kind: 'cart' },
    actions: same({
      alipay: { endpoint: main['alipay/pay'], lead: orderType(1) },
      wxpay: { endpoint: main['pay/wx_pay_num'], lead: type(1) },
    }),
    balance: ['sheet', 'address', 'verify'],
    wrongPassword: 0,
    balancePaid: 'msg',
    otherRefusal: 'alert',
    success: { page: mainOrders, window: 'mvn_myOrders' },
  },
  oneOrder: {
    ...zoneRow(mainZone),
    script: 'js/load/pays',
    pair: mainPair,
    marker: { key: 'oreder4' },
    trigger: 'pay',
    line: { kind: 'order' },
    actions: same({
      alipay: { endpoint: main['alipay/pay'], lead: orderType(0) },
      wxpay: { endpoint: main['pay/wx_pay'], lead: type(0) },
    }),
    tab: { key: mainZone.key('sort_id'), atPress: false },
    balance: ['sheet', 'verify'],
    addressAtSixth: true,
    wrongPassword: 0,
    balancePaid: '余额支付成功',
    otherRefusal: 'plain',
    success: { page: mainOrders },
  },
  buyNow: {
    ...zoneRow(mainZone),
    script: 'js/qk/payqk',
    pair: mainPair,
    marker: { key: 'oreder5' },
    trigger: 'button',
    line: { kind: 'buyNow', goods: 'fields' },
    stockKey: mainZone.key('MVNStock'),
    actions: same({
      alipay: { endpoint: main['alipay/pay_once'] },
      wxpay: { endpoint: main['pay/wx_pay_once'] },
    }),
    balance: ['address', 'verify'],
    sheetOnArm: true,
    wrongPassword: 2,
    balancePaid: 'msg',
    otherRefusal: 'alert',
    keypadRefusalReloads: true,
    success: { page: mainOrders },
  },
  maskOneOrder: {
    ...maskRow,
    script: 'mMjs/ajax/pay_Submit-Order',
    pair: { from: 'values' },
    marker: { key: 'submitOrder' },
    trigger: 'button',
    line: { kind: 'order' },
    actions: {
      channel: {
        alipay: { endpoint: mask['alipay/pay'], lead: orderType(0) },
        wxpay: { endpoint: mask['pay/wx_pay'], lead: type(0) },
      },
      // The keypad path sends the main zone's actions.
      keypad: {
        alipay: { endpoint: main['alipay/pay'], lead: orderType(0) },
        wxpay: { endpoint: main['pay/wx_pay'], lead: type(0) },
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
    ...maskRow,
    script: 'mMjs/ajax/pay_pay_Submit-Order',
    pair: { from: 'values' },
    marker: { key: 'lipay' },
    trigger: 'button',
    line: { kind: 'buyNow', goods: { id: maskZone.key('data_id'), ids: maskZone.key('content_this') } },
    stockKey: maskZone.key('MVNStock'),
    actions: same({
      alipay: { endpoint: mask['alipay/pay_once'] },
      wxpay: { endpoint: mask['pay/wx_pay_once'] },
    }),
    balance: ['address', 'sheet', 'verify'],
    wrongPassword: 2,
    balancePaid: 'msg',
    otherRefusal: 'alert',
    keypadRefusalReloads: true,
    success: { page: maskOrders },
  },
  maskCartOrder: {
    ...maskRow,
    script: 'mMjs/ajax/pay_shop_Submit-Order',
    pair: { from: 'store', uid: maskZone.login.uid, token: maskZone.login.token },
    // `submitOrder` (read after `submint`) stays as the page set it.
    marker: { key: 'submint', clear: 'before' },
    trigger: 'button',
    line: { kind: 'cart' },
    actions: {
      channel: {
        alipay: { endpoint: mask['alipay/pay'], lead: orderType(1) },
        wxpay: { endpoint: mask['pay/wx_pay_num'], lead: type(1) },
      },
      // The keypad path: the zone's WeChat action under 支付宝, the main zone's under 微信.
      keypad: {
        alipay: { endpoint: mask['pay/wx_pay_num'], lead: orderType(1) },
        wxpay: { endpoint: main['pay/wx_pay_num'], lead: type(1) },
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
