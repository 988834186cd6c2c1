import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { definePage } from './page';
import {
  codeControl,
  isCodeText,
  maskedPhone,
  smsCodeCountdown,
  type SmsCodeCountdownOptions,
} from './sms-countdown';
import { mountScreen } from '../testing/mount';
import type { FakeReplies } from '../testing/fake-server';

type Setup = (root: Document, warnings: string[]) => SmsCodeCountdownOptions;

/** A page with a phone box and one control, bound by `setup`. */
function screen(setup: Setup, className: SmsCodeCountdownOptions['className'] = 'codesent') {
  const warnings: string[] = [];
  const def = definePage({
    path: 'mvn_html_i/mvn_regist',
    title: 'code',
    view: () => html`<input id="phone" />${codeControl(className)}`,
    scripts: [(page) => smsCodeCountdown(page, setup(page.root, warnings))],
  });
  return { def, warnings };
}

const typed: Setup = (root) => ({
  className: 'codesent',
  phone: { from: 'box', box: root.getElementById('phone') as HTMLInputElement },
  request: { endpoint: 'login/get_code' },
});

async function mount(setup: Setup, opts: { replies?: FakeReplies; store?: Record<string, unknown> } = {}) {
  const className = setup(document, []).className;
  const { def, warnings } = screen(setup, className);
  const m = await mountScreen(def, {
    replies: opts.replies ?? { 'login/get_code': { code: 1 } },
    store: opts.store ?? {},
  });
  const phone = (value: string) => ((m.$('#phone') as HTMLInputElement).value = value);
  const control = m.$(`.${className}`) as HTMLButtonElement;
  return { m, phone, control, warnings };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SmsCodeCountdown', () => {
  it('counts down from the click: 59 after a second, 获取验证码 after sixty, taps ignored meanwhile', async () => {
    const { m, phone, control } = await mount(typed);
    phone('13800000001');
    await m.tap(control);
    await m.tap(control); // before the first tick
    expect(m.server.sent('login/get_code').map((r) => r.params)).toEqual([{ phone: '13800000001' }]);
    expect(control.textContent).toBe('获取验证码');
    vi.advanceTimersByTime(1000);
    expect(control.textContent).toBe('59秒后重试');
    expect(control.disabled).toBe(true);
    await m.tap(control);
    vi.advanceTimersByTime(58_000);
    expect(control.textContent).toBe('1秒后重试');
    vi.advanceTimersByTime(1000);
    expect(control.textContent).toBe('获取验证码');
    expect(control.disabled).toBe(false);
    expect(m.server.sent('login/get_code')).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    expect(control.textContent).toBe('获取验证码');
    await m.tap(control);
    expect(m.server.sent('login/get_code')).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    expect(control.textContent).toBe('59秒后重试');
  });

  it.each(['', '12800000001', '16800000001', '1380000000', '138000000011'])(
    'refuses %j with the alert 请输入正确的手机号 and starts nothing',
    async (number) => {
      const { m, phone, control } = await mount(typed);
      phone(number);
      await m.tap(control);
      vi.advanceTimersByTime(2000);
      expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: '请输入正确的手机号' }]);
      expect(m.server.requests).toEqual([]);
      expect(control.textContent).toBe('获取验证码');
    },
  );

  it.each<[string, FakeReplies[string], { kind: string; text: string }[]]>([
    ['code 1', { code: 1 }, [{ kind: 'alert', text: '验证码发送成功' }]],
    ['code "1"', { code: '1' }, [{ kind: 'plain-alert', text: '数据请求失败' }]],
    ['a refusal', { code: 0, msg: '发送过于频繁' }, [{ kind: 'plain-alert', text: '数据请求失败' }]],
    ['no reply', 'network', []],
  ])('%s: its message, and the countdown runs its 60 seconds', async (_label, reply, dialogs) => {
    const { m, phone, control } = await mount(typed, { replies: { 'login/get_code': reply } });
    phone('13800000001');
    await m.tap(control);
    expect(m.bridge.dialogs).toEqual(dialogs);
    vi.advanceTimersByTime(30_000);
    expect(control.textContent).toBe('30秒后重试');
    vi.advanceTimersByTime(30_000);
    expect(control.textContent).toBe('获取验证码');
  });

  const loan: Setup = (root, warnings) => ({
    className: 'yanzheng',
    phone: { from: 'box', box: root.getElementById('phone') as HTMLInputElement },
    request: { endpoint: 'login/get_code' },
    suffix: '秒后重发',
    netLoan: { warn: (t) => warnings.push(t) },
  });
  const stored =
    (stars: '****' | '*****', endpoint: 'user/get_code' | 'user/alipay_code'): Setup =>
    (root) => ({
      className: 'codeSent',
      phone: { from: 'stored', stars, box: root.getElementById('phone') },
      request: { endpoint },
    });

  it.each<
    [
      string,
      Setup,
      { typed?: string; store?: Record<string, unknown>; replies: FakeReplies },
      {
        shown?: string;
        sent: [string, Record<string, string>][];
        dialogs: { kind: string; text: string }[];
        warnings?: string[];
        after1s: string;
      },
    ]
  >([
    [
      'pay password: the stored number, masked with ****',
      stored('****', 'user/get_code'),
      { store: { iphone_num: '13800000001' }, replies: { 'user/get_code': { code: '1' } } },
      {
        shown: '138****0001',
        sent: [['user/get_code', { phone: '13800000001' }]],
        dialogs: [{ kind: 'alert', text: '验证码发送成功' }],
        after1s: '59秒后重试',
      },
    ],
    [
      'club pay password: masked with *****, a stored number that breaks the rule',
      stored('*****', 'user/get_code'),
      { store: { iphone_num: '12800000001' }, replies: {} },
      {
        shown: '128*****0001',
        sent: [],
        dialogs: [{ kind: 'alert', text: '请输入正确的手机号' }],
        after1s: '获取验证码',
      },
    ],
    [
      'bank card: the login pair instead of the number',
      stored('****', 'user/alipay_code'),
      {
        store: { iphone_num: 13800000004, uid: 10004, assesstoken: 'tok' },
        replies: { 'user/alipay_code': { code: 0 } },
      },
      {
        shown: '138****0004',
        sent: [['user/alipay_code', { uid: '10004', assess_token: 'tok' }]],
        dialogs: [{ kind: 'plain-alert', text: '数据请求失败' }],
        after1s: '59秒后重试',
      },
    ],
    [
      'net loan: an empty box',
      loan,
      { typed: '', replies: {} },
      {
        sent: [],
        dialogs: [{ kind: 'alert', text: '请输入手机号' }],
        warnings: ['手机号不能为空!'],
        after1s: '获取验证码',
      },
    ],
    [
      'net loan: a number that breaks the rule is sent, with no countdown',
      loan,
      { typed: '12345', replies: { 'login/get_code': { code: 0 } } },
      {
        sent: [['login/get_code', { phone: '12345' }]],
        dialogs: [{ kind: 'alert', text: '数据请求失败' }],
        warnings: ['手机号码不正确！'],
        after1s: '获取验证码',
      },
    ],
    [
      'net loan: a good number',
      loan,
      { typed: '13800000001', replies: { 'login/get_code': { code: '1' } } },
      {
        sent: [['login/get_code', { phone: '13800000001' }]],
        dialogs: [{ kind: 'toast', text: '发送成功' }],
        warnings: [],
        after1s: '59秒后重发',
      },
    ],
  ])('%s', async (_label, setup, given, want) => {
    const { m, phone, control, warnings } = await mount(setup, given);
    if (want.shown !== undefined) expect((m.$('#phone') as HTMLInputElement).value).toBe(want.shown);
    if (given.typed !== undefined) phone(given.typed);
    await m.tap(control);
    expect(m.server.requests.map((r) => [r.name, r.params])).toEqual(want.sent);
    expect(m.bridge.dialogs).toEqual(want.dialogs);
    if (want.warnings) expect(warnings).toEqual(want.warnings);
    vi.advanceTimersByTime(1000);
    expect(control.textContent).toBe(want.after1s);
    expect(control.disabled).toBe(want.after1s !== '获取验证码');
  });

  it('the club set screen stays silent on a bad stored number', async () => {
    const { m, control } = await mount(
      (root) => ({ ...stored('*****', 'user/get_code')(root, []), badNumber: 'silent' }),
      { store: {} },
    );
    await m.tap(control);
    expect([m.bridge.dialogs, m.server.requests]).toEqual([[], []]);
    expect((m.$('#phone') as HTMLInputElement).value).toBe('');
  });
});

describe('code text and masking', () => {
  it.each([
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['12345a', false],
    ['      ', false],
    ['', false],
  ])('isCodeText(%j) is %s', (code, ok) => {
    expect(isCodeText(code)).toBe(ok);
  });

  it('masks all but the first 3 and last 4 digits', () => {
    expect(maskedPhone('13800000001', '****')).toBe('138****0001');
    expect(maskedPhone('13800000001', '*****')).toBe('138*****0001');
  });
});
