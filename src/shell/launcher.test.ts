import { describe, expect, it } from 'vitest';
import launch from './launch';
import more from './more';
import { ANDROID_UA, IPHONE_UA, mountScreen } from '../testing/mount';
import { windowWaitingStyle } from '../core/frame/waiting-style';

const clubKeys = { mds: 1, cash: '12.5', pay_picture: 'v/1.png', jp: 1 };
const waiting = windowWaitingStyle;

describe('launch screen', () => {
  it('shows the four tiles and the tab bar with 首页 active, and sends nothing', async () => {
    const m = await mountScreen(launch);
    expect(m.$$('.mv-launch-tiles .mv-tile').map((t) => t.textContent?.trim())).toEqual([
      '医美商城',
      '美院商城',
      '名品商城',
      '更多',
    ]);
    expect(m.$('.center_02 .mv-tile-badge')).not.toBeNull();
    expect(m.text('.mv-tab.mv-active')).toBe('首页');
    expect(m.$('.mv-header')).toBeNull();
    expect(m.server.requests).toEqual([]);
  });

  it('removes the club keys and jp at load, and again on refresh', async () => {
    const m = await mountScreen(launch, { store: { ...clubKeys, uid: 5 } });
    expect([...m.storage.items.keys()]).toEqual(['uid']);
    m.bridge.fire('refresh');
    expect(m.bridge.moves).toEqual([{ kind: 'reload' }]);
  });

  it.each([
    ['.center_01', 'yymry/ymscIndexs'],
    ['.center_04', 'yymry/mvn_nearby'],
    ['.center_02', 'mvn_html_homepage/mvn_productshop'],
  ])('%s opens %s in a fresh window with the waiting box, each tap again', async (tile, path) => {
    const m = await mountScreen(launch);
    await m.tap(tile);
    await m.tap(tile);
    expect(m.bridge.moves).toEqual([
      { kind: 'open', path, options: { waiting } },
      { kind: 'open', path, options: { waiting } },
    ]);
    expect(m.storage.items.size).toBe(0);
  });

  it('更多 replaces the page with More', async () => {
    const m = await mountScreen(launch);
    await m.tap('.qd');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_homepage/more' }]);
  });

  it('sizes the tiles for Android and leaves their height natural elsewhere', async () => {
    const android = await mountScreen(launch, { userAgent: ANDROID_UA });
    const a = android.$('.center_01')!.style;
    expect([a.padding, a.height]).toEqual(['5px', '73px']);
    const iphone = await mountScreen(launch, { userAgent: IPHONE_UA });
    const i = iphone.$('.center_01')!.style;
    expect([i.padding, i.height]).toEqual(['15px 5px', '']);
  });
});

describe('More screen', () => {
  it('removes mds, cash and pay_picture but keeps jp', async () => {
    const m = await mountScreen(more, { store: clubKeys });
    expect([...m.storage.items.keys()]).toEqual(['jp']);
    expect(m.text('h1')).toBe('更多');
    expect(m.$$('.mv-tab.mv-active')).toEqual([]);
  });

  it('its back arrow and 首页 tab replace the page with the launch screen', async () => {
    const m = await mountScreen(more);
    await m.tap('.mv-back');
    await m.tap('.mv-tabbar .homepage');
    expect(m.bridge.moves).toEqual([
      { kind: 'replace', path: 'mvn_homepage' },
      { kind: 'replace', path: 'mvn_homepage' },
    ]);
  });

  it.each([
    ['.jf', 'jfzq/jfsc'],
    ['.center_03', 'mvn_html_homepage/mvn_netloanservice01'],
    ['.center_05', 'qkmianmo/mvn_mianmoIndexs'],
  ])('%s opens %s without a check', async (tile, path) => {
    const m = await mountScreen(more);
    await m.tap(tile);
    expect(m.bridge.moves).toEqual([{ kind: 'open', path, options: { waiting } }]);
    expect(m.server.requests).toEqual([]);
  });

  it('the club tile with no login leads to the login screen in the same window', async () => {
    const m = await mountScreen(more, { replies: { 'user/user_center': { code: 0, msg: '请先登录' } } });
    await m.tap('.center_06');
    expect(m.server.sent('user/user_center')[0]?.params).toEqual({ uid: '', assess_token: '' });
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });

  it('reads the login pair once, at load', async () => {
    const m = await mountScreen(more, {
      store: { uid: 10001, assesstoken: 'tok' },
      replies: { 'user/user_center': { code: 0 } },
    });
    m.store.set('uid', 99);
    await m.tap('.center_06');
    expect(m.server.sent('user/user_center')[0]?.params).toEqual({ uid: '10001', assess_token: 'tok' });
  });
});
