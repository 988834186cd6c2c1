// The bridge a frame's page gets from the host: every call acts on that frame's window.
import type { Bridge, HostConnector, OpenOptions } from '../core/bridge';
import type { AppSheets } from './apps';
import type { Dialogs } from './dialogs';
import { locate } from './geolocation';
import type { Payments } from './payment';
import type { PhoneApp } from './phone-app';
import { relaysToOpener, scannerFor } from './scanner';
import type { AppWindow, PageSession, WindowStack } from './windows';

/**
 * One error a page reported, with the id of the window it came from.
 */
export interface ErrorRecord {
  window: string;
  message: string;
}

/**
 * What the host lends to the bridges. A connector passes the same objects to every frame it
 * connects, so `errors`, for instance, gathers the reports of all windows in one list.
 */
export interface HostParts {
  stack: WindowStack;
  dialogs: Dialogs;
  payments: Payments;
  errors: ErrorRecord[];
  userAgent: string;
  app: PhoneApp;
  /** Shows a web address in the phone's browser (here a new tab of the desktop browser). */
  openOutside?: (url: string) => void;
  sheets: AppSheets;
}

/** The frame's own constructors, so that what a page gets back belongs to its realm. */
interface Realm {
  Promise?: PromiseConstructor;
  Error?: ErrorConstructor;
  structuredClone?: typeof structuredClone;
  alert?: (text: string) => void;
}

/** A structured copy; values that cannot be copied (functions) are handed over as they are. */
const copy = <T>(value: T, clone: typeof structuredClone = structuredClone): T => {
  // A failed clone hands over the whole value uncopied: one function inside an object means the
  // caller gets the original object, not a partial copy.
  try {
    return clone(value);
  } catch {
    return value;
  }
};

/**
 * An Error made in another realm fails this `instanceof` and is turned into text as a whole,
 * giving "Error: x" where a host error gives just "x".
 */
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Rebuilds the options as a host object, keeping only known fields and turning them into the
 * expected types. A field left undefined stays absent, so the stack can tell "not given" from
 * false.
 */
function openOptions(options: OpenOptions | undefined): OpenOptions {
  if (!options) return {};
  const out: OpenOptions = {};
  if (options.id !== undefined) out.id = String(options.id);
  if (options.fresh !== undefined) out.fresh = Boolean(options.fresh);
  if (options.reload !== undefined) out.reload = Boolean(options.reload);
  if (options.waiting)
    out.waiting = { background: String(options.waiting.background), color: String(options.waiting.color) };
  if (options.extras) out.extras = copy({ ...options.extras });
  // Only this one animation passes, and only with a finite duration above zero. Number.isFinite
  // does not convert, so 300 is kept while 0 and the text "300" leave the window without an
  // animation.
  const animation = options.animation;
  if (
    animation?.type === 'slide-in-left' &&
    Number.isFinite(animation.durationMs) &&
    animation.durationMs > 0
  )
    out.animation = { type: animation.type, durationMs: Number(animation.durationMs) };
  return out;
}

export function createConnector(parts: HostParts): HostConnector {
  const { stack, dialogs, payments, errors, userAgent, app, sheets } = parts;

  return {
    connect(frameWindow: Window): Bridge {
      // The frame must already belong to a window of the stack. Each connect attaches a new
      // session to that window, and `pagehide` ends it, which is what silences the old page's
      // bridge after a reload.
      const win = stack.byFrame(frameWindow);
      if (!win) throw new Error('这个页面不在本机的窗口里');
      const session = stack.attach(win, frameWindow.document);
      frameWindow.addEventListener('pagehide', () => session.end(), { once: true });
      try {
        // An own property hides the getter on the navigator's prototype. It is configurable so
        // that a second connect on the same navigator can define it again without throwing.
        Object.defineProperty(frameWindow.navigator, 'userAgent', { value: userAgent, configurable: true });
      } catch {
        // The bridge's userAgent is what pages read; the navigator copy is a courtesy.
      }
      return bridgeFor(win, session, frameWindow as unknown as Realm);
    },
  };

  function bridgeFor(win: AppWindow, session: PageSession, realm: Realm): Bridge {
    // The host's constructors stand in where the frame has none of its own.
    const PagePromise = realm.Promise ?? Promise;
    const PageError = realm.Error ?? Error;
    const clone = realm.structuredClone ?? structuredClone;
    // A page load that has asked to leave (its session ended) or is no longer the window's current
    // one moves its window no more: a web view turns two quick address changes into one.
    const current = () => session.live && win.session === session;
    // Passed as a function, so the scanner asks whether the page is alive at the time of use, not
    // at the time of connecting.
    const scanner = scannerFor(() => session.live);

    // Host promises reach the page as its own promises, and only while its page is still there.
    const settle = <T>(work: Promise<T>): Promise<T> =>
      new PagePromise<T>((resolve, reject) => {
        // Once the session has ended neither branch does anything: the page's promise stays
        // pending, and no code waiting on it runs. Of a failure only the message crosses over, in
        // an Error the page's own `instanceof` recognises.
        work.then(
          (value) => {
            if (session.live) resolve(value);
          },
          (error: unknown) => {
            if (session.live) reject(new PageError(messageOf(error)));
          },
        );
      });

    // The app's services are spread first, so a member written below wins over a service of the
    // same name.
    return {
      ...app.servicesFor(() => win.id, settle),
      userAgent,
      open: (path, options) => {
        if (current()) stack.open(String(path), openOptions(options), win);
      },
      replace: (path) => {
        if (current()) stack.replace(win, String(path));
      },
      back: () => {
        if (current()) stack.back(win);
      },
      close: () => {
        if (current()) stack.close(win);
      },
      reload: () => {
        if (current()) stack.reload(win);
      },
      windowId: () => win.id,
      // Copied on each call, so a page that changes the result does not change the extras kept on
      // the window.
      extras: () => copy(win.extras, clone),
      // Queued on the opener's own thread, for the page it shows now; `scaned` only from a scanner.
      callOpener: (name, args) => {
        const opener = win.opener;
        if (!opener || opener.closed || !relaysToOpener(win.path, String(name))) return;
        // The session and the arguments are both taken now, before the timer. A later change to
        // the arguments by the caller does not show, and the call goes to this session even if the
        // opener has loaded another page by then.
        const target = opener.session;
        const values = copy([...args]);
        setTimeout(() => target?.call(String(name), values, win.id), 0);
      },
      // An absent `from` is passed on as undefined, since String would make it the text
      // "undefined". The alert titles below are handled alike.
      expose: (name, fn, from) =>
        session.expose(String(name), fn, from === undefined ? undefined : String(from)),
      onWindowEvent: (name, listener) => session.on(String(name), listener),
      onReady: (listener) => session.onReady(listener),

      toast: (text) => dialogs.toast('toast', String(text), win.id),
      alert: (text, title) =>
        settle(dialogs.alert('alert', String(text), title === undefined ? undefined : String(title), win.id)),
      confirm: (text, title, buttons) =>
        settle(
          dialogs.confirm('confirm', String(text), String(title ?? ''), Array.from(buttons, String), win.id),
        ),
      // Recorded first, because the browser's alert blocks until it is dismissed. It returns no
      // promise, unlike the dialogs around it.
      plainAlert: (text) => {
        dialogs.record({ kind: 'plain-alert', text: String(text), window: win.id });
        realm.alert?.(String(text));
      },

      nativeAlert: (text, title) =>
        settle(
          dialogs.alert(
            'native-alert',
            String(text),
            title === undefined ? undefined : String(title),
            win.id,
          ),
        ),
      nativeConfirm: (text, title, buttons) =>
        settle(
          dialogs.confirm(
            'native-confirm',
            String(text),
            String(title ?? ''),
            Array.from(buttons, String),
            win.id,
          ),
        ),
      nativeToast: (text) => dialogs.toast('native-toast', String(text), win.id),
      waiting: (title) => dialogs.waiting(String(title ?? ''), win.id, win),

      outSet: (text) => {
        // Starts the window's log afresh with one line, while outLine adds to it.
        win.log = [String(text)];
      },
      outLine: (text) => {
        win.log.push(String(text));
      },

      openOutside: (url) => {
        if (!current()) return;
        let address: URL;
        try {
          // No base is given, so a relative address throws and is dropped without a word. Of the
          // rest only http and https go on; a `tel:` address, for example, opens nothing here.
          address = new URL(String(url));
        } catch {
          return;
        }
        if (address.protocol === 'https:' || address.protocol === 'http:') parts.openOutside?.(address.href);
      },

      paymentChannels: () => settle(Promise.resolve(copy(payments.channels(), clone))),
      requestPayment: (channelId, order) => settle(payments.request(String(channelId), String(order))),

      // The copy is made in a `then` on the page's own promise, so it too runs only while the
      // session is live, and both the promise and the position belong to the page's realm.
      currentPosition: (request) =>
        settle(locate({ geocode: Boolean(request?.geocode), provider: 'amap' })).then((fix) =>
          copy(fix, clone),
        ),

      streamMode: sheets.settings.streamMode,
      isInstalled: (name) => settle(Promise.resolve(sheets.isInstalled(String(name)))),
      openSystemMap: (request) => {
        // Coordinates may come as text: "116.4" becomes 116.4. A missing point or coordinate
        // becomes NaN instead of throwing.
        const point = (p: { longitude: unknown; latitude: unknown } | undefined) => ({
          longitude: Number(p?.longitude),
          latitude: Number(p?.latitude),
        });
        sheets.map(
          {
            destination: point(request?.destination),
            description: String(request?.description ?? ''),
            start: point(request?.start),
          },
          win.id,
        );
      },
      openUrl: (address) => sheets.url(String(address), win.id),
      // Answers true or false and does not reject. Starting from a resolved promise matters: where
      // the browser offers no clipboard, the access throws inside the `then` and ends as false,
      // not as an exception in the page.
      copyText: (text) =>
        settle(
          Promise.resolve()
            .then(() => navigator.clipboard.writeText(String(text)))
            .then(
              () => true,
              () => false,
            ),
        ),

      // Reports through callbacks, so it does not pass through settle; the liveness test given to
      // scannerFor stands in for it.
      scanCamera: (view, callbacks) => scanner.scanCamera(view, callbacks),
      scanPicture: (picture) => settle(scanner.scanPicture(picture)).then((result) => copy(result, clone)),

      // Names the session, not the window, so the stack can tell which page load has finished.
      loaded: () => stack.loaded(session),
      reportError: (message) => {
        errors.push({ window: win.id, message: String(message) });
      },
    };
  }
}
