import { describe, expect, it } from 'vitest';
import { loginKeys } from '../core/login';
import type { FakeReplies } from '../testing/fake-server';
import { mountScreen, type Mounted } from '../testing/mount';
import { passwordChangePage } from './password-change';

const signedIn = {
  uid: 10001,
  assesstoken: 'tok',
  uidm: 10001,
  assesstokenm: 'tokm',
  iphone_num: '13800000001',
  iphone_numm: '13800000001',
};

async function change(
  zone: 'main' | 'mask',
  reply: FakeReplies['x'],
  boxes: [string, string] = ['demo123', 'new456'],
  store: object = signedIn,
) {
  const m = await mountScreen(passwordChangePage(zone), {
    replies: { 'user/update_password': reply! },
    store,
  });
  const [oldBox, newBox] = ['#mv-old-password', '#mv-new-password'].map((s) => m.$(s) as HTMLInputElement);
  oldBox!.value = boxes[0];
  newBox!.value = boxes[1];
  await m.tap('#mv-submit');
  return { m, oldBox: oldBox!, newBox: newBox! };
}

const keys = (m: Mounted) => Object.fromEntries(loginKeys.map((k) => [k, m.stored(k)]));

describe('login-password change', () => {
  it('shows two masked boxes and 完成', async () => {
    const m = await mountScreen(passwordChangePage('main'));
    expect(m.text('h1')).toBe('修改登录密码');
    expect(m.$$('input').map((i) => [i.getAttribute('type'), i.getAttribute('placeholder')])).toEqual([
      ['password', '请输入旧密码'],
      ['password', '请输入新密码'],
    ]);
    expect(m.text('#mv-submit')).toBe('完成');
  });

  it.each([
    ['', ''],
    ['demo123', ''],
    ['', 'new456'],
  ] as const)('old %j, new %j: alerts 密码不能为空 and sends nothing', async (old, fresh) => {
    const { m } = await change('main', { code: 1 }, [old, fresh]);
    expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: '密码不能为空' }]);
    expect(m.server.requests).toEqual([]);
  });

  it.each([
    ['main', { uid: '10001', assess_token: 'tok' }],
    ['mask', { uid: '10001', assess_token: 'tokm' }],
  ] as const)('%s: a refusal alerts 旧密码输入有误 and keeps the login', async (zone, pair) => {
    const { m } = await change(zone, { code: 0, msg: '请先登录' });
    expect(Object.entries(m.server.sent('user/update_password')[0]?.params ?? {})).toEqual([
      ...Object.entries(pair),
      ['old_password', 'demo123'],
      ['new_password', 'new456'],
    ]);
    expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: '旧密码输入有误' }]);
    expect(keys(m)).toEqual(signedIn);
    expect(m.bridge.moves).toEqual([]);
  });

  it('main: a change signs the user out, stores xig 1 and opens the login screen', async () => {
    const { m } = await change('main', { code: 1, msg: '' });
    expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: '修改密码成功' }]);
    for (const key of loginKeys) expect(m.stored(key)).toBeUndefined();
    expect(m.stored('xig')).toBe(1);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
    await m.tap('#mv-submit');
    expect(m.server.requests.length).toBe(1);
  });

  it('mask: a change toasts, copies the zone pair into the main one, keeps the six keys', async () => {
    const { m, oldBox, newBox } = await change('mask', { code: 1, msg: '' }, undefined, {
      ...signedIn,
      uid: null,
      assesstoken: null,
    });
    expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text: '修改密码成功' }]);
    expect(keys(m)).toEqual({ ...signedIn, assesstoken: 'tokm' });
    expect(m.stored('xig')).toBeUndefined();
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
    expect([oldBox.value, newBox.value]).toEqual(['', '']);
  });

  it('no reply: says nothing, changes nothing, and lets the user try again', async () => {
    const { m } = await change('main', 'network');
    expect([m.bridge.dialogs, m.bridge.moves, keys(m)]).toEqual([[], [], signedIn]);
    await m.tap('#mv-submit');
    expect(m.server.requests.length).toBe(2);
  });

  it('removes xig at load on the main screen only', async () => {
    const main = await mountScreen(passwordChangePage('main'), { store: { xig: 1 } });
    const mask = await mountScreen(passwordChangePage('mask'), { store: { xig: 1 } });
    expect([main.stored('xig'), mask.stored('xig')]).toEqual([undefined, 1]);
  });
});
