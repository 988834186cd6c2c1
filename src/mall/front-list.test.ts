/*
 * Runs the medical zone and the shop front, two variants of one goods front, through first load,
 * pull-up paging and taps. Each has a mount helper with good default replies that a test can
 * override by request name. A pull is a scroll event followed by settling, and the tests then
 * compare the tile names, the overlay, the foot text and the parameters sent. The zone uses
 * separate requests for the first load and the pages, while the shop uses one request for both.
 */
import { describe, expect, it } from 'vitest';
import medicalZone from './medical-zone';
import shopFront from './shop-front';
import { REQUEST_FAILED } from './front-list';
import { mountScreen, type Mounted, type MountOptions } from '../testing/mount';
import { API_BASE, type ReplyBody } from '../testing/fake-server';

const card = (id: number) => ({
  id,
  cover: `goods/goods${id}.png`,
  subject: `商品${id}`,
  price: 10,
  integral: 5,
});
/**
 * Its message is what the foot shows once paging has ended.
 */
const refused: ReplyBody = { code: 0, msg: '没有更多数据了', data: null };
const names = (m: Mounted) => m.$$('.mv-goods-tile .mv-goods-name').map((e) => e.textContent);
/**
 * A missing overlay counts as not shown, because undefined is not equal to false.
 */
const overlayShown = (m: Mounted) => m.$('.load6')?.hidden === false;
async function pull(m: Mounted) {
  document.dispatchEvent(new Event('scroll'));
  await m.settle();
}

/**
 * The options are spread first, so that the merged store and replies below replace the raw ones.
 * The other way round, a test passing one reply would lose the defaults.
 */
const medical = (options: MountOptions = {}) =>
  mountScreen(medicalZone, {
    ...options,
    store: { m_id: '1', c_id: '6', ...options.store },
    replies: {
      'area/medical_area': {
        code: 1,
        msg: '',
        data: { img: { img: 'landing/banner.png', g_id: 6 }, goods: [card(1), card(2)] },
      },
      ...options.replies,
    },
  });

/**
 * One request serves both loads, so the reply is chosen by page: none gives the store with two
 * goods, '1' one more goods, '2' an empty list with code 1, and later pages the refusal.
 */
const shop = (options: MountOptions = {}) =>
  mountScreen(shopFront, {
    ...options,
    store: { shoppingid: 3, ...options.store },
    replies: {
      'index/store_online': (r) =>
        r.params.page === undefined
          ? { code: 1, msg: '', data: { store: { name: 'Morvane官方旗舰店' }, goods: [card(1), card(2)] } }
          : r.params.page === '1'
            ? { code: 1, msg: '', data: { store: {}, goods: [card(3)] } }
            : r.params.page === '2'
              ? { code: 1, msg: '', data: { goods: [] } }
              : refused,
      ...options.replies,
    },
  });

describe('medical zone', () => {
  it('asks area/medical_area with the stored mall and zone, then shows the banner over grid tiles', async () => {
    const m = await medical();
    expect(m.server.sent('area/medical_area').map((r) => r.params)).toEqual([{ m_id: '1', c_id: '6' }]);
    expect(m.text('h1')).toBe('医疗专区');
    expect(m.$('.mv-front-banner img')?.getAttribute('src')).toBe(`${API_BASE}upload/landing/banner.png`);
    expect([names(m), overlayShown(m)]).toEqual([['商品1', '商品2'], false]);
    expect(m.$('.mv-goods-tile .mv-goods-price')?.textContent).toBe('￥10+(积分5)');
  });

  // The replies are used in order, one for each request. An empty page with code 1 does not end
  // paging, so the third pull still asks. The refusal does, so the fourth pull sends nothing and
  // 商品9 never appears.
  it('pages from 1 by pull-up only, and a refusal ends paging', async () => {
    const m = await medical({
      replies: {
        'area/medical_goods': [
          { code: 1, msg: '', data: [card(3)] },
          { code: 1, msg: '', data: [] },
          refused,
          { code: 1, msg: '', data: [card(9)] },
        ],
      },
    });
    // The first load alone must not fetch a page.
    expect(m.server.sent('area/medical_goods')).toEqual([]);
    for (let i = 0; i < 4; i++) await pull(m);
    expect(m.server.sent('area/medical_goods').map((r) => r.params)).toEqual([
      { m_id: '1', c_id: '6', page: '1' },
      { m_id: '1', c_id: '6', page: '2' },
      { m_id: '1', c_id: '6', page: '3' },
    ]);
    expect(names(m)).toEqual(['商品1', '商品2', '商品3']);
    expect(m.text('.mv-pullup')).toBe('没有更多数据了');
  });

  // Paging is set up without waiting for the first load, so a pull still works after a refusal,
  // and its accepted page is what takes the overlay down.
  it('a refused first load alerts "数据请求失败" and keeps the overlay; a pull-up still fetches and hides it', async () => {
    const m = await medical({
      replies: { 'area/medical_area': refused, 'area/medical_goods': { code: 1, msg: '', data: [card(4)] } },
    });
    expect(m.bridge.dialogs.map((d) => [d.kind, d.text])).toEqual([['alert', REQUEST_FAILED]]);
    expect([overlayShown(m), m.$('.mv-front-banner')]).toEqual([true, null]);
    await pull(m);
    expect([names(m), overlayShown(m)]).toEqual([['商品4'], false]);
  });

  // No reply at all is handled apart from a refusal: the run returns before the alert.
  it('a first load lost on the network shows nothing and keeps the overlay', async () => {
    const m = await medical({ replies: { 'area/medical_area': 'network' } });
    expect([m.bridge.dialogs, overlayShown(m), names(m)]).toEqual([[], true, []]);
  });

  it('the banner and each tile open goods details; the back arrow is the window back', async () => {
    const m = await medical();
    // The banner's g_id is the number 6 and is stored as the text '6'. It differs from both tile
    // ids, so the banner and tile taps can be told apart.
    await m.tap('.mv-front-banner');
    expect(m.stored('g_id')).toBe('6');
    await m.tap('.mv-goods-tile:nth-child(2)');
    expect(m.stored('g_id')).toBe('2');
    await m.tap('.mv-back');
    const details = {
      kind: 'open',
      path: 'mvn_html_homepage/mvn_shopdetails_shop',
      options: { id: 'mvn_shopdetails_shop' },
    };
    expect(m.bridge.moves).toEqual([details, details, { kind: 'back' }]);
  });
});

describe('shop front', () => {
  it('loads the store without page, titles the page after it, then pages 1, 2 … by pull-up', async () => {
    const m = await shop();
    expect(m.server.sent('index/store_online').map((r) => r.params)).toEqual([{ s_id: '3' }]);
    expect([m.text('h1'), document.title, names(m), overlayShown(m)]).toEqual([
      'Morvane官方旗舰店',
      'Morvane官方旗舰店',
      ['商品1', '商品2'],
      false,
    ]);
    // Four pulls send only pages 1 to 3, as the refusal of page 3 ends paging. Page 1 carries an
    // empty store record, and the title must survive it.
    for (let i = 0; i < 4; i++) await pull(m);
    expect(m.server.sent('index/store_online').map((r) => r.params.page)).toEqual([undefined, '1', '2', '3']);
    expect([names(m), m.text('h1'), m.text('.mv-pullup')]).toEqual([
      ['商品1', '商品2', '商品3'],
      'Morvane官方旗舰店',
      '没有更多数据了',
    ]);
  });

  // The title is filled only from an accepted first load, so a refusal leaves the heading empty
  // and the overlay up.
  it('a refused load alerts "数据请求失败" under an empty title', async () => {
    const m = await shop({ replies: { 'index/store_online': refused } });
    expect([m.bridge.dialogs.map((d) => d.text), m.text('h1'), overlayShown(m)]).toEqual([
      [REQUEST_FAILED],
      '',
      true,
    ]);
  });

  it('a tile opens goods details with its goods', async () => {
    const m = await shop();
    await m.tap('.mv-goods-tile');
    expect([m.stored('g_id'), m.bridge.moves.map((x) => x.kind)]).toEqual(['1', ['open']]);
  });
});
