// The search and brand lists over the catalogue: brands and their categories, matching, sorting, pages.
import type { Catalogue, Goods, MallId } from './catalogue';
import { centsText } from './model';

/** Goods per page. Small, so that the few demo goods still fill several pages. */
export const LIST_PAGE = 2;
export const NO_MORE = '没有更多数据了';

export interface Brand {
  readonly id: number;
  readonly name: string;
  /** Path under upload/. */
  readonly logo: string;
}

export interface BrandCategory {
  readonly id: number;
  readonly name: string;
  readonly brands: readonly number[];
}

export const brands: readonly Brand[] = [
  { id: 1, name: 'Morvane', logo: 'brand/brand1.png' },
  { id: 2, name: '澜庭', logo: 'brand/brand2.png' },
  { id: 3, name: '雪颜', logo: 'brand/brand3.png' },
  { id: 4, name: '芷若', logo: 'brand/brand4.png' },
  { id: 5, name: '沐光', logo: 'brand/brand5.png' },
  { id: 6, name: '青禾', logo: 'brand/brand6.png' },
];

/** A brand may stand in several categories. */
export const brandCategories: readonly BrandCategory[] = [
  { id: 1, name: '护肤', brands: [1, 2, 3] },
  { id: 2, name: '彩妆', brands: [4, 5] },
  { id: 3, name: '香氛', brands: [2, 6] },
];

export const brandById = (id: unknown): Brand | undefined => {
  const n = wholeId(id);
  return n === undefined ? undefined : brands.find((b) => b.id === n);
};

/** Ids and page numbers come as text: whole digits only. */
export function wholeId(value: unknown): number | undefined {
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/** The malls whose goods the lists show; points, face-mask and promotion goods have lists of their own. */
export const listedMalls: readonly MallId[] = [1, 2];

export function listedGoods(catalogue: Catalogue, malls: readonly MallId[] = listedMalls): Goods[] {
  return [...catalogue.goods.values()].filter((g) => malls.includes(g.m_id));
}

/** Goods whose name or description holds the text, letters in either case. */
export function matching(goods: readonly Goods[], search: string): Goods[] {
  const s = search.toLowerCase();
  return goods.filter((g) => g.subject.toLowerCase().includes(s) || g.introduction.toLowerCase().includes(s));
}

const sortKeys: Record<string, (g: Goods) => number> = {
  '0': (g) => g.id,
  '1': (g) => g.sell_num,
  '2': (g) => g.priceCents,
  '3': (g) => g.created,
};

/** `condition` 0 default, 1 sales, 2 price, 3 time; `sort` "1" from the top, anything else from the bottom. */
export function sorted(goods: readonly Goods[], condition: unknown, sort: unknown): Goods[] {
  const key = sortKeys[typeof condition === 'string' ? condition : ''] ?? sortKeys['0']!;
  const sign = sort === '1' ? -1 : 1;
  return [...goods].sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id);
}

export type PageOf<T> = { rows: T[] } | { refused: string };

/**
 * One page of the rows. A request without `page` gets the first rows (page 0), as page "0" does; the
 * client's pull-ups then ask 1, 2, 3 for the rows after them. A page past the last one is refused.
 */
export function pageOf<T>(rows: readonly T[], page: string | undefined): PageOf<T> {
  const n = page === undefined ? 0 : wholeId(page);
  if (n === undefined) return { refused: '参数错误' };
  const slice = rows.slice(n * LIST_PAGE, (n + 1) * LIST_PAGE);
  return n > 0 && slice.length === 0 ? { refused: NO_MORE } : { rows: slice };
}

/** A GoodsCard row of a list reply. */
export const goodsCard = (g: Goods) => ({
  id: g.id,
  cover: g.cover,
  subject: g.subject,
  introduction: g.introduction,
  price: centsText(g.priceCents),
  integral: g.integral,
});

/** Brand groups: every category with its brands, the ones that hold the goods' brand first. */
export function brandGroups(goods: Goods | undefined) {
  const holds = (c: BrandCategory) => goods !== undefined && c.brands.includes(goods.brand_id);
  const ordered = [...brandCategories.filter(holds), ...brandCategories.filter((c) => !holds(c))];
  return ordered.map((c) => ({
    id: c.id,
    name: c.name,
    brand: c.brands.flatMap((id) => {
      const b = brandById(String(id));
      return b ? [{ id: b.id, name: b.name }] : [];
    }),
  }));
}

/** The category screen's column and brand pane. */
export const categoryPane = () =>
  brandCategories.map((c) => ({
    id: c.id,
    name: c.name,
    brand: c.brands.flatMap((id) => {
      const b = brandById(String(id));
      return b ? [{ id: b.id, name: b.name, logo: b.logo }] : [];
    }),
  }));
