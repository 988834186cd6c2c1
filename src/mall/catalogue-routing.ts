// Where the catalogue's pictures and cells lead: BannerTile by its MallId, zone cells by their AreaId.
import type { Decoded } from '../core/api/shape';
import type { bannerTile, cellRecord } from '../core/api/index';
import { sameWhole, wholeNumber } from '../core/numbers';
import type { Page } from '../core/page';
import { mainZone, type ZoneProfile } from '../core/zone-profile';
import type { PagePath } from '../pages';

export type BannerTile = Decoded<typeof bannerTile>;
export type CellRecord = Decoded<typeof cellRecord>;

/** `m_id`: the mall a request, a picture record or an order belongs to. */
export const MallId = { points: 0, medical: 1, brand: 2, mask: 3, promotion: 4 } as const;
/** The two malls that have a landing. */
export type LandingMall = typeof MallId.medical | typeof MallId.brand;

/** `c_id` values the client knows; any other zone of the brand-goods mall is a zone goods list. */
export const AreaId = { ownBrand: 3, zoneList: 5, medicalZone: 6, activity: 7, brandActivity: 14 } as const;

export const COMING_LATER = '请期待后续开发';

/** The id a record names, as the text a hand-off key keeps; undefined when it names none. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  return undefined;
}

/**
 * Goods details in a fresh window, the zone's copy under the zone's key. A record that names no goods
 * opens nothing.
 */
export function openGoodsDetails(page: Page, goodsId: unknown, profile: ZoneProfile = mainZone): void {
  const id = idText(goodsId);
  if (id === undefined) return;
  page.store.set(profile.key('g_id'), id);
  const path = profile.page('mvn_html_homepage/mvn_shopdetails_shop');
  page.nav.open(path, { id: path.slice(path.indexOf('/') + 1) });
}

/** Points goods details in a fresh window (the points mall names it with the page's extension). */
export function openPointsGoods(page: Page, goodsId: unknown, windowId = 'jfscxq'): void {
  const id = idText(goodsId);
  if (id === undefined) return;
  page.store.set('jfg_id', id);
  page.nav.open('jfzq/jfscxq', { id: windowId });
}

/** A picture or goods tile by its mall: 2 goods details, 0 points goods details, any other nothing. */
export function openByMall(page: Page, goodsId: unknown, mall: unknown): void {
  if (sameWhole(mall, MallId.brand)) openGoodsDetails(page, goodsId);
  else if (sameWhole(mall, MallId.points)) openPointsGoods(page, goodsId);
}

export type ZoneRoute =
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'replace'; readonly path: PagePath; readonly zoneKeys: boolean };

const replaceWith = (path: PagePath, zoneKeys: boolean): ZoneRoute => ({ kind: 'replace', path, zoneKeys });

/**
 * Where a zone cell of a landing leads; `zoneKeys`: the target reads `m_id` and `c_id`. Undefined: the
 * cell opens nothing.
 */
export function zoneRoute(mall: LandingMall, areaId: unknown): ZoneRoute | undefined {
  if (idText(areaId) === undefined) return undefined;
  const area = wholeNumber(areaId);
  if (mall === MallId.brand) {
    if (area === AreaId.ownBrand) return { kind: 'toast', text: COMING_LATER };
    if (area === AreaId.brandActivity) return replaceWith('mvn_html_homepage/mvn_activity', false);
    return replaceWith('mvn_html_homepage/mvn_cosmetology', true);
  }
  switch (area) {
    case AreaId.ownBrand:
      return replaceWith('mvn_html_homepage/mvn_mvnzhuqu', true);
    case AreaId.zoneList:
      return replaceWith('mvn_html_homepage/mvn_cosmetology', true);
    case AreaId.medicalZone:
      return replaceWith('mvn_html_homepage/mvn_medical', true);
    case AreaId.activity:
      return replaceWith('mvn_html_homepage/mvn_activity', true);
    default:
      return undefined;
  }
}

/**
 * A zone cell's tap: the zone list's starting order and tab first, then the cell's route; before a
 * zone screen the mall and the zone.
 */
export function openZone(page: Page, mall: LandingMall, areaId: unknown): void {
  const { store } = page;
  store.set('datal_id', '0');
  store.set('sort_id', '1');
  store.set('nav_id', '0');
  const route = zoneRoute(mall, areaId);
  if (!route) return;
  if (route.kind === 'toast') {
    page.ui.toast(route.text);
    return;
  }
  if (route.zoneKeys) {
    store.set('m_id', String(mall));
    store.set('c_id', idText(areaId));
  }
  page.nav.replace(route.path);
}
