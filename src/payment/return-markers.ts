// Return markers: the keys that tell the pay-password screens which screen sent the user there. Each
// family is read in a fixed order and the first key holding its own number wins.
import { sameWhole } from '../core/numbers';
import type { LocalStore } from '../core/store';
import type { StoreKey } from '../core/store-keys';
import type { PagePath } from '../pages';

export type MarkerFamily = 'main' | 'mask';
export type PasswordFlow = 'set' | 'reset';

/** Where a marker leads: a page, or the bank-card check that leads to the withdrawal or the card binding. */
export type ReturnTarget =
  { readonly page: PagePath } | { readonly cardCheck: { readonly withdraw: PagePath } };

export interface MarkerRow {
  readonly key: StoreKey;
  /** The number the key must hold. */
  readonly value: number;
  /** The target after each flow; absent when that flow does not read the key. */
  readonly set?: ReturnTarget;
  readonly reset?: ReturnTarget;
}

const both = (page: PagePath) => ({ set: { page }, reset: { page } });

/** Each family in its reading order. */
export const markerFamilies = {
  main: [
    { key: 'oreder1', value: 1, ...both('mvn_html_ShoppingCart/mvn_shop_Submit-Order') },
    { key: 'oreder2', value: 2, ...both('mvn_html_i/mvn_ScanCodePayment') },
    { key: 'bdzfbss', value: 1, set: { cardCheck: { withdraw: 'mvn_html_i/mvn_WithdrawCash' } } },
    { key: 'oreder3', value: 3, reset: { page: 'mvn_html_i/mvn_WithdrawCash' } },
    { key: 'oreder4', value: 4, ...both('mvn_html_i/mvn_Submit-Order') },
    { key: 'oreder5', value: 5, ...both('mvn_html_i/mvnqk_shop_Submit-Order') },
    { key: 'oreder6', value: 6, ...both('jfzq/jfcz') },
    { key: 'oreder7', value: 7, ...both('yymry/myscxqzf') },
    { key: 'oreder8', value: 8, ...both('yymry/ymscxqzf') },
    { key: 'oreder9', value: 9, ...both('yymry/yhkshop_Submit-Order') },
  ],
  mask: [
    { key: 'paySCP', value: 1, ...both('qkmianmo/mvnqk_ScanCodePayment') },
    {
      key: 'WCc',
      value: 2,
      set: { cardCheck: { withdraw: 'qkmianmo/mvnqk_WithdrawCash' } },
      reset: { page: 'qkmianmo/mvnqk_WithdrawCash' },
    },
    { key: 'lipay', value: 3, ...both('qkmianmo/mvnqk_pay_Submit-Order') },
    { key: 'submint', value: 4, ...both('qkmianmo/mvnqk_shop_Submit-Order') },
    { key: 'submitOrder', value: 5, ...both('qkmianmo/mvnqk_Submit-Order') },
  ],
} as const satisfies Record<MarkerFamily, readonly MarkerRow[]>;

export type ReturnMarkerKey = (typeof markerFamilies)[MarkerFamily][number]['key'];

/** The family's keys in reading order. */
export const familyKeys = (family: MarkerFamily): ReturnMarkerKey[] =>
  markerFamilies[family].map((row) => row.key);

/** The values the family's keys hold now; a password screen takes this once, when it loads. */
export type MarkerSnapshot = ReadonlyMap<ReturnMarkerKey, unknown>;

export function readMarkers(store: LocalStore, family: MarkerFamily): MarkerSnapshot {
  return new Map(familyKeys(family).map((key) => [key, store.get(key)]));
}

/** The target of the first key, in reading order, that the flow reads and that holds its number. */
export function returnTarget(
  family: MarkerFamily,
  flow: PasswordFlow,
  markers: MarkerSnapshot,
): ReturnTarget | undefined {
  for (const row of markerFamilies[family] as readonly MarkerRow[]) {
    const target = row[flow];
    if (target && sameWhole(markers.get(row.key as ReturnMarkerKey), row.value)) return target;
  }
  return undefined;
}

export interface ClearOptions {
  /** Remove only the keys read up to and including this one (those that would win over it). */
  readonly through?: ReturnMarkerKey;
  /** Further keys to remove with the family (the card markers, say). */
  readonly also?: readonly StoreKey[];
}

/** Removes the family's markers, or those up to `through`, and the `also` keys. */
export function clearReturnMarkers(store: LocalStore, family: MarkerFamily, options: ClearOptions = {}) {
  const keys = familyKeys(family);
  const end = options.through ? keys.indexOf(options.through) + 1 : keys.length;
  store.remove(...keys.slice(0, end || keys.length), ...(options.also ?? []));
}

/** The family a marker belongs to and the number it holds. */
export function markerRow(key: ReturnMarkerKey): { family: MarkerFamily; row: MarkerRow } {
  for (const family of ['main', 'mask'] as const) {
    const row = (markerFamilies[family] as readonly MarkerRow[]).find((r) => r.key === key);
    if (row) return { family, row };
  }
  throw new Error(`not a return marker: ${key}`);
}

export interface SetOptions extends Omit<ClearOptions, 'through'> {
  /** Which markers go first: the whole family (the usual), or those read up to this one. */
  readonly clear?: 'family' | 'before';
  /** Store the number as text ("4") rather than as a number, as some senders do. */
  readonly asText?: boolean;
}

/**
 * Marks the screen the user is on as the one to come back to: clears the family first, so that this
 * marker is the first match, then stores its number.
 */
export function setReturnMarker(store: LocalStore, key: ReturnMarkerKey, options: SetOptions = {}) {
  const { family, row } = markerRow(key);
  const clear: ClearOptions = options.also ? { also: options.also } : {};
  clearReturnMarkers(store, family, options.clear === 'before' ? { ...clear, through: key } : clear);
  store.set(key, options.asText ? String(row.value) : row.value);
}
