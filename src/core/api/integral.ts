// The `integral` controller: the points account.
import { jsonpGet } from './define';
import { obj, opt, raw } from './shape';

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
