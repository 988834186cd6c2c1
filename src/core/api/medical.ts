// The `medical` controller: the member club.
import { jsonpGet } from './define';
import { cardBindParams } from './user-card';
import { any, loose, obj, opt, raw, text } from './shape';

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

/**
 * ClubWithdrawalCode in `code`: 1 a withdrawal exists, 0 none yet, 2 refused. On 1, `data` holds the
 * WithdrawalReviewStatus and the amount.
 */
export const carryBill = jsonpGet(
  'ApiServer',
  'medical/carry_bill',
  ['uid', 'assess_token'],
  obj({ status: loose(raw), cash: loose(raw) }),
);

// The club's pay password: the parameters and reply of `user/add_pay` and `user/edit_pay`.
const payPasswordParams = ['uid', 'assess_token', 'phone', 'code', 'new_password', 'email'] as const;
export const clubAddPay = jsonpGet('SiteServer', 'medical/add_pay', payPasswordParams, any);
export const clubEditPay = jsonpGet('SiteServer', 'medical/edit_pay', payPasswordParams, any);

/** ClubAccountSummary: the club's card (empty `bankaccount` when none), balance and income. */
export const clubAccountSummary = obj({
  bankaccount: loose(text),
  bankname: loose(text),
  cash: loose(raw),
  total: loose(raw),
  logo_url: loose(text),
  medicine_name: loose(text),
});
/** The card check of the club's keypad withdrawal; the club's other screens ask ApiServer. */
export const getBankaccount = jsonpGet(
  'SiteServer',
  'medical/get_bankaccount',
  ['uid', 'assess_token'],
  clubAccountSummary,
);

/** The club's PayPasswordState in `data.type`, as `user/verify_apy`. */
export const clubVerifyApy = jsonpGet(
  'SiteServer',
  'medical/verify_apy',
  ['uid', 'assess_token'],
  obj({ type: raw }),
);

/** A withdrawal of club cash to the bound card; `code` as `user/cash`. */
export const medicalCash = jsonpGet(
  'SiteServer',
  'medical/medical_cash',
  ['uid', 'assess_token', 'cash', 'pswd'],
  any,
);

/** The club's card binding, with the parameters and reply of `user/alipay_add`. */
export const clubAlipayAdd = jsonpGet('SiteServer', 'medical/alipay_add', cardBindParams, any);
