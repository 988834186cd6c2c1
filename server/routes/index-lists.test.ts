// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  categoryBrands,
  categorySearch,
  goodsSearch,
  goodsSearchPost,
  jmpBrand,
  jmpGoods,
  medicalSearch,
} from '../../src/core/api/index';
import { useStandIn } from '../testing';

const stand = useStandIn({}, { reset: false });
const { api } = stand;

const ids = (goods: unknown) => (goods as { id: number }[]).map((g) => g.id);

describe('search and brand lists on the stand-in', () => {
  it('pages a search: no page gives the first rows, then 1, 2 the rows after them; past the end is refused', async () => {
    const q = { search: '', condition: '0', sort: '0' };
    const pages = [];
    for (const page of [undefined, 1, 2, 3]) pages.push(await api().call(goodsSearch, { ...q, page }));
    expect(pages.map((r) => [r?.code, ids(r?.data?.goods)])).toEqual([
      [1, [1, 2]],
      [1, [3, 4]],
      [1, [5, 10]],
      [1, [11]],
    ]);
    const past = await api().call(goodsSearch, { ...q, page: 4 });
    expect([past?.code, past?.msg]).toEqual([0, '没有更多数据了']);
    expect((await api().call(goodsSearch, { ...q, page: 'x' }))?.code).toBe(0);
  });

  it('sends the request without page when the list leaves it out', async () => {
    await fetch(`${stand.running.url}__control/requests`, { method: 'DELETE' });
    await api().call(goodsSearch, { search: '霜', condition: '0', sort: '0', page: undefined });
    const log = (await (await fetch(`${stand.running.url}__control/requests`)).json()) as {
      params: object;
    }[];
    expect(log.map((c) => c.params)).toEqual([{ search: '霜', condition: '0', sort: '0' }]);
  });

  it('matches name or description, and sorts by sales, price and time in both directions', async () => {
    const match = await api().call(goodsSearch, {
      search: '补水',
      condition: '0',
      sort: '0',
      page: undefined,
    });
    expect([match?.data?.search, ids(match?.data?.goods)]).toEqual(['补水', [1]]);
    const first = async (condition: string, sort: string) =>
      ids((await api().call(categorySearch, { search: '', condition, sort, page: undefined }))?.data?.goods);
    expect(await first('1', '1')).toEqual([3, 2]); // most sold first
    expect(await first('2', '0')).toEqual([5, 4]); // cheapest first
    expect(await first('3', '1')).toEqual([4, 1]); // newest first
    expect(await first('9', '0')).toEqual([1, 2]);
  });

  it('an empty search result is code 1 with no goods on the first request, and refused on page 1', async () => {
    const q = { search: '无此商品', condition: '0', sort: '0' };
    const first = await api().call(medicalSearch, { ...q, page: undefined });
    expect([first?.code, first?.data?.search, first?.data?.goods]).toEqual([1, '无此商品', []]);
    expect((await api().call(medicalSearch, { ...q, page: 1 }))?.code).toBe(0);
  });

  it('every brand tile of the category pane is a brand that jmp_goods accepts', async () => {
    const pane = await api().call(categoryBrands, {});
    const brandIds = (pane?.data ?? []).flatMap((c) => (c.brand ?? []).map((b) => b.id));
    expect(brandIds.length).toBeGreaterThan(3);
    for (const id of brandIds) {
      const reply = await api().call(jmpGoods, { id, condition: '0', sort: '0', page: undefined });
      expect([reply?.code, typeof reply?.data?.brand]).toEqual([1, 'string']);
    }
    const brand1 = await api().call(jmpGoods, { id: 1, condition: '0', sort: '0', page: 1 });
    expect(ids(brand1?.data?.goods)).toEqual([5, 6]);
    expect((await api().call(jmpGoods, { id: 99, condition: '0', sort: '0', page: undefined }))?.code).toBe(
      0,
    );
  });

  it('jmp_brand puts the groups holding the goods brand first; an empty id gets them all', async () => {
    const forGoods3 = await api().call(jmpBrand, { id: 3 });
    expect(forGoods3?.data?.map((g) => g.name)).toEqual(['护肤', '香氛', '彩妆']);
    const none = await api().call(jmpBrand, { id: '' });
    expect(none?.data?.map((g) => g.name)).toEqual(['护肤', '彩妆', '香氛']);
  });

  it('answers the search form post', async () => {
    const reply = await api().call(goodsSearchPost, { search: '面霜' });
    expect(reply?.code).toBe(1);
  });
});
