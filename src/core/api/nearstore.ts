// The `nearstore` controller: the salons, their regions and the salon discount card.
import { jsonpGet, payOrder } from './define';
import { any, list, obj, opt, raw, rowsOf, text, type Decoder } from './shape';

const regionNode = { area_id: raw, area_name: opt(text) };

/** RegionTree: provinces in the order shown, each with its cities; a city's `child` (districts) is never shown. */
export const getRegion = jsonpGet(
  'ApiServer',
  'nearstore/get_region',
  [],
  list(
    obj({
      ...regionNode,
      child: opt(list(obj({ ...regionNode, parent_id: opt(raw), child: opt(any) }))),
    }),
  ),
);

/** StoreCard: one row of a store list; `bespoke_num` and `score` come with clinics. */
export const storeCard = obj({
  id: raw,
  name: opt(text),
  address: opt(text),
  distance: opt(text),
  logo_img: opt(text),
  praise_num: opt(raw),
  bespoke_num: opt(raw),
  score: opt(any),
});

/** The parameters of a store list page: `dimension` is the latitude; position empty until one is chosen. */
export const storeListParams = ['page', 'longitude', 'dimension', 'region_id', 'sort'] as const;

export const nearstore = jsonpGet('ApiServer', 'nearstore/nearstore', storeListParams, list(storeCard));

const cardRecord = obj({
  title: opt(text),
  price: opt(raw),
  cover: opt(text),
  introduction: opt(text),
  sell_num: opt(raw),
  detail: opt(text),
});
/** The card itself; a record that does not read leaves it out rather than the whole card. */
const cardItself: Decoder<ReturnType<typeof cardRecord> | undefined> = (v, at) => {
  try {
    return opt(cardRecord)(v, at);
  } catch {
    return undefined;
  }
};

/** DiscountCard: the salon discount card, its banner picture `carousel`, its pictures and the card. */
export const discountCard = obj({ carousel: opt(text), unline_pic: opt(any), unline_discount: cardItself });
export const unlineCoupon = jsonpGet('ApiServer', 'nearstore/unline_coupon', [], discountCard);
/** The same card as the card order asks for it. */
export const siteUnlineCoupon = jsonpGet('SiteServer', 'nearstore/unline_coupon', [], discountCard);

/** CardState: `code` with a top-level `is_login`; `data` is not read. */
export const validateCoupon = jsonpGet(
  'ApiServer',
  'nearstore/validate_coupon',
  ['uid', 'assess_token'],
  any,
);

const storeBasic = obj({
  name: opt(text),
  logo_img: opt(text),
  address: opt(text),
  lng: opt(raw),
  lat: opt(raw),
  phone: opt(text),
  discount: opt(raw),
  describe: opt(text),
});
const storePhoto = obj({ pic_url: opt(text), caption: opt(text), title: opt(text) });
const storeDoctor = obj({ doctor_img: opt(text), name: opt(text), good_projects: opt(text) });

/** StoreDetails: one store's record, its photos and (clinics) its doctors, in reply order. */
export const storeDetailsData = obj({
  basic_store: storeBasic,
  img_store: opt(list(storePhoto)),
  store_doctor: opt(list(storeDoctor)),
});

const followParams = ['uid', 'assess_token', 'store_id'] as const;
/** FollowState in `data.type`: 1 following (compared as a whole number). */
export const followState = obj({ type: opt(raw) });

export const storeDetails = jsonpGet('ApiServer', 'nearstore/store_details', ['store_id'], storeDetailsData);
export const statusFollow = jsonpGet('ApiServer', 'nearstore/status_follow', followParams, followState);
/** `code` 1: the user now follows the store. */
export const followStore = jsonpGet('ApiServer', 'nearstore/follow_store', followParams, any);

/** Pays a salon at its discount: `trading_type` or `discount` 1 (the card), the pair, `store_id`, `project`, `pswd`. */
export const salonDiscountPay = payOrder('SiteServer', 'nearstore/discount_pay', any);
/** Buys the discount card: `trading_type`, the pair, `pswd`. */
export const couponPay = payOrder('SiteServer', 'nearstore/coupon_pay', any);

// Customer store orders and discount-card purchases.

/** StoreOrder: a customer's in-store payment at a salon or a clinic; `order_id`, `s_id`, `is_review` come with clinics. */
export const storeOrder = obj({
  name: opt(text),
  price: opt(raw),
  atual_price: opt(raw),
  integral: opt(raw),
  logo_img: opt(text),
  status: opt(raw),
  trading_type: opt(raw),
  pay_timestamp: opt(raw),
  order_id: opt(raw),
  s_id: opt(raw),
  is_review: opt(raw),
});
export type StoreOrder = ReturnType<typeof storeOrder>;

const pagedByUser = ['uid', 'assess_token', 'page'] as const;

export const userOrder = jsonpGet('ApiServer', 'nearstore/user_order', pagedByUser, rowsOf(storeOrder));

/** CouponOrder: one purchase of the salon discount card. */
export const couponOrder = obj({
  order_id: opt(raw),
  price: opt(raw),
  status: opt(raw),
  trading_type: opt(raw),
  create_timestamp: opt(raw),
});
export type CouponOrder = ReturnType<typeof couponOrder>;

export const unlineCouponOrder = jsonpGet(
  'ApiServer',
  'nearstore/unline_coupon_order',
  ['uid', 'assess_token'],
  rowsOf(couponOrder),
);

export const refundOrder = jsonpGet(
  'ApiServer',
  'nearstore/refund_order',
  ['uid', 'assess_token', 'order_id'],
  any,
);
