/*
 * Drives the salon and clinic details screens as mounted pages: a test sets server replies, stored
 * values and a user agent, taps elements, then compares the shown text with the requests and
 * bridge calls recorded on the way. The mount helper starts from a logged-in user who does not
 * follow the store, and a test overrides single replies or stored keys. Order matters where a
 * reply or device state is awaited: it has to be in place before the step that reads it. The map
 * tests split by platform and by store kind, as the two screens ask for the position at different
 * times.
 */
import { describe, expect, it } from 'vitest';
import clinicDetails from './clinic-details';
import salonDetails from './salon-details';
import { mountScreen, IPHONE_UA, type MountOptions } from '../testing/mount';
import type { FakeReplies, ReplyBody } from '../testing/fake-server';

/**
 * The odd spacing and brackets are deliberate inputs: the phone's space must go from the dial link
 * but stay on screen, the discount must be stored with its spaces, and the address brackets must
 * vanish from the map destination.
 */
const basic = {
  name: '丽颜美容院（南山店）',
  logo_img: 'store/store1.png',
  address: '深圳市南山区（科技园）中山路8号',
  lng: 113.93,
  lat: 22.53,
  phone: '0755-8610 001',
  discount: '8 . 5',
  describe: '专业护理',
};
/**
 * One body serves both kinds, photo title and doctor included, so empty lists on the salon screen
 * show that it leaves them out.
 */
const details = (over: object = {}): ReplyBody => ({
  code: 1,
  data: {
    basic_store: { ...basic, ...over },
    img_store: [{ pic_url: 'store/p1.png', caption: '前台', title: '环境' }],
    store_doctor: [{ doctor_img: 'avatar/d1.png', name: '李文静', good_projects: '双眼皮' }],
  },
});
/**
 * The login probe's reply: code 1 stands for logged in, 0 for not logged in.
 */
const probe = (code: number): ReplyBody => ({ code, msg: '', data: { type: 1 } });
const login = { uid: 10001, assesstoken: 'tok', store_id: 19 };
const IPAD_UA = 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

type Which = 'salon' | 'clinic';
/**
 * The first part of the endpoint path for each kind, used for both the replies and the lookups of
 * sent requests.
 */
const ctl = { salon: 'nearstore', clinic: 'hospital' } as const;

/**
 * The spreads run from default to override: a test's stored values win over the login, and its
 * replies win over the four defaults. Replies must come in the second argument, because the
 * replies key written after the options spread replaces one given there.
 */
async function mount(which: Which, replies: FakeReplies = {}, options: MountOptions = {}) {
  return mountScreen(which === 'salon' ? salonDetails : clinicDetails, {
    ...options,
    store: { ...login, ...options.store },
    replies: {
      [`${ctl[which]}/store_details`]: details(),
      [`${ctl[which]}/status_follow`]: { code: 1, data: { type: 0 } },
      [`${ctl[which]}/follow_store`]: { code: 1, msg: '关注成功' },
      'user/user_center': probe(1),
      ...replies,
    },
  });
}

describe('store details: what a visit shows and keeps', () => {
  it.each(['salon', 'clinic'] as const)(
    '%s: fills the screen, keeps the discount, dials the number',
    async (which) => {
      const m = await mount(which);
      // The store id is stored as the number 19 but arrives as the text "19"; the uid below
      // changes in the same way.
      expect(m.server.sent(`${ctl[which]}/store_details`)[0]?.params).toEqual({ store_id: '19' });
      expect(m.server.sent(`${ctl[which]}/status_follow`)[0]?.params).toEqual({
        uid: '10001',
        assess_token: 'tok',
        store_id: '19',
      });
      expect(m.text('.mv-title')).toBe(basic.name);
      expect(m.text('.mv-details-phone')).toBe('电话：0755-8610 001');
      expect(m.stored('discount')).toBe('8 . 5');
      expect(m.$$('.mv-details-photo h3').map((h) => h.textContent)).toEqual(
        which === 'clinic' ? ['环境'] : [],
      );
      expect(m.$$('.mv-doctor-good').map((d) => d.textContent)).toEqual(
        which === 'clinic' ? ['擅长：双眼皮'] : [],
      );
      expect(m.$('.mv-details-book') !== null).toBe(which === 'clinic');
      await m.tap('.mv-details-call');
      // "0755-8610 001" loses its space and keeps its hyphen.
      expect(m.bridge.urls).toEqual(['tel:0755-8610001']);
      expect(m.$('.load6')?.hidden).toBe(true);
    },
  );

  // The stored 9.8 is there so that an overwrite or removal by the refused load would show.
  it('a refused load keeps the title, the previous discount and inert entries', async () => {
    const m = await mount(
      'salon',
      { 'nearstore/store_details': { code: 0, msg: '无' } },
      { store: { discount: 9.8 } },
    );
    expect(m.text('.mv-title')).toBe('店铺详情');
    expect(m.stored('discount')).toBe(9.8);
    await m.tap('.mv-details-nav');
    await m.tap('.mv-details-call');
    expect([m.bridge.maps, m.bridge.urls, m.bridge.dialogs]).toEqual([[], [], []]);
    expect(m.$('.load6')?.hidden).toBe(true);
  });
});

describe('following', () => {
  const replies = (status: ReplyBody | 'pending', login: number, follow: ReplyBody): FakeReplies => ({
    'nearstore/status_follow': status,
    'user/user_center': probe(login),
    'nearstore/follow_store': follow,
  });
  // status reply, probe code, follow reply: shown text, follow requests after two taps, toasts
  it.each([
    ['followed at load', { code: 1, data: { type: '1' } }, 1, { code: 1 }, '已关注', 0, []],
    ['not followed, follow ok', { code: 1, data: { type: 0 } }, 1, { code: 1 }, '已关注', 2, []],
    ['follow refused', { code: 1, data: { type: 0 } }, 1, { code: 0, msg: '失败' }, '关注', 2, []],
    ['not logged in', { code: 0, msg: '请先登录' }, 0, { code: 1 }, '关注', 0, ['您还没有登录，请先登录']],
  ] as const)('%s', async (_case, status, loginCode, follow, label, sent, toasts) => {
    const m = await mount('salon', replies(status, loginCode, follow));
    await m.tap('.mv-follow');
    await m.tap('.mv-follow');
    // A successful follow changes the label but does not stop the button, so the second tap sends
    // again and the count is 2. A status of followed at load stops both taps, even when its type
    // comes as the text "1".
    expect(m.text('.mv-follow-text')).toBe(label);
    expect(m.server.sent('nearstore/follow_store')).toHaveLength(sent);
    // The refusal toast appears once per tap, so a case that expects one is compared with two
    // copies of it.
    expect(m.bridge.dialogs.filter((d) => d.kind === 'toast').map((d) => d.text)).toEqual(
      toasts.length ? [toasts[0], toasts[0]] : [],
    );
    // Unlike 支付 and 预约, following while logged out does not lead to the login page.
    expect(m.bridge.moves).toEqual([]);
  });

  it('a following status that comes after a tap still stops the button', async () => {
    // The empty function satisfies the compiler. The Promise constructor runs its callback at
    // once, so answer is the real resolver before the page is mounted.
    let answer: (r: ReplyBody) => void = () => {};
    const later = new Promise<ReplyBody>((r) => (answer = r));
    const m = await mount('clinic', { 'hospital/status_follow': () => later });
    await m.tap('.mv-follow');
    answer({ code: 1, data: { type: 1 } });
    await m.settle();
    await m.tap('.mv-follow');
    // The one request is from the first tap, made while the status was still open; the tap after
    // the answer adds none.
    expect(m.server.sent('hospital/follow_store')).toHaveLength(1);
    expect(m.text('.mv-follow-text')).toBe('已关注');
  });
});

describe('支付 and 预约', () => {
  it.each([
    ['salon', '.mv-details-pay', 'yymry/myscxqzf'],
    ['clinic', '.mv-details-pay', 'yymry/ymscxqzf'],
    ['clinic', '.mv-details-book', 'yymry/ymscyy'],
  ] as const)(
    '%s %s leads to %s behind the login probe; a double tap moves once',
    async (which, button, to) => {
      const m = await mount(which);
      // The bare click does not wait, so the second press comes before the first has been settled.
      m.$(button)!.click();
      await m.tap(button);
      expect(m.bridge.moves).toEqual([{ kind: 'replace', path: to }]);
      // A second mount keeps the logged-out run's moves and dialogs apart from those already
      // recorded.
      const out = await mount(which, { 'user/user_center': probe(0) });
      await out.tap(button);
      expect(out.bridge.dialogs).toEqual([{ kind: 'toast', text: '你还没登录请先登录' }]);
      expect(out.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
    },
  );

  it('the back arrow closes the window', async () => {
    const m = await mount('salon');
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'close' }]);
  });
});

describe('map navigation', () => {
  // The fixture address without its full-width brackets; the text inside them stays.
  const destination = '深圳市南山区科技园中山路8号';

  it('Android with Baidu Maps: the system map from the last position, else the fixed start', async () => {
    // The kept position uses the store keys longt and lat, while the map call takes longitude and
    // latitude. The empty store tests the fixed start.
    for (const [kept, start] of [
      [
        { longt: 114.05, lat: 22.54 },
        { longitude: 114.05, latitude: 22.54 },
      ],
      [{}, { longitude: 116.335, latitude: 39.966 }],
    ] as const) {
      const m = await mount('salon', {}, { store: kept });
      await m.tap('.mv-details-address');
      await m.tap('.mv-details-nav');
      const map = { destination: { longitude: 113.93, latitude: 22.53 }, description: destination, start };
      // Two equal entries, because the address line and the navigation button each open the same
      // map.
      expect(m.bridge.maps).toEqual([map, map]);
      expect(m.bridge.dialogs).toEqual([]);
    }
  });

  it.each([
    [
      'without Baidu Maps',
      (b: { packages: Set<string> }) => b.packages.clear(),
      '百度地图未安装，不能导航！',
      'toast',
    ],
    [
      'when the question fails',
      (b: { failingPackage?: string }) => void (b.failingPackage = 'com.baidu.BaiduMap'),
      '百度地图未安装，不能导航！',
      'toast',
    ],
    [
      'in stream mode',
      (b: { streamMode: boolean }) => void (b.streamMode = true),
      '当前环境暂不支持地图插件',
      'native-toast',
    ],
  ] as const)('Android %s: %s, nothing opens', async (_case, set, text, kind) => {
    // The page is mounted before the bridge is ready, so that each case can change the device
    // state first; fireReady then lets the page go on.
    const m = await mount('clinic', {}, { ready: false });
    // The cases' setters take different parameter types, and never fits them all.
    set(m.bridge as never);
    m.bridge.fireReady();
    await m.tap('.mv-details-nav');
    expect(m.bridge.dialogs).toEqual([{ kind, text }]);
    expect([m.bridge.maps, m.bridge.urls]).toEqual([[], []]);
  });

  it('iPhone salon: the position at each tap, then the Baidu route; a failure shows its reason each time', async () => {
    const m = await mount('salon', {}, { userAgent: IPHONE_UA });
    // The queue is used in order: the first tap gets a position and opens the route, the second
    // gets the refusal. That leaves two dialogs but one URL.
    m.bridge.positions.push({ longitude: 1, latitude: 2, address: '' }, { reason: '定位权限被拒绝' });
    await m.tap('.mv-details-nav');
    await m.tap('.mv-details-address');
    expect(m.bridge.positionRequests).toHaveLength(2);
    expect(m.bridge.dialogs.map((d) => d.text)).toEqual([
      '百度地图安装才能导航若已安装请忽略！',
      '定位权限被拒绝',
    ]);
    expect(m.bridge.urls).toHaveLength(1);
    // searchParams decodes the value, so it can be compared with the plain text.
    expect(new URL(m.bridge.urls[0]!).searchParams.get('destination')).toBe(destination);
  });

  it('iPhone clinic: one position at load; a failure shows "异常:" once and leaves navigation inert', async () => {
    // No position is queued here, so the request at load fails. Two taps afterwards add neither a
    // second toast nor a URL.
    const failed = await mountScreen(clinicDetails, {
      userAgent: IPHONE_UA,
      store: login,
      replies: { 'hospital/store_details': details(), 'hospital/status_follow': { code: 0 } },
    });
    await failed.tap('.mv-details-nav');
    await failed.tap('.mv-details-nav');
    expect(failed.bridge.dialogs).toEqual([{ kind: 'toast', text: '异常:无法获取当前位置' }]);
    expect(failed.bridge.urls).toEqual([]);

    // Holding back the details reply leaves time to queue a position before the page asks for one.
    // After the release, two taps open two routes from that single position.
    let release: (r: ReplyBody) => void = () => {};
    const held = new Promise<ReplyBody>((r) => (release = r));
    const ipad = await mount('clinic', { 'hospital/store_details': () => held }, { userAgent: IPAD_UA });
    ipad.bridge.positions.push({ longitude: 1, latitude: 2, address: '' });
    release(details());
    await ipad.settle();
    await ipad.tap('.mv-details-nav');
    await ipad.tap('.mv-details-nav');
    expect([ipad.bridge.positionRequests.length, ipad.bridge.urls.length]).toEqual([1, 2]);
  });

  // The salon's iOS setting lists iphone alone, so an iPad gets no position request, map, URL or
  // message, while the clinic test above navigates on one.
  it('an iPad salon sets up no navigation', async () => {
    const m = await mount('salon', {}, { userAgent: IPAD_UA });
    await m.tap('.mv-details-nav');
    expect([m.bridge.positionRequests, m.bridge.urls, m.bridge.maps, m.bridge.dialogs]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});
