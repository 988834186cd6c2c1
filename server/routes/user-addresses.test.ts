// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  addressList,
  deleteAddress,
  editAddress,
  orderAddressList,
  siteAddressList,
  siteUpdateNumAddress,
  updateNumAddress,
} from '../../src/core/api/user-addresses';
import { demoPair } from '../fixtures';
import { useStandIn } from '../testing';

/**
 * Exercises the address book and the attaching of addresses to orders, through both the main and
 * the site client. Saves and deletes are checked by listing the book again, while orders are
 * created and inspected directly on the server's model. The expected ids depend on the seeded
 * rows, so each test counts on starting from fresh data.
 */
const stand = useStandIn();
const { api, site } = stand;

/**
 * User 10001, who starts with addresses 102 and 103, the second being the default. The other pair
 * is user 10000 with address 101.
 */
const zhou = demoPair(1);
const lin = demoPair(0);
/**
 * A complete save that passes the checks; the refusal rows each spoil one part of it.
 */
const fields = {
  username: '王建国',
  phone: '13800000003',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路1号',
};
/**
 * Gives id and default flag in list order. A refused list reads as empty, so the length checks
 * below would catch it.
 */
const idsOf = async (pair: typeof zhou) =>
  ((await api().call(addressList, pair))?.data ?? []).map((a) => [a.id, a.is_sure]);

describe('address book', () => {
  it('keeps each user’s addresses apart and moves the default to a new default', async () => {
    expect(await idsOf(zhou)).toEqual([
      [102, 0],
      [103, 1],
    ]);
    const added = await api().call(editAddress, { ...zhou, ...fields, is_sure: '1' });
    expect(added?.code).toBe(1);
    // Address 103 loses its flag as 104 gains it, which keeps one default per user.
    expect(await idsOf(zhou)).toEqual([
      [102, 0],
      [103, 0],
      [104, 1],
    ]);
    await api().call(editAddress, { ...zhou, ...fields, is_sure: '0' });
    expect((await idsOf(zhou)).at(-1)).toEqual([105, 0]);
    // The other user's default stays, because moving the flag concerns the caller's rows only.
    expect(await idsOf(lin)).toEqual([[101, 1]]);
    // The order lists' request and the confirmations' SiteServer copy read the same rows.
    const withOrder = await api().call(orderAddressList, {
      ...zhou,
      order_id: '',
      order_num: '',
      is_car: '',
    });
    const fromSite = await site().call(siteAddressList, zhou);
    // The order fields sent with one request make no difference to the rows.
    expect(fromSite?.data).toEqual(withOrder?.data);
    expect(fromSite?.data?.[2]).toMatchObject({ ...fields, id: 104, is_sure: 1 });
  });

  it('deletes only the caller’s own address', async () => {
    // Address 102 exists but belongs to the other user, and the answer is a refusal.
    const other = await api().call(deleteAddress, { ...lin, id: '102' });
    expect(other?.code).toBe(0);
    expect(await idsOf(zhou)).toHaveLength(2);
    expect((await api().call(deleteAddress, { ...zhou, id: '102' }))?.code).toBe(1);
    expect(await idsOf(zhou)).toEqual([[103, 1]]);
  });

  it.each([
    ['no login pair', { uid: '10001', assess_token: 'wrong' }, fields],
    ['a missing name', zhou, { ...fields, username: '' }],
    ['a phone that breaks the rule', zhou, { ...fields, phone: '16800000000' }],
  ])('refuses a save with %s and keeps nothing', async (_what, pair, values) => {
    const reply = await api().call(editAddress, { ...pair, ...values, is_sure: '1' });
    expect(reply?.code).toBe(0);
    // Read with the valid login, since the pair under test may be the wrong one.
    expect(await idsOf(zhou)).toHaveLength(2);
  });

  it('refuses every address request without a live login pair', async () => {
    // A real user id with a token that is not its own; knowing the id alone must not open the
    // book.
    const stranger = { uid: '10001', assess_token: 'demo-token-0' };
    expect((await api().call(addressList, stranger))?.code).toBe(0);
    expect((await api().call(deleteAddress, { ...stranger, id: '102' }))?.code).toBe(0);
    expect(await idsOf(zhou)).toHaveLength(2);
  });
});

describe('attaching an address to an order', () => {
  // Order fields left out are sent as empty text, which the route takes as naming no order.
  const attach = (
    pair: typeof zhou,
    id: string,
    order: { order_id?: string; order_num?: string; is_car: string },
  ) =>
    api().call(updateNumAddress, {
      ...pair,
      id,
      order_id: order.order_id ?? '',
      order_num: order.order_num ?? '',
      is_car: order.is_car,
    });

  it('attaches to every order of a cart order number, or to one order by id, for their owner', async () => {
    const { orders } = stand.running.standIn.model;
    const cart = [orders.add('10001', 'C1'), orders.add('10001', 'C1')];
    const single = orders.add('10001', 'C2');
    // Both an order number and an id are sent. With is_car '1' the number decides, so both C1
    // orders get the address and the single order stays without one.
    expect(
      (await attach(zhou, '103', { order_num: 'C1', order_id: String(single.id), is_car: '1' }))?.code,
    ).toBe(1);
    expect(cart.map((o) => o.address?.address)).toEqual(['科技园路8号', '科技园路8号']);
    expect(single.address).toBeNull();
    // The reverse case: is_car '0' makes the id decide, and the C1 orders keep their earlier
    // address.
    const bySite = await site().call(siteUpdateNumAddress, {
      ...zhou,
      id: '102',
      order_id: String(single.id),
      order_num: 'C1',
      is_car: '0',
    });
    expect(bySite?.code).toBe(1);
    expect(single.address).toMatchObject({ province: '上海市', area: '浦东新区' });
    expect(cart[0]?.address?.address).toBe('科技园路8号');
  });

  it('refuses another user’s order or address, and changes nothing', async () => {
    const { orders } = stand.running.standIn.model;
    const theirs = orders.add('10000', 'L1');
    expect((await attach(zhou, '103', { order_id: String(theirs.id), is_car: '0' }))?.code).toBe(0);
    expect((await attach(zhou, '103', { order_num: 'L1', is_car: '1' }))?.code).toBe(0);
    // Here the order is the caller's own but address 103 is not, so both owners have to match.
    expect((await attach(lin, '103', { order_id: String(theirs.id), is_car: '0' }))?.code).toBe(0);
    expect((await attach(zhou, '103', { order_id: '999', is_car: '0' }))?.code).toBe(0);
    expect(theirs.address).toBeNull();
  });

  it('accepts a buy-now choice, which names no order, for the caller’s own address only', async () => {
    expect((await attach(zhou, '103', { is_car: '0' }))?.code).toBe(1);
    // The address is looked up before the order is considered, so a foreign address is refused
    // even when no order is named.
    expect((await attach(zhou, '101', { is_car: '0' }))?.code).toBe(0);
  });
});
