import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import brandMall from './brand-mall';
import medicalMall from './medical-mall';
import { mountScreen, type Mounted, type MountOptions } from '../testing/mount';
import type { FakeReplies, ReplyBody } from '../testing/fake-server';
import { END_TEXT } from '../core/paging';
import type { PageDefinition } from '../core/page';
import type { StoreKey } from '../core/store-keys';

const ok = (data: unknown): ReplyBody => ({ code: 1, msg: '', data });
const refused: ReplyBody = { code: 0, msg: '没有数据', data: null };
const pic = (g_id: unknown, m_id?: unknown) => ({ img: `pic/${String(g_id)}.png`, g_id, m_id });
const row = (ids: { g_id?: number; id?: number }, name: string) => ({
  ...ids,
  cover: `goods/${name}.png`,
  subject: name,
  introduction: `${name}介绍`,
  price: '59.90',
  integral: 120,
});

/** A catalogue in which every picture's goods id tells which picture it is. */
const replies = (): FakeReplies => ({
  'index/index_shuffling': ok([pic(11, 2), pic(12, 2), pic(13, 0), pic(14, 1), pic(15, 3), pic(16, 4)]),
  'area/mvn': ok({ img: 'zone/own.png', name: 'Morvane专区' }),
  'area/fix_area': ok([
    { img: 'zone/a.png', name: '护肤专区', id: 5 },
    { img: 'zone/b.png', name: '医疗专区', id: 6 },
    { img: 'zone/c.png', name: '活动', id: 7 },
    { img: 'zone/d.png', name: '活动专区', id: '14' },
    { img: 'zone/e.png', name: '香氛专区', id: 9 },
    { img: 'zone/f.png', name: '无编号' },
  ]),
  'index/index_partition': ok([{ img: 'part/1.png', name: '新品', id: 21 }]),
  'index/index_mosaic': ok([pic(31), pic(32), pic(33), pic(34), pic(35)]),
  'index/index_benefit': ok([pic(41), pic(42)]),
  'index/medical_undershuffling': ok([pic(71), pic(72)]),
  'index/index_select': ok({
    goods: [row({ g_id: 51, id: 61 }, '精华'), row({ g_id: 52, id: 62 }, '面霜')],
    selected: [pic(59), pic(58)],
  }),
});

const LANDING_REQUESTS = [
  'index/index_shuffling',
  'area/mvn',
  'area/fix_area',
  'index/index_partition',
  'index/index_mosaic',
  'index/index_benefit',
];

beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
);
afterEach(() => vi.useRealTimers());

async function mount(def: PageDefinition, options: MountOptions = {}) {
  const m = await mountScreen(def, { replies: replies(), ...options });
  vi.advanceTimersByTime(500);
  await m.settle();
  return m;
}
const overlayShown = (m: Mounted) => m.$('.load6')?.hidden === false;
const alerts = (m: Mounted) => m.bridge.dialogs.filter((d) => d.kind === 'alert').map((d) => d.text);
/** The banner's page `i` (the track starts with a copy of the last page). */
const bannerPage = (i: number) => `.mv-slider-track .mv-slide:nth-child(${i + 2}) img`;
const zone = (i: number) => `.mv-landing-zones .mv-zone:nth-child(${i + 1})`;
const zoneNames = (m: Mounted) => m.$$('.mv-zone-name').map((e) => e.textContent);
async function pull(m: Mounted) {
  document.dispatchEvent(new Event('scroll'));
  await m.settle();
}

/** What a tap changed: the moves, the toasts and the keys written (as stored). */
async function tapResult(m: Mounted, selector: string) {
  const before = new Map(m.storage.items);
  const moves = m.bridge.moves.length;
  const dialogs = m.bridge.dialogs.length;
  await m.tap(selector);
  const keys: Record<string, unknown> = {};
  for (const [k, v] of m.storage.items) if (before.get(k) !== v) keys[k] = m.stored(k as StoreKey);
  return {
    moves: m.bridge.moves.slice(moves),
    toasts: m.bridge.dialogs.slice(dialogs).map((d) => `${d.kind}: ${d.text}`),
    keys,
  };
}

const details = (g_id: string) => ({
  moves: [
    {
      kind: 'open',
      path: 'mvn_html_homepage/mvn_shopdetails_shop',
      options: { id: 'mvn_shopdetails_shop' },
    },
  ],
  toasts: [],
  keys: { g_id },
});
const nothingAt = { moves: [], toasts: [], keys: {} };
const zoneKeys = { datal_id: '0', sort_id: '1', nav_id: '0' };
const replaced = (path: string, keys: Record<string, unknown>) => ({
  moves: [{ kind: 'replace', path }],
  toasts: [],
  keys: { ...zoneKeys, ...keys },
});

describe('brand-goods mall: load', () => {
  it('sets mpsc and removes mvnyi, sends its six requests with m_id 2 and no login, then page 0 at 500 ms', async () => {
    const m = await mountScreen(brandMall, {
      replies: replies(),
      store: { mvnyi: '1', uid: 10001, assesstoken: 'tok' },
    });
    expect([m.stored('mpsc'), m.storage.items.has('mvnyi')]).toEqual([2, false]);
    expect(m.server.requests.map((r) => [r.name, r.params])).toEqual(
      LANDING_REQUESTS.map((name) => [name, { m_id: '2' }]),
    );
    vi.advanceTimersByTime(499);
    await m.settle();
    expect(m.server.sent('index/index_select')).toEqual([]);
    vi.advanceTimersByTime(1);
    await m.settle();
    await pull(m);
    expect(m.server.sent('index/index_select').map((r) => r.params)).toEqual([
      { m_id: '2', page: '0' },
      { m_id: '2', page: '1' },
    ]);
  });

  it('shows title, banner, zone grid, search box, mosaic, the two headings and the selection above the tab bar', async () => {
    const m = await mount(brandMall);
    expect(m.text('h1')).toBe('Morvane名品商城');
    const order = [...m.$('.mv-landing')!.children].map((e) => e.className.split(' ')[0]);
    expect(order).toEqual([
      'mv-landing-banner',
      'mv-landing-zones',
      'mv-search',
      'mv-landing-mosaic',
      'mv-landing-heading',
      'mv-landing-benefit',
      'mv-landing-heading',
      'mv-landing-select',
      'mv-pullup',
    ]);
    expect(m.$$('.mv-landing-heading').map((h) => h.textContent)).toEqual(['实惠优品', '医美精选']);
    expect(m.text('.mv-tab.mv-active')).toBe('首页');
    expect(m.$$('.mv-slider-dots .mv-dot')).toHaveLength(6);
    expect(m.$$('.mv-landing-benefit img').map((i) => i.getAttribute('src'))).toEqual([
      'http://api.test/api/upload/pic/41.png',
      'http://api.test/api/upload/pic/42.png',
    ]);
    expect(m.$$('.mv-goods-tile .mv-goods-price').map((p) => p.textContent)).toEqual([
      '￥59.90+(积分120)',
      '￥59.90+(积分120)',
    ]);
    expect(m.$$('.mv-select-picture img')).toHaveLength(1);
  });

  it('keeps the own-brand cell first and adds area and partition cells in the order their replies arrive', async () => {
    let releaseAreas!: () => void;
    const areasHeld = new Promise<void>((r) => (releaseAreas = r));
    const m = await mount(brandMall, {
      replies: {
        ...replies(),
        'area/mvn': () => areasHeld.then(() => ok({ img: 'zone/own.png', name: 'Morvane专区' })),
        'area/fix_area': () => areasHeld.then(() => ok([{ img: 'zone/a.png', name: '护肤专区', id: 5 }])),
      },
    });
    expect(zoneNames(m)).toEqual(['', '新品']);
    releaseAreas();
    await m.settle();
    expect(zoneNames(m)).toEqual(['Morvane专区', '新品', '护肤专区']);
    expect(m.$(zone(0))!.querySelector('img')!.getAttribute('src')).toBe(
      'http://api.test/api/upload/zone/own.png',
    );
  });

  it('builds one page and one dot from one banner record, none from an empty reply, and turns every 6000 ms', async () => {
    const one = await mount(brandMall, {
      replies: { ...replies(), 'index/index_shuffling': ok([pic(11, 2)]) },
    });
    expect(one.$$('.mv-dot')).toHaveLength(1);
    expect((await tapResult(one, bannerPage(0))).moves).toEqual([
      { kind: 'open', path: 'mvn_html_homepage/mvn_activity', options: { id: 'mvn_activity' } },
    ]);

    const none = await mount(brandMall, { replies: { ...replies(), 'index/index_shuffling': ok([]) } });
    expect(none.$('.mv-slider')).toBeNull();

    const m = await mount(brandMall);
    const current = () => m.$$('.mv-dot').findIndex((d) => d.classList.contains('mv-current'));
    vi.advanceTimersByTime(5500 - 500);
    expect(current()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(current()).toBe(1);
  });

  it('shows the mosaic from the first four records only, and nothing from fewer', async () => {
    const m = await mount(brandMall);
    expect(m.$$('.mv-mosaic-img').map((i) => i.getAttribute('src'))).toEqual(
      [31, 32, 33, 34].map((n) => `http://api.test/api/upload/pic/${n}.png`),
    );
    expect(m.$$('.mv-mosaic-left img, .mv-mosaic-top img')).toHaveLength(2);
    const short = await mount(brandMall, {
      replies: { ...replies(), 'index/index_mosaic': ok([pic(31), pic(32), pic(33)]) },
    });
    expect(short.$('.mv-landing-mosaic')!.children).toHaveLength(0);
  });
});

describe('the selection list', () => {
  it('appends each page’s tiles and then its first picture; an empty selected list adds no picture', async () => {
    const m = await mount(brandMall, {
      replies: {
        ...replies(),
        'index/index_select': [
          ok({ goods: [row({ g_id: 51 }, '精华')], selected: [pic(59)] }),
          ok({ goods: [row({ g_id: 52 }, '面霜')], selected: [] }),
          ok({ goods: [], selected: [pic(57)] }),
          refused,
        ],
      },
    });
    await pull(m);
    await pull(m);
    const select = [...m.$('.mv-landing-select')!.querySelectorAll('.mv-goods-name, .mv-wide-img')];
    expect(select.map((e) => e.textContent || e.getAttribute('src'))).toEqual([
      '精华',
      'http://api.test/api/upload/pic/59.png',
      '面霜',
      'http://api.test/api/upload/pic/57.png',
    ]);
    expect(m.$('.mv-pullup')!.dataset.state).toBe('idle');
    await pull(m);
    await pull(m);
    expect(m.server.sent('index/index_select').map((r) => r.params.page)).toEqual(['0', '1', '2', '3']);
    expect(m.text('.mv-pullup')).toBe(END_TEXT);
    expect(alerts(m)).toEqual([]);
  });

  it('after a network failure the next pull asks for the same page again', async () => {
    const m = await mount(brandMall, { replies: { ...replies(), 'index/index_select': 'network' } });
    const pages = () => m.server.sent('index/index_select').map((r) => r.params.page);
    await pull(m);
    expect(m.text('.mv-pullup')).toBe('');
    const before = pages().length;
    await pull(m);
    expect(pages()).toHaveLength(before + 1);
    expect(new Set(pages())).toEqual(new Set(['0']));
  });
});

describe('overlay and failures', () => {
  const pendingAll: FakeReplies = Object.fromEntries(
    [...LANDING_REQUESTS, 'index/index_select', 'index/medical_undershuffling'].map((n) => [n, 'pending']),
  );
  const answers: Record<string, ReplyBody> = {
    'index/index_shuffling': ok([]),
    'area/mvn': ok({ img: '', name: '' }),
    'area/fix_area': ok([]),
    'index/index_partition': ok([]),
    'index/index_mosaic': ok([]),
    'index/index_benefit': ok([]),
    'index/index_select': ok({ goods: [], selected: [] }),
    'index/medical_undershuffling': ok([]),
  };

  it.each([
    ['brand', 'index/index_shuffling', true],
    ['brand', 'area/mvn', false],
    ['brand', 'area/fix_area', false],
    ['brand', 'index/index_partition', true],
    ['brand', 'index/index_mosaic', true],
    ['brand', 'index/index_benefit', true],
    ['brand', 'index/index_select', true],
    ['medical', 'index/medical_undershuffling', true],
    ['medical', 'area/fix_area', true],
    ['medical', 'area/mvn', false],
    ['medical', 'index/index_select', true],
  ] as const)('%s mall: a success of %s alone hides the overlay: %s', async (mall, endpoint, hides) => {
    const m = await mount(mall === 'brand' ? brandMall : medicalMall, {
      replies: { ...pendingAll, [endpoint]: answers[endpoint]! },
    });
    expect(overlayShown(m)).toBe(!hides);
  });

  it('brand mall: each refused part alerts "数据请求失败" and stays empty; network failures say nothing', async () => {
    const m = await mount(brandMall, {
      replies: Object.fromEntries(LANDING_REQUESTS.map((n) => [n, refused])),
    });
    expect(alerts(m)).toEqual(Array(6).fill('数据请求失败'));
    expect(m.$('.mv-slider')).toBeNull();
    expect(zoneNames(m)).toEqual(['']);
    expect(m.$$('.mv-landing-mosaic img, .mv-landing-benefit img')).toEqual([]);
    expect(overlayShown(m)).toBe(true);

    const offline = await mount(brandMall, { replies: {} });
    expect(offline.bridge.dialogs).toEqual([]);
    expect(overlayShown(offline)).toBe(true);
  });

  it('medical mall: refusals of area/mvn and the strip are silent, the others alert', async () => {
    const m = await mount(medicalMall, {
      replies: Object.fromEntries(
        [...LANDING_REQUESTS, 'index/medical_undershuffling'].map((n) => [n, refused]),
      ),
    });
    expect(alerts(m)).toEqual(Array(5).fill('数据请求失败'));
  });
});

describe('brand-goods mall: where each picture, tile and cell leads', () => {
  it.each([
    [
      'the first banner page, whatever it names',
      bannerPage(0),
      {
        moves: [{ kind: 'open', path: 'mvn_html_homepage/mvn_activity', options: { id: 'mvn_activity' } }],
        toasts: [],
        keys: {},
      },
    ],
    ['a banner page of mall 2', bannerPage(1), details('12')],
    [
      'a banner page of mall 0',
      bannerPage(2),
      {
        moves: [{ kind: 'open', path: 'jfzq/jfscxq', options: { id: 'jfscxq' } }],
        toasts: [],
        keys: { jfg_id: '13' },
      },
    ],
    ['a banner page of mall 1', bannerPage(3), nothingAt],
    ['a banner page of mall 3', bannerPage(4), nothingAt],
    ['a banner page of mall 4', bannerPage(5), nothingAt],
    ['a mosaic picture', '.mv-mosaic-bottom img:nth-child(2)', details('34')],
    ['a good-value picture', '.mv-landing-benefit img:nth-child(2)', details('42')],
    ['a selection tile (its g_id)', '.mv-goods-tile:nth-child(2)', details('52')],
    ['the picture behind a selection page', '.mv-select-picture img', details('59')],
    ['the own-brand cell', zone(0), { moves: [], toasts: ['toast: 请期待后续开发'], keys: zoneKeys }],
    ['zone cell 5', zone(1), replaced('mvn_html_homepage/mvn_cosmetology', { m_id: '2', c_id: '5' })],
    ['zone cell 6', zone(2), replaced('mvn_html_homepage/mvn_cosmetology', { m_id: '2', c_id: '6' })],
    ['zone cell 7', zone(3), replaced('mvn_html_homepage/mvn_cosmetology', { m_id: '2', c_id: '7' })],
    ['zone cell 14', zone(4), replaced('mvn_html_homepage/mvn_activity', {})],
    ['zone cell 9', zone(5), replaced('mvn_html_homepage/mvn_cosmetology', { m_id: '2', c_id: '9' })],
    ['a zone cell with no id', zone(6), { moves: [], toasts: [], keys: zoneKeys }],
    ['a partition cell', zone(7), nothingAt],
  ])('%s', async (_what, selector, result) => {
    const m = await mount(brandMall);
    expect(await tapResult(m, selector)).toEqual(result);
  });

  it('a banner page with no goods, or of mall "2" as text, goes by the record as it is', async () => {
    const m = await mount(brandMall, {
      replies: { ...replies(), 'index/index_shuffling': ok([pic(11, 2), pic(null, 2), pic('17', '2')]) },
    });
    expect(await tapResult(m, bannerPage(1))).toEqual(nothingAt);
    expect(await tapResult(m, bannerPage(2))).toEqual(details('17'));
  });
});

describe('medical-aesthetic mall', () => {
  it('removes mpsc, sets mvnyi "1", asks with m_id 1 and the strip with no parameters', async () => {
    const m = await mount(medicalMall, { store: { mpsc: 2 } });
    expect([m.storage.items.has('mpsc'), m.stored('mvnyi')]).toEqual([false, '1']);
    expect(m.text('h1')).toBe('Morvane医美商城');
    const sent = m.server.requests.map((r) => [r.name, r.params]);
    expect(sent).toContainEqual(['index/medical_undershuffling', {}]);
    expect(sent.filter(([n]) => n !== 'index/medical_undershuffling')).toEqual([
      ...LANDING_REQUESTS.map((name) => [name, { m_id: '1' }]),
      ['index/index_select', { m_id: '1', page: '0' }],
    ]);
    const order = [...m.$('.mv-landing')!.children].map((e) => e.className.split(' ')[0]).slice(0, 5);
    expect(order).toEqual([
      'mv-landing-banner',
      'mv-landing-strip',
      'mv-search',
      'mv-landing-zones',
      'mv-landing-mosaic',
    ]);
  });

  it.each([
    ['the first banner page', bannerPage(0), details('11')],
    ['a banner page of mall 0 (its mall not read)', bannerPage(2), details('13')],
    ['a strip picture', '.mv-landing-strip img:nth-child(2)', details('72')],
    ['a mosaic picture', '.mv-mosaic-left img', details('31')],
    ['a good-value picture', '.mv-landing-benefit img', details('41')],
    ['a selection tile (its id)', '.mv-goods-tile:nth-child(1)', details('61')],
    ['the picture behind a selection page (its g_id)', '.mv-select-picture img', details('59')],
    ['the own-brand cell', zone(0), replaced('mvn_html_homepage/mvn_mvnzhuqu', { m_id: '1', c_id: '3' })],
    ['zone cell 5', zone(1), replaced('mvn_html_homepage/mvn_cosmetology', { m_id: '1', c_id: '5' })],
    ['zone cell 6', zone(2), replaced('mvn_html_homepage/mvn_medical', { m_id: '1', c_id: '6' })],
    ['zone cell 7', zone(3), replaced('mvn_html_homepage/mvn_activity', { m_id: '1', c_id: '7' })],
    ['zone cell 14', zone(4), { moves: [], toasts: [], keys: zoneKeys }],
    ['zone cell 9', zone(5), { moves: [], toasts: [], keys: zoneKeys }],
    ['a partition cell (its id as goods)', zone(7), details('21')],
  ])('%s', async (_what, selector, result) => {
    const m = await mount(medicalMall);
    expect(await tapResult(m, selector)).toEqual(result);
  });
});

describe.each([
  ['brand-goods mall', brandMall, 'mvn_html_homepage/mvn_coke_medical', 'index/goods_search'],
  ['medical-aesthetic mall', medicalMall, 'mvn_html_homepage/mvn_coke_medical01', 'index/medical_search'],
])('%s: tabs, back arrow and search', (_name, def, searchList, searchPost) => {
  it('every tab replaces the page, the active 首页 included', async () => {
    const m = await mount(def);
    for (const tab of ['homepage', 'classification', 'ShoppingCart', 'me']) await m.tap(`.mv-tabbar .${tab}`);
    expect(m.bridge.moves).toEqual(
      [
        'mvn_homepage',
        'mvn_html_classification/mvn_assortment',
        'mvn_html_ShoppingCart/mvn_ShoppingCart',
        'mvn_html_i/mvn_UserCenter',
      ].map((path) => ({ kind: 'replace', path })),
    );
  });

  it('the back arrow leads to the launch screen', async () => {
    const m = await mount(def);
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([
      def === brandMall
        ? { kind: 'replace', path: 'mvn_homepage' }
        : { kind: 'open', path: 'mvn_homepage', options: { id: 'mvn_homepage' } },
    ]);
  });

  it('searches: the empty text alerts, any other text writes the keys, posts the form and replaces the page', async () => {
    const m = await mount(def, { replies: { ...replies(), [searchPost]: ok(null) } });
    await m.tap('.mv-search-go');
    expect(alerts(m)).toEqual(['商品不能为空']);
    expect(m.bridge.moves).toEqual([]);
    (m.$('.mv-search-text') as HTMLInputElement).value = ' 面霜';
    await m.tap('.mv-search-go');
    expect([m.stored('search'), m.stored('condition_id'), m.stored('sortor_id')]).toEqual([
      ' 面霜',
      '0',
      '0',
    ]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: searchList }]);
    expect(
      m.server
        .sent(searchPost)
        .filter((r) => r.method === 'POST')
        .at(-1)?.params,
    ).toEqual({
      search: ' 面霜',
    });
  });
});
