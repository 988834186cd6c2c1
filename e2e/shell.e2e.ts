import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isPagePath } from '../src/page-table';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

/** A target the client has no screen for, and the id of the window it opens in. */
const notBuilt = 'mvn_html_i/mvn_unknown';
const notBuiltId = 'mvn_unknown';

/**
 * The getters throw until the server's own `beforeAll` has run, so `server.url` is read inside
 * hooks and tests, not while the file is being collected.
 */
const server = useServedClient();

describe('shell journey', () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await Phone.open(server.url);
  });
  afterAll(() => phone.close());

  it('starts on the launch screen with its tiles and tab bar, the splash gone', async () => {
    const shot = await phone.snapshot();
    expect(shot.windows).toEqual([{ id: 'mvn_homepage', history: ['mvn_homepage'], ready: true }]);
    await expect.poll(() => phone.page.locator('#splash').isHidden()).toBe(true);
    const frame = await phone.frame('mvn_homepage');
    expect(await frame.locator('.mv-launch-tiles .mv-tile').allTextContents()).toEqual(
      ['医美商城', '美院商城', '名品商城', '更多'].map((t) => expect.stringContaining(t)),
    );
    expect((await frame.locator('.mv-tabbar .mv-tab').allTextContents()).map((t) => t.trim())).toEqual([
      '首页',
      '分类',
      '购物车',
      '我',
    ]);
    const banner = frame.locator('.mv-launch-banner');
    // A broken image also reports `complete`, so the width above zero is what proves that the
    // banner's picture loaded.
    expect(await banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await phone.screenshot('launch');
  });

  it('更多 replaces the page in the launch window; back arrow and 首页 return', async () => {
    await phone.tap('.qd', 'mvn_homepage');
    let shot = await phone.waitReady();
    expect(shot.windows).toEqual([
      { id: 'mvn_homepage', history: ['mvn_homepage', 'mvn_html_homepage/more'], ready: true },
    ]);
    await phone.screenshot('more');
    await phone.tap('.mv-back', 'mvn_homepage');
    shot = await phone.waitReady();
    expect(shot.windows[0]?.history.at(-1)).toBe('mvn_homepage');
    await phone.tap('.qd', 'mvn_homepage');
    await phone.waitReady();
    await phone.tap('.mv-tabbar .homepage', 'mvn_homepage');
    shot = await phone.waitReady();
    // One entry in the list shows that neither way back opened a second window.
    expect(shot.windows.map((w) => [w.id, w.history.at(-1)])).toEqual([['mvn_homepage', 'mvn_homepage']]);
  });

  it('two quick taps on 名品商城 leave two windows of one id; the edge swipe closes the top one', async () => {
    const frame = await phone.frame('mvn_homepage');
    // Two taps in one task: quicker than any new window can arrive above the tile.
    await frame.locator('.center_02').evaluate((tile: HTMLElement) => {
      tile.click();
      tile.click();
    });
    let shot = await phone.waitReady();
    // Both new windows carry the same id, so a stack that merged windows by id would show one
    // here.
    expect(shot.windows.map((w) => w.id)).toEqual(['mvn_homepage', 'mvn_productshop', 'mvn_productshop']);

    // Presses 3 px from the left edge and releases at x 150, a drag of 147 px with a drop of 10.
    // The moves go in steps so that the page sees a run of pointer moves instead of one jump.
    const swipe = async () => {
      await phone.page.mouse.move(3, 300);
      await phone.page.mouse.down();
      await phone.page.mouse.move(60, 305, { steps: 4 });
      await phone.page.mouse.move(150, 310, { steps: 4 });
      await phone.page.mouse.up();
    };
    await swipe();
    shot = await phone.snapshot();
    expect(shot.windows.map((w) => w.id)).toEqual(['mvn_homepage', 'mvn_productshop']);
    // Two swipes for one closable window: the first closes it, the second finds the launch window
    // alone and must leave it open.
    await swipe();
    await swipe();
    shot = await phone.snapshot();
    expect(shot.windows.map((w) => w.id)).toEqual(['mvn_homepage']);
  });

  it('a press on the edge strip that does not move reaches the back arrow under it', async () => {
    await phone.openWindow(notBuilt);
    const frame = await phone.frame(notBuiltId);
    await expect.poll(() => frame.locator('h1').textContent()).toBe('页面尚未开放');
    const arrow = (await frame.locator('.mv-back').boundingBox())!;
    expect(arrow.x).toBeLessThan(4);
    const y = arrow.y + arrow.height / 2;
    // A short drag on the strip is neither a tap nor a swipe.
    await phone.page.mouse.move(3, y);
    await phone.page.mouse.down();
    await phone.page.mouse.move(30, y, { steps: 3 });
    await phone.page.mouse.up();
    // Nothing signals that a window stayed open, so a fixed wait gives a wrong close time to show
    // before the check.
    await phone.page.waitForTimeout(200);
    expect((await phone.snapshot()).windows.map((w) => w.id)).toEqual(['mvn_homepage', notBuiltId]);
    await phone.page.mouse.click(3, y);
    await expect
      .poll(async () => (await phone.snapshot()).windows.map((w) => w.id))
      .toEqual(['mvn_homepage']);
  });

  it('the not-built screen answers a target that has no screen, and its back arrow closes the window', async () => {
    // Guards the premise: once a screen exists for this target, the test fails here rather than on
    // a puzzling heading.
    expect(isPagePath(notBuilt)).toBe(false);
    await phone.openWindow(notBuilt);
    const frame = await phone.frame(notBuiltId);
    await expect.poll(() => frame.locator('h1').textContent()).toBe('页面尚未开放');
    await frame.locator('.mv-back').click();
    await expect
      .poll(async () => (await phone.snapshot()).windows.map((w) => w.id))
      .toEqual(['mvn_homepage']);
  });

  it('the refresh event reloads the launch screen, which clears its keys again', async () => {
    const frame = await phone.frame('mvn_homepage');
    await frame.evaluate(() => localStorage.setItem('jp', '1'));
    // Fired from the top page because `runtime` sits on the shell's window, not in the launch
    // frame.
    await phone.page.evaluate(() =>
      (window as unknown as { runtime: { fire(id: string, e: string): void } }).runtime.fire(
        'mvn_homepage',
        'refresh',
      ),
    );
    await phone.waitReady();
    // The key was set inside the frame and is read from the top page, which works because both use
    // the same origin's storage.
    await expect.poll(() => phone.page.evaluate(() => localStorage.getItem('jp'))).toBeNull();
  });

  // Has to stay last in the suite, as it judges what the shared phone collected during all the
  // tests above.
  it('left no uncaught or console error', () => {
    expect(phone.problems).toEqual([]);
  });
});

describe('replies that carry script', () => {
  it.each(['script', 'badpadding', 'malformed'] as const)(
    'a %s reply of the club probe is a failed request and runs nothing',
    async (kind) => {
      const phone = await Phone.open(server.url);
      try {
        // Set before the tile is tapped, so that the first probe already meets the fault.
        await phone.control.fault({ endpoint: 'user/user_center', kind });
        await phone.tap('.qd', 'mvn_homepage');
        await phone.waitReady();
        await phone.tap('.center_06', 'mvn_homepage');
        // Without this wait the checks below could pass merely because the probe had not gone out
        // yet.
        await expect
          .poll(async () => (await phone.control.requests()).some((r) => r.name === 'user/user_center'))
          .toBe(true);
        // The log proves the request, not that the client has handled the reply, so 300 ms are
        // left for any script to run.
        await new Promise((r) => setTimeout(r, 300));
        const shot = await phone.snapshot();
        expect(shot.windows.map((w) => w.history.at(-1))).toEqual(['mvn_html_homepage/more']);
        const frame = await phone.frame('mvn_homepage');
        expect(
          await frame.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned),
        ).toBeUndefined();
        expect(phone.problems).toEqual([]);
      } finally {
        await phone.control.clearFaults();
        await phone.close();
      }
    },
  );
});
