import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

// 周明轩 (10001): a cart line of goods 3 (2 × 89.90) and two addresses, the default 深圳 one second.
const signedIn = { uid: '10001', assesstoken: 'demo-token-1' };
/**
 * Page paths as they appear in a window's history. A window is looked up by the last segment of
 * the path it was opened with, and keeps that id when it moves on to another page.
 */
const CART = 'mvn_html_ShoppingCart/mvn_ShoppingCart';
const CART_ORDER = 'mvn_html_ShoppingCart/mvn_shop_Submit-Order';
const BUY_NOW = 'mvn_html_i/mvnqk_shop_Submit-Order';
const DETAILS = 'mvn_html_homepage/mvn_shopdetails_shop';
const DEFAULT_ADDRESS = '周明轩13800000001广东省深圳市南山区科技园路8号';

const server = useServedClient();

/**
 * Gives one string per matching element with the whitespace removed, so layout does not matter.
 * Comparing with a one-entry list therefore also checks that exactly one element matched.
 */
const squeezed = (frame: Frame, selector: string) =>
  frame.locator(selector).evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, '')));
/**
 * A window that is not open yields an empty list instead of an error, so a poll simply tries
 * again.
 */
const historyOf = async (phone: Phone, id: string) =>
  (await phone.snapshot()).windows.findLast((w) => w.id === id)?.history ?? [];
/**
 * Keeps the whole record, not just the parameters, because the checks also look at which server
 * was asked.
 */
const sent = async (phone: Phone, name: string) =>
  (await phone.control.requests()).filter((r) => r.name === name);

describe('order confirmations journey', () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await Phone.open(server.url, { store: signedIn });
  });
  afterAll(() => phone.close());

  it('a cart order reaches its confirmation with the default address attached', async () => {
    await phone.openWindow(CART);
    const cart = await phone.frame('mvn_ShoppingCart');
    await cart.locator('.mv-cart-line .mv-cart-tick').first().click();
    await cart.locator('.mv-cart-submit').click();
    // An exact match on both entries: the confirmation joined the cart window's own history and
    // did not open a second window.
    await expect.poll(() => historyOf(phone, 'mvn_ShoppingCart')).toEqual([CART, CART_ORDER]);
    await phone.waitReady();
    const order = await phone.frame('mvn_ShoppingCart');
    // The address text is read once, without polling, so the block's id has to be "yes" first.
    await expect.poll(() => order.locator('.mydress').getAttribute('id')).toBe('yes');
    expect(await squeezed(order, '.mv-confirm-address')).toEqual([DEFAULT_ADDRESS]);
    expect(await squeezed(order, '.mv-confirm-line')).toEqual([
      '焕亮清透防晒乳SPF50+轻薄不黏腻，户外通勤皆宜￥179.80+(100积分)共2件',
    ]);
    expect(await squeezed(order, '.mv-confirm-cost')).toEqual(['运费:￥0.00']);
    expect(await squeezed(order, '.shopcartfoot .mv-confirm-total')).toEqual(['总价：￥179.80+(100积分)']);
    // The input carries the bare amount, 2 × 89.90 = 179.80, without the currency sign or the
    // points.
    expect(await order.locator('#mvnmoney').inputValue()).toBe('179.80');
    expect(await order.locator('.load6').isHidden()).toBe(true);
    // 103 is the id of the default address, and the single entry shows it was sent once. The
    // request may reach the record after the screen is drawn, hence the poll.
    await expect
      .poll(async () => (await sent(phone, 'user/update_num_address')).map((r) => [r.server, r.params.id]))
      .toEqual([['SiteServer', '103']]);
    await phone.screenshot('confirm-cart-order');
  });

  it('a buy-now line from goods details reaches its confirmation with the default address', async () => {
    // Names the goods to show, so it has to be stored before the details window opens. Values are
    // kept as JSON, which makes the stored text "1" with its quotes.
    await phone.page.evaluate(() => localStorage.setItem('g_id', JSON.stringify('1')));
    await phone.openWindow(DETAILS);
    const details = await phone.frame('mvn_shopdetails_shop');
    await details.locator('.mv-goods-name').waitFor();
    await details.locator('.nav_content').click();
    await details.locator('.specificationsPay').click();
    await expect.poll(() => historyOf(phone, 'mvn_shopdetails_shop')).toEqual([DETAILS, BUY_NOW]);
    await phone.waitReady();
    const buy = await phone.frame('mvn_shopdetails_shop');
    await expect.poll(() => buy.locator('.mydress').getAttribute('id')).toBe('yes');
    expect(await squeezed(buy, '.mv-confirm-address')).toEqual([DEFAULT_ADDRESS]);
    expect(await buy.locator('.mydress .info1').getAttribute('data_id')).toBe('103');
    const line = await squeezed(buy, '.mv-confirm-line');
    // Price and points are left open here; the name, the two-decimal format and the count of one
    // are fixed.
    expect(line).toEqual([expect.stringMatching(/^玫瑰精萃保湿精华液.*￥\d+\.\d{2}\+\(\d+积分\)共1件$/)]);
    const fields = await Promise.all(
      ['mvnmoney', 'mvnjmuns', 'goods_id', 'ids'].map((id) => buy.locator(`#${id}`).inputValue()),
    );
    expect(fields[1]).toBe('1');
    expect(fields[2]).toBe('1');
    expect(fields[0]).toMatch(/^\d+\.\d{2}$/);
    expect(fields[3]).not.toBe('');
    // The stored text is a bare 1, a JSON number, unlike uidAA in the cart case below, which is
    // the string "2" with quotes.
    expect(await phone.page.evaluate(() => localStorage.getItem('orederaddress'))).toBe('1');
    await phone.screenshot('confirm-buy-now');
  });

  it('the buy-now address block opens the buy-now address list, whose back returns here', async () => {
    const buy = await phone.frame('mvn_shopdetails_shop');
    await buy.locator('.mydress').click();
    await expect
      .poll(async () => (await historyOf(phone, 'mvn_shopdetails_shop')).at(-1))
      .toBe('mvn_html_i/mvnqk_Address_Edit');
    await phone.waitReady();
    const list = await phone.frame('mvn_shopdetails_shop');
    await expect.poll(() => list.locator('.mv-address-row').count()).toBe(2);
    await list.locator('.mv-back').click();
    await expect.poll(async () => (await historyOf(phone, 'mvn_shopdetails_shop')).at(-1)).toBe(BUY_NOW);
  });

  it('the address block opens the address list; a choice there comes back attached to the order', async () => {
    // Closes the details window left by the two tests before, which uncovers the cart window still
    // standing on its confirmation.
    await phone.page.evaluate(() =>
      (window as unknown as { runtime: { closeTop(): void } }).runtime.closeTop(),
    );
    const order = await phone.frame('mvn_ShoppingCart');
    await order.locator('.mydress').click();
    await expect
      .poll(async () => (await historyOf(phone, 'mvn_ShoppingCart')).at(-1))
      .toBe('mvn_html_i/mvn_Address_Edit');
    expect(await phone.page.evaluate(() => localStorage.getItem('uidAA'))).toBe('"2"');
    await phone.waitReady();
    const list = await phone.frame('mvn_ShoppingCart');
    await expect.poll(() => list.locator('.mv-address-row').count()).toBe(2);
    // Counted once the list is filled and before the choice. The same count at the end shows that
    // the chosen address came back without SiteServer being asked for the addresses again.
    const asked = (await sent(phone, 'user/address')).filter((r) => r.server === 'SiteServer').length;
    // The first row is the 上海 address, not the default, so the change can be seen on the
    // confirmation.
    await list.locator('.mv-address-row').first().click();
    await expect.poll(() => historyOf(phone, 'mvn_ShoppingCart')).toEqual([CART, CART_ORDER]);
    await phone.waitReady();
    const again = await phone.frame('mvn_ShoppingCart');
    await expect.poll(() => again.locator('.mydress').getAttribute('id')).toBe('yes');
    expect(await squeezed(again, '.mv-confirm-address')).toEqual([
      '周明轩13800000001上海市上海市浦东新区世纪大道100号',
    ]);
    expect((await sent(phone, 'user/address')).filter((r) => r.server === 'SiteServer').length).toBe(asked);
  });

  it('a points goods is redeemed once to the default address and the screen leaves for my orders', async () => {
    await phone.page.evaluate(() => {
      // Stands in for the screens that would lead here: the redemption window is opened directly
      // and takes its goods from these keys. Encoding keeps the types apart, so '701' stays a
      // string and 500 a number.
      const keys = {
        jfg_id: '7',
        jfcontent_this: '701',
        jf_integral: 500,
        jfMVNname: '积分兑换·化妆棉',
        jfMVNtext: '纯棉柔软，积分即可兑换',
        jfsrc: `${location.origin}/api/upload/goods/goods3.png`,
      };
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, JSON.stringify(v));
      localStorage.removeItem('dataid');
    });
    await phone.openWindow('jfzq/jfscOderShop');
    const redeem = await phone.frame('jfscOderShop');
    await expect.poll(() => redeem.locator('.mydress').getAttribute('id')).toBe('yes');
    expect(await squeezed(redeem, '.mv-confirm-line')).toEqual([
      '积分兑换·化妆棉纯棉柔软，积分即可兑换500积分共1件',
    ]);
    expect(await squeezed(redeem, '.shopcartfoot .mv-confirm-total')).toEqual(['积分：(500积分)']);
    await phone.screenshot('confirm-redemption');
    // A double tap: the second press finds the redemption out and sends nothing.
    await redeem.locator('.shopcartfoot .submitorder').evaluate((button: HTMLElement) => {
      // Both clicks run in one task, so no reply can arrive between them; two separate clicks from
      // the test could leave time for one.
      button.click();
      button.click();
    });
    await expect
      .poll(async () => (await historyOf(phone, 'jfscOderShop')).at(-1))
      .toBe('mvn_html_i/mvn_myOrders');
    const redeemed = await sent(phone, 'integral/pay_once');
    // The seeded keys come back as parameters: 7 as goods_id and 701 as ids, with the default
    // address 103. A second request would add an entry and fail the match.
    expect(redeemed.map((r) => [r.server, r.params])).toEqual([
      [
        'SiteServer',
        { uid: '10001', assess_token: '***', goods_id: '7', ids: '701', address: '103', num: '1' },
      ],
    ]);
    expect((await phone.snapshot()).dialogs.filter((d) => d.kind === 'toast').map((d) => d.text)).toContain(
      '兑换成功',
    );
  });

  it('left no uncaught or console error', () => {
    expect(phone.problems).toEqual([]);
  });
});
