// The `facial` controller: what the face-mask zone's copies ask in their twins' place.
import { cartLines } from './car';
import { jsonpGet } from './define';
import { any, loose, obj, raw, text } from './shape';
import { orderCards, scanStoreHeader } from './user';

/** MaskUserProfile: the zone home's profile; `mask_type` is a MaskMemberType, compared as text. */
export const facialUserCenter = jsonpGet(
  'ApiServer',
  'facial/user_center',
  ['uid', 'assess_token'],
  obj({ logo: loose(text), username: loose(text), mask_type: loose(raw), balance: loose(raw) }),
);

/** Whether the caller is a member of the zone: code 1 yes, 0 (with `msg`) not yet. */
export const facialIsMember = jsonpGet('ApiServer', 'facial/is_member', ['uid', 'assess_token'], any);

/** The zone cart's rows (`CartLine` without `g_id` and `ids`). */
export const facialShoppingCar = jsonpGet(
  'ApiServer',
  'facial/shopping_car',
  ['uid', 'assess_token'],
  cartLines,
);

/** The zone's cart order from the cart lines `ids`; `data` is its order number. */
export const facialAddOrder = jsonpGet('ApiServer', 'facial/add_order', ['uid', 'assess_token', 'ids'], raw);

/** Every order of the zone under an OrderFilter, in one reply. */
export const facialOrders = jsonpGet(
  'ApiServer',
  'facial/orders',
  ['status', 'uid', 'assess_token'],
  orderCards,
);

/** Confirms that a paid or shipped zone order was received. */
export const facialConfirm = jsonpGet(
  'ApiServer',
  'facial/confirm',
  ['uid', 'assess_token', 'order_id'],
  any,
);

/** The zone's scanned store (`s_id` = the QR's `store_id`); a refusal carries a ScanStoreRefusal. */
export const facialGetUnlinestore = jsonpGet(
  'ApiServer',
  'facial/get_unlinestore',
  ['uid', 'assess_token', 's_id'],
  scanStoreHeader,
);

/** The face-mask store's own QR: a path under the image base. The action is spelled with a capital F. */
export const facialGetQrcode = jsonpGet('ApiServer', 'Facial/get_qrcode', ['uid', 'assess_token'], text);
