/*
 * Checks two order details screens, the ordinary one and the face-mask one, by mounting each
 * against a fake server with one canned `user/detail` reply and a preset store. A test builds the
 * reply with `detail`, mounts the screen, then reads the drawn text, the requests sent, the stored
 * keys and the recorded page moves. Both screens get the same reply builder, so the two groups of
 * tests show where their layouts and stored keys differ.
 */
import { describe, expect, it } from 'vitest';
import orderDetails from './order-details';
import maskOrderDetails from './mask-order-details';
import { mountScreen, type Mounted } from '../testing/mount';
import type { ReplyBody } from '../testing/fake-server';
import { API_BASE } from '../testing/fake-server';

const address = {
  username: '周明轩',
  phone: '13800000001',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园路8号',
};
/**
 * `order` is merged field by field into the default order, while `over` replaces whole blocks of
 * `data`. So `detail({ status: 1 })` keeps the other order fields, but a `goods` block in `over`
 * must carry each goods field its test reads.
 */
const detail = (order: Record<string, unknown> = {}, over: Record<string, unknown> = {}): ReplyBody => ({
  code: 1,
  msg: '',
  data: {
    address,
    goods: {
      cover: 'goods/goods1.png',
      subject: '玫瑰精萃保湿精华液',
      introduction: '深层补水',
      price: '199.00',
      integral: 150,
    },
    order: {
      order_id: '6000000004',
      nums: 2,
      price: '398.00',
      integral: 300,
      freight: '0.00',
      trading_type: 1,
      status: 2,
      m_id: 2,
      create_timestamp: '2025-02-26 10:00:00',
      pay_timestamp: '2025-02-26 10:10:00',
      send_timestamp: '2025-02-27 10:00:00',
      refund_time: '',
      ...order,
    },
    ...over,
  },
});
/**
 * Leaves the default status 2 in place, so a missing after-sales entry on a points order can't be
 * put down to its status.
 */
const pointsOrder = { m_id: 0, price: '0.00', integral: 500, freight: '0.00', trading_type: 2 };
/**
 * The price is the number 0 here, not text as in the default goods; the zone test relies on that
 * when it expects "￥0" without decimals.
 */
const pointsGoods = {
  goods: { cover: 'goods/goods3.png', subject: '化妆棉', introduction: '', price: 0, integral: 500 },
};

const login = { uid: 10001, assesstoken: 'tok-1', order_id: 7 };
/**
 * The two logins and the two order ids all differ, so a request built from the wrong pair or the
 * wrong key shows up in its parameters.
 */
const zoneLogin = {
  uid: 10001,
  assesstoken: 'tok-1',
  uidm: 20002,
  assesstokenm: 'tok-m',
  orderm_id: 8,
  order_id: 7,
};

const mount = (reply: ReplyBody | 'network' | 'malformed', store: Record<string, unknown> = login) =>
  mountScreen(orderDetails, { replies: { 'user/detail': reply }, store });

/**
 * Label and value are joined with one space, so a line with an empty value keeps a trailing space:
 * an unknown pay way reads "支付方式 ".
 */
const lines = (m: Mounted) =>
  m.$$('.mv-od-line').map((l) => [...l.children].map((c) => c.textContent).join(' '));
const records = (m: Mounted) => m.$$('.mv-od-record').map((r) => r.textContent);
/**
 * False both when the overlay is hidden and when it is absent from the page.
 */
const overlayShown = (m: Mounted) => m.$('.load6')?.hidden === false;

describe('order details', () => {
  it('asks the stored order on ApiServer and shows a money order at status 2 from top to bottom', async () => {
    const m = await mount(detail());
    // Compares the whole request list, so a second call would fail too. The store's numbers arrive
    // as text: 7 is sent as '7'.
    expect(m.server.requests.map((r) => [r.server, r.name, r.params])).toEqual([
      ['ApiServer', 'user/detail', { uid: '10001', assess_token: 'tok-1', order_id: '7' }],
    ]);
    expect(m.text('h1')).toBe('订单详情');
    expect(overlayShown(m)).toBe(false);
    expect(m.stored('mvnmoneyje')).toBe('398.00');
    expect(m.$$('.mv-od-person span').map((s) => s.textContent)).toEqual(['周明轩', '13800000001']);
    expect(m.text('.mv-od-where')).toBe('广东省深圳市南山区科技园路8号');
    expect(m.$('.mv-od-pic')?.getAttribute('src')).toBe(`${API_BASE}upload/goods/goods1.png`);
    expect([m.text('.mv-od-subject'), m.text('.mv-od-intro')]).toEqual(['玫瑰精萃保湿精华液', '深层补水']);
    expect([m.text('.mv-od-price'), m.text('.mv-od-nums')]).toEqual(['￥199.00+(150积分)', '共2件']);
    expect(m.text('.mv-od-refund')).toBe('申请售后');
    expect(lines(m)).toEqual(['订单总价: ￥398.00+(300积分)', '运费: ￥0.00', '支付方式 支付宝支付']);
    expect(records(m)).toEqual([
      '订单编号：6000000004',
      '创建时间：2025-02-26 10:00:00',
      '付款时间：2025-02-26 10:10:00',
      '发货时间：2025-02-27 10:00:00',
      '发起售后处理时间：',
    ]);
  });

  it('申请售后 writes back the order shown and replaces the page with the refund screen', async () => {
    const m = await mount(detail());
    // With the key gone before the tap, the 7 found afterwards must have been written by the tap
    // itself.
    m.store.remove('order_id');
    await m.tap('.mv-od-refund');
    expect(m.stored('order_id')).toBe(7);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_refund' }]);
  });

  it('a points order at status 2: points only, no freight line, 积分兑换, no after-sales entry', async () => {
    const m = await mount(detail(pointsOrder, pointsGoods));
    expect(m.text('.mv-od-price')).toBe('500积分');
    expect(lines(m)).toEqual(['订单总价: (500积分)', '支付方式 积分兑换']);
    expect(m.$('.mv-od-refund')).toBeNull();
  });

  // Status 0, as number or text, outranks the trading type: '0' with type 2 still reads 待支付. At
  // other statuses the type decides, '2' counts as 2, and 9 or null gives no way.
  it.each([
    [0, 1, '待支付'],
    ['0', 2, '待支付'],
    [1, 0, '微信支付'],
    [4, 1, '支付宝支付'],
    [4, '2', '零钱支付'],
    [4, 9, ''],
    [4, null, ''],
  ])('status %j with trading_type %j shows the way "%s"', async (status, trading_type, way) => {
    const m = await mount(detail({ status, trading_type }));
    expect(lines(m).at(-1)).toBe(`支付方式 ${way}`);
    expect(m.$('.mv-od-refund')).toBeNull();
  });

  it.each([[0], [null], ['0']])('address %j shows 地址为空', async (value) => {
    const m = await mount(detail({}, { address: value }));
    expect(m.text('.mv-od-noaddress')).toBe('地址为空');
    expect(m.$('.mv-od-person')).toBeNull();
  });

  // The last row has code 1 but an `order` that is text, and it is expected to end like a failed
  // call, without a move to login.
  it.each([
    [{ code: 0, msg: '请先登录' }, [{ kind: 'replace', path: 'mvn_html_i/login' }], false],
    ['network' as const, [], true],
    ['malformed' as const, [], true],
    [{ code: 1, data: { order: 'x' } }, [], true],
  ])('the reply %j: moves %j, nothing drawn, overlay still shown %s', async (reply, moves, overlay) => {
    const m = await mount(reply);
    expect(m.bridge.moves).toEqual(moves);
    expect(m.$('.mv-od-goods')).toBeNull();
    expect(m.stored('mvnmoneyje')).toBeUndefined();
    // The refusal row leaves the overlay unchecked, as the page is being replaced.
    if (overlay) expect(overlayShown(m)).toBe(true);
    expect(m.bridge.errors).toEqual([]);
  });
});

describe('face-mask order details', () => {
  const mountZone = (reply: ReplyBody) =>
    mountScreen(maskOrderDetails, { replies: { 'user/detail': reply }, store: zoneLogin });

  it('asks with the zone pair and orderm_id, and always uses the money layout with freight', async () => {
    const m = await mountZone(detail({ ...pointsOrder, status: 2 }, pointsGoods));
    expect(m.server.sent('user/detail').map((r) => r.params)).toEqual([
      { uid: '20002', assess_token: 'tok-m', order_id: '8' },
    ]);
    // Each figure keeps the form it came in: "￥0" from the goods' number 0, "￥0.00" below from the
    // order's text '0.00'.
    expect(m.text('.mv-od-price')).toBe('￥0+(500积分)');
    expect(lines(m)).toEqual(['订单总价: ￥0.00+(500积分)', '运费: ￥0.00', '支付方式 零钱支付']);
    expect(m.$('.mv-od-refund')).toBeNull();
    // Compares only the labels before the full-width colon; the ordinary screen's fifth record,
    // 发起售后处理时间, is not among them.
    expect(records(m).map((r) => r?.split('：')[0])).toEqual([
      '订单编号',
      '创建时间',
      '付款时间',
      '发货时间',
    ]);
    expect(m.stored('mvnmoneyje')).toBe('0.00');
  });

  it('offers 退款 at status 1, which writes orderm_id and opens the zone refund screen', async () => {
    const m = await mountZone(detail({ status: 1 }));
    expect(m.text('.mv-od-refund')).toBe('退款');
    // Only the zone key is removed: 8 must be written back by the tap, while `order_id` must still
    // hold its 7.
    m.store.remove('orderm_id');
    await m.tap('.mv-od-refund');
    expect([m.stored('orderm_id'), m.stored('order_id')]).toEqual([8, 7]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'qkmianmo/mvnqk_refund' }]);
  });

  it('a refusal opens the login screen and clears no login key', async () => {
    const m = await mountZone({ code: 0, msg: '请先登录' });
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
    expect([m.stored('uidm'), m.stored('assesstokenm')]).toEqual([20002, 'tok-m']);
  });
});
