// The `user` controller's endpoints that only screens use; the address endpoints are in user-addresses.
import { jsonpGet, multipartPost } from './define';
import { any, list, obj, opt, raw, rowsOf, text } from './shape';
import { attachedAddress, orderCards } from './user';

/** SMS code of the pay-password screens, to the stored phone; `code` 1 means sent. */
export const userGetCode = jsonpGet('ApiServer', 'user/get_code', ['phone'], any);

/** SMS code of the bank-card screens: the login pair only, no number; `code` 1 means sent. */
export const alipayCode = jsonpGet('ApiServer', 'user/alipay_code', ['uid', 'assess_token'], any);

/** MerchantStatusReply: `code` with a top-level `is_login`; `id` in `data` is the user's own store. */
export const verifyStatus = jsonpGet(
  'ApiServer',
  'user/verify_status',
  ['uid', 'assess_token'],
  obj({ id: opt(raw) }),
);

/** PayPasswordState in `data.type`: 0 no pay password yet, 1 set (compared strictly as a number). */
export const verifyApy = jsonpGet(
  'SiteServer',
  'user/verify_apy',
  ['uid', 'assess_token'],
  obj({ type: raw }),
);
/** The same question as the in-store pay scripts ask it. */
export const apiVerifyApy = jsonpGet(
  'ApiServer',
  'user/verify_apy',
  ['uid', 'assess_token'],
  obj({ type: raw }),
);

// Pay password (PasswordSettingReply: only `code` 0 is a refusal). The SMS code and the new six digits go
// with the stored phone and the e-mail of the step before.
const payPasswordParams = ['uid', 'assess_token', 'phone', 'code', 'new_password', 'email'] as const;
export const addPay = jsonpGet('SiteServer', 'user/add_pay', payPasswordParams, any);
export const editPay = jsonpGet('SiteServer', 'user/edit_pay', payPasswordParams, any);

/** BankCardState in `data.type`: 0 no bank card bound, 1 bound. */
export const verifyPay = jsonpGet(
  'SiteServer',
  'user/verify_pay',
  ['uid', 'assess_token'],
  obj({ type: opt(raw) }),
);

/** The favourite of goods details: adds or removes the goods `g_id`; only `code` is read. */
export const collectGoods = jsonpGet('ApiServer', 'user/collect_goods', ['uid', 'assess_token', 'g_id'], any);
export const deleteCollection = jsonpGet(
  'ApiServer',
  'user/delete_collection',
  ['uid', 'assess_token', 'g_id'],
  any,
);

/** OrderDetails: one order with its goods (one piece's prices) and address. */
export const orderDetails = obj({
  address: attachedAddress,
  goods: obj({
    cover: opt(text),
    subject: opt(text),
    introduction: opt(text),
    price: opt(raw),
    integral: opt(raw),
  }),
  order: obj({
    order_id: opt(raw),
    nums: opt(raw),
    price: opt(raw),
    integral: opt(raw),
    freight: opt(raw),
    trading_type: opt(raw),
    status: opt(raw),
    m_id: opt(raw),
    create_timestamp: opt(text),
    pay_timestamp: opt(text),
    send_timestamp: opt(text),
    refund_time: opt(text),
  }),
});
const detailParams = ['uid', 'assess_token', 'order_id'] as const;
/** One order: order details ask ApiServer, the pay-an-order confirmations SiteServer. */
export const orderDetail = jsonpGet('ApiServer', 'user/detail', detailParams, orderDetails);
export const siteOrderDetail = jsonpGet('SiteServer', 'user/detail', detailParams, orderDetails);

/** One page of the user's orders under an OrderFilter (`status` sent as stored, empty when none). */
export const userOrders = jsonpGet(
  'ApiServer',
  'user/orders',
  ['status', 'uid', 'assess_token', 'page'],
  orderCards,
);

/** Cancels an unpaid order; `code` 1 when it is cancelled. */
export const cancelOrder = jsonpGet('ApiServer', 'user/cancel', ['uid', 'assess_token', 'order_id'], any);

/** Feedback: one text of at most FEEDBACK_MAX characters; `code` 1 when it is received. */
export const FEEDBACK_MAX = 400;
export const feedback = jsonpGet('ApiServer', 'user/feedback', ['uid', 'assess_token', 'content'], any);

/** FavouriteItem: one of the user's favourite goods; `id` goes to goods details as `g_id`. */
export const favouriteItem = obj({
  id: opt(raw),
  cover: opt(text),
  subject: opt(text),
  introduction: opt(text),
});
export type FavouriteItem = ReturnType<typeof favouriteItem>;
/** Every favourite of the user, unpaged. */
export const myCollection = jsonpGet(
  'ApiServer',
  'user/mycollection',
  ['uid', 'assess_token'],
  opt(rowsOf(favouriteItem)),
);

/** UpdatePlatform: the `type` of the version check. */
export const UpdatePlatform = { android: '1', ios: '2' } as const;
/** UpdateInfo: a newer version, and its package's address without the scheme. */
export const updateInfo = obj({ name: text, download_url: text });
/** The version check; `code` 1 with UpdateInfo when a newer version exists. */
export const banben = jsonpGet('SiteServer', 'user/banben', ['type', 'version'], updateInfo);

/** PersonalSetting: the profile of the settings screen; `logo` a full address, "" for none. */
export const personalSetting = jsonpGet(
  'ApiServer',
  'user/personal_setting',
  ['uid', 'assess_token'],
  obj({
    username: opt(text),
    logo: opt(text),
    sex: opt(text),
    phone: opt(text),
    address: opt(text),
  }),
);

/** Saves the profile; `ppic` is the cropped avatar as a data URL, or "" to keep the old one. */
export const userSetting = multipartPost(
  'SiteServer',
  'user/setting',
  ['uid', 'assess_token', 'username', 'sex', 'phone', 'ppic'],
  any,
);

/** Changes the login password of the signed-in user; `code` 1 = changed. */
export const changePassword = jsonpGet(
  'ApiServer',
  'user/update_password',
  ['uid', 'assess_token', 'old_password', 'new_password'],
  any,
);

/** The activity notice's pictures, in display order. */
export const refundProcess = jsonpGet('ApiServer', 'user/refund_process', [], list(obj({ img: opt(text) })));
