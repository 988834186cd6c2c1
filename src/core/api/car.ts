// The `car` controller: the cart.
import { jsonpGet } from './define';
import { any, list, obj, opt, raw, text, type Decoder } from './shape';
import { attachedAddress } from './user';

/** CartLine: a row of the cart (the face-mask zone's rows carry no `g_id` and `ids`). */
export const cartLine = obj({
  id: raw,
  g_id: opt(raw),
  ids: opt(text),
  cover: opt(text),
  subject: opt(text),
  assessment: opt(text),
  num: opt(raw),
  price: opt(raw),
  integral: opt(raw),
});
const lines = list(cartLine);
/** The cart's rows; an empty cart may come as an empty list, null or empty text. */
export const cartLines: Decoder<ReturnType<typeof lines>> = (v, at) =>
  v === undefined || v === null || v === '' ? [] : lines(v, at);

export const shoppingCar = jsonpGet('ApiServer', 'car/shopping_car', ['uid', 'assess_token'], cartLines);

export const deleteCar = jsonpGet('ApiServer', 'car/delete_car', ['uid', 'assess_token', 'id'], any);

/** Saves the quantities: `car_ids` and `nums` joined by "," in screen order. */
export const carNum = jsonpGet('ApiServer', 'car/car_num', ['uid', 'assess_token', 'car_ids', 'nums'], any);

/** A cart order from the picked lines `ids`; `data` is its order number. */
export const addOrder = jsonpGet('ApiServer', 'car/add_order', ['uid', 'assess_token', 'ids'], raw);

/** Puts a goods with the chosen options in the cart; only `code` is read. */
export const addCar = jsonpGet(
  'ApiServer',
  'car/add_car',
  ['uid', 'assess_token', 'g_id', 'ids', 'num', 'price', 'integral'],
  any,
);

/** The zone lists' quick add: the server picks the options and the quantity; only `msg` is read. */
export const addCarList = jsonpGet('ApiServer', 'car/add_car_list', ['uid', 'assess_token', 'g_id'], any);

/** A line of a cart order: the goods, the line's money and points, and its quantity. */
export const cartOrderLine = obj({
  goods: opt(obj({ cover: opt(text), subject: opt(text), introduction: opt(text) })),
  price: opt(raw),
  integral: opt(raw),
  nums: opt(raw),
});
const orderLines = list(cartOrderLine);

/** CartOrder: the order a checkout made, its lines in order and its totals. */
export const cartOrderRecord = obj({
  address: attachedAddress,
  order: (v: unknown, at?: string) => (v === undefined || v === null || v === '' ? [] : orderLines(v, at)),
  all_price: opt(raw),
  all_integral: opt(raw),
});

/** The cart order of a number, as its confirmation shows it (SiteServer). */
export const carOrder = jsonpGet(
  'SiteServer',
  'car/order',
  ['uid', 'assess_token', 'order_num'],
  cartOrderRecord,
);
