import { describe, expect, it } from 'vitest';
import registration from './registration';
import { mountScreen, type Mounted } from '../testing/mount';
import type { FakeReplies } from '../testing/fake-server';

const fill = (m: Mounted, values: Record<string, string>) => {
  for (const [id, value] of Object.entries(values)) {
    const box = m.$(`#${id}`) as HTMLInputElement;
    box.value = value;
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new KeyboardEvent('keyup'));
  }
};

const form = {
  'mv-phone': '13900000000',
  'mv-code': '123456',
  'mv-password': 'secret',
  'mv-confirm': 'secret',
  'mv-referrer': '',
};

async function submit(
  values: Partial<typeof form>,
  replies: FakeReplies = { 'login/register': { code: 1 } },
) {
  const m = await mountScreen(registration, { replies, store: { xig: 1 } });
  fill(m, { ...form, ...values });
  await m.tap('#mv-submit');
  return m;
}

describe('registration screen', () => {
  it('removes xig at load and shows its boxes, the get-code control and the links', async () => {
    const m = await mountScreen(registration, { store: { xig: 1, uid: 3 } });
    expect([...m.storage.items.keys()]).toEqual(['uid']);
    expect(m.text('h1')).toBe('注册');
    expect(
      ['mv-phone', 'mv-code', 'mv-password', 'mv-confirm', 'mv-referrer'].map((id) =>
        m.$(`#${id}`)?.getAttribute('placeholder'),
      ),
    ).toEqual(['请输入手机号', '请输入验证码', '请输入密码', '请输入确认密码', '请输入推荐人号码']);
    expect(m.$('#mv-code')?.getAttribute('maxlength')).toBe('6');
    expect(m.text('.codesent')).toBe('获取验证码');
    expect(m.text('.mv-agree')).toBe('注册即同意Morvane协议');
    fill(m, { 'mv-phone': '139a0000 0000' });
    expect((m.$('#mv-phone') as HTMLInputElement).value).toBe('13900000000');
    await m.tap('.mv-xieyi');
    await m.tap('.mv-to-login');
    expect(m.bridge.moves).toEqual([
      { kind: 'replace', path: 'mvn_html_i/mvn_xieyi' },
      { kind: 'replace', path: 'mvn_html_i/login' },
    ]);
  });

  it.each<[string, Partial<typeof form>, string]>([
    ['a short code', { 'mv-code': '12345', 'mv-password': '' }, '请重新输入验证码'],
    ['a code that is no number', { 'mv-code': '12345a', 'mv-password': '' }, '请重新输入验证码'],
    ['an empty password', { 'mv-password': '', 'mv-confirm': 'x' }, '密码不能为空'],
    ['different passwords', { 'mv-confirm': 'secreT', 'mv-referrer': '123' }, '两次密码不一致'],
    ['a referrer that breaks the phone rule', { 'mv-referrer': '12900000000' }, '推荐人号码有误'],
    ['the own number as referrer', { 'mv-referrer': '13900000000' }, '推荐人不存在'],
  ])('%s: toast "%s", nothing sent', async (_label, values, text) => {
    const m = await submit(values);
    expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text }]);
    expect(m.server.requests).toEqual([]);
    expect(m.bridge.moves).toEqual([]);
  });

  it('without a referrer: sends no recommend, stores xig 1 and replaces the page with the login', async () => {
    const m = await submit({ 'mv-phone': '' });
    expect(m.server.sent('login/register').map((r) => Object.entries(r.params))).toEqual([
      [
        ['phone', ''],
        ['code', '123456'],
        ['password', 'secret'],
      ],
    ]);
    expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: '注册成功' }]);
    expect(m.stored('xig')).toBe(1);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });

  it.each([2, 'ok', -1])('with a referrer, code %j counts as success and leaves xig unset', async (code) => {
    const m = await submit({ 'mv-referrer': '13800000001' }, { 'login/register': { code } });
    expect(m.server.sent('login/register')[0]?.params).toEqual({
      phone: '13900000000',
      code: '123456',
      password: 'secret',
      recommend: '13800000001',
    });
    expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: '注册成功' }]);
    expect(m.storage.items.has('xig')).toBe(false);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });

  it.each([0, '0'])('code %j shows the msg and stays', async (code) => {
    const m = await submit({}, { 'login/register': { code, msg: '该手机号已注册' } });
    expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: '该手机号已注册' }]);
    expect(m.storage.items.has('xig')).toBe(false);
    expect(m.bridge.moves).toEqual([]);
  });

  it('no reply changes nothing', async () => {
    const m = await submit({}, { 'login/register': 'network' });
    expect([m.bridge.dialogs, m.bridge.moves, m.storage.items.size]).toEqual([[], [], 0]);
  });

  it('Enter in either password box submits', async () => {
    const m = await mountScreen(registration, { replies: { 'login/register': { code: 0, msg: 'x' } } });
    fill(m, form);
    for (const id of ['mv-password', 'mv-confirm']) {
      m.$(`#${id}`)!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      await m.settle();
    }
    expect(m.server.sent('login/register')).toHaveLength(2);
  });
});
