// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addCar, addOrder, carNum, deleteCar, shoppingCar } from '../../src/core/api/car';
import { facialAddOrder, facialShoppingCar } from '../../src/core/api/facial';
import { demoPair } from '../fixtures';
import { useStandIn } from '../testing';

const stand = useStandIn();
const { api } = stand;

const lin = demoPair(0); // 普通会员, zone member, 120 points
const zhou = demoPair(1); // 正式会员, zone member, 2000 points
const chen = demoPair(2); // 美院门店, not a zone member
const nobody = { uid: '10001', assess_token: 'wrong' };

/**
 * Sends 0 for price and points; the cart must still show the catalogue's own, since the server
 * ignores these two fields.
 */
const add = (pair: typeof zhou, g_id: string, ids: string, num = '1') =>
  api().call(addCar, { ...pair, g_id, ids, num, price: '0', integral: '0' });
/**
 * A refused call reads as an empty cart here, so a test of a refusal has to look at the code
 * itself.
 */
const lines = async (pair: typeof zhou) => (await api().call(shoppingCar, pair))?.data ?? [];
const zoneLines = async (pair: typeof zhou) => (await api().call(facialShoppingCar, pair))?.data ?? [];
const counts = (pair: typeof zhou, car_ids: string, nums: string) =>
  api().call(carNum, { ...pair, car_ids, nums });

describe('stand-in cart', () => {
  it('serves the seeded line with the catalogue’s prices and the chosen options as the model text', async () => {
    expect(await lines(zhou)).toEqual([
      {
        id: 1,
        g_id: 3,
        ids: '301',
        cover: 'goods/goods3.png',
        subject: '焕亮清透防晒乳 SPF50+',
        assessment: '清透白',
        num: 2,
        price: '89.90',
        integral: 50,
      },
    ]);
    expect(await zoneLines(zhou)).toEqual([]);
  });

  it('keeps face-mask goods in the zone cart, whose rows carry no goods id or options', async () => {
    await add(zhou, '8', '802', '3');
    expect((await lines(zhou)).map((l) => l.g_id)).toEqual([3]);
    // The comparison is exact, so a row carrying a g_id or ids value would fail it.
    expect(await zoneLines(zhou)).toEqual([
      {
        id: 2,
        cover: 'goods/goods2.png',
        subject: '蚕丝补水面膜',
        assessment: '20片/盒',
        num: 3,
        price: '189.00',
        integral: 40,
      },
    ]);
  });

  it('refuses every cart call without a live login pair', async () => {
    const replies = await Promise.all([
      api().call(shoppingCar, nobody),
      api().call(facialShoppingCar, nobody),
      api().call(deleteCar, { ...nobody, id: '1' }),
      counts(nobody, '1', '1'),
      api().call(addOrder, { ...nobody, ids: '1' }),
      api().call(facialAddOrder, { ...nobody, ids: '1' }),
    ]);
    expect(replies.map((r) => r?.code)).toEqual([0, 0, 0, 0, 0, 0]);
    // The uid is zhou's, so a call let through by uid alone could have deleted or ordered this
    // line.
    expect(await lines(zhou)).toHaveLength(1);
  });

  it('deletes only the caller’s own lines', async () => {
    expect((await api().call(deleteCar, { ...chen, id: '1' }))?.code).toBe(0);
    expect(await lines(zhou)).toHaveLength(1);
    expect((await api().call(deleteCar, { ...zhou, id: '1' }))?.code).toBe(1);
    expect(await lines(zhou)).toEqual([]);
  });

  it('saves the counts of every listed line, and "0" with "0" saves nothing', async () => {
    await add(zhou, '1', '101,111,121');
    expect((await counts(zhou, '1,2', '3,4'))?.code).toBe(1);
    expect((await lines(zhou)).map((l) => l.num)).toEqual([3, 4]);
    // This pair names no line and still succeeds, unlike a count of 0 for a real line, which is
    // refused.
    expect((await counts(zhou, '0', '0'))?.code).toBe(1);
    expect((await lines(zhou)).map((l) => l.num)).toEqual([3, 4]);
  });

  // Goods 3 costs 50 points a piece, so with 860 points 17 pieces (850) fit and 18 (900) don't. 36
  // pieces are over both limits, as they would cost 1800 points, and the expected message shows
  // that stock is checked before points.
  it.each([
    ['a line of another user', '1', '1', chen, '购物车数据有误'],
    ['counts that do not match the lines', '1', '1,2', zhou, '购物车数据有误'],
    ['a count of 0', '1', '0', zhou, '购物车数据有误'],
    ['a count above the stock (35)', '1', '36', zhou, '库存不足'],
    ['more points than the user holds (17 × 50 > 860)', '1', '18', zhou, '对不起您积分不足'],
  ])('saves nothing for %s', async (_, car_ids, nums, pair, msg) => {
    // Fewer points than the seeded 2000, which the stock of this line cannot exceed.
    stand.running.standIn.model.users.get('10001')!.integral = 860;
    const reply = await counts(pair, car_ids, nums);
    expect([reply?.code, reply?.msg]).toEqual([0, msg]);
    expect((await lines(zhou)).map((l) => l.num)).toEqual([2]);
  });

  it('orders the picked lines under one number, records them and takes them out of the cart', async () => {
    await add(zhou, '1', '102,112,122', '2');
    await add(zhou, '5', '501');
    const reply = await api().call(addOrder, { ...zhou, ids: '1,3' });
    expect(reply?.code).toBe(1);
    const orderNum = String(reply?.data);
    expect((await lines(zhou)).map((l) => l.id)).toEqual([2]);
    // One number covers several orders, one for each picked line.
    const orders = stand.running.standIn.model.orders.byNumber(orderNum);
    // unitCents is the price of a single piece, 8990 for 89.90, and is not multiplied by nums: the
    // first order's goods come to 17980. The address is still null at this point.
    expect(
      orders.map((o) => [o.uid, o.address, o.line?.g_id, o.line?.nums, o.line?.unitCents, o.line?.status]),
    ).toEqual([
      ['10001', null, 3, 2, 8990, 0],
      ['10001', null, 5, 1, 3900, 0],
    ]);
    expect(orders[0]?.line).toMatchObject({
      zone: 'main',
      model: '清透白',
      subject: '焕亮清透防晒乳 SPF50+',
    });
    const again = await api().call(addOrder, { ...zhou, ids: '1' });
    expect(again?.code).toBe(0);
  });

  // The main cart asks for a 正式会员 and the zone cart for a zone member, and both refuse with the
  // same text. Lines of another user or of the other zone don't count as picked, so they end like
  // an empty pick.
  it.each([
    ['a 普通会员', lin, '2', addOrder, '对不起您还不是正式会员'],
    ['lines that are not the caller’s', chen, '1', addOrder, '请选择要结算的商品'],
    ['no lines', zhou, '', addOrder, '请选择要结算的商品'],
    ['a main line through the zone order', zhou, '1', facialAddOrder, '请选择要结算的商品'],
    ['a zone order by a user outside the zone', chen, '3', facialAddOrder, '对不起您还不是正式会员'],
  ])('makes no order for %s', async (_, pair, ids, endpoint, msg) => {
    await add(lin, '5', '501'); // line 2
    await add(chen, '8', '801'); // line 3
    const reply = await api().call(endpoint, { ...pair, ids });
    expect([reply?.code, reply?.msg]).toEqual([0, msg]);
    expect(await lines(zhou)).toHaveLength(1);
    expect([...stand.running.standIn.model.orders.byNumber('8000000001')]).toEqual([]);
  });

  it('refuses an order whose points the user cannot cover, and one above the stock', async () => {
    // This is more than the 2000 points zhou holds, but adding to the cart doesn't check points,
    // so the refusal comes only with the order.
    await add(zhou, '4', '401', '1'); // 3000 points
    expect((await api().call(addOrder, { ...zhou, ids: '2' }))?.msg).toBe('对不起您积分不足');
    // The seeded line wants 2 pieces. Lowering the stock while it lies in the cart shows that the
    // order checks the stock itself.
    stand.running.standIn.model.catalogue.goods.get(3)!.num = 1;
    expect((await api().call(addOrder, { ...zhou, ids: '1' }))?.msg).toBe('库存不足');
    expect(stand.running.standIn.model.orders.byNumber('8000000001')).toEqual([]);
  });

  it('makes the zone’s cart orders from zone lines for a zone member', async () => {
    // lin can't order from the main cart but is a zone member, which is what counts here. The 2
    // pieces take 80 points, within the 120 lin holds.
    await add(lin, '8', '801', '2');
    const reply = await api().call(facialAddOrder, { ...lin, ids: '2' });
    expect(reply?.code).toBe(1);
    const [order] = stand.running.standIn.model.orders.byNumber(String(reply?.data));
    expect(order?.line).toMatchObject({ zone: 'mask', g_id: 8, nums: 2, unitCents: 9900, unitIntegral: 40 });
    expect(await zoneLines(lin)).toEqual([]);
  });
});
