import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

// 周明轩 (10001): balance 500.00, pay password 135790, a default address (103), 2000 points.
const signedIn = { uid: '10001', assesstoken: 'demo-token-1' };
/**
 * These are page paths as they appear in a window's history. A window opened with such a path
 * takes the last segment as its id and keeps that id when its page is replaced.
 */
const DETAILS = 'mvn_html_homepage/mvn_shopdetails_shop';
const BUY_NOW = 'mvn_html_i/mvnqk_shop_Submit-Order';
const MY_ORDERS = 'mvn_html_i/mvn_myOrders';
/**
 * Both request names count as payments, so a stray request to the other channel would also show
 * up. The balance purchase goes through alipay/pay_once too.
 */
const PAY_ACTIONS = ['alipay/pay_once', 'pay/wx_pay_once'];

const server = useServedClient();

/**
 * Takes the last window with the id, and an empty list when there is none, so at(-1) in a poll
 * gives undefined instead of throwing.
 */
const historyOf = async (phone: Phone, id: string) =>
  (await phone.snapshot()).windows.findLast((w) => w.id === id)?.history ?? [];
const payments = async (phone: Phone) =>
  (
    (await phone.control.requests()) as { name: string; segments?: { name: string; value: string }[] }[]
  ).filter((r) => PAY_ACTIONS.includes(r.name));
/**
 * Returns the raw stored text, which is why a JSON string comes back with its quotes, as in
 * "500.00" below.
 */
const stored = (phone: Phone, key: string) => phone.page.evaluate((k) => localStorage.getItem(k), key);

/** Dismisses the alert and finds the paid order at the top of my orders. */
async function showsOrder(phone: Phone, subject: string) {
  // Playwright refuses to click when a locator matches several elements, so exactly one dialog
  // button may be open at this point.
  await phone.page.locator('#dialogs .dialog-button').click();
  const orders = await phone.frame('mvn_shopdetails_shop');
  await expect.poll(() => orders.locator('.mv-order .mv-order-subject').first().textContent()).toBe(subject);
}

/** 我 first, so that the user centre caches the balance; then the goods' buy-now confirmation. */
async function buyNow(phone: Phone, goodsId: string) {
  await phone.tap('.mv-tabbar .me', 'mvn_homepage');
  await phone.waitReady();
  // Waits for the cached balance before leaving the user centre; moving on sooner could open the
  // confirmation without it.
  await expect.poll(() => stored(phone, 'MVNmoeny')).toBe('"500.00"');
  // Stored as JSON, so the id 11 is written with quotes around it, in the same form as the cached
  // balance.
  await phone.page.evaluate((id) => localStorage.setItem('g_id', JSON.stringify(id)), goodsId);
  await phone.openWindow(DETAILS);
  const details = await phone.frame('mvn_shopdetails_shop');
  await details.locator('.mv-goods-name').waitFor();
  await details.locator('.nav_content').click();
  await details.locator('.specificationsPay').click();
  await expect.poll(() => historyOf(phone, 'mvn_shopdetails_shop')).toEqual([DETAILS, BUY_NOW]);
  await phone.waitReady();
  const order = await phone.frame('mvn_shopdetails_shop');
  // The frame is handed back only once .mydress carries the id yes, so no test presses submit
  // before that.
  await expect.poll(() => order.locator('.mydress').getAttribute('id')).toBe('yes');
  return order;
}

describe('order payment journeys', () => {
  let phone: Phone;
  beforeEach(async () => {
    // The reset comes before the phone opens, so its first page already loads from fresh data.
    server.standIn.reset();
    phone = await Phone.open(server.url, { store: signedIn });
  });
  afterEach(() => phone.close());

  it('buys the 1999.00 goods at once by Alipay: the sheet accepted, 支付成功, my orders', async () => {
    const order = await buyNow(phone, '11');
    expect(await order.locator('#mvnmoney').inputValue()).toBe('1999.00');
    await phone.screenshot('pay-buy-now-confirmation');
    // A double tap: the second press finds the request out and does nothing.
    await order.locator('.shopcartfoot .submitorder').dblclick();
    const sheet = phone.page.locator('.pay-sheet');
    await sheet.waitFor();
    expect(await sheet.getAttribute('data-channel')).toBe('alipay');
    await phone.screenshot('pay-channel-sheet');
    await phone.page.locator('[data-pay="ok"]').click();
    await expect.poll(async () => (await historyOf(phone, 'mvn_shopdetails_shop')).at(-1)).toBe(MY_ORDERS);
    const shot = await phone.waitReady();
    expect(shot.dialogs.map((d) => [d.kind, d.text])).toContainEqual(['alert', '支付成功']);
    // One payment on the phone and one request in the log, although the button was pressed twice.
    expect(shot.payments.map((p) => [p.channel, p.outcome])).toEqual([['alipay', 'ok']]);
    const sent = await payments(phone);
    expect(sent.map((r) => r.name)).toEqual(['alipay/pay_once']);
    const paid = server.standIn.model.orders.listOf('10001', 'main').find((o) => o.line.g_id === 11);
    expect(paid?.line).toMatchObject({ status: 1, trading_type: 1 });
    // 50000 cents is the starting 500.00, so paying through the channel leaves the balance
    // untouched.
    expect(server.standIn.model.users.get('10001')?.balanceCents).toBe(50000);
    expect(shot.errors).toEqual([]);
    await showsOrder(phone, '臻颜紧致美容仪');
    await phone.screenshot('pay-channel-my-orders');
  });

  it('buys the 99.00 goods by the balance path with the keypad', async () => {
    const order = await buyNow(phone, '10');
    expect(await order.locator('#mvnmoney').inputValue()).toBe('99.00');
    // The same button led to the channel sheet for 1999.00, which exceeds the balance of 500.00.
    // For 99.00, which the balance covers, it opens the keypad.
    await order.locator('.shopcartfoot .submitorder').click();
    const sheet = order.locator('.mode');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    // Only five of the six digits are pressed first, so that the half-filled boxes can be checked.
    // The sixth digit submits the payment by itself, with no confirm button.
    for (const digit of '13579')
      await order.locator('#keyboard .keyboard-number', { hasText: digit }).click();
    expect(await order.locator('.mode .input-item').allTextContents()).toEqual(['.', '.', '.', '.', '.', '']);
    await phone.screenshot('pay-keypad');
    await order.locator('#keyboard .keyboard-number', { hasText: '0' }).click();
    await expect.poll(async () => (await historyOf(phone, 'mvn_shopdetails_shop')).at(-1)).toBe(MY_ORDERS);
    const shot = await phone.waitReady();
    expect(shot.dialogs.map((d) => [d.kind, d.text])).toContainEqual(['alert', '余额支付成功']);
    // No channel sheet took part, so the phone records no payment even though the order is paid.
    expect(shot.payments).toEqual([]);
    const sent = await payments(phone);
    expect(sent.map((r) => [r.name, r.segments?.find((s) => s.name === 'pswd')?.value])).toEqual([
      ['alipay/pay_once', '***'],
    ]);
    // 50000 − 9900 = 40100 cents: the price has been taken from the balance once.
    expect(server.standIn.model.users.get('10001')?.balanceCents).toBe(40100);
    const paid = server.standIn.model.orders.listOf('10001', 'main').find((o) => o.line.g_id === 10);
    expect(paid?.line).toMatchObject({ status: 1, trading_type: 2 });
    expect(shot.errors).toEqual([]);
    expect(phone.problems).toEqual([]);
    await showsOrder(phone, '柔润洁面乳');
    await phone.screenshot('pay-balance-my-orders');
  });
});
