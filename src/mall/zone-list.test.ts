/*
 * Mounts the zone goods list and the face-mask goods list against a scripted server and store,
 * then checks the requests sent, the keys left in the store, the bridge's moves and dialogs, and
 * the rendered DOM. Fixtures build reply bodies from bare goods ids, so a row can be followed from
 * a reply to the name 商品 plus its id. Each mount gets its own options merged over a landing's
 * store, and the helpers read tabs and panels by index. Events are followed by a settle wherever a
 * reply has to land before the assertions.
 */
import { describe, expect, it } from 'vitest';
import zoneList, { backTarget, flipFromOne, LOGIN_FIRST, tabIndex } from './zone-list';
import maskList from './mask-goods-list';
import { mountScreen, type Mounted, type MountOptions } from '../testing/mount';
import type { ReplyBody, SentRequest } from '../testing/fake-server';
import { ARROW_DOWN, ARROW_IDLE, ARROW_UP } from './sort-bar';

const card = (id: number) => ({
  id,
  cover: `goods/goods${id}.png`,
  subject: `商品${id}`,
  introduction: `介绍${id}`,
  price: '59.90',
  integral: 100,
});
/**
 * Entry i of `goods` is the first page of tab i, whose class id is 51 + i: with the default tabs,
 * 51, 52 and 53. A null entry is passed on as null rather than as an empty list, so a test can
 * send a tab without rows.
 */
const zone = (goods: (number[] | null)[], tabs = ['热销', '精华', '洁面']): ReplyBody => ({
  code: 1,
  msg: '',
  data: {
    area: { name: '护肤专区' },
    classification: tabs.map((name, i) => ({ id: 51 + i, name })),
    goods: goods.map((ids) => (ids ? ids.map(card) : ids)),
  },
});
const rows = (ids: number[]): ReplyBody => ({ code: 1, msg: '', data: ids.map(card) });
/**
 * Code 0 has two effects: as the area/area reply it makes the screen return before building
 * anything, and as a paging reply it ends that tab's paging and its `msg` becomes the foot text.
 */
const refused: ReplyBody = { code: 0, msg: '没有更多数据了', data: null };
/** What the landings store before they open the zone list. */
const landed = { m_id: '2', c_id: '5', datal_id: '0', sort_id: '1', nav_id: '0', mpsc: 2 };
const signedIn = { uid: '10001', assesstoken: 'demo-token-1' };

/**
 * The test's store and replies are spread last, so they win key by key over the landing and the
 * default three-tab zone. Passing a key as undefined therefore overrides a landed value instead of
 * leaving it in place.
 */
const mount = (options: MountOptions = {}) =>
  mountScreen(zoneList, {
    ...options,
    store: { ...landed, ...options.store },
    replies: { 'area/area': zone([[1, 2], [3], [4, 5]]), ...options.replies },
  });

const panel = (m: Mounted, i: number) => m.$$('.mv-tab-panel')[i]!;
const names = (m: Mounted, i: number) =>
  [...panel(m, i).querySelectorAll('.mv-goods-name')].map((e) => e.textContent);
/**
 * A tab counts only when its class and its `aria-selected` agree, so a half-updated tab gives -1,
 * the same result as no active tab.
 */
const activeTab = (m: Mounted) =>
  m
    .$$('.mv-tab')
    .findIndex((t) => t.classList.contains('mv-active') && t.getAttribute('aria-selected') === 'true');
const inView = (m: Mounted) => m.$$('.mv-tab-panel').findIndex((p) => !p.hasAttribute('inert'));
const pages = (m: Mounted) =>
  m.server.sent('area/get_areagoods').map((r) => [r.params.class_id, r.params.page]);
/**
 * Each panel is its own scroller, so the event goes to the panel and not to the document. Settling
 * afterwards lets the reply append its rows before the next pull.
 */
async function pull(m: Mounted, i: number) {
  panel(m, i).dispatchEvent(new Event('scroll'));
  await m.settle();
}
const overlayShown = (m: Mounted) => m.$('.load6')?.hidden === false;

describe('zone list: load', () => {
  it('asks area/area with the stored zone and sort, then titles the page and builds a tab and a list per classification', async () => {
    // `oreder2` and `oreder3` are seeded only so that their removal at load can be seen below.
    const m = await mount({ store: { ...signedIn, oreder2: 2, oreder3: 3 } });
    expect(m.server.sent('area/area').map((r) => r.params)).toEqual([
      { m_id: '2', c_id: '5', condition: '0', sort: '1' },
    ]);
    expect([m.text('h1'), document.title]).toEqual(['护肤专区', '护肤专区']);
    expect(m.$$('.mv-tab').map((t) => t.textContent?.trim())).toEqual(['热销', '精华', '洁面']);
    expect([names(m, 0), names(m, 1), names(m, 2)]).toEqual([
      ['商品1', '商品2'],
      ['商品3'],
      ['商品4', '商品5'],
    ]);
    expect(panel(m, 0).querySelector('.mv-goods-price')?.textContent).toBe('￥59.90+(100)积分');
    expect([activeTab(m), inView(m), overlayShown(m)]).toEqual([0, 0, false]);
    expect([m.stored('oreder2'), m.stored('oreder3')]).toEqual([undefined, undefined]);
    // No pull-up runs by itself.
    expect(m.server.sent('area/get_areagoods')).toEqual([]);
  });

  it('gives the tabs past the end of `goods`, and a missing entry, empty lists', async () => {
    // Tab 0 has a null entry and tab 2 has no entry at all, since `goods` holds two items for
    // three tabs. Both must read as zero cards without shifting 商品3 out of tab 1.
    const m = await mount({ replies: { 'area/area': zone([null, [3]], ['热销', '精华', '洁面']) } });
    expect([names(m, 0), names(m, 1), names(m, 2)]).toEqual([[], ['商品3'], []]);
  });

  // With three tabs the valid indexes are 0 to 2, so "3" is just outside. The expected -1 is what
  // `findIndex` returns when no tab is active and every panel is inert.
  it.each([
    ['a tab index', '2', 2],
    ['the empty text (the first tab)', '', 0],
    ['an index past the last tab (none)', '3', -1],
    ['a text that is no number (none)', 'x', -1],
  ])('nav_id as %s', async (_what, nav_id, active) => {
    const m = await mount({ store: { nav_id } });
    expect([activeTab(m), inView(m)]).toEqual([active, active]);
  });

  it('a refused or failed area/area leaves the overlay, no tabs and no paging', async () => {
    // The overlay goes up before the request and comes down only after a reply with code 1. Both a
    // refusal and an absent reply return ahead of that point, and ahead of the tab and paging
    // setup.
    for (const reply of [refused, 'network' as const]) {
      const m = await mount({ replies: { 'area/area': reply } });
      expect([overlayShown(m), m.$$('.mv-tab').length, m.$$('.mv-pullup').length]).toEqual([true, 0, 0]);
    }
  });

  it('tapping a tab brings its list into view; a sideways swipe moves one tab', async () => {
    const m = await mount();
    await m.tap(m.$$('.mv-tab')[2]!);
    expect([activeTab(m), inView(m)]).toEqual([2, 2]);
    const slider = m.$('.mv-tab-slider')!;
    const touch = (type: string, x?: number) => {
      const e = new Event(type, { bubbles: true });
      // A plain Event has no `touches`, so the list is attached by hand; it is empty for touchend,
      // when no finger remains on the screen.
      Object.defineProperty(e, 'touches', { value: x === undefined ? [] : [{ clientX: x, clientY: 100 }] });
      slider.dispatchEvent(e);
    };
    // A fixed width gives the swipes a known scale: each moves 200 of 375 pixels, a little over
    // half the slider.
    Object.defineProperty(slider, 'clientWidth', { value: 375 });
    touch('touchstart', 300);
    touch('touchmove', 100);
    touch('touchend');
    // Already on the last tab: the swipe to the left stays there; one to the right goes back one.
    expect(activeTab(m)).toBe(2);
    touch('touchstart', 100);
    touch('touchmove', 300);
    touch('touchend');
    expect(activeTab(m)).toBe(1);
  });
});

describe('zone list: paging per tab', () => {
  it('counts pages per tab from 2; an empty page keeps a tab open; a refusal ends that tab alone', async () => {
    // Keys are class id and page number. Tab 0 starts its counter at 1 and advances before asking,
    // so its four pulls ask 2, 3, 4 and 5; the empty page 3 does not stop page 4. Tab 1 is refused
    // at page 2, so its second pull sends nothing. A pair not listed here is refused too.
    const byPage: Record<string, ReplyBody> = {
      '51 2': rows([6]),
      '51 3': rows([]),
      '51 4': rows([7]),
      '51 5': rows([]),
      '52 2': refused,
    };
    const m = await mount({
      replies: {
        'area/get_areagoods': (r: SentRequest) => byPage[`${r.params.class_id} ${r.params.page}`] ?? refused,
      },
    });
    await pull(m, 0);
    await pull(m, 0);
    await pull(m, 0);
    await m.tap(m.$$('.mv-tab')[1]!);
    await pull(m, 1);
    await pull(m, 1);
    await m.tap(m.$$('.mv-tab')[0]!);
    await pull(m, 0);
    // The order shows that the counters are separate: after class 52 asked its page 2, class 51
    // resumes at 5.
    expect(pages(m)).toEqual([
      ['51', '2'],
      ['51', '3'],
      ['51', '4'],
      ['52', '2'],
      ['51', '5'],
    ]);
    expect(m.server.sent('area/get_areagoods')[0]?.params).toEqual({
      m_id: '2',
      c_id: '5',
      page: '2',
      class_id: '51',
      condition: '0',
      sort: '1',
    });
    expect(names(m, 0)).toEqual(['商品1', '商品2', '商品6', '商品7']);
    expect(panel(m, 1).querySelector('.mv-pullup')?.textContent).toBe('没有更多数据了');
    expect(panel(m, 0).querySelector('.mv-pullup')?.textContent).toBe('');
  });

  it('a pull-up in flight across a tab switch keeps its tab, class and page and lands its rows there', async () => {
    // The promise executor runs at once and replaces the placeholder, so `release` is the real
    // resolver by the time it is called. Until then the reply for class 51 stays pending.
    let release: (r: ReplyBody) => void = () => {};
    const held = new Promise<ReplyBody>((r) => (release = r));
    const m = await mount({
      replies: { 'area/get_areagoods': (r) => (r.params.class_id === '51' ? held : rows([9])) },
    });
    await pull(m, 0);
    await m.tap(m.$$('.mv-tab')[2]!);
    await pull(m, 2);
    // Tab 2 is active when this reply arrives. The rows still go to tab 0, because each tab's
    // request and append callbacks close over that tab's own list and class id.
    release(rows([8]));
    await m.settle();
    expect(pages(m)).toEqual([
      ['51', '2'],
      ['53', '2'],
    ]);
    expect([names(m, 0), names(m, 2)]).toEqual([
      ['商品1', '商品2', '商品8'],
      ['商品4', '商品5', '商品9'],
    ]);
    expect(activeTab(m)).toBe(2);
  });
});

describe('zone list: sort bar', () => {
  // The 默认 cell has no picture, so this gives three entries: index 0 is condition 1, index 1 is
  // condition 2 and index 2 is condition 3.
  const arrows = (m: Mounted) => m.$$('.mv-sort-arrow').map((a) => a.getAttribute('src'));
  const sortTap = async (m: Mounted, condition: string) => {
    await m.tap(`.mv-sort-cell[data-condition="${condition}"]`);
    return [m.stored('datal_id'), m.stored('sort_id'), m.stored('nav_id'), m.bridge.moves];
  };

  // 默认 is the marked cell and takes the stored "1", which flips to "0". 价格 is unmarked and starts
  // at "0", which flips to "1". The last value is the tab tapped before sorting, read from the
  // slider when the state is kept.
  it.each([
    ['默认 from a landing', '0', ['0', '0', '1']],
    ['价格 from a landing', '2', ['2', '1', '1']],
  ])('%s', async (_what, condition, [datal, sort, nav]) => {
    const m = await mount();
    await m.tap(m.$$('.mv-tab')[1]!);
    expect(await sortTap(m, condition)).toEqual([datal, sort, nav, [{ kind: 'reload' }]]);
  });

  it('flips "1" to "0" and any other value to "1"', () => {
    expect([
      flipFromOne('1'),
      flipFromOne(1),
      flipFromOne('0'),
      flipFromOne('3'),
      flipFromOne(undefined),
    ]).toEqual(['0', '0', '1', '1', '1']);
  });

  it('with no datal_id: condition 0 and the first tab, the direction as sort_id holds it', async () => {
    // A missing `datal_id` makes the screen ignore `nav_id` as well, so the "2" here must not
    // select the third tab. `sort_id` is read either way.
    const m = await mount({ store: { datal_id: undefined, nav_id: '2', sort_id: '0' } });
    expect(m.server.sent('area/area')[0]?.params).toMatchObject({ condition: '0', sort: '0' });
    expect(activeTab(m)).toBe(0);
    expect(m.$('.mv-sort-cell.mv-active')?.dataset.condition).toBe('0');
  });

  // The up arrow stands for any direction other than 0, so "3" gets it. The flip likewise tests
  // only for 1, so a tap turns "3" into "1" and not into "0".
  it('a my-orders "3" in sort_id is sent as the sort and shown as the up arrow', async () => {
    const m = await mount({ store: { datal_id: '2', sort_id: '3', nav_id: '0' } });
    expect(m.server.sent('area/area')[0]?.params).toMatchObject({ condition: '2', sort: '3' });
    expect(arrows(m)).toEqual([ARROW_IDLE, ARROW_UP, ARROW_IDLE]);
    expect(await sortTap(m, '2')).toEqual(['2', '1', '0', [{ kind: 'reload' }]]);
  });

  it('another cell starts at "0", so its first tap sorts with "1"; its arrow shows the stored "0" as down', async () => {
    const m = await mount({ store: { datal_id: '1', sort_id: '0' } });
    expect(arrows(m)).toEqual([ARROW_DOWN, ARROW_IDLE, ARROW_IDLE]);
    expect(await sortTap(m, '3')).toEqual(['3', '1', '0', [{ kind: 'reload' }]]);
  });
});

describe('zone list: rows and the quick add', () => {
  it('a row writes g_id and the sort state, and opens goods details in a fresh window', async () => {
    const m = await mount({ store: { datal_id: '3', sort_id: '0', nav_id: '0' } });
    // Switching tabs first makes the stored `nav_id` differ from the "0" it was mounted with,
    // which shows that the state is kept at the tap, just before goods details open.
    await m.tap(m.$$('.mv-tab')[2]!);
    await m.tap(panel(m, 2).querySelector('.mv-goods-open')!);
    expect([m.stored('g_id'), m.stored('datal_id'), m.stored('sort_id'), m.stored('nav_id')]).toEqual([
      '4',
      '3',
      '0',
      '2',
    ]);
    expect(m.bridge.moves).toEqual([
      {
        kind: 'open',
        path: 'mvn_html_homepage/mvn_shopdetails_shop',
        options: { id: 'mvn_shopdetails_shop' },
      },
    ]);
  });

  it('加入购物车 without a stored uid toasts and sends nothing; it never opens goods details', async () => {
    const m = await mount({ store: { uid: null } });
    await m.tap(panel(m, 0).querySelector('.mv-goods-add')!);
    expect(m.bridge.dialogs.map((d) => d.text)).toEqual([LOGIN_FIRST]);
    // The empty moves and the absent `g_id` show that a tap on the button inside the row does not
    // also trigger the row's own open.
    expect([m.server.sent('car/add_car_list'), m.bridge.moves, m.stored('g_id')]).toEqual([
      [],
      [],
      undefined,
    ]);
  });

  // The listed replies are used up one per request. The third add repeats goods 1 and still sends,
  // because a row is released as soon as its reply has come; the network failure then leaves only
  // two toasts.
  it('加入购物车 sends the pair and the goods, and toasts the reply whatever its code; no reply, no toast', async () => {
    const m = await mount({
      store: signedIn,
      replies: {
        'car/add_car_list': [{ code: 1, msg: '加入购物车成功' }, { code: 0, msg: '库存不足' }, 'network'],
      },
    });
    const add = (i: number) => m.tap(panel(m, 0).querySelectorAll('.mv-goods-add')[i]!);
    await add(0);
    await add(1);
    await add(0);
    expect(m.server.sent('car/add_car_list').map((r) => r.params)).toEqual([
      { uid: '10001', assess_token: 'demo-token-1', g_id: '1' },
      { uid: '10001', assess_token: 'demo-token-1', g_id: '2' },
      { uid: '10001', assess_token: 'demo-token-1', g_id: '1' },
    ]);
    expect(m.bridge.dialogs.map((d) => d.text)).toEqual(['加入购物车成功', '库存不足']);
    expect(m.bridge.moves).toEqual([]);
  });

  it('a double tap on 加入购物车 sends one request', async () => {
    let release: (r: ReplyBody) => void = () => {};
    const held = new Promise<ReplyBody>((r) => (release = r));
    const m = await mount({ store: signedIn, replies: { 'car/add_car_list': () => held } });
    const button = panel(m, 0).querySelector<HTMLElement>('.mv-goods-add')!;
    // Two direct clicks with no wait between them put the second press before any reply. The row's
    // goods id is still in the set of pending adds, so the second press returns without a request.
    button.click();
    button.click();
    release({ code: 1, msg: '加入购物车成功' });
    await m.settle();
    expect(m.server.sent('car/add_car_list')).toHaveLength(1);
    expect(m.bridge.dialogs.map((d) => d.text)).toEqual(['加入购物车成功']);
  });
});

describe('zone list: back arrow', () => {
  // Markers match as whole numbers, so the text "1" equals 1, and the first match in the fixed
  // order wins: `mvnyi` beats `mpsc`. In the last row each marker holds the other's value, so the
  // arrow does nothing and the markers stay stored.
  it.each([
    ['mvnyi "1" before mpsc 2', { mvnyi: '1', mpsc: 2 }, 'mvn_html_homepage/mvnyimeishop'],
    ['mpsc "2"', { mpsc: '2' }, 'mvn_html_homepage/mvn_productshop'],
    ['imgesshop01 3', { imgesshop01: 3 }, 'mvn_html_homepage/mvn_mvnzhuqu'],
    ['mvnyi 2, mpsc 1: no marker holds', { mvnyi: 2, mpsc: 1 }, undefined],
  ])('%s', async (_what, markers, path) => {
    expect(backTarget({ mvnyi: undefined, mpsc: undefined, imgesshop01: undefined, ...markers })).toBe(path);
    // The landing stores `mpsc` 2, which would satisfy the second marker in each case, so it is
    // cleared before the case's own markers are applied.
    const m = await mount({ store: { mpsc: undefined, ...markers } });
    await m.tap('.mv-back');
    if (path) {
      expect(m.bridge.moves).toEqual([{ kind: 'replace', path }]);
      expect([m.stored('mvnyi'), m.stored('mpsc'), m.stored('imgesshop01')]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    } else {
      expect(m.bridge.moves).toEqual([]);
      expect([m.stored('mvnyi'), m.stored('mpsc')]).toEqual([2, 1]);
    }
  });

  // The target is worked out once at load from the landed `mpsc` 2. Changing the markers
  // afterwards would point to `mvnyimeishop` if the tap read the store again.
  it('follows the markers as read at load', async () => {
    const m = await mount();
    m.store.set('mpsc', undefined);
    m.store.set('mvnyi', '1');
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_homepage/mvn_productshop' }]);
  });

  it('reads nav_id as the tab index', () => {
    expect([tabIndex('1', 3), tabIndex(2, 3), tabIndex(-1, 3), tabIndex(undefined, 0)]).toEqual([
      1,
      2,
      undefined,
      undefined,
    ]);
  });
});

describe('face-mask goods list', () => {
  // The face-mask zone keeps its login under its own keys, ending in "m", apart from the main
  // zone's `uid` and `assesstoken`.
  const maskIn = { uidm: '10001', assesstokenm: 'demo-token-1' };
  const mountMask = (options: MountOptions = {}) =>
    mountScreen(maskList, {
      ...options,
      replies: { 'area/get_areagoods': rows([8, 12, 13]), ...options.replies },
    });
  const maskNames = (m: Mounted) => m.$$('.mv-goods-row .mv-goods-name').map((e) => e.textContent);

  it('asks once with m_id 3 alone and shows every row, under its fixed title, with no overlay', async () => {
    // Both spellings of the key are stored to show that only the zone's own one is removed and the
    // main zone's 6 survives.
    const m = await mountMask({ store: { dataidm: 5, dataid: 6 } });
    expect(m.server.requests.map((r) => [r.name, r.params])).toEqual([['area/get_areagoods', { m_id: '3' }]]);
    expect([m.text('h1'), document.title]).toEqual(['面膜商城', '面膜商城']);
    expect(maskNames(m)).toEqual(['商品8', '商品12', '商品13']);
    // This list binds no paging, so a scroll must leave the request count at one.
    document.dispatchEvent(new Event('scroll'));
    await m.settle();
    expect(m.server.requests).toHaveLength(1);
    expect([m.$('.mv-sortbar'), m.$('.mv-tab'), m.$('.load6')?.hidden ?? true]).toEqual([null, null, true]);
    expect([m.stored('dataidm'), m.stored('dataid')]).toEqual([undefined, 6]);
  });

  it('a refusal or a failure shows an empty list without a message', async () => {
    for (const reply of [refused, 'network' as const]) {
      const m = await mountMask({ replies: { 'area/get_areagoods': reply } });
      expect([maskNames(m), m.bridge.dialogs]).toEqual([[], []]);
    }
  });

  // The sort state stays at "2" because these rows have no step that keeps it before opening. The
  // screen remains mounted after the open, so the back tap adds a second move to the same list.
  it('a row writes g_idm only and opens the zone goods details; back goes to the zone home', async () => {
    const m = await mountMask({ store: { datal_id: '2' } });
    await m.tap('.mv-goods-row:nth-child(2) .mv-goods-open');
    expect([m.stored('g_idm'), m.stored('g_id'), m.stored('datal_id')]).toEqual(['12', undefined, '2']);
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([
      { kind: 'open', path: 'qkmianmo/mvnqk_shopdetails_shop', options: { id: 'mvnqk_shopdetails_shop' } },
      { kind: 'replace', path: 'qkmianmo/mvn_mianmoIndexs' },
    ]);
  });

  it('加入购物车 sends the zone pair, and asks for a login when uidm is absent even with uid stored', async () => {
    const m = await mountMask({
      store: { ...maskIn, uid: '1', assesstoken: 'main' },
      replies: { 'car/add_car_list': { code: 1, msg: '加入购物车成功' } },
    });
    await m.tap('.mv-goods-add');
    expect(m.server.sent('car/add_car_list').map((r) => r.params)).toEqual([
      { uid: '10001', assess_token: 'demo-token-1', g_id: '8' },
    ]);
    // Only the main zone's login is stored here, and it must not count as a login for this zone.
    const out = await mountMask({ store: signedIn });
    await out.tap('.mv-goods-add');
    expect([out.bridge.dialogs.map((d) => d.text), out.server.sent('car/add_car_list')]).toEqual([
      [LOGIN_FIRST],
      [],
    ]);
  });
});
