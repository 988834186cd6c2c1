// The address actions of the `user` controller, on both servers from one address book.
import {
  deleteAddress,
  editAddress,
  orderAddressList,
  siteAddressList,
  siteUpdateNumAddress,
  updateNumAddress,
} from '../../src/core/api/user-addresses';
import { isMobileNumber } from '../../src/core/numbers';
import type { Address } from '../addresses';
import type { OrderRef } from '../orders';
import { notLoggedIn, ok, refuse, type Context, type Received, type Registry } from '../registry';

/**
 * Serves the address book and copies a chosen address onto orders, with the same handlers behind
 * both servers' actions. Each handler first requires a logged-in user and then works with that
 * user's id, so another user's rows are not found. Listed addresses pass through a fixed set of
 * fields before they are sent.
 */
const row = ({ id, username, phone, province, city, area, address, is_sure }: Address) => ({
  id,
  username,
  phone,
  province,
  city,
  area,
  address,
  is_sure,
});

/**
 * The request's own values are ignored, so one handler can serve requests that send different
 * fields.
 */
function list(_p: unknown, { user, model }: Context) {
  if (!user) return notLoggedIn();
  return ok(model.addresses.of(user.uid).map(row));
}

/** The order a choice names: a cart order by number, else one order by id; none for a buy-now. */
function orderRef(p: Received<typeof updateNumAddress>): OrderRef | undefined {
  // With is_car '1' an order id is ignored even if sent, and an empty number counts as naming no
  // order.
  if (p.is_car === '1') return p.order_num ? { byNumber: p.order_num } : undefined;
  return p.order_id ? { byId: p.order_id } : undefined;
}

function attach(p: Received<typeof updateNumAddress>, { user, model }: Context) {
  if (!user) return notLoggedIn();
  const address = model.addresses.find(user.uid, p.id);
  if (!address) return refuse('地址不存在');
  const ref = orderRef(p);
  // A buy-now has no order yet, so a valid address is simply accepted and nothing is stored.
  if (!ref) return ok(null);
  const orders = model.orders.owned(user.uid, ref);
  if (!orders) return refuse('订单不存在');
  const { username, phone, province, city, area, address: street } = address;
  // Each order gets its own copy of the text, so later changes to the address book leave it as it
  // was.
  for (const o of orders) o.address = { username, phone, province, city, area, address: street };
  return ok(null);
}

export function addressRoutes(r: Registry): void {
  r.route(orderAddressList, list);
  r.route(siteAddressList, list);
  r.route(updateNumAddress, attach);
  r.route(siteUpdateNumAddress, attach);

  r.route(deleteAddress, (p, { user, model }) => {
    if (!user) return notLoggedIn();
    return model.addresses.remove(user.uid, p.id) ? ok(null) : refuse('地址不存在');
  });

  r.route(editAddress, (p, { user, model }) => {
    if (!user) return notLoggedIn();
    const fields = {
      username: p.username ?? '',
      phone: p.phone ?? '',
      province: p.province ?? '',
      city: p.city ?? '',
      area: p.area ?? '',
      address: p.address ?? '',
    };
    // City and area may stay empty; the other four fields are required.
    if (!fields.username || !fields.phone || !fields.province || !fields.address)
      return refuse('请填写完整您的信息');
    if (!isMobileNumber(fields.phone)) return refuse('请正确输入您的手机号');
    // An accepted save adds a new address and answers with its id. Only the exact text '1' makes
    // it the default.
    return ok(model.addresses.add(user.uid, fields, p.is_sure === '1').id);
  });
}
