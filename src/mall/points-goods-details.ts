// Goods details of the points mall.
import { mainZone } from '../core/zone-profile';
import { goodsDetailsScreen, type GoodsVariant } from './goods-details';
import { goodsSource } from './goods-record';
import { goodsReviewsPart } from './goods-reviews';

/** Goods of the points mall, redeemed for points alone, one at a time. */
export const pointsGoods: GoodsVariant = {
  path: 'jfzq/jfscxq',
  source: goodsSource,
  reviews: goodsReviewsPart,
  zone: mainZone,
  goodsKey: 'jfg_id',
  stockKey: mainZone.key('MVNStock'),
  pointsKey: 'MVNjifen1',
  buyNow: {
    keys: {
      data_id: 'jfg_id',
      content_this: 'jfcontent_this',
      _integral: 'jf_integral',
      MVNname: 'jfMVNname',
      MVNtext: 'jfMVNtext',
      src: 'jfsrc',
    },
    next: 'jfzq/jfscOderShop',
  },
  pricing: 'points',
  buttons: 'redeem',
  parts: { dropsOrderId: false, store: 'plain', bar: false, cartPreset: false },
  panel: { overlay: false, emptyChoice: false, dropStock: true, refused: 'stay', probeToast: '请先登录哦' },
};

/**
 * The values in buyNow.keys are the store keys that the order screen at jfzq/jfscOderShop reads
 * back: jfg_id, jfcontent_this, jf_integral, jfMVNname, jfMVNtext and jfsrc. Rename one here and
 * that screen must change with it, or the chosen goods no longer reach the redemption request or
 * the order line.
 */
export default goodsDetailsScreen(pointsGoods);
