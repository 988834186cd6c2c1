// Details of the salons' discount card.
import { brandGoods, goodsDetailsScreen, type GoodsVariant } from './goods-details';

/** The discount card: one product with a money price, bought one at a time. */
export const cardGoods: GoodsVariant = {
  ...brandGoods,
  path: 'yymry/hykshopdetails_shop',
  source: 'card',
  back: 'yymry/mvn_nearby',
  buyNow: { keys: {}, next: 'yymry/yhkshop_Submit-Order' },
  pricing: 'money',
  buttons: 'buy',
  parts: { dropsOrderId: false, reviews: false, store: false, bar: false, cartPreset: false },
  panel: {
    overlay: false,
    emptyChoice: false,
    dropStock: false,
    refused: 'stay',
    unchecked: true,
    quantityLabel: '购买数量(1张)',
    figureLines: false,
  },
};

export default goodsDetailsScreen(cardGoods);
