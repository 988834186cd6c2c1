// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getCode, login, register, updatePassword } from '../../src/core/api/login';
import { userCenter } from '../../src/core/api/user';
import { useStandIn } from '../testing';

/**
 * Drives login, SMS code, registration and password recovery through the client's own API
 * definitions. Whether a returned pair really works is judged by `signedIn`, which asks for the
 * user centre with it. The tests reuse one unregistered phone and the first demo user, so they
 * count on the model starting fresh each time: a phone registered in one test must be unknown in
 * the next.
 */
const stand = useStandIn();
const { api } = stand;

/**
 * A missing pair becomes an empty uid with no token, so a refused login can go through the same
 * check and come out false.
 */
const signedIn = async (pair: { uid: unknown; assess_token: unknown } | undefined) =>
  (await api().call(userCenter, { uid: String(pair?.uid ?? ''), assess_token: pair?.assess_token as string }))
    ?.code === 1;

describe('login routes', () => {
  // The refused rows are a wrong password, an unknown phone and empty fields.
  it.each([
    ['13800000001', 'demo123', 1],
    ['13800000001', 'demo124', 0],
    ['13899999999', 'demo123', 0],
    ['', '', 0],
  ])('login %s / %s answers code %i', async (phone, password, code) => {
    const reply = await api().call(login, { phone, password });
    expect(reply?.code).toBe(code);
    // Ties the code to its effect: code 1 must bring a live pair, and code 0 must not.
    expect(await signedIn(reply?.data)).toBe(code === 1);
  });

  // `12800000001` has the right length, so it is the prefix that fails it.
  it.each([
    ['13800000001', 1],
    ['12800000001', 0],
    ['', 0],
  ])('get_code for %j answers code %i', async (phone, code) => {
    expect((await api().call(getCode, { phone }))?.code).toBe(code);
  });

  it('registers a new phone once, and the new user logs in', async () => {
    const fields = { phone: '13900000009', code: '123456', password: 'pw1', recommend: undefined };
    expect(await api().call(register, fields)).toMatchObject({ code: 1 });
    // The same fields are sent twice, so the phone now being registered is the only thing that can
    // cause the refusal.
    expect(await api().call(register, fields)).toMatchObject({ code: 0, msg: '该手机号已注册' });
    const reply = await api().call(login, { phone: '13900000009', password: 'pw1' });
    expect(await signedIn(reply?.data)).toBe(true);
  });

  // In the last three rows the referrer is an unregistered phone, an empty text, and the
  // registering phone itself. The empty one shows that a referrer sent blank differs from one not
  // sent.
  it.each([
    [{ code: '654321' }, '验证码错误'],
    [{ password: '' }, '密码不能为空'],
    [{ recommend: '13911111111' }, '推荐人不存在'],
    [{ recommend: '' }, '推荐人不存在'],
    [{ recommend: '13900000009' }, '推荐人不存在'],
  ])('refuses a registration with %j', async (change, msg) => {
    const fields = { phone: '13900000009', code: '123456', password: 'pw1', recommend: undefined, ...change };
    expect(await api().call(register, fields)).toMatchObject({ code: 0, msg });
    // A refusal must leave no user behind, whichever check caused it.
    expect(stand.running.standIn.model.userByPhone('13900000009')).toBeUndefined();
  });

  it('keeps the referrer of a registration', async () => {
    const fields = { phone: '13900000009', code: '123456', password: 'pw1', recommend: '13800000001' };
    expect(await api().call(register, fields)).toMatchObject({ code: 1 });
    // The referrer is sent as a phone but kept as that user's uid.
    expect(stand.running.standIn.model.userByPhone('13900000009')?.referrer).toBe('10001');
  });

  it('a password recovery ends the old pairs, issues a new one and changes the password', async () => {
    const reply = await api().call(updatePassword, { phone: '13800000001', code: '123456', password: 'np' });
    expect(reply?.code).toBe(1);
    expect(await signedIn(reply?.data)).toBe(true);
    // This pair was live before the recovery; the reset has to end it as well as issue the new one
    // tested above.
    expect(await signedIn({ uid: '10001', assess_token: 'demo-token-1' })).toBe(false);
    expect((await api().call(login, { phone: '13800000001', password: 'demo123' }))?.code).toBe(0);
    expect((await api().call(login, { phone: '13800000001', password: 'np' }))?.code).toBe(1);
  });

  it.each([
    [{ code: '000000' }, '验证码错误'],
    [{ password: '' }, '密码不能为空'],
    [{ phone: '13911111111' }, '该手机号未注册'],
  ])('refuses a recovery with %j', async (change, msg) => {
    const fields = { phone: '13800000001', code: '123456', password: 'np', ...change };
    expect(await api().call(updatePassword, fields)).toMatchObject({ code: 0, msg });
    // A refused recovery must not sign the user out, so the old pair still has to work.
    expect(await signedIn({ uid: '10001', assess_token: 'demo-token-1' })).toBe(true);
  });

  it('logs no password in clear text', async () => {
    await api().call(login, { phone: '13800000001', password: 'demo123' });
    await api().call(updatePassword, { phone: '13800000001', code: '123456', password: 'np' });
    // The new password is searched for with its quotes, as a JSON value, since two bare letters
    // could turn up inside another word.
    expect(JSON.stringify(stand.running.standIn.requests)).not.toMatch(/demo123|"np"/);
  });
});
