import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { Phone } from './harness';
import { useServedClient } from './stand-in';
import { ids, loaded, top } from './windows';

const server = useServedClient();

describe('landings journey: launch screen → 名品商城 → a goods tile → goods details', () => {
  let phone: Phone;
  // Set by the first test and used by the later ones; it has to be taken again whenever the mall's
  // page has been replaced.
  let mall: Frame;
  beforeAll(async () => {
    // Seeds mvnyi so that the first test can see the brand mall remove it.
    phone = await Phone.open(server.url, { store: { mvnyi: '1' } });
  });
  afterAll(() => phone.close());

  it('名品商城 opens the brand-goods mall in its own window, filled from the stand-in', async () => {
    await phone.tap('.center_02', 'mvn_homepage');
    await phone.waitReady();
    // The ids run from the launch screen up to the newest window, so this also shows that the mall
    // lies on top.
    expect(await ids(phone)).toEqual(['mvn_homepage', 'mvn_productshop']);
    mall = await phone.frame('mvn_productshop');
    expect(await mall.locator('h1').textContent()).toBe('Morvane名品商城');
    await expect.poll(() => mall.locator('.mv-goods-tile').count()).toBe(4);
    await expect
      .poll(() => mall.locator('.mv-zone-name').allTextContents())
      .toEqual(['Morvane专区', '护肤专区', '彩妆专区', '活动专区', '新品上市', '礼盒专享']);
    expect(await mall.locator('.mv-slider-dots .mv-dot').count()).toBe(3);
    expect(await mall.locator('.mv-mosaic-img').count()).toBe(4);
    expect(await mall.locator('.load6').isHidden()).toBe(true);
    // Pictures load after the replies that name them, so each group is polled until it has loaded.
    for (const pictures of [
      '.mv-slide-img',
      '.mv-zone-img',
      '.mv-mosaic-img',
      '.mv-wide-img',
      '.mv-goods-cover',
    ])
      await expect.poll(() => loaded(mall, pictures)).toBe(true);
    // Entering this mall sets mpsc to the number 2 and drops the seeded mvnyi. The
    // medical-aesthetic mall below does the reverse.
    expect([await phone.stored('mpsc'), await phone.stored('mvnyi')]).toEqual([2, undefined]);
    await phone.screenshot('brand-mall');
    // The screenshot takes in the visible viewport alone, so the selection has to be scrolled into
    // view for the second picture.
    await mall.locator('.mv-landing-select').scrollIntoViewIfNeeded();
    await phone.screenshot('brand-mall-selection');
  });

  it('a goods tile opens goods details in a fresh window with that goods', async () => {
    const tile = mall.locator('.mv-goods-tile').nth(1);
    // The name is read before the click, so the details are compared with the tile that was
    // pressed and not with a fixed text.
    const name = await tile.locator('.mv-goods-name').textContent();
    await tile.click();
    await phone.waitReady();
    expect(await ids(phone)).toEqual(['mvn_homepage', 'mvn_productshop', 'mvn_shopdetails_shop']);
    const details = await phone.frame('mvn_shopdetails_shop');
    await expect.poll(() => details.locator('.mv-goods-name').first().textContent()).toBe(name);
    expect(await phone.stored('g_id')).toBe('2');
    await details.locator('.mv-back').click();
    // The back arrow closes the details window and uncovers the mall, whose frame stays usable for
    // the next test.
    await expect.poll(() => ids(phone)).toEqual(['mvn_homepage', 'mvn_productshop']);
  });

  it('the next selection page comes by pull-up, and the list ends after the last', async () => {
    // The last iframe is the topmost window. The wheel acts where the pointer is, so the pointer
    // is first moved to the middle of that window.
    const box = await phone.page.locator('iframe[data-window]').last().boundingBox();
    if (!box) throw new Error('no window');
    await phone.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Several turns with short pauses, because a pull can load another page and so move the end of
    // the list further down.
    for (let i = 0; i < 4; i++) {
      await phone.page.mouse.wheel(0, 2000);
      await phone.page.waitForTimeout(150);
    }
    await expect.poll(() => mall.locator('.mv-pullup').textContent()).toBe('没有更多数据了');
    const pages = (await phone.control.requests())
      .filter((r) => r.name === 'index/index_select')
      .map((r) => r.params.page);
    // Only the first two page numbers are fixed; the number of further requests is left open.
    expect(pages.slice(0, 2)).toEqual(['0', '1']);
    // The last request finds no more data, and the ones before it bring one picture each: requests
    // for pages 0, 1 and 2 would leave 2 pictures.
    expect(await mall.locator('.mv-select-picture').count()).toBe(pages.length - 1);
  });

  it('the own-brand cell only toasts; zone cell 14 replaces the mall, whose back step returns to it', async () => {
    await mall.locator('.mv-zone', { hasText: 'Morvane专区' }).click();
    await expect
      .poll(async () => (await phone.snapshot()).dialogs.map((d) => d.text))
      .toContain('请期待后续开发');
    // The toast must not move anything: the top window still has its single page.
    expect(await top(phone)).toEqual(['mvn_html_homepage/mvn_productshop']);

    await mall.locator('.mv-zone', { hasText: '活动专区' }).click();
    await phone.waitReady();
    // The zone cell adds the notice to the mall window's own history, so the notice is found below
    // under the mall's window id.
    expect(await top(phone)).toEqual(['mvn_html_homepage/mvn_productshop', 'mvn_html_homepage/mvn_activity']);
    const notice = await phone.frame('mvn_productshop');
    await expect.poll(() => notice.locator('.mv-notice-img').count()).toBe(2);
    await notice.locator('.mv-back').click();
    await phone.waitReady();
    expect(await top(phone)).toEqual(['mvn_html_homepage/mvn_productshop']);
    // The back step brought the mall page up anew, so the shared frame is renewed for the next
    // test.
    mall = await phone.frame('mvn_productshop');
  });

  it('the first banner page opens the activity notice in a window of its own, which 立即购物 closes', async () => {
    // The mall has to be filled again after the return before its slider is used.
    await mall.locator('.mv-goods-tile').first().waitFor();
    // The first banner page is at index 1 of the track, not at index 0.
    await mall.locator('.mv-slider-track .mv-slide').nth(1).click();
    await phone.waitReady();
    // The same notice page that the zone cell showed inside the mall window now has a window and
    // an id of its own.
    expect(await ids(phone)).toEqual(['mvn_homepage', 'mvn_productshop', 'mvn_activity']);
    const notice = await phone.frame('mvn_activity');
    expect(await notice.locator('h1').textContent()).toBe('活动须知');
    await expect.poll(() => loaded(notice, '.mv-notice-img')).toBe(true);
    expect(await notice.locator('.load6').isHidden()).toBe(true);
    await phone.screenshot('activity-notice');
    // Two presses in the notice close the notice alone.
    await notice.locator('.mv-notice-shop').evaluate((b: HTMLElement) => {
      // The timer lets evaluate return before the clicks close the window it runs in. Both clicks
      // happen in one go, with no pause in which the test could step in.
      setTimeout(() => {
        b.click();
        b.click();
      });
    });
    await expect.poll(() => ids(phone)).toEqual(['mvn_homepage', 'mvn_productshop']);
    await phone.waitReady();
    // Repeated after the windows have settled: the poll above could pass at the moment the notice
    // is gone, before a second close took the mall away too.
    expect(await ids(phone)).toEqual(['mvn_homepage', 'mvn_productshop']);
    expect(await top(phone)).toEqual(['mvn_html_homepage/mvn_productshop']);
    expect(await mall.locator('.mv-goods-tile').count()).toBeGreaterThan(0);
  });

  it('left no uncaught or console error', () => {
    // Has to stay last, since it judges the problems collected over the whole journey.
    expect(phone.problems).toEqual([]);
  });
});

describe('the medical-aesthetic mall', () => {
  it('shows its strip under the banner; a selection tile opens details; its back arrow opens the launch screen', async () => {
    // The number 2 is what the brand mall leaves behind, so this mall starts as if the user came
    // from there and must clear it.
    const phone = await Phone.open(server.url, { store: { mpsc: 2 } });
    try {
      // Opens the page through the runtime instead of by taps. With no id given, the window goes
      // by the last part of the path.
      await phone.openWindow('mvn_html_homepage/mvnyimeishop');
      const mall = await phone.frame('mvnyimeishop');
      expect(await mall.locator('h1').textContent()).toBe('Morvane医美商城');
      await expect.poll(() => mall.locator('.mv-strip-img').count()).toBe(3);
      await expect.poll(() => mall.locator('.mv-goods-tile').count()).toBe(1);
      await expect.poll(() => loaded(mall, '.mv-strip-img')).toBe(true);
      expect([await phone.stored('mpsc'), await phone.stored('mvnyi')]).toEqual([undefined, '1']);
      await phone.screenshot('medical-mall');

      await mall.locator('.mv-goods-tile').click();
      await phone.waitReady();
      const details = await phone.frame('mvn_shopdetails_shop');
      await expect
        .poll(() => details.locator('.mv-goods-name').first().textContent())
        .toBe('医用修复敷料面膜');
      await details.locator('.mv-back').click();
      await expect.poll(() => ids(phone)).toEqual(['mvn_homepage', 'mvnyimeishop']);

      await mall.locator('.mv-back').click();
      await phone.waitReady();
      // The arrow does not close the mall but puts another launch screen above it, so that id is
      // in the list twice.
      expect(await ids(phone)).toEqual(['mvn_homepage', 'mvnyimeishop', 'mvn_homepage']);
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it('refused parts alert "数据请求失败" and the page stays usable', async () => {
    const phone = await Phone.open(server.url);
    try {
      // Set after the phone has opened and before the tap, so that the mall's own request meets
      // the refusal.
      await phone.control.fault({ endpoint: 'index/index_mosaic', kind: 'refuse' });
      await phone.tap('.center_02', 'mvn_homepage');
      await phone.waitReady();
      await expect
        .poll(async () => (await phone.snapshot()).dialogs.map((d) => d.text))
        .toContain('数据请求失败');
      const mall = await phone.frame('mvn_productshop');
      expect(await mall.locator('.mv-mosaic-img').count()).toBe(0);
      // The other parts have their own replies: the mosaic stays empty while the four tiles still
      // arrive.
      await expect.poll(() => mall.locator('.mv-goods-tile').count()).toBe(4);
      expect(phone.problems).toEqual([]);
    } finally {
      // The fault lives on the server, which the tests share, and would outlast this phone if it
      // were not cleared.
      await phone.control.clearFaults();
      await phone.close();
    }
  });
});
