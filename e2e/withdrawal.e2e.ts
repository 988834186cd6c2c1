import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { axeViolations, unreachableTargets } from './a11y';
import { launchBrowser } from './browser';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const CENTRE = 'mvn_html_i/mvn_UserCenter';
const WITHDRAW = 'mvn_html_i/mvn_WithdrawCash';
const BIND = 'zdsz/mvn_qk_bdzfb';

const server = useServedClient();
/**
 * One browser serves all the phones opened here; closing a phone between tests leaves it running
 * for the next, and it goes down after the last test.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

// 孙雨桐 (10005): 800.00, pay password 246810, no card; 周明轩 (10001): 500.00, 135790, a card.
const signedIn = (n: 1 | 5) => ({
  uid: `1000${n}`,
  assesstoken: `demo-token-${n}`,
  uidm: `1000${n}`,
  assesstokenm: `demo-token-${n}`,
  iphone_num: `1380000000${n}`,
});
/**
 * Both checks return lists, so joining them lets a single comparison with an empty array fail with
 * the findings of either.
 */
const a11y = async (frame: Frame) => [...(await axeViolations(frame)), ...(await unreachableTargets(frame))];
/**
 * Takes the topmost window with this id. An absent window gives an empty history instead of an
 * error, so a poll can keep asking while the window is still opening.
 */
const historyOf = async (phone: Phone, id: string) =>
  (await phone.snapshot()).windows.findLast((w) => w.id === id)?.history ?? [];
/**
 * Reads the recorded requests by endpoint name. Their number is how the tests prove that a double
 * tap or a lost reply did not send a second withdrawal.
 */
const cashRequests = async (phone: Phone) =>
  (await phone.control.requests()).filter((r) => r.name === 'user/cash');
/**
 * Clicks the first dialog button, then waits until no dialog button is left. It therefore suits a
 * single open dialog: with two stacked, the count would stay above 0 and the poll would fail.
 */
const dismiss = async (phone: Phone) => {
  const button = phone.page.locator('#dialogs .dialog-button');
  await button.first().click();
  await expect.poll(() => button.count()).toBe(0);
};

/**
 * Clicks are awaited one at a time, so the digits arrive in the order of the string. The sixth one
 * completes the password, and the page then sends without a further confirm.
 */
async function typeDigits(frame: Frame, digits: string) {
  for (const d of digits) await frame.locator('#keyboard .keyboard-number', { hasText: d }).click();
}

/** The withdrawal screen with its card shown and an amount taken to the keypad. */
async function toKeypad(phone: Phone, windowId: string, amount: string) {
  const frame = await phone.frame(windowId);
  // The card field fills by itself after loading. Waiting for its masked form, 尾号 with five
  // asterisks and four digits, makes sure the card is known before the amount is confirmed.
  await expect.poll(() => frame.locator('#mv-wd-card').inputValue()).toMatch(/^尾号\*{5}\d{4}$/);
  await frame.locator('#mv-wd-amount').fill(amount);
  await frame.locator('.mv-wd-confirm').click();
  // Returns only once the keypad is visible, so callers can type digits at once.
  await frame.locator('.mode').waitFor({ state: 'visible' });
  return frame;
}

describe('withdrawal without a card: bind, withdraw, see the bill', () => {
  let phone: Phone;
  beforeAll(async () => {
    // The figures below count on the starting data: 800.00 less the 100 withdrawn must give
    // 700.00.
    server.standIn.reset();
    phone = await Phone.open(server.url, { store: signedIn(5) }, browser);
  });
  afterAll(() => phone.close());

  it('提现 in the user centre leads to the card binding', async () => {
    await phone.tap('.mv-tabbar .me', 'mvn_homepage');
    await phone.waitReady();
    const centre = await phone.frame('mvn_UserCenter');
    await centre.locator('.mv-uc-name').waitFor();
    await centre.locator('.Withdrawals').click();
    // The withdrawal page sends a user without a card on to the binding page in the same window,
    // so both pages are added to the history after the user centre.
    await expect.poll(() => historyOf(phone, 'mvn_UserCenter')).toEqual([CENTRE, WITHDRAW, BIND]);
    expect(await phone.dialogTexts('toast')).toContain('银行卡没绑定先绑定才能提现！');
  });

  it('binds a card with the SMS code and comes back to the withdrawal', async () => {
    await phone.waitReady();
    // The window keeps the id of its first page, so asking for the user centre's frame gives the
    // binding page now showing in it.
    const bind = await phone.frame('mvn_UserCenter');
    expect(await bind.locator('#mv-card-phone').inputValue()).toBe('138****0005');
    await bind.locator('.codeSent').click();
    await expect.poll(() => phone.dialogTexts('alert')).toContain('验证码发送成功');
    // The alert has to be closed before the form can be filled in further.
    await dismiss(phone);
    await bind.locator('#mv-card-code').fill('123456');
    await bind.locator('#mv-card-holder').fill('孙雨桐');
    await bind.locator('#mv-card-bank').fill('招商银行杭州西湖支行');
    // This number has 17 digits and is refused with a toast, while the page stays open with the
    // other fields filled. The 16-digit number typed next is accepted, so only this field needs
    // correcting.
    await bind.locator('#mv-card-number').fill('62148300123456789');
    await bind.locator('.mv-card-done').click();
    await expect.poll(() => phone.dialogTexts('toast')).toContain('你输入的银行卡长度或格式错误！');
    await bind.locator('#mv-card-number').fill('6214830012345678');
    await phone.screenshot('withdrawal-bind');
    expect(await a11y(bind)).toEqual([]);
    await bind.locator('.mv-card-done').click();
    // Binding goes forward to a new withdrawal page instead of back to the old one, hence WITHDRAW
    // on both sides of BIND.
    await expect.poll(() => historyOf(phone, 'mvn_UserCenter')).toEqual([CENTRE, WITHDRAW, BIND, WITHDRAW]);
    expect(await phone.dialogTexts('toast')).toContain('绑定成功');
  });

  it('withdraws with the pay password on the keypad and lands on the user centre', async () => {
    await phone.waitReady();
    const frame = await toKeypad(phone, 'mvn_UserCenter', '100');
    // The holder is shown as the first character followed by four asterisks, not as the full name
    // typed during binding.
    expect(await frame.locator('.mv-wd-holder').textContent()).toBe('孙****');
    await phone.screenshot('withdrawal-keypad');
    expect(await a11y(frame)).toEqual([]);
    await typeDigits(frame, '246810');
    await expect
      .poll(() => historyOf(phone, 'mvn_UserCenter'))
      .toEqual([CENTRE, WITHDRAW, BIND, WITHDRAW, CENTRE]);
    expect(await phone.dialogTexts('toast')).toContain('提现成功，后台将进行审核，请耐心等待~');
    // Comparing the whole array proves two things: exactly one request went out, and its amount is
    // the text typed, '100', with no decimals added. The token, account and password read as '***'
    // in the record.
    const sent = await cashRequests(phone);
    expect(sent.map((r) => r.params)).toEqual([
      { uid: '10005', assess_token: '***', cash: '100', account: '***', type: '2', pswd: '***' },
    ]);
    await phone.waitReady();
    const centre = await phone.frame('mvn_UserCenter');
    // 800.00 less 100.00. The balance is polled because it may appear later than the page itself.
    await expect.poll(() => centre.locator('.mv-uc-balance').textContent()).toBe('￥700.00');
  });

  it('the bill menu shows the card bound and the bills show the withdrawal pending', async () => {
    const centre = await phone.frame('mvn_UserCenter');
    await centre.locator('.mv-uc-grid .feedback').click();
    await phone.waitReady();
    let menu = await phone.frame('mvn_UserCenter');
    await expect.poll(() => menu.locator('.mv-zd-card').textContent()).toBe('修改银行卡');
    expect(await menu.locator('.mv-zd-name').textContent()).toBe('孙雨桐');
    expect(await a11y(menu)).toEqual([]);
    await menu.locator('.mv-zd-bills').click();
    await phone.waitReady();
    menu = await phone.frame('mvn_UserCenter');
    // The first bill is the withdrawal just made: still pending, with its amount shown as
    // negative.
    const row = menu.locator('.mv-bill').first();
    await expect.poll(() => row.locator('.mv-bill-status').textContent()).toBe('待处理');
    expect(await row.locator('.mv-bill-amount').textContent()).toBe('-100.00');
    await phone.screenshot('withdrawal-bills');
    expect(await a11y(menu)).toEqual([]);
    // The bills' arrow goes back in the window's history, to the bill menu.
    await menu.locator('.mv-back').click();
    await expect
      .poll(async () => (await historyOf(phone, 'mvn_UserCenter')).at(-1))
      .toBe('mvn_html_i/mvn_zdgl');
    // Checked at the end of the journey, so it covers the problems collected on this phone since
    // it was opened.
    expect(phone.problems).toEqual([]);
  });
});

describe('withdrawal faults', () => {
  let phone: Phone;
  // Every test here gets reset data and its own phone. The optional call covers the first run,
  // when there is no earlier phone to close; the last phone is closed after the group.
  beforeEach(async () => {
    server.standIn.reset();
    await phone?.close();
    // User 10001 already has a card, and the stored balance matches the 500.00 of the model. The
    // withdrawal page is opened directly, so its window has its own id and the history starts with
    // WITHDRAW.
    phone = await Phone.open(server.url, { store: { ...signedIn(1), MVNmoeny: '500.00' } }, browser);
    await phone.openWindow(WITHDRAW);
  });
  afterAll(() => phone.close());

  it('a slow reply: a retyped sixth digit and a double tap send one withdrawal', async () => {
    // The 1500 ms delay keeps the first request open while the extra taps below are made.
    await phone.control.fault({ endpoint: 'user/cash', kind: 'delay', ms: 1500 });
    const frame = await toKeypad(phone, 'mvn_WithdrawCash', '20');
    await typeDigits(frame, '13579');
    // The first click of the pair completes the password and sends; the second lands while the
    // reply is outstanding. The cancel key and the retyped 0 then try to complete the password
    // once more.
    await frame.locator('#keyboard .keyboard-number', { hasText: '0' }).dblclick();
    await frame.locator('#keyboard [data-action="cancel"]').click();
    await typeDigits(frame, '0');
    await expect.poll(() => historyOf(phone, 'mvn_WithdrawCash')).toEqual([WITHDRAW, CENTRE]);
    expect(await cashRequests(phone)).toHaveLength(1);
    // 50000 cents less 2000 for the single withdrawal of 20. A second one would have left 46000.
    expect(server.standIn.model.users.get('10001')?.balanceCents).toBe(48000);
  });

  it('a lost reply is an unknown result: nothing resent, the bills show the withdrawal', async () => {
    // The withdrawal is carried out but its reply does not arrive, so the page cannot tell whether
    // it succeeded. It must lead the user to the bills and not send again.
    await phone.control.fault({ endpoint: 'user/cash', kind: 'lost' });
    const frame = await toKeypad(phone, 'mvn_WithdrawCash', '30');
    await typeDigits(frame, '135790');
    await expect.poll(() => phone.dialogTexts('alert')).toContain('网络异常,请稍候再试');
    await expect.poll(() => historyOf(phone, 'mvn_WithdrawCash')).toEqual([WITHDRAW, 'zdsz/mvn_qk_txzt']);
    await dismiss(phone);
    await phone.waitReady();
    const bills = await phone.frame('mvn_WithdrawCash');
    // The -30.00 in the bills shows that the withdrawal did take place, although the page reported
    // a network error.
    await expect.poll(() => bills.locator('.mv-bill .mv-bill-amount').first().textContent()).toBe('-30.00');
    expect(await cashRequests(phone)).toHaveLength(1);
    expect(phone.problems).toEqual([]);
  });

  it('a wrong pay password asks again; Enter on the keys alone types and sends', async () => {
    const frame = await toKeypad(phone, 'mvn_WithdrawCash', '10');
    await typeDigits(frame, '000000');
    await expect.poll(async () => (await phone.snapshot()).dialogs.at(-1)?.text).toBe('密码错误');
    await phone.page.locator('#dialogs .dialog-button', { hasText: '再来一次' }).click();
    // Trying again empties all six password boxes but keeps the amount, so the user retypes only
    // the password.
    await expect
      .poll(() => frame.locator('.mode .input-item').allTextContents())
      .toEqual(['', '', '', '', '', '']);
    expect(await frame.locator('#mv-wd-amount').inputValue()).toBe('10');
    // Focusing a key and pressing Enter must type its digit just as a click does, and the sixth
    // must send.
    for (const d of '135790') {
      await frame.locator('#keyboard .keyboard-number', { hasText: d }).focus();
      await phone.page.keyboard.press('Enter');
    }
    await expect.poll(() => historyOf(phone, 'mvn_WithdrawCash')).toEqual([WITHDRAW, CENTRE]);
    // One request for the refused password and one for the correct one.
    expect((await cashRequests(phone)).length).toBe(2);
  });

  it('Tab alone reaches the amount and "确认"; the header arrow returns to the user centre', async () => {
    const frame = await phone.frame('mvn_WithdrawCash');
    // Waits for the card to load first, so that the tab order is taken from the finished form.
    await expect.poll(() => frame.locator('#mv-wd-card').inputValue()).not.toBe('');
    // Clicking the heading sets the point from which the browser looks for the next Tab stop, so
    // the first Tab goes to the amount.
    await frame.locator('h1').click();
    // Gives the id of the focused element, or its class where it has no id, as with the confirm
    // button and the back arrow.
    const focused = () =>
      frame.evaluate(() => document.activeElement?.id || document.activeElement?.className || '');
    const reached: string[] = [];
    for (const k of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await phone.page.keyboard.press(k);
      reached.push(await focused());
    }
    expect(reached).toEqual([
      'mv-wd-amount',
      'mv-wd-card',
      'mv-submit mv-wd-confirm',
      'mv-wd-card',
      'mv-wd-amount',
      'mv-back',
    ]);
    // Focus is on the back arrow after the walk above, so one Tab returns to the amount. Two more
    // pass the card field and reach the confirm button.
    await phone.page.keyboard.press('Tab');
    await phone.page.keyboard.type('15');
    await phone.screenshot('withdrawal-form');
    await phone.page.keyboard.press('Tab');
    await phone.page.keyboard.press('Tab');
    await phone.page.keyboard.press('Enter');
    await frame.locator('.mode').waitFor({ state: 'visible' });
    // The keypad has its own back control, which closes the keypad and leaves the withdrawal page
    // open. The header arrow used afterwards leaves the page.
    await frame.locator('.mode .back').focus();
    await phone.page.keyboard.press('Enter');
    await expect.poll(() => frame.locator('.mode').isHidden()).toBe(true);
    await phone.waitReady();
    const again = await phone.frame('mvn_WithdrawCash');
    await again.locator('.mv-back').focus();
    await phone.page.keyboard.press('Enter');
    // The page was opened directly, with nothing before it in the history, so the arrow goes
    // forward to the user centre.
    await expect.poll(() => historyOf(phone, 'mvn_WithdrawCash')).toEqual([WITHDRAW, CENTRE]);
  });
});

describe('the face-mask zone withdraws from its home', () => {
  it('提现 on the zone home opens its withdrawal, which sets the zone markers and returns home', async () => {
    server.standIn.reset();
    const phone = await Phone.open(server.url, { store: signedIn(1) }, browser);
    await phone.openWindow('qkmianmo/mvn_mianmoIndexs');
    const home = await phone.frame('mvn_mianmoIndexs');
    await expect.poll(() => home.locator('.mv-uc-balance').textContent()).toBe('￥500.00');
    await home.locator('.txian').click();
    await expect
      .poll(() => historyOf(phone, 'mvn_mianmoIndexs'))
      .toEqual(['qkmianmo/mvn_mianmoIndexs', 'qkmianmo/mvnqk_WithdrawCash']);
    await phone.waitReady();
    // The zone's withdrawal page has the same card, amount and keypad elements, so the shared
    // helper works on it unchanged.
    const frame = await toKeypad(phone, 'mvn_mianmoIndexs', '50');
    // The stored markers are read while the withdrawal page is open, before the password is typed:
    // two are set to 2 and the third must be absent.
    expect([await phone.stored('bdzfbs'), await phone.stored('WCc'), await phone.stored('bdzfbss')]).toEqual([
      2,
      2,
      undefined,
    ]);
    expect(await a11y(frame)).toEqual([]);
    await typeDigits(frame, '135790');
    await expect
      .poll(async () => (await historyOf(phone, 'mvn_mianmoIndexs')).at(-1))
      .toBe('qkmianmo/mvn_mianmoIndexs');
    // 50000 cents less 5000 for the withdrawal of 50.
    expect(server.standIn.model.users.get('10001')?.balanceCents).toBe(45000);
    expect(phone.problems).toEqual([]);
    await phone.close();
  });
});
