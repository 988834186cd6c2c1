// Entry of every window's page: finds the screen for `?page=`, connects to the host and mounts it.
import baseStyle from './frame/base.css?inline';
import { createServerClient } from './api/client';
import type { Bridge } from './bridge';
import { mountPage } from './mount';
import { serverBases } from './settings';
import { LocalStore } from './store';
import { loadScreen } from '../pages';

function connect(): Bridge {
  const host = window.parent !== window ? window.parent.mvnHost : undefined;
  if (!host) throw new Error('this page runs inside the runtime host');
  return host.connect(window);
}

async function boot() {
  const bridge = connect();
  const report = (message: string) => bridge.reportError(message);
  window.addEventListener('error', (e) => report(e.message || String(e.error)));
  window.addEventListener('unhandledrejection', (e) =>
    report(`unhandled rejection: ${e.reason instanceof Error ? e.reason.message : String(e.reason)}`),
  );
  const path = new URLSearchParams(location.search).get('page') ?? '';
  const def = await loadScreen(path);
  const bases = serverBases(location.origin);
  const fetchImpl = window.fetch.bind(window);
  const style = document.createElement('style');
  style.textContent = baseStyle;
  document.head.append(style);
  mountPage(def, {
    bridge,
    store: new LocalStore(window.localStorage),
    api: createServerClient('ApiServer', bases.api, fetchImpl),
    site: createServerClient('SiteServer', bases.site, fetchImpl),
    root: document,
  });
  bridge.loaded();
}

void boot();
