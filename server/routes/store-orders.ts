// The customers' store orders, card refunds, clinic reviews and appointments: each answers for the
// caller's own rows only; the merchant's appointments only for the caller's own store.
import {
  hospitalUserOrder,
  storeMakeList,
  userComment,
  userMake,
  userMakeList,
} from '../../src/core/api/hospital';
import { refundOrder, unlineCouponOrder, userOrder } from '../../src/core/api/nearstore';
import { isMobileNumber } from '../../src/core/numbers';
import { wholeId } from '../lists';
import type { Model } from '../model';
import { notLoggedIn, ok, refuse, reply, type Registry } from '../registry';
import type { StoreOrderRecord } from '../store-orders';
import { STORE_PAGE } from './stores';

/**
 * Registers handlers that check the login first, then parse the text parameters, look up the rows
 * concerned and change the model only once every check has passed. Refunds and reviews are
 * recorded as order ids in sets beside the orders, so the order records stay as they were and the
 * lists read those sets. A refund also reaches the wallet and the card holders. Bookings go into
 * one shared list that the customer's and the owner's lists each filter for themselves.
 */
export const DESCRIBE_MAX = 100;
export const MAX_REVIEW_IMAGES = 3;
/**
 * Has no place for a colon, semicolon or comma, so a data URL prefix fails, and so does an empty
 * string.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Pages count from 1. With ten rows a page, page 2 of twelve rows slices 10 to 20 and yields two.
 * A page past the end is an empty array; undefined is kept for a bad page number, which callers
 * turn into a refusal.
 */
function pageOf<T>(rows: readonly T[], p: string | undefined): T[] | undefined {
  const n = wholeId(p);
  if (n === undefined || n < 1) return undefined;
  return rows.slice((n - 1) * STORE_PAGE, n * STORE_PAGE);
}

/** A customer row: the store's name and picture with the order's own fields. */
function customerRow(model: Model, o: StoreOrderRecord, clinic: boolean) {
  // An order whose store isn't found keeps its row, with a blank name and picture.
  const s = model.stores.stores.get(o.storeId);
  return {
    name: s?.name ?? '',
    price: o.price,
    atual_price: o.atual_price,
    integral: o.integral,
    logo_img: s?.logo ?? '',
    status: o.status,
    trading_type: o.trading_type,
    pay_timestamp: o.pay_timestamp,
    ...(clinic
      ? {
          order_id: o.order_id,
          s_id: o.storeId,
          is_review: model.storeOrders.reviewed.has(o.order_id) ? 1 : 0,
        }
      : {}),
  };
}

/** "YYYY-MM-DD HH:mm" in the server's local time, as Unix seconds; undefined when it is no such time. */
export function bookingTime(text: string | undefined): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  // The pattern guarantees five groups of digits, which the cast to a five-number tuple relies on.
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  const at = new Date(y, mo - 1, d, h, mi);
  // `Date` rolls impossible parts over instead of failing: 30 February becomes a day in March, and
  // 10:75 becomes 11:15. Comparing the parts with the input catches this. Minutes need no check of
  // their own, since 60 or more changes the hour.
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d || at.getHours() !== h)
    return undefined;
  return Math.floor(at.getTime() / 1000);
}

export function storeOrderRoutes(r: Registry): void {
  r.route(userOrder, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    const rows = pageOf(model.storeOrders.ordersOf(model.stores, 'salon', user.uid), p.page);
    if (!rows) return refuse('参数错误');
    return ok(rows.map((o) => customerRow(model, o, false)));
  });

  r.route(hospitalUserOrder, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    const rows = pageOf(model.storeOrders.ordersOf(model.stores, 'clinic', user.uid), p.page);
    if (!rows) return refuse('参数错误');
    return ok(rows.map((o) => customerRow(model, o, true)));
  });

  r.route(unlineCouponOrder, (_p, { model, user }) => {
    if (!user) return notLoggedIn();
    return ok(
      model.storeOrders
        .couponsOf(model.stores, user.uid)
        .map(({ order_id, price, status, trading_type, create_timestamp }) => ({
          order_id,
          price,
          status,
          trading_type,
          create_timestamp,
        })),
    );
  });

  // A paid purchase of the caller's refunds once, back to the wallet.
  r.route(refundOrder, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    const id = wholeId(p.order_id);
    const book = model.storeOrders;
    // The `true` keeps refunded purchases in the search, so a repeated refund reaches the "already
    // refunded" answer below instead of "no such order". An id that doesn't parse matches nothing.
    const c = book.couponsOf(model.stores, user.uid, true).find((x) => x.order_id === id);
    if (!c) return refuse('订单不存在');
    if (book.refunded.has(c.order_id)) return refuse('该订单已退款');
    if (c.status !== 1) return refuse('该订单未支付成功，不能退款');
    // No `await` stands between the check of this set and the credit, so two requests for one
    // order can't both be paid back.
    book.refunded.add(c.order_id);
    // Turns the price text into cents without multiplying a fraction: "299.00" gives 299 * 100 + 0
    // = 29900, and "12.5" pads to "50" and gives 1250.
    const [yuan = '0', fen = '0'] = c.price.split('.');
    user.balanceCents += Number(yuan) * 100 + Number(fen.padEnd(2, '0').slice(0, 2));
    // Without a paid card left the user holds none.
    if (!book.couponsOf(model.stores, user.uid).some((x) => x.status === 1))
      model.stores.cardHolders.delete(user.uid);
    return ok(null, '退款成功');
  });

  // A review of the caller's paid, unreviewed clinic order at its own store.
  r.route(userComment, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    const id = wholeId(p.order_id);
    const book = model.storeOrders;
    // The search covers just the caller's clinic orders, so another user's order or a salon order
    // gets the same answer as an unknown id.
    const o = book.ordersOf(model.stores, 'clinic', user.uid).find((x) => x.order_id === id);
    if (!o || wholeId(p.s_id) !== o.storeId) return refuse('订单不存在');
    if (o.status !== 1) return refuse('该订单未支付成功，不能评价');
    if (book.reviewed.has(o.order_id)) return refuse('该订单已评价');
    const content = p.content ?? '';
    const fraction = wholeId(p.fraction);
    if (content === '' || fraction === undefined || fraction < 1 || fraction > 5)
      return refuse('内容和评分不能为空');
    // An empty `img_url` has to become an empty list here, because splitting "" gives one empty
    // string, which the pattern would refuse.
    const images = p.img_url ? p.img_url.split(',') : [];
    if (images.length > MAX_REVIEW_IMAGES || images.some((i) => !BASE64.test(i)))
      return refuse('图片格式不正确');
    // Marked after the last check, so a refused review leaves the order open for another try. The
    // order list takes `is_review` from this set, not from the stored reviews.
    book.reviewed.add(o.order_id);
    model.storeOrders.reviews.push({
      uid: user.uid,
      order_id: o.order_id,
      s_id: o.storeId,
      content,
      images,
      fraction,
    });
    return reply(1, '评价成功');
  });

  r.route(userMake, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    const name = p.name ?? '';
    const phone = p.phone ?? '';
    const describe = p.describe ?? '';
    if (name === '' || phone === '' || describe === '') return refuse('请填写完善信息');
    if (!isMobileNumber(phone)) return refuse('请填写正确的手机号码');
    // `Array.from` counts code points, so an emoji stored as a surrogate pair counts as one
    // character where `length` would count two.
    if (Array.from(describe).length > DESCRIBE_MAX) return refuse('描述内容不能超过100字数');
    const at = bookingTime(p.add_time);
    if (at === undefined) return refuse('请选择预约时间');
    // Bookings have minute precision, so the current time is cut to its minute too: at 10:30:45 a
    // booking for 10:30 passes and one for 10:29 doesn't.
    if (at < Math.floor(Date.now() / 60_000) * 60) return refuse('预约时间不能早于当前时间');
    // An id that doesn't parse is looked up as -1. A store that isn't found has no kind, so it
    // gets the same refusal as a salon.
    const store = model.stores.stores.get(wholeId(p.s_id) ?? -1);
    if (store?.kind !== 'clinic') return refuse('请选择预约门店');
    // Added at the front, which is what puts the newest booking first in both lists; they follow
    // the order of booking, not `make_time`.
    model.storeOrders.appointments.unshift({
      uid: user.uid,
      storeId: store.id,
      name,
      number: phone,
      describe,
      make_time: at,
    });
    store.bespoke_num++;
    return reply(1, '预约成功');
  });

  r.route(userMakeList, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    // Filtered before paging, so a page is ten of the caller's own rows and not what is left of
    // ten mixed ones.
    const rows = pageOf(
      model.storeOrders.appointments.filter((a) => a.uid === user.uid),
      p.page,
    );
    if (!rows) return refuse('参数错误');
    return ok(
      rows.map((a) => {
        const s = model.stores.stores.get(a.storeId);
        return { name: s?.name ?? '', logo_img: s?.logo ?? '', describe: a.describe, make_time: a.make_time };
      }),
    );
  });

  r.route(storeMakeList, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    const store = model.stores.stores.get(wholeId(p.s_id) ?? -1);
    // Must come before any row is read, as the rows hold customers' names and phone numbers. An
    // unknown store, another kind and another owner share one answer.
    if (!store || store.kind !== 'clinic' || store.owner !== user.uid) return refuse('无权查看该门店的预约');
    const rows = pageOf(
      model.storeOrders.appointments.filter((a) => a.storeId === store.id),
      p.page,
    );
    if (!rows) return refuse('参数错误');
    // Picks the fields by name, which keeps the customer's uid out of the merchant's reply.
    return ok(rows.map(({ name, number, describe, make_time }) => ({ name, number, describe, make_time })));
  });
}
