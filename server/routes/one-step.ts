// One-step payments: the membership plans, and the sums paid at once with no order behind them — a
// membership, a store-application fee, a points recharge (channel or balance) and a club cash recharge.
import {
  cashRecharge,
  facialMemberPay,
  facialStore,
  integralRecharge,
  memberPay,
  storeFeePay,
} from '../../src/core/api/one-step';
import { getMemberPrice, facialGetMemberPrice } from '../../src/core/api/one-step';
import { isMobileNumber } from '../../src/core/numbers';
import { centsText, type Model, type User } from '../model';
import { checkPassword } from '../passwords';
import type { Grant } from '../payments';
import { NOT_LOGGED_IN, ok, refuse, reply, segment, type Registry, type SegmentIn } from '../registry';
import { mainStore, maskStore } from '../scan';
import { grantTo, PAY_REFUSED } from './pay';
import { scanCents } from './scan';

/** The main zone's plans, and the zone's one plan. */
export const memberPlans = [
  { id: 1, price: '99.00' },
  { id: 2, price: '199.00' },
  { id: 3, price: '365.00' },
] as const;
export const maskPlan = { id: 1, price: '68.00' } as const;
/** The application fees, in cents. */
export const STORE_FEE_CENTS = 100;
/** Points bought per yuan. */
const POINTS_PER_YUAN = 10;
/** The result code of a points recharge paid from the balance, and of a wrong pay password. */
const RECHARGE_PAID = 1;
const RECHARGE_WRONG_PASSWORD = 0;

/**
 * The keys are the client's `trading_type` values; any other value leaves `wayOf` undefined and
 * the payment is refused.
 */
const WAYS = { '1': 'alipay', '0': 'wxpay' } as const;
const wayOf = (segments: readonly SegmentIn[]) => {
  const t = segment(segments, 'trading_type') ?? '';
  return t === '1' || t === '0' ? WAYS[t] : undefined;
};
/**
 * Rounded because a decimal times 100 can miss the whole number: `0.29 * 100` gives
 * 28.999999999999996.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100);

/**
 * Answers the refusal text, or undefined when the segments are in order.
 */
type Check = (segments: readonly SegmentIn[], user: User) => string | undefined;
/**
 * A missing segment counts as an empty one.
 */
const filled =
  (...names: string[]): Check =>
  (s) =>
    names.every((n) => (segment(s, n) ?? '') !== '') ? undefined : '请您填写完内容';
const mobile: Check = (s) => (isMobileNumber(segment(s, 'phone') ?? '') ? undefined : '请您填写正确的手机号');

/**
 * What sets one single-sum payment apart from another. `check` runs before `cents`, so `cents` may
 * take the segments as valid. Without a `grant` the order is issued with nothing to give the
 * payer.
 */
interface Spec {
  readonly endpoint: typeof memberPay;
  readonly check: (model: Model, segments: readonly SegmentIn[], user: User) => string | undefined;
  readonly cents: (segments: readonly SegmentIn[]) => number;
  readonly grant?: Grant;
}

/**
 * The points recharge is not in this table because it can also be paid from the balance and has
 * its own route below.
 */
const specs: readonly Spec[] = [
  {
    endpoint: memberPay,
    // The plan is checked before the store, so a request wrong in both is told about the plan.
    check: (model, s) =>
      !memberPlans.some((p) => String(p.id) === segment(s, 'p_id'))
        ? '请选择会员套餐'
        : !mainStore(model, segment(s, 's_id'))
          ? '该门店不存在'
          : undefined,
    // The price comes from the plan list and not from the request. The `'0'` only satisfies the
    // type, since `check` has already found the plan.
    cents: (s) => cents(memberPlans.find((p) => String(p.id) === segment(s, 'p_id'))?.price ?? '0'),
    grant: { member: 'main' },
  },
  {
    endpoint: facialMemberPay,
    check: (_m, s) => (maskStore(segment(s, 's_id')) ? undefined : '该门店不存在'),
    cents: () => cents(maskPlan.price),
    grant: { member: 'mask' },
  },
  {
    endpoint: storeFeePay,
    // `??` moves on to the phone check only when no field is empty, so an empty phone is reported
    // as missing and not as malformed.
    check: (_m, s, u) => filled('name', 'address', 'username', 'phone')(s, u) ?? mobile(s, u),
    cents: () => STORE_FEE_CENTS,
  },
  {
    endpoint: facialStore,
    check: (_m, s, u) => filled('name', 'address', 'username', 'phone')(s, u) ?? mobile(s, u),
    cents: () => STORE_FEE_CENTS,
  },
  {
    endpoint: cashRecharge,
    // `scanCents` both judges and converts the sum, so what is accepted here is what `cents`
    // charges.
    check: (_m, s) => (scanCents(segment(s, 'total')) === undefined ? '充值金额有误' : undefined),
    cents: (s) => scanCents(segment(s, 'total')) ?? 0,
  },
];

/** Whole points of at least 10. */
const pointsOf = (text: string | undefined) =>
  text !== undefined && /^\d{2,7}$/.test(text) && Number(text) >= 10 ? Number(text) : undefined;

/**
 * Registers the plan lists, one route for each entry of `specs`, and the points recharge. Every
 * refused payment goes through a local `refused`, which records the attempt before answering.
 */
export function oneStepRoutes(r: Registry): void {
  // The plans are copied into a new array, and a visitor without a login gets null as the data.
  r.route(getMemberPrice, (_p, { user }) => (user ? ok([...memberPlans]) : refuse(NOT_LOGGED_IN, null)));
  r.route(facialGetMemberPrice, (_p, { user }) => (user ? ok({ ...maskPlan }) : refuse(NOT_LOGGED_IN, null)));

  for (const spec of specs) {
    // The endpoint's name marks the payment in the records, for refusals and issued orders alike.
    const action = spec.endpoint.name;
    r.route(spec.endpoint, (segments, { model, user }) => {
      const refused = (msg: string) => {
        // The uid is recorded only when there is one: a refusal for want of a login has no user to
        // name.
        model.payments.refused(action, msg, user ? { uid: user.uid } : {});
        return refuse(msg, PAY_REFUSED.order);
      };
      if (!user) return refused(NOT_LOGGED_IN);
      const way = wayOf(segments);
      if (!way) return refused('支付方式有误');
      const why = spec.check(model, segments, user);
      if (why) return refused(why);
      const amount = spec.cents(segments);
      // The key is left out altogether when there is no grant, and not set to undefined.
      const extra = spec.grant ? { grant: spec.grant } : {};
      return ok(
        model.payments.issue(action, user.uid, way, [], amount, centsText(amount), extra),
        '提交成功',
      );
    });
  }

  r.route(integralRecharge, (segments, { model, user }) => {
    const action = integralRecharge.name;
    // The data defaults to the general order refusal; the balance path passes its own values,
    // which the client needs to tell its failures apart.
    const refused = (msg: string, data: unknown = PAY_REFUSED.order) => {
      model.payments.refused(action, msg, user ? { uid: user.uid } : {});
      return refuse(msg, data);
    };
    if (!user) return refused(NOT_LOGGED_IN);
    const way = wayOf(segments);
    if (!way) return refused('支付方式有误');
    const points = pointsOf(segment(segments, 'integral'));
    if (points === undefined) return refused('充值积分有误');
    // A point costs 100 / 10 = 10 cents, so 150 points come to 1500 cents, shown as 15.00.
    const amount = points * (100 / POINTS_PER_YUAN);
    const pswd = segment(segments, 'pswd') ?? '';
    // A password of `0` means payment through the channel. Any other value, or none, means payment
    // from the balance.
    if (pswd === '0')
      return ok(
        model.payments.issue(action, user.uid, way, [], amount, centsText(amount), {
          grant: { integral: points },
        }),
      );
    // Asked before the password is compared, so a user who never set one is told to do so.
    if (!user.payPassword) return refused('请先设置支付密码');
    // The six-digit form is tested first, so `checkPassword` is not called for malformed text.
    if (!/^\d{6}$/.test(pswd) || !checkPassword(user.payPassword, pswd))
      return refused('支付密码错误', RECHARGE_WRONG_PASSWORD);
    // A balance equal to the amount is enough.
    if (user.balanceCents < amount) return refused('余额不足', PAY_REFUSED.balance);
    // All checks are done by now, and nothing is awaited between the balance test and this line,
    // so no other request can spend the balance in between. The points are granted at once, as no
    // channel notice will follow.
    user.balanceCents -= amount;
    grantTo(user, { integral: points });
    model.points.received(user.uid, 3, points);
    model.payments.paidFromBalance(action, user.uid, [], amount);
    // Code 0 goes with success here; the data value 1 is what says the recharge was paid.
    return reply(0, '充值成功', RECHARGE_PAID);
  });
}
