// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  apiGetBankaccount,
  apply,
  cancelUser,
  clubCash,
  confirmMoney,
  getAccount,
  getHospital,
  getMinutes,
  payFree,
  storeBill,
  ticketPrice,
} from '../../src/core/api/club';
import { carryBill, membership, verifyIdentity } from '../../src/core/api/medical';
import { demoPair } from '../fixtures';
import { useStandIn } from '../testing';

/**
 * The tests count on the seeded state at their start: one files an application for demo user 0,
 * and later ones expect that user to have none. `stand` gives them both the API client and the
 * server's own model.
 */
const stand = useStandIn();
const { api } = stand;

// A JPEG's first bytes whose Base64 holds "+" and "/".
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xfb, 0xef, 0xff, 0xfe]).toString('base64');
/**
 * These eight bytes are the PNG signature, so a refusal has to come from the picture type and not
 * from broken Base64.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');

/**
 * The own-store case: `ascription` '0' passes only with the store name 'Morvane'. Both photos stay
 * undefined because the route refuses an ordinary application that carries either one.
 */
const ordinary = {
  ...demoPair(0),
  store_name: 'Morvane',
  name: '',
  project: '5000',
  ascription: '0',
  status: '0',
  phone: '13800000001',
  referee: '15900000002',
  logo: undefined,
  papers: undefined,
};
/**
 * Overrides what the route checks differently for status '1': the amount must be a listed fee and
 * both photos JPEGs. `ascription` has to go back to undefined, or the '0' spread in from
 * `ordinary` would get the application refused.
 */
const employee = {
  ...ordinary,
  store_name: '美丽店',
  project: '9800',
  ascription: undefined,
  status: '1',
  logo: JPEG,
  papers: JPEG,
};

/**
 * Returns just the HTTP status, by which the tests tell an accepted setting (200) from a malformed
 * one (400) and from one that does not fit the current state (409).
 */
async function setClub(body: unknown) {
  // The path is appended without a leading slash, so `running.url` has to end in one.
  const res = await fetch(`${stand.running.url}__control/club`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return res.status;
}

describe('club state on the stand-in', () => {
  it('each demo user takes one branch of the router', async () => {
    const states = [];
    for (const type of [0, 1, 2, 3, 4] as const) {
      const pair = demoPair(type);
      const m = await api().call(membership, pair);
      const id = await api().call(verifyIdentity, pair);
      const bill = await api().call(carryBill, pair);
      states.push([m?.code, m?.data?.status, id?.code, id?.data?.user_status, bill?.code]);
    }
    // In order the rows are no application, an ordinary member, an employee, an application
    // without a voucher (status 0) and one with a voucher sent (status 3).
    expect(states).toEqual([
      [0, undefined, 0, undefined, 0],
      [1, 1, 1, 0, 0],
      [1, 1, 1, 1, 0],
      [1, 0, 0, undefined, 0],
      [1, 3, 0, undefined, 0],
    ]);
    // A wrong token yields no user, so the login message comes before any look at the club state.
    expect((await api().call(membership, { ...demoPair(1), assess_token: 'x' }))?.msg).toBe('请先登录');
  });

  it('a test sets a state through the control; a bad setting is refused', async () => {
    expect((await api().call(membership, demoPair(1)))?.data?.cash).toBe('300.00');
    // With no review recorded, `carry` comes back as the reply code itself, so setting 2 gives
    // code 2 below.
    expect(await setClub({ uid: '10001', carry: 2 })).toBe(200);
    expect((await api().call(carryBill, demoPair(1)))?.code).toBe(2);
    // A null status removes the state, after which membership refuses as it does for a user who
    // never applied.
    expect(await setClub({ uid: '10001', status: null })).toBe(200);
    expect((await api().call(membership, demoPair(1)))?.code).toBe(0);
    // The string '1' is refused where the number 1 is taken: the control does not convert types.
    expect(await setClub({ uid: '10001', status: '1' })).toBe(400);
  });

  it('lists the hospitals and the fees', async () => {
    // No credentials are sent: this is the one club route that does not ask for a user.
    expect((await api().call(getHospital, {}))?.data?.length).toBeGreaterThan(0);
    expect((await api().call(ticketPrice, demoPair(0)))?.data?.map((r) => r?.money)).toEqual([
      '9800',
      '19800',
    ]);
  });
});

describe('application and voucher on the stand-in', () => {
  it('keeps an employee application with its Base64 photos intact, moves to status 0, refuses a second', async () => {
    const first = await api().call(apply, employee);
    expect([first?.code, first?.msg]).toEqual([1, '申请成功']);
    // Read from the model because no club route returns the stored application fields.
    const kept = stand.running.standIn.model.club.of('10000');
    expect([kept?.status, kept?.application?.logo, kept?.application?.papers]).toEqual([0, JPEG, JPEG]);
    // Guards the fixture: the photos prove that "+" and "/" survive the request only if the Base64
    // holds both.
    expect(JPEG).toMatch(/\+.*\//);
    expect((await api().call(membership, demoPair(0)))?.data?.status).toBe(0);
    expect((await api().call(apply, ordinary))?.msg).toBe('您已提交过申请');
  });

  // Each case starts from a valid body and changes just what one check looks at, so the message
  // shows which check answered.
  it.each([
    ['a photo that is a PNG', { ...employee, papers: PNG }, '图片格式不对'],
    ['a photo that is a data URL', { ...employee, logo: `data:image/jpeg;base64,${JPEG}` }, '图片格式不对'],
    ['an ordinary user with photos', { ...ordinary, logo: JPEG }, '申请资料有误'],
    ['a hospital not listed', { ...ordinary, ascription: '1', store_name: '别家' }, '项目归属有误'],
    ['a bad referee', { ...ordinary, referee: '12900000002' }, '手机号码格式不对'],
    ['a pair that is not live', { ...ordinary, assess_token: 'x' }, '请先登录'],
  ])('refuses %s', async (_w, body, msg) => {
    expect((await api().call(apply, body))?.msg).toBe(msg);
    // A refusal must store nothing, since any kept state would make the user's next valid
    // application fail as a second one.
    expect(stand.running.standIn.model.club.of('10000')).toBeUndefined();
  });

  it('takes a quoted JPEG voucher under upload/ and moves to status 3', async () => {
    // The application has to come first: without a state, both the account and the voucher are
    // refused.
    await api().call(apply, ordinary);
    expect((await api().call(getAccount, demoPair(0)))?.data?.bankaccount).toBeTruthy();
    // Three near misses: no quotes, a data URL inside the quotes, and a quoted PNG. The route
    // strips the quotes and adds the data URL prefix itself.
    for (const voucher of [JPEG, `"data:image/jpeg;base64,${JPEG}"`, `"${PNG}"`]) {
      expect((await api().call(payFree, { ...demoPair(0), voucher }))?.msg).toBe('支付凭证格式不对');
    }
    const sent = await api().call(payFree, { ...demoPair(0), voucher: `"${JPEG}"` });
    expect([sent?.code, sent?.msg]).toEqual([1, '提交成功']);
    const m = await api().call(membership, demoPair(0));
    expect(m?.data?.status).toBe(3);
    expect(m?.data?.pay_picture).toMatch(/^voucher\/[0-9a-f]+\.jpg$/);
    // `pay_picture` is relative to `api/upload/`; the fetch shows that the path leads to a stored
    // picture.
    const picture = await fetch(`${stand.running.url}api/upload/${m?.data?.pay_picture}`);
    expect(picture.status).toBe(200);
  });

  it('refuses a voucher before an application and the account likewise', async () => {
    expect((await api().call(payFree, { ...demoPair(0), voucher: `"${JPEG}"` }))?.code).toBe(0);
    expect((await api().call(getAccount, demoPair(0)))?.code).toBe(0);
  });
});

describe('club wallet on the stand-in', () => {
  const zhou = demoPair(1);
  const chen = demoPair(2);
  // Carry_bill answers with the review while one is recorded, so code and data together show where
  // the withdrawal stands.
  const withdrawal = async (pair = zhou) => {
    const bill = await api().call(carryBill, pair);
    return [bill?.code, bill?.data];
  };

  it('an ordinary member withdraws the whole cash once, waits for the review and confirms the receipt', async () => {
    expect((await api().call(confirmMoney, zhou))?.code).toBe(0);
    // The setting is well formed, but no withdrawal is waiting yet, hence 409 and not 400.
    expect(await setClub({ uid: '10001', review: 1 })).toBe(409);
    const asked = await api().call(clubCash, zhou);
    expect([asked?.code, asked?.msg]).toEqual([1, '提现申请已提交，请等待审核']);
    expect(await withdrawal()).toEqual([1, { status: 0, cash: '300.00' }]);
    // The cash leaves the balance when the withdrawal is asked for, not when it is approved; the
    // 300.00 now shows only in the review.
    expect((await api().call(apiGetBankaccount, zhou))?.data?.cash).toBe('0.00');
    expect((await api().call(clubCash, zhou))?.code).toBe(0);
    expect((await api().call(confirmMoney, zhou))?.code).toBe(0);

    expect(await setClub({ uid: '10001', review: 1 })).toBe(200);
    expect(await withdrawal()).toEqual([1, { status: 1, cash: '300.00' }]);
    // An approved withdrawal still counts as open until its receipt is confirmed, so a new one is
    // refused, and another member cannot confirm it.
    expect((await api().call(clubCash, zhou))?.code).toBe(0);
    expect((await api().call(confirmMoney, chen))?.code).toBe(0);
    expect((await api().call(confirmMoney, zhou))?.code).toBe(1);
    expect((await api().call(confirmMoney, zhou))?.code).toBe(0);
    // Confirming closes the review, so the bill falls back to `carry`, here 0, while the
    // withdrawal itself stays in the history with status 1.
    expect((await withdrawal())[0]).toBe(0);
    expect(stand.running.standIn.model.bankCards.withdrawalsOf('10001', 'club')[0]?.status).toBe(1);
  });

  it('a refused review gives the cash back; the review control takes only 1 or 2', async () => {
    await api().call(clubCash, zhou);
    expect(await setClub({ uid: '10001', review: 3 })).toBe(400);
    expect(await setClub({ uid: '10001', review: 2 })).toBe(200);
    // The refused review stays on record although the money is back in the balance, so the bill
    // answers with status 2.
    expect(await withdrawal()).toEqual([1, { status: 2, cash: '300.00' }]);
    expect((await api().call(apiGetBankaccount, zhou))?.data?.cash).toBe('300.00');
    expect((await api().call(confirmMoney, zhou))?.code).toBe(0);
  });

  // An empty setting means the seeded state already leads to the refusal. Users 10004 and 10005
  // are first made ordinary members, so that the card or cash check is reached and not the
  // membership check.
  it.each([
    ['an employee', chen, {}],
    ['no card', demoPair(5), { uid: '10005', status: 1, identity: 0 }],
    ['no cash', demoPair(4), { uid: '10004', status: 1, identity: 0 }],
    ['no membership', demoPair(0), {}],
  ])('refuses a withdrawal from %s', async (_, pair, setting) => {
    if ('uid' in setting) expect(await setClub(setting)).toBe(200);
    expect((await api().call(clubCash, pair))?.code).toBe(0);
    expect((await api().call(clubCash, { ...zhou, assess_token: 'x' }))?.msg).toBe('请先登录');
  });

  it('cancels a membership only after a referral refusal', async () => {
    expect((await api().call(cancelUser, zhou))?.code).toBe(0);
    await setClub({ uid: '10001', carry: 2 });
    expect((await withdrawal())[0]).toBe(2);
    expect((await api().call(cancelUser, zhou))?.code).toBe(1);
    expect((await api().call(membership, zhou))?.code).toBe(0);
  });

  it('pages the commissions by type and the bills until a refusal', async () => {
    const types = async (sort: number, page = 1) =>
      (await api().call(getMinutes, { ...chen, page, sort }))?.data?.map((r) => r?.type);
    // Sort 3 takes every type: 13 rows make pages of 10 and 3. Page 3 is an empty list and not a
    // refusal, unlike the bills below.
    expect([(await types(3))?.length, (await types(3, 2))?.length, await types(3, 3)]).toEqual([10, 3, []]);
    expect(new Set(await types(2))).toEqual(new Set([2]));
    expect((await api().call(getMinutes, { ...chen, page: 1, sort: 4 }))?.code).toBe(0);
    expect((await api().call(getMinutes, { ...demoPair(0), page: 1, sort: 3 }))?.code).toBe(0);
    const summary = (await api().call(apiGetBankaccount, chen))?.data;
    expect([summary?.cash, summary?.total]).toEqual(['1288.50', '4493.50']);

    const bills = (await api().call(storeBill, { ...chen, page: 1 }))?.data ?? [];
    // Pairs of type and status, newest first, so withdrawals (1) and recharges (2) come
    // interleaved.
    expect(bills.map((b) => [b?.type, b?.status])).toEqual([
      [1, 0],
      [2, 1],
      [1, 1],
      [2, 0],
      [1, 2],
    ]);
    // Five bills fit on page 1, so page 2 is refused, while a member without bills still gets an
    // empty page 1.
    expect((await api().call(storeBill, { ...chen, page: 2 }))?.code).toBe(0);
    expect((await api().call(storeBill, { ...zhou, page: 1 }))?.data).toEqual([]);
  });
});
