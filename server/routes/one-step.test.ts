// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Segment } from '../../src/core/api/define';
import {
  cashRecharge,
  facialMemberPay,
  facialStore,
  integralRecharge,
  memberPay,
  storeFeePay,
} from '../../src/core/api/one-step';
import { getUnlinestore } from '../../src/core/api/user';
import { facialGetMemberPrice, getMemberPrice } from '../../src/core/api/one-step';
import { demoPair } from '../fixtures';
import { NOTIFY_PATH } from '../payments';
import { useStandIn } from '../testing';

const stand = useStandIn();
const model = () => stand.running.standIn.model;
const lin = demoPair(0); // 普通会员, zone member
const zhou = demoPair(1); // 正式会员, balance 500.00, pay password 135790
const salon = demoPair(2); // no zone membership
/**
 * A real uid with a token that is not live, so it is the pair that fails and not the user.
 */
const stale = { uid: '10001', assess_token: 'stale' };
/**
 * Looked up anew on each call, so an assertion reads the user's present state.
 */
const user = (pair: { uid: string }) => model().users.get(pair.uid)!;

/**
 * Turns the entries into named segments in the order they are written; numbers are passed on as
 * numbers.
 */
const pay = (endpoint: typeof memberPay, entries: Record<string, string | number>) =>
  stand.site().pay(
    endpoint,
    Object.entries(entries).map(([name, value]): Segment => ({ name, value })),
  );
const notify = (order: string) =>
  fetch(`${stand.running.url}${NOTIFY_PATH.slice(1)}`, { method: 'POST', body: order });
const form = { name: '丽人坊', address: '中山路1号', username: '王芳', phone: '13800000001' };

describe('membership plans', () => {
  it('three main plans and the zone one, for a signed-in user only', async () => {
    const api = stand.api();
    expect((await api.call(getMemberPrice, lin))?.data?.length).toBe(3);
    expect((await api.call(facialGetMemberPrice, lin))?.data?.price).toBe('68.00');
    expect((await api.call(getMemberPrice, stale))?.code).toBe(0);
  });
});

describe('the one-step actions', () => {
  // Each row breaks one rule. The zone's store check is separate from the main one: store 1 is
  // accepted by the main plan and unknown to the zone.
  it.each([
    ['a stale pair', memberPay, { trading_type: 1, ...stale, p_id: 1, s_id: 1 }],
    ['a plan not listed', memberPay, { ...lin, p_id: 9, trading_type: 1, s_id: 1 }],
    ['an unknown store', memberPay, { ...lin, p_id: 1, trading_type: 1, s_id: 999 }],
    ['an unknown way', memberPay, { ...lin, p_id: 1, trading_type: 2, s_id: 1 }],
    ['an unknown zone store', facialMemberPay, { ...salon, trading_type: 1, s_id: 1 }],
    ['an empty field', storeFeePay, { trading_type: 1, ...lin, ...form, address: '', sale: '' }],
    ['a bad phone', facialStore, { trading_type: 1, ...lin, ...form, phone: '19800000001' }],
    ['a bad amount', cashRecharge, { trading_type: 1, ...lin, total: 'x' }],
    ['points below 10', integralRecharge, { trading_type: 1, ...lin, integral: 9, pswd: 0 }],
  ])('%s is refused', async (_case, endpoint, entries) => {
    const reply = await pay(endpoint, entries);
    // A refusal must also be recorded as the latest payment outcome, so the log shows failed
    // attempts.
    expect([reply?.code, model().payments.records.at(-1)?.outcome]).toEqual([0, 'refused']);
  });

  it('a paid membership makes the payer a member, so the scanned store then takes payments', async () => {
    // Before the membership the store gives `1` as its data and not a payable store; after it, the
    // same request succeeds with code 1.
    expect((await stand.api().call(getUnlinestore, { ...lin, s_id: '1' }))?.rawData).toBe('1');
    const reply = await pay(memberPay, { ...lin, p_id: 3, trading_type: 1, s_id: 1 });
    expect(new URLSearchParams(String(reply?.rawData)).get('amount')).toBe('365.00');
    // Issuing the order grants nothing yet; the type changes only with the notice.
    expect(user(lin).type).toBe(0);
    expect((await notify(String(reply?.rawData))).status).toBe(200);
    expect(user(lin).type).toBe(1);
    expect((await stand.api().call(getUnlinestore, { ...lin, s_id: '1' }))?.code).toBe(1);

    const zone = await pay(facialMemberPay, { ...salon, trading_type: 0, s_id: 101 });
    await notify(String(zone?.rawData));
    expect(user(salon).faceMask).toBe(true);
  });

  it('points: the channel grants them once paid; the balance path checks the password and the balance', async () => {
    const before = user(zhou).integral;
    const channel = await pay(integralRecharge, { trading_type: 1, ...zhou, integral: 150, pswd: 0 });
    // Ten points cost one yuan, so 150 points make 15.00.
    expect(new URLSearchParams(String(channel?.rawData)).get('amount')).toBe('15.00');
    await notify(String(channel?.rawData));
    expect(user(zhou).integral).toBe(before + 150);

    // Both a refusal and a success on the balance path have code 0, so only the data tells them
    // apart: 0 for a wrong password, 1 for paid.
    const wrong = await pay(integralRecharge, { trading_type: 1, ...zhou, integral: 100, pswd: '111111' });
    expect([wrong?.code, wrong?.rawData]).toEqual([0, 0]);
    const paid = await pay(integralRecharge, { trading_type: 1, ...zhou, integral: 100, pswd: '135790' });
    // 100 points take 1000 cents from 50000. The points stand at `before + 250`: 150 through the
    // channel and 100 from the balance.
    expect([paid?.code, paid?.rawData, user(zhou).balanceCents, user(zhou).integral]).toEqual([
      0,
      1,
      50000 - 1000,
      before + 250,
    ]);
    // Seven digits are still a valid number of points, so this passes the form check and fails on
    // the balance: it would cost 99999900 cents with 49000 left.
    const short = await pay(integralRecharge, {
      trading_type: 1,
      ...zhou,
      integral: 9999990,
      pswd: '135790',
    });
    expect([short?.code, short?.rawData]).toEqual([0, 5]);
  });

  it('the fees and the club recharge issue an order string', async () => {
    // The fees are fixed at 1.00 whatever the form says, while the club recharge takes the entered
    // sum and writes it with two decimals, `20.5` as `20.50`.
    for (const [endpoint, entries, amount] of [
      [storeFeePay, { trading_type: 1, ...lin, ...form, sale: '' }, '1.00'],
      [facialStore, { trading_type: 0, ...lin, ...form }, '1.00'],
      [cashRecharge, { trading_type: 1, ...lin, total: '20.5' }, '20.50'],
    ] as const) {
      const reply = await pay(endpoint, entries);
      expect(new URLSearchParams(String(reply?.rawData)).get('amount')).toBe(amount);
    }
  });
});
