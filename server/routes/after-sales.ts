// What follows a paid order: the parcel's trace, the goods review with photos and the refund request.
import { logistics } from '../../src/core/api/detail';
import { addComment, commentGoods, refund, reviewPhotoFields } from '../../src/core/api/user-after-sales';
import type { LinedOrder } from '../orders';
import { notLoggedIn, ok, refuse, type Registry } from '../registry';
import { pictureOf } from '../uploads';
import { displayTime } from './confirmations';
import { ownOrder } from './user-orders';

const HOUR = 3600;
export const COURIER = '瑞途快递';

/** The parcel as the courier would report it: nothing before dispatch, in transit, then signed. */
function parcel({ id, line }: LinedOrder) {
  const sent = line.sentAt;
  const base = { courier: COURIER, LogisticCode: `RT${String(id).padStart(10, '0')}` };
  if (sent === undefined) return { ...base, State: '0', Traces: [] };
  const at = (hours: number) => displayTime(sent + hours * HOUR);
  const traces = [
    { AcceptStation: '【深圳市】快件已由卖家发出，快递员已揽收', AcceptTime: at(0) },
    { AcceptStation: '【深圳市】快件已到达深圳转运中心', AcceptTime: at(5) },
    { AcceptStation: '【广州市】快件正在派送中，请保持电话畅通', AcceptTime: at(20) },
  ];
  if (line.status === 2) return { ...base, State: '2', Traces: traces };
  return {
    ...base,
    State: 3,
    Traces: [...traces, { AcceptStation: '【广州市】快件已签收，感谢使用瑞途快递', AcceptTime: at(26) }],
  };
}

/** The whole money of an order in cents, as its details show it. */
const paidCents = ({ line }: LinedOrder) => line.unitCents * line.nums;

/** A refund amount: yuan with at most two decimals, in cents. */
function centsOf(text: string | undefined): number | undefined {
  const m = text === undefined ? null : /^\s*(\d{1,9})(?:\.(\d{1,2}))?\s*$/.exec(text);
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : undefined;
}

export function afterSalesRoutes(r: Registry): void {
  // The request carries no login, so any order's parcel can be asked by its id.
  r.route(logistics, (p, { model }) => {
    const order = model.orders.byId(p.order_id);
    if (!order?.line) return refuse('订单不存在');
    if (order.line.status === 0 || order.line.status === 5) return refuse('该订单暂无物流信息');
    return ok(parcel(order as LinedOrder));
  });

  r.route(commentGoods, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    const goods = model.catalogue.byId(p.g_id);
    if (!goods) return refuse('商品不存在');
    return ok({ subject: goods.subject, cover: goods.cover });
  });

  // A review of the goods of the caller's received order created at `time`; the order then ends as 交易成功.
  r.route(addComment, (p, { model, user, fields }) => {
    if (!user) return notLoggedIn();
    if (!p.content) return refuse('评论不能为空');
    const g_id = model.catalogue.byId(p.g_id)?.id;
    const order = model.orders
      .listOf(user.uid, 'main')
      .find((o) => o.line.g_id === g_id && o.line.status === 3 && displayTime(o.line.created) === p.time);
    if (!order) return refuse('没有可评价的订单');
    const named: readonly string[] = reviewPhotoFields;
    if (Object.keys(fields).some((f) => f.startsWith('ppic_') && !named.includes(f)))
      return refuse('评价图片最多四张');
    const pictures = [];
    for (const name of reviewPhotoFields) {
      const sent = p[name];
      if (!sent) continue;
      const picture = pictureOf(sent);
      if (picture === 'large') return refuse('评价图片过大');
      if (!picture) return refuse('评价图片格式有误');
      pictures.push(picture);
    }
    model.catalogue.addReview({
      g_id: order.line.g_id,
      name: user.username,
      logo: user.logo,
      timestamp: displayTime(Math.floor(Date.now() / 1000)).slice(0, 16),
      content: p.content,
      pictures: pictures.map((picture) => model.uploads.put('comment', picture)),
    });
    order.line.status = 4;
    return ok(null, '评价成功');
  });

  // The caller's own order at the status its zone's screen offers; the amount is capped by the money paid.
  r.route(refund, (p, ctx) => {
    if (!ctx.user) return notLoggedIn();
    const order = ownOrder(ctx, p.order_id);
    const offered = order?.line.zone === 'mask' ? 1 : 2;
    if (!order || order.line.status !== offered) return refuse('该订单不能申请退款');
    const cents = centsOf(p.refund);
    if (cents === undefined || cents <= 0 || cents > paidCents(order)) return refuse('退款金额有误');
    if (!p.refund_reason?.trim()) return refuse('请填写退款原因');
    order.line.status = 6;
    order.line.refundAt = Math.floor(Date.now() / 1000);
    return ok(null, '退款申请已提交');
  });
}
