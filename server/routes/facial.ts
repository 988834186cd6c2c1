// The `facial` controller: the face-mask zone's own endpoints.
import {
  facialAddOrder,
  facialIsMember,
  facialShoppingCar,
  facialUserCenter,
} from '../../src/core/api/facial';
import { centsText, type User } from '../model';
import { notLoggedIn, ok, reply, type Registry } from '../registry';
import { maskStores } from '../scan';
import { cartOrder, cartReply } from './car';

/** MaskMemberType as text: "2" a mask store's owner, "1" a zone member, "0" anyone else. */
export const maskType = (user: User): '0' | '1' | '2' =>
  maskStores.some((s) => s.owner === user.uid) ? '2' : user.faceMask ? '1' : '0';

export function facialRoutes(r: Registry): void {
  r.route(facialShoppingCar, (_p, { model, user }) =>
    user ? ok(cartReply(model, user.uid, 'mask')) : notLoggedIn(),
  );
  r.route(facialAddOrder, (p, { model, user }) =>
    user ? cartOrder(model, user, 'mask', p.ids) : notLoggedIn(),
  );

  r.route(facialUserCenter, (_p, { user, uploadUrl }) => {
    if (!user) return notLoggedIn();
    return ok({
      logo: uploadUrl(user.logo),
      username: user.username,
      mask_type: maskType(user),
      balance: centsText(user.balanceCents),
    });
  });

  r.route(facialIsMember, (_p, { user }) => {
    if (!user) return notLoggedIn();
    return user.faceMask ? ok(null, '您已是面膜会员') : reply(0, '您还不是面膜会员，请先购买会员');
  });
}
