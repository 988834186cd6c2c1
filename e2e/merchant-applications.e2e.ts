// Merchant onboarding: 成为线下门店 through the chooser to the salon form, the supplier form, the paid
// offline-store form and the supplier's back office.
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { axeViolations, unreachableTargets } from './a11y';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const ordinary = { uid: '10000', assesstoken: 'demo-token-0' };
const CENTRE = 'mvn_html_i/mvn_UserCenter';
const CHOOSER = 'yymry/mvn_supplierList';
const SALON_FORM = 'yymry/mysc';
/**
 * Resolved from this module's own URL, so the upload does not depend on the directory the tests
 * are started from.
 */
const photo = fileURLToPath(new URL('../public/upload/store/store1.png', import.meta.url));

const server = useServedClient();

/**
 * findLast picks the uppermost window if several carry this id. With none open the list is empty
 * and current gives undefined.
 */
const centreHistory = async (phone: Phone) =>
  (await phone.snapshot()).windows.findLast((w) => w.id === 'mvn_UserCenter')?.history ?? [];
const current = async (phone: Phone) => (await centreHistory(phone)).at(-1);
/**
 * Keeps only the parameters, in the order of sending, so index 2 is the third request to that
 * endpoint.
 */
const sent = async (phone: Phone, name: string) =>
  (await phone.control.requests()).filter((r) => r.name === name).map((r) => r.params);

async function centre(store: Record<string, string>) {
  server.standIn.reset();
  const phone = await Phone.open(server.url, { store });
  await phone.tap('.mv-tabbar .me', 'mvn_homepage');
  await phone.waitReady();
  await (await phone.frame('mvn_UserCenter')).waitForSelector('.mv-uc-name');
  return phone;
}

/** The page once it shows: its frame with the title drawn. */
async function on(phone: Phone, path: string, title: string): Promise<Frame> {
  // The order matters: the history first names the page, then the window becomes ready, then its
  // frame is taken. A frame fetched earlier could still show the page being left.
  await expect.poll(() => current(phone)).toBe(path);
  await phone.waitReady();
  const frame = await phone.frame('mvn_UserCenter');
  await expect.poll(() => frame.locator('.mv-title').textContent()).toBe(title);
  return frame;
}

/**
 * Judges the page as it stands at the moment of the call, so bring it into the wanted state first,
 * for instance with the form filled and the box ticked.
 */
async function checked(phone: Phone, frame: Frame) {
  expect(await axeViolations(frame)).toEqual([]);
  expect(await unreachableTargets(frame)).toEqual([]);
}

describe('salon road', () => {
  let phone: Phone;
  afterEach(() => phone.close());

  it('a type-0 user: 成为线下门店 → chooser → 美院商城 → salon form with region and licence → 提交 → myscDm', async () => {
    phone = await centre(ordinary);
    await phone.tap('.Offlinestore', 'mvn_UserCenter');
    let frame = await on(phone, CHOOSER, '选择申请表');
    // No mark is chosen yet, so 下一步 only warns and the chooser stays open for the checks below.
    await frame.locator('.mv-chooser-next').click();
    await expect.poll(() => phone.dialogTexts('toast')).toContain('请选择医美还是美院！');
    await checked(phone, frame);
    await phone.screenshot('merchant-chooser');

    // The keyboard alone: Tab to 美院商城, Enter; then 下一步 by Enter.
    await phone.press('.mv-mark', '美院商城');
    expect(await frame.locator('.mv-mark[data-mark=salon]').getAttribute('aria-pressed')).toBe('true');
    await phone.press('.mv-chooser-next');
    frame = await on(phone, SALON_FORM, '线下门店申请表');
    // Back to the chooser, whose choice starts over, and on again.
    await frame.locator('.mv-back').click();
    frame = await on(phone, CHOOSER, '选择申请表');
    expect(await frame.locator('.mv-mark[aria-pressed=true]').count()).toBe(0);
    await frame.locator('.mv-mark[data-mark=salon]').click();
    await frame.locator('.mv-chooser-next').dblclick();
    frame = await on(phone, SALON_FORM, '线下门店申请表');

    await frame.locator('.name input').fill('丽人坊');
    await frame.locator('.mv-apply-region').click();
    // hasText matches part of a cell's text, so first() settles on one cell; without it a click
    // would fail when several cells match.
    for (const [column, name] of [
      ['province', '浙江省'],
      ['city', '杭州市'],
      ['district', '西湖区'],
    ])
      await frame.locator(`[data-column=${column}] .mv-picker-cell`, { hasText: name }).first().click();
    await frame.locator('.mv-picker-ok').click();
    await expect
      .poll(() => frame.locator('#mv-apply-region-text').textContent())
      .toBe('浙江省 杭州市 西湖区');
    await frame.locator('.address input').fill('文三路1号');
    await frame.locator('.username input').fill('王芳');
    await frame.locator('.phone input').fill('13800000009');
    await frame.locator('.mv-apply-photo input').setInputFiles(photo);
    const img = frame.locator('.mv-apply-photo img');
    // The chosen file is a PNG but the preview is a JPEG, so this form re-encodes the picture. The
    // supplier form further down shows the file in its own type.
    await expect.poll(() => img.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    // naturalWidth is 0 until the picture has loaded, so decode() is awaited first; the comma
    // expression then returns the width.
    expect(await img.evaluate(async (i: HTMLImageElement) => (await i.decode(), i.naturalWidth))).toBe(400);

    await frame.locator('.mv-apply-submit').click();
    await expect.poll(() => phone.dialogTexts('toast')).toContain('请先阅读线上协议，才能提交！');
    // With the agreement unticked the form stops before sending, so the log must still be empty.
    expect(await sent(phone, 'user/store')).toEqual([]);
    await phone.tabTo('.mv-apply-tick');
    await phone.page.keyboard.press('Space');
    expect(await frame.locator('.mv-apply-tick').getAttribute('aria-checked')).toBe('true');
    await checked(phone, frame);
    await phone.screenshot('merchant-salon-form');

    // The agreement opens above in its own window; its back arrow closes it and the form is as it was.
    await frame.locator('.mv-apply-link').click();
    await expect.poll(async () => (await phone.snapshot()).windows.at(-1)?.id).toBe('myscXieyi');
    await phone.waitReady();
    const agreement = await phone.frame('myscXieyi');
    expect(await agreement.locator('.mv-title').textContent()).toBe('Morvane门店协议');
    await checked(phone, agreement);
    await agreement.locator('.mv-back').click();
    await expect.poll(async () => (await phone.snapshot()).windows.at(-1)?.id).toBe('mvn_UserCenter');
    // The frame taken before the agreement opened still works, because its window was only covered
    // and never left the form.
    expect(await frame.locator('.phone input').inputValue()).toBe('13800000009');

    // A lost reply leaves the form; a slow one with a double tap sends two, and the form gives way.
    await phone.control.fault({ endpoint: 'user/store', kind: 'lost', times: 1 });
    await frame.locator('.mv-apply-submit').click();
    // Waits for the lost request to reach the log, so that the count of 3 further down starts from
    // a known 1.
    await expect.poll(async () => (await sent(phone, 'user/store')).length).toBe(1);
    expect(await current(phone)).toBe(SALON_FORM);
    // Only one of the two sends is slowed. The other one's reply can move the page on while the
    // slow one is still on its way, which is why the test waits at its end.
    await phone.control.fault({ endpoint: 'user/store', kind: 'delay', ms: 600, times: 1 });
    await frame.locator('.mv-apply-submit').dblclick();
    await expect.poll(() => current(phone)).toBe('yymry/myscDm');
    const applications = await sent(phone, 'user/store');
    expect(applications.length).toBe(3);
    // The details are put together from the picker and the address box: 杭州市, 西湖区 and 文三路1号 give
    // 杭州市西湖区文三路1号, without the province. The region travels apart from them as a code.
    expect(applications[2]).toMatchObject({
      region: '3301',
      details: '杭州市西湖区文三路1号',
      invitation: '',
      salesman: '',
    });
    expect(server.standIn.model.merchants.application('10000', 'salon')?.name).toBe('丽人坊');
    expect(await phone.dialogTexts('toast')).toContain('申请成功，请完善店铺信息');
    expect(phone.problems).toEqual([]);
    // The delayed application lands before the next journey resets the stand-in.
    await new Promise((r) => setTimeout(r, 700));
  });

  it('an application sent elsewhere: 美院商城 leads to the store information; a status set by the control shows msg', async () => {
    phone = await centre(ordinary);
    await phone.tap('.Offlinestore', 'mvn_UserCenter');
    const frame = await on(phone, CHOOSER, '选择申请表');
    // Applied straight in the model after the chooser has opened, so the page can learn of it only
    // by asking again when 下一步 is tapped.
    server.standIn.model.merchants.apply('10000', 'salon', { name: '丽人坊' });
    // The other network gets its status over HTTP from the control endpoint. Its msg must reach
    // the toast word for word.
    await fetch(new URL('/__control/merchant', server.url), {
      method: 'POST',
      body: JSON.stringify({ uid: '10000', network: 'clinic', code: 2, is_login: 0, msg: '医美审核中' }),
    });
    await frame.locator('.mv-mark[data-mark=clinic]').click();
    await frame.locator('.mv-chooser-next').click();
    await expect.poll(() => phone.dialogTexts('toast')).toContain('医美审核中');
    // This status only shows the message and leaves the user on the chooser, so the second mark
    // can be tried on the same page.
    expect(await current(phone)).toBe(CHOOSER);
    await frame.locator('.mv-mark[data-mark=salon]').click();
    await frame.locator('.mv-chooser-next').click();
    await expect.poll(() => current(phone)).toBe('yymry/myscDm');
    // Back from there is the chooser again, with no mark chosen.
    await phone.waitReady();
    await phone.tap('.mv-back', 'mvn_UserCenter');
    const again = await on(phone, CHOOSER, '选择申请表');
    expect(await again.locator('.mv-mark[aria-pressed=true]').count()).toBe(0);
    expect(phone.problems).toEqual([]);
  });
});

describe('supplier road', () => {
  let phone: Phone;
  afterEach(() => phone.close());

  it('成为供应商 → the form filters names, a refused certificate keeps it, a lost reply too, then the user centre', async () => {
    phone = await centre(ordinary);
    await phone.tap('.Supplier', 'mvn_UserCenter');
    const frame = await on(phone, 'mvn_html_i/mvn_supplierListmp', '供应商申请表');
    // The filter drops the hyphen, the space and the exclamation mark, so A-1 店! becomes A1店. The
    // name box below shows that it also works on text set in one go: 丽人-科技 becomes 丽人科技.
    await frame.locator('.store_name input').pressSequentially('A-1 店!');
    expect(await frame.locator('.store_name input').inputValue()).toBe('A1店');
    await frame.locator('.name input').fill('丽人-科技');
    expect(await frame.locator('.name input').inputValue()).toBe('丽人科技');
    await frame.locator('.address input').fill('中山路1号');
    await frame.locator('.username input').fill('王芳');
    await frame.locator('.phone input').fill('13800000009');
    await frame.locator('.mv-apply-tick').click();
    await frame.locator('.mv-apply-submit').click();
    // The boxes are filled and the agreement is ticked, so the missing picture is what stops the
    // form. This message is an alert, not a toast, and has to be closed by its button.
    await expect.poll(() => phone.dialogTexts('alert')).toContain('点击上传图片！');
    await phone.page.locator('#dialogs .dialog-button').first().click();

    // A picture the server does not take: its 400 answer's msg, and the form stays.
    await frame.locator('.mv-apply-photo input').setInputFiles({
      name: 'c.gif',
      mimeType: 'image/gif',
      buffer: Buffer.from('R0lGODlhAQABAAAAACw=', 'base64'),
    });
    // The form takes the GIF and previews it as it is; the refusal comes from the server, so this
    // attempt counts as a sent request.
    await expect
      .poll(() => frame.locator('.mv-apply-photo img').getAttribute('src'))
      .toMatch(/^data:image\/gif/);
    await frame.locator('.mv-apply-submit').click();
    await expect.poll(() => phone.dialogTexts('toast')).toContain('资质证书图片格式不对');
    expect(await current(phone)).toBe('mvn_html_i/mvn_supplierListmp');
    await checked(phone, frame);
    await phone.screenshot('merchant-supplier-form');

    await frame.locator('.mv-apply-photo input').setInputFiles(photo);
    await expect
      .poll(() => frame.locator('.mv-apply-photo img').getAttribute('src'))
      .toMatch(/^data:image\/png/);
    // Fails one request only, so the click after the check finds the server reachable again.
    await phone.control.fault({ endpoint: 'user/store_line', kind: 'network', times: 1 });
    await frame.locator('.mv-apply-submit').click();
    // The refused GIF and this failed attempt make 2, and the form must still be there after both.
    await expect.poll(async () => (await sent(phone, 'user/store_line')).length).toBe(2);
    expect(await current(phone)).toBe('mvn_html_i/mvn_supplierListmp');
    await frame.locator('.mv-apply-submit').click();
    await expect.poll(() => current(phone)).toBe(CENTRE);
    expect(await phone.dialogTexts('toast')).toContain('提交成功，请等待审核');
    // The stored names are the filtered ones, so what the boxes showed is what was sent.
    const kept = server.standIn.model.merchants.supplier('10000');
    expect(kept).toMatchObject({ store_name: 'A1店', name: '丽人科技', phone: '13800000009' });
    expect(phone.problems).toEqual([]);
  });

  it('我是供应商 shows the back office of user/get_online and the start password', async () => {
    phone = await centre({ uid: '10003', assesstoken: 'demo-token-3' });
    await phone.tap('.mytype2', 'mvn_UserCenter');
    const frame = await on(phone, 'mvn_html_i/mvn_Successgy', '申请成功');
    // Polled because the account may arrive after the title; once it shows, the other two fields
    // are read without waiting.
    await expect.poll(() => frame.locator('.mv-bo-account').textContent()).toBe('13800000003');
    expect(await frame.locator('.mv-bo-kefu').textContent()).toBe('mvkf_10003');
    // Only the shape is checked, eight digits, as the test does not know the value beforehand.
    expect(await frame.locator('.mv-bo-password').textContent()).toMatch(/^\d{8}$/);
    await checked(phone, frame);
    await phone.screenshot('merchant-supplier-success');
    await frame.locator('.mv-applied-done').click();
    await expect.poll(() => current(phone)).toBe(CENTRE);
    expect(phone.problems).toEqual([]);
  });
});

describe('the paid offline-store form', () => {
  let phone: Phone;
  afterEach(() => phone.close());

  it('shows the fee, pays it by the chosen way and comes back to a fresh user centre', async () => {
    // The page is opened directly by its path and not through the user centre, so the reset that
    // centre() would do is done here.
    server.standIn.reset();
    phone = await Phone.open(server.url, { store: ordinary });
    await phone.openWindow('mvn_html_i/mvn_supplierList-Offlinestore');
    // This window's id is not among the known ones, so it is read from the last window in the
    // list, the one just opened.
    const id = (await phone.snapshot()).windows.at(-1)!.id;
    await phone.waitReady();
    const frame = await phone.frame(id);
    await expect.poll(() => frame.locator('.mv-apply-fee').textContent()).toBe('1.00');
    // The region is already set when this form opens, so the test leaves the picker alone, unlike
    // on the salon form.
    expect(await frame.locator('#mv-apply-region-text').textContent()).toBe('浙江省 杭州市 西湖区');
    await frame.locator('.name input').fill('丽人坊');
    await frame.locator('.address input').fill('中山路1号');
    await frame.locator('.username input').fill('王芳');
    await frame.locator('.phone input').fill('13800000009');
    await frame.locator('.mv-apply-tick').click();
    await checked(phone, frame);
    await phone.screenshot('merchant-offline-store');
    // The double tap must lead to a single application; the count of user/store requests at the
    // end checks this.
    await frame.locator('.confirmBtn').dblclick();
    // The payment sheet is drawn by the host page above the windows, so it is looked up on
    // phone.page and not in the form's frame.
    await phone.page.locator('.pay-sheet').waitFor();
    await phone.page.locator('[data-pay="ok"]').click();
    // Accepts the user centre as the current page of any window, so the check does not depend on
    // which window it opens in.
    await expect
      .poll(async () => (await phone.snapshot()).windows.map((w) => w.history.at(-1)).includes(CENTRE))
      .toBe(true);
    expect((await sent(phone, 'user/store')).length).toBe(1);
    expect(phone.problems).toEqual([]);
  });
});
