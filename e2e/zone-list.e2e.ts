/*
 * Walks through the goods lists of the shop's zones in a browser: choosing a tab, pulling up for
 * more goods, opening details, adding to the cart, sorting and going back. The first group is a
 * single journey whose tests share a phone and one frame and must run in order; the later groups
 * open their own phone. Paging is checked from two sides, by the rows shown and by the class and
 * page numbers of the recorded requests. Each pull-up must wait until the wanted panel has slid
 * into view, since the wheel acts on what lies under the pointer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { axeViolations, recordTapTargets, unreachableTargets } from './a11y';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const server = useServedClient();

/**
 * Both login pairs belong to user 10001, so the ordinary and the face-mask screens see the same
 * member.
 */
const signedIn = { uid: '10001', assesstoken: 'demo-token-1', uidm: '10001', assesstokenm: 'demo-token-1' };
const ids = (phone: Phone) => phone.snapshot().then((s) => s.windows.map((w) => w.id));
/**
 * Gives undefined when there is no window, which a comparison then reports as a mismatch.
 */
const top = (phone: Phone) => phone.snapshot().then((s) => s.windows.at(-1)?.history);
/**
 * Panels are counted from 0 in tab order, so 1 stands for the second tab, 精华面霜.
 */
const panelNames = (frame: Frame, i: number) =>
  frame.locator('.mv-tab-panel').nth(i).locator('.mv-goods-name').allTextContents();

/** Serious axe findings and tap targets Tab cannot reach. */
const a11y = async (frame: Frame) => [...(await axeViolations(frame)), ...(await unreachableTargets(frame))];

/** Waits until the panel of tab i has slid into view. */
const inView = (frame: Frame, i: number) =>
  expect
    .poll(() =>
      frame
        .locator('.mv-tab-panel')
        .nth(i)
        .evaluate((p) => Math.round(p.getBoundingClientRect().left)),
    )
    .toBe(0);

/** Turns the wheel over the window's middle until the list's end asks for a page. */
async function pullUp(phone: Phone) {
  // Takes the last window frame in the page as the one in front. An element without a box means
  // that no window is showing, and the error says so directly.
  const box = await phone.page.locator('iframe[data-window]').last().boundingBox();
  if (!box) throw new Error('no window');
  // The wheel turns wherever the pointer is, so it is first put at mid-width and 70% of the
  // height, over the list and below the header. The helper does not wait for the new page; callers
  // poll for the rows.
  await phone.page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
  await phone.page.mouse.wheel(0, 600);
}

describe('zone list journey: 名品商城 → 护肤专区 → a tab and a pull-up → goods details → back', () => {
  let phone: Phone;
  // Kept across the tests: the zone list replaces the mall inside the same window, and a
  // Playwright frame stays usable when its page changes.
  let list: Frame;
  beforeAll(async () => {
    phone = await Phone.open(server.url, { store: signedIn, init: recordTapTargets });
  });
  afterAll(() => phone.close());

  it('a zone cell replaces the mall with the zone list, titled and tabbed from the stand-in', async () => {
    await phone.tap('.center_02', 'mvn_homepage');
    await phone.waitReady();
    list = await phone.frame('mvn_productshop');
    await list.locator('.mv-zone', { hasText: '护肤专区' }).click();
    await phone.waitReady();
    // Two entries in one window show that the list took the mall's place and did not open a window
    // of its own.
    expect(await top(phone)).toEqual([
      'mvn_html_homepage/mvn_productshop',
      'mvn_html_homepage/mvn_cosmetology',
    ]);
    await expect.poll(() => list.locator('h1').textContent()).toBe('护肤专区');
    expect(await list.locator('.mv-tab').allTextContents()).toEqual([
      '热销',
      '精华面霜',
      '洁面仪器',
      '礼盒套装',
    ]);
    expect(await list.locator('.mv-tab.mv-active').textContent()).toBe('热销');
    expect(await panelNames(list, 0)).toHaveLength(2);
    expect(await list.locator('.load6').isHidden()).toBe(true);
    await phone.screenshot('zone-list');
  });

  it('another tab comes into view and its pull-up asks page 2 of its classification', async () => {
    await list.locator('.mv-tab', { hasText: '精华面霜' }).click();
    await expect.poll(() => list.locator('.mv-tab.mv-active').textContent()).toBe('精华面霜');
    // Without this wait the wheel could turn over the panel of the first tab while it is still
    // sliding out.
    await inView(list, 1);
    await pullUp(phone);
    await expect.poll(() => panelNames(list, 1)).toHaveLength(3);
    // The whole list of page requests is compared: one pull asks page 2 of class 52 once, and
    // changing the tab sent no request to this endpoint.
    const pages = (await phone.control.requests())
      .filter((r) => r.name === 'area/get_areagoods')
      .map((r) => [r.params.class_id, r.params.page]);
    expect(pages).toEqual([['52', '2']]);
    await phone.screenshot('zone-list-second-tab');
    expect(await a11y(list)).toEqual([]);
  });

  it('a row opens goods details in a new window, with the zone state kept', async () => {
    const row = list.locator('.mv-tab-panel').nth(1).locator('.mv-goods-row').nth(2);
    // Read before the click, so the details page can be checked against the very row that was
    // tapped.
    const name = await row.locator('.mv-goods-name').textContent();
    await row.locator('.mv-goods-name').click();
    await phone.waitReady();
    expect(await ids(phone)).toEqual(['mvn_homepage', 'mvn_productshop', 'mvn_shopdetails_shop']);
    const details = await phone.frame('mvn_shopdetails_shop');
    await expect.poll(() => details.locator('.mv-goods-name').first().textContent()).toBe(name);
    // The index of the open tab is stored as text, which lets the list come back to 精华面霜 later.
    expect(await phone.stored('nav_id')).toBe('1');
    // Closing the details removes their window and uncovers the list, still as it was, for the
    // next test.
    await details.locator('.mv-back').click();
    await expect.poll(() => ids(phone)).toEqual(['mvn_homepage', 'mvn_productshop']);
  });

  it('加入购物车 tapped twice on a slow reply adds one piece, and toasts the reply', async () => {
    // The 600 ms delay keeps the first request open when the second click of the double tap
    // arrives.
    await phone.control.fault({ endpoint: 'car/add_car_list', kind: 'delay', ms: 600, times: 1 });
    const add = list.locator('.mv-tab-panel').nth(1).locator('.mv-goods-add').first();
    await add.dblclick();
    // Matches the full list of toasts, so a second message for the second click would fail here.
    await expect.poll(() => phone.dialogTexts('toast')).toEqual(['加入购物车成功']);
    expect((await phone.control.requests()).filter((r) => r.name === 'car/add_car_list')).toHaveLength(1);
    expect(await ids(phone)).toEqual(['mvn_homepage', 'mvn_productshop']);
  });

  it('a sort tap reloads the list in place with the same tab, and the back arrow returns to 名品商城', async () => {
    await list.locator('.mv-sort-cell[data-condition="2"]').click();
    await phone.waitReady();
    await expect.poll(() => list.locator('.mv-tab.mv-active').textContent()).toBe('精华面霜');
    // The history is unchanged, so the sort reloaded the page in place and did not add an entry.
    expect(await top(phone)).toEqual([
      'mvn_html_homepage/mvn_productshop',
      'mvn_html_homepage/mvn_cosmetology',
    ]);
    // The list has been requested before, so the latest request is the one the sort tap caused.
    const asked = (await phone.control.requests()).filter((r) => r.name === 'area/area').at(-1);
    expect([asked?.params.condition, asked?.params.sort]).toEqual(['2', '1']);
    await list.locator('.mv-back').click();
    await phone.waitReady();
    // The arrow goes forward to the mall as a third entry instead of stepping back to the first.
    expect(await top(phone)).toEqual([
      'mvn_html_homepage/mvn_productshop',
      'mvn_html_homepage/mvn_cosmetology',
      'mvn_html_homepage/mvn_productshop',
    ]);
    expect(await phone.stored('mpsc')).toBe(2);
  });

  // Stays last in the group, so that it covers the problems gathered through the whole journey.
  it('left no uncaught or console error', () => {
    expect(phone.problems).toEqual([]);
  });
});

describe('zone list by keyboard, and a lost page', () => {
  it('Tab reaches the tabs and the rows; Enter switches tab; a lost page is asked again by the next pull', async () => {
    // Stores the choices that the mall and the list would otherwise have saved, so the list can be
    // opened directly. A nav_id of '0' starts it on the first tab.
    const phone = await Phone.open(server.url, {
      store: { ...signedIn, m_id: '2', c_id: '5', datal_id: '0', sort_id: '1', nav_id: '0', mpsc: 2 },
    });
    try {
      await phone.openWindow('mvn_html_homepage/mvn_cosmetology');
      const list = await phone.frame('mvn_cosmetology');
      await list.locator('.mv-tab').first().waitFor();
      await list.locator('.mv-tab').first().focus();
      await phone.page.keyboard.press('Tab');
      await phone.page.keyboard.press('Enter');
      await expect.poll(() => list.locator('.mv-tab.mv-active').textContent()).toBe('精华面霜');
      // The panels out of view are inert: Tab goes on into the list in view.
      for (let i = 0; i < 3; i++) await phone.page.keyboard.press('Tab');
      // Returns the focused element's class together with the index of the panel around it. Index
      // '1' proves that focus went into the open tab's list and not into a hidden one.
      const focused = await list.evaluate(() => {
        const el = document.activeElement;
        return [el?.className, el?.closest('.mv-tab-panel')?.getAttribute('data-index')];
      });
      expect(focused).toEqual(['mv-goods-open', '1']);

      // No number of times is given, so the fault holds until it is cleared below, even if one
      // pull sends several requests.
      await phone.control.fault({ endpoint: 'area/get_areagoods', kind: 'lost' });
      await inView(list, 1);
      await pullUp(phone);
      const asked = async () =>
        (await phone.control.requests())
          .filter((r) => r.name === 'area/get_areagoods')
          .map((r) => [r.params.class_id, r.params.page]);
      // One turn of the wheel may ask more than once while replies are lost, so the check is for
      // some request, not for exactly one.
      await expect.poll(async () => (await asked()).length).toBeGreaterThan(0);
      // An empty pull-up line shows that the failed load has ended; the next pull can then start a
      // new one.
      await expect
        .poll(() => list.locator('.mv-tab-panel').nth(1).locator('.mv-pullup').textContent())
        .toBe('');
      // The lost page is asked again by the next pull in that tab; another tab pages on its own.
      await phone.control.clearFaults();
      await pullUp(phone);
      await expect.poll(() => panelNames(list, 1)).toHaveLength(3);
      await list.locator('.mv-tab', { hasText: '热销' }).click();
      await inView(list, 0);
      await pullUp(phone);
      await expect.poll(() => panelNames(list, 0)).toHaveLength(4);
      // The lost page 2 was asked again, not skipped; the other tab asked its own page 2.
      const all = await asked();
      // A page number moved on despite the loss would show up here as '3' in the second request,
      // and the goods of page 2 would be missing from the list.
      expect(all.slice(0, 2)).toEqual([
        ['52', '2'],
        ['52', '2'],
      ]);
      // Checked by content and not by position, because the number of requests before it is not
      // fixed.
      expect(all).toContainEqual(['51', '2']);
      await phone.screenshot('zone-list-keyboard');
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.control.clearFaults();
      await phone.close();
    }
  });
});

describe('medical zone, shop front and the face-mask list', () => {
  it('each loads from the stand-in; a tile opens goods details', async () => {
    const phone = await Phone.open(server.url, {
      store: { ...signedIn, m_id: '1', c_id: '6', shoppingid: 1 },
      init: recordTapTargets,
    });
    try {
      await phone.openWindow('mvn_html_homepage/mvn_medical');
      const medical = await phone.frame('mvn_medical');
      await expect.poll(() => medical.locator('.mv-goods-tile').count()).toBe(2);
      // Resolves once the banner picture is decoded, so the screenshot cannot be taken with a
      // blank banner.
      await medical.locator('.mv-front-banner img').evaluate((i) => (i as HTMLImageElement).decode());
      await phone.screenshot('medical-zone');
      expect(await a11y(medical)).toEqual([]);
      await medical.locator('.mv-front-banner').click();
      await phone.waitReady();
      expect(await ids(phone)).toEqual(['mvn_homepage', 'mvn_medical', 'mvn_shopdetails_shop']);
      // The details page learns which goods to show from this stored id. The face-mask list
      // further down uses a separate key, g_idm.
      expect(await phone.stored('g_id')).toBe('6');

      await phone.openWindow('mvn_html_homepage/mvn_shopping_name');
      const shop = await phone.frame('mvn_shopping_name');
      await expect.poll(() => shop.locator('h1').textContent()).toBe('Morvane官方旗舰店');
      // The shop front loads more goods by the same pull-up, after which four tiles are expected.
      await pullUp(phone);
      await expect.poll(() => shop.locator('.mv-goods-tile').count()).toBe(4);
      expect(await a11y(shop)).toEqual([]);

      await phone.openWindow('qkmianmo/mvn_cosmetology');
      // The window id is the last part of the page path, so this list has the same id as the
      // ordinary zone list, though it is another page.
      const mask = await phone.frame('mvn_cosmetology');
      await expect.poll(() => mask.locator('.mv-goods-row').count()).toBe(2);
      expect(await a11y(mask)).toEqual([]);
      const silk = mask.locator('.mv-goods-row', { hasText: '蚕丝补水面膜' });
      await silk.locator('.mv-goods-add').click();
      await expect.poll(() => phone.dialogTexts('toast')).toEqual(['加入购物车成功']);
      await silk.locator('.mv-goods-name').click();
      await phone.waitReady();
      expect((await ids(phone)).at(-1)).toBe('mvnqk_shopdetails_shop');
      expect(await phone.stored('g_idm')).toBe('8');
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
