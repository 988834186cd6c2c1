/*
 * Checks the order in which return markers are read, where each one leads, and what clearing or
 * setting one leaves behind. Values go into the storage as JSON, `readMarkers` takes them into a
 * snapshot and `returnTarget` picks the target from it; `targetOf` joins these steps into one
 * call. The table tests start from fresh storage for each value, while the later tests keep one
 * store and look at how it changes between calls.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore, MemoryStorage } from '../core/store';
import type { StoreKey } from '../core/store-keys';
import {
  clearReturnMarkers,
  familyKeys,
  readMarkers,
  returnTarget,
  setReturnMarker,
  type MarkerFamily,
  type PasswordFlow,
} from './return-markers';

/**
 * Writes to the storage directly, so a test fixes the exact JSON: 4 is kept as `4` and '4' as
 * `"4"`. Both returned handles share one storage, so `storage` shows the raw text of what `store`
 * writes later.
 */
const storeWith = (items: Partial<Record<StoreKey, unknown>>) => {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(items)) storage.setItem(k, JSON.stringify(v));
  return { store: new LocalStore(storage), storage };
};
const targetOf = (family: MarkerFamily, flow: PasswordFlow, items: Partial<Record<StoreKey, unknown>>) =>
  returnTarget(family, flow, readMarkers(storeWith(items).store, family));

const card = (withdraw: string) => ({ cardCheck: { withdraw } });

describe('return markers', () => {
  // Each key is tested alone. `undefined` marks a flow that skips the key: `bdzfbss` counts for a
  // set but not for a reset, `oreder3` the other way round. `WCc` counts for both, but a set leads
  // to the card check and a reset straight to the page.
  it.each([
    [
      'main',
      'oreder1',
      1,
      'mvn_html_ShoppingCart/mvn_shop_Submit-Order',
      'mvn_html_ShoppingCart/mvn_shop_Submit-Order',
    ],
    ['main', 'oreder2', 2, 'mvn_html_i/mvn_ScanCodePayment', 'mvn_html_i/mvn_ScanCodePayment'],
    ['main', 'bdzfbss', 1, card('mvn_html_i/mvn_WithdrawCash'), undefined],
    ['main', 'oreder3', 3, undefined, 'mvn_html_i/mvn_WithdrawCash'],
    ['main', 'oreder4', 4, 'mvn_html_i/mvn_Submit-Order', 'mvn_html_i/mvn_Submit-Order'],
    ['main', 'oreder5', 5, 'mvn_html_i/mvnqk_shop_Submit-Order', 'mvn_html_i/mvnqk_shop_Submit-Order'],
    ['main', 'oreder6', 6, 'jfzq/jfcz', 'jfzq/jfcz'],
    ['main', 'oreder7', 7, 'yymry/myscxqzf', 'yymry/myscxqzf'],
    ['main', 'oreder8', 8, 'yymry/ymscxqzf', 'yymry/ymscxqzf'],
    ['main', 'oreder9', 9, 'yymry/yhkshop_Submit-Order', 'yymry/yhkshop_Submit-Order'],
    ['mask', 'paySCP', 1, 'qkmianmo/mvnqk_ScanCodePayment', 'qkmianmo/mvnqk_ScanCodePayment'],
    ['mask', 'WCc', 2, card('qkmianmo/mvnqk_WithdrawCash'), 'qkmianmo/mvnqk_WithdrawCash'],
    ['mask', 'lipay', 3, 'qkmianmo/mvnqk_pay_Submit-Order', 'qkmianmo/mvnqk_pay_Submit-Order'],
    ['mask', 'submint', 4, 'qkmianmo/mvnqk_shop_Submit-Order', 'qkmianmo/mvnqk_shop_Submit-Order'],
    ['mask', 'submitOrder', 5, 'qkmianmo/mvnqk_Submit-Order', 'qkmianmo/mvnqk_Submit-Order'],
  ] as const)('%s %s = %i leads a set to %j and a reset to %j', (family, key, value, set, reset) => {
    // A bare path from the table becomes `{ page }`; card checks and `undefined` pass through as
    // they are.
    const expected = (t: string | object | undefined) => (typeof t === 'string' ? { page: t } : t);
    for (const stored of [value, String(value)]) {
      expect(targetOf(family, 'set', { [key]: stored })).toEqual(expected(set));
      expect(targetOf(family, 'reset', { [key]: stored })).toEqual(expected(reset));
    }
    // Another number, or no number at all, leads nowhere.
    for (const stored of [value + 1, 'x', null, ''])
      expect(targetOf(family, 'set', { [key]: stored })).toBeUndefined();
  });

  // Some items are written against the reading order, so the winner must come from the family's
  // table: `oreder5` is stored before `oreder2`, yet `oreder2` wins. A key with a wrong number is
  // passed over: with `oreder1` 2, `oreder2` 1 and `oreder6` "6", the first two fail and the
  // target is `jfzq/jfcz`.
  it.each([
    ['main', 'set', { oreder5: 5, oreder2: '2' }, 'mvn_html_i/mvn_ScanCodePayment'],
    ['main', 'set', { oreder9: 9, oreder4: 4, oreder1: 1 }, 'mvn_html_ShoppingCart/mvn_shop_Submit-Order'],
    ['main', 'set', { oreder4: 4, bdzfbss: 1 }, card('mvn_html_i/mvn_WithdrawCash')],
    ['main', 'reset', { oreder4: 4, bdzfbss: 1 }, 'mvn_html_i/mvn_Submit-Order'],
    ['main', 'set', { oreder5: 5, oreder3: 3 }, 'mvn_html_i/mvnqk_shop_Submit-Order'],
    ['main', 'reset', { oreder5: 5, oreder3: 3 }, 'mvn_html_i/mvn_WithdrawCash'],
    ['main', 'set', { oreder1: 2, oreder2: 1, oreder6: '6' }, 'jfzq/jfcz'],
    ['mask', 'set', { submitOrder: 5, WCc: 2 }, card('qkmianmo/mvnqk_WithdrawCash')],
    ['mask', 'reset', { submint: 4, lipay: '3', paySCP: 1 }, 'qkmianmo/mvnqk_ScanCodePayment'],
    ['mask', 'set', { submitOrder: 1, submint: '4' }, 'qkmianmo/mvnqk_shop_Submit-Order'],
  ] as const)('%s %s with %j goes by the first match: %j', (family, flow, items, target) => {
    expect(targetOf(family, flow, items)).toEqual(typeof target === 'string' ? { page: target } : target);
  });

  // Nothing is found when the flow does not read the key, when the key holds another number, or
  // when the keys belong to the other family, which `readMarkers` does not look up.
  it.each([
    ['main', 'set', { oreder3: 3 }],
    ['main', 'reset', { bdzfbss: 1 }],
    ['mask', 'set', { submitOrder: 1 }],
    ['mask', 'set', { oreder1: 1, oreder4: 4 }],
    ['main', 'set', { lipay: 3, submint: 4 }],
    ['main', 'set', {}],
  ] as const)('%s %s with only %j stays', (family, flow, items) => {
    expect(targetOf(family, flow, items)).toBeUndefined();
  });

  it('the snapshot keeps the values a screen found when it loaded', () => {
    const { store } = storeWith({ oreder4: 4 });
    const markers = readMarkers(store, 'main');
    // A fresh read after these two changes would let `oreder1` win. The map taken before them
    // still has 4 for `oreder4` and no number for `oreder1`.
    store.set('oreder1', 1);
    store.remove('oreder4');
    expect(returnTarget('main', 'set', markers)).toEqual({ page: 'mvn_html_i/mvn_Submit-Order' });
  });

  it('setting a marker clears its family first, so it is the first match', () => {
    // Fills both families with 1 and adds two keys outside them, so that whatever remains shows
    // exactly which keys were removed.
    const all = Object.fromEntries([...familyKeys('main'), ...familyKeys('mask')].map((k) => [k, 1]));
    const { store, storage } = storeWith({ ...all, bdzfbs: 2, uid: 7 });
    setReturnMarker(store, 'oreder4', { asText: true });
    expect(storage.getItem('oreder4')).toBe('"4"');
    expect(familyKeys('main').filter((k) => store.has(k))).toEqual(['oreder4']);
    expect(familyKeys('mask').every((k) => store.has(k))).toBe(true);
    expect([store.get('bdzfbs'), store.get('uid')]).toEqual([2, 7]);
    expect(returnTarget('main', 'set', readMarkers(store, 'main'))).toEqual({
      page: 'mvn_html_i/mvn_Submit-Order',
    });

    // Clearing only the keys read before it leaves the later ones.
    setReturnMarker(store, 'submint', { clear: 'before', also: ['bdzfbs'] });
    // `submint` is fourth in its family: it and the three keys before it are removed, then it is
    // stored again as 4. `submitOrder`, the fifth, keeps its old 1.
    expect(familyKeys('mask').filter((k) => store.has(k))).toEqual(['submint', 'submitOrder']);
    expect([storage.getItem('submint'), store.has('bdzfbs')]).toEqual(['4', false]);
  });

  it('clears the whole family with further keys, or only the keys read up to one', () => {
    const { store } = storeWith({
      paySCP: 1,
      WCc: 2,
      lipay: 3,
      submint: 4,
      submitOrder: 5,
      bdzfbss: 1,
      bdzfbs: 2,
    });
    // `lipay` has index 2, so the first three keys go, itself included. The two card keys are
    // outside the mask family and stay until `also` names them.
    clearReturnMarkers(store, 'mask', { through: 'lipay' });
    expect(familyKeys('mask').filter((k) => store.has(k))).toEqual(['submint', 'submitOrder']);
    clearReturnMarkers(store, 'mask', { also: ['bdzfbss', 'bdzfbs'] });
    expect(['submint', 'submitOrder', 'bdzfbss', 'bdzfbs'].filter((k) => store.has(k as StoreKey))).toEqual(
      [],
    );
  });
});
