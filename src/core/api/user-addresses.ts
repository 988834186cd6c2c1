// The `user` controller's address endpoints: the address screens and the order confirmations.
import { jsonpGet } from './define';
import { any, list, obj, opt, raw, text } from './shape';

/** ShippingAddress: a row of `user/address`; `is_sure` 1 marks the default address (AddressDefault). */
export const shippingAddress = obj({
  id: raw,
  username: opt(text),
  phone: opt(text),
  province: opt(text),
  city: opt(text),
  area: opt(text),
  address: opt(text),
  is_sure: opt(raw),
});
const shippingAddresses = opt(list(shippingAddress));

/** The user's addresses; the main order lists also name the order in hand. One route serves both. */
export const addressList = jsonpGet('ApiServer', 'user/address', ['uid', 'assess_token'], shippingAddresses);
export const orderAddressList = jsonpGet(
  'ApiServer',
  'user/address',
  ['uid', 'assess_token', 'order_id', 'order_num', 'is_car'],
  shippingAddresses,
);
/** The same rows as the order confirmations read them. */
export const siteAddressList = jsonpGet(
  'SiteServer',
  'user/address',
  ['uid', 'assess_token'],
  shippingAddresses,
);

const attachParams = ['uid', 'assess_token', 'id', 'order_id', 'order_num', 'is_car'] as const;
/** Attaches an address to the order in hand: a cart order by number (`is_car` 1), else one order by id. */
export const updateNumAddress = jsonpGet('ApiServer', 'user/update_num_address', attachParams, any);
export const siteUpdateNumAddress = jsonpGet('SiteServer', 'user/update_num_address', attachParams, any);

export const deleteAddress = jsonpGet('ApiServer', 'user/delete_address', ['uid', 'assess_token', 'id'], any);

/** Adds an address (no id is sent); `is_sure` "1" makes it the default. */
export const editAddress = jsonpGet(
  'ApiServer',
  'user/edit_address',
  ['uid', 'assess_token', 'username', 'phone', 'province', 'city', 'area', 'address', 'is_sure'],
  any,
);
