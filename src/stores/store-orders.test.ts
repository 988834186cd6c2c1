/*
 * Mounts the salon, card and clinic order screens against scripted server replies and checks the
 * requests sent, the rows drawn, the toasts and the moves to other pages. The timeouts are faked,
 * so a test moves the clock with `later` to reach the first order page or to let refund buttons
 * start answering. Row builders supply ordinary records, and each test overrides just the fields
 * it is about. The payment line table needs no screen and calls its function directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unixTimeText } from '../core/time';
import { mountScreen, type Mounted, type MountOptions } from '../testing/mount';
import type { ReplyBody } from '../testing/fake-server';
import { API_BASE } from '../testing/fake-server';
import clinicOrders from './clinic-orders';
import salonCardOrders from './salon-card-orders';
import salonOrders from './salon-orders';
import { paymentLine, storeTradingLabels } from './store-codes';

const login = { uid: 10001, assesstoken: 'tok-1' };
/**
 * Wraps records in an accepted reply; called without arguments it gives an empty page.
 */
const rows = (...data: unknown[]): ReplyBody => ({ code: 1, msg: '', data });
/**
 * `over` is spread last, so a test's own fields replace the defaults.
 */
const order = (n: number, over: Record<string, unknown> = {}) => ({
  name: `门店${n}`,
  price: '120.00',
  atual_price: '100.00',
  integral: 20,
  logo_img: `store/store${n}.png`,
  status: 1,
  trading_type: 0,
  pay_timestamp: 1488675907,
  ...over,
});
/**
 * The order_id given here is what a refund request is expected to send back.
 */
const coupon = (id: number, over: Record<string, unknown> = {}) => ({
  order_id: id,
  price: '299.00',
  status: 1,
  trading_type: 1,
  create_timestamp: 1488675907,
  ...over,
});

/**
 * Comparing with false makes an absent overlay count as not shown, since the optional chain then
 * gives undefined.
 */
const overlayShown = (m: Mounted) => m.$('.load6')?.hidden === false;
/**
 * Returns a list instead of one label, so two tabs active at once would fail the comparison.
 */
const activeTab = (m: Mounted) => m.$$('.mv-so-tab.mv-active').map((t) => t.textContent?.trim());
const toasts = (m: Mounted) => m.bridge.dialogs.filter((d) => d.kind === 'toast').map((d) => d.text);

// Just the two timeout functions are faked; promises and Date keep working as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/**
 * The order is needed: advancing the clock fires the timers that send requests, and settling then
 * lets the replies arrive and be drawn.
 */
async function later(m: Mounted, ms: number) {
  vi.advanceTimersByTime(ms);
  await m.settle();
}

describe('payment lines', () => {
  // Columns: trading_type, status, voucher list or not, expected text, mark and failed flag. The
  // string codes '1' and '0' must read like numbers, and status 2 gives a label without a mark.
  it.each([
    [0, 1, true, '支付方式:余额', '(成功)', false],
    [1, 1, true, '支付方式:支付宝', '(成功)', false],
    [2, 0, true, '支付方式:微信', '(失败)', true],
    ['1', '0', false, '支付方式:支付宝', '(失败)', true],
    [3, 1, true, '美容项目劵消费', undefined, undefined],
    [3, 0, true, '美容项目劵消费', undefined, undefined],
    // The clinic and card lists have no voucher code, and no label outside their codes.
    [3, 1, false, '', undefined, undefined],
    [4, 1, true, '', undefined, undefined],
    [1, 2, true, '支付方式:支付宝', undefined, undefined],
  ])('trading_type %j, status %j (voucher list %j)', (trading_type, status, voucher, text, mark, failed) => {
    const line = paymentLine('customer', { trading_type, status }, voucher);
    // The optional chain turns a line without a mark into two undefined values, matching the
    // table.
    expect([line.text, line.mark?.text, line.mark?.failed]).toEqual([text, mark, failed]);
  });

  it('the merchant lists swap the labels of codes 1 and 2', () => {
    // Index is code: 1 is 微信 and 2 is 支付宝 here, whereas the customer table above has 支付宝 for 1 and
    // 微信 for 2.
    expect(storeTradingLabels.merchant.slice(0, 3)).toEqual(['余额', '微信', '支付宝']);
    expect(paymentLine('merchant', { trading_type: 1, status: 1 }, true).text).toBe('支付方式:微信');
  });
});

describe('salon order screen', () => {
  // `replies` has to follow the spread of `options`, which would otherwise replace the default
  // replies as a whole; the inner spread lets a test override a single endpoint.
  const mount = (options: MountOptions = {}) =>
    mountScreen(salonOrders, {
      store: login,
      ...options,
      replies: {
        'nearstore/user_order': rows(order(1), order(2, { trading_type: 3, status: 0, logo_img: '' })),
        'nearstore/unline_coupon_order': rows(coupon(9001)),
        ...options.replies,
      },
    });

  it('asks the cards at once and the first order page 500 ms after ready, and draws both tabs', async () => {
    const m = await mount();
    expect(overlayShown(m)).toBe(false);
    expect(m.server.sent('nearstore/unline_coupon_order').map((r) => r.params)).toEqual([
      { uid: '10001', assess_token: 'tok-1' },
    ]);
    expect(m.server.sent('nearstore/user_order')).toHaveLength(0);
    expect(activeTab(m)).toEqual(['订单列表']);
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    await later(m, 499);
    expect(m.server.sent('nearstore/user_order')).toHaveLength(0);
    await later(m, 1);
    expect(m.server.sent('nearstore/user_order').map((r) => r.params)).toEqual([
      { uid: '10001', assess_token: 'tok-1', page: '1' },
    ]);
    const [first, second] = m.$$('.mv-so-orders .mv-so');
    expect(first?.querySelector('.mv-so-pay')?.textContent?.replace(/\s+/g, '')).toBe('支付方式:余额(成功)');
    // The expected text comes from the same formatter, so the test does not depend on the
    // machine's time zone.
    expect(first?.querySelector('.mv-so-time')?.textContent).toBe(unixTimeText(1488675907));
    expect(first?.querySelector('img')?.getAttribute('src')).toBe(`${API_BASE}upload/store/store1.png`);
    expect(first?.textContent?.replace(/\s+/g, '')).toContain('实付金额100.00+20(积分)');
    // A voucher row has no mark; a row without a picture shows the placeholder.
    expect(second?.querySelector('.mv-so-pay')?.textContent?.trim()).toBe('美容项目劵消费');
    expect(second?.querySelector('img')?.getAttribute('src')).toMatch(/img\/store-placeholder\.png$/);
    expect(m.$('.mv-so-orders')?.hidden).toBe(false);
    expect(m.$('.mv-so-cards')?.hidden).toBe(true);
    // The cards are already drawn while their tab is hidden.
    expect(m.$$('.mv-so-cards .mv-so-refund')).toHaveLength(1);

    await m.tap(m.$$('.mv-so-tab')[1]!);
    expect(activeTab(m)).toEqual(['优惠券列表']);
    expect(m.$('.mv-so-orders')?.hidden).toBe(true);
    // One cards request and one order page: switching tabs asks for nothing new.
    expect(m.server.requests).toHaveLength(2);
  });

  // The number 1 and the string '1' both open the coupon tab, while 2 falls back to the orders.
  it.each([
    [1, '优惠券列表'],
    ['1', '优惠券列表'],
    [2, '订单列表'],
  ])('myyhj %j opens on %s and is removed; the next opening shows the order tab', async (myyhj, tab) => {
    const m = await mount({ store: { ...login, myyhj } });
    expect(activeTab(m)).toEqual([tab]);
    expect(m.stored('myyhj')).toBeUndefined();
    const again = await mount();
    expect(activeTab(again)).toEqual(['订单列表']);
  });

  it('the back arrow leads to the salon list', async () => {
    const m = await mount();
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'yymry/mvn_nearby' }]);
  });
});

describe('card refund', () => {
  it('answers from 1000 ms after the rows, once at a time per row; a refusal frees it, a success leaves', async () => {
    // Does nothing until the first refund request arrives and puts its own resolver here, which
    // lets the test decide when that reply comes.
    let release: (r: ReplyBody) => void = () => {};
    const m = await mountScreen(salonOrders, {
      store: { ...login, myyhj: 1 },
      replies: {
        'nearstore/unline_coupon_order': rows(coupon(9001), coupon(9002)),
        'nearstore/refund_order': [
          () => new Promise<ReplyBody>((resolve) => (release = resolve)),
          { code: 1, msg: '退款成功' },
        ],
      },
    });
    const [first, second] = m.$$('.mv-so-refund');
    // At 999 ms the tap is ignored; one millisecond later, at 1000, it counts.
    await later(m, 999);
    await m.tap(first!);
    expect(m.server.sent('nearstore/refund_order')).toHaveLength(0);
    await later(m, 1);
    await m.tap(first!);
    // The second tap falls while the first request is still pending, so a single request for 9001
    // is expected.
    await m.tap(first!);
    expect(m.server.sent('nearstore/refund_order').map((r) => r.params.order_id)).toEqual(['9001']);
    release({ code: 0, msg: '退款失败' });
    await m.settle();
    expect(toasts(m)).toEqual(['退款失败']);
    expect(m.bridge.moves).toEqual([]);
    await m.tap(second!);
    expect(m.server.sent('nearstore/refund_order').map((r) => r.params.order_id)).toEqual(['9001', '9002']);
    expect(toasts(m)).toEqual(['退款失败', '退款成功']);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'yymry/myscmdddyhj' }]);
    // Once a refund has succeeded, another tap must send nothing, so the count stays at 2.
    await m.tap(second!);
    expect(m.server.sent('nearstore/refund_order')).toHaveLength(2);
  });

  it('a lost reply holds the row and reads the list afresh on the card-order screen', async () => {
    const m = await mountScreen(salonCardOrders, {
      store: login,
      replies: { 'nearstore/unline_coupon_order': rows(coupon(9001)), 'nearstore/refund_order': 'network' },
    });
    await later(m, 1000);
    await m.tap('.mv-so-refund');
    // No reply came, so the refund may or may not have gone through; the row must stay held and
    // not send a second request.
    await m.tap('.mv-so-refund');
    expect(m.server.sent('nearstore/refund_order')).toHaveLength(1);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'yymry/myscmdddyhj' }]);
  });

  it('the card-order screen shows a refusal and moves by its tab labels', async () => {
    const m = await mountScreen(salonCardOrders, {
      store: login,
      replies: { 'nearstore/unline_coupon_order': { code: 0, msg: '请先登录' } },
    });
    expect(toasts(m)).toEqual(['请先登录']);
    expect(activeTab(m)).toEqual(['优惠券列表']);
    // On this screen the tabs navigate instead of switching panels, and the tab already active
    // reloads its own page.
    await m.tap(m.$$('.mv-so-tab')[0]!);
    await m.tap(m.$$('.mv-so-tab')[1]!);
    await m.tap('.mv-back');
    // A move of another kind would show up as its kind instead of a path and so fail the
    // comparison.
    expect(m.bridge.moves.map((mv) => (mv.kind === 'replace' ? mv.path : mv.kind))).toEqual([
      'yymry/myscmddd',
      'yymry/myscmdddyhj',
      'yymry/mvn_nearby',
    ]);
  });
});

describe('clinic order screen', () => {
  // Numbers follow from n: row 1 has order_id 8001, s_id 2 and trading_type 1, and row 3 wraps
  // round to trading_type 0.
  const clinic = (n: number, over: Record<string, unknown> = {}) =>
    order(n, { order_id: 8000 + n, s_id: 2 * n, is_review: 0, trading_type: n % 3, ...over });

  it('shows a review control by status and is_review; 立即评价 hands the row over', async () => {
    const m = await mountScreen(clinicOrders, {
      store: login,
      replies: {
        'hospital/user_order': rows(
          clinic(1, { logo_img: '' }),
          clinic(2, { is_review: 1 }),
          clinic(3, { status: 0 }),
          clinic(4, { is_review: 7 }),
        ),
      },
    });
    // Unlike on the salon screen, the overlay is still up after mounting and goes once the first
    // page has been answered.
    expect(overlayShown(m)).toBe(true);
    await later(m, 500);
    expect(overlayShown(m)).toBe(false);
    // `?? null` keeps a place for rows without a control, so the list lines up with the four rows
    // above.
    const controls = m
      .$$('.mv-so')
      .map((r) => r.querySelector('.mv-so-review, .mv-so-reviewed')?.textContent?.trim() ?? null);
    // Row 3 has status 0 and row 4 an is_review that is neither 0 nor 1; neither gets a control.
    expect(controls).toEqual(['立即评价', '已评价', null, null]);
    await m.tap('.mv-so-reviewed');
    expect(m.bridge.moves).toEqual([]);
    await m.tap('.mv-so-review');
    expect(m.stored('logo')).toMatch(/img\/store-placeholder\.png$/);
    // Both ids come from row 1 and are stored as numbers, not text.
    expect([m.stored('order_id'), m.stored('s_id')]).toEqual([8001, 2]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'yymry/ymscevaluate' }]);
  });

  it('a refused page shows its msg and ends the list; back leads to the clinic list', async () => {
    const m = await mountScreen(clinicOrders, {
      store: login,
      replies: { 'hospital/user_order': { code: 0, msg: '暂无订单' } },
    });
    await later(m, 500);
    expect(toasts(m)).toEqual(['暂无订单']);
    expect(m.$('.mv-pullup')?.dataset.state).toBe('ended');
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'yymry/ymscIndexs' }]);
  });

  it('a full page lets one more pull-up ask page 2; an empty one ends the list', async () => {
    const m = await mountScreen(clinicOrders, {
      store: login,
      replies: {
        'hospital/user_order': [rows(...Array.from({ length: 10 }, (_, i) => clinic(i + 1))), rows()],
      },
    });
    await later(m, 500);
    // The first scroll fetches page 2, which is empty and ends the list, so the second scroll must
    // send nothing.
    document.dispatchEvent(new Event('scroll'));
    await m.settle();
    document.dispatchEvent(new Event('scroll'));
    await m.settle();
    expect(m.server.sent('hospital/user_order').map((r) => r.params.page)).toEqual(['1', '2']);
    expect(m.$$('.mv-so')).toHaveLength(10);
  });
});
