// Opens every screen of the page table with the stand-in answering normally and then under each
// injected fault, and fails on any uncaught error, console error or error the runtime recorded, and on
// any tap target Tab cannot reach. Under the normal stand-in it also runs axe in each screen and in the
// host, failing on serious and critical violations.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { pagePaths } from '../src/page-table';
import { axeViolations, recordTapTargets, unreachableTargets } from './a11y';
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
const SETTLE_MS = 600;
/** Tabs per fault kind, each crawling its share of the pages. */
const TABS = 3;
const signedIn = { uid: '10001', assesstoken: 'demo-token-1', uidm: '10001', assesstokenm: 'demo-token-1' };

interface Rt {
  runtime: {
    snapshot(): { windows: { ready: boolean }[]; errors: { window: string; message: string }[] };
    open(p: string): void;
    closeTop(): void;
    clearErrors(): void;
  };
}

async function crawl(phone: Phone, paths: readonly string[], axe: boolean): Promise<string[]> {
  const found: string[] = [];
  for (const path of paths) {
    const before = phone.problems.length;
    await phone.page.evaluate((p) => (window as unknown as Rt).runtime.open(p), path);
    const ready = await phone.page
      .waitForFunction(
        () => (window as unknown as Rt).runtime.snapshot().windows.every((w) => w.ready),
        null,
        { timeout: 15_000 },
      )
      .then(
        () => true,
        () => false,
      );
    await phone.page.waitForTimeout(SETTLE_MS);
    const errors = await phone.page.evaluate(() => (window as unknown as Rt).runtime.snapshot().errors);
    const pwned = await Promise.all(
      phone.page.frames().map((f) => f.evaluate(() => '__pwned' in window).catch(() => false)),
    );
    const windows = phone.page.frames().filter((f) => f !== phone.page.mainFrame());
    const unreachable = (await Promise.all(windows.map((f) => unreachableTargets(f).catch(() => [])))).flat();
    const top = ready ? await phone.frame().catch(() => null) : null;
    const violations =
      axe && top ? [...(await axeViolations(top)), ...(await axeViolations(phone.page.mainFrame()))] : [];
    found.push(
      ...(ready ? [] : [`${path}: never reported loaded`]),
      ...phone.problems.slice(before).map((p) => `${path}: ${p}`),
      ...errors.map((e) => `${path}: ${e.window}: ${e.message}`),
      ...(pwned.some(Boolean) ? [`${path}: a reply's script ran`] : []),
      ...[...new Set(unreachable)].map((u) => `${path}: ${u}`),
      ...violations.map((v) => `${path}: ${v}`),
    );
    await phone.page.evaluate(() => {
      const rt = (window as unknown as Rt).runtime;
      while (rt.snapshot().windows.length > 1) rt.closeTop();
      rt.clearErrors();
    });
  }
  return found;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

describe('fault crawler', () => {
  it.concurrent.each(faults)(
    'every screen with the stand-in answering %s',
    async (kind) => {
      const server = await serveClient();
      const phones = await Promise.all(
        Array.from({ length: TABS }, () =>
          Phone.open(server.url, { store: signedIn, init: recordTapTargets }, browser),
        ),
      );
      try {
        if (kind !== 'none') await phones[0]!.control.fault({ endpoint: '*', kind, ms: 400 });
        const shares = phones.map((_, i) => pagePaths.filter((_p, n) => n % TABS === i));
        const found = (
          await Promise.all(phones.map((phone, i) => crawl(phone, shares[i]!, kind === 'none')))
        ).flat();
        if (found.length) console.log(`FOUND\n${found.join('\n')}`);
        expect(found).toEqual([]);
      } finally {
        await Promise.all(phones.map((p) => p.close()));
        await server.close();
      }
    },
    240_000,
  );
});
