/*
 * Checks the cart-order confirmation, main and zone, from loading the order to the taps that leave
 * the screen. The store supplies the user's pair and the order number, `car/order` supplies lines,
 * totals and perhaps an address, and only an order without an address goes on to the address list
 * and to attaching a default row. The tests follow that chain through the requests the fake server
 * recorded, then read the screen, the page values and the store. Replies that are held, refused or
 * lost show which steps wait for which answer.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReplies } from '../testing/fake-server';
import { API_BASE } from '../testing/fake-server';
import { mountScreen, type Mounted } from '../testing/mount';
import cartOrder from './cart-order';
import zoneCartOrder from './zone-cart-order';

const main = { uid: 10001, assesstoken: 'tok', order_num: 'N2024', order_id: 77 };
/**
 * The zone's names are not formed by one rule: the number is `order_numm`, but the id is
 * `orderm_id`.
 */
const mask = { uidm: 20002, assesstokenm: 'tokm', order_numm: 'M55', orderm_id: 9 };

/**
 * Price, points and count are untyped so that one order can mix numbers and numeric texts, and
 * both have to display alike.
 */
const line = (n: number, price: unknown, integral: unknown, nums: unknown) => ({
  goods: { cover: `goods/goods${n}.png`, subject: `商品${n}`, introduction: `说明${n}` },
  price,
  integral,
  nums,
});
/**
 * An address attached to an order has no row id, unlike the rows of the address list.
 */
const attached = {
  username: '周明轩',
  phone: '13800000001',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园路8号',
};
/**
 * The totals fit the lines: 19.90 × 2 + 8 × 1 + 0.10 × 3 = 48.1, and 150 × 2 + 5 × 1 + 0 × 3 = 305
 * points. The price total is the text "48.1", which the screen must show as it stands, without
 * padding it to two decimals.
 */
const threeLines = {
  address: attached,
  order: [line(1, '19.90', 150, 2), line(2, 8, '5', 1), line(3, '0.10', 0, '3')],
  all_price: '48.1',
  all_integral: 305,
};
const orderReply = (data: unknown) => ({ code: 1, msg: '', data });
const row = (id: number, is_sure: unknown, username = `收货人${id}`) => ({
  id,
  username,
  phone: '13900000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: `路${id}号`,
  is_sure,
});
/**
 * A null address is what sends the screen to the address list.
 */
const noAddress = { ...threeLines, address: null };

const mountMain = (replies: FakeReplies, store: Record<string, unknown> = main, ready = true) =>
  mountScreen(cartOrder, { replies, store, ready });

/**
 * True only when the overlay exists and is not hidden; a missing element counts as not shown.
 */
const overlayShown = (m: Mounted) => m.$('.load6')?.hidden === false;
const blockId = (m: Mounted) => m.$('.mydress')?.id ?? '';
const amount = (m: Mounted) => (m.$('#mvnmoney') as HTMLInputElement).value;
/**
 * Whitespace is stripped so that the comparison does not depend on how the address markup is laid
 * out.
 */
const addresses = (m: Mounted) => m.$$('.mv-confirm-address').map((a) => a.textContent?.replace(/\s+/g, ''));
const lineTexts = (m: Mounted) =>
  m
    .$$('.mv-confirm-line')
    .map((l) => [
      l.querySelector('img')?.getAttribute('src'),
      l.querySelector('.mv-confirm-subject')?.textContent,
      l.querySelector('.mv-confirm-intro')?.textContent,
      l.querySelector('.mv-confirm-price')?.textContent,
      l.querySelector('.mv-confirm-count')?.textContent,
    ]);

describe('cart order: load', () => {
  it('fills a three-line order: lines in order, freight, totals, and the order total as the amount', async () => {
    const m = await mountMain({ 'car/order': orderReply(threeLines) });
    const [req] = m.server.sent('car/order');
    expect(req).toMatchObject({
      server: 'SiteServer',
      params: { uid: '10001', assess_token: 'tok', order_num: 'N2024' },
    });
    expect(m.text('h1')).toBe('提交订单');
    // Each cover is a relative path and is expected under the server's `upload/` folder. Prices
    // keep the form the server sent, so 8 stays "8" and "19.90" keeps its zero.
    expect(lineTexts(m)).toEqual([
      [`${API_BASE}upload/goods/goods1.png`, '商品1', '说明1', '￥19.90+(150积分)', '共2件'],
      [`${API_BASE}upload/goods/goods2.png`, '商品2', '说明2', '￥8+(5积分)', '共1件'],
      [`${API_BASE}upload/goods/goods3.png`, '商品3', '说明3', '￥0.10+(0积分)', '共3件'],
    ]);
    expect(m.text('.mv-confirm-cost')).toBe('运费:￥0.00');
    expect(m.text('.shopcartfoot .mv-confirm-total')).toBe('总价：￥48.1+(305积分)');
    expect(amount(m)).toBe('48.1');
    // The number and id are also offered as page values, with their stored types: the id stays the
    // number 77 here, although requests carry it as text.
    expect(m.page.values.ordernum).toBe('N2024');
    expect(m.page.values.order).toBe(77);
    expect(overlayShown(m)).toBe(false);
  });

  it('shows the attached address without asking for the address list, and without an id on info1', async () => {
    const m = await mountMain({ 'car/order': orderReply(threeLines) });
    expect(blockId(m)).toBe('yes');
    expect(addresses(m)).toEqual(['周明轩13800000001广东省深圳市南山区科技园路8号']);
    expect(m.$('.info1')?.hasAttribute('data_id')).toBe(false);
    // An address that came with the order is already the order's own, so it is neither looked up
    // nor attached again.
    expect(m.server.sent('user/address')).toEqual([]);
    expect(m.server.sent('user/update_num_address')).toEqual([]);
  });

  it('asks nothing before the native bridge is ready, and removes the keys it owns at load', async () => {
    const m = await mountMain(
      { 'car/order': orderReply(threeLines) },
      { ...main, is_suress: 1, is_car: 0, uidA: '1', uidAA: '2' },
      false,
    );
    expect(m.server.requests).toEqual([]);
    // The overlay is up from load, before anything has been asked, and covers the wait for the
    // bridge as well as the wait for the reply.
    expect(overlayShown(m)).toBe(true);
    for (const k of ['is_suress', 'is_car', 'uidA', 'uidAA'] as const) expect(m.stored(k)).toBeUndefined();
    m.bridge.fireReady();
    await m.settle();
    expect(m.server.sent('car/order')).toHaveLength(1);
  });

  // Each of these replies ends in the same early return, which comes before the overlay is taken
  // down and before any field is filled. The user gets no message in these cases.
  it.each([
    ['refused', { code: 0, msg: '订单不存在' }],
    ['network', 'network'],
    ['malformed', 'malformed'],
    ['code 1 without an order', { code: 1, msg: '', data: 'x' }],
  ] as const)('a %s car/order leaves the screen empty with the overlay shown', async (_, reply) => {
    const m = await mountMain({ 'car/order': reply });
    expect(overlayShown(m)).toBe(true);
    expect(m.$$('.mv-confirm-line')).toEqual([]);
    expect(m.text('.mv-confirm-sum')).toBe('');
    expect(blockId(m)).toBe('');
    expect(amount(m)).toBe('');
    expect(m.bridge.dialogs).toEqual([]);
    expect(m.bridge.errors).toEqual([]);
  });
});

describe('cart order: address without one attached', () => {
  it('shows every default row (is_sure 1 or "1") one under the other and attaches each in turn', async () => {
    // Row 5 is not a default, row 6 is flagged with text and row 7 with a number, so two of the
    // three rows have to be shown and attached.
    const m = await mountMain({
      'car/order': orderReply(noAddress),
      'user/address': { code: 1, data: [row(5, 0), row(6, '1'), row(7, 1)] },
      'user/update_num_address': { code: 1 },
    });
    expect(m.server.sent('user/address')[0]).toMatchObject({
      server: 'SiteServer',
      params: { uid: '10001', assess_token: 'tok' },
    });
    expect(blockId(m)).toBe('yes');
    expect(addresses(m)).toEqual([
      '收货人613900000000浙江省杭州市西湖区路6号',
      '收货人713900000000浙江省杭州市西湖区路7号',
    ]);
    // The strict comparison expects row 7's number and not row 6's text: with several defaults,
    // the value of the last one is what remains stored.
    expect(m.stored('is_suress')).toBe(1);
    expect(m.server.sent('user/update_num_address').map((r) => [r.server, r.params])).toEqual([
      [
        'SiteServer',
        { uid: '10001', assess_token: 'tok', id: '6', order_id: '77', order_num: 'N2024', is_car: '1' },
      ],
      [
        'SiteServer',
        { uid: '10001', assess_token: 'tok', id: '7', order_id: '77', order_num: 'N2024', is_car: '1' },
      ],
    ]);
  });

  it('sends an empty order_id when none is stored, and shows the page without waiting for the attach', async () => {
    // The attach request never gets its answer here, yet the address, lines and amount have to be
    // on the screen.
    const m = await mountMain(
      {
        'car/order': orderReply(noAddress),
        'user/address': { code: 1, data: [row(6, 1)] },
        'user/update_num_address': 'pending',
      },
      { uid: 10001, assesstoken: 'tok', order_num: 'N2024' },
    );
    expect(m.server.sent('user/update_num_address')[0]?.params.order_id).toBe('');
    expect(addresses(m)).toEqual(['收货人613900000000浙江省杭州市西湖区路6号']);
    expect(amount(m)).toBe('48.1');
  });

  // The pay button counts the default address as the order's only once the server has attached it.
  it.each([
    ['answered', { code: 1 }, 'yes'],
    ['refused', { code: 0, msg: '订单不存在' }, ''],
    ['lost', 'network', ''],
  ] as const)('an attach %s leaves the block id %j', async (_case, attach, id) => {
    // Does nothing until the attach request arrives; the reply function then puts the promise's
    // resolver here, so the test chooses the moment the server answers.
    let release: () => void = () => {};
    const m = await mountMain(
      {
        'car/order': orderReply(noAddress),
        'user/address': { code: 1, data: [row(6, 1)] },
        'user/update_num_address': () => new Promise((r) => (release = () => r(attach as never))),
        'alipay/pay': { code: 0, msg: '稍后', data: 7 },
      },
      { ...main, MVNmoeny: '1.00' },
    );
    // The address row is on the way to the server but not confirmed, so the block has no id yet,
    // and the tap below must end in the alert without a payment request.
    expect(blockId(m)).toBe('');
    await m.tap('.shopcartfoot .submitorder');
    expect(m.bridge.dialogs).toContainEqual({ kind: 'alert', text: '请添加收货地址' });
    expect(m.server.sent('alipay/pay')).toEqual([]);
    release();
    await m.settle();
    expect(blockId(m)).toBe(id);
    await m.tap('.shopcartfoot .submitorder');
    // After the answer the same tap goes through only when the attach succeeded; a refused or lost
    // one still sends no payment.
    expect(m.server.sent('alipay/pay')).toHaveLength(id === 'yes' ? 1 : 0);
  });

  // Only 1 and "1" mark a default, so "2" does not count. An empty list and a null list are
  // treated alike.
  it.each([
    ['no row flagged default', { code: 1, data: [row(5, 0), row(8, '2')] }],
    ['no rows', { code: 1, data: [] }],
    ['a null list', { code: 1, data: null }],
  ])('%s gives the empty state, attaches nothing and stores no is_suress', async (_, reply) => {
    const m = await mountMain({ 'car/order': orderReply(noAddress), 'user/address': reply });
    expect(blockId(m)).toBe('empty');
    expect(m.text('.mydress')).toBe('+添加地址');
    expect(m.server.sent('user/update_num_address')).toEqual([]);
    expect(m.stored('is_suress')).toBeUndefined();
  });

  // When the list fails, or holds a row that cannot be read, the block stays blank. The
  // add-address prompt is kept for a list that was read and had no default.
  it.each([
    ['refused', { code: 0, msg: '请先登录' }],
    ['network', 'network'],
    ['a list that does not read', { code: 1, data: [{ username: 'no id' }] }],
  ] as const)('a %s address list leaves the block blank and without an id', async (_, reply) => {
    const m = await mountMain({ 'car/order': orderReply(noAddress), 'user/address': reply });
    expect(blockId(m)).toBe('');
    expect(m.text('.mydress')).toBe('');
    expect(m.bridge.dialogs).toEqual([]);
  });
});

describe('cart order: taps', () => {
  it('the address block hands the order to the address list with the origin marker', async () => {
    const m = await mountMain({ 'car/order': orderReply(threeLines) });
    await m.tap('.mydress');
    // `is_car` at 1 tells the address list that it was opened for a cart order; the buy-now zone
    // screen writes 0 under its own key.
    expect(m.stored('is_car')).toBe(1);
    expect(m.stored('order_num')).toBe('N2024');
    expect(m.stored('uidAA')).toBe('2');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_Address_Edit' }]);
  });

  it('the back arrow removes oreder1 to oreder4 and returns to the cart', async () => {
    const m = await mountMain({ 'car/order': orderReply(threeLines) });
    // `oreder1` is already 1 after the mount although the store was not seeded with it, so only
    // the other markers are set by hand.
    expect(m.stored('oreder1')).toBe(1);
    const markers = { oreder2: '2', oreder3: 3, oreder4: 4, oreder5: 5 };
    for (const [k, v] of Object.entries(markers)) m.store.set(k as keyof typeof markers, v);
    await m.tap('.mv-back');
    for (const k of ['oreder1', 'oreder2', 'oreder3', 'oreder4'] as const)
      expect(m.stored(k)).toBeUndefined();
    // The fifth marker shows that the back arrow removes exactly the four it names and not every
    // key with that prefix.
    expect(m.stored('oreder5')).toBe(5);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_ShoppingCart/mvn_ShoppingCart' }]);
  });

  it('"立即支付" calls the page operation pay with the button\'s current id', async () => {
    const m = await mountMain({ 'car/order': orderReply(threeLines) });
    const calls: unknown[] = [];
    // Replaced after the mount, so the tap has to look up `pay` at the moment it happens rather
    // than keep an earlier function.
    m.page.values.pay = (id: unknown) => calls.push(id);
    await m.tap('.shopcartfoot .submitorder');
    // The button's id names the payment method, and changing it between taps shows that it is read
    // anew each time.
    m.$('.shopcartfoot .submitorder')!.id = 'wxpay';
    await m.tap('.shopcartfoot .submitorder');
    expect(calls).toEqual(['alipay', 'wxpay']);
  });

  // The title uses `%#`, the index of the case, because the first column is a whole page
  // definition and would not print usefully.
  it.each([
    [cartOrder, main, 'mvn_html_i/mvnqkForet_email'],
    [zoneCartOrder, mask, 'qkmianmo/mvnqkForet_email'],
  ])('the keypad sheet: back hides it and reloads, "忘记密码？" opens %#', async (def, store, recovery) => {
    const m = await mountScreen(def, { replies: { 'car/order': orderReply(threeLines) }, store });
    const sheet = m.$('.mode')!;
    expect(sheet.hidden).toBe(true);
    // Opened by hand, as no payment is started in this test.
    sheet.hidden = false;
    await m.tap('.mode .back');
    expect(sheet.hidden).toBe(true);
    await m.tap('.mode .forgetPwd');
    // The reload is only recorded by the fake bridge, which is why the sheet is still there for
    // the second tap.
    expect(m.bridge.moves).toEqual([{ kind: 'reload' }, { kind: 'replace', path: recovery }]);
  });
});

describe('zone cart order', () => {
  it('asks with the zone pair and number, offers the zone values and sets its origin marker', async () => {
    // The main pair and stale markers are seeded beside the zone's values; none of them may reach
    // the requests or survive where the zone sets its own.
    const m = await mountScreen(zoneCartOrder, {
      replies: {
        'car/order': orderReply(noAddress),
        'user/address': { code: 1, data: [row(6, 1)] },
        'user/update_num_address': { code: 1 },
      },
      store: { ...mask, uid: 1, assesstoken: 'main-tok', shopOrder: 2, submitOrder: 5, is_carm: 0 },
    });
    expect(m.server.sent('car/order')[0]?.params).toEqual({
      uid: '20002',
      assess_token: 'tokm',
      order_num: 'M55',
    });
    // The order id 9 comes from `orderm_id` and travels as text, and the `is_car` parameter keeps
    // its plain name in the zone too.
    expect(m.server.sent('user/update_num_address')[0]?.params).toEqual({
      uid: '20002',
      assess_token: 'tokm',
      id: '6',
      order_id: '9',
      order_num: 'M55',
      is_car: '1',
    });
    expect(m.page.values).toMatchObject({
      ordernum: 'M55',
      order: 9,
      uidm_id: 20002,
      assesstokenm_id: 'tokm',
    });
    expect(amount(m)).toBe('48.1');
    // The two origin markers exclude each other: `shopOrder`, which the zone's buy-now screen
    // writes, goes, and `submitOrder` is set afresh to 1.
    expect(m.stored('shopOrder')).toBeUndefined();
    expect(m.stored('submitOrder')).toBe(1);
    expect(m.stored('is_carm')).toBeUndefined();
  });

  it('leads to the zone address list and the zone cart, and leaves the pay button to its script', async () => {
    const m = await mountScreen(zoneCartOrder, {
      replies: { 'car/order': orderReply(threeLines) },
      store: mask,
    });
    const calls: unknown[] = [];
    m.page.values.pay = (id: unknown) => calls.push(id);
    await m.tap('.shopcartfoot .submitorder');
    await m.tap('.mydress');
    await m.tap('.mv-back');
    expect(calls).toEqual([]);
    expect(m.stored('is_carm')).toBe(1);
    expect(m.stored('order_numm')).toBe('M55');
    // `uidAA` belongs to the main screen's hand-over and must not be written from the zone.
    expect(m.stored('uidAA')).toBeUndefined();
    expect(m.bridge.moves).toEqual([
      { kind: 'replace', path: 'qkmianmo/mvnqk_Address_Edit' },
      { kind: 'replace', path: 'qkmianmo/mvnqk_ShoppingCart' },
    ]);
  });
});
