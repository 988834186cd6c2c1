// The mall landings' catalogue: banners, zone and partition cells, mosaic, good-value pictures and the
// paged selection of each landing's goods. Pictures are paths under upload/.
import type { Catalogue, Goods } from './catalogue';
import { goodsCard, NO_MORE, wholeId } from './lists';

/** The malls that have a landing: 1 medical-aesthetic, 2 brand-goods. */
export type LandingMall = 1 | 2;

export interface Tile {
  readonly img: string;
  readonly g_id: number;
  /** Only the brand-goods banner records carry the goods' mall. */
  readonly m_id?: number;
}

export interface Cell {
  readonly img: string;
  readonly name: string;
  readonly id: number;
}

export interface Landing {
  readonly banner: readonly Tile[];
  /** The own-brand zone cell (`area/mvn`). */
  readonly ownBrand: { readonly img: string; readonly name: string };
  /** `area/fix_area`: each id an AreaId. */
  readonly zones: readonly Cell[];
  /** `index/index_partition`. */
  readonly partitions: readonly Cell[];
  readonly mosaic: readonly Tile[];
  readonly benefit: readonly Tile[];
  /** The pictures behind the selection pages, one a page in turn. */
  readonly selected: readonly Tile[];
}

/** Goods per selection page. */
export const SELECT_PAGE = 4;

const ownBrand = { img: 'landing/zone-own.png', name: 'Morvane专区' };

export const landings: Readonly<Record<LandingMall, Landing>> = {
  2: {
    // The first page opens the activity notice whatever it names; the third is a points goods.
    banner: [
      { img: 'banner/banner1.png', g_id: 1, m_id: 2 },
      { img: 'banner/banner2.png', g_id: 4, m_id: 2 },
      { img: 'banner/banner3.png', g_id: 7, m_id: 0 },
    ],
    ownBrand,
    zones: [
      { img: 'landing/zone-skin.png', name: '护肤专区', id: 5 },
      { img: 'landing/zone-makeup.png', name: '彩妆专区', id: 6 },
      { img: 'landing/zone-event.png', name: '活动专区', id: 14 },
    ],
    partitions: [
      { img: 'landing/zone-new.png', name: '新品上市', id: 1 },
      { img: 'landing/zone-gift.png', name: '礼盒专享', id: 2 },
    ],
    mosaic: [
      { img: 'goods/goods1.png', g_id: 1 },
      { img: 'goods/goods3.png', g_id: 3 },
      { img: 'goods/goods5.png', g_id: 4 },
      { img: 'goods/goods6.png', g_id: 5 },
    ],
    benefit: [
      { img: 'landing/benefit1.png', g_id: 3 },
      { img: 'landing/benefit2.png', g_id: 1 },
    ],
    selected: [
      { img: 'landing/select1.png', g_id: 4 },
      { img: 'landing/select2.png', g_id: 2 },
    ],
  },
  1: {
    banner: [
      { img: 'banner/banner2.png', g_id: 6 },
      { img: 'banner/banner3.png', g_id: 6 },
    ],
    ownBrand,
    zones: [
      { img: 'landing/zone-skin.png', name: '医美专区', id: 5 },
      { img: 'landing/zone-makeup.png', name: '医疗专区', id: 6 },
      { img: 'landing/zone-event.png', name: '活动须知', id: 7 },
    ],
    // A medical partition's id names a goods.
    partitions: [{ img: 'landing/zone-gift.png', name: '修复敷料', id: 6 }],
    mosaic: [
      { img: 'goods/goods4.png', g_id: 6 },
      { img: 'goods/goods1.png', g_id: 6 },
      { img: 'goods/goods2.png', g_id: 6 },
      { img: 'goods/goods3.png', g_id: 6 },
    ],
    benefit: [{ img: 'landing/benefit2.png', g_id: 6 }],
    selected: [{ img: 'landing/select2.png', g_id: 6 }],
  },
};

/** The medical-aesthetic mall's strip under its banner. */
export const medicalStrip: readonly Tile[] = [
  { img: 'landing/strip1.png', g_id: 6 },
  { img: 'landing/strip2.png', g_id: 6 },
  { img: 'landing/strip3.png', g_id: 6 },
];

/** The landing an `m_id` sent as text names. */
export function landingMall(m_id: string | undefined): LandingMall | undefined {
  const n = wholeId(m_id);
  return n === 1 || n === 2 ? n : undefined;
}

/** A selection row: a GoodsCard, its id under `g_id` in the brand-goods mall, under `id` in the other. */
function selectionRow(mall: LandingMall, g: Goods) {
  const { id, ...card } = goodsCard(g);
  return mall === 2 ? { g_id: id, ...card } : { id, ...card };
}

/** One selection page, counted from 0; a page past the last is refused. */
export type SelectionPage =
  { readonly refused: string } | { readonly goods: Record<string, unknown>[]; readonly selected: Tile[] };

export function selectionPage(
  catalogue: Catalogue,
  mall: LandingMall,
  page: string | undefined,
): SelectionPage {
  const n = wholeId(page);
  if (n === undefined) return { refused: '参数错误' };
  const goods = catalogue.inMall(mall).sort((a, b) => a.id - b.id);
  const rows = goods.slice(n * SELECT_PAGE, (n + 1) * SELECT_PAGE);
  if (n > 0 && rows.length === 0) return { refused: NO_MORE };
  const pictures = landings[mall].selected;
  const behind = pictures[n % pictures.length];
  return { goods: rows.map((g) => selectionRow(mall, g)), selected: behind ? [behind] : [] };
}

/** The activity notice's pictures, in display order. */
export const noticePictures: readonly { readonly img: string }[] = [
  { img: 'landing/notice1.png' },
  { img: 'landing/notice2.png' },
];

/** The own-brand zone (`c_id` 3) and its five requests. */
export const OWN_BRAND_ZONE = 3;
export const ownBrandZone = {
  banner: [
    { img: 'banner/banner2.png', g_id: 2 },
    { img: 'banner/banner1.png', g_id: 1 },
  ],
  /** Category cells: every one opens the zone list that the stored keys name. */
  categories: [
    { img: 'goods/goods1.png', g_id: 1, name: '精华' },
    { img: 'goods/goods2.png', g_id: 2, name: '面霜' },
    { img: 'goods/goods3.png', g_id: 3, name: '防晒' },
  ],
  nice: { img: 'landing/benefit2.png', g_id: 5 },
  mosaic: [
    { img: 'goods/goods5.png', g_id: 4 },
    { img: 'goods/goods6.png', g_id: 5 },
    { img: 'goods/goods3.png', g_id: 3 },
    { img: 'goods/goods1.png', g_id: 1 },
  ],
  /** `area/sky_line`, paged from 0. */
  line: [
    { img: 'landing/select1.png', g_id: 1 },
    { img: 'landing/select2.png', g_id: 2 },
    { img: 'landing/benefit1.png', g_id: 3 },
  ],
} as const satisfies Record<string, unknown>;

/** The brand promotion (`m_id` 4): its banner and `index/propagate`, paged from 0. */
export const PROMOTION_MALL = 4;
export const promotion = {
  banner: [
    { img: 'banner/banner3.png', g_id: 4 },
    { img: 'banner/banner1.png', g_id: 1 },
  ],
  pictures: [
    { img: 'landing/benefit1.png', g_id: 3 },
    { img: 'landing/select2.png', g_id: 2 },
    { img: 'landing/benefit2.png', g_id: 5 },
  ],
} as const satisfies Record<string, unknown>;
