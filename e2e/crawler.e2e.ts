// Opens every screen of the page table with the stand-in answering normally and then under each
// injected fault, and fails on any uncaught error, console error or error the runtime recorded.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { pagePaths } from '../src/page-table';
import { launchBrowser } from './browser';
import { Phone, type Fault } from './harness';
import { serveClient } from './stand-in';

const faults: (Fault['kind'] | 'none')[] = [
  'none',
  'delay',
  'refuse',
  'network',
  'malformed',
  'badpadding',
  'script',
  'lost',
];

/** Time each screen gets to send its first requests and take their replies. */
const SETTLE_MS = 700;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

describe('fault crawler', () => {
  it.concurrent.each(faults)('every screen with the stand-in answering %s', async (kind) => {
    const server = await serveClient();
    const phone = await Phone.open(
      server.url,
      { store: { uid: '10001', assesstoken: 'demo-token-1', uidm: '10001', assesstokenm: 'demo-token-1' } },
      browser,
    );
    const found: string[] = [];
    try {
      if (kind !== 'none') await phone.control.fault({ endpoint: '*', kind, ms: 400 });
      for (const path of pagePaths) {
        const before = phone.problems.length;
        await phone.openWindow(path);
        await phone.page.waitForTimeout(SETTLE_MS);
        const shot = await phone.snapshot();
        const pwned = await Promise.all(
          phone.page
            .frames()
            .map((f) => f.evaluate(() => 'pwned' in window || '__pwned' in window).catch(() => false)),
        );
        found.push(
          ...phone.problems.slice(before).map((p) => `${path}: ${p}`),
          ...shot.errors.map((e) => `${path}: ${e.window}: ${e.message}`),
          ...(pwned.some(Boolean) ? [`${path}: a reply's script ran`] : []),
        );
        await phone.page.evaluate(() =>
          (window as unknown as { runtime: { closeTop(): void } }).runtime.closeTop(),
        );
        if (shot.errors.length)
          await phone.page.evaluate(() =>
            (window as unknown as { runtime: { clearErrors(): void } }).runtime.clearErrors(),
          );
      }
    } finally {
      await phone.close();
      await server.close();
    }
    expect(found).toEqual([]);
  });
});
