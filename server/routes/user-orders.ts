// My orders: the main list by page and the face-mask zone's whole list under an OrderFilter, the cancel
// of an unpaid order and the zone's receipt. Order details are served with the confirmations.
import { facialConfirm, facialOrders } from '../../src/core/api/facial';
import { cancelOrder, userOrders } from '../../src/core/api/user-screens';
import { centsText } from '../model';
import type { LinedOrder, OrderLine } from '../orders';
import { notLoggedIn, ok, refuse, type Context, type Registry } from '../registry';
import { displayTime } from './confirmations';

export const ORDER_PAGE = 10;

/**
 * The statuses each OrderFilter holds: 2 待支付, 3 已支付 (paid, shipped, received, done), 4 待评论,
 * 5 退款单. 1 全部, an empty filter and anything else hold every order.
 */
const filters: Readonly<Record<string, readonly number[]>> = {
  '2': [0],
  '3': [1, 2, 3, 4],
  '4': [3],
  '5': [6, 7],
};

export const inFilter = (status: string | undefined, line: OrderLine) => {
  const held = status === undefined ? undefined : filters[status];
  return held === undefined || held.includes(line.status);
};

/** OrderCard: the picture as a path under upload/, totals of the whole line. */
export const orderCard = ({ id, line }: LinedOrder) => ({
  order_id: id,
  g_id: line.g_id,
  status: line.status,
  cover: line.cover,
  subject: line.subject,
  assessment: line.model,
  price: centsText(line.unitCents * line.nums),
  integral: line.unitIntegral * line.nums,
  create_timestamp: displayTime(line.created),
});

/** One of the caller's orders of the zone, by id. */
export function ownOrder({ model, user }: Context, id: string | undefined, zone?: OrderLine['zone']) {
  if (!user) return undefined;
  const [order] = model.orders.owned(user.uid, { byId: id ?? '' }) ?? [];
  return order?.line && (zone === undefined || order.line.zone === zone) ? (order as LinedOrder) : undefined;
}

export function userOrderRoutes(r: Registry): void {
  r.route(userOrders, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    const pageNo = p.page !== undefined && /^\d{1,6}$/.test(p.page) ? Number(p.page) : 0;
    if (pageNo < 1) return refuse('页码有误');
    const rows = model.orders.listOf(user.uid, 'main').filter((o) => inFilter(p.status, o.line));
    const start = (pageNo - 1) * ORDER_PAGE;
    return ok(rows.slice(start, start + ORDER_PAGE).map(orderCard));
  });

  r.route(facialOrders, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    return ok(
      model.orders
        .listOf(user.uid, 'mask')
        .filter((o) => inFilter(p.status, o.line))
        .map(orderCard),
    );
  });

  // Either zone's unpaid order; a cancelled order ends as 交易失败.
  r.route(cancelOrder, (p, ctx) => {
    if (!ctx.user) return notLoggedIn();
    const order = ownOrder(ctx, p.order_id);
    if (!order) return refuse('订单不存在');
    if (order.line.status !== 0) return refuse('该订单不能取消');
    order.line.status = 5;
    return ok(null, '订单已取消');
  });

  // A zone order that is paid or shipped becomes received (3).
  r.route(facialConfirm, (p, ctx) => {
    if (!ctx.user) return notLoggedIn();
    const order = ownOrder(ctx, p.order_id, 'mask');
    if (!order) return refuse('订单不存在');
    if (order.line.status !== 1 && order.line.status !== 2) return refuse('该订单不能确认收货');
    order.line.status = 3;
    return ok(null, '确认收货成功');
  });
}
