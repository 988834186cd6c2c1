// Goods details of the face-mask zone.
import { goodsDetailsScreen, maskGoods } from './goods-details';

export default goodsDetailsScreen(maskGoods);
