// The `facial` controller: the face-mask zone's own endpoints.
import { facialAddOrder, facialShoppingCar } from '../../src/core/api/facial';
import { notLoggedIn, ok, type Registry } from '../registry';
import { cartOrder, cartReply } from './car';

export function facialRoutes(r: Registry): void {
  r.route(facialShoppingCar, (_p, { model, user }) =>
    user ? ok(cartReply(model, user.uid, 'mask')) : notLoggedIn(),
  );
  r.route(facialAddOrder, (p, { model, user }) =>
    user ? cartOrder(model, user, 'mask', p.ids) : notLoggedIn(),
  );
}
