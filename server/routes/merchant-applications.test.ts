// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  clinicApplication,
  getOnline,
  hospitalVerifyStatus,
  salonApplication,
  supplierApplication,
  unlinePrice,
} from '../../src/core/api/merchant';
import { verifyStatus } from '../../src/core/api/user-screens';
import { demoPair } from '../fixtures';
import type { MemberType } from '../model';
import { useStandIn } from '../testing';

/**
 * Takes merchant onboarding through its states: the status of both networks, the salon, clinic and
 * supplier applications, and the supplier's back-office account. `status` reads a network as a
 * pair of reply code and `is_login`, and most tests compare that pair before and after a step.
 * `control` sets a status from outside, for states that no application reaches. The demo users are
 * told apart by member type, and type `n` has the uid `1000n`.
 */
const stand = useStandIn();
const { api, site } = stand;

/**
 * Bare Base64, as the licence field wants it; the supplier's `aptitude` below needs the data URL
 * prefix added.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49]).toString('base64');
/**
 * `invitation` and `salesman` are empty yet present, because a salon application without these
 * keys is refused.
 */
const salon = {
  ...demoPair(0),
  name: '丽人坊',
  address: '文三路1号',
  username: '王芳',
  phone: '13800000009',
  invitation: '',
  salesman: '',
  region: '3301',
  details: '杭州市西湖区文三路1号',
  img_url: JPEG,
};
/**
 * The clinic form is the salon's without the two referral fields, which shows that its network
 * does not ask for them.
 */
const { invitation: _i, salesman: _s, ...clinic } = salon;
const supplier = {
  ...demoPair(0),
  store_name: '丽人坊',
  name: '丽人科技',
  address: '文三路1号',
  username: '王芳',
  phone: '13800000009',
  aptitude: `data:image/jpeg;base64,${JPEG}`,
};

const status = async (endpoint: typeof verifyStatus | typeof hospitalVerifyStatus, type: MemberType) => {
  const r = await api().call(endpoint, demoPair(type));
  // `is_login` stands at the top of the reply, beside `data` and not inside it.
  return [r?.code, r?.top.is_login];
};
const control = (body: unknown) =>
  fetch(`${stand.running.url}__control/merchant`, { method: 'POST', body: JSON.stringify(body) });

describe('merchant status on the stand-in', () => {
  it.each([
    [0, [0, 0]],
    [2, [1, 1]],
    [3, [0, 0]],
    [4, [2, 2]],
  ] as const)('member type %i answers %j on both networks', async (type, pair) => {
    // Both networks are asked with the same user, so a mix-up of the two would stay hidden here;
    // the next test separates them.
    expect(await status(verifyStatus, type)).toEqual(pair);
    expect(await status(hospitalVerifyStatus, type)).toEqual(pair);
  });

  it('an application moves its own network to 0/1, a second one is taken too; the other network stays', async () => {
    // Sent twice, because an application still waiting does not block another.
    for (let i = 0; i < 2; i++) expect((await api().call(salonApplication, salon))?.code).toBe(1);
    expect(await status(verifyStatus, 0)).toEqual([0, 1]);
    // The clinic status must not follow the salon's; it moves only after the clinic's own
    // application further down.
    expect(await status(hospitalVerifyStatus, 0)).toEqual([0, 0]);
    const kept = stand.running.standIn.model.merchants.application('10000', 'salon');
    expect(kept).toMatchObject({ region: '3301', invitation: '', salesman: '' });
    // The picture is replaced by its stored path, so the record does not carry the Base64 text.
    expect(kept?.img_url).toMatch(/^licence\/[0-9a-f]+\.jpg$/);
    // The login token arrives among the form's fields and must be dropped before they are kept.
    expect(kept).not.toHaveProperty('assess_token');

    expect((await api().call(clinicApplication, clinic))?.code).toBe(1);
    expect(await status(hospitalVerifyStatus, 0)).toEqual([0, 1]);
  });

  it('the control sets any status of one network, and null takes it back', async () => {
    // The pair 1/0 is one that no member type in the table above gives, so it can only come from
    // the control.
    expect(
      (await control({ uid: '10000', network: 'clinic', code: 1, is_login: 0, msg: '审核中' })).status,
    ).toBe(200);
    const r = await api().call(hospitalVerifyStatus, demoPair(0));
    expect([r?.code, r?.top.is_login, r?.msg]).toEqual([1, 0, '审核中']);
    expect(await status(verifyStatus, 0)).toEqual([0, 0]);
    // With the override gone, the status falls back to what the user's own state gives: 0/0 for a
    // type 0 member who has not applied.
    await control({ uid: '10000', network: 'clinic', code: null });
    expect(await status(hospitalVerifyStatus, 0)).toEqual([0, 0]);
    expect((await control({ uid: '10000', network: 'shop', code: 1, is_login: 1 })).status).toBe(400);
  });

  // Each row changes one field of a valid form, so the message names the check that stopped it.
  it.each([
    ['no login', { ...salon, assess_token: 'x' }, '请先登录'],
    ['an empty district-free field', { ...salon, details: '' }, '请填写完善的信息'],
    ['a 16x phone', { ...salon, phone: '16800000001' }, '请填写正确的手机号'],
    ['a 10-digit referee', { ...salon, invitation: '1380000000' }, '推荐人号码不对'],
    ['a licence that is no JPEG', { ...salon, img_url: 'aGVsbG8=' }, '营业执照图片格式不对'],
  ])('refuses a salon application with %s', async (_what, params, msg) => {
    const r = await api().call(salonApplication, params);
    expect([r?.code, r?.msg]).toEqual([0, msg]);
    // A refused application must not leave the user waiting for approval.
    expect(await status(verifyStatus, 0)).toEqual([0, 0]);
  });

  it('the fee needs no login', async () => {
    expect((await api().call(unlinePrice, {}))?.data).toEqual({ price: '1.00' });
  });
});

describe('the supplier on the stand-in', () => {
  it('takes an application with 200 and refuses with another status and a JSON body', async () => {
    const sent = await site().post(supplierApplication, supplier);
    expect([sent?.status, sent?.reply?.code]).toEqual([200, 1]);
    expect(stand.running.standIn.model.merchants.supplier('10000')?.aptitude).toMatch(/^aptitude\//);
    // The supplier's client looks at the HTTP status as well, so status, code and message are
    // compared together: 401 for a missing login, 400 for a bad field.
    for (const [params, code, msg] of [
      [{ ...supplier, assess_token: 'x' }, 401, '请先登录'],
      [{ ...supplier, store_name: '' }, 400, '请您填写完内容'],
      [{ ...supplier, phone: '16800000001' }, 400, '请您填写正确的手机号'],
      [{ ...supplier, aptitude: 'data:text/plain;base64,aGk=' }, 400, '资质证书图片格式不对'],
    ] as const) {
      const refused = await site().post(supplierApplication, params);
      expect([refused?.status, refused?.reply?.code, refused?.reply?.msg]).toEqual([code, 0, msg]);
    }
  });

  it('gives the back office to suppliers only', async () => {
    // The account is the supplier's own phone, while the address and the service name are the same
    // for every supplier.
    const r = await api().call(getOnline, demoPair(3));
    expect(r?.data).toEqual({
      url: expect.stringMatching(/^https:\/\//),
      account: '13800000003',
      kefuname: 'mvkf_10003',
    });
    expect((await api().call(getOnline, demoPair(0)))?.code).toBe(0);
  });
});
