/*
 * Runs the login screen against a fake server and in-memory storage, checking the path from typed
 * boxes through validation and the request to stored keys and navigation. Input goes through real
 * DOM events, since the digit filter and the Enter key depend on them. The storage checks matter
 * most: a login must write its whole set of keys, while a refused or lost one must leave the
 * storage as it was after loading.
 */
import { describe, expect, it } from 'vitest';
import login from './login';
import { mountScreen, type Mounted } from '../testing/mount';
import type { FakeReplies } from '../testing/fake-server';

/**
 * Assigning `value` fires no event, so both `input` and `keyup` are dispatched by hand; without
 * them the digit filter on the phone box would never run.
 */
const fill = (m: Mounted, values: Record<string, string>) => {
  for (const [id, value] of Object.entries(values)) {
    const box = m.$(`#${id}`) as HTMLInputElement;
    box.value = value;
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new KeyboardEvent('keyup'));
  }
};

const pair = { uid: 10001, assess_token: 'fresh-token' };
const accepted: FakeReplies = { 'login/login': { code: 1, msg: '登录成功', data: pair } };

/**
 * Fills in a valid phone and password and taps submit once, so a case only has to vary the reply,
 * the stored keys or the phone.
 */
async function submit(replies: FakeReplies, store: Record<string, unknown> = {}, phone = '13800000001') {
  const m = await mountScreen(login, { replies, store });
  fill(m, { 'mv-phone': phone, 'mv-password': 'demo123' });
  await m.tap('#mv-submit');
  return m;
}

describe('login screen', () => {
  it('shows its boxes and links, and clears the crop keys at load', async () => {
    const m = await mountScreen(login, { store: { md: 'x', htmlT: 1, htmlZ: 'z', uid: 5 } });
    // `uid` survives, which shows that loading the screen removes the three named keys and doesn't
    // clear the whole storage.
    expect([...m.storage.items.keys()]).toEqual(['uid']);
    expect(m.text('h1')).toBe('登录');
    expect(m.$('#mv-phone')?.getAttribute('placeholder')).toBe('请输入账号');
    expect(m.$('#mv-phone')?.getAttribute('maxlength')).toBe('11');
    expect(m.$('#mv-password')?.getAttribute('type')).toBe('password');
    expect(m.$('#mv-submit')?.textContent).toBe('登  录');
    expect(m.$('.mv-login-logo')).not.toBeNull();
    await m.tap('.mv-forget');
    // The link is tapped twice and opens twice: the navigation links have no guard against
    // repeats, unlike the submit button.
    await m.tap('.mv-regist');
    await m.tap('.mv-regist');
    expect(m.bridge.moves).toEqual([
      { kind: 'open', path: 'mvn_html_i/mvn_forgetpwd' },
      { kind: 'open', path: 'mvn_html_i/mvn_regist' },
      { kind: 'open', path: 'mvn_html_i/mvn_regist' },
    ]);
  });

  // The space, the dash and the letter are removed, leaving the eleven digits of 13800000001.
  it('keeps nothing but digits in the phone box', async () => {
    const m = await mountScreen(login);
    fill(m, { 'mv-phone': '138 0000-a0001' });
    expect((m.$('#mv-phone') as HTMLInputElement).value).toBe('13800000001');
  });

  // The rows follow the order of the checks: with both boxes empty only the account message
  // appears, and the number's form is judged once both are filled. The last three rows fail on an
  // unaccepted prefix (128, 168) or on length, with ten digits instead of eleven. Format errors
  // use the plain alert, the others the ordinary one.
  it.each([
    ['', '', 'alert', '请输入账号'],
    ['', 'pw', 'alert', '请输入账号'],
    ['13800000001', '', 'alert', '请输入密码'],
    ['12800000001', 'pw', 'plain-alert', '手机号码输入有误，请重新输入'],
    ['16800000001', 'pw', 'plain-alert', '手机号码输入有误，请重新输入'],
    ['1380000000', 'pw', 'plain-alert', '手机号码输入有误，请重新输入'],
  ])('phone %j, password %j: %s "%s", nothing sent', async (phone, password, kind, text) => {
    const m = await mountScreen(login, { replies: accepted });
    fill(m, { 'mv-phone': phone, 'mv-password': password });
    await m.tap('#mv-submit');
    expect(m.bridge.dialogs).toEqual([{ kind, text }]);
    expect(m.server.requests).toEqual([]);
  });

  // The login code is accepted as a number or as text. The `md` key put in beforehand is gone at
  // the end, because loading the screen removes it.
  it.each([1, '1'])('code %j: toasts, stores the six keys in order and goes back', async (code) => {
    const m = await submit({ 'login/login': { code, data: pair } }, { md: 1 });
    const [sent] = m.server.sent('login/login');
    // Comparing entries rather than objects also pins the order of the parameters, password before
    // phone, which `toEqual` on an object would ignore.
    expect(Object.entries(sent?.params ?? {})).toEqual([
      ['password', 'demo123'],
      ['phone', '13800000001'],
    ]);
    expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text: '登录成功' }]);
    // The raw stored strings are JSON: the numeric uid has no quotes, while the token and the
    // phone do. The array also fixes the order of writing.
    expect([...m.storage.items.entries()]).toEqual([
      ['uidm', '10001'],
      ['uid', '10001'],
      ['assesstokenm', '"fresh-token"'],
      ['assesstoken', '"fresh-token"'],
      ['iphone_num', '"13800000001"'],
      ['iphone_numm', '"13800000001"'],
    ]);
    expect(m.bridge.moves).toEqual([{ kind: 'back' }]);
  });

  // `xig` counts as 1 whether it's a number or text, and is used up by the login that reads it.
  // Any other value, such as 2, is left in place and the screen goes back.
  it.each([
    [1, 'replace'],
    ['1', 'replace'],
    [2, 'back'],
  ] as const)('xig %j leads to %s', async (xig, kind) => {
    const m = await submit(accepted, { xig });
    if (kind === 'replace') {
      expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_UserCenter' }]);
      expect(m.storage.items.has('xig')).toBe(false);
    } else {
      expect(m.bridge.moves).toEqual([{ kind: 'back' }]);
      expect(m.stored('xig')).toBe(xig);
    }
    expect(m.stored('uid')).toBe(10001);
  });

  // The code decides before the data does: code 2 is refused even with a complete pair. The
  // reverse fails too, since code 1 with only a uid has no usable pair, and as that reply carries
  // no msg the fallback text appears.
  it.each<[string, FakeReplies, { kind: string; text: string }[]]>([
    [
      'a refusal shows its msg',
      { 'login/login': { code: 0, msg: '账号或密码错误' } },
      [{ kind: 'alert', text: '账号或密码错误' }],
    ],
    [
      'code 2 is a refusal',
      { 'login/login': { code: 2, msg: '账号已冻结', data: pair } },
      [{ kind: 'alert', text: '账号已冻结' }],
    ],
    ['no reply shows nothing', { 'login/login': 'network' }, []],
    ['a malformed reply shows nothing', { 'login/login': 'malformed' }, []],
    [
      'code 1 without the pair stores no login',
      { 'login/login': { code: 1, data: { uid: 5 } } },
      [{ kind: 'alert', text: '数据请求失败' }],
    ],
  ])('%s, stores nothing and stays', async (_label, replies, dialogs) => {
    // `xig` is set to 1 so that a login wrongly taken as successful would show up, both as a
    // removed key and as a move to the user centre.
    const m = await submit(replies, { xig: 1 });
    expect(m.bridge.dialogs).toEqual(dialogs);
    expect([...m.storage.items.keys()]).toEqual(['xig']);
    expect(m.bridge.moves).toEqual([]);
    expect((m.$('#mv-phone') as HTMLInputElement).value).toBe('13800000001');
    expect((m.$('#mv-password') as HTMLInputElement).value).toBe('demo123');
  });

  it('Enter in the password box submits; a second submit waits for the first reply', async () => {
    // The reply is left pending, so the first request is still under way when the second Enter and
    // the tap arrive; three attempts make one request.
    const m = await mountScreen(login, { replies: { 'login/login': ['pending'] } });
    fill(m, { 'mv-phone': '13800000001', 'mv-password': 'demo123' });
    // The event is cancelable because the Enter handler calls `preventDefault`.
    const enter = () =>
      m.$('#mv-password')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    enter();
    enter();
    await m.tap('#mv-submit');
    expect(m.server.sent('login/login')).toHaveLength(1);
  });

  // The guard must open again after a refusal. The boxes keep their values, so a second tap is
  // enough to send the same pair and succeed.
  it('a refused login can be tried again', async () => {
    const m = await submit({
      'login/login': [
        { code: 0, msg: '账号或密码错误' },
        { code: 1, data: pair },
      ],
    });
    await m.tap('#mv-submit');
    expect(m.server.sent('login/login')).toHaveLength(2);
    expect(m.bridge.moves).toEqual([{ kind: 'back' }]);
  });
});
