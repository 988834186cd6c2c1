/*
 * Drives the salon and clinic lists, two screens over one store finder, through a fake server and
 * phone bridge. Each test mounts a list, passes the 500 ms before its first request, acts through
 * taps and scrolls, and compares the recorded requests, stored values and page moves. Small
 * helpers perform the sort, city and paging gestures, so most cases read as a sequence of choices.
 * The city cells and the star count are also checked directly as functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import clinicList from './clinic-list';
import salonList from './salon-list';
import { cityCells, LOCATE_FAILED, starCount } from './store-finder';
import { mountScreen, type Mounted, type MountOptions } from '../testing/mount';
import { API_BASE, type FakeReply, type ReplyBody } from '../testing/fake-server';

/**
 * The follower count is 10 plus the id, so store 1 shows 11 and store 2 shows 12, and a mixed-up
 * card would be noticed. Fields in over replace the defaults.
 */
const store = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `门店${id}`,
  address: `深圳市南山区${id}号`,
  distance: '1.20km',
  logo_img: `store/s${id}.png`,
  praise_num: 10 + id,
  bespoke_num: 5,
  score: 4,
  ...over,
});
/**
 * Called without rows it gives a success with an empty list, which is a different case from a
 * refusal with code 0.
 */
const page = (...rows: unknown[]): ReplyBody => ({ code: 1, msg: '', data: rows });
/**
 * Exactly ten rows, the size that keeps paging open; full(21) gives the stores 21 to 30.
 */
const full = (from: number) => page(...Array.from({ length: 10 }, (_, i) => store(from + i)));

/**
 * The parent is passed separately from the province the city is listed under, so a test can make
 * the two disagree.
 */
const city = (id: number, name: string, parent: number) => ({
  area_id: id,
  area_name: name,
  parent_id: parent,
  child: [],
});
const tree = [
  {
    area_id: 440000,
    area_name: '广东省',
    child: [city(440100, '广州市', 440000), city(440300, '深圳市', 440000)],
  },
  // A city filed under the wrong province is not shown there.
  {
    area_id: 330000,
    area_name: '浙江省',
    child: [city(330100, '杭州市', 330000), city(999, '错位市', 440000)],
  },
  { area_id: 710000, area_name: '台湾省', child: [] },
];
const regions: ReplyBody = { code: 1, msg: '', data: tree };
const login = { uid: 10001, assesstoken: 'tok-1' };

type Which = 'salon' | 'clinic';
const lists = { salon: 'nearstore/nearstore', clinic: 'hospital/store_list' } as const;

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/**
 * The login is a base that options.store adds to. Replies given by a test come last and replace
 * the defaults, and an array in list answers one request after another.
 */
async function mount(which: Which, options: MountOptions & { list?: FakeReply | FakeReply[] } = {}) {
  const m = await mountScreen(which === 'salon' ? salonList : clinicList, {
    ...options,
    store: { ...login, ...options.store },
    replies: {
      'nearstore/get_region': regions,
      'nearstore/unline_coupon': { code: 1, data: { carousel: 'banner/card.png' } },
      [lists[which]]: options.list ?? page(store(1)),
      ...options.replies,
    },
  });
  // The first list request goes out 500 ms after the page is ready, so without this step the tests
  // would find no request and no cards.
  vi.advanceTimersByTime(500);
  await m.settle();
  return m;
}

const sent = (m: Mounted, which: Which) => m.server.sent(lists[which]).map((r) => r.params);
const names = (m: Mounted) => m.$$('.mv-store-name').map((e) => e.textContent);
/**
 * Finds an element by its exact trimmed text and throws when there is none, so a wrong label fails
 * here with its name and not later at a tap on nothing.
 */
const button = (m: Mounted, selector: string, label: string) => {
  const b = m.$$(selector).find((e) => e.textContent?.trim() === label);
  if (!b) throw new Error(`no ${selector} "${label}"`);
  return b;
};
async function sortBy(m: Mounted, label: string) {
  await m.tap('.mv-filter-sort');
  await m.tap(button(m, '.mv-sort-item', label));
}
/**
 * Expects the region panel to be closed, since a tap on the region button while it is open would
 * close it.
 */
async function chooseCity(m: Mounted, province: string, cityName: string) {
  await m.tap('.mv-filter-region');
  await m.tap(button(m, '.mv-left-cell', province));
  await m.tap(button(m, '.mv-city', cityName));
}
/**
 * A single scroll event stands for the user reaching the end of the list; whether a request
 * follows is up to the paging state.
 */
async function pull(m: Mounted) {
  document.dispatchEvent(new Event('scroll'));
  await m.settle();
}
/**
 * The position as the phone reports it. Its latitude is sent to the server under the name
 * dimension.
 */
const fix = { longitude: 113.9345, latitude: 22.5333, address: '广东省深圳市' };
/**
 * The two position parameters as they go out while no position is stored.
 */
const empty = { longitude: '', dimension: '' };

describe('store finder: what a visit asks', () => {
  it.each(['salon', 'clinic'] as const)(
    '%s list: the first request is page 1, no position, region 0, sort 0, 500 ms after ready',
    async (which) => {
      const m = await mount(which);
      expect(sent(m, which)).toEqual([{ page: '1', ...empty, region_id: '0', sort: '0' }]);
      expect(m.text('.mv-filter-region')).toBe('全部地区');
      // The bar already reads 离我最近 at load although the request above carries sort 0; choosing
      // that entry is what sends sort 2.
      expect(m.text('.mv-filter-sort')).toBe('离我最近');
      expect(m.$('.load6')?.hidden).toBe(true);
    },
  );

  it('离我最近 sends the stored position at once; the fix found then is stored and sent next time', async () => {
    const m = await mount('salon');
    // Two positions are queued, one for each time 离我最近 is chosen below.
    m.bridge.positions.push(fix, fix);
    await sortBy(m, '离我最近');
    // The request does not wait for the position, so this one still goes out empty although a
    // position is found right afterwards.
    expect(sent(m, 'salon')[1]).toEqual({ page: '1', ...empty, region_id: '0', sort: '2' });
    expect([m.stored('longt'), m.stored('lat')]).toEqual([fix.longitude, fix.latitude]);
    expect(m.bridge.positionRequests).toEqual([{ geocode: true, provider: 'amap' }]);
    // One request at load and one for the choice: finding the position does not send the list
    // request again.
    expect(m.server.sent(lists.salon)).toHaveLength(2);

    await sortBy(m, '离我最近');
    // The position stored after the first choice is now sent, its numbers as text.
    expect(sent(m, 'salon')[2]).toEqual({
      page: '1',
      longitude: '113.9345',
      dimension: '22.5333',
      region_id: '0',
      sort: '2',
    });
    // 关注度 keeps the position read at the earlier choice.
    await sortBy(m, '关注度');
    expect(sent(m, 'salon')[3]).toMatchObject({ longitude: '113.9345', dimension: '22.5333', sort: '0' });
    expect(m.bridge.log).toEqual([]);
  });

  it('a position stored by one list is what the other sends', async () => {
    const salon = await mount('salon');
    salon.bridge.positions.push(fix);
    await sortBy(salon, '离我最近');
    // Each mount gets its own store, so the values the salon list saved are carried over by hand.
    const clinic = await mount('clinic', {
      store: { longt: salon.stored('longt'), lat: salon.stored('lat') },
    });
    // The clinic's own request for a position fails on purpose; the coordinates it sends can then
    // only be the ones already stored.
    clinic.bridge.positions.push({ reason: '定位超时' });
    await sortBy(clinic, '离我最近');
    expect(sent(clinic, 'clinic')[1]).toMatchObject({
      longitude: '113.9345',
      dimension: '22.5333',
      sort: '2',
    });
  });

  it('a failed position goes to the log with its reason; nothing is stored', async () => {
    const m = await mount('clinic');
    m.bridge.positions.push({ reason: '定位权限被拒绝' });
    await sortBy(m, '离我最近');
    expect(m.bridge.log).toEqual([`${LOCATE_FAILED}定位权限被拒绝`]);
    expect(m.stored('longt')).toBeUndefined();
    // The list is asked for all the same, sorted by distance but with empty coordinates.
    expect(sent(m, 'clinic')[1]).toMatchObject({ ...empty, sort: '2' });
  });

  it('a city, then 关注度, sends both; the clinic also sorts by 预约', async () => {
    const m = await mount('clinic');
    await chooseCity(m, '广东省', '深圳市');
    expect(m.text('.mv-filter-region')).toBe('深圳市');
    await sortBy(m, '关注度');
    await sortBy(m, '预约');
    // The request made at load is cut off. What remains is the city with the initial sort 0, then
    // 关注度, which is also 0, then 预约 with 1, each keeping the region and starting at page 1.
    expect(sent(m, 'clinic').slice(1)).toEqual([
      { page: '1', ...empty, region_id: '440300', sort: '0' },
      { page: '1', ...empty, region_id: '440300', sort: '0' },
      { page: '1', ...empty, region_id: '440300', sort: '1' },
    ]);
    expect(m.text('.mv-filter-sort')).toBe('预约');
  });
});

describe('store finder: paging', () => {
  it('a page of exactly 10 keeps paging open; an empty page ends it; a city after the end starts at page 1', async () => {
    // Three replies in order: ten stores, an empty page, and ten more for the choice made after
    // the end.
    const m = await mount('salon', { list: [full(1), page(), full(21)] });
    expect(names(m)).toHaveLength(10);
    await pull(m);
    await pull(m);
    // The first pull asks for page 2 and gets nothing, which ends paging; the second pull
    // therefore sends no request.
    expect(sent(m, 'salon').map((p) => p.page)).toEqual(['1', '2']);
    expect(m.$('.mv-pullup')?.dataset.state).toBe('ended');

    // The left column and the city column both have a cell with this label, and the city cell
    // stands for region 0.
    await chooseCity(m, '全部城市', '全部城市');
    expect(sent(m, 'salon').at(-1)).toMatchObject({ page: '1', region_id: '0' });
    expect(names(m)[0]).toBe('门店21');
    await pull(m);
    // Ten new rows after the choice have opened paging again, so this pull asks for page 2 of the
    // new list.
    expect(sent(m, 'salon').at(-1)?.page).toBe('2');
  });

  it('a refused page ends paging and keeps the cards shown', async () => {
    const m = await mount('clinic', { list: [full(1), { code: 0, msg: '没有了' }] });
    await pull(m);
    await pull(m);
    // Page 1 and the refused page 2 are the only requests; the second pull sends none.
    expect(sent(m, 'clinic')).toHaveLength(2);
    expect(names(m)).toHaveLength(10);
    expect(m.$('.mv-pullup')?.dataset.state).toBe('ended');
  });

  it('drops a page that answers after a choice emptied the list', async () => {
    // The Promise constructor runs its function at once, so release is the real resolver before
    // the screen is mounted.
    let release: (r: ReplyBody) => void = () => {};
    const slow = new Promise<ReplyBody>((resolve) => (release = resolve));
    // The request made at load hangs while the one after the sort choice answers with store 50.
    // Store 1 is released only then and belongs to a list that was already emptied.
    const m = await mount('salon', { list: [() => slow, page(store(50))] });
    await sortBy(m, '关注度');
    expect(names(m)).toEqual(['门店50']);
    release(page(store(1)));
    await m.settle();
    expect(names(m)).toEqual(['门店50']);
  });
});

describe('store finder: the filter bar', () => {
  it('stays inert for the visit after a refused region reply; the list loads all the same', async () => {
    const m = await mount('salon', { replies: { 'nearstore/get_region': { code: 0, msg: 'x' } } });
    const disabled = (s: string) => (m.$(s) as HTMLButtonElement | null)?.disabled;
    expect([disabled('.mv-filter-region'), disabled('.mv-filter-sort')]).toEqual([true, true]);
    // A disabled button gets no click event from click(), so the sort panel has to stay closed.
    m.$('.mv-filter-sort')?.click();
    await m.settle();
    expect(m.$('.mv-sort-panel')?.hidden).toBe(true);
    expect(m.$('.load6')?.hidden).toBe(true);
    expect(names(m)).toEqual(['门店1']);
  });

  it('opens one panel at a time; the shade comes with the sort panel and closes it', async () => {
    const m = await mount('salon');
    // Compared with false on purpose: an element that is not found gives undefined and so does not
    // count as open.
    const open = () =>
      ['.mv-region-panel', '.mv-sort-panel', '.mv-shade'].filter((s) => m.$(s)?.hidden === false);
    await m.tap('.mv-filter-region');
    expect(open()).toEqual(['.mv-region-panel']);
    expect(m.$('.mv-filter-region')?.getAttribute('aria-expanded')).toBe('true');
    await m.tap('.mv-filter-sort');
    // Opening the sort panel has closed the region panel, which comes without a shade of its own.
    expect(open()).toEqual(['.mv-sort-panel', '.mv-shade']);
    await m.tap('.mv-shade');
    expect(open()).toEqual([]);
    await m.tap('.mv-filter-region');
    // The second tap on the same button closes what the first one opened.
    await m.tap('.mv-filter-region');
    expect(open()).toEqual([]);
    expect(m.$$('[aria-expanded="true"]')).toEqual([]);
  });

  it('the hot-city column holds the first city of the first province; provinces show their own cities', () => {
    // Given the tree, the hot column takes 广州市, the first child of 广东省, with its area id as the
    // region.
    expect(cityCells(tree, 'hot').map((c) => [c.label, c.region])).toEqual([['广州市', 440100]]);
    expect(cityCells(tree, 'all').map((c) => [c.label, c.region])).toEqual([['全部城市', 0]]);
    // Index 1 is 浙江省. The city 错位市 is listed there but names 440000 as its parent and not 330000,
    // so it is left out.
    expect(cityCells(tree, 1).map((c) => c.label)).toEqual(['杭州市']);
    expect(cityCells(tree, 2)).toEqual([]);
    // With a province without cities in first place the hot column is empty; it does not move on
    // to the next province.
    expect(cityCells([tree[2]!, tree[0]!], 'hot')).toEqual([]);
  });

  it('shows the hot city at load and the chosen marks move between the panels', async () => {
    const m = await mount('salon');
    await m.tap('.mv-filter-region');
    expect(m.$$('.mv-left-cell').map((c) => c.textContent?.trim())).toEqual([
      '热门城市',
      '全部城市',
      '广东省',
      '浙江省',
      '台湾省',
    ]);
    expect(m.$$('.mv-city').map((c) => c.textContent?.trim())).toEqual(['广州市']);
    await m.tap(button(m, '.mv-city', '广州市'));
    expect(sent(m, 'salon').at(-1)).toMatchObject({ region_id: '440100' });
    // Choosing a sort entry takes the mark off the city tapped before, so one mark is left and the
    // region panel has none.
    await sortBy(m, '关注度');
    expect(m.$$('.mv-chosen').map((c) => c.textContent?.trim())).toEqual(['关注度']);
    expect(m.$$('.mv-selected')).toEqual([]);
  });
});

describe('store finder: cards and entries', () => {
  // The score is cut down and not rounded, 3.7 giving 3, and held between 0 and 5, so 7 gives 5
  // and -1 gives 0. Text that is no number and null both fill nothing.
  it.each([
    [3.7, 3],
    ['4.9', 4],
    [7, 5],
    [-1, 0],
    ['高', 0],
    [null, 0],
  ])('score %j fills %i stars', (score, n) => {
    expect(starCount(score)).toBe(n);
  });

  it('draws clinic cards with stars, bookings and a placeholder logo; distance as received', async () => {
    const m = await mount('clinic', {
      list: page(
        store(1, { score: 3.7, distance: '850米' }),
        store(2, { logo_img: null }),
        store(3, { logo_img: '' }),
      ),
    });
    const cards = m.$$('.mv-store');
    // Five hearts are drawn for each card, and the file name tells the filled ones from the empty:
    // a score of 3.7 fills the first three.
    const hearts = [...cards[0]!.querySelectorAll('.mv-store-stars img')].map((i) =>
      i.getAttribute('src')?.endsWith('heart-on.png'),
    );
    expect(hearts).toEqual([true, true, true, false, false]);
    // Whitespace from the template is removed before comparing. The 5 is the default booking
    // count, the 11 is 10 plus id 1, and the distance stands exactly as received.
    expect(cards[0]!.querySelector('.mv-store-meta')?.textContent?.replace(/\s+/g, '')).toBe(
      '预约5关注11距离:850米',
    );
    const logos = m.$$('.mv-store-logo').map((i) => i.getAttribute('src'));
    expect(logos[0]).toBe(`${API_BASE}upload/store/s1.png`);
    // Null and an empty string both lead to the placeholder picture.
    expect(logos.slice(1).every((s) => s?.endsWith('img/store-placeholder.png'))).toBe(true);
  });

  it('draws salon cards without stars or placeholder', async () => {
    const m = await mount('salon', {
      list: page(store(1, { distance: '2km' }), store(2, { logo_img: null })),
    });
    expect(m.$$('.mv-store-stars')).toEqual([]);
    expect(m.$$('.mv-store-meta').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual([
      '关注：11距离：2km',
      '关注：12距离：1.20km',
    ]);
    // A salon card without a logo has no src attribute at all, where the clinic would show its
    // placeholder.
    expect(m.$$('.mv-store-logo')[1]?.getAttribute('src')).toBeNull();
  });

  // The window ids differ in form, the salon's ending in .html and the clinic's not, so they are
  // spelled out for each list.
  it.each([
    ['salon', 'yymry/myscxq', 'myscxq.html'],
    ['clinic', 'yymry/ymscxq', 'ymscxq'],
  ] as const)(
    '%s: a card stores store_id and opens %s as window %s, no waiting box',
    async (which, path, id) => {
      const m = await mount(which, { list: page(store(7)) });
      await m.tap('.mv-store');
      // The id is stored as the number received, before the details page that reads store_id is
      // opened.
      expect(m.stored('store_id')).toBe(7);
      expect(m.bridge.moves).toEqual([{ kind: 'open', path, options: { id } }]);
    },
  );

  it('the salon banner shows the card picture and leads to its details; the clinic asks for none', async () => {
    const salon = await mount('salon');
    expect(salon.$('.mv-banner img')?.getAttribute('src')).toBe(`${API_BASE}upload/banner/card.png`);
    await salon.tap('.mv-banner-link');
    expect(salon.bridge.moves).toEqual([{ kind: 'replace', path: 'yymry/hykshopdetails_shop' }]);
    // A successful reply without a carousel picture leaves the banner empty, with no link to tap.
    const bare = await mount('salon', { replies: { 'nearstore/unline_coupon': { code: 1, data: {} } } });
    expect(bare.$('.mv-banner')?.children).toHaveLength(0);
    const clinic = await mount('clinic');
    expect(clinic.server.sent('nearstore/unline_coupon')).toEqual([]);
  });

  it('the bottom bar asks the login probe: a refusal shows msg and goes to login, code 1 opens the list', async () => {
    // Mounts the clinic list with the given answer to the login probe, so the two outcomes differ
    // in nothing else.
    const probe = (reply: ReplyBody) => mount('clinic', { replies: { 'user/user_center': reply } });
    const refused = await probe({ code: 0, msg: '请先登录' });
    expect(refused.$$('.mv-store-bar-item').map((e) => e.textContent)).toEqual([
      '门店列表',
      '预约列表',
      '我的订单',
    ]);
    await refused.tap(button(refused, '.mv-store-bar-item', '我的订单'));
    expect(refused.bridge.dialogs).toEqual([{ kind: 'toast', text: '请先登录' }]);
    expect(refused.server.sent('user/user_center')[0]?.params).toEqual({
      uid: '10001',
      assess_token: 'tok-1',
    });
    expect(refused.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);

    const accepted = await probe({ code: 1, msg: '', data: { type: 1 } });
    await accepted.tap(button(accepted, '.mv-store-bar-item', '预约列表'));
    // The entry for the list already shown is tapped as well; the counts below stay at one probe
    // and one move, so it does neither.
    await accepted.tap('.mv-current');
    expect(accepted.server.sent('user/user_center')).toHaveLength(1);
    expect(accepted.bridge.moves).toEqual([{ kind: 'replace', path: 'yymry/ymscmOrederList' }]);
  });

  it('a double tap asks twice but leaves the page once', async () => {
    const m = await mount('salon', {
      replies: { 'user/user_center': { code: 1, msg: '', data: { type: 1 } } },
    });
    const orders = button(m, '.mv-store-bar-item', '我的订单');
    // Plain clicks without settling in between, so the second one lands before the first probe has
    // answered. Both probes are sent, but only the first answer may move the page.
    orders.click();
    orders.click();
    await m.settle();
    expect(m.server.sent('user/user_center')).toHaveLength(2);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'yymry/myscmddd' }]);
  });

  // The salon list closes its window, while the clinic list replaces itself with the home page.
  it.each([
    ['salon', { kind: 'close' }],
    ['clinic', { kind: 'replace', path: 'mvn_homepage' }],
  ] as const)('%s: the back arrow', async (which, move) => {
    const m = await mount(which);
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([move]);
  });
});
