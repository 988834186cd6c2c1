import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { axeViolations, unreachableTargets } from './a11y';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

// 林晓雨 (10000): no balance, no pay password, 120 points, no card. 周明轩 (10001) holds the card.
const lin = { uid: '10000', assesstoken: 'demo-token-0', MVNmoeny: '0.00' };
const zhou = { uid: '10001', assesstoken: 'demo-token-1', MVNmoeny: '500.00' };
/**
 * Details, pay page and salon orders follow one another in this window, so the id stays the same
 * while the history grows.
 */
const SALON_WINDOW = 'myscxq.html';

const server = useServedClient();

/** What axe and the tab-target check find in the screen as it stands. */
const a11y = async (frame: Frame) => [...(await axeViolations(frame)), ...(await unreachableTargets(frame))];

/**
 * Takes the topmost window with the id, as ids may repeat on the stack. A window that is not open
 * gives an empty list, so `.at(-1)` is undefined and a poll keeps trying.
 */
const historyOf = async (phone: Phone, id: string) =>
  (await phone.snapshot()).windows.findLast((w) => w.id === id)?.history ?? [];
/**
 * The cast to this type adds `segments`, the named parts of a request body, which the payment
 * checks read in place of `params`.
 */
type Logged = { name: string; segments?: { name: string; value: string }[] };
const sentTo = async (phone: Phone, name: string) =>
  ((await phone.control.requests()) as Logged[]).filter((r) => r.name === name);

/** 美院商城 → the first (most followed) salon's details. */
async function salonDetails(phone: Phone): Promise<Frame> {
  await phone.tap('.center_04', 'mvn_homepage');
  await phone.waitReady();
  const list = await phone.frame('mvn_nearby');
  await expect.poll(() => list.locator('.mv-store').count()).toBe(10);
  await list.locator('.mv-store').first().click();
  await phone.waitReady();
  const details = await phone.frame(SALON_WINDOW);
  // 店铺详情 is the title before the salon's data arrives, so a different title means the details are
  // loaded. Later steps need that data, such as the stored discount.
  await expect.poll(() => details.locator('.mv-title').textContent()).not.toBe('店铺详情');
  return details;
}

async function toPayPage(phone: Phone, details: Frame): Promise<Frame> {
  await details.locator('.mv-details-pay').click();
  // The window may still report the details page as ready just after the click, so the move is
  // awaited first and readiness second.
  await expect.poll(async () => (await historyOf(phone, SALON_WINDOW)).at(-1)).toBe('yymry/myscxqzf');
  await phone.waitReady();
  return phone.frame(SALON_WINDOW);
}

describe('paying a salon', () => {
  let phone: Phone;
  beforeEach(async () => {
    // Must come before the phone opens, or the client could load data from the previous test's
    // payments.
    server.standIn.reset();
    phone = await Phone.open(server.url, { store: lin });
  });
  afterEach(() => phone.close());

  it('finder → details → 支付 → 100 at 8.5 → Alipay → 支付成功 → the salon orders', async () => {
    const details = await salonDetails(phone);
    // A discount of 8.5 means 8.5 tenths of the price is paid. The pay page's totals below rest on
    // this value.
    expect(await phone.stored('discount')).toBe(8.5);
    expect(await a11y(details)).toEqual([]);
    await phone.screenshot('store-salon-details');
    await details.locator('.mv-details-nav').click();
    await expect.poll(async () => (await phone.snapshot()).sheets.length).toBe(1);
    const [map] = (await phone.snapshot()).sheets;
    expect(map).toMatchObject({
      kind: 'map',
      window: SALON_WINDOW,
      start: { longitude: 116.335, latitude: 39.966 },
    });
    await phone.screenshot('store-system-map');
    await phone.page.locator('.app-close').click();

    const pay = await toPayPage(phone, details);
    // This user holds no discount card, so the card is not offered as a way to pay and Alipay is
    // the one selected.
    await expect.poll(() => pay.locator('.mv-way[data-way="yhj"]').isVisible()).toBe(false);
    expect(await pay.locator('.mv-way-label').textContent()).toBe('支付宝');
    // Typed key by key, as a user would, so the total has to keep up through 1, 10 and 100.
    await pay.locator('.xfje input').pressSequentially('100');
    const total = async () => (await pay.locator('.mv-storepay-total').textContent())?.replace(/\s+/g, '');
    // 100 × 8.5 / 10 = 85 in money, and the remaining 15 is taken in points. This user's 120
    // points cover it.
    expect(await total()).toBe('总支付：85（元）+15（积分）');
    expect(await a11y(pay)).toEqual([]);
    await phone.screenshot('store-salon-pay');
    // A double tap sends one payment.
    await pay.locator('.shopcartfoot .submitorder').dblclick();
    await phone.page.locator('.pay-sheet').waitFor();
    await phone.page.locator('[data-pay="ok"]').click();
    await expect.poll(async () => (await historyOf(phone, SALON_WINDOW)).at(-1)).toBe('yymry/myscmddd');
    const shot = await phone.waitReady();
    expect(shot.dialogs.map((d) => [d.kind, d.text])).toContainEqual(['alert', '支付成功']);
    const sent = await sentTo(phone, 'nearstore/discount_pay');
    // The outer list has one entry, so one payment was sent. It carries the full 100, not the
    // discounted 85.
    expect(sent.map((r) => r.segments?.filter((s) => s.name === 'project'))).toEqual([
      [{ name: 'project', value: '100' }],
    ]);
    // The server worked out the split itself: 85.00 is held as 8500 cents with 15 points, and
    // status 1 goes with the payment shown as successful.
    expect(server.standIn.model.stores.ownedBy('10000')).toMatchObject([
      { moneyCents: 8500, points: 15, status: 1 },
    ]);
    // The salon orders show the payment first.
    const orders = await phone.frame(SALON_WINDOW);
    const firstRow = async () =>
      (await orders.locator('.mv-so-orders .mv-so').first().textContent())?.replace(/\s+/g, '');
    // The row is filled after the page opens, so the first read is polled; the next check can then
    // read the same row at once.
    await expect.poll(firstRow).toContain('支付方式:支付宝(成功)');
    expect(await firstRow()).toContain('项目总额100实付金额85.00+15(积分)');
    expect([shot.errors, phone.problems]).toEqual([[], []]);
  });

  it('a lost reply is never resent: the user is sent to the salon orders', async () => {
    const details = await salonDetails(phone);
    const pay = await toPayPage(phone, details);
    await pay.locator('.xfje input').fill('50');
    // The request reaches the server and its answer is dropped, so the client cannot know whether
    // the order exists. Sending again could create a second one.
    await phone.control.fault({ endpoint: 'nearstore/discount_pay', kind: 'lost', times: 1 });
    await pay.locator('.shopcartfoot .submitorder').click();
    // The client can take long to give up on the answer, so the poll gets 40 seconds. The test's
    // own limit of 60 is higher, so a miss is reported here and not as a timeout of the whole
    // test.
    await expect
      .poll(async () => (await historyOf(phone, SALON_WINDOW)).at(-1), { timeout: 40_000 })
      .toBe('yymry/myscmddd');
    expect((await sentTo(phone, 'nearstore/discount_pay')).length).toBe(1);
    expect(await phone.dialogTexts('alert')).toContain('网络异常,请稍候再试');
  }, 60_000);

  it('a slow reply: Enter twice on 立即支付 sends one payment, the sheet then pays it', async () => {
    const details = await salonDetails(phone);
    const pay = await toPayPage(phone, details);
    await pay.locator('.xfje input').fill('20');
    // The 1.5 second delay keeps the first request open while the second Enter arrives. With a
    // quick answer the sheet might already cover the button and the repeat would prove nothing.
    await phone.control.fault({ endpoint: 'nearstore/discount_pay', kind: 'delay', ms: 1500, times: 1 });
    await pay.locator('.shopcartfoot .submitorder').focus();
    await phone.page.keyboard.press('Enter');
    await phone.page.keyboard.press('Enter');
    await phone.page.locator('.pay-sheet').waitFor();
    expect((await sentTo(phone, 'nearstore/discount_pay')).length).toBe(1);
    await phone.page.locator('[data-pay="ok"]').click();
    await expect.poll(async () => (await historyOf(phone, SALON_WINDOW)).at(-1)).toBe('yymry/myscmddd');
    // 20 × 8.5 / 10 = 17, stored as 1700 cents, with the other 3 paid in points.
    expect(server.standIn.model.stores.ownedBy('10000')).toMatchObject([
      { moneyCents: 1700, points: 3, status: 1 },
    ]);
  });

  it('back steps: the pay page returns to the details, the details close to the list', async () => {
    const details = await salonDetails(phone);
    const pay = await toPayPage(phone, details);
    await pay.locator('.mv-back').click();
    await expect.poll(async () => (await historyOf(phone, SALON_WINDOW)).at(-1)).toBe('yymry/myscxq');
    await phone.waitReady();
    // The return put a new page in the window, so the frame is fetched again instead of using
    // `details`.
    await (await phone.frame(SALON_WINDOW)).locator('.mv-back').click();
    expect((await phone.waitReady()).windows.map((w) => w.id)).toEqual(['mvn_homepage', 'mvn_nearby']);
  });
});

describe('a card holder pays with the card', () => {
  let phone: Phone;
  beforeAll(async () => {
    server.standIn.reset();
    phone = await Phone.open(server.url, { store: zhou });
  });
  afterAll(() => phone.close());

  it('card mode, the keypad, then the toast and the details again', async () => {
    const details = await salonDetails(phone);
    const pay = await toPayPage(phone, details);
    await expect.poll(() => pay.locator('.mv-card-pic img').getAttribute('src')).toContain('banner3.png');
    // The card pays without an amount being typed, so the amount field stays hidden.
    expect(await pay.locator('.xfje').isVisible()).toBe(false);
    await phone.screenshot('store-salon-card-mode');
    await pay.locator('.shopcartfoot .submitorder').click();
    await expect.poll(() => pay.locator('.mode').isVisible()).toBe(true);
    expect(await a11y(pay)).toEqual([]);
    // No confirm button follows: entering the last of the six digits sends the payment.
    for (const d of '135790') await pay.locator('#keyboard .keyboard-number', { hasText: d }).click();
    await expect.poll(async () => (await historyOf(phone, SALON_WINDOW)).at(-1)).toBe('yymry/myscxq');
    expect(await phone.dialogTexts('toast')).toContain('优惠卡支付成功');
    const sent = await sentTo(phone, 'nearstore/discount_pay');
    // The request has neither a `project` amount nor a way to pay; the salon and the `pswd` part
    // are what mark it as a card payment.
    expect(sent.map((r) => r.segments?.map((s) => s.name))).toEqual([
      ['discount', 'uid', 'assess_token', 'store_id', 'pswd'],
    ]);
  });
});

describe('a clinic on an iPhone without a position, by keyboard', () => {
  let phone: Phone;
  beforeAll(async () => {
    server.standIn.reset();
    // No position is passed, so looking one up fails and the details page shows its "异常:" toast.
    phone = await Phone.open(server.url, { store: lin, phone: 'iphone' });
  });
  afterAll(() => phone.close());

  it('"异常:" once; Tab reaches 关注 and Enter follows', async () => {
    await phone.tap('.center_01', 'mvn_homepage');
    await phone.waitReady();
    const list = await phone.frame('ymscIndexs');
    await expect.poll(() => list.locator('.mv-store').count()).toBe(10);
    await list.locator('.mv-store').first().click();
    await phone.waitReady();
    const details = await phone.frame('ymscxq');
    await expect
      .poll(async () => (await phone.dialogTexts('toast')).some((t) => t.startsWith('异常:')))
      .toBe(true);
    await details.locator('.mv-details-nav').click();
    // Without a position of the user's own there is no starting point for a route, so the
    // navigation button opens no map sheet.
    expect((await phone.snapshot()).sheets).toEqual([]);
    // Clicking the plain title sets where the keyboard continues from, so that one Tab reaches the
    // follow button.
    await details.locator('.mv-title').click();
    await phone.page.keyboard.press('Tab');
    expect(await details.evaluate(() => document.activeElement?.className)).toBe('mv-follow');
    await phone.page.keyboard.press('Enter');
    await expect.poll(() => details.locator('.mv-follow-text').textContent()).toBe('已关注');
    // The doctors load separately, and the accessibility check should see the screen with them in
    // it.
    await details.locator('.mv-doctor').first().waitFor();
    expect(await a11y(details)).toEqual([]);
    await phone.screenshot('store-clinic-details');
    expect(phone.problems).toEqual([]);
  });
});

describe('buying the discount card', () => {
  let phone: Phone;
  beforeAll(async () => {
    server.standIn.reset();
    phone = await Phone.open(server.url, { store: lin });
  });
  afterAll(() => phone.close());

  it('the price three times, WeChat, 支付成功, the salon orders on the card tab', async () => {
    await phone.openWindow('yymry/yhkshop_Submit-Order');
    const order = await phone.frame('yhkshop_Submit-Order');
    await expect.poll(() => order.locator('.mv-confirm-sum').textContent()).toBe('￥299.00');
    // The first click opens the list of ways to pay, the second picks WeChat from it.
    await order.locator('.payway').click();
    await order.locator('.wechatbox').click();
    expect(await a11y(order)).toEqual([]);
    await phone.screenshot('store-card-order');
    await order.locator('.shopcartfoot .submitorder').click();
    await phone.page.locator('.pay-sheet').waitFor();
    await phone.page.locator('[data-pay="ok"]').click();
    // The order page and the salon orders share this window, so its id still names the card order
    // although the page has changed.
    await expect
      .poll(async () => (await historyOf(phone, 'yhkshop_Submit-Order')).at(-1))
      .toBe('yymry/myscmddd');
    // The paid card's marker opens the salon orders on the card tab, which takes it.
    const orders = await phone.frame('yhkshop_Submit-Order');
    await expect
      .poll(() => orders.locator('.mv-so-tab[data-tab="cards"]').getAttribute('aria-selected'))
      .toBe('true');
    // The marker was set by the payment and removed when the orders opened, so a later visit
    // starts on the normal tab.
    expect(await phone.stored('myyhj')).toBeUndefined();
    // Checked on the server as well, since the screens alone would not prove that the purchase was
    // recorded for this user.
    expect(server.standIn.model.stores.cardHolders.has('10000')).toBe(true);
  });
});
