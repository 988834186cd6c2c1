/*
 * Mounts the salon and clinic hubs and their order lists against a fake server and checks what
 * they show, request and open. Each case hands mountScreen the stored login and the replies by
 * endpoint path, then reads the drawn page, the parameters the server received and the moves the
 * bridge recorded. Timeouts are faked around every case because the order lists load their first
 * page only after FIRST_PAGE_MS; the list helper advances that time and lets the page settle
 * before rows are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeReplies } from '../testing/fake-server';
import { mountScreen, type Mounted } from '../testing/mount';
import clinicHub from './clinic-hub';
import clinicOrders from './clinic-merchant-orders';
import { FIRST_PAGE_MS } from './store-orders';
import salonHub from './salon-hub';
import salonOrders from './salon-merchant-orders';

const placeholder = '/img/store-placeholder.png';
const merchant = { uid: 10002, assesstoken: 'tok-2', storeid: 1 };

const logo = (m: Mounted) => m.$('.mv-hub-logo')?.getAttribute('src');
const details = (basic_store: Record<string, unknown>) => ({ code: 1, data: { basic_store } });

// Only the timeout pair is replaced; promises and Date stay real, so replies can still resolve
// while a timer is being held.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('merchant hubs', () => {
  // Four ways to end with no picture or name: the first, second and fourth never get store
  // details, while the third gets code 1 with empty texts and must fall back field by field.
  it.each([
    ['a refusal', { code: 0, msg: '门店不存在' }, merchant],
    ['a lost reply', 'network', merchant],
    ['a picture-less store', details({ name: '', logo_img: '' }), merchant],
    ['no storeid and its refusal', { code: 0, msg: '门店不存在' }, { uid: 10002, assesstoken: 'tok-2' }],
  ] as const)('keep the placeholder and "未设置" on %s', async (_w, reply, store) => {
    const m = await mountScreen(salonHub, { store, replies: { 'nearstore/store_details': reply } });
    expect([logo(m), m.text('.mv-hub-name')]).toEqual([placeholder, '未设置']);
    expect(m.$('.load6')).toBeNull();
  });

  it('show the store on code 1 and open each entry in place', async () => {
    const replies: FakeReplies = {
      'hospital/store_details': details({ name: '臻颜医疗美容', logo_img: 'store/store2.png' }),
    };
    const m = await mountScreen(clinicHub, { store: { ...merchant, storeid: 2 }, replies });
    // The stored number 2 arrives as the text '2', and comparing the whole array also proves that
    // the details were requested just once.
    expect(m.server.sent('hospital/store_details').map((r) => r.params)).toEqual([{ store_id: '2' }]);
    expect([m.text('.mv-title'), logo(m), m.text('.mv-hub-name')]).toEqual([
      '医美门店',
      'http://api.test/api/upload/store/store2.png',
      '臻颜医疗美容',
    ]);
    // A move is recorded by the bridge and the hub stays mounted, so all three entries can be
    // tapped in one run.
    for (const entry of m.$$('.mv-hub-entry')) await m.tap(entry);
    expect(m.$$('.mv-hub-entry').map((e) => e.textContent?.trim())).toEqual(['订单', '信息修改', '预约列表']);
    // A move of another kind maps to false instead of a path, so opening an entry on top of the
    // hub would fail here too.
    expect(m.bridge.moves.map((mv) => mv.kind === 'replace' && mv.path)).toEqual([
      'yymry/ymsczd',
      'yymry/ymscDmxg',
      'yymry/ymscOrderdp',
    ]);
  });
});

describe('merchant order lists', () => {
  // Month index 2 is March, and the Date is built in local time, so the expected '2017-03-5
  // 9:05:7' holds in whatever zone the tests run. Leaving out `logo` drops the key altogether,
  // which differs from passing ''.
  const row = (trading_type: unknown, logo?: string) => ({
    phone: '13800000001',
    price: '100.00',
    atual_price: '85.00',
    trading_type,
    pay_timestamp: new Date(2017, 2, 5, 9, 5, 7).getTime() / 1000,
    ...(logo === undefined ? {} : { logo }),
  });

  // Both endpoints get the same rows, so one helper serves either screen. The overlay must be
  // visible before the timer is advanced, which shows that it covers the wait for the first page.
  async function list(screen: typeof salonOrders, rows: unknown[]) {
    const m = await mountScreen(screen, {
      store: merchant,
      replies: {
        'nearstore/store_order': { code: 1, data: rows },
        'hospital/store_order': { code: 1, data: rows },
      },
    });
    expect(m.$('.load6')?.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_MS);
    await m.settle();
    return m;
  }
  const lines = (m: Mounted) => m.$$('.mv-so-pay').map((p) => p.textContent?.replace(/\s+/g, ''));

  it('read codes 0, 1, 2 by the merchant labels with "(成功)" on every row, and 3 alone (salon)', async () => {
    // '2' is given as text to show that it reads like the number; 7 stands for an unknown code,
    // whose row stays but with an empty payment line.
    const m = await list(salonOrders, [row(0), row(1), row('2'), row(3), row(7)]);
    expect(m.text('.mv-title')).toBe('美院商家订单');
    expect(m.server.sent('nearstore/store_order').map((r) => r.params)).toEqual([
      { uid: '10002', assess_token: 'tok-2', page: '1', store_id: '1' },
    ]);
    expect(m.$('.load6')?.hidden).toBe(true);
    expect(lines(m)).toEqual([
      '支付方式:余额(成功)',
      '支付方式:微信(成功)',
      '支付方式:支付宝(成功)',
      '美容项目劵消费',
      '',
    ]);
    const first = m.$('.mv-so')!;
    expect(first.querySelector('.mv-so-name')?.textContent).toBe('用户:13800000001');
    // Month and minutes are padded to two digits, day and seconds are not: 5 March, 9:05 and 7
    // seconds.
    expect(first.querySelector('.mv-so-time')?.textContent).toBe('2017-03-5 9:05:7');
    expect([...first.querySelectorAll('.mv-so-sums p')].map((p) => p.textContent)).toEqual([
      '项目总额100.00',
      '实收金额85.00',
    ]);
  });

  it('the clinic list gives code 3 no text; a buyer picture only when it is an http(s) address', async () => {
    // One row per outcome: an accepted https address, an empty text, and another scheme; the last
    // two must show the placeholder.
    const m = await list(clinicOrders, [
      row(1, 'https://cdn.test/a.png'),
      row(3, ''),
      row(2, 'javascript:alert(1)'),
    ]);
    expect(m.text('.mv-title')).toBe('医美商家订单');
    expect(lines(m)).toEqual(['支付方式:微信(成功)', '', '支付方式:支付宝(成功)']);
    expect(m.$$('.mv-so-pic').map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.test/a.png',
      placeholder,
      placeholder,
    ]);
  });
});
