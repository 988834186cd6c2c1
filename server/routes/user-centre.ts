// The user centre's `user` endpoints: the pay-password state (the merchant status is onboarding's).
import { apiVerifyApy, verifyApy } from '../../src/core/api/user-screens';
import { notLoggedIn, ok, type Registry } from '../registry';

export function userCentreRoutes(r: Registry): void {
  // PayPasswordState, on SiteServer and (for the in-store pay scripts) on ApiServer.
  for (const endpoint of [verifyApy, apiVerifyApy]) {
    r.route(endpoint, (_p, { user }) => {
      if (!user) return notLoggedIn();
      return ok({ type: user.payPassword ? 1 : 0 });
    });
  }
}
