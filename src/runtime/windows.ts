// The window stack: which windows exist, in what order, and each window's own page history.
// The DOM side (iframes, the waiting box) sits behind FrameView so the rules run without a browser.
import type { OpenOptions, WaitingStyle, WindowAnimation } from '../core/bridge';

type Listener = (...args: unknown[]) => unknown;

/** One window's frame as the stack drives it. */
export interface FrameView {
  /** The frame's window object; the same object across the frame's page loads. */
  readonly frame: Window | null;
  /** When the frame started loading, on the stack's clock, if it began before the stack made it. */
  readonly startedAt?: number | undefined;
  /** Load a page in place of the current one, leaving the tab's history alone. */
  load(url: string): void;
  reload(): void;
  /** A new frame takes no taps until shown: taps meant for the window below still reach it. */
  show(): void;
  /** Stacking position, 0 at the bottom. */
  setLayer(index: number): void;
  /** An inert frame takes neither focus nor taps; it gives the focus back to what had it when it wakes. */
  setInert(inert: boolean): void;
  /** Moves the focus into the frame's page. */
  focus(): void;
  showWaiting(style: WaitingStyle): void;
  hideWaiting(): void;
  remove(): void;
}

export interface FrameFactory {
  /** A new frame showing `url`; `onLoad` runs on each load event of the frame; `animation` plays when it first shows. */
  create(id: string, url: string, onLoad: () => void, animation?: WindowAnimation): FrameView;
}

export interface StackHooks {
  now(): number;
  /** Run a task soon, after the current one (setTimeout 0). */
  later(task: () => void): void;
  /** A page's listener or exposed function threw. */
  failed(win: AppWindow, error: unknown): void;
  /** The launch window's first page has loaded. */
  launchLoaded(): void;
  /** Windows were added, removed or reordered. */
  changed(win: AppWindow, closed: boolean): void;
}

export const pageUrl = (path: string): string => `screen.html?page=${encodeURIComponent(path)}`;

/** A page's name: the last part of its path. */
export const pageName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** One page load in a window, from the moment the host asked for it. */
export interface Visit {
  readonly window: string;
  readonly path: string;
  openedAt: number;
  loadedAt: number | null;
  /** The document that connected during this load, if any. */
  doc?: unknown;
}

/**
 * What one page load of a window has registered with the host. It ends when the page goes away,
 * and from then on nothing it holds is called.
 */
export class PageSession {
  private alive = true;
  private readonly exposed = new Map<string, { fn: Listener; from: string | undefined }>();
  private readonly events = new Map<string, Listener[]>();
  private readyListeners: Listener[] = [];
  private readyFired = false;

  constructor(
    readonly win: AppWindow,
    readonly doc: unknown,
    private readonly hooks: StackHooks,
  ) {}

  get live(): boolean {
    return this.alive;
  }

  end(): void {
    this.alive = false;
    this.exposed.clear();
    this.events.clear();
    this.readyListeners = [];
  }

  /** `from`: only calls that name a window of this id reach `fn`. */
  expose(name: string, fn: Listener, from?: string): void {
    if (this.alive) this.exposed.set(name, { fn, from });
  }

  /** Run an exposed function for the window named `caller`; nothing happens when there is none. */
  call(name: string, args: readonly unknown[], caller?: string): void {
    const entry = this.exposed.get(name);
    if (entry && (entry.from === undefined || entry.from === caller)) this.run(entry.fn, args);
  }

  on(event: string, listener: Listener): void {
    if (!this.alive) return;
    const list = this.events.get(event) ?? [];
    list.push(listener);
    this.events.set(event, list);
  }

  fire(event: string): void {
    for (const listener of [...(this.events.get(event) ?? [])]) this.run(listener, []);
  }

  onReady(listener: Listener): void {
    if (!this.alive) return;
    if (this.readyFired) this.hooks.later(() => this.run(listener, []));
    else this.readyListeners.push(listener);
  }

  /** The page has loaded: the ready event follows on its own task. */
  scheduleReady(): void {
    this.hooks.later(() => {
      if (!this.alive || this.readyFired) return;
      this.readyFired = true;
      const listeners = this.readyListeners;
      this.readyListeners = [];
      for (const listener of listeners) this.run(listener, []);
    });
  }

  private run(fn: Listener, args: readonly unknown[]): void {
    if (!this.alive) return;
    try {
      fn(...args);
    } catch (error) {
      this.hooks.failed(this.win, error);
    }
  }
}

export interface WindowInit {
  launch?: boolean;
  /** A raw address (no bridge page): it counts as loaded on the frame's load event. */
  raw?: boolean;
  opener?: AppWindow | null;
  extras?: Record<string, unknown>;
  waiting?: WaitingStyle;
  animation?: WindowAnimation;
}

export class AppWindow {
  /** Page paths (or the raw address), the current one last. */
  readonly history: string[];
  readonly launch: boolean;
  readonly raw: boolean;
  opener: AppWindow | null;
  extras: Record<string, unknown>;
  session: PageSession | null = null;
  visit: Visit;
  closed = false;
  /** The platform script's hidden log. */
  log: string[] = [];
  view!: FrameView;

  constructor(
    readonly id: string,
    first: string,
    init: WindowInit,
    now: number,
  ) {
    this.history = [first];
    this.launch = init.launch ?? false;
    this.raw = init.raw ?? false;
    this.opener = init.opener ?? null;
    this.extras = init.extras ?? {};
    this.visit = { window: id, path: first, openedAt: now, loadedAt: null };
  }

  get path(): string {
    return this.history[this.history.length - 1] ?? '';
  }

  get url(): string {
    return this.raw ? this.path : pageUrl(this.path);
  }
}

export class WindowStack {
  private readonly stack: AppWindow[] = [];
  /** Every page load so far, in order. */
  readonly visits: Visit[] = [];
  /** A host dialog or sheet covers every window. */
  private covered = false;

  constructor(
    private readonly factory: FrameFactory,
    private readonly hooks: StackHooks,
  ) {}

  /** Bottom to top. */
  windows(): readonly AppWindow[] {
    return this.stack;
  }

  top(): AppWindow | undefined {
    return this.stack[this.stack.length - 1];
  }

  topmost(id: string): AppWindow | undefined {
    return this.stack.findLast((w) => w.id === id);
  }

  byFrame(frame: Window): AppWindow | undefined {
    return this.stack.find((w) => w.view.frame === frame);
  }

  /** While a host dialog or sheet is open, every window is inert; else every window but the top one. */
  cover(covered: boolean): void {
    this.covered = covered;
    this.layer();
  }

  /** The bottom window; it never closes. */
  launch(path: string): AppWindow {
    return this.create(pageName(path), path, { launch: true });
  }

  /**
   * A new window on top, even when one of that id exists. With `fresh: false` the topmost window of
   * that id (not the launch window, which stays at the bottom) is brought to the top instead, and
   * the path is loaded in it, pushing its history, when it shows another page.
   */
  open(path: string, options: OpenOptions = {}, opener: AppWindow | null = null): AppWindow {
    const id = options.id ?? pageName(path);
    const reused = options.fresh === false ? this.topmost(id) : undefined;
    if (reused && !reused.launch) {
      this.stack.splice(this.stack.indexOf(reused), 1);
      this.stack.push(reused);
      this.layer();
      reused.opener = opener;
      if (options.extras) reused.extras = options.extras;
      if (reused.path !== path) {
        reused.history.push(path);
        this.go(reused, options.waiting);
      } else if (options.reload) {
        this.go(reused, options.waiting);
      }
      this.hooks.changed(reused, false);
      return reused;
    }
    return this.create(id, path, {
      opener,
      extras: options.extras ?? {},
      waiting: options.waiting,
      animation: options.animation,
    });
  }

  openUrl(url: string, id: string): AppWindow {
    return this.create(id, url, { raw: true });
  }

  replace(win: AppWindow, path: string): void {
    if (win.closed) return;
    win.history.push(path);
    this.go(win);
  }

  back(win: AppWindow): void {
    if (win.closed) return;
    if (win.history.length > 1) {
      win.history.pop();
      this.go(win);
    } else {
      this.close(win);
    }
  }

  /** Closes the window unless it is the launch window; says whether it closed. */
  close(win: AppWindow): boolean {
    if (win.launch || win.closed) return false;
    win.closed = true;
    this.endSession(win);
    win.view.remove();
    this.stack.splice(this.stack.indexOf(win), 1);
    this.layer();
    this.hooks.changed(win, true);
    return true;
  }

  reload(win: AppWindow): void {
    if (win.closed) return;
    this.endSession(win);
    this.startVisit(win);
    win.view.reload();
  }

  /** A page in the window has connected: its session, the same one again for the same document. */
  attach(win: AppWindow, doc: unknown): PageSession {
    const current = win.session;
    if (current?.live && current.doc === doc) return current;
    current?.end();
    // A page load the host did not start (the page reloaded itself) gets a visit of its own.
    if (win.visit.doc !== undefined && win.visit.doc !== doc) this.startVisit(win);
    win.visit.doc = doc;
    const session = new PageSession(win, doc, this.hooks);
    win.session = session;
    return session;
  }

  /** The page of this session has its view and scripts in place. */
  loaded(session: PageSession): void {
    const win = session.win;
    if (!session.live || win.session !== session) return;
    if (win.visit.loadedAt === null) {
      win.visit.loadedAt = this.hooks.now();
      win.view.show();
      win.view.hideWaiting();
      if (win.launch) this.hooks.launchLoaded();
      if (win === this.top() && !this.covered) win.view.focus();
    }
    session.scheduleReady();
  }

  private create(id: string, first: string, init: WindowInit): AppWindow {
    const win = new AppWindow(id, first, init, this.hooks.now());
    this.visits.push(win.visit);
    win.view = this.factory.create(id, win.url, () => this.frameLoaded(win), init.animation);
    const started = win.view.startedAt;
    if (started !== undefined && started < win.visit.openedAt) win.visit.openedAt = started;
    this.stack.push(win);
    this.layer();
    if (init.waiting) win.view.showWaiting(init.waiting);
    this.hooks.changed(win, false);
    return win;
  }

  /** Load the window's current history entry. */
  private go(win: AppWindow, waiting?: WaitingStyle): void {
    this.endSession(win);
    this.startVisit(win);
    if (waiting) win.view.showWaiting(waiting);
    win.view.load(win.url);
  }

  private startVisit(win: AppWindow): void {
    win.visit = { window: win.id, path: win.path, openedAt: this.hooks.now(), loadedAt: null };
    this.visits.push(win.visit);
  }

  private endSession(win: AppWindow): void {
    win.session?.end();
    win.session = null;
  }

  private frameLoaded(win: AppWindow): void {
    if (win.raw && win.visit.loadedAt === null) {
      win.visit.loadedAt = this.hooks.now();
      win.view.show();
      win.view.hideWaiting();
    }
  }

  private layer(): void {
    const top = this.stack.length - 1;
    this.stack.forEach((w, i) => {
      w.view.setLayer(i);
      w.view.setInert(this.covered || i < top);
    });
  }
}
