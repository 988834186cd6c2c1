// `window.runtime`: the host's test hook for tests, the crawler and benchmarks. No screen uses it.
import type { OpenOptions } from '../core/bridge';
import type { AppSheets, SheetRecord } from './apps';
import type { ErrorRecord } from './connector';
import type { DialogRecord, Dialogs } from './dialogs';
import type { PaymentRecord, Payments } from './payment';
import type { InstallRecord, PhoneApp } from './phone-app';
import type { WindowStack } from './windows';

export interface RuntimeSnapshot {
  /** Bottom to top. */
  windows: { id: string; history: string[]; ready: boolean }[];
  dialogs: DialogRecord[];
  payments: PaymentRecord[];
  /** The system map, other apps' addresses and the dialler, as pages handed them over. */
  sheets: SheetRecord[];
  /** Updates the installer verified and installed. */
  installs: InstallRecord[];
  errors: ErrorRecord[];
  timings: { window: string; path: string; openedAt: number; loadedAt: number | null }[];
}

export interface RuntimeHook {
  snapshot(): RuntimeSnapshot;
  /** Open a page in a new window, its id from the path unless the options name one. */
  open(path: string, options?: OpenOptions): void;
  /** Open a same-origin address in a new window; it counts as loaded on the frame's load event. */
  openUrl(url: string, id: string): void;
  /** Raise a window event in the topmost window of that id. */
  fire(windowId: string, eventName: string): void;
  /** Close the top window (never the launch window). */
  closeTop(): void;
  /** Forget the errors recorded so far. */
  clearErrors(): void;
}

declare global {
  interface Window {
    runtime?: RuntimeHook;
  }
}

export interface HookParts {
  stack: WindowStack;
  dialogs: Dialogs;
  payments: Payments;
  app: PhoneApp;
  sheets: AppSheets;
  errors: ErrorRecord[];
  origin: string;
  base: string;
}

export function createRuntimeHook(parts: HookParts): RuntimeHook {
  const { stack, dialogs, payments, app, sheets, errors } = parts;
  return {
    snapshot: () =>
      structuredClone({
        windows: stack
          .windows()
          .map((w) => ({ id: w.id, history: [...w.history], ready: w.visit.loadedAt !== null })),
        dialogs: dialogs.records,
        payments: payments.records,
        sheets: sheets.records,
        installs: app.installs,
        errors,
        timings: stack.visits.map(({ window, path, openedAt, loadedAt }) => ({
          window,
          path,
          openedAt,
          loadedAt,
        })),
      }),
    open: (path, options) => void stack.open(path, options),
    openUrl: (url, id) => {
      if (new URL(url, parts.base).origin !== parts.origin)
        throw new Error(`not a same-origin address: ${url}`);
      stack.openUrl(url, id);
    },
    fire: (windowId, eventName) => {
      const win = stack.topmost(windowId);
      if (!win) throw new Error(`no window ${windowId}`);
      win.session?.fire(eventName);
    },
    closeTop: () => {
      const top = stack.top();
      if (top) stack.close(top);
    },
    clearErrors: () => {
      errors.length = 0;
    },
  };
}
