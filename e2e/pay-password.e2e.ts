import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServerClient } from '../src/core/api/client';
import { verifyApy } from '../src/core/api/user-screens';
import { checkPassword } from '../server/passwords';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

/**
 * Both suites use this one server, so the second resets its model before it opens a phone.
 */
const server = useServedClient();

/**
 * The type is the last digit of the user id, the token and the phone number, so signedIn(3) gives
 * uid 10003, demo-token-3 and 13800000003. The id and token are written under two keys each, with
 * equal values.
 */
const signedIn = (type: 0 | 3) => ({
  uid: `1000${type}`,
  assesstoken: `demo-token-${type}`,
  uidm: `1000${type}`,
  assesstokenm: `demo-token-${type}`,
  iphone_num: `1380000000${type}`,
});
/**
 * Clicks one button and then waits until none is left, so it expects a single open dialog. A
 * second one would keep the count at 1 until the poll times out.
 */
const dismiss = async (phone: Phone) => {
  const button = phone.page.locator('#dialogs .dialog-button');
  await button.first().click();
  await expect.poll(() => button.count()).toBe(0);
};
const dialogTexts = async (phone: Phone) => (await phone.snapshot()).dialogs.map((d) => [d.kind, d.text]);
/**
 * Gives undefined while no window has the id, so a poll on it simply keeps trying until the window
 * opens.
 */
const historyOf = async (phone: Phone, id: string) =>
  (await phone.snapshot()).windows.find((w) => w.id === id)?.history;

describe('setting the pay password, sent by pay an order', () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await Phone.open(server.url, { store: { ...signedIn(0), oreder4: '4' } });
  });
  afterAll(() => phone.close());

  it('the e-mail step refuses a malformed address and goes on with a good one', async () => {
    await phone.openWindow('mvn_html_i/mvnqk_email');
    let frame = await phone.frame('mvnqk_email');
    expect(await frame.locator('h1').textContent()).toBe('绑定邮箱');
    // This address has an @ but no dot in its domain, and the step must answer with a toast
    // instead of moving on.
    await frame.locator('#mv-email').fill('lin.xiaoyu@mail');
    await frame.locator('.mv-paypw-next').click();
    await expect.poll(() => dialogTexts(phone)).toContainEqual(['toast', '请输入正确的邮箱格式']);
    await frame.locator('#mv-email').fill('lin.xiaoyu@mail.example.cn');
    await phone.screenshot('pay-password-email');
    await frame.locator('.mv-paypw-next').click();
    // The password page is added to the history of the same window. Its frame is therefore still
    // looked up as mvnqk_email, here and in the tests that follow.
    await expect
      .poll(() => historyOf(phone, 'mvnqk_email'))
      .toEqual(['mvn_html_i/mvnqk_email', 'mvn_html_i/mvnqk_passwode']);
    await phone.waitReady();
    frame = await phone.frame('mvnqk_email');
    await expect.poll(() => frame.locator('h1').textContent()).toBe('支付密码');
    // The field shows the stored 13800000000 with only its first three and last four digits.
    expect(await frame.locator('#mv-paypw-phone').inputValue()).toBe('138****0000');
  });

  it('the code button sends user/get_code to the stored phone and counts down', async () => {
    const frame = await phone.frame('mvnqk_email');
    await frame.locator('.codeSent').click();
    await expect.poll(() => dialogTexts(phone)).toContainEqual(['alert', '验证码发送成功']);
    await dismiss(phone);
    // Accepts 50 to 59 seconds, so a slow run may read the label some seconds after the countdown
    // began.
    await expect.poll(() => frame.locator('.codeSent').textContent()).toMatch(/^5\d秒后重试$/);
    const sent = (await phone.control.requests()).filter((r) => r.name === 'user/get_code');
    // The request carries the full number from the store, not the masked text that the field
    // displays.
    expect(sent.map((r) => [r.server, r.params.phone])).toEqual([['ApiServer', '13800000000']]);
  });

  it('完成 sets the password on the stand-in and returns to the screen of oreder4', async () => {
    const frame = await phone.frame('mvnqk_email');
    await frame.locator('#mv-paypw-code').fill('123456');
    // Typed key by key so that the field's filter sees each character: the x is dropped and the
    // leading zero stays, giving 012345.
    await frame.locator('#mv-paypw-password').pressSequentially('01x2345');
    expect(await frame.locator('#mv-paypw-password').inputValue()).toBe('012345');
    await frame.locator('#mv-paypw-confirm').fill('012345');
    await phone.screenshot('pay-password-form');
    await frame.locator('.mv-paypw-done').click();
    // Compares only the first three entries, so a later move made by the order screen itself does
    // not fail the check.
    await expect
      .poll(async () => (await historyOf(phone, 'mvnqk_email'))?.slice(0, 3))
      .toEqual(['mvn_html_i/mvnqk_email', 'mvn_html_i/mvnqk_passwode', 'mvn_html_i/mvn_Submit-Order']);
    expect(await dialogTexts(phone)).toContainEqual(['toast', '设置成功']);
    // The pay-an-order screen then loads with no order of this user to show; only the e-mail key matters here.
    expect(await phone.page.evaluate(() => localStorage.getItem('email'))).toBeNull();

    // The log masks the password, so this entry proves the e-mail and the target server but not
    // which password was sent. The model check below covers that.
    const logged = (await phone.control.requests()).find((r) => r.name === 'user/add_pay');
    expect(logged).toMatchObject({
      server: 'SiteServer',
      params: { new_password: '***', email: 'lin.xiaoyu@mail.example.cn' },
    });
    // Asks the server from the test process through the source's own API client, independent of
    // anything the page displays.
    const site = createServerClient('SiteServer', `${server.url}site/`, fetch);
    expect((await site.call(verifyApy, { uid: '10000', assess_token: 'demo-token-0' }))?.data).toEqual({
      type: 1,
    });
    const stored = server.standIn.model.users.get('10000')?.payPassword ?? null;
    // Tries a wrong password beside the right one, so a check that accepted everything would fail
    // here.
    expect([checkPassword(stored, '012345'), checkPassword(stored, '123450')]).toEqual([true, false]);
  });

  // Has to stay last, because it reads the problems gathered over all the steps above.
  it('left no uncaught or console error', () => {
    expect(phone.problems).toEqual([]);
  });
});

describe('the face-mask zone, sent by its withdrawal with no card bound', () => {
  let phone: Phone;
  beforeAll(async () => {
    server.standIn.reset();
    phone = await Phone.open(server.url, { store: { ...signedIn(3), WCc: 2, submitOrder: 1 } });
  });
  afterAll(() => phone.close());

  it('opens the password screen as a window of its own and ends on the bank-card binding', async () => {
    await phone.openWindow('qkmianmo/mvnqk_email');
    const email = await phone.frame('mvnqk_email');
    await email.locator('#mv-email').fill('wang@shop.cn');
    await email.locator('.mv-paypw-next').click();
    // The e-mail window keeps its single page and the password screen stands above it as a third
    // window, where the first suite had one window with two pages.
    await expect
      .poll(async () => (await phone.snapshot()).windows.map((w) => [w.id, w.history]))
      .toEqual([
        ['mvn_homepage', ['mvn_homepage']],
        ['mvnqk_email', ['qkmianmo/mvnqk_email']],
        ['mvnqk_passwode', ['qkmianmo/mvnqk_passwode']],
      ]);
    await phone.waitReady();
    const frame = await phone.frame('mvnqk_passwode');
    await frame.locator('#mv-paypw-code').fill('123456');
    await frame.locator('#mv-paypw-password').fill('246802');
    await frame.locator('#mv-paypw-confirm').fill('246802');
    await frame.locator('.mv-paypw-done').click();
    await expect
      .poll(() => historyOf(phone, 'mvnqk_passwode'))
      .toEqual(['qkmianmo/mvnqk_passwode', 'zdsz/mvn_qk_bdzfb']);
    // Order and further dialogs do not matter here; both toasts just have to be present.
    expect(await dialogTexts(phone)).toEqual(
      expect.arrayContaining([
        ['toast', '设置成功'],
        ['toast', '银行卡没绑定先绑定才能提现！'],
      ]),
    );
    // The list is exact and ordered: the password is set first and verified after. No code request
    // appears because this test fills in the code without pressing the code button.
    const names = (await phone.control.requests()).map((r) => `${r.server} ${r.name}`);
    expect(names).toEqual(['SiteServer user/add_pay', 'SiteServer user/verify_pay']);
    expect(checkPassword(server.standIn.model.users.get('10003')?.payPassword ?? null, '246802')).toBe(true);
    expect(phone.problems).toEqual([]);
  });
});
