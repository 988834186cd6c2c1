import { describe, expect, it } from 'vitest';
import type { CropFactory } from '../core/crop';
import { loginKeys } from '../core/login';
import type { FakeReplies } from '../testing/fake-server';
import { mountScreen, type Mounted } from '../testing/mount';
import { settingsPage } from './settings';

const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const AVATAR = 'http://api.test/api/upload/avatar/avatar2.png';
const DEFAULT_AVATAR = '/img/avatar-default.png';

const signedIn = {
  uid: 10001,
  assesstoken: 'tok',
  uidm: 20001,
  assesstokenm: 'tokm',
  iphone_num: '13800000001',
  iphone_numm: '13800000001',
};
const profile = {
  code: 1,
  data: { username: '周明轩', logo: AVATAR, sex: '女', phone: '13900000001', address: '广东省深圳市' },
};

/** A crop tool whose clip gives what the test has "picked" (nothing: ""). */
function fakeCrop() {
  const state = { picked: '', opens: 0 };
  const factory: CropFactory = (_page, host) => {
    host.textContent = 'crop area';
    return { open: () => void state.opens++, clip: async () => state.picked };
  };
  return { state, factory };
}

async function mount(zone: 'main' | 'mask', replies: FakeReplies = {}, store: object = signedIn) {
  const crop = fakeCrop();
  const m = await mountScreen(settingsPage(zone, crop.factory), {
    replies: { 'user/personal_setting': profile, ...replies },
    store,
  });
  return { m, crop: crop.state };
}

const value = (m: Mounted, selector: string) => (m.$(selector) as HTMLInputElement).value;
const logoSrc = (m: Mounted) => m.$('.mv-set-logo')?.getAttribute('src');
const overlayShown = (m: Mounted) => m.$('.load6')?.hidden === false;
const fill = (m: Mounted, id: string, text: string) => {
  (m.$(id) as HTMLInputElement).value = text;
};

describe('personal settings', () => {
  it.each([
    ['main', { uid: '10001', assess_token: 'tok' }],
    ['mask', { uid: '20001', assess_token: 'tokm' }],
  ] as const)('%s: fills the screen from the profile sent with its zone pair', async (zone, pair) => {
    const { m } = await mount(zone);
    expect(m.text('h1')).toBe('个人设置');
    expect(m.server.sent('user/personal_setting').map((r) => [r.server, r.params])).toEqual([
      ['ApiServer', pair],
    ]);
    expect(logoSrc(m)).toBe(AVATAR);
    expect([value(m, '#mv-set-name'), value(m, '#mv-set-sex'), value(m, '#mv-set-phone')]).toEqual([
      '周明轩',
      '女',
      '13900000001',
    ]);
    expect(m.text('.mv-set-address-btn')).toBe('广东省深圳市');
    expect(m.$('.mv-set-address')?.hidden).toBe(zone === 'main');
    expect(m.$('.mv-set-crop')?.hidden).toBe(true);
    expect(overlayShown(m)).toBe(false);
  });

  it.each<[string, FakeReplies['x']]>([
    ['an empty logo and sex', { code: 1, data: { username: '', logo: '', sex: '', phone: '' } }],
    ['a refusal', { code: 0, msg: '请先登录', data: null }],
    ['no reply', 'network'],
  ])('keeps the defaults on %s', async (_case, reply) => {
    const { m } = await mount('mask', { 'user/personal_setting': reply! });
    expect(logoSrc(m)).toBe(DEFAULT_AVATAR);
    expect(value(m, '#mv-set-sex')).toBe('男');
    expect([value(m, '#mv-set-name'), value(m, '#mv-set-phone')]).toEqual(['', '']);
    expect(m.text('.mv-set-address-btn')).toBe('请选择地址');
    expect(m.bridge.dialogs).toEqual([]);
  });

  it('removes xig at load on the main screen only', async () => {
    const main = await mount('main', {}, { ...signedIn, xig: 1 });
    expect(main.m.stored('xig')).toBeUndefined();
    const mask = await mount('mask', {}, { ...signedIn, xig: 1 });
    expect(mask.m.stored('xig')).toBe(1);
  });

  it('opens the crop panel from the avatar and shows the crop in place of the avatar', async () => {
    const { m, crop } = await mount('main');
    await m.tap('.mv-set-avatar-box');
    expect([m.$('.mv-set-crop')?.hidden, m.$('.mv-set-logo')?.hidden, crop.opens]).toEqual([false, true, 1]);
    expect(m.$('.mv-set-badge')).not.toBeNull();
    crop.picked = JPEG;
    await m.tap('.mv-set-clip');
    expect([m.$('.mv-set-crop')?.hidden, m.$('.mv-set-logo')?.hidden, logoSrc(m)]).toEqual([
      true,
      false,
      JPEG,
    ]);
    expect(m.page.values.imgsource).toBe(JPEG);
    expect(m.server.sent('user/setting')).toEqual([]);
  });

  it('a clip before any picture is chosen shows the old avatar again and leaves imgsource empty', async () => {
    const { m } = await mount('main');
    await m.tap('.mv-set-avatar-box');
    await m.tap('.mv-set-clip');
    expect([m.$('.mv-set-crop')?.hidden, m.$('.mv-set-logo')?.hidden, logoSrc(m)]).toEqual([
      true,
      false,
      AVATAR,
    ]);
    expect(m.page.values.imgsource).toBe('');
  });

  describe('保存设置', () => {
    async function save(reply: FakeReplies['x'], picked?: string, openPanel = picked !== undefined) {
      const { m, crop } = await mount('main', { 'user/setting': reply! });
      if (openPanel) {
        await m.tap('.mv-set-avatar-box');
        crop.picked = picked ?? '';
        await m.tap('.mv-set-clip');
      }
      fill(m, '#mv-set-name', ' 新昵称 ');
      fill(m, '#mv-set-phone', '123');
      await m.tap('.mv-set-save');
      return m;
    }

    it.each([
      ['no crop', undefined, ''],
      ['a crop', JPEG, JPEG],
      ['a clip before choosing', '', ''],
    ])('%s: sends the boxes as typed with that ppic', async (_case, picked, ppic) => {
      const m = await save({ code: 1, msg: '' }, picked, picked !== undefined);
      const sent = m.server.sent('user/setting');
      expect(sent.map((r) => [r.server, r.method])).toEqual([['SiteServer', 'POST']]);
      expect(Object.entries(sent[0]!.params)).toEqual([
        ['uid', '10001'],
        ['assess_token', 'tok'],
        ['username', ' 新昵称 '],
        ['sex', '女'],
        ['phone', '123'],
        ['ppic', ppic],
      ]);
    });

    it.each<[string, FakeReplies['x'], boolean, string[]]>([
      ['200 with code 1', { code: 1, msg: 'ok' }, false, ['修改设置成功']],
      ['200 with code 0', { code: 0, msg: '头像图片格式有误' }, false, ['头像图片格式有误']],
      ['200 with code "1"', { code: '1', msg: '' }, false, ['数据请求失败']],
      ['200 that is no JSON', { http: 200, body: '<html>ok</html>' }, false, ['修改设置成功']],
      ['500', { http: 500, body: '{"code":1}' }, true, []],
      ['a network failure', 'network', true, []],
    ])('%s: overlay shown %s, toasts %j', async (_case, reply, overlay, toasts) => {
      const m = await save(reply);
      expect(overlayShown(m)).toBe(overlay);
      expect(m.bridge.dialogs).toEqual(toasts.map((text) => ({ kind: 'toast', text })));
    });

    it('a second save sends the same picture again; a tap while one is out sends nothing', async () => {
      let release = () => {};
      const { m, crop } = await mount('main', {
        'user/setting': () => new Promise((r) => (release = () => r({ code: 1, msg: '' }))),
      });
      await m.tap('.mv-set-avatar-box');
      crop.picked = JPEG;
      await m.tap('.mv-set-clip');
      await m.tap('.mv-set-save');
      await m.tap('.mv-set-save');
      expect(overlayShown(m)).toBe(true);
      release();
      await m.settle();
      await m.tap('.mv-set-save');
      release();
      await m.settle();
      expect(m.server.sent('user/setting').map((r) => r.params.ppic)).toEqual([JPEG, JPEG]);
      expect(m.bridge.dialogs.map((d) => d.text)).toEqual(['修改设置成功', '修改设置成功']);
    });

    it('the zone copy saves with the zone pair, and no request carries the password placeholder', async () => {
      const { m } = await mount('mask', { 'user/setting': { code: 1, msg: '' } });
      const mask = m.$('.mv-set-pwd-mask') as HTMLInputElement;
      expect(mask.value).toMatch(/^\d{10}$/);
      await m.tap('.mv-set-save');
      expect(m.server.sent('user/setting')[0]?.params).toMatchObject({ uid: '20001', assess_token: 'tokm' });
      expect(m.server.requests.length).toBe(2);
      for (const r of m.server.requests) {
        expect(r.url).not.toContain(mask.value);
        expect(Object.values(r.params)).not.toContain(mask.value);
      }
    });
  });

  it.each([
    ['main', '.mv-back', 'mvn_html_i/mvn_UserCenter'],
    ['main', '.mv-set-pwd', 'mvn_html_i/mvn_updatePwd'],
    ['mask', '.mv-back', 'qkmianmo/mvn_mianmoIndexs'],
    ['mask', '.mv-set-pwd', 'qkmianmo/mvnqk_updatePwd'],
  ] as const)('%s: %s replaces the page with %s', async (zone, selector, path) => {
    const { m } = await mount(zone);
    await m.tap(selector);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path }]);
  });

  it("the zone's address row marks the settings as origin and opens the zone's address list", async () => {
    const { m } = await mount('mask');
    await m.tap('.mv-set-address-btn');
    expect(m.stored('setMianmo')).toBe('3');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'qkmianmo/mvnqk_my_Address_Edit' }]);
  });

  it.each([
    ['main', { ...signedIn }, 1],
    ['mask', { ...signedIn }, undefined],
    ['mask', { ...signedIn, xig: 1 }, 1],
  ] as const)('%s log-out removes the six login keys, then xig is %s', async (zone, store, xig) => {
    const { m } = await mount(zone, {}, store);
    const sent = m.server.requests.length;
    await m.tap('.mv-logout');
    for (const key of loginKeys) expect(m.stored(key)).toBeUndefined();
    expect(m.stored('xig')).toBe(xig);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
    expect(m.server.requests.length).toBe(sent);
    expect(m.bridge.dialogs).toEqual([]);
  });
});
