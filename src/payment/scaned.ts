// The user centre's `scaned`: the scanner hands back a QR text, which is the store id. The store is
// checked with the server before the scan-to-pay screen opens.
import type { ApiReply } from '../core/api/client';
import type { ParamValue } from '../core/api/define';
import { getUnlinestore } from '../core/api/user';
import { loginRedirect } from '../core/login';
import type { Page } from '../core/page';
import type { PagePath } from '../pages';

export const NOT_A_STORE = '请扫描正确的二维码！';

/**
 * ScanStoreRefusal, compared as text: 1 the payer needs a membership first (the alert does not hold the
 * move), 2 and 3 the server's text alone, anything else a refused login.
 */
export function followScanRefusal(page: Page, reply: ApiReply<unknown>, membership: PagePath): void {
  const data = reply.rawData;
  const value = typeof data === 'string' || typeof data === 'number' ? String(data) : '';
  if (value === '1') {
    void page.ui.alert(reply.msg);
    page.nav.replace(membership);
  } else if (value === '2' || value === '3') void page.ui.alert(reply.msg);
  else loginRedirect(page);
}

/** A text that can go as the store id: a dot segment would shift the pairs of a payment path. */
export const usableStoreId = (text: unknown): text is string =>
  typeof text === 'string' && text !== '' && text !== '.' && text !== '..';

export function scaned(page: Page): void {
  page.nav.expose('scaned', (_type, text) => {
    if (!usableStoreId(text)) {
      void page.ui.alert(NOT_A_STORE);
      return;
    }
    page.store.set('s_id', text);
    void page.api
      .call(getUnlinestore, {
        uid: page.values.uid_id as ParamValue,
        assess_token: page.values.assesstoken_id as ParamValue,
        s_id: text,
      })
      .then((reply) => {
        if (!reply) return;
        if (reply.code === 1) page.nav.replace('mvn_html_i/mvn_ScanCodePayment');
        else followScanRefusal(page, reply, 'mvn_html_i/mvn_MemberSelectio');
      });
  });
}
