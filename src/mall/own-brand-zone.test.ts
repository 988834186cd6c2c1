/*
 * Mounts the own-brand zone against fake replies and a recorded native bridge, and checks its
 * requests, its drawing, its failures and where taps lead. The timers are faked, so each test
 * moves the clock itself: the paged column's first page is due 1000 ms after the bridge is ready.
 * `mount` goes past that point before it returns, while the load test mounts by hand to look at
 * the time before it. Later pages are asked through `pull`, which fires a scroll event and lets
 * the reply land. Each picture carries its own goods id, so a wrong picture or a wrong tap shows
 * up as a wrong number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import zone from './own-brand-zone';
import zoneList from './zone-list';
import { END_TEXT } from '../core/paging';
import { mountScreen, type Mounted, type MountOptions } from '../testing/mount';
import type { FakeReplies, ReplyBody } from '../testing/fake-server';

/**
 * Code 1 is what the screen takes as success; the data may still be an empty list, which differs
 * from a refusal.
 */
const ok = (data: unknown): ReplyBody => ({ code: 1, msg: '', data });
const refused: ReplyBody = { code: 0, msg: '没有数据', data: null };
const pic = (g_id: number, name?: string) => ({ img: `pic/${g_id}.png`, g_id, name });

/** The line's first page waits this long after the bridge. */
const FIRST_PULL_MS = 1000;
/**
 * The order matters, because the load test compares the requests with this list one by one. The
 * line request is left out since it goes out later, on a timer.
 */
const ZONE_REQUESTS = ['area/sky_shuffling', 'area/sky_classification', 'area/sky_nice', 'area/sky_four'];
/** Every picture's goods id tells which picture it is. */
const replies = (): FakeReplies => ({
  'area/sky_shuffling': ok([pic(11), pic(12), pic(13)]),
  'area/sky_classification': ok([pic(21, '精华'), pic(22, '面霜'), pic(23, '防晒'), pic(24, '彩妆')]),
  'area/sky_nice': ok(pic(31)),
  'area/sky_four': ok([pic(41), pic(42), pic(43), pic(44), pic(45)]),
  'area/sky_line': ok([pic(51), pic(52)]),
});
/** What the medical mall's own-brand cell leaves in the store. */
const landed = { m_id: '1', c_id: '3', datal_id: '0', sort_id: '1', nav_id: '0', mvnyi: '1' };

// Only timeouts and intervals are faked. Everything else, `Date` included, stays real.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
);
// Without this the fake clock would leak into whatever runs after the test.
afterEach(() => vi.useRealTimers());

/**
 * Store and replies are merged key by key over the defaults, so a test names only what differs. A
 * key given as undefined still overrides the default one. On return the column's page 0 has been
 * asked and answered.
 */
async function mount(options: MountOptions = {}) {
  const m = await mountScreen(zone, {
    ...options,
    store: { ...landed, ...options.store },
    replies: { ...replies(), ...options.replies },
  });
  vi.advanceTimersByTime(FIRST_PULL_MS);
  await m.settle();
  return m;
}
/**
 * One scroll event stands for one pull; whether it leads to a request depends on the column's
 * state.
 */
async function pull(m: Mounted) {
  document.dispatchEvent(new Event('scroll'));
  await m.settle();
}
const alerts = (m: Mounted) => m.bridge.dialogs.filter((d) => d.kind === 'alert').map((d) => d.text);
/**
 * Strictly compared with false, so a screen with no `.load6` element counts as having no overlay.
 */
const overlayShown = (m: Mounted) => m.$('.load6')?.hidden === false;
const srcs = (m: Mounted, selector: string) => m.$$(selector).map((i) => i.getAttribute('src'));
/**
 * The offset of 2 covers nth-child counting from 1 and one extra slide standing before the first
 * picture. For i = 1 the selector takes child 3, which holds the second picture, goods 12.
 */
const bannerPage = (i: number) => `.mv-slider-track .mv-slide:nth-child(${i + 2}) img`;

describe('own-brand zone: load', () => {
  it('removes the three markers, asks its four parts in order with c_id 3, then line page 0 at 1000 ms', async () => {
    // All three markers are present at the start, and `ready: false` holds the bridge back so that
    // the column's timer can't start yet.
    const m = await mountScreen(zone, {
      replies: replies(),
      store: { ...landed, mpsc: 2, imgesshop01: '3' },
      ready: false,
    });
    expect(['mvnyi', 'mpsc', 'imgesshop01'].map((k) => m.storage.items.has(k))).toEqual([
      false,
      false,
      false,
    ]);
    // The match is exact: four requests, each with `c_id` as its only parameter, sent as text. A
    // line request at this point would fail it.
    expect(m.server.requests.map((r) => [r.name, r.params])).toEqual(
      ZONE_REQUESTS.map((n) => [n, { c_id: '3' }]),
    );
    // Five seconds without the bridge must lead to nothing, which shows that the 1000 ms don't
    // count from the load.
    vi.advanceTimersByTime(5000);
    await m.settle();
    expect(m.server.sent('area/sky_line')).toEqual([]);
    m.bridge.fireReady();
    // At 999 ms there is still no request; the single millisecond added below brings the first
    // one.
    vi.advanceTimersByTime(FIRST_PULL_MS - 1);
    await m.settle();
    expect(m.server.sent('area/sky_line')).toEqual([]);
    vi.advanceTimersByTime(1);
    await m.settle();
    // The first page came from the timer, so this scroll must ask for page 1, not page 0 again.
    await pull(m);
    expect(m.server.sent('area/sky_line').map((r) => r.params)).toEqual([
      { c_id: '3', page: '0' },
      { c_id: '3', page: '1' },
    ]);
  });

  it('shows banner, category grid, 美丽资讯 with its picture, the mosaic of the first four and the paged pictures', async () => {
    const m = await mount();
    expect(m.text('h1')).toBe('Morvane专区');
    // Compares only the first class of each child, which fixes the order of the sections without
    // tying the test to their shared styling classes.
    expect([...m.$('.mv-sky')!.children].map((e) => e.className.split(' ')[0])).toEqual([
      'mv-sky-banner',
      'mv-sky-cells',
      'mv-sky-caption',
      'mv-sky-nice',
      'mv-sky-mosaic',
      'mv-sky-line',
      'mv-pullup',
    ]);
    expect(m.$$('.mv-slider-dots .mv-dot')).toHaveLength(3);
    expect(m.$$('.mv-sky-cell-name').map((e) => e.textContent)).toEqual(['精华', '面霜', '防晒', '彩妆']);
    expect(m.$$('.mv-sky-cell button')).toHaveLength(4);
    expect(m.text('.mv-sky-caption')).toBe('美丽资讯');
    expect(srcs(m, '.mv-sky-nice img')).toEqual(['http://api.test/api/upload/pic/31.png']);
    // The reply holds five records and the mosaic takes the first four, so goods 45 must not
    // appear.
    expect(srcs(m, '.mv-mosaic-img')).toEqual(
      [41, 42, 43, 44].map((n) => `http://api.test/api/upload/pic/${n}.png`),
    );
    expect(srcs(m, '.mv-sky-line img')).toHaveLength(2);
    expect(overlayShown(m)).toBe(false);
  });

  it('leaves the mosaic empty with three records; the banner turns every 6000 ms', async () => {
    const m = await mount({ replies: { 'area/sky_four': ok([pic(41), pic(42), pic(43)]) } });
    // Three records are one short of a full mosaic, and then no picture is drawn at all rather
    // than a partial one.
    expect(m.$('.mv-sky-mosaic')!.querySelectorAll('img')).toHaveLength(0);
    const current = () => m.$$('.mv-dot').findIndex((d) => d.classList.contains('mv-current'));
    expect(current()).toBe(0);
    // `mount` has already used 1000 ms of the banner's first turn, so 5000 ms more bring it to
    // 6000.
    vi.advanceTimersByTime(6000 - FIRST_PULL_MS);
    expect(current()).toBe(1);
  });
});

describe('own-brand zone: failures', () => {
  // One request is refused at a time. A single alert and some pictures left on the screen show
  // that the parts don't depend on each other, and the others' success takes the overlay down.
  it.each(ZONE_REQUESTS)('a refused %s alerts 数据请求失败 and leaves the others drawn', async (name) => {
    const m = await mount({ replies: { [name]: refused } });
    expect(alerts(m)).toEqual(['数据请求失败']);
    expect(m.$$('.mv-sky img').length).toBeGreaterThan(0);
    expect(overlayShown(m)).toBe(false);
  });

  it('keeps the overlay until the first success of any of the five, a line page included', async () => {
    const all = Object.fromEntries(ZONE_REQUESTS.map((n) => [n, refused]));
    const none = await mount({ replies: { ...all, 'area/sky_line': refused } });
    // Five requests are refused but only four alerts appear, because a refused line page is
    // silent.
    expect([overlayShown(none), alerts(none)]).toEqual([true, Array(4).fill('数据请求失败')]);
    // Here the line page is the only success, and that alone must remove the overlay.
    const line = await mount({ replies: all });
    expect([overlayShown(line), srcs(line, '.mv-sky-line img').length]).toEqual([false, 2]);
  });

  it('keeps the line open after an empty page with code 1 and ends it on a refusal, silently', async () => {
    // The replies are used in turn: an empty page for the mount, one picture for the first pull, a
    // refusal for the second.
    const m = await mount({ replies: { 'area/sky_line': [ok([]), ok([pic(51)]), refused] } });
    // An empty page leaves the foot idle, so a further pull can still ask.
    expect(m.$('.mv-pullup')?.dataset.state).toBe('idle');
    await pull(m);
    await pull(m);
    await pull(m);
    // Three pulls follow the mount but only pages 0, 1 and 2 are asked: the refusal of page 2 ends
    // the column, and the third pull sends nothing.
    expect(m.server.sent('area/sky_line').map((r) => r.params.page)).toEqual(['0', '1', '2']);
    expect(m.text('.mv-pullup')).toBe(END_TEXT);
    expect(srcs(m, '.mv-sky-line img')).toEqual(['http://api.test/api/upload/pic/51.png']);
    expect(alerts(m)).toEqual([]);
  });
});

describe('own-brand zone: taps', () => {
  // The selectors pick pictures that are not the first of their group where there are several, so
  // a handler that used the first tile for every picture would fail.
  it.each([
    ['a banner page', bannerPage(1), '12'],
    ['the 美丽资讯 picture', '.mv-sky-nice img', '31'],
    ['a mosaic picture', '.mv-mosaic-bottom img:last-child', '44'],
    ['a line picture', '.mv-sky-line img:nth-child(2)', '52'],
  ])('%s writes g_id and opens goods details in a fresh window', async (_what, selector, g_id) => {
    const m = await mount();
    await m.tap(selector);
    expect(m.stored('g_id')).toBe(g_id);
    expect(m.bridge.moves).toEqual([
      {
        kind: 'open',
        path: 'mvn_html_homepage/mvn_shopdetails_shop',
        options: { id: 'mvn_shopdetails_shop' },
      },
    ]);
  });

  it('two taps on two pictures open two windows, each handed its own goods', async () => {
    const m = await mount();
    const handed: unknown[] = [];
    // The original is bound and still called, so the moves are recorded as usual. The wrapper
    // notes `g_id` at the moment of opening, before the second tap overwrites it.
    const open = m.bridge.open.bind(m.bridge);
    m.bridge.open = (path, options) => {
      handed.push(m.stored('g_id'));
      open(path, options);
    };
    await m.tap('.mv-sky-nice img');
    await m.tap('.mv-mosaic-left img');
    expect(handed).toEqual(['31', '41']);
    // The result would be false for any other kind of move, so undefined shows both that these are
    // opens and that neither sets `fresh`.
    expect(m.bridge.moves.map((mv) => mv.kind === 'open' && mv.options?.fresh)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('a category cell writes imgesshop01 "3" and opens the zone list in place, whose back returns to the zone', async () => {
    const m = await mount();
    await m.tap('.mv-sky-cell:nth-child(2) button');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_homepage/mvn_cosmetology' }]);
    expect(m.stored('imgesshop01')).toBe('3');
    // Storage holds JSON text, so the values are parsed before they seed the second screen's
    // store. This carries over what the zone really left behind, not a hand-written copy.
    const kept = Object.fromEntries([...m.storage.items].map(([k, v]) => [k, JSON.parse(v) as unknown]));
    expect(kept).toMatchObject({ m_id: '1', c_id: '3', datal_id: '0', sort_id: '1', nav_id: '0' });

    // The list's own request may be refused here, as only its parameters and its back arrow are
    // looked at.
    const list = await mountScreen(zoneList, { store: kept, replies: { 'area/area': refused } });
    expect(list.server.sent('area/area')[0]?.params).toMatchObject({ m_id: '1', c_id: '3' });
    await list.tap('.mv-back');
    expect(list.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_homepage/mvn_mvnzhuqu' }]);
  });

  // These stores are merged over `landed`, which is why the zone-list case must set `mvnyi` to
  // undefined to be without it. The target is the same for each origin.
  it.each([
    ['the medical mall', landed],
    ['the zone list', { ...landed, mvnyi: undefined, imgesshop01: '3' }],
    ['the brand-goods mall', { mpsc: 2 }],
  ])('the back arrow leads to the brand-goods mall when opened from %s', async (_from, store) => {
    const m = await mount({ store });
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_homepage/mvn_productshop' }]);
  });
});
