// The own-brand zone and the brand promotion against the stand-in: their pictures, paging, taps and
// ways back, with a slow and a lost reply.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { Phone } from './harness';
import { useServedClient } from './stand-in';
import { ids, loaded, top } from './windows';

const server = useServedClient();

/** Scrolls the top window to its end a few times, so that its list asks for its next pages. */
async function pullToEnd(phone: Phone) {
  // The last iframe is the top window. Playwright gives null for an element that is not visible,
  // hence the guard below.
  const box = await phone.page.locator('iframe[data-window]').last().boundingBox();
  if (!box) throw new Error('no window');
  // Wheel events go to whatever lies under the pointer, so the mouse must rest over the window
  // before scrolling.
  await phone.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The pause between pulls leaves time for a page to arrive and lengthen the list. Five pulls are
  // more than the three pages these lists ask for.
  for (let i = 0; i < 5; i++) {
    await phone.page.mouse.wheel(0, 3000);
    await phone.page.waitForTimeout(200);
  }
}
/**
 * Page numbers come as strings in the order sent, with repeats kept, so a page asked for twice is
 * visible.
 */
const pagesAsked = async (phone: Phone, name: string) =>
  (await phone.control.requests()).filter((r) => r.name === name).map((r) => r.params.page);

describe('own-brand zone journey: the medical mall’s own-brand cell → the zone', () => {
  let phone: Phone;
  // Shared by the tests below, which must run in order. It is fetched again whenever the window's
  // page has been replaced.
  let zone: Frame;
  beforeAll(async () => {
    phone = await Phone.open(server.url);
    await phone.control.reset();
  });
  afterAll(() => phone.close());

  it('the own-brand cell replaces the medical mall with the zone, filled from the stand-in', async () => {
    await phone.openWindow('mvn_html_homepage/mvnyimeishop');
    const mall = await phone.frame('mvnyimeishop');
    await mall.locator('.mv-zone').first().click();
    await phone.waitReady();
    // The zone joins the mall's history in the same window, so its frame is still found under the
    // mall's id.
    expect(await top(phone)).toEqual(['mvn_html_homepage/mvnyimeishop', 'mvn_html_homepage/mvn_mvnzhuqu']);
    zone = await phone.frame('mvnyimeishop');
    expect(await zone.locator('h1').textContent()).toBe('Morvane专区');
    await expect.poll(() => zone.locator('.mv-sky-line img').count()).toBe(2);
    expect(await zone.locator('.mv-sky-cell-name').allTextContents()).toEqual(['精华', '面霜', '防晒']);
    expect(await zone.locator('.mv-mosaic-img').count()).toBe(4);
    expect(await zone.locator('.load6').isHidden()).toBe(true);
    // Counting img elements does not show that their files have arrived, so each group is polled
    // for that as well.
    for (const pictures of ['.mv-slide-img', '.mv-sky-cell img', '.mv-sky-nice img', '.mv-mosaic-img'])
      await expect.poll(() => loaded(zone, pictures)).toBe(true);
    expect([await phone.stored('mvnyi'), await phone.stored('mpsc')]).toEqual([undefined, undefined]);
    await phone.screenshot('own-brand-zone');
  });

  it('pages its pictures from 0 and ends after the last', async () => {
    await pullToEnd(phone);
    await expect.poll(() => zone.locator('.mv-pullup').textContent()).toBe('没有更多数据了');
    // Page 0 brought two pictures and the later pages one more, making three. After page 2 the
    // list asks for nothing further.
    expect(await pagesAsked(phone, 'area/sky_line')).toEqual(['0', '1', '2']);
    expect(await zone.locator('.mv-sky-line img').count()).toBe(3);
  });

  it('a picture opens goods details in a fresh window with its goods', async () => {
    await zone.locator('.mv-sky-nice img').click();
    await phone.waitReady();
    // Goods details open above the zone, which stays loaded underneath. That is why the zone frame
    // can still be used after going back.
    expect(await ids(phone)).toEqual(['mvn_homepage', 'mvnyimeishop', 'mvn_shopdetails_shop']);
    const details = await phone.frame('mvn_shopdetails_shop');
    await expect.poll(() => details.locator('.mv-goods-name').first().textContent()).not.toBe('');
    // The tapped picture leaves its goods id in the store.
    expect(await phone.stored('g_id')).toBe('5');
    await details.locator('.mv-back').click();
    await expect.poll(() => ids(phone)).toEqual(['mvn_homepage', 'mvnyimeishop']);
  });

  it('a category opens the zone list in place, whose back arrow returns to the zone', async () => {
    await zone.locator('.mv-sky-cell button').first().click();
    await phone.waitReady();
    // Here the window's page is replaced instead: the list is read under the same window id, and
    // the zone needs a new frame once the back arrow returns to it.
    expect((await top(phone))?.at(-1)).toBe('mvn_html_homepage/mvn_cosmetology');
    expect(await phone.stored('imgesshop01')).toBe('3');
    const list = await phone.frame('mvnyimeishop');
    await expect.poll(() => list.locator('.mv-goods-name').count()).toBeGreaterThan(0);
    await list.locator('.mv-back').click();
    await phone.waitReady();
    expect((await top(phone))?.at(-1)).toBe('mvn_html_homepage/mvn_mvnzhuqu');
    zone = await phone.frame('mvnyimeishop');
    await expect.poll(() => zone.locator('.mv-sky-cell').count()).toBe(3);
  });

  it('the back arrow replaces the zone with the brand-goods mall', async () => {
    await zone.locator('.mv-back').click();
    await phone.waitReady();
    expect((await top(phone))?.at(-1)).toBe('mvn_html_homepage/mvn_productshop');
    // The same two windows as before show that the mall took the zone's place and did not open a
    // window of its own.
    expect(await ids(phone)).toEqual(['mvn_homepage', 'mvnyimeishop']);
  });

  it('left no uncaught or console error', () => {
    expect(phone.problems).toEqual([]);
  });
});

describe('own-brand zone under faults', () => {
  it('keeps the overlay through slow replies and asks a lost line page again on the next pull', async () => {
    const phone = await Phone.open(server.url);
    try {
      await phone.control.reset();
      // Faults are set before the window opens, because the zone sends these requests as it loads.
      // Each applies once, so the repeated page request gets a normal reply.
      await phone.control.fault({ endpoint: 'area/sky_line', kind: 'lost', times: 1 });
      for (const endpoint of [
        'area/sky_shuffling',
        'area/sky_classification',
        'area/sky_nice',
        'area/sky_four',
      ])
        await phone.control.fault({ endpoint, kind: 'delay', ms: 1500, times: 1 });
      await phone.openWindow('mvn_html_homepage/mvn_mvnzhuqu');
      const zone = await phone.frame('mvn_mvnzhuqu');
      // Read straight away, while the four delayed replies are still held back for 1500 ms.
      expect(await zone.locator('.load6').isVisible()).toBe(true);
      // The longer timeout leaves room for the 1500 ms delay.
      await expect.poll(() => zone.locator('.mv-sky-cell').count(), { timeout: 5000 }).toBe(3);
      await expect.poll(() => zone.locator('.load6').isHidden()).toBe(true);
      // A request whose reply is lost is still logged, so page 0 counts as asked although no
      // picture came of it.
      await expect.poll(() => pagesAsked(phone, 'area/sky_line')).toEqual(['0']);
      expect(await zone.locator('.mv-sky-line img').count()).toBe(0);
      await pullToEnd(phone);
      await expect.poll(() => zone.locator('.mv-pullup').textContent()).toBe('没有更多数据了');
      // The page number moves on only after a reply: 0 is lost, 0 is asked again, then 1 and 2
      // follow.
      expect(await pagesAsked(phone, 'area/sky_line')).toEqual(['0', '0', '1', '2']);
      expect(await zone.locator('.mv-sky-line img').count()).toBe(3);
      expect(phone.problems).toEqual([]);
    } finally {
      // Runs even when an assertion fails, so a leftover fault cannot reach later tests on the
      // shared server. It comes before the close because faults are cleared through the phone.
      await phone.control.clearFaults();
      await phone.close();
    }
  });

  it('a refused part alerts "数据请求失败" and the rest of the zone works', async () => {
    const phone = await Phone.open(server.url);
    try {
      // Set without a number of times, so the refusal holds until the faults are cleared.
      await phone.control.fault({ endpoint: 'area/sky_classification', kind: 'refuse' });
      await phone.openWindow('mvn_html_homepage/mvn_mvnzhuqu');
      const zone = await phone.frame('mvn_mvnzhuqu');
      await expect.poll(() => phone.dialogTexts('alert')).toEqual(['数据请求失败']);
      // The refused part stays empty while the mosaic still gets its four pictures, so one failed
      // part does not stop the others.
      expect(await zone.locator('.mv-sky-cell').count()).toBe(0);
      await expect.poll(() => zone.locator('.mv-mosaic-img').count()).toBe(4);
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.control.clearFaults();
      await phone.close();
    }
  });
});

describe('brand promotion journey', () => {
  it('shows its banner and paged pictures, opens goods details, and 门店列表 takes the back step', async () => {
    const phone = await Phone.open(server.url);
    try {
      await phone.control.reset();
      await phone.openWindow('mvn_html_appointment/mvn_famous');
      const famous = await phone.frame('mvn_famous');
      expect(await famous.locator('h1').textContent()).toBe('名牌宣传');
      await expect.poll(() => famous.locator('.mv-famous-pictures img').count()).toBe(2);
      await expect.poll(() => loaded(famous, '.mv-slide-img')).toBe(true);
      expect(await famous.locator('.mv-slider-dots .mv-dot').count()).toBe(2);
      await phone.screenshot('brand-promotion');
      await pullToEnd(phone);
      await expect.poll(() => famous.locator('.mv-pullup').textContent()).toBe('没有更多数据了');
      expect(await pagesAsked(phone, 'index/propagate')).toEqual(['0', '1', '2']);

      await famous.locator('.mv-famous-pictures img').last().click();
      await phone.waitReady();
      expect(await ids(phone)).toEqual(['mvn_homepage', 'mvn_famous', 'mvn_shopdetails_shop']);
      expect(await phone.stored('g_id')).toBe('5');
      await (await phone.frame('mvn_shopdetails_shop')).locator('.mv-back').click();
      await expect.poll(() => ids(phone)).toEqual(['mvn_homepage', 'mvn_famous']);

      // A tap on the tab already shown must do nothing. There is no change to poll for, so the
      // test waits a fixed time and then finds the windows as they were.
      await famous.locator('.mv-booking-tab.mv-current').click();
      await phone.page.waitForTimeout(300);
      expect(await ids(phone)).toEqual(['mvn_homepage', 'mvn_famous']);
      // This tab closes the promotion window, which leaves only the home page.
      await famous.locator('.mv-famous-stores').click();
      await expect.poll(() => ids(phone)).toEqual(['mvn_homepage']);
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
