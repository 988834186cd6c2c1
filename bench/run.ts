// One run of several rounds (medians): the launch screen's ready time inside the host against a blank
// page in a window of the same host and against a blank top-level page, and the gzip bytes of
// JavaScript each screen loads on first open.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/browser';
import { startStandIn } from '../server/standin';
import { pagePaths, screenModule } from '../src/page-table';
import { FIRST_DRAWN } from '../src/core/frame/loading';

const ROUNDS = 9;
const DATA_RATIO = 1.5;
/** A screen whose first reply is drawn, opened the way a list opens it. */
const DATA_SCREEN = {
  path: 'mvn_html_homepage/mvn_shopdetails_shop',
  id: 'mvn_shopdetails_shop',
  store: { g_id: '1' },
};
const CORE_BUDGET = 30 * 1024;
const SCREEN_BUDGET = 12 * 1024;
const LAUNCH_RATIO = 1.3;

const dist = resolve(import.meta.dirname, '../dist');
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

interface RtWindow {
  runtime: {
    snapshot(): {
      windows: { ready: boolean }[];
      timings: { window: string; path: string; openedAt: number; loadedAt: number }[];
    };
    openUrl(url: string, id: string): void;
    open(path: string): void;
  };
}

type Chunk = { file: string; imports?: string[]; isEntry?: boolean };

function scriptSizes() {
  const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    Chunk
  >;
  const gz = new Map<string, number>();
  const size = (file: string) => {
    if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(resolve(dist, file))).length);
    return gz.get(file)!;
  };
  const closure = (key: string, into = new Set<string>()) => {
    const c = manifest[key];
    if (!c || into.has(c.file)) return into;
    into.add(c.file);
    for (const i of c.imports ?? []) closure(i, into);
    return into;
  };
  const core = closure('screen.html');
  const coreBytes = [...core].reduce((n, f) => n + size(f), 0);
  const screens = pagePaths.flatMap((path) => {
    const mod = screenModule(path);
    if (!mod) return [];
    const files = [...closure(`src/${mod}.ts`)].filter((f) => !core.has(f));
    return [{ path, bytes: files.reduce((n, f) => n + size(f), 0) }];
  });
  return { coreBytes, screens };
}

/** Opens the data screen in a new window and reads when its first reply was drawn, on the host's clock. */
async function firstDrawn(page: import('playwright-core').Page): Promise<number> {
  await page.evaluate((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v));
  }, DATA_SCREEN.store);
  const openedAt = await page.evaluate((path) => {
    const at = performance.timeOrigin + performance.now();
    (window as unknown as RtWindow).runtime.open(path);
    return at;
  }, DATA_SCREEN.path);
  const frame = await (
    await page.locator(`iframe[data-window="${DATA_SCREEN.id}"]`).last().elementHandle()
  )?.contentFrame();
  if (!frame) return NaN;
  const handle = await frame.waitForFunction(
    (name) => {
      const [mark] = performance.getEntriesByName(name);
      return mark ? performance.timeOrigin + mark.startTime : false;
    },
    FIRST_DRAWN,
    { polling: 100 },
  );
  return ((await handle.jsonValue()) as number) - openedAt;
}

async function timings() {
  const server = await startStandIn({ port: 0, staticDir: dist });
  const browser = await launchBrowser();
  const launch: number[] = [];
  const blankWindow: number[] = [];
  const blankTop: number[] = [];
  const sinceStart: number[] = [];
  const dataScreen: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
      const page = await context.newPage();
      await page.goto(new URL('/blank.html', server.url).href);
      blankTop.push(
        await page.evaluate(() => {
          const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
          return nav.loadEventStart - nav.startTime;
        }),
      );
      await page.goto(server.url);
      await page.waitForFunction(() => (window as unknown as RtWindow).runtime.snapshot().windows[0]?.ready);
      await page.evaluate(() => (window as unknown as RtWindow).runtime.openUrl('blank.html', 'blank'));
      await page.waitForFunction(() =>
        (window as unknown as RtWindow).runtime
          .snapshot()
          .timings.some((x) => x.window === 'blank' && x.loadedAt > 0),
      );
      const t = await page.evaluate(() => (window as unknown as RtWindow).runtime.snapshot().timings);
      dataScreen.push(await firstDrawn(page));
      const of = (w: string) => t.find((x) => x.window === w && x.loadedAt > 0);
      const l = of('mvn_homepage');
      const b = of('blank');
      if (l) launch.push(l.loadedAt - l.openedAt);
      if (l) sinceStart.push(l.loadedAt);
      if (b) blankWindow.push(b.loadedAt - b.openedAt);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return {
    launch: median(launch),
    sinceStart: median(sinceStart),
    dataScreen: median(dataScreen),
    blankWindow: median(blankWindow),
    blankTop: median(blankTop),
  };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const mark = (ok: boolean) => (ok ? 'ok' : 'OVER');

const sizes = scriptSizes();
const t = await timings();
const ratioWindow = t.launch / t.blankWindow;
const ratioTop = t.launch / t.blankTop;

console.log(`rounds: ${ROUNDS} (medians)`);
console.log(
  `launch screen ready in the host: ${t.launch.toFixed(1)} ms from its window's start, ${t.sinceStart.toFixed(1)} ms from the host's`,
);
console.log(
  `blank page in a window of the host: ${t.blankWindow.toFixed(1)} ms  -> ratio ${ratioWindow.toFixed(2)} (budget ${LAUNCH_RATIO}) ${mark(ratioWindow <= LAUNCH_RATIO)}`,
);
console.log(`blank top-level page: ${t.blankTop.toFixed(1)} ms  -> ratio ${ratioTop.toFixed(2)}`);
const ratioData = t.dataScreen / t.blankWindow;
console.log(
  `data screen ${DATA_SCREEN.path}, first reply drawn: ${t.dataScreen.toFixed(1)} ms  -> ratio ${ratioData.toFixed(2)} to the blank window (budget ${DATA_RATIO}) ${mark(ratioData <= DATA_RATIO)}`,
);
console.log(
  `shared core JavaScript (gzip): ${kb(sizes.coreBytes)} (budget ${kb(CORE_BUDGET)}) ${mark(sizes.coreBytes <= CORE_BUDGET)}`,
);
for (const s of sizes.screens) {
  console.log(`  ${s.path}: ${kb(s.bytes)} (budget ${kb(SCREEN_BUDGET)}) ${mark(s.bytes <= SCREEN_BUDGET)}`);
}
const overSize = sizes.coreBytes > CORE_BUDGET || sizes.screens.some((s) => s.bytes > SCREEN_BUDGET);
process.exitCode = overSize ? 1 : 0;
