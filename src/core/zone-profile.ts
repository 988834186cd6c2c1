// The face-mask zone's profile: the fixed set of ways in which every zone copy of a screen differs from
// its main twin. A copy is its twin's code run with `maskZone`; the twin runs with `mainZone`.
import { addOrder, shoppingCar } from './api/car';
import type { ParamValue } from './api/define';
import {
  facialAddOrder,
  facialGetQrcode,
  facialGetUnlinestore,
  facialShoppingCar,
  facialUserCenter,
} from './api/facial';
import {
  alipayPay,
  alipayPayOnce,
  facialPay,
  facialPayOnce,
  facialWxPay,
  facialWxPayNum,
  facialWxPayOnce,
  facialScan,
  payScan,
  wxPay,
  wxPayNum,
  wxPayOnce,
  type OrderPayment,
} from './api/pay';
import { getQrcode, getUnlinestore, userCenter } from './api/user';
import type { Page } from './page';
import type { StoreKey } from './store-keys';

export type Zone = 'main' | 'mask';

/** The hand-off keys of the copies: the twin's key and the zone's. */
export const zoneKeys = {
  g_id: 'g_idm',
  data_id: 'data_idm',
  content_this: 'content_thism',
  _money: '_moneym',
  _integral: '_integralm',
  numes: 'numesm',
  MVNname: 'MVNnamem',
  MVNtext: 'MVNtextm',
  src: 'srcm',
  MVNStock: 'MVNStock1',
  order_id: 'orderm_id',
  order_num: 'order_numm',
  is_car: 'is_carm',
  dataid: 'dataidm',
  sort_id: 'sort_idm',
  email: 'emailm',
  emailf: 'emailfm',
  MVNmoeny: 'MVNmoenyM',
  s_id: 's_idm',
} as const satisfies Partial<Record<StoreKey, StoreKey>>;
export type TwinKey = keyof typeof zoneKeys;

/** The payment actions on SiteServer, channel path, by the twin's action: the main zone's and the zone's. */
const mainPayActions = {
  'alipay/pay': alipayPay,
  'pay/wx_pay': wxPay,
  'pay/wx_pay_num': wxPayNum,
  'alipay/pay_once': alipayPayOnce,
  'pay/wx_pay_once': wxPayOnce,
  'pay/scan': payScan,
} as const;
export type TwinPayAction = keyof typeof mainPayActions;
const maskPayActions = {
  'alipay/pay': facialPay,
  'pay/wx_pay': facialWxPay,
  'pay/wx_pay_num': facialWxPayNum,
  'alipay/pay_once': facialPayOnce,
  'pay/wx_pay_once': facialWxPayOnce,
  'pay/scan': facialScan,
} as const satisfies Record<TwinPayAction, OrderPayment>;

/** The copies by their twin's page: the zone's page and its title. */
export const zoneCopies = {
  'mvn_html_i/mvn_UserCenter': { path: 'qkmianmo/mvn_mianmoIndexs', title: '面膜门店' },
  'mvn_html_homepage/mvn_cosmetology': { path: 'qkmianmo/mvn_cosmetology', title: '面膜商城' },
  'mvn_html_homepage/mvn_shopdetails_shop': { path: 'qkmianmo/mvnqk_shopdetails_shop', title: '' },
  'mvn_html_ShoppingCart/mvn_ShoppingCart': { path: 'qkmianmo/mvnqk_ShoppingCart', title: '购物车' },
  'mvn_html_ShoppingCart/mvn_shop_Submit-Order': {
    path: 'qkmianmo/mvnqk_shop_Submit-Order',
    title: '提交订单',
  },
  'mvn_html_i/mvnqk_shop_Submit-Order': { path: 'qkmianmo/mvnqk_pay_Submit-Order', title: '提交订单' },
  'mvn_html_i/mvn_Submit-Order': { path: 'qkmianmo/mvnqk_Submit-Order', title: '提交订单' },
  'mvn_html_i/mvn_myOrders': { path: 'qkmianmo/mvnqk_myOrders', title: '我的订单' },
  'mvn_html_i/mvn_OrderDetails': { path: 'qkmianmo/mvnqk_OrderDetails', title: '订单详情' },
  'mvn_html_i/mvn_Commoditylogistics': { path: 'qkmianmo/mvnqk_Commoditylogistics', title: '商品物流' },
  'mvn_html_i/mvn_refund': { path: 'qkmianmo/mvnqk_refund', title: '退款' },
  'mvn_html_i/mvn_setting': { path: 'qkmianmo/mvnqk_setting', title: '个人设置' },
  'mvn_html_i/mvn_updatePwd': { path: 'qkmianmo/mvnqk_updatePwd', title: '修改登录密码' },
  'mvn_html_i/mvnqk_email': { path: 'qkmianmo/mvnqk_email', title: '绑定邮箱' },
  'mvn_html_i/mvnqkForet_email': { path: 'qkmianmo/mvnqkForet_email', title: '邮箱验证身份' },
  'mvn_html_i/mvn_WithdrawCash': { path: 'qkmianmo/mvnqk_WithdrawCash', title: '提现' },
  // One zone picker serves the three order screens that have two pickers in the main zone.
  'mvn_html_i/mvn_Address_Edit': { path: 'qkmianmo/mvnqk_Address_Edit', title: '地址编辑' },
  'mvn_html_i/mvnqk_Address_Edit': { path: 'qkmianmo/mvnqk_Address_Edit', title: '地址编辑' },
  'mvn_html_i/mvn_Address_Editdetails': { path: 'qkmianmo/mvnqk_Address_Editdetails', title: '地址编辑' },
  'mvn_html_i/mvn_my_Address_Edit': { path: 'qkmianmo/mvnqk_my_Address_Edit', title: '地址编辑' },
  'mvn_html_i/barcode_scan': { path: 'qkmianmo/qkbarcode_scan', title: '扫描二维码' },
  'mvn_html_i/mvn_ScanCodePayment': { path: 'qkmianmo/mvnqk_ScanCodePayment', title: '扫码支付' },
  'mvn_html_i/mvn_MyOfflineStore': { path: 'qkmianmo/mvnqk_MyOfflineStore', title: '我的面膜门店' },
} as const;
export type TwinPage = keyof typeof zoneCopies;
type CopyPath<P extends TwinPage> = (typeof zoneCopies)[P]['path'];

/** The endpoints whose zone twins are declared, as each copy calls them. */
const endpoints = {
  main: {
    cartLines: shoppingCar,
    cartOrder: addOrder,
    scanStore: getUnlinestore,
    storeQr: getQrcode,
    profile: userCenter,
  },
  mask: {
    cartLines: facialShoppingCar,
    cartOrder: facialAddOrder,
    scanStore: facialGetUnlinestore,
    storeQr: facialGetQrcode,
    profile: facialUserCenter,
  },
} as const;

/** Texts that differ between a screen and its zone copy. */
const texts = {
  main: { cartSaveRefused: '对不起您积分不足', offlineStore: '线下门店' },
  mask: { cartSaveRefused: '对不起您还不是正式会员或积分不足', offlineStore: '面膜门店' },
} as const;

/** The login keys each zone reads at load; both zones send them as `uid` and `assess_token`. */
const logins = {
  main: { uid: 'uid', token: 'assesstoken' },
  mask: { uid: 'uidm', token: 'assesstokenm' },
} as const;

type Texts = { readonly [K in keyof (typeof texts)[Zone]]: (typeof texts)[Zone][K] };
type KeyIn<Z extends Zone, K extends TwinKey> = Z extends 'mask' ? (typeof zoneKeys)[K] : K;
type PageIn<Z extends Zone, P extends TwinPage> = Z extends 'mask' ? CopyPath<P> : P;

/** A zone's profile; `ZoneProfile` alone is either zone, as a recipe shared by both takes it. */
export interface ZoneProfile<Z extends Zone = Zone> {
  readonly zone: Z;
  readonly login: (typeof logins)[Z];
  /** The check before a protected step: the LoginProbe, or in the zone the stored-`uidm` test. */
  readonly loginCheck: Z extends 'mask' ? 'stored' : 'probe';
  /** The return-marker family of the pay-password steps (its rows: payment/return-markers). */
  readonly markers: Z;
  /** Where the zone starts and its copies' back arrows end: the launch screen, or the zone home. */
  readonly home: Z extends 'mask' ? 'qkmianmo/mvn_mianmoIndexs' : 'mvn_homepage';
  readonly endpoints: (typeof endpoints)[Z];
  /** The payment action this zone sends for a twin's action. */
  readonly payActions: Readonly<Record<TwinPayAction, OrderPayment>>;
  readonly texts: Texts;
  /** The login pair of the page globals, as sent. */
  pair(page: Page): { uid: ParamValue; assess_token: ParamValue };
  /** The key this zone uses for a twin's hand-off key. */
  key<K extends TwinKey>(key: K): KeyIn<Z, K>;
  /** The page this zone opens for a twin's page. */
  page<P extends TwinPage>(twin: P): PageIn<Z, P>;
}

export const mainZone: ZoneProfile<'main'> = {
  zone: 'main',
  login: logins.main,
  loginCheck: 'probe',
  markers: 'main',
  home: 'mvn_homepage',
  endpoints: endpoints.main,
  payActions: mainPayActions,
  texts: texts.main,
  pair: (page) => ({
    uid: page.values.uid_id as ParamValue,
    assess_token: page.values.assesstoken_id as ParamValue,
  }),
  key: (key) => key,
  page: (twin) => twin,
};

export const maskZone: ZoneProfile<'mask'> = {
  zone: 'mask',
  login: logins.mask,
  loginCheck: 'stored',
  markers: 'mask',
  home: 'qkmianmo/mvn_mianmoIndexs',
  endpoints: endpoints.mask,
  payActions: maskPayActions,
  texts: texts.mask,
  pair: (page) => ({
    uid: page.values.uidm_id as ParamValue,
    assess_token: page.values.assesstokenm_id as ParamValue,
  }),
  key: (key) => zoneKeys[key],
  page: (twin) => zoneCopies[twin].path,
};

export const zoneProfile = (zone: Zone): ZoneProfile => (zone === 'mask' ? maskZone : mainZone);
