import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { loanApply } from '../src/core/api/loan';
import { Picture } from '../server/png';
import { axeViolations } from './a11y';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const server = useServedClient();

/**
 * The loan pages follow one another inside this single window, so the id stays while its history
 * grows from step(1) to step(4).
 */
const WINDOW = 'mvn_netloanservice01';
const step = (n: number) => `mvn_html_homepage/mvn_netloanservice0${n}`;
/**
 * The digit ends both values: signedIn(1) gives uid 10001 and demo-token-1. The card shows 0 as
 * 普通会员, 1 as 正式会员 and 3 as 供应商.
 */
const signedIn = (type: number) => ({ uid: `1000${type}`, assesstoken: `demo-token-${type}` });

const card = (width: number, height: number, colour: string) => ({
  name: 'card.png',
  mimeType: 'image/png',
  buffer: new Picture(width, height, colour).circle(width / 3, height / 2, height / 4, '#ffffff').encode(),
});

/**
 * A window that is not open gives an empty list, so polling for [] waits until it has closed.
 */
const historyOf = async (phone: Phone) =>
  (await phone.snapshot()).windows.find((w) => w.id === WINDOW)?.history ?? [];
const loans = () => server.standIn.model.loans.loans;
/**
 * The log grows through a suite, so counts include requests made by earlier tests.
 */
const sent = async (phone: Phone, name: string) =>
  (await phone.control.requests()).filter((r) => r.name === name);

/**
 * Pass fromLaunch as false once the launch screen has been left, because .qd is then no longer
 * there to lead to the home page.
 */
async function openCard(phone: Phone, fromLaunch = true): Promise<Frame> {
  if (fromLaunch) {
    await phone.tap('.qd', 'mvn_homepage');
    await phone.waitReady();
  }
  await phone.tap('.center_03', 'mvn_homepage');
  // Polled before waitReady, so that the wait begins with the loan window already open and not on
  // the home page behind it.
  await expect.poll(() => historyOf(phone)).toEqual([step(1)]);
  await phone.waitReady();
  return phone.frame(WINDOW);
}

async function cropSlot(frame: Frame, side: 'front' | 'back', file: ReturnType<typeof card>) {
  await frame.locator(`.mv-loan-slot[data-side=${side}]`).click();
  const host = frame.locator(`.mv-loan-crop-tool[data-side=${side}]`);
  await host.locator('.mv-crop-file').setInputFiles(file);
  // The crop box shows that the picture has reached the cropper. A clip without a picture leaves
  // the slot empty, and the poll below would then time out.
  await host.locator('.cropper-crop-box').waitFor();
  await frame.locator('.mv-loan-clip').click();
  await expect
    .poll(() => frame.locator(`.mv-loan-slot[data-side=${side}] img`).getAttribute('src'))
    .toMatch(/^data:image\/jpeg;base64,/);
}

describe('net loan journey', () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await Phone.open(server.url, { store: signedIn(1) });
  });
  afterAll(() => phone.close());

  it('Talvessa金服 opens the member card of a 正式会员', async () => {
    const frame = await openCard(phone);
    await expect.poll(() => frame.locator('.mv-loan-name').textContent()).toBe('周明轩');
    expect(await frame.locator('.mv-loan-level').textContent()).toBe('正式会员');
    expect(await frame.locator('.mv-loan-balance').textContent()).toBe('余额：500.00');
    expect(await frame.locator('.mv-loan-login').isVisible()).toBe(false);
    expect(await axeViolations(frame)).toEqual([]);
    await phone.screenshot('loan-card');
  });

  it('fills the form with the stand-in’s code and both card photos; a lost reply keeps the form', async () => {
    await phone.tap('.mv-loan-apply', WINDOW);
    await expect.poll(() => historyOf(phone)).toEqual([step(1), step(2)]);
    await phone.waitReady();
    const frame = await phone.frame(WINDOW);
    const next = frame.locator('.mv-loan-next');
    await frame.locator('#loan-name').pressSequentially('周明轩');
    await frame.locator('#loan-idcard').pressSequentially('11010119900101123x');
    // Twelve digits are typed and eleven stay: 138000000019 becomes 13800000001.
    await frame.locator('#loan-phone').pressSequentially('138000000019');
    expect(await frame.locator('#loan-phone').inputValue()).toBe('13800000001');
    await frame.locator('.yanzheng').click();
    await expect.poll(() => phone.dialogTexts('toast')).toContain('发送成功');
    // Matches 50 to 59, so the check has about ten seconds of the countdown in which to pass.
    await expect.poll(() => frame.locator('.yanzheng').textContent()).toMatch(/^5\d秒后重发$/);
    expect(await frame.locator('.yanzheng').isDisabled()).toBe(true);
    await frame.locator('#loan-code').pressSequentially('1234567');
    expect(await frame.locator('#loan-code').inputValue()).toBe('123456');
    // The four boxes are filled, so only the photos hold the button back. It stays disabled after
    // the front one and opens after the back one.
    expect(await next.isDisabled()).toBe(true);

    await cropSlot(frame, 'front', card(1200, 760, '#2a6fb0'));
    expect(await next.isDisabled()).toBe(true);
    // The steps of cropSlot are written out here because the checks below need the overlay open,
    // and cropSlot returns only after clipping.
    await frame.locator('.mv-loan-slot[data-side=back]').click();
    await frame
      .locator('.mv-loan-crop-tool[data-side=back] .mv-crop-file')
      .setInputFiles(card(900, 560, '#b0562a'));
    await frame.locator('.mv-loan-crop-tool[data-side=back] .cropper-crop-box').waitFor();
    expect(await axeViolations(frame)).toEqual([]);
    await phone.screenshot('loan-crop');
    await frame.locator('.mv-loan-clip').click();
    await expect.poll(() => next.isDisabled()).toBe(false);
    await phone.screenshot('loan-form');

    await phone.control.fault({ endpoint: 'loan/loan', kind: 'lost', times: 1 });
    await next.click();
    await expect.poll(async () => (await sent(phone, 'loan/loan')).length).toBe(1);
    // A page change that must not happen cannot be polled for, so the pause gives it time to show
    // before the history is read.
    await phone.page.waitForTimeout(300);
    expect(await frame.locator('.load6').isVisible()).toBe(true);
    expect(await historyOf(phone)).toEqual([step(1), step(2)]);
    // The stand-in filed it, but the form never heard: its id is not kept.
    expect(loans()).toHaveLength(1);
    expect(await phone.stored('responsetextid')).toBeUndefined();
  });

  it('a slow 下一步 tapped twice files one loan and moves to the amount', async () => {
    const frame = await phone.frame(WINDOW);
    // The delay keeps the first request pending while the second tap lands, which is when a
    // duplicate could be sent.
    await phone.control.fault({ endpoint: 'loan/loan', kind: 'delay', ms: 600, times: 1 });
    await frame.locator('.mv-loan-next').dblclick();
    await expect.poll(() => historyOf(phone)).toEqual([step(1), step(2), step(3)]);
    // One request from the lost reply and one from this double tap make 2; a 3 would mean the
    // second tap got through.
    expect(await sent(phone, 'loan/loan')).toHaveLength(2);
    expect(loans()).toMatchObject([
      { uid: '10001', photos: ['image/jpeg', 'image/jpeg'] },
      { uid: '10001', photos: ['image/jpeg', 'image/jpeg'] },
    ]);
    const [last] = (await sent(phone, 'loan/loan')).slice(-1);
    // Comparing arrays checks order as well as names, so the form must send its fields in the
    // sequence of loanApply.params.
    expect(Object.keys(last!.params)).toEqual(loanApply.params);
    expect(await phone.stored('responsetextid')).toBe(loans()[1]?.id);
  });

  it('an amount sent by a double Enter during a slow reply goes once, then 知道了 ends on the launch screen', async () => {
    await phone.waitReady();
    const frame = await phone.frame(WINDOW);
    await frame.locator('#loan-price').pressSequentially('5000');
    await phone.control.fault({ endpoint: 'loan/loan_price', kind: 'delay', ms: 600, times: 1 });
    await frame.locator('.mv-loan-next').focus();
    await phone.page.keyboard.press('Enter');
    await phone.page.keyboard.press('Enter');
    await expect.poll(() => historyOf(phone)).toEqual([step(1), step(2), step(3), step(4)]);
    expect(await sent(phone, 'loan/loan_price')).toHaveLength(1);
    // Only the second loan, whose id the phone stored, receives the amount; the one whose reply
    // was lost stays without a price.
    expect(loans().map((l) => l.price)).toEqual([undefined, '5000']);
    await phone.waitReady();
    const done = await phone.frame(WINDOW);
    expect(await axeViolations(done)).toEqual([]);
    await phone.screenshot('loan-done');
    await done.locator('.mv-loan-ok').click();
    // The launch page opens inside the loan window itself, so that window's history ends in
    // mvn_homepage.
    await expect.poll(async () => (await historyOf(phone)).at(-1)).toBe('mvn_homepage');
    expect(phone.problems).toEqual([]);
    // Nothing of the application stays on the phone but its loan id.
    expect(await phone.page.evaluate(() => JSON.stringify(localStorage))).not.toMatch(
      /11010119900101123x|data:image/,
    );
  });
});

describe('net loan by keyboard and back', () => {
  let phone: Phone;
  beforeAll(async () => {
    await server.standIn.reset();
    phone = await Phone.open(server.url, { store: signedIn(0) });
  });
  afterAll(() => phone.close());

  it('an ordinary member is kept out; a refused card offers 立即登录', async () => {
    const frame = await openCard(phone);
    await expect.poll(() => frame.locator('.mv-loan-level').textContent()).toBe('普通会员');
    await phone.press('.mv-loan-apply');
    await expect
      .poll(() => phone.dialogTexts('toast'))
      .toContain('请进行一次线下支付，成为正式会员后才能借贷。');
    expect(await historyOf(phone)).toEqual([step(1)]);
    // Set before the card is reopened, so that the request made on opening meets the refusal;
    // times: 1 uses it up there.
    await phone.control.fault({ endpoint: 'loan/loan_member', kind: 'refuse', times: 1 });
    await frame.locator('.mv-back').click();
    // The old window must be gone first, or openCard's poll for [step(1)] could match it instead
    // of the new one.
    await expect.poll(() => historyOf(phone)).toEqual([]);
    const again = await openCard(phone, false);
    await expect.poll(() => again.locator('.mv-loan-name').textContent()).toBe('未登录');
    expect(await again.locator('.mv-loan-login').isVisible()).toBe(true);
    expect(await again.locator('.mv-loan-apply').isVisible()).toBe(false);
  });

  it('by Tab and Enter alone: the form, a slot and its overlay; back walks to the card, then closes', async () => {
    // The callback runs in the browser and cannot see this module's variables, so the login goes
    // in as an argument. Values are stored as JSON, which puts quotes around the uid.
    await phone.page.evaluate((s) => {
      localStorage.setItem('uid', JSON.stringify(s.uid));
      localStorage.setItem('assesstoken', JSON.stringify(s.assesstoken));
    }, signedIn(3));
    await phone.openWindow(step(1));
    const top = async () => (await phone.snapshot()).windows.at(-1)?.history ?? [];
    const card = await phone.frame();
    await expect.poll(() => card.locator('.mv-loan-level').textContent()).toBe('供应商');
    await phone.press('.mv-loan-apply');
    await expect.poll(top).toEqual([step(1), step(2)]);
    await phone.waitReady();
    await phone.tabTo('#loan-name');
    await phone.page.keyboard.type('王建国');
    await phone.tabTo('#loan-phone');
    await phone.page.keyboard.type('13800000003');
    await phone.press('.mv-loan-slot[data-side=front]');
    await phone.tabTo('.mv-crop-choose');
    // The choose button was only reached by Tab, not pressed, so this clips with no picture
    // loaded.
    await phone.press('.mv-loan-clip');
    const frame = await phone.frame();
    await expect.poll(() => frame.locator('.mv-loan-crop').isHidden()).toBe(true);
    // A clip with no picture leaves the slot showing its add icon and text.
    expect(await frame.locator('.mv-loan-slot[data-side=front] img').isVisible()).toBe(false);
    expect(await frame.locator('.mv-loan-slot[data-side=front] .mv-loan-add').isVisible()).toBe(true);
    expect(await frame.locator('#loan-code').isDisabled()).toBe(false);
    expect(await frame.locator('.mv-loan-next').isDisabled()).toBe(true);
    // Counted with the form open: the first back changes the page within the window, and only the
    // second lowers the count by one.
    const windows = (await phone.snapshot()).windows.length;
    await phone.press('.mv-back');
    await expect.poll(top).toEqual([step(1)]);
    await phone.waitReady();
    await (await phone.frame()).locator('.mv-back').click();
    await expect.poll(async () => (await phone.snapshot()).windows.length).toBe(windows - 1);
    expect(phone.problems).toEqual([]);
  });
});
