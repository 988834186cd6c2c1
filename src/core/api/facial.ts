// The `facial` controller: what the face-mask zone's copies ask in their twins' place.
import { cartLines } from './car';
import { jsonpGet } from './define';
import { raw } from './shape';

/** The zone cart's rows (`CartLine` without `g_id` and `ids`). */
export const facialShoppingCar = jsonpGet(
  'ApiServer',
  'facial/shopping_car',
  ['uid', 'assess_token'],
  cartLines,
);

/** The zone's cart order from the cart lines `ids`; `data` is its order number. */
export const facialAddOrder = jsonpGet('ApiServer', 'facial/add_order', ['uid', 'assess_token', 'ids'], raw);
