// The Page handle: the one way a screen's scripts reach the store, the servers, the runtime and the phone.
import type { TemplateResult } from 'lit-html';
import { appServicesOf, type AppServices } from './app-services';
import type { Bridge, MapRequest, OpenOptions, PayChannel, WaitingHandle } from './bridge';
import type { ServerClient } from './api/client';
import type { GeoFix, PositionRequest } from './geolocation';
import type { Scanner } from './scanner';
import type { LocalStore } from './store';
import { maskZone } from './zone-profile';
import type { PagePath } from '../pages';

export interface Nav {
  /** Open a page in a new window (always fresh unless `fresh: false`). */
  open(path: PagePath, options?: OpenOptions): void;
  /** Open a page as a new window from its address alone (the platform script's `clicked`). */
  clicked(path: PagePath): void;
  replace(path: PagePath): void;
  /** The kit back: one step back in this window's history, or close the window. */
  back(): void;
  close(): void;
  reload(): void;
  windowId(): string;
  extras(): Record<string, unknown>;
  callOpener(name: string, ...args: unknown[]): void;
  /** Offer a function to windows this page opens; with `from`, only to windows of that id. */
  expose(name: string, fn: (...args: unknown[]) => void, from?: string): void;
  on(event: string, listener: () => void): void;
}

export interface Ui {
  toast(text: string): void;
  alert(text: string, title?: string): Promise<void>;
  confirm(text: string, title: string, buttons: readonly string[]): Promise<number>;
  /** The web view's own plain alert. */
  plainAlert(text: string): void;
  /** The date-time picker to the minute, from the present minute: "YYYY-MM-DD HH:mm", or undefined. */
  pickDateTime(): Promise<string | undefined>;
}

export interface Phone extends AppServices, Scanner {
  readonly userAgent: string;
  nativeAlert(text: string, title?: string): Promise<void>;
  nativeConfirm(text: string, title: string, buttons: readonly string[]): Promise<number>;
  nativeToast(text: string): void;
  waiting(title?: string): WaitingHandle;
  outSet(text: string): void;
  outLine(text: string): void;
  paymentChannels(): Promise<PayChannel[]>;
  requestPayment(channelId: string, order: string): Promise<void>;
  // Geolocation
  currentPosition(request: PositionRequest): Promise<GeoFix>;
  // Maps and other apps
  readonly streamMode: boolean;
  isInstalled(packageName: string): Promise<boolean>;
  openSystemMap(request: MapRequest): void;
  openUrl(address: string): void;
  copyText(text: string): Promise<boolean>;
}

/** Page globals that a screen's scripts share; later scripts read what earlier ones set. */
export interface PageValues {
  /** The base of requests: `ApiServer` followed by "index/" (a few screens use `SiteServer`). */
  _http: string;
  /** The image base: `ApiServer` followed by "upload/". */
  _http_img: string;
  uid_id: unknown;
  assesstoken_id: unknown;
  uidm_id?: unknown;
  assesstokenm_id?: unknown;
  [name: string]: unknown;
}

export interface Page {
  readonly path: PagePath;
  readonly root: Document;
  readonly store: LocalStore;
  readonly api: ServerClient<'ApiServer'>;
  readonly site: ServerClient<'SiteServer'>;
  readonly nav: Nav;
  readonly ui: Ui;
  readonly phone: Phone;
  readonly values: PageValues;
  /** Runs once the native bridge is ready (at once if it already is). */
  ready(listener: () => void): void;
}

export type Script = ((page: Page) => void) & { readonly scriptName?: string };

/** A shared script, named as pages load it (`js/myjs1`). */
export const defineScript = (scriptName: string, run: (page: Page) => void): Script =>
  Object.assign((page: Page) => run(page), { scriptName });

export interface PageDefinition {
  readonly path: PagePath;
  /** The document title (the header's `h1` is part of the view). */
  readonly title: string;
  readonly view: (page: Page) => TemplateResult;
  /** Run in order once the view is in the document. */
  readonly scripts: readonly Script[];
  /** The face-mask zone's copies also read the zone's login pair into `uidm_id`, `assesstokenm_id`. */
  readonly zone?: 'main' | 'mask';
  /** The screen's stylesheet text (imported with `?inline`), added to the head before the view. */
  readonly style?: string;
}

export const definePage = (def: PageDefinition): PageDefinition => def;

export interface PageEnv {
  bridge: Bridge;
  store: LocalStore;
  api: ServerClient<'ApiServer'>;
  site: ServerClient<'SiteServer'>;
  root: Document;
}

export function createPage(def: PageDefinition, env: PageEnv): Page {
  const { bridge, store } = env;
  const values: PageValues = {
    _http: env.api.http,
    _http_img: `${env.api.base}upload/`,
    uid_id: store.get('uid'),
    assesstoken_id: store.get('assesstoken'),
  };
  if (def.zone === 'mask') {
    values.uidm_id = store.get(maskZone.login.uid);
    values.assesstokenm_id = store.get(maskZone.login.token);
  }
  const nav: Nav = {
    open: (path, options) => bridge.open(path, options),
    clicked: (path) => bridge.open(path, { id: path }),
    replace: (path) => bridge.replace(path),
    back: () => bridge.back(),
    close: () => bridge.close(),
    reload: () => bridge.reload(),
    windowId: () => bridge.windowId(),
    extras: () => bridge.extras(),
    callOpener: (name, ...args) => bridge.callOpener(name, args),
    expose: (name, fn, from) => bridge.expose(name, fn, from),
    on: (event, listener) => bridge.onWindowEvent(event, listener),
  };
  const ui: Ui = {
    toast: (t) => bridge.toast(t),
    alert: (t, title) => bridge.alert(t, title),
    confirm: (t, title, buttons) => bridge.confirm(t, title, buttons),
    plainAlert: (t) => bridge.plainAlert(t),
    pickDateTime: () => import('./date-time-picker').then((m) => m.openDateTimePicker(env.root)),
  };
  const phone: Phone = {
    ...appServicesOf(bridge),
    userAgent: bridge.userAgent,
    nativeAlert: (t, title) => bridge.nativeAlert(t, title),
    nativeConfirm: (t, title, buttons) => bridge.nativeConfirm(t, title, buttons),
    nativeToast: (t) => bridge.nativeToast(t),
    waiting: (title) => bridge.waiting(title),
    outSet: (t) => bridge.outSet(t),
    outLine: (t) => bridge.outLine(t),
    paymentChannels: () => bridge.paymentChannels(),
    requestPayment: (id, order) => bridge.requestPayment(id, order),
    // Geolocation
    currentPosition: (request) => bridge.currentPosition(request),
    // Maps and other apps
    get streamMode() {
      return bridge.streamMode;
    },
    isInstalled: (name) => bridge.isInstalled(name),
    openSystemMap: (request) => bridge.openSystemMap(request),
    openUrl: (address) => bridge.openUrl(address),
    copyText: (t) => bridge.copyText(t),
    // Barcode scanner
    scanCamera: (view, callbacks) => bridge.scanCamera(view, callbacks),
    scanPicture: (picture) => bridge.scanPicture(picture),
  };
  return {
    path: def.path,
    root: env.root,
    store,
    api: env.api,
    site: env.site,
    nav,
    ui,
    phone,
    values,
    ready: (listener) => bridge.onReady(listener),
  };
}
