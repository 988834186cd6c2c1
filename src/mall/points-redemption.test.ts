/*
 * Mounts the points redemption screen on a fake server and a recording native bridge, then checks
 * what it sends, shows and where it moves. mountRedemption lays a common store under the cases,
 * and the replies given per endpoint decide the path: the address list opens the button, then
 * integral/pay_once settles the order. A case presses with redeem and reads the outcome back from
 * the sent requests, the dialogs and the moves. Much of the weight lies on whether a second press
 * may send again: after a refusal it may, after a lost or late reply it may not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAY_REPLY_TIMEOUT_MS } from '../payment/reply-limit';
import type { FakeReplies, FakeReply } from '../testing/fake-server';
import { mountScreen, type Mounted } from '../testing/mount';
import redemption, { LOST_REPLY, NO_ADDRESS } from './points-redemption';

/**
 * The handover that the points goods details leave for this screen. jfg_id and jfcontent_this come
 * out as goods_id "7" and ids "701" in the request, and jf_integral 500 is drawn as "500积分".
 */
const store = {
  uid: 10001,
  assesstoken: 'tok',
  jfg_id: '7',
  jfcontent_this: '701',
  jf_integral: 500,
  jfMVNname: '积分兑换·化妆棉',
  jfMVNtext: '纯棉柔软',
  jfsrc: 'http://img.test/upload/goods/goods3.png',
};
/**
 * The id also goes into the name and street, so two rows differ visibly. is_sure 1 makes a row the
 * default; a list whose single row has 0 leaves the screen in its empty state.
 */
const row = (id: number, is_sure: unknown) => ({
  id,
  username: `收货人${id}`,
  phone: '13900000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: `路${id}号`,
  is_sure,
});
const rows = (...r: unknown[]) => ({ code: 1, msg: '', data: r });
const done = { code: 1, msg: '兑换成功' };

/**
 * Keys in extra win over the common store. With ready false the native bridge stays silent until
 * the test calls fireReady, which separates the work done at load from the work done at ready.
 */
const mountRedemption = (replies: FakeReplies, extra: Record<string, unknown> = {}, ready = true) =>
  mountScreen(redemption, { replies, store: { ...store, ...extra }, ready });
const redeem = (m: Mounted) => m.tap('.shopcartfoot .submitorder');
/** The dialogs besides the waiting dialog of a redemption. */
const shownDialogs = (m: Mounted) => m.bridge.dialogs.filter((d) => d.kind !== 'waiting');
/**
 * One entry per redemption sent, so its length also proves how often the button got through.
 */
const sentAddresses = (m: Mounted) => m.server.sent('integral/pay_once').map((r) => r.params.address);

/** A reply held back until the test releases it. */
function held(reply: FakeReply) {
  // A placeholder until the server asks for the reply; releasing before that does nothing.
  let release = () => {};
  const answer: FakeReply = () =>
    new Promise((resolve) => {
      // Set anew at each request, so release settles the latest one.
      release = () => resolve(reply as never);
    });
  // The wrapper looks up release when it is called. Returning the variable itself would hand out
  // the first, empty function.
  return { answer, release: () => release() };
}

// One case switches to fake timers; restoring here keeps them from leaking into the next case even
// when that one fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('points redemption: load', () => {
  it('shows the one piece and its points once the native bridge is ready, then asks for the addresses', async () => {
    const m = await mountRedemption(
      { 'user/address': rows(row(5, 1)) },
      { uidA: '1', uidAA: '2', is_suress: 0 },
      false,
    );
    // Before the bridge is ready no line is drawn and no address is asked for, yet the old buy-now
    // keys are already gone: their removal belongs to load, not to ready.
    expect(m.$$('.mv-confirm-line')).toEqual([]);
    expect(m.server.requests).toEqual([]);
    expect([m.stored('uidA'), m.stored('uidAA'), m.stored('is_suress')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    m.bridge.fireReady();
    await m.settle();
    const line = m.$('.mv-confirm-line')!;
    expect(line.querySelector('img')?.getAttribute('src')).toBe(store.jfsrc);
    expect(line.querySelector('.mv-confirm-subject')?.textContent).toBe('积分兑换·化妆棉');
    expect(line.querySelector('.mv-confirm-price')?.textContent).toBe('500积分');
    expect(line.querySelector('.mv-confirm-count')?.textContent).toBe('共1件');
    expect(m.text('.shopcartfoot .mv-confirm-total')).toBe('积分：(500积分)');
    expect(m.text('.shopcartfoot .submitorder')).toBe('立即兑换');
    expect(m.$('.payway')).toBeNull();
    expect(m.$('.mode')).toBeNull();
    expect(m.server.sent('user/address')[0]).toMatchObject({
      server: 'SiteServer',
      params: { uid: '10001', assess_token: 'tok' },
    });
    expect(m.$('.mydress')?.id).toBe('yes');
    expect(m.$('.load6')?.hidden).toBe(true);
  });

  it('a refused address list shows its msg and leads to the login screen; "立即兑换" then does nothing', async () => {
    const m = await mountRedemption({
      'user/address': { code: 0, msg: '请先登录' },
      'integral/pay_once': done,
    });
    expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text: '请先登录' }]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
    // The refused list returned before the button was opened, so this press ends at the first
    // check of submit.
    await redeem(m);
    expect(m.server.sent('integral/pay_once')).toEqual([]);
  });

  it('"立即兑换" before the address list has arrived does nothing', async () => {
    // The list request stays unanswered, so the press meets a button that is not yet open. It
    // gives no toast either, because the screen cannot yet tell an empty list from a late one.
    const m = await mountRedemption({ 'user/address': 'pending', 'integral/pay_once': done });
    await redeem(m);
    expect(m.server.sent('integral/pay_once')).toEqual([]);
    expect(m.bridge.dialogs).toEqual([]);
  });
});

describe('points redemption: "立即兑换"', () => {
  it('the empty state gives its toast and sends nothing', async () => {
    const m = await mountRedemption({ 'user/address': rows(row(5, 0)), 'integral/pay_once': done });
    expect(m.text('.mydress .mv-confirm-add')).toBe('添加地址');
    await redeem(m);
    // The whole dialog list can be compared here: the empty state returns before the redemption
    // starts, so there is no waiting dialog to filter out.
    expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text: NO_ADDRESS }]);
    expect(m.server.sent('integral/pay_once')).toEqual([]);
  });

  // Columns: the case name, extra store keys, the address rows, the address sent and what is left
  // under dataid. In the last case 9 matches no row, so the key stays in the store, and "9" is
  // sent although row 5 is the default.
  it.each([
    ['the shown default address', {}, [row(5, 1)], '5', undefined],
    [
      'the picked address, shown once and its key removed',
      { dataid: 6 },
      [row(5, 1), row(6, 0)],
      '6',
      undefined,
    ],
    ['the stored pick, when it names no row', { dataid: 9 }, [row(5, 1)], '9', 9],
  ])('sends one piece for %s, then shows msg and opens my orders', async (_, extra, list, address, left) => {
    const m = await mountRedemption({ 'user/address': rows(...list), 'integral/pay_once': done }, extra);
    await redeem(m);
    expect(m.server.sent('integral/pay_once').map((r) => [r.server, r.params])).toEqual([
      ['SiteServer', { uid: '10001', assess_token: 'tok', goods_id: '7', ids: '701', address, num: '1' }],
    ]);
    expect(m.stored('dataid')).toBe(left);
    expect(shownDialogs(m)).toEqual([{ kind: 'toast', text: '兑换成功' }]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_myOrders' }]);
  });

  it('a refusal shows its msg and leaves the screen as it is, ready for another press', async () => {
    const m = await mountRedemption({
      'user/address': rows(row(5, 1)),
      'integral/pay_once': [{ code: 0, msg: '积分不足' }, done],
    });
    // A refusal ends the run without locking it, so the second press below takes the next reply of
    // the list, the success.
    await redeem(m);
    expect(shownDialogs(m)).toEqual([{ kind: 'toast', text: '积分不足' }]);
    expect(m.bridge.moves).toEqual([]);
    expect(m.$('.mydress')?.id).toBe('yes');
    await redeem(m);
    expect(sentAddresses(m)).toEqual(['5', '5']);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_myOrders' }]);
  });

  it('is single-flight: presses while one redemption is out send nothing more', async () => {
    const reply = held({ code: 0, msg: '积分不足' });
    const m = await mountRedemption({ 'user/address': rows(row(5, 1)), 'integral/pay_once': reply.answer });
    await redeem(m);
    await redeem(m);
    await redeem(m);
    // Three presses, one request: the first still waits for its held reply when the other two
    // arrive.
    expect(sentAddresses(m)).toEqual(['5']);
    reply.release();
    await m.settle();
    expect(shownDialogs(m)).toEqual([{ kind: 'toast', text: '积分不足' }]);
    // This press gets a fresh held reply that is not released, so the case checks the sending
    // alone and not another outcome.
    await redeem(m);
    expect(sentAddresses(m)).toEqual(['5', '5']);
  });

  it.each(['network', 'malformed'] as const)(
    'a %s reply has an unknown outcome: 网络异常 shows and the button stays locked, never resent',
    async (kind) => {
      // The second reply would be a success. Had the second press been sent, it would show up both
      // as another address and as a move to my orders.
      const m = await mountRedemption({ 'user/address': rows(row(5, 1)), 'integral/pay_once': [kind, done] });
      await redeem(m);
      // The waiting dialog stays in the record with open false, which proves that it was closed
      // and not left over the toast.
      expect(m.bridge.dialogs).toEqual([
        { kind: 'waiting', text: '', open: false },
        { kind: 'toast', text: LOST_REPLY },
      ]);
      await redeem(m);
      await m.settle();
      expect(sentAddresses(m)).toEqual(['5']);
      expect(m.bridge.moves).toEqual([]);
    },
  );

  it('shows the waiting dialog while the request is out; no answer in time is the locked 网络异常 state', async () => {
    // Faked before the press, so the reply limit it starts runs on the test's clock.
    vi.useFakeTimers();
    const late = held(done);
    const m = await mountRedemption({ 'user/address': rows(row(5, 1)), 'integral/pay_once': late.answer });
    await redeem(m);
    expect(m.bridge.dialogs).toEqual([{ kind: 'waiting', text: '', open: true }]);
    // One millisecond short of the limit the dialog is still open; the next millisecond reaches
    // the limit, closes it and shows the toast.
    await vi.advanceTimersByTimeAsync(PAY_REPLY_TIMEOUT_MS - 1);
    expect(m.bridge.dialogs).toEqual([{ kind: 'waiting', text: '', open: true }]);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.bridge.dialogs).toEqual([
      { kind: 'waiting', text: '', open: false },
      { kind: 'toast', text: LOST_REPLY },
    ]);
    // The late success is dropped: no move, and the locked button sends nothing more.
    late.release();
    // Advancing by zero lets the promise callbacks of the released reply run without moving the
    // clock. Without it the checks below could pass merely because the late success had not been
    // handled yet.
    await vi.advanceTimersByTimeAsync(0);
    await redeem(m);
    expect(m.bridge.moves).toEqual([]);
    expect(sentAddresses(m)).toEqual(['5']);
  });

  it('removes the buy-now marker orederaddress at load', async () => {
    const m = await mountRedemption({ 'user/address': rows(row(5, 1)) }, { orederaddress: 1 });
    expect(m.stored('orederaddress')).toBeUndefined();
  });

  it('the address block opens the buy-now address list; back returns to the points goods details', async () => {
    const m = await mountRedemption({ 'user/address': rows(row(5, 1)) });
    await m.tap('.mydress');
    await m.tap('.mv-back');
    // Both moves are replacements. The fake bridge merely records them, so the same mounted page
    // can take the back tap after the address tap.
    expect(m.bridge.moves).toEqual([
      { kind: 'replace', path: 'mvn_html_i/mvnqk_Address_Edit' },
      { kind: 'replace', path: 'jfzq/jfscxq' },
    ]);
  });
});
