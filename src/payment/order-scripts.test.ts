/*
 * Drives the six order payment rows from press to final page on a fake server and a fake phone
 * bridge. A press takes one of two paths: a balance below the amount sends the request at once by
 * channel, otherwise the password keypad opens and the sixth digit sends. The helpers store a
 * balance to pick the path and give every payment action the same reply. The tests then read the
 * requests, dialogs, page moves and stored keys. Replies, bridge outcomes and confirm answers have
 * to be set up before the step that consumes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPay, rowNames, type RowName } from './pay-fixture';
import type { Page } from '../core/page';
import { runPayRow, type PayRow } from './pay-core';
import { takesChannel } from './pay-press';
import { PAY_REPLY_TIMEOUT_MS } from './reply-limit';
import { payRows } from './order-scripts';
import type { FakeReplies, ReplyBody } from '../testing/fake-server';

// Some tests switch to fake timers; without this a failed one would leave the clock frozen for the
// tests after it.
afterEach(() => {
  vi.useRealTimers();
});

const rows = payRows;
/**
 * Rests on the row names: the zone rows are the ones beginning with mask.
 */
const isZone = (row: RowName) => row.startsWith('mask');
/**
 * The tab is optional, hence the cast to the general row type; the result is undefined for a row
 * without one.
 */
const tabKey = (row: RowName) => (rows[row] as PayRow).tab?.key;
const balanceKey = (row: RowName) => rows[row].balanceKey;
/** Balance below the 99.00 on the page: the channel path. */
const poor = (row: RowName) => ({ [balanceKey(row)]: '10.00' });
/** Balance covering it: the balance path. */
const rich = (row: RowName) => ({ [balanceKey(row)]: '500.00' });
/**
 * The type is left unknown so that a test can answer with text or null as well as a number.
 */
const verified = (type: unknown): FakeReplies => ({ 'user/verify_apy': { code: 1, data: { type } } });

/**
 * The two pairs share no value, so a request built from the wrong zone's login cannot pass.
 */
const mainPair: [string, string][] = [
  ['uid', '10001'],
  ['assess_token', 'tok-main'],
];
const zonePair: [string, string][] = [
  ['uid', '20001'],
  ['assess_token', 'zone-token'],
];
/**
 * The segments that sit between the login pair and pswd: an order row names its order, a buy-now
 * row the goods, the count and the address.
 */
const lines: Record<RowName, [string, string][]> = {
  cartOrder: [['order_num', 'N1']],
  oneOrder: [['order_id', '42']],
  buyNow: [
    ['goods_id', '3'],
    ['ids', '301'],
    ['num', '2'],
    ['address', '77'],
  ],
  maskOneOrder: [['order_id', '42']],
  maskBuyNow: [
    ['goods_id', '8'],
    ['ids', '801'],
    ['num', '2'],
    ['address', '77'],
  ],
  maskCartOrder: [['order_num', 'N1']],
};
/**
 * Fixes the full order: lead, login pair, the row's own segments, pswd. For cartOrder by Alipay
 * that is order_type, uid, assess_token, order_num, pswd. The buy-now rows have an empty lead and
 * begin with uid.
 */
const expected = (row: RowName, lead: [string, string][], pswd: string) => [
  ...lead,
  ...(isZone(row) ? zonePair : mainPair),
  ...lines[row],
  ['pswd', pswd],
];

// row, channel, path, action, lead segment: the action tables of the Parts.
const actions: [RowName, 'alipay' | 'wxpay', 'channel' | 'keypad', string, [string, string][]][] = [
  ['cartOrder', 'alipay', 'channel', 'alipay/pay', [['order_type', '1']]],
  ['cartOrder', 'wxpay', 'channel', 'pay/wx_pay_num', [['type', '1']]],
  ['cartOrder', 'alipay', 'keypad', 'alipay/pay', [['order_type', '1']]],
  ['cartOrder', 'wxpay', 'keypad', 'pay/wx_pay_num', [['type', '1']]],
  ['oneOrder', 'alipay', 'channel', 'alipay/pay', [['order_type', '0']]],
  ['oneOrder', 'wxpay', 'channel', 'pay/wx_pay', [['type', '0']]],
  ['oneOrder', 'alipay', 'keypad', 'alipay/pay', [['order_type', '0']]],
  ['oneOrder', 'wxpay', 'keypad', 'pay/wx_pay', [['type', '0']]],
  ['buyNow', 'alipay', 'channel', 'alipay/pay_once', []],
  ['buyNow', 'wxpay', 'channel', 'pay/wx_pay_once', []],
  ['buyNow', 'alipay', 'keypad', 'alipay/pay_once', []],
  ['buyNow', 'wxpay', 'keypad', 'pay/wx_pay_once', []],
  ['maskOneOrder', 'alipay', 'channel', 'facial/pay', [['order_type', '0']]],
  ['maskOneOrder', 'wxpay', 'channel', 'facial/wx_pay', [['type', '0']]],
  ['maskOneOrder', 'alipay', 'keypad', 'alipay/pay', [['order_type', '0']]],
  ['maskOneOrder', 'wxpay', 'keypad', 'pay/wx_pay', [['type', '0']]],
  ['maskBuyNow', 'alipay', 'channel', 'facial/pay_once', []],
  ['maskBuyNow', 'wxpay', 'channel', 'facial/wx_pay_once', []],
  ['maskBuyNow', 'alipay', 'keypad', 'facial/pay_once', []],
  ['maskBuyNow', 'wxpay', 'keypad', 'facial/wx_pay_once', []],
  ['maskCartOrder', 'alipay', 'channel', 'facial/pay', [['order_type', '1']]],
  ['maskCartOrder', 'wxpay', 'channel', 'facial/wx_pay_num', [['type', '1']]],
  ['maskCartOrder', 'alipay', 'keypad', 'facial/wx_pay_num', [['order_type', '1']]],
  ['maskCartOrder', 'wxpay', 'keypad', 'pay/wx_pay_num', [['type', '1']]],
];

/**
 * Holds the characters = and &, so a string that was parsed or encoded again on the way would
 * differ.
 */
const ORDER = 'trade=P1&amount=99.00&sign=abc';
/**
 * Every action gets the same reply, so a row that calls the wrong one still runs on and fails by
 * the action's name in the comparison.
 */
const payReplies = (reply: ReplyBody | 'network' | 'pending'): FakeReplies => ({
  ...verified(1),
  ...Object.fromEntries(actions.map(([, , , action]) => [action, reply])),
});

/**
 * Choosing in the sheet rewrites the pay button's id, and a later press reads the channel from
 * that id.
 */
async function chooseWechat(m: Awaited<ReturnType<typeof mountPay>>) {
  await m.tap('.payway');
  await m.tap('.wechatbox');
}

/** Mounts a row and brings it to a sent payment request on the given path. */
async function payOn(
  row: RowName,
  path: 'channel' | 'keypad',
  reply: ReplyBody | 'network' | 'pending',
  extra: { store?: Record<string, unknown> } = {},
) {
  // The caller's store entries come last and can replace the balance that selects the path.
  const m = await mountPay(row, {
    replies: payReplies(reply),
    store: { ...(path === 'channel' ? poor(row) : rich(row)), ...extra.store },
  });
  await m.press();
  // On the channel path the press has already sent the request; on the keypad path it has only
  // opened the sheet, and the sixth digit sends.
  if (path === 'keypad') await m.type('135790');
  return m;
}

/**
 * The password check goes to the same server but is not a payment, so it is left out of the
 * counts.
 */
const paymentsSent = (m: Awaited<ReturnType<typeof mountPay>>) =>
  m.server.requests.filter((r) => r.server === 'SiteServer' && r.name !== 'user/verify_apy');

describe('the action and segments of each row', () => {
  // Channel and keypad have separate tables because a row may use different actions: maskOneOrder
  // by Alipay calls facial/pay on the channel and alipay/pay from the keypad.
  it.each(actions)('%s %s on the %s path sends %s', async (row, channel, path, action, lead) => {
    // Code 5 is an ordinary refusal, which ends the flow right after the request under test.
    const m = await mountPay(row, {
      replies: payReplies({ code: 5, msg: '' }),
      store: path === 'channel' ? poor(row) : rich(row),
    });
    if (channel === 'wxpay') await chooseWechat(m);
    await m.press();
    // The channel path sends pswd as 0, the keypad path sends the digits.
    if (path === 'keypad') await m.type('135790');
    const sent = paymentsSent(m);
    expect(sent.map((r) => [r.name, r.segments])).toEqual([
      [action, expected(row, lead, path === 'keypad' ? '135790' : '0')],
    ]);
    // Every parameter is a path segment; the query holds only the callback.
    expect(Object.keys(sent[0]!.params)).toEqual([]);
    // Anchored at both ends, so a single further query parameter would fail.
    expect(new URL(sent[0]!.url).search).toMatch(/^\?callback=[\w$]+$/);
    if (path === 'keypad') {
      // Unlike a payment, the password check carries the login pair as parameters, and the pair
      // has to be that of the row's zone.
      expect(m.server.sent('user/verify_apy')[0]?.params).toEqual(
        Object.fromEntries(isZone(row) ? zonePair : mainPair),
      );
    }
  });

  it.each(rowNames)('%s: a press with no login pair or order stored sends empty values', async (row) => {
    // Undefined stands for keys that were not stored; the fill and the store below mix in null, so
    // both kinds of absence are covered.
    const none = { uid: undefined, assesstoken: undefined, uidm: undefined, assesstokenm: undefined };
    for (const path of ['channel', 'keypad'] as const) {
      const m = await mountPay(row, {
        fill: { values: { ordernum: undefined, order: null, uidm_id: undefined, assesstokenm_id: null } },
        replies: payReplies({ code: 0, msg: '请先登录', data: null }),
        store: {
          ...none,
          data_idm: undefined,
          content_thism: null,
          ...(path === 'channel' ? poor(row) : rich(row)),
        },
      });
      await m.press();
      if (path === 'keypad') await m.type('135790');
      const urls = m.server.requests.map((r) => r.url);
      expect(urls.length).toBeGreaterThan(0);
      // Missing values joined into a path as they are would turn into the words null or undefined;
      // the addresses are decoded first so that escaping cannot hide them.
      for (const url of urls) expect(decodeURIComponent(url)).not.toMatch(/null|undefined|\[object/);
      const seg = Object.fromEntries(paymentsSent(m)[0]!.segments);
      // The segments stay in the path with empty values instead of being left out, which keeps the
      // later ones in place.
      expect([seg.uid, seg.assess_token]).toEqual(['', '']);
    }
  });

  // The fixture stores both logins, so this proves that the zone's keys win and are not merely a
  // fallback.
  it('the zone rows send the zone pair even when the main pair is stored', async () => {
    for (const row of rowNames.filter(isZone)) {
      const m = await payOn(row, 'channel', { code: 5, msg: '' });
      const seg = Object.fromEntries(paymentsSent(m)[0]!.segments);
      expect([seg.uid, seg.assess_token]).toEqual(['20001', 'zone-token']);
    }
  });
});

describe('choosing the path', () => {
  // The channel is taken only when both sides can be read as numbers and the balance is the
  // smaller. Equal sums stay on the balance path, and so does anything missing or unreadable.
  // Trailing text is allowed, so 12.55元 counts as 12.55 and exceeds 12, but 约12元 starts with text
  // and cannot be read.
  it.each([
    ['500.00', '99.00', false],
    ['99.00', '99.00', false],
    ['98.99', '99.00', true],
    [undefined, '99.00', false],
    ['10', '', false],
    ['10', '12.5元', true],
    ['abc', '99', false],
    [0.1, '0.3', true],
    ['0.30', 0.3, false],
    ['99.05', '99.09', true],
    ['99.09', '99.05', false],
    ['-5.00', '99.00', true],
    ['12', '12.55元', true],
    ['13', '约12元', false],
  ] as const)('balance %s, amount %s: channel %s', (balance, amount, channel) => {
    expect(takesChannel(balance, amount)).toBe(channel);
  });

  // A missing balance is not treated as zero: the password check is asked and no payment is sent
  // yet.
  it.each(rowNames)('%s: with no balance stored a press takes the balance path', async (row) => {
    const m = await mountPay(row, { replies: verified(1) });
    await m.press();
    expect(m.server.sent('user/verify_apy')).toHaveLength(1);
    expect(paymentsSent(m)).toEqual([]);
  });

  // The store is raised to 900 after the mount. The press still sends at once by channel, so the
  // 10.00 read at load decided.
  it('reads the balance once, at load', async () => {
    const m = await mountPay('oneOrder', {
      replies: payReplies({ code: 5, msg: '' }),
      store: poor('oneOrder'),
    });
    m.store.set('MVNmoeny', '900');
    await m.press();
    expect(paymentsSent(m)).toHaveLength(1);
  });
});

describe('the balance path before the keypad', () => {
  // row: with no address, is the sheet shown, is verify_apy asked, and when does the alert come.
  it.each([
    ['cartOrder', true, false],
    ['oneOrder', true, true],
    ['buyNow', false, false],
    ['maskOneOrder', true, true],
    ['maskBuyNow', false, false],
    ['maskCartOrder', true, false],
  ] as const)('%s without an address: sheet %s, verify_apy %s', async (row, sheet, asked) => {
    // An empty address field and an absent one must behave alike.
    for (const address of ['empty', 'none'] as const) {
      const m = await mountPay(row, { fill: { address }, replies: payReplies({ code: 1, data: ORDER }) });
      await m.press();
      // The first flag says whether the sheet is open after the press, although the address is
      // missing.
      expect(m.$('.mode')!.hidden).toBe(!sheet);
      expect(m.server.sent('user/verify_apy').length > 0).toBe(asked);
      const alerts = () => m.bridge.dialogs.filter((d) => d.text === '请添加收货地址');
      // Rows that ask for the password check test the address late, so no alert may appear at the
      // press itself.
      if (asked) {
        // The address test comes at the sixth digit.
        expect(alerts()).toEqual([]);
        await m.type('135790');
        expect(alerts()).toHaveLength(1);
      } else expect(alerts()).toHaveLength(1);
      // Whichever moment the address is tested at, no payment goes out.
      expect(paymentsSent(m)).toEqual([]);
    }
  });

  // Here the address is tested at the press for every row, and not even the password check is
  // asked.
  it.each(rowNames)('%s: the channel path stops without an address too', async (row) => {
    for (const address of ['empty', 'none'] as const) {
      const m = await mountPay(row, {
        fill: { address },
        replies: payReplies({ code: 1, data: ORDER }),
        store: poor(row),
      });
      await m.press();
      expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: '请添加收货地址' }]);
      expect(m.server.requests).toEqual([]);
    }
  });

  it.each(rowNames)('%s: no pay password leads to setting one', async (row) => {
    // Type 0 means that no pay password is set; the toast comes with a move to the row's own
    // setting page, which differs by zone.
    const m = await mountPay(row, { replies: verified(0) });
    await m.press();
    expect(m.bridge.dialogs).toContainEqual({
      kind: 'toast',
      text: '您还没有设置支付密码请先设置密码才能支付',
    });
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: rows[row].setPassword }]);
  });

  // The type must be the number 1 to arm the keys; text 1, null and a failed request do not. The
  // cart row opens its sheet before the answer, so the sheet is visible while typing leaves all
  // six cells empty.
  it.each(['1', null, 'network'] as const)('a type of %s leaves the keys inactive', async (type) => {
    const m = await mountPay('cartOrder', {
      replies: type === 'network' ? { 'user/verify_apy': 'network' } : verified(type),
    });
    await m.press();
    expect(m.$('.mode')!.hidden).toBe(false);
    await m.type('135790');
    expect(m.cells()).toEqual(['', '', '', '', '', '']);
    expect(m.bridge.moves).toEqual([]);
  });

  // With the answer still pending the sheet has to stay closed; a second mount answered with type
  // 1 shows it open.
  it('the buy-now sheet opens only once a pay password is known to be set', async () => {
    const m = await mountPay('buyNow', { replies: { 'user/verify_apy': 'pending' } });
    await m.press();
    expect(m.$('.mode')!.hidden).toBe(true);
    const armed = await mountPay('buyNow', { replies: verified(1) });
    await armed.press();
    expect(armed.$('.mode')!.hidden).toBe(false);
  });

  // The fake bridge merely records a reload, which is why the same page can still be tapped for
  // the recovery link.
  it("the sheet's back arrow hides it and loads the page again; 忘记密码？ opens the recovery", async () => {
    const m = await mountPay('maskCartOrder', { replies: verified(1) });
    await m.press();
    await m.tap('.mode .back');
    expect(m.$('.mode')!.hidden).toBe(true);
    await m.tap('.mode .forgetPwd');
    expect(m.bridge.moves).toEqual([
      { kind: 'reload' },
      { kind: 'replace', path: 'qkmianmo/mvnqkForet_email' },
    ]);
  });
});

describe('the keypad', () => {
  // In the typed strings < stands for delete and * for reset. A delete on empty cells does
  // nothing, so <12 leaves two dots; one delete leaves one, and four more digits make five before
  // the reset clears them. Of 1357909 the last 9 is ignored.
  it('shows a dot per digit, ignores a seventh, deletes and resets', async () => {
    const m = await mountPay('cartOrder', { replies: payReplies('pending') });
    await m.press();
    await m.type('<12');
    expect(m.cells()).toEqual(['.', '.', '', '', '', '']);
    await m.type('<');
    expect(m.cells()).toEqual(['.', '', '', '', '', '']);
    await m.type('2345*');
    expect(m.cells()).toEqual(['', '', '', '', '', '']);
    await m.type('1357909');
    expect(m.cells()).toEqual(['.', '.', '.', '.', '.', '.']);
    // The cells show dots, and the digits typed must not appear anywhere in the sheet's text.
    expect(m.$('.mode')!.textContent).not.toMatch(/1357/);
    expect(paymentsSent(m).map((r) => Object.fromEntries(r.segments).pswd)).toEqual(['135790']);
  });

  // The second press asks the password check again while 12 is already entered. If arming started
  // the entry anew, 3456 would be four digits and nothing would be sent; instead 123456 goes out.
  it('a second type-1 reply on the page leaves the armed keypad and its entry', async () => {
    const m = await mountPay('cartOrder', { replies: payReplies({ code: 5, msg: '稍后' }) });
    await m.press();
    await m.type('12');
    await m.press();
    await m.type('3456');
    expect(paymentsSent(m).map((r) => Object.fromEntries(r.segments).pswd)).toEqual(['123456']);
  });
});

describe('replies', () => {
  // Both paths end alike once the server answers with an order string.
  it.each(rowNames)('%s: code 1 hands the order string unchanged to the payment service', async (row) => {
    for (const path of ['channel', 'keypad'] as const) {
      const m = await payOn(row, path, { code: 1, data: ORDER });
      expect(m.bridge.payments).toEqual([{ channel: 'alipay', order: ORDER }]);
      // A single waiting dialog was opened and it is closed again by the time the payment is over.
      expect(m.bridge.dialogs.filter((d) => d.kind === 'waiting').map((d) => d.open)).toEqual([false]);
      expect(m.bridge.dialogs).toContainEqual({ kind: 'alert', text: '支付成功' });
      // The window is optional and missing from some rows' literal types, hence the cast. With it
      // my orders opens in its own window and reloads; without it the current page is replaced.
      const { page, window } = rows[row].success as { page: string; window?: string };
      expect(m.bridge.moves).toEqual([
        window
          ? { kind: 'open', path: page, options: { id: window, fresh: false, reload: true } }
          : { kind: 'replace', path: page },
      ]);
      // A row with a tab key stores 3 for my orders to open on; a row without one leaves both sort
      // keys unset.
      const tab = tabKey(row);
      if (tab) expect(m.stored(tab)).toBe(3);
      else expect([m.stored('sort_id'), m.stored('sort_idm')]).toEqual([undefined, undefined]);
    }
  });

  it('a failed payment shows the native alert and lets the user pay again', async () => {
    const m = await mountPay('oneOrder', {
      replies: payReplies({ code: 1, data: ORDER }),
      store: poor('oneOrder'),
    });
    // Only the first payment is set to fail; the second finds no queued outcome and succeeds.
    m.bridge.paymentOutcomes.push('fail');
    await m.press();
    expect(m.bridge.dialogs.at(-1)).toEqual({
      kind: 'native-alert',
      text: '您的支付未成功',
      title: '支付失败',
    });
    // The page stays after the failure, which is what makes the second press possible.
    expect(m.bridge.moves).toEqual([]);
    await m.press();
    expect(m.bridge.payments).toHaveLength(2);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_myOrders' }]);
  });

  it.each([
    ['cartOrder', '扣款成功'],
    ['oneOrder', '余额支付成功'],
    ['buyNow', '扣款成功'],
    ['maskOneOrder', '余额支付成功'],
    ['maskBuyNow', '扣款成功'],
    ['maskCartOrder', '扣款成功'],
  ] as const)('%s: result 1 (paid from the balance) shows %s and opens my orders', async (row, shown) => {
    // The server answers code 0 here, so data decides, and text 1 counts as 1. The two
    // single-order rows show their own wording, the others the server's msg.
    const m = await payOn(row, 'keypad', { code: 0, msg: '扣款成功', data: '1' });
    // The money has already been taken from the balance, so no payment sheet may open.
    expect(m.bridge.payments).toEqual([]);
    expect(m.bridge.dialogs).toContainEqual({ kind: 'alert', text: shown });
    expect(m.bridge.moves.at(-1)).toMatchObject({ path: rows[row].success.page });
    if (tabKey(row)) expect(m.stored(tabKey(row)!)).toBe(3);
  });

  it.each(rowNames)('%s: the wrong-password code opens the confirm on the keypad path only', async (row) => {
    // The code differs between rows, being 0 in some and 2 in others; the same reply on the
    // channel path is a plain refusal, because no password was typed there.
    const code = rows[row].wrongPassword;
    const keypad = await payOn(row, 'keypad', { code: 0, msg: '密码不对', data: code });
    expect(keypad.bridge.dialogs).toContainEqual({
      kind: 'confirm',
      text: '密码错误',
      title: '验证结果',
      buttons: ['再来一次', '密码忘了'],
    });
    // The entry is cleared so that a new attempt starts with six empty cells.
    expect(keypad.cells()).toEqual(['', '', '', '', '', '']);
    const channel = await payOn(row, 'channel', { code: 0, msg: '密码不对', data: code });
    expect(channel.bridge.dialogs.filter((d) => d.kind === 'confirm')).toEqual([]);
    expect(channel.bridge.dialogs).toContainEqual({ kind: 'alert', text: '密码不对' });
    // The other code is an ordinary refusal.
    const other = await payOn(row, 'keypad', { code: 0, msg: '密码不对', data: 2 - code });
    // 2 - code swaps the two values: a row that uses 0 is answered with 2 and the reverse, and
    // neither may open the confirm.
    expect(other.bridge.dialogs.filter((d) => d.kind === 'confirm')).toEqual([]);
  });

  // The replies form a queue, a wrong password first and then one that stays pending. WeChat is
  // chosen beforehand to show that the second attempt keeps the channel.
  it('再来一次 says so and six new digits send again with the same action', async () => {
    const m = await mountPay('buyNow', {
      replies: {
        ...verified(1),
        'pay/wx_pay_once': [{ code: 0, msg: '', data: 2 }, 'pending'],
      },
    });
    await chooseWechat(m);
    await m.press();
    await m.type('111111');
    // With no answer queued, the confirm takes its first button, which is the one to try again.
    expect(m.bridge.dialogs.at(-1)).toEqual({ kind: 'toast', text: '请再次输入' });
    await m.type('135790');
    expect(paymentsSent(m).map((r) => [r.name, Object.fromEntries(r.segments).pswd])).toEqual([
      ['pay/wx_pay_once', '111111'],
      ['pay/wx_pay_once', '135790'],
    ]);
  });

  it.each([
    ['buyNow', 'mvn_html_i/mvnqkForet_email'],
    ['maskOneOrder', 'qkmianmo/mvnqkForet_email'],
  ] as const)('%s: 密码忘了 opens %s', async (row, recovery) => {
    const m = await mountPay(row, {
      replies: payReplies({ code: 0, msg: '', data: rows[row].wrongPassword }),
      store: rich(row),
    });
    // Queued between the mount and the digits, as the confirm opens on the reply; payOn would have
    // typed the digits too early.
    m.bridge.confirmAnswers.push(1);
    await m.press();
    await m.type('111111');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: recovery }]);
    expect(m.cells()).toEqual(['', '', '', '', '', '']);
  });

  // row: how another refusal shows, and whether the keypad path then reloads.
  it.each([
    ['cartOrder', 'alert', false],
    ['oneOrder', 'plain-alert', false],
    ['buyNow', 'alert', true],
    ['maskOneOrder', 'plain-alert', false],
    ['maskBuyNow', 'alert', true],
    ['maskCartOrder', 'alert', false],
  ] as const)('%s: another refusal shows msg as %s (keypad reloads: %s)', async (row, kind, reloads) => {
    // The data value 7 is neither a paid nor a wrong-password code, so msg is shown in the row's
    // own way.
    const channel = await payOn(row, 'channel', { code: 0, msg: '订单已关闭', data: 7 });
    expect(channel.bridge.dialogs.at(-1)).toEqual({ kind, text: '订单已关闭' });
    expect(channel.bridge.moves).toEqual([]);
    const keypad = await payOn(row, 'keypad', { code: 0, msg: '订单已关闭', data: null });
    expect(keypad.bridge.dialogs.at(-1)).toEqual({ kind, text: '订单已关闭' });
    // The reload belongs to the keypad path of the two buy-now rows; on the channel path above
    // none of the rows moves.
    expect(keypad.bridge.moves).toEqual(reloads ? [{ kind: 'reload' }] : []);
    if (!reloads) {
      // The six dots stay; a seventh digit is ignored, and deleting and retyping the last one sends again.
      expect(keypad.cells()).toEqual(['.', '.', '.', '.', '.', '.']);
      // The 8 is a seventh digit and ignored, the delete removes the final 0, and typing 0
      // completes the six again. That gives a second request with the same digits.
      await keypad.type('8<0');
      expect(paymentsSent(keypad).map((r) => Object.fromEntries(r.segments).pswd)).toEqual([
        '135790',
        '135790',
      ]);
    }
  });

  // The result code is compared strictly, unlike the data value of a balance payment, where text 1
  // is accepted. The order string is present but must not reach the payment service.
  it('a code "1" given as text is not success', async () => {
    const m = await payOn('cartOrder', 'channel', { code: '1', msg: '请稍后', data: ORDER });
    expect(m.bridge.payments).toEqual([]);
    expect(m.bridge.dialogs.at(-1)).toEqual({ kind: 'alert', text: '请稍后' });
  });
});

describe('channels', () => {
  it.each([
    ['an id the scripts do not pay with', 'yhj', undefined],
    ['a channel the phone did not list', 'wxpay', [{ id: 'alipay', description: '' }]],
  ] as const)('%s gets the sorry alert and nothing is sent', async (_case, id, listed) => {
    // The page is mounted before the phone reports ready, so that the channel list can be replaced
    // first.
    const m = await mountPay('maskBuyNow', {
      replies: payReplies({ code: 1, data: ORDER }),
      store: poor('maskBuyNow'),
      ready: false,
    });
    // The table is read-only, so the bridge gets a copy it may change.
    if (listed) m.bridge.channels = [...listed];
    m.bridge.fireReady();
    await m.settle();
    // Set by hand, because the method sheet offers just the two ways and could not produce the
    // first id.
    m.$('.submitorder')!.id = id;
    await m.press();
    expect(m.bridge.dialogs).toEqual([
      { kind: 'native-alert', text: '当前环境不支持此支付通道！', title: 'sorry' },
    ]);
    expect(paymentsSent(m)).toEqual([]);
  });

  // The listing arrives after the ready event. Until then no channel is known, and even alipay is
  // refused.
  it('a press before the channels are listed gets the sorry alert; qhpay and qihoo are never listed', async () => {
    const early = await mountPay('cartOrder', {
      replies: payReplies({ code: 1, data: ORDER }),
      store: poor('cartOrder'),
      ready: false,
    });
    await early.press();
    expect(early.bridge.dialogs).toEqual([
      { kind: 'native-alert', text: '当前环境不支持此支付通道！', title: 'sorry' },
    ]);
    expect(paymentsSent(early)).toEqual([]);

    const m = await mountPay('cartOrder', {
      replies: payReplies({ code: 1, data: ORDER }),
      store: poor('cartOrder'),
      ready: false,
    });
    m.bridge.channels = [
      { id: 'qhpay', description: '' },
      { id: 'alipay', description: '' },
    ];
    m.bridge.fireReady();
    await m.settle();
    // The bridge did offer qhpay, so the refusal shows that the page filters the list. With alipay
    // from the same list the next press pays.
    m.$('.submitorder')!.id = 'qhpay';
    await m.press();
    expect(paymentsSent(m)).toEqual([]);
    m.$('.submitorder')!.id = 'alipay';
    await m.press();
    expect(paymentsSent(m)).toHaveLength(1);
  });

  it('a failed listing is logged to the hidden log only', async () => {
    const m = await mountPay('oneOrder', { ready: false });
    // The method is replaced before ready is fired, as that event starts the listing.
    m.bridge.paymentChannels = () => Promise.reject(new Error('no service'));
    m.bridge.fireReady();
    await m.settle();
    // The error reaches the bridge log and the page's hidden output block, and the user sees no
    // dialog.
    expect(m.bridge.log).toEqual(['获取支付通道失败：no service']);
    expect(m.text('#output')).toBe('获取支付通道失败：no service');
    expect(m.$('#output')!.hidden).toBe(true);
    expect(m.bridge.dialogs).toEqual([]);
  });
});

describe('single flight and the lost reply', () => {
  // The reply never comes, so the first request is still out at the second press. One request and
  // one open waiting dialog show that the second was dropped.
  it.each(rowNames)('%s: a double tap sends one request under one waiting dialog', async (row) => {
    const m = await mountPay(row, { replies: payReplies('pending'), store: poor(row) });
    await m.press();
    await m.press();
    expect(paymentsSent(m)).toHaveLength(1);
    expect(m.bridge.dialogs.filter((d) => d.kind === 'waiting')).toEqual([
      { kind: 'waiting', text: '', open: true },
    ]);
  });

  it('a double tap while the press road loads is one press', async () => {
    const m = await mountPay('oneOrder', { replies: verified(1), store: rich('oneOrder') });
    const button = m.$('.shopcartfoot .submitorder')!;
    // A bare click does not wait, so the following tap lands while the press code is still
    // loading.
    button.click();
    await m.tap(button);
    expect(m.server.sent('user/verify_apy')).toHaveLength(1);
    // Once the first press has run its course a new one counts again, which brings the checks to
    // two.
    await m.press();
    expect(m.server.sent('user/verify_apy')).toHaveLength(2);
  });

  it('a press road that fails to load leaves the page to be pressed again', async () => {
    const loads: string[] = [];
    const script = (page: Page) =>
      runPayRow(page, rows.cartOrder, () => {
        loads.push('load');
        return loads.length === 1 ? Promise.reject(new Error('offline')) : import('./pay-press');
      });
    const m = await mountPay('cartOrder', {
      replies: payReplies({ code: 5, msg: '' }),
      store: poor('cartOrder'),
      script,
    });
    // Nothing is loaded at mount; the press code is fetched on the first press.
    expect(loads).toEqual([]);
    await m.press();
    expect(paymentsSent(m)).toEqual([]);
    // A failed load is silent for the user and must release the page, or the second press would be
    // dropped.
    expect(m.bridge.dialogs).toEqual([]);
    await m.press();
    expect(loads).toEqual(['load', 'load']);
    expect(paymentsSent(m).map((r) => r.name)).toEqual(['alipay/pay']);
  });

  // After six digits the delete and the 0 complete the entry a second time while the request is
  // pending.
  it('a sixth digit while the request is out does nothing', async () => {
    const m = await mountPay('maskCartOrder', {
      replies: payReplies('pending'),
      store: rich('maskCartOrder'),
    });
    await m.press();
    await m.type('135790<0');
    expect(paymentsSent(m)).toHaveLength(1);
  });

  it.each(rowNames)('%s: a network failure is an unknown result: no resend, my orders', async (row) => {
    // 退款单 left in the filter key would hide the new unpaid order.
    const filterKey = rows[row].filterKey;
    // The filter starts at 5 and has to become 1, or my orders would open on a list without this
    // order.
    const m = await payOn(row, 'keypad', 'network', { store: { [filterKey]: 5 } });
    expect(m.bridge.dialogs.find((d) => d.kind === 'waiting')?.open).toBe(false);
    expect(m.bridge.dialogs).toContainEqual({ kind: 'alert', text: '网络异常,请稍候再试' });
    // Whether the order was paid is unknown, so the user is taken once to where its state can be
    // seen.
    expect(m.bridge.moves).toHaveLength(1);
    expect(m.bridge.moves[0]).toMatchObject({ path: rows[row].success.page });
    expect(m.stored(filterKey)).toBe(1);
    // The page left under my orders reads as finished: no keypad with six dots waiting for a press.
    expect(m.$('.mode')!.hidden).toBe(true);
    expect(m.cells()).toEqual(['', '', '', '', '', '']);
    // Disabling the button is lasting here, unlike after a refusal: another press could pay the
    // same order twice.
    expect((m.$('.shopcartfoot .submitorder') as HTMLButtonElement).disabled).toBe(true);
    await m.type('135790');
    await m.press();
    expect(m.$('.mode')!.hidden).toBe(true);
    expect(paymentsSent(m)).toHaveLength(1);
  });

  // The method sheet is left open on purpose before the press, to show that the lost reply closes
  // it together with its backdrop.
  it('a lost reply on the channel path closes the method sheet too', async () => {
    const m = await mountPay('cartOrder', { replies: payReplies('network'), store: poor('cartOrder') });
    await m.tap('.payway');
    expect(m.$('.paybox')!.classList.contains('mv-open')).toBe(true);
    await m.press();
    expect(m.$('.paybox')!.classList.contains('mv-open')).toBe(false);
    expect(m.$('.mv-paybox-backdrop')!.hidden).toBe(true);
    expect(m.stored('sort_id')).toBe(1);
  });

  it.each([
    ['cancelled', 'fail'],
    ['accepted', 'ok'],
  ] as const)('the flight stays held while the payment sheet is open (%s)', async (_case, outcome) => {
    const m = await mountPay('buyNow', {
      replies: payReplies({ code: 1, data: ORDER }),
      store: poor('buyNow'),
    });
    let close: () => void = () => {};
    // Replaces the bridge's payment with a promise that settles only when close is called, so the
    // sheet can be held open between presses.
    m.bridge.requestPayment = (channel, order) => {
      m.bridge.payments.push({ channel, order });
      return new Promise<void>(
        (resolve, reject) => (close = () => (outcome === 'ok' ? resolve() : reject(new Error('取消')))),
      );
    };
    await m.press();
    // The server has already replied at this point; what blocks the second press is the open
    // payment sheet.
    await m.press();
    expect(paymentsSent(m)).toHaveLength(1);
    expect(m.bridge.payments).toHaveLength(1);
    close();
    await m.settle();
    await m.press();
    // A cancelled sheet lets the user pay again; an accepted one leaves the page, which pays no more.
    expect(paymentsSent(m)).toHaveLength(outcome === 'ok' ? 1 : 2);
  });

  it('no answer in 30 s is an unknown result, and the late reply is dropped', async () => {
    // The fake clock is installed before the mount, so the reply limit started by the press runs
    // on it.
    vi.useFakeTimers();
    let release: (r: ReplyBody) => void = () => {};
    const late = new Promise<ReplyBody>((resolve) => (release = resolve));
    const m = await mountPay('cartOrder', {
      replies: { 'alipay/pay': () => late },
      store: poor('cartOrder'),
    });
    await m.press();
    // One millisecond before the limit nothing has happened yet; the next one ends the wait.
    await vi.advanceTimersByTimeAsync(PAY_REPLY_TIMEOUT_MS - 1);
    expect(m.bridge.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.bridge.dialogs.find((d) => d.kind === 'waiting')?.open).toBe(false);
    expect(m.bridge.moves).toEqual([
      {
        kind: 'open',
        path: 'mvn_html_i/mvn_myOrders',
        options: { id: 'mvn_myOrders', fresh: false, reload: true },
      },
    ]);
    // The server's answer says success, yet it comes after the result was declared unknown: no
    // payment opens, no second move follows, and a further press sends nothing.
    release({ code: 1, data: ORDER });
    await m.settle();
    await m.press();
    expect(m.bridge.payments).toEqual([]);
    expect(paymentsSent(m)).toHaveLength(1);
    expect(m.bridge.moves).toHaveLength(1);
  });

  // A reply that cannot be read says nothing about the payment, so it ends like a network failure
  // and not like a refusal.
  it('a malformed reply is an unknown result too', async () => {
    const m = await mountPay('oneOrder', { replies: { 'alipay/pay': 'malformed' }, store: poor('oneOrder') });
    await m.press();
    expect(m.bridge.dialogs).toContainEqual({ kind: 'alert', text: '网络异常,请稍候再试' });
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_myOrders' }]);
  });

  // URL parsing treats . and .. as steps in the path and removes them, so such a value would
  // change which action is called. The check runs before the request and must not hold the page:
  // with N1 in place the next press sends.
  it('an order value "." or ".." is refused before anything is sent, and the button stays usable', async () => {
    const m = await mountPay('cartOrder', {
      fill: { values: { ordernum: '..' } },
      replies: payReplies({ code: 5, msg: '' }),
      store: poor('cartOrder'),
    });
    await m.press();
    expect(m.server.requests).toEqual([]);
    expect(m.bridge.dialogs.map((d) => d.kind)).toEqual(['alert']);
    m.page.values.ordernum = 'N1';
    await m.press();
    expect(paymentsSent(m)).toHaveLength(1);
  });

  it('never logs the digits, the token or the order string', async () => {
    const m = await payOn('maskCartOrder', 'keypad', { code: 1, data: ORDER });
    const logged = [...m.bridge.log, m.text('#output')].join('\n');
    // Proves first that something was logged; on an empty log the checks below would pass without
    // meaning anything.
    expect(logged).toContain('----- 请求支付 -----');
    for (const secret of ['135790', 'zone-token', ORDER]) expect(logged).not.toContain(secret);
  });
});

describe('stock test of the buy-now rows', () => {
  it.each([
    ['buyNow', 'MVNStock'],
    ['maskBuyNow', 'MVNStock1'],
  ] as const)('%s: a count above %s stops with the toast; the key stays', async (row, key) => {
    // Three pieces are wanted and two are in stock. The low balance would send at once by channel,
    // so an empty request list is due to the stock test alone.
    const m = await mountPay(row, { fill: { count: '3' }, store: { [key]: 2, ...poor(row) } });
    await m.press();
    expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text: '库存不足不能购买！请重新添加商品进行购买' }]);
    expect(m.server.requests).toEqual([]);
    expect(m.stored(key)).toBe(2);
    // The zone row writes its tab key before it tests the stock, so even a stopped press leaves 2
    // behind.
    if (row === 'maskBuyNow') expect(m.stored('sort_idm')).toBe(2);
  });

  // Only a readable stock below the count stops a press. A missing key or text like abc lets it
  // pass, and 3 in stock is enough for 3. After the press goes on, the key is gone.
  it.each([
    ['buyNow', 'MVNStock', undefined],
    ['buyNow', 'MVNStock', 'abc'],
    ['buyNow', 'MVNStock', '3'],
    ['maskBuyNow', 'MVNStock1', undefined],
    ['maskBuyNow', 'MVNStock1', 5],
  ] as const)('%s: with %s = %s the press goes on and removes the key', async (row, key, stock) => {
    const m = await mountPay(row, {
      fill: { count: '3' },
      replies: payReplies({ code: 5, msg: '' }),
      store: { [key]: stock, ...poor(row) },
    });
    await m.press();
    expect(paymentsSent(m)).toHaveLength(1);
    expect(m.stored(key)).toBeUndefined();
  });

  // Raising the stored stock to 9 after the mount changes nothing, as 2 was read at load and is
  // still below 3.
  it('the stock read at load still governs later presses', async () => {
    const m = await mountPay('buyNow', { fill: { count: '3' }, store: { MVNStock: 2 } });
    m.store.set('MVNStock', 9);
    await m.press();
    expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text: '库存不足不能购买！请重新添加商品进行购买' }]);
  });
});

describe('markers and tab keys', () => {
  const main = [
    'oreder1',
    'oreder2',
    'oreder3',
    'oreder4',
    'oreder5',
    'oreder6',
    'oreder7',
    'oreder8',
    'oreder9',
    'bdzfbss',
  ];
  const zone = ['paySCP', 'WCc', 'lipay', 'submint', 'submitOrder'];
  // Every marker starts at 9, so what the row wrote, left alone or removed can be told apart.
  const all = Object.fromEntries([...main, ...zone].map((k) => [k, 9]));

  // A row clears keys of its own family and leaves the other family at 9. In the zone family
  // maskCartOrder also keeps submitOrder beside its own submint.
  it.each([
    ['cartOrder', { oreder1: 1, ...Object.fromEntries(zone.map((k) => [k, 9])) }],
    ['oneOrder', { oreder4: 4, ...Object.fromEntries(zone.map((k) => [k, 9])) }],
    ['buyNow', { oreder5: 5, ...Object.fromEntries(zone.map((k) => [k, 9])) }],
    ['maskOneOrder', { submitOrder: 5, ...Object.fromEntries(main.map((k) => [k, 9])) }],
    ['maskBuyNow', { lipay: 3, ...Object.fromEntries(main.map((k) => [k, 9])) }],
    ['maskCartOrder', { submint: 4, submitOrder: 9, ...Object.fromEntries(main.map((k) => [k, 9])) }],
  ] as const)('%s at load leaves exactly its own marker in its family', async (row, left) => {
    const m = await mountPay(row, { store: all });
    // Existence is tested on the raw storage, so a removed key differs from one with an empty
    // value; the cast just satisfies the typed key parameter.
    const held = Object.fromEntries(
      [...main, ...zone].flatMap((k) =>
        m.storage.getItem(k) === null ? [] : [[k, m.stored(k as 'oreder1')]],
      ),
    );
    expect(held).toEqual(left);
  });

  // The press stops at the keypad with no digits typed, and 2 has already replaced 5. The main
  // row, treated the same way, keeps its 5.
  it('the zone rows write 2 at each press, and an abandoned press leaves it', async () => {
    for (const row of rowNames.filter(isZone)) {
      const m = await mountPay(row, { replies: verified(1), store: { sort_idm: 5 } });
      await m.press();
      expect(m.stored('sort_idm')).toBe(2);
    }
    const main = await mountPay('oneOrder', { replies: verified(1), store: { sort_id: 5 } });
    await main.press();
    expect(main.stored('sort_id')).toBe(5);
  });
});

describe('the method sheet', () => {
  it('opens, closes, and a choice becomes the id of every receiver; a reload starts on alipay', async () => {
    // The sheet is hidden by a timer after its slide, so the clock has to be under the test's
    // control.
    vi.useFakeTimers();
    const m = await mountPay('oneOrder');
    const sheet = m.$('.paybox')!;
    const backdrop = m.$('.mv-paybox-backdrop')!;
    await m.tap('.payway');
    expect([sheet.hidden, backdrop.hidden, sheet.style.transitionDuration]).toEqual([false, false, '200ms']);
    await m.tap('#payboxClose');
    // The backdrop goes at once, while the sheet stays in the page for the 300 ms of its slide and
    // is hidden after that.
    expect([backdrop.hidden, sheet.style.transitionDuration]).toEqual([true, '300ms']);
    await vi.advanceTimersByTimeAsync(300);
    expect(sheet.hidden).toBe(true);

    await chooseWechat(m);
    expect(m.text('.wayHtml')).toBe('微信支付');
    // The pay button and the row that opens the sheet both take the id; the button's id is the
    // channel a press pays with.
    expect([m.$('.submitorder')!.id, m.$('.payway')!.id]).toEqual(['wxpay', 'wxpay']);
    expect(sheet.style.transitionDuration).toBe('400ms');
    expect((m.$('.wechatbox input') as HTMLInputElement).checked).toBe(true);
    expect((m.$('.zfbbox input') as HTMLInputElement).checked).toBe(false);
    // The option box carries its own checked state for screen readers, which has to agree with the
    // input inside it.
    expect([
      m.$('.wechatbox')!.getAttribute('aria-checked'),
      m.$('.zfbbox')!.getAttribute('aria-checked'),
    ]).toEqual(['true', 'false']);
    await m.tap('.mv-paybox-backdrop');
    await m.tap('.zfbbox');
    expect([m.text('.wayHtml'), m.$('.submitorder')!.id]).toEqual(['支付宝支付', 'alipay']);

    const reloaded = await mountPay('oneOrder');
    // The chosen way lives in the page alone: a new mount starts on alipay, and the equal storage
    // sizes show that the choice added no key.
    expect(reloaded.$('.submitorder')!.id).toBe('alipay');
    expect(reloaded.storage.items.size).toBe(m.storage.items.size);
  });
});
