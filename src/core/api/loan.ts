// The `loan` controller: the member card, the application and its amount.
import { jsonpGet, multipartPost } from './define';
import { any, loose, obj, raw, text } from './shape';

/** LoanMemberProfile: each field read on its own, a missing one left out. */
export const loanMember = jsonpGet(
  'ApiServer',
  'loan/loan_member',
  ['uid', 'assess_token'],
  obj({
    logo: loose(text),
    username: loose(text),
    type: loose(raw),
    balance: loose(raw),
  }),
);

/**
 * LoanApplication, fields in this order; the SMS code goes as "code " with its trailing blank.
 * Success: any `code` but 0, with the new loan's id in `data`.
 */
export const loanApply = multipartPost(
  'SiteServer',
  'loan/loan',
  ['uid', 'assess_token', 'username', 'id_card', 'phone', 'code ', 'card_positive', 'card_back'],
  loose(raw),
);

/** The amount of the loan in hand; `code` 1 takes it. */
export const loanPrice = jsonpGet(
  'ApiServer',
  'loan/loan_price',
  ['uid', 'assess_token', 'loan_id', 'price'],
  any,
);
