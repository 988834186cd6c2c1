// Goods details of the face-mask zone.
import { zoneCopies, maskZone } from '../core/zone-profile';
import { goodsDetailsScreen, zoneHandoffKeys, type GoodsVariant } from './goods-details';
import { goodsSource } from './goods-record';

/** Goods of the face-mask zone, under the zone's login and keys. */
export const maskGoods: GoodsVariant = {
  path: maskZone.page('mvn_html_homepage/mvn_shopdetails_shop'),
  title: zoneCopies['mvn_html_homepage/mvn_shopdetails_shop'].title,
  source: goodsSource,
  zone: maskZone,
  goodsKey: maskZone.key('g_id'),
  stockKey: 'MVNStock',
  pointsKey: 'MVNjifen',
  buyNow: { keys: zoneHandoffKeys(maskZone), next: maskZone.page('mvn_html_i/mvnqk_shop_Submit-Order') },
  pricing: 'money-and-points',
  buttons: 'cart-and-buy',
  parts: { dropsOrderId: true, store: false, bar: false, cartPreset: false },
  // Goods without groups go with no option chosen; the server refuses a missing choice where one is due.
  panel: { overlay: true, emptyChoice: false, stockCopy: 'MVNStock1', dropStock: false, refused: 'reload' },
};

export default goodsDetailsScreen(maskGoods);
