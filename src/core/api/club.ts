// The `medical` controller's application and joining-fee calls, loaded only by the club's own screens.
import { jsonPost, jsonpGet } from './define';
import { any, obj, opt, rowsOf, text } from './shape';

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
