/*
 * Mounts the e-mail steps and password screens of three zones (main, club and mask) against a fake
 * store, server and native bridge, and drives them through their DOM boxes and buttons. An e-mail
 * step stores the address under a key and moves on. The password screen reads that key and sends
 * it with the code and new password, then drops it on success and picks its next page from marker
 * keys in the store. Each test mounts its own screen, so the tests share only constants and the
 * clock restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageDefinition } from '../core/page';
import type { StoreKey } from '../core/store-keys';
import type { FakeReplies } from '../testing/fake-server';
import { mountScreen } from '../testing/mount';
import mainSetEmail from './pay-password/set-email';
import mainResetEmail from './pay-password/reset-email';
import mainSet from './pay-password/set-password';
import mainReset from './pay-password/reset-password';
import clubSetEmail from './pay-password/club-set-email';
import clubResetEmail from './pay-password/club-reset-email';
import clubSet from './pay-password/club-set-password';
import clubReset from './pay-password/club-reset-password';
import maskSetEmail from './pay-password/mask-set-email';
import maskResetEmail from './pay-password/mask-reset-email';
import maskSet from './pay-password/mask-set-password';
import maskReset from './pay-password/mask-reset-password';

type Store = Partial<Record<StoreKey, unknown>>;
/**
 * Holds two credential pairs at once: uid with assesstoken, and uidm with assesstokenm. Their
 * values differ, so a screen that sent the wrong zone's pair would fail the parameter checks. The
 * phone number is common to both.
 */
const login: Store = {
  uid: 10000,
  assesstoken: 'tok-main',
  uidm: 20000,
  assesstokenm: 'tok-mask',
  iphone_num: '13800000000',
};

/**
 * Answers all four set and reset endpoints with code 1, so table tests can mount any password
 * screen without naming its endpoint.
 */
const setReplies: FakeReplies = Object.fromEntries(
  ['user/add_pay', 'user/edit_pay', 'medical/add_pay', 'medical/edit_pay'].map((e) => [e, { code: 1 }]),
);

// Runs even when an assertion fails halfway, so the fake clock of the countdown test can't leak
// into later tests.
afterEach(() => vi.useRealTimers());

describe('e-mail steps', () => {
  // Each row gives the page, its title, the input hint, the store key the address lands under and
  // the page that follows. Set and reset steps use different keys (email and emailf), and the mask
  // zone's reset has its own, emailfm.
  it.each([
    [mainSetEmail, '绑定邮箱', '请输入邮箱', 'email', 'mvn_html_i/mvnqk_passwode'],
    [mainResetEmail, '邮箱验证身份', '请输入邮箱验证', 'emailf', 'mvn_html_i/mvnqkFoget_passwode'],
    [clubSetEmail, '邮箱验证', '请输入邮箱', 'email', 'mfyl/mvnqk_passwode'],
    [clubResetEmail, '邮箱验证身份', '请输入邮箱验证', 'emailf', 'mfyl/mvnqkFoget_passwode'],
    [maskResetEmail, '邮箱验证身份', '请输入邮箱验证', 'emailfm', 'qkmianmo/mvnqkFoget_passwode'],
  ] as const)(
    '%#: %s keeps a good address under its key and replaces the page',
    async (def, title, hint, key, next) => {
      const m = await mountScreen(def);
      expect([document.title, m.text('h1'), m.$('input')?.getAttribute('placeholder')]).toEqual([
        title,
        title,
        hint,
      ]);
      // Dot, hyphen, digit and underscore before the @ and a domain of three labels must all pass.
      (m.$('#mv-email') as HTMLInputElement).value = 'li.na-1_x@mail.example.cn';
      await m.tap('.mv-paypw-next');
      expect(m.stored(key)).toBe('li.na-1_x@mail.example.cn');
      expect(m.bridge.moves).toEqual([{ kind: 'replace', path: next }]);
      expect(m.bridge.dialogs).toEqual([]);
    },
  );

  it('the face-mask set step opens the password screen as a reused window, without the waiting box', async () => {
    const m = await mountScreen(maskSetEmail);
    expect(m.text('h1')).toBe('绑定邮箱');
    (m.$('#mv-email') as HTMLInputElement).value = 'a@b.cn';
    await m.tap('.mv-paypw-next');
    expect(m.stored('emailm')).toBe('a@b.cn');
    expect(m.bridge.moves).toEqual([
      { kind: 'open', path: 'qkmianmo/mvnqk_passwode', options: { id: 'mvnqk_passwode', fresh: false } },
    ]);
  });

  it.each(['', 'a@b', 'a@b.c', '@b.cn', 'a b@c.cn', 'a@b..cn', 'a@b.cn.', ' a@b.cn', 'a@b_c.cn', 'a+b@c.cn'])(
    '%j is refused with a toast and nothing stored',
    async (text) => {
      // An address is stored beforehand to show that a refusal leaves the earlier value alone,
      // neither overwriting nor clearing it.
      const m = await mountScreen(mainSetEmail, { store: { email: 'old@x.cn' } });
      (m.$('#mv-email') as HTMLInputElement).value = text;
      await m.tap('.mv-paypw-next');
      expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text: '请输入正确的邮箱格式' }]);
      expect([m.bridge.moves, m.stored('email')]).toEqual([[], 'old@x.cn']);
    },
  );
});

/** Fills the form and taps 完成. */
async function complete(
  m: Awaited<ReturnType<typeof mountScreen>>,
  code = '123456',
  password = '012345',
  confirm = password,
) {
  // Assigning value fires no input event, so the digit filter of the password boxes does not run
  // here and malformed passwords reach the checks made at the tap. Because confirm defaults to
  // password, a mismatch has to be passed explicitly.
  for (const [id, value] of [
    ['#mv-paypw-code', code],
    ['#mv-paypw-password', password],
    ['#mv-paypw-confirm', confirm],
  ] as const)
    (m.$(id) as HTMLInputElement).value = value;
  await m.tap('.mv-paypw-done');
}

/**
 * Columns are name, page, title, hints, type of the code box, endpoint, credential pair, e-mail
 * key and masked phone. The club rows share the main pair and e-mail keys but differ in three
 * ways: a text code box, medical/ endpoints, and five stars in the masked phone where the others
 * have four.
 */
const screens = [
  [
    'main set',
    mainSet,
    '支付密码',
    ['输入验证码', '输入支付密码', '输入确认支付密码'],
    'number',
    'user/add_pay',
    'main',
    'email',
    '138****0000',
  ],
  [
    'main reset',
    mainReset,
    '找回密码',
    ['输入验证码', '设置新密码', '再次确认密码'],
    'number',
    'user/edit_pay',
    'main',
    'emailf',
    '138****0000',
  ],
  [
    'club set',
    clubSet,
    '支付密码',
    ['输入验证码', '输入支付密码', '输入确认支付密码'],
    'text',
    'medical/add_pay',
    'main',
    'email',
    '138*****0000',
  ],
  [
    'club reset',
    clubReset,
    '找回密码',
    ['输入验证码', '设置新密码', '再次确认密码'],
    'text',
    'medical/edit_pay',
    'main',
    'emailf',
    '138*****0000',
  ],
  [
    'mask set',
    maskSet,
    '支付密码',
    ['输入验证码', '输入支付密码', '输入确认支付密码'],
    'number',
    'user/add_pay',
    'mask',
    'emailm',
    '138****0000',
  ],
  [
    'mask reset',
    maskReset,
    '找回密码',
    ['输入验证码', '设置新密码', '再次确认密码'],
    'number',
    'user/edit_pay',
    'mask',
    'emailfm',
    '138****0000',
  ],
] as const;

describe('password screens', () => {
  it.each(screens)(
    '%s: shows the masked phone and sends its endpoint to SiteServer with its pair and e-mail',
    async (_name, def, title, hints, codeType, endpoint, pair, emailKey, masked) => {
      const m = await mountScreen(def, {
        store: { ...login, [emailKey]: 'me@mail.cn' },
        replies: { [endpoint]: { code: 1 } },
      });
      expect([document.title, m.text('h1')]).toEqual([title, title]);
      expect((m.$('#mv-paypw-phone') as HTMLInputElement).value).toBe(masked);
      // The phone box is left out by the readonly test, so the hints cover just the three boxes
      // the user types in.
      expect(m.$$('main input:not([readonly])').map((i) => i.getAttribute('placeholder'))).toEqual(hints);
      expect(m.$('#mv-paypw-code')?.getAttribute('type')).toBe(codeType);
      expect(m.$$('input[type=password]')).toHaveLength(2);
      await complete(m);
      const sent = m.server.sent(endpoint);
      expect(sent.map((r) => r.server)).toEqual(['SiteServer']);
      // Comparing entries as an array fixes the order of the parameters as well as their values.
      // The uid is stored as the number 10000 but goes out as text, and 012345 must keep its
      // leading zero, which a conversion to a number would lose.
      expect(Object.entries(sent[0]!.params)).toEqual([
        ['uid', pair === 'main' ? '10000' : '20000'],
        ['assess_token', pair === 'main' ? 'tok-main' : 'tok-mask'],
        ['phone', '13800000000'],
        ['code', '123456'],
        ['new_password', '012345'],
        ['email', 'me@mail.cn'],
      ]);
      expect(m.bridge.dialogs[0]).toEqual({ kind: 'toast', text: '设置成功' });
      // The address is used up by a successful send, so a later visit can't pick up a stale one.
      expect(m.stored(emailKey)).toBeUndefined();
    },
  );

  // The rows also pin the order of the checks: phone, code, empty password, six digits, then
  // equality. For example, code 12345 with empty passwords reports the code, not the password. In
  // the second row the undefined overrides the login's phone in the spread.
  it.each([
    [{ iphone_num: '12800000000' }, '123456', '123456', '123456', '请输入正确的手机号'],
    [{ iphone_num: undefined }, '123456', '123456', '123456', '请输入正确的手机号'],
    [{}, '12345', '', '', '请重新输入验证码'],
    [{}, '12345a', '123456', '123456', '请重新输入验证码'],
    [{}, '123456', '', '', '支付密码不能为空'],
    [{}, '123456', '12345', '12345', '支付密码必须为6位数的数字'],
    [{}, '123456', '1234567', '1234567', '支付密码必须为6位数的数字'],
    [{}, '123456', '123456', '123450', '两次密码不一致'],
  ])(
    'with %j, code %j, password %j and %j: toast %s and nothing sent',
    async (over, code, pw, confirm, toast) => {
      const m = await mountScreen(clubSet, { store: { ...login, ...over } });
      await complete(m, code, pw, confirm);
      expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text: toast }]);
      expect(m.server.requests).toEqual([]);
    },
  );

  it('sends an empty e-mail when no key is stored, and counts any code but 0 as success', async () => {
    const m = await mountScreen(mainSet, {
      store: { ...login, oreder4: 4 },
      replies: { 'user/add_pay': { code: 2 } },
    });
    // Seven digits pass as a code, while five are refused in the table above, so the code is not
    // held to exactly six.
    await complete(m, '1234567');
    expect(m.server.sent('user/add_pay')[0]?.params).toMatchObject({ email: '', code: '1234567' });
    expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text: '设置成功' }]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_Submit-Order' }]);
  });

  // Code 0, as a number or as text, shows the server's message. A null, record or absent code, a
  // malformed reply and no reply show nothing at all, and none of them counts as success.
  it.each([
    ['a refusal', { code: 0, msg: '验证码错误' }, [{ kind: 'toast', text: '验证码错误' }]],
    ['a refusal as text', { code: '0', msg: '请先登录' }, [{ kind: 'toast', text: '请先登录' }]],
    ['a reply with a null code', { code: null }, []],
    ['a reply with a record for a code', { code: {} }, []],
    ['a reply without a code', { msg: 'ok' } as never, []],
    ['a malformed reply', 'malformed', []],
    ['no reply', 'network', []],
  ] as const)('%s keeps the screen, its fields and the e-mail key', async (_case, reply, dialogs) => {
    // The stored e-mail is what tells failure from success here, since a successful send removes
    // it.
    const m = await mountScreen(mainSet, {
      store: { ...login, oreder1: 1, email: 'me@mail.cn' },
      replies: { 'user/add_pay': reply },
    });
    await complete(m);
    expect(m.bridge.dialogs).toEqual(dialogs);
    expect([m.bridge.moves, m.stored('email')]).toEqual([[], 'me@mail.cn']);
    expect((m.$('#mv-paypw-password') as HTMLInputElement).value).toBe('012345');
    // Each tap that passes the checks sends again.
    await m.tap('.mv-paypw-done');
    // A failed send must release the screen, or the second tap would be swallowed and the count
    // would stay at 1.
    expect(m.server.sent('user/add_pay')).toHaveLength(2);
  });

  it('the password boxes drop everything but digits as they are typed', async () => {
    const m = await mountScreen(mainSet, { store: login });
    for (const id of ['#mv-paypw-password', '#mv-paypw-confirm']) {
      const box = m.$(id) as HTMLInputElement;
      // Letters, space, dot, hyphen and the full-width ６ must all go; were the full-width digit
      // kept or converted, the result would have seven characters. The event is dispatched by hand
      // because assigning value does not raise it.
      box.value = '1a2 3.4-5６6';
      box.dispatchEvent(new Event('input'));
      expect(box.value).toBe('123456');
    }
  });

  // Markers match as numbers or as text: oreder5 appears as 5 and as '5'. The club screens go to
  // the same page with or without a marker.
  it.each([
    ['main set', mainSet, { oreder5: 5, oreder2: '2' }, 'mvn_html_i/mvn_ScanCodePayment'],
    ['main reset', mainReset, { oreder5: '5', oreder3: 3 }, 'mvn_html_i/mvn_WithdrawCash'],
    ['club set', clubSet, { oreder1: 1 }, 'mfyl/mfyltxmd'],
    ['club reset', clubReset, {}, 'mfyl/mfyltxmd'],
    ['mask set', maskSet, { submitOrder: 5, lipay: 3 }, 'qkmianmo/mvnqk_pay_Submit-Order'],
    ['mask reset', maskReset, { submitOrder: 5, WCc: '2' }, 'qkmianmo/mvnqk_WithdrawCash'],
  ] as const)('%s returns by its markers to %s', async (_name, def, markers, target) => {
    const m = await mountScreen(def, { store: { ...login, ...markers }, replies: setReplies });
    await complete(m);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: target }]);
  });

  // These markers lead nowhere on these screens. bdzfbss makes the main set screen ask
  // user/verify_pay, but on the reset screen it causes neither a request nor a move.
  it.each([
    ['main set', mainSet, { oreder3: 3 }],
    ['main reset', mainReset, { bdzfbss: 1 }],
    ['mask set', maskSet, { submitOrder: 1 }],
    ['mask reset', maskReset, { oreder4: 4 }],
  ] as const)('%s stays after 设置成功 with only %j', async (_name, def, markers) => {
    const m = await mountScreen(def, { store: { ...login, ...markers }, replies: setReplies });
    await complete(m);
    expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text: '设置成功' }]);
    expect([m.bridge.moves, m.server.sent('user/verify_pay')]).toEqual([[], []]);
  });

  it('reads the markers once, when it loads', async () => {
    const m = await mountScreen(mainReset, {
      store: { ...login, oreder4: 4 },
      replies: { 'user/edit_pay': { code: 1 } },
    });
    // Both changes come after mounting and before the tap. The target still follows oreder4, which
    // is no longer in the store, so the markers must have been captured at load.
    m.store.set('oreder1', 1);
    m.store.remove('oreder4');
    await complete(m);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_Submit-Order' }]);
  });

  // The withdrawal marker outranks the other one in its row: oreder4 alone sends the main set
  // screen to its order page, yet together with bdzfbss the verify_pay reply decides.
  it.each([
    ['main', mainSet, { bdzfbss: 1, oreder4: 4 }, 'mvn_html_i/mvn_WithdrawCash', ['10000', 'tok-main']],
    ['mask', maskSet, { WCc: 2, submint: 4 }, 'qkmianmo/mvnqk_WithdrawCash', ['20000', 'tok-mask']],
  ] as const)(
    'the %s set screen asks user/verify_pay on its withdrawal marker',
    async (_zone, def, markers, withdraw, pair) => {
      // Type 1 goes to the withdrawal page, and 0, even as text, goes to the binding page with a
      // second toast. Any other value tried, 2 or none, stays put after the success toast.
      for (const [type, moves, toasts] of [
        [1, [{ kind: 'replace', path: withdraw }], ['设置成功']],
        ['0', [{ kind: 'replace', path: 'zdsz/mvn_qk_bdzfb' }], ['设置成功', '银行卡没绑定先绑定才能提现！']],
        [2, [], ['设置成功']],
        [undefined, [], ['设置成功']],
      ] as const) {
        const m = await mountScreen(def, {
          store: { ...login, ...markers },
          replies: { 'user/add_pay': { code: 1 }, 'SiteServer user/verify_pay': { code: 1, data: { type } } },
        });
        await complete(m);
        // With no request sent, the fallback gives an empty list, so the case fails on the
        // comparison instead of throwing.
        expect(Object.values(m.server.sent('user/verify_pay')[0]?.params ?? {})).toEqual(pair);
        expect(m.bridge.moves).toEqual(moves);
        expect(m.bridge.dialogs.map((d) => d.text)).toEqual(toasts);
      }
    },
  );

  it('the reset screens take taps only once the native bridge is ready; the set screens at once', async () => {
    for (const [def, live] of [
      [mainReset, false],
      [maskReset, false],
      [clubReset, false],
      [mainSet, true],
      [clubSet, true],
    ] as const) {
      const m = await mountScreen(def, { store: login, ready: false });
      expect((m.$('#mv-paypw-phone') as HTMLInputElement).value).toMatch(/^138\*+0000$/);
      // A one-digit code fails the check, so a handled tap shows up as a toast without any server
      // reply being needed.
      await complete(m, '1');
      expect(m.bridge.dialogs.length).toBe(live ? 1 : 0);
      m.bridge.fireReady();
      await m.settle();
      await complete(m, '1');
      // Reads the last dialog because the set screens already hold one from the tap before the
      // bridge was ready.
      expect(m.bridge.dialogs.at(-1)).toEqual({ kind: 'toast', text: '请重新输入验证码' });
    }
  });
});

describe('get-code button', () => {
  const codeReplies: FakeReplies = { 'user/get_code': { code: 1 } };

  it.each([mainSet, mainReset, clubSet, clubReset, maskSet, maskReset] as PageDefinition[])(
    '%#: sends user/get_code with the stored phone and counts down whatever the reply',
    async (def) => {
      // The fake clock goes in before mounting, so that any timer the screen starts is already
      // under the test's control.
      vi.useFakeTimers();
      const m = await mountScreen(def, { store: login, replies: codeReplies });
      await m.tap('.codeSent');
      expect(m.server.sent('user/get_code').map((r) => [r.server, r.params])).toEqual([
        ['ApiServer', { phone: '13800000000' }],
      ]);
      expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: '验证码发送成功' }]);
      vi.advanceTimersByTime(1000);
      expect(m.text('.codeSent')).toBe('59秒后重试');
      // One second has already passed, so 59 more complete the minute and the button returns to
      // its first label.
      vi.advanceTimersByTime(59_000);
      expect(m.text('.codeSent')).toBe('获取验证码');
    },
  );

  it('a refusal shows the plain alert 数据请求失败', async () => {
    const m = await mountScreen(maskSet, {
      store: login,
      replies: { 'user/get_code': { code: 0, msg: 'no' } },
    });
    await m.tap('.codeSent');
    // The server's own message 'no' is not shown; a fixed text replaces it, in a plain alert
    // rather than the kind used for success.
    expect(m.bridge.dialogs).toEqual([{ kind: 'plain-alert', text: '数据请求失败' }]);
  });

  // The stored number has ten digits instead of eleven. The main set and club reset screens
  // explain the refusal, while the club set screen stays silent.
  it.each([
    [mainSet, [{ kind: 'alert', text: '请输入正确的手机号' }]],
    [clubReset, [{ kind: 'alert', text: '请输入正确的手机号' }]],
    [clubSet, []],
  ] as const)('%#: a stored phone that breaks the rule sends nothing', async (def, dialogs) => {
    const m = await mountScreen(def, { store: { ...login, iphone_num: '1380000000' }, replies: codeReplies });
    await m.tap('.codeSent');
    expect([m.server.requests, m.bridge.dialogs]).toEqual([[], dialogs]);
  });
});
