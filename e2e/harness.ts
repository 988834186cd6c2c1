// The phone in a browser tab: open the host, act inside a window's frame, read the runtime's snapshot.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { launchBrowser } from './browser';

/** How long the windows must stay unchanged for waitReady to return. */
const STABLE_MS = 300;

export interface Snapshot {
  windows: { id: string; history: string[]; ready: boolean }[];
  dialogs: { kind: string; text: string; title?: string; buttons?: string[]; window?: string }[];
  payments: { channel: string; order: string; outcome: string }[];
  sheets: { kind: string; window: string; [field: string]: unknown }[];
  installs: { id: string; version: { name: string; code: string }; verified: boolean; window: string }[];
  errors: { window: string; message: string }[];
  timings: { window: string; path: string; openedAt: number; loadedAt: number }[];
}

export interface Fault {
  endpoint: string;
  server?: 'ApiServer' | 'SiteServer';
  kind: 'delay' | 'refuse' | 'network' | 'malformed' | 'badpadding' | 'script' | 'lost';
  ms?: number;
  times?: number;
}

export class Control {
  constructor(readonly baseUrl: string) {}
  private async send(method: string, path: string, body?: unknown) {
    const res = await fetch(new URL(`/__control/${path}`, this.baseUrl), {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : null,
    });
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status}`);
    return res.headers.get('content-type')?.includes('json') ? res.json() : null;
  }
  reset = () => this.send('POST', 'reset');
  fault = (f: Fault) => this.send('POST', 'fault', f);
  clearFaults = () => this.send('DELETE', 'fault');
  /** How the app package is served: `variant` good, tampered, other-app, other-key or missing. */
  releasePackage = (settings: { variant?: string; chunkMs?: number }) =>
    this.send('POST', 'package', settings);
  /** Sets a user's club state (`review` 1 or 2 decides the withdrawal under review). */
  club = (setting: Record<string, unknown>) => this.send('POST', 'club', setting);
  requests = (): Promise<{ server: string; kind: string; name: string; params: Record<string, string> }[]> =>
    this.send('GET', 'requests');
}

export interface PhoneOptions {
  phone?: 'android' | 'iphone' | 'ipad';
  /** The runtime's stream mode (no map plug-in). */
  stream?: boolean;
  /** The packages the phone has installed; Baidu Maps when not given. */
  apps?: readonly string[];
  /** LocalStore contents before the launch, as values (stored as JSON). */
  store?: Record<string, unknown>;
  /** The browser's position (WGS-84), with the permission to read it. */
  position?: { latitude: number; longitude: number };
  /** Runs in every frame before its own scripts. */
  init?: () => void;
}

export class Phone {
  readonly problems: string[] = [];
  readonly control: Control;

  private constructor(
    readonly browser: Browser,
    readonly context: BrowserContext,
    readonly page: Page,
    readonly baseUrl: string,
    private readonly ownsBrowser: boolean,
  ) {
    this.control = new Control(baseUrl);
    page.on('pageerror', (e) => this.problems.push(`uncaught: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
        this.problems.push(`console: ${m.text()}`);
    });
  }

  static async open(baseUrl: string, options: PhoneOptions = {}, browser?: Browser): Promise<Phone> {
    const b = browser ?? (await launchBrowser());
    const context = await b.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 1,
      ...(options.position ? { geolocation: options.position, permissions: ['geolocation'] } : {}),
    });
    const page = await context.newPage();
    if (options.store) {
      await page.addInitScript((items) => {
        if (window.top === window && !sessionStorage.getItem('mvn-seeded')) {
          sessionStorage.setItem('mvn-seeded', '1');
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v));
        }
      }, options.store);
    }
    if (options.init) await page.addInitScript(options.init);
    const phone = new Phone(b, context, page, baseUrl, !browser);
    const query = new URLSearchParams();
    if (options.phone && options.phone !== 'android') query.set('phone', options.phone);
    if (options.stream) query.set('stream', '1');
    if (options.apps) query.set('apps', options.apps.join(','));
    const search = query.toString();
    await page.goto(new URL(search ? `/?${search}` : '/', baseUrl).href);
    await phone.waitReady();
    return phone;
  }

  /** A LocalStore value as the pages read it (parsed JSON); undefined when the key is absent. */
  stored(key: string): Promise<unknown> {
    return this.page.evaluate((k) => {
      const v = localStorage.getItem(k);
      return v === null ? undefined : (JSON.parse(v) as unknown);
    }, key);
  }

  /** Texts of the dialogs shown so far, of one kind (toast, alert, confirm, ...). */
  async dialogTexts(kind: string): Promise<string[]> {
    return (await this.snapshot()).dialogs.filter((d) => d.kind === kind).map((d) => d.text);
  }

  snapshot(): Promise<Snapshot> {
    return this.page.evaluate(() =>
      (window as unknown as { runtime: { snapshot(): Snapshot } }).runtime.snapshot(),
    );
  }

  /**
   * Waits until every window's page has loaded and the windows stay as they are for a moment, so that a
   * move a tap has just started (a screen module still loading, a reply on its way) is waited for too.
   */
  async waitReady(): Promise<Snapshot> {
    const windows = (s: Snapshot) => JSON.stringify(s.windows);
    for (;;) {
      await this.page.waitForFunction(() => {
        const rt = (window as unknown as { runtime?: { snapshot(): Snapshot } }).runtime;
        const s = rt?.snapshot();
        return !!s && s.windows.length > 0 && s.windows.every((w) => w.ready);
      });
      const before = await this.snapshot();
      await this.page.waitForTimeout(STABLE_MS);
      const after = await this.snapshot();
      if (windows(before) === windows(after) && after.windows.every((w) => w.ready)) return after;
    }
  }

  /** Opens a page in a new window through the runtime's hook; `options` may name its id and extras. */
  async openWindow(path: string, options?: { id?: string; extras?: Record<string, unknown> }): Promise<void> {
    await this.page.evaluate(
      ([p, o]) =>
        (window as unknown as { runtime: { open(p: string, o?: object): void } }).runtime.open(p, o),
      [path, options] as const,
    );
    await this.waitReady();
  }

  /** The frame of the topmost window with this id (the top window when no id is given). */
  async frame(windowId?: string): Promise<Frame> {
    const sel = windowId ? `iframe[data-window="${windowId}"]` : 'iframe[data-window]';
    const handle = await this.page.locator(sel).last().elementHandle();
    const frame = await handle?.contentFrame();
    if (!frame) throw new Error(`no window ${windowId ?? '(top)'}`);
    return frame;
  }

  /** The scanner window's album: picks `file` as the picture to decode. */
  async scanFromAlbum(windowId: string, file: string): Promise<void> {
    const scanner = await this.frame(windowId);
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      scanner.locator('.mv-scanner-album').click(),
    ]);
    await chooser.setFiles(file);
  }

  async tap(selector: string, windowId?: string): Promise<void> {
    const frame = await this.frame(windowId);
    await frame.locator(selector).first().click();
  }

  /**
   * Presses Tab until the focus, followed into the window frames, is on an element matching `selector`
   * (holding `text`, when given); fails after `limit` presses.
   */
  async tabTo(selector: string, text?: string, limit = 150): Promise<void> {
    for (let i = 0; i < limit; i++) {
      await this.page.keyboard.press('Tab');
      const there = await this.page.evaluate(
        ([sel, want]) => {
          let el = document.activeElement;
          while (el instanceof HTMLIFrameElement && el.contentDocument) el = el.contentDocument.activeElement;
          return !!el?.matches(sel!) && (want === null || !!el.textContent?.includes(want));
        },
        [selector, text ?? null] as const,
      );
      if (there) return;
    }
    throw new Error(`Tab never reached ${selector}${text ? ` holding ${text}` : ''}`);
  }

  /** Tabs to the control and presses Enter on it. */
  async press(selector: string, text?: string): Promise<void> {
    await this.tabTo(selector, text);
    await this.page.keyboard.press('Enter');
  }

  async screenshot(name: string): Promise<string> {
    const dir = resolve(import.meta.dirname, 'shots');
    mkdirSync(dir, { recursive: true });
    const file = resolve(dir, `${name}.png`);
    await this.page.screenshot({ path: file });
    return file;
  }

  async close(): Promise<void> {
    await this.context.close();
    if (this.ownsBrowser) await this.browser.close();
  }
}
