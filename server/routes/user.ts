// The `user` controller.
import { userCenter } from '../../src/core/api/user';
import { centsText } from '../model';
import { notLoggedIn, ok, type Registry } from '../registry';
import { addressRoutes } from './user-addresses';
import { userCentreRoutes } from './user-centre';
import { userSettingsRoutes } from './user-settings';

export function userRoutes(r: Registry): void {
  r.route(userCenter, (_p, { user, uploadUrl }) => {
    if (!user) return notLoggedIn();
    return ok({
      logo: uploadUrl(user.logo),
      username: user.username,
      type: user.type,
      integral: user.integral,
      month_integral: user.month_integral,
      balance: centsText(user.balanceCents),
    });
  });
  addressRoutes(r);
  userCentreRoutes(r);
  userSettingsRoutes(r);
}
