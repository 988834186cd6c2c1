/*
 * Tests purchases made from a single form: the salon membership, the face-mask store application,
 * the club recharge and the zone membership. QR images are written to disk first and then fed to
 * the scanner as album pictures, so no camera is needed. One server lives for the whole run and is
 * reset before each test. The tests press twice on purpose, then count logged requests to show
 * that one was sent, and read the server's model to confirm what the payment changed.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import QRCode from 'qrcode';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { axeViolations } from './a11y';
import { Phone } from './harness';
import { serveClient } from './stand-in';

// 林晓雨 (10000) is a 普通会员: salon 1 asks her for a membership before she may pay it.
const shopper = { uid: '10000', assesstoken: 'demo-token-0' };
const CENTRE = 'mvn_html_i/mvn_UserCenter';
const MEMBERSHIP = 'mvn_html_i/mvn_MemberSelectio';
const SCAN_TO_PAY = 'mvn_html_i/mvn_ScanCodePayment';
const SCANNER = 'mvn_html_i/barcode_scan';

let server: Awaited<ReturnType<typeof serveClient>>;
let qrFile: string;
beforeAll(async () => {
  server = await serveClient();
  // The folder must exist before the image is written. With `recursive`, one left from an earlier
  // run is no error.
  const dir = resolve(import.meta.dirname, 'shots');
  mkdirSync(dir, { recursive: true });
  qrFile = resolve(dir, 'one-step-salon-qr.png');
  // The code holds just the salon's id, '1'. So short a text fits the smallest QR size, 21
  // modules, which gives (21 + 2 × 2) × 8 = 200 pixels a side.
  await QRCode.toFile(qrFile, '1', { margin: 2, scale: 8 });
});
afterAll(() => server.close());

/**
 * Polls call this while windows are still opening, so a missing window gives an empty list instead
 * of an error.
 */
const historyOf = async (phone: Phone, id: string) =>
  (await phone.snapshot()).windows.findLast((w) => w.id === id)?.history ?? [];
const memberPays = async (phone: Phone) =>
  ((await phone.control.requests()) as { name: string }[]).filter((r) => r.name === 'pay/member_pay');

/**
 * Needs the user centre to be the top window. It can be called again after a purchase, when the
 * same code must lead somewhere else.
 */
async function scanSalon(phone: Phone) {
  await phone.tap('.erweima', 'mvn_UserCenter');
  // The scanner's window id is its full path, unlike the user centre's, which is only the last
  // segment.
  await expect.poll(async () => (await phone.snapshot()).windows.at(-1)?.id).toBe(SCANNER);
  await phone.waitReady();
  await phone.scanFromAlbum(SCANNER, qrFile);
}

describe('the membership purchase', () => {
  let phone: Phone;
  beforeEach(async () => {
    server.standIn.reset();
    phone = await Phone.open(server.url, { store: shopper });
    // Leaves every test of this suite in the user centre, where `scanSalon` starts.
    await phone.tap('.mv-tabbar .me', 'mvn_homepage');
    await phone.waitReady();
  });
  afterEach(() => phone.close());

  it('a scan that asks for a membership → 会员申请选择 → 支付宝支付 → 充值成功; the next scan opens scan-to-pay', async () => {
    await scanSalon(phone);
    // The whole history is compared: the membership page loads in the user centre's own window,
    // directly above it.
    await expect.poll(() => historyOf(phone, 'mvn_UserCenter')).toEqual([CENTRE, MEMBERSHIP]);
    await phone.waitReady();
    expect(await phone.dialogTexts('alert')).toEqual(['您还不是正式会员，请先购买会员']);
    // The alert lies over the page, so it is closed before a plan is chosen.
    await phone.page.locator('#dialogs .dialog-button').first().click();
    const page = await phone.frame('mvn_UserCenter');
    await expect.poll(() => page.locator('.mv-plan').count()).toBe(3);
    expect(await page.locator('.mv-title').textContent()).toBe('会员申请选择');
    // Asks only that one of the three plans shows this price, whatever its place in the list.
    expect(await page.locator('.mv-plan').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringContaining('￥ 99.00')]),
    );
    await page.locator('.mv-plan').nth(2).click();
    await phone.screenshot('one-step-membership');
    expect(await axeViolations(page)).toEqual([]);

    // Two clicks in quick succession. The count of `pay/member_pay` further down must still be
    // one.
    await page.locator('#alipay').dblclick();
    const sheet = phone.page.locator('.pay-sheet');
    await sheet.waitFor();
    await phone.screenshot('one-step-membership-sheet');
    await phone.page.locator('[data-pay="ok"]').click();
    await expect.poll(async () => (await historyOf(phone, 'mvn_UserCenter')).at(-1)).toBe(CENTRE);
    const shot = await phone.waitReady();
    expect(shot.dialogs.map((d) => [d.kind, d.text])).toContainEqual(['alert', '充值成功']);
    expect((await memberPays(phone)).length).toBe(1);
    // Checked on the server as well, since the success message alone does not prove that the
    // membership was recorded.
    expect(server.standIn.model.users.get('10000')!.type).toBe(1);
    await phone.page.locator('#dialogs .dialog-button').first().click();

    // The same image as before: now that she is a member, it leads to scan-to-pay instead of the
    // membership page.
    await scanSalon(phone);
    await expect.poll(async () => (await historyOf(phone, 'mvn_UserCenter')).at(-1)).toBe(SCAN_TO_PAY);
    expect(shot.errors).toEqual([]);
    expect(phone.problems).toEqual([]);
  });

  it('a lost membership payment is not resent: Enter twice sends once; the message, and the user centre', async () => {
    await scanSalon(phone);
    await expect.poll(() => historyOf(phone, 'mvn_UserCenter')).toEqual([CENTRE, MEMBERSHIP]);
    await phone.waitReady();
    await phone.page.locator('#dialogs .dialog-button').first().click();
    const page = await phone.frame('mvn_UserCenter');
    await expect.poll(() => page.locator('.mv-plan').count()).toBe(3);
    // Fails one request only. A resend would therefore get through and raise the count to two, so
    // a count of one shows that none was made.
    await phone.control.fault({ endpoint: 'pay/member_pay', kind: 'network', times: 1 });
    await page.locator('#alipay').focus();
    await phone.page.keyboard.press('Enter');
    await phone.page.keyboard.press('Enter');
    // The user is taken back to the user centre even though the payment failed, so the plan page
    // is not left open for another press.
    await expect.poll(async () => (await historyOf(phone, 'mvn_UserCenter')).at(-1)).toBe(CENTRE);
    await expect.poll(() => phone.dialogTexts('alert')).toContain('网络异常,请稍候再试');
    expect((await memberPays(phone)).length).toBe(1);
    expect(phone.problems).toEqual([]);
  });
});

describe('the face-mask store application and the club recharge', () => {
  let phone: Phone;
  beforeEach(async () => {
    server.standIn.reset();
    // Both key pairs are stored because one test enters the face-mask zone and the other the club.
    phone = await Phone.open(server.url, {
      store: { ...shopper, uidm: '10000', assesstokenm: 'demo-token-0' },
    });
  });
  afterEach(() => phone.close());

  it('checks the form, pays the fee by WeChat and shows 申请成功; 知道了 leads to the zone home', async () => {
    await phone.openWindow('qkmianmo/mvn_minamoList');
    await phone.waitReady();
    const form = await phone.frame('mvn_minamoList');
    await form.locator('.dpname input').fill('丽人坊');
    await form.locator('.address input').fill('中山路1号');
    await form.locator('.username input').fill('王芳');
    await form.locator('.phone input').fill('19800000001');
    await form.locator('.confirmBtn').click();
    // Comparing the full list of toasts shows that the phone number was the only thing the form
    // refused.
    await expect.poll(() => phone.dialogTexts('toast')).toEqual(['请您填写正确的手机号']);
    await form.locator('.phone input').fill('13800000001');
    await form.locator('.payway').click();
    await form.locator('.wechatbox').click();
    await phone.screenshot('one-step-mask-application');
    expect(await axeViolations(form)).toEqual([]);
    // A double click on the corrected form. Together with the refused press above, it must leave
    // one `facial/store` request in the log.
    await form.locator('.confirmBtn').dblclick();
    const sheet = phone.page.locator('.pay-sheet');
    await sheet.waitFor();
    // Proves that the choice made in the form reached the pay channel.
    expect(await sheet.getAttribute('data-channel')).toBe('wxpay');
    await phone.page.locator('[data-pay="ok"]').click();
    await expect
      .poll(async () => (await historyOf(phone, 'mvn_minamoList')).at(-1))
      .toBe('qkmianmo/mvn_SuccessfulApplication');
    await phone.waitReady();
    const done = await phone.frame('mvn_minamoList');
    await phone.screenshot('one-step-mask-applied');
    expect(await axeViolations(done)).toEqual([]);
    await done.locator('.mv-applied-done').click();
    await expect
      .poll(async () => (await historyOf(phone, 'mvn_minamoList')).at(-1))
      .toBe('qkmianmo/mvn_mianmoIndexs');
    const sent = ((await phone.control.requests()) as { name: string }[]).filter(
      (r) => r.name === 'facial/store',
    );
    expect(sent.length).toBe(1);
    expect(phone.problems).toEqual([]);
  });

  it('the club recharge filters the amount; a slow reply holds the button; a cancelled payment stays', async () => {
    await phone.openWindow('mfyl/vlnrcz');
    await phone.waitReady();
    const page = await phone.frame('vlnrcz');
    // Typed key by key, so the filter runs after each one: the leading dot goes, '12.34' is built
    // up, and the final 5 is dropped as a third decimal.
    await page.locator('.money input').pressSequentially('.12.345');
    expect(await page.locator('.money input').inputValue()).toBe('12.34');
    // The reply is held for 1.2 seconds, so the second Enter falls while the first request is
    // still open.
    await phone.control.fault({ endpoint: 'medical/cash_recharge', kind: 'delay', ms: 1200, times: 1 });
    await page.locator('.mvn_buttom').focus();
    await phone.page.keyboard.press('Enter');
    await phone.page.keyboard.press('Enter');
    await phone.page.locator('.pay-sheet').waitFor();
    await phone.page.locator('[data-pay="cancel"]').click();
    // Exactly one message: a second sheet, cancelled or not, would point to a second request.
    await expect.poll(() => phone.dialogTexts('native-alert')).toEqual(['您的支付未成功']);
    const sent = ((await phone.control.requests()) as { name: string }[]).filter(
      (r) => r.name === 'medical/cash_recharge',
    );
    expect(sent.length).toBe(1);
    await phone.page.locator('#dialogs .dialog-button').first().click();
    await phone.screenshot('one-step-club-recharge');
    // Uses the frame fetched at the start, as the cancelled payment leaves the user on the same
    // page.
    expect(await axeViolations(page)).toEqual([]);
    expect(phone.problems).toEqual([]);
  });
});

describe('the zone membership purchase', () => {
  // 陈美玲 (10002) is no member of the face-mask zone.
  const merchant = { uid: '10002', assesstoken: 'demo-token-2', uidm: '10002', assesstokenm: 'demo-token-2' };
  const ZONE = 'mvn_mianmoIndexs';
  // Returns an empty list until the zone window is open, so polls can start early.
  const zoneHistory = async (phone: Phone) =>
    (await phone.snapshot()).windows.find((w) => w.id === ZONE)?.history ?? [];
  let zoneQr: string;
  // Runs after the file's outer `beforeAll`, which has already made the folder this image goes
  // into.
  beforeAll(async () => {
    zoneQr = resolve(import.meta.dirname, 'shots', 'one-step-zone-qr.png');
    // A zone store's code is a web address with the store id in its query, not a bare id like the
    // salon's.
    await QRCode.toFile(zoneQr, 'http://m.test/qkmianmo/mvn_mianmoIndexs?type=2&store_id=102', {
      margin: 2,
      scale: 8,
    });
  });
  // Needs the zone home to be the top window, with its content loaded.
  async function scanZoneStore(phone: Phone) {
    await phone.tap('.erweimaz', ZONE);
    await phone.waitReady();
    await phone.scanFromAlbum('qkmianmo/qkbarcode_scan', zoneQr);
  }

  it('a zone store scan → the zone membership → 充值成功 → zone home; the next scan opens zone scan-to-pay', async () => {
    server.standIn.reset();
    const phone = await Phone.open(server.url, { store: merchant });
    // The phone is opened inside the test, not in a hook, so `finally` closes it even when an
    // expectation fails.
    try {
      await phone.tap('.qd', 'mvn_homepage');
      await phone.waitReady();
      await phone.tap('.center_05', 'mvn_homepage');
      await phone.waitReady();
      await (await phone.frame(ZONE)).locator('.mv-uc-name').waitFor();
      await scanZoneStore(phone);
      await expect.poll(async () => (await zoneHistory(phone)).at(-1)).toBe('qkmianmo/mvn_MemberSelectio');
      await phone.waitReady();
      const page = await phone.frame(ZONE);
      // The texts are trimmed and compared as a whole list, so the zone must offer exactly one
      // plan.
      await expect
        .poll(async () => (await page.locator('.mv-plan').allTextContents()).map((t) => t.trim()))
        .toEqual(['￥ 68.00']);
      await page.locator('#wxpay').click();
      await phone.page.locator('.pay-sheet').waitFor();
      await phone.page.locator('[data-pay="ok"]').click();
      await expect.poll(async () => (await zoneHistory(phone)).at(-1)).toBe('qkmianmo/mvn_mianmoIndexs');
      expect(await phone.dialogTexts('alert')).toContain('充值成功');
      // The flag on the server's user is what the second scan depends on.
      expect(server.standIn.model.users.get('10002')!.faceMask).toBe(true);
      await phone.page.locator('#dialogs .dialog-button').first().click();
      await phone.waitReady();
      // The zone home has loaded anew after the payment, so its frame is fetched again and its
      // name awaited before the next scan.
      await (await phone.frame(ZONE)).locator('.mv-uc-name').waitFor();
      await scanZoneStore(phone);
      await expect.poll(async () => (await zoneHistory(phone)).at(-1)).toBe('qkmianmo/mvnqk_ScanCodePayment');
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
