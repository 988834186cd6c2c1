// Bank card and withdrawals: the card's state and details, binding and change, the withdrawal requests of
// the wallet and the club, and the bills.
import { apiGetBankaccount } from '../../src/core/api/club';
import { clubAlipayAdd, clubVerifyApy, getBankaccount, medicalCash } from '../../src/core/api/medical';
import { alipayCode } from '../../src/core/api/user-screens';
import {
  alipayAdd,
  alipayEdit,
  apiGetAccount,
  getAccount,
  userCarryBill,
  userCash,
  verifyAccount,
} from '../../src/core/api/user-card';
import { isCardNumber } from '../../src/core/numbers';
import type { Wallet } from '../bank-cards';
import { CLUB_COMMISSIONS } from '../club';
import { centsText, type User } from '../model';
import { checkPassword } from '../passwords';
import { notLoggedIn, ok, refuse, reply, type Context, type Received, type Registry } from '../registry';

/** CashReplyCode 2: the pay password is wrong. */
export const WRONG_PAY_PASSWORD = 2;
export const BILLS_PER_PAGE = 10;
const MIN_CENTS = 10;

/** Yuan as typed (digits, at most two decimals) in cents; undefined for anything else. */
export function cashCents(text: string | undefined): number | undefined {
  const m = /^(\d{1,9})(?:\.(\d{0,2}))?$/.exec(text ?? '');
  if (!m) return undefined;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

const cardData = (user: User, { model }: Context) => {
  const card = model.bankCards.card(user.uid);
  return card ? ok({ ...card }) : refuse('您还没有绑定银行卡');
};

/** The checks every withdrawal shares; the refusal, or the amount in cents. */
function withdrawal(
  user: User,
  model: Context['model'],
  p: { cash?: string | undefined; pswd?: string | undefined },
  available: number,
) {
  if (!user.payPassword) return { refusal: refuse('请先设置支付密码') };
  if (!checkPassword(user.payPassword, p.pswd ?? ''))
    return { refusal: reply(WRONG_PAY_PASSWORD, '支付密码错误') };
  if (!model.bankCards.isBound(user.uid)) return { refusal: refuse('请先绑定银行卡') };
  const cents = cashCents(p.cash);
  if (cents === undefined) return { refusal: refuse('提现金额格式不正确') };
  if (cents < MIN_CENTS) return { refusal: refuse('提现金额必须大于0.1') };
  if (cents > available) return { refusal: refuse('余额不足') };
  return { cents };
}

const accepted = (model: Context['model'], user: User, wallet: Wallet, cents: number) => {
  model.bankCards.record(user.uid, wallet, cents);
  return ok(null, '提现申请已提交');
};

/** Binding: the SMS code to the caller's own phone, a holder, a bank and a card number of the rule. */
const bindHandler = (p: Received<typeof alipayAdd>, { user, model }: Context) => {
  if (!user) return notLoggedIn();
  if (p.phone !== user.phone || !model.checkSmsCode(p.phone, p.code)) return refuse('验证码错误');
  const name = (p.name ?? '').trim();
  const bankname = (p.bankname ?? '').trim();
  if (!name || !bankname) return refuse('请填写开户人和开户行');
  if (!isCardNumber(p.pay_number ?? '')) return refuse('银行卡号格式错误');
  if (model.bankCards.isBound(user.uid)) return refuse('您已绑定银行卡');
  model.bankCards.bind(user.uid, { bankaccount: p.pay_number ?? '', accountname: name, bankname });
  return ok(null, '绑定成功');
};

export function withdrawalRoutes(r: Registry): void {
  r.route(getAccount, (_p, ctx) => (ctx.user ? cardData(ctx.user, ctx) : notLoggedIn()));
  r.route(apiGetAccount, (_p, ctx) => (ctx.user ? cardData(ctx.user, ctx) : notLoggedIn()));

  r.route(userCash, (p, { user, model }) => {
    if (!user) return notLoggedIn();
    const card = model.bankCards.card(user.uid);
    if (card && p.account !== card.bankaccount) return refuse('提现账号与绑定的银行卡不符');
    const out = withdrawal(user, model, p, user.balanceCents);
    if (out.refusal) return out.refusal;
    user.balanceCents -= out.cents;
    return accepted(model, user, 'main', out.cents);
  });

  r.route(alipayCode, (_p, { user }) => (user ? ok(null, '验证码已发送') : notLoggedIn()));
  r.route(alipayAdd, bindHandler);
  r.route(clubAlipayAdd, bindHandler);

  r.route(verifyAccount, (p, { user, model }) => {
    if (!user) return notLoggedIn();
    const card = model.bankCards.card(user.uid);
    if (!card || !user.email || p.email !== user.email || p.pay_number !== card.bankaccount)
      return refuse('邮箱或银行卡号不正确');
    model.bankCards.markVerified(user.uid);
    return ok(null, '验证成功');
  });

  r.route(alipayEdit, (p, { user, model }) => {
    if (!user) return notLoggedIn();
    const card = model.bankCards.card(user.uid);
    if (!card) return refuse('您还没有绑定银行卡');
    if (p.phone !== user.phone || !model.checkSmsCode(p.phone, p.code)) return refuse('验证码错误');
    if (!isCardNumber(p.pay_number ?? '')) return refuse('银行卡号格式错误');
    if (!model.bankCards.takeVerified(user.uid)) return refuse('请先验证身份');
    const bankname = (p.bankname ?? '').trim();
    model.bankCards.bind(user.uid, {
      ...card,
      bankaccount: p.pay_number ?? '',
      bankname: bankname || card.bankname,
    });
    return ok(null, '修改成功');
  });

  r.route(userCarryBill, (p, { user, model }) => {
    if (!user) return notLoggedIn();
    const page = Number(p.page);
    if (!Number.isInteger(page) || page < 1) return refuse('页码错误');
    const all = model.bankCards.withdrawalsOf(user.uid, 'main');
    const rows = all.slice((page - 1) * BILLS_PER_PAGE, page * BILLS_PER_PAGE);
    if (page > 1 && rows.length === 0) return refuse('没有更多数据了');
    return ok(rows.map((w) => ({ cash: centsText(w.cents), status: w.status, timestamp: w.timestamp })));
  });

  // The club: one card and one pay password with the main wallet, cash of its own; the total income
  // is the sum of the commissions. The keypad withdrawal asks SiteServer, the other club screens ApiServer.
  const clubSummary = (_p: unknown, { user, model }: Context) => {
    if (!user) return notLoggedIn();
    const card = model.bankCards.card(user.uid);
    const cash = model.bankCards.clubCash.get(user.uid) ?? 0;
    const total = (CLUB_COMMISSIONS[user.uid] ?? []).reduce((sum, c) => sum + c.cents, 0);
    return ok({
      bankaccount: card?.bankaccount ?? '',
      bankname: card?.bankname ?? '',
      cash: centsText(cash),
      total: centsText(total),
      logo_url: user.logo,
      medicine_name: user.username,
    });
  };
  r.route(getBankaccount, clubSummary);
  r.route(apiGetBankaccount, clubSummary);
  r.route(clubVerifyApy, (_p, { user }) => (user ? ok({ type: user.payPassword ? 1 : 0 }) : notLoggedIn()));
  r.route(medicalCash, (p, { user, model }) => {
    if (!user) return notLoggedIn();
    const cash = model.bankCards.clubCash.get(user.uid) ?? 0;
    const out = withdrawal(user, model, p, cash);
    if (out.refusal) return out.refusal;
    model.bankCards.clubCash.set(user.uid, cash - out.cents);
    return accepted(model, user, 'club', out.cents);
  });
}
