// What the order confirmations read and the points redemption: a cart order by its number, one order by
// its id, and the redemption of one points goods. Orders come from the order book; each holds one line.
import { carOrder } from '../../src/core/api/car';
import { integralPayOnce } from '../../src/core/api/integral';
import { orderDetail, siteOrderDetail } from '../../src/core/api/user-screens';
import { centsText, type Model } from '../model';
import type { LinedOrder, Order } from '../orders';
import { notLoggedIn, ok, refuse, type Context, type Received, type Registry } from '../registry';

/**
 * The type predicate lets callers read `line` without a check of their own; an order without a
 * line is left out, and so treated as not found.
 */
const withLines = (orders: readonly Order[]): LinedOrder[] =>
  orders.filter((o): o is LinedOrder => o.line !== undefined);

/** Unix seconds as display text, `2025-01-01 08:00:00` (UTC+8, the operator's time). */
export function displayTime(seconds: number): string {
  // The eight hours are added first and the result read as UTC, so the host's time zone plays no
  // part: 0 gives 1970-01-01 08:00:00. The slice drops the milliseconds and the "Z".
  const d = new Date((seconds + 8 * 3600) * 1000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Only undefined gives an empty text; a time of 0 would still be formatted.
 */
const shownTime = (seconds: number | undefined) => (seconds === undefined ? '' : displayTime(seconds));

function details(model: Model, order: LinedOrder) {
  const { line } = order;
  // `goods` shows one piece and `order` the whole line: 8990 cents × 2 becomes '179.80'. The
  // product is taken in whole cents, before any text is made. For `m_id`, `??` keeps a 0, the
  // value of points goods, and falls back to 2 only when the goods or its value is absent.
  return {
    address: order.address ?? undefined,
    goods: {
      cover: line.cover,
      subject: line.subject,
      introduction: line.introduction,
      price: centsText(line.unitCents),
      integral: line.unitIntegral,
    },
    order: {
      order_id: order.order_num,
      nums: line.nums,
      price: centsText(line.unitCents * line.nums),
      integral: line.unitIntegral * line.nums,
      freight: '0.00',
      trading_type: line.trading_type ?? '',
      status: line.status,
      m_id: model.catalogue.goods.get(line.g_id)?.m_id ?? 2,
      create_timestamp: displayTime(line.created),
      pay_timestamp: shownTime(line.paidAt),
      send_timestamp: shownTime(line.sentAt),
      refund_time: shownTime(line.refundAt),
    },
  };
}

function oneOrder(p: Received<typeof orderDetail>, { user, model }: Context) {
  if (!user) return notLoggedIn();
  // Owner and id are looked up together, so another user's order is answered like an unknown one.
  // An empty list leaves `order` undefined.
  const [order] = withLines(model.orders.owned(user.uid, { byId: p.order_id ?? '' }) ?? []);
  return order ? ok(details(model, order)) : refuse('订单不存在');
}

/** Whole digits only, as ids and counts are sent. */
const digits = (value: string | undefined) => (value !== undefined && /^\d{1,9}$/.test(value) ? value : '');

export function confirmationRoutes(r: Registry): void {
  r.route(carOrder, (p, { user, model }) => {
    if (!user) return notLoggedIn();
    // One number can cover several orders of one line each, and each becomes a row of the reply.
    const orders = withLines(model.orders.owned(user.uid, { byNumber: p.order_num ?? '' }) ?? []);
    if (orders.length === 0) return refuse('订单不存在');
    // Totals add up in whole cents and turn into text only at the end, so they carry no rounding
    // error.
    let cents = 0;
    let points = 0;
    const lines = orders.map(({ line }) => {
      const price = line.unitCents * line.nums;
      const integral = line.unitIntegral * line.nums;
      cents += price;
      points += integral;
      return {
        goods: { cover: line.cover, subject: line.subject, introduction: line.introduction },
        price: centsText(price),
        integral,
        nums: line.nums,
      };
    });
    // The address is that of the first order; the empty case has returned above, which makes
    // `orders[0]!` hold.
    return ok({
      address: orders[0]!.address ?? undefined,
      order: lines,
      all_price: centsText(cents),
      all_integral: points,
    });
  });

  // Both servers share one handler, so their answers cannot drift apart.
  r.route(orderDetail, oneOrder);
  r.route(siteOrderDetail, oneOrder);

  // One piece of a points goods for points alone, to one of the caller's addresses; the order is paid.
  r.route(integralPayOnce, (p, { user, model }) => {
    if (!user) return notLoggedIn();
    const goods = model.catalogue.byId(digits(p.goods_id));
    // Only goods with `m_id` 0 can be had for points alone; others are answered as if unknown.
    if (!goods || goods.m_id !== 0) return refuse('商品不存在');
    const choice = model.catalogue.choose(goods, p.ids);
    if (!choice) return refuse('请选择商品规格');
    if (p.num !== '1') return refuse('兑换数量有误');
    const address = model.addresses.find(user.uid, digits(p.address));
    if (!address) return refuse('请先添加收货地址');
    if (goods.num < 1) return refuse('库存不足');
    if (user.integral < goods.integral) return refuse('积分不足');
    // Every refusal returns above this line, so a refused call leaves points, stock and the order
    // book as they were.
    user.integral -= goods.integral;
    goods.num -= 1;
    goods.sell_num += 1;
    // With `unitCents` 0 the order totals '0.00', and its price stands in `unitIntegral`.
    const order_num = model.orders.addCartOrder(user.uid, [
      {
        zone: 'main',
        g_id: goods.id,
        ids: choice.options.map((o) => o.id).join(','),
        model: choice.model,
        subject: goods.subject,
        cover: goods.cover,
        introduction: goods.introduction,
        nums: 1,
        unitCents: 0,
        unitIntegral: goods.integral,
      },
    ]);
    // The street is renamed because `address` already names the whole record.
    const { username, phone, province, city, area, address: street } = address;
    // `addCartOrder` hands back only the number, so the new orders are fetched again to receive
    // the address and the paid status. Copying the fields one by one keeps a later edit of the
    // saved address out of the order.
    for (const o of withLines(model.orders.byNumber(order_num))) {
      o.address = { username, phone, province, city, area, address: street };
      o.line.status = 1;
    }
    return ok(null, '兑换成功');
  });
}
