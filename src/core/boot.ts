// Entry of every window's page: finds the screen for `?page=`, connects to the host and mounts it.
import baseStyle from './frame/base.css?inline';
import { createServerClient } from './api/client';
import type { HostConnector } from './bridge';
import { mountPage } from './mount';
import { serverBases } from './settings';
import { LocalStore } from './store';
// Pieces most screens load: in the core they cost one fetch instead of one each.
import './api/shape';
import './api/define';
import './api/tiles';
import './api/user';
import './frame/loading';
import './image-url';
import './login-probe';
import './login';
import './numbers';
import './paging';
import './zone-profile';
import { loadScreen } from '../pages';
import { earlyRequests } from '../early-requests';

/** The host's connector; the launch page can start before the host's script has run. */
function host(): Promise<HostConnector> {
  const top = window.parent;
  if (top === window) return Promise.reject(new Error('this page runs inside the runtime host'));
  if (top.mvnHost) return Promise.resolve(top.mvnHost);
  return new Promise((resolve) =>
    top.addEventListener('mvnhost', () => top.mvnHost && resolve(top.mvnHost), { once: true }),
  );
}

async function boot() {
  const path = new URLSearchParams(location.search).get('page') ?? '';
  const pending = loadScreen(path);
  const bases = serverBases(location.origin);
  const fetchImpl = window.fetch.bind(window);
  const store = new LocalStore(window.localStorage);
  const api = createServerClient('ApiServer', bases.api, fetchImpl);
  // The screen's first requests need only the store: they leave while its module is still on the way.
  if (Object.hasOwn(earlyRequests, path))
    earlyRequests[path as keyof typeof earlyRequests]?.((name, query) => api.early(name, query), store);
  const bridge = (await host()).connect(window);
  const report = (message: string) => bridge.reportError(message);
  window.addEventListener('error', (e) => report(e.message || String(e.error)));
  window.addEventListener('unhandledrejection', (e) =>
    report(`unhandled rejection: ${e.reason instanceof Error ? e.reason.message : String(e.reason)}`),
  );
  const def = await pending;
  const style = document.createElement('style');
  style.textContent = baseStyle;
  document.head.append(style);
  mountPage(def, {
    bridge,
    store,
    api,
    site: createServerClient('SiteServer', bases.site, fetchImpl),
    root: document,
  });
  bridge.loaded();
}

void boot();
