// Goods details of the face-mask zone.
import { zoneCopies, maskZone } from '../core/zone-profile';
import { brandGoods, goodsDetailsScreen, zoneHandoffKeys, type GoodsVariant } from './goods-details';

/** Goods of the face-mask zone, under the zone's login and keys. */
export const maskGoods: GoodsVariant = {
  ...brandGoods,
  path: maskZone.page('mvn_html_homepage/mvn_shopdetails_shop'),
  title: zoneCopies['mvn_html_homepage/mvn_shopdetails_shop'].title,
  zone: maskZone,
  goodsKey: maskZone.key('g_id'),
  stockKey: 'MVNStock',
  buyNow: { keys: zoneHandoffKeys(maskZone), next: maskZone.page('mvn_html_i/mvnqk_shop_Submit-Order') },
  parts: { dropsOrderId: true, reviews: false, store: false, bar: false, cartPreset: false },
  // Goods without groups go with no option chosen; the server refuses a missing choice where one is due.
  panel: { overlay: true, emptyChoice: false, stockCopy: 'MVNStock1', dropStock: false, refused: 'reload' },
};

export default goodsDetailsScreen(maskGoods);
