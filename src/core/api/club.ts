// The `medical` controller's calls that only the club's own screens make: the application, the joining
// fee and the wallet.
import { jsonPost, jsonpGet } from './define';
import { clubAccountSummary } from './medical';
import { any, loose, obj, opt, raw, rowsOf, text } from './shape';

/** Hospitals an ordinary applicant's project may belong to, in reply order. */
export const getHospital = jsonpGet('ApiServer', 'medical/get_hospital', [], rowsOf(obj({ name: text })));

/** The employee's fee list. */
export const ticketPrice = jsonpGet(
  'ApiServer',
  'medical/ticket_price',
  ['uid', 'assess_token'],
  rowsOf(obj({ money: text })),
);

/**
 * ClubApplication: the ordinary user leaves out `logo` and `papers`, the employee `ascription`;
 * the photos are Base64 JPEG texts.
 */
export const apply = jsonPost(
  'ApiServer',
  'medical/apply',
  [
    'uid',
    'assess_token',
    'store_name',
    'name',
    'project',
    'ascription',
    'status',
    'phone',
    'referee',
    'logo',
    'papers',
  ],
  any,
  { optional: ['ascription', 'logo', 'papers'] },
);

/** PlatformBankAccount: the operator's account for the joining amount. */
export const getAccount = jsonpGet(
  'ApiServer',
  'medical/get_account',
  ['uid', 'assess_token'],
  obj({ accountname: opt(text), bankname: opt(text), bankaccount: opt(text) }),
);

/** The joining amount's voucher: `voucher` the photo's Base64 text inside double quotes. */
export const payFree = jsonPost('ApiServer', 'medical/pay_free', ['uid', 'assess_token', 'voucher'], any);

/** ClubAccountSummary as the employee home and the ordinary member's screens ask it. */
export const apiGetBankaccount = jsonpGet(
  'ApiServer',
  'medical/get_bankaccount',
  ['uid', 'assess_token'],
  clubAccountSummary,
);

/** CommissionEntry: one reward and the spending that earned it. */
export const commissionEntry = obj({
  type: loose(raw),
  money: loose(raw),
  amount: loose(raw),
  reel_no: loose(raw),
  add_time: loose(raw),
});
export type CommissionEntry = ReturnType<typeof commissionEntry>;
/** One page of commissions (from 1); `sort` 3 every type, else the CommissionType. */
export const getMinutes = jsonpGet(
  'ApiServer',
  'medical/get_minutes',
  ['uid', 'assess_token', 'page', 'sort'],
  opt(rowsOf(commissionEntry)),
);

/** ClubBill: a withdrawal or a recharge of the club cash. */
export const clubBill = obj({
  cash: loose(raw),
  type: loose(raw),
  status: loose(raw),
  with_time: loose(raw),
});
export type ClubBill = ReturnType<typeof clubBill>;
/** One page of the club bills (from 1); a refusal ends the list. */
export const storeBill = jsonpGet(
  'ApiServer',
  'medical/store_bill',
  ['uid', 'assess_token', 'page'],
  opt(rowsOf(clubBill)),
);

/** The ordinary member's withdrawal of the whole club cash: no amount, no pay password. */
export const clubCash = jsonpGet('ApiServer', 'medical/cash', ['uid', 'assess_token'], any);
/** After a referral refusal: gives up the membership so that the user may apply again. */
export const cancelUser = jsonpGet('ApiServer', 'medical/cancel_user', ['uid', 'assess_token'], any);
/** Confirms the receipt of an approved withdrawal. */
export const confirmMoney = jsonpGet('ApiServer', 'medical/confirm_money', ['uid', 'assess_token'], any);
