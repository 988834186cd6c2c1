// The `nearstore` controller: the salons, their regions and the salon discount card.
import { jsonpGet } from './define';
import { any, list, obj, opt, raw, text } from './shape';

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

/** DiscountCard: the salon discount card; the salon list reads only its banner picture `carousel`. */
export const unlineCoupon = jsonpGet(
  'ApiServer',
  'nearstore/unline_coupon',
  [],
  obj({ carousel: opt(text), unline_pic: opt(any), unline_discount: opt(any) }),
);
