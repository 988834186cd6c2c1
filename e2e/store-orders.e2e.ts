// The customer's store orders, the clinic review with a photo, and a clinic booking, on the stand-in.
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { axeViolations } from './a11y';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const login = { uid: '10001', assesstoken: 'demo-token-1' };
/**
 * Resolved from this module's own location, so the path holds whatever directory the tests are
 * started from.
 */
const photo = fileURLToPath(new URL('../public/upload/store/store1.png', import.meta.url));

const server = useServedClient();

/**
 * Gives the parameters of the logged calls to one endpoint since the last reset, so a length of
 * one means one call in the whole suite.
 */
const sent = async (phone: Phone, name: string) =>
  (await phone.control.requests()).filter((r) => r.name === name).map((r) => r.params);
/**
 * Returns one entry per order row: the text of its review button or reviewed mark, or null for a
 * row with neither. Entries keep the row order, so a test can tell which order changed.
 */
const reviewControls = (frame: Frame) =>
  frame
    .locator('.mv-so')
    .evaluateAll((rows) =>
      rows.map((r) => r.querySelector('.mv-so-review, .mv-so-reviewed')?.textContent?.trim() ?? null),
    );
/**
 * Waits for the windows to settle, then reads the history of the topmost one. Its last entry is
 * the page now showing.
 */
const history = async (phone: Phone) => (await phone.waitReady()).windows.at(-1)?.history;

describe('clinic review journey', () => {
  let phone: Phone;
  beforeAll(async () => {
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    phone = await Phone.open(server.url, { store: login });
  });
  afterAll(() => phone.close());

  it('a paid clinic order → 立即评价 → two stars, a text, a photo → 发布 → the order shows 已评价', async () => {
    await phone.openWindow('yymry/ymscmddd');
    let frame = await phone.frame();
    // Two orders can be reviewed, one already has been, and the fourth offers no review. The tests
    // below use up the two open ones, one each.
    await expect.poll(() => reviewControls(frame)).toEqual(['立即评价', '立即评价', '已评价', null]);
    await phone.screenshot('clinic-orders');
    await frame.locator('.mv-so-review').first().click();
    expect(await history(phone)).toEqual(['yymry/ymscmddd', 'yymry/ymscevaluate']);
    // The review page took the place of the order list in the same window, so the frame is fetched
    // again after the move.
    frame = await phone.frame();
    await expect
      .poll(() => frame.locator('.mv-review-logo').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);

    // Keyboard alone: Tab reaches the second star and Enter lights two.
    await phone.press('.mv-star[aria-label="2星"]');
    expect(await frame.locator('.mv-review-rating').textContent()).toBe('差');
    await frame.locator('.mv-review-text').fill('医生很专业，环境整洁');
    await frame.locator('.mv-review-file').setInputFiles(photo);
    await expect.poll(() => frame.locator('.mv-review-photo img').count()).toBe(1);
    // Decoding comes first because the natural size of an image that has not loaded yet reads as 0
    // by 0.
    const size = await frame
      .locator('.mv-review-photo img')
      .evaluate(async (i: HTMLImageElement) => (await i.decode(), [i.naturalWidth, i.naturalHeight]));
    expect(size).toEqual([420, 315]);
    expect(await axeViolations(frame)).toEqual([]);
    await phone.screenshot('clinic-review');

    // A slow reply and a double tap: one review goes out.
    await phone.control.fault({ endpoint: 'hospital/user_comment', kind: 'delay', ms: 800, times: 1 });
    await frame.locator('.mv-publish').dblclick();
    // The return to the orders adds a third history entry, so a length of 3 marks that the delayed
    // reply has been handled.
    await expect.poll(async () => (await history(phone))?.length).toBe(3);
    expect(await history(phone)).toEqual(['yymry/ymscmddd', 'yymry/ymscevaluate', 'yymry/ymscmddd']);
    const posts = await sent(phone, 'hospital/user_comment');
    // One row proves that the second click sent nothing. `fraction` is the number of stars, and
    // `img_url` is a comma-separated list, so one photo gives a length of 1.
    expect(posts.map((p) => [p.order_id, p.fraction, p.content, p.img_url?.split(',').length])).toEqual([
      ['8001', '2', '医生很专业，环境整洁', 1],
    ]);
    expect(await phone.dialogTexts('toast')).toContain('评价成功');
    frame = await phone.frame();
    // Only the first row moved to 已评价, which matches order 8001 in the request.
    await expect.poll(() => reviewControls(frame)).toEqual(['已评价', '立即评价', '已评价', null]);

    await frame.locator('.mv-back').click();
    expect((await history(phone))?.at(-1)).toBe('yymry/ymscIndexs');
    expect(phone.problems).toEqual([]);
  });

  it('a lost reply frees 发布; the retry is refused as already reviewed, the form kept', async () => {
    await phone.openWindow('yymry/ymscmddd');
    let frame = await phone.frame();
    // Relies on the previous test: one of the two open reviews is spent, so a single button is
    // left and needs no `first()`.
    await expect.poll(() => frame.locator('.mv-so-review').count()).toBe(1);
    await frame.locator('.mv-so-review').click();
    await phone.waitReady();
    frame = await phone.frame();
    // `nth` counts from zero, so this is the fifth star.
    await frame.locator('.mv-star').nth(4).click();
    await frame.locator('.mv-review-text').fill('好');
    // The server stores the review but its answer does not arrive, which is why the second attempt
    // meets 该订单已评价. `times: 1` lets that second answer through.
    await phone.control.fault({ endpoint: 'hospital/user_comment', kind: 'lost', times: 1 });
    await frame.locator('.mv-publish').click();
    // The button is disabled while a request is under way, so the retry must wait until it is
    // enabled again.
    await expect.poll(() => frame.locator('.mv-publish').isEnabled()).toBe(true);
    await frame.locator('.mv-publish').click();
    await expect.poll(() => phone.dialogTexts('toast')).toContain('该订单已评价');
    expect(await frame.locator('.mv-review-text').inputValue()).toBe('好');
    expect(phone.problems).toEqual([]);
  });
});

describe('salon orders journey', () => {
  let phone: Phone;
  beforeAll(async () => {
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    // `myyhj` is the one-time marker that makes the salon orders open on the card tab.
    phone = await Phone.open(server.url, { store: { ...login, myyhj: 1 } });
  });
  afterAll(() => phone.close());

  it('opens on the card tab once; a double tap refunds once and the card list comes afresh', async () => {
    await phone.openWindow('yymry/myscmddd');
    const frame = await phone.frame();
    await expect.poll(() => frame.locator('.mv-so-cards .mv-so-refund').count()).toBe(2);
    // The marker is used up on opening. Were it kept, the last step of this test would land on the
    // cards again instead of 订单列表.
    expect(await phone.stored('myyhj')).toBeUndefined();
    await expect.poll(() => frame.locator('.mv-so-orders .mv-so').count()).toBe(10);
    await frame.locator('.mv-so-tab', { hasText: '订单列表' }).click();
    await phone.screenshot('salon-orders');
    await frame.locator('.mv-so-tab', { hasText: '优惠券列表' }).click();
    await frame.waitForTimeout(1100);
    await frame.locator('.mv-so-refund').first().dblclick();
    expect((await history(phone))?.at(-1)).toBe('yymry/myscmdddyhj');
    // The double click fell on one refund button, and a single logged call shows that the second
    // click was ignored.
    expect(await sent(phone, 'nearstore/refund_order')).toHaveLength(1);
    const cards = await phone.frame();
    // Two refundable cards before, one after: the list was loaded again from the server and does
    // not just hide a row.
    await expect.poll(() => cards.locator('.mv-so-refund').count()).toBe(1);
    await cards.locator('.mv-so-tab', { hasText: '订单列表' }).click();
    // From the refreshed card page the order tab is a move to another page, not a switch within
    // it, so the frame has to be fetched anew.
    expect((await history(phone))?.at(-1)).toBe('yymry/myscmddd');
    const orders = await phone.frame();
    await expect.poll(() => orders.locator('.mv-so-orders .mv-so').count()).toBe(10);
    expect(await orders.locator('.mv-so-tab.mv-active').textContent()).toContain('订单列表');
    expect(phone.problems).toEqual([]);
  });
});

describe('clinic booking journey', () => {
  let phone: Phone;
  beforeAll(async () => {
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    // The booking page takes its clinic from the stored `store_id`; the same 2 comes back as
    // `s_id` in the request below.
    phone = await Phone.open(server.url, { store: { ...login, store_id: 2 } });
  });
  afterAll(() => phone.close());

  it('books with the picked time and lands on the appointments, the new one first', async () => {
    await phone.openWindow('yymry/ymscyy');
    const frame = await phone.frame();
    await frame.locator('#mv-book-name').fill('周明轩');
    await frame.locator('#mv-book-phone').fill('13800000001');
    await frame.locator('#mv-book-describe').fill('想做一次皮肤检测');
    // Name, phone and description are filled in, so the missing time alone brings up the toast.
    await frame.locator('.mv-book-submit').click();
    await expect.poll(() => phone.dialogTexts('toast')).toEqual(['请填写完善信息']);
    await frame.locator('.mv-book-pick').click();
    await frame.waitForSelector('.mv-picker');
    await frame.locator('[data-column="day"] .mv-picker-cell').nth(1).click();
    await frame.locator('[data-column="hour"] .mv-picker-cell', { hasText: '10时' }).click();
    await frame.locator('[data-column="minute"] .mv-picker-cell', { hasText: '30分' }).click();
    expect(await axeViolations(frame)).toEqual([]);
    await phone.screenshot('clinic-booking-picker');
    await frame.locator('.mv-picker-ok').click();
    const chosen = await frame.locator('#mv-book-time').textContent();
    // The date depends on the day of the run, so the pattern fixes its form and checks the picked
    // 10:30 exactly.
    expect(chosen).toMatch(/^\d{4}-\d{2}-\d{2} 10:30$/);
    await frame.locator('.mv-book-submit').click();
    expect(await history(phone)).toEqual(['yymry/ymscyy', 'yymry/ymscmOrederList']);
    // A single row also shows that the earlier submit without a time sent nothing.
    expect((await sent(phone, 'hospital/user_make')).map((p) => [p.add_time, p.s_id])).toEqual([
      [chosen, '2'],
    ]);
    const list = await phone.frame();
    // The label is followed by a no-break space, written as an escape because a plain space would
    // look the same here and fail the comparison.
    await expect
      .poll(() => list.locator('.mv-so-text').first().textContent())
      .toBe('预约内容:\u00a0想做一次皮肤检测');
    await phone.screenshot('clinic-appointments');
    expect(phone.problems).toEqual([]);
  });
});
