// The one-step payments' calls: the membership plans (`user`, `facial`) and the payment orders of a sum
// no order stands behind (a membership, an application fee, a points or club recharge). They live apart
// from their controllers' modules so that only the screens that pay them load them.
import { jsonpGet, payOrder } from './define';
import { any, obj, raw, rowsOf, text } from './shape';

/** MemberPrice: a purchasable membership plan; `id` goes back as `p_id`, `price` shows as it comes. */
export const memberPrice = obj({ id: raw, price: text });
/** The main zone's membership plans. */
export const getMemberPrice = jsonpGet(
  'ApiServer',
  'user/get_member_price',
  ['uid', 'assess_token'],
  rowsOf(memberPrice),
);
/** The zone's one membership plan. */
export const facialGetMemberPrice = jsonpGet(
  'ApiServer',
  'facial/get_member_price',
  ['uid', 'assess_token'],
  memberPrice,
);

// Every parameter a path segment, in the order of the pay script's row.
export const memberPay = payOrder('SiteServer', 'pay/member_pay', any);
export const facialMemberPay = payOrder('SiteServer', 'facial/member_pay', any);
export { storeFeePay } from './merchant';
export const facialStore = payOrder('SiteServer', 'facial/store', any);
export const integralRecharge = payOrder('SiteServer', 'integral/recharge', any);
export const cashRecharge = payOrder('SiteServer', 'medical/cash_recharge', any);
