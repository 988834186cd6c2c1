/*
 * Checks the screen for paying an order in both zones, using one set of order details and a
 * separate set of stored keys for each zone. Most tests mount with the bridge held back, since the
 * order is asked for at load. They follow the reply into the address block, the goods line, the
 * totals and the amount field, then tap the address, back and pay controls and compare the store
 * with the recorded moves. The zone tests concentrate on what differs there: the keys, the markers
 * and the target pages.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReplies } from '../testing/fake-server';
import { API_BASE } from '../testing/fake-server';
import { mountScreen, type Mounted } from '../testing/mount';
import payOrder from './pay-order';
import zonePayOrder from './zone-pay-order';

/**
 * Main and zone values differ in every field, so a key read from the wrong zone shows up as a
 * wrong value.
 */
const main = { uid: 10001, assesstoken: 'tok', order_id: 41, order_num: 'N1' };
const mask = { uidm: 20002, assesstokenm: 'tokm', orderm_id: 42, order_numm: 'M1' };

/**
 * The figures fit together: 3 pieces at 199.00 make 597.00, and 3 times 150 points make 450. A
 * unit price and a total can therefore not be mistaken for each other.
 */
const details = (address: unknown) => ({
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
    order: { order_id: 'D20250101', nums: 3, price: '597.00', integral: 450, status: 0 },
  },
});
const address = {
  username: '林晓雨',
  phone: '13800000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路1号',
};

const overlayShown = (m: Mounted) => m.$('.load6')?.hidden === false;
const blockId = (m: Mounted) => m.$('.mydress')?.id ?? '';
const amount = (m: Mounted) => (m.$('#mvnmoney') as HTMLInputElement).value;
const mountMain = (replies: FakeReplies, store: Record<string, unknown> = main) =>
  mountScreen(payOrder, { replies, store, ready: false });

describe('pay an order', () => {
  it('asks for the order at load, shows one piece on the line and the order total everywhere else', async () => {
    const m = await mountMain({ 'user/detail': details(address) });
    // The stored order id is the number 41, while the request carries it as text.
    expect(m.server.sent('user/detail')[0]).toMatchObject({
      server: 'SiteServer',
      params: { uid: '10001', assess_token: 'tok', order_id: '41' },
    });
    const line = m.$('.mv-confirm-line')!;
    expect(line.querySelector('img')?.getAttribute('src')).toBe(`${API_BASE}upload/goods/goods1.png`);
    // The goods line takes the price of one piece, 199.00 and 150 points, even though the count
    // next to it is 3.
    expect(line.querySelector('.mv-confirm-price')?.textContent).toBe('￥199.00+(150积分)');
    expect(line.querySelector('.mv-confirm-count')?.textContent).toBe('共3件');
    expect(m.text('.mv-confirm-cost')).toBe('消费总额:￥597.00');
    expect(m.text('.shopcartfoot .mv-confirm-total')).toBe('总价：￥597.00+(450积分)');
    // The hidden amount must be the order's total, not the price of one piece.
    expect(amount(m)).toBe('597.00');
    expect(m.page.values).toMatchObject({ order: 41, ordernum: 'N1' });
    expect(blockId(m)).toBe('yes');
    expect(m.text('.mydress').replace(/\s+/g, '')).toBe('林晓雨13800000000浙江省杭州市西湖区文三路1号');
    expect(m.$('.info1')?.hasAttribute('data_id')).toBe(false);
    expect(overlayShown(m)).toBe(false);
  });

  // Both values are falsy and take the same branch as a missing address.
  it.each([null, 0])('an order whose address is %j shows the empty state', async (none) => {
    const m = await mountMain({ 'user/detail': details(none) });
    expect(blockId(m)).toBe('empty');
    expect(m.text('.mydress')).toBe('+添加地址');
  });

  it('a refused order leads to the login screen; a lost one keeps the overlay and says nothing', async () => {
    const refused = await mountMain({ 'user/detail': { code: 0, msg: '订单不存在' } });
    expect(refused.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
    // A lost reply is told apart from a refusal: no move and no dialog, and the overlay stays up.
    const lost = await mountMain({ 'user/detail': 'network' });
    expect(lost.bridge.moves).toEqual([]);
    expect(lost.bridge.dialogs).toEqual([]);
    expect(overlayShown(lost)).toBe(true);
    // The id is still empty because neither the filled nor the empty state of the block was drawn.
    expect(blockId(lost)).toBe('');
  });

  it('removes uidA and uidAA at load; the address block writes the order and its marker', async () => {
    // `is_car` starts at 1 and `uidA` is present, so the later checks can tell a fresh write from
    // a value that was simply left alone.
    const m = await mountMain(
      { 'user/detail': details(address) },
      { ...main, uidA: '1', uidAA: '2', is_car: 1 },
    );
    expect(m.stored('uidA')).toBeUndefined();
    expect(m.stored('uidAA')).toBeUndefined();
    await m.tap('.mydress');
    // `uidA` is back although the load removed it, so its presence now comes from the tap.
    expect([m.stored('is_car'), m.stored('order_id'), m.stored('uidA')]).toEqual([0, 41, '1']);
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([
      { kind: 'replace', path: 'mvn_html_i/mvn_Address_Edit' },
      { kind: 'replace', path: 'mvn_html_i/mvn_myOrders' },
    ]);
  });

  it('"立即支付" calls the page operation pay with the button\'s id', async () => {
    const m = await mountMain({ 'user/detail': details(address) });
    const calls: unknown[] = [];
    // Put in place after the mount, so the test passes only if the button looks up `pay` when it
    // is tapped.
    m.page.values.pay = (id: unknown) => calls.push(id);
    await m.tap('.shopcartfoot .submitorder');
    expect(calls).toEqual(['alipay']);
  });
});

describe('zone pay an order', () => {
  it('asks with the zone pair and order, clears both zone origin markers before its script marks it', async () => {
    // The store holds the keys of both zones at once, and only the zone's own may reach the
    // request.
    const m = await mountScreen(zonePayOrder, {
      replies: { 'user/detail': details(address) },
      store: { ...main, ...mask, shopOrder: 2, submitOrder: 1 },
      ready: false,
    });
    expect(m.server.sent('user/detail')[0]?.params).toEqual({
      uid: '20002',
      assess_token: 'tokm',
      order_id: '42',
    });
    expect(m.stored('shopOrder')).toBeUndefined();
    // The stored 1 is removed first and a later script then writes 5. In the opposite order the
    // marker would be gone.
    expect(m.stored('submitOrder')).toBe(5);
    expect(m.page.values).toMatchObject({
      order: 42,
      ordernum: 'M1',
      uidm_id: 20002,
      assesstokenm_id: 'tokm',
    });
    expect(amount(m)).toBe('597.00');
  });

  it('the address block writes the zone keys; back removes dataidm and opens the zone orders', async () => {
    // The order is refused on purpose: the address block and the back arrow are wired before the
    // reply and must work without it.
    const m = await mountScreen(zonePayOrder, {
      replies: { 'user/detail': { code: 0, msg: '' } },
      store: { ...mask, dataidm: 3 },
    });
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
    await m.tap('.mydress');
    // `uidA` belongs to the main zone alone, so the zone's tap must leave it unset.
    expect([m.stored('is_carm'), m.stored('orderm_id'), m.stored('uidA')]).toEqual([0, 42, undefined]);
    await m.tap('.mv-back');
    expect(m.stored('dataidm')).toBeUndefined();
    // The first move was the login redirect, so the comparison starts with the second.
    expect(m.bridge.moves.slice(1)).toEqual([
      { kind: 'replace', path: 'qkmianmo/mvnqk_Address_Edit' },
      { kind: 'replace', path: 'qkmianmo/mvnqk_myOrders' },
    ]);
  });
});
