// The `hospital` controller: the medical-aesthetic clinics.
import { jsonpGet, payOrder } from './define';
import { any, list } from './shape';
import { followState, storeCard, storeDetailsData, storeListParams } from './nearstore';

export const storeList = jsonpGet('ApiServer', 'hospital/store_list', storeListParams, list(storeCard));

const followParams = ['uid', 'assess_token', 'store_id'] as const;
export const clinicDetails = jsonpGet('ApiServer', 'hospital/store_details', ['store_id'], storeDetailsData);
export const clinicStatusFollow = jsonpGet('ApiServer', 'hospital/status_follow', followParams, followState);
export const clinicFollowStore = jsonpGet('ApiServer', 'hospital/follow_store', followParams, any);

/** Pays a clinic at its discount: `trading_type`, the pair, `store_id`, `project`, `pswd`. */
export const clinicDiscountPay = payOrder('SiteServer', 'hospital/discount_pay', any);
