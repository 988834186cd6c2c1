// The customer-service chat widget: an outside loader script, taken only from a trusted origin.
import type { Page } from '../core/page';

/** The origin of an address that names nothing but an origin ("https://host:port" or with "/"). */
function bareOrigin(entry: string): string | undefined {
  let url: URL;
  try {
    url = new URL(entry);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username || url.password || url.search || url.hash || url.pathname !== '/') return undefined;
  return url.origin;
}

export interface ChatOriginSettings {
  /** VITE_CHAT_ORIGINS: origins separated by commas or blanks. */
  listed: string | undefined;
  /** The ApiServer base. */
  apiBase: string;
  /** Not a production build: the ApiServer's origin (the stand-in's) is trusted too, http included. */
  development: boolean;
}

/**
 * The trusted origins: the listed ones, https only in a production build, which trusts none when
 * none is listed (the ApiServer's origin also serves uploaded files). A development build adds the
 * ApiServer's origin.
 */
export function chatOrigins({ listed, apiBase, development }: ChatOriginSettings): string[] {
  const origins = (listed ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map(bareOrigin);
  if (development) origins.push(new URL(apiBase).origin);
  const kept = origins.filter((o): o is string => !!o && (development || o.startsWith('https:')));
  return [...new Set(kept)];
}

/** The loader address to use, normalised, when its origin is exactly a trusted one. */
export function trustedLoader(address: unknown, origins: readonly string[]): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username || url.password) return undefined;
  return origins.includes(url.origin) ? url.href : undefined;
}

/** The origins of this build's settings. */
export function buildChatOrigins(apiBase: string): string[] {
  const env = import.meta.env as Record<string, string | undefined>;
  return chatOrigins({ listed: env.VITE_CHAT_ORIGINS, apiBase, development: !import.meta.env.PROD });
}

/**
 * Adds the widget (the anchor `ibangkf` and the script `jsid`) when the address is trusted; says
 * whether it did.
 */
export function loadChatWidget(page: Page, address: unknown): boolean {
  const src = trustedLoader(address, buildChatOrigins(page.api.base));
  if (!src) return false;
  const doc = page.root;
  if (doc.getElementById('jsid')) return true;
  const anchor = doc.createElement('a');
  anchor.id = 'ibangkf';
  anchor.hidden = true;
  const script = doc.createElement('script');
  script.id = 'jsid';
  script.async = true;
  script.referrerPolicy = 'no-referrer';
  script.src = src;
  doc.body.append(anchor, script);
  return true;
}

type ChatWindow = Window & { ib_wopen?: unknown };

/** Opens the chat when the loader has defined `ib_wopen`; does nothing otherwise. */
export function openChat(page: Page): void {
  const open = (page.root.defaultView as ChatWindow | null)?.ib_wopen;
  if (typeof open === 'function') (open as () => void)();
}
