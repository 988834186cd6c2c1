import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const DETAILS = 'mvn_html_homepage/mvn_shopdetails_shop';
const DETAILS_WINDOW = 'mvn_shopdetails_shop';
const CART = 'mvn_html_ShoppingCart/mvn_ShoppingCart';
const signedIn = { uid: '10001', assesstoken: 'demo-token-1', uidm: '10001', assesstokenm: 'demo-token-1' };

const server = useServedClient();

const sent = async (phone: Phone, name: string) =>
  (await phone.control.requests()).filter((r) => r.name === name).map((r) => r.params);
const history = async (phone: Phone) => (await phone.snapshot()).windows.map((w) => [w.id, w.history]);
const subjects = (frame: Frame) => frame.locator('.mv-cart-subject').allTextContents();
const total = async (frame: Frame) =>
  (await frame.locator('.mv-cart-total').textContent())?.replace(/\s+/g, '');

/** Opens goods details for a goods, chooses options by label and the count, and adds them to the cart. */
async function addFromDetails(phone: Phone, goodsId: string, labels: string[], plus: number) {
  await phone.page.evaluate((id) => localStorage.setItem('g_id', JSON.stringify(id)), goodsId);
  await phone.openWindow(DETAILS);
  const frame = await phone.frame(DETAILS_WINDOW);
  await frame.locator('.mv-goods-name').waitFor();
  const before = (await phone.dialogTexts('toast')).length;
  await frame.locator('.jiaru-shoping').click();
  const panel = frame.locator('.specifications_content');
  await expect.poll(() => panel.evaluate((el) => el.getBoundingClientRect().bottom)).toBeLessThanOrEqual(668);
  for (const label of labels) await panel.getByText(label, { exact: true }).click();
  for (let i = 0; i < plus; i++) await panel.locator('.icon-jia').click();
  await panel.locator('.specifications_footer_red').click();
  await expect.poll(async () => (await phone.dialogTexts('toast')).slice(before)).toEqual(['加入购物车成功']);
  await panel.locator('.icon-close').click();
  await expect.poll(() => frame.locator('.coupon').isHidden()).toBe(true);
  return frame;
}

describe('cart journey', () => {
  let phone: Phone;
  let cart: Frame;
  beforeAll(async () => {
    phone = await Phone.open(server.url, { store: signedIn });
  });
  afterAll(() => phone.close());

  it('goods added on goods details show in the cart opened from there, with their totals', async () => {
    const details = await addFromDetails(phone, '1', ['升级款', '50ml'], 1);
    await details.locator('.mv-bar-cart').click();
    await phone.waitReady();
    expect((await history(phone)).at(-1)).toEqual([DETAILS_WINDOW, [DETAILS, CART]]);
    cart = await phone.frame(DETAILS_WINDOW);
    await expect.poll(() => subjects(cart)).toEqual(['焕亮清透防晒乳 SPF50+', '玫瑰精萃保湿精华液']);
    expect(await cart.locator('.mv-cart-assessment').allTextContents()).toEqual([
      '清透白',
      '升级款/50ml/简装',
    ]);
    expect(await cart.locator('.mv-cart-price').allTextContents()).toEqual([
      '￥89.90+(50积分)',
      '￥339.00+(150积分)',
    ]);
    expect(await cart.locator('.mv-cart-num').allTextContents()).toEqual(['2', '2']);
    const picture = cart.locator('.mv-cart-pic').nth(1);
    await expect
      .poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    expect(await total(cart)).toBe('总价￥0+(0积分)');

    await cart.locator('.mv-cart-all').click();
    expect(await total(cart)).toBe('总价￥857.8+(400积分)');
    await cart.locator('.mv-cart-line').first().locator('.mv-cart-plus').click();
    expect(await total(cart)).toBe('总价￥947.7+(450积分)');
    await phone.screenshot('cart');
  });

  it('a row opens its goods in a fresh details window with the row’s options preset', async () => {
    await cart.locator('.mv-cart-line').nth(1).locator('.mv-cart-subject').click();
    await phone.waitReady();
    expect((await history(phone)).map(([id]) => id)).toEqual([
      'mvn_homepage',
      DETAILS_WINDOW,
      DETAILS_WINDOW,
    ]);
    expect([await phone.stored('g_id'), await phone.stored('cart')]).toEqual([1, 1]);
    const top = await phone.frame(DETAILS_WINDOW);
    await expect.poll(() => top.locator('.mv-goods-name').textContent()).toBe('玫瑰精萃保湿精华液');
    await phone.page.evaluate(() =>
      (window as unknown as { runtime: { closeTop(): void } }).runtime.closeTop(),
    );
    await phone.page.evaluate(() => localStorage.removeItem('cart'));
  });

  it('delete takes the picked line away and the reload shows the rest unpicked', async () => {
    await cart.locator('.mv-cart-all').click(); // second press: clears all
    await cart.locator('.mv-cart-line').first().locator('.mv-cart-tick').click();
    await cart.locator('.mv-cart-delete').click();
    await expect.poll(() => subjects(cart)).toEqual(['玫瑰精萃保湿精华液']);
    expect(await total(cart)).toBe('总价￥0+(0积分)');
    const names = (await phone.control.requests()).map((r) => r.name).filter((n) => n.startsWith('car/'));
    expect(names.slice(-2)).toEqual(['car/delete_car', 'car/shopping_car']);
  });

  it('the back arrow saves the counts and returns to goods details', async () => {
    await cart.locator('.mv-cart-plus').click();
    await cart.locator('.mv-back').click();
    await phone.waitReady();
    expect((await history(phone)).at(-1)?.[1]).toEqual([DETAILS, CART, DETAILS]);
    await expect
      .poll(async () => (await sent(phone, 'car/car_num')).at(-1))
      .toMatchObject({ car_ids: '2', nums: '3' });
    expect(await phone.stored('chart')).toBeUndefined();
  });

  it('checkout saves the counts, makes the order and replaces the cart with the confirmation', async () => {
    const details = await phone.frame(DETAILS_WINDOW);
    await details.locator('.mv-bar-cart').click();
    await phone.waitReady();
    cart = await phone.frame(DETAILS_WINDOW);
    await expect.poll(() => cart.locator('.mv-cart-num').textContent()).toBe('3');
    await cart.locator('.mv-cart-submit').click();
    await expect.poll(() => phone.dialogTexts('alert')).toEqual(['请选择商品在进行提交']);
    await phone.page.locator('#dialogs .dialog-button').click();
    await cart.locator('.mv-cart-tick').first().click();
    await cart.locator('.mv-cart-submit').click();
    await expect
      .poll(async () => (await history(phone)).at(-1)?.[1]?.at(-1))
      .toBe('mvn_html_ShoppingCart/mvn_shop_Submit-Order');
    expect((await sent(phone, 'car/add_order')).at(-1)).toMatchObject({ ids: '2' });
    expect(await phone.stored('order_num')).toBe('8000000001');
    await phone.waitReady();
    await phone.openWindow(CART);
    const empty = await phone.frame('mvn_ShoppingCart');
    await expect.poll(() => empty.locator('.mv-cart-state p').textContent()).toBe('您的购物车还是空的');
    await phone.page.evaluate(() =>
      (window as unknown as { runtime: { closeTop(): void } }).runtime.closeTop(),
    );
  });

  it('face-mask goods go to the zone cart, which leaves for the zone home', async () => {
    await addFromDetails(phone, '8', ['20片/盒'], 0);
    await phone.openWindow('qkmianmo/mvnqk_ShoppingCart');
    const zone = await phone.frame('mvnqk_ShoppingCart');
    await expect.poll(() => subjects(zone)).toEqual(['蚕丝补水面膜']);
    await zone.locator('.mv-cart-all').click();
    expect(await total(zone)).toBe('总价￥189+(40积分)');
    await phone.screenshot('zone-cart');
    await zone.locator('.mv-back').click();
    await phone.waitReady();
    expect((await history(phone)).at(-1)).toEqual([
      'mvnqk_ShoppingCart',
      ['qkmianmo/mvnqk_ShoppingCart', 'qkmianmo/mvn_mianmoIndexs'],
    ]);
  });

  it('left no uncaught or console error', () => {
    expect(phone.problems).toEqual([]);
  });
});
