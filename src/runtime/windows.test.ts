/*
 * Runs the window stack, connector, dialogs, payments and test hook together against fake frames,
 * and checks window order, page history, focus and what a page load may still do after its page
 * has gone. setup() wires one fresh set per test, and its boot() plays a page connecting from a
 * window's current document. The Bridge it returns belongs to that page load: after a load, reload
 * or leave the document is new, so a test boots again to act as the new page and keeps the old
 * Bridge to act as the one that left. Stack time is a counter and ready tasks wait for flush(),
 * while calls into an opener are awaited on a real timer.
 */
import { describe, expect, it } from 'vitest';
import type { Bridge, WaitingStyle, WindowAnimation } from '../core/bridge';
import { AppSheets, phoneSettings } from './apps';
import { createConnector, type ErrorRecord } from './connector';
import { Dialogs } from './dialogs';
import { createRuntimeHook } from './hook';
import { manifest } from './manifest';
import { Payments, sheetArrivalMs } from './payment';
import { PhoneApp } from './phone-app';
import { type AppWindow, type FrameView, WindowStack } from './windows';

/** A frame that records what the stack asks of it; each load gives it a new document. */
class FakeFrame implements FrameView {
  /**
   * Starts with the address the frame was created with, and load() appends to it, so a length of 1
   * means the stack has not navigated the frame since.
   */
  readonly urls: string[];
  reloads = 0;
  /**
   * The stack numbers layers from 0, so -1 marks a frame that was not given a position.
   */
  layer = -1;
  inert = false;
  focused = 0;
  waiting: WaitingStyle | null = null;
  removed = false;
  shown = false;
  animation: WindowAnimation | undefined;
  readonly alerts: string[] = [];
  /**
   * Only its identity matters: attach() compares documents with ===, so a new empty object is
   * enough to stand for a new page.
   */
  private doc = {};
  private hide: (() => void)[] = [];
  readonly frame: Window;

  constructor(
    url: string,
    readonly fireLoad: () => void,
    realm: Record<string, unknown>,
  ) {
    this.urls = [url];
    // The realm is spread first, so the members below win over it. A test can pass its own Error
    // and Promise to tell the frame's constructors from the host's.
    const frame = {
      ...realm,
      navigator: {},
      addEventListener: (type: string, fn: () => void) => {
        if (type === 'pagehide') this.hide.push(fn);
      },
      alert: (text: string) => this.alerts.push(text),
    };
    // A getter, because the window object outlives its documents. A plain property would keep the
    // first document, and attach() would take each later page for the one already connected.
    Object.defineProperty(frame, 'document', { get: () => this.doc });
    this.frame = frame as unknown as Window;
  }

  /** The page goes away on its own and a new document takes its place. */
  leave(): void {
    // splice(0) empties the list before the listeners run, so each fires once. They run before the
    // document is swapped, as the old page is still the current one at that point.
    for (const fn of this.hide.splice(0)) fn();
    this.doc = {};
  }

  // The old page's pagehide comes later, when the new document commits: the host must not wait for it.
  load(url: string) {
    // Pagehide listeners are not fired here, so a session that is over after load() was ended by
    // the stack itself in go().
    this.urls.push(url);
    this.doc = {};
  }
  reload() {
    // Counted apart from urls, so a test can tell the stack's reload() from open() with reload:
    // true, which goes through load() with the same address.
    this.reloads++;
    this.doc = {};
  }
  setLayer(index: number) {
    this.layer = index;
  }
  setInert(inert: boolean) {
    this.inert = inert;
  }
  focus() {
    this.focused++;
  }
  showWaiting(style: WaitingStyle) {
    this.waiting = style;
  }
  hideWaiting() {
    this.waiting = null;
  }
  remove() {
    this.removed = true;
  }
  show() {
    this.shown = true;
  }
}

function setup(realm: Record<string, unknown> = {}) {
  // Holds the stack's later() tasks until flush(), so a test can look at the state between
  // loaded() and the ready event.
  const tasks: (() => void)[] = [];
  // Each reading is one higher than the last: a launch window opened at 1 and loaded next gets 2.
  // Load times are therefore strictly greater than open times, with no ties.
  let clock = 0;
  let splashClosed = 0;
  const errors: ErrorRecord[] = [];
  const frames = new Map<AppWindow, FakeFrame>();
  const root = document.createElement('div');
  const dialogs = new Dialogs(root);
  const payments = new Payments(root);
  let pending: FakeFrame | null = null;
  const stack = new WindowStack(
    {
      // The fake has no startedAt, so the stack keeps its own clock reading as the time the window
      // opened.
      create(_id, url, onLoad, animation) {
        pending = new FakeFrame(url, onLoad, realm);
        pending.animation = animation;
        return pending;
      },
    },
    {
      now: () => ++clock,
      later: (task) => void tasks.push(task),
      // String(error) keeps the error's name, so a thrown Error('boom') is recorded as "Error:
      // boom". The connector and the hook receive this same array, so the stack's failures land in
      // the list they work with.
      failed: (win, error) => void errors.push({ window: win.id, message: String(error) }),
      launchLoaded: () => void splashClosed++,
      changed: () => {},
    },
  );
  const app = new PhoneApp({
    appId: manifest.id,
    version: manifest.version,
    platform: 'Android',
    releaseKey: '',
    notices: { installed: () => {}, refused: () => {} },
  });
  const sheets = new AppSheets(root, phoneSettings(''));
  const outside: string[] = [];
  const connector = createConnector({
    stack,
    dialogs,
    payments,
    errors,
    userAgent: 'UA',
    app,
    openOutside: (url) => void outside.push(url),
    sheets,
  });
  // The hook gets the same instances as the connector, so what it closes, fires or snapshots is
  // what the booted pages see.
  const hook = createRuntimeHook({
    stack,
    dialogs,
    payments,
    app,
    sheets,
    errors,
    origin: 'http://phone',
    base: 'http://phone/',
  });
  // The cast holds because the factory above makes nothing but FakeFrames.
  const frameOf = (win: AppWindow): FakeFrame => {
    const f = win.view as FakeFrame;
    frames.set(win, f);
    return f;
  };
  // The path has no slash, so lastIndexOf gives -1, the slice starts at 0 and the id is the whole
  // path.
  const launch = stack.launch('mvn_homepage');
  return {
    stack,
    hook,
    root,
    errors,
    outside,
    launch,
    frameOf,
    splashClosed: () => splashClosed,
    /** The current page of the window boots and connects. */
    boot: (win: AppWindow): Bridge => connector.connect(frameOf(win).frame),
    // The assertion holds because the launch window cannot be closed, so the stack is not empty
    // once setup() has launched it.
    top: (): AppWindow => stack.top()!,
    ids: () => stack.windows().map((w) => w.id),
    // The queue is checked again after each task, so tasks queued by a running task are run in the
    // same flush.
    flush: () => {
      while (tasks.length) tasks.shift()!();
    },
  };
}

describe('opening windows', () => {
  it('opens a fresh window on top by default, even when one of that id exists', () => {
    const t = setup();
    const home = t.boot(t.launch);
    home.open('mvn_html_homepage/mvn_productshop');
    home.open('mvn_html_homepage/mvn_productshop');
    expect(t.ids()).toEqual(['mvn_homepage', 'mvn_productshop', 'mvn_productshop']);
    // The leading comma skips the launch window at the bottom of the stack.
    const [, first, second] = t.stack.windows();
    expect(first).not.toBe(second);
    // encodeURIComponent turns the slash into %2F, so the whole path travels as one query value.
    expect(t.frameOf(second!).urls).toEqual(['screen.html?page=mvn_html_homepage%2Fmvn_productshop']);
    expect(t.stack.windows().map((w) => t.frameOf(w).layer)).toEqual([0, 1, 2]);
    expect(second!.opener).toBe(t.launch);
  });

  it('takes the id from options, or from the last part of the path', () => {
    const t = setup();
    const home = t.boot(t.launch);
    // An id given in options is used whole, slashes included, while the second call falls back to
    // pageName(), which gives "login". One path can thus sit in two windows with different ids.
    home.open('mvn_html_i/login', { id: 'mvn_html_i/login' });
    home.open('mvn_html_i/login');
    expect(t.ids()).toEqual(['mvn_homepage', 'mvn_html_i/login', 'login']);
  });

  it('with fresh: false brings the topmost window of the id forward, loading the path only when it shows another page', () => {
    const t = setup();
    const home = t.boot(t.launch);
    // Two carts make the choice visible: topmost() searches from the end of the stack, so the
    // upper one must be reused and the lower one left alone.
    home.open('mvn_html_ShoppingCart/cart', { id: 'cart' });
    home.open('mvn_html_ShoppingCart/cart', { id: 'cart' });
    const lowerCart = t.stack.windows()[1]!;
    const upperCart = t.stack.windows()[2]!;
    t.boot(upperCart).open('mvn_html_i/login');
    const login = t.top();

    // The stack goes from home, lower, upper, login to home, lower, login, upper. The upper cart
    // already shows this path, so nothing is loaded, but its extras and opener are replaced.
    t.boot(login).open('mvn_html_ShoppingCart/cart', { id: 'cart', fresh: false, extras: { from: 'login' } });
    expect(t.stack.windows()).toEqual([t.launch, lowerCart, login, upperCart]);
    expect(t.frameOf(upperCart).urls).toHaveLength(1);
    expect(upperCart.history).toEqual(['mvn_html_ShoppingCart/cart']);
    expect(upperCart.extras).toEqual({ from: 'login' });
    // The opener follows the latest call, so a callOpener from this cart would now go to the login
    // window instead of home.
    expect(upperCart.opener).toBe(login);
    expect(t.stack.windows().map((w) => t.frameOf(w).layer)).toEqual([0, 1, 2, 3]);

    // The login window now lies under the cart and may still open windows, since its document is
    // unchanged and its session is live. The new path differs from the cart's current one, so it
    // is pushed and loaded.
    t.boot(login).open('mvn_html_ShoppingCart/empty', {
      id: 'cart',
      fresh: false,
      waiting: { background: '#000', color: '#fff' },
    });
    expect(t.stack.windows()).toHaveLength(4);
    expect(upperCart.history).toEqual(['mvn_html_ShoppingCart/cart', 'mvn_html_ShoppingCart/empty']);
    expect(t.frameOf(upperCart).urls.at(-1)).toBe('screen.html?page=mvn_html_ShoppingCart%2Fempty');
    // The box is still up because the new page has not reported loaded().
    expect(t.frameOf(upperCart).waiting).toEqual({ background: '#000', color: '#fff' });
  });

  it('with fresh: false and reload loads the page anew in the reused window, without a history entry', () => {
    const t = setup();
    const home = t.boot(t.launch);
    home.open('mvn_html_i/mvn_myOrders', { id: 'mvn_myOrders' });
    const orders = t.top();
    t.boot(orders).open('mvn_html_i/login');
    const login = t.top();
    // Without reload the window only moves to the top: the path is the one it shows, so the frame
    // keeps its single address.
    t.boot(login).open('mvn_html_i/mvn_myOrders', { id: 'mvn_myOrders', fresh: false });
    expect(t.frameOf(orders).urls).toHaveLength(1);
    // The same call with reload goes through go() without a push first, so the address is loaded a
    // second time while the history keeps one entry.
    t.boot(login).open('mvn_html_i/mvn_myOrders', { id: 'mvn_myOrders', fresh: false, reload: true });
    expect(t.stack.windows()).toEqual([t.launch, login, orders]);
    expect(t.frameOf(orders).urls).toHaveLength(2);
    expect(orders.history).toEqual(['mvn_html_i/mvn_myOrders']);
  });

  it.each([
    ['no window has the id', 'mvn_html_i/login', 'login'],
    ['the only window of the id is the launch window', 'mvn_homepage', 'mvn_homepage'],
  ])('with fresh: false opens a new window on top when %s', (_case, path, id) => {
    const t = setup();
    // In the second case the lookup does find the launch window, but that one must stay at the
    // bottom, so open() creates another. Two windows then share the id mvn_homepage, and the next
    // check makes sure the original is still first.
    t.boot(t.launch).open(path, { fresh: false });
    expect(t.ids()).toEqual(['mvn_homepage', id]);
    expect(t.stack.windows()[0]).toBe(t.launch);
  });

  it('keeps a new window hidden, under its waiting box, until its own page has loaded', () => {
    const t = setup();
    const home = t.boot(t.launch);
    home.loaded();
    home.open('mvn_html_homepage/mvn_productshop', {
      waiting: { background: 'rgba(0,0,0,.3)', color: '#FCAACD' },
    });
    const shop = t.frameOf(t.top());
    expect([shop.shown, shop.waiting]).toEqual([false, { background: 'rgba(0,0,0,.3)', color: '#FCAACD' }]);
    // Home has already loaded, so this repeat merely schedules ready again. It also shows that
    // loaded() acts on the window of the calling page, not on whichever window is on top.
    home.loaded();
    expect([shop.shown, shop.waiting]).toEqual([false, { background: 'rgba(0,0,0,.3)', color: '#FCAACD' }]);
    t.boot(t.top()).loaded();
    expect([shop.shown, shop.waiting]).toEqual([true, null]);
  });
});

describe('focus and inertness', () => {
  it('leaves only the top window live, none while covered, and focuses a top window as it loads', () => {
    const t = setup();
    const home = t.boot(t.launch);
    home.loaded();
    expect(t.frameOf(t.launch).focused).toBe(1);
    home.open('mvn_html_i/login');
    const login = t.top();
    const inert = () => t.stack.windows().map((w) => t.frameOf(w).inert);
    expect(inert()).toEqual([true, false]);
    t.stack.cover(true);
    expect(inert()).toEqual([true, true]);
    // The login window is on top but covered, so loaded() shows it and skips the focus, which
    // would otherwise be taken from the open dialog or sheet.
    t.boot(login).loaded();
    expect(t.frameOf(login).focused).toBe(0);
    t.stack.cover(false);
    expect(inert()).toEqual([true, false]);
    // Closing renumbers the stack and sets inertness afresh, which is what wakes the home window.
    t.stack.close(login);
    expect(inert()).toEqual([false]);
  });
});

describe('window history', () => {
  it('replace pushes the page, back pops it, and back on the last page closes the window', () => {
    const t = setup();
    t.boot(t.launch).open('mvn_html_i/login');
    const win = t.top();
    const frame = t.frameOf(win);
    // Each step boots again, because the load before it ended the previous session and a Bridge
    // from that page would be ignored.
    t.boot(win).replace('mvn_html_i/register');
    t.boot(win).replace('mvn_html_i/agreement');
    expect(win.history).toEqual(['mvn_html_i/login', 'mvn_html_i/register', 'mvn_html_i/agreement']);

    // back() drops the agreement entry and loads the one now last, so register appears a second
    // time in the frame's addresses.
    t.boot(win).back();
    expect(win.history).toEqual(['mvn_html_i/login', 'mvn_html_i/register']);
    expect(frame.urls).toEqual([
      'screen.html?page=mvn_html_i%2Flogin',
      'screen.html?page=mvn_html_i%2Fregister',
      'screen.html?page=mvn_html_i%2Fagreement',
      'screen.html?page=mvn_html_i%2Fregister',
    ]);

    t.boot(win).back();
    expect(t.ids()).toEqual(['mvn_homepage', 'login']);
    // One entry is left, so there is nothing to go back to and back() turns into close().
    t.boot(win).back();
    expect(t.ids()).toEqual(['mvn_homepage']);
    expect(frame.removed).toBe(true);
  });

  it('never closes the launch window: not by back on its last page, close, or the test hook', () => {
    const t = setup();
    t.boot(t.launch).replace('mvn_html_homepage/more');
    // The first back still has an entry to pop. The second finds one entry and falls through to
    // close(), which refuses the launch window, so its history stays intact.
    t.boot(t.launch).back();
    const home = t.boot(t.launch);
    home.back();
    home.close();
    t.hook.closeTop();
    expect(t.stack.windows()).toEqual([t.launch]);
    expect(t.launch.history).toEqual(['mvn_homepage']);
    expect(t.frameOf(t.launch).removed).toBe(false);
  });

  it('reload loads the page again without touching the history', () => {
    const t = setup();
    const home = t.boot(t.launch);
    home.replace('mvn_html_homepage/more');
    // A reload starts a new visit but pushes nothing, so the current entry stays last and back
    // would still lead to mvn_homepage.
    t.boot(t.launch).reload();
    expect(t.frameOf(t.launch).reloads).toBe(1);
    expect(t.launch.history).toEqual(['mvn_homepage', 'mvn_html_homepage/more']);
  });

  type Move = 'replace' | 'back' | 'open' | 'close' | 'reload';
  const move = (page: Bridge, m: Move) =>
    m === 'replace' || m === 'open' ? page[m]('mvn_html_i/login') : page[m]();
  // open is left out because it does not end the calling page's session: that page stays where it
  // is and may go on acting.
  const leaving: Move[] = ['replace', 'back', 'close', 'reload'];
  // Four leaving moves times five later ones give 20 cases.
  const table = leaving.flatMap((first) =>
    (['replace', 'back', 'open', 'close', 'reload'] as const).map((second) => [first, second] as const),
  );

  it.each(table)('a page load that asked to %s moves nothing by a later %s', (first, second) => {
    const t = setup();
    t.boot(t.launch).open('mvn_html_i/mvn_UserCenter');
    const win = t.top();
    // A second history entry gives each pair something to damage. With back twice, the first pops
    // mvn_setting; if the second counted too, it would find one entry left and close the window.
    t.boot(win).replace('mvn_html_i/mvn_setting');
    const page = t.boot(win);
    move(page, first);
    // The arrays are copied because the stack and the fake change them in place. Without the
    // copies, before would change along with them and the comparison would pass whatever happened.
    const state = () => ({
      windows: t.stack.windows().map((w) => [w.id, [...w.history]]),
      urls: [...t.frameOf(win).urls],
      reloads: t.frameOf(win).reloads,
    });
    const before = state();
    move(page, second);
    expect(state()).toEqual(before);
  });

  it('a double tap that replaces the page twice leaves one entry, so back reaches the first page', () => {
    const t = setup();
    t.boot(t.launch).open('mvn_html_i/mvn_UserCenter');
    const win = t.top();
    const centre = t.boot(win);
    centre.replace('mvn_html_i/login');
    // The first replace ended this page's session, so the second tap is dropped. Otherwise login
    // would be in the history twice and one back would land on login again.
    centre.replace('mvn_html_i/login');
    expect(win.history).toEqual(['mvn_html_i/mvn_UserCenter', 'mvn_html_i/login']);
    t.boot(win).back();
    expect(win.history).toEqual(['mvn_html_i/mvn_UserCenter']);
  });

  it('hands web addresses to the outside browser, nothing else, and nothing from a page that left', () => {
    const t = setup();
    const home = t.boot(t.launch);
    for (const url of [
      'https://a.example/x?y=1',
      'http://b.example',
      'javascript:alert(1)',
      'mailto:a@b',
      'x',
    ])
      home.openOutside(url);
    // The replace ends the session, so the address handed over next by the same Bridge must not
    // get out.
    home.replace('mvn_html_homepage/more');
    home.openOutside('https://late.example/');
    // The second address comes back with a trailing slash, the normalized form that URL parsing
    // gives. The javascript: and mailto: addresses and the bare "x" are dropped.
    expect(t.outside).toEqual(['https://a.example/x?y=1', 'http://b.example/']);
  });

  it('closes a window in the middle of the stack, leaving the others in order', () => {
    const t = setup();
    const home = t.boot(t.launch);
    home.open('a/one');
    const one = t.top();
    home.open('a/two');
    // close() acts on the window of the calling page, here the middle one, and not on the top. The
    // window above it then drops from layer 2 to layer 1.
    t.boot(one).close();
    expect(t.ids()).toEqual(['mvn_homepage', 'two']);
    expect(t.frameOf(t.top()).layer).toBe(1);
  });
});

describe('what a page registers belongs to that page load', () => {
  /** Home opens a scanner window; home's page exposes `scaned`. */
  function scanner() {
    const t = setup();
    const home = t.boot(t.launch);
    const got: unknown[][] = [];
    home.expose('scaned', (...args) => void got.push(args));
    home.open('mvn_html_i/barcode_scan');
    const scan = t.boot(t.top());
    return { t, home, scan, got };
  }
  /** Calls into the opener are queued on its own thread. */
  const queued = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('callOpener queues the function the opener page exposed, with the arguments', async () => {
    const { scan, got } = scanner();
    scan.callOpener('scaned', ['QR', '6901234567892', '']);
    scan.callOpener('unknown', []);
    // Still empty right after the call, which shows that the opener's function does not run inside
    // the scanner's own call. The unknown name raises no error either.
    expect(got).toEqual([]);
    await queued();
    expect(got).toEqual([['QR', '6901234567892', '']]);
  });

  it('only a scanner window hands scaned to its opener', async () => {
    const t = setup();
    const home = t.boot(t.launch);
    const got: unknown[] = [];
    home.expose('scaned', (...args) => void got.push(args));
    home.open('mvn_html_homepage/more');
    // Home exposed scaned for callers of any id, so it is the calling window, here "more", that
    // gets the call refused.
    t.boot(t.top()).callOpener('scaned', ['QR', '1', '']);
    await queued();
    expect(got).toEqual([]);
  });

  it('a function exposed for one window id takes calls from windows of that id only', async () => {
    const t = setup();
    const home = t.boot(t.launch);
    const got: unknown[] = [];
    // The third argument limits the function to callers with this window id. Both scanners below
    // have home as their opener, so the id is what tells them apart.
    home.expose('scaned', (...args) => void got.push(args), 'qkmianmo/qkbarcode_scan');
    home.open('mvn_html_i/barcode_scan', { id: 'mvn_html_i/barcode_scan' });
    t.boot(t.top()).callOpener('scaned', ['from the main scanner']);
    home.open('qkmianmo/qkbarcode_scan', { id: 'qkmianmo/qkbarcode_scan' });
    t.boot(t.top()).callOpener('scaned', ['from the zone scanner']);
    await queued();
    expect(got).toEqual([['from the zone scanner']]);
  });

  it.each([
    [
      'replaced its page',
      (t: ReturnType<typeof setup>) => t.boot(t.launch).replace('mvn_html_homepage/more'),
    ],
    ['reloaded', (t: ReturnType<typeof setup>) => t.boot(t.launch).reload()],
    ['left its page on its own', (t: ReturnType<typeof setup>) => t.frameOf(t.launch).leave()],
  ])('callOpener does nothing once the opener has %s', async (_case, move) => {
    const { t, scan, got } = scanner();
    // The scanner was booted before the opener moves, so its own Bridge is still live and only the
    // opener's registrations are gone. In the last case no stack method runs: the page just leaves
    // and fires pagehide.
    move(t);
    scan.callOpener('scaned', ['x']);
    await queued();
    expect(got).toEqual([]);
  });

  it('callOpener reaches what the opener page shows now, and nothing once the opener closed', async () => {
    const t = setup();
    t.boot(t.launch).open('a/list');
    const list = t.top();
    t.boot(list).open('mvn_html_i/barcode_scan');
    const detail = t.boot(t.top());
    // The opener link points to a window, not to a page. After this replace the scanner's call
    // must reach the function list2 exposes, although the first page was the one that opened the
    // scanner.
    t.boot(list).replace('a/list2');
    const got: string[] = [];
    t.boot(list).expose('scaned', () => void got.push('list2'));
    detail.callOpener('scaned', []);
    // The first call has to finish before the window closes, because ending a session clears the
    // functions it exposed.
    await queued();
    t.boot(list).close();
    detail.callOpener('scaned', []);
    await queued();
    expect(got).toEqual(['list2']);
  });

  it('connecting again from the same document keeps what it registered', async () => {
    const { t, scan, got } = scanner();
    // The document is unchanged, so attach() returns the live session. A new session would start
    // empty, and the scanner's call would find nothing to run.
    t.boot(t.launch);
    scan.callOpener('scaned', [1]);
    await queued();
    expect(got).toEqual([[1]]);
  });

  it('records a throwing exposed function as the window error and returns to the caller', async () => {
    const { t, home, scan } = scanner();
    // Exposing a name again replaces the earlier function, so the throwing one is what the scanner
    // reaches.
    home.expose('scaned', () => {
      throw new Error('boom');
    });
    expect(() => scan.callOpener('scaned', [])).not.toThrow();
    await queued();
    // The error is filed under the window whose function threw, not under the scanner that called
    // it.
    expect(t.errors).toEqual([{ window: 'mvn_homepage', message: 'Error: boom' }]);
  });

  it('window events reach the topmost window of the id, and only its current page', () => {
    const t = setup();
    const home = t.boot(t.launch);
    home.open('a/cart');
    home.open('a/cart');
    const [, lower, upper] = t.stack.windows();
    const heard: string[] = [];
    t.boot(lower!).onWindowEvent('refresh', () => void heard.push('lower'));
    t.boot(upper!).onWindowEvent('refresh', () => void heard.push('upper'));
    // Both carts listen for this event under the same id, so the list shows which of them the
    // lookup picked.
    t.hook.fire('cart', 'refresh');
    t.hook.fire('cart', 'other');
    expect(heard).toEqual(['upper']);
    t.boot(upper!).replace('a/cart2');
    t.hook.fire('cart', 'refresh');
    expect(heard).toEqual(['upper']);
    // An unknown window id is an error, whereas an event without listeners, like "other" above,
    // passes silently.
    expect(() => t.hook.fire('nope', 'refresh')).toThrow();
  });

  it('fires ready once, on a later task after loaded(), and at once (on a task) for late listeners', () => {
    const t = setup();
    const home = t.boot(t.launch);
    const heard: string[] = [];
    home.onReady(() => void heard.push('early'));
    t.flush();
    expect(heard).toEqual([]);
    home.loaded();
    // Registered after loaded() but before its task has run, so it joins the waiting list and
    // fires behind "early".
    home.onReady(() => void heard.push('before the task'));
    expect(heard).toEqual([]);
    t.flush();
    expect(heard).toEqual(['early', 'before the task']);
    // This schedules a second ready task, which stops at the readyFired check, so the first two
    // listeners are not called again. The late listener below gets a task of its own instead.
    home.loaded();
    home.onReady(() => void heard.push('late'));
    expect(heard).toEqual(['early', 'before the task']);
    t.flush();
    expect(heard).toEqual(['early', 'before the task', 'late']);
  });

  it('never fires ready into a page that went away before the task ran', () => {
    const t = setup();
    const home = t.boot(t.launch);
    const heard: string[] = [];
    home.onReady(() => void heard.push('old page'));
    home.loaded();
    // The ready task is already queued and will still run, but it finds its session ended and
    // returns without calling the listener.
    home.replace('mvn_html_homepage/more');
    t.flush();
    expect(heard).toEqual([]);
    // The replace started a new visit, and the new page has not loaded yet.
    expect(t.launch.visit.loadedAt).toBeNull();
  });

  it('a dialog of a page that went away never settles in it', async () => {
    const t = setup();
    const home = t.boot(t.launch);
    let settled = false;
    // Not awaited, because this promise is expected to stay pending and awaiting it would hang the
    // test.
    void home.confirm('删除?', '提示', ['取消', '删除']).then(() => (settled = true));
    home.replace('mvn_html_homepage/more');
    // The dialog lives in the host's root and not in the page, so it can still be answered after
    // the page has left. Index 1 is the second label.
    t.root.querySelector<HTMLElement>('.dialog-button[data-index="1"]')!.click();
    // One timer turn lets pending promise callbacks run first, so a wrong settlement would have
    // shown by the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    expect(t.root.querySelector('.dialog')).toBeNull();
  });
});

describe('page lifecycle and the test hook', () => {
  it('closes the splash when the launch window loads, not when another window does', () => {
    const t = setup();
    const home = t.boot(t.launch);
    home.open('a/shop');
    t.boot(t.top()).loaded();
    expect(t.splashClosed()).toBe(0);
    home.loaded();
    expect(t.splashClosed()).toBe(1);
  });

  it('snapshots windows bottom to top with history, readiness, timings and errors as plain data', () => {
    const t = setup();
    const home = t.boot(t.launch);
    home.loaded();
    home.open('mvn_html_i/login');
    const login = t.boot(t.top());
    // The login page is replaced before it reports loaded(), so its first visit keeps a null load
    // time for good.
    login.replace('mvn_html_i/register');
    t.boot(t.top()).reportError('bad reply');
    // A raw window has no page that connects, so it becomes ready on the frame's load event, which
    // fireLoad() plays between the two snapshots.
    t.hook.openUrl('blank.html', 'blank');
    const blank = t.top();
    const before = t.hook.snapshot();
    t.frameOf(blank).fireLoad();
    const shot = t.hook.snapshot();

    // A JSON round trip loses functions and turns a Date into a string, so equality shows that the
    // snapshot holds plain data.
    expect(JSON.parse(JSON.stringify(shot))).toEqual(shot);
    expect(before.windows.at(-1)).toEqual({ id: 'blank', history: ['blank.html'], ready: false });
    expect(shot.windows).toEqual([
      { id: 'mvn_homepage', history: ['mvn_homepage'], ready: true },
      { id: 'login', history: ['mvn_html_i/login', 'mvn_html_i/register'], ready: false },
      { id: 'blank', history: ['blank.html'], ready: true },
    ]);
    // There is one row for each page load, not for each window, so login appears twice: once for
    // the page it opened with and once for the replacement.
    expect(shot.timings.map(({ window, path, loadedAt }) => [window, path, loadedAt !== null])).toEqual([
      ['mvn_homepage', 'mvn_homepage', true],
      ['login', 'mvn_html_i/login', false],
      ['login', 'mvn_html_i/register', false],
      ['blank', 'blank.html', true],
    ]);
    for (const { openedAt, loadedAt } of shot.timings)
      if (loadedAt !== null) expect(loadedAt).toBeGreaterThan(openedAt);
    expect(shot.errors).toEqual([{ window: 'login', message: 'bad reply' }]);
    t.hook.clearErrors();
    expect(t.hook.snapshot().errors).toEqual([]);
    expect(() => t.hook.openUrl('http://elsewhere/x.html', 'x')).toThrow();
  });

  it('a page load the host did not start gets its own timing', () => {
    const t = setup();
    t.boot(t.launch).loaded();
    // The document changes without the stack being asked. On the next boot attach() sees one that
    // differs from the visit's own and starts a second visit with the same path.
    t.frameOf(t.launch).leave();
    t.boot(t.launch).loaded();
    expect(t.hook.snapshot().timings.map((x) => x.path)).toEqual(['mvn_homepage', 'mvn_homepage']);
  });

  it('keeps the hidden log per window: outSet replaces, outLine appends', () => {
    const t = setup();
    const home = t.boot(t.launch);
    home.outLine('a');
    home.outSet('b');
    home.outLine('c');
    home.open('a/x');
    t.boot(t.top()).outLine('other');
    // "a" is gone because outSet replaced the whole log, and "other" went to the log of the window
    // that wrote it.
    expect(t.launch.log).toEqual(['b', 'c']);
  });

  it('hands a new window its show animation; one of another kind or length is dropped', () => {
    const t = setup();
    const home = t.boot(t.launch);
    const slide = { type: 'slide-in-left', durationMs: 150 } as const;
    home.open('mfyl/mvn_mfylIndexs', { animation: slide });
    expect(t.frameOf(t.top()).animation).toEqual(slide);
    // The cast gets an unsupported kind past the type checker, and NaN below is a valid number to
    // it, so both have to be caught at run time. The windows still open; just their animation is
    // dropped.
    home.open('a/x', { animation: { type: 'zoom' as 'slide-in-left', durationMs: 150 } });
    home.open('a/y', { animation: { type: 'slide-in-left', durationMs: Number.NaN } });
    home.open('a/z');
    expect(
      t.stack
        .windows()
        .slice(2)
        .map((w) => t.frameOf(w).animation),
    ).toEqual([undefined, undefined, undefined]);
  });

  it('gives the page its extras as a copy, and plainAlert goes to the frame window alert', () => {
    const t = setup();
    const extras = { goods: { id: 7 } };
    t.boot(t.launch).open('a/detail', { extras });
    // The change is made inside a nested object, so a shallow copy would not be enough: the page
    // would read 8 instead of 7.
    extras.goods.id = 8;
    const detail = t.boot(t.top());
    expect(detail.extras()).toEqual({ goods: { id: 7 } });
    detail.plainAlert('网络错误');
    expect(t.frameOf(t.top()).alerts).toEqual(['网络错误']);
    expect(t.hook.snapshot().dialogs).toEqual([{ kind: 'plain-alert', text: '网络错误', window: 'detail' }]);
  });
});

describe('values cross into the page realm', () => {
  // These subclasses stand in for an iframe's own constructors, which differ from the host's. A
  // page's instanceof check fails on an error or promise made with the host's.
  class FrameError extends Error {}
  class FramePromise<T> extends Promise<T> {}

  it('answers with the frame realm promises and errors', async () => {
    const t = setup({ Error: FrameError, Promise: FramePromise });
    const home = t.boot(t.launch);
    const channels = home.paymentChannels();
    // Checked before the await, since awaiting unwraps the promise and leaves just its value.
    expect(channels).toBeInstanceOf(FramePromise);
    expect(await channels).toEqual([
      { id: 'alipay', description: '支付宝' },
      { id: 'wxpay', description: '微信' },
    ]);
    const pay = home.requestPayment('alipay', 'order=1');
    await new Promise((r) => setTimeout(r, sheetArrivalMs));
    t.root.querySelector<HTMLElement>('[data-pay="cancel"]')!.click();
    // Nothing is awaited between the tap and this check, so the rejection has a handler before it
    // could be reported as unhandled. A settled promise can be awaited again, which the message
    // check below relies on.
    await expect(pay).rejects.toBeInstanceOf(FrameError);
    await expect(pay).rejects.toThrow('用户取消');
  });
});
