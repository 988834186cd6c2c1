// Goods details of the brand-goods and the medical-aesthetic malls.
import { mainZone } from '../core/zone-profile';
import { goodsDetailsScreen, zoneHandoffKeys, type GoodsVariant } from './goods-details';
import { goodsSource } from './goods-record';
import { goodsReviewsPart } from './goods-reviews';

/** Goods of the brand-goods and the medical-aesthetic malls. */
export const brandGoods: GoodsVariant = {
  path: 'mvn_html_homepage/mvn_shopdetails_shop',
  source: goodsSource,
  reviews: goodsReviewsPart,
  zone: mainZone,
  goodsKey: mainZone.key('g_id'),
  stockKey: mainZone.key('MVNStock'),
  pointsKey: 'MVNjifen',
  buyNow: { keys: zoneHandoffKeys(mainZone), next: mainZone.page('mvn_html_i/mvnqk_shop_Submit-Order') },
  pricing: 'money-and-points',
  buttons: 'cart-and-buy',
  parts: { dropsOrderId: true, store: 'link', bar: true, cartPreset: true },
  panel: { overlay: false, emptyChoice: true, dropStock: true, refused: 'reload' },
};

export default goodsDetailsScreen(brandGoods);
