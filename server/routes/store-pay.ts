// Payments at a store and the discount-card purchase (SiteServer). The stand-in splits the amount itself
// at the store's discount and checks the caller's points, pay password and balance; each payment becomes
// a store order of the caller, paid at once from the balance or once the channel's notice comes.
import { clinicDiscountPay } from '../../src/core/api/hospital';
import { couponPay, salonDiscountPay } from '../../src/core/api/nearstore';
import { Money } from '../../src/core/money';
import { discountSplit } from '../../src/stores/discount-split';
import { centsText, type Model, type User } from '../model';
import { checkPassword } from '../passwords';
import { NOT_LOGGED_IN, ok, refuse, reply, segment, type Registry, type SegmentIn } from '../registry';
import { CARD_PRICE_CENTS, type StoreOrder } from '../stores';
import { PAY_REFUSED } from './pay';

/** The wrong-password code of the store actions, and of the card purchase. */
export const WRONG_PASSWORD = { store: 0, card: 2 } as const;

const WAYS = { '1': 'alipay', '0': 'wxpay' } as const;

/** Marks the store orders of a settled order string paid: points leave the caller, a card is held. */
export function settleStoreOrders(model: Model, ids: readonly number[]): void {
  for (const order of model.stores.orders) {
    if (!ids.includes(order.id) || order.status !== 0) continue;
    order.status = 1;
    const user = model.users.get(order.uid);
    if (user) user.integral = Math.max(0, user.integral - order.points);
    if (order.kind === 'card') model.stores.cardHolders.add(order.uid);
  }
}

/** Money in whole cents, an exact half cent rounded up. */
const cents = (m: Money) => Number(m.toFixed(2).replace('.', ''));

type Charge = Pick<StoreOrder, 'storeId' | 'kind' | 'project' | 'moneyCents' | 'points'>;

/** The common end of every action: the channel's order string, or the balance after the pay password. */
function charge(
  model: Model,
  user: User,
  action: string,
  segments: readonly SegmentIn[],
  what: Charge,
  wrong: number,
  cardWay = false,
) {
  const refused = (msg: string, data: unknown) => {
    model.payments.refused(action, msg, { uid: user.uid });
    return refuse(msg, data);
  };
  const pswd = segment(segments, 'pswd') ?? '';
  const way = WAYS[(segment(segments, 'trading_type') ?? '') as keyof typeof WAYS];
  if (pswd === '0') {
    if (!way) return refused('不支持的支付方式', PAY_REFUSED.order);
    const order = model.stores.addOrder({ ...what, uid: user.uid, way, status: 0 });
    return ok(
      model.payments.issue(action, user.uid, way, [], what.moneyCents, centsText(what.moneyCents), {
        storeOrders: [order.id],
      }),
    );
  }
  if (!user.payPassword) return refused('请先设置支付密码', PAY_REFUSED.order);
  if (!/^\d{6}$/.test(pswd) || !checkPassword(user.payPassword, pswd)) return refused('支付密码错误', wrong);
  if (user.balanceCents < what.moneyCents) return refused('余额不足', PAY_REFUSED.balance);
  user.balanceCents -= what.moneyCents;
  user.integral -= what.points;
  const order = model.stores.addOrder({
    ...what,
    uid: user.uid,
    way: cardWay ? 'card' : 'balance',
    status: 1,
  });
  if (what.kind === 'card') model.stores.cardHolders.add(user.uid);
  model.payments.paidFromBalance(action, user.uid, [], what.moneyCents, { storeOrders: [order.id] });
  return cardWay ? ok('', '优惠卡支付成功') : reply(0, '余额支付成功', 1);
}

export function storePayRoutes(r: Registry): void {
  const stores = [
    [salonDiscountPay, 'salon'],
    [clinicDiscountPay, 'clinic'],
  ] as const;
  for (const [endpoint, kind] of stores) {
    const action = endpoint.name;
    r.route(endpoint, (segments, { model, user }) => {
      if (!user) {
        model.payments.refused(action, NOT_LOGGED_IN);
        return refuse(NOT_LOGGED_IN);
      }
      const refused = (msg: string) => {
        model.payments.refused(action, msg, { uid: user.uid });
        return refuse(msg, PAY_REFUSED.order);
      };
      const store = model.stores.find(kind, segment(segments, 'store_id'));
      if (!store) return refused('门店不存在');
      // The salon's card way: no amount, for card holders only, always behind the pay password.
      if (kind === 'salon' && segment(segments, 'discount') === '1') {
        if (!model.stores.cardHolders.has(user.uid)) return refused('您还没有优惠卡');
        if ((segment(segments, 'pswd') ?? '0') === '0') return refused('请输入支付密码');
        const what = { storeId: store.id, kind, project: '', moneyCents: 0, points: 0 };
        return charge(model, user, action, segments, what, WRONG_PASSWORD.store, true);
      }
      const project = segment(segments, 'project') ?? '';
      const amount = /^\d{1,7}(\.\d{1,2})?$/.test(project) ? Money.parse(project) : undefined;
      if (!amount || amount.isZero()) return refused(project === '' ? '消费金额不能为空' : '消费金额有误');
      const split = discountSplit(project, store.discount);
      if (user.integral < split.points) return refused('积分不足');
      const what = { storeId: store.id, kind, project, moneyCents: cents(split.money), points: split.points };
      return charge(model, user, action, segments, what, WRONG_PASSWORD.store);
    });
  }

  r.route(couponPay, (segments, { model, user }) => {
    if (!user) {
      model.payments.refused(couponPay.name, NOT_LOGGED_IN);
      return refuse(NOT_LOGGED_IN);
    }
    if (model.stores.cardHolders.has(user.uid)) {
      model.payments.refused(couponPay.name, '您已拥有优惠卡', { uid: user.uid });
      return refuse('您已拥有优惠卡', PAY_REFUSED.order);
    }
    const what = { storeId: 0, kind: 'card', project: '', moneyCents: CARD_PRICE_CENTS, points: 0 } as const;
    return charge(model, user, couponPay.name, segments, what, WRONG_PASSWORD.card);
  });
}
