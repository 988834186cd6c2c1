/*
 * Checks the face-mask zone's home screen as a user meets it: reached from the launch screen, used
 * by touch and keyboard, fed with scanned QR codes and held up by slow or lost replies. The first
 * group shares one phone, and its tests depend on the previous one having returned to the zone
 * home. The scan and fault tests open a phone of their own and close it whatever the outcome. Most
 * results are read from the history of the zone's window, whose last entry is the page showing.
 */
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { axeViolations } from './a11y';
import { launchBrowser } from './browser';
import { Phone } from './harness';
import { serveClient } from './stand-in';

const HOME = 'qkmianmo/mvn_mianmoIndexs';
const ZONE = 'mvn_mianmoIndexs';
const SCANNER = 'qkmianmo/qkbarcode_scan';

/**
 * Typed from the function's own result, so it follows whatever serveClient resolves to.
 */
let server: Awaited<ReturnType<typeof serveClient>>;
let browser: Browser;
beforeAll(async () => {
  server = await serveClient();
  browser = await launchBrowser();
  // The QR pictures are written to this folder, so it must exist before the first scan. With the
  // recursive option, a folder already there is no error.
  mkdirSync(resolve(import.meta.dirname, 'shots'), { recursive: true });
});
// The browser closes first, so no page is still open when its server stops.
afterAll(async () => {
  await browser.close();
  await server.close();
});

/** Both login pairs of a demo user, as a login writes them. */
const pairOf = (type: number) => {
  // Type 1 gives uid '10001' and 'demo-token-1', and both pairs carry the same values.
  const uid = String(10000 + type);
  const token = `demo-token-${type}`;
  return { uid, assesstoken: token, uidm: uid, assesstokenm: token };
};
/**
 * An empty list stands for a zone window not yet open, so polls on the last entry simply see
 * undefined and go on.
 */
const zoneHistory = async (phone: Phone) =>
  (await phone.snapshot()).windows.find((w) => w.id === ZONE)?.history ?? [];

/** From the launch screen: 更多, then 创业生活, which opens the zone home in a window of its own. */
async function openZone(phone: Phone): Promise<Frame> {
  // The waits between the taps matter, because the second tap needs the More page that the first
  // one opens.
  await phone.tap('.qd', 'mvn_homepage');
  await phone.waitReady();
  await phone.tap('.center_05', 'mvn_homepage');
  await phone.waitReady();
  return phone.frame(ZONE);
}

/** 扫码支付, then a picture of a QR holding `text` picked from the album of the zone's scanner window. */
async function scanText(phone: Phone, text: string) {
  // The name comes from the first 8 hex digits of the text's hash: different texts get different
  // pictures, and a repeated run overwrites its own.
  const file = resolve(
    import.meta.dirname,
    'shots',
    `zone-qr-${createHash('sha1').update(text).digest('hex').slice(0, 8)}.png`,
  );
  // The picture has to be on disk before the album is asked for it. Eight pixels per module and a
  // margin of two modules give the scanner a clear code.
  await QRCode.toFile(file, text, { errorCorrectionLevel: 'M', margin: 2, scale: 8 });
  await phone.tap('.erweimaz', ZONE);
  await phone.waitReady();
  await phone.scanFromAlbum(SCANNER, file);
  // The scan is finished when the scanner window has closed and only the launch and zone windows
  // remain.
  await expect
    .poll(async () => (await phone.snapshot()).windows.map((w) => w.id))
    .toEqual(['mvn_homepage', ZONE]);
}

describe('face-mask zone home journey', () => {
  let phone: Phone;
  beforeAll(async () => {
    // User 10000 is a mask store with a balance of 0.00 and no pay password; the expectations of
    // this group rest on that.
    phone = await Phone.open(server.url, { store: pairOf(0) }, browser);
  });
  afterAll(() => phone.close());

  it('More → 创业生活 shows the zone member with level and balance in its own window', async () => {
    const frame = await openZone(phone);
    await frame.locator('.mv-uc-name').waitFor();
    expect(await frame.locator('.mv-uc-name').textContent()).toBe('林晓雨');
    expect(await frame.locator('.mv-uc-level').textContent()).toBe('面膜门店');
    expect(await frame.locator('.mv-uc-balance').textContent()).toBe('￥0.00');
    // More is added to the launch window's history, while the zone home starts a second window
    // with a history of its own.
    expect((await phone.snapshot()).windows.map((w) => [w.id, w.history])).toEqual([
      ['mvn_homepage', ['mvn_homepage', 'mvn_html_homepage/more']],
      [ZONE, [HOME]],
    ]);
    // Opening the zone home also stores the balance and a marker for other pages to read.
    expect(await phone.stored('MVNmoenyM')).toBe('0.00');
    expect(await phone.stored('bdzfbs')).toBe(2);
    expect(await axeViolations(frame)).toEqual([]);
    await phone.screenshot('zone-home');
  });

  it('提现 without a pay password toasts and lands on the zone e-mail step; back returns', async () => {
    await phone.tap('.txian', ZONE);
    await expect.poll(async () => (await zoneHistory(phone)).at(-1)).toBe('qkmianmo/mvnqk_email');
    expect(await phone.dialogTexts('toast')).toContain('您还没有设置支付密码请先设置密码才能提现');
    // The marker is set on the way out to the e-mail step and must be gone once the zone home has
    // loaded again, as checked after the back tap.
    expect(await phone.stored('WCc')).toBe(2);
    await phone.waitReady();
    await phone.tap('.mv-back', ZONE);
    await expect.poll(async () => (await zoneHistory(phone)).at(-1)).toBe(HOME);
    await phone.waitReady();
    expect(await phone.stored('WCc')).toBeUndefined();
  });

  it('Tab alone reaches 提现; Enter twice moves once with one toast', async () => {
    await (await phone.frame(ZONE)).locator('.mv-uc-name').waitFor();
    // The previous test already raised this toast, so the number so far is noted and only the
    // difference is compared.
    const toasts = (await phone.dialogTexts('toast')).length;
    await phone.tabTo('.txian');
    // The second Enter follows with no wait between, so it may arrive before the page has changed.
    // The history must still gain one entry, not two.
    await phone.page.keyboard.press('Enter');
    await phone.page.keyboard.press('Enter');
    await expect.poll(async () => (await zoneHistory(phone)).at(-1)).toBe('qkmianmo/mvnqk_email');
    await phone.waitReady();
    expect(await zoneHistory(phone)).toEqual([HOME, 'qkmianmo/mvnqk_email']);
    expect((await phone.dialogTexts('toast')).length - toasts).toBe(1);
    await phone.tap('.mv-back', ZONE);
    await phone.waitReady();
  });

  it('面膜门店 opens the own store QR screen for a mask store; back opens More', async () => {
    await phone.tap('.erweimam', ZONE);
    await expect.poll(async () => (await zoneHistory(phone)).at(-1)).toBe('qkmianmo/mvnqk_MyOfflineStore');
    await phone.waitReady();
    // Two back taps in a row: the first leaves the store page for the zone home, the second leaves
    // the zone home for More, which opens inside the zone's window.
    await phone.tap('.mv-back', ZONE);
    await expect.poll(async () => (await zoneHistory(phone)).at(-1)).toBe(HOME);
    await phone.waitReady();
    await phone.tap('.mv-back', ZONE);
    await expect.poll(async () => (await zoneHistory(phone)).at(-1)).toBe('mvn_html_homepage/more');
    expect(phone.problems).toEqual([]);
  });
});

describe('face-mask zone home: the scan chain', () => {
  // Each row gives the user, the scanned text, the page where the zone ends up and the kind of
  // dialog expected, with null for none. The first two rows scan store 102, with and without the
  // '#!' route, and lead to different pages for users 1 and 2. An address with store 7, or one
  // with type=1, leaves the user on the zone home with an alert or a toast.
  it.each([
    [
      1,
      'http://m.test/#!/qkmianmo/mvn_mianmoIndexs?type=2&store_id=102',
      'qkmianmo/mvnqk_ScanCodePayment',
      null,
    ],
    [
      2,
      'http://m.test/qkmianmo/mvn_mianmoIndexs?type=2&store_id=102',
      'qkmianmo/mvn_MemberSelectio',
      'toast',
    ],
    [1, 'http://m.test/qkmianmo/mvn_mianmoIndexs?type=2&store_id=7', HOME, 'alert'],
    [1, 'http://m.test/x?type=1&store_id=102', HOME, 'toast'],
  ] as const)('user %i scans %s: lands on %s', async (type, text, lands, dialog) => {
    const phone = await Phone.open(server.url, { store: pairOf(type) }, browser);
    try {
      await (await openZone(phone)).locator('.mv-uc-name').waitFor();
      // Dialogs shown before the scan are counted here and cut off later, so only those the scan
      // caused are compared.
      const before = (await phone.snapshot()).dialogs.length;
      await scanText(phone, text);
      await expect.poll(async () => (await zoneHistory(phone)).at(-1)).toBe(lands);
      const shot = await phone.waitReady();
      expect(shot.windows.map((w) => w.id)).toEqual(['mvn_homepage', ZONE]);
      const shown = shot.dialogs.slice(before).map((d) => d.kind);
      expect(shown).toEqual(dialog ? [dialog] : []);
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

describe('face-mask zone home under faults', () => {
  it('a slow profile: 面膜门店 does nothing until the reply, then routes by the level', async () => {
    const phone = await Phone.open(server.url, { store: pairOf(1) }, browser);
    try {
      // Set before the zone opens, because the profile is asked for while the page loads. With
      // times at 1, later requests are answered normally.
      await phone.control.fault({ endpoint: 'facial/user_center', kind: 'delay', ms: 1500, times: 1 });
      await phone.tap('.qd', 'mvn_homepage');
      await phone.waitReady();
      // These are openZone's steps without its final wait, so that the click on 面膜门店 can come
      // before the delayed reply.
      await phone.tap('.center_05', 'mvn_homepage');
      const frame = await phone.frame(ZONE);
      await frame.locator('.erweimam').click();
      await frame.locator('.mv-uc-name').waitFor();
      // The early click was dropped, not saved up: with the profile shown, the zone home is still
      // the only page.
      expect(await zoneHistory(phone)).toEqual([HOME]);
      expect(await frame.locator('.mv-uc-level').textContent()).toBe('正式会员');
      await frame.locator('.erweimam').click();
      // User 10001 is an ordinary member and is led to a list, whereas the store user in the
      // journey above got the store QR page from the same button.
      await expect.poll(async () => (await zoneHistory(phone)).at(-1)).toBe('qkmianmo/mvn_minamoList');
      await phone.waitReady();
    } finally {
      // Runs after a failed check too, so no fault outlives the test.
      await phone.control.clearFaults();
      await phone.close();
    }
  });

  it('a lost profile leaves the profile empty; the other controls still work', async () => {
    const phone = await Phone.open(server.url, { store: pairOf(1) }, browser);
    try {
      await phone.control.fault({ endpoint: 'facial/user_center', kind: 'lost', times: 1 });
      const frame = await openZone(phone);
      await frame.locator('.erweimam').click();
      // Nothing is expected to happen, so there is no change to poll for. The pause gives a wrong
      // move time to show before the history is read.
      await new Promise((r) => setTimeout(r, 400));
      expect(await frame.locator('.mv-uc-name').count()).toBe(0);
      expect(await zoneHistory(phone)).toEqual([HOME]);
      // The cart does not need the profile, so it must still open after the profile was lost.
      await frame.locator('.chart').click();
      await expect.poll(async () => (await zoneHistory(phone)).at(-1)).toBe('qkmianmo/mvnqk_ShoppingCart');
      await phone.waitReady();
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.control.clearFaults();
      await phone.close();
    }
  });
});
