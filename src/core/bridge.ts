// The native bridge as a page sees it. The browser host implements it (src/runtime); a native
// runtime would implement the same interface. Tests use a fake (src/testing).
import type { AppServices } from './app-services';
import type { GeoFix, PositionRequest } from './geolocation';
import type { Scanner } from './scanner';

export interface OpenOptions {
  /** Window id; defaults to the page's name (its last path part). */
  id?: string;
  /** Show the waiting box while the window loads. */
  waiting?: WaitingStyle;
  /** false: reuse the topmost window of this id and bring it forward ("not forced fresh"). */
  fresh?: boolean;
  /** With `fresh: false`: load the page anew in the reused window even when it shows that page. */
  reload?: boolean;
  extras?: Record<string, unknown>;
  /** How a new window comes in; without it, it shows in place. */
  animation?: WindowAnimation;
}

/** A new window slides in from the left edge over `durationMs`. */
export interface WindowAnimation {
  type: 'slide-in-left';
  durationMs: number;
}

export interface WaitingStyle {
  background: string;
  color: string;
}

export interface PayChannel {
  id: string;
  description: string;
}

export interface MapPoint {
  longitude: number;
  latitude: number;
}

/** The system map: a destination point with its description, and where the route starts. */
export interface MapRequest {
  destination: MapPoint;
  description: string;
  start: MapPoint;
}

export interface WaitingHandle {
  close(): void;
}

export interface Bridge extends AppServices, Scanner {
  /** The emulated phone's user agent. */
  readonly userAgent: string;

  // Windows
  open(path: string, options?: OpenOptions): void;
  /** Replace the current page; the old one goes on the window's history. */
  replace(path: string): void;
  /** One step back in the window's history; closes the window when it has none. */
  back(): void;
  close(): void;
  reload(): void;
  /** The id of the current window. */
  windowId(): string;
  extras(): Record<string, unknown>;
  /** Run a function that the opener window's page exposed; the call names this window's id. */
  callOpener(name: string, args: unknown[]): void;
  /** Offer a function to windows this one opens; with `from`, only to windows of that id. */
  expose(name: string, fn: (...args: unknown[]) => void, from?: string): void;
  /** Listen for a window event such as `refresh`. */
  onWindowEvent(name: string, listener: () => void): void;
  /** The native bridge's ready event; fires once, after the page has loaded (at once if already fired). */
  onReady(listener: () => void): void;

  // UI kit dialogs, drawn above the windows
  toast(text: string): void;
  alert(text: string, title?: string): Promise<void>;
  confirm(text: string, title: string, buttons: readonly string[]): Promise<number>;
  /** The web view's own blocking alert. */
  plainAlert(text: string): void;

  // Native dialogs
  nativeAlert(text: string, title?: string): Promise<void>;
  nativeConfirm(text: string, title: string, buttons: readonly string[]): Promise<number>;
  nativeToast(text: string): void;
  waiting(title?: string): WaitingHandle;

  // The platform script's hidden log
  outSet(text: string): void;
  outLine(text: string): void;

  /** Open a web address outside the app, in the phone's browser; other schemes are ignored. */
  openOutside(url: string): void;

  // Payment services
  paymentChannels(): Promise<PayChannel[]>;
  /** Resolves when the payment succeeded; rejects with a reason otherwise. */
  requestPayment(channelId: string, order: string): Promise<void>;

  // Geolocation
  /** Resolves with the current position; rejects with the platform's reason text as the message. */
  currentPosition(request: PositionRequest): Promise<GeoFix>;

  // Maps and other apps
  /** The runtime's stream mode, in which the map plug-in is not available. */
  readonly streamMode: boolean;
  /** Whether the package manager lists an app package; rejects when the question fails. */
  isInstalled(packageName: string): Promise<boolean>;
  openSystemMap(request: MapRequest): void;
  /** Hands an address to the system: another app's URL scheme, or `tel:` for the dialler. */
  openUrl(address: string): void;
  /** Puts a text on the clipboard; false when the phone would not take it. */
  copyText(text: string): Promise<boolean>;

  // Page lifecycle
  /** The page's view and scripts are in place. */
  loaded(): void;
  reportError(message: string): void;
}

/** What the host offers a frame: a bridge bound to that frame's window. */
export interface HostConnector {
  connect(frameWindow: Window): Bridge;
}

declare global {
  interface Window {
    /** Set by the host page on itself; frames reach it through `parent`. */
    mvnHost?: HostConnector;
  }
}
