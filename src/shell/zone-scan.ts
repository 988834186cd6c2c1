// The zone home's `scaned`: a mask store's QR holds an address whose query names `type` and `store_id`.
// The store is stored as read, then the membership and the store are asked, one after the other.
import { facialIsMember } from '../core/api/facial';
import { sameWhole } from '../core/numbers';
import type { Page } from '../core/page';
import { maskZone } from '../core/zone-profile';
import { followScanRefusal, usableStoreId } from '../payment/scaned';
import type { PagePath } from '../pages';

export const NOT_A_MASK_STORE = '亲您扫描的不是面膜门店二维码！';
const MEMBERSHIP: PagePath = 'qkmianmo/mvn_MemberSelectio';

/**
 * The query of a scanned text as name/value pairs, nothing decoded: the first "#!/" goes, the query runs
 * from the first "?" to the next one or the end, a later pair of a name wins. No "?", no pairs.
 */
export function maskStoreCode(text: string): ReadonlyMap<string, string | undefined> {
  const cleaned = text.replace('#!/', '');
  const pairs = new Map<string, string | undefined>();
  const start = cleaned.indexOf('?');
  if (start < 0) return pairs;
  const end = cleaned.indexOf('?', start + 1);
  for (const piece of cleaned.slice(start + 1, end < 0 ? undefined : end).split('&')) {
    const at = piece.indexOf('=');
    if (at < 0) pairs.set(piece, undefined);
    else pairs.set(piece.slice(0, at), piece.slice(at + 1));
  }
  return pairs;
}

/** Handles one scanned text in the zone home. */
export async function zoneScaned(page: Page, text: unknown): Promise<void> {
  const code = maskStoreCode(typeof text === 'string' ? text : '');
  const storeId = code.get('store_id');
  // An empty or dot store id names no store: it is neither kept nor sent.
  if (usableStoreId(storeId)) page.store.set(maskZone.key('s_id'), storeId);
  else page.store.remove(maskZone.key('s_id'));
  if (!usableStoreId(storeId) || !sameWhole(code.get('type'), 2)) {
    page.ui.toast(NOT_A_MASK_STORE);
    return;
  }
  const pair = maskZone.pair(page);
  const member = await page.api.call(facialIsMember, pair);
  if (!member) return;
  if (sameWhole(member.code, 0)) {
    page.ui.toast(member.msg);
    page.nav.replace(MEMBERSHIP);
    return;
  }
  if (member.code !== 1) return;
  const store = await page.api.call(maskZone.endpoints.scanStore, { ...pair, s_id: storeId });
  if (!store) return;
  if (store.code === 1) page.nav.replace('qkmianmo/mvnqk_ScanCodePayment');
  else followScanRefusal(page, store, MEMBERSHIP);
}
