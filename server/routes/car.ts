// The `car` controller: the cart, served from the catalogue.
import { addCar } from '../../src/core/api/car';
import { MAX_QUANTITY } from '../catalogue';
import { notLoggedIn, ok, refuse, type Registry } from '../registry';

export function carRoutes(r: Registry): void {
  // The line's prices are the catalogue's own; the `price` and `integral` the client sends are not trusted.
  r.route(addCar, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    const goods = model.catalogue.byId(p.g_id);
    if (!goods) return refuse('商品不存在');
    const choice = model.catalogue.choose(goods, p.ids);
    if (!choice) return refuse('请选择商品规格');
    const num = p.num !== undefined && /^\d{1,2}$/.test(p.num) ? Number(p.num) : 0;
    if (num < 1 || num > MAX_QUANTITY) return refuse('购买数量有误');
    if (num > goods.num) return refuse('库存不足');
    model.catalogue.addToCart(user.uid, goods, choice, num);
    return ok(null, '加入购物车成功');
  });
}
