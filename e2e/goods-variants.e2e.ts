/*
 * Drives three purchase journeys through the phone in a browser tab: a face-mask goods, a points
 * redemption and a discount card, from the home screen to their order pages. The face-mask phone
 * starts with its login keys seeded, while the other two start logged out and pass through the
 * login page on the way. Steps within a journey build on the page the previous one left, so they
 * cannot be reordered. Page changes are checked through the window history in the runtime's
 * snapshot, and the double presses check that an order page opens just once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeViolations, unreachableTargets } from './a11y';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const MASK = 'mvnqk_shopdetails_shop';
const ZONE = 'mvn_mianmoIndexs';
/**
 * Seeds two sets of login keys, the plain pair and the pair ending in "m", with the same user and
 * token, so the first journey reaches the order page without a login step.
 */
const both = { uid: '10001', assesstoken: 'demo-token-1', uidm: '10001', assesstokenm: 'demo-token-1' };

const server = useServedClient();

/**
 * Falls back to an empty list when no window has the id, so `.at(-1)` gives undefined and a poll
 * simply tries again instead of throwing.
 */
const historyOf = async (phone: Phone, id: string) =>
  (await phone.snapshot()).windows.find((w) => w.id === id)?.history ?? [];

describe('face-mask goods details journey', () => {
  // Shared by both tests below: the second one goes on in the details window that the first one
  // leaves open.
  let phone: Phone;
  beforeAll(async () => {
    phone = await Phone.open(server.url, { store: both });
  });
  afterAll(() => phone.close());

  it('More → 创业生活 → 面膜购买 → a face-mask goods opens its details in a window of its own', async () => {
    await phone.tap('.qd', 'mvn_homepage');
    await phone.waitReady();
    await phone.tap('.center_05', 'mvn_homepage');
    await phone.waitReady();
    await phone.tap('.mianshop', ZONE);
    await phone.waitReady();
    const list = await phone.frame(ZONE);
    // waitReady covers the windows and their pages, not the rows a reply fills in, so the list is
    // awaited separately before a goods is picked by its name.
    await list.locator('.mv-goods-open').first().waitFor();
    await list.locator('.mv-goods-open', { hasText: '蚕丝补水面膜' }).click();
    await phone.waitReady();
    const frame = await phone.frame(MASK);
    await frame.locator('.mv-goods-name').waitFor();
    expect(await frame.locator('.mv-goods-name').textContent()).toBe('蚕丝补水面膜');
    // textContent keeps the whitespace of the markup, so it is removed before the price and the
    // points are compared as one string.
    expect((await frame.locator('.times').textContent())?.replace(/\s+/g, '')).toBe('￥99.00+(40积分)');
    expect(await frame.locator('.mv-goods-tab').allTextContents()).toEqual(['商品', '详情']);
    // A count of zero would also hold on a page still being built; it means something here because
    // the goods name has already been read.
    expect(await frame.locator('.mv-goods-store, .mv-bar-item').count()).toBe(0);
    // stored() parses the JSON, so this expects the string "8", not the number 8.
    expect(await phone.stored('g_idm')).toBe('8');
    expect(await axeViolations(frame)).toEqual([]);
    expect(await unreachableTargets(frame)).toEqual([]);
  });

  it('"立即购买" twice hands over under the zone keys and opens the zone buy-now confirmation once', async () => {
    const frame = await phone.frame(MASK);
    // The specifications have to be on the page before the purchase button is pressed, since the
    // panel it opens confirms the choice made from them.
    await frame.locator('.specifications_guige_text').first().waitFor();
    await frame.locator('.jiaru-pay').click();
    const pay = frame.locator('.specificationsPay');
    await pay.waitFor({ state: 'visible' });
    // Two clicks in quick succession: the second must not add another order page to the history.
    await pay.dblclick();
    // The poll looks at the last page alone and would pass with the order page there twice. That
    // is why the full history is compared once the windows have settled.
    await expect
      .poll(async () => (await historyOf(phone, MASK)).at(-1))
      .toBe('qkmianmo/mvnqk_pay_Submit-Order');
    await phone.waitReady();
    expect(await historyOf(phone, MASK)).toEqual([
      'qkmianmo/mvnqk_shopdetails_shop',
      'qkmianmo/mvnqk_pay_Submit-Order',
    ]);
    // The order is handed over in LocalStore: goods 8 (the id already in g_idm), a quantity of 1
    // and the stock of 500, with the three values kept as strings.
    expect([
      await phone.stored('data_idm'),
      await phone.stored('numesm'),
      await phone.stored('MVNStock1'),
    ]).toEqual(['8', '1', '500']);
  });
});

describe('points goods details journey', () => {
  let phone: Phone;
  beforeAll(async () => {
    // No store is given, so there are no login keys and the first attempt to redeem has to lead to
    // the login page.
    phone = await Phone.open(server.url);
  });
  afterAll(() => phone.close());

  it('名品商城 → the points banner page → "立即兑换", logging in on the way → the redemption order', async () => {
    await phone.tap('.center_02', 'mvn_homepage');
    await phone.waitReady();
    const mall = await phone.frame('mvn_productshop');
    // The tiles show that the mall has been filled, which the press on the slider below relies on.
    await mall.locator('.mv-goods-tile').first().waitFor();
    // The slider moves by itself: the third page is pressed where it is.
    await mall
      .locator('.mv-slider-track .mv-slide')
      .nth(3)
      .evaluate((s: HTMLElement) => (s.firstElementChild as HTMLElement).click());
    await phone.waitReady();
    const frame = await phone.frame('jfscxq');
    await frame.locator('.mv-goods-name', { hasText: '积分兑换·化妆棉' }).waitFor();
    // A points goods shows points alone, without the money part that the face mask has.
    expect((await frame.locator('.times').textContent())?.replace(/\s+/g, '')).toBe('500积分');
    expect(await phone.stored('jfg_id')).toBe('7');
    expect(await axeViolations(frame)).toEqual([]);
    expect(await unreachableTargets(frame)).toEqual([]);

    await frame.locator('.jiaru-pay').click();
    await frame.locator('.specificationsPay').waitFor({ state: 'visible' });
    await frame.locator('.specificationsPay').click();
    // The login page opens inside the same window, so it shows up as the newest entry in that
    // window's history and not as a new window.
    await expect.poll(async () => (await historyOf(phone, 'jfscxq')).at(-1)).toBe('mvn_html_i/login');
    // The snapshot keeps the dialogs shown so far, so the toast can still be read after the page
    // has changed.
    expect(await phone.dialogTexts('toast')).toContain('请先登录哦');
    await phone.waitReady();
    // The window id is unchanged but its page is now the login form, so the frame is looked up
    // again instead of reusing the earlier one.
    const login = await phone.frame('jfscxq');
    await login.locator('#mv-phone').fill('13800000001');
    await login.locator('#mv-password').fill('demo123');
    await login.locator('#mv-password').press('Enter');
    // After the login the window is back on the goods page, not on the home screen, so the
    // purchase can be repeated from there.
    await expect.poll(async () => (await historyOf(phone, 'jfscxq')).at(-1)).toBe('jfzq/jfscxq');
    await phone.waitReady();

    const again = await phone.frame('jfscxq');
    await again.locator('.mv-goods-name', { hasText: '积分兑换·化妆棉' }).waitFor();
    // The choice made before the login is not carried on: the panel has to be opened and confirmed
    // a second time.
    await again.locator('.jiaru-pay').click();
    await again.locator('.specificationsPay').waitFor({ state: 'visible' });
    await again.locator('.specificationsPay').dblclick();
    await expect.poll(async () => (await historyOf(phone, 'jfscxq')).at(-1)).toBe('jfzq/jfscOderShop');
    await phone.waitReady();
    // The types differ on purpose in this check: the goods id is the string "7", the points are
    // the number 500, and toEqual would not accept one for the other.
    expect([await phone.stored('jfg_id'), await phone.stored('jf_integral')]).toEqual(['7', 500]);
    // Counts the order page alone, so the check does not depend on which entries the detour
    // through the login left in the history.
    expect((await historyOf(phone, 'jfscxq')).filter((p) => p === 'jfzq/jfscOderShop')).toHaveLength(1);
  });
});

describe('discount card details journey', () => {
  // One window carries the whole journey: the list, the card details, the login and the order
  // follow each other in its history.
  const CARD = 'mvn_nearby';
  let phone: Phone;
  beforeAll(async () => {
    phone = await Phone.open(server.url);
  });
  afterAll(() => phone.close());

  it('美院商城 → the card banner → its three areas → "立即购买", logging in on the way → the card order', async () => {
    await phone.tap('.center_04', 'mvn_homepage');
    await phone.waitReady();
    const list = await phone.frame(CARD);
    await list.locator('.mv-banner-link').click();
    await expect.poll(async () => (await historyOf(phone, CARD)).at(-1)).toBe('yymry/hykshopdetails_shop');
    await phone.waitReady();
    const frame = await phone.frame(CARD);
    // The goods pane, the panel and the description, each from its own reply.
    await frame.locator('.mv-goods-slider img').first().waitFor({ state: 'attached' });
    // Read without a poll, which works because the slider picture from the goods reply is awaited
    // first.
    expect((await frame.locator('.times').textContent())?.replace(/\s+/g, '')).toBe('￥299.00');
    expect(await frame.locator('.mv-goods-intro').textContent()).toBe('全国美院门店通用，到店消费享折扣');
    // The panel is filled by a reply of its own, so its text is polled; the price read after it
    // comes without the currency sign.
    await expect
      .poll(() => frame.locator('.specifications_guige_mane').allTextContents())
      .toEqual(['美院尊享优惠卡']);
    expect(await frame.locator('.specifications_content .moneyj').textContent()).toBe('299.00');
    // The description may arrive after the other two areas, so it is polled as well.
    await expect.poll(() => frame.locator('.mv-pane-detail').textContent()).toContain('持卡到店消费');
    expect(await frame.locator('.mv-goods-tab').allTextContents()).toEqual(['商品', '详情']);
    expect(await axeViolations(frame)).toEqual([]);
    expect(await unreachableTargets(frame)).toEqual([]);

    await frame.locator('.jiaru-pay').click();
    await frame.locator('.specificationsPay').waitFor({ state: 'visible' });
    await frame.locator('.specificationsPay').click();
    await expect.poll(async () => (await historyOf(phone, CARD)).at(-1)).toBe('mvn_html_i/login');
    expect(await phone.dialogTexts('toast')).toContain('请先登录');
    await phone.waitReady();
    const login = await phone.frame(CARD);
    await login.locator('#mv-phone').fill('13800000001');
    await login.locator('#mv-password').fill('demo123');
    await login.locator('#mv-password').press('Enter');
    // As with the points goods, a successful login leads back to the details page from which it
    // was asked for.
    await expect.poll(async () => (await historyOf(phone, CARD)).at(-1)).toBe('yymry/hykshopdetails_shop');
    await phone.waitReady();

    const again = await phone.frame(CARD);
    // The introduction shows that the reloaded page has its goods again before the purchase button
    // is pressed.
    await again.locator('.mv-goods-intro').waitFor();
    await again.locator('.jiaru-pay').click();
    await again.locator('.specificationsPay').waitFor({ state: 'visible' });
    await again.locator('.specificationsPay').dblclick();
    await expect.poll(async () => (await historyOf(phone, CARD)).at(-1)).toBe('yymry/yhkshop_Submit-Order');
    await phone.waitReady();
    // The double press above must leave a single order page, counted after the windows have come
    // to rest.
    expect((await historyOf(phone, CARD)).filter((p) => p === 'yymry/yhkshop_Submit-Order')).toHaveLength(1);
    // stored() gives undefined for an absent key: the card order does not write these two keys.
    expect([await phone.stored('data_id'), await phone.stored('numes')]).toEqual([undefined, undefined]);

    // The order's back arrow returns to the card, whose own leads to the salon list.
    await (await phone.frame(CARD)).locator('.mv-back').click();
    // The first back step must reach the card details and not the login page that was visited in
    // between.
    await expect.poll(async () => (await historyOf(phone, CARD)).at(-1)).toBe('yymry/hykshopdetails_shop');
    await phone.waitReady();
    const back = await phone.frame(CARD);
    // Waits for the card to be filled again, so that the second back arrow belongs to the details
    // page and not to the order page being left.
    await back.locator('.mv-goods-intro').waitFor();
    await back.locator('.mv-back').click();
    await expect.poll(async () => (await historyOf(phone, CARD)).at(-1)).toBe('yymry/mvn_nearby');
  });
});
