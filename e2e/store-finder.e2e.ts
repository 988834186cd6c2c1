import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const server = useServedClient();

const login = { uid: '10001', assesstoken: 'demo-token-1' };
/** 深圳南山, as the browser reports it (WGS-84). */
const position = { latitude: 22.5333, longitude: 113.93 };

/**
 * Gives the parameters of the logged calls to one endpoint, oldest first; the tests rely on that
 * order when they skip the opening request or take the last one.
 */
const sent = async (phone: Phone, name: string) =>
  (await phone.control.requests()).filter((r) => r.name === name).map((r) => r.params);
const names = (frame: Frame) => frame.locator('.mv-store-name').allTextContents();

/**
 * Opens the sort panel and picks the entry containing the label. Picking the entry already in
 * force still sends a new request, which the nearest-first test depends on.
 */
async function chooseSort(frame: Frame, label: string) {
  await frame.locator('.mv-filter-sort').click();
  await frame.locator('.mv-sort-item', { hasText: label }).click();
}

describe('store finder journey: 美院商城 with a browser position', () => {
  let phone: Phone;
  beforeAll(async () => {
    // Clears what an earlier suite left on the shared server, before the phone opens and starts
    // sending.
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    phone = await Phone.open(server.url, { store: login, position });
  });
  afterAll(() => phone.close());

  it('the tile opens the salon list with its banner and the first ten salons', async () => {
    await phone.tap('.center_04', 'mvn_homepage');
    const shot = await phone.waitReady();
    expect(shot.windows.map((w) => w.id)).toEqual(['mvn_homepage', 'mvn_nearby']);
    const frame = await phone.frame('mvn_nearby');
    await expect.poll(() => frame.locator('.mv-store').count()).toBe(10);
    await frame.waitForSelector('.mv-banner img');
    expect(await frame.locator('.mv-filter-sort').isEnabled()).toBe(true);
    // Exactly one request, for page 1, with both coordinates as empty strings: opening the list
    // does not wait for a position. `dimension` is the field that carries the latitude.
    expect(await sent(phone, 'nearstore/nearstore')).toEqual([
      { page: '1', longitude: '', dimension: '', region_id: '0', sort: '0' },
    ]);
    await phone.screenshot('store-finder-salons');
  });

  it('离我最近 twice: the first goes without a position, the second carries the one found', async () => {
    const frame = await phone.frame('mvn_nearby');
    await chooseSort(frame, '离我最近');
    // The second choice must wait until the position is stored, otherwise it too would go out with
    // empty coordinates.
    await expect.poll(() => phone.stored('longt')).toBeTypeOf('number');
    const [longt, lat] = [(await phone.stored('longt')) as number, (await phone.stored('lat')) as number];
    // GCJ-02 lies about 0.005° east and 0.003° south of the WGS-84 position here.
    expect(longt - position.longitude).toBeCloseTo(0.0049, 3);
    // Three digits allow a difference under 0.0005, so a latitude shift between -0.0033 and
    // -0.0023 passes, while an unconverted position, with a shift of 0, fails.
    expect(lat - position.latitude).toBeCloseTo(-0.0028, 3);

    await chooseSort(frame, '离我最近');
    // Three calls in all: the opening one and one for each choice of 离我最近. The destructuring below
    // skips the opening one.
    await expect.poll(async () => (await sent(phone, 'nearstore/nearstore')).length).toBe(3);
    const [, first, second] = await sent(phone, 'nearstore/nearstore');
    expect(first).toEqual({ page: '1', longitude: '', dimension: '', region_id: '0', sort: '2' });
    expect(second).toEqual({
      page: '1',
      longitude: String(longt),
      dimension: String(lat),
      region_id: '0',
      sort: '2',
    });
    await expect.poll(() => frame.locator('.mv-store-address').first().textContent()).toContain('深圳市');
    expect(await frame.locator('.mv-filter-sort .mv-filter-label').textContent()).toBe('离我最近');
    await phone.screenshot('store-finder-nearest');
  });

  it('a city narrows the list; a card opens the store details window with store_id', async () => {
    const frame = await phone.frame('mvn_nearby');
    await frame.locator('.mv-filter-region').click();
    await frame.locator('.mv-left-cell', { hasText: '浙江省' }).click();
    await phone.screenshot('store-finder-regions');
    await frame.locator('.mv-city', { hasText: '杭州市' }).click();
    // Seven is less than a page of ten, so the whole city shows without scrolling.
    await expect.poll(async () => (await names(frame)).length).toBe(7);
    expect(await frame.locator('.mv-filter-region .mv-filter-label').textContent()).toBe('杭州市');

    const first = frame.locator('.mv-store').first();
    await first.click();
    const shot = await phone.waitReady();
    // The details window's id keeps an `.html` ending that its history entry lacks, so frames and
    // taps must use `myscxq.html`.
    expect(shot.windows.map((w) => [w.id, w.history])).toEqual([
      ['mvn_homepage', ['mvn_homepage']],
      ['mvn_nearby', ['yymry/mvn_nearby']],
      ['myscxq.html', ['yymry/myscxq']],
    ]);
    const tapped = (await sent(phone, 'nearstore/nearstore')).at(-1);
    // The city was added to the sort chosen in the previous test: `sort` is still 2, so a filter
    // change must not reset the other filter.
    expect(tapped).toMatchObject({ region_id: '330100', sort: '2' });
    expect(await phone.stored('store_id')).toBeTypeOf('number');
    await phone.tap('.mv-back', 'myscxq.html');
    expect((await phone.waitReady()).windows.map((w) => w.id)).toEqual(['mvn_homepage', 'mvn_nearby']);
    expect(phone.problems).toEqual([]);
  });
});

describe('clinic list journey: by keyboard, and a refused region reply', () => {
  let phone: Phone;
  beforeAll(async () => {
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    phone = await Phone.open(server.url, { store: login });
  });
  afterAll(() => phone.close());

  it('Tab and Enter reach the sort panel; 预约 orders by bookings and pages on to the end', async () => {
    await phone.tap('.center_01', 'mvn_homepage');
    await phone.waitReady();
    const frame = await phone.frame('ymscIndexs');
    await expect.poll(() => frame.locator('.mv-store').count()).toBe(10);
    await frame.locator('.mv-filter-sort').focus();
    await phone.page.keyboard.press('Enter');
    await expect.poll(() => frame.locator('.mv-sort-panel').isVisible()).toBe(true);
    // Focus enters the panel from the sort button, and the second Tab stop is 预约, the entry that
    // sends `sort` 1.
    await phone.page.keyboard.press('Tab');
    await phone.page.keyboard.press('Tab');
    expect(await frame.evaluate(() => document.activeElement?.textContent?.trim())).toBe('预约');
    await phone.page.keyboard.press('Enter');
    // Waiting for the request first matters, because the old list also had ten stores and the
    // count alone would prove nothing.
    await expect.poll(async () => (await sent(phone, 'hospital/store_list')).at(-1)?.sort).toBe('1');
    await expect.poll(() => frame.locator('.mv-store').count()).toBe(10);
    await phone.screenshot('store-finder-clinics');
    // Pages hold ten stores: 10 grows to 20, then a last page of five makes 25. Each count is
    // awaited before the next scroll, so one scroll accounts for one page.
    for (const count of [20, 25]) {
      await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await expect.poll(() => frame.locator('.mv-store').count()).toBe(count);
    }
    await expect.poll(() => frame.locator('.mv-pullup').getAttribute('data-state')).toBe('ended');
  });

  it('a refused region reply leaves the filter bar inert; the list still loads', async () => {
    // The clinic list's back arrow puts the launch screen in its place.
    await phone.tap('.mv-back', 'ymscIndexs');
    const shot = await phone.waitReady();
    expect(shot.windows.at(-1)?.history).toEqual(['yymry/ymscIndexs', 'mvn_homepage']);
    // The fault must be in place before the window opens, since the region list is requested as
    // part of opening it.
    await phone.control.fault({ endpoint: 'nearstore/get_region', kind: 'refuse' });
    await phone.openWindow('yymry/ymscIndexs');
    const frame = await phone.frame('ymscIndexs');
    await expect.poll(() => frame.locator('.mv-store').count()).toBe(10);
    expect(await frame.locator('.mv-filter-region').isDisabled()).toBe(true);
    expect(await frame.locator('.load6').isHidden()).toBe(true);
    // Cleared at the end of the test so that the fault does not outlive it on the shared server.
    await phone.control.clearFaults();
    expect(phone.problems).toEqual([]);
  });
});
