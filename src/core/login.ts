// The login state: the LoginSession keys, the login probe, the stored-login test and the redirect.
import type { ParamValue } from './api/define';
import { loginProbe } from './login-probe';
import type { Page } from './page';
import type { LocalStore } from './store';
import type { StoreKey } from './store-keys';
import { zoneProfile, type Zone } from './zone-profile';

export { loginProbe, type ProbeResult } from './login-probe';

/** The six keys a log-out and the main password change remove; `xig` is not among them. */
export const loginKeys = [
  'uid',
  'assesstoken',
  'uidm',
  'assesstokenm',
  'iphone_num',
  'iphone_numm',
] as const satisfies readonly StoreKey[];

export interface LoginPair {
  readonly uid: string | number;
  readonly assess_token: string;
}

/** A reply's pair, when it carries both halves with a value. */
export const usablePair = (data: LoginPair | undefined): LoginPair | undefined =>
  data && data.uid !== '' && data.assess_token !== '' ? data : undefined;

/** Writes the login the way a login and a password recovery do, in this order. */
export function storeLogin(store: LocalStore, pair: LoginPair, phone: string): void {
  store.set('uidm', pair.uid);
  store.set('uid', pair.uid);
  store.set('assesstokenm', pair.assess_token);
  store.set('assesstoken', pair.assess_token);
  store.set('iphone_num', phone);
  store.set('iphone_numm', phone);
}

/** The stored-login test: `uid` (face-mask screens: `uidm`) holds a value, neither absent nor null. */
export function hasStoredLogin(store: LocalStore, zone: Zone = 'main'): boolean {
  const value = store.get(zoneProfile(zone).login.uid);
  return value !== undefined && value !== null;
}

/** Replaces the current page, in this window, with the login screen. */
export const loginRedirect = (page: Page): void => page.nav.replace('mvn_html_i/login');

export interface ProbeOptions {
  /** The pair to send; the page globals `uid_id` and `assesstoken_id` by default. */
  readonly pair?: { readonly uid: unknown; readonly assess_token: unknown };
  /** A toast before the redirect: the reply's `msg`, or a fixed text. */
  readonly toast?: { readonly msg: true } | string;
  /** false: only the toast, no redirect. */
  readonly redirect?: boolean;
}

/**
 * Runs the login probe before a protected step. Resolves true when the step may go on; a refusal
 * shows the toast asked for and redirects; no reply does nothing.
 */
export async function probeLogin(page: Page, options: ProbeOptions = {}): Promise<boolean> {
  const { uid, assess_token } = options.pair ?? {
    uid: page.values.uid_id,
    assess_token: page.values.assesstoken_id,
  };
  const probe = await loginProbe(page, uid as ParamValue, assess_token as ParamValue);
  if (probe.outcome === 'accepted') return true;
  if (probe.outcome === 'refused') {
    const { toast } = options;
    if (typeof toast === 'string') page.ui.toast(toast);
    else if (toast) page.ui.toast(probe.reply.msg);
    if (options.redirect ?? true) loginRedirect(page);
  }
  return false;
}
