// The `car` controller: the cart, served from the catalogue.
import { addCar, addCarList, addOrder, carNum, deleteCar, shoppingCar } from '../../src/core/api/car';
import { cartLines, orderLines, removeLine, saveCounts, type CartRefusal, type CartZone } from '../carts';
import { MAX_QUANTITY, type Goods } from '../catalogue';
import { centsText, type Model, type User } from '../model';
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

  // The zone lists' quick add: one piece with the first option of every group, into the zone's cart.
  r.route(addCarList, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    const goods = model.catalogue.byId(p.g_id);
    if (!goods) return refuse('商品不存在');
    const choice = model.catalogue.choose(goods, firstOptions(goods));
    if (!choice) return refuse('请选择商品规格');
    if (goods.num < 1) return refuse('库存不足');
    model.catalogue.addToCart(user.uid, goods, choice, 1);
    return ok(null, '加入购物车成功');
  });
}

/** The first option of each spec group, as the ids a choice names. */
const firstOptions = (goods: Goods) =>
  [...(goods.pictureGroup ? [goods.pictureGroup] : []), ...goods.groups]
    .flatMap((g) => (g.options[0] ? [g.options[0].id] : []))
    .join(',');

const refusals: Record<CartRefusal, string> = {
  counts: '购物车数据有误',
  stock: '库存不足',
  points: '对不起您积分不足',
  member: '对不起您还不是正式会员',
  lines: '请选择要结算的商品',
};

/** The rows of one zone's cart; the zone's rows carry no `g_id` and `ids`. */
export const cartReply = (model: Model, uid: string, zone: CartZone) =>
  cartLines(model.catalogue, uid, zone).map(({ line, goods, choice }) => ({
    id: line.id,
    ...(zone === 'main' ? { g_id: goods.id, ids: line.ids } : {}),
    cover: goods.cover,
    subject: goods.subject,
    assessment: choice?.model ?? '',
    num: line.num,
    price: centsText(line.priceCents),
    integral: line.integral,
  }));

/** A cart order of one zone's lines. */
export function cartOrder(model: Model, user: User, zone: CartZone, ids: string | undefined) {
  const made = orderLines(model, user, zone, ids);
  return 'refused' in made ? refuse(refusals[made.refused]) : ok(made.order_num);
}

export function cartRoutes(r: Registry): void {
  r.route(shoppingCar, (_p, { model, user }) =>
    user ? ok(cartReply(model, user.uid, 'main')) : notLoggedIn(),
  );

  r.route(deleteCar, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    return removeLine(model.catalogue, user.uid, p.id) ? ok(null) : refuse('购物车中没有该商品');
  });

  r.route(carNum, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    const refused = saveCounts(model, user, p.car_ids, p.nums);
    return refused ? refuse(refusals[refused]) : ok(null);
  });

  r.route(addOrder, (p, { model, user }) => (user ? cartOrder(model, user, 'main', p.ids) : notLoggedIn()));
}
