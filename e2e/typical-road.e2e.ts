// The typical road of buying one item at once, as 周明轩 (13800000001, whose balance is below 1999.00,
// so the goods goes to the payment channel): 我 → back → 名品商城 → the goods → spec → 立即购买 → buy-now
// confirmation → method sheet → pay → payment sheet → 支付成功 → my orders. Then the branch where the
// payment sheet is cancelled, and the road under a slow and a lost reply of the payment request.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { axeViolations } from './a11y';
import { launchBrowser } from './browser';
import { Phone } from './harness';
import { centsText } from '../server/model';
import { useServedClient } from './stand-in';

/**
 * The name finds the goods on the screens; the id below finds its orders in the server's model.
 * Both must mean the same goods, or the model checks would look at other orders.
 */
const GOODS = '臻颜紧致美容仪';
const GOODS_ID = 11;
const BUY_NOW = 'mvn_html_i/mvnqk_shop_Submit-Order';
const ORDERS = 'mvn_html_i/mvn_myOrders';
const PAY_ORDER = 'mvn_html_i/mvn_Submit-Order';
const signedIn = { uid: '10001', assesstoken: 'demo-token-1' };

const server = useServedClient();
/**
 * One browser serves all suites of this file, and each suite opens and closes its own phone in it.
 * The browser is closed only after the last suite.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * Removes all whitespace, so name, number and address lines run together as in
 * '周明轩13800000001广东省…'. An element without text gives an empty string rather than null.
 */
const squeezed = (frame: Frame, selector: string) =>
  frame.locator(selector).evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, '')));
/**
 * The page now showing in each window, bottom window first; the last one is what the user sees.
 */
const lastPages = async (phone: Phone) => (await phone.snapshot()).windows.map((w) => w.history.at(-1));
const topPage = async (phone: Phone) => (await lastPages(phone)).at(-1);
/**
 * Joins only the parts a dialog has, so an alert without a title reads 'alert 支付成功' with no
 * trailing space. A title, where there is one, comes last.
 */
const dialogs = async (phone: Phone) =>
  (await phone.snapshot()).dialogs.map((d) =>
    [d.kind, d.text, d.title].filter((x) => x !== undefined).join(' '),
  );
const payRequests = async (phone: Phone, name: string) =>
  (await phone.control.requests()).filter((r) => r.name === name);
/** The goods' orders of the user in the stand-in, oldest first, with their status. */
const goodsOrders = () =>
  server.standIn.model.orders
    .listOf('10001', 'main')
    .filter((o) => o.line.g_id === GOODS_ID)
    .reverse()
    .map((o) => ({ id: o.id, status: o.line.status }));
/** Each order id paid so far, once per payment. */
const paidOrderIds = () =>
  server.standIn.model.payments.records.filter((r) => r.outcome === 'paid').flatMap((r) => r.orderIds);

/**
 * Drags from the left edge and then waits until exactly one window is gone. The wait matters
 * because the next step usually taps in the window below. A page that merely went back inside its
 * window would leave the count unchanged and fail.
 */
async function swipeBack(phone: Phone) {
  const before = (await phone.snapshot()).windows.length;
  await phone.page.mouse.move(3, 300);
  await phone.page.mouse.down();
  // The drag is split into small moves so that the page sees a finger travelling and not one jump.
  // It ends 147 px right of where it started, with only a slight vertical drift.
  await phone.page.mouse.move(60, 305, { steps: 4 });
  await phone.page.mouse.move(150, 310, { steps: 4 });
  await phone.page.mouse.up();
  await expect.poll(async () => (await phone.snapshot()).windows.length).toBe(before - 1);
}

/** Launch → 我 (the balance is cached) → back → 名品商城 → the goods → spec → 立即购买 → confirmation. */
async function toBuyNow(phone: Phone, shots?: string): Promise<Frame> {
  // Screenshots are taken only for a caller that passes a prefix: 'road' gives road-01-user-centre
  // and so on. Without one the result is undefined, which can be awaited just the same.
  const shot = (name: string) => (shots ? phone.screenshot(`${shots}-${name}`) : undefined);
  await phone.tap('.mv-tabbar .me', 'mvn_homepage');
  await phone.waitReady();
  const centre = await phone.frame('mvn_UserCenter');
  await centre.waitForSelector('.mv-uc-balance');
  const balance = centsText(server.standIn.model.users.get('10001')?.balanceCents ?? NaN);
  // The cached value is JSON text, so the balance string is compared with its quotes. This must be
  // seen before the swipe closes the user centre, because the choice of payment further on relies
  // on the cached balance.
  await expect
    .poll(() => phone.page.evaluate(() => localStorage.getItem('MVNmoeny')))
    .toBe(JSON.stringify(balance));
  await shot('01-user-centre');
  await swipeBack(phone);

  await phone.tap('.center_02', 'mvn_homepage');
  await phone.waitReady();
  const mall = await phone.frame('mvn_productshop');
  const tile = mall.locator('.mv-goods-tile', { hasText: GOODS });
  await expect
    .poll(async () => {
      // Scrolls again on every round of the poll, so that a list which grows when its end is
      // reached goes on loading until the goods appears. Expecting exactly 1 also catches a tile
      // listed twice.
      await mall.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      return tile.count();
    })
    .toBe(1);
  await tile.scrollIntoViewIfNeeded();
  await shot('02-brand-mall');
  await tile.click();
  await phone.waitReady();

  const details = await phone.frame('mvn_shopdetails_shop');
  await details.locator('.mv-goods-name', { hasText: GOODS }).waitFor();
  await shot('03-goods-details');
  await details.locator('.jiaru-pay').click();
  await details.locator('.specifications_guige_list >> text=标准版').click();
  await shot('04-spec-choice');
  await details.locator('.specificationsPay').click();
  await expect.poll(() => topPage(phone)).toBe(BUY_NOW);
  await phone.waitReady();
  const buy = await phone.frame('mvn_shopdetails_shop');
  // The address text is read once just below, without polling, so the page must first have marked
  // the address block with the id 'yes'.
  await expect.poll(() => buy.locator('.mydress').getAttribute('id')).toBe('yes');
  expect(await squeezed(buy, '.mv-confirm-address')).toEqual([
    '周明轩13800000001广东省深圳市南山区科技园路8号',
  ]);
  expect(await buy.locator('#mvnmoney').inputValue()).toBe('1999.00');
  await shot('05-buy-now');
  // The confirmation opened in the window of the goods details, so the returned frame is that of
  // mvn_shopdetails_shop, and later pages of the purchase are looked up under the same id.
  return buy;
}

/** The method sheet: open it from the way row and choose Alipay. */
async function chooseAlipay(phone: Phone, frame: Frame, shots?: string) {
  await frame.locator('.payway').click();
  await expect.poll(() => frame.locator('.paybox').isVisible()).toBe(true);
  if (shots) await phone.screenshot(`${shots}-06-method-sheet`);
  await frame.locator('.zfbbox').click();
  await expect.poll(() => frame.locator('.paybox').isHidden()).toBe(true);
  // The id of the submit button carries the chosen method. It is checked before any caller presses
  // the button, since a press with another id would take another road to payment.
  expect(await frame.locator('.shopcartfoot .submitorder').getAttribute('id')).toBe('alipay');
}

/**
 * A locator is looked up anew at each use, so this also works before the sheet exists: isVisible
 * is then false and count is 0.
 */
const paySheet = (phone: Phone) => phone.page.locator('.pay-sheet');

/**
 * The list opens in whichever window the payment was made from, so the caller names it: the goods
 * window after a purchase, the user centre after paying from the list. It waits for a first row,
 * so it cannot be used where the list is expected to be empty.
 */
async function myOrdersFrame(phone: Phone, windowId: string): Promise<Frame> {
  await expect.poll(() => topPage(phone)).toBe(ORDERS);
  await phone.waitReady();
  const frame = await phone.frame(windowId);
  await frame.waitForSelector('.mv-order');
  return frame;
}

describe('typical road: buy one item at once', () => {
  let phone: Phone;
  beforeAll(async () => {
    // Every suite begins with a reset, because the checks on goodsOrders compare the complete list
    // and an order left by an earlier suite would add an entry.
    await server.standIn.reset();
    phone = await Phone.open(server.url, { store: signedIn }, browser);
  });
  afterAll(() => phone.close());

  it('pays the 1999.00 goods through Alipay and ends on my orders with the paid order on top', async () => {
    const buy = await toBuyNow(phone, 'road');
    await chooseAlipay(phone, buy, 'road');
    await buy.locator('.shopcartfoot .submitorder').click();
    await expect.poll(() => paySheet(phone).isVisible()).toBe(true);
    expect(await phone.page.locator('.pay-sheet .pay-channel').textContent()).toBe('支付宝');
    await phone.screenshot('road-07-payment-sheet');
    // Counted while the payment sheet is open: the single press must have sent one request, and
    // the sheet appears only in answer to it.
    const sent = await payRequests(phone, 'alipay/pay_once');
    expect(sent).toHaveLength(1);
    await phone.page.locator('.pay-sheet .pay-ok').click();

    const orders = await myOrdersFrame(phone, 'mvn_shopdetails_shop');
    // The alert lies over the orders page, which has already loaded below it. The rows can be read
    // through the alert, but it has to be dismissed before the list is photographed by itself.
    expect(await dialogs(phone)).toContain('alert 支付成功');
    await phone.screenshot('road-08-paid');
    const first = orders.locator('.mv-order').first();
    expect(await first.locator('.mv-order-subject').textContent()).toBe(GOODS);
    expect(await first.locator('.mv-order-status').textContent()).toBe('已付款');
    expect(await first.locator('.mv-order-total').textContent()).toBe('合计：￥ 1999.00+( 200积分)');
    await phone.page.locator('.dialog .dialog-button').click();
    await phone.screenshot('road-09-my-orders');
    // The id is given by the server, so any number will do; the point is that there is one order
    // and that its status is 1, paid.
    expect(goodsOrders()).toEqual([{ id: expect.any(Number), status: 1 }]);
    expect(phone.problems).toEqual([]);
  });
});

describe('typical road by keyboard alone', () => {
  let phone: Phone;
  beforeAll(async () => {
    await server.standIn.reset();
    // The balance the user centre caches, so that the goods goes to the payment channel.
    const MVNmoeny = centsText(server.standIn.model.users.get('10001')?.balanceCents ?? NaN);
    // The shorthand makes the variable's name the storage key, the same key that toBuyNow polls,
    // so renaming the variable would leave the balance uncached.
    phone = await Phone.open(server.url, { store: { ...signedIn, MVNmoeny } }, browser);
  });
  afterAll(() => phone.close());

  it('Tab and Enter lead from the launch screen through the payment sheet to my orders', async () => {
    await phone.press('.center_02');
    await phone.waitReady();
    expect(await topPage(phone)).toBe('mvn_html_homepage/mvn_productshop');
    await phone.press('.mv-goods-tile', GOODS);
    await phone.waitReady();
    const details = await phone.frame('mvn_shopdetails_shop');
    await details.locator('.mv-goods-name', { hasText: GOODS }).waitFor();
    await phone.press('.jiaru-pay');
    await phone.press('.specifications_guige_text', '标准版');
    // The sheets that open on the way are checked as the crawler checks the screens.
    expect(await axeViolations(details)).toEqual([]);
    await phone.press('.specificationsPay');
    await expect.poll(() => topPage(phone)).toBe(BUY_NOW);
    await phone.waitReady();
    const buy = await phone.frame('mvn_shopdetails_shop');
    await expect.poll(() => buy.locator('.mydress').getAttribute('id')).toBe('yes');
    await phone.press('.payway');
    await expect.poll(() => buy.locator('.paybox').isVisible()).toBe(true);
    expect(await axeViolations(buy)).toEqual([]);
    await phone.press('.zfbbox');
    await expect.poll(() => buy.locator('.paybox').isHidden()).toBe(true);
    await phone.press('.shopcartfoot .submitorder');
    await expect.poll(() => paySheet(phone).isVisible()).toBe(true);
    // The sheet holds the focus, and the windows below take none.
    expect(await phone.page.evaluate(() => document.activeElement?.className)).toBe('pay-sheet');
    // Every window iframe must be inert while the sheet is open, or Tab could wander into the
    // pages underneath.
    expect(await phone.page.locator('iframe.window:not([inert])').count()).toBe(0);
    expect(await axeViolations(phone.page.mainFrame())).toEqual([]);
    // Being visible is not enough: Enter on a disabled button does nothing, so the press has to
    // wait until the button is enabled.
    await expect.poll(() => phone.page.locator('[data-pay="ok"]').isEnabled()).toBe(true);
    await phone.screenshot('keyboard-01-payment-sheet');
    await phone.press('.pay-ok');

    const orders = await myOrdersFrame(phone, 'mvn_shopdetails_shop');
    expect(await dialogs(phone)).toContain('alert 支付成功');
    // The alert's button must already have the focus, because Enter is pressed next without any
    // Tab. The dialog count going to 0 proves that the key reached it.
    expect(await phone.page.evaluate(() => document.activeElement?.textContent)).toBe('确定');
    await phone.page.keyboard.press('Enter');
    await expect.poll(() => phone.page.locator('.dialog').count()).toBe(0);
    expect(await orders.locator('.mv-order .mv-order-status').first().textContent()).toBe('已付款');
    expect(goodsOrders()).toEqual([{ id: expect.any(Number), status: 1 }]);
    expect(phone.problems).toEqual([]);
  });
});

describe('typical road: the payment sheet is cancelled', () => {
  let phone: Phone;
  beforeAll(async () => {
    await server.standIn.reset();
    phone = await Phone.open(server.url, { store: signedIn }, browser);
  });
  afterAll(() => phone.close());

  // The order is made by the payment request, before the sheet opens. Cancelling therefore leaves
  // an order with status 0, and the next test goes on from exactly that order and screen.
  it('shows 您的支付未成功 titled 支付失败 and stays on the confirmation, the order unpaid', async () => {
    const buy = await toBuyNow(phone);
    await chooseAlipay(phone, buy);
    await buy.locator('.shopcartfoot .submitorder').click();
    await expect.poll(() => paySheet(phone).isVisible()).toBe(true);
    await phone.page.locator('.pay-sheet .pay-cancel').click();
    // This message comes in a dialog of kind native-alert, while the success and network messages
    // elsewhere in these tests have kind alert, so the two selectors are not interchangeable.
    const alert = phone.page.locator('.dialog[data-kind="native-alert"]');
    await expect.poll(() => alert.locator('.dialog-text').textContent()).toBe('您的支付未成功');
    expect(await alert.locator('.dialog-title').textContent()).toBe('支付失败');
    await phone.screenshot('failed-01-not-paid');
    await alert.locator('.dialog-button').click();
    expect(await topPage(phone)).toBe(BUY_NOW);
    expect(goodsOrders()).toEqual([{ id: expect.any(Number), status: 0 }]);
  });

  it('the order waits under 待支付 in my orders and is paid from there, once', async () => {
    // Continues from the confirmation screen of the previous test. The confirmation and the goods
    // details share a window, so the first swipe closes both and the second closes the mall,
    // leaving the launch screen.
    await swipeBack(phone);
    await swipeBack(phone);
    await phone.tap('.mv-tabbar .me', 'mvn_homepage');
    await phone.waitReady();
    const centre = await phone.frame('mvn_UserCenter');
    // This entry leads to the orders with 待支付 as the only active tab, which the check after it
    // confirms.
    await centre.locator('.goos[data-sort="2"]').click();
    let orders = await myOrdersFrame(phone, 'mvn_UserCenter');
    expect(await orders.locator('.AllItem > .active').allTextContents()).toEqual(['待支付']);
    const row = orders.locator('.mv-order').first();
    expect(await row.locator('.mv-order-subject').textContent()).toBe(GOODS);
    expect(await row.locator('.mv-order-status').textContent()).toBe('待支付');
    await phone.screenshot('failed-02-unpaid-in-my-orders');

    await row.locator('[data-action="pay"]').click();
    await expect.poll(() => topPage(phone)).toBe(PAY_ORDER);
    await phone.waitReady();
    // Paying from the list uses a page of its own, PAY_ORDER rather than BUY_NOW, but still in the
    // user centre's window.
    const pay = await phone.frame('mvn_UserCenter');
    await expect.poll(() => pay.locator('.mydress').getAttribute('id')).toBe('yes');
    expect(await pay.locator('#mvnmoney').inputValue()).toBe('1999.00');
    await phone.screenshot('failed-03-pay-an-order');
    // No method is chosen on this page; the press alone has to bring up the payment sheet.
    await pay.locator('.shopcartfoot .submitorder').click();
    await expect.poll(() => paySheet(phone).isVisible()).toBe(true);
    await phone.page.locator('.pay-sheet .pay-ok').click();

    // The list has been loaded anew after the payment and now stands on 已支付, so the rows found
    // earlier must not be used again.
    orders = await myOrdersFrame(phone, 'mvn_UserCenter');
    expect(await orders.locator('.AllItem > .active').allTextContents()).toEqual(['已支付']);
    expect(await orders.locator('.mv-order').first().locator('.mv-order-status').textContent()).toBe(
      '已付款',
    );
    await phone.screenshot('failed-04-paid-from-my-orders');
    const [order] = goodsOrders();
    expect(goodsOrders()).toEqual([{ id: order?.id, status: 1 }]);
    // Lists an id once per payment, so a second payment of the same order would show as a repeated
    // id, which the order's status alone would not reveal.
    expect(paidOrderIds()).toEqual([order?.id]);
    expect(phone.problems).toEqual([]);
  });
});

describe('typical road: a slow reply, then a lost reply, of the payment request', () => {
  let phone: Phone;
  beforeAll(async () => {
    await server.standIn.reset();
    phone = await Phone.open(server.url, { store: signedIn }, browser);
  });
  afterAll(() => phone.close());
  // A fault that a failing test never used up would otherwise hit the next test's payment request.
  beforeEach(() => phone.control.clearFaults());

  it('presses during a slow reply send nothing more; the one payment goes through', async () => {
    const buy = await toBuyNow(phone);
    await chooseAlipay(phone, buy);
    // Set only once the confirmation is ready, so the delay covers the payment request and leaves
    // a window of 1500 ms for the extra presses.
    await phone.control.fault({ endpoint: 'alipay/pay_once', kind: 'delay', ms: 1500, times: 1 });
    const pay = buy.locator('.shopcartfoot .submitorder');
    await pay.click();
    await expect
      .poll(async () => (await phone.snapshot()).dialogs.some((d) => d.kind === 'waiting'))
      .toBe(true);
    await phone.screenshot('faults-01-slow-reply');
    // The waiting dialog covers the page; presses that reach the button are ignored.
    await pay.dispatchEvent('click');
    await pay.dispatchEvent('click');
    // The longer timeout leaves room for the 1500 ms delay before the sheet can appear.
    await expect.poll(() => paySheet(phone).isVisible(), { timeout: 5000 }).toBe(true);
    expect(await payRequests(phone, 'alipay/pay_once')).toHaveLength(1);
    await phone.page.locator('.pay-sheet .pay-ok').click();
    await myOrdersFrame(phone, 'mvn_shopdetails_shop');
    expect(goodsOrders().map((o) => o.status)).toEqual([1]);
  });

  it('a reply lost after the server took the request leads to my orders, where the order is paid once', async () => {
    // Compared again at the very end: both payments go through the channel, so the balance must
    // not change.
    const balanceBefore = server.standIn.model.users.get('10001')?.balanceCents;
    // The success alert of the previous test is still open and has to go before the swipes. Two
    // swipes then lead back to the launch screen, as in the cancelled road.
    await phone.page.locator('.dialog .dialog-button').click();
    await swipeBack(phone);
    await swipeBack(phone);
    await phone.control.fault({ endpoint: 'alipay/pay_once', kind: 'lost', times: 1 });
    const buy = await toBuyNow(phone);
    await chooseAlipay(phone, buy);
    // The log still holds the previous test's request, so the check is on the difference: one
    // press may raise the count from 1 to 2, with no silent retry.
    const before = (await payRequests(phone, 'alipay/pay_once')).length;
    await buy.locator('.shopcartfoot .submitorder').click();
    const alert = phone.page.locator('.dialog[data-kind="alert"]');
    await expect.poll(() => alert.locator('.dialog-text').textContent()).toBe('网络异常,请稍候再试');
    const orders = await myOrdersFrame(phone, 'mvn_shopdetails_shop');
    await phone.screenshot('faults-02-reply-lost');
    expect((await payRequests(phone, 'alipay/pay_once')).length).toBe(before + 1);
    // With the reply lost there is nothing to open the sheet with, so the page must go to the
    // orders and not leave a sheet behind.
    expect(await paySheet(phone).count()).toBe(0);
    await alert.locator('.dialog-button').click();

    // The server made the order but nothing paid it: it waits at 待支付, and the list is usable.
    expect(goodsOrders().map((o) => o.status)).toEqual([1, 0]);
    // The screen lists the newest order first, while goodsOrders gives the oldest first: the
    // unpaid order is the first row here but the second entry of [1, 0].
    const row = orders.locator('.mv-order').first();
    expect(await row.locator('.mv-order-status').textContent()).toBe('待支付');
    await row.locator('[data-action="pay"]').click();
    await expect.poll(() => topPage(phone)).toBe(PAY_ORDER);
    await phone.waitReady();
    const pay = await phone.frame('mvn_shopdetails_shop');
    await expect.poll(() => pay.locator('.mydress').getAttribute('id')).toBe('yes');
    await pay.locator('.shopcartfoot .submitorder').click();
    await expect.poll(() => paySheet(phone).isVisible()).toBe(true);
    await phone.page.locator('.pay-sheet .pay-ok').click();
    await myOrdersFrame(phone, 'mvn_shopdetails_shop');
    await phone.screenshot('faults-03-paid-once');

    const ids = goodsOrders().map((o) => o.id);
    expect(goodsOrders().map((o) => o.status)).toEqual([1, 1]);
    // Payments may be recorded in another order than the orders were made, so both sides are
    // sorted. The default sort compares numbers as text, which does no harm because both sides use
    // it. A third payment would make the lists differ in length.
    expect(paidOrderIds().sort()).toEqual([...ids].sort());
    expect(server.standIn.model.users.get('10001')?.balanceCents).toBe(balanceBefore);
    expect(phone.problems).toEqual([]);
  });
});
