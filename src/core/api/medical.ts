// The `medical` controller: the member club.
import { jsonpGet } from './define';
import { any, obj, opt, raw, text } from './shape';

/** ClubMembershipState: code 0 not applied; code 1 with `status` in data. */
export const membership = jsonpGet(
  'ApiServer',
  'medical/membership',
  ['uid', 'assess_token'],
  obj({ status: raw, cash: opt(raw), pay_picture: opt(text) }),
);

/** ClubIdentity: `user_status` 1 business employee, 0 ordinary member. */
export const verifyIdentity = jsonpGet(
  'ApiServer',
  'medical/verify_identity',
  ['uid', 'assess_token'],
  obj({ user_status: raw }),
);

/** ClubWithdrawalCode in `code`: 1 a withdrawal exists, 0 none yet, 2 refused. */
export const carryBill = jsonpGet('ApiServer', 'medical/carry_bill', ['uid', 'assess_token'], any);

// The club's pay password: the parameters and reply of `user/add_pay` and `user/edit_pay`.
const payPasswordParams = ['uid', 'assess_token', 'phone', 'code', 'new_password', 'email'] as const;
export const clubAddPay = jsonpGet('SiteServer', 'medical/add_pay', payPasswordParams, any);
export const clubEditPay = jsonpGet('SiteServer', 'medical/edit_pay', payPasswordParams, any);
