// Mounts a screen in the test document with a fake server, a fake store and a fake bridge.
import { vi } from 'vitest';
import { createServerClient } from '../core/api/client';
import { mountPage } from '../core/mount';
import type { Page, PageDefinition } from '../core/page';
import { LocalStore, MemoryStorage } from '../core/store';
import type { StoreKey } from '../core/store-keys';
import { FakeBridge } from './fake-bridge';
import { API_BASE, FakeServer, SITE_BASE, type FakeReplies } from './fake-server';

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; MVN-Phone) AppleWebKit/537.36 Mobile Safari/537.36';
export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

export interface MountOptions {
  replies?: FakeReplies;
  /** Store contents before the page loads, as values (stored as JSON). */
  store?: Partial<Record<StoreKey, unknown>>;
  userAgent?: string;
  /** Fire the native bridge's ready event after mounting (default true). */
  ready?: boolean;
  /** The window's extras, as its opener passed them. */
  extras?: Record<string, unknown>;
}

export interface Mounted {
  page: Page;
  server: FakeServer;
  bridge: FakeBridge;
  store: LocalStore;
  storage: MemoryStorage;
  /** The stored value of a key as JSON text would read back; undefined when absent. */
  stored(key: StoreKey): unknown;
  $(selector: string): HTMLElement | null;
  $$(selector: string): HTMLElement[];
  text(selector: string): string;
  /** Clicks the element (fails the test when it is missing) and lets lazy imports and replies settle. */
  tap(selector: string | Element): Promise<void>;
  /** Lets pending replies and promise chains run (works with fake timers too). */
  settle(): Promise<void>;
}

export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export async function mountScreen(def: PageDefinition, options: MountOptions = {}): Promise<Mounted> {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(options.store ?? {})) {
    if (v !== undefined) storage.setItem(k, JSON.stringify(v));
  }
  const store = new LocalStore(storage);
  const server = new FakeServer(options.replies);
  const bridge = new FakeBridge();
  if (options.userAgent) bridge.userAgent = options.userAgent;
  if (options.extras) bridge.windowExtras = options.extras;

  const fresh = document.createElement('body');
  document.documentElement.replaceChild(fresh, document.body);
  document.title = '';

  const page = mountPage(def, {
    bridge,
    store,
    api: createServerClient('ApiServer', API_BASE, server.fetch),
    site: createServerClient('SiteServer', SITE_BASE, server.fetch),
    root: document,
  });
  bridge.loaded();
  if (options.ready ?? true) bridge.fireReady();
  // Replies, then the work screens import on their first reply.
  await settle();
  await vi.dynamicImportSettled();
  await settle();

  const $ = (s: string) => document.querySelector<HTMLElement>(s);
  return {
    page,
    server,
    bridge,
    store,
    storage,
    stored: (k) => store.get(k),
    $,
    $$: (s) => [...document.querySelectorAll<HTMLElement>(s)],
    text: (s) => $(s)?.textContent?.trim() ?? '',
    async tap(target) {
      const el = typeof target === 'string' ? $(target) : target;
      if (!el) throw new Error(`nothing to tap at ${String(target)}`);
      (el as HTMLElement).click();
      await vi.dynamicImportSettled();
      await settle();
    },
    settle: () => settle(),
  };
}
