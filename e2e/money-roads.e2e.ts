import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

// 周明轩 (10001): balance 500.00, pay password 135790, a default address (103), 2000 points, and a cart
// line of goods 3 (2 × 89.90). 林晓雨 (10000, 13800000000): no balance, no pay password.
const zhou = { uid: '10001', assesstoken: 'demo-token-1' };
/**
 * The same account and token stand under both pairs of keys, the plain ones and those ending in m.
 */
const lin = {
  uid: '10000',
  assesstoken: 'demo-token-0',
  uidm: '10000',
  assesstokenm: 'demo-token-0',
  iphone_num: '13800000000',
};
/**
 * These paths serve both to open a window and to compare with history entries. The last segment is
 * the id of a window opened on the path: DETAILS opens the window `mvn_shopdetails_shop`.
 */
const DETAILS = 'mvn_html_homepage/mvn_shopdetails_shop';
const BUY_NOW = 'mvn_html_i/mvnqk_shop_Submit-Order';
const CART = 'mvn_html_ShoppingCart/mvn_ShoppingCart';
const CART_ORDER = 'mvn_html_ShoppingCart/mvn_shop_Submit-Order';
const MY_ORDERS = 'mvn_html_i/mvn_myOrders';
const REDEMPTION = 'jfzq/jfscOderShop';

/**
 * Both suites share this server, so orders and balances would carry over without the reset that
 * comes before a phone is opened.
 */
const server = useServedClient();

/**
 * Takes the newest window with that id. With no such window the result is an empty list, so a poll
 * goes on trying instead of throwing.
 */
const historyOf = async (phone: Phone, id: string) =>
  (await phone.snapshot()).windows.findLast((w) => w.id === id)?.history ?? [];
const lastPage = async (phone: Phone, id: string) => (await historyOf(phone, id)).at(-1);
/**
 * Names are compared whole, so counting `alipay/pay` leaves out `alipay/pay_once`. Several names
 * give one joint count.
 */
const sent = async (phone: Phone, ...names: string[]) =>
  (await phone.control.requests()).filter((r) => names.includes(r.name));
/**
 * The kind is kept beside the text so that a `native-alert` is not taken for an `alert` with the
 * same wording.
 */
const dialogs = async (phone: Phone) => (await phone.snapshot()).dialogs.map((d) => [d.kind, d.text]);
const setStore = (phone: Phone, items: Record<string, unknown>) =>
  phone.page.evaluate((entries) => {
    // JSON keeps the types apart: the string '11' is stored with its quotes, the number 5 without.
    // The callback runs in the browser, so the items reach it as an argument and not through the
    // closure.
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
  }, items);
/**
 * Clicks one button and then needs every dialog button to be gone. If a second dialog were open,
 * the poll would run until it times out.
 */
const dismiss = async (phone: Phone) => {
  const button = phone.page.locator('#dialogs .dialog-button');
  await button.first().click();
  await expect.poll(() => button.count()).toBe(0);
};

/** Goods details of `goodsId` in a new window, then 立即购买: the buy-now confirmation with its address. */
async function buyNow(phone: Phone, goodsId: string): Promise<Frame> {
  // The goods id has to be stored before the window opens, because the path carries no id.
  await setStore(phone, { g_id: goodsId });
  await phone.openWindow(DETAILS);
  const details = await phone.frame('mvn_shopdetails_shop');
  await details.locator('.mv-goods-name').waitFor();
  await details.locator('.nav_content').click();
  await details.locator('.specificationsPay').click();
  // The confirmation loads inside the same window, so the window id stays and only its history
  // grows. That is why the frame is fetched again below under the old id.
  await expect.poll(() => lastPage(phone, 'mvn_shopdetails_shop')).toBe(BUY_NOW);
  await phone.waitReady();
  const order = await phone.frame('mvn_shopdetails_shop');
  // Callers press pay straight after this helper, so it returns only once the address block
  // carries the id `yes`.
  await expect.poll(() => order.locator('.mydress').getAttribute('id')).toBe('yes');
  return order;
}

/** 我 in a window of its own, so that the user centre caches the balance; then that window closes. */
async function visitMe(phone: Phone, balance: string) {
  // `balance` is the cached text to wait for, with two decimals, such as '500.00' or '0.00'.
  // Closing the window before that text is there could leave the balance uncached for the steps
  // that follow.
  await phone.openWindow('mvn_html_i/mvn_UserCenter');
  await expect.poll(() => phone.stored('MVNmoeny')).toBe(balance);
  // `closeTop` takes no id, so the user centre must still be the top window here.
  await phone.page.evaluate(() =>
    (window as unknown as { runtime: { closeTop(): void } }).runtime.closeTop(),
  );
  await phone.waitReady();
}

describe('money roads under a user who presses twice or loses a reply', () => {
  let phone: Phone;
  beforeEach(async () => {
    server.standIn.reset();
    phone = await Phone.open(server.url, { store: zhou });
  });
  afterEach(() => phone.close());

  it('Enter twice on a focused 立即支付 sends one payment and shows one sheet, which takes the focus', async () => {
    await visitMe(phone, '500.00');
    const order = await buyNow(phone, '11');
    await order.locator('.shopcartfoot .submitorder').focus();
    await phone.page.keyboard.press('Enter');
    // Follows the first Enter with no wait between, so it can arrive while the first request is
    // still under way.
    await phone.page.keyboard.press('Enter');
    const sheet = phone.page.locator('.pay-sheet');
    await sheet.waitFor();
    // A third Enter once the sheet shows: the key goes to the sheet, and the pay flight is still held.
    await phone.page.keyboard.press('Enter');
    // Gives a second sheet or request time to appear. Counting at once could pass simply because
    // the duplicate was not there yet.
    await phone.page.waitForTimeout(400);
    expect(await sheet.count()).toBe(1);
    expect(await phone.page.evaluate(() => document.activeElement?.className)).toBe('pay-sheet');
    // Three presses of Enter have been made by now, and one request is in the log.
    expect((await sent(phone, 'alipay/pay_once')).length).toBe(1);
    // The sheet shows the channel and the amount, never the signed order string.
    expect(await sheet.locator('.pay-amount').textContent()).toBe('￥1999.00');
    expect(await sheet.textContent()).not.toMatch(/sign|trade|notify/);
    await phone.screenshot('money-sheet-keyboard');
    // Tab alone reaches the sheet's confirm once it takes input.
    await expect.poll(() => phone.page.locator('[data-pay="ok"]').isEnabled()).toBe(true);
    // Focus is on the sheet itself, so a single Tab must land on the confirm button. The wait
    // above matters because a disabled button is skipped by Tab.
    await phone.page.keyboard.press('Tab');
    expect(await phone.page.evaluate(() => document.activeElement?.textContent)).toBe('确认支付');
    await phone.page.keyboard.press('Enter');
    await expect.poll(() => lastPage(phone, 'mvn_shopdetails_shop')).toBe(MY_ORDERS);
    const shot = await phone.waitReady();
    expect(shot.payments.map((p) => p.outcome)).toEqual(['ok']);
    // Filtering by goods and comparing the whole list proves two things: exactly one order was
    // made for goods 11, and its status is 1, paid.
    const paid = server.standIn.model.orders.listOf('10001', 'main').filter((o) => o.line.g_id === 11);
    expect(paid.map((o) => o.line.status)).toEqual([1]);
    expect(phone.problems).toEqual([]);
  });

  it('a double tap on 立即支付 does not cancel: the sheet takes no tap in its first moments', async () => {
    await visitMe(phone, '500.00');
    const order = await buyNow(phone, '11');
    // The second tap of the double tap comes as soon as the sheet is drawn, on what lies under the finger.
    const landed = phone.page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // The promise is started before the press and awaited after it, so the observer is
          // already watching when the sheet is added. The tap then happens in the mutation
          // callback, sooner than a separate call from the test could manage.
          const seen = new MutationObserver(() => {
            const cancel = document.querySelector<HTMLElement>('[data-pay="cancel"]');
            if (!cancel) return;
            seen.disconnect();
            const box = cancel.getBoundingClientRect();
            // Hit-testing the middle of the cancel button finds whatever is really on top there,
            // as a finger would.
            const under = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            (under as HTMLElement | null)?.click();
            resolve(under?.textContent ?? '');
          });
          seen.observe(document.body, { childList: true, subtree: true });
        }),
    );
    await order.locator('.shopcartfoot .submitorder').click();
    // Shows that the tap did land on the cancel button. Without this, a tap that missed would also
    // leave the payment pending and the test would prove nothing.
    expect(await landed).toBe('取消支付');
    await phone.page.waitForTimeout(100);
    expect((await phone.snapshot()).payments.map((p) => p.outcome)).toEqual(['pending']);
    expect(await dialogs(phone)).not.toContainEqual(['native-alert', '您的支付未成功']);
    // Playwright holds this click until the button is enabled, so the same button must cancel once
    // the first moments are over.
    await phone.page.locator('[data-pay="cancel"]').click();
    await expect.poll(() => dialogs(phone)).toContainEqual(['native-alert', '您的支付未成功']);
  });

  it('a lost buy-now payment reply opens my orders on 全部, where the new unpaid order shows', async () => {
    // 退款单 left from an earlier visit to my orders.
    await visitMe(phone, '500.00');
    // The value 5 must give way to 1 further down. Otherwise my orders would open on the stale tab
    // and the new order would not be listed there.
    await setStore(phone, { sort_id: 5 });
    // Has to be set before the press. The server still handles the request and only the reply is
    // lost, so the order exists although the client never hears of it.
    await phone.control.fault({ endpoint: 'alipay/pay_once', kind: 'lost', times: 1 });
    const order = await buyNow(phone, '11');
    await order.locator('.shopcartfoot .submitorder').click();
    await expect.poll(() => lastPage(phone, 'mvn_shopdetails_shop')).toBe(MY_ORDERS);
    await phone.waitReady();
    expect(await dialogs(phone)).toContainEqual(['alert', '网络异常,请稍候再试']);
    expect(await phone.stored('sort_id')).toBe(1);
    await dismiss(phone);
    const orders = await phone.frame('mvn_shopdetails_shop');
    const first = orders.locator('.mv-order').first();
    await expect.poll(() => first.locator('.mv-order-subject').textContent()).toBe('臻颜紧致美容仪');
    expect(await first.locator('.mv-order-status').textContent()).toBe('待支付');
    // No reply means no order string to hand to the pay channel, so no payment was ever started.
    expect((await phone.snapshot()).payments).toEqual([]);
    await phone.screenshot('money-lost-buy-now-orders');
    expect(phone.problems).toEqual([]);
  });

  it('a lost keypad payment of a cart order leaves the confirmation under my orders finished', async () => {
    await visitMe(phone, '500.00');
    await phone.control.fault({ endpoint: 'alipay/pay', kind: 'lost', times: 1 });
    await phone.openWindow(CART);
    const cart = await phone.frame('mvn_ShoppingCart');
    // Ticks the seeded line of goods 3: 2 × 89.90 makes an order of 179.80.
    await cart.locator('.mv-cart-line .mv-cart-tick').first().click();
    await cart.locator('.mv-cart-submit').click();
    await expect.poll(() => historyOf(phone, 'mvn_ShoppingCart')).toEqual([CART, CART_ORDER]);
    await phone.waitReady();
    const order = await phone.frame('mvn_ShoppingCart');
    await expect.poll(() => order.locator('.mydress').getAttribute('id')).toBe('yes');
    await order.locator('.shopcartfoot .submitorder').click();
    await expect.poll(() => order.locator('.mode').isVisible()).toBe(true);
    // Digits are pressed one by one, in order. No confirm press follows: the sixth digit is what
    // sends the payment.
    for (const digit of '135790')
      await order.locator('#keyboard .keyboard-number', { hasText: digit }).click();
    // Unlike buy-now, where my orders loads in the same window, the cart road opens it as a third
    // window and leaves the confirmation beneath it.
    await expect
      .poll(async () => (await phone.snapshot()).windows.map((w) => w.id))
      .toEqual(['mvn_homepage', 'mvn_ShoppingCart', 'mvn_myOrders']);
    await phone.waitReady();
    expect(await dialogs(phone)).toContainEqual(['alert', '网络异常,请稍候再试']);
    expect(await phone.stored('sort_id')).toBe(1);
    await dismiss(phone);
    // The lost reply came after the server had paid from the balance: my orders shows the order paid.
    const orders = await phone.frame('mvn_myOrders');
    await expect
      .poll(() => orders.locator('.mv-order .mv-order-status').first().textContent())
      .toBe('已付款');
    await phone.page.evaluate(() =>
      (window as unknown as { runtime: { closeTop(): void } }).runtime.closeTop(),
    );
    await expect.poll(async () => (await phone.snapshot()).windows.at(-1)?.id).toBe('mvn_ShoppingCart');
    // Under it, the confirmation reads as finished: no keypad with six dots, a pay button that is off.
    expect(await order.locator('.mode').isVisible()).toBe(false);
    // The `order` frame fetched before the payment can still be used, since the cart window stayed
    // on the confirmation page all along.
    expect(await order.locator('.shopcartfoot .submitorder').isDisabled()).toBe(true);
    await phone.screenshot('money-lost-cart-order-left');
    // Counts both endpoints together, so neither a resend nor a switch to the other one goes
    // unseen.
    expect((await sent(phone, 'alipay/pay', 'pay/wx_pay_num')).length).toBe(1);
    // In cents: 50000 − 17980 = 32020. A second charge would leave 14040.
    expect(server.standIn.model.users.get('10001')?.balanceCents).toBe(50000 - 17980);
    expect(phone.problems).toEqual([]);
  });

  it('buy-now → back → redemption → its address list → back returns to the redemption', async () => {
    await buyNow(phone, '10');
    // Buy-now leaves this mark in the store. The redemption has to drop it, or its address list
    // could take the user for a buy-now shopper on the way back.
    expect(await phone.stored('orederaddress')).toBe(1);
    await phone.tap('.mv-back', 'mvn_shopdetails_shop');
    await expect.poll(() => lastPage(phone, 'mvn_shopdetails_shop')).toBe(DETAILS);
    await phone.waitReady();
    // The redemption window is opened directly by its path, so the goods it shows must be put in
    // the store first.
    await setStore(phone, {
      jfg_id: '7',
      jfcontent_this: '701',
      jf_integral: 500,
      jfMVNname: '积分兑换·化妆棉',
      jfMVNtext: '纯棉柔软，积分即可兑换',
      jfsrc: `${server.url}api/upload/goods/goods3.png`,
    });
    await phone.openWindow(REDEMPTION);
    const redeem = await phone.frame('jfscOderShop');
    await expect.poll(() => redeem.locator('.mydress').getAttribute('id')).toBe('yes');
    expect(await phone.stored('orederaddress')).toBeUndefined();
    await redeem.locator('.mydress').click();
    await expect.poll(() => lastPage(phone, 'jfscOderShop')).toBe('mvn_html_i/mvnqk_Address_Edit');
    await phone.waitReady();
    await phone.tap('.mv-back', 'jfscOderShop');
    // The whole history is compared: back must remove the address list and leave one entry, not
    // add a second redemption page on top.
    await expect.poll(() => historyOf(phone, 'jfscOderShop')).toEqual([REDEMPTION]);
    await phone.waitReady();
    expect(phone.problems).toEqual([]);
  });
});

describe('a balance payment with no pay password, to setting one and paying', () => {
  let phone: Phone;
  // Runs once for the suite, so the store, the window history and the request log build up from
  // test to test.
  beforeAll(async () => {
    server.standIn.reset();
    phone = await Phone.open(server.url, { store: lin });
  });
  afterAll(() => phone.close());

  it('with no balance cached the press takes the balance path and, with no password, the set steps', async () => {
    const order = await buyNow(phone, '10');
    expect(await phone.stored('oreder5')).toBe(5);
    // No `visitMe` call came before this, so no balance is cached. The press asks
    // `user/verify_apy` once and is led to the email step.
    await order.locator('.shopcartfoot .submitorder').click();
    await expect.poll(() => lastPage(phone, 'mvn_shopdetails_shop')).toBe('mvn_html_i/mvnqk_email');
    expect(await dialogs(phone)).toContainEqual(['toast', '您还没有设置支付密码请先设置密码才能支付']);
    expect((await sent(phone, 'user/verify_apy')).length).toBe(1);
    await phone.waitReady();
    const email = await phone.frame('mvn_shopdetails_shop');
    await email.locator('#mv-email').fill('lin.xiaoyu@mail.example.cn');
    await email.locator('.mv-paypw-next').click();
    await expect.poll(() => lastPage(phone, 'mvn_shopdetails_shop')).toBe('mvn_html_i/mvnqk_passwode');
    await phone.waitReady();
  });

  it('the SMS code and the new password bring the user back to the buy-now confirmation', async () => {
    const form = await phone.frame('mvn_shopdetails_shop');
    await form.locator('.codeSent').click();
    await expect.poll(() => dialogs(phone)).toContainEqual(['alert', '验证码发送成功']);
    // The alert has to go before the form is used again, and before the later check for dialogs.
    await dismiss(phone);
    await form.locator('#mv-paypw-code').fill('123456');
    await form.locator('#mv-paypw-password').fill('246810');
    await form.locator('#mv-paypw-confirm').fill('246810');
    await form.locator('.mv-paypw-done').click();
    await expect.poll(() => lastPage(phone, 'mvn_shopdetails_shop')).toBe(BUY_NOW);
    expect(await dialogs(phone)).toContainEqual(['toast', '设置成功']);
    // The confirmation is added as a new last entry rather than reached by going back, so BUY_NOW
    // stands in the history twice.
    expect(await historyOf(phone, 'mvn_shopdetails_shop')).toEqual([
      DETAILS,
      BUY_NOW,
      'mvn_html_i/mvnqk_email',
      'mvn_html_i/mvnqk_passwode',
      BUY_NOW,
    ]);
    const logged = await sent(phone, 'user/add_pay', 'user/get_code');
    // Searches the whole logged requests as text, so the password, the SMS code or the token would
    // be found in whichever field it stood.
    expect(JSON.stringify(logged)).not.toMatch(/246810|123456|demo-token-0/);
  });

  it('the confirmation works again: the keypad opens; after 我 caches the balance it pays by the channel', async () => {
    await phone.waitReady();
    let order = await phone.frame('mvn_shopdetails_shop');
    await expect.poll(() => order.locator('.mydress').getAttribute('id')).toBe('yes');
    await order.locator('.shopcartfoot .submitorder').click();
    await expect.poll(() => order.locator('.mode').isVisible()).toBe(true);
    // The log was not cleared between tests: one check comes from the first test and one from this
    // press.
    expect((await sent(phone, 'user/verify_apy')).length).toBe(2);
    // 我 caches the balance, 0.00; the keypad's back arrow loads the confirmation again, which reads it.
    await visitMe(phone, '0.00');
    // With '0.00' now cached, the next press opens the pay sheet instead of the keypad, which is
    // how the two roads are told apart.
    await order.locator('.mode .back').click();
    await phone.waitReady();
    order = await phone.frame('mvn_shopdetails_shop');
    await expect.poll(() => order.locator('.mydress').getAttribute('id')).toBe('yes');
    await order.locator('.shopcartfoot .submitorder').click();
    await phone.page.locator('.pay-sheet').waitFor();
    await phone.page.locator('[data-pay="ok"]').click();
    await expect.poll(() => lastPage(phone, 'mvn_shopdetails_shop')).toBe(MY_ORDERS);
    const shot = await phone.waitReady();
    expect(shot.dialogs.map((d) => [d.kind, d.text])).toContainEqual(['alert', '支付成功']);
    expect((await sent(phone, 'alipay/pay_once')).length).toBe(1);
    expect(shot.payments.map((p) => [p.channel, p.outcome])).toEqual([['alipay', 'ok']]);
    // Pay was pressed three times across the suite, yet goods 10 has a single order, and it is
    // paid.
    const paid = server.standIn.model.orders.listOf('10000', 'main').filter((o) => o.line.g_id === 10);
    expect(paid.map((o) => o.line.status)).toEqual([1]);
    await phone.screenshot('money-set-password-then-channel');
    expect(shot.errors).toEqual([]);
    expect(phone.problems).toEqual([]);
  });
});
