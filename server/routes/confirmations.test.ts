// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addOrder, carOrder } from '../../src/core/api/car';
import { integralPayOnce } from '../../src/core/api/integral';
import { siteUpdateNumAddress } from '../../src/core/api/user-addresses';
import { orderDetail, siteOrderDetail } from '../../src/core/api/user-screens';
import { demoPair } from '../fixtures';
import { useStandIn } from '../testing';

/**
 * `api` and `site` reach two servers over one model, so an order made on one can be read on the
 * other.
 */
const stand = useStandIn();
const { api, site } = stand;

const zhou = demoPair(1); // 正式会员 with a cart line of goods 3 (2 × 89.90, 50 points each), addresses 102 and 103
const lin = demoPair(0); // address 101

/** The seeded cart line of 周明轩 turned into a cart order. */
async function checkout() {
  const made = await api().call(addOrder, { ...zhou, ids: '1' });
  expect(made?.code).toBe(1);
  return String(made?.data);
}

describe('stand-in order confirmations', () => {
  it('serves a cart order by its number, totals exact, and with its address once one is attached', async () => {
    const order_num = await checkout();
    const first = await site().call(carOrder, { ...zhou, order_num });
    // 2 × 89.90 gives 179.80 and 2 × 50 gives 100. No `address` is listed, so the check also fails
    // if one shows up before it is attached.
    expect(first?.data).toEqual({
      order: [
        {
          goods: {
            cover: 'goods/goods3.png',
            subject: '焕亮清透防晒乳 SPF50+',
            introduction: '轻薄不黏腻，户外通勤皆宜',
          },
          price: '179.80',
          integral: 100,
          nums: 2,
        },
      ],
      all_price: '179.80',
      all_integral: 100,
    });
    // The address is attached by order number with `is_car` '1'; `order_id` stays empty.
    const attach = await site().call(siteUpdateNumAddress, {
      ...zhou,
      id: '103',
      order_id: '',
      order_num,
      is_car: '1',
    });
    expect(attach?.code).toBe(1);
    const again = await site().call(carOrder, { ...zhou, order_num });
    expect(again?.data?.address).toMatchObject({
      username: '周明轩',
      city: '深圳市',
      address: '科技园路8号',
    });
    // Another user's number gets a refusal, not the order.
    expect((await site().call(carOrder, { ...lin, order_num }))?.code).toBe(0);
  });

  it('serves one order on both servers to its owner only', async () => {
    // Checkout returns only the order number, so the id comes from the model.
    const [made] = stand.running.standIn.model.orders.byNumber(await checkout());
    const order_id = String(made!.id);
    const fromApi = await api().call(orderDetail, { ...zhou, order_id });
    const fromSite = await site().call(siteOrderDetail, { ...zhou, order_id });
    expect(fromSite?.data).toEqual(fromApi?.data);
    // `goods` carries the price and points of one piece, `order` those of the whole line.
    expect(fromApi?.data).toMatchObject({
      goods: { cover: 'goods/goods3.png', price: '89.90', integral: 50 },
      order: { nums: 2, price: '179.80', integral: 100, status: 0 },
    });
    expect(fromApi?.data?.address).toBeUndefined();
    expect((await site().call(siteOrderDetail, { ...lin, order_id }))?.code).toBe(0);
  });

  it('redeems one piece for points to an own address and records a paid order', async () => {
    // The base fields make a valid redemption, and `over` spoils one thing at a time.
    const redeem = (over: Record<string, string>) =>
      site().call(integralPayOnce, { ...zhou, goods_id: '7', ids: '701', address: '103', num: '1', ...over });
    // The route makes these checks before it looks at the points, so the messages do not depend on
    // the balance. Address 101 exists but belongs to `lin`.
    for (const [over, msg] of [
      [{ goods_id: '1', ids: '101' }, '商品不存在'],
      [{ ids: '999' }, '请选择商品规格'],
      [{ num: '2' }, '兑换数量有误'],
      [{ address: '101' }, '请先添加收货地址'],
    ] as const) {
      const refused = await redeem(over);
      expect([refused?.code, refused?.msg]).toEqual([0, msg]);
    }
    const user = stand.running.standIn.model.users.get(zhou.uid)!;
    // 700 points pay for one piece at 500 and leave 200, too few for the second try below.
    user.integral = 700;
    const done = await redeem({});
    expect([done?.code, done?.msg]).toEqual([1, '兑换成功']);
    expect(user.integral).toBe(200);
    expect((await redeem({}))?.msg).toBe('积分不足');
    // The reply carries no order number, so the new order is taken from the head of the user's
    // list.
    const [newest] = stand.running.standIn.model.orders.listOf(zhou.uid, 'main');
    const order = await site().call(siteOrderDetail, { ...zhou, order_id: String(newest!.id) });
    expect(order?.data).toMatchObject({
      address: { username: '周明轩', address: '科技园路8号' },
      goods: { subject: '积分兑换·化妆棉', price: '0.00', integral: 500 },
      order: { nums: 1, status: 1, m_id: 0 },
    });
  });
});
