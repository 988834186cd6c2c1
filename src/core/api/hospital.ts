// The `hospital` controller: the medical-aesthetic clinics.
import { jsonPost, jsonpGet, payOrder } from './define';
import { any, list, obj, opt, raw, rowsOf, text } from './shape';
import { followState, storeCard, storeDetailsData, storeListParams, storeOrder } from './nearstore';

export const storeList = jsonpGet('ApiServer', 'hospital/store_list', storeListParams, list(storeCard));

const followParams = ['uid', 'assess_token', 'store_id'] as const;
export const clinicDetails = jsonpGet('ApiServer', 'hospital/store_details', ['store_id'], storeDetailsData);
export const clinicStatusFollow = jsonpGet('ApiServer', 'hospital/status_follow', followParams, followState);
export const clinicFollowStore = jsonpGet('ApiServer', 'hospital/follow_store', followParams, any);

/** Pays a clinic at its discount: `trading_type`, the pair, `store_id`, `project`, `pswd`. */
export const clinicDiscountPay = payOrder('SiteServer', 'hospital/discount_pay', any);

// Clinic orders, reviews and appointments.

export const hospitalUserOrder = jsonpGet(
  'ApiServer',
  'hospital/user_order',
  ['uid', 'assess_token', 'page'],
  rowsOf(storeOrder),
);

/** A review of a paid clinic order: `img_url` the photos' Base64 texts joined by ",", `fraction` 1 to 5. */
export const userComment = jsonPost(
  'ApiServer',
  'hospital/user_comment',
  ['uid', 'assess_token', 'order_id', 's_id', 'content', 'img_url', 'fraction'],
  any,
);

/** A booking: `add_time` as the picker shows it, `s_id` the clinic. */
export const userMake = jsonpGet(
  'ApiServer',
  'hospital/user_make',
  ['uid', 'assess_token', 'name', 'phone', 'add_time', 'describe', 's_id'],
  any,
);

/** ClinicAppointment: a row of the customer's appointments. */
export const clinicAppointment = obj({
  name: opt(text),
  logo_img: opt(text),
  describe: opt(text),
  make_time: opt(raw),
});
export type ClinicAppointment = ReturnType<typeof clinicAppointment>;

export const userMakeList = jsonpGet(
  'ApiServer',
  'hospital/user_make_list',
  ['uid', 'assess_token', 'page'],
  rowsOf(clinicAppointment),
);

/** StoreAppointment: a row of the merchant's appointments at their own store. */
export const storeAppointment = obj({
  name: opt(text),
  number: opt(text),
  describe: opt(text),
  make_time: opt(raw),
});
export type StoreAppointment = ReturnType<typeof storeAppointment>;

export const storeMakeList = jsonpGet(
  'ApiServer',
  'hospital/store_make_list',
  ['uid', 'assess_token', 'page', 's_id'],
  rowsOf(storeAppointment),
);
