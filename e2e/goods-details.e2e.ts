/*
 * Opens goods by the id put in local storage and checks what the details page shows, stores and
 * sends. The first group walks one phone through a single visit, and its order matters: the specs
 * and quantity chosen for the cart are still in place when the buy-now hands the line over. The
 * second group gives each case a phone of its own, with different goods and, in one case, a seeded
 * points total. Those cases check what must not happen, such as a request sent, a key written or a
 * page left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const DETAILS = 'mvn_html_homepage/mvn_shopdetails_shop';
const WINDOW = 'mvn_shopdetails_shop';
const signedIn = { uid: '10001', assesstoken: 'demo-token-1' };

const server = useServedClient();

/**
 * The id is stored before the window opens, because the page picks its goods from that key. The
 * wait for the name makes sure the goods have arrived before a caller reads or taps.
 */
async function openGoods(phone: Phone, goodsId: string): Promise<Frame> {
  await phone.page.evaluate((id) => localStorage.setItem('g_id', JSON.stringify(id)), goodsId);
  await phone.openWindow(DETAILS);
  const frame = await phone.frame(WINDOW);
  await frame.locator('.mv-goods-name').waitFor();
  return frame;
}

describe('goods details journey', () => {
  let phone: Phone;
  let frame: Frame;
  beforeAll(async () => {
    phone = await Phone.open(server.url, { store: signedIn });
    frame = await openGoods(phone, '1');
  });
  afterAll(() => phone.close());

  it('shows the goods with its slider, price, stock, store and favourite state', async () => {
    expect(await frame.locator('.mv-goods-name').textContent()).toBe('玫瑰精萃保湿精华液');
    expect((await frame.locator('.times').textContent())?.replace(/\s+/g, '')).toBe('￥199.00+(150积分)');
    expect(await frame.locator('.mv-goods-stock').textContent()).toBe('库存：120');
    expect(await frame.locator('.mv-store-name').textContent()).toBe('Morvane官方旗舰店');
    expect(await frame.locator('.mv-collect-label').textContent()).toBe('已收藏');
    expect(await frame.locator('.mv-slide').count()).toBe(5);
    const picture = frame.locator('.mv-slide img').nth(1);
    // An image that failed to load also counts as complete, so the width is needed to prove that
    // the picture really arrived.
    await expect
      .poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    // The value comes back decoded, as the number 120; a key that is absent gives undefined, which
    // later checks rely on.
    expect(await phone.stored('MVNStock')).toBe(120);
    await phone.screenshot('goods-details');
  });

  it('the description and the reviews show in their panes', async () => {
    await frame.locator('.mv-goods-tab[data-pane="detail"]').click();
    await expect.poll(() => frame.locator('.mv-pane-detail h3').textContent()).toBe('产品介绍');
    await frame.locator('.mv-goods-tab[data-pane="review"]').click();
    await expect.poll(() => frame.locator('.mv-review').count()).toBeGreaterThanOrEqual(10);
    await phone.screenshot('goods-reviews');
    // Goes back to the goods pane, where the next test starts.
    await frame.locator('.mv-goods-tab[data-pane="goods"]').click();
  });

  it('chooses specs in the panel and adds them to the cart', async () => {
    await frame.locator('.nav_content').click();
    const panel = frame.locator('.specifications_content');
    // Waits for the panel's bottom edge to come up to 668 or higher on the screen before anything
    // in it is clicked.
    await expect
      .poll(() => panel.evaluate((el) => el.getBoundingClientRect().bottom))
      .toBeLessThanOrEqual(668);
    await panel.getByText('升级款').click();
    await panel.getByText('50ml').click();
    // One press takes the quantity from 1 to 2, so the panel shows 2 × 339.00 = 678.00.
    await panel.locator('.icon-jia').click();
    expect(await panel.locator('.moneyj').textContent()).toBe('678.00');
    // 简装 was not clicked; the third spec group already had a choice, and its id 121 goes out with
    // the other two.
    expect(await panel.locator('.specifications_text_color').textContent()).toBe('选择升级款/50ml/简装');
    await phone.screenshot('option-panel');
    await panel.locator('.specifications_footer_red').click();
    await expect.poll(() => phone.dialogTexts('toast')).toContain('加入购物车成功');
    const sent = (await phone.control.requests()).filter((r) => r.name === 'car/add_car');
    // The cart gets the unit price, 339.00, next to the quantity 2, not the total of 678.00 shown
    // in the panel.
    expect(sent.map((r) => [r.params.ids, r.params.num, r.params.price, r.params.integral])).toEqual([
      ['102,112,121', '2', '339.00', '339.0'],
    ]);
    expect(await phone.stored('MVNStock')).toBeUndefined();
  });

  it('立即购买 hands the line over and lands on the buy-now confirmation in the same window', async () => {
    // Nothing is chosen again here: specs 102,112,121 and quantity 2 carry over from the cart
    // test, so this test cannot run alone.
    await frame.locator('.specificationsPay').click();
    await expect
      .poll(async () => (await phone.snapshot()).windows.at(-1)?.history)
      .toEqual([DETAILS, 'mvn_html_i/mvnqk_shop_Submit-Order']);
    const keys = ['data_id', 'content_this', '_money', '_integral', 'numes', 'MVNname', 'MVNtext', 'src'];
    // Unlike the cart request, the handover holds totals: 678.00 as text and 300 points as a
    // number, which is 2 × the 150 shown with the goods. The values follow the order of the keys
    // above.
    expect(await Promise.all(keys.map((k) => phone.stored(k)))).toEqual([
      '1',
      '102,112,121',
      '678.00',
      300,
      '2',
      '玫瑰精萃保湿精华液',
      '大马士革玫瑰萃取，深层补水，一抹水润透亮',
      expect.stringMatching(/\/api\/upload\/goods\/goods4\.png$/),
    ]);
  });

  it('left no uncaught or console error', () => {
    expect(phone.problems).toEqual([]);
  });
});

describe('goods details refusals', () => {
  it("a points total below the goods' points refuses the buy-now and reloads the page", async () => {
    // A separate phone keeps the seeded 100 points away from the shared journey.
    const phone = await Phone.open(server.url, { store: { ...signedIn, MVNjifen: 100 } });
    try {
      const frame = await openGoods(phone, '4');
      await frame.locator('.jiaru-pay').click();
      await frame.locator('.specificationsPay').click();
      await expect.poll(() => phone.dialogTexts('toast')).toContain('亲，您的积分不足不能购买！');
      await phone.waitReady();
      expect((await phone.snapshot()).windows.at(-1)?.history).toEqual([DETAILS]);
      // The refusal comes before the handover, so no buy-now line is left in storage for a
      // confirmation to pick up.
      expect(await phone.stored('data_id')).toBeUndefined();
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it('goods without stock refuse the cart with "库存不足不能购买！"', async () => {
    const phone = await Phone.open(server.url, { store: signedIn });
    try {
      const added = async () =>
        (await phone.control.requests()).filter((r) => r.name === 'car/add_car').length;
      // The record may already hold the add from the journey above, so the check compares counts
      // instead of expecting zero.
      const before = await added();
      const frame = await openGoods(phone, '2');
      await frame.locator('.jiaru-shoping').click();
      await frame.locator('.specifications_footer_red').click();
      await expect.poll(() => phone.dialogTexts('toast')).toContain('库存不足不能购买！');
      expect(await added()).toBe(before);
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it('a description carrying script shows inert in the browser', async () => {
    const phone = await Phone.open(server.url, { store: signedIn });
    try {
      const frame = await openGoods(phone, '5');
      await frame.locator('.mv-goods-tab[data-pane="detail"]').click();
      await expect.poll(() => frame.locator('.mv-pane-detail').textContent()).toContain('滋养配方');
      await frame.locator('.mv-pane-detail').getByText('查看详情').click();
      // A script that does not run gives nothing to poll for, so the test allows a fixed time
      // before it looks for the mark.
      await new Promise((r) => setTimeout(r, 300));
      expect(await frame.evaluate(() => '__pwned' in window)).toBe(false);
      expect((await phone.snapshot()).windows.at(-1)?.history).toEqual([DETAILS]);

      // A web link opens in the browser outside the app; the window keeps its page.
      await phone.context.route('https://brand.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>brand</p>' }),
      );
      // The listener is set up before the click and awaited after it; set up later, it could miss
      // the new page.
      const outside = phone.context.waitForEvent('page');
      await frame.locator('.mv-pane-detail').getByText('品牌官网').click();
      const opened = await outside;
      // The route set on the context answers this address with a fixed page, so the check does not
      // depend on the network.
      await opened.waitForURL('https://brand.example/morvane');
      await opened.close();
      expect((await phone.snapshot()).windows.at(-1)?.history).toEqual([DETAILS]);
      // The history alone would not show a frame that had followed the link by itself, so its own
      // address is checked too.
      expect(frame.url()).toContain('screen.html');
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
