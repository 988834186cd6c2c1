// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { goodsReviews, logistics } from '../../src/core/api/detail';
import { facialOrders } from '../../src/core/api/facial';
import { type OrderCard } from '../../src/core/api/user';
import { userOrders } from '../../src/core/api/user-screens';
import { addComment, commentGoods, refund } from '../../src/core/api/user-after-sales';
import { demoPair } from '../fixtures';
import { MAX_PICTURE_BYTES } from '../uploads';
import { useStandIn } from '../testing';

const stand = useStandIn();
const { api, site } = stand;
/**
 * `zhou` owns the orders under test and `lin` stands for another user. Both are login pairs,
 * spread into the request parameters.
 */
const zhou = demoPair(1);
const lin = demoPair(0);

/**
 * The opening bytes of a JPEG and then `pad` zeros, 4 + pad bytes once decoded. That passes as a
 * picture here though it holds no image.
 */
const jpeg = (pad = 0) =>
  `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(pad)]).toString('base64')}`;

/** The user's first order of a zone at a status, as the lists show it. */
async function orderAt(pair: typeof zhou, status: number, zone: 'main' | 'mask' = 'main', g_id?: number) {
  // The zone's list comes in one call, the main list in pages, of which the first two are read. A
  // main order further down would not be found.
  const rows: (OrderCard | undefined)[] = [];
  if (zone === 'mask') rows.push(...((await api().call(facialOrders, { status: '', ...pair }))?.data ?? []));
  else
    for (const page of ['1', '2'])
      rows.push(...((await api().call(userOrders, { status: '', ...pair, page }))?.data ?? []));
  const row = rows.find((r) => r?.status === status && (g_id === undefined || r.g_id === g_id));
  // Throws so that a missing demo order shows up as such, not as an odd failure in a later
  // request.
  if (!row) throw new Error(`no order at ${status}`);
  return row;
}
/**
 * Looks the order up by id, since a test may just have changed the status that orderAt searches
 * by. Gives undefined when the order is not in the rows read.
 */
const statusOf = async (pair: typeof zhou, id: unknown, zone: 'main' | 'mask' = 'main') => {
  const rows =
    zone === 'mask'
      ? ((await api().call(facialOrders, { status: '', ...pair }))?.data ?? [])
      : [
          ...((await api().call(userOrders, { status: '', ...pair, page: '1' }))?.data ?? []),
          ...((await api().call(userOrders, { status: '', ...pair, page: '2' }))?.data ?? []),
        ];
  return rows.find((r) => r?.order_id === id)?.status;
};

describe('logistics on the stand-in', () => {
  it('traces a shipped parcel oldest first, a signed one to its end, an unshipped one not at all', async () => {
    const trace = async (status: number) =>
      (await api().call(logistics, { order_id: String((await orderAt(zhou, status)).order_id) }))?.data;
    const shipped = await trace(2);
    // State comes as text here and for the unshipped parcel, but as a number for the signed one.
    // These matchers don't convert, so '3' in place of 3 would fail.
    expect(shipped).toMatchObject({
      State: '2',
      courier: '瑞途快递',
      LogisticCode: expect.stringMatching(/^RT\d{10}$/),
    });
    const times = shipped?.Traces?.map((t) => t?.AcceptTime) ?? [];
    // The times are compared with a sorted copy, as sort() would reorder the array itself and
    // prove nothing. The sort is by text, so it relies on a time format whose text order is time
    // order.
    expect([times.length, [...times].sort()]).toEqual([3, times]);
    expect((await trace(4))?.State).toBe(3);
    expect((await trace(4))?.Traces?.at(-1)?.AcceptStation).toContain('已签收');
    expect(await trace(1)).toMatchObject({ State: '0', Traces: [] });
  });

  // The ids are functions because orderAt needs the running server, which the table can't count on
  // while the tests are being collected. The last id begins with a digit, so a lenient parse would
  // take it for order 1.
  it.each([
    ['an unpaid order', async () => String((await orderAt(zhou, 0)).order_id)],
    ['an unknown order', async () => '999999'],
    ['an id that is no number', async () => '1 or 1=1'],
  ])('refuses %s', async (_case, id) => {
    expect((await api().call(logistics, { order_id: await id() }))?.code).toBe(0);
  });
});

describe('reviews on the stand-in', () => {
  // Posts a review of goods 4 for the order at status 3. `over` is spread last, so a case can
  // replace a single field or the whole login pair.
  const review = async (over: Record<string, string | undefined> = {}) => {
    const order = await orderAt(zhou, 3, 'main', 4);
    // The request has no order id: the goods id and the order's create_timestamp, sent as `time`,
    // point to the order.
    return site().post(addComment, {
      ...zhou,
      g_id: '4',
      content: '很好用',
      time: order.create_timestamp,
      ppic_one: undefined,
      ppic_two: undefined,
      ppic_three: undefined,
      ppic_four: undefined,
      ...over,
    });
  };

  it('gives the goods line to a live pair only', async () => {
    expect((await api().call(commentGoods, { ...zhou, g_id: '4' }))?.data).toEqual({
      subject: expect.any(String),
      cover: expect.stringMatching(/^goods\/goods\d\.png$/),
    });
    expect((await api().call(commentGoods, { ...zhou, assess_token: 'x', g_id: '4' }))?.code).toBe(0);
  });

  it('takes a review with photos: goods details shows it first and the order is done', async () => {
    // Kept from before the review. Afterwards the order is at 4 and a search for status 3 would
    // miss it, so the second review below is written out with this order's time.
    const order = await orderAt(zhou, 3, 'main', 4);
    const answer = await review({ ppic_one: jpeg(10), ppic_two: jpeg(20) });
    expect([answer?.status, answer?.reply?.code]).toEqual([200, 1]);
    const [first] = (await api().call(goodsReviews, { g_id: '4', page: '1' }))?.data ?? [];
    expect(first).toMatchObject({ name: '周明轩', content: '很好用' });
    expect(first?.picture?.map((p) => p.picture)).toEqual([
      expect.stringMatching(/\/api\/upload\/comment\/[0-9a-f]{16}\.jpg$/),
      expect.stringMatching(/\/api\/upload\/comment\/[0-9a-f]{16}\.jpg$/),
    ]);
    // Fetching the address exactly as the reply gave it shows that it is a full one and that the
    // file is served as a JPEG.
    const picture = await fetch(first?.picture?.[0]?.picture ?? '');
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(await statusOf(zhou, order.order_id)).toBe(4);
    // Reviewed once: the order is no longer waiting for one.
    expect(
      (
        await site().post(addComment, {
          ...zhou,
          g_id: '4',
          content: '再评',
          time: order.create_timestamp,
          ppic_one: undefined,
          ppic_two: undefined,
          ppic_three: undefined,
          ppic_four: undefined,
        })
      )?.reply?.code,
    ).toBe(0);
  });

  // Each case spoils one thing in a review that would otherwise pass. "AAAA" decodes to three zero
  // bytes, so the JPEG label alone must not be enough; the last photo is 4 bytes over the cap
  // because of its opening bytes.
  it.each([
    ['another time text', { time: '2025-01-01 00:00:00' }],
    ['another goods', { g_id: '1' }],
    ['another user', { ...lin }],
    ['an empty text', { content: '' }],
    ['a photo that is no picture', { ppic_one: 'data:image/jpeg;base64,AAAA' }],
    ['a photo over the cap', { ppic_two: jpeg(MAX_PICTURE_BYTES) }],
  ])('refuses %s and changes nothing', async (_case, over) => {
    const order = await orderAt(zhou, 3, 'main', 4);
    expect((await review(over))?.reply?.code).toBe(0);
    expect(await statusOf(zhou, order.order_id)).toBe(3);
  });

  // The photos carry the same opening bytes as the accepted ones, so the additional field is what
  // sets this request apart. It goes out by plain fetch, and the reply code is checked, not the
  // HTTP status.
  it('refuses a fifth photo field', async () => {
    const order = await orderAt(zhou, 3, 'main', 4);
    const form = new FormData();
    const fields = { ...zhou, g_id: '4', content: '好', time: order.create_timestamp ?? '' };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    for (const k of ['ppic_one', 'ppic_two', 'ppic_three', 'ppic_four', 'ppic_five']) form.append(k, jpeg());
    const res = await fetch(`${stand.running.url}site/index/user/add_comment`, {
      method: 'POST',
      body: form,
    });
    expect(await res.json()).toMatchObject({ code: 0 });
    expect(await statusOf(zhou, order.order_id)).toBe(3);
  });
});

describe('refunds on the stand-in', () => {
  // An amount or reason left undefined falls back to the full price and the stock reason, while an
  // empty string is sent as it is. The refusal cases rely on that difference.
  const ask = (
    pair: typeof zhou,
    order: OrderCard,
    amount = String(order.price),
    reason = '与商家协商退款不退货',
  ) =>
    api().call(refund, { ...pair, order_id: String(order.order_id), refund: amount, refund_reason: reason });

  it('takes the whole money of a shipped order once; the order is then in refund', async () => {
    const order = await orderAt(zhou, 2);
    expect(await ask(zhou, order)).toMatchObject({ code: 1 });
    expect(await statusOf(zhou, order.order_id)).toBe(6);
    // The same request again is refused, as the order has moved from 2 to 6.
    expect((await ask(zhou, order))?.code).toBe(0);
  });

  it('takes a zone order at 1, not a main order at 1', async () => {
    // Passing undefined keeps the default amount while still giving another reason.
    expect((await ask(zhou, await orderAt(zhou, 1, 'mask'), undefined, '不想要了'))?.code).toBe(1);
    expect((await ask(zhou, await orderAt(zhou, 1)))?.code).toBe(0);
  });

  // Amounts are functions of the price, which is known once the order has been read. The first is
  // one cent too much; "1e3" would pass a plain Number() as 1000; the blank reason is a single
  // space, not an empty string.
  it.each([
    ['another user’s order', lin, undefined, undefined],
    ['an amount above the money paid', zhou, (price: string) => (Number(price) + 0.01).toFixed(2), undefined],
    ['an empty amount', zhou, () => '', undefined],
    ['an amount that is no number', zhou, () => '1e3', undefined],
    ['an empty reason', zhou, undefined, ' '],
  ])('refuses %s and changes nothing', async (_case, pair, amount, reason) => {
    const order = await orderAt(zhou, 2);
    const price = String(order.price);
    expect((await ask(pair, order, amount ? amount(price) : price, reason))?.code).toBe(0);
    // Still at 2, so a refused request leaves the order open to a proper one.
    expect(await statusOf(zhou, order.order_id)).toBe(2);
  });
});
