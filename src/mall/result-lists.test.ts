/*
 * Checks the goods lists and their sort bar on a fake server: which requests go out and when, how
 * replies become tiles and title, and where taps lead. Most cases use the goods search screen; the
 * last group runs the other lists to show how they differ in endpoint, title, back arrow and
 * start. A list sends one request without a page at load and then numbered pages, the first by
 * timer and the next by scrolling, so the helpers firstPull and pull drive the paging and
 * pageParams reads back its order. Timeouts are faked, so a case decides when that first page is
 * asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import goodsSearch from './goods-search';
import medicalSearch from './medical-search';
import categorySearch from './category-search';
import brandGoods from './brand-goods';
import { mountScreen, type Mounted, type MountOptions } from '../testing/mount';
import type { ReplyBody, SentRequest } from '../testing/fake-server';
import { API_BASE } from '../testing/fake-server';
import { ARROW_DOWN, ARROW_IDLE, ARROW_UP } from './sort-bar';

/**
 * Name, cover and introduction carry the id, so the order of the tiles can be read from their
 * names.
 */
const card = (id: number) => ({
  id,
  cover: `goods/goods${id}.png`,
  subject: `商品${id}`,
  introduction: `介绍${id}`,
  price: 59.9,
  integral: 100,
});
/**
 * A successful reply. The search text inside the data becomes the list's title.
 */
const found = (ids: number[], search = '面霜'): ReplyBody => ({
  code: 1,
  msg: '',
  data: { search, goods: ids.map(card) },
});
/**
 * Code 0 ends the paging; on the first request it just leaves the list without goods.
 */
const refused: ReplyBody = { code: 0, msg: '没有更多数据了', data: null };
/**
 * The store after a new search, before any sort cell was tapped.
 */
const fresh = { search: '面霜', condition_id: '0', sortor_id: '0' };

/** Answers the first request (no page) and each page from the given tables. */
const byPage =
  (first: ReplyBody | 'network' | 'pending', pages: Record<string, ReplyBody | 'network'> = {}) =>
  (req: SentRequest) =>
    req.params.page === undefined ? first : (pages[req.params.page] ?? refused);

/**
 * Reads the tiles in page order, so a comparison covers order and duplicates as well as presence.
 */
const names = (m: Mounted) => m.$$('.mv-goods-tile .mv-goods-name').map((e) => e.textContent);
/**
 * True just for an overlay that exists and is not hidden; a missing one counts as not shown.
 */
const overlayShown = (m: Mounted) => m.$('.load6')?.hidden === false;
/**
 * The page numbers in the order sent, with undefined standing for the first request.
 */
const pageParams = (m: Mounted, name: string) => m.server.sent(name).map((r) => r.params.page);
/**
 * A scroll event is what asks for the next page; settling afterwards lets the reply be drawn.
 */
async function pull(m: Mounted) {
  document.dispatchEvent(new Event('scroll'));
  await m.settle();
}
/**
 * 500 ms is the list's FIRST_PULL_MS. Nobody scrolls here: the list asks for page 1 by itself.
 */
async function firstPull(m: Mounted) {
  vi.advanceTimersByTime(500);
  await m.settle();
}

// With the timeouts faked, the automatic first pull cannot slip in between two checks. Promises
// stay real, so replies still arrive on their own.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/**
 * A store passed in the options replaces the fresh one whole; the two are not merged.
 */
const mount = (options: MountOptions) => mountScreen(goodsSearch, { store: fresh, ...options });

describe('goods search list: loading and paging', () => {
  it('sends the first request without page at load, page 1 by itself 500 ms after ready, then 2, 3 by pull-up', async () => {
    const m = await mount({
      replies: {
        'index/goods_search': byPage(found([1, 2]), { 1: found([2, 3]), 2: found([4]), 3: found([5]) }),
      },
    });
    expect(m.server.sent('index/goods_search')[0]?.params).toEqual({
      search: '面霜',
      condition: '0',
      sort: '0',
    });
    expect(m.text('h1')).toBe('面霜');
    expect(names(m)).toEqual(['商品1', '商品2']);
    expect(overlayShown(m)).toBe(false);

    // One millisecond before the delay ends, the request without a page is still the sole one.
    vi.advanceTimersByTime(499);
    await m.settle();
    expect(pageParams(m, 'index/goods_search')).toEqual([undefined]);
    await firstPull(m);
    await pull(m);
    await pull(m);
    expect(pageParams(m, 'index/goods_search')).toEqual([undefined, '1', '2', '3']);
    // The pages carry the same search and sort as the first request, with the page number added.
    expect(m.server.sent('index/goods_search')[1]?.params).toEqual({
      search: '面霜',
      condition: '0',
      sort: '0',
      page: '1',
    });
    // Goods that two replies both hold show twice; every page goes after the earlier ones.
    expect(names(m)).toEqual(['商品1', '商品2', '商品2', '商品3', '商品4', '商品5']);
  });

  it('shows "正在加载..." while a page loads and sends no second request meanwhile', async () => {
    let release: (r: ReplyBody) => void = () => {};
    const held = new Promise<ReplyBody>((r) => (release = r));
    // Page 1 is held back and everything else answers at once, which leaves the list in its
    // loading state for as long as the case needs.
    const m = await mount({
      replies: { 'index/goods_search': (req) => (req.params.page === '1' ? held : found([1])) },
    });
    await firstPull(m);
    expect(m.text('.mv-pullup')).toBe('正在加载...');
    // Two scrolls while page 1 is out must neither repeat it nor skip ahead to page 2.
    await pull(m);
    await pull(m);
    expect(pageParams(m, 'index/goods_search')).toEqual([undefined, '1']);
    release(found([2]));
    await m.settle();
    expect(m.text('.mv-pullup')).toBe('');
    // Once the reply is in, the next scroll goes on with page 2, so the ignored scrolls were not
    // counted.
    await pull(m);
    expect(pageParams(m, 'index/goods_search')).toEqual([undefined, '1', '2']);
  });

  it('appends the first request and the first pull-up in the order their replies arrive', async () => {
    let release: (r: ReplyBody) => void = () => {};
    const held = new Promise<ReplyBody>((r) => (release = r));
    // The first request is held and page 1 answers, which turns the usual order round.
    const m = await mount({
      replies: {
        'index/goods_search': (req) => (req.params.page === undefined ? held : found([7, 8])),
      },
    });
    await firstPull(m);
    // Page 1 is drawn without waiting. Its reply hides the overlay too, but the title stays, since
    // it is set from the first request alone.
    expect(names(m)).toEqual(['商品7', '商品8']);
    expect(overlayShown(m)).toBe(false);
    expect(m.text('h1')).toBe('搜索结果');
    release(found([1, 2], '精华'));
    await m.settle();
    // The late first reply is appended behind the page that came before it and still sets the
    // title.
    expect(names(m)).toEqual(['商品7', '商品8', '商品1', '商品2']);
    expect(m.text('h1')).toBe('精华');
    // Only the pull-up's reply moved the counter.
    await pull(m);
    // Had the first reply counted as a page, the request after 1 would have been 3.
    expect(pageParams(m, 'index/goods_search')).toEqual([undefined, '1', '2']);
  });

  it('appending a page builds only the new tiles and leaves the shown ones in place', async () => {
    const m = await mount({ replies: { 'index/goods_search': byPage(found([1, 2]), { 1: found([3]) }) } });
    const before = m.$$('.mv-goods-tile');
    await firstPull(m);
    const after = m.$$('.mv-goods-tile');
    expect(after).toHaveLength(3);
    // This compares the look of the nodes; the identity check that follows would also catch tiles
    // rebuilt with the same content.
    expect(after.slice(0, 2)).toEqual(before);
    after.slice(0, 2).forEach((tile, i) => expect(tile).toBe(before[i]));
  });

  it("an empty result leaves the list empty under the reply's title and paging open", async () => {
    // Pages 1 and 2 are empty but carry code 1; page 3 is not in the table and so gets the
    // refusal.
    const m = await mount({
      replies: { 'index/goods_search': byPage(found([], '无此商品'), { 1: found([]), 2: found([]) }) },
    });
    expect(m.text('h1')).toBe('无此商品');
    expect(names(m)).toEqual([]);
    await firstPull(m);
    // An empty page does not close the list: the end text is missing here and page 2 is still
    // asked for. Just the refusal of page 3 brings "没有更多数据了".
    expect(m.text('.mv-pullup')).toBe('');
    await pull(m);
    expect(pageParams(m, 'index/goods_search')).toEqual([undefined, '1', '2']);
    await pull(m);
    expect(m.text('.mv-pullup')).toBe('没有更多数据了');
  });

  it('a refused first request hides the overlay, keeps "搜索结果", and paging still ends at its first refusal', async () => {
    // The first request is refused, page 1 has goods, and page 2 falls back to the refusal.
    const m = await mount({ replies: { 'index/goods_search': byPage(refused, { 1: found([3]) }) } });
    expect(overlayShown(m)).toBe(false);
    expect(m.text('h1')).toBe('搜索结果');
    expect(names(m)).toEqual([]);
    // The first request and the paging run independently, so its refusal does not keep page 1 from
    // being drawn.
    await firstPull(m);
    expect(names(m)).toEqual(['商品3']);
    await pull(m);
    expect(m.text('.mv-pullup')).toBe('没有更多数据了');
    await pull(m);
    await pull(m);
    // Two more scrolls after the refusal of page 2 added no request: the end is final for this
    // page.
    expect(pageParams(m, 'index/goods_search')).toEqual([undefined, '1', '2']);
    expect(m.bridge.dialogs).toEqual([]);
  });

  it('a network failure of the first request keeps the overlay; pull-ups still run; a failed pull-up is asked again', async () => {
    const m = await mount({
      replies: { 'index/goods_search': byPage('network', { 1: found([1]), 2: 'network' }) },
    });
    // Without a reply the overlay is not hidden by the first request. The reply to page 1 does it
    // instead.
    expect(overlayShown(m)).toBe(true);
    await firstPull(m);
    expect(overlayShown(m)).toBe(false);
    expect(names(m)).toEqual(['商品1']);
    await pull(m);
    await pull(m);
    expect(m.text('.mv-pullup')).toBe('');
    // Page 2 appears twice because a failed request does not move the counter on. The foot is
    // empty again in between, so the failure does not look like the end.
    expect(pageParams(m, 'index/goods_search')).toEqual([undefined, '1', '2', '2']);
    expect(names(m)).toEqual(['商品1']);
  });

  it('shows nothing, and throws nothing, for malformed replies', async () => {
    // The first reply has an object as title and a string as goods; page 1 mixes null, a number, a
    // good card and an object with an unusable id.
    const m = await mount({
      replies: {
        'index/goods_search': byPage(
          { code: 1, data: { search: { x: 1 }, goods: 'no' } },
          {
            1: { code: 1, data: { goods: [null, 5, card(4), { id: { bad: 1 } }] } },
          },
        ),
      },
    });
    await firstPull(m);
    expect(m.text('h1')).toBe('搜索结果');
    // Null and 5 are dropped. The object with the bad id still gets a tile, drawn with an empty
    // name, and nothing is thrown.
    expect(names(m)).toEqual(['商品4', '']);
    expect(m.bridge.errors).toEqual([]);
  });
});

describe('goods search list: tiles', () => {
  it('draws a grid tile as plain text and opens goods details in a fresh window at each tap', async () => {
    // The title and the goods name hold markup to show that both reach the page as text and not as
    // elements.
    const m = await mount({
      replies: {
        'index/goods_search': byPage({
          code: 1,
          data: {
            search: '<b>x</b>',
            goods: [
              {
                id: 31,
                cover: 'goods/goods1.png',
                subject: '<img src=x onerror=alert(1)>',
                introduction: '补水',
                price: '128.00',
                integral: 0,
              },
            ],
          },
        }),
      },
    });
    expect(m.text('h1')).toBe('<b>x</b>');
    const tile = m.$('.mv-goods-tile')!;
    expect(tile.querySelector('.mv-goods-cover')?.getAttribute('src')).toBe(
      `${API_BASE}upload/goods/goods1.png`,
    );
    expect(m.text('.mv-goods-name')).toBe('<img src=x onerror=alert(1)>');
    // The introduction and the price follow from the same card; the points part is drawn even when
    // integral is 0.
    expect(m.text('.mv-goods-intro')).toBe('补水');
    expect(m.text('.mv-goods-price')).toBe('￥128.00+(积分0)');
    // The single image is the cover. A second one would mean that the markup in the name had been
    // parsed.
    expect(tile.querySelectorAll('img')).toHaveLength(1);

    // Each tap stores the id as text and opens its own window; the second tap is not swallowed.
    await m.tap(tile);
    await m.tap(tile);
    expect(m.stored('g_id')).toBe('31');
    const open = {
      kind: 'open',
      path: 'mvn_html_homepage/mvn_shopdetails_shop',
      options: { id: 'mvn_shopdetails_shop' },
    };
    expect(m.bridge.moves).toEqual([open, open]);
  });
});

describe('sort bar', () => {
  /** Mounts the list with the stored sort, taps one cell and returns what was written and where it went. */
  async function tapCell(store: Record<string, string>, label: string) {
    // Each call mounts a new screen, as a reload would, so what one tap stored has to be passed in
    // again for the next.
    const m = await mountScreen(goodsSearch, { store, replies: { 'index/goods_search': found([1]) } });
    const cell = m.$$('.mv-sort-cell').find((c) => c.textContent?.trim() === label)!;
    await m.tap(cell);
    // The list loads itself again in place: a sort adds no history entry.
    expect(m.bridge.moves).toEqual([{ kind: 'reload' }]);
    // The old store with the two written sort keys on top, ready to be used as the store of the
    // next tap.
    return {
      ...store,
      condition_id: m.stored('condition_id') as string,
      sortor_id: m.stored('sortor_id') as string,
    };
  }
  // The stored cell and direction as a pair, in that order.
  const sent = (s: Record<string, string>) => [s.condition_id, s.sortor_id];

  // Traced from cell "0" with direction "0": 默认 turns the direction to "1". From the same start 价格
  // gives cell "2" with "1", a second tap turns it back to "0", and 销量 then gives cell "1" with
  // "1".
  it('from a fresh search: 默认 sorts "1"; 价格 "1", 价格 again "0", then 销量 "1"', async () => {
    expect(sent(await tapCell(fresh, '默认'))).toEqual(['0', '1']);
    const price = await tapCell(fresh, '价格');
    expect(sent(price)).toEqual(['2', '1']);
    const again = await tapCell(price, '价格');
    expect(sent(again)).toEqual(['2', '0']);
    expect(sent(await tapCell(again, '销量'))).toEqual(['1', '1']);
  });

  it('a stored direction other than "0" flips to "0"', async () => {
    // Direction "7" is neither of the two usual values. It is treated like "1", so the tap on the
    // stored cell gives "0".
    expect(sent(await tapCell({ ...fresh, condition_id: '3', sortor_id: '7' }, '时间'))).toEqual(['3', '0']);
  });

  // Columns: the case name, the stored cell, the stored direction, the marked cell and the arrows
  // of the last three cells. The 时间 row stores numbers, so marking must not depend on the stored
  // type.
  it.each([
    ['价格 "0"', '2', '0', '价格', [ARROW_IDLE, ARROW_DOWN, ARROW_IDLE]],
    ['价格 "1"', '2', '1', '价格', [ARROW_IDLE, ARROW_UP, ARROW_IDLE]],
    ['时间 as a number', 3, 1, '时间', [ARROW_IDLE, ARROW_IDLE, ARROW_UP]],
    ['默认', '0', '1', '默认', [ARROW_IDLE, ARROW_IDLE, ARROW_IDLE]],
  ])(
    'marks the stored cell (%s) and draws the arrows',
    async (_n, condition_id, sortor_id, active, arrows) => {
      const m = await mountScreen(goodsSearch, {
        store: { search: 'a', condition_id, sortor_id },
        replies: { 'index/goods_search': found([]) },
      });
      // Comparing the whole list proves that no second cell is marked.
      expect(m.$$('.mv-sort-cell.mv-active').map((c) => c.textContent?.trim())).toEqual([active]);
      expect(m.$$('.mv-sort-arrow').map((i) => i.getAttribute('src'))).toEqual(arrows);
      // 默认 has no arrow, which is why four cells give three arrows and why its direction "1"
      // leaves them idle.
      expect(m.$$('.mv-sort-cell')[0]?.querySelector('img')).toBeNull();
    },
  );

  // The bar and the request treat an unknown cell differently: the bar marks nothing, but the
  // request passes the stored "9" on to the server.
  it('a condition_id outside 0 to 3 marks no cell and is still sent unchanged', async () => {
    const m = await mountScreen(goodsSearch, {
      store: { search: 'a', condition_id: '9', sortor_id: '0' },
      replies: { 'index/goods_search': found([]) },
    });
    expect(m.$$('.mv-sort-cell.mv-active')).toEqual([]);
    expect(m.server.sent('index/goods_search')[0]?.params.condition).toBe('9');
  });
});

describe('the four lists', () => {
  // Columns: the screen, its endpoint, the subject key, the title before a reply names the list,
  // and the move of the back arrow. Category search starts with an empty title and uses the plain
  // back.
  it.each([
    [
      goodsSearch,
      'index/goods_search',
      'search',
      '搜索结果',
      { kind: 'replace', path: 'mvn_html_homepage/mvn_productshop' },
    ],
    [
      medicalSearch,
      'index/medical_search',
      'search',
      '搜索结果',
      { kind: 'replace', path: 'mvn_html_homepage/mvnyimeishop' },
    ],
    [categorySearch, 'index/category_search', 'search', '', { kind: 'back' }],
  ])(
    '%#: %s sends search, condition, sort; titles from the reply; back arrow',
    async (def, endpoint, _k, title, back) => {
      // The search text has spaces around it to show that it is sent untrimmed. The refused first
      // reply keeps the starting title visible for the check below.
      const m = await mountScreen(def, {
        store: { search: ' 面 ', condition_id: '1', sortor_id: '1' },
        replies: { [endpoint]: (req) => (req.params.page === undefined ? refused : found([1], '面')) },
      });
      expect(m.text('h1')).toBe(title);
      // Looks at the requests to any endpoint, so it also proves that nothing else is asked for at
      // load.
      expect(m.server.requests.map((r) => [r.name, r.params])).toEqual([
        [endpoint, { search: ' 面 ', condition: '1', sort: '1' }],
      ]);
      await firstPull(m);
      expect(m.server.sent(endpoint)[1]?.params.page).toBe('1');
      expect(names(m)).toEqual(['商品1']);
      await m.tap('.mv-back');
      expect(m.bridge.moves).toEqual([back]);
    },
  );

  // This list starts with the bridge not ready, unlike the others in this group, and takes its
  // subject from commodity_id. The search text in the store is there to show that it is not sent.
  it('the brand goods list sends commodity_id as id, titles from brand, and waits for the bridge', async () => {
    const m = await mountScreen(brandGoods, {
      ready: false,
      store: { commodity_id: '21', condition_id: '0', sortor_id: '0', search: 'ignored' },
      replies: {
        'index/jmp_goods': (req) =>
          req.params.page === undefined
            ? { code: 1, data: { brand: '雅漾', goods: [card(1)] } }
            : { code: 1, data: { goods: [card(Number(req.params.page) + 1)] } },
      },
    });
    // Twice the delay of the first pull passes without a request, so that delay counts from the
    // bridge being ready and not from load.
    vi.advanceTimersByTime(1000);
    await m.settle();
    expect(m.server.requests).toEqual([]);
    // The overlay is not shown yet either, because it is put up by the same steps that wait for
    // the bridge.
    expect(m.$('.load6')?.hidden).toBe(true);

    m.bridge.fireReady();
    await m.settle();
    expect(m.server.sent('index/jmp_goods')[0]?.params).toEqual({ id: '21', condition: '0', sort: '0' });
    // The brand in the first reply gives the title; the later pages carry none.
    expect(m.text('h1')).toBe('雅漾');
    await firstPull(m);
    await pull(m);
    expect(pageParams(m, 'index/jmp_goods')).toEqual([undefined, '1', '2']);
    // Page n answers with goods n + 1, so pages 1 and 2 bring goods 2 and 3 behind the first
    // reply's goods 1.
    expect(names(m)).toEqual(['商品1', '商品2', '商品3']);

    // The third tile came with page 2, so this also shows that appended tiles open their own
    // goods.
    await m.tap(m.$$('.mv-goods-tile')[2]!);
    expect(m.stored('g_id')).toBe('3');
    await m.tap('.mv-sort-cell[data-condition="2"]');
    await m.tap('.mv-back');
    // The three taps in order: a new window for the goods, a reload in place for the sort and the
    // plain back.
    expect(m.bridge.moves).toEqual([
      {
        kind: 'open',
        path: 'mvn_html_homepage/mvn_shopdetails_shop',
        options: { id: 'mvn_shopdetails_shop' },
      },
      { kind: 'reload' },
      { kind: 'back' },
    ]);
    // Cell 2 was tapped while direction "0" was stored, which turns it to "1".
    expect([m.stored('condition_id'), m.stored('sortor_id')]).toEqual(['2', '1']);
  });
});
