// The `user` controller's bank card and withdrawals: a module of its own, loaded only by the screens that
// move money to a card.
import { jsonpGet } from './define';
import { any, loose, obj, opt, raw, rowsOf, text } from './shape';

/** BankAccount: the bound card (the number digits only, the holder, the bank as typed at binding). */
export const bankAccount = obj({
  bankaccount: loose(text),
  accountname: loose(text),
  bankname: loose(text),
});
export type BankAccount = ReturnType<typeof bankAccount>;
/** The bound card: the withdrawal screens ask SiteServer, the card change ApiServer. */
export const getAccount = jsonpGet('SiteServer', 'user/get_account', ['uid', 'assess_token'], bankAccount);
export const apiGetAccount = jsonpGet('ApiServer', 'user/get_account', ['uid', 'assess_token'], bankAccount);

/** CashReplyCode in `code`: 1 accepted, 2 wrong pay password, anything else refused. */
export const userCash = jsonpGet(
  'SiteServer',
  'user/cash',
  ['uid', 'assess_token', 'cash', 'account', 'type', 'pswd'],
  any,
);

/** Binds the card, proved by the SMS code of `user/alipay_code`; `code` 1 when bound. */
export const cardBindParams = [
  'uid',
  'assess_token',
  'phone',
  'code',
  'name',
  'bankname',
  'pay_number',
] as const;
export const alipayAdd = jsonpGet('SiteServer', 'user/alipay_add', cardBindParams, any);

/** The identity check before a card change: the e-mail and the card on record. */
export const verifyAccount = jsonpGet(
  'SiteServer',
  'user/verify_account',
  ['uid', 'assess_token', 'email', 'pay_number'],
  any,
);

/** Changes the card after a passed identity check; an empty `bankname` keeps the bank. */
export const alipayEdit = jsonpGet(
  'SiteServer',
  'user/alipay_edit',
  ['uid', 'assess_token', 'phone', 'code', 'pay_number', 'bankname'],
  any,
);

/** WithdrawalBill: one row of the bills. */
export const withdrawalBill = obj({ cash: loose(raw), status: loose(raw), timestamp: loose(raw) });
export type WithdrawalBill = ReturnType<typeof withdrawalBill>;
/** One page of the user's withdrawals (from 1); a refusal ends the list. */
export const userCarryBill = jsonpGet(
  'ApiServer',
  'user/carry_bill',
  ['uid', 'assess_token', 'page'],
  opt(rowsOf(withdrawalBill)),
);
