/*
 * Mounts the goods details screen against a fake server and a recording bridge, then checks what
 * it requests, shows, stores and navigates to. Each case starts from a default set of replies and
 * overrides endpoints by name; a list of replies answers successive requests in order. Helpers
 * turn the option panel, the price line and the toasts into plain values, so one comparison covers
 * a whole state. The first suites drive the main row from loading through the chat and the option
 * panel to cart, buy now and reviews. The last three mount the same recipe with other rows and
 * check where keys, requests and refusals differ.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { maskZone } from '../core/zone-profile';
import { goodsDetailsScreen, zoneHandoffKeys } from './goods-details';
import goodsDetails, { brandGoods } from './mall-goods-details';
import { reviewBadge } from './goods-record';
import { maskGoods } from './mask-goods-details';
import { pointsGoods } from './points-goods-details';
import { mountScreen, settle, type MountOptions, type Mounted } from '../testing/mount';
import type { FakeReplies, ReplyBody } from '../testing/fake-server';

const IMG = 'http://api.test/api/upload/';
/**
 * The stored uid is a number while requests carry it as text, so the expected parameters below
 * read '10001'.
 */
const signedIn = { uid: 10001, assesstoken: 'tok', g_id: '1' };

/**
 * Both overrides are spread last and so win over the defaults: `goods` changes fields of the goods
 * itself, `extra` changes its siblings such as `picture` or `collection`. An `extra` picture list
 * replaces the default two pictures and is not merged with them.
 */
const record = (goods: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): ReplyBody => ({
  code: 1,
  data: {
    goods: {
      s_id: 3,
      subject: '玫瑰精萃保湿精华液',
      price: '199.00',
      integral: 150,
      introduction: '深层补水',
      num: 10,
      sell_num: 356,
      comment_num: 12,
      ...goods,
    },
    store: { id: 3, name: 'Morvane官方旗舰店', logo: `${IMG}store/store1.png` },
    picture: [{ img: 'goods/a.png' }, { img: 'goods/b.png' }],
    collection: 0,
    ...extra,
  },
});
/**
 * `img` is left out altogether when there is no picture, so the other groups' options have no such
 * key.
 */
const option = (id: number, group: string, label: string, price: unknown, img?: string) => ({
  id,
  classify_name: group,
  properties_name: label,
  properties_price: price,
  ...(img ? { img } : {}),
});
/**
 * Prices come as text and as numbers on purpose: the panel has to add '10.5' and 20 as amounts,
 * not join them as strings.
 */
const pictureGroup = [
  option(12, '款式', '经典款', '10.5', 'goods/p12.png'),
  option(13, '款式', '升级款', 20, 'goods/p13.png'),
];
/**
 * The second group's options carry two different group names, 包装 and 礼盒. The panel is expected to
 * title the group by its first option, so 礼盒 does not appear as a heading.
 */
const otherGroups = [
  [option(7, '容量', '30ml', '2.25'), option(8, '容量', '50ml', '8')],
  [option(20, '包装', '简装', 0), option(21, '礼盒', '礼盒装', '1.05')],
];

const replies = (over: FakeReplies = {}): FakeReplies => ({
  'detail/attribute': record(),
  'detail/detail': { code: 1, data: { detail: '<p>介绍</p>' } },
  'detail/comment': { code: 1, data: [] },
  'area/goods_classify': { code: 1, data: pictureGroup },
  'area/goods_noclassify': { code: 1, data: otherGroups },
  ...over,
});

/**
 * `options` is spread last, so a case that passes its own `store` replaces the signed-in one
 * completely. Cases that need the login as well have to spread `signedIn` themselves; those that
 * leave it out run logged out.
 */
const open = (over: FakeReplies = {}, options: MountOptions = {}) =>
  mountScreen(goodsDetails, { store: signedIn, replies: replies(over), ...options });

/** Taps, then lets the lazily loaded tap work and its replies run. */
async function act(m: Mounted, selector: string) {
  await m.tap(selector);
  // The order matters: the tap starts an import, and the request goes out once that module has
  // loaded. Settling straight after the tap could finish before any request exists, and the
  // assertions would then see a screen where nothing had happened.
  await vi.dynamicImportSettled();
  await settle();
}

/**
 * A trailing * marks a chosen chip, so 经典款* next to 升级款 shows both the order of the options and
 * the choice in one list.
 */
const chips = (m: Mounted) =>
  m.$$('.specifications_guige').map((g) => ({
    name: g.querySelector('.specifications_guige_mane')?.textContent,
    chips: [...g.querySelectorAll('.specifications_guige_text')].map(
      (c) => `${c.textContent}${c.classList.contains('specifications_color') ? '*' : ''}`,
    ),
  }));
/**
 * The unit price and its one-decimal form are read from attributes, the money from the visible
 * text. With a quantity above 1 they differ: a unit of 12.75 at quantity 3 shows 38.25.
 */
const priceLine = (m: Mounted) => {
  const line = m.$('.specifications_text_moeny')!;
  return {
    unit: line.getAttribute('data_money_id'),
    oneDecimal: line.getAttribute('data_integral_id'),
    money: m.text('.moneyj'),
    names: m.text('.specifications_text_color'),
  };
};
const toasts = (m: Mounted) => m.bridge.dialogs.filter((d) => d.kind === 'toast').map((d) => d.text);

// The chat loader is a script element with a remote address. happy-dom does not fetch such files,
// and this setting makes it report the skipped load as a success instead of an error. The guard
// lets the file run in a DOM that has no `happyDOM` object.
beforeAll(() => {
  const dom = (window as unknown as { happyDOM?: { settings: Record<string, unknown> } }).happyDOM;
  if (dom) dom.settings.handleDisabledFileLoadingAsSuccess = true;
});
// Runs even when a case fails half-way, so that faked timers cannot leak into the next case and
// hold up its waits.
afterEach(() => vi.useRealTimers());

describe('goods details: loading', () => {
  it('asks the chat copy and the description at load, the record and the picture group at ready', async () => {
    // `ready: false` stops after the load stage, so the requests and removed keys of that stage
    // can be told from those that follow the bridge's ready event.
    const m = await open({}, { ready: false, store: { ...signedIn, order_id: 5, chart: 1, oreder5: 5 } });
    expect(m.server.requests.map((r) => [r.name, r.params])).toEqual([
      ['detail/attribute', { g_id: '1', uid: '10001', assess_token: 'tok' }],
      ['detail/detail', { g_id: '1' }],
    ]);
    expect(m.stored('order_id')).toBeUndefined();
    expect(m.stored('chart')).toBe(1);
    m.bridge.fireReady();
    await settle();
    // The record is asked for twice: the first request belongs to the chat, the second fills the
    // screen. The other option groups come last because they are requested after the picture group
    // has answered; a refused picture group means they are not requested at all.
    expect(m.server.requests.map((r) => r.name)).toEqual([
      'detail/attribute',
      'detail/detail',
      'detail/attribute',
      'area/goods_classify',
      'detail/comment',
      'area/goods_noclassify',
    ]);
    expect(m.server.sent('detail/comment')[0]?.params).toEqual({ g_id: '1', page: '1' });
    expect(m.stored('chart')).toBeUndefined();
    expect(m.stored('oreder5')).toBeUndefined();
    expect(m.stored('g_id')).toBe('1');
  });

  it('sends empty login values when nobody is logged in', async () => {
    const m = await open({}, { store: { g_id: 4 } });
    // Both requests still go out without a login, with empty strings in place of the two login
    // values. The numeric goods id 4 is sent as '4'.
    expect(m.server.sent('detail/attribute').map((r) => r.params)).toEqual([
      { g_id: '4', uid: '', assess_token: '' },
      { g_id: '4', uid: '', assess_token: '' },
    ]);
  });

  it('fills the goods pane, the store, the stock and the panel figures from the record', async () => {
    const m = await open();
    expect(m.text('.mv-goods-name')).toBe('玫瑰精萃保湿精华液');
    expect(m.text('.times').replace(/\s+/g, '')).toBe('￥199.00+(150积分)');
    expect(m.text('.mv-goods-intro')).toBe('深层补水');
    expect([m.text('.mv-goods-stock'), m.text('.mv-goods-sales')]).toEqual(['库存：10', '销量：356']);
    expect(m.text('.mv-store-name')).toBe('Morvane官方旗舰店');
    expect(m.$('.mv-store-logo')!.getAttribute('src')).toBe(`${IMG}store/store1.png`);
    // The stock has three holders that must agree: storage keeps the number 10, the hidden input
    // its text, and the panel line shows it. The later stock checks depend on it having arrived
    // with the record.
    expect(m.stored('MVNStock')).toBe(10);
    expect((m.$('#MVNStock') as HTMLInputElement).value).toBe('10');
    expect(m.text('.specifications_stock').replace(/\s+/g, '')).toBe('库存10件');
    expect(m.text('.integral_mud')).toBe('150');
    expect(m.$('.load6')!.hidden).toBe(true);
  });

  it('builds the slider with a copy of the last picture before and of the first after, one dot each', async () => {
    // One picture is the smallest case of the rule: n pictures give n + 2 slides but n dots. Here
    // the copy before and the copy after are both the picture itself, so three equal slides stand
    // over one dot.
    const m = await open({ 'detail/attribute': record({}, { picture: [{ img: 'goods/only.png' }] }) });
    expect(m.$$('.mv-slide img').map((i) => i.getAttribute('src'))).toEqual([
      `${IMG}goods/only.png`,
      `${IMG}goods/only.png`,
      `${IMG}goods/only.png`,
    ]);
    expect(m.$$('.mv-dot')).toHaveLength(1);
  });

  // The limit lies between 99 and 100, and a count sent as text is compared as a number, so '150'
  // also gives 99+.
  it.each([
    [99, '99'],
    [100, '99+'],
    [0, '0'],
    ['150', '99+'],
  ])('review badge of %j shows %s', (count, badge) => {
    expect(reviewBadge(count)).toBe(badge);
  });

  it('keeps the overlay and the panes empty when the loads are refused or fail', async () => {
    const m = await open({
      'detail/attribute': { code: 0, msg: 'x' },
      'detail/detail': 'malformed',
      'detail/comment': 'network',
      'area/goods_classify': { code: 0 },
    });
    // The overlay comes down when the record arrives, so a refused record leaves it up. The empty
    // error list below shows that refusals, malformed bodies and network failures are absorbed
    // without an uncaught error.
    expect(m.$('.load6')!.hidden).toBe(false);
    expect(m.text('.mv-goods-info')).toBe('');
    expect(m.$$('.specifications_guige')).toEqual([]);
    expect(m.server.sent('area/goods_noclassify')).toEqual([]);
    expect(m.bridge.errors).toEqual([]);
  });
});

describe('goods details: controls', () => {
  // A stored `cart` of 1, as number or text, sends the arrow to the cart and is used up. With
  // another value, or none, the window closes and the key stays as it was, as the 2 shows.
  it.each([
    [{ cart: 1 }, [{ kind: 'replace', path: 'mvn_html_ShoppingCart/mvn_ShoppingCart' }], undefined],
    [{ cart: '1' }, [{ kind: 'replace', path: 'mvn_html_ShoppingCart/mvn_ShoppingCart' }], undefined],
    [{}, [{ kind: 'close' }], undefined],
    [{ cart: 2 }, [{ kind: 'close' }], 2],
  ])('back arrow with %j', async (keys, moves, cartAfter) => {
    const m = await open({}, { store: { ...signedIn, ...keys } });
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual(moves);
    expect(m.stored('cart')).toBe(cartAfter);
  });

  it('the tabs show one pane at a time', async () => {
    const m = await open();
    await m.tap('.mv-goods-tab[data-pane="review"]');
    // The panes stand in the order goods, description, reviews, so one `false` in the list marks
    // the visible pane.
    expect(m.$$('.mv-pane').map((p) => p.hidden)).toEqual([true, true, false]);
    expect(m.text('.mv-goods-tab.mv-active')).toMatch(/^评价/);
    await m.tap('.mv-goods-tab[data-pane="detail"]');
    expect(m.$$('.mv-pane').map((p) => p.hidden)).toEqual([true, false, true]);
  });

  it('the store block writes the store id and opens the shop front; before the record it removes the key', async () => {
    // With the record still pending the store id is unknown. The old id 9 must then be removed, or
    // the shop front would open for a store unrelated to this goods.
    const early = await open({ 'detail/attribute': 'pending' }, { store: { ...signedIn, shoppingid: 9 } });
    await early.tap('.mv-goods-store');
    expect(early.stored('shoppingid')).toBeUndefined();
    expect(early.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_homepage/mvn_shopping_name' }]);
    const m = await open();
    await m.tap('.mv-goods-store');
    expect(m.stored('shoppingid')).toBe(3);
  });

  it('购物车 needs a stored login, then marks chart and replaces the page with the cart', async () => {
    // A stored uid of null counts as logged out, the same as a key that is not there.
    const out = await open({}, { store: { g_id: 1, uid: null } });
    await act(out, '.mv-bar-cart');
    expect(toasts(out)).toEqual(['请先登录哦']);
    expect(out.bridge.moves).toEqual([]);
    const m = await open();
    await act(m, '.mv-bar-cart');
    expect(m.stored('chart')).toBe(1);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_ShoppingCart/mvn_ShoppingCart' }]);
  });

  it("shows the record's favourite state, 1 as a number or as text", async () => {
    for (const flag of [1, '1']) {
      const m = await open({ 'detail/attribute': record({}, { collection: flag }) });
      expect(m.text('.mv-collect-label')).toBe('已收藏');
      expect(m.$('.mv-collect-label')!.getAttribute('style')).toContain('#f98fbc');
    }
    const m = await open({ 'detail/attribute': record({}, { collection: 2 }) });
    expect(m.text('.mv-collect-label')).toBe('收藏');
  });

  // The label changes at the tap, before any answer. It falls back to 收藏 when no reply comes, but
  // stays at 已收藏 after a refusal or without a login. A refusal shows the fixed login text, not the
  // server's `msg`. The last column counts requests: the logged-out tap sends none.
  it.each([
    ['logged out', { uid: undefined }, undefined, '已收藏', ['请先登录哦'], 0],
    ['refused', {}, { code: 0, msg: '登录过期' }, '已收藏', ['请先登录哦'], 1],
    ['no reply', {}, 'network', '收藏', [], 1],
    ['accepted', {}, { code: 1 }, '已收藏', ['已收藏'], 1],
  ] as const)('favourite tap, %s', async (_case, keys, answer, label, said, sent) => {
    const m = await open(answer === undefined ? {} : { 'user/collect_goods': answer }, {
      store: { ...signedIn, ...keys },
    });
    await act(m, '.mv-collect');
    expect(m.text('.mv-collect-label')).toBe(label);
    expect(toasts(m)).toEqual(said);
    expect(m.server.sent('user/collect_goods')).toHaveLength(sent);
  });

  it('removes a favourite from 已收藏, and ignores taps while the request is out', async () => {
    const m = await open({
      'detail/attribute': record({}, { collection: 1 }),
      'user/delete_collection': { code: 1 },
    });
    await act(m, '.mv-collect');
    expect(m.server.sent('user/delete_collection')[0]?.params).toEqual({
      uid: '10001',
      assess_token: 'tok',
      g_id: '1',
    });
    expect(toasts(m)).toEqual(['已取消收藏']);
    expect(m.text('.mv-collect-label')).toBe('收藏');

    // A reply that stays pending keeps the first request open, so the second tap falls into that
    // time and must be dropped. Otherwise it would act on the label already changed and send a
    // second request.
    const slow = await open({ 'user/collect_goods': 'pending' });
    await act(slow, '.mv-collect');
    await act(slow, '.mv-collect');
    expect(slow.server.sent('user/collect_goods')).toHaveLength(1);
    expect(slow.text('.mv-collect-label')).toBe('已收藏');
  });
});

describe('goods details: the store chat', () => {
  const LOADER = 'http://api.test/api/kefu/ib.js';

  it('does nothing before the chat copy of the record has answered code 1', async () => {
    // The first reply goes to the chat's copy of the record and is refused; the second fills the
    // screen normally. A screen that looks complete can therefore still have no chat, because the
    // chat tap depends on the first copy.
    const m = await open({
      'detail/attribute': [{ code: 0 }, record()],
      'index/kefu': { code: 1, data: LOADER },
    });
    await act(m, '.mv-kefu');
    expect(m.server.sent('index/kefu')).toEqual([]);
  });

  it('without a login leads to the login screen', async () => {
    const m = await open({}, { store: { g_id: 1 } });
    await act(m, '.mv-kefu');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });

  // A numeric answer, whether a number or text such as '+5', means there is no loader address. The
  // store is still asked, with its id as '3', but no script element is added.
  it.each([5, '+5', '12'])('a store whose chat answer is %j has no chat', async (data) => {
    const m = await open({ 'index/kefu': { code: 1, data } });
    await act(m, '.mv-kefu');
    expect(m.server.sent('index/kefu')[0]?.params).toEqual({ s_id: '3' });
    expect(m.$('#jsid')).toBeNull();
  });

  it('loads the trusted loader and opens the chat 1500 ms later; an untrusted one loads nothing', async () => {
    // Faking `setTimeout` alone leaves promises and imports running normally, while the 1500 ms
    // delay can be stepped to its exact edge: nothing at 1499, one call at 1500. The test sets
    // `ib_wopen` itself because the loader script is not really fetched.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const opened = vi.fn();
    const m = await open({ 'index/kefu': { code: 1, data: LOADER } });
    (window as unknown as { ib_wopen?: () => void }).ib_wopen = opened;
    await act(m, '.mv-kefu');
    expect(m.$('#jsid')?.getAttribute('src')).toBe(LOADER);
    vi.advanceTimersByTime(1499);
    expect(opened).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(opened).toHaveBeenCalledOnce();
    // The function sits on the shared window, so it is removed before the second half and the
    // cases that follow.
    delete (window as unknown as { ib_wopen?: unknown }).ib_wopen;

    // The address comes from the server's reply, so it is checked before a script element is made.
    // One outside the api's own address adds no `#jsid` element.
    const other = await open({ 'index/kefu': { code: 1, data: 'https://evil.example/ib.js' } });
    await act(other, '.mv-kefu');
    expect(other.$('#jsid')).toBeNull();
  });
});

describe('option panel', () => {
  it('builds the picture group first, then the others, each with its first option chosen', async () => {
    const m = await open({}, { ready: false });
    // The panel joins the document when the bridge is ready, with the names placeholder.
    expect(m.$('.specifications_content')).toBeNull();
    m.bridge.fireReady();
    // Read before settling: the panel is already in the document, but its options have not
    // arrived, so the placeholder still stands.
    expect(m.text('.specifications_text_color')).toBe('选择尺码');
    await settle();
    expect(chips(m)).toEqual([
      { name: '款式', chips: ['经典款*', '升级款'] },
      { name: '容量', chips: ['30ml*', '50ml'] },
      { name: '包装', chips: ['简装*', '礼盒装'] },
    ]);
    expect(m.$('.specifications_img')!.getAttribute('src')).toBe(`${IMG}goods/p12.png`);
    // The unit price is the sum of the chosen options: 10.5 + 2.25 + 0 = 12.75. The one-decimal
    // figure is rounded from it to 12.8, and the names are joined in group order.
    expect(priceLine(m)).toEqual({
      unit: '12.75',
      oneDecimal: '12.8',
      money: '12.75',
      names: '选择经典款/30ml/简装',
    });
  });

  it('recomputes on every chip and quantity change: 10.5 + 2.25, quantity 3', async () => {
    const m = await open({ 'area/goods_noclassify': { code: 1, data: [otherGroups[0]] } });
    await m.tap('.icon-jia');
    await m.tap('.icon-jia');
    expect(priceLine(m)).toEqual({
      unit: '12.75',
      oneDecimal: '12.8',
      money: '38.25',
      names: '选择经典款/30ml',
    });
    // Chips are indexed across groups. The picture group takes 0 and 1, so 3 is 50ml: 10.5 + 8 =
    // 18.50 a piece, and 55.50 at quantity 3. The quantity survives a change of option.
    await m.tap(m.$$('.specifications_guige_text')[3]!);
    expect(priceLine(m)).toEqual({
      unit: '18.50',
      oneDecimal: '18.5',
      money: '55.50',
      names: '选择经典款/50ml',
    });
    // A tap on the chosen chip does not clear it. Groups behave like radio buttons, so the price
    // cannot lose a part this way.
    await m.tap(m.$$('.specifications_guige_text')[3]!);
    expect(chips(m)[1]?.chips).toEqual(['30ml', '50ml*']);
    expect(priceLine(m).money).toBe('55.50');
  });

  it('a picture chip also shows its picture', async () => {
    const m = await open();
    await m.tap(m.$$('.content_img')[1]!);
    expect(m.$('.specifications_img')!.getAttribute('src')).toBe(`${IMG}goods/p13.png`);
    expect(chips(m)[0]?.chips).toEqual(['经典款', '升级款*']);
  });

  it("a goods with only the picture group shows the first option's price", async () => {
    // An empty list of other groups triggers no further choice, yet the price line must still be
    // computed from the picture group alone.
    const m = await open({ 'area/goods_noclassify': { code: 1, data: [] } });
    expect(priceLine(m)).toEqual({ unit: '10.50', oneDecimal: '10.5', money: '10.50', names: '选择经典款' });
  });

  it('keeps the quantity between 1 and 99 without a word', async () => {
    const m = await open();
    await m.tap('.icon-jian');
    expect(m.text('.specifications_shuliang_shu')).toBe('1');
    // From 1, a hundred steps would reach 101, so the upper limit is really hit. Both ends stop
    // silently, which the empty dialog list confirms.
    for (let i = 0; i < 100; i++) m.$('.icon-jia')!.click();
    expect(m.text('.specifications_shuliang_shu')).toBe('99');
    expect(m.bridge.dialogs).toEqual([]);
  });

  // A preset replaces the defaults instead of adding to them. '12,7' leaves the third group
  // without a choice; '13,20,7' drops its third id, so 30ml stays unchosen. '99,98' matches no
  // option and leaves every group without a choice, and its stored keys are kept, while a preset
  // that matched is removed after use.
  it.each([
    [
      '12,7',
      [
        ['经典款*', '升级款'],
        ['30ml*', '50ml'],
        ['简装', '礼盒装'],
      ],
      undefined,
    ],
    [
      '13,20,7',
      [
        ['经典款', '升级款*'],
        ['30ml', '50ml'],
        ['简装*', '礼盒装'],
      ],
      undefined,
    ],
    [
      '99,98',
      [
        ['经典款', '升级款'],
        ['30ml', '50ml'],
        ['简装', '礼盒装'],
      ],
      '99,98',
    ],
  ])('a cart preset of %s chooses only the first two ids', async (ids, chosen, idsAfter) => {
    const m = await open({}, { store: { ...signedIn, ids, idimg: `${IMG}cart/row.png` } });
    expect(chips(m).map((g) => g.chips)).toEqual(chosen);
    // The cart's picture wins over the picture of the chosen option, even when the ids match
    // nothing. `ids` and `idimg` are removed or kept together.
    expect(m.$('.specifications_img')!.getAttribute('src')).toBe(`${IMG}cart/row.png`);
    expect(m.stored('ids')).toBe(idsAfter);
    expect(m.stored('idimg')).toBe(idsAfter ? `${IMG}cart/row.png` : undefined);
  });

  it("opens over the backdrop with the goods pane's points, and hides the backdrop 600 ms after closing", async () => {
    // `clearTimeout` is faked along with `setTimeout` because reopening has to cancel the timer
    // that a close started, and a cancel works on timers from the same clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const m = await open();
    // Blanking the panel's figure shows that opening copies the points from the goods pane again,
    // and does not rely on what the record wrote earlier.
    m.$('.integral_mud')!.textContent = '';
    await m.tap('.jiaru-pay');
    expect(m.$('.coupon')!.hidden).toBe(false);
    expect(m.$('.specifications_content')!.classList.contains('mv-open')).toBe(true);
    expect(m.text('.integral_mud')).toBe('150');
    await m.tap('.icon-close');
    expect(m.$('.specifications_content')!.classList.contains('mv-open')).toBe(false);
    vi.advanceTimersByTime(599);
    expect(m.$('.coupon')!.hidden).toBe(false);
    // Reopening at 599 ms, one step before the backdrop would hide, and then waiting 600 ms more
    // passes the first deadline. If the old timer were still running, it would hide the backdrop
    // under an open panel.
    await m.tap('.nav_content');
    vi.advanceTimersByTime(600);
    expect(m.$('.coupon')!.hidden).toBe(false);
    await m.tap('.coupon');
    vi.advanceTimersByTime(600);
    expect(m.$('.coupon')!.hidden).toBe(true);
  });
});

describe('option panel: add to cart', () => {
  it('sends the choice, the quantity text and the unit figures; success removes MVNStock', async () => {
    const m = await open({ 'car/add_car': { code: 1, msg: '成功' } });
    await m.tap('.icon-jia');
    await act(m, '.specifications_footer_red');
    // The ids follow group order, picture group first. `price` is the unit figure 12.75, not the
    // total, although the quantity is 2, and `integral` carries the one-decimal figure 12.8 from
    // the price line.
    expect(m.server.sent('car/add_car')[0]?.params).toEqual({
      uid: '10001',
      assess_token: 'tok',
      g_id: '1',
      ids: '12,7,20',
      num: '2',
      price: '12.75',
      integral: '12.8',
    });
    expect(toasts(m)).toEqual(['加入购物车成功']);
    expect(m.stored('MVNStock')).toBeUndefined();
  });

  // The middle case gets its empty choice from a refused picture group, so no option exists to be
  // chosen. In the last one the server's own `msg` is replaced by the fixed login text. None of
  // the three leaves the page.
  it.each([
    ['no login', { uid: null }, {}, '请先登录哦'],
    ['no option chosen', {}, { 'area/goods_classify': { code: 0 } }, '等图片加载完才能添加'],
    ['a refusal', {}, { 'car/add_car': { code: 0, msg: '登录已过期' } }, '请先登录哦'],
  ])('%s says %s', async (_case, keys, over, said) => {
    const m = await open(over, { store: { ...signedIn, ...keys } });
    await act(m, '.specifications_footer_red');
    expect(toasts(m)).toEqual([said]);
    expect(m.bridge.moves).toEqual([]);
  });

  it('a quantity above the stock loads the screen afresh; no stock yet skips the check', async () => {
    const m = await open({ 'detail/attribute': record({ num: 1 }) });
    await m.tap('.icon-jia');
    await act(m, '.specifications_footer_red');
    expect(toasts(m)).toEqual(['库存不足不能购买！']);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_homepage/mvn_shopdetails_shop' }]);
    expect(m.server.sent('car/add_car')).toEqual([]);

    // The first answer serves the chat and sets no stock; the one that would set it stays pending.
    // Quantity 2 then has nothing to be compared with, and the request goes out unchecked.
    const early = await open({ 'detail/attribute': [record(), 'pending'], 'car/add_car': { code: 1 } });
    await early.tap('.icon-jia');
    await act(early, '.specifications_footer_red');
    expect(early.server.sent('car/add_car')).toHaveLength(1);
  });

  it('a request without a reply says nothing and keeps MVNStock', async () => {
    const m = await open({ 'car/add_car': 'network' });
    // Silence is treated differently from a refusal: no toast appears, and the stock stays stored
    // because nothing confirmed the purchase.
    await act(m, '.specifications_footer_red');
    expect(toasts(m)).toEqual([]);
    expect(m.stored('MVNStock')).toBe(10);
  });

  it('a double tap adds one line; a tap after the reply adds another', async () => {
    let answer: (r: { code: number }) => void = () => {};
    // Keeps the resolver outside, so the reply can be released by hand after the number of
    // requests has been checked.
    const later = () => new Promise<{ code: number }>((resolve) => (answer = resolve));
    const m = await open({ 'car/add_car': [later, { code: 1 }] });
    const button = m.$('.specifications_footer_red')!;
    // Two direct clicks in one turn: the second arrives before the tap's code has loaded, and
    // still one request goes out. The block lasts until the reply, after which a new tap adds
    // another line.
    button.click();
    button.click();
    await vi.dynamicImportSettled();
    await settle();
    expect(m.server.sent('car/add_car')).toHaveLength(1);
    answer({ code: 1 });
    await settle();
    expect(toasts(m)).toEqual(['加入购物车成功']);
    await act(m, '.specifications_footer_red');
    expect(m.server.sent('car/add_car')).toHaveLength(2);
  });
});

describe('option panel: buy now', () => {
  // Buy now first asks the server whether the login still holds, so each case that should get
  // further needs this answer.
  const probeOk = { 'user/user_center': { code: 1, data: { type: 1 } } };

  it('writes the hand-off keys in order and replaces the page with the buy-now confirmation', async () => {
    // 300 stored points equal the cost of 2 × 150 exactly, so this also pins the edge: an equal
    // total passes, and 299 is refused further down.
    const m = await open(probeOk, { store: { ...signedIn, MVNjifen: 300 } });
    await m.tap('.icon-jia');
    const written: string[] = [];
    // Wrapped after mounting and after the quantity tap, so the list holds the writes of the
    // hand-off alone. `bind` keeps the original method working on its storage object.
    const setItem = m.storage.setItem.bind(m.storage);
    m.storage.setItem = (k, v) => {
      written.push(k);
      setItem(k, v);
    };
    await act(m, '.specificationsPay');
    expect(written).toEqual([
      'data_id',
      'content_this',
      '_money',
      '_integral',
      'numes',
      'MVNname',
      'MVNtext',
      'src',
    ]);
    // Here the figures are totals, unlike in add to cart: 12.75 × 2 = '25.50' as text and 150 × 2
    // = 300 as a number. The quantity is passed as text.
    expect(written.map((k) => m.stored(k as never))).toEqual([
      '1',
      '12,7,20',
      '25.50',
      300,
      '2',
      '玫瑰精萃保湿精华液',
      '深层补水',
      `${IMG}goods/p12.png`,
    ]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvnqk_shop_Submit-Order' }]);
    // Buy now leaves the stock stored, whereas a successful add to cart removes it.
    expect(m.stored('MVNStock')).toBe(10);
  });

  it('a refused probe toasts its msg and leads to the login screen; no reply does nothing', async () => {
    const m = await open({ 'user/user_center': { code: 0, msg: '请重新登录' } });
    await act(m, '.specificationsPay');
    expect(toasts(m)).toEqual(['请重新登录']);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
    const silent = await open({ 'user/user_center': 'network' });
    await act(silent, '.specificationsPay');
    expect([toasts(silent), silent.bridge.moves]).toEqual([[], []]);
  });

  // `steps` counts taps on plus, so the quantity is one more: 1 step makes 2 pieces and 300
  // points. A total of 299 falls one short, and '299分' must refuse too although it is not a plain
  // number. Lack of stock loads the page afresh, lack of points reloads it, and a panel without
  // options stays where it is.
  it.each([
    ['no option chosen', { 'area/goods_classify': { code: 0 } }, {}, 0, '等图片加载完才能购买', []],
    [
      'a quantity above the stock',
      { 'detail/attribute': record({ num: 1 }) },
      {},
      1,
      '库存不足不能购买！',
      [{ kind: 'replace', path: 'mvn_html_homepage/mvn_shopdetails_shop' }],
    ],
    [
      '2 × 150 points against 299',
      {},
      { MVNjifen: 299 },
      1,
      '亲，您的积分不足不能购买！',
      [{ kind: 'reload' }],
    ],
    [
      '2 × 150 points against "299分"',
      {},
      { MVNjifen: '299分' },
      1,
      '亲，您的积分不足不能购买！',
      [{ kind: 'reload' }],
    ],
  ])('%s stops with its toast', async (_case, over, keys, steps, said, moves) => {
    const m = await open({ ...probeOk, ...over }, { store: { ...signedIn, ...keys } });
    for (let i = 0; i < steps; i++) await m.tap('.icon-jia');
    await act(m, '.specificationsPay');
    expect(toasts(m)).toEqual([said]);
    expect(m.bridge.moves).toEqual(moves);
    // The checks come before the first write, so a refused purchase leaves no half-filled hand-off
    // for the confirmation page.
    expect(m.stored('data_id')).toBeUndefined();
  });

  it('goes on without a cached points total or a known stock', async () => {
    const m = await open({ ...probeOk, 'detail/attribute': [record(), 'pending'] });
    await m.tap('.icon-jia');
    await act(m, '.specificationsPay');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvnqk_shop_Submit-Order' }]);
    // Without the record the points of the goods are unknown and are handed over as 0; neither
    // check can refuse here.
    expect(m.stored('_integral')).toBe(0);
  });
});

describe('goods details: reviews', () => {
  const row = (name: string, extra: Record<string, unknown> = {}) => ({
    logo: `${IMG}avatar/a.png`,
    name,
    timestamp: '2025-01-01 10:00',
    content: `${name}的评价`,
    picture: [],
    ...extra,
  });

  it('appends each page in order, with the default avatar for an empty logo and photos only when there are some', async () => {
    const m = await open({
      'detail/comment': [
        { code: 1, data: [row('甲', { picture: [{ picture: `${IMG}r/1.png` }] }), row('乙', { logo: '' })] },
        { code: 1, data: [row('丙')] },
        { code: 0, msg: '没有更多评价了' },
      ],
    });
    // The test DOM has no layout, so a bare scroll event is enough to request the next page. The
    // new rows go after the old ones, and the request carries page 2.
    m.$('.mv-pane-review')!.dispatchEvent(new Event('scroll'));
    await settle();
    expect(m.$$('.mv-review-name').map((n) => n.textContent)).toEqual(['甲', '乙', '丙']);
    expect(m.$$('.mv-review').map((r) => r.querySelectorAll('.mv-review-photos img').length)).toEqual([
      1, 0, 0,
    ]);
    expect(m.$$('.mv-review-logo')[1]!.getAttribute('src')).toMatch(/img\/avatar-default\.png$/);
    expect(m.server.sent('detail/comment').map((r) => r.params.page)).toEqual(['1', '2']);
  });
});

describe('goods details: a variant row', () => {
  // A scratch row in the face-mask zone's terms: the recipe takes every key, pair and target from it.
  const zoneRow = goodsDetailsScreen({
    ...brandGoods,
    path: maskZone.page('mvn_html_homepage/mvn_shopdetails_shop'),
    zone: maskZone,
    goodsKey: maskZone.key('g_id'),
    buyNow: { keys: zoneHandoffKeys(maskZone), next: maskZone.page('mvn_html_i/mvnqk_shop_Submit-Order') },
  });
  // `g_id` 9 is a decoy: the requests must carry the '1' stored under the zone's key. The
  // parameter names stay the same in both zones; what changes is the stored key each value is read
  // from.
  const zoneLogin = { uidm: 20002, assesstokenm: 'ztok', g_idm: '1', g_id: '9' };
  const openZone = (store: Record<string, unknown>) => mountScreen(zoneRow, { store, replies: replies() });

  it("asks with the row's goods key and login pair, and hands buy now over under its keys", async () => {
    const m = await openZone({ ...zoneLogin, MVNjifen: 300 });
    expect(m.server.sent('detail/attribute').map((r) => r.params)).toEqual([
      { g_id: '1', uid: '20002', assess_token: 'ztok' },
      { g_id: '1', uid: '20002', assess_token: 'ztok' },
    ]);
    await act(m, '.specificationsPay');
    // This row trusts the stored login pair and does not ask the server first. The empty `data_id`
    // shows that nothing was written under the main screen's keys.
    expect(m.server.sent('user/user_center')).toEqual([]);
    expect([m.stored('data_idm'), m.stored('numesm'), m.stored('data_id')]).toEqual(['1', '1', undefined]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'qkmianmo/mvnqk_pay_Submit-Order' }]);
  });

  it('tests the stored login before buy now, and a stock refusal loads its own page', async () => {
    // A complete main-zone login is present, but none under the zone's keys, so the row must treat
    // the customer as logged out.
    const out = await openZone({ g_idm: '1', uid: 10001, assesstoken: 'tok' });
    await act(out, '.specificationsPay');
    expect([toasts(out), out.bridge.moves, out.server.sent('user/user_center')]).toEqual([
      ['请先登录哦'],
      [],
      [],
    ]);
    // A stock of 0 is a known stock and refuses a quantity of 1. It must not be mistaken for a
    // stock that has not arrived, which would skip the check.
    const m = await mountScreen(zoneRow, {
      store: zoneLogin,
      replies: replies({ 'detail/attribute': record({ num: 0 }) }),
    });
    await act(m, '.specifications_footer_red');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'qkmianmo/mvnqk_shopdetails_shop' }]);
  });
});

describe('goods details: the face-mask row', () => {
  const maskLogin = { uidm: 20002, assesstokenm: 'ztok', g_idm: '1' };
  const openMask = (store: Record<string, unknown>, over: FakeReplies = {}) =>
    mountScreen(goodsDetailsScreen(maskGoods), { store, replies: replies(over) });

  it('shows two tabs and no store block, bar or reviews; the back arrow closes the window', async () => {
    // The stored `ids` and `cart` are bait. On the main screen they would choose 升级款 and send the
    // back arrow to the cart; here both must be ignored.
    const m = await openMask({ ...maskLogin, ids: '13', idimg: 'goods/p13.png', cart: 1 });
    expect(m.$$('.mv-goods-tab').map((t) => t.textContent?.trim())).toEqual(['商品', '详情']);
    expect([m.$('.mv-goods-store'), m.$('.mv-bar-item'), m.$('.mv-pane-review')]).toEqual([null, null, null]);
    expect(m.server.sent('detail/comment')).toEqual([]);
    expect(m.server.sent('detail/attribute')).toHaveLength(1);
    // The cart preset is the main screen's: the defaults stand.
    expect(chips(m)[0]!.chips).toEqual(['经典款*', '升级款']);
    await m.tap('.mv-goods-tab[data-pane="detail"]');
    expect([m.$('.mv-pane-goods')!.hidden, m.$('.mv-pane-detail')!.hidden]).toEqual([true, false]);
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'close' }]);
  });

  it('answers both buttons without uidm with "请先登录哦", no request and no overlay left', async () => {
    const m = await openMask({ g_idm: '1', uid: 10001, assesstoken: 'tok' });
    // The two taps share one mounted screen, so the first refusal must leave the second button
    // usable. An overlay left up by either would cover the page, which the last line rules out.
    for (const button of ['.specifications_footer_red', '.specificationsPay']) await act(m, button);
    expect(toasts(m)).toEqual(['请先登录哦', '请先登录哦']);
    expect([m.server.sent('car/add_car'), m.server.sent('user/user_center'), m.bridge.moves]).toEqual([
      [],
      [],
      [],
    ]);
    expect(m.$('.load6')!.hidden).toBe(true);
  });

  it.each([
    ['add to cart', '.specifications_footer_red'],
    ['buy now', '.specificationsPay'],
  ])('%s copies the stock into MVNStock1 even when the stock check refuses', async (_case, button) => {
    const m = await openMask(maskLogin, { 'detail/attribute': record({ num: 1 }) });
    await m.tap('.icon-jia');
    await act(m, button);
    // The copy is text, '1', although the record's stock is a number. It is written before the
    // stock comparison, so it is there even though the purchase stops.
    expect([m.stored('MVNStock1'), toasts(m), m.bridge.moves]).toEqual([
      '1',
      ['库存不足不能购买！'],
      [{ kind: 'replace', path: 'qkmianmo/mvnqk_shopdetails_shop' }],
    ]);
    expect(m.server.sent('car/add_car')).toEqual([]);
  });

  it("checks 40 points × 3 against the main zone's MVNjifen and reloads", async () => {
    // The two totals are chosen so that the key decides: 40 × 3 = 120 exceeds 100 but not 1000. A
    // check against `MVNjifen1` would let the purchase through.
    const m = await openMask(
      { ...maskLogin, MVNjifen: 100, MVNjifen1: 1000 },
      {
        'detail/attribute': record({ integral: 40 }),
      },
    );
    await m.tap('.icon-jia');
    await m.tap('.icon-jia');
    await act(m, '.specificationsPay');
    expect([toasts(m), m.bridge.moves, m.stored('data_idm')]).toEqual([
      ['亲，您的积分不足不能购买！'],
      [{ kind: 'reload' }],
      undefined,
    ]);
  });

  it('adds goods without groups with no option, keeps MVNStock and takes the overlay down on the answer', async () => {
    // An answered but empty picture group means the goods has no options, so the request goes out
    // with empty `ids` and no toast about pictures still loading.
    const m = await openMask(maskLogin, {
      'area/goods_classify': { code: 1, data: [] },
      'car/add_car': { code: 1 },
    });
    await act(m, '.specifications_footer_red');
    expect(m.server.sent('car/add_car').map((r) => r.params)).toEqual([
      {
        uid: '20002',
        assess_token: 'ztok',
        g_id: '1',
        ids: '',
        num: '1',
        price: expect.any(String),
        integral: expect.any(String),
      },
    ]);
    // Unlike the main row, this one keeps the stock stored after a successful add.
    expect([toasts(m), m.stored('MVNStock'), m.$('.load6')!.hidden]).toEqual([['加入购物车成功'], 10, true]);
  });
});

describe('goods details: the points row', () => {
  const points = { uid: 10001, assesstoken: 'tok', jfg_id: '7', order_id: 'O1' };
  const probe = { 'user/user_center': { code: 1, data: { type: 1 } } };
  // `over` comes last, so a case can replace the record or the probe. The default goods costs 500
  // points with a stock of 3.
  const openPoints = (store: Record<string, unknown>, over: FakeReplies = {}) =>
    mountScreen(goodsDetailsScreen(pointsGoods), {
      store,
      replies: replies({ 'detail/attribute': record({ integral: 500, num: 3 }), ...probe, ...over }),
    });

  it('shows points alone, a plain store block, reviews by jfg_id, one quantity and "立即兑换" only', async () => {
    const m = await openPoints(points);
    expect(m.$$('.mv-goods-tab').map((t) => t.textContent?.trim())).toEqual(['商品', '详情', '评价12']);
    expect(m.text('.times').replace(/\s+/g, '')).toBe('500积分');
    expect([
      m.text('.mv-store-name'),
      m.$('.mv-goods-store')!.hasAttribute('role'),
      m.$('.mv-bar-item'),
    ]).toEqual(['Morvane官方旗舰店', false, null]);
    expect(
      [...m.$$('.mv-wide'), ...m.$$('.specifications_footer a')].map((b) => b.textContent?.trim()),
    ).toEqual(['立即兑换', '立即兑换']);
    expect([
      m.$('.moneyj'),
      m.$('.icon-jia'),
      m.$('.icon-jian'),
      m.text('.specifications_shuliang_label'),
    ]).toEqual([null, null, null, '购买数量(每人限购99件)']);
    // The value stored under `jfg_id` is sent as the ordinary `g_id` parameter. The record is
    // requested once, and `order_id` survives loading, while the main row removes it.
    expect(m.server.sent('detail/comment').map((r) => r.params.g_id)).toEqual(['7']);
    expect(m.server.sent('detail/attribute').map((r) => r.params.g_id)).toEqual(['7']);
    expect([m.stored('jfg_id'), m.stored('order_id'), m.stored('MVNStock')]).toEqual(['7', 'O1', 3]);
  });

  it('a tap on an option of another group changes only the names line', async () => {
    const m = await openPoints(points);
    // Index 3 is 50ml, the same tap that moves the main row's price from 12.75 to 18.50. Here the
    // points figure must stay at 500, since the options do not alter the cost.
    await m.tap('.nav_content');
    const before = m.text('.specifications_text_moeny').replace(/\s+/g, '');
    await m.tap(m.$$('.specifications_guige_text')[3]!);
    expect([before, m.text('.specifications_text_moeny').replace(/\s+/g, '')]).toEqual([
      '500积分',
      '500积分',
    ]);
    expect(m.text('.specifications_text_color')).toBe('选择经典款/50ml/简装');
  });

  // The quantity is fixed at 1, so 499 is one point short of the cost. This row reads its total
  // from `MVNjifen1`, and its refusals show a toast without reloading or replacing the page.
  it.each([
    ['500 points against 499', { MVNjifen1: 499 }, {}, '亲，您的积分不足不能购买！'],
    [
      'a stock of 0',
      { MVNjifen1: 1000 },
      { 'detail/attribute': record({ integral: 500, num: 0 }) },
      '库存不足不能购买！',
    ],
  ])('%s refuses and the page stays', async (_case, keys, over, said) => {
    const m = await openPoints({ ...points, ...keys }, over);
    await act(m, '.specificationsPay');
    expect([toasts(m), m.bridge.moves, m.stored('jf_integral')]).toEqual([[said], [], undefined]);
  });

  it('without a cached points total the redemption goes on under the points keys', async () => {
    const m = await openPoints(points);
    await act(m, '.specificationsPay');
    // The points are stored as the number 500, for one piece. Money and quantity have no
    // counterpart among these keys, and the main row's own keys must stay unwritten, or its
    // confirmation page could pick up a redemption.
    expect(
      (['jfg_id', 'jfcontent_this', 'jf_integral', 'jfMVNname', 'jfMVNtext', 'jfsrc'] as const).map((k) =>
        m.stored(k),
      ),
    ).toEqual(['7', '12,7,20', 500, '玫瑰精萃保湿精华液', '深层补水', `${IMG}goods/p12.png`]);
    expect([m.stored('data_id'), m.stored('_money'), m.stored('numes')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'jfzq/jfscOderShop' }]);
  });

  it('a refused probe toasts "请先登录哦" and leads to the login screen', async () => {
    // The `msg` differs from the expected toast on purpose: the main row would show it, this row
    // uses its fixed text before going to the login screen.
    const m = await openPoints(points, { 'user/user_center': { code: 0, msg: '请重新登录' } });
    await act(m, '.specificationsPay');
    expect([toasts(m), m.bridge.moves]).toEqual([
      ['请先登录哦'],
      [{ kind: 'replace', path: 'mvn_html_i/login' }],
    ]);
  });
});
