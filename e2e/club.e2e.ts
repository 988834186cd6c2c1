// The club from More's tile: the application, the platform account and the joining-fee voucher.
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeViolations } from './a11y';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

// 10000 has not applied; both login pairs name the same user.
const login = { uid: '10000', assesstoken: 'demo-token-0', uidm: '10000', assesstokenm: 'demo-token-0' };
/**
 * Resolved against this module's own URL, so the picture is found whatever directory the run
 * starts in.
 */
const photo = fileURLToPath(new URL('../public/upload/store/store1.png', import.meta.url));

const server = useServedClient();

/**
 * Reads the record as it stands at the moment of the call, so a caller that may be too early has
 * to poll.
 */
const sent = async (phone: Phone, name: string) =>
  (await phone.control.requests()).filter((r) => r.name === name).map((r) => r.params);
const top = async (phone: Phone) => (await phone.waitReady()).windows.at(-1);

describe('club journey', () => {
  let phone: Phone;
  beforeAll(async () => {
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    phone = await Phone.open(server.url, { store: login });
    // The page reads the clipboard back through navigator.clipboard further down; without this
    // grant the browser would refuse the read or hold it behind a prompt.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(server.url).origin,
    });
  });
  afterAll(() => phone.close());

  it('Velunor部落 → apply as 普通用户 → copy an account row → send a voucher → back on More; a second tap shows it', async () => {
    await phone.tap('.qd', 'mvn_homepage');
    await phone.waitReady();
    await phone.tap('.center_06', 'mvn_homepage');
    await expect.poll(async () => (await top(phone))?.id).toBe('mvn_mfylIndexs');
    let frame = await phone.frame('mvn_mfylIndexs');
    await expect.poll(() => frame.locator('.mv-club-hospital option').count()).toBeGreaterThan(0);

    // The agreement, then the fields; the contact name is left empty.
    await frame.locator('.mv-club-next').click();
    await expect.poll(() => phone.dialogTexts('toast')).toContain('请先阅读线上协议，才能提交！');
    // Keyboard alone: Tab reaches the box and Space ticks it.
    await phone.tabTo('.mv-club-agreed0');
    await phone.page.keyboard.press('Space');
    expect(await frame.locator('.mv-club-agreed0').isChecked()).toBe(true);
    await frame.locator('.mv-club-phone').fill('13800000001');
    // The dot and the x are dropped and the digits keep their order: ".50x00" leaves 5, 0, 0, 0,
    // so the field holds "5000".
    await frame.locator('.mv-club-project').fill('.50x00');
    expect(await frame.locator('.mv-club-project').inputValue()).toBe('5000');
    await frame.locator('.mv-club-referee').fill('15900000002');
    expect(await axeViolations(frame)).toEqual([]);
    await phone.screenshot('club-application');

    // A slow reply and a double tap: one application goes out.
    await phone.control.fault({ endpoint: 'medical/apply', kind: 'delay', ms: 800, times: 1 });
    await frame.locator('.mv-club-next').dblclick();
    await expect.poll(async () => (await top(phone))?.history.at(-1)).toBe('mfyl/mvn_mfylgsxx');
    // One inner list means one request went out despite the double click; the list itself fixes
    // both the set and the order of the parameters.
    expect((await sent(phone, 'medical/apply')).map((p) => Object.keys(p))).toEqual([
      ['uid', 'assess_token', 'store_name', 'name', 'project', 'ascription', 'status', 'phone', 'referee'],
    ]);

    // The page changed inside the same window, so the frame is looked up again under the unchanged
    // id.
    frame = await phone.frame('mvn_mfylIndexs');
    const account = frame.locator('.mv-club-bankaccount');
    // The row must have its text before the press, or there would be nothing to compare the
    // clipboard with.
    await expect.poll(() => account.textContent().then((t) => t?.trim())).not.toBe('');
    await phone.press('.mv-club-bankaccount');
    const copied = (await account.textContent())?.trim();
    await expect.poll(() => phone.page.evaluate(() => navigator.clipboard.readText())).toBe(copied);
    expect(await axeViolations(frame)).toEqual([]);
    await frame.locator('.mv-club-next').click();
    await expect.poll(async () => (await top(phone))?.history.at(-1)).toBe('mfyl/mvn_mfylzfpz');

    frame = await phone.frame('mvn_mfylIndexs');
    await frame.locator('.mv-club-next').click();
    await expect.poll(() => phone.dialogTexts('toast')).toContain('支付凭证不能为空');
    await frame.locator('.mv-club-voucher input').setInputFiles(photo);
    // The chosen file is a PNG but the preview must be a JPEG data URL, so the page has to
    // re-encode the picture and not just show it.
    await expect
      .poll(() => frame.locator('.mv-club-voucher img').getAttribute('src'))
      .toMatch(/^data:image\/jpeg;base64,/);
    // naturalWidth stays 0 until the picture has loaded, so decode() is awaited first; the comma
    // expression then returns the two sizes.
    const size = await frame
      .locator('.mv-club-voucher img')
      .evaluate(async (i: HTMLImageElement) => (await i.decode(), [i.naturalWidth, i.naturalHeight]));
    expect(size[0]).toBe(400);
    expect(await axeViolations(frame)).toEqual([]);
    // A lost reply keeps the screen; the retry goes through.
    await phone.control.fault({ endpoint: 'medical/pay_free', kind: 'network', times: 1 });
    await frame.locator('.mv-club-next').click();
    await expect.poll(async () => (await sent(phone, 'medical/pay_free')).length).toBe(1);
    // An enabled button is the sign that the failed send has ended and a second try is possible.
    await expect.poll(() => frame.locator('.mv-club-next').isDisabled()).toBe(false);
    await frame.locator('.mv-club-next').click();
    await expect.poll(async () => (await top(phone))?.history.at(-1)).toBe('mvn_html_homepage/more');
    const vouchers = await sent(phone, 'medical/pay_free');
    // Both the lost attempt and the retry are on record, hence two results. The pattern wants a
    // JSON string of bare base64, quotes included: a value still starting with "data:image" fails
    // on its colon.
    expect(vouchers.map((v) => /^"[A-Za-z0-9+/]+=*"$/.test(v.voucher ?? ''))).toEqual([true, true]);

    // The second tap: the voucher screen with the stored voucher.
    const windowId = (await top(phone))!.id;
    await phone.tap('.center_06', windowId);
    // This time the voucher page has a window of its own instead of being a further page of
    // mvn_mfylIndexs.
    await expect.poll(async () => (await top(phone))?.id).toBe('mvn_mfylzfpz');
    frame = await phone.frame('mvn_mfylzfpz');
    await expect
      .poll(() => frame.locator('.mv-club-voucher img').getAttribute('src'))
      .toMatch(/\/upload\/voucher\/[0-9a-f]+\.jpg$/);
    await expect
      .poll(() => frame.locator('.mv-club-voucher img').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBe(400);
    expect(phone.problems).toEqual([]);
  });
});
