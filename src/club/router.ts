// The club tile's router: asks the club state in turn and opens exactly one club screen, or none.
import { carryBill, membership, verifyIdentity } from '../core/api/medical';
import type { ParamValue } from '../core/api/define';
import { windowWaitingStyle } from '../core/frame/waiting-style';
import { loginProbe } from '../core/login-probe';
import { exactWhole, sameWhole } from '../core/numbers';
import type { Page } from '../core/page';
import type { PagePath } from '../pages';

/**
 * Each question is asked only if the one before left the answer open; a lost reply at any step
 * ends the chain without a move.
 */
export async function clubRouter(page: Page): Promise<void> {
  const pair = {
    uid: page.values.uid_id as ParamValue,
    assess_token: page.values.assesstoken_id as ParamValue,
  };
  const probe = await loginProbe(page, pair.uid, pair.assess_token);
  // No reply says nothing about the login, so only an outright refusal leads to the login screen.
  if (probe.outcome === 'failed') return;
  if (probe.outcome === 'refused') return page.nav.replace('mvn_html_i/login');

  const open = (path: PagePath) => page.nav.open(path, { waiting: windowWaitingStyle });
  const state = await page.api.call(membership, pair);
  if (!state) return;
  if (sameWhole(state.code, 0)) return open('mfyl/mvn_mfylIndexs');
  if (!sameWhole(state.code, 1) || !state.data) return;

  const { status, cash, pay_picture } = state.data;
  // Only status 1 goes on to the identity question. A fractional status such as '1.5' matches no
  // case and opens nothing.
  switch (exactWhole(status)) {
    case 0:
      return open('mfyl/mvn_mfylgsxx');
    case 3:
      // The voucher screen reads this key; an empty text replaces a picture stored earlier.
      page.store.set('pay_picture', pay_picture ?? '');
      return open('mfyl/mvn_mfylzfpz');
    case 1:
      break;
    default:
      return;
  }
  // Done before the identity request, so the balance is current even if that reply is lost.
  if (cash !== undefined) page.store.set('cash', cash);
  else page.store.remove('cash');
  const identity = await page.api.call(verifyIdentity, pair);
  if (!identity || !sameWhole(identity.code, 1) || !identity.data) return;
  const role = exactWhole(identity.data.user_status);
  if (role === 1) return open('mfyl/vlnrxzs');
  if (role !== 0) return;
  const bill = await page.api.call(carryBill, pair);
  if (!bill) return;
  if (sameWhole(bill.code, 1)) return open('mfyl/mfyltxzt');
  // Codes 0 and 2 share a screen; a code such as 3 opens none.
  if (sameWhole(bill.code, 0) || sameWhole(bill.code, 2)) open('mfyl/mfyltx');
}
