// The `integral` controller: the points account.
import { jsonpGet } from './define';
import { any, obj, opt, raw } from './shape';

/** PointsSummary: whole numbers, sent as numbers or numeric text. */
export const getIntegral = jsonpGet(
  'ApiServer',
  'integral/get_integral',
  ['uid', 'assess_token'],
  obj({
    total_integral: raw,
    integral: opt(raw),
    month_integral: opt(raw),
    day: opt(raw),
    start: opt(raw),
  }),
);

/** Redeems one piece of a points goods for the address; only `code` and `msg` are read. */
export const integralPayOnce = jsonpGet(
  'SiteServer',
  'integral/pay_once',
  ['uid', 'assess_token', 'goods_id', 'ids', 'address', 'num'],
  any,
);
