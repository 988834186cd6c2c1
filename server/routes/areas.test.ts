// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { areaArea, areaGoods, medicalArea, medicalGoods } from '../../src/core/api/area';
import { addCarList, shoppingCar } from '../../src/core/api/car';
import { facialShoppingCar } from '../../src/core/api/facial';
import { storeOnline } from '../../src/core/api/index';
import { demoPair } from '../fixtures';
import { useStandIn } from '../testing';

/**
 * Checks how the zones, the medical zone and the shop front cut their goods into pages, and which
 * cart the quick add fills. The paging cases compare bare goods ids, so they pin down the order of
 * rows and the page borders. Page numbers differ by endpoint: the rows after a classification's
 * first page are page 2, while the medical zone and the shop front go on with page 1 after a first
 * reply without a page.
 */
const stand = useStandIn();
const { api } = stand;

/**
 * Missing rows give undefined instead of an empty list, so a refused page stands out in the
 * expected arrays.
 */
const ids = (rows: unknown) => (rows as { id: number }[] | undefined)?.map((g) => g.id);
const zhou = demoPair(1);
const skin = { m_id: 2, c_id: 5 };
const classPage = (class_id: number, page: number | undefined, condition = '0', sort = '0') =>
  api().call(areaGoods, { ...skin, page, class_id, condition, sort });
/**
 * The server handles m_id 3 before it looks at a classification or page, so leaving these
 * undefined refuses nothing.
 */
const noPage = {
  c_id: undefined,
  page: undefined,
  class_id: undefined,
  condition: undefined,
  sort: undefined,
};

describe('stand-in zone lists', () => {
  it('gives a zone its name, its classifications and their first pages, the empty last one left out', async () => {
    const zone = await api().call(areaArea, { ...skin, condition: '0', sort: '0' });
    expect(zone?.data?.area?.name).toBe('护肤专区');
    expect(zone?.data?.classification?.map((c) => c.name)).toEqual([
      '热销',
      '精华面霜',
      '洁面仪器',
      '礼盒套装',
    ]);
    // Four classifications but three lists, as the last one has no goods. The same goods may stand
    // under several classifications.
    expect((zone?.data?.goods as unknown[]).map(ids)).toEqual([
      [1, 2],
      [1, 2],
      [10, 11],
    ]);
    const sorted = await api().call(areaArea, { ...skin, condition: '2', sort: '1' });
    // 11 isn't among the unsorted first two, so the sort runs over the whole classification before
    // the page is cut.
    expect(ids((sorted?.data?.goods as unknown[])[0])).toEqual([11, 1]);
    const none = await api().call(areaArea, { m_id: 2, c_id: 14, condition: '0', sort: '0' });
    expect([none?.code, none?.msg]).toEqual([0, '专区不存在']);
  });

  it('pages a classification from 2 after the first page, never repeating a row, and refuses past the last', async () => {
    const pages = [];
    for (const page of [1, 2, 3, 4]) pages.push(await classPage(51, page));
    // Five goods at two a page make 2 + 2 + 1, and the fourth page is refused.
    expect(pages.map((r) => [r?.code, ids(r?.data)])).toEqual([
      [1, [1, 2]],
      [1, [5, 10]],
      [1, [11]],
      [0, undefined],
    ]);
    // The classification without a first page refuses its first pull-up.
    expect((await classPage(54, 2))?.code).toBe(0);
    expect((await classPage(99, 2))?.msg).toBe('分类不存在');
    // A classification needs an explicit page, unlike the shop front, where a missing page means
    // the first rows.
    expect((await classPage(51, undefined))?.code).toBe(0);
  });

  it('gives the face-mask goods all at once for m_id 3 alone', async () => {
    const mask = await api().call(areaGoods, { m_id: 3, ...noPage });
    expect([mask?.code, ids(mask?.data)]).toEqual([1, [8, 12]]);
  });

  it('the quick add puts one piece with the first options in the caller’s cart, the zone cart for face-mask goods', async () => {
    const add = (g_id: string, pair = zhou) => api().call(addCarList, { ...pair, g_id });
    expect((await add('1'))?.msg).toBe('加入购物车成功');
    await add('1');
    await add('8');
    const main = (await api().call(shoppingCar, zhou))?.data ?? [];
    // Adding the same options twice raises the count of one line instead of making a second. The
    // ids are the first option of each group, joined with commas.
    expect(main.filter((l) => l.g_id === 1).map((l) => [l.ids, l.num])).toEqual([['101,111,121', 2]]);
    expect((await api().call(facialShoppingCar, zhou))?.data?.map((l) => [l.subject, l.num])).toEqual([
      ['蚕丝补水面膜', 1],
    ]);
    // Goods 2 exists but has no stock; stock is checked only after the goods and its options are
    // found.
    expect([(await add('2'))?.msg, (await add('999'))?.msg]).toEqual(['库存不足', '商品不存在']);
    expect((await add('1', { uid: '10001', assess_token: 'wrong' }))?.msg).toBe('请先登录');
  });
});

describe('stand-in medical zone and shop front', () => {
  it('the medical zone gives its banner and first goods, then pages 1, 2 … with no row twice', async () => {
    const zone = { m_id: 1, c_id: 6 };
    const first = await api().call(medicalArea, zone);
    expect(first?.data?.img).toEqual({ img: 'banner/banner3.png', g_id: 6 });
    const seen = [ids(first?.data?.goods)];
    for (const page of [1, 2, 3]) seen.push(ids((await api().call(medicalGoods, { ...zone, page }))?.data));
    // The first reply and the pages form one sequence of five goods, so page 1 starts at the third
    // and page 3 has nothing left.
    expect(seen).toEqual([[6, 1], [3, 5], [10], undefined]);
    // c_id 6 alone doesn't make the medical zone; m_id has to match too.
    expect((await api().call(medicalArea, { m_id: 2, c_id: 6 }))?.code).toBe(0);
  });

  it('the shop front gives the store and its goods without page, then pages 1, 2 …', async () => {
    const first = await api().call(storeOnline, { s_id: '1', page: undefined });
    expect([first?.data?.store?.name, ids(first?.data?.goods)]).toEqual(['Morvane官方旗舰店', [1, 2]]);
    const later = [];
    for (const page of [1, 2, 3]) later.push(await api().call(storeOnline, { s_id: '1', page }));
    // The shop sorts by id and has already shown 1 and 2, so page 1 goes on with 5 and 6, and the
    // six goods run out after page 2.
    expect(later.map((r) => [r?.code, ids(r?.data?.goods)])).toEqual([
      [1, [5, 6]],
      [1, [10, 11]],
      [0, undefined],
    ]);
    expect((await api().call(storeOnline, { s_id: '9', page: undefined }))?.msg).toBe('店铺不存在');
  });
});
