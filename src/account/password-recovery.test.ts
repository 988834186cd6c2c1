import { describe, expect, it } from 'vitest';
import recovery from './password-recovery';
import { mountScreen, type Mounted } from '../testing/mount';
import type { FakeReplies } from '../testing/fake-server';

const fill = (m: Mounted, values: Record<string, string>) => {
  for (const [id, value] of Object.entries(values)) {
    const box = m.$(`#${id}`) as HTMLInputElement;
    box.value = value;
    box.dispatchEvent(new Event('input'));
  }
};

const pair = { uid: '10002', assess_token: 'new-token' };

async function submit(values: Record<string, string>, replies: FakeReplies) {
  const m = await mountScreen(recovery, { replies, store: { xig: 1 } });
  fill(m, { 'mv-phone': '13800000002', 'mv-code': '123456', 'mv-password': 'newpass', ...values });
  await m.tap('#mv-submit');
  return m;
}

describe('password-recovery screen', () => {
  it('shows its boxes; the phone box takes anything', async () => {
    const m = await mountScreen(recovery);
    expect(m.text('h1')).toBe('忘记密码');
    expect(
      ['mv-phone', 'mv-code', 'mv-password'].map((id) => m.$(`#${id}`)?.getAttribute('placeholder')),
    ).toEqual(['请输入手机号', '请输入验证码', '请输入新密码']);
    expect(m.text('#mv-submit')).toBe('完成并登录');
    expect(m.text('.codesent')).toBe('获取验证码');
    fill(m, { 'mv-phone': '138-a' });
    expect((m.$('#mv-phone') as HTMLInputElement).value).toBe('138-a');
  });

  it.each([
    [{ 'mv-code': '', 'mv-password': '' }, '请重新输入验证码'],
    [{ 'mv-code': '12 456' }, '请重新输入验证码'],
    [{ 'mv-password': '' }, '密码不能为空'],
  ])('%j: alert "%s", nothing sent', async (values, text) => {
    const m = await submit(values, {});
    expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text }]);
    expect(m.server.requests).toEqual([]);
  });

  it.each([1, 3])(
    'code %j: alert 修改成功, stores the login from the reply and the number as typed, opens the user centre',
    async (code) => {
      const m = await submit({ 'mv-phone': '1380000' }, { 'login/update_password': { code, data: pair } });
      expect(m.server.sent('login/update_password').map((r) => r.params)).toEqual([
        { phone: '1380000', code: '123456', password: 'newpass' },
      ]);
      expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: '修改成功' }]);
      expect([...m.storage.items.entries()]).toEqual([
        ['xig', '1'],
        ['uidm', '"10002"'],
        ['uid', '"10002"'],
        ['assesstokenm', '"new-token"'],
        ['assesstoken', '"new-token"'],
        ['iphone_num', '"1380000"'],
        ['iphone_numm', '"1380000"'],
      ]);
      expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_UserCenter' }]);
    },
  );

  it.each<[string, FakeReplies, string[]]>([
    ['code 0 shows the msg', { 'login/update_password': { code: 0, msg: '验证码错误' } }, ['验证码错误']],
    [
      'a success without the pair shows the msg',
      { 'login/update_password': { code: 1, msg: '请重新登录', data: { uid: 5 } } },
      ['请重新登录'],
    ],
    ['no reply shows nothing', { 'login/update_password': 'network' }, []],
  ])('%s and stores nothing', async (_label, replies, alerts) => {
    const m = await submit({}, replies);
    expect(m.bridge.dialogs).toEqual(alerts.map((text) => ({ kind: 'alert', text })));
    expect([...m.storage.items.keys()]).toEqual(['xig']);
    expect(m.bridge.moves).toEqual([]);
  });
});
