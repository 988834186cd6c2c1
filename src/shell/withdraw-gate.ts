// The withdraw gate of the user centre and the zone home: a withdrawal needs the pay password first.
import { verifyApy } from '../core/api/user-screens';
import type { Page } from '../core/page';
import type { ZoneProfile } from '../core/zone-profile';

/**
 * PayPasswordState, compared strictly as a number: 0 goes to set the password, 1 to the withdrawal.
 * Resolves true when the page was asked to leave.
 */
export async function withdrawGate(page: Page, zone: ZoneProfile): Promise<boolean> {
  const type = (await page.site.call(verifyApy, zone.pair(page)))?.data?.type;
  if (type === 0) {
    page.ui.toast('您还没有设置支付密码请先设置密码才能提现');
    page.nav.replace(zone.page('mvn_html_i/mvnqk_email'));
  } else if (type === 1) page.nav.replace(zone.page('mvn_html_i/mvn_WithdrawCash'));
  else return false;
  return true;
}
