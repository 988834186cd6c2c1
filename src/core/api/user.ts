// The `user` controller: what the core itself uses (the login probe, the zone profile, the shapes the cart
// and zone replies share). The endpoints that only screens use are in user-screens.
import { jsonpGet } from './define';
import { loose, obj, opt, raw, rowsOf, text, type Decoder } from './shape';

/** UserCenterProfile: the data of `user/user_center`, also the login probe. */
export const userCenter = jsonpGet(
  'ApiServer',
  'user/user_center',
  ['uid', 'assess_token'],
  obj({
    logo: loose(text),
    username: loose(text),
    type: loose(raw),
    integral: loose(raw),
    month_integral: loose(raw),
    balance: loose(raw),
  }),
);

/** ScanStoreHeader: the store that a scanned QR names (`type` is a ScanStoreType, compared as text). */
export const scanStoreHeader = obj({ name: opt(text), logo: opt(text), type: opt(raw) });
/** The scanned store `s_id`; a refusal carries a ScanStoreRefusal in `data`. */
export const getUnlinestore = jsonpGet(
  'ApiServer',
  'user/get_unlinestore',
  ['uid', 'assess_token', 's_id'],
  scanStoreHeader,
);

/** The merchant's own store QR: the full address of its picture. */
export const getQrcode = jsonpGet('ApiServer', 'user/get_qrcode', ['uid', 'assess_token'], text);

/** The address attached to an order: the six fields of a ShippingAddress; null or 0 while there is none. */
const orderAddressFields = obj({
  username: opt(text),
  phone: opt(text),
  province: opt(text),
  city: opt(text),
  area: opt(text),
  address: opt(text),
});
export const attachedAddress: Decoder<ReturnType<typeof orderAddressFields> | undefined> = (v, at) =>
  v === undefined || v === null || v === 0 || v === '0' || v === '' || v === false
    ? undefined
    : orderAddressFields(v, at);

/** OrderCard: one row of the order lists. */
export const orderCard = obj({
  order_id: opt(raw),
  g_id: opt(raw),
  status: opt(raw),
  cover: opt(text),
  subject: opt(text),
  assessment: opt(text),
  price: opt(raw),
  integral: opt(raw),
  create_timestamp: opt(text),
});
export type OrderCard = ReturnType<typeof orderCard>;

/** The rows of an order list in the order sent; a row that is no OrderCard stays in place as undefined. */
export const orderCards: Decoder<(OrderCard | undefined)[] | undefined> = opt(rowsOf(orderCard));
