/*
 * Walks through login, registration and password recovery, checking the windows, dialogs and
 * localStorage that result. In the first two suites the tests share one phone and must run in
 * order, since each starts from the page and input the previous one left. Recovery is a single
 * test that opens and closes its own phone. One server serves all three suites.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const server = useServedClient();

/**
 * A login stores each of three values twice, under a plain key and under one ending in m. The
 * tests expect all six to be absent before it.
 */
const loginKeys = ['uid', 'assesstoken', 'uidm', 'assesstokenm', 'iphone_num', 'iphone_numm'];
/** Taps 确定 on the alert the host shows above the windows. */
const dismiss = async (phone: Phone) => {
  const button = phone.page.locator('#dialogs .dialog-button');
  await button.first().click();
  // Waits until no alert button is left, so that later taps do not meet this alert; a second open
  // alert would make it fail.
  await expect.poll(() => button.count()).toBe(0);
};
/**
 * Returns the raw strings: a missing key gives null, and a stored uid keeps its JSON quotes, as in
 * '"10001"'.
 */
const stored = (phone: Phone, keys: string[]) =>
  phone.page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), keys);

describe('login journey', () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await Phone.open(server.url);
  });
  afterAll(() => phone.close());

  it('Velunor部落 with no login replaces More with the login screen in the same window', async () => {
    await phone.tap('.qd', 'mvn_homepage');
    await phone.waitReady();
    await phone.tap('.center_06', 'mvn_homepage');
    // One inner array with three entries proves that the login was added to the same window; a
    // window of its own would give a second array.
    await expect
      .poll(async () => (await phone.snapshot()).windows.map((w) => w.history))
      .toEqual([['mvn_homepage', 'mvn_html_homepage/more', 'mvn_html_i/login']]);
    await phone.waitReady();
    const frame = await phone.frame('mvn_homepage');
    await expect.poll(() => frame.locator('h1').textContent()).toBe('登录');
    await phone.screenshot('login');
  });

  it('a wrong password shows the server message and keeps the boxes', async () => {
    const frame = await phone.frame('mvn_homepage');
    // The box drops the hyphen and the space: 138-0000 0001 becomes 13800000001.
    await frame.locator('#mv-phone').pressSequentially('138-0000 0001');
    expect(await frame.locator('#mv-phone').inputValue()).toBe('13800000001');
    await frame.locator('#mv-password').fill('wrong');
    await frame.locator('#mv-submit').click();
    // Kind and text are compared as a pair, so a toast with the same words would not pass.
    await expect
      .poll(async () => (await phone.snapshot()).dialogs.map((d) => [d.kind, d.text]))
      .toContainEqual(['alert', '账号或密码错误']);
    await dismiss(phone);
    // The next test fills in only the password and relies on this number still being there.
    expect(await frame.locator('#mv-phone').inputValue()).toBe('13800000001');
    expect(Object.values(await stored(phone, loginKeys))).toEqual(loginKeys.map(() => null));
  });

  it('a demo login goes back to More with the six keys stored', async () => {
    const frame = await phone.frame('mvn_homepage');
    await frame.locator('#mv-password').fill('demo123');
    await frame.locator('#mv-password').press('Enter');
    // A successful login takes its own entry off the history, leaving the two pages that were
    // there before it.
    await expect
      .poll(async () => (await phone.snapshot()).windows.map((w) => w.history))
      .toEqual([['mvn_homepage', 'mvn_html_homepage/more']]);
    const keys = await stored(phone, loginKeys);
    // The tokens have no fixed value, so they are left out here and checked by shape, 48 hex
    // digits in quotes, and by being equal.
    expect(keys).toMatchObject({
      uid: '"10001"',
      uidm: '"10001"',
      iphone_num: '"13800000001"',
      iphone_numm: '"13800000001"',
    });
    expect(keys.assesstoken).toMatch(/^"[0-9a-f]{48}"$/);
    expect(keys.assesstokenm).toBe(keys.assesstoken);
    expect((await phone.snapshot()).dialogs.map((d) => d.text)).toContain('登录成功');
    const requests = await phone.control.requests();
    // The request log masks the password: demo123 was typed, yet *** is what comes back.
    expect(requests.find((r) => r.name === 'login/login')?.params.password).toBe('***');
  });

  // Has to stay last, as it judges everything that ran on this phone before it.
  it('left no uncaught or console error', () => {
    expect(phone.problems).toEqual([]);
  });
});

describe('registration journey', () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await Phone.open(server.url);
    // Here the login gets a window of its own with the id login, unlike the first suite, where it
    // sits in mvn_homepage.
    await phone.openWindow('mvn_html_i/login');
  });
  afterAll(() => phone.close());

  it('立即注册 opens the registration in a fresh window; the code control counts down', async () => {
    await phone.tap('.mv-regist', 'login');
    await phone.waitReady();
    const frame = await phone.frame('mvn_regist');
    await frame.locator('#mv-phone').fill('13900000077');
    await frame.locator('.codesent').click();
    await expect
      .poll(async () => (await phone.snapshot()).dialogs.map((d) => [d.kind, d.text]))
      .toContainEqual(['alert', '验证码发送成功']);
    await dismiss(phone);
    // This exact text shows for only about a second, so the poll has to catch it while the
    // countdown passes 59.
    await expect.poll(() => frame.locator('.codesent').textContent(), { timeout: 3000 }).toBe('59秒后重试');
    expect(await frame.locator('.codesent').isDisabled()).toBe(true);
    await phone.screenshot('registration');
  });

  it('the agreement replaces the page and its kit back returns', async () => {
    await phone.tap('.mv-xieyi', 'mvn_regist');
    await phone.waitReady();
    let frame = await phone.frame('mvn_regist');
    await expect.poll(() => frame.locator('h1').textContent()).toBe('Morvane协议');
    await phone.screenshot('agreement');
    await frame.locator('.mv-back').click();
    await phone.waitReady();
    frame = await phone.frame('mvn_regist');
    await expect.poll(() => frame.locator('h1').textContent()).toBe('注册');
  });

  it('a registration without a referrer leads, through the login, to the user centre', async () => {
    const frame = await phone.frame('mvn_regist');
    // The agreement took this page's place in the meantime, so the number is entered again; fill
    // overwrites whatever the box holds.
    await frame.locator('#mv-phone').fill('13900000077');
    await frame.locator('#mv-code').fill('123456');
    await frame.locator('#mv-password').fill('pw-77');
    await frame.locator('#mv-confirm').fill('pw-77');
    await frame.locator('#mv-submit').click();
    // Two windows now show the login: the one opened at the start and the registration window,
    // whose page gave way to it. The steps below go on in mvn_regist.
    await expect
      .poll(async () => (await phone.snapshot()).windows.map((w) => [w.id, w.history.at(-1)]))
      .toEqual([
        ['mvn_homepage', 'mvn_homepage'],
        ['login', 'mvn_html_i/login'],
        ['mvn_regist', 'mvn_html_i/login'],
      ]);
    // The flag exists only between registration and login: '1' here, and gone once the login has
    // led to the user centre.
    expect(await phone.page.evaluate(() => localStorage.getItem('xig'))).toBe('1');
    await dismiss(phone);
    await phone.waitReady();
    const login = await phone.frame('mvn_regist');
    await login.locator('#mv-phone').fill('13900000077');
    await login.locator('#mv-password').fill('pw-77');
    await login.locator('#mv-submit').click();
    await expect
      .poll(async () => (await phone.snapshot()).windows.at(-1)?.history.at(-1))
      .toBe('mvn_html_i/mvn_UserCenter');
    expect(await phone.page.evaluate(() => localStorage.getItem('xig'))).toBeNull();
    expect((await phone.snapshot()).dialogs.map((d) => d.text)).toEqual(
      expect.arrayContaining(['注册成功', '登录成功']),
    );
  });

  it('left no uncaught or console error', () => {
    expect(phone.problems).toEqual([]);
  });
});

describe('password recovery journey', () => {
  it('忘记密码？ opens the recovery; success logs in and opens the user centre', async () => {
    const phone = await Phone.open(server.url);
    // The phone belongs to this one test, so finally closes it even when an assertion throws.
    try {
      await phone.openWindow('mvn_html_i/login');
      await phone.tap('.mv-forget', 'login');
      await phone.waitReady();
      const frame = await phone.frame('mvn_forgetpwd');
      await frame.locator('#mv-phone').fill('13800000004');
      await frame.locator('#mv-code').fill('123456');
      await frame.locator('#mv-password').fill('new-pw');
      await phone.screenshot('password-recovery');
      await frame.locator('#mv-submit').click();
      await expect
        .poll(async () => (await phone.snapshot()).windows.at(-1)?.history.at(-1))
        .toBe('mvn_html_i/mvn_UserCenter');
      await dismiss(phone);
      // No login form was submitted on this phone, so these keys show that the recovery itself
      // signed the member in.
      expect(await stored(phone, ['uid', 'iphone_num'])).toEqual({
        uid: '"10004"',
        iphone_num: '"13800000004"',
      });
      // Read after the alert was dismissed, so this relies on the snapshot still listing closed
      // dialogs.
      expect((await phone.snapshot()).dialogs.map((d) => d.text)).toContain('修改成功');
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
