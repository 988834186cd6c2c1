// One run of several interleaved rounds (medians): the launch screen against a floor page in the launch
// position, a data screen's first drawn reply against a blank window of the same host, the gzip bytes of
// JavaScript the core and each screen load on first open, and a cart tap's time to the next paint.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { startStandIn } from '../server/standin';
import { pagePaths, screenModule } from '../src/page-table';
import { FIRST_DRAWN } from '../src/core/frame/loading';

/**
 * An odd count gives each median a true middle sample: nine sorted values, index 4. It also means
 * five rounds start with the client and four with the floor page.
 */
const ROUNDS = 9;
/**
 * Ratios are upper bounds, inclusive and compared unrounded: 1.304 prints as 1.30 and still counts
 * as over.
 */
const LAUNCH_RATIO = 1.3;
const DATA_RATIO = 2.0;
/**
 * Printed beside the budget only; no check compares against it, so missing the aim does not change
 * the exit code.
 */
const DATA_AIM = 1.5;
const LAUNCH_CORE_BUDGET = 16 * 1024;
const SHARED_BUDGET = 30 * 1024;
const SCREEN_BUDGET = 12 * 1024;
const TAP_WORST_MS = 50;
const TAP_RATIO = 1.3;
/** The sanitiser's module: loaded by the one screen that shows rich text, counted as shared. */
const SANITISER = 'src/core/rich-text.ts';

/** A screen whose first reply is drawn, opened the way a list opens it. */
const DATA_SCREEN = {
  path: 'mvn_html_homepage/mvn_shopdetails_shop',
  id: 'mvn_shopdetails_shop',
  store: { g_id: '1' },
};
/**
 * The path is the window name looked up in the timings. The frame address is what the floor round
 * intercepts, so it has to match the host's own request for that window, query included, or the
 * floor would time the real screen.
 */
const LAUNCH = { path: 'mvn_homepage', frame: '/screen.html?page=mvn_homepage' };
const CART = { path: 'mvn_html_ShoppingCart/mvn_ShoppingCart', id: 'mvn_ShoppingCart' };
const SIGNED_IN = { uid: '10001', assesstoken: 'demo-token-1' };

/**
 * The build has to exist before a run: the script sizes are read from its manifest, and the server
 * serves the same folder.
 */
const dist = resolve(import.meta.dirname, '../dist');
const floorPage = readFileSync(resolve(import.meta.dirname, 'launch-floor.html'), 'utf8');
/**
 * Sorts a copy, because sort works in place and the caller's samples keep their order. An even
 * count takes the upper middle: [12, 10, 11, 30] sorts to 10, 11, 12, 30 and gives index 2, so 12.
 * No samples give NaN, which fails every "<=" check and so shows as over budget.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/**
 * One visit of one window, both times on the host's clock. A window can have several entries, and
 * loadedAt stays null until that visit has loaded.
 */
interface Timing {
  window: string;
  path: string;
  openedAt: number;
  loadedAt: number | null;
}
/**
 * The part of the host page's global that the functions passed to evaluate use. Those functions
 * run in the browser, so they can take nothing from this module but types and their arguments.
 */
interface RtWindow {
  runtime: {
    snapshot(): { windows: { id: string; ready: boolean }[]; timings: Timing[] };
    openUrl(url: string, id: string): void;
    open(path: string): void;
  };
}

/**
 * Entries of Vite's manifest. The imports are keys of the same manifest, not file names, and cover
 * static imports only; code behind a dynamic import() is not followed and so not counted.
 */
type Chunk = { file: string; imports?: string[] };

/**
 * Walks the build manifest from three kinds of entry: the host page for the core, the sanitiser
 * for the shared set, and each page's module for its own bytes. A screen is charged only for files
 * outside the shared set.
 */
function scriptSizes() {
  const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    Chunk
  >;
  // Sizes are kept by file, so a chunk reached from many screens is read and compressed once.
  const gz = new Map<string, number>();
  const size = (file: string) => {
    if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(resolve(dist, file))).length);
    return gz.get(file)!;
  };
  // Each file is compressed on its own and the lengths added, which is larger than one gzip of all
  // the files together.
  const bytes = (files: Iterable<string>) => [...files].reduce((n, f) => n + size(f), 0);
  // Collects a chunk's file and those of its static imports into the given set, which it changes
  // and returns. Testing the set before descending ends import cycles and counts a chunk reached
  // by two routes once. A key absent from the manifest adds nothing.
  const closure = (key: string, into = new Set<string>()) => {
    const c = manifest[key];
    if (!c || into.has(c.file)) return into;
    into.add(c.file);
    for (const i of c.imports ?? []) closure(i, into);
    return into;
  };
  const core = closure('screen.html');
  // The core is copied first because closure writes into the set it is given; passing the core
  // itself would add the sanitiser to the core's bytes too.
  const shared = closure(SANITISER, new Set(core));
  const screens = pagePaths.flatMap((path) => {
    const mod = screenModule(path);
    if (!mod) return [];
    // The walk starts from an empty set and the shared files are dropped afterwards. A chunk used
    // by two screens but outside the shared set counts in full for both.
    return [{ path, bytes: bytes([...closure(`src/${mod}.ts`)].filter((f) => !shared.has(f))) }];
  });
  return { coreBytes: bytes(core), sharedBytes: bytes(shared), screens };
}

/**
 * The result is a serialised copy of the page's list at that moment, so callers read it again
 * after each wait.
 */
const runtimeOf = (page: Page) =>
  page.evaluate(() => (window as unknown as RtWindow).runtime.snapshot().timings);

/** A window's first visit that reported loaded. */
const visitOf = (timings: Timing[], window: string) =>
  timings.find((t) => t.window === window && t.loadedAt !== null);

/**
 * Opens the host with its storage filled in beforehand and returns once its first window is ready.
 * The init script has to be added before goto so that the values are there when the host's own
 * scripts start.
 */
async function openHost(context: BrowserContext, url: string, store: Record<string, unknown> = {}) {
  const page = await context.newPage();
  await page.addInitScript((items) => {
    // Init scripts run in child frames as well; only the top page writes, so a frame opened later
    // does not put the starting values back over newer ones.
    if (window.parent !== window) return;
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v));
  }, store);
  await page.goto(url);
  // The runtime may not exist on the first polls; the optional chain then yields undefined and the
  // wait goes on.
  await page.waitForFunction(
    () => (window as unknown as Partial<RtWindow>).runtime?.snapshot().windows[0]?.ready,
  );
  return page;
}

/** The launch window's visit on the host's clock: from its frame's start, and from the host's own start. */
async function launchVisit(page: Page) {
  const v = visitOf(await runtimeOf(page), LAUNCH.path);
  // With openedAt 40 and loadedAt 130, ready is 90 and sinceStart 130. Without a loaded visit the
  // result is undefined and the round adds no sample.
  return v && v.loadedAt !== null ? { ready: v.loadedAt - v.openedAt, sinceStart: v.loadedAt } : undefined;
}

/**
 * Opens the data screen in a new window and reads, from the host, when its first reply was drawn: the
 * frame's mark on the host's clock, less the window's opening. Nothing runs inside the frame.
 */
async function firstDrawn(page: Page): Promise<number> {
  // Stored before the window opens, so the screen finds its id on its first read. The host can
  // write it because frames of the same origin share localStorage.
  await page.evaluate((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v));
  }, DATA_SCREEN.store);
  await page.evaluate((path) => (window as unknown as RtWindow).runtime.open(path), DATA_SCREEN.path);
  const drawn = await page.waitForFunction(
    ({ id, name }) => {
      // Several frames may carry the same window id; the last in the document is taken as the
      // newest.
      const frames = document.querySelectorAll<HTMLIFrameElement>(`iframe[data-window="${id}"]`);
      const perf = frames[frames.length - 1]?.contentWindow?.performance;
      const [mark] = perf?.getEntriesByName(name) ?? [];
      // Frame and host count from different time origins. A frame origin 500 ms after the host's
      // and a mark at 80 give 580 on the host's clock; a window opened at 450 then took 130 ms.
      // The mark carries its own time, so the polling interval does not add to the result.
      return perf && mark ? perf.timeOrigin + mark.startTime - performance.timeOrigin : false;
    },
    { id: DATA_SCREEN.id, name: FIRST_DRAWN },
    { polling: 20 },
  );
  const at = (await drawn.jsonValue()) as number;
  // Takes the latest visit, to pair with the latest frame chosen above.
  const opened = (await runtimeOf(page)).filter((t) => t.window === DATA_SCREEN.id).at(-1);
  return opened ? at - opened.openedAt : NaN;
}

async function timings(browser: Browser, url: string) {
  const launch: number[] = [];
  const floor: number[] = [];
  const sinceStart: number[] = [];
  const blankWindow: number[] = [];
  const dataScreen: number[] = [];

  // One context serves three measurements in a fixed order: launch, blank window, data screen. The
  // fresh context starts with an empty cache, and the launch visit is read before other windows
  // add work.
  const clientRound = async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await openHost(context, url);
    const l = await launchVisit(page);
    if (l) {
      launch.push(l.ready);
      sinceStart.push(l.sinceStart);
    }
    await page.evaluate(() => (window as unknown as RtWindow).runtime.openUrl('blank.html', 'blank'));
    await page.waitForFunction(() =>
      (window as unknown as RtWindow).runtime
        .snapshot()
        .timings.some((x) => x.window === 'blank' && x.loadedAt !== null),
    );
    const b = visitOf(await runtimeOf(page), 'blank');
    if (b && b.loadedAt !== null) blankWindow.push(b.loadedAt - b.openedAt);
    dataScreen.push(await firstDrawn(page));
    await context.close();
  };

  // The floor: the launch window's own address answers with a page that only shakes hands with the host.
  const floorRound = async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    // The route must be in place before the host opens, since the host requests the launch frame
    // while it starts. Everything else still comes from the server, so only the frame's content
    // differs from a client round.
    await context.route(new URL(LAUNCH.frame, url).href, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: floorPage }),
    );
    const page = await openHost(context, url);
    const l = await launchVisit(page);
    if (l) floor.push(l.ready);
    await context.close();
  };

  // The order swaps each round so that a machine slowing down or warming up does not always favour
  // the same side.
  for (let round = 0; round < ROUNDS; round++) {
    if (round % 2 === 0) {
      await clientRound();
      await floorRound();
    } else {
      await floorRound();
      await clientRound();
    }
  }
  // Each series is reduced by itself, so the printed ratios are ratios of medians, not medians of
  // per-round ratios.
  return {
    launch: median(launch),
    floor: median(floor),
    sinceStart: median(sinceStart),
    blankWindow: median(blankWindow),
    dataScreen: median(dataScreen),
  };
}

/** A cart reply of `n` lines, as the cart asks for it. */
const cartReply = (n: number) => ({
  code: 1,
  msg: '',
  data: Array.from({ length: n }, (_, i) => ({
    id: 900 + i,
    g_id: 1,
    ids: '1',
    cover: i % 2 ? 'goods/goods2.png' : 'goods/goods1.png',
    subject: `焕亮清透防晒乳 SPF50+ 第${i + 1}件`,
    assessment: '清透白/50ml/简装',
    num: 1 + (i % 3),
    price: '59.90',
    integral: 20,
  })),
});

/** Interactions longer than this are the only ones Event Timing reports. */
const EVENT_FLOOR_MS = 16;
/**
 * Indices go no higher than 2, so the 5-line and the 50-line cart get the same sequence. Order
 * matters: the plus at index 1 comes before the minus at index 1, which takes that line from 2 to
 * 3 and back to 2.
 */
const TAPS: { selector: string; nth: number }[] = [
  { selector: '.mv-cart-tick', nth: 0 },
  { selector: '.mv-cart-plus', nth: 1 },
  { selector: '.mv-cart-tick', nth: 2 },
  { selector: '.mv-cart-minus', nth: 1 },
  { selector: '.mv-cart-all', nth: 0 },
  { selector: '.mv-cart-plus', nth: 0 },
  { selector: '.mv-cart-tick', nth: 1 },
  { selector: '.mv-cart-all', nth: 0 },
];

/**
 * Taps on a cart of `n` lines at a 4x CPU throttle; each tap's time to the next paint is its interaction's
 * longest Event Timing entry, or at most the reporting floor when it reported none.
 */
async function cartTaps(browser: Browser, url: string, n: number): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  await context.route(/\/index\/car\/shopping_car\?/, (route) => {
    // The reply is a script calling the function named in the request, so the name has to be
    // echoed for the page to receive the data.
    const callback = new URL(route.request().url()).searchParams.get('callback') ?? '';
    return route.fulfill({
      status: 200,
      contentType: 'application/javascript; charset=utf-8',
      body: `${callback}(${JSON.stringify(cartReply(n))})`,
    });
  });
  const page = await openHost(context, url, SIGNED_IN);
  await page.evaluate((path) => (window as unknown as RtWindow).runtime.open(path), CART.path);
  const frame: Frame | null | undefined = await (
    await page.locator(`iframe[data-window="${CART.id}"]`).last().elementHandle()
  )?.contentFrame();
  if (!frame) throw new Error('no cart window');
  // Waiting for index n - 1 means all lines are in the document before the first tap.
  await frame
    .locator('.mv-cart-line')
    .nth(n - 1)
    .waitFor({ state: 'attached' });
  // Gives the work of the first drawing time to finish, so it does not count towards the first
  // tap.
  await page.waitForTimeout(300);
  // The observer is set up inside the cart's frame, because event entries belong to the document
  // that received the event. The list hangs on that frame's window so that later evaluate calls
  // can read it.
  await frame.evaluate((threshold) => {
    const seen: { id: number; duration: number }[] = [];
    (window as unknown as { taps: typeof seen }).taps = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        // Events outside an interaction have the id 0 and are skipped. The pointer and click
        // events of one tap share an id.
        if (e.interactionId) seen.push({ id: e.interactionId, duration: e.duration });
      }
    }).observe({ type: 'event', durationThreshold: threshold } as PerformanceObserverInit);
  }, EVENT_FLOOR_MS);
  const cdp = await context.newCDPSession(page);
  // Throttled only now, so loading the cart runs at full speed and just the taps are slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const out: number[] = [];
  for (const tap of TAPS) {
    const before = await frame.evaluate(
      () => new Set((window as unknown as { taps: { id: number }[] }).taps.map((t) => t.id)).size,
    );
    await frame.locator(tap.selector).nth(tap.nth).click();
    // Entries are delivered after the paint they measure; the pause lets them arrive before the
    // list is read.
    await page.waitForTimeout(250);
    const entries = await frame.evaluate(
      () => (window as unknown as { taps: { id: number; duration: number }[] }).taps,
    );
    const ids = [...new Set(entries.map((e) => e.id))];
    // A Set keeps the order of arrival, so ids beyond the earlier count are new. With before at 3
    // and ids [7, 14, 21, 28], fresh is [28]; entries of 24, 32 and 24 ms for it give 32.
    const fresh = ids.slice(before);
    out.push(
      fresh.length
        ? Math.max(...entries.filter((e) => fresh.includes(e.id)).map((e) => e.duration))
        : EVENT_FLOOR_MS,
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return out;
}

async function tapTimes(browser: Browser, url: string) {
  const small: number[] = [];
  const large: number[] = [];
  // Three rounds of eight taps give 24 samples for each size, alternating so that drift falls on
  // both.
  for (let round = 0; round < 3; round++) {
    small.push(...(await cartTaps(browser, url, 5)));
    large.push(...(await cartTaps(browser, url, 50)));
  }
  return { small, large };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const mark = (ok: boolean) => (ok ? 'ok' : 'OVER');
const ms = (n: number) => `${n.toFixed(1)} ms`;

/**
 * Runs before the server and browser start: a missing build throws here with nothing to close.
 */
const sizes = scriptSizes();
const server = await startStandIn({ port: 0, staticDir: dist });
const browser = await launchBrowser();
/**
 * Declared outside the try so the report can be printed after both are closed. If a measurement
 * throws, the finally block still closes them and no report is printed.
 */
let t: Awaited<ReturnType<typeof timings>>;
let taps: Awaited<ReturnType<typeof tapTimes>>;
try {
  t = await timings(browser, server.url);
  taps = await tapTimes(browser, server.url);
} finally {
  await browser.close();
  await server.close();
}

const over: string[] = [];
/**
 * Notes a failed limit by name and returns the label to print. The calls sit inside the log texts
 * below, so removing such a line also removes its check from the exit code.
 */
const check = (ok: boolean, what: string) => {
  if (!ok) over.push(what);
  return mark(ok);
};
const ratioLaunch = t.launch / t.floor;
const ratioData = t.dataScreen / t.blankWindow;
console.log(`rounds: ${ROUNDS}, interleaved (medians)`);
console.log(
  `launch screen ready: ${ms(t.launch)} from its window's start, ${ms(t.sinceStart)} from the host's start`,
);
console.log(
  `floor page in the launch position: ${ms(t.floor)}  -> ratio ${ratioLaunch.toFixed(2)} (budget ${LAUNCH_RATIO}) ${check(ratioLaunch <= LAUNCH_RATIO, 'launch')}`,
);
console.log(`blank page in a window of the host: ${ms(t.blankWindow)}`);
console.log(`  launch screen to the blank window: ratio ${(t.launch / t.blankWindow).toFixed(2)}`);
console.log(
  `data screen ${DATA_SCREEN.path}, first reply drawn (mark read from the host): ${ms(t.dataScreen)}  -> ratio ${ratioData.toFixed(2)} to the blank window (budget ${DATA_RATIO}, aim ${DATA_AIM}) ${check(ratioData <= DATA_RATIO, 'data screen')}`,
);
// Event Timing reports in 8 ms steps: a ratio of medians near 16 ms is 1.0 or 1.5 and nothing between. The
// taps land at every phase of the frame, so the mean of the reported steps resolves what the median cannot.
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
/**
 * For taps of 16, 16, 24, 16 against 24, 16, 24, 16 the medians are 16 and 24, a ratio of 1.5,
 * while the means are 18 and 20, a ratio of 1.11.
 */
const tapSmall = mean(taps.small);
const tapLarge = mean(taps.large);
const worst = Math.max(...taps.large, ...taps.small);
const at = (xs: number[]) => `mean ${ms(mean(xs))}, median ${ms(median(xs))}, worst ${ms(Math.max(...xs))}`;
console.log(
  `cart tap to paint at 4x CPU (${taps.small.length} taps each; a tap under ${EVENT_FLOOR_MS} ms counts as ${EVENT_FLOOR_MS}):`,
);
console.log(`  5 lines: ${at(taps.small)}`);
console.log(
  `  50 lines: ${at(taps.large)}  -> ratio of the means ${(tapLarge / tapSmall).toFixed(2)} (budget ${TAP_RATIO}) ${check(tapLarge / tapSmall <= TAP_RATIO, 'cart ratio')}, worst (budget ${TAP_WORST_MS} ms) ${check(worst <= TAP_WORST_MS, 'cart worst')}`,
);
console.log(
  `launch core JavaScript (gzip): ${kb(sizes.coreBytes)} (budget ${kb(LAUNCH_CORE_BUDGET)}) ${check(sizes.coreBytes <= LAUNCH_CORE_BUDGET, 'launch core')}`,
);
console.log(
  `shared JavaScript, the core and the sanitiser (gzip): ${kb(sizes.sharedBytes)} (budget ${kb(SHARED_BUDGET)}) ${check(sizes.sharedBytes <= SHARED_BUDGET, 'shared')}`,
);
for (const s of sizes.screens) {
  console.log(
    `  ${s.path}: ${kb(s.bytes)} (budget ${kb(SCREEN_BUDGET)}) ${check(s.bytes <= SCREEN_BUDGET, s.path)}`,
  );
}
if (over.length) console.log(`over budget: ${over.join(', ')}`);
// Sets the code rather than calling process.exit, so pending output is still written.
process.exitCode = over.length ? 1 : 0;
