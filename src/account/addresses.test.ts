/*
 * Mounts the address lists and forms of the main and face-mask zones against scripted replies, and
 * drives them by taps. A test seeds the store with a login pair and the markers an earlier screen
 * would have left. It then compares what came out: the parameters sent, the moves and dialogs the
 * bridge recorded, and the keys now stored. The lists share two rows and a mount helper that
 * answers `user/address` with them unless the test gives another reply, while the forms are
 * mounted directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageDefinition } from '../core/page';
import type { FakeReplies } from '../testing/fake-server';
import { mountScreen, type Mounted, type MountOptions } from '../testing/mount';
import buyNowList from './address-buy-now-list';
import addressForm from './address-form';
import myForm from './address-my-form';
import orderList from './address-order-list';
import maskForm from './mask-address-form';
import maskList from './mask-address-list';
import maskSettingsList from './mask-address-settings-list';

/**
 * The two login pairs differ in keys and values, so a test that stores both can tell which one a
 * screen sends. Numbers stored here reach the server as text: 10001 is sent as '10001'.
 */
const main = { uid: 10001, assesstoken: 'tok' };
const mask = { uidm: 20002, assesstokenm: 'tokm' };

/**
 * The flag is the number 0 here and the text '1' in `office`, so the rows cover both forms in
 * which the server may give `is_sure`.
 */
const home = {
  id: 7,
  username: '周明轩',
  phone: '13800000001',
  province: '上海市',
  city: '上海市',
  area: '浦东新区',
  address: '世纪大道100号',
  is_sure: 0,
};
/**
 * The markup in the name shows whether a screen prints a user's text literally or turns it into
 * elements.
 */
const office = {
  id: 8,
  username: '<b>林</b>',
  phone: '13900000002',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园路8号',
  is_sure: '1',
};
/**
 * The default address stands second, so a list that moved it to the top, or a prefill that took
 * the first row, would fail.
 */
const rows = { code: 1, msg: '', data: [home, office] };
/**
 * Code 1 with no data serves as the success reply for attaching, saving and deleting alike.
 */
const chosen = { code: 1, msg: '' };
const refused = { code: 0, msg: '请先登录' };

/**
 * The comparison with false matters: when no overlay element exists the left side is undefined,
 * which counts as not shown.
 */
const overlayShown = (m: Mounted) => m.$('.load6')?.hidden === false;
/**
 * The name, phone and text of each row in page order. All whitespace is cut from the text because
 * the template puts line breaks around the default mark and the address.
 */
const rowTexts = (m: Mounted) =>
  m
    .$$('.mv-address-row')
    .map((r) => [
      r.querySelector('.mv-address-name')?.textContent,
      r.querySelector('.mv-address-phone')?.textContent,
      r.querySelector('.mv-address-text')?.textContent?.replace(/\s+/g, ''),
    ]);
const sent = (m: Mounted, name: string) => m.server.sent(name).map((r) => r.params);

/**
 * The test's replies are spread last, so its own `user/address` entry replaces the two rows.
 */
async function mountList(def: PageDefinition, store: MountOptions['store'], replies: FakeReplies = {}) {
  return mountScreen(def, { store, replies: { 'user/address': rows, ...replies } });
}
const rowOf = (m: Mounted, id: number) => m.$(`.mv-address-row[data-id="${id}"]`)!;

describe('order address list (cart order, pay an order)', () => {
  it('shows every row in reply order, marks the default one and stores mr', async () => {
    // `uidAA` 2 marks a cart order, so the stored order number is sent. No `order_id` is stored,
    // and the script sends an empty one in its place.
    const m = await mountList(orderList, { ...main, uidAA: '2', order_num: 'N1', is_car: 1 });
    expect(m.text('h1')).toBe('地址编辑');
    expect(m.text('.mv-address-add')).toBe('+添加新地址');
    expect(sent(m, 'user/address')).toEqual([
      { uid: '10001', assess_token: 'tok', order_id: '', order_num: 'N1', is_car: '1' },
    ]);
    expect(rowTexts(m)).toEqual([
      ['周明轩', '13800000001', '上海市上海市浦东新区世纪大道100号'],
      ['<b>林</b>', '13900000002', '[默认]广东省深圳市南山区科技园路8号'],
    ]);
    // No `b` element may exist: the name must have been put in as text.
    expect(m.$$('.mv-address-row b')).toEqual([]);
    expect(m.$$('.mv-address-delete').map((b) => b.textContent?.trim())).toEqual(['删除', '删除']);
    expect(overlayShown(m)).toBe(false);
    expect(m.stored('mr')).toBe('1');
  });

  // Without a default row `mr` is not written, so a later screen finds no sign of a default
  // address.
  it('with no rows shows only the add control and leaves mr unwritten', async () => {
    const m = await mountList(orderList, main, { 'user/address': { code: 1, msg: '', data: [] } });
    expect(m.$$('.mv-address-row')).toEqual([]);
    expect(m.$('.mv-address-add')).not.toBeNull();
    expect(m.stored('mr')).toBeUndefined();
    expect(overlayShown(m)).toBe(false);
  });

  // In each case the script returns before it hides the overlay it put up at the start. A refusal
  // does not lead to the login screen here, unlike in the settings list below.
  it.each([
    ['refused', refused],
    ['network', 'network'],
    ['malformed', 'malformed'],
  ] as const)('a %s list leaves the overlay over an empty list', async (_kind, reply) => {
    const m = await mountList(orderList, main, { 'user/address': reply });
    expect(m.$$('.mv-address-row')).toEqual([]);
    expect(overlayShown(m)).toBe(true);
    expect(m.bridge.moves).toEqual([]);
  });

  it('choosing a row stores the order keys and dataid, attaches it, and goes one step back', async () => {
    const m = await mountList(
      orderList,
      { ...main, uidAA: '2', order_num: 'N1', is_car: 1 },
      { 'user/update_num_address': chosen },
    );
    await m.tap(rowOf(m, 8));
    expect(sent(m, 'user/update_num_address')).toEqual([
      { uid: '10001', assess_token: 'tok', id: '8', order_id: '', order_num: 'N1', is_car: '1' },
    ]);
    // Choosing writes the order keys back even when they were absent, hence the empty `order_id`.
    // The picked id is stored as the number from the reply, though the request carried it as '8'.
    expect([m.stored('order_id'), m.stored('order_num'), m.stored('dataid')]).toEqual(['', 'N1', 8]);
    expect(m.bridge.moves).toEqual([{ kind: 'back' }]);
    expect(overlayShown(m)).toBe(false);
  });

  it('a double tap on a row sends one attach and steps back once; a failed one can be chosen again', async () => {
    const m = await mountList(
      orderList,
      { ...main, uidAA: '2', order_num: 'N1', is_car: 1 },
      { 'user/update_num_address': chosen },
    );
    // Bare clicks with no wait between them, so the second and third arrive while the first attach
    // is still out. The third is on another row: the guard covers the whole list, not one row.
    rowOf(m, 8).click();
    rowOf(m, 8).click();
    rowOf(m, 7).click();
    await m.settle();
    expect(sent(m, 'user/update_num_address').map((p) => p.id)).toEqual(['8']);
    expect(m.bridge.moves).toEqual([{ kind: 'back' }]);
    // After a successful attach the guard stays locked, so even a tap that comes once everything
    // has settled sends nothing.
    await m.tap(rowOf(m, 7));
    expect(sent(m, 'user/update_num_address')).toHaveLength(1);

    // The array gives the replies in turn: the first attach is lost, which releases the guard, and
    // the second succeeds. Two requests therefore lead to a single step back.
    const lost = await mountList(orderList, main, { 'user/update_num_address': ['network', chosen] });
    await lost.tap(rowOf(lost, 8));
    await lost.tap(rowOf(lost, 8));
    expect(sent(lost, 'user/update_num_address')).toHaveLength(2);
    expect(lost.bridge.moves).toEqual([{ kind: 'back' }]);
  });

  it('a refused choice opens the login screen; an unanswered one leaves the overlay', async () => {
    // Any answer whose code is not 1 is handled as a lost login. Without an answer the script
    // stops at once, so there is no move and the overlay remains.
    const m = await mountList(
      orderList,
      { ...main, uidA: '1', order_id: 5 },
      { 'user/update_num_address': refused },
    );
    await m.tap(rowOf(m, 7));
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);

    const quiet = await mountList(
      orderList,
      { ...main, uidA: '1', order_id: 5 },
      { 'user/update_num_address': 'network' },
    );
    await quiet.tap(rowOf(quiet, 7));
    expect(quiet.bridge.moves).toEqual([]);
    expect(overlayShown(quiet)).toBe(true);
  });

  it('a flow without an order sends empty order values, not what an earlier order left in the store', async () => {
    // The store names an order but holds neither marker, so its id and number are blanked both
    // when listing and when attaching. `is_car` does not depend on the markers and still goes out
    // as stored.
    const stale = { ...main, order_id: 5, order_num: 'OLD', is_car: 1 };
    const m = await mountList(orderList, stale, { 'user/update_num_address': chosen });
    await m.tap(rowOf(m, 7));
    const blank = { order_id: '', order_num: '', is_car: '1' };
    expect(sent(m, 'user/address')).toEqual([{ uid: '10001', assess_token: 'tok', ...blank }]);
    expect(sent(m, 'user/update_num_address')).toEqual([
      { uid: '10001', assess_token: 'tok', id: '7', ...blank },
    ]);

    // The same leftover keys with `uidA` 1 do name the order, so the marker alone decides. The
    // stored `is_car` 0 must arrive as '0' and not be taken for a missing value.
    const payOrder = await mountList(
      orderList,
      { ...stale, uidA: '1', is_car: 0 },
      { 'user/update_num_address': chosen },
    );
    await payOrder.tap(rowOf(payOrder, 7));
    expect(sent(payOrder, 'user/update_num_address')[0]).toMatchObject({
      order_id: '5',
      order_num: 'OLD',
      is_car: '0',
    });
  });

  it('删除 deletes the row without choosing it and reloads on any reply; no reply leaves the list', async () => {
    // The refusal is deliberate: the delete looks only at whether a reply came, not at its code.
    // The button lies inside the row, so without its `stopPropagation` the same tap would also
    // choose the address, which the next checks rule out.
    const m = await mountList(orderList, main, { 'user/delete_address': refused });
    await m.tap(rowOf(m, 7).querySelector('.mv-address-delete')!);
    expect(sent(m, 'user/delete_address')).toEqual([{ uid: '10001', assess_token: 'tok', id: '7' }]);
    expect(sent(m, 'user/update_num_address')).toEqual([]);
    expect(m.stored('dataid')).toBeUndefined();
    expect(m.bridge.moves).toEqual([{ kind: 'reload' }]);

    const quiet = await mountList(orderList, main, { 'user/delete_address': 'network' });
    await quiet.tap(rowOf(quiet, 7).querySelector('.mv-address-delete')!);
    expect(quiet.bridge.moves).toEqual([]);
    expect(quiet.$$('.mv-address-row')).toHaveLength(2);
  });

  it('添加新地址 replaces the page with the new-address form', async () => {
    const m = await mountList(orderList, main);
    await m.tap('.mv-address-add');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_Address_Editdetails' }]);
  });

  // The third case stores both markers, and `uidAA` wins because it is tested first. Its markers
  // are numbers where the first two cases use text, as either form must match.
  it.each([
    [
      'the cart order',
      { uidAA: '2' },
      { kind: 'replace', path: 'mvn_html_ShoppingCart/mvn_shop_Submit-Order' },
    ],
    ['the pay-an-order screen', { uidA: '1' }, { kind: 'replace', path: 'mvn_html_i/mvn_Submit-Order' }],
    [
      'the cart order before an older pay-an-order marker',
      { uidAA: 2, uidA: 1 },
      { kind: 'replace', path: 'mvn_html_ShoppingCart/mvn_shop_Submit-Order' },
    ],
    ['no marker (discount card)', {}, { kind: 'back' }],
  ])('the back arrow from %s', async (_from, markers, move) => {
    const m = await mountList(orderList, { ...main, ...markers });
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([move]);
  });
});

describe('buy-now address list (buy-now, points redemption)', () => {
  // This list never has an order on the server, so the stored 5 and 'OLD' are not sent. No
  // `is_car` is stored either, and the '0' comes from the list's own default.
  it('choosing stores mr and dataid, removes orederaddress and names no order', async () => {
    const m = await mountList(
      buyNowList,
      { ...main, orederaddress: 1, order_id: 5, order_num: 'OLD' },
      { 'user/update_num_address': chosen },
    );
    await m.tap(rowOf(m, 7));
    expect(sent(m, 'user/update_num_address')).toEqual([
      { uid: '10001', assess_token: 'tok', id: '7', order_id: '', order_num: '', is_car: '0' },
    ]);
    expect([m.stored('mr'), m.stored('dataid'), m.stored('orederaddress')]).toEqual(['1', 7, undefined]);
    expect(m.bridge.moves).toEqual([{ kind: 'back' }]);
  });

  // The marker works once: the tap that follows it also removes it, so a list opened later from
  // another flow does not return to the buy-now confirmation.
  it('its back arrow removes orederaddress and returns to the buy-now confirmation; without it, one step back', async () => {
    const m = await mountList(buyNowList, { ...main, orederaddress: 1 });
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvnqk_shop_Submit-Order' }]);
    expect(m.stored('orederaddress')).toBeUndefined();

    const redemption = await mountList(buyNowList, main);
    await redemption.tap('.mv-back');
    expect(redemption.bridge.moves).toEqual([{ kind: 'back' }]);
  });
});

describe('face-mask order address list', () => {
  it('asks with the zone pair only and stores the pick in dataidm', async () => {
    // The main pair is stored as well, so a request with uid 20002 proves that the zone's own keys
    // are read. The listing must carry no order fields, though the store has some.
    const m = await mountList(
      maskList,
      { ...main, ...mask, submitOrder: 1, order_numm: 'M1', is_carm: 1 },
      { 'user/update_num_address': chosen },
    );
    expect(sent(m, 'user/address')).toEqual([{ uid: '20002', assess_token: 'tokm' }]);
    expect(m.stored('mr')).toBe('1');
    await m.tap(rowOf(m, 8));
    expect(sent(m, 'user/update_num_address')).toEqual([
      { uid: '20002', assess_token: 'tokm', id: '8', order_id: '', order_num: 'M1', is_car: '1' },
    ]);
    // The pick goes to the zone's key and the main `dataid` stays unwritten, so choosing here does
    // not change the address picked in the main mall.
    expect([m.stored('dataidm'), m.stored('orderm_id'), m.stored('dataid')]).toEqual([8, '', undefined]);
  });

  it('keeps the zone pay-an-order screen’s orderm_id and attaches the address to that order', async () => {
    // `submitOrder` 5 means an order that exists: its id 9 is sent as text and is still the number
    // 9 in the store afterwards.
    const m = await mountList(
      maskList,
      { ...mask, submitOrder: 5, orderm_id: 9, is_carm: 0, order_numm: 'M1' },
      { 'user/update_num_address': chosen },
    );
    await m.tap(rowOf(m, 7));
    expect(sent(m, 'user/update_num_address')[0]).toMatchObject({ order_id: '9', is_car: '0' });
    expect(m.stored('orderm_id')).toBe(9);
    expect(m.bridge.moves).toEqual([{ kind: 'back' }]);
  });

  it('from the zone buy-now names no order, whatever an earlier order left', async () => {
    // The same stored order as above, but with `shopOrder` 2 as the only marker, so the id and
    // number must go out empty.
    const m = await mountList(
      maskList,
      { ...mask, shopOrder: 2, orderm_id: 9, order_numm: 'M1', is_carm: 0 },
      { 'user/update_num_address': chosen },
    );
    await m.tap(rowOf(m, 7));
    expect(sent(m, 'user/update_num_address')[0]).toMatchObject({ order_id: '', order_num: '' });
  });

  // The value of `submitOrder` matters, not just its presence: 1 names the cart order's screen,
  // while 5 has no target and steps back.
  it.each([
    [
      'the zone cart order',
      { submitOrder: 1 },
      { kind: 'replace', path: 'qkmianmo/mvnqk_shop_Submit-Order' },
    ],
    ['the zone buy-now', { shopOrder: '2' }, { kind: 'replace', path: 'qkmianmo/mvnqk_pay_Submit-Order' }],
    ['the zone pay-an-order screen', { submitOrder: 5 }, { kind: 'back' }],
  ])('the back arrow from %s', async (_from, markers, move) => {
    const m = await mountList(maskList, { ...mask, ...markers });
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([move]);
  });

  it('添加新地址 opens the zone form', async () => {
    const m = await mountList(maskList, mask);
    await m.tap('.mv-address-add');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'qkmianmo/mvnqk_Address_Editdetails' }]);
  });
});

describe('face-mask settings address list', () => {
  it('shows the rows; a tap goes one step back and sends or stores nothing', async () => {
    const m = await mountList(maskSettingsList, mask);
    expect(sent(m, 'user/address')).toEqual([{ uid: '20002', assess_token: 'tokm' }]);
    expect(rowTexts(m)[1]?.[2]).toBe('[默认]广东省深圳市南山区科技园路8号');
    // Taken after the list has loaded, so the comparison at the end covers only what the tap does.
    // It compares key names, not their values.
    const keys = [...m.storage.items.keys()];
    await m.tap(rowOf(m, 7));
    expect(m.bridge.moves).toEqual([{ kind: 'back' }]);
    expect(overlayShown(m)).toBe(true);
    // The one request is the listing itself.
    expect(m.server.requests).toHaveLength(1);
    expect([...m.storage.items.keys()]).toEqual(keys);
  });

  it('a refused list opens the login screen', async () => {
    const m = await mountList(maskSettingsList, mask, { 'user/address': refused });
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });

  it('删除 empties the list box first, then reloads on the reply', async () => {
    // A reply that stays pending separates the two steps: the rows are gone while the delete is
    // unanswered and no reload has happened. The second mount answers the delete to show the
    // reload.
    const m = await mountList(maskSettingsList, mask, { 'user/delete_address': 'pending' });
    await m.tap(rowOf(m, 8).querySelector('.mv-address-delete')!);
    expect(m.$$('.mv-address-row')).toEqual([]);
    expect(sent(m, 'user/delete_address')).toEqual([{ uid: '20002', assess_token: 'tokm', id: '8' }]);
    expect(m.bridge.moves).toEqual([]);
    const again = await mountList(maskSettingsList, mask, { 'user/delete_address': chosen });
    await again.tap(rowOf(again, 8).querySelector('.mv-address-delete')!);
    expect(again.bridge.moves).toEqual([{ kind: 'reload' }]);
  });

  it.each([
    ['setMianmo 3', { setMianmo: '3' }, { kind: 'replace', path: 'qkmianmo/mvnqk_setting' }],
    ['no marker', {}, { kind: 'back' }],
  ])('the back arrow with %s', async (_with, markers, move) => {
    const m = await mountList(maskSettingsList, { ...mask, ...markers });
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([move]);
  });
});

describe('new-address form', () => {
  // Sets the values without firing input events, which is enough because the form reads its fields
  // at the moment of the tap. The readonly region can be filled this way too, since readonly only
  // stops typing.
  const fill = (m: Mounted, values: Partial<Record<'name' | 'phone' | 'region' | 'street', string>>) => {
    for (const [k, v] of Object.entries(values)) (m.$(`#addr-${k}`) as HTMLInputElement).value = v;
  };
  // A complete set that passes every check, so a case that changes one field fails for that field
  // alone.
  const full = { name: '林晓雨', phone: '13800000000', region: '浙江省,杭州市,西湖区', street: '文三路1号' };

  it('shows its fields with their placeholders, the box unticked', async () => {
    const m = await mountScreen(addressForm, { store: main });
    expect(m.$$('.mv-field-label').map((l) => l.textContent)).toEqual([
      '收货人：',
      '联系方式：',
      '所在地区：',
    ]);
    const placeholders = ['#addr-name', '#addr-phone', '#addr-region', '#addr-street'].map((s) =>
      m.$(s)?.getAttribute('placeholder'),
    );
    expect(placeholders).toEqual([
      '请填写您的名字',
      '请选择联系方式',
      '请选择省市区',
      '填写详细地址，不能为空',
    ]);
    expect((m.$('#addr-region') as HTMLInputElement).readOnly).toBe(true);
    expect((m.$('#addr-default') as HTMLInputElement).checked).toBe(false);
    expect(m.text('.mv-address-check')).toBe('选择默认收货地址');
    expect(m.text('#addr-submit')).toBe('确认');
  });

  // An empty phone gets the first message, as completeness is checked before the number's form. Of
  // the three bad numbers the first is one digit short; the other two have all eleven digits and
  // are refused for how they begin.
  it.each([
    [{ name: '' }, '请填写完整您的信息'],
    [{ phone: '' }, '请填写完整您的信息'],
    [{ region: '' }, '请填写完整您的信息'],
    [{ street: '' }, '请填写完整您的信息'],
    [{ phone: '1380000000' }, '请正确输入您的手机号'],
    [{ phone: '16800000000' }, '请正确输入您的手机号'],
    [{ phone: '23800000000' }, '请正确输入您的手机号'],
  ])('%o alerts %s and sends nothing', async (change, message) => {
    const m = await mountScreen(addressForm, { store: main });
    fill(m, { ...full, ...change });
    await m.tap('#addr-submit');
    expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: message }]);
    expect(m.server.requests).toEqual([]);
  });

  it('the region picker writes the three names joined by commas, and the save sends them apart', async () => {
    const m = await mountScreen(addressForm, { store: main, replies: { 'user/edit_address': chosen } });
    fill(m, { name: '林晓雨', phone: '13800000000', street: '文三路1号' });
    await m.tap('#addr-region');
    // The picker opens asynchronously, so the test waits for it before looking for cells.
    await vi.waitFor(() => expect(m.$('.mv-picker')).not.toBeNull());
    // The search stays within one column because a name can stand in two: 上海市 is both a province
    // and a city. Each lookup runs after the previous tap has been awaited, so it sees the column
    // as that choice left it.
    const pick = (column: string, name: string) =>
      m.$$(`[data-column="${column}"] .mv-picker-cell`).find((c) => c.textContent?.trim() === name)!;
    await m.tap(pick('province', '浙江省'));
    await m.tap(pick('city', '杭州市'));
    await m.tap(pick('district', '西湖区'));
    await m.tap('.mv-picker-ok');
    expect((m.$('#addr-region') as HTMLInputElement).value).toBe('浙江省,杭州市,西湖区');
    (m.$('#addr-default') as HTMLInputElement).checked = true;
    await m.tap('#addr-submit');
    expect(sent(m, 'user/edit_address')).toEqual([
      {
        uid: '10001',
        assess_token: 'tok',
        username: '林晓雨',
        phone: '13800000000',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文三路1号',
        is_sure: '1',
      },
    ]);
    expect(m.bridge.moves).toEqual([{ kind: 'back' }]);
  });

  it('a refused save opens the login screen', async () => {
    const m = await mountScreen(addressForm, { store: main, replies: { 'user/edit_address': refused } });
    fill(m, full);
    await m.tap('#addr-submit');
    // The box was left unticked, and the flag is still sent, as '0'.
    expect(sent(m, 'user/edit_address')[0]?.is_sure).toBe('0');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });

  it('sends one save while one is out; after a failed one the overlay stays and a tap sends again', async () => {
    const m = await mountScreen(addressForm, {
      store: main,
      replies: { 'user/edit_address': ['network', chosen] },
    });
    fill(m, full);
    const submit = m.$('#addr-submit')!;
    // Both clicks happen before any reply can arrive, so the second meets the save still in flight
    // and is dropped.
    submit.click();
    submit.click();
    await m.settle();
    expect(sent(m, 'user/edit_address')).toHaveLength(1);
    expect(overlayShown(m)).toBe(true);
    expect(m.bridge.moves).toEqual([]);
    // The lost reply has cleared the flag, so this tap sends the same fields again and takes the
    // second scripted reply.
    await m.tap(submit);
    expect(sent(m, 'user/edit_address')).toHaveLength(2);
    expect(m.bridge.moves).toEqual([{ kind: 'back' }]);
  });

  it('the zone copy sends the zone pair', async () => {
    const m = await mountScreen(maskForm, {
      store: { ...main, ...mask },
      replies: { 'user/edit_address': chosen },
    });
    fill(m, full);
    await m.tap('#addr-submit');
    expect(sent(m, 'user/edit_address')[0]).toMatchObject({ uid: '20002', assess_token: 'tokm' });
    expect(m.bridge.moves).toEqual([{ kind: 'back' }]);
  });

  it('the my-address form fills in the default address and returns to the personal settings', async () => {
    const m = await mountScreen(myForm, {
      store: main,
      replies: { 'user/address': rows, 'user/edit_address': chosen },
    });
    // The prefill asks for the whole list with the login pair only; the form picks the default row
    // out of it.
    expect(sent(m, 'user/address')).toEqual([{ uid: '10001', assess_token: 'tok' }]);
    const value = (s: string) => (m.$(s) as HTMLInputElement).value;
    // The region's three parts appear joined by commas, as the picker would write them, and the
    // markup in the name stays literal text.
    expect(['#addr-name', '#addr-phone', '#addr-region', '#addr-street'].map(value)).toEqual([
      '<b>林</b>',
      '13900000002',
      '广东省,深圳市,南山区',
      '科技园路8号',
    ]);
    expect((m.$('#addr-default') as HTMLInputElement).checked).toBe(true);
    await m.tap('#addr-submit');
    // Saved without a change, the joined region splits into the same three names, and the box
    // ticked by the prefill is sent as '1'.
    expect(sent(m, 'user/edit_address')[0]).toMatchObject({
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      is_sure: '1',
    });
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_setting' }]);
  });
});
