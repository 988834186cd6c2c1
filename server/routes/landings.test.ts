// @vitest-environment node
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fixArea } from '../../src/core/api/area';
import { indexSelect, indexShuffling, medicalUndershuffling } from '../../src/core/api/index';
import { Catalogue } from '../catalogue';
import { skyClassification, skyFour, skyLine, skyNice, skyShuffling } from '../../src/core/api/area';
import { propagate } from '../../src/core/api/index';
import { refundProcess } from '../../src/core/api/user-screens';
import { landings, medicalStrip, noticePictures, ownBrandZone, promotion } from '../landings';
import { useStandIn } from '../testing';

const { api } = useStandIn({}, { reset: false });

type Row = Record<string, unknown>;

async function allPages(m_id: number) {
  const rows: Row[] = [];
  for (let page = 0; page < 20; page++) {
    const reply = await api().call(indexSelect, { m_id, page });
    if (reply?.code !== 1) return { rows, ended: [page, reply?.msg] };
    rows.push(...(reply.data?.goods as Row[]));
    expect(reply.data?.selected).toHaveLength(1);
  }
  return { rows, ended: undefined };
}

describe('landing catalogue on the stand-in', () => {
  it.each([
    [2, 'g_id'],
    [1, 'id'],
  ] as const)(
    'pages mall %s’s goods from page 0, each row named by %s, and refuses the page past the end',
    async (m_id, idField) => {
      const want = new Catalogue()
        .inMall(m_id)
        .map((g) => g.id)
        .sort((a, b) => a - b);
      const { rows, ended } = await allPages(m_id);
      expect(rows.map((r) => r[idField])).toEqual(want);
      expect(rows.every((r) => Object.keys(r).filter((k) => k === 'id' || k === 'g_id').length === 1)).toBe(
        true,
      );
      expect(ended?.[1]).toBe('没有更多数据了');
    },
  );

  it('answers only the two landing malls and the promotion, and a page number of digits', async () => {
    expect((await api().call(indexShuffling, { m_id: 3 }))?.code).toBe(0);
    expect((await api().call(indexShuffling, { m_id: 4 }))?.data).toEqual(promotion.banner);
    expect((await api().call(fixArea, { m_id: '' }))?.code).toBe(0);
    expect((await api().call(indexSelect, { m_id: 2, page: 'x' }))?.code).toBe(0);
    const banner = await api().call(indexShuffling, { m_id: 2 });
    expect(banner?.data?.map((t) => t.m_id)).toEqual([2, 2, 0]);
    expect((await api().call(medicalUndershuffling, {}))?.data).toHaveLength(3);
  });

  it('names pictures that exist under upload/ and goods that exist in the catalogue', () => {
    const catalogue = new Catalogue();
    const all: { img: string; g_id?: number }[] = Object.values(landings).flatMap((l) => [
      ...l.banner,
      ...l.mosaic,
      ...l.benefit,
      ...l.selected,
      ...l.zones,
      ...l.partitions,
      l.ownBrand,
    ]);
    const z = ownBrandZone;
    all.push(...z.banner, ...z.categories, z.nice, ...z.mosaic, ...z.line, ...noticePictures);
    all.push(...promotion.banner, ...promotion.pictures);
    const pictures = [...all, ...medicalStrip].map((t) => t.img);
    const missing = pictures.filter(
      (p) => !existsSync(resolve(import.meta.dirname, '../../public/upload', p)),
    );
    expect(missing).toEqual([]);
    const goods = [...all, ...medicalStrip].flatMap((t) => (t.g_id === undefined ? [] : [t.g_id]));
    expect(goods.filter((id) => !catalogue.goods.has(id))).toEqual([]);
  });
});

describe('own-brand zone, activity notice and brand promotion on the stand-in', () => {
  it('answers the zone’s four requests for c_id 3 alone', async () => {
    for (const endpoint of [skyShuffling, skyClassification, skyNice, skyFour]) {
      expect((await api().call(endpoint, { c_id: 3 }))?.code).toBe(1);
      expect((await api().call(endpoint, { c_id: 5 }))?.code).toBe(0);
    }
    expect((await api().call(skyNice, { c_id: '3' }))?.data).toEqual(ownBrandZone.nice);
    expect((await api().call(refundProcess, {}))?.data).toEqual(noticePictures);
  });

  it.each([
    ['the zone’s pictures', (page: number) => api().call(skyLine, { c_id: 3, page }), ownBrandZone.line],
    [
      'the promotion’s pictures',
      (page: number) => api().call(propagate, { m_id: 4, page }),
      promotion.pictures,
    ],
  ] as const)('pages %s from 0 and refuses the page past the last', async (_name, ask, want) => {
    const got: unknown[] = [];
    let page = 0;
    for (; page < 10; page++) {
      const reply = await ask(page);
      if (reply?.code !== 1) break;
      got.push(...(reply.data ?? []));
    }
    expect(got).toEqual(want);
    expect(page).toBe(Math.ceil(want.length / 2));
  });
});
