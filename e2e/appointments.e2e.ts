import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Picture } from '../server/png';
import { axeViolations } from './a11y';
import { Phone } from './harness';
import { useServedClient } from './stand-in';
import { ids, top } from './windows';

const server = useServedClient();

const LIST = 'mvn_html_appointment/mvn_nearby';
const SLOTS = 'mvn_html_appointment/mvn_shopping_ishop';
const REQUEST = 'mvn_html_appointment/mvn_application';
const sentTo = async (phone: Phone, name: string) =>
  (await phone.control.requests()).filter((r) => r.name === name).map((r) => r.params);
const hostButton = (phone: Phone, name: string) =>
  phone.page.locator('#dialogs .dialog-button', { hasText: name });

async function closeAbove(phone: Phone) {
  await phone.page.evaluate(() => {
    const rt = (window as unknown as { runtime: { snapshot(): { windows: unknown[] }; closeTop(): void } })
      .runtime;
    while (rt.snapshot().windows.length > 1) rt.closeTop();
  });
}

describe('slot booking journey (13800000001)', () => {
  let phone: Phone;
  beforeAll(async () => {
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    phone = await Phone.open(server.url, { store: { uid: '10001', assesstoken: 'demo-token-1' } });
  });
  afterAll(() => phone.close());

  it('booking list → a salon → a day and a slot → a phone number → back on the slot page 3 s after the toast', async () => {
    await phone.openWindow(LIST);
    expect(await ids(phone)).toEqual(['mvn_homepage', 'mvn_nearby']);
    const list = await phone.frame('mvn_nearby');
    await expect.poll(() => list.locator('.mv-as-row').count()).toBe(10);
    expect(await sentTo(phone, 'nearstore/nearstore')).toEqual([{}]);
    expect(await axeViolations(list)).toEqual([]);
    await phone.screenshot('appointment-salons');
    const distance = (await list.locator('.mv-as-meta span').nth(1).textContent()) ?? '';

    // A double tap on the row moves the window once.
    await list.locator('.mv-as-row').first().dblclick();
    await phone.waitReady();
    expect(await top(phone)).toEqual([LIST, SLOTS]);
    const slots = await phone.frame('mvn_nearby');
    await slots.locator('.mv-sl-row').first().waitFor();
    expect(await slots.locator('.mv-sl-distance').textContent()).toBe(distance);
    expect(await slots.locator('.mv-sl-day').count()).toBe(7);
    expect(await slots.locator('.mv-title').textContent()).toBe(
      await slots.locator('.mv-sl-name').textContent(),
    );
    const banner = await slots.locator('.mv-sl-banner').boundingBox();
    expect(banner!.height / banner!.width).toBeCloseTo(0.802, 2);

    // The second day under a slow reply; the third at once: only the third's slots show.
    await phone.control.fault({ endpoint: 'user/appointment_store', kind: 'delay', ms: 800, times: 1 });
    await slots.locator('.mv-sl-day').nth(1).click();
    await slots.locator('.mv-sl-day').nth(2).click();
    await expect.poll(() => slots.locator('.mv-sl-full').count()).toBe(1);
    await slots.waitForTimeout(900);
    expect(await slots.locator('.mv-sl-row').count()).toBe(4);
    expect(await axeViolations(slots)).toEqual([]);
    await phone.screenshot('appointment-slots');

    // A lost reply to 立即预约 leaves the page; the next tap goes on.
    await phone.control.fault({ endpoint: 'user/appointment_page', kind: 'lost', times: 1 });
    await slots.locator('.mv-sl-book').first().click();
    await slots.waitForTimeout(600);
    expect(await top(phone)).toEqual([LIST, SLOTS]);
    await slots.locator('.mv-sl-book').first().click();
    await phone.waitReady();
    expect(await top(phone)).toEqual([LIST, SLOTS, REQUEST]);
    const chosen = await phone.stored('odrid_is');

    const form = await phone.frame('mvn_nearby');
    await expect.poll(() => form.locator('.mv-aa-title').textContent()).not.toBe('');
    const field = form.locator('#mv-aa-phone');
    await field.pressSequentially('1290');
    expect(await form.locator('.mv-aa-hint').textContent()).toBe('手机号码错误！');
    await field.fill('');
    await field.press('Backspace');
    expect(await form.locator('.mv-aa-hint').textContent()).toBe('手机号码不能为空！');
    expect(await form.locator('.mv-aa-submit').isDisabled()).toBe(true);
    await field.pressSequentially('138000000019');
    expect(await field.inputValue()).toBe('13800000001');
    expect(await form.locator('.mv-aa-submit').isEnabled()).toBe(true);
    expect(await axeViolations(form)).toEqual([]);
    await phone.screenshot('appointment-request');

    // A slow reply and a double Enter from the keyboard alone: one booking.
    await phone.control.fault({ endpoint: 'user/appointment', kind: 'delay', ms: 600, times: 1 });
    await phone.tabTo('.mv-aa-submit');
    await phone.page.keyboard.press('Enter');
    await phone.page.keyboard.press('Enter');
    await expect.poll(() => phone.dialogTexts('toast'), { timeout: 5000 }).toContain('预约成功');
    const toastAt = Date.now();
    expect(await sentTo(phone, 'user/appointment')).toEqual([
      {
        uid: '10001',
        assess_token: '***',
        s_id: String(await phone.stored('ord_shop')),
        a_id: String(chosen),
        phone: '13800000001',
      },
    ]);
    expect(await top(phone)).toEqual([LIST, SLOTS, REQUEST]);
    await expect.poll(() => top(phone), { timeout: 6000, interval: 100 }).toEqual([LIST, SLOTS]);
    expect(Date.now() - toastAt).toBeGreaterThanOrEqual(2800);

    // The slot page loads afresh; back again is the booking list.
    const again = await phone.frame('mvn_nearby');
    await again.locator('.mv-sl-row').first().waitFor();
    await again.locator('.mv-back').click();
    await phone.waitReady();
    expect(await top(phone)).toEqual([LIST]);
    expect(phone.problems).toEqual([]);
  });
});

describe('merchant request lists (13800000002)', () => {
  let phone: Phone;
  beforeAll(async () => {
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    phone = await Phone.open(server.url, { store: { uid: '10002', assesstoken: 'demo-token-2' } });
  });
  afterAll(() => phone.close());

  it('立即处理 behind its confirm takes the row to the processed list', async () => {
    await phone.openWindow('mvn_html_i/mvn_Subscribe_list');
    const frame = await phone.frame('mvn_Subscribe_list');
    await expect.poll(() => frame.locator('.mv-ap-row').count()).toBe(3);
    expect(await axeViolations(frame)).toEqual([]);
    await phone.screenshot('appointment-requests');

    await frame.locator('.mv-ap-process').first().click();
    await hostButton(phone, '取消').click();
    await frame.locator('.mv-ap-process').first().click();
    await hostButton(phone, '确定').click();
    await expect.poll(() => frame.locator('.mv-ap-row').count()).toBe(2);
    expect(await sentTo(phone, 'user/pass_appointment')).toHaveLength(1);

    await frame.locator('.mv-ap-tab[data-to]').click();
    await phone.waitReady();
    const done = await phone.frame('mvn_Subscribe_list');
    await expect.poll(() => done.locator('.mv-ap-row').count()).toBe(2);
    expect(await done.locator('.mv-ap-done').count()).toBe(2);
    await done.locator('.mv-back').click();
    await phone.waitReady();
    expect(await top(phone)).toEqual(['mvn_html_i/mvn_Subscribe_list']);
    expect(phone.problems).toEqual([]);
  });
});

describe('photo-crop page', () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await Phone.open(server.url, { store: { uid: '10001', assesstoken: 'demo-token-1' } });
  });
  afterAll(() => phone.close());
  afterEach(() => closeAbove(phone));

  const open = async (touxiang: string) => {
    await phone.openWindow('toux/index', { id: '../toux/index', extras: { touxiang } });
    return phone.frame('../toux/index');
  };

  it('a refused file name, then a cut store photo opens the club form with htmlT', async () => {
    const crop = await open('门店头像');
    expect(await crop.locator('.mv-cp-purpose').textContent()).toBe('门店头像');
    const picture = new Picture(600, 400, '#2f9e44').circle(300, 200, 120, '#ffd43b').encode();
    await crop
      .locator('.mv-crop-file')
      .setInputFiles({ name: 'photo.jpeg', mimeType: 'image/png', buffer: picture });
    await expect.poll(() => phone.dialogTexts('alert')).toEqual(['您上传的图片格式不正确，请重新选择！']);
    await phone.page.locator('#dialogs .dialog-button').first().click();
    await crop
      .locator('.mv-crop-file')
      .setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
    await crop.locator('.cropper-crop-box').waitFor();
    expect(await axeViolations(crop)).toEqual([]);
    await phone.screenshot('crop-page');
    await crop.locator('.mv-cp-clip').click();
    await phone.waitReady();
    expect(await ids(phone)).toEqual(['mvn_homepage', '../toux/index', 'mvn_mfylIndexs.html']);
    expect(String(await phone.stored('htmlT'))).toMatch(
      /^<img src="data:image\/jpeg;base64,[A-Za-z0-9+/]+=*" align="absmiddle">$/,
    );
    expect(await phone.stored('md')).toBe(1);
  });

  it('the back icon slides the club form in from the left', async () => {
    const crop = await open('');
    await crop.locator('.mv-cp-back').click();
    await phone.waitReady();
    expect(await ids(phone)).toEqual(['mvn_homepage', '../toux/index', 'mvn_mfylIndexs.html']);
    const form = phone.page.locator('iframe[data-window="mvn_mfylIndexs.html"]');
    expect(await form.getAttribute('data-animation')).toBe('slide-in-left');
    expect(phone.problems).toEqual([]);
  });
});
