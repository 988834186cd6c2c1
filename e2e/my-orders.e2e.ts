/*
 * Walks through the order lists of the shop and of the face-mask zone: tabs, paging, order
 * details, cancelling and confirming receipt. Each suite resets the server over HTTP and opens one
 * phone. In the first, the four tests share that phone and must run in order, because each goes on
 * from the tab the last one left and the cancelled order stays cancelled. Rows are read with two
 * small helpers, and frames are fetched again after page loads because the window id stays while
 * its page changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const ORDERS = 'mvn_html_i/mvn_myOrders';

const server = useServedClient();

/**
 * Collapses each run of white space to one space, so line breaks in the markup do not matter. It
 * does not wait: with no match yet it returns an empty list, so callers first wait for the rows.
 */
const squeezed = (frame: Frame, selector: string) =>
  frame
    .locator(selector)
    .evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()));

/** The rows' status labels once a list has loaded (the foot leaves 正在加载...). */
async function statuses(frame: Frame): Promise<string[]> {
  // `allTextContents` returns what is there at that moment, so reading before the load ends could
  // give an empty or partial list.
  await expect.poll(() => frame.locator('.mv-pullup').getAttribute('data-state')).not.toBe('loading');
  return frame.locator('.mv-order-status').allTextContents();
}

describe('my orders journey (seeded orders of 13800000001)', () => {
  let phone: Phone;
  beforeAll(async () => {
    // The reset must finish before the phone opens, or the client could load the old orders.
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    phone = await Phone.open(server.url, { store: { uid: '10001', assesstoken: 'demo-token-1' } });
  });
  afterAll(() => phone.close());

  it('全部订单 in the user centre opens my orders on 全部, the second page by pull-up', async () => {
    await phone.tap('.mv-tabbar .me', 'mvn_homepage');
    await phone.waitReady();
    // The tap is made in the home window, but the user centre opens as a window of its own, with
    // its own id.
    const centre = await phone.frame('mvn_UserCenter');
    await centre.waitForSelector('.mv-uc-name');
    await centre.locator('.fr').click();
    const shot = await phone.waitReady();
    expect(shot.windows.at(-1)?.history.at(-1)).toBe(ORDERS);
    // My orders has loaded inside the user centre's window, so it is found under that window's id.
    const frame = await phone.frame('mvn_UserCenter');
    await frame.waitForSelector('.mv-order');
    expect(await frame.locator('.AllItem > .active').allTextContents()).toEqual(['全部']);
    // Ten rows on the first page, the 交易失败 one not shown.
    expect(await statuses(frame)).toEqual([
      '待支付',
      '待支付',
      '已付款',
      '已发货',
      '已发货',
      '待评价',
      '交易成功',
      '退款中',
      '退款完成',
    ]);
    // An order paid in points alone shows no money part in its total.
    expect(await squeezed(frame, '.mv-order-total')).toContain('500积分');
    await phone.screenshot('my-orders-all');
    // Reaching the bottom is what triggers the pull-up. Nine rows are shown before it and eleven
    // after, so the second page adds two.
    await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => frame.locator('.mv-order').count()).toBe(11);
    await expect.poll(() => frame.locator('.mv-pullup').textContent()).toBe('没有更多数据了');
  });

  it('the 待支付 tab lists the two unpaid orders; a row opens its details, and back returns', async () => {
    // Reassigned after each page load, since the window keeps its id while the document in it
    // changes.
    let frame = await phone.frame('mvn_UserCenter');
    await frame.locator('.AllItem > li', { hasText: '待支付' }).click();
    expect(await frame.locator('.AllItem > .active').allTextContents()).toEqual(['待支付']);
    // Waits for the new tab's two rows first, because rows of the previous tab could still be on
    // screen.
    await expect.poll(() => frame.locator('.mv-order').count()).toBe(2);
    expect(await statuses(frame)).toEqual(['待支付', '待支付']);
    // Each row's two button labels run together, as text content puts nothing between adjoining
    // elements.
    expect(await squeezed(frame, '.mv-order-actions')).toEqual(['取消订单立即支付', '取消订单立即支付']);
    await phone.screenshot('my-orders-unpaid');

    await frame.locator('.mv-order-goods').first().click();
    await phone.waitReady();
    frame = await phone.frame('mvn_UserCenter');
    await frame.waitForSelector('.mv-od-goods');
    expect(await squeezed(frame, '.mv-od-line')).toEqual([
      '订单总价:￥199.00+(150积分)',
      '运费:￥0.00',
      '支付方式待支付',
    ]);
    expect(await squeezed(frame, '.mv-od-where')).toEqual(['广东省深圳市南山区科技园路8号']);
    // An unpaid order has nothing to refund, so the after-sales entry must be absent.
    expect(await frame.locator('.mv-od-refund').count()).toBe(0);
    await phone.screenshot('order-details-unpaid');

    await frame.locator('.mv-back').click();
    const shot = await phone.waitReady();
    // The details page must be gone from the history after back. Only the last two entries are
    // compared, so earlier pages do not matter.
    expect(shot.windows.at(-1)?.history.slice(-2)).toEqual(['mvn_html_i/mvn_UserCenter', ORDERS]);
    frame = await phone.frame('mvn_UserCenter');
    await frame.waitForSelector('.mv-order');
    expect(await frame.locator('.AllItem > .active').allTextContents()).toEqual(['待支付']);
  });

  it('取消订单 with 确认 cancels the order; the screen reloads on 待支付 with one left', async () => {
    const frame = await phone.frame('mvn_UserCenter');
    await frame.locator('[data-action="cancel"]').first().click();
    // The dialog is drawn by the outer page, not in the window's frame, so it is looked up on
    // `phone.page`.
    const dialog = phone.page.locator('.dialog[data-kind="confirm"]');
    await expect.poll(() => dialog.locator('.dialog-text').textContent()).toBe('确认取消此订单吗');
    await phone.screenshot('my-orders-cancel-confirm');
    await dialog.locator('.dialog-button', { hasText: '确认' }).click();
    await expect
      .poll(async () => {
        // The frame is fetched inside the poll because the screen reloads after the cancel, and a
        // frame held from before might no longer be the current one.
        const f = await phone.frame('mvn_UserCenter');
        return f.locator('.mv-order').count();
      })
      .toBe(1);
    const reloaded = await phone.frame('mvn_UserCenter');
    expect(await reloaded.locator('.AllItem > .active').allTextContents()).toEqual(['待支付']);
    await phone.screenshot('my-orders-after-cancel');
  });

  it('a paid money order at 已发货 shows its way and the after-sales entry; the points order does not', async () => {
    let frame = await phone.frame('mvn_UserCenter');
    await frame.locator('.AllItem > li', { hasText: '已支付' }).click();
    await expect.poll(() => frame.locator('.mv-order').count()).toBe(7);
    // Rows count from 0: index 1 is the shipped order paid in money, index 2 further down the
    // points order.
    await frame.locator('.mv-order-goods').nth(1).click();
    await phone.waitReady();
    frame = await phone.frame('mvn_UserCenter');
    await frame.waitForSelector('.mv-od-goods');
    expect(await squeezed(frame, '.mv-od-line')).toEqual([
      '订单总价:￥349.50+(150积分)',
      '运费:￥0.00',
      '支付方式微信支付',
    ]);
    expect(await frame.locator('.mv-od-refund').textContent()).toBe('申请售后');
    await phone.screenshot('order-details-shipped');

    await frame.locator('.mv-back').click();
    await phone.waitReady();
    frame = await phone.frame('mvn_UserCenter');
    await frame.waitForSelector('.mv-order');
    // The list has loaded again on the same tab after back, so the row positions still hold.
    await frame.locator('.mv-order-goods').nth(2).click();
    await phone.waitReady();
    frame = await phone.frame('mvn_UserCenter');
    await frame.waitForSelector('.mv-od-goods');
    // Two lines instead of three: a points order has no freight line and names points as its way
    // of payment.
    expect(await squeezed(frame, '.mv-od-line')).toEqual(['订单总价:(500积分)', '支付方式积分兑换']);
    expect(await frame.locator('.mv-od-refund').count()).toBe(0);
    await phone.screenshot('order-details-points');
    expect(phone.problems).toEqual([]);
  });
});

describe('face-mask my orders journey', () => {
  let phone: Phone;
  beforeAll(async () => {
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    // The zone reads its own keys, the ones ending in m, so the plain pair is not needed here.
    phone = await Phone.open(server.url, {
      store: { uidm: '10001', assesstokenm: 'demo-token-1', sort_idm: 1 },
    });
  });
  afterAll(() => phone.close());

  it('lists every zone order at once; 确认收货 turns a paid order into 已收货', async () => {
    await phone.openWindow('qkmianmo/mvnqk_myOrders');
    const frame = await phone.frame('mvnqk_myOrders');
    await frame.waitForSelector('.mv-order');
    // All five rows are there without a pull-up, and the 交易失败 one is shown, while the shop's list
    // hides it.
    expect(await frame.locator('.mv-order-status').allTextContents()).toEqual([
      '待支付',
      '已付款',
      '已发货',
      '已收货',
      '交易失败',
    ]);
    await phone.screenshot('mask-orders');
    // The first receive button belongs to the paid order in the second row, as the change in the
    // list below shows.
    await frame.locator('[data-action="receive"]').first().click();
    const dialog = phone.page.locator('.dialog[data-kind="confirm"]');
    await expect.poll(() => dialog.locator('.dialog-text').textContent()).toBe('确认收货此订单吗');
    await dialog.locator('.dialog-button', { hasText: '确认' }).click();
    // The same frame is polled to the end, as the list changes in place. Comparing all five labels
    // also proves that no other order moved.
    await expect
      .poll(() => frame.locator('.mv-order-status').allTextContents())
      .toEqual(['待支付', '已收货', '已发货', '已收货', '交易失败']);
    expect(phone.problems).toEqual([]);
  });
});
