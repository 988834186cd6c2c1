// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  hospitalUserOrder,
  storeMakeList,
  userComment,
  userMake,
  userMakeList,
} from '../../src/core/api/hospital';
import { refundOrder, unlineCouponOrder, userOrder } from '../../src/core/api/nearstore';
import { dateTimeText } from '../../src/core/date-time-picker';
import { demoPair } from '../fixtures';
import { useStandIn } from '../testing';

const stand = useStandIn();
const { api } = stand;
const member = demoPair(1);
const other = demoPair(0);
const clinicOwner = demoPair(4);
const nobody = { uid: '10001', assess_token: 'demo-token-2' };
/**
 * One hour ahead, worked out at each call, so the time stays in the future even after its seconds
 * are dropped.
 */
const soon = () => dateTimeText(new Date(Date.now() + 3600_000));

describe('customer store orders', () => {
  it('pages the caller own salon orders ten at a time; another user sees only theirs', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) => (await api().call(userOrder, { ...member, page }))?.data?.length),
    );
    // Twelve seeded salon orders split into 10 and 2; a page past the end is an empty list, not a
    // refusal.
    expect(pages).toEqual([10, 2, 0]);
    const others = (await api().call(userOrder, { ...other, page: 1 }))?.data ?? [];
    expect(others).toHaveLength(1);
    // The page number is valid here, so code 0 comes from the login: a known uid with a token that
    // doesn't belong to it counts as nobody.
    expect((await api().call(userOrder, { ...nobody, page: 1 }))?.code).toBe(0);
  });

  it('a payment made at a store joins the history first; a clinic one can be reviewed, a card one refunded', async () => {
    const { model } = stand.running.standIn;
    // Puts an order straight into the store book as already paid, so no payment route runs and
    // neither balance nor points move.
    const pay = (storeId: number, kind: 'salon' | 'clinic' | 'card', way: 'alipay' | 'balance' | 'card') =>
      model.stores.addOrder({
        uid: member.uid,
        storeId,
        kind,
        project: '200',
        moneyCents: 17000,
        points: 30,
        way,
        status: 1,
      }).id;
    pay(3, 'salon', 'card');
    const clinic = pay(2, 'clinic', 'alipay');
    const card = pay(0, 'card', 'balance');
    const [salonRow] = (await api().call(userOrder, { ...member, page: 1 }))?.data ?? [];
    // `price` is the amount typed before the discount, while `atual_price` is the 17000 cents
    // paid, written as 170.00. Way `card` shows as trading type 3; below, alipay shows as 1 and
    // balance as 0.
    expect(salonRow).toMatchObject({
      price: '200',
      atual_price: '170.00',
      integral: 30,
      trading_type: 3,
      status: 1,
    });
    const [clinicRow] = (await api().call(hospitalUserOrder, { ...member, page: 1 }))?.data ?? [];
    expect(clinicRow).toMatchObject({ order_id: clinic, s_id: 2, trading_type: 1, is_review: 0 });
    const review = await api().call(userComment, {
      ...member,
      order_id: clinic,
      s_id: 2,
      content: '好',
      img_url: '',
      fraction: 5,
    });
    expect(review?.code).toBe(1);
    const [firstCard] = (await api().call(unlineCouponOrder, member))?.data ?? [];
    // For a card purchase `price` is the money paid, 170.00, and not the `project` text of 200.
    expect(firstCard).toMatchObject({ order_id: card, price: '170.00', trading_type: 0 });
    expect((await api().call(refundOrder, { ...member, order_id: card }))?.code).toBe(1);
    // The member still holds the card because the seeded purchase 9001 is also paid. Only
    // refunding that one as well leaves no paid purchase and takes the card away.
    expect(model.stores.cardHolders.has(member.uid)).toBe(true);
    expect((await api().call(refundOrder, { ...member, order_id: 9001 }))?.code).toBe(1);
    expect(model.stores.cardHolders.has(member.uid)).toBe(false);
  });

  it('a card purchase refunds once, to the wallet, and leaves the list; a failed or foreign one does not', async () => {
    const before = stand.running.standIn.model.users.get(member.uid)!.balanceCents;
    const first = await api().call(refundOrder, { ...member, order_id: 9001 });
    const again = await api().call(refundOrder, { ...member, order_id: 9001 });
    const failed = await api().call(refundOrder, { ...member, order_id: 9002 });
    const foreign = await api().call(refundOrder, { ...member, order_id: 9003 });
    // In order: the caller's paid purchase, the same one again, a purchase whose payment failed,
    // and one of another user.
    expect([first?.code, again?.code, failed?.code, foreign?.code]).toEqual([1, 0, 0, 0]);
    // Four attempts move the balance by a single 299.00, so the three refusals credited nothing.
    expect(stand.running.standIn.model.users.get(member.uid)!.balanceCents - before).toBe(29900);
    const left = (await api().call(unlineCouponOrder, member))?.data?.map((c) => c?.order_id);
    expect(left).toEqual([9002]);
  });
});

describe('clinic reviews', () => {
  // A review that would be accepted as it stands. `over` is spread last, so each case replaces
  // just the fields it wants to break.
  const review = (over: Record<string, string | number> = {}) =>
    api().call(userComment, {
      ...member,
      order_id: 8001,
      s_id: 2,
      content: '很好',
      img_url: 'QUJD,REVG',
      fraction: 4,
      ...over,
    });

  it('takes one review of the caller paid order at its store, and the list shows it reviewed', async () => {
    expect((await review())?.code).toBe(1);
    expect((await review())?.code).toBe(0);
    const rows = (await api().call(hospitalUserOrder, { ...member, page: 1 }))?.data ?? [];
    expect(rows.find((r) => r?.order_id === 8001)?.is_review).toBe(1);
    // The comma-joined `img_url` is stored as separate images, and the refused second review added
    // no row.
    expect(stand.running.standIn.model.storeOrders.reviews.map((r) => r.images)).toEqual([['QUJD', 'REVG']]);
  });

  // Order 8004 comes with store 8 so that the store check passes and the failed payment is what
  // refuses it. The data URL in the last case holds a comma, so it splits into two parts, and the
  // first, `data:image/jpeg;base64`, doesn't match the Base64 pattern.
  it.each([
    ['a failed order', { order_id: 8004, s_id: 8 }],
    ['an order of another user', { order_id: 8100 }],
    ['another store', { s_id: 4 }],
    ['no text', { content: '' }],
    ['a rating of 6', { fraction: 6 }],
    ['four photos', { img_url: 'QQ==,QQ==,QQ==,QQ==' }],
    ['a photo that is no Base64', { img_url: 'data:image/jpeg;base64,QQ==' }],
  ])('refuses %s', async (_what, over) => {
    expect((await review(over))?.code).toBe(0);
  });
});

describe('clinic appointments', () => {
  // A booking that would be accepted at clinic 2; `soon()` runs for each booking rather than once
  // for the suite.
  const book = (over: Record<string, string | number> = {}) =>
    api().call(userMake, {
      ...member,
      name: '周明轩',
      phone: '13800000001',
      add_time: soon(),
      describe: '检测',
      s_id: 2,
      ...over,
    });

  it('books at a clinic; the customer list and the owner list show it first', async () => {
    expect((await book({ describe: '新预约' }))?.code).toBe(1);
    const mine = (await api().call(userMakeList, { ...member, page: 1 }))?.data ?? [];
    expect(mine[0]?.describe).toBe('新预约');
    const owner = (await api().call(storeMakeList, { ...clinicOwner, page: 1, s_id: 2 }))?.data ?? [];
    // The owner's row carries the customer's phone under `number`, though the booking sent it as
    // `phone`.
    expect([owner[0]?.describe, owner[0]?.number]).toEqual(['新预约', '13800000001']);
  });

  // The description of 101 characters is one over the limit, and salon 1 is refused for its kind.
  it.each([
    ['an empty store', { s_id: '' }],
    ['a salon', { s_id: 1 }],
    ['a past time', { add_time: '2020-01-01 10:00' }],
    ['no time', { add_time: '' }],
    ['a phone of 12 digits', { phone: '138000000011' }],
    ['101 characters', { describe: '描'.repeat(101) }],
  ])('refuses a booking with %s', async (_what, over) => {
    expect((await book(over))?.code).toBe(0);
  });

  it('the store list answers only the owner of that store', async () => {
    // A customer who may book at clinic 2 still can't read its list, and the owner of clinic 2
    // can't read that of store 4.
    expect((await api().call(storeMakeList, { ...member, page: 1, s_id: 2 }))?.code).toBe(0);
    expect((await api().call(storeMakeList, { ...clinicOwner, page: 1, s_id: 4 }))?.code).toBe(0);
    expect((await api().call(storeMakeList, { ...clinicOwner, page: 1, s_id: 2 }))?.data).toHaveLength(4);
  });

  it('pages the ten seeded appointments of 10001 to an empty second page', async () => {
    const sizes = await Promise.all(
      [1, 2].map(async (page) => (await api().call(userMakeList, { ...member, page }))?.data?.length),
    );
    // Exactly ten rows fill page one, which is the boundary where page two must be empty and not
    // refused.
    expect(sizes).toEqual([10, 0]);
  });
});

describe('pictures', () => {
  it('are served to any origin', async () => {
    // The path is joined without a slash because `url` already ends in one.
    const res = await fetch(`${stand.running.url}api/upload/store/store1.png`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});
