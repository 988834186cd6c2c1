// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Segment } from '../../src/core/api/define';
import { clinicDetails, clinicDiscountPay } from '../../src/core/api/hospital';
import {
  couponPay,
  followStore,
  salonDiscountPay,
  siteUnlineCoupon,
  statusFollow,
  storeDetails,
  validateCoupon,
} from '../../src/core/api/nearstore';
import { apiVerifyApy } from '../../src/core/api/user-screens';
import { demoPair, demoUid } from '../fixtures';
import { NOTIFY_PATH } from '../payments';
import { useStandIn } from '../testing';

const stand = useStandIn();
const { api, site } = stand;
/**
 * A function, so the model is fetched while a test runs and not when the module loads.
 */
const model = () => stand.running.standIn.model;

const lin = demoPair(0); // no balance, no pay password, 120 points, no card
const zhou = demoPair(1); // 500.00, pay password 135790, 2000 points, holds the card, follows salon 1
const SALON = 39; // the most followed salon, 8.5折
/**
 * The payment routes take a list of name and value pairs, so tests write a plain object and
 * convert it here.
 */
const seg = (entries: Record<string, string | number>): Segment[] =>
  Object.entries(entries).map(([name, value]) => ({ name, value }));
/**
 * By default a payment of 100 through alipay, since `pswd` 0 selects the channel. `rest` comes
 * last and replaces a default of the same name, so no field is sent twice.
 */
const salon = (pair: typeof lin, rest: Record<string, string | number>) =>
  site().pay(
    salonDiscountPay,
    seg({ trading_type: 1, ...pair, store_id: SALON, project: '100', pswd: '0', ...rest }),
  );
/**
 * Plays the channel's part by posting the order string as the body. `slice(1)` drops the leading
 * slash of the path, because `url` already ends in one.
 */
const notify = (orderString: string) =>
  fetch(`${stand.running.url}${NOTIFY_PATH.slice(1)}`, { method: 'POST', body: orderString });

describe('store details and following on the stand-in', () => {
  it('gives a salon its details at 8.5折 and a clinic its doctors; another kind is refused', async () => {
    const s = await api().call(storeDetails, { store_id: SALON });
    expect([s?.code, s?.data?.basic_store.discount, s?.data?.store_doctor]).toEqual([1, 8.5, []]);
    const c = await api().call(clinicDetails, { store_id: 2 });
    expect(c?.data?.store_doctor?.length).toBe(2);
    expect(c?.data?.img_store?.[0]?.title).toBe('门店环境');
    // The id exists but belongs to a salon, so the clinic action refuses it.
    expect((await api().call(clinicDetails, { store_id: SALON }))?.code).toBe(0);
  });

  it('following twice counts once; the status tells who follows', async () => {
    const before = model().stores.stores.get(SALON)!.praise_num;
    const state = async () => (await api().call(statusFollow, { ...lin, store_id: SALON }))?.data?.type;
    expect(await state()).toBe(0);
    for (let i = 0; i < 2; i++)
      expect((await api().call(followStore, { ...lin, store_id: SALON }))?.code).toBe(1);
    // Both follow calls answer code 1, yet the store's count rises by one: repeating is accepted
    // and changes nothing.
    expect([await state(), model().stores.stores.get(SALON)!.praise_num]).toEqual([1, before + 1]);
    expect((await api().call(followStore, { uid: lin.uid, assess_token: 'x', store_id: SALON }))?.code).toBe(
      0,
    );
  });

  it('CardState: a holder 1/0, others 0/0, no login undecided; verify_apy answers on ApiServer', async () => {
    // Code 0 covers both a user without the card and a caller without a login, so `is_login` is
    // needed to tell [0, 0] from [0, 1].
    const card = async (pair: typeof lin) => {
      const r = await api().call(validateCoupon, pair);
      return [r?.code, r?.top.is_login];
    };
    expect([await card(zhou), await card(lin), await card({ uid: lin.uid, assess_token: '' })]).toEqual([
      [1, 0],
      [0, 0],
      [0, 1],
    ]);
    expect((await api().call(apiVerifyApy, zhou))?.data?.type).toBe(1);
    expect((await site().call(siteUnlineCoupon, {}))?.data?.unline_discount?.price).toBe('299.00');
  });
});

describe('paying at a store', () => {
  it('a channel payment records an unpaid store order at its own split, paid once the notice comes', async () => {
    const reply = await salon(lin, {});
    expect(reply?.code).toBe(1);
    const [order] = model().stores.ownedBy(lin.uid);
    // At 8.5折 a price of 100 splits into 85.00 of money, held as 8500 cents, and 15 points for the
    // rest.
    expect(order).toMatchObject({
      storeId: SALON,
      project: '100',
      moneyCents: 8500,
      points: 15,
      way: 'alipay',
      status: 0,
    });
    await notify(String(reply?.rawData));
    // `order` was fetched before the notice and now shows status 1, so settling changes the stored
    // record in place. The points leave at this moment too: 120 - 15 = 105.
    expect([order!.status, model().users.get(lin.uid)!.integral]).toEqual([1, 105]);
  });

  it('the balance pays 99 at 8.5 as 84.15 and 14 points, after the pay password', async () => {
    const reply = await salon(zhou, { project: '99', pswd: '135790' });
    // A payment from the balance succeeds with code 0; the 1 in the data is what marks it as paid.
    expect([reply?.code, reply?.rawData]).toEqual([0, 1]);
    const user = model().users.get(zhou.uid)!;
    // 99 at 8.5折 is 84.15 in money; the remaining 14.85 is charged as 14 whole points.
    expect([user.balanceCents, user.integral]).toEqual([50000 - 8415, 2000 - 14]);
    expect(model().stores.ownedBy(zhou.uid)[0]).toMatchObject({ way: 'balance', status: 1 });
  });

  // segments over the salon default: the result code, a message
  it.each([
    ['an empty amount', { project: '' }, 4, '消费金额不能为空'],
    ['a malformed amount', { project: '1e3' }, 4, '消费金额有误'],
    ['points short', { project: '100000' }, 4, '积分不足'],
    ['a wrong pay password', { pswd: '111111' }, 0, '支付密码错误'],
    ['a clinic id', { store_id: 2 }, 4, '门店不存在'],
  ] as const)('%s is refused', async (_case, rest, data, msg) => {
    // `1e3` would pass as a JavaScript number but isn't plain digits. An amount of 100000 needs
    // 15000 points against the 2000 held. The wrong password is the one case answered with 0
    // instead of 4.
    const reply = await salon(zhou, rest);
    expect([reply?.code, reply?.rawData, reply?.msg]).toEqual([0, data, msg]);
    expect(model().stores.orders).toEqual([]);
  });

  it('the balance must cover the money part', async () => {
    // 80.00 is below the 85.00 due, while the points would suffice, so the balance alone causes
    // the refusal.
    model().users.get(zhou.uid)!.balanceCents = 8000;
    const reply = await salon(zhou, { pswd: '135790' });
    expect([reply?.rawData, reply?.msg]).toEqual([5, '余额不足']);
  });

  it('the card way: holders only, with the pay password, code 1 and an order of the card', async () => {
    // `discount` 1 selects the card way, which sends no amount.
    const card = (pair: typeof lin, pswd: string) =>
      site().pay(salonDiscountPay, seg({ discount: 1, ...pair, store_id: SALON, pswd }));
    // The check for a card comes before the one for the password, so this message appears although
    // this user has no pay password at all.
    expect((await card(lin, '135790'))?.msg).toBe('您还没有优惠卡');
    // Elsewhere `pswd` 0 means paying by channel; with the card it is refused.
    expect((await card(zhou, '0'))?.code).toBe(0);
    const paid = await card(zhou, '135790');
    expect([paid?.code, paid?.msg]).toEqual([1, '优惠卡支付成功']);
    expect(model().stores.ownedBy(zhou.uid)).toMatchObject([{ way: 'card', moneyCents: 0, project: '' }]);
    expect(model().users.get(zhou.uid)!.balanceCents).toBe(50000);
  });

  it('a clinic payment (9.8折) goes by the clinic action', async () => {
    const reply = await site().pay(
      clinicDiscountPay,
      seg({ trading_type: 0, ...zhou, store_id: 2, project: '100', pswd: '0' }),
    );
    expect(reply?.code).toBe(1);
    // `kind` follows from the action called, and 100 at 9.8折 leaves 98.00, or 9800 cents, to pay.
    expect(model().stores.ownedBy(zhou.uid)[0]).toMatchObject({
      kind: 'clinic',
      way: 'wxpay',
      moneyCents: 9800,
    });
  });
});

describe('buying the discount card', () => {
  it('from the balance: 299.00, the buyer then holds the card; a holder cannot buy again', async () => {
    const holder = await site().pay(couponPay, seg({ trading_type: 1, ...zhou, pswd: '0' }));
    expect(holder?.msg).toBe('您已拥有优惠卡');
    const buyer = demoPair(2);
    // A wrong password answers 2 here, where the store actions answer 0.
    expect((await site().pay(couponPay, seg({ trading_type: 1, ...buyer, pswd: '111111' })))?.rawData).toBe(
      2,
    );
    const paid = await site().pay(couponPay, seg({ trading_type: 1, ...buyer, pswd: '888888' }));
    expect([paid?.rawData, model().users.get(demoUid(2))!.balanceCents]).toEqual([1, 3699900 - 29900]);
    expect(model().stores.cardHolders.has(demoUid(2))).toBe(true);
  });

  it('by a channel: the card is held once the notice comes', async () => {
    const reply = await site().pay(couponPay, seg({ trading_type: 0, ...lin, pswd: '0' }));
    // Issuing the order string doesn't hand over the card yet; an unpaid purchase must not make
    // the buyer a holder.
    expect(model().stores.cardHolders.has(lin.uid)).toBe(false);
    await notify(String(reply?.rawData));
    expect(model().stores.cardHolders.has(lin.uid)).toBe(true);
  });
});
