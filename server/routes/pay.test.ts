// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Segment } from '../../src/core/api/define';
import {
  alipayPay,
  alipayPayOnce,
  facialWxPayNum,
  wxPayNum,
  wxPayOnce,
  type OrderPayment,
} from '../../src/core/api/pay';
import { demoPair } from '../fixtures';
import { NOTIFY_PATH } from '../payments';
import { useStandIn } from '../testing';

const stand = useStandIn();
const { site } = stand;
/**
 * A function and not a constant, so the model is looked up when a case runs and not while the file
 * is loading.
 */
const model = () => stand.running.standIn.model;

const zhou = demoPair(1); // balance 500.00, pay password 135790, 2000 points
const lin = demoPair(0); // no balance, no pay password
const seg = (entries: Record<string, string | number>): Segment[] =>
  Object.entries(entries).map(([name, value]) => ({ name, value }));
const pay = (endpoint: OrderPayment, entries: Record<string, string | number>) =>
  site().pay(endpoint, seg(entries));

/** A cart order of the goods at 99.00 (id 10) and its line, for 周明轩 in the given zone. */
function cartOrder(zone: 'main' | 'mask' = 'main', nums = 1, withAddress = true) {
  // Puts the order straight into the model, without a request. One piece costs 9900 cents and 10
  // points, and both grow with nums.
  const order_num = model().orders.addCartOrder(zhou.uid, [
    {
      zone,
      g_id: 10,
      ids: '1001',
      model: '120ml',
      subject: '柔润洁面乳',
      cover: 'goods/goods6.png',
      introduction: '',
      nums,
      unitCents: 9900,
      unitIntegral: 10,
    },
  ]);
  const [order] = model().orders.byNumber(order_num);
  // An order without an address is refused before any password check, so passing false builds
  // exactly that case.
  if (withAddress) {
    const { username, phone, province, city, area, address } = model().addresses.find(zhou.uid, '103')!;
    order!.address = { username, phone, province, city, area, address };
  }
  // The order is the model's own object: a later payment changes its line, and the cases read the
  // new status from here.
  return { order_num, order: order! };
}

/**
 * The server url already ends with a slash, so the leading one of the path is cut off.
 */
const notify = (orderString: string) =>
  fetch(`${stand.running.url}${NOTIFY_PATH.slice(1)}`, { method: 'POST', body: orderString });

/**
 * Address 103 belongs to zhou and 101 to lin. The pair is compared by identity, so a spread copy
 * of zhou gets 101; the stale-login row can afford that because the login is checked before the
 * address.
 */
const buyNow = (goods_id: string, ids: string, pswd: string, pair = zhou) => ({
  ...pair,
  goods_id,
  ids,
  num: 1,
  address: pair === zhou ? '103' : '101',
  pswd,
});

describe('payment orders on the stand-in', () => {
  it('a channel payment issues an order string; the provider notice marks the order paid once', async () => {
    const { order_num, order } = cartOrder('main', 2);
    // The number 0 reaches the handler as the text '0', which selects the phone's channel over the
    // wallet. Two pieces at 9900 cents make the 198.00 in the string.
    const reply = await pay(alipayPay, { order_type: 1, ...zhou, order_num, pswd: 0 });
    expect(reply?.code).toBe(1);
    const orderString = reply?.rawData as string;
    expect(orderString).toMatch(/^trade=P\d+&channel=alipay&amount=198\.00&notify=[^&]+&sign=[0-9a-f]{64}$/);
    // Issuing the string leaves the order unpaid; the notice is what moves it to 1.
    expect(order.line?.status).toBe(0);

    // The altered amount goes first, while the order is still open. After the genuine notice a 400
    // could also mean that the payment was settled already.
    expect((await notify(orderString.replace('198.00', '1.00'))).status).toBe(400);
    expect((await notify(orderString)).status).toBe(200);
    expect(order.line).toMatchObject({ status: 1, trading_type: 1 });
    // The channel paid, so the wallet keeps its 50000 cents, while the points still leave: 2000 -
    // 2 * 10 = 1980.
    expect(model().users.get(zhou.uid)).toMatchObject({ balanceCents: 50000, integral: 1980 });
    expect((await notify(orderString)).status).toBe(400);
    expect((await pay(alipayPay, { order_type: 1, ...zhou, order_num, pswd: 0 }))?.msg).toBe('订单已支付');
  });

  it('the balance path checks the pay password and the real balance, then pays', async () => {
    const wrong = await pay(wxPayOnce, buyNow('10', '1001', '111111'));
    expect([wrong?.code, wrong?.rawData]).toEqual([0, 2]);
    // The password is right here, so the refusal comes from the balance check, which follows it:
    // goods 11 costs more than the 500.00 in the wallet.
    const short = await pay(wxPayOnce, buyNow('11', '1101', '135790'));
    expect([short?.code, short?.msg, short?.rawData]).toEqual([0, '余额不足', 5]);
    // A buy-now line becomes an order only after the checks have passed, so neither refusal may
    // leave one behind. The filter sets aside orders for other goods.
    expect(
      model()
        .orders.listOf(zhou.uid, 'main')
        .filter((o) => o.line.g_id >= 10),
    ).toEqual([]);

    const paid = await pay(wxPayOnce, buyNow('10', '1001', '135790'));
    // Payment from the balance replies with code 0 even when it succeeds; the data value 1 is what
    // says paid.
    expect([paid?.code, paid?.msg, paid?.rawData]).toEqual([0, '余额支付成功', 1]);
    const [order] = model()
      .orders.listOf(zhou.uid, 'main')
      .filter((o) => o.line.g_id === 10);
    expect(order?.line).toMatchObject({ status: 1, trading_type: 2, nums: 1 });
    expect(order?.address?.username).toBeTruthy();
    // One piece at 9900 cents leaves 50000 - 9900 = 40100, and the stock of goods 10 drops from 80
    // to 79.
    expect(model().users.get(zhou.uid)?.balanceCents).toBe(40100);
    expect(model().catalogue.goods.get(10)?.num).toBe(79);
  });

  // The same wrong digits go to both actions, so the difference comes from the code set for each
  // action and not from the input.
  it('the wrong-password code follows the action: 0 for orders, 2 for a buy-now line', async () => {
    const { order_num } = cartOrder();
    const order = await pay(alipayPay, { order_type: 1, ...zhou, order_num, pswd: '000000' });
    const line = await pay(alipayPayOnce, buyNow('10', '1001', '000000'));
    expect([order?.rawData, line?.rawData]).toEqual([0, 2]);
  });

  // Every row is meant to stop at one particular check. The first sends six digits because a pswd
  // of 0 would issue an order string without asking for a password.
  it.each([
    ['no pay password', alipayPayOnce, buyNow('10', '1001', '135790', lin), '请先设置支付密码'],
    [
      'a login pair that is not live',
      alipayPayOnce,
      buyNow('10', '1001', '0', { ...zhou, assess_token: 'x' }),
      '请先登录',
    ],
    [
      'an address of another user',
      alipayPayOnce,
      { ...buyNow('10', '1001', '0'), address: '101' },
      '请添加收货地址',
    ],
    ['options the goods does not have', alipayPayOnce, buyNow('10', '1101', '0'), '请选择商品规格'],
    ['an order of another user', wxPayNum, { type: 1, ...lin, order_num: 'mine', pswd: 0 }, '订单不存在'],
    [
      'a cart order with no address attached',
      alipayPay,
      { order_type: 1, ...zhou, order_num: () => cartOrder('main', 1, false).order_num, pswd: 0 },
      '请添加收货地址',
    ],
  ] as const)(
    'refuses %s with a code that is neither paid nor a wrong password',
    async (_c, endpoint, entries, msg) => {
      // The rows are built while the file loads, before there is a model to add an order to, so a
      // row may hold a function that is called here.
      const named = Object.entries(entries).map(([k, v]) => [k, typeof v === 'function' ? v() : v]);
      const reply = await pay(endpoint, Object.fromEntries(named) as Record<string, string | number>);
      expect(reply?.code).toBe(0);
      expect(reply?.msg).toBe(msg);
      // 1 means paid, and 0 and 2 are the wrong-password codes. These refusals carry 4, or null
      // without a login, so a caller cannot take them for either.
      expect([0, 1, 2]).not.toContain(reply?.rawData);
    },
  );

  // The order is found by order_type: 1 looks it up by number, 0 by id. Both zone orders go
  // through the same lookup as main ones, whichever action names them.
  it('serves the zone keypad actions as sent: facial/wx_pay_num with order_type, alipay/pay with a zone order', async () => {
    const cart = cartOrder('mask');
    const one = cartOrder('mask');
    const zoneCart = await pay(facialWxPayNum, {
      order_type: 1,
      ...zhou,
      order_num: cart.order_num,
      pswd: '135790',
    });
    const zoneOne = await pay(alipayPay, { order_type: 0, ...zhou, order_id: one.order.id, pswd: '135790' });
    expect([zoneCart?.rawData, zoneOne?.rawData]).toEqual([1, 1]);
    expect([cart.order.line?.status, one.order.line?.status]).toEqual([1, 1]);
    // Two orders of 9900 cents each are taken from the wallet: 50000 - 19800 = 30200.
    expect(model().users.get(zhou.uid)?.balanceCents).toBe(50000 - 2 * 9900);
  });

  it('records every payment request, refused ones included, and logs no pay password', async () => {
    const { order_num } = cartOrder();
    // All three requests can use one order, since neither issuing a string nor a refusal changes
    // its status; the balance payment comes last because it does.
    await pay(alipayPay, { order_type: 1, ...zhou, order_num, pswd: 0 });
    await pay(alipayPay, { order_type: 1, ...zhou, order_num, pswd: '123123' });
    await pay(alipayPay, { order_type: 1, ...zhou, order_num, pswd: '135790' });
    // A refusal has no way of payment, even though the action belongs to Alipay, and a payment
    // from the wallet is recorded as balance.
    expect(model().payments.records.map((r) => [r.action, r.way, r.outcome])).toEqual([
      ['alipay/pay', 'alipay', 'issued'],
      ['alipay/pay', undefined, 'refused'],
      ['alipay/pay', 'balance', 'paid'],
    ]);
    const logged = stand.running.standIn.requests.filter((r) => r.name === 'alipay/pay');
    expect(logged).toHaveLength(3);
    // The log is searched as text for the wrong password as well as the right one, so neither may
    // show up in any field.
    expect(JSON.stringify(logged)).not.toMatch(/123123|135790/);
  });
});
