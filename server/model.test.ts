// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PAY_PASSWORD, NO_CARD_USER_PAY_PASSWORD, PAYING_USER_PAY_PASSWORD, demoPair } from './fixtures';
import { centsText, Model } from './model';
import { checkPassword } from './passwords';

describe('Model', () => {
  it('keeps no password in clear text', () => {
    const model = new Model();
    // The users are spread into an array because JSON.stringify turns a Map into "{}", and the
    // checks below would then pass without looking at anything.
    const stored = JSON.stringify([...model.users.values()]);
    expect(stored).not.toContain('demo123');
    expect(stored).not.toContain(DEMO_PAY_PASSWORD);
    const [a, b] = [...model.users.values()];
    expect(a?.password.hash).not.toBe(b?.password.hash); // salted
  });

  it('has a demo user of each member type, some without a pay password', () => {
    const model = new Model();
    for (const type of [0, 1, 2, 3, 4] as const) {
      const user = model.userByPhone(`1380000000${type}`);
      expect(user?.type).toBe(type);
      // `toBe` compares identity: the phone lookup and the login pair must lead to the same
      // record, not to equal copies.
      expect(model.authenticate(demoPair(type).uid, demoPair(type).assess_token)).toBe(user);
    }
    const withPay = [...model.users.values()].map((u) => checkPassword(u.payPassword, DEMO_PAY_PASSWORD));
    // The results follow the order in which the seed lists the users. A false does not by itself
    // mean that no pay password is set: 10001 and 10005 have their own, checked next.
    expect(withPay).toEqual([false, false, true, false, true, false]);
    expect(checkPassword(model.users.get('10001')!.payPassword, PAYING_USER_PAY_PASSWORD)).toBe(true);
    expect(checkPassword(model.users.get('10005')!.payPassword, NO_CARD_USER_PAY_PASSWORD)).toBe(true);
    expect([...model.users.values()].map((u) => u.faceMask)).toEqual([true, true, false, false, false, true]);
  });

  it('issues a fresh pair per login and ends them with closeSessions', () => {
    const model = new Model();
    expect(model.login('13800000000', 'wrong')).toBeUndefined();
    expect(model.login('13899999999', 'demo123')).toBeUndefined();
    const first = model.login('13800000000', 'demo123');
    const second = model.login('13800000000', 'demo123');
    expect(first?.assess_token).not.toBe(second?.assess_token);
    expect(model.authenticate(first?.uid, first?.assess_token)?.phone).toBe('13800000000');
    // A second login adds a token and leaves the first one live; neither replaces the other.
    expect(model.authenticate(first?.uid, second?.assess_token)).toBeDefined();
    model.closeSessions('10000');
    expect(model.authenticate(first?.uid, first?.assess_token)).toBeUndefined();
    // The pair that exists from the start ends too, not just those issued by `login`.
    expect(model.authenticate('10000', 'demo-token-0')).toBeUndefined();
  });

  it('reset undoes changes without sharing records with the seed', () => {
    const model = new Model();
    const user = model.users.get('10001');
    if (!user) throw new Error('no demo user 10001');
    // Changes the record in place, which would reach the seed if `reset` handed out its objects
    // without cloning them.
    user.balanceCents = 0;
    model.addUser({ phone: '13900000000', password: user.password });
    model.closeSessions('10001');
    model.reset();
    expect(model.users.get('10001')?.balanceCents).toBe(50000);
    expect(model.userByPhone('13900000000')).toBeUndefined();
    expect(model.authenticate('10001', 'demo-token-1')).toBeDefined();
    // A separate model would show 0 here if the change above had leaked into shared fixture data.
    expect(new Model().users.get('10001')?.balanceCents).toBe(50000);
  });

  it('numbers new users after the demo ones', () => {
    const model = new Model();
    const hash = model.users.get('10000')?.password;
    if (!hash) throw new Error('no demo user');
    // `addUser` takes the counter's value and then raises it, so the seed's next uid, 10006, goes
    // to the first new user.
    expect(model.addUser({ phone: '13900000001', password: hash }).uid).toBe('10006');
    expect(model.addUser({ phone: '13900000002', password: hash }).uid).toBe('10007');
  });
});

// The negative cases pin down that the sign is split off before dividing: -5 becomes "-" and 5,
// hence "-0.05", whereas flooring -5 / 100 directly would give -1.
it.each([
  [0, '0.00'],
  [5, '0.05'],
  [99, '0.99'],
  [100, '1.00'],
  [128050, '1280.50'],
  [-150, '-1.50'],
  [-5, '-0.05'],
])('centsText(%d) = %s', (cents, want) => {
  expect(centsText(cents)).toBe(want);
});
