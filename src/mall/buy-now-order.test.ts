/*
 * Checks the buy-now confirmation, main and zone, by mounting each screen against a fake server, a
 * fake native bridge and a seeded store. The store carries the goods hand-off and the user's pair;
 * the server supplies only the address list. After the mount a test reads the fields, the address
 * block, the sent requests, the recorded moves and what is left in the store, with taps in between
 * where needed. The main screen has to fill and ask while it loads, the zone's copy only after the
 * bridge reports ready, so the ready flag decides what a test may see.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReplies } from '../testing/fake-server';
import { mountScreen, type Mounted } from '../testing/mount';
import buyNow from './buy-now-order';
import zoneBuyNow from './zone-buy-now-order';

const handoff = {
  data_id: '3',
  content_this: '301,411',
  _money: '179.80',
  _integral: 100,
  numes: '2',
  MVNname: '焕亮清透防晒乳',
  MVNtext: '轻薄不黏腻',
  src: 'http://img.test/upload/goods/goods3.png',
};
/**
 * The same hand-off under the zone's key names, with different values throughout, so a zone screen
 * that read a main key would show 179.80 where 189.00 is expected.
 */
const zoneHandoff = {
  data_idm: '8',
  content_thism: '802',
  _moneym: '189.00',
  _integralm: 40,
  numesm: '1',
  MVNnamem: '蚕丝补水面膜',
  MVNtextm: '补水提亮',
  srcm: 'http://img.test/upload/goods/goods2.png',
};
const main = { uid: 10001, assesstoken: 'tok', ...handoff };
const mask = { uidm: 20002, assesstokenm: 'tokm', ...zoneHandoff };

/**
 * `is_sure` is left untyped because the default flag has to work both as the number 1 and as the
 * text "1".
 */
const row = (id: number, is_sure: unknown) => ({
  id,
  username: `收货人${id}`,
  phone: '13900000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: `路${id}号`,
  is_sure,
});
const rows = (...r: unknown[]) => ({ code: 1, msg: '', data: r });

const field = (m: Mounted, id: string) => (m.$(`#${id}`) as HTMLInputElement).value;
/**
 * The id is the block's state: `yes` with an address, `empty` for the add-address prompt, and an
 * empty string when the block has no id.
 */
const blockId = (m: Mounted) => m.$('.mydress')?.id ?? '';
const shownIds = (m: Mounted) => m.$$('.mydress .info1').map((e) => e.getAttribute('data_id'));

/**
 * Defaults to the main hand-off with the bridge ready; passing false for `ready` shows what the
 * screen does without waiting for it.
 */
const mountMain = (replies: FakeReplies, store: Record<string, unknown> = main, ready = true) =>
  mountScreen(buyNow, { replies, store, ready });

describe('buy-now confirmation: load', () => {
  it('fills the contract and the line from the hand-off at once, before the native bridge is ready', async () => {
    // With the address reply held back and the bridge not ready, whatever is filled below can only
    // come from the store.
    const m = await mountMain({ 'user/address': 'pending' }, main, false);
    expect([field(m, 'mvnmoney'), field(m, 'mvnjmuns'), field(m, 'goods_id'), field(m, 'ids')]).toEqual([
      '179.80',
      '2',
      '3',
      '301,411',
    ]);
    const line = m.$('.mv-confirm-line')!;
    expect(line.querySelector('img')?.getAttribute('src')).toBe(handoff.src);
    expect(line.querySelector('.mv-confirm-subject')?.textContent).toBe('焕亮清透防晒乳');
    expect(line.querySelector('.mv-confirm-intro')?.textContent).toBe('轻薄不黏腻');
    expect(line.querySelector('.mv-confirm-price')?.textContent).toBe('￥179.80+(100积分)');
    expect(line.querySelector('.mv-confirm-count')?.textContent).toBe('共2件');
    expect(m.text('.mv-confirm-cost')).toBe('运费:￥0.00');
    expect(m.text('.shopcartfoot .mv-confirm-total')).toBe('总价：￥179.80+(100积分)');
    expect(m.server.sent('user/address')[0]).toMatchObject({
      server: 'SiteServer',
      params: { uid: '10001', assess_token: 'tok' },
    });
    // This screen does not run the loading overlay's script, so the element is absent rather than
    // hidden.
    expect(m.$('.load6')).toBeNull();
  });

  it('removes the keys it owns, writes its origin marker and leaves the hand-off in place', async () => {
    const m = await mountMain(
      { 'user/address': rows(row(5, 1)) },
      { ...main, is_suress: 1, uidA: '1', uidAA: '2', is_car: 1 },
    );
    for (const k of ['uidA', 'uidAA', 'is_car'] as const) expect(m.stored(k)).toBeUndefined();
    // The seeded `is_suress` is removed at load, and the default row 5 then stores its own flag,
    // so 1 is expected again once the address has been shown.
    expect(m.stored('is_suress')).toBe(1);
    expect(m.stored('orederaddress')).toBe(1);
    expect(m.stored('_money')).toBe('179.80');
  });
});

describe('buy-now confirmation: the address of a one-step order', () => {
  // Columns after the title: the stored pick, the address rows, the expected block id, the row ids
  // shown, and what remains under `dataid`. A pick that finds its row is used up; 9 finds none
  // among the rows and stays stored, and the default row 5 is not shown in its place.
  it.each([
    [
      'a picked address wins over the default and its key is removed',
      6,
      [row(5, 1), row(6, 0)],
      'yes',
      ['6'],
      undefined,
    ],
    [
      'a picked id given as text matches as a whole number',
      '6',
      [row(5, 1), row(6, 0)],
      'yes',
      ['6'],
      undefined,
    ],
    [
      'without a pick every default row shows',
      undefined,
      [row(5, '1'), row(6, 0), row(7, 1)],
      'yes',
      ['5', '7'],
      undefined,
    ],
    ['without a pick or a default, the empty state', undefined, [row(5, 0)], 'empty', [], undefined],
    ['a pick that names no row leaves the block blank', 9, [row(5, 1)], '', [], 9],
  ])('%s', async (_, picked, list, state, ids, left) => {
    const m = await mountMain({ 'user/address': rows(...list) }, { ...main, dataid: picked });
    expect(blockId(m)).toBe(state);
    expect(shownIds(m)).toEqual(ids);
    expect(m.stored('dataid')).toBe(left);
    if (state === 'empty') expect(m.text('.mydress')).toBe('+添加地址');
  });

  it('stores is_suress only for a default shown without a pick', async () => {
    const picked = await mountMain({ 'user/address': rows(row(5, 1), row(6, 0)) }, { ...main, dataid: 6 });
    expect(picked.stored('is_suress')).toBeUndefined();
    // The flag is stored in the form the row carries it, so a default marked with the text "1"
    // leaves the text and not a number.
    const byDefault = await mountMain({ 'user/address': rows(row(5, '1')) });
    expect(byDefault.stored('is_suress')).toBe('1');
  });

  it('a refused list shows its msg and leads to the login screen; a lost one does nothing', async () => {
    const refused = await mountMain({ 'user/address': { code: 0, msg: '请先登录' } });
    expect(refused.bridge.dialogs).toEqual([{ kind: 'toast', text: '请先登录' }]);
    expect(refused.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
    expect(blockId(refused)).toBe('');
    // A lost request gives no reply at all, and the screen returns before it reaches the toast or
    // the login redirect.
    const lost = await mountMain({ 'user/address': 'network' });
    expect(lost.bridge.dialogs).toEqual([]);
    expect(lost.bridge.moves).toEqual([]);
  });
});

describe('buy-now confirmation: taps', () => {
  it('the address block removes the pick and opens the buy-now address list; back returns to goods details', async () => {
    // The pick 77 matches no row, so loading leaves it stored and its removal below has to come
    // from the tap.
    const m = await mountMain({ 'user/address': rows(row(5, 1)) }, { ...main, dataid: 77 });
    await m.tap('.mydress');
    expect(m.stored('dataid')).toBeUndefined();
    // The fake bridge only records moves, so the page is still mounted and can take a second tap.
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([
      { kind: 'replace', path: 'mvn_html_i/mvnqk_Address_Edit' },
      { kind: 'replace', path: 'mvn_html_homepage/mvn_shopdetails_shop' },
    ]);
  });
});

describe('zone buy-now confirmation', () => {
  it('reads the zone keys and asks with the zone pair once the native bridge is ready', async () => {
    // Both hand-offs and both picks are seeded together, so reading the main key by mistake would
    // show up as a wrong value.
    const m = await mountScreen(zoneBuyNow, {
      replies: { 'user/address': rows(row(5, 1), row(6, 0)) },
      store: { ...main, ...mask, dataid: 5, dataidm: 6, shopOrder: 1, submitOrder: 5 },
      ready: false,
    });
    // The zone's copy registers its start with the ready handler: no request has gone out and the
    // amount is still blank, while the markers and page values checked next are already set at
    // load.
    expect(m.server.requests).toEqual([]);
    expect(field(m, 'mvnmoney')).toBe('');
    expect(m.stored('shopOrder')).toBe(2);
    expect(m.stored('submitOrder')).toBeUndefined();
    expect(m.page.values).toMatchObject({ uidm_id: 20002, assesstokenm_id: 'tokm' });
    m.bridge.fireReady();
    await m.settle();
    expect(m.server.sent('user/address')[0]?.params).toEqual({ uid: '20002', assess_token: 'tokm' });
    expect([field(m, 'mvnmoney'), field(m, 'mvnjmuns'), field(m, 'goods_id'), field(m, 'ids')]).toEqual([
      '189.00',
      '1',
      '8',
      '802',
    ]);
    expect(m.text('.mv-confirm-price')).toBe('￥189.00+(40积分)');
    expect(m.text('.shopcartfoot .mv-confirm-total')).toBe('总价：￥189.00+(40积分)');
    // Row 6 is shown because `dataidm` names it, although row 5 is the default and the main pick
    // `dataid` names 5. Only the zone's own pick is used up.
    expect(shownIds(m)).toEqual(['6']);
    expect(m.stored('dataidm')).toBeUndefined();
    expect(m.stored('dataid')).toBe(5);
  });

  it('a refused list only shows its msg: the screen stays', async () => {
    const m = await mountScreen(zoneBuyNow, {
      replies: { 'user/address': { code: 0, msg: '请先登录' } },
      store: mask,
    });
    expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text: '请先登录' }]);
    // The login redirect belongs to the main screen alone, so the zone's copy makes no move after
    // the toast.
    expect(m.bridge.moves).toEqual([]);
  });

  it('the address block writes is_carm 0 and removes the pick; back removes it too', async () => {
    const m = await mountScreen(zoneBuyNow, { replies: { 'user/address': rows(row(5, 1)) }, store: mask });
    // The pick is stored after the mount, when loading can no longer use it up. It is stored again
    // before the back tap because the address tap has removed it.
    m.store.set('dataidm', 8);
    await m.tap('.mydress');
    expect(m.stored('is_carm')).toBe(0);
    expect(m.stored('dataidm')).toBeUndefined();
    m.store.set('dataidm', 8);
    await m.tap('.mv-back');
    expect(m.stored('dataidm')).toBeUndefined();
    expect(m.bridge.moves).toEqual([
      { kind: 'replace', path: 'qkmianmo/mvnqk_Address_Edit' },
      { kind: 'replace', path: 'qkmianmo/mvnqk_shopdetails_shop' },
    ]);
  });
});
