// Merchant onboarding: the status of both networks, the salon and clinic applications, the offline-store
// fee and the supplier's application and back-office account. Only the onboarding screens load them.
import { jsonPost, jsonpGet, multipartPost, payOrder } from './define';
import { any, loose, obj, opt, raw, text } from './shape';

/** The clinic network's MerchantStatusReply: `code` with a top-level `is_login`, `id` in `data`. */
export const hospitalVerifyStatus = jsonpGet(
  'ApiServer',
  'hospital/verify_status',
  ['uid', 'assess_token'],
  obj({ id: opt(raw) }),
);

const applicant = ['uid', 'assess_token', 'name', 'address', 'username', 'phone'] as const;
/** StoreApplication of a salon: `invitation` and `salesman` always sent, empty when not given. */
export const salonApplication = jsonPost(
  'ApiServer',
  'user/store',
  [...applicant, 'invitation', 'salesman', 'region', 'details', 'img_url'],
  any,
);
/** StoreApplication of a clinic: no referee, no salesman. */
export const clinicApplication = jsonPost(
  'ApiServer',
  'hospital/store',
  [...applicant, 'region', 'details', 'img_url'],
  any,
);

/** The offline-store application fee (`user/store` is a payment order here, not a form post). */
export const storeFeePay = payOrder('SiteServer', 'user/store', any);
/** The fee of the offline-store application, as the fee line shows it. */
export const unlinePrice = jsonpGet('ApiServer', 'user/get_unline_price', [], obj({ price: loose(text) }));

/** SupplierApplication: `aptitude` is the certificate's whole data URL; judged by the HTTP status. */
export const supplierApplication = multipartPost(
  'SiteServer',
  'user/store_line',
  ['uid', 'assess_token', 'store_name', 'name', 'address', 'username', 'phone', 'aptitude'],
  any,
);

/** BackOfficeAccount: `kefuname` stays as sent, so that each empty form of it can be told. */
export const backOfficeAccount = obj({ url: loose(text), account: loose(text), kefuname: opt(any) });
export const getOnline = jsonpGet('ApiServer', 'user/get_online', ['uid', 'assess_token'], backOfficeAccount);
