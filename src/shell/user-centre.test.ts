/*
 * Mounts the user-centre page against a fake server and checks what it requests, stores, draws and
 * navigates to. The centre helper queues two answers for user/user_center: the first feeds the
 * page load, the second the login probe that a control sends before it acts. Tests then tap
 * controls by selector and read the recorded moves, dialogs and storage entries. The chat
 * allowlist block mounts nothing and calls the origin functions directly with addresses and build
 * settings.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import userCentre from './user-centre';
import { buildChatOrigins, chatOrigins, trustedLoader } from './service-chat';
import { mountScreen } from '../testing/mount';
import type { FakeReplies, ReplyBody } from '../testing/fake-server';

const LOADER = 'http://api.test/api/kefu/ib.js';
/**
 * The uid is a number here but reaches the server as the text '10001', which the request checks
 * rely on.
 */
const signedIn = { uid: 10001, assesstoken: 'tok' };

/**
 * Fields in `data` are spread last, so a test overrides one field and keeps the rest. The balance
 * is text on purpose: '1280.50' would lose its final zero if the page turned it into a number.
 */
const profile = (data: Record<string, unknown> = {}): ReplyBody => ({
  code: 1,
  data: {
    logo: 'http://api.test/api/upload/avatar/avatar2.png',
    username: '周明轩',
    type: 1,
    integral: 860,
    month_integral: 45,
    balance: '1280.50',
    ...data,
  },
});
/**
 * Code 0 at load time draws the logged-out face; the same reply to a probe leads to the login
 * screen.
 */
const refused: ReplyBody = { code: 0, msg: '请先登录' };

/** The load answers first; a control's probe gets `probe` (accepted by default). */
const centre = (
  replies: FakeReplies = {},
  options: {
    /**
     * Merged over the login pair, so a test can add stored keys and still be logged in.
     */
    store?: Record<string, unknown>;
    /**
     * Answers the first user/user_center request only; 'network' means that no reply arrives.
     */
    load?: ReplyBody | 'network';
    /**
     * Answers the requests after the load. The last reply of a list has to go on answering, since
     * the two-tap test sends three requests and expects both taps to move.
     */
    probe?: ReplyBody | 'network';
  } = {},
) =>
  mountScreen(userCentre, {
    store: { ...signedIn, ...options.store },
    replies: {
      'user/user_center': [options.load ?? profile(), options.probe ?? profile()],
      'integral/get_integral': { code: 1, data: { total_integral: 905, integral: 860, month_integral: 45 } },
      'index/kefu': { code: 1, data: LOADER },
      ...replies,
    },
  });

beforeAll(() => {
  // The chat loader is fetched by a real browser only; here its element is enough.
  const dom = (window as unknown as { happyDOM?: { settings: Record<string, unknown> } }).happyDOM;
  // With file loading switched off, happy-dom reports a script element as failed unless this
  // setting makes it report success. The guard skips the step where the window has no happyDOM
  // object.
  if (dom) dom.settings.handleDisabledFileLoadingAsSuccess = true;
});

describe('user centre: loading', () => {
  it('sends its three requests with the login pair, kefu with s_id 0 only', async () => {
    const m = await centre();
    // The comparison covers order as well as content, so moving a request within the page script
    // fails here. The kefu entry has no uid or assess_token.
    expect(m.server.requests.map((r) => [r.server, r.name, r.params])).toEqual([
      ['ApiServer', 'integral/get_integral', { uid: '10001', assess_token: 'tok' }],
      ['ApiServer', 'user/user_center', { uid: '10001', assess_token: 'tok' }],
      ['ApiServer', 'index/kefu', { s_id: '0' }],
    ]);
    expect(m.$('.mv-header')).toBeNull();
    expect(m.text('.mv-tab.mv-active')).toBe('我');
  });

  it('removes the stale markers and storeid, sets bdzfbss 1, and caches balance, points and chat address', async () => {
    // uidm is the control value: it belongs to the zone login and must survive. bdzfbss starts at
    // 0 so that the expected 1 can only come from the page.
    const stale = {
      oreder: 9,
      oreder1: '1',
      oreder2: '2',
      oreder3: 3,
      oreder4: '4',
      bdzfbs: 2,
      bdzfbss: 0,
      storeid: 7,
      uidm: 10001,
    };
    const m = await centre({}, { store: stale });
    // This looks at the raw storage entries, so a key that was merely set to null would fail.
    for (const k of ['oreder', 'oreder1', 'oreder2', 'oreder3', 'oreder4', 'bdzfbs', 'storeid'] as const)
      expect(m.storage.items.has(k)).toBe(false);
    expect(m.stored('bdzfbss')).toBe(1);
    expect(m.stored('MVNmoeny')).toBe('1280.50');
    // 905 is total_integral of the integral reply, not the 860 or the 45 delivered beside it.
    expect(m.stored('MVNjifen')).toBe(905);
    expect(m.stored('htmlid')).toBe(LOADER);
    expect(m.stored('uidm')).toBe(10001);
  });

  it('fills the profile: avatar, name, level, points as integral+month, balance; the overlay goes', async () => {
    // A single reply under this key replaces the helper's load and probe pair, because `replies`
    // is spread last. The two numbers are joined as text: 100 and 25 give 100+25, not 125.
    const m = await centre({ 'user/user_center': profile({ integral: 100, month_integral: 25 }) });
    expect(m.$('.mv-uc-logo')!.getAttribute('src')).toBe('http://api.test/api/upload/avatar/avatar2.png');
    expect(m.text('.mv-uc-name')).toBe('周明轩');
    expect(m.text('.mv-uc-level')).toBe('正式会员');
    expect(m.text('.mv-uc-points')).toBe('100+25');
    expect(m.text('.mv-uc-balance')).toBe('￥1280.50');
    expect(m.$('.load6')!.hidden).toBe(true);
  });

  it('shows "未设置" for an empty name and the default avatar for an empty logo', async () => {
    // An empty string counts as missing for both fields, not only an absent one.
    const m = await centre({ 'user/user_center': profile({ username: '', logo: '' }) });
    expect(m.text('.mv-uc-name')).toBe('未设置');
    expect(m.$('.mv-uc-logo')!.getAttribute('src')).toMatch(/img\/avatar-default\.png$/);
  });

  it('shows server text as text', async () => {
    // The markup has to come out as characters. The second check matters because an inserted img
    // element would run its onerror handler.
    const m = await centre({ 'user/user_center': profile({ username: '<img src=x onerror=alert(1)>' }) });
    expect(m.text('.mv-uc-name')).toBe('<img src=x onerror=alert(1)>');
    expect(m.$('.mv-uc-name img')).toBeNull();
  });

  // Codes come as numbers and as text, and both forms must give the same result, hence the two
  // rows for 4. For type 4 the two classes sit on one element, and each is looked up separately.
  it.each([
    [0, '普通会员', ['Supplier', 'Offlinestore']],
    ['1', '正式会员', ['Supplier', 'Offlinestore']],
    [2, '美院门店', ['mytype1']],
    ['3', '供应商', ['mytype2']],
    [4, '医美门店', ['mytypeym', 'okYM']],
    ['4', '医美门店', ['mytypeym', 'okYM']],
  ])('member type %j shows %s and its merchant block', async (type, level, classes) => {
    const m = await centre({ 'user/user_center': profile({ type }) });
    expect(m.text('.mv-uc-level')).toBe(level);
    for (const c of classes) expect(m.$(`.mv-uc-merchant .${c}`)).not.toBeNull();
  });

  // 'toString' is in the list because a plain property lookup on the level table would find the
  // method inherited from Object.prototype. The name is still drawn, so an unknown type costs the
  // level and the merchant block but not the profile.
  it.each([7, '', 'x', null, 'toString'])(
    'another member type %j shows no level and no merchant block',
    async (type) => {
      const m = await centre({ 'user/user_center': profile({ type }) });
      expect(m.text('.mv-uc-name')).toBe('周明轩');
      expect(m.$('.mv-uc-level')).toBeNull();
      expect(m.$$('.mv-uc-merchant *')).toEqual([]);
    },
  );

  it('a refused profile nulls the main pair, keeps the zone pair, and shows the logged-out face', async () => {
    const m = await centre(
      {},
      { load: refused, store: { uidm: 10001, assesstokenm: 'tok', MVNmoeny: '9.00' } },
    );
    // The entries stay in storage with the text null; logging out overwrites the pair and does not
    // remove it.
    expect(m.storage.items.get('uid')).toBe('null');
    expect(m.storage.items.get('assesstoken')).toBe('null');
    expect([m.stored('uidm'), m.stored('assesstokenm')]).toEqual([10001, 'tok']);
    // The cached balance is written only on code 1, so a refusal leaves the earlier 9.00 in place.
    expect(m.stored('MVNmoeny')).toBe('9.00');
    expect(m.text('.mv-uc-name')).toBe('登录/注册');
    expect([m.text('.login'), m.text('.regin')]).toEqual(['登录', '注册']);
    expect(m.text('.mv-uc-level')).toBe('普通会员');
    expect([m.text('.mv-uc-points'), m.text('.mv-uc-balance')]).toEqual(['0', '￥0']);
    // A logged-out visitor is treated like member type 0 and gets the two application buttons.
    expect(m.$$('.mv-uc-merchant a').map((a) => a.className)).toEqual(['Supplier', 'Offlinestore']);
    expect(m.$('.mv-uc-logo')!.getAttribute('src')).toMatch(/avatar-default\.png$/);
    expect(m.$('.load6')!.hidden).toBe(true);
    expect(m.bridge.dialogs).toEqual([]);
  });

  it('with no profile reply shows nothing and keeps the overlay; failed side requests keep old values', async () => {
    const m = await centre(
      { 'integral/get_integral': { code: 0 }, 'index/kefu': 'network' },
      { load: 'network', store: { MVNjifen: 12, htmlid: 'https://old.example/x.js', MVNmoeny: 3 } },
    );
    expect(m.$('.mv-uc-name')).toBeNull();
    // Empty text tells the waiting state apart from the logged-out one, which would show 0 here.
    expect(m.text('.mv-uc-points')).toBe('');
    expect(m.$$('.mv-uc-merchant *')).toEqual([]);
    expect(m.$('.load6')!.hidden).toBe(false);
    // The two side requests fail in different ways, one with code 0 and one without a reply, and
    // neither may overwrite a cached value.
    expect([m.stored('MVNjifen'), m.stored('htmlid'), m.stored('MVNmoeny')]).toEqual([
      12,
      'https://old.example/x.js',
      3,
    ]);
    // A lost reply is no refusal, so the login stays stored.
    expect(m.stored('uid')).toBe(10001);
  });
});

describe('user centre: controls behind the login probe', () => {
  it.each([
    ['.Collection', 'mvn_html_i/mvn_mycollections'],
    ['.integral', 'jfzq/jifzqindexs'],
    ['.Setup', 'mvn_html_i/mvn_setting'],
    ['.feedback', 'mvn_html_i/mvn_zdgl'],
  ])(
    '%s opens %s after the probe, the login screen on a refusal, nothing without a reply',
    async (sel, path) => {
      const ok = await centre();
      await ok.tap(sel);
      expect(ok.bridge.moves).toEqual([{ kind: 'replace', path }]);
      // One request comes from the load and one from the probe.
      expect(ok.server.sent('user/user_center')).toHaveLength(2);

      const no = await centre({}, { probe: refused });
      await no.tap(sel);
      // The control's own callback does not run on a refusal, so this move comes from the probe
      // itself.
      expect(no.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);

      const lost = await centre({}, { probe: 'network' });
      await lost.tap(sel);
      expect(lost.bridge.moves).toEqual([]);
    },
  );

  it('扫码支付 opens the scanner as a new window through clicked', async () => {
    const m = await centre();
    await m.tap('.erweima');
    // The kind is open, not replace: the user centre stays underneath, and the window id equals
    // the path.
    expect(m.bridge.moves).toEqual([
      { kind: 'open', path: 'mvn_html_i/barcode_scan', options: { id: 'mvn_html_i/barcode_scan' } },
    ]);
  });

  it.each([
    ['.fr', 1],
    ['.goos[data-sort="2"]', 2],
    ['.goos[data-sort="3"]', 3],
    ['.goos[data-sort="4"]', 4],
    ['.goos[data-sort="5"]', 5],
  ])('order shortcut %s writes sort_id %i before the probe, even when it is refused', async (sel, code) => {
    const m = await centre();
    await m.tap(sel);
    // The order screen's filter is stored before the probe is sent, so it is there however the
    // probe ends, as the refused half of the test confirms.
    expect(m.stored('sort_id')).toBe(code);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_myOrders' }]);

    const no = await centre({}, { probe: refused });
    await no.tap(sel);
    expect(no.stored('sort_id')).toBe(code);
    expect(no.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });

  it('the probe runs for every tap, and two taps send two chains', async () => {
    const m = await centre();
    await m.tap('.Setup');
    await m.tap('.Setup');
    // Three requests are one load plus two probes. Nothing merges or drops a second tap on these
    // controls.
    expect(m.server.sent('user/user_center')).toHaveLength(3);
    expect(m.bridge.moves).toHaveLength(2);
  });
});

describe('user centre: withdraw gate', () => {
  // The type is compared strictly: the number 1 opens the withdrawal, while the text '1' does
  // nothing at all. A null data field must not throw either.
  it.each([
    [{ type: 0 }, 'mvn_html_i/mvnqk_email', '您还没有设置支付密码请先设置密码才能提现'],
    [{ type: 1 }, 'mvn_html_i/mvn_WithdrawCash', undefined],
    [{ type: '1' }, undefined, undefined],
    [{ type: '0' }, undefined, undefined],
    [{ type: 2 }, undefined, undefined],
    [null, undefined, undefined],
  ])('verify_apy data %j', async (data, target, toast) => {
    const m = await centre({ 'SiteServer user/verify_apy': { code: 1, data } });
    await m.tap('.Withdrawals');
    const sent = m.server.sent('user/verify_apy');
    expect(sent.map((r) => [r.server, r.params])).toEqual([
      ['SiteServer', { uid: '10001', assess_token: 'tok' }],
    ]);
    expect(m.bridge.moves).toEqual(target ? [{ kind: 'replace', path: target }] : []);
    expect(m.bridge.dialogs).toEqual(toast ? [{ kind: 'toast', text: toast }] : []);
    expect(m.stored('bdzfbss')).toBe(1);
  });

  it('a refused probe goes to the login screen without asking verify_apy', async () => {
    // The prepared answer would open the withdrawal, so the empty request list shows that the
    // refused probe ended the chain.
    const m = await centre({ 'user/verify_apy': { code: 1, data: { type: 1 } } }, { probe: refused });
    await m.tap('.Withdrawals');
    expect(m.server.sent('user/verify_apy')).toEqual([]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });
});

describe('user centre: merchant routing', () => {
  it.each([
    [2, '.mytype1', 'yymry/myscxxdd'],
    [4, '.okYM', 'yymry/ymscxz'],
    [0, '.Supplier', 'mvn_html_i/mvn_supplierListmp'],
  ])(
    'type %i: %s stores storeid from verify_status whatever its code and opens %s',
    async (type, sel, path) => {
      // Neither the code nor is_login, set to 5 so that it matches no code, may influence a hub;
      // only the id in data counts.
      for (const code of [1, 0, 2]) {
        // Both replies need the same member type: the first draws the merchant block that is
        // tapped, the second answers the probe.
        const m = await centre({
          'user/user_center': [profile({ type }), profile({ type })],
          'user/verify_status': { code, is_login: 5, data: { id: 31 } },
        });
        await m.tap(sel);
        expect(m.stored('storeid')).toBe(31);
        expect(m.bridge.moves).toEqual([{ kind: 'replace', path }]);
      }
    },
  );

  it.each([
    ['a record without id', { code: 1, data: {} }, true],
    ['no data', { code: 1, data: null }, false],
    ['no reply', 'network' as const, false],
  ])('the hub with %s', async (_label, status, opens) => {
    const m = await centre({
      'user/user_center': [profile({ type: 2 }), profile({ type: 2 })],
      'user/verify_status': status,
    });
    // The load removes storeid, so the old value has to be set after mounting. Without data the
    // hub returns early and 5 remains; a record without id clears the entry and still opens the
    // page.
    m.store.set('storeid', 5);
    await m.tap('.mytype1');
    expect(m.storage.items.has('storeid')).toBe(!opens);
    expect(m.bridge.moves).toEqual(opens ? [{ kind: 'replace', path: 'yymry/myscxxdd' }] : []);
  });

  it('我是供应商 opens the supplier success screen after the probe, with no status request', async () => {
    const m = await centre({ 'user/user_center': [profile({ type: 3 }), profile({ type: 3 })] });
    await m.tap('.mytype2');
    expect(m.server.sent('user/verify_status')).toEqual([]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_Successgy' }]);
  });

  // The code and is_login must be the same whole number, in either form: '1' and 1 match. The pair
  // 3 and 3 matches but has no screen, and 'x' with 'x' is no number, so equal texts are not
  // enough.
  it.each([
    [0, 0, 'yymry/mvn_supplierList', null],
    ['1', 1, 'yymry/myscDm', null],
    [2, '2', 'yymry/ymscDm', '请完善店铺信息'],
    [1, 0, null, null],
    [0, 1, null, null],
    [2, 1, null, null],
    [3, 3, null, null],
    [0, undefined, null, null],
    ['x', 'x', null, null],
  ])('成为线下门店 with code %j and is_login %j', async (code, isLogin, path, toast) => {
    const m = await centre({
      'user/verify_status': {
        code,
        msg: '请完善店铺信息',
        data: { id: 9 },
        ...(isLogin === undefined ? {} : { is_login: isLogin }),
      },
    });
    await m.tap('.Offlinestore');
    expect(m.bridge.moves).toEqual(path ? [{ kind: 'replace', path }] : []);
    expect(m.bridge.dialogs).toEqual(toast ? [{ kind: 'toast', text: toast }] : []);
    // The reply carries id 9, yet this button does not store it, unlike the hubs.
    expect(m.storage.items.has('storeid')).toBe(false);
  });

  it('logged out, the two buttons probe and lead to the login screen', async () => {
    const m = await centre({}, { load: refused, probe: refused });
    await m.tap('.Offlinestore');
    await m.tap('.Supplier');
    expect(m.server.sent('user/verify_status')).toEqual([]);
    expect(m.bridge.moves).toEqual([
      { kind: 'replace', path: 'mvn_html_i/login' },
      { kind: 'replace', path: 'mvn_html_i/login' },
    ]);
  });
});

describe('user centre: logged-out entries', () => {
  it.each([
    ['.login', 'mvn_html_i/login'],
    ['.regin', 'mvn_html_i/mvn_regist'],
  ])('%s opens %s only on a reply with code 0', async (sel, path) => {
    // Here the second reply answers the entry's own user/user_center request. Code 0 confirms that
    // the server sees no login; an accepted profile, code 2 or a lost reply must leave the page
    // where it is.
    const zero = await centre({}, { load: refused, probe: { code: 0 } });
    await zero.tap(sel);
    expect(zero.bridge.moves).toEqual([{ kind: 'replace', path }]);

    for (const probe of [profile(), { code: 2 }, 'network' as const]) {
      const other = await centre({}, { load: refused, probe });
      await other.tap(sel);
      expect(other.bridge.moves).toEqual([]);
    }
  });
});

describe('user centre: tab bar, sheet and 更多', () => {
  it('首页, 分类 and 购物车 replace the page; 我 does nothing; none of them probes', async () => {
    const m = await centre();
    // Four taps give three moves, since 我 is the tab already open.
    for (const t of ['homepage', 'classification', 'ShoppingCart', 'me']) await m.tap(`.mv-tabbar .${t}`);
    expect(m.bridge.moves).toEqual([
      { kind: 'replace', path: 'mvn_homepage' },
      { kind: 'replace', path: 'mvn_html_classification/mvn_assortment' },
      { kind: 'replace', path: 'mvn_html_ShoppingCart/mvn_ShoppingCart' },
    ]);
    expect(m.server.sent('user/user_center')).toHaveLength(1);
  });

  it('扫码下载APP shows the download sheet; its back arrow hides it and opens the screen again', async () => {
    const m = await centre();
    expect(m.$('.mv-uc-sheet')!.hidden).toBe(true);
    await m.tap('.Editionid');
    expect(m.$('.mv-uc-sheet')!.hidden).toBe(false);
    expect(m.text('.mv-uc-sheet-head')).toBe('二维码扫描下载');
    expect(m.bridge.moves).toEqual([]);
    await m.tap('.mv-uc-sheet-back');
    expect(m.$('.mv-uc-sheet')!.hidden).toBe(true);
    // Closing the sheet also replaces the page with its own path. The bridge only records that
    // move here, so the request count stays at one.
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_UserCenter' }]);
    expect(m.server.sent('user/user_center')).toHaveLength(1);
  });

  it('更多 opens the user centre More without a probe', async () => {
    const m = await centre();
    await m.tap('.more');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/qkmore' }]);
    expect(m.server.sent('user/user_center')).toHaveLength(1);
  });
});

describe('user centre: customer-service chat', () => {
  it('loads the widget from a stored trusted address; 客服中心 calls ib_wopen after the probe', async () => {
    // The address must be stored before mounting, because the page reads htmlid at its start and
    // not from the kefu reply of the same visit.
    const m = await centre({}, { store: { htmlid: LOADER } });
    const script = m.$('script#jsid') as HTMLScriptElement | null;
    expect(script?.src).toBe(LOADER);
    expect(m.$('a#ibangkf')).not.toBeNull();
    let opened = 0;
    (window as unknown as { ib_wopen?: () => void }).ib_wopen = () => void opened++;
    try {
      await m.tap('.Customerservice');
      expect(opened).toBe(1);
      expect(m.server.sent('user/user_center')).toHaveLength(2);
    } finally {
      // The global is removed even when an assertion fails, so that later tests do not find a chat
      // function.
      delete (window as unknown as { ib_wopen?: unknown }).ib_wopen;
    }
  });

  // The look-alike host begins with the accepted name but continues with another domain, so a
  // prefix comparison would let it through. A relative address names no origin and is refused as
  // well.
  it.each([
    ['no address (first load)', undefined],
    ['an outside origin', 'https://evil.example/ib.js'],
    ['a look-alike host', 'http://api.test.evil.example/api/kefu/ib.js'],
    ['a relative address', '/api/kefu/ib.js'],
    ['script text', 'javascript:alert(1)'],
  ])('with %s loads no widget and 客服中心 does nothing', async (_label, htmlid) => {
    const m = await centre({}, { store: htmlid === undefined ? {} : { htmlid } });
    expect(m.$('#jsid')).toBeNull();
    expect(m.$('#ibangkf')).toBeNull();
    await m.tap('.Customerservice');
    expect(m.bridge.errors).toEqual([]);
    // A refused address does not stick: the kefu reply overwrites it for the next visit.
    expect(m.stored('htmlid')).toBe(LOADER);
  });
});

describe('chat origin allowlist', () => {
  // The list mixes a comma and spaces as separators. Of the three entries one survives: the second
  // is http and the third carries a path. The API origin does not count outside development.
  const production = chatOrigins({
    listed: 'https://kefu.example.com, http://plain.example.com https://kefu.example.com/path',
    apiBase: 'https://api.example.com/',
    development: false,
  });

  it('keeps exact https origins in production and drops http and entries with a path', () => {
    expect(production).toEqual(['https://kefu.example.com']);
  });

  // Origins are compared after URL parsing: port 443 and an upper-case host equal the listed
  // entry, while port 8443 does not. In the form with @ the real host is evil.com, and a user name
  // before the right host is refused too.
  it.each([
    ['https://kefu.example.com/loader.js?v=2', true],
    ['https://kefu.example.com:443/loader.js', true],
    ['https://KEFU.example.com/loader.js', true],
    ['http://kefu.example.com/loader.js', false],
    ['https://kefu.example.com:8443/loader.js', false],
    ['https://kefu.example.com.evil.com/loader.js', false],
    ['https://kefu.example.com@evil.com/loader.js', false],
    ['https://user@kefu.example.com/loader.js', false],
    ['https://kefu-example.com/loader.js', false],
    ['https://kefu.examp1e.com/loader.js', false],
    ['https://evil.com/https://kefu.example.com/loader.js', false],
    ['//kefu.example.com/loader.js', false],
    ['https://plain.example.com/loader.js', false],
    ['', false],
  ])('%s trusted: %s', (address, trusted) => {
    expect(trustedLoader(address, production) !== undefined).toBe(trusted);
  });

  it.each([
    // production build, VITE_API_SERVER, VITE_CHAT_ORIGINS: the trusted origins
    [true, '', '', []],
    [true, 'https://api.example.com/', '', []],
    [true, '', 'https://kefu.example.com http://plain.example.com', ['https://kefu.example.com']],
    [false, 'https://api.example.com/', '', ['https://api.example.com']],
    [false, '', 'http://kefu.local:9', ['http://kefu.local:9', 'https://api.example.com']],
  ] as const)('production %s, API server %j, listed %j: %j', (prod, apiServer, listed, origins) => {
    vi.stubEnv('PROD', prod);
    vi.stubEnv('VITE_API_SERVER', apiServer);
    vi.stubEnv('VITE_CHAT_ORIGINS', listed);
    try {
      expect(buildChatOrigins('https://api.example.com/api/')).toEqual(origins);
    } finally {
      // The stubs are undone even after a failed assertion, otherwise the next row would start
      // with these settings.
      vi.unstubAllEnvs();
    }
  });

  it('the development build adds the stand-in origin, http included', () => {
    const dev = chatOrigins({
      listed: 'https://kefu.example.com',
      apiBase: 'http://127.0.0.1:8080/api/',
      development: true,
    });
    expect(dev).toEqual(['https://kefu.example.com', 'http://127.0.0.1:8080']);
    expect(trustedLoader('http://127.0.0.1:8080/api/kefu/ib.js', dev)).toBe(
      'http://127.0.0.1:8080/api/kefu/ib.js',
    );
    // The same host on another port is another origin: 8080 is accepted, 8081 is not.
    expect(trustedLoader('http://127.0.0.1:8081/api/kefu/ib.js', dev)).toBeUndefined();
  });
});
