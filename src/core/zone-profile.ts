// The face-mask zone's profile: the fixed set of ways in which every zone copy of a screen differs from
// its main twin. A copy is its twin's code run with `maskZone`; the twin runs with `mainZone`.
import { addOrder, shoppingCar } from './api/car';
import type { ParamValue } from './api/define';
import { facialAddOrder, facialShoppingCar } from './api/facial';
import type { Page } from './page';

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
  s_id: 's_idm',
  email: 'emailm',
  emailf: 'emailfm',
  MVNmoeny: 'MVNmoenyM',
} as const;
export type TwinKey = keyof typeof zoneKeys;

/**
 * The endpoints the copies call where the twin calls another (all on ApiServer). The zone also has
 * `facial/confirm` (确认收货) and asks `facial/is_member` before `facial/get_unlinestore`; its goods
 * lists all use `area/get_areagoods` with `m_id` 3. Every other endpoint is the twin's.
 */
export const zoneEndpointNames = {
  'user/user_center': 'facial/user_center',
  'car/shopping_car': 'facial/shopping_car',
  'car/add_order': 'facial/add_order',
  'user/orders': 'facial/orders',
  'user/get_unlinestore': 'facial/get_unlinestore',
  'user/get_member_price': 'facial/get_member_price',
  'user/get_qrcode': 'Facial/get_qrcode',
} as const;

/** The payment actions on SiteServer, channel path: the twin's and the zone's. */
export const zonePayActions = {
  'alipay/pay': 'facial/pay',
  'pay/wx_pay': 'facial/wx_pay',
  'pay/wx_pay_num': 'facial/wx_pay_num',
  'alipay/pay_once': 'facial/pay_once',
  'pay/wx_pay_once': 'facial/wx_pay_once',
  'pay/scan': 'facial/scan',
  'pay/member_pay': 'facial/member_pay',
  'user/store': 'facial/store',
} as const;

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
  // One zone picker serves the three order screens that have two pickers in the main zone.
  'mvn_html_i/mvn_Address_Edit': { path: 'qkmianmo/mvnqk_Address_Edit', title: '地址编辑' },
  'mvn_html_i/mvnqk_Address_Edit': { path: 'qkmianmo/mvnqk_Address_Edit', title: '地址编辑' },
  'mvn_html_i/mvn_Address_Editdetails': { path: 'qkmianmo/mvnqk_Address_Editdetails', title: '地址编辑' },
  'mvn_html_i/mvn_my_Address_Edit': { path: 'qkmianmo/mvnqk_my_Address_Edit', title: '地址编辑' },
} as const;
export type TwinPage = keyof typeof zoneCopies;
type CopyPath<P extends TwinPage> = (typeof zoneCopies)[P]['path'];

/** The endpoints whose zone twins are declared, as each copy calls them. */
const endpoints = {
  main: { cartLines: shoppingCar, cartOrder: addOrder },
  mask: { cartLines: facialShoppingCar, cartOrder: facialAddOrder },
} as const;

/** Texts that differ between a screen and its zone copy. */
const texts = {
  main: { cartSaveRefused: '对不起您积分不足' },
  mask: { cartSaveRefused: '对不起您还不是正式会员或积分不足' },
} as const;

type Endpoints = (typeof endpoints)[Zone];
type Texts = { readonly [K in keyof (typeof texts)[Zone]]: (typeof texts)[Zone][K] };

export interface ZoneProfile {
  readonly zone: Zone;
  /** The login keys the screen reads at load; both zones send them as `uid` and `assess_token`. */
  readonly login: { readonly uid: 'uid' | 'uidm'; readonly token: 'assesstoken' | 'assesstokenm' };
  /** The check before a protected step: the LoginProbe, or in the zone the stored-`uidm` test. */
  readonly loginCheck: 'probe' | 'stored';
  /** The return-marker family of the pay-password steps (its rows: payment/return-markers). */
  readonly markers: Zone;
  /** Where the zone starts and its copies' back arrows end: the launch screen, or the zone home. */
  readonly home: 'mvn_homepage' | 'qkmianmo/mvn_mianmoIndexs';
  readonly endpoints: Endpoints;
  readonly texts: Texts;
  /** The login pair of the page globals, as sent. */
  pair(page: Page): { uid: ParamValue; assess_token: ParamValue };
  /** The key this zone uses for a twin's hand-off key. */
  key<K extends TwinKey>(key: K): K | (typeof zoneKeys)[K];
  /** The page this zone opens for a twin's page. */
  page<P extends TwinPage>(twin: P): P | CopyPath<P>;
}

export const mainZone: ZoneProfile = {
  zone: 'main',
  login: { uid: 'uid', token: 'assesstoken' },
  loginCheck: 'probe',
  markers: 'main',
  home: 'mvn_homepage',
  endpoints: endpoints.main,
  texts: texts.main,
  pair: (page) => ({
    uid: page.values.uid_id as ParamValue,
    assess_token: page.values.assesstoken_id as ParamValue,
  }),
  key: (key) => key,
  page: (twin) => twin,
};

export const maskZone: ZoneProfile = {
  zone: 'mask',
  login: { uid: 'uidm', token: 'assesstokenm' },
  loginCheck: 'stored',
  markers: 'mask',
  home: 'qkmianmo/mvn_mianmoIndexs',
  endpoints: endpoints.mask,
  texts: texts.mask,
  pair: (page) => ({
    uid: page.values.uidm_id as ParamValue,
    assess_token: page.values.assesstokenm_id as ParamValue,
  }),
  key: (key) => zoneKeys[key],
  page: (twin) => zoneCopies[twin].path,
};

export const zoneProfile = (zone: Zone): ZoneProfile => (zone === 'mask' ? maskZone : mainZone);
