// Goods details of the points mall.
import { brandGoods, goodsDetailsScreen, type GoodsVariant } from './goods-details';

/** Goods of the points mall, redeemed for points alone, one at a time. */
export const pointsGoods: GoodsVariant = {
  ...brandGoods,
  path: 'jfzq/jfscxq',
  goodsKey: 'jfg_id',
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
  parts: { dropsOrderId: false, reviews: true, store: 'plain', bar: false, cartPreset: false },
  panel: { overlay: false, emptyChoice: false, dropStock: true, refused: 'stay', probeToast: '请先登录哦' },
};

export default goodsDetailsScreen(pointsGoods);
