import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { chromiumPath } from './browser';
import { Phone } from './harness';
import { serveClient } from './stand-in';

// 陈美玲 (10002) runs salon 1; 周明轩 (10001) pays it: balance 500.00, pay password 135790.
const merchant = { uid: '10002', assesstoken: 'demo-token-2' };
/**
 * The starting balance of 500.00 decides the route in the journeys below: 500 is paid from the
 * balance with the password, 600 goes to the payment channel.
 */
const payer = { uid: '10001', assesstoken: 'demo-token-1' };
const CENTRE = 'mvn_html_i/mvn_UserCenter';
const SCAN_TO_PAY = 'mvn_html_i/mvn_ScanCodePayment';
const SCANNER = 'mvn_html_i/barcode_scan';

let server: Awaited<ReturnType<typeof serveClient>>;
let qrFile: string;
beforeAll(async () => {
  server = await serveClient();
  // The picture that the salon's own QR screen shows, as the customer would photograph it.
  server.standIn.reset();
  const phone = await Phone.open(server.url, { store: merchant });
  try {
    await phone.openWindow('mvn_html_i/mvn_MyOfflineStore');
    const frame = await phone.frame('mvn_MyOfflineStore');
    const picture = frame.locator('.mv-store-qr-picture');
    // The element exists before its picture does, so the wait also asks for a visible, fully
    // loaded image. A screenshot taken earlier could hold no readable code.
    await frame.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.mv-store-qr-picture');
      return !!img && !img.hidden && img.complete && img.naturalWidth > 0;
    });
    await phone.screenshot('scan-store-qr');
    const dir = resolve(import.meta.dirname, 'shots');
    mkdirSync(dir, { recursive: true });
    qrFile = resolve(dir, 'scan-store-qr-picture.png');
    await picture.screenshot({ path: qrFile });
  } finally {
    await phone.close();
  }
});
afterAll(() => server.close());

/**
 * Takes the last window with this id, and an empty list if there is none, so a closed window fails
 * a comparison instead of throwing.
 */
const historyOf = async (phone: Phone, id: string) =>
  (await phone.snapshot()).windows.findLast((w) => w.id === id)?.history ?? [];
const ids = async (phone: Phone) => (await phone.snapshot()).windows.map((w) => w.id);
/**
 * Picks the payment requests out of the whole log. Their fields come as segments, an ordered list
 * of name and value, not as a params object.
 */
const scans = async (phone: Phone) =>
  (
    (await phone.control.requests()) as { name: string; segments?: { name: string; value: string }[] }[]
  ).filter((r) => r.name === 'pay/scan');

/** 我, so that the balance is cached, then 扫码支付: the scanner window above the user centre. */
async function openScanner(phone: Phone, again = false) {
  if (!again) {
    await phone.tap('.mv-tabbar .me', 'mvn_homepage');
    await phone.waitReady();
    await expect.poll(() => phone.stored('MVNmoeny')).toBe('500.00');
  }
  await phone.tap('.erweima', 'mvn_UserCenter');
  await expect.poll(() => ids(phone)).toEqual(['mvn_homepage', 'mvn_UserCenter', SCANNER]);
  await phone.waitReady();
  return phone.frame(SCANNER);
}

async function pickFromAlbum(phone: Phone) {
  await phone.scanFromAlbum(SCANNER, qrFile);
}

describe('scan-to-pay journeys', () => {
  let phone: Phone;
  beforeEach(async () => {
    // The reset comes before the phone opens, so that the first screen already loads from fresh
    // data.
    server.standIn.reset();
    phone = await Phone.open(server.url, { store: payer });
  });
  afterEach(() => phone.close());

  it('scans the salon QR from the album and pays it by Alipay: 充值成功, back on the user centre', async () => {
    const scanner = await openScanner(phone);
    expect(await scanner.locator('.mv-scanner-foot button').allTextContents()).toEqual([
      '取\u3000 消',
      '从相册选择二维码',
    ]);
    await phone.screenshot('scan-scanner');
    await pickFromAlbum(phone);
    await expect.poll(() => historyOf(phone, 'mvn_UserCenter')).toEqual([CENTRE, SCAN_TO_PAY]);
    expect(await ids(phone)).toEqual(['mvn_homepage', 'mvn_UserCenter']);
    // The scanned code carries the store's id, and the payment below sends this stored value as
    // its s_id.
    expect(await phone.stored('s_id')).toBe('1');
    await phone.waitReady();

    const pay = await phone.frame('mvn_UserCenter');
    // The name is polled because it may arrive after the screen is ready. It is compared with the
    // server's own record, so a change of the demo data doesn't break the test.
    await expect
      .poll(() => pay.locator('.mv-scan-name').textContent())
      .toBe(server.standIn.model.stores.stores.get(1)!.name);
    expect(await pay.locator('.mv-scan-type').textContent()).toBe('线下门店');
    // One cent above the balance would do; 600 takes the channel.
    await pay.locator('.money input').fill('600');
    await pay.locator('.remark input').fill('面膜/2盒');
    await phone.screenshot('scan-to-pay');
    // A double click must still make one payment: the list of requests compared below has exactly
    // one entry.
    await pay.locator('.payid').dblclick();
    const sheet = phone.page.locator('.pay-sheet');
    await sheet.waitFor();
    expect(await sheet.getAttribute('data-channel')).toBe('alipay');
    await phone.page.locator('[data-pay="ok"]').click();
    await expect.poll(async () => (await historyOf(phone, 'mvn_UserCenter')).at(-1)).toBe(CENTRE);
    const shot = await phone.waitReady();
    expect(shot.dialogs.map((d) => [d.kind, d.text])).toContainEqual(['alert', '充值成功']);
    expect(shot.payments.map((p) => [p.channel, p.outcome])).toEqual([['alipay', 'ok']]);
    const sent = await scans(phone);
    // The pairs are compared as a list, so the order of the fields is checked too. The token and
    // the password appear masked in the log, and the slash in the remark must arrive unchanged.
    expect(sent.map((r) => r.segments?.map((s) => [s.name, s.value]))).toEqual([
      [
        ['trading_type', '1'],
        ['uid', '10001'],
        ['assess_token', '***'],
        ['total', '600'],
        ['remarks', '面膜/2盒'],
        ['s_id', '1'],
        ['pswd', '***'],
      ],
    ]);
    // The server counts in cents: 600 becomes 60000.
    expect(server.standIn.model.payments.records.at(-1)).toMatchObject({
      action: 'pay/scan',
      outcome: 'paid',
      amountCents: 60000,
    });
    expect(shot.errors).toEqual([]);
    expect(phone.problems).toEqual([]);
  });

  it('cancel closes the scanner and leaves the user centre as it was; the keyboard reaches both halves', async () => {
    const scanner = await openScanner(phone);
    // The first Tab must land on the cancel button, so that Enter closes the scanner without a
    // pointer.
    await scanner.locator('body').press('Tab');
    expect(await scanner.evaluate(() => document.activeElement?.className)).toBe('mv-scanner-cancel');
    await scanner.locator('body').press('Enter');
    await expect.poll(() => ids(phone)).toEqual(['mvn_homepage', 'mvn_UserCenter']);
    expect(await historyOf(phone, 'mvn_UserCenter')).toEqual([CENTRE]);
    // Without a scan no store id may be left behind, unlike in the journeys that read a code.
    expect(await phone.stored('s_id')).toBeUndefined();
    expect(phone.problems).toEqual([]);
  });

  it('pays from the balance with the keypad; back from the screen returns to the user centre', async () => {
    await openScanner(phone);
    await pickFromAlbum(phone);
    await expect.poll(() => historyOf(phone, 'mvn_UserCenter')).toEqual([CENTRE, SCAN_TO_PAY]);
    await phone.waitReady();
    const pay = await phone.frame('mvn_UserCenter');
    // The amount equals the balance exactly, the highest that still goes by the balance route.
    await pay.locator('.money input').fill('500');
    await pay.locator('.payid').click();
    await expect.poll(() => pay.locator('.mode').isVisible()).toBe(true);
    // The digits are clicked one after another, since their order is the password. Nothing
    // confirms the entry: the sixth digit is enough to send it.
    for (const digit of '135790') await pay.locator('#keyboard .keyboard-number', { hasText: digit }).click();
    await expect.poll(async () => (await historyOf(phone, 'mvn_UserCenter')).at(-1)).toBe(CENTRE);
    const shot = await phone.waitReady();
    expect(shot.dialogs.map((d) => [d.kind, d.text])).toContainEqual(['alert', '余额支付成功']);
    // No payment sheet was used, so the phone lists no channel payment. The server's balance falls
    // from 50000 cents to 0.
    expect(shot.payments).toEqual([]);
    expect(server.standIn.model.users.get('10001')?.balanceCents).toBe(0);
    expect((await scans(phone)).length).toBe(1);
    await phone.page.locator('#dialogs .dialog-button').click();
    // The user centre shows the new balance; a scan-to-pay opened again goes back to it by its arrow.
    const centre = await phone.frame('mvn_UserCenter');
    await expect.poll(() => centre.locator('.mv-uc-balance').textContent()).toBe('￥0.00');
    expect(phone.problems).toEqual([]);
  });

  it('a lost store check leaves the user centre; a slow pay reply holds the button', async () => {
    // The fault is armed before the scan that triggers the store check, and it hits once only, so
    // the second scan below gets its answer.
    await phone.control.fault({ endpoint: 'user/get_unlinestore', kind: 'network', times: 1 });
    await openScanner(phone);
    await pickFromAlbum(phone);
    await expect.poll(() => ids(phone)).toEqual(['mvn_homepage', 'mvn_UserCenter']);
    await phone.waitReady();
    expect(await historyOf(phone, 'mvn_UserCenter')).toEqual([CENTRE]);
    // The id was stored even though the check got no reply. Only the move to the payment screen
    // depends on that reply.
    expect(await phone.stored('s_id')).toBe('1');

    await openScanner(phone, true);
    await pickFromAlbum(phone);
    await expect.poll(() => historyOf(phone, 'mvn_UserCenter')).toEqual([CENTRE, SCAN_TO_PAY]);
    await phone.waitReady();
    // The delay is set just before paying. It keeps the first request open for 1500 ms, so that
    // the second Enter falls inside the wait, and the count of one request further down shows that
    // it was ignored.
    await phone.control.fault({ endpoint: 'pay/scan', kind: 'delay', ms: 1500, times: 1 });
    const pay = await phone.frame('mvn_UserCenter');
    await pay.locator('.money input').fill('600');
    await pay.locator('.payid').focus();
    await pay.locator('.payid').press('Enter');
    await pay.locator('.payid').press('Enter');
    await phone.page.locator('.pay-sheet').waitFor();
    await phone.page.locator('[data-pay="cancel"]').click();
    await expect.poll(() => phone.dialogTexts('native-alert')).toEqual(['您的支付未成功']);
    expect((await scans(phone)).length).toBe(1);
    // A cancelled payment leaves the form as it was, so the customer can try again without
    // retyping the amount.
    expect(await pay.locator('.money input').inputValue()).toBe('600');
    await phone.page.locator('#dialogs .dialog-button').click();
    await pay.locator('.mv-back').click();
    await expect.poll(async () => (await historyOf(phone, 'mvn_UserCenter')).at(-1)).toBe(CENTRE);
    expect(phone.problems).toEqual([]);
  });
});

/** A still video of a QR code for the camera stand-in: YUV4MPEG2, 4:2:0, the code on white. */
function qrVideo(text: string, file: string) {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const [w, h, cell] = [320, 240, 6];
  const size = modules.size * cell;
  const [left, top] = [(w - size) / 2, (h - size) / 2];
  // One luma byte per pixel in video range, where 235 is white and 16 is black.
  const y = Buffer.alloc(w * h, 235);
  for (let r = 0; r < size; r++)
    for (let c = 0; c < size; c++)
      if (modules.get(Math.floor(r / cell), Math.floor(c / cell))) y[(top + r) * w + left + c] = 16;
  // Two colour planes at half width and half height, 160 × 120 × 2 = 38400 bytes, with 128 meaning
  // no colour. The sizes must match the header, because a frame is read by length alone.
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F5:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
}

describe('the camera', () => {
  it('reads the store QR from the camera and opens scan-to-pay', async () => {
    server.standIn.reset();
    // The shots directory exists by now, because the beforeAll at the top made it.
    const video = resolve(import.meta.dirname, 'shots', 'scan-camera.y4m');
    qrVideo('1', video);
    // The camera flags are read only when a browser starts, so this test launches its own. The
    // fake UI flag answers the permission prompt, which would otherwise wait for a user.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    try {
      const phone = await Phone.open(server.url, { store: payer }, browser);
      await phone.tap('.mv-tabbar .me', 'mvn_homepage');
      await phone.waitReady();
      await phone.tap('.erweima', 'mvn_UserCenter');
      // The scanner window opens, reads the code from the camera and closes by itself.
      await expect
        .poll(() => historyOf(phone, 'mvn_UserCenter'), { timeout: 10_000 })
        .toEqual([CENTRE, SCAN_TO_PAY]);
      expect(await ids(phone)).toEqual(['mvn_homepage', 'mvn_UserCenter']);
      expect(await phone.stored('s_id')).toBe('1');
      expect(phone.problems).toEqual([]);
      await phone.close();
    } finally {
      await browser.close();
    }
  });
});
