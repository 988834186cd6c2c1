// The rows that drive goods details: what one kind of goods details differs in. The screen is one recipe
// (goods-details.ts); a variant is a row and the few lines that build its screen from it.
import { goodsClassify, goodsNoclassify } from '../core/api/area';
import { addCar } from '../core/api/car';
import { goodsAttribute, goodsDescription, goodsReviews } from '../core/api/detail';
import type { StoreKey } from '../core/store-keys';
import { mainZone, type ZoneProfile } from '../core/zone-profile';
import type { PagePath } from '../pages';

/** The buy-now hand-off fields, in the order they are written; each row names its key for a field. */
export const buyNowFields = [
  'data_id',
  'content_this',
  '_money',
  '_integral',
  'numes',
  'MVNname',
  'MVNtext',
  'src',
] as const;
export type BuyNowField = (typeof buyNowFields)[number];

export interface GoodsVariant {
  /** The page it answers to; a stock refusal loads it afresh. */
  readonly path: PagePath;
  /** The login pair sent, the stored-login test, and the check before buy now. */
  readonly zone: ZoneProfile;
  /** The key that names the goods; the screen writes it back when the bridge is ready. */
  readonly goodsKey: Extract<StoreKey, 'g_id' | 'g_idm' | 'jfg_id'>;
  readonly endpoints: {
    readonly record: typeof goodsAttribute;
    readonly description: typeof goodsDescription;
    readonly reviews: typeof goodsReviews;
    readonly pictureGroup: typeof goodsClassify;
    readonly otherGroups: typeof goodsNoclassify;
    readonly addToCart: typeof addCar;
  };
  /** The cached stock the goods record writes and an answered add to cart removes. */
  readonly stockKey: Extract<StoreKey, 'MVNStock'>;
  /** The cached points total that buy now checks. */
  readonly pointsKey: Extract<StoreKey, 'MVNjifen' | 'MVNjifen1'>;
  /** Buy now: the key of each hand-off field it writes, and the page that replaces the screen. */
  readonly buyNow: {
    readonly keys: { readonly [F in BuyNowField]?: StoreKey };
    readonly next: PagePath;
  };
}

/** The buy-now hand-off keys of a zone: the twin's keys as the zone names them. */
export const zoneHandoffKeys = (zone: ZoneProfile) => ({
  data_id: zone.key('data_id'),
  content_this: zone.key('content_this'),
  _money: zone.key('_money'),
  _integral: zone.key('_integral'),
  numes: zone.key('numes'),
  MVNname: zone.key('MVNname'),
  MVNtext: zone.key('MVNtext'),
  src: zone.key('src'),
});

/** Goods of the brand-goods and the medical-aesthetic malls. */
export const brandGoods: GoodsVariant = {
  path: 'mvn_html_homepage/mvn_shopdetails_shop',
  zone: mainZone,
  goodsKey: mainZone.key('g_id'),
  endpoints: {
    record: goodsAttribute,
    description: goodsDescription,
    reviews: goodsReviews,
    pictureGroup: goodsClassify,
    otherGroups: goodsNoclassify,
    addToCart: addCar,
  },
  stockKey: mainZone.key('MVNStock'),
  pointsKey: 'MVNjifen',
  buyNow: { keys: zoneHandoffKeys(mainZone), next: mainZone.page('mvn_html_i/mvnqk_shop_Submit-Order') },
};
