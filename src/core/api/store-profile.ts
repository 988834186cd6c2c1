// The merchant's own store: its profile (setup and later editing of pictures and doctors) and the
// in-store payments made there. Screens only.
import { jsonPost, jsonpGet } from './define';
import { any, obj, opt, raw, rowsOf, text } from './shape';

const pair = ['uid', 'assess_token'] as const;

// StoreProfile: image lists are Base64 texts joined by ","; text lists each item followed by "|".
export const perfectShop = jsonPost(
  'ApiServer',
  'user/perfect_shop',
  [...pair, 'img_url', 'caption', 'discount', 'brief', 'store_logo'],
  any,
);
export const clinicPerfectShop = jsonPost(
  'ApiServer',
  'hospital/perfect_shop',
  [
    ...pair,
    'img_url',
    'caption',
    'discount',
    'username',
    'good_at',
    'doctor_img',
    'title',
    'brief',
    'store_logo',
  ],
  any,
);

// StorePictureEdit: the complete new lists, stored items first.
export const editStorePicture = jsonPost(
  'ApiServer',
  'user/edit_store_picture',
  [...pair, 'img_url', 'caption'],
  any,
);
export const clinicEditStorePicture = jsonPost(
  'ApiServer',
  'hospital/edit_store_picture',
  [...pair, 'title', 'img_url', 'caption', 'username', 'good_at', 'doctor_img'],
  any,
);

/** A merchant row of StoreOrder: the buyer's phone and picture (a full address) and the payment. */
export const merchantOrder = obj({
  phone: opt(text),
  price: opt(raw),
  atual_price: opt(raw),
  logo: opt(text),
  trading_type: opt(raw),
  pay_timestamp: opt(raw),
});
export type MerchantOrder = ReturnType<typeof merchantOrder>;

const paged = [...pair, 'page', 'store_id'] as const;
export const salonStoreOrder = jsonpGet('ApiServer', 'nearstore/store_order', paged, rowsOf(merchantOrder));
export const clinicStoreOrder = jsonpGet('ApiServer', 'hospital/store_order', paged, rowsOf(merchantOrder));
