// Goods details of the points mall.
import { goodsDetailsScreen, pointsGoods } from './goods-details';

export default goodsDetailsScreen(pointsGoods);
