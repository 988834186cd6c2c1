import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const server = useServedClient();

const login = { uid: '10001', assesstoken: 'demo-token-1' };
const ids = (phone: Phone) => phone.snapshot().then((s) => s.windows.map((w) => w.id));
/**
 * Gives the raw stored text, unlike Phone.stored: the string 1 comes back as "1" with its quotes,
 * and an absent key as null.
 */
const stored = (phone: Phone, keys: string[]) =>
  phone.page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys);
/**
 * Reads the names once without waiting, so callers poll it while a list is still filling.
 */
const names = (frame: Frame) => frame.locator('.mv-goods-tile .mv-goods-name').allTextContents();
/**
 * Keeps the JsonpGet requests alone. The category search also sends form posts under the same
 * name, and these are checked separately.
 */
const sent = async (phone: Phone, name: string) =>
  (await phone.control.requests())
    .filter((r) => r.name === name && r.kind === 'JsonpGet')
    .map((r) => r.params);

/** Turns the mouse wheel over the top window: the pull past the end of its list. */
async function pullUp(phone: Phone) {
  // The last iframe is the topmost window; the pointer has to be over it for the wheel to scroll
  // its list.
  const box = await phone.page.locator('iframe[data-window]').last().boundingBox();
  if (!box) throw new Error('no window to pull');
  await phone.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await phone.page.mouse.wheel(0, 600);
}

describe('lists journey: 分类 → a brand → a result → goods details', () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await Phone.open(server.url, { store: login });
  });
  afterAll(() => phone.close());

  it('分类 opens the category screen with its categories and the first one’s brand tiles', async () => {
    await phone.tap('.mv-tabbar .classification', 'mvn_homepage');
    await phone.waitReady();
    expect(await ids(phone)).toEqual(['mvn_homepage', 'mvn_assortment']);
    const frame = await phone.frame('mvn_assortment');
    await expect
      .poll(() => frame.locator('.mv-brand-name').allTextContents())
      .toEqual(['Morvane', '澜庭', '雪颜']);
    // Matches by part of the text, so a category cell may hold more than its label.
    expect(await frame.locator('.mv-category').allTextContents()).toEqual(
      ['护肤', '彩妆', '香氛'].map((t) => expect.stringContaining(t)),
    );
    // naturalWidth stays 0 until a picture has loaded. An empty list would pass `every`, so this
    // leans on the brand names awaited above.
    await expect
      .poll(() =>
        frame
          .locator('.mv-brand-logo')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await phone.screenshot('category');
    await frame.locator('.mv-category', { hasText: '彩妆' }).click();
    await expect.poll(() => frame.locator('.mv-brand-name').allTextContents()).toEqual(['芷若', '沐光']);
    // Goes back to the first category because the next test presses the brand Morvane, which is
    // listed there.
    await frame.locator('.mv-category', { hasText: '护肤' }).click();
  });

  it('a brand opens its goods list in a fresh window: first request, page 1 by itself, then the end', async () => {
    const category = await phone.frame('mvn_assortment');
    await category.locator('.mv-brand', { hasText: 'Morvane' }).click();
    await phone.waitReady();
    expect(await ids(phone)).toEqual(['mvn_homepage', 'mvn_assortment', 'mvn_coke_medical03']);
    // The list page takes its brand and sorting from these keys; "0" and "0" stand for a list that
    // no sort cell has touched yet.
    expect(await stored(phone, ['commodity_id', 'condition_id', 'sortor_id'])).toEqual(['"1"', '"0"', '"0"']);

    const frame = await phone.frame('mvn_coke_medical03');
    await expect.poll(() => frame.locator('h1').textContent()).toBe('Morvane');
    await expect.poll(async () => (await names(frame)).length).toBe(4);
    // Both sides are sorted, so this checks which goods arrived and not their order.
    expect((await names(frame)).sort()).toEqual(
      ['玫瑰精萃保湿精华液', '水润修护面霜', '经典滋养护手霜', '医用修复敷料面膜'].sort(),
    );
    await expect.poll(() => frame.locator('.load6').isHidden()).toBe(true);
    await phone.screenshot('brand-goods');

    await pullUp(phone);
    await expect.poll(() => frame.locator('.mv-pullup').textContent()).toBe('没有更多数据了');
    // The first request carries no page number, page 1 follows by itself, and page 2 is the one
    // that finds the end.
    expect((await sent(phone, 'index/jmp_goods')).map((p) => p.page)).toEqual([undefined, '1', '2']);
    await pullUp(phone);
    // A further pull at the end must send nothing, which only shows after some time has passed:
    // the log still holds three requests.
    await new Promise((r) => setTimeout(r, 300));
    expect(await sent(phone, 'index/jmp_goods')).toHaveLength(3);
  });

  it('a result tile stores g_id and opens goods details in a new window above the list', async () => {
    const frame = await phone.frame('mvn_coke_medical03');
    await frame.locator('.mv-goods-tile', { hasText: '水润修护面霜' }).click();
    await phone.waitReady();
    const shot = await phone.snapshot();
    // Pairs each window with its current page, which shows both the stacking order and that the
    // list below stayed where it was.
    expect(shot.windows.map((w) => [w.id, w.history.at(-1)])).toEqual([
      ['mvn_homepage', 'mvn_homepage'],
      ['mvn_assortment', 'mvn_html_classification/mvn_assortment'],
      ['mvn_coke_medical03', 'mvn_html_classification/mvn_coke_medical03'],
      ['mvn_shopdetails_shop', 'mvn_html_homepage/mvn_shopdetails_shop'],
    ]);
    expect(await stored(phone, ['g_id'])).toEqual(['"2"']);
    await phone.screenshot('goods-details-from-list');
    // Closes the details through the runtime, so the next test finds the brand list on top again.
    await phone.page.evaluate(() =>
      (window as unknown as { runtime: { closeTop(): void } }).runtime.closeTop(),
    );
    await expect.poll(() => ids(phone)).toEqual(['mvn_homepage', 'mvn_assortment', 'mvn_coke_medical03']);
  });

  it('a sort cell reloads the list in place, sorted by that cell with direction "1"', async () => {
    const frame = await phone.frame('mvn_coke_medical03');
    await frame.locator('.mv-sort-cell', { hasText: '销量' }).click();
    await phone.waitReady();
    const shot = await phone.snapshot();
    // A single history entry shows that sorting reloads the page and does not add one, so one back
    // step still leaves the list.
    expect(shot.windows.at(-1)?.history).toEqual(['mvn_html_classification/mvn_coke_medical03']);
    // The page was reloaded, so its frame is looked up anew before the order is read.
    const again = await phone.frame('mvn_coke_medical03');
    await expect
      .poll(async () => (await names(again)).slice(0, 2))
      .toEqual(['水润修护面霜', '医用修复敷料面膜']);
    expect(await again.locator('.mv-sort-cell.mv-active').textContent()).toContain('销量');
    expect(await again.locator('.mv-sort-cell.mv-active img').getAttribute('src')).toContain(
      'downup_top.png',
    );
    // Without a page number this is the reloaded list's first request, now with the sales
    // condition "1" in place of the stored "0".
    expect(await sent(phone, 'index/jmp_goods')).toContainEqual({ id: '1', condition: '1', sort: '1' });
    await phone.screenshot('brand-goods-by-sales');
    await again.locator('.mv-back').click();
    await expect.poll(() => ids(phone)).toEqual(['mvn_homepage', 'mvn_assortment']);
  });

  it('the category search box: empty shows the alert; a text leads to the category search list', async () => {
    const frame = await phone.frame('mvn_assortment');
    await frame.locator('.mv-search-text').press('Enter');
    await expect
      .poll(async () => (await phone.snapshot()).dialogs.map((d) => [d.kind, d.text]))
      .toEqual([['alert', '商品不能为空']]);
    // Time for a second alert to appear, if one Enter were handled twice.
    await new Promise((r) => setTimeout(r, 200));
    expect((await phone.snapshot()).dialogs).toHaveLength(1);
    // Dialogs belong to the host page and not to a window's frame, so the button is looked up on
    // the page itself.
    await phone.page.locator('#dialogs .dialog-button').first().click();

    // Enter runs the search once: one probe, one page change, one form post.
    const probes = async () => (await phone.control.requests()).filter((r) => r.name === 'user/user_center');
    // The log already holds such requests from earlier steps, so the search is measured as a
    // difference: exactly one more.
    const before = (await probes()).length;
    await frame.locator('.mv-search-text').fill('霜');
    await frame.locator('.mv-search-text').press('Enter');
    await phone.waitReady();
    await new Promise((r) => setTimeout(r, 200));
    expect((await probes()).length).toBe(before + 1);
    // The results open in the category screen's own window, as a second history entry, which is
    // why the list is found under that window's id.
    expect((await phone.snapshot()).windows.at(-1)?.history).toEqual([
      'mvn_html_classification/mvn_assortment',
      'mvn_html_classification/mvn_coke_medical02',
    ]);
    const list = await phone.frame('mvn_assortment');
    await expect.poll(() => list.locator('h1').textContent()).toBe('霜');
    await expect.poll(() => names(list)).toEqual(['水润修护面霜', '经典滋养护手霜']);
    const posts = (await phone.control.requests()).filter((r) => r.kind === 'JsonPost');
    // The empty search was posted as well, before its alert, so two posts are expected: one with
    // no text and one with the character typed.
    expect(posts.map((r) => [r.name, r.params])).toEqual([
      ['index/category_search', { search: '' }],
      ['index/category_search', { search: '霜' }],
    ]);
    await phone.screenshot('category-search');
    // Sorts reload the list in place, so one back still reaches the category screen.
    for (const label of ['价格', '价格', '销量']) {
      // Taken again on every turn, because each sort reloads the page.
      const shown = await phone.frame('mvn_assortment');
      await shown.locator('.mv-sort-cell', { hasText: label }).click();
      await phone.waitReady();
    }
    // Pressing the price cell twice turns its direction from "1" to "0", and moving on to sales
    // starts at "1" again. Page requests in between are allowed, and the order is not checked.
    expect(await sent(phone, 'index/category_search')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ search: '霜', condition: '2', sort: '1' }),
        expect.objectContaining({ search: '霜', condition: '2', sort: '0' }),
        expect.objectContaining({ search: '霜', condition: '1', sort: '1' }),
      ]),
    );
    expect((await phone.snapshot()).windows.at(-1)?.history).toEqual([
      'mvn_html_classification/mvn_assortment',
      'mvn_html_classification/mvn_coke_medical02',
    ]);
    // Three sorts have added nothing to the history, so one press is enough to reach the
    // categories.
    await (await phone.frame('mvn_assortment')).locator('.mv-back').click();
    await phone.waitReady();
    expect((await phone.snapshot()).windows.at(-1)?.history).toEqual([
      'mvn_html_classification/mvn_assortment',
    ]);
  });

  it('left no uncaught or console error', () => {
    expect(phone.problems).toEqual([]);
  });
});

describe('lists under faults', () => {
  it('a network failure keeps the overlay; the next pull-up asks for the same page again', async () => {
    // The keys that a tap on a brand would have written are seeded, because the list page is
    // opened directly.
    const phone = await Phone.open(server.url, {
      store: { ...login, commodity_id: '2', condition_id: '0', sortor_id: '0' },
    });
    try {
      // The counts below are exact, so the log must not hold the list requests of the journey
      // above.
      await phone.control.reset();
      await phone.control.fault({ endpoint: 'index/jmp_goods', kind: 'network' });
      await phone.openWindow('mvn_html_classification/mvn_coke_medical03');
      const frame = await phone.frame();
      // The first request and the one for page 1 are both sent, and both fail.
      await expect.poll(async () => (await sent(phone, 'index/jmp_goods')).length).toBe(2);
      // An empty text and not the end message: a network failure does not count as the end of the
      // list, so pulling can go on.
      await expect.poll(() => frame.locator('.mv-pullup').textContent()).toBe('');
      expect(await frame.locator('.load6').isVisible()).toBe(true);
      await phone.control.clearFaults();
      await pullUp(phone);
      // At least three, since a page that now succeeds may be followed by more requests.
      await expect.poll(async () => (await sent(phone, 'index/jmp_goods')).length).toBeGreaterThanOrEqual(3);
      const pages = (await sent(phone, 'index/jmp_goods')).map((p) => p.page);
      // The third request asks for page 1 again: the failed page is neither skipped nor counted as
      // loaded.
      expect(pages.slice(0, 3)).toEqual([undefined, '1', '1']);
      // The failed requests do not show up here, because the harness leaves out the browser's
      // "Failed to load resource" messages.
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.control.clearFaults();
      await phone.close();
    }
  });

  it('a refused search leaves "搜索结果" over an empty list, and paging ends at its first refusal', async () => {
    const phone = await Phone.open(server.url, {
      store: { search: '面霜', condition_id: '0', sortor_id: '0' },
    });
    try {
      await phone.control.reset();
      await phone.control.fault({ endpoint: 'index/goods_search', kind: 'refuse' });
      await phone.openWindow('mvn_html_homepage/mvn_coke_medical');
      const frame = await phone.frame();
      // Unlike a network failure, a refusal ends the list.
      await expect.poll(() => frame.locator('.mv-pullup').textContent()).toBe('没有更多数据了');
      // The stored search text is not used as the heading when the search is refused; the general
      // title stays.
      expect(await frame.locator('h1').textContent()).toBe('搜索结果');
      expect(await names(frame)).toEqual([]);
      // The refusal is still an answer, so the overlay goes away, and no dialog is shown for it.
      expect(await frame.locator('.load6').isHidden()).toBe(true);
      expect((await phone.snapshot()).dialogs).toEqual([]);
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.control.clearFaults();
      await phone.close();
    }
  });
});
