// The host page: the phone frame, the window stack, and the bridge every frame connects to.
import './host.css';
import { AppSheets, phoneSettings } from './apps';
import { createConnector, type ErrorRecord } from './connector';
import { Dialogs, ModalLayers } from './dialogs';
import { iframeFactory } from './frames';
import { watchEdgeSwipe } from './gesture';
import { createRuntimeHook } from './hook';
import { manifest } from './manifest';
import { Payments } from './payment';
import { INSTALL_REFUSED, INSTALL_REFUSED_TITLE, installedText, PhoneApp } from './phone-app';
import { releaseKey } from './release-key';
import { phonePlatform, phoneUserAgent } from './user-agent';
import { WindowStack } from './windows';

/**
 * A missing element throws while this module is still being set up, so the host stops before any
 * window launches.
 */
const byId = (id: string): HTMLElement => {
  const el = document.getElementById(id);
  if (!el) throw new Error(`index.html lacks #${id}`);
  return el;
};

const windowsEl = byId('windows');
const dialogsEl = byId('dialogs');
const edge = byId('edge');

/**
 * One array shared by the stack's failure callback, the connector and the runtime hook. The hook's
 * clearErrors empties it in place, so replacing it with a new array would leave the holders on
 * different lists.
 */
const errors: ErrorRecord[] = [];
// A modal layer opens only once the stack below exists.
const layers = new ModalLayers(dialogsEl, (open) => stack.cover(open));
const dialogs = new Dialogs(dialogsEl, layers);
/**
 * Hand over the shared layers explicitly: without that argument Payments builds its own
 * ModalLayers, which has no link to stack.cover.
 */
const payments = new Payments(dialogsEl, layers);
const sheets = new AppSheets(dialogsEl, phoneSettings(location.search), layers);
const app = new PhoneApp({
  appId: manifest.id,
  version: manifest.version,
  platform: phonePlatform(location.search),
  releaseKey: releaseKey(),
  notices: {
    installed: (version, win) => dialogs.toast('native-toast', installedText(version), win),
    refused: (win) => void dialogs.alert('native-alert', INSTALL_REFUSED, INSTALL_REFUSED_TITLE, win),
  },
});

const stack = new WindowStack(iframeFactory(windowsEl), {
  now: () => performance.now(),
  later: (task) => void setTimeout(task, 0),
  failed: (win, error) => {
    errors.push({ window: win.id, message: error instanceof Error ? error.message : String(error) });
    console.error(`[window ${win.id}]`, error);
  },
  launchLoaded: () => {
    if (manifest.splashscreen.autoclose) document.getElementById('splash')?.remove();
  },
  // Runs with the window that changed. With one window left the strip is hidden, since a swipe
  // there could only close the launch window; from two windows on it shows, provided the
  // manifest's popGesture is 'close'.
  changed: (win, closed) => {
    if (closed) dialogs.dismiss(win);
    edge.hidden = manifest.popGesture !== 'close' || stack.windows().length < 2;
  },
});

// Both globals are set before stack.launch below, so a page loading in the launch window can find
// them.
window.mvnHost = createConnector({
  stack,
  dialogs,
  payments,
  errors,
  userAgent: phoneUserAgent(location.search),
  app,
  openOutside: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
  sheets,
});
window.runtime = createRuntimeHook({
  stack,
  dialogs,
  payments,
  app,
  sheets,
  errors,
  origin: location.origin,
  base: location.href,
});

// The top window is looked up at the moment of the swipe, because the stack is still empty when
// this line runs.
watchEdgeSwipe(edge, () => {
  const top = stack.top();
  if (top) stack.close(top);
});

stack.launch(manifest.launch_path);
// The launch frame may have started before this script: tell it the host is there.
window.dispatchEvent(new Event('mvnhost'));
