// The points zone: 我 → 积分管理 → 签到领积分 → check in; 积分兑换余额 → the user centre with the raised
// balance; the points mall from More's tile.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeViolations } from './a11y';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const login = { uid: '10001', assesstoken: 'demo-token-1' };

const server = useServedClient();

/**
 * Keeps the parameters of each matching request in the order sent, so its length is also the
 * number of times the request went out.
 */
const sent = async (phone: Phone, name: string) =>
  (await phone.control.requests()).filter((r) => r.name === name).map((r) => r.params);
/**
 * Pairs each window's id with the page it shows now. The two drift apart when a page is replaced,
 * so jfqd.html can end up showing the management page.
 */
const windows = async (phone: Phone) => (await phone.snapshot()).windows.map((w) => [w.id, w.history.at(-1)]);

// The tests run in order on one server state, and their figures build on each other. Points go
// 2045, +30 for the check-in, −100 exchanged, +100 recharged, ending at 2075. The balance goes
// 500.00, 510.00 and back to 500.00.
describe('points journey', () => {
  let phone: Phone;
  beforeAll(async () => {
    // Sent with a plain fetch because no phone exists yet; the page then loads from the reset
    // data.
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    phone = await Phone.open(server.url, { store: login });
  });
  afterAll(() => phone.close());

  it('我 → 积分管理 → 签到领积分: a lost check-in, then +30 and today checked in; back to management', async () => {
    await phone.tap('.mv-tabbar .me', 'mvn_homepage');
    await phone.waitReady();
    let frame = await phone.frame('mvn_UserCenter');
    await frame.waitForSelector('.mv-uc-name');
    await phone.tap('.integral', 'mvn_UserCenter');
    await expect.poll(() => windows(phone)).toContainEqual(['mvn_UserCenter', 'jfzq/jifzqindexs']);
    frame = await phone.frame('mvn_UserCenter');
    await expect.poll(() => frame.locator('.mv-jf-total').textContent()).toBe('2045');
    // The number of days depends on the date of the run, so only the form of the text is checked.
    await expect
      .poll(() => frame.locator('.mv-marquee-text').textContent())
      .toMatch(/^月清理积分倒计时\(\d+天\)$/);
    expect(await axeViolations(frame)).toEqual([]);
    await phone.screenshot('points-management');

    // Keyboard alone: Tab reaches the entry and Enter opens its window.
    await phone.press('.mv-jf-entry', '签到领积分');
    await expect.poll(async () => (await phone.snapshot()).windows.at(-1)?.id).toBe('jfqd.html');
    await phone.waitReady();
    frame = await phone.frame('jfqd.html');
    const button = frame.locator('.mv-ci-button');
    await expect.poll(() => button.textContent()).toBe('签到');
    const today = frame.locator('td.mv-ci-today');
    expect((await today.textContent())?.trim()).toBe('签到');
    expect(await axeViolations(frame)).toEqual([]);

    // The first check-in is sent but fails on the network. The award layer must stay hidden, and
    // the next press must be able to send again.
    await phone.control.fault({ endpoint: 'integral/sign_in', kind: 'network', times: 1 });
    await button.click();
    await expect.poll(async () => (await sent(phone, 'integral/sign_in')).length).toBe(1);
    expect(await frame.locator('.mv-ci-layer').isHidden()).toBe(true);
    await button.click();
    await expect.poll(() => frame.locator('.mv-ci-award').textContent()).toBe('+30');
    expect(await frame.locator('.mv-ci-panel').isVisible()).toBe(true);
    // Today's cell changes from 签到 to 已签到 only with the successful check-in.
    expect((await today.textContent())?.trim()).toBe('已签到');
    expect(await axeViolations(frame)).toEqual([]);
    await phone.screenshot('points-check-in');
    await frame.locator('.mv-ci-close').click();
    expect(await frame.locator('.mv-ci-layer').isHidden()).toBe(true);
    // A second check-in that day is the server's to refuse.
    await button.click();
    await expect.poll(() => phone.dialogTexts('toast')).toContain('今天已经签到过了');

    // The back arrow puts the management page into the check-in window instead of closing it, so
    // the next test taps its entry in jfqd.html.
    await frame.locator('.mv-back').click();
    await expect.poll(() => windows(phone)).toContainEqual(['jfqd.html', 'jfzq/jifzqindexs']);
    frame = await phone.frame('jfqd.html');
    // 30 monthly points more.
    await expect.poll(() => frame.locator('.mv-jf-monthly').textContent()).toBe('75');
  });

  it('积分兑换余额: checks, a double tap through a slow reply sends one exchange, then the user centre shows the balance', async () => {
    await phone.tap('.mv-jf-entry[data-entry="积分兑换余额"]', 'jfqd.html');
    await expect.poll(async () => (await phone.snapshot()).windows.at(-1)?.id).toBe('jfdh.html');
    await phone.waitReady();
    const frame = await phone.frame('jfdh.html');
    await expect.poll(() => frame.locator('.mv-jf-permanent').textContent()).toBe('2000');
    const input = frame.locator('.mv-jf-input');
    await frame.locator('.mv-jf-exchange').click();
    await expect.poll(() => phone.dialogTexts('toast')).toContain('输入积分不能为空');
    // The field keeps digits only: the letter and the dot are dropped and 1a0.0 becomes 100.
    await input.pressSequentially('1a0.0');
    expect(await input.inputValue()).toBe('100');
    expect(await axeViolations(frame)).toEqual([]);

    // Holding the reply for 800 ms keeps the first request out while the second click and the
    // Enter key arrive.
    await phone.control.fault({ endpoint: 'integral/once_cash', kind: 'delay', ms: 800, times: 1 });
    await frame.locator('.mv-jf-exchange').dblclick();
    await input.press('Enter');
    await expect.poll(() => windows(phone)).toContainEqual(['jfdh.html', 'mvn_html_i/mvn_UserCenter']);
    // Three attempts to submit must leave exactly one request, or the points would be exchanged
    // more than once.
    expect(await sent(phone, 'integral/once_cash')).toEqual([
      { uid: '10001', assess_token: '***', integral: '100' },
    ]);
    expect(await phone.dialogTexts('toast')).toContain('兑换成功');
    const centre = await phone.frame('jfdh.html');
    // 100 points are worth 10 yuan, which raises the balance from 500.00 to 510.00.
    await expect.poll(() => centre.locator('.mv-uc-balance').textContent()).toBe('￥510.00');
    expect(phone.problems).toEqual([]);
  });

  it('积分充值 from the balance behind the pay password, then the ledger lists it; 积分说明 and back', async () => {
    // Opening the management page directly gives it a window named jifzqindexs, no longer
    // jfqd.html as in the previous test.
    await phone.openWindow('jfzq/jifzqindexs');
    await phone.tap('.mv-jf-entry[data-entry="积分充值"]', 'jifzqindexs');
    await expect.poll(async () => (await phone.snapshot()).windows.at(-1)?.id).toBe('jfcz.html');
    await phone.waitReady();
    let frame = await phone.frame('jfcz.html');
    const box = frame.locator('.money input');
    await box.pressSequentially('1a00');
    expect(await box.inputValue()).toBe('100');
    expect(await axeViolations(frame)).toEqual([]);
    // 10 yuan against a balance of 510: the keypad; a double tap asks the pay password once.
    await frame.locator('.scanCodeBox .mvn_buttom').dblclick();
    await expect.poll(() => frame.locator('.mode').isVisible()).toBe(true);
    // A single request shows that the second tap did not ask again.
    expect(await sent(phone, 'user/verify_apy')).toHaveLength(1);
    await phone.screenshot('points-recharge-keypad');
    // The sixth digit completes the password and submits it; no further button is pressed before
    // the success alert.
    for (const d of '135790') await frame.locator('#keyboard .keyboard-number', { hasText: d }).click();
    await expect.poll(() => phone.dialogTexts('alert')).toContain('充值成功');
    await phone.page.locator('#dialogs .dialog-button').first().click();
    await expect.poll(() => windows(phone)).toContainEqual(['jfcz.html', 'jfzq/jifzqindexs']);
    frame = await phone.frame('jfcz.html');
    // The 100 points bought here make up for the 100 exchanged in the previous test, so the
    // permanent points stand at 2000 again.
    await expect.poll(() => frame.locator('.mv-jf-permanent').textContent()).toBe('2000');

    await phone.tap('.mv-jf-entry[data-entry="积分明细"]', 'jfcz.html');
    await expect.poll(async () => (await phone.snapshot()).windows.at(-1)?.id).toBe('mvn_myjf.html');
    await phone.waitReady();
    const ledger = await phone.frame('mvn_myjf.html');
    // The first page holds ten rows. Scrolling to the bottom brings six more, and the list then
    // reports its end.
    await expect.poll(() => ledger.locator('.mv-jf-entry-row').count()).toBe(10);
    const first = ledger.locator('.mv-jf-entry-row').first();
    // The recharge just made heads the ledger, so the newest entry comes first.
    expect(await first.locator('.mv-jf-label').textContent()).toBe('充值');
    expect(await first.locator('.mv-jf-got').textContent()).toBe('+100');
    await ledger.locator('.mv-jf-entry-row').last().scrollIntoViewIfNeeded();
    await ledger.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await expect.poll(() => ledger.locator('.mv-jf-entry-row').count()).toBe(16);
    await expect.poll(() => ledger.locator('.mv-pullup').textContent()).toBe('没有更多数据了');
    expect(await axeViolations(ledger)).toEqual([]);
    await phone.screenshot('points-ledger');
    await ledger.locator('.mv-jf-earn').click();
    // This link closes the ledger and uncovers the management page, which lives in jfcz.html since
    // the recharge.
    await expect.poll(async () => (await phone.snapshot()).windows.at(-1)?.id).toBe('jfcz.html');

    await phone.tap('.mv-jf-entry[data-entry="积分说明"]', 'jfcz.html');
    await expect.poll(async () => (await phone.snapshot()).windows.at(-1)?.id).toBe('mvn_jfsm.html');
    await phone.waitReady();
    const rules = await phone.frame('mvn_jfsm.html');
    expect(await rules.locator('section h2').count()).toBe(5);
    await rules.locator('.mv-back').click();
    await expect.poll(async () => (await phone.snapshot()).windows.at(-1)?.id).toBe('jfcz.html');
    expect(phone.problems).toEqual([]);
  });

  it('积分专区: the banner, the points and balance, a tab, a goods tile opening its details window', async () => {
    await phone.openWindow('mvn_html_homepage/more');
    await phone.waitReady();
    await phone.tap('.jf', 'more');
    await expect.poll(async () => (await phone.snapshot()).windows.at(-1)?.id).toBe('jfsc');
    await phone.waitReady();
    const frame = await phone.frame('jfsc');
    // 2000 permanent points and 75 monthly ones, the monthly part being the 45 from the start plus
    // the 30 of the check-in.
    await expect.poll(() => frame.locator('.mv-pm-points').textContent()).toBe('2075分');
    await expect.poll(() => frame.locator('.mv-pm-tile').count()).toBe(10);
    // The recharge cost 10 yuan, which brings 510.00 back down to 500.00.
    expect(await frame.locator('.mv-pm-balance').textContent()).toBe('500.00元');
    expect(await frame.locator('.mv-dot').count()).toBe(3);
    expect(await phone.stored('MVNjifen1')).toBe(2075);
    expect(await axeViolations(frame)).toEqual([]);
    await phone.screenshot('points-mall');

    await frame.locator('.mv-pm-tab', { hasText: '火热抢兑' }).click();
    // Both requests ask for page 1: the first went out when the screen loaded, the second on the
    // tap, so changing tabs starts the list over with another condition.
    await expect
      .poll(async () => (await sent(phone, 'area/get_areagoods')).map((p) => [p.page, p.condition]))
      .toEqual([
        ['1', '3'],
        ['1', '0'],
      ]);
    await expect.poll(() => frame.locator('.mv-pm-tile').count()).toBe(10);
    await frame.locator('.mv-pm-tile').first().click();
    // The tile opens its details in a window above the mall and leaves the chosen goods id in
    // jfg_id.
    await expect.poll(async () => (await phone.snapshot()).windows.at(-1)?.id).toBe('jfscxq.html');
    // The default order, sort 1: the highest goods id first.
    expect(await phone.stored('jfg_id')).toBe('31');
    expect(phone.problems).toEqual([]);
  });
});
