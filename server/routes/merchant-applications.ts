// Merchant onboarding: the MerchantStatusReply of both networks, the salon and clinic applications, the
// offline-store fee, and the supplier's application and back-office account.
import {
  clinicApplication,
  getOnline,
  hospitalVerifyStatus,
  salonApplication,
  supplierApplication,
  unlinePrice,
} from '../../src/core/api/merchant';
import { verifyStatus } from '../../src/core/api/user-screens';
import { isMobileNumber } from '../../src/core/numbers';
import { BACK_OFFICE_URL, DEMO_KEFU_NAME, type Network } from '../merchant-applications';
import { centsText } from '../model';
import { pictureOf } from '../uploads';
import {
  notLoggedIn,
  NOT_LOGGED_IN,
  ok,
  refuse,
  reply,
  withStatus,
  type Context,
  type Registry,
} from '../registry';
import { STORE_FEE_CENTS } from './one-step';

/** The licence photo: Base64 text (no data URL prefix) whose bytes are a JPEG. */
const jpegOf = (base64: string | undefined) => {
  // Adds the prefix that `pictureOf` expects. Absent text gives an empty picture, which comes out
  // as undefined like any other unreadable one.
  const picture = pictureOf(`data:image/jpeg;base64,${base64 ?? ''}`);
  // An oversized picture is answered as a string, so it also ends as undefined, and the caller
  // reports it as a format problem.
  return typeof picture === 'object' && picture.type === 'image/jpeg' ? picture : undefined;
};

type Fields = Readonly<Record<string, string | undefined>>;

/** Why an application cannot be taken, or undefined. */
function applicationProblem(p: Fields, network: Network): string | undefined {
  const needed = ['name', 'address', 'username', 'phone', 'region', 'details', 'img_url'];
  // A salon must send both referral keys, though they may be empty. `undefined` is tested apart
  // from empty text for that reason.
  if (network === 'salon' && (p.invitation === undefined || p.salesman === undefined)) return '申请资料有误';
  if (needed.some((n) => !p[n])) return '请填写完善的信息';
  if (!isMobileNumber(p.phone ?? '')) return '请填写正确的手机号';
  // Only a referee that was filled in has to be a mobile number.
  if (p.invitation && !isMobileNumber(p.invitation)) return '推荐人号码不对';
  // The district is a code of exactly four digits, such as `3301`.
  if (!/^\d{4}$/.test(p.region ?? '')) return '地区有误';
  return undefined;
}

/**
 * Each application carries one photo, so a single stored path can stand in for whichever of these
 * names is present.
 */
const PHOTO_FIELDS = new Set(['img_url', 'aptitude']);
/** The fields as kept: no login token, photos as their path under upload/. */
const kept = (p: Fields, photo: string): Record<string, string> =>
  Object.fromEntries(
    Object.entries(p).flatMap(([k, v]) =>
      v === undefined || k === 'assess_token' ? [] : [[k, PHOTO_FIELDS.has(k) ? photo : v]],
    ),
  );

/** The supplier's upload answers its refusals with a status other than 200. */
const refusedWith = (status: number, msg: string) => withStatus(status, refuse(msg));

export function merchantApplicationRoutes(r: Registry): void {
  // One handler for both networks; the network is fixed at registration and not read from the
  // request.
  const statusRoute =
    (network: Network) =>
    (_p: unknown, { user, model }: Context) => {
      if (!user) return notLoggedIn();
      const { code, is_login, msg } = model.merchants.status(user, network);
      // `is_login` is passed apart from the data because the client reads it at the reply's top
      // level. The store id is present only for a user who has a store.
      return reply(code, msg, user.storeId ? { id: user.storeId } : {}, { is_login });
    };
  r.route(verifyStatus, statusRoute('salon'));
  r.route(hospitalVerifyStatus, statusRoute('clinic'));

  for (const [endpoint, network] of [
    [salonApplication, 'salon'],
    [clinicApplication, 'clinic'],
  ] as const) {
    r.route(endpoint, (p, { user, model }) => {
      if (!user) return notLoggedIn();
      // The two endpoints have different parameter types, so the shared code reads them as plain
      // optional texts.
      const fields = p as Fields;
      const problem = applicationProblem(fields, network);
      if (problem) return refuse(problem);
      const licence = jpegOf(fields.img_url);
      if (!licence) return refuse('营业执照图片格式不对');
      // The upload is stored while the arguments are evaluated, after every check, so a refused
      // application leaves no picture behind. `kept` then receives the stored path.
      model.merchants.apply(user.uid, network, kept(fields, model.uploads.put('licence', licence)));
      return ok(null, '申请成功，请完善店铺信息');
    });
  }

  r.route(unlinePrice, () => ok({ price: centsText(STORE_FEE_CENTS) }));

  r.route(supplierApplication, (p, { user, model }) => {
    // The login refusal also needs its own status here, so the usual `notLoggedIn` reply does not
    // fit.
    if (!user) return refusedWith(401, NOT_LOGGED_IN);
    const needed = ['store_name', 'name', 'address', 'username', 'phone', 'aptitude'] as const;
    if (needed.some((n) => !p[n])) return refusedWith(400, '请您填写完内容');
    if (!isMobileNumber(p.phone ?? '')) return refusedWith(400, '请您填写正确的手机号');
    // Unlike the licence, this field is a full data URL and may be any picture type `pictureOf`
    // accepts.
    const picture = pictureOf(p.aptitude ?? '');
    // Must stay apart from the next test: `'large'` is a non-empty string, so `!picture` would let
    // it through to the upload store.
    if (picture === 'large') return refusedWith(413, '资质证书图片过大');
    if (!picture) return refusedWith(400, '资质证书图片格式不对');
    model.merchants.applySupplier(user.uid, kept(p, model.uploads.put('aptitude', picture)));
    return ok(null, '提交成功，请等待审核');
  });

  r.route(getOnline, (_p, { user }) => {
    if (!user) return notLoggedIn();
    // Member type 3 is the supplier; any other signed-in user is refused.
    if (user.type !== 3) return refuse('您还不是供应商');
    return ok({ url: BACK_OFFICE_URL, account: user.phone, kefuname: DEMO_KEFU_NAME });
  });
}
