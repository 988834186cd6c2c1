// The user centre's `user` endpoints: the merchant status and the pay-password state.
import { apiVerifyApy, verifyApy, verifyStatus } from '../../src/core/api/user-screens';
import { notLoggedIn, ok, reply, type Registry } from '../registry';

export function userCentreRoutes(r: Registry): void {
  // MerchantStatusReply: salons answer 1/1, clinics 2/2, users without a store 0/0.
  r.route(verifyStatus, (_p, { user }) => {
    if (!user) return notLoggedIn();
    if (user.type === 2 && user.storeId) return ok({ id: user.storeId }, '您已是美院门店', { is_login: 1 });
    if (user.type === 4 && user.storeId)
      return reply(2, '您的医美门店已开通，请完善店铺信息', { id: user.storeId }, { is_login: 2 });
    return reply(0, '您还没有门店', {}, { is_login: 0 });
  });

  // PayPasswordState, on SiteServer and (for the in-store pay scripts) on ApiServer.
  for (const endpoint of [verifyApy, apiVerifyApy]) {
    r.route(endpoint, (_p, { user }) => {
      if (!user) return notLoggedIn();
      return ok({ type: user.payPassword ? 1 : 0 });
    });
  }
}
