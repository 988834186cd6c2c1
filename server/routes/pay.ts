// The payment orders on SiteServer: cart orders by number, one order by id, and the buy-now line. With
// `pswd` 0 the reply is an order string for the phone's channel; with six digits the wallet pays.
import {
  alipayPay,
  alipayPayOnce,
  facialPay,
  facialPayOnce,
  facialWxPay,
  facialWxPayNum,
  facialWxPayOnce,
  wxPay,
  wxPayNum,
  wxPayOnce,
  type OrderPayment,
} from '../../src/core/api/pay';
import { MAX_QUANTITY } from '../catalogue';
import { centsText, type Model, type User } from '../model';
import type { Order, OrderLine } from '../orders';
import { checkPassword } from '../passwords';
import type { Grant, PayWay } from '../payments';
import { settleStoreOrders } from './store-pay';
import { NOT_LOGGED_IN, ok, refuse, reply, segment, type Registry, type SegmentIn } from '../registry';

type Lined = Order & { line: OrderLine };

/** Result codes in `data` besides 1 (paid from the balance) and the row's wrong-password code. */
export const PAY_REFUSED = { order: 4, balance: 5 } as const;

interface ActionSpec {
  readonly endpoint: OrderPayment;
  readonly way: 'alipay' | 'wxpay';
  /** Existing orders (named after `order_type` / `type`) or a buy-now line of this zone. */
  readonly pays: 'orders' | { readonly line: 'main' | 'mask' };
  /** The code of a wrong pay password. */
  readonly wrong: 0 | 2;
}

const specs: readonly ActionSpec[] = [
  { endpoint: alipayPay, way: 'alipay', pays: 'orders', wrong: 0 },
  { endpoint: wxPay, way: 'wxpay', pays: 'orders', wrong: 0 },
  { endpoint: wxPayNum, way: 'wxpay', pays: 'orders', wrong: 0 },
  { endpoint: facialPay, way: 'alipay', pays: 'orders', wrong: 0 },
  { endpoint: facialWxPay, way: 'wxpay', pays: 'orders', wrong: 0 },
  // The zone cart order's keypad path sends this action for Alipay with `order_type` 1.
  { endpoint: facialWxPayNum, way: 'wxpay', pays: 'orders', wrong: 0 },
  { endpoint: alipayPayOnce, way: 'alipay', pays: { line: 'main' }, wrong: 2 },
  { endpoint: wxPayOnce, way: 'wxpay', pays: { line: 'main' }, wrong: 2 },
  { endpoint: facialPayOnce, way: 'alipay', pays: { line: 'mask' }, wrong: 2 },
  { endpoint: facialWxPayOnce, way: 'wxpay', pays: { line: 'mask' }, wrong: 2 },
];

const withLines = (orders: readonly Order[]): Lined[] =>
  orders.filter((o): o is Lined => o.line !== undefined);
const digits = (value: string | undefined) => (value !== undefined && /^\d{1,9}$/.test(value) ? value : '');

/** What a request pays for: orders that exist, or a line that becomes an order once it is paid for. */
type Subject =
  | { readonly orders: Lined[]; readonly cents: number; readonly points: number }
  | { readonly create: () => Lined[]; readonly cents: number; readonly points: number }
  | { readonly refused: string };

function existingOrders(model: Model, user: User, segments: readonly SegmentIn[]): Subject {
  const lead = segment(segments, 'order_type') ?? segment(segments, 'type');
  const ref =
    lead === '1'
      ? { byNumber: segment(segments, 'order_num') ?? '' }
      : lead === '0'
        ? { byId: segment(segments, 'order_id') ?? '' }
        : undefined;
  const orders = ref ? withLines(model.orders.owned(user.uid, ref) ?? []) : [];
  if (orders.length === 0) return { refused: '订单不存在' };
  if (orders.some((o) => o.line.status !== 0)) return { refused: '订单已支付' };
  // A goods order is paid only once it knows where the goods go.
  if (orders.some((o) => !o.address)) return { refused: '请添加收货地址' };
  let cents = 0;
  let points = 0;
  for (const { line } of orders) {
    cents += line.unitCents * line.nums;
    points += line.unitIntegral * line.nums;
  }
  return { orders, cents, points };
}

function buyNowLine(
  model: Model,
  user: User,
  segments: readonly SegmentIn[],
  zone: 'main' | 'mask',
): Subject {
  const goods = model.catalogue.byId(digits(segment(segments, 'goods_id')));
  if (!goods || goods.m_id === 0) return { refused: '商品不存在' };
  const choice = model.catalogue.choose(goods, segment(segments, 'ids'));
  if (!choice) return { refused: '请选择商品规格' };
  const num = Number(digits(segment(segments, 'num')) || 0);
  if (num < 1 || num > MAX_QUANTITY) return { refused: '购买数量有误' };
  if (num > goods.num) return { refused: '库存不足' };
  const address = model.addresses.find(user.uid, digits(segment(segments, 'address')));
  if (!address) return { refused: '请添加收货地址' };
  const { username, phone, province, city, area, address: street } = address;
  return {
    cents: choice.unitCents * num,
    points: goods.integral * num,
    create: () => {
      const order_num = model.orders.addCartOrder(user.uid, [
        {
          zone,
          g_id: goods.id,
          ids: choice.options.map((o) => o.id).join(','),
          model: choice.model,
          subject: goods.subject,
          cover: goods.cover,
          introduction: goods.introduction,
          nums: num,
          unitCents: choice.unitCents,
          unitIntegral: goods.integral,
        },
      ]);
      const orders = withLines(model.orders.byNumber(order_num));
      for (const o of orders) o.address = { username, phone, province, city, area, address: street };
      return orders;
    },
  };
}

const TRADING_TYPE = { wxpay: 0, alipay: 1, balance: 2 } as const;

/** Marks the orders paid: their points leave the user, their count leaves the stock. */
function markPaid(model: Model, user: User | undefined, orders: readonly Lined[], way: PayWay) {
  const now = Math.floor(Date.now() / 1000);
  for (const { line } of orders) {
    if (line.status !== 0) continue;
    line.status = 1;
    line.trading_type = TRADING_TYPE[way];
    line.paidAt = now;
    if (user) user.integral = Math.max(0, user.integral - line.unitIntegral * line.nums);
    const goods = model.catalogue.goods.get(line.g_id);
    if (goods) {
      goods.num = Math.max(0, goods.num - line.nums);
      goods.sell_num += line.nums;
    }
  }
}

/** Gives a paid one-step payment's grant: the membership of a zone, or the points bought. */
export function grantTo(user: User | undefined, grant: Grant) {
  if (!user) return;
  if ('integral' in grant) user.integral += grant.integral;
  else if (grant.member === 'mask') user.faceMask = true;
  else if (user.type === 0) user.type = 1;
}

/** The provider's notice that an issued order string was paid; false when it names nothing to settle. */
export function settleOrderString(model: Model, orderString: string): boolean {
  const record = model.payments.settle(orderString);
  if (!record) return false;
  const orders = withLines(record.orderIds.map((id) => model.orders.byId(String(id))).filter((o) => !!o));
  markPaid(model, record.uid ? model.users.get(record.uid) : undefined, orders, record.way ?? 'alipay');
  if (record.storeOrders) settleStoreOrders(model, record.storeOrders);
  if (record.grant && record.uid) grantTo(model.users.get(record.uid), record.grant);
  if (record.grant && record.uid && 'integral' in record.grant)
    model.points.received(record.uid, 3, record.grant.integral);
  return true;
}

export function payRoutes(r: Registry): void {
  for (const spec of specs) {
    const action = spec.endpoint.name;
    r.route(spec.endpoint, (segments, { model, user }) => {
      const refused = (msg: string, data: unknown, uid?: string) => {
        model.payments.refused(action, msg, uid ? { uid } : {});
        return refuse(msg, data);
      };
      if (!user) return refused(NOT_LOGGED_IN, null);
      const subject =
        spec.pays === 'orders'
          ? existingOrders(model, user, segments)
          : buyNowLine(model, user, segments, spec.pays.line);
      if ('refused' in subject) return refused(subject.refused, PAY_REFUSED.order, user.uid);
      if (user.integral < subject.points) return refused('积分不足', PAY_REFUSED.order, user.uid);

      const pswd = segment(segments, 'pswd') ?? '';
      if (pswd === '0') {
        const orders = 'orders' in subject ? subject.orders : subject.create();
        const ids = orders.map((o) => o.id);
        return ok(
          model.payments.issue(action, user.uid, spec.way, ids, subject.cents, centsText(subject.cents)),
        );
      }
      if (!user.payPassword) return refused('请先设置支付密码', PAY_REFUSED.order, user.uid);
      if (!/^\d{6}$/.test(pswd) || !checkPassword(user.payPassword, pswd))
        return refused('支付密码错误', spec.wrong, user.uid);
      if (user.balanceCents < subject.cents) return refused('余额不足', PAY_REFUSED.balance, user.uid);

      const orders = 'orders' in subject ? subject.orders : subject.create();
      user.balanceCents -= subject.cents;
      markPaid(model, user, orders, 'balance');
      model.payments.paidFromBalance(
        action,
        user.uid,
        orders.map((o) => o.id),
        subject.cents,
      );
      return reply(0, '余额支付成功', 1);
    });
  }
}
