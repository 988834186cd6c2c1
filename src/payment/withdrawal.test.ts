/*
 * Drives the main, face-mask and club withdrawal screens against a fake server and bridge, and
 * checks the amount filter and the confirm checks as plain functions. A test opens a screen from a
 * table of defaults with its own replies or store values laid over them, types an amount, taps
 * "确认", then taps digits. It then reads what came out: requests sent, dialogs shown, moves made,
 * markers stored. The amount has to come first, because confirming it is what opens the keypad
 * sheet and arms the keypad.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageDefinition } from '../core/page';
import type { StoreKey } from '../core/store-keys';
import type { FakeReplies, SentRequest } from '../testing/fake-server';
import { mountScreen, type Mounted } from '../testing/mount';
import mainScreen, { confirmCheck, filterAmount, withdrawalTexts as t } from './withdrawal';
import { PAY_REPLY_TIMEOUT_MS } from './reply-limit';
import clubScreen from './withdrawal/club-withdraw-cash';
import maskScreen from './withdrawal/mask-withdraw-cash';

type Store = Partial<Record<StoreKey, unknown>>;
/**
 * Both login pairs are stored with the same uid but different tokens, so the token in a sent
 * request tells which pair the screen used.
 */
const login: Store = { uid: 10001, assesstoken: 'tok', uidm: 10001, assesstokenm: 'tok-m' };
const CARD = '6222021001123456789';
const account = { code: 1, data: { bankaccount: CARD, accountname: '周明轩', bankname: '工商银行天河支行' } };
const walletReplies: FakeReplies = {
  'user/verify_pay': { code: 1, data: { type: 1 } },
  'user/get_account': account,
};
/**
 * Type 1 is what arms the club screen. The reply's cash of 300 differs from the stored 500 on
 * purpose of contrast: the screen shows and compares the stored value.
 */
const clubReplies: FakeReplies = {
  'medical/get_bankaccount': {
    code: 1,
    data: { bankaccount: CARD, bankname: '工商银行天河支行', cash: '300' },
  },
  'medical/verify_apy': { code: 1, data: { type: 1 } },
};

/**
 * One row per screen: its page, a store that lets it work, replies that arm it, and the request it
 * ends in. The balance is a string on two screens and a number on the mask one, so both forms get
 * read. The const assertion keeps the keys and request names literal, which the table tests below
 * index by.
 */
const screens = {
  main: {
    def: mainScreen,
    store: { ...login, MVNmoeny: '500.00' },
    replies: walletReplies,
    send: 'user/cash',
  },
  mask: { def: maskScreen, store: { ...login, MVNmoenyM: 500 }, replies: walletReplies, send: 'user/cash' },
  club: {
    def: clubScreen,
    store: { ...login, cash: '500' },
    replies: clubReplies,
    send: 'medical/medical_cash',
  },
} as const satisfies Record<
  string,
  { def: PageDefinition; store: Store; replies: FakeReplies; send: string }
>;
type Screen = keyof typeof screens;

/**
 * Later spreads win, so a test names only what differs from the defaults. A store key passed as
 * undefined also overrides its default, which is how a test takes the balance away.
 */
async function open(screen: Screen, replies: FakeReplies = {}, store: Store = {}) {
  const s = screens[screen];
  return mountScreen(s.def, { store: { ...s.store, ...store }, replies: { ...s.replies, ...replies } });
}

const amountBox = (m: Mounted) => m.$('#mv-wd-amount') as HTMLInputElement;
/**
 * Setting value from a script fires no input event, so it is dispatched by hand; without it the
 * amount filter would not run.
 */
async function typeAmount(m: Mounted, text: string) {
  const box = amountBox(m);
  box.value = text;
  box.dispatchEvent(new Event('input'));
  await m.tap('.mv-wd-confirm');
}
const key = (m: Mounted, label: string) =>
  m.$$('#keyboard .keyboard-number').find((k) => k.textContent?.trim() === label)!;
/**
 * Taps one key at a time and waits for each, as the sixth tap is the one that starts the request.
 */
async function typeDigits(m: Mounted, digits: string) {
  for (const d of digits) await m.tap(key(m, d));
}
const erase = (m: Mounted) => m.tap('#keyboard [data-action="cancel"]');
const cells = (m: Mounted) => m.$$('.mode .input-item').map((c) => c.textContent);
/**
 * Keeps only kind and text, so comparisons ignore titles; a test that cares about the title reads
 * the bridge's dialogs directly.
 */
const dialogs = (m: Mounted) => m.bridge.dialogs.map((d) => [d.kind, d.text]);

describe('amount filter', () => {
  // Columns are typed text, full filter, short filter. In the fifth row the letter and 元 go first,
  // leaving "12..3.4"; the later dots go next, giving "12.34", which the short filter returns and
  // the full one cuts to "12.3".
  it.each([
    ['007', '7', '007'],
    ['.5', '5', '5'],
    ['12.345', '12.3', '12.345'],
    ['0', '0', '0'],
    ['1a2..3.4元', '12.3', '12.34'],
    ['0.05', '0.0', '0.05'],
  ])('%s leaves %s on the full filter and %s on the short one', (typed, full, short) => {
    expect([filterAmount(typed, 'full'), filterAmount(typed, 'short')]).toEqual([full, short]);
  });
});

describe('"确认" checks', () => {
  // The edges matter here: 0.09 is refused and 0.1 passes, 500 is covered by 500.00 and 500.1 is
  // not. The very long number is valid digits, but as a JavaScript number it prints with an
  // exponent, so it gets the format toast.
  it.each([
    ['', '500.00', { toast: t.empty }],
    ['0', '500.00', { toast: t.tooSmall }],
    ['0.09', '500.00', { toast: t.tooSmall }],
    ['0.1', '500.00', { balance: 'covers' }],
    ['500', '500.00', { balance: 'covers' }],
    ['500.1', '500.00', { balance: 'short' }],
    ['100000000000000000000000', '500.00', { toast: t.badFormat }],
    ['20', undefined, { balance: 'unreadable' }],
    ['20', 'none', { balance: 'unreadable' }],
  ])('amount %j with balance %j', (amount, balance, outcome) => {
    expect(confirmCheck(amount, balance)).toEqual(outcome);
  });
});

// Restored after each test rather than at the end of the one that fakes timers, so a failure
// halfway cannot leave fake timers to the next test.
afterEach(() => vi.useRealTimers());

describe('withdrawal screens', () => {
  it('the main screen sets its markers, shows the masked card and sends one withdrawal of the six digits', async () => {
    // The three extra store values are markers from earlier screens, put there so that their
    // removal at load can be seen.
    const m = await open(
      'main',
      { 'user/cash': { code: 1, msg: 'ok' } },
      { oreder1: 1, oreder5: '5', bdzfbs: 2 },
    );
    const markers = ['oreder1', 'oreder3', 'oreder5', 'bdzfbs', 'bdzfbss'] as const;
    expect(markers.map((k) => m.stored(k))).toEqual([undefined, 3, undefined, undefined, 1]);
    expect([m.text('h1'), m.text('.mv-wd-balance'), m.text('.mv-wd-holder'), m.text('.mv-wd-bank')]).toEqual([
      '提现',
      '￥500.00',
      '周****',
      '工商银行天河支行',
    ]);
    expect((m.$('#mv-wd-card') as HTMLInputElement).value).toBe('尾号*****6789');
    expect(m.$('.mode')?.hidden).toBe(true);
    await typeAmount(m, '500');
    expect(m.$('.mode')?.hidden).toBe(false);
    // The leading zero shows that the pay password travels as text; as a number it would arrive as
    // 13579.
    await typeDigits(m, '013579');
    // The request carries the full card number although the box shows the masked one, and the
    // numeric uid from the store goes out as a string.
    expect(m.server.sent('user/cash').map((r) => [r.server, r.params])).toEqual([
      [
        'SiteServer',
        { uid: '10001', assess_token: 'tok', cash: '500', account: CARD, type: '2', pswd: '013579' },
      ],
    ]);
    expect(dialogs(m)).toEqual([['toast', t.done]]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_UserCenter' }]);
    // After the whole flow, neither the pay password nor the full card number may appear in the
    // browser storage.
    expect(JSON.stringify([...m.storage.items])).not.toMatch(/013579|6222021001123456789/);
  });

  // The main and mask screens go to the same page for success and refusal, so there only the toast
  // tells them apart. The string '3' checks that a code sent as text is still taken as a refusal.
  it.each([
    ['main', 1, 'mvn_html_i/mvn_UserCenter'],
    ['main', 3, 'mvn_html_i/mvn_UserCenter'],
    ['mask', 1, 'qkmianmo/mvn_mianmoIndexs'],
    ['mask', '3', 'qkmianmo/mvn_mianmoIndexs'],
    ['club', 1, 'mfyl/vlnrxzs'],
    ['club', 3, 'mfyl/mfyltxmd'],
  ] as const)('%s: reply code %j leads to %s', async (screen, code, target) => {
    // The computed key replaces the reply of whichever request this screen sends. The same msg is
    // given with code 1 too, where the screen must show its own success text instead.
    const m = await open(screen, { [screens[screen].send]: { code, msg: '余额不足' } });
    await typeAmount(m, '20');
    await typeDigits(m, '111111');
    expect(dialogs(m)).toEqual([['toast', code === 1 ? t.done : '余额不足']]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: target }]);
  });

  it('a wrong pay password clears the cells, keeps the amount and lets the user send again', async () => {
    // A list of replies is used up in order: the first send gets code 2, the second code 1.
    const m = await open('main', { 'user/cash': [{ code: 2, msg: '支付密码错误' }, { code: 1 }] });
    m.bridge.confirmAnswers.push(0);
    await typeAmount(m, '20');
    await typeDigits(m, '111111');
    expect(m.bridge.dialogs.at(-2)).toMatchObject({ kind: 'confirm', text: '密码错误', title: '验证结果' });
    expect(m.bridge.dialogs.at(-1)).toEqual({ kind: 'toast', text: '请再次输入' });
    expect([cells(m).join(''), amountBox(m).value]).toEqual(['', '20']);
    // No second tap on "确认" is needed: the amount confirmed before is still held, and the keypad
    // takes six new digits.
    await typeDigits(m, '135790');
    expect(m.server.sent('user/cash').map((r) => r.params.pswd)).toEqual(['111111', '135790']);
  });

  it('while a withdrawal is out, a deleted and retyped sixth digit sends nothing more', async () => {
    let release: (r: { code: number }) => void = () => {};
    // The reply is a promise whose resolve is kept in release, so the request stays out until the
    // test lets it finish.
    const m = await open('main', { 'user/cash': () => new Promise((resolve) => (release = resolve)) });
    await typeAmount(m, '20');
    await typeDigits(m, '111111');
    // Erasing one digit and typing another completes six digits a second time. The handler runs
    // again, finds the first request still out and returns; the tap on "确认" is stopped by the same
    // flag.
    await erase(m);
    await typeDigits(m, '2');
    await m.tap('.mv-wd-confirm');
    expect(m.server.sent('user/cash')).toHaveLength(1);
    release({ code: 1 });
    await m.settle();
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_UserCenter' }]);
  });

  it.each(['network', 'malformed'] as const)(
    'a %s reply is an unknown result: never resent, the bills show the outcome',
    async (fault) => {
      const m = await open('mask', { 'user/cash': fault });
      await typeAmount(m, '20');
      await typeDigits(m, '111111');
      expect(dialogs(m)).toEqual([['alert', t.unknown]]);
      expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'zdsz/mvn_qk_txzt' }]);
      // Typing and confirming again after the unknown result must leave the count at one, since
      // the first request may have gone through.
      await typeDigits(m, '111111');
      await m.tap('.mv-wd-confirm');
      expect(m.server.sent('user/cash')).toHaveLength(1);
    },
  );

  it('a reply that does not come within the payment limit is an unknown result too; a late one is dropped', async () => {
    let release: (r: { code: number }) => void = () => {};
    const m = await open('club', {
      'medical/medical_cash': () => new Promise((resolve) => (release = resolve)),
    });
    await typeAmount(m, '20');
    // Timers are faked only now, after the screen has mounted with real ones, but before the sixth
    // digit, so that the reply limit starts on the fake clock.
    vi.useFakeTimers();
    await typeDigits(m, '111111');
    // One millisecond short of the limit nothing has moved; the next millisecond crosses it.
    await vi.advanceTimersByTimeAsync(PAY_REPLY_TIMEOUT_MS - 1);
    expect(m.bridge.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Had this late success been handled, there would be a success toast and a move to the club
    // home beside the alert.
    release({ code: 1 });
    await m.settle();
    expect([dialogs(m), m.bridge.moves]).toEqual([
      [['alert', t.unknown]],
      [{ kind: 'replace', path: 'mfyl/mvn_txzd' }],
    ]);
  });

  it('"确认" does nothing until the account is in, and nothing with no readable balance', async () => {
    // The first screen is held unarmed by an account reply that stays out. The second is armed,
    // but its balance is missing, which ends the confirm step without a message.
    const m = await open('main', { 'user/get_account': 'pending' });
    await typeAmount(m, '20');
    const n = await open('main', {}, { MVNmoeny: undefined });
    await typeAmount(n, '20');
    for (const x of [m, n]) expect([x.$('.mode')?.hidden, x.bridge.dialogs]).toEqual([true, []]);
  });

  it('alerts an amount above the balance, in the web view, and opens nothing', async () => {
    const m = await open('main');
    await typeAmount(m, '500.1');
    expect([dialogs(m), m.$('.mode')?.hidden]).toEqual([[['plain-alert', t.overBalance]], true]);
  });

  it('the main screen checks the card number at the sixth digit and keeps the six dots', async () => {
    // The reply has data but no card number. That still arms the screen, so the sheet opens and
    // the gap is caught only at the sixth digit.
    const m = await open('main', { 'user/get_account': { code: 1, data: { accountname: '周明轩' } } });
    await typeAmount(m, '20');
    await typeDigits(m, '111111');
    expect(dialogs(m)).toEqual([['alert', t.noAccount]]);
    // The check returns before the keypad is reset, so the six dots stay and no request goes out.
    expect([cells(m).join(''), m.server.sent('user/cash')]).toEqual(['......', []]);
  });

  it('no bound card leaves for the binding, even after the account showed', async () => {
    // The timer delays this reply past the account reply, giving the order the test needs: holder
    // shown first, then the answer that no card is bound.
    const m = await open('main', {
      'user/verify_pay': () => new Promise((r) => setTimeout(() => r({ code: 1, data: { type: 0 } }), 0)),
    });
    expect(m.text('.mv-wd-holder')).toBe('周****');
    await new Promise((r) => setTimeout(r, 5));
    await m.settle();
    expect(dialogs(m)).toEqual([['toast', t.noCard]]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'zdsz/mvn_qk_bdzfb' }]);
  });

  it('the face-mask screen sets its markers and sets WCc again at an amount that passes the first checks', async () => {
    const m = await open('mask', {}, { paySCP: 1, lipay: 3, submitOrder: 5, bdzfbss: 1 });
    const keys = ['paySCP', 'lipay', 'submitOrder', 'bdzfbss', 'bdzfbs', 'WCc'] as const;
    expect(keys.map((k) => m.stored(k))).toEqual([undefined, undefined, undefined, undefined, 2, 2]);
    // WCc is removed after load so that a later value can only come from confirming. "0.05" is
    // filtered to "0.0" and refused before the marker is set; "900" passes those checks and sets
    // it, though the balance is short.
    m.store.remove('WCc');
    await typeAmount(m, '0.05');
    expect(m.stored('WCc')).toBeUndefined();
    await typeAmount(m, '900');
    expect([m.stored('WCc'), dialogs(m).at(-1)]).toEqual([2, ['plain-alert', t.overBalance]]);
  });

  it('the club screen keeps three decimals, sends the amount and digits only, and its arrows leave for the home', async () => {
    // The withdrawal reply stays out, so the two moves at the end can only come from the arrows.
    const m = await open('club', { 'medical/medical_cash': 'pending' });
    expect([m.$('.mv-wd-holder'), m.text('.mv-wd-row .mv-wd-label')]).toEqual([null, '总资产:']);
    await typeAmount(m, '0.09');
    expect(dialogs(m)).toEqual([['toast', t.tooSmall]]);
    await typeAmount(m, '12.345');
    await typeDigits(m, '111111');
    expect(m.server.sent('medical/medical_cash').map((r: SentRequest) => r.params)).toEqual([
      { uid: '10001', assess_token: 'tok-m', cash: '12.345', pswd: '111111' },
    ]);
    await m.tap('.mode .back');
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([
      { kind: 'replace', path: 'mfyl/vlnrxzs' },
      { kind: 'replace', path: 'mfyl/vlnrxzs' },
    ]);
  });

  // With an empty card the screen leaves without a toast and before asking about the pay password;
  // with no password it shows the toast first.
  it.each([
    [
      'an empty card',
      { 'medical/get_bankaccount': { code: 1, data: { bankaccount: '', cash: '3' } } },
      [],
      'mfyl/mvn_mfylbdyhk',
    ],
    [
      'no pay password',
      { 'medical/verify_apy': { code: 1, data: { type: 0 } } },
      [['toast', t.noPayPassword]],
      'mfyl/mvnqk_email',
    ],
  ])('the club screen with %s leaves at load', async (_c, replies, shown, target) => {
    const m = await open('club', replies);
    expect([dialogs(m), m.bridge.moves]).toEqual([shown, [{ kind: 'replace', path: target }]]);
  });

  it('the sheet reloads on its arrow and 忘记密码？ opens the recovery step', async () => {
    const m = await open('main');
    await typeAmount(m, '20');
    // The fake bridge only records moves and the screen stays mounted, so both sheet buttons can
    // be tapped in one run.
    await m.tap('.mode .forgetPwd');
    await m.tap('.mode .back');
    expect(m.$('.mode')?.hidden).toBe(true);
    expect(m.bridge.moves).toEqual([
      { kind: 'replace', path: 'mvn_html_i/mvnqkForet_email' },
      { kind: 'reload' },
    ]);
  });
});
