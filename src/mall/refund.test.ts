/*
 * Runs the after-sales refund screen in both its forms, the main one and the zone copy, against a
 * fake server, and checks the request, the dialogs, the stored tab and the moves. mount starts a
 * screen from one of two store fixtures, sent reads the request parameters back, and the faked
 * timeouts let a case step up to the delayed move. The two forms differ in whether the reason is
 * typed, which reply codes count as accepted and what follows, so a case for one form says nothing
 * about the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeReplies } from '../testing/fake-server';
import { mountScreen, type Mounted } from '../testing/mount';
import maskRefund from './mask-refund';
import refundScreen, { MY_ORDERS_DELAY_MS } from './refund';

const main = { uid: 10001, assesstoken: 'tok', order_id: 4, mvnmoneyje: '398.00', sort_id: 1 };
/**
 * Holds the keys of both zones side by side with different values. A request carrying 20001, tokm
 * and 14 therefore proves that the zone's own keys were read and not uid, assesstoken and
 * order_id. The amount has one key for both zones.
 */
const zone = {
  uid: 10001,
  assesstoken: 'tok',
  uidm: 20001,
  assesstokenm: 'tokm',
  orderm_id: 14,
  order_id: 4,
  mvnmoneyje: '99.00',
};

/**
 * Without a reply the fake server gets no answer for the refund, which suits the cases that just
 * look at the drawn screen.
 */
const mount = (screen: typeof refundScreen, store: object, reply?: FakeReplies['x']) =>
  mountScreen(screen, { replies: reply ? { 'user/refund': reply } : {}, store });
const sent = (m: Mounted) => m.server.sent('user/refund').map((r) => r.params);
const field = (m: Mounted, id: string) => m.$(id) as HTMLInputElement;

// Just the two timeout functions are faked. Promises stay real, so awaiting a tap still works
// while the delayed move waits for the test.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('after-sales refund', () => {
  it('shows the notices, the fixed reason and the amount read-only', async () => {
    const m = await mount(refundScreen, main);
    expect(m.text('h1')).toBe('售后退款');
    expect(m.$$('.mv-rf-heading').map((h) => h.textContent)).toEqual([
      '*售后退款说明',
      '*退款原因',
      '*退款金额',
    ]);
    expect(m.text('.mv-rf-notice')).toBe('申请退款，即表示收到商品无误后进行退款。');
    expect(m.text('main')).toContain('400-000-0000');
    expect(m.text('.mv-rf-note')).toContain('2.申请退款后的商品，如有售后问题将无法处理。');
    expect([field(m, '#mv-rf-reason').value, field(m, '#mv-rf-reason').readOnly]).toEqual([
      '与商家协商退款不退货',
      true,
    ]);
    expect([field(m, '#mv-rf-amount').value, field(m, '#mv-rf-amount').readOnly]).toEqual(['398.00', true]);
    expect(m.$('.load6')).toBeNull();
  });

  // The main screen accepts the code as a number and as a string; both must end in the same tab
  // and move.
  it.each([1, '1'])('code %j: toast of msg, sort_id 5, my orders 500 ms later', async (code) => {
    const m = await mount(refundScreen, main, { code, msg: '退款申请已提交' });
    await m.tap('.mv-rf-submit');
    expect(sent(m)).toEqual([
      {
        uid: '10001',
        assess_token: 'tok',
        order_id: '4',
        refund: '398.00',
        refund_reason: '与商家协商退款不退货',
      },
    ]);
    expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text: '退款申请已提交' }]);
    // The fixture starts with sort_id 1, so 5 must have been written by the accepted refund. It is
    // there at once, before the delayed move.
    expect(m.stored('sort_id')).toBe(5);
    // 499 ms after the reply nothing has moved; one more millisecond completes the 500.
    vi.advanceTimersByTime(MY_ORDERS_DELAY_MS - 1);
    expect(m.bridge.moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_myOrders' }]);
    // Accepted: the button stays held.
    await m.tap('.mv-rf-submit');
    expect(sent(m)).toHaveLength(1);
  });

  it('sends an empty refund when no amount was handed over', async () => {
    // Drops the amount key and keeps the rest. The main screen checks nothing before sending, so
    // the missing amount goes out as an empty string.
    const { mvnmoneyje: _, ...noAmount } = main;
    const m = await mount(refundScreen, noAmount, { code: 1, msg: '' });
    await m.tap('.mv-rf-submit');
    expect(sent(m).map((p) => p.refund)).toEqual(['']);
  });

  // The third row is the counterpart of the accepted string "1" on the main screen: the zone copy
  // takes the number alone, so the same string is a refusal there.
  it.each<[string, typeof refundScreen, object, FakeReplies['x']]>([
    ['main, code 0', refundScreen, main, { code: 0, msg: '该订单不能申请退款' }],
    ['main, code 2', refundScreen, main, { code: 2, msg: '' }],
    ['zone, code "1"', maskRefund, zone, { code: '1', msg: '' }],
  ])('%s: the login screen, no toast', async (_case, screen, store, reply) => {
    const m = await mount(screen, store, reply);
    // The zone copy stops at its alert when the reason is empty, so one is typed to reach the
    // server's reply.
    if (screen === maskRefund) field(m, '#mv-rf-reason').value = '不想要了';
    await m.tap('.mv-rf-submit');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
    expect(m.bridge.dialogs).toEqual([]);
    // A refusal must not touch the tab: main keeps its 1, and the zone fixture never had the key.
    expect(m.stored('sort_id')).toBe(screen === maskRefund ? undefined : 1);
  });

  it('a double tap sends one request; a lost reply is not sent again and steps back to the order', async () => {
    // The Promise constructor runs its function at once, so release is already the real resolver
    // when it is called below.
    let release: (v: 'network') => void = () => {};
    const held = new Promise<'network'>((r) => (release = r));
    const m = await mount(refundScreen, main, () => held);
    await m.tap('.mv-rf-submit');
    await m.tap('.mv-rf-submit');
    expect([sent(m).length, (m.$('.mv-rf-submit') as HTMLButtonElement).disabled]).toEqual([1, true]);
    release('network');
    await m.settle();
    expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text: '网络异常,请稍候再试' }]);
    expect(m.bridge.moves).toEqual([{ kind: 'back' }]);
    // The lost reply keeps the screen locked, so this tap sends nothing, and sort_id is still 1
    // because no refund was confirmed.
    await m.tap('.mv-rf-submit');
    expect([sent(m).length, m.stored('sort_id')]).toEqual([1, 1]);
  });

  describe('zone copy', () => {
    it('types the reason, shows the cap in the heading and no notices', async () => {
      const m = await mount(maskRefund, zone);
      expect(m.text('h1')).toBe('退款');
      expect(m.$('.mv-rf-notice')).toBeNull();
      expect(m.$('.mv-rf-note')).toBeNull();
      // The zone copy repeats the amount as the cap in its heading; both the heading and the field
      // take it from mvnmoneyje.
      expect(m.text('label[for="mv-rf-amount"]')).toBe('*退款金额（不超过￥99.00，积分全部返还）');
      expect([field(m, '#mv-rf-reason').readOnly, field(m, '#mv-rf-reason').placeholder]).toEqual([
        false,
        '请输入退款原因',
      ]);
      expect(field(m, '#mv-rf-amount').value).toBe('99.00');
    });

    // Either gap alone is enough for the alert. The accepting reply is mounted on purpose: if the
    // check failed to stop the request, it would be sent and counted.
    it.each([
      ['an empty reason', zone, ''],
      ['no amount', { ...zone, mvnmoneyje: undefined }, '不想要了'],
    ])('%s: the alert, nothing sent', async (_case, store, reason) => {
      const m = await mount(maskRefund, store, { code: 1, msg: '' });
      field(m, '#mv-rf-reason').value = reason;
      await m.tap('.mv-rf-submit');
      expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: '请输入完整您的退款内容' }]);
      expect(sent(m)).toEqual([]);
    });

    it('the number 1 steps back silently, sent with the zone pair and order', async () => {
      const m = await mount(maskRefund, zone, { code: 1, msg: '已提交' });
      field(m, '#mv-rf-reason').value = '不想要了';
      await m.tap('.mv-rf-submit');
      expect(sent(m)).toEqual([
        { uid: '20001', assess_token: 'tokm', order_id: '14', refund: '99.00', refund_reason: '不想要了' },
      ]);
      // Runs out the main screen's delay to show that no late move to my orders follows the step
      // back, and that neither tab key was written.
      vi.advanceTimersByTime(MY_ORDERS_DELAY_MS);
      expect([m.bridge.moves, m.bridge.dialogs, m.stored('sort_idm'), m.stored('sort_id')]).toEqual([
        [{ kind: 'back' }],
        [],
        undefined,
        undefined,
      ]);
    });
  });
});
