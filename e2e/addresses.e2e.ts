/*
 * Drives the address screens through one phone session against the served client: an empty list,
 * two additions through the region picker, an edit in the separate my-address form, a deletion,
 * and the choice of a row. The session and the server's data are shared, so the tests depend on
 * running in this order; each expects the rows and windows the one before left. Results are
 * checked on the screen, in the window histories, in localStorage and in the requests the server
 * recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const server = useServedClient();

// 陈美玲 (10002) starts with no address.
const pair = { uid: '10002', assesstoken: 'demo-token-2' };

/**
 * Removes all whitespace so the comparison does not depend on markup. The delete control's label
 * is part of the row, hence 删除 at the end of each expected text.
 */
const rowTexts = (frame: Frame) =>
  frame
    .locator('.mv-address-row')
    .evaluateAll((rows) => rows.map((r) => (r.textContent ?? '').replace(/\s+/g, '')));

describe('address journey', () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await Phone.open(server.url, { store: pair });
  });
  afterAll(() => phone.close());

  // List and form take turns in the same window, so this returns whichever is showing; callers ask
  // again after each move.
  const list = () => phone.frame('mvn_Address_Edit');
  const historyOf = async (id: string) =>
    (await phone.snapshot()).windows.find((w) => w.id === id)?.history ?? [];

  // Fills the form as far as the region cells and stops with the picker still open. The rest waits
  // in the returned save(), which lets a test take a picture of the picker in between.
  async function addAddress(
    name: string,
    phoneNumber: string,
    region: [string, string, string],
    street: string,
    asDefault: boolean,
  ) {
    await phone.tap('.mv-address-add', 'mvn_Address_Edit');
    await phone.waitReady();
    const form = await list();
    // The window keeps its id when the form replaces the list, so the heading tells that the form
    // is really there.
    await expect.poll(() => form.locator('h1').textContent()).toBe('地址编辑');
    await form.locator('#addr-name').fill(name);
    await form.locator('#addr-phone').fill(phoneNumber);
    await form.locator('#addr-region').click();
    // Picked from the widest region down, as each column's cells follow from the choice before.
    // The column selector matters: 上海市 is both a province and a city.
    for (const [column, cell] of [
      ['province', region[0]],
      ['city', region[1]],
      ['district', region[2]],
    ] as const) {
      await form.locator(`[data-column="${column}"] .mv-picker-cell`, { hasText: cell }).first().click();
    }
    return {
      form,
      async save() {
        await form.locator('.mv-picker-ok').click();
        // Shows the picker's choice has reached the field before the form is sent.
        await expect.poll(() => form.locator('#addr-region').inputValue()).toBe(region.join(','));
        await form.locator('#addr-street').fill(street);
        if (asDefault) await form.locator('#addr-default').check();
        await form.locator('#addr-submit').click();
        // A single history entry means saving stepped back to the list instead of opening a second
        // one on top.
        await expect.poll(() => historyOf('mvn_Address_Edit')).toEqual(['mvn_html_i/mvn_Address_Edit']);
        await phone.waitReady();
      },
    };
  }

  it('opens an empty list for a user without addresses', async () => {
    await phone.openWindow('mvn_html_i/mvn_Address_Edit');
    const frame = await list();
    // A count of zero would also hold before the reply came, so the loading overlay has to go
    // first.
    await expect.poll(() => frame.locator('.load6').isHidden()).toBe(true);
    expect(await frame.locator('.mv-address-row').count()).toBe(0);
    expect((await frame.locator('.mv-address-add').textContent())?.trim()).toBe('+添加新地址');
  });

  it('adds an address with the region picker and comes back to the list, which shows it', async () => {
    const adding = await addAddress(
      '陈美玲',
      '13800000002',
      ['浙江省', '杭州市', '西湖区'],
      '文三路1号',
      false,
    );
    await phone.screenshot('address-picker');
    await adding.save();
    const frame = await list();
    await expect.poll(() => rowTexts(frame)).toEqual(['陈美玲13800000002浙江省杭州市西湖区文三路1号删除']);
    // The whole list is compared, so a second request would fail the test as well as a wrong
    // field.
    const sent = (await phone.control.requests()).filter((r) => r.name === 'user/edit_address');
    expect(sent.map((r) => r.params)).toEqual([
      expect.objectContaining({
        uid: '10002',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文三路1号',
        is_sure: '0',
      }),
    ]);
  });

  it('adds a second address as the default, marked [默认]', async () => {
    const adding = await addAddress(
      '陈美玲',
      '13900000002',
      ['上海市', '上海市', '浦东新区'],
      '世纪大道100号',
      true,
    );
    await adding.save();
    const frame = await list();
    await expect
      .poll(() => rowTexts(frame))
      .toEqual([
        '陈美玲13800000002浙江省杭州市西湖区文三路1号删除',
        '陈美玲13900000002[默认]上海市上海市浦东新区世纪大道100号删除',
      ]);
    // Values are stored as JSON, so the string 1 keeps its quotes.
    expect(await frame.evaluate(() => localStorage.getItem('mr'))).toBe('"1"');
    await phone.screenshot('address-list');
  });

  it('edits the default address in the my-address form and returns to the settings', async () => {
    await phone.openWindow('mvn_html_i/mvn_my_Address_Edit');
    const form = await phone.frame('mvn_my_Address_Edit');
    // The saved address arrives after the form is drawn; once the street is in, the other fields
    // can be read without polling.
    await expect.poll(() => form.locator('#addr-street').inputValue()).toBe('世纪大道100号');
    expect(await form.locator('#addr-region').inputValue()).toBe('上海市,上海市,浦东新区');
    expect(await form.locator('#addr-default').isChecked()).toBe(true);
    await form.locator('#addr-region').click();
    await form.locator('[data-column="province"] .mv-picker-cell', { hasText: '广东省' }).click();
    await form.locator('[data-column="city"] .mv-picker-cell', { hasText: '深圳市' }).click();
    await form.locator('[data-column="district"] .mv-picker-cell', { hasText: '南山区' }).click();
    await form.locator('.mv-picker-ok').click();
    await form.locator('#addr-street').fill('科技园路8号');
    await form.locator('#addr-submit').click();
    await expect
      .poll(async () => (await historyOf('mvn_my_Address_Edit')).at(-1))
      .toBe('mvn_html_i/mvn_setting');
    // Closes the my-address window; the list window from the first test is still open beneath it
    // and is closed at the start of the next test.
    await phone.page.evaluate(() =>
      (window as unknown as { runtime: { closeTop(): void } }).runtime.closeTop(),
    );
  });

  it('shows the edited address as the new default, and deletes a row without choosing it', async () => {
    await phone.page.evaluate(() =>
      (window as unknown as { runtime: { closeTop(): void } }).runtime.closeTop(),
    );
    await phone.openWindow('mvn_html_i/mvn_Address_Edit');
    const frame = await list();
    // Three rows: the edit appears as a new default row, and the Shanghai row stays but loses its
    // mark.
    await expect
      .poll(() => rowTexts(frame))
      .toEqual([
        '陈美玲13800000002浙江省杭州市西湖区文三路1号删除',
        '陈美玲13900000002上海市上海市浦东新区世纪大道100号删除',
        '陈美玲13900000002[默认]广东省深圳市南山区科技园路8号删除',
      ]);
    // Index 1 is the second row, the Shanghai address.
    await frame.locator('.mv-address-row').nth(1).locator('.mv-address-delete').click();
    await expect
      .poll(() => rowTexts(frame))
      .toEqual([
        '陈美玲13800000002浙江省杭州市西湖区文三路1号删除',
        '陈美玲13900000002[默认]广东省深圳市南山区科技园路8号删除',
      ]);
    // The delete control sits inside a row that can be tapped; no stored id shows the tap did not
    // also choose the row.
    expect(await frame.evaluate(() => localStorage.getItem('dataid'))).toBeNull();
  });

  it('choosing a row stores its id and goes back one step, here closing the list window', async () => {
    const frame = await list();
    await frame.locator('.mv-address-row').first().click();
    await expect
      .poll(async () => (await phone.snapshot()).windows.map((w) => w.id))
      .toEqual(['mvn_homepage']);
    // Read from the host page, since the list's window has closed by now. The raw text is compared
    // with the id sent, so both have to be the same string.
    const stored = await phone.page.evaluate(() => localStorage.getItem('dataid'));
    const attach = (await phone.control.requests()).filter((r) => r.name === 'user/update_num_address');
    expect(attach.map((r) => r.params.id)).toEqual([stored]);
    expect(attach[0]?.params).toMatchObject({ order_id: '', order_num: '' });
  });

  it('left no uncaught or console error', async () => {
    // Covers the whole session, so it has to stay last.
    expect(phone.problems).toEqual([]);
    expect((await phone.snapshot()).errors).toEqual([]);
  });
});
