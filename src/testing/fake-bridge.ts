// A bridge that records what a page asks of the runtime, for screen tests.
import type { DownloadEnd, DownloadJob, InstallOutcome, Platform } from '../core/app-services';
import type { Bridge, MapRequest, OpenOptions, PayChannel, WaitingHandle } from '../core/bridge';
import type { GeoFix, PositionRequest } from '../core/geolocation';
import type { ScanCallbacks, ScanHandle, ScanResult } from '../core/scanner';

/** A download the test moves along and ends. */
export class FakeDownload implements DownloadJob {
  /**
   * Nothing here moves the two sizes; a test assigns them to show progress.
   */
  downloadedSize = 0;
  totalSize = 0;
  readonly done: Promise<DownloadEnd>;
  finish!: (end: DownloadEnd) => void;
  constructor(readonly url: string) {
    // The Promise constructor runs its function at once, so finish is set before this constructor
    // returns, which the ! on the field relies on. Only the first finish() counts; later calls
    // change nothing.
    this.done = new Promise((resolve) => (this.finish = resolve));
  }
}

/**
 * The kinds share one list, so a test can check their order against each other, such as a replace
 * after an open.
 */
export type Move =
  | { kind: 'open'; path: string; options?: OpenOptions }
  | { kind: 'replace'; path: string }
  | { kind: 'back' }
  | { kind: 'close' }
  | { kind: 'reload' };

export interface Dialog {
  kind:
    | 'toast'
    | 'alert'
    | 'confirm'
    | 'plain-alert'
    | 'native-alert'
    | 'native-confirm'
    | 'native-toast'
    | 'waiting';
  text: string;
  title?: string;
  buttons?: readonly string[];
  /**
   * Set only by waiting(): true when shown, false once its handle is closed.
   */
  open?: boolean;
}

/**
 * Requests with a queued answer are noted before that answer is taken, so failures are on record
 * too. The test fills the queues, shift() takes from the front, and an empty queue falls back to a
 * fixed default.
 */
export class FakeBridge implements Bridge {
  userAgent = 'Mozilla/5.0 (Linux; Android 13; MVN-Phone) AppleWebKit/537.36 Mobile Safari/537.36';
  readonly moves: Move[] = [];
  readonly dialogs: Dialog[] = [];
  readonly errors: string[] = [];
  readonly log: string[] = [];
  readonly payments: { channel: string; order: string }[] = [];
  /** Addresses handed to the phone's browser. */
  readonly outside: string[] = [];
  readonly exposed = new Map<string, (...args: unknown[]) => void>();
  readonly openerCalls: { name: string; args: unknown[] }[] = [];
  /** Index of the button each coming confirm answers; 0 when empty. */
  readonly confirmAnswers: number[] = [];
  /** Outcome of each coming payment request; success when empty. */
  readonly paymentOutcomes: ('ok' | 'fail')[] = [];
  channels: PayChannel[] = [
    { id: 'alipay', description: '支付宝' },
    { id: 'wxpay', description: '微信' },
  ];
  windowExtras: Record<string, unknown> = {};
  id = 'test-window';
  isLoaded = false;
  private readyFired = false;
  private readyListeners: (() => void)[] = [];
  private events = new Map<string, (() => void)[]>();

  open(path: string, options?: OpenOptions) {
    // The options key is left out rather than set to undefined, so strict comparisons with just
    // kind and path hold.
    this.moves.push(options ? { kind: 'open', path, options } : { kind: 'open', path });
  }
  replace(path: string) {
    this.moves.push({ kind: 'replace', path });
  }
  back() {
    this.moves.push({ kind: 'back' });
  }
  close() {
    this.moves.push({ kind: 'close' });
  }
  openOutside(url: string) {
    this.outside.push(url);
  }
  reload() {
    this.moves.push({ kind: 'reload' });
  }
  windowId() {
    return this.id;
  }
  extras() {
    return this.windowExtras;
  }
  callOpener(name: string, args: unknown[]) {
    this.openerCalls.push({ name, args });
  }
  /** The window id each exposed function takes calls from, when it names one. */
  readonly exposedFrom = new Map<string, string>();
  expose(name: string, fn: (...args: unknown[]) => void, from?: string) {
    this.exposed.set(name, fn);
    // Exposing a name again without from must lift the earlier limit, or the new function would
    // still refuse other callers.
    if (from === undefined) this.exposedFrom.delete(name);
    else this.exposedFrom.set(name, from);
  }
  /** A window of id `caller` that this page opened calls `name`, as the host relays it. */
  callFrom(caller: string, name: string, ...args: unknown[]) {
    // After expose('pick', fn, 'w1'), a call from 'w2' does nothing and one from 'w1' runs fn. A
    // name that was never exposed is passed over silently.
    const from = this.exposedFrom.get(name);
    if (from === undefined || from === caller) this.exposed.get(name)?.(...args);
  }
  onWindowEvent(name: string, listener: () => void) {
    // Builds a new array, so a listener added while fire() is looping first runs at the next fire.
    this.events.set(name, [...(this.events.get(name) ?? []), listener]);
  }
  onReady(listener: () => void) {
    // After the event a late listener still runs, but in a microtask, when the caller's current
    // synchronous code is done.
    if (this.readyFired) queueMicrotask(listener);
    else this.readyListeners.push(listener);
  }

  /** Fires the native bridge's ready event. */
  fireReady() {
    // The flag goes up before the loop so that a listener registering another one sends it to the
    // microtask queue; in the emptied list it would wait for a second fireReady(). Because
    // splice(0) empties the list, that second call does not run the old listeners again.
    this.readyFired = true;
    for (const l of this.readyListeners.splice(0)) l();
  }
  /** Raises a window event such as `refresh`. */
  fire(event: string) {
    for (const l of this.events.get(event) ?? []) l();
  }

  toast(text: string) {
    this.dialogs.push({ kind: 'toast', text });
  }
  alert(text: string, title?: string) {
    this.dialogs.push(title === undefined ? { kind: 'alert', text } : { kind: 'alert', text, title });
    return Promise.resolve();
  }
  confirm(text: string, title: string, buttons: readonly string[]) {
    this.dialogs.push({ kind: 'confirm', text, title, buttons });
    // confirm and nativeConfirm draw on one queue: with [1], the first of them to be called
    // answers 1 and the next 0.
    return Promise.resolve(this.confirmAnswers.shift() ?? 0);
  }
  plainAlert(text: string) {
    this.dialogs.push({ kind: 'plain-alert', text });
  }
  nativeAlert(text: string, title?: string) {
    this.dialogs.push(
      title === undefined ? { kind: 'native-alert', text } : { kind: 'native-alert', text, title },
    );
    return Promise.resolve();
  }
  nativeConfirm(text: string, title: string, buttons: readonly string[]) {
    this.dialogs.push({ kind: 'native-confirm', text, title, buttons });
    return Promise.resolve(this.confirmAnswers.shift() ?? 0);
  }
  nativeToast(text: string) {
    this.dialogs.push({ kind: 'native-toast', text });
  }
  waiting(title = ''): WaitingHandle {
    // The handle keeps the very object stored in dialogs, so closing it shows in the record.
    const d: Dialog = { kind: 'waiting', text: title, open: true };
    this.dialogs.push(d);
    return { close: () => void (d.open = false) };
  }
  outSet(text: string) {
    // Empties the log in place and keeps the same array: ['a', 'b'] becomes ['c'] after
    // outSet('c').
    this.log.splice(0, this.log.length, text);
  }
  outLine(text: string) {
    this.log.push(text);
  }
  paymentChannels() {
    return Promise.resolve(this.channels);
  }
  requestPayment(channel: string, order: string) {
    this.payments.push({ channel, order });
    return this.paymentOutcomes.shift() === 'fail'
      ? Promise.reject(new Error('支付失败'))
      : Promise.resolve();
  }
  // Geolocation: each request takes the next answer, a fix or a failure's reason; none left fails.
  readonly positionRequests: PositionRequest[] = [];
  readonly positions: (GeoFix | { reason: string } | Promise<GeoFix>)[] = [];
  currentPosition(request: PositionRequest): Promise<GeoFix> {
    this.positionRequests.push(request);
    const next = this.positions.shift() ?? { reason: '无法获取当前位置' };
    // A queued promise is returned untouched, which lets a test hold a position back and settle it
    // later.
    if (next instanceof Promise) return next;
    return 'reason' in next ? Promise.reject(new Error(next.reason)) : Promise.resolve(next);
  }

  // Maps and other apps: the installed packages (a question about `failingPackage` fails).
  streamMode = false;
  packages = new Set(['com.baidu.BaiduMap']);
  failingPackage: string | undefined;
  readonly maps: MapRequest[] = [];
  readonly urls: string[] = [];
  isInstalled(name: string) {
    // Asked first, so the failing name rejects even when packages lists it.
    if (name === this.failingPackage) return Promise.reject(new Error('包管理器不可用'));
    return Promise.resolve(this.packages.has(name));
  }
  openSystemMap(request: MapRequest) {
    this.maps.push(request);
  }
  openUrl(address: string) {
    this.urls.push(address);
  }
  readonly copied: string[] = [];
  copyText(text: string) {
    this.copied.push(text);
    return Promise.resolve(true);
  }

  // Barcode scanner: the test drives the camera it started; each picture scan takes the next answer.
  camera: { view: HTMLElement; callbacks: ScanCallbacks; cancelled: boolean } | undefined;
  readonly pictureScans: Blob[] = [];
  readonly pictureResults: (ScanResult | { reason: string })[] = [];
  scanCamera(view: HTMLElement, callbacks: ScanCallbacks): ScanHandle {
    // The handle closes over this local object, not the camera field, so cancelling an old scan
    // leaves a newer one alone.
    const camera = { view, callbacks, cancelled: false };
    this.camera = camera;
    return { cancel: () => void (camera.cancelled = true) };
  }
  scanPicture(picture: Blob): Promise<ScanResult> {
    this.pictureScans.push(picture);
    const next = this.pictureResults.shift() ?? { reason: '未识别到二维码' };
    return 'reason' in next ? Promise.reject(new Error(next.reason)) : Promise.resolve(next);
  }

  loaded() {
    this.isLoaded = true;
  }

  // App services
  get platform(): Platform {
    // Worked out on each read, so a test switches platform by assigning userAgent; the starting
    // text has neither iPhone nor iPad and gives Android.
    return /iPhone|iPad/.test(this.userAgent) ? 'iOS' : 'Android';
  }
  version = '1.1.2';
  readonly downloads: FakeDownload[] = [];
  /** Paths handed to the installer, in order. */
  readonly installs: string[] = [];
  /** Outcome of each coming install; a refusal when empty. */
  readonly installOutcomes: InstallOutcome[] = [];
  appVersion() {
    return this.version;
  }
  download(url: string) {
    const job = new FakeDownload(url);
    this.downloads.push(job);
    return job;
  }
  install(path: string) {
    this.installs.push(path);
    const outcome = this.installOutcomes.shift() ?? { installed: false };
    // A successful install changes what appVersion() answers: from '1.1.2', an outcome with
    // version '1.2.0' makes it '1.2.0'. A refusal leaves it.
    if (outcome.installed) this.version = outcome.version;
    return Promise.resolve(outcome);
  }
  reportError(message: string) {
    this.errors.push(message);
  }
}
