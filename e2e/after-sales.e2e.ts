/*
 * Plays reviews, parcel tracking and refunds from the order list in one phone session, with faults
 * injected into the server's replies to see what a slow, failed or lost answer does. Screens that
 * follow one another usually share a window, so the tests tell them apart by that window's history
 * and fetch its frame again after each move. The windows are closed after each test, but the
 * server's orders and its request log carry over until a reset, so the expected counts depend on
 * the order of the tests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { Picture } from '../server/png';
import { axeViolations } from './a11y';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const ORDERS = 'mvn_html_i/mvn_myOrders';
const DETAILS = 'mvn_html_i/mvn_OrderDetails';
const REVIEW = 'mvn_html_i/mvn_evaluate';
const REFUND_PAGE = 'mvn_html_i/mvn_refund';
const signedIn = {
  uid: '10001',
  assesstoken: 'demo-token-1',
  uidm: '10001',
  assesstokenm: 'demo-token-1',
};

const server = useServedClient();

/**
 * Encodes a real picture in memory, since the crop tool has to decode it; the size decides how
 * large a square can be cut.
 */
const png = (width: number, height: number) => ({
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: new Picture(width, height, '#2f9e44').circle(width / 2, height / 2, height / 3, '#ffd43b').encode(),
});
const historyOf = async (phone: Phone, id: string) =>
  (await phone.snapshot()).windows.find((w) => w.id === id)?.history ?? [];
/**
 * Counts every request to the endpoint since the last reset, not just those of the current test.
 */
const sentTo = async (phone: Phone, name: string) =>
  (await phone.control.requests()).filter((r) => r.name === name);
const squeezed = (frame: Frame, selector: string) =>
  frame.locator(selector).evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, '')));

/** My orders in its own window on a tab, once its rows are in. */
async function openOrders(phone: Phone, tab: number): Promise<Frame> {
  // The tab is chosen through storage, so it has to be written before the window opens.
  await phone.page.evaluate((t) => localStorage.setItem('sort_id', JSON.stringify(t)), tab);
  await phone.openWindow(ORDERS);
  const frame = await phone.frame('mvn_myOrders');
  // Waits for a row, so this suits only tabs that hold at least one order.
  await frame.locator('.mv-order').first().waitFor();
  return frame;
}

async function closeAbove(phone: Phone) {
  await phone.page.evaluate(() => {
    const rt = (window as unknown as { runtime: { snapshot(): { windows: unknown[] }; closeTop(): void } })
      .runtime;
    // Runs within one evaluate call and relies on closeTop shortening the snapshot at once;
    // otherwise the loop would not end. The launch window is the one that stays.
    while (rt.snapshot().windows.length > 1) rt.closeTop();
  });
}

describe('review, logistics and refund journey (13800000001)', () => {
  let phone: Phone;
  beforeAll(async () => {
    // A plain request, because the phone and its control object do not exist yet. It clears
    // whatever an earlier run left on the server.
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    phone = await Phone.open(server.url, { store: signedIn });
  });
  afterAll(() => phone.close());
  // Each journey starts on the launch window, whatever the one before left open.
  afterEach(() => closeAbove(phone));

  it('立即评价 → a text and one cropped photo → 确定 tapped twice → my orders; goods details shows it', async () => {
    const orders = await openOrders(phone, 4);
    await orders.locator('[data-action="review"]').first().click();
    await phone.waitReady();
    const review = await phone.frame('mvn_evaluate');
    await review.locator('.mv-rv-subject').waitFor();
    // Kept now for two later uses: comparing it with the id sent, and opening the same goods to
    // look for the review.
    const goodsId = await phone.stored('g_id');

    // An empty text: the alert, nothing sent.
    await review.locator('.mv-rv-send').click();
    await expect.poll(() => phone.dialogTexts('alert')).toEqual(['评论不能为空']);
    await phone.page.locator('#dialogs .dialog-button').first().click();
    // No overlay shows that the empty text was stopped before any request began.
    expect(await review.locator('.load6').isVisible()).toBe(false);

    await review.locator('#mv-rv-text').fill('质地清爽，很好用');
    await review.locator('.mv-rv-add').click();
    // Wider than high on purpose: the largest square in 900 by 600 is 600, the width expected of
    // the published photo at the end.
    await review.locator('.mv-crop-file').setInputFiles(png(900, 600));
    await review.locator('.cropper-crop-box').waitFor();
    // The crop area is a square as wide as the screen.
    const area = await review.locator('.mv-crop-area').boundingBox();
    expect([area?.width, area?.height]).toEqual([375, 375]);
    // Checked while the crop overlay is open, so its controls are part of the result.
    expect(await axeViolations(review)).toEqual([]);
    await phone.screenshot('review-crop');
    await review.locator('.mv-rv-clip').click();
    await expect.poll(() => review.locator('.mv-rv-thumb').count()).toBe(1);
    expect(await review.locator('.mv-rv-crop').isHidden()).toBe(true);
    await phone.screenshot('review-form');

    // Holds the first reply for 600 ms, so the second tap of the double click lands while the
    // request is still under way.
    await phone.control.fault({ endpoint: 'user/add_comment', kind: 'delay', ms: 600, times: 1 });
    await review.locator('.mv-rv-send').dblclick();
    // The review screen moves on to the orders in its own window, so the history grows under the
    // id mvn_evaluate.
    await expect.poll(() => historyOf(phone, 'mvn_evaluate')).toEqual([REVIEW, ORDERS]);
    const sent = await sentTo(phone, 'user/add_comment');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.params).toMatchObject({
      uid: '10001',
      g_id: String(goodsId),
      content: '质地清爽，很好用',
    });
    expect(sent[0]?.params.ppic_one).toMatch(/^data:image\/jpeg;base64,/);
    // With one photo just the first picture field is sent; the other fields are left out, not sent
    // empty.
    expect(Object.keys(sent[0]?.params ?? {}).filter((k) => k.startsWith('ppic'))).toEqual(['ppic_one']);

    // The details screen finds its goods through this key, so it is set before the window opens.
    await phone.page.evaluate((id) => localStorage.setItem('g_id', JSON.stringify(id)), goodsId);
    await phone.openWindow('mvn_html_homepage/mvn_shopdetails_shop');
    const details = await phone.frame('mvn_shopdetails_shop');
    await details.locator('.mv-goods-tab[data-pane="review"]').click();
    const first = details.locator('.mv-review').first();
    await expect.poll(() => first.locator('.mv-review-content').textContent()).toBe('质地清爽，很好用');
    expect(await first.locator('.mv-review-name').textContent()).toBe('周明轩');
    const photo = first.locator('.mv-review-photos img');
    // Gives false until the picture has loaded, then its width, so one poll covers both the
    // loading and the size.
    await expect.poll(() => photo.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(600);
  });

  it('a lost review leaves the overlay and sends again on the next tap; Tab reaches every control', async () => {
    const orders = await openOrders(phone, 4);
    await orders.locator('[data-action="review"]').first().click();
    await phone.waitReady();
    const review = await phone.frame('mvn_evaluate');
    await review.locator('.mv-rv-subject').waitFor();
    // From here to the crop overlay the controls are reached with Tab and used with keys alone,
    // which fails if one cannot take the focus.
    await phone.tabTo('#mv-rv-text');
    await phone.page.keyboard.type('不错');
    await phone.tabTo('.mv-rv-add');
    await phone.page.keyboard.press('Enter');
    expect(await review.locator('.mv-rv-crop').isVisible()).toBe(true);
    await phone.tabTo('.mv-rv-clip');
    // Nothing picked: the overlay stays.
    await phone.page.keyboard.press('Enter');
    expect(await review.locator('.mv-rv-crop').isVisible()).toBe(true);
    await review.locator('.mv-crop-file').setInputFiles(png(300, 300));
    await review.locator('.cropper-crop-box').waitFor();
    await review.locator('.mv-rv-clip').click();
    await expect.poll(() => review.locator('.mv-rv-thumb').count()).toBe(1);
    await phone.tabTo('.mv-rv-remove');

    await phone.control.fault({ endpoint: 'user/add_comment', kind: 'network', times: 1 });
    await phone.press('.mv-rv-send');
    // One request from the test before plus this one: a failed request is logged too. The retry
    // below makes it three.
    await expect.poll(async () => (await sentTo(phone, 'user/add_comment')).length).toBe(2);
    // 确定 is free again once the failure is in.
    await expect.poll(() => review.locator('.mv-rv-send').getAttribute('aria-disabled')).toBeNull();
    // After a failure the overlay stays although the button is free again.
    expect(await review.locator('.load6').isVisible()).toBe(true);
    expect(await historyOf(phone, 'mvn_evaluate')).toEqual([REVIEW]);
    // An ordinary click needs the button to receive the pointer, so this also proves the remaining
    // overlay does not cover it.
    await review.locator('.mv-rv-send').click();
    await expect.poll(() => historyOf(phone, 'mvn_evaluate')).toEqual([REVIEW, ORDERS]);
    expect(await sentTo(phone, 'user/add_comment')).toHaveLength(3);
  });

  it('查看物流 shows the trace newest first, and back returns to my orders', async () => {
    const orders = await openOrders(phone, 1);
    const row = orders.locator('.mv-order', { hasText: '已发货' }).first();
    await row.locator('[data-action="logistics"]').click();
    // The tracking screen opens inside the orders window, which is why its frame is fetched below
    // as mvn_myOrders.
    await expect
      .poll(() => historyOf(phone, 'mvn_myOrders'))
      .toEqual([ORDERS, 'mvn_html_i/mvn_Commoditylogistics']);
    await phone.waitReady();
    const frame = await phone.frame('mvn_myOrders');
    await frame.locator('.mv-lg-trace').first().waitFor();
    expect(await squeezed(frame, '.mv-lg-lines p')).toEqual([
      '物流状态:在途中',
      '承运来源:瑞途快递',
      expect.stringMatching(/^运单编号:RT\d{10}$/),
    ]);
    const times = await frame.locator('.mv-lg-time').allTextContents();
    // Sorting the texts upwards and reversing them must give back the same list, so the times run
    // newest first. This works because their format sorts as text in order of time.
    expect([times.length, [...times].sort().reverse()]).toEqual([3, times]);
    expect(await frame.locator('.mv-lg-newest .mv-lg-station').textContent()).toContain('派送中');
    await phone.screenshot('logistics');
    await frame.locator('.mv-back').click();
    await expect.poll(() => historyOf(phone, 'mvn_myOrders')).toEqual([ORDERS]);
  });

  // Goes from the orders to the details to the refund form, all in one window, and returns with
  // the amount filled in. It needs a shipped order on tab 1, which a successful refund uses up.
  async function openRefund(phone: Phone): Promise<Frame> {
    const orders = await openOrders(phone, 1);
    await orders.locator('.mv-order', { hasText: '已发货' }).first().locator('.mv-order-goods').click();
    await phone.waitReady();
    const details = await phone.frame('mvn_myOrders');
    await details.locator('.mv-od-refund').click();
    await expect.poll(() => historyOf(phone, 'mvn_myOrders')).toEqual([ORDERS, DETAILS, REFUND_PAGE]);
    await phone.waitReady();
    const refund = await phone.frame('mvn_myOrders');
    // The amount comes with a reply, so callers can read it straight away only after this wait.
    await expect.poll(() => refund.locator('#mv-rf-amount').inputValue()).not.toBe('');
    return refund;
  }

  it('申请售后 → a slow 提交申请 with a double Enter sends once → toast → my orders on 退款单', async () => {
    const refund = await openRefund(phone);
    // Read before sending, because the form is gone by the time the request is compared.
    const amount = await refund.locator('#mv-rf-amount').inputValue();
    expect(await axeViolations(refund)).toEqual([]);
    await phone.screenshot('refund');
    await phone.control.fault({ endpoint: 'user/refund', kind: 'delay', ms: 600, times: 1 });
    await phone.tabTo('.mv-rf-submit');
    // Two presses within the 600 ms delay; the single entry expected in the log shows the second
    // was ignored.
    await phone.page.keyboard.press('Enter');
    await phone.page.keyboard.press('Enter');
    await expect.poll(() => phone.dialogTexts('toast')).toContain('退款申请已提交');
    // Success goes forward to a new orders entry instead of stepping back, so all four steps stay
    // in the history.
    await expect.poll(() => historyOf(phone, 'mvn_myOrders')).toEqual([ORDERS, DETAILS, REFUND_PAGE, ORDERS]);
    const sent = await sentTo(phone, 'user/refund');
    expect(sent.map((r) => [r.params.refund, r.params.refund_reason])).toEqual([
      [amount, '与商家协商退款不退货'],
    ]);
    await phone.waitReady();
    const orders = await phone.frame('mvn_myOrders');
    expect(await orders.locator('.AllItem > .active').allTextContents()).toEqual(['退款单']);
    await expect.poll(() => orders.locator('.mv-order-label', { hasText: '退款中' }).count()).toBe(2);
  });

  it('a refund whose reply is lost is not sent again: back on details, which shows the server’s state', async () => {
    // The one shipped money order again.
    await phone.control.reset();
    const refund = await openRefund(phone);
    // Unlike a network failure, the server has carried out the refund here and only its answer is
    // missing; a retry could ask for it twice.
    await phone.control.fault({ endpoint: 'user/refund', kind: 'lost', times: 1 });
    await refund.locator('.mv-rf-submit').click();
    await expect.poll(() => phone.dialogTexts('toast')).toContain('网络异常,请稍候再试');
    // The form is left by one step back, and the details then show what the server holds.
    await expect.poll(() => historyOf(phone, 'mvn_myOrders')).toEqual([ORDERS, DETAILS]);
    await phone.waitReady();
    const details = await phone.frame('mvn_myOrders');
    // Wait for the goods first: on a page still loading, the refund button would be absent as
    // well.
    await details.locator('.mv-od-goods').waitFor();
    expect(await details.locator('.mv-od-refund').count()).toBe(0);
    // The reset above emptied the log, so the refund of the test before is not counted.
    expect(await sentTo(phone, 'user/refund')).toHaveLength(1);
  });

  it('the zone refund asks for a reason, then steps back to the zone order, now without 退款', async () => {
    await phone.openWindow('qkmianmo/mvnqk_myOrders');
    // The zone orders also keep one window for list, details and form, so the frame is fetched
    // again after each move under the same id.
    let frame = await phone.frame('mvnqk_myOrders');
    await frame.locator('.mv-order', { hasText: '已付款' }).first().locator('.mv-order-goods').click();
    await phone.waitReady();
    frame = await phone.frame('mvnqk_myOrders');
    await frame.locator('.mv-od-refund').click();
    await phone.waitReady();
    const refund = await phone.frame('mvnqk_myOrders');
    expect(await refund.locator('h1').textContent()).toBe('退款');
    // Sent without a reason first: the alert has to appear and the form stay open, so the reason
    // can be filled in below.
    await refund.locator('.mv-rf-submit').click();
    await expect.poll(() => phone.dialogTexts('alert')).toContain('请输入完整您的退款内容');
    await phone.page.locator('#dialogs .dialog-button').first().click();
    await refund.locator('#mv-rf-reason').fill('不想要了');
    expect(await axeViolations(refund)).toEqual([]);
    await refund.locator('.mv-rf-submit').click();
    // Just the last entry is compared, which is enough to show that the form gave way to the zone
    // order.
    await expect
      .poll(async () => (await historyOf(phone, 'mvnqk_myOrders')).at(-1))
      .toBe('qkmianmo/mvnqk_OrderDetails');
    await phone.waitReady();
    const details = await phone.frame('mvnqk_myOrders');
    await details.locator('.mv-od-goods').waitFor();
    expect(await details.locator('.mv-od-refund').count()).toBe(0);
    // The log still holds the refund of the test before, so the last entry is the one sent here.
    const [sent] = await sentTo(phone, 'user/refund').then((r) => r.slice(-1));
    expect(sent?.params).toMatchObject({ uid: '10001', refund_reason: '不想要了' });
  });
});
