/*
 * Drives the points mall with canned replies and checks its figures, banner, goods list, tabs and
 * links. The local `mount` supplies a reply for every request the tests need, and a test passes
 * only those it wants to differ. It also moves the fake clock on and settles the page, so a test
 * starts from a filled screen. From there scrolls ask for further pages, taps open or switch, and
 * the checks read the tiles, the stored values, the requests sent and the moves made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IPHONE_UA, mountScreen, type Mounted, type MountOptions } from '../testing/mount';
import type { FakeReplies, ReplyBody } from '../testing/fake-server';
import pointsMall from './points-mall';

const login = { uid: 10001, assesstoken: 'tok-1' };
/**
 * The id can be read back from the name and picture, so a test sees from the tiles alone which
 * page they came from.
 */
const goods = (n: number) => ({
  id: n,
  cover: `goods/g${n}.png`,
  introduction: `好物${n}`,
  integral: n * 10,
});
/**
 * `from` is the first id, not a page number: page(11, 2) gives goods 11 and 12. The count decides
 * whether the list takes it for a full page, ten, or for the last one.
 */
const page = (from: number, count: number): ReplyBody => ({
  code: 1,
  msg: '',
  data: Array.from({ length: count }, (_, i) => goods(from + i)),
});
const refused = { code: 0, msg: '请先登录' };

// Intervals are faked as well as timeouts, so nothing on the page moves on unless a test advances
// the clock.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
);
afterEach(() => vi.useRealTimers());

async function mount(replies: FakeReplies, options: MountOptions = {}) {
  // The options come after the login, so a store given by a test replaces it whole and does not
  // add to it. The replies come last and are merged one by one.
  const m = await mountScreen(pointsMall, {
    store: login,
    ...options,
    replies: {
      'integral/get_integral': { code: 1, msg: '', data: { total_integral: '2045' } },
      'user/user_center': { code: 1, msg: '', data: { balance: '500.00' } },
      'integral/round_mosaic': { code: 1, msg: '', data: [{ img: 'banner/b1.png', g_id: 7 }] },
      'area/get_areagoods': page(1, 3),
      ...replies,
    },
  });
  vi.advanceTimersByTime(500);
  await m.settle();
  return m;
}

const tiles = (m: Mounted) => m.$$('.mv-pm-tile .mv-pm-intro').map((p) => p.textContent);
/**
 * The page and condition of each list request, in the order sent; the tests tell the tabs apart by
 * the condition.
 */
const listSent = (m: Mounted) =>
  m.server.sent('area/get_areagoods').map((r) => [r.params.page, r.params.condition]);

describe('the points mall', () => {
  it('logged out: 0分 and 0.00元, the banner and the list filled, the cached points kept', async () => {
    // This store has no uid or token, and both personal requests are refused, while the banner and
    // the goods still get their usual replies.
    const m = await mount(
      { 'integral/get_integral': refused, 'user/user_center': refused },
      { store: { MVNjifen1: '300' } },
    );
    expect([m.text('.mv-pm-points'), m.text('.mv-pm-balance')]).toEqual(['0分', '0.00元']);
    expect([m.$$('.mv-slide').length, tiles(m)]).toEqual([3, ['好物1', '好物2', '好物3']]);
    // A refused request must not write over the points stored earlier.
    expect(m.stored('MVNjifen1')).toBe('300');
    expect(m.$('.load6')?.hidden).toBe(true);
  });

  it('signed in: stores the points as they come and shows them with the balance', async () => {
    const m = await mount({});
    expect([m.text('.mv-pm-points'), m.text('.mv-pm-balance'), m.stored('MVNjifen1')]).toEqual([
      '2045分',
      '500.00元',
      '2045',
    ]);
    expect(m.server.sent('area/get_areagoods')[0]?.params).toEqual({
      m_id: '0',
      page: '1',
      condition: '3',
      sort: '1',
    });
    // The tab marked at the start is the one whose condition, 3, went out with the first request.
    expect(m.$('.mv-pm-tab.mv-active')?.textContent?.trim()).toBe('新品推荐');
  });

  it('one banner gives three slides and one dot; only the banner itself opens its goods', async () => {
    const m = await mount({});
    expect([m.$$('.mv-slide').length, m.$$('.mv-dot').length]).toEqual([3, 1]);
    // The single banner stands between two copies of itself. Only the middle slide may react, so
    // the copies are tapped first and must leave the moves empty.
    const [copyLast, own, copyFirst] = m.$$('.mv-slide');
    await m.tap(copyLast!);
    await m.tap(copyFirst!);
    expect(m.bridge.moves).toEqual([]);
    await m.tap(own!.querySelector('img')!);
    expect([m.bridge.moves, m.stored('jfg_id')]).toEqual([
      [{ kind: 'open', path: 'jfzq/jfscxq', options: { id: 'jfscxq.html' } }],
      '7',
    ]);
  });

  // Covers the number 0, a missing id and the text "0". Every slide is tapped, copies included,
  // and no goods id may be stored either.
  it('a banner whose goods id is 0 or missing opens nothing', async () => {
    const m = await mount({
      'integral/round_mosaic': {
        code: 1,
        msg: '',
        data: [
          { img: 'banner/b1.png', g_id: 0 },
          { img: 'banner/b2.png' },
          { img: 'banner/b3.png', g_id: '0' },
        ],
      },
    });
    for (const slide of m.$$('.mv-slide')) await m.tap(slide);
    expect([m.$$('.mv-dot').length, m.bridge.moves, m.stored('jfg_id')]).toEqual([3, [], undefined]);
  });

  it('a tile stores its goods and opens the details; a full page asks for the next, a short one ends', async () => {
    const m = await mount({ 'area/get_areagoods': [page(1, 10), page(11, 2)] });
    document.dispatchEvent(new Event('scroll'));
    await m.settle();
    // The second page had only two goods, so this scroll must send nothing and the requests stay
    // at two.
    document.dispatchEvent(new Event('scroll'));
    await m.settle();
    expect(listSent(m)).toEqual([
      ['1', '3'],
      ['2', '3'],
    ]);
    expect(tiles(m)).toHaveLength(12);
    // Index 11 is the twelfth tile, goods 12, and so one from the second page: tiles added later
    // open their details too.
    await m.tap(m.$$('.mv-pm-tile')[11]!);
    expect([m.bridge.moves, m.stored('jfg_id')]).toEqual([
      [{ kind: 'open', path: 'jfzq/jfscxq', options: { id: 'jfscxq.html' } }],
      '12',
    ]);
  });

  it('a tab marks itself, empties the list and starts again at page 1, dropping the old tab’s reply', async () => {
    // Holds the reply to page 2 open, so that the tab is changed while that request is still under
    // way.
    let late: (r: ReplyBody) => void = () => {};
    const m = await mount({
      'area/get_areagoods': [
        page(1, 10),
        () => new Promise<ReplyBody>((resolve) => (late = resolve)),
        page(50, 2),
      ],
    });
    document.dispatchEvent(new Event('scroll'));
    await m.settle();
    await m.tap(m.$$('.mv-pm-tab')[1]!);
    // The old tab's reply arrives after the change. Its goods 11 to 20 must not appear; only the
    // 50 and 51 of the new tab may.
    late(page(11, 10));
    await m.settle();
    expect(listSent(m)).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['1', '0'],
    ]);
    expect([tiles(m), m.$('.mv-pm-tab.mv-active')?.textContent?.trim()]).toEqual([
      ['好物50', '好物51'],
      '火热抢兑',
    ]);
  });

  it('兑换记录 opens my orders on 全部; back closes the window', async () => {
    const m = await mount({});
    await m.tap('.mv-pm-record');
    await m.tap('.mv-back');
    // The stored value is compared as the number 1, not as text like the points and goods ids
    // above.
    expect([m.stored('sort_id'), m.bridge.moves]).toEqual([
      1,
      [{ kind: 'replace', path: 'mvn_html_i/mvn_myOrders' }, { kind: 'close' }],
    ]);
  });

  it('moves the block under the header by 44 px on Android only', async () => {
    // Mounted without a user agent of its own, the screen counts as Android; the second mount
    // passes an iPhone one and must leave the margin unset.
    const android = await mount({});
    expect(android.$('.mv-pm-top')?.style.marginTop).toBe('44px');
    const iphone = await mount({}, { userAgent: IPHONE_UA });
    expect(iphone.$('.mv-pm-top')?.style.marginTop).toBe('');
  });
});
