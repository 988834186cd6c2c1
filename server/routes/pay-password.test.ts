// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clubAddPay, clubEditPay } from '../../src/core/api/medical';
import { addPay, editPay, userGetCode, verifyApy, verifyPay } from '../../src/core/api/user-screens';
import { demoPair, demoPhone } from '../fixtures';
import { checkPassword } from '../passwords';
import { useStandIn } from '../testing';

/**
 * The cases count on starting from the demo data: the first one gives uid 10000 a password, and
 * the refusals after it expect that user to have none.
 */
const stand = useStandIn();
const { api, site } = stand;

// 13800000000 (uid 10000) has no pay password and no card; 13800000001 has both.
const form = (type: 0 | 1, over: Record<string, string> = {}) => ({
  ...demoPair(type),
  phone: demoPhone(type),
  code: '123456',
  new_password: '012345',
  email: 'a@b.cn',
  ...over,
});
/**
 * Reads the model directly, so a case sees what the handler stored and not just what it replied.
 * An unknown uid and a user without a password both give null.
 */
const payPasswordOf = (uid: string) => stand.running.standIn.model.users.get(uid)?.payPassword ?? null;

describe('pay password routes', () => {
  it('a first set keeps the six digits hashed, leading zero included, and verify_apy then answers 1', async () => {
    expect((await site().call(verifyApy, demoPair(0)))?.data).toEqual({ type: 0 });
    expect(await site().call(addPay, form(0))).toMatchObject({ code: 1 });
    const stored = payPasswordOf('10000');
    expect(stored).not.toBeNull();
    expect(JSON.stringify(stored)).not.toContain('012345');
    // The second check guards the leading zero: had the password passed through a number, 012345
    // would have become 12345.
    expect([checkPassword(stored, '012345'), checkPassword(stored, '12345')]).toEqual([true, false]);
    expect((await site().call(verifyApy, demoPair(0)))?.data).toEqual({ type: 1 });
  });

  // Each row spoils one field of an otherwise valid form, in the order the handler checks them, so
  // the message shows which check answered.
  it.each([
    ['not signed in', { assess_token: 'nope' }, '请先登录'],
    ['another phone', { phone: '13800000004' }, '手机号与当前账号不符'],
    ['a wrong SMS code', { code: '654321' }, '验证码错误'],
    ['five digits', { new_password: '01234' }, '支付密码必须为6位数的数字'],
    ['letters', { new_password: '12345a' }, '支付密码必须为6位数的数字'],
  ])('refuses %s and keeps no password', async (_case, over, msg) => {
    expect(await site().call(addPay, form(0, over))).toMatchObject({ code: 0, msg });
    // The handler assigns the password after its last refusal, so a refused request must leave
    // null here.
    expect(payPasswordOf('10000')).toBeNull();
  });

  it('a first set refuses a user who has one; the reset replaces it, on the user and club endpoints alike', async () => {
    for (const [set, reset] of [
      [addPay, editPay],
      [clubAddPay, clubEditPay],
    ] as const) {
      // Both pairs write the same field of the same user. Without the reset the second round would
      // find 654321 from the first and fail the 135790 check.
      stand.running.standIn.reset();
      expect(await site().call(set, form(1))).toMatchObject({ code: 0 });
      // The refused first set must leave the old password working, so the code 0 alone is not
      // enough.
      expect(checkPassword(payPasswordOf('10001'), '135790')).toBe(true);
      expect(await site().call(reset, form(1, { new_password: '654321' }))).toMatchObject({ code: 1 });
      expect(checkPassword(payPasswordOf('10001'), '654321')).toBe(true);
    }
  });

  it('logs the new password masked', async () => {
    await site().call(addPay, form(0));
    const logged = stand.running.standIn.requests.find((r) => r.name === 'user/add_pay');
    // The phone has to stay readable in the log, so masking the whole request would fail as well.
    expect(logged?.params).toMatchObject({ new_password: '***', phone: demoPhone(0) });
  });

  it('verify_pay tells whether a card is bound, and needs the login pair', async () => {
    expect((await site().call(verifyPay, demoPair(0)))?.data).toEqual({ type: 0 });
    expect((await site().call(verifyPay, demoPair(1)))?.data).toEqual({ type: 1 });
    // The uid exists, but without its matching token the handler gets no user and refuses before
    // looking at any card.
    expect(await site().call(verifyPay, { uid: '10000', assess_token: '' })).toMatchObject({ code: 0 });
  });

  // The second number has eleven digits like the first, so length alone does not make a number
  // acceptable.
  it.each([
    [demoPhone(0), 1],
    ['12800000000', 0],
    ['', 0],
  ])('user/get_code for %j answers %i', async (phone, code) => {
    expect((await api().call(userGetCode, { phone }))?.code).toBe(code);
  });
});
