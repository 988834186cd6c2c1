// The zones behind the landings' zone cells: each zone's classifications with their goods, the
// medical zone's banner and goods, and the face-mask zone's goods. Goods are the catalogue's, by id.
import type { Catalogue, Goods } from './catalogue';
import { goodsCard, LIST_PAGE, NO_MORE, pageOf, sorted, wholeId, type PageOf } from './lists';

export interface Classification {
  readonly id: number;
  readonly name: string;
  readonly goods: readonly number[];
}

export interface Zone {
  readonly m_id: number;
  readonly c_id: number;
  readonly name: string;
  readonly classifications: readonly Classification[];
}

/** A goods may stand in several classifications; the last one of 护肤专区 holds none. */
export const zones: readonly Zone[] = [
  {
    m_id: 2,
    c_id: 5,
    name: '护肤专区',
    classifications: [
      { id: 51, name: '热销', goods: [1, 2, 5, 10, 11] },
      { id: 52, name: '精华面霜', goods: [1, 2, 5] },
      { id: 53, name: '洁面仪器', goods: [10, 11] },
      { id: 54, name: '礼盒套装', goods: [] },
    ],
  },
  {
    m_id: 2,
    c_id: 6,
    name: '彩妆专区',
    classifications: [
      { id: 61, name: '防晒', goods: [3] },
      { id: 62, name: '香氛礼盒', goods: [4] },
    ],
  },
  {
    m_id: 1,
    c_id: 5,
    name: '医美专区',
    classifications: [{ id: 15, name: '修复', goods: [6] }],
  },
  // The own-brand zone's categories open this list: the keys the medical mall's own-brand cell wrote.
  {
    m_id: 1,
    c_id: 3,
    name: 'Morvane专区',
    classifications: [{ id: 31, name: '自营精选', goods: [1, 2, 5] }],
  },
];

export const NO_ZONE = '专区不存在';

export const zoneOf = (m_id: unknown, c_id: unknown): Zone | undefined => {
  const m = wholeId(m_id);
  const c = wholeId(c_id);
  return zones.find((z) => z.m_id === m && z.c_id === c);
};

const goodsOf = (catalogue: Catalogue, ids: readonly number[]) =>
  ids.flatMap((id) => {
    const g = catalogue.goods.get(id);
    return g ? [g] : [];
  });

/** One classification's page, counted from 1, in the order asked; a page past the last is refused. */
export function classPage(
  catalogue: Catalogue,
  c: Classification,
  page: number,
  condition: unknown,
  sort: unknown,
): PageOf<ReturnType<typeof goodsCard>> {
  const rows = sorted(goodsOf(catalogue, c.goods), condition, sort);
  const slice = rows.slice((page - 1) * LIST_PAGE, page * LIST_PAGE);
  return page < 1 || (page > 1 && slice.length === 0) ? { refused: NO_MORE } : { rows: slice.map(goodsCard) };
}

/**
 * A zone as `area/area` gives it: the first page of every classification by position, with the
 * classifications at the end that hold nothing left out of `goods`.
 */
export function zoneReply(catalogue: Catalogue, zone: Zone, condition: unknown, sort: unknown) {
  const goods = zone.classifications.map((c) => {
    const first = classPage(catalogue, c, 1, condition, sort);
    return 'rows' in first ? first.rows : [];
  });
  while (goods.length > 0 && goods.at(-1)!.length === 0) goods.pop();
  return {
    area: { name: zone.name },
    classification: zone.classifications.map((c) => ({ id: c.id, name: c.name })),
    goods,
  };
}

/** The medical zone (`m_id` 1, `c_id` 6): a banner and its goods, paged like the search lists. */
export const medicalZone = {
  m_id: 1,
  c_id: 6,
  banner: { img: 'banner/banner3.png', g_id: 6 },
  goods: [6, 1, 3, 5, 10],
} as const;

export const isMedicalZone = (m_id: unknown, c_id: unknown) =>
  wholeId(m_id) === medicalZone.m_id && wholeId(c_id) === medicalZone.c_id;

/** A page of the medical zone: without `page` the first rows, then 1, 2 … for the rows after them. */
export const medicalPage = (catalogue: Catalogue, page: string | undefined) =>
  pageOf(goodsOf(catalogue, medicalZone.goods).map(goodsCard), page);

/** The face-mask zone's goods, all in one reply. */
export const maskGoods = (catalogue: Catalogue): Goods[] => catalogue.inMall(3).sort((a, b) => a.id - b.id);

export { NO_MORE };
