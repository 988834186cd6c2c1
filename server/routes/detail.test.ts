// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { goodsClassify, goodsNoclassify } from '../../src/core/api/area';
import { addCar } from '../../src/core/api/car';
import { goodsAttribute, goodsDescription, goodsReviews } from '../../src/core/api/detail';
import { collectGoods, deleteCollection } from '../../src/core/api/user-screens';
import { demoPair } from '../fixtures';
import { useStandIn } from '../testing';

const stand = useStandIn();
const { api } = stand;

const member = demoPair(1);
/**
 * Empty strings and not missing fields stand for a visitor without a login.
 */
const nobody = { uid: '', assess_token: '' };
/**
 * Reads the favourite flag back through the details route, whose answer depends on the caller. A
 * refused call gives undefined, so it cannot pass for 0.
 */
const flag = async (pair: { uid: string; assess_token: string }, g_id = '1') =>
  (await api().call(goodsAttribute, { g_id, ...pair }))?.data?.collection;

describe('goods details routes', () => {
  it("answers the record with the store, the pictures and the caller's favourite flag", async () => {
    const reply = await api().call(goodsAttribute, { g_id: '1', ...member });
    expect(reply?.code).toBe(1);
    // `toMatchObject` allows extra fields but compares arrays at full length, so the number and
    // order of the pictures are fixed. The store logo is a full address, while the goods pictures
    // stay relative paths.
    expect(reply?.data).toMatchObject({
      goods: { s_id: 1, price: '199.00', integral: 150, num: 120, comment_num: 12 },
      store: {
        id: 1,
        name: 'Morvane官方旗舰店',
        logo: expect.stringMatching(/^http:\/\/.+\/api\/upload\/store\/store1\.png$/),
      },
      picture: [{ img: 'goods/goods1.png' }, { img: 'goods/goods4.png' }, { img: 'goods/goods2.png' }],
      collection: 1,
    });
    // A visitor without a login still gets the record, with the flag at 0; only an unknown or
    // empty goods id is refused.
    expect(await flag(nobody)).toBe(0);
    expect((await api().call(goodsAttribute, { g_id: '4', ...nobody }))?.data?.goods.comment_num).toBe(105);
    expect((await api().call(goodsAttribute, { g_id: '999', ...nobody }))?.code).toBe(0);
    expect((await api().call(goodsAttribute, { g_id: '', ...nobody }))?.code).toBe(0);
  });

  it('gives the description with full picture addresses, as HTML', async () => {
    const detail = (await api().call(goodsDescription, { g_id: '1' }))?.data?.detail ?? '';
    // The pattern leaves the host open and pins only the path below it.
    expect(detail).toMatch(/<img src="http:\/\/[^"]+\/api\/upload\/goods\/goods1\.png"/);
  });

  it('pages the reviews by ten from page 1 and refuses a page past the end', async () => {
    const page = async (n: string) => api().call(goodsReviews, { g_id: '1', page: n });
    // Goods 1 has 12 reviews, the same number as its `comment_num`, so the pages hold 10 and 2 and
    // page 3 is past the end.
    expect((await page('1'))?.data).toHaveLength(10);
    expect((await page('2'))?.data).toHaveLength(2);
    expect((await page('3'))?.code).toBe(0);
    expect((await page('0'))?.code).toBe(0);
    // Page 1 of goods without reviews is an empty list, not a refusal.
    expect((await api().call(goodsReviews, { g_id: '2', page: '1' }))?.data).toEqual([]);
    const rows = (await page('1'))?.data ?? [];
    // The seed must keep a reviewer without a picture, who is sent as an empty `logo`.
    expect(rows.some((r) => r.logo === '')).toBe(true);
    expect(rows[0]?.picture?.[0]?.picture).toMatch(/^http:\/\/.+\/api\/upload\/goods\//);
  });

  it('answers the picture group and the other groups', async () => {
    const first = await api().call(goodsClassify, { g_id: '1' });
    // The picture group comes as one flat list in which each option has its own price and picture.
    expect(first?.data?.map((o) => [o.id, o.classify_name, o.properties_price, o.img])).toEqual([
      [101, '款式', '199.00', 'goods/goods1.png'],
      [102, '款式', '259.00', 'goods/goods4.png'],
    ]);
    const rest = await api().call(goodsNoclassify, { g_id: '1' });
    // The remaining groups come as a list of lists, one inner list for each group.
    expect(rest?.data?.map((g) => g.map((o) => o.properties_name))).toEqual([
      ['30ml', '50ml'],
      ['简装', '礼盒装'],
    ]);
    expect((await api().call(goodsClassify, { g_id: '999' }))?.code).toBe(0);
  });

  it('adds and removes a favourite for the caller only, and refuses without a login', async () => {
    const other = demoPair(0);
    expect((await api().call(collectGoods, { ...other, g_id: '3' }))?.code).toBe(1);
    // The favourite belongs to the caller who added it, so `member` still sees 0 for the same
    // goods.
    expect([await flag(other, '3'), await flag(member, '3')]).toEqual([1, 0]);
    expect((await api().call(deleteCollection, { ...other, g_id: '3' }))?.code).toBe(1);
    expect(await flag(other, '3')).toBe(0);
    // The refusals cover a missing login and an unknown goods.
    expect((await api().call(collectGoods, { ...nobody, g_id: '3' }))?.code).toBe(0);
    expect((await api().call(collectGoods, { ...other, g_id: '999' }))?.code).toBe(0);
  });
});

describe('car/add_car', () => {
  // The defaults describe a valid line, one option from each of two groups, but with a price and
  // points that are deliberately wrong.
  const add = (
    fields: Partial<Record<'g_id' | 'ids' | 'num' | 'price' | 'integral', string>>,
    pair = member,
  ) =>
    api().call(addCar, {
      ...pair,
      g_id: '1',
      ids: '102,112',
      num: '2',
      price: '0.01',
      integral: '0',
      ...fields,
    });

  it("records the line at the catalogue's prices, whatever the client sends, and adds to a same line", async () => {
    expect((await add({}))?.code).toBe(1);
    expect((await add({ num: '3' }))?.code).toBe(1);
    // The filter is needed because this member's seeded cart already holds a line of another
    // goods.
    const lines = stand.running.standIn.model.catalogue.cartOf(member.uid).filter((l) => l.g_id === 1);
    // The same goods and options add up in one line, 2 + 3 = 5, and not in two. The price is the
    // catalogue's 33900 cents and not the 0.01 that was sent.
    expect(lines).toEqual([
      {
        id: expect.any(Number),
        uid: member.uid,
        g_id: 1,
        ids: '102,112',
        num: 5,
        priceCents: 33900,
        integral: 150,
      },
    ]);
  });

  it('takes a face-mask goods without groups with no option, at its own price', async () => {
    expect((await add({ g_id: '12', ids: '' }))?.code).toBe(1);
    const lines = stand.running.standIn.model.catalogue.cartOf(member.uid).filter((l) => l.g_id === 12);
    // The 2 is the default quantity of `add`; with no option chosen, `ids` stays empty and the
    // price is that of the goods itself.
    expect(lines.map((l) => [l.ids, l.num, l.priceCents])).toEqual([['', 2, 1990]]);
  });

  // Each case spoils one part of a valid request. The last two mirror each other: goods with
  // groups need an option, and goods without groups accept none.
  it.each([
    ['no login', {}, { uid: '', assess_token: '' }],
    ['an unknown goods', { g_id: '999' }, member],
    ['no option', { ids: '' }, member],
    ['an option of another goods', { ids: '301' }, member],
    ['two options of one group', { ids: '101,102' }, member],
    ['quantity 0', { num: '0' }, member],
    ['quantity 100', { num: '100' }, member],
    ['goods out of stock', { g_id: '2', ids: '201', num: '1' }, member],
    ['no option of a face-mask goods with groups', { g_id: '8', ids: '' }, member],
    ['an option for a face-mask goods without groups', { g_id: '12', ids: '801' }, member],
  ])('refuses %s', async (_case, fields, pair) => {
    // Counts the cart lines of all users, because the case without a login has no user whose cart
    // could be checked.
    const before = stand.running.standIn.model.catalogue.cart.length;
    expect((await add(fields, pair))?.code).toBe(0);
    expect(stand.running.standIn.model.catalogue.cart.length).toBe(before);
  });
});
