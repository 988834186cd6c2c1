// The `medical` controller's club state, application and joining-fee voucher.
import { carryBill, membership, verifyIdentity } from '../../src/core/api/medical';
import {
  apply,
  cancelUser,
  clubCash,
  confirmMoney,
  getAccount,
  getHospital,
  getMinutes,
  payFree,
  storeBill,
  ticketPrice,
} from '../../src/core/api/club';
import { isMobileNumber } from '../../src/core/numbers';
import { CLUB_COMMISSIONS, CLUB_FEES, CLUB_HOSPITALS, CLUB_RECHARGES, PLATFORM_ACCOUNT } from '../club';
import { centsText, type Model } from '../model';
import { pictureOf, type Kept } from '../uploads';
import { notLoggedIn, ok, refuse, reply, type Registry } from '../registry';

/**
 * Page size of both the commissions and the bills, applied through `pageRows`.
 */
export const CLUB_ROWS_PER_PAGE = 10;
const REFERRAL_REFUSAL = '推荐联系人消费额度未达到您消费的额度';

/** A page number from 1; undefined for anything else. */
const pageOf = (text: string | undefined): number | undefined => {
  const n = Number(text);
  // The digit test is needed beside `Number`, which would also take '1e1', '1.0' or ' 2 '. '0'
  // passes the digit test and fails on n >= 1; a missing value becomes '' and fails at once.
  return /^\d+$/.test(text ?? '') && n >= 1 ? n : undefined;
};
/**
 * Of 13 rows, page 2 slices 10 to 20 and gives the last 3. A page past the end gives an empty
 * list, and the calling route decides whether that is a refusal.
 */
const pageRows = <T>(rows: readonly T[], page: number) =>
  rows.slice((page - 1) * CLUB_ROWS_PER_PAGE, page * CLUB_ROWS_PER_PAGE);

/** The club bills: club withdrawals (type 1) and recharges (type 2), newest first. */
function clubBills(model: Model, uid: string) {
  const withdrawals = model.bankCards
    .withdrawalsOf(uid, 'club')
    .map((w) => ({ cash: centsText(w.cents), type: 1, status: w.status, with_time: w.timestamp }));
  // A user without an entry in the recharge table simply has no recharges.
  const recharges = (CLUB_RECHARGES[uid] ?? []).map((c) => ({
    cash: centsText(c.cents),
    type: 2,
    status: c.status,
    with_time: c.with_time,
  }));
  // The spread builds a new array, so sorting leaves the sources alone. At equal times withdrawals
  // stay ahead of recharges, because the sort is stable.
  return [...withdrawals, ...recharges].sort((a, b) => b.with_time - a.with_time);
}

/** A photo field: Base64 text (no data URL prefix) whose bytes are a JPEG. */
function jpegOf(base64: string | undefined): Kept | undefined {
  // The prefix is written here whatever was sent, so callers must pass bare Base64. A missing
  // field becomes an empty payload.
  const picture = pictureOf(`data:image/jpeg;base64,${base64 ?? ''}`);
  // The prefix above only claims a JPEG, so the type of the resulting picture is checked as well.
  // Anything that is not a picture object counts as no photo.
  return typeof picture === 'object' && picture.type === 'image/jpeg' ? picture : undefined;
}

export function clubRoutes(r: Registry): void {
  r.route(membership, (_p, { user, model }) => {
    if (!user) return notLoggedIn();
    const state = model.club.of(user.uid);
    if (!state) return refuse('您还没有申请');
    // The club cash is the withdrawals' own balance.
    const cash = centsText(model.bankCards.clubCash.get(user.uid) ?? 0);
    return ok({ status: state.status, cash, pay_picture: state.pay_picture });
  });

  r.route(verifyIdentity, (_p, { user, model }) => {
    if (!user) return notLoggedIn();
    const state = model.club.of(user.uid);
    // Optional chaining puts a user without an application under the same refusal as one whose
    // membership is not yet active.
    if (state?.status !== 1) return refuse('您还不是会员');
    return ok({ user_status: state.identity });
  });

  const member = (uid: string, model: Model) => model.club.of(uid)?.status === 1;

  r.route(carryBill, (_p, { user, model }) => {
    if (!user) return notLoggedIn();
    const state = model.club.of(user.uid);
    if (state?.status !== 1) return refuse('您还不是会员');
    const review = state.review;
    // A recorded review wins over `carry`, so it hides a referral refusal. Its status 0 is
    // waiting, 1 approved and 2 refused, all sent as a successful reply.
    if (review) return ok({ status: review.status, cash: centsText(review.cents) });
    // `carry` is itself the reply code: 2 brings the referral text, 0 says that nothing was
    // withdrawn, and any other value goes out with an empty message.
    return reply(state.carry, state.carry === 2 ? REFERRAL_REFUSAL : state.carry === 0 ? '您还没有提现' : '');
  });

  // The ordinary member withdraws the whole club cash to the bound card; one withdrawal open at a time.
  r.route(clubCash, (_p, { user, model }) => {
    if (!user) return notLoggedIn();
    const state = model.club.of(user.uid);
    if (state?.status !== 1 || state.identity !== 0) return refuse('您不是普通会员');
    // Status 2 does not block a new request, because a refused review has put the cash back; 0 and
    // 1 both do.
    if (state.review && state.review.status !== 2) return refuse('您已有一笔提现在审核中');
    if (!model.bankCards.isBound(user.uid)) return refuse('请先绑定银行卡');
    // Must stay the last check, since this call moves the cash: a refusal after it would leave the
    // balance already changed.
    if (!model.club.withdraw(user.uid, model.bankCards)) return refuse('没有可提现的余额');
    return ok(null, '提现申请已提交，请等待审核');
  });

  r.route(confirmMoney, (_p, { user, model }) => {
    if (!user) return notLoggedIn();
    // The route does no check of its own beyond the login; `confirm` decides whether an approved
    // withdrawal is there to close.
    return model.club.confirm(user.uid) ? ok(null, '确认收款成功') : refuse('没有待确认收款的提现');
  });

  // "确定再次申请": after a referral refusal the membership ends and the user may apply again.
  r.route(cancelUser, (_p, { user, model }) => {
    if (!user) return notLoggedIn();
    const state = model.club.of(user.uid);
    if (state?.status !== 1 || state.carry !== 2) return refuse('当前无需重新申请');
    // Clearing the state is what opens `apply` again, which refuses as long as any state is held.
    model.club.set(user.uid, { status: null });
    return ok(null, '已取消，请重新申请');
  });

  r.route(getMinutes, (p, { user, model }) => {
    if (!user) return notLoggedIn();
    if (!member(user.uid, model)) return refuse('您还不是会员');
    const page = pageOf(p.page);
    if (page === undefined) return refuse('页码错误');
    // A missing `sort` becomes '' and is refused here, so `Number` below yields only 0 to 3.
    if (!/^[0-3]$/.test(p.sort ?? '')) return refuse('类型错误');
    const sort = Number(p.sort);
    // Sort 3 keeps every row, 0 to 2 match the row's type. Filtering comes before paging, so page
    // numbers count within the chosen type.
    const rows = (CLUB_COMMISSIONS[user.uid] ?? []).filter((c) => sort === 3 || c.type === sort);
    return ok(
      pageRows(rows, page).map((c) => ({
        type: c.type,
        money: centsText(c.cents),
        amount: centsText(c.spentCents),
        reel_no: c.reel_no,
        add_time: c.add_time,
      })),
    );
  });

  // Ten bills a page; page 1 may be empty, a later page past the end is refused.
  r.route(storeBill, (p, { user, model }) => {
    if (!user) return notLoggedIn();
    if (!member(user.uid, model)) return refuse('您还不是会员');
    const page = pageOf(p.page);
    if (page === undefined) return refuse('页码错误');
    const rows = pageRows(clubBills(model, user.uid), page);
    if (page > 1 && rows.length === 0) return refuse('没有更多数据了');
    return ok(rows);
  });

  r.route(getHospital, () => ok(CLUB_HOSPITALS.map((name) => ({ name }))));

  r.route(ticketPrice, (_p, { user }) => {
    if (!user) return notLoggedIn();
    return ok(CLUB_FEES.map((money) => ({ money })));
  });

  r.route(apply, (p, { user, model }) => {
    if (!user) return notLoggedIn();
    // A state of any status blocks a second application, even one still waiting for its voucher.
    if (model.club.of(user.uid)) return refuse('您已提交过申请');
    const employee = p.status === '1';
    if (!employee && p.status !== '0') return refuse('申请类型有误');
    // Empty text counts as missing, for both kinds of applicant. The checks below rely on these
    // four fields being present.
    if (!p.store_name || !p.project || !p.phone || !p.referee) return refuse('请填写完善的信息');
    if (!isMobileNumber(p.phone) || !isMobileNumber(p.referee)) return refuse('手机号码格式不对');
    if (employee) {
      if (p.ascription !== undefined) return refuse('申请资料有误');
      // The cast only satisfies the type of `includes`; an amount that is not listed still gives
      // false.
      if (!CLUB_FEES.includes(p.project as (typeof CLUB_FEES)[number])) return refuse('项目金额有误');
      if (!jpegOf(p.logo) || !jpegOf(p.papers)) return refuse('图片格式不对');
    } else {
      if (p.logo !== undefined || p.papers !== undefined) return refuse('申请资料有误');
      // `ascription` '0' goes with the own store name and '1' with a listed hospital; any other
      // pairing is refused.
      const own = p.ascription === '0' && p.store_name === 'Morvane';
      const hospital =
        p.ascription === '1' && CLUB_HOSPITALS.includes(p.store_name as (typeof CLUB_HOSPITALS)[number]);
      if (!own && !hospital) return refuse('项目归属有误');
      // An ordinary applicant's amount is free text in digits with an optional decimal part:
      // '5000' and '12.5' pass, '-1', '.5' and '5.' do not.
      if (!/^\d+(\.\d+)?$/.test(p.project)) return refuse('项目金额有误');
    }
    // The login token is kept out of the stored application, and fields that were not sent are
    // dropped rather than stored as undefined.
    const fields = Object.fromEntries(
      Object.entries(p).filter((e): e is [string, string] => e[1] !== undefined && e[0] !== 'assess_token'),
    );
    model.club.apply(user.uid, fields);
    return ok(null, '申请成功');
  });

  r.route(getAccount, (_p, { user, model }) => {
    if (!user) return notLoggedIn();
    if (!model.club.of(user.uid)) return refuse('请先提交申请');
    // Sends a copy, so the shared account object is not handed out itself.
    return ok({ ...PLATFORM_ACCOUNT });
  });

  r.route(payFree, (p, { user, model }) => {
    if (!user) return notLoggedIn();
    const state = model.club.of(user.uid);
    // Status 0 sends the first voucher and 3 may replace it. A user without a state gives
    // undefined, which equals neither, and is refused too.
    if (state?.status !== 0 && state?.status !== 3) return refuse('当前无需提交支付凭证');
    // The voucher must arrive wrapped in double quotes. The `s` flag lets the dot match line
    // breaks, so the text between the quotes reaches `jpegOf` whole.
    const quoted = /^"(.*)"$/s.exec(p.voucher ?? '');
    const picture = quoted ? jpegOf(quoted[1]) : undefined;
    if (!picture) return refuse('支付凭证格式不对');
    // Status and picture path are set in one call, so status 3 set here comes with its picture.
    model.club.set(user.uid, { status: 3, pay_picture: model.uploads.put('voucher', picture) });
    return ok(null, '提交成功');
  });
}
