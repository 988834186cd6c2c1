// Screens whose pictures arrive late keep their layout: the layout shift of a first visit stays below
// 0.1, also when the stand-in answers slowly.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { launchBrowser } from './browser';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const signedIn = { uid: '10001', assesstoken: 'demo-token-1' };

const server = useServedClient();
/**
 * One browser serves the cases below. A phone that is handed a browser closes just its own
 * context, so the browser is closed here at the end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/** The sum of the frame's layout shifts not caused by input, so far (at least its CLS). */
const layoutShift = (frame: Frame) =>
  frame.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let sum = 0;
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & {
            value: number;
            hadRecentInput: boolean;
          })[])
            if (!e.hadRecentInput) sum += e.value;
        });
        // With `buffered`, shifts from before the observer existed are delivered too, which is why
        // measuring can start after the page has loaded.
        observer.observe({ type: 'layout-shift', buffered: true });
        // Buffered entries arrive asynchronously, so the sum is given out after a short wait.
        setTimeout(() => {
          observer.disconnect();
          resolve(sum);
        }, 200);
      }),
  );

const screens = [
  {
    name: 'goods details',
    path: 'mvn_html_homepage/mvn_shopdetails_shop',
    window: 'mvn_shopdetails_shop',
    ready: '.mv-slide img',
  },
  {
    name: 'the brand mall',
    path: 'mvn_html_homepage/mvn_productshop',
    window: 'mvn_productshop',
    ready: '.mv-goods-tile img',
  },
];

describe('layout shift while pictures arrive', () => {
  // Two screens with two delays each make four cases.
  it.each(screens.flatMap((s) => [0, 400].map((delay) => ({ ...s, delay }))))(
    '$name with replies $delay ms late',
    async ({ path, window, ready, delay }) => {
      // Goods details takes its goods from g_id, so the key is seeded before the page is opened
      // directly.
      const phone = await Phone.open(server.url, { store: { ...signedIn, g_id: '1' } }, browser);
      try {
        // Set after the launch screen is ready, so the delay falls on the measured page; a delay
        // of 0 sets no fault.
        if (delay) await phone.control.fault({ endpoint: '*', kind: 'delay', ms: delay });
        await phone.openWindow(path);
        const frame = await phone.frame(window);
        const picture = frame.locator(ready).first();
        await expect
          .poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
          .toBe(true);
        // Leaves time for shifts that follow the first picture.
        await frame.waitForTimeout(300);
        const shift = await layoutShift(frame);
        console.log(`layout shift of ${path} (replies ${delay} ms late): ${shift.toFixed(3)}`);
        expect(shift).toBeLessThan(0.1);
      } finally {
        await phone.control.clearFaults();
        await phone.close();
      }
    },
  );
});
