/*
 * Mounts the zone home page against a fake server and checks its load, its controls, the withdraw
 * gate and the handling of a scanned store code. Most controls test only the stored uidm before
 * moving, so a test logs out by passing a store without it. A scan runs in order: open the
 * scanner, receive its text, store the id, ask the membership, then ask for the store. One block
 * mounts nothing and feeds texts straight to maskStoreCode.
 */
import { describe, expect, it } from 'vitest';
import zoneHome, { SCANNER } from './zone-home';
import { maskStoreCode, NOT_A_MASK_STORE } from './zone-scan';
import { mountScreen } from '../testing/mount';
import type { FakeReplies, ReplyBody } from '../testing/fake-server';

/**
 * The zone keeps its login under its own two keys, but sends it under the usual names uid and
 * assess_token.
 */
const zonePair = { uidm: 10000, assesstokenm: 'ztok' };
/**
 * The later spread lets a test change one field, mostly mask_type, which the server may send as
 * text or as a number.
 */
const profile = (data: Record<string, unknown> = {}): ReplyBody => ({
  code: 1,
  data: {
    logo: 'http://api.test/api/upload/avatar/avatar1.png',
    username: '林晓雨',
    mask_type: '1',
    balance: '36.50',
    ...data,
  },
});
const refused: ReplyBody = { code: 0, msg: '请先登录' };

/**
 * A store given here replaces the zone pair completely, so an empty object means logged out. Only
 * the profile has a default reply; a test that goes further supplies its own.
 */
const home = (replies: FakeReplies = {}, store: Record<string, unknown> = zonePair) =>
  mountScreen(zoneHome, {
    store,
    replies: { 'facial/user_center': profile(), ...replies },
  });

/** The scanner window this page opened hands a text back. */
async function scan(m: Awaited<ReturnType<typeof home>>, text: unknown) {
  // The tap has to come first, because the page accepts a result only from a scanner it has
  // opened. It also means that the first recorded move of each scan is the scanner window.
  await m.tap('.erweimaz');
  m.bridge.callFrom(SCANNER, 'scaned', 'QR', text, '');
  await m.settle();
}

describe('zone home: loading', () => {
  it('removes seven keys, leaves submitOrder, asks facial/user_center with the zone pair, then sets bdzfbs 2', async () => {
    // uid 1 and the token 'main' belong to the main login. They are there to show that the request
    // takes the zone pair, 10000 and ztok, instead.
    const stale = {
      ...zonePair,
      uid: 1,
      assesstoken: 'main',
      sort_idm: 3,
      paySCP: 1,
      WCc: 2,
      lipay: 3,
      submint: 4,
      bdzfbss: 1,
      bdzfbs: 2,
      submitOrder: 5,
    };
    const m = await home({}, stale);
    for (const k of ['sort_idm', 'paySCP', 'WCc', 'lipay', 'submint', 'bdzfbss'] as const)
      expect(m.storage.items.has(k)).toBe(false);
    expect(m.stored('submitOrder')).toBe(5);
    expect(m.stored('bdzfbs')).toBe(2);
    // One request is the whole load: unlike the user centre, this page asks for neither points nor
    // a chat address.
    expect(m.server.requests.map((r) => [r.server, r.name, r.params])).toEqual([
      ['ApiServer', 'facial/user_center', { uid: '10000', assess_token: 'ztok' }],
    ]);
    expect(m.text('.mv-title')).toBe('面膜门店');
    expect(m.$('.mv-tabbar')).toBeNull();
    expect(m.$('.load6')).toBeNull();
  });

  it('fills the profile and stores the balance as it comes', async () => {
    const m = await home({ 'facial/user_center': profile({ mask_type: 2, balance: '36.50' }) });
    expect(m.$('.mv-uc-logo')!.getAttribute('src')).toBe('http://api.test/api/upload/avatar/avatar1.png');
    expect([m.text('.mv-uc-name'), m.text('.mv-uc-level'), m.text('.mv-uc-balance')]).toEqual([
      '林晓雨',
      '面膜门店',
      '￥36.50',
    ]);
    // Stored without the ￥ sign and still as text, so the final zero of 36.50 survives.
    expect(m.stored('MVNmoenyM')).toBe('36.50');
  });

  // Only exact codes have a level: ' 2' with a leading space is not read as 2, and '3' has no name
  // in the zone.
  it.each([
    ['0', '普通会员'],
    [1, '正式会员'],
    ['3', ''],
    [' 2', ''],
    [null, ''],
  ])('mask_type %j shows the level %j', async (mask_type, level) => {
    const m = await home({ 'facial/user_center': profile({ mask_type }) });
    // A missing level element and an empty one both count as no level.
    expect(m.$('.mv-uc-level')?.textContent ?? '').toBe(level);
  });

  it('a refused profile shows 未设置 and ￥0 with the default avatar, and changes no key', async () => {
    // A refusal does not log the zone out: the pair and the cached 9.00 stay, where the user
    // centre would null its own pair.
    const m = await home({ 'facial/user_center': refused }, { ...zonePair, MVNmoenyM: '9.00' });
    expect([m.text('.mv-uc-name'), m.text('.mv-uc-balance')]).toEqual(['未设置', '￥0']);
    expect(m.$('.mv-uc-level')).toBeNull();
    expect(m.$('.mv-uc-logo')!.getAttribute('src')).toMatch(/avatar-default\.png$/);
    expect([m.stored('MVNmoenyM'), m.stored('uidm'), m.stored('assesstokenm')]).toEqual([
      '9.00',
      10000,
      'ztok',
    ]);
    expect(m.bridge.dialogs).toEqual([]);
  });

  it('server text is shown as text; no reply leaves the profile empty', async () => {
    const odd = await home({ 'facial/user_center': profile({ username: '<b>x</b>' }) });
    expect(odd.text('.mv-uc-name')).toBe('<b>x</b>');
    expect(odd.$('.mv-uc-name b')).toBeNull();
    const lost = await home({ 'facial/user_center': 'network' });
    expect(lost.$('.mv-uc-name')).toBeNull();
    // Empty text, not ￥0, marks a reply that never came.
    expect(lost.text('.mv-uc-balance')).toBe('');
  });
});

describe('zone home: controls', () => {
  it.each([
    ['.fr', 'qkmianmo/mvnqk_myOrders', 1],
    ['.goos[data-sort="2"]', 'qkmianmo/mvnqk_myOrders', 2],
    ['.goos[data-sort="3"]', 'qkmianmo/mvnqk_myOrders', 3],
    ['.goos[data-sort="5"]', 'qkmianmo/mvnqk_myOrders', 5],
    ['.mianshop', 'qkmianmo/mvn_cosmetology', undefined],
    ['.chart', 'qkmianmo/mvnqk_ShoppingCart', undefined],
    ['.yimeis', 'mvn_homepage', undefined],
    ['.Setup', 'qkmianmo/mvnqk_setting', undefined],
  ])('%s opens %s (sort_idm %j), and without uidm the login screen', async (sel, path, sort) => {
    const m = await home();
    await m.tap(sel);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path }]);
    // For the four rows without a sort code this expects no value at all.
    expect(m.stored('sort_idm')).toBe(sort);

    const out = await home({}, { uidm: null, assesstokenm: null });
    await out.tap(sel);
    expect(out.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
    // The sort code is written before the login test, so it is stored even when the tap ends at
    // the login screen.
    expect(out.stored('sort_idm')).toBe(sort);
  });

  it('shows no 待评论 shortcut', async () => {
    const m = await home();
    expect(m.$$('.goos').map((g) => g.textContent?.trim())).toEqual(['待支付', '已支付', '退款单']);
  });

  it('扫码支付 opens the zone scanner as a new window through clicked, or the login screen', async () => {
    const m = await home();
    await m.tap('.erweimaz');
    expect(m.bridge.moves).toEqual([{ kind: 'open', path: SCANNER, options: { id: SCANNER } }]);
    // An absent uidm has the same effect as the null used in the table above.
    const out = await home({}, {});
    await out.tap('.erweimaz');
    expect(out.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });

  it('the back arrow opens More, with or without uidm', async () => {
    // Both stores lead to the same move, so this arrow must stay free of the login test.
    for (const store of [zonePair, {}]) {
      const m = await home({}, store);
      await m.tap('.mv-back');
      expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_homepage/more' }]);
    }
  });

  // Type 2, as number or text, goes to the member's own store and the other types to the list. A
  // refused profile has no type and goes to the list too.
  it.each([
    ['2', 'qkmianmo/mvnqk_MyOfflineStore'],
    [2, 'qkmianmo/mvnqk_MyOfflineStore'],
    ['0', 'qkmianmo/mvn_minamoList'],
    ['1', 'qkmianmo/mvn_minamoList'],
    ['refused', 'qkmianmo/mvn_minamoList'],
  ])('面膜门店 with mask_type %j opens %s', async (type, path) => {
    const reply = type === 'refused' ? refused : profile({ mask_type: type });
    const m = await home({ 'facial/user_center': reply });
    await m.tap('.erweimam');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path }]);
  });

  it('面膜门店 does nothing before the reply or after a lost one, even without uidm', async () => {
    // The button needs the profile reply to choose its target, so it waits for it before it even
    // looks at the login; that is why the logged-out row does not move either.
    for (const [reply, store] of [
      ['pending', zonePair],
      ['network', zonePair],
      ['pending', {}],
    ] as const) {
      const m = await home({ 'facial/user_center': reply }, store);
      await m.tap('.erweimam');
      expect(m.bridge.moves).toEqual([]);
      await m.tap('.Setup');
      // The tap on 个人设置 shows that the page still reacts and only the store button is waiting.
      expect(m.bridge.moves).toHaveLength(1);
    }
  });

  it('面膜门店 without uidm opens the login screen once the reply has come', async () => {
    const m = await home({ 'facial/user_center': profile({ mask_type: '2' }) }, {});
    await m.tap('.erweimam');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });
});

describe('zone home: withdraw gate', () => {
  // The same gate as in the user centre, with zone paths as targets. The text '0' matches neither
  // number, so it gives no toast and no move.
  it.each([
    [{ type: 0 }, 'qkmianmo/mvnqk_email', '您还没有设置支付密码请先设置密码才能提现'],
    [{ type: 1 }, 'qkmianmo/mvnqk_WithdrawCash', undefined],
    [{ type: '0' }, undefined, undefined],
  ])('verify_apy data %j', async (data, target, toast) => {
    const m = await home({ 'SiteServer user/verify_apy': { code: 1, data } });
    await m.tap('.txian');
    expect(m.server.sent('user/verify_apy').map((r) => [r.server, r.params])).toEqual([
      ['SiteServer', { uid: '10000', assess_token: 'ztok' }],
    ]);
    expect(m.bridge.moves).toEqual(target ? [{ kind: 'replace', path: target }] : []);
    expect(m.bridge.dialogs).toEqual(toast ? [{ kind: 'toast', text: toast }] : []);
    // Set by the tap itself, whatever the gate answers.
    expect(m.stored('WCc')).toBe(2);
  });

  it('a tap while the state is asked, or after the gate moved on, sends nothing; one that stayed asks again', async () => {
    // Keeps the resolve function outside the promise, so the test decides when the first answer
    // arrives.
    let release: (reply: ReplyBody) => void = () => {};
    const held = new Promise<ReplyBody>((resolve) => (release = resolve));
    const m = await home({
      'SiteServer user/verify_apy': [() => held, { code: 1, data: { type: 0 } }],
    });
    await m.tap('.txian');
    await m.tap('.txian');
    expect(m.server.sent('user/verify_apy')).toHaveLength(1);
    // Type 7 is neither 0 nor 1, so the gate reports that the page stayed, and the button becomes
    // usable again.
    release({ code: 1, data: { type: 7 } });
    await m.settle();
    expect(m.bridge.moves).toEqual([]);
    await m.tap('.txian');
    await m.tap('.txian');
    // The first of the two new taps gets type 0 and moves on; the second is dropped. The total is
    // therefore 2, not 3.
    expect(m.server.sent('user/verify_apy')).toHaveLength(2);
    expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text: '您还没有设置支付密码请先设置密码才能提现' }]);
  });

  it('writes WCc 2 before the login test; without uidm asks nothing and opens the login screen', async () => {
    // The store holds no uidm. paySCP is there to show that the load clears it for a logged-out
    // visitor too.
    const m = await home({ 'SiteServer user/verify_apy': { code: 1, data: { type: 1 } } }, { paySCP: 1 });
    expect(m.stored('WCc')).toBeUndefined();
    await m.tap('.txian');
    expect(m.stored('WCc')).toBe(2);
    expect(m.storage.items.has('paySCP')).toBe(false);
    expect(m.server.sent('user/verify_apy')).toEqual([]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });
});

describe('zone home: the mask-store code', () => {
  // When a key repeats, the last one wins: 3 then 4 gives 4. A second question mark ends the
  // query, so store_id is 5. Values split at the first equals sign and are not decoded: %2F1 stays
  // as it is, and a key without a sign reads as undefined.
  it.each([
    ['http://m.test/index.html#!/?type=2&store_id=15', '2', '15'],
    ['http://m.test/#!/a#!/b?type=2&store_id=15', '2', '15'],
    ['?type=1&store_id=9', '1', '9'],
    ['?type=2&store_id=3&store_id=4', '2', '4'],
    ['?type=2&store_id=5?store_id=6', '2', '5'],
    ['?type=2&store_id=%2F1&x', '2', '%2F1'],
    ['?store_id=a=b&type', undefined, 'a=b'],
    ['http://m.test/qkmianmo', undefined, undefined],
  ])('%j reads type %j and store_id %j', (text, type, storeId) => {
    const code = maskStoreCode(text);
    expect([code.get('type'), code.get('store_id')]).toEqual([type, storeId]);
  });

  it('"#!/" goes only once: a second one stays in the query', () => {
    // The text begins with the marker, so that one is removed and the one inside the value
    // remains.
    expect(maskStoreCode('#!/?type=2&store_id=#!/7').get('store_id')).toBe('#!/7');
  });
});

describe('zone home: scaned', () => {
  const chain = { 'facial/is_member': { code: 1 }, 'facial/get_unlinestore': { code: 1, data: {} } };

  // The membership is asked only for type 2 with a usable store id. With type 1 or 2.5 the id is
  // still stored before the toast appears. An empty id, two dots or a text without a query leaves
  // nothing stored, and a scan result that is not text must not throw.
  it.each([
    ['http://m.test/index.html#!/?type=2&store_id=15', '15', true],
    ['http://m.test/s?type=1&store_id=9', '9', false],
    ['http://m.test/s', undefined, false],
    ['?type=2&store_id=3&store_id=4', '4', true],
    ['?type=2&store_id=5?type=1', '5', true],
    ['?type=2.5&store_id=5', '5', false],
    ['?type=2', undefined, false],
    ['?type=2&store_id=', undefined, false],
    ['?type=2&store_id=..', undefined, false],
    [42, undefined, false],
  ])('%j stores s_idm %j; asks the membership: %s', async (text, stored, asks) => {
    // The old value shows that a scan without a usable id clears s_idm, so that no earlier store
    // is left behind.
    const m = await home(chain, { ...zonePair, s_idm: 'old' });
    await scan(m, text);
    expect(m.stored('s_idm')).toBe(stored);
    expect(m.server.sent('facial/is_member')).toHaveLength(asks ? 1 : 0);
    if (!asks) {
      expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text: NOT_A_MASK_STORE }]);
      expect(m.server.sent('facial/get_unlinestore')).toEqual([]);
    }
  });

  it('sends the zone pair, then the store id as read, encoded on the way', async () => {
    const m = await home(chain);
    // The slash and the hash would change the address if sent raw. They go out as %2F and %23,
    // while the stored id and the decoded parameter stay 1/2#3.
    await scan(m, '?type=2&store_id=1/2#3');
    expect(m.server.sent('facial/is_member')[0]!.params).toEqual({ uid: '10000', assess_token: 'ztok' });
    const store = m.server.sent('facial/get_unlinestore')[0]!;
    expect(store.params).toEqual({ uid: '10000', assess_token: 'ztok', s_id: '1/2#3' });
    expect(store.url).toContain('s_id=1%2F2%233');
    expect(m.stored('s_idm')).toBe('1/2#3');
  });

  const membership = { kind: 'replace', path: 'qkmianmo/mvn_MemberSelectio' };
  // Columns are the membership reply, the store reply, the moves after the scanner and the
  // dialogs. The code may be 0 or '0', but an empty text is not read as 0. A null store reply
  // means that the chain must end at the membership.
  it.each([
    [
      'is_member 0',
      { code: 0, msg: '请先购买会员' },
      null,
      [membership],
      [{ kind: 'toast', text: '请先购买会员' }],
    ],
    [
      'is_member "0"',
      { code: '0', msg: '请先购买会员' },
      null,
      [membership],
      [{ kind: 'toast', text: '请先购买会员' }],
    ],
    ['is_member ""', { code: '', msg: 'x' }, null, [], []],
    ['is_member 2', { code: 2, msg: 'x' }, null, [], []],
    ['is_member lost', 'network', null, [], []],
    [
      'store 1',
      { code: 1 },
      { code: 1, data: { name: '店' } },
      [{ kind: 'replace', path: 'qkmianmo/mvnqk_ScanCodePayment' }],
      [],
    ],
    [
      'store data "1"',
      { code: 1 },
      { code: 0, msg: '先买会员', data: '1' },
      [membership],
      [{ kind: 'alert', text: '先买会员' }],
    ],
    [
      'store data "2"',
      { code: 1 },
      { code: 0, msg: '不存在', data: '2' },
      [],
      [{ kind: 'alert', text: '不存在' }],
    ],
    [
      'store data 3',
      { code: 1 },
      { code: 0, msg: '自己的店', data: 3 },
      [],
      [{ kind: 'alert', text: '自己的店' }],
    ],
    [
      'store data "4"',
      { code: 1 },
      { code: 0, msg: 'x', data: '4' },
      [{ kind: 'replace', path: 'mvn_html_i/login' }],
      [],
    ],
    ['store lost', { code: 1 }, 'network', [], []],
  ] as const)('%s', async (_label, member, store, moves, dialogs) => {
    const m = await home({
      'facial/is_member': member,
      ...(store ? { 'facial/get_unlinestore': store } : {}),
    });
    await scan(m, '?type=2&store_id=15');
    // The first move is the opening of the scanner window, made by scan().
    expect(m.bridge.moves.slice(1)).toEqual(moves);
    expect(m.bridge.dialogs).toEqual(dialogs);
    expect(m.server.sent('facial/get_unlinestore')).toHaveLength(store ? 1 : 0);
  });

  it('takes scaned only from the scanner it opened, once per opening', async () => {
    const m = await home(chain);
    // Ignored, because no scanner has been opened yet.
    m.bridge.callFrom(SCANNER, 'scaned', 'QR', '?type=2&store_id=1', '');
    await m.tap('.erweimaz');
    // Ignored as well, because it comes from a window the page did not open, and it does not use
    // up the opening: 3 is still accepted afterwards.
    m.bridge.callFrom('qkmianmo/other', 'scaned', 'QR', '?type=2&store_id=2', '');
    m.bridge.callFrom(SCANNER, 'scaned', 'QR', '?type=2&store_id=3', '');
    m.bridge.callFrom(SCANNER, 'scaned', 'QR', '?type=2&store_id=4', '');
    await m.settle();
    expect(m.server.sent('facial/get_unlinestore').map((r) => r.params.s_id)).toEqual(['3']);
    await m.tap('.erweimaz');
    await m.tap('.erweimaz');
    m.bridge.callFrom(SCANNER, 'scaned', 'QR', '?type=2&store_id=5', '');
    m.bridge.callFrom(SCANNER, 'scaned', 'QR', '?type=2&store_id=6', '');
    await m.settle();
    // Each opening allows one result. The first opening takes 3 and refuses 4; two further
    // openings together allow 5 and 6.
    expect(m.server.sent('facial/get_unlinestore').map((r) => r.params.s_id)).toEqual(['3', '5', '6']);
  });
});
