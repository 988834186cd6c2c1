// The goods details screen's routes: the `detail` controller, the spec groups of `area` and the
// favourites of `user`, all served from the catalogue.
import { goodsClassify, goodsNoclassify } from '../../src/core/api/area';
import { goodsAttribute, goodsDescription, goodsReviews } from '../../src/core/api/detail';
import { collectGoods, deleteCollection } from '../../src/core/api/user-screens';
import type { SpecGroup } from '../catalogue';
import { centsText } from '../model';
import { notLoggedIn, ok, refuse, type Registry } from '../registry';

const NO_GOODS = '商品不存在';

const optionRows = (group: SpecGroup) =>
  group.options.map((o) => ({
    id: o.id,
    classify_name: group.name,
    properties_name: o.properties_name,
    properties_price: centsText(o.priceCents),
    ...(o.img ? { img: o.img } : {}),
  }));

export function detailRoutes(r: Registry): void {
  r.route(goodsAttribute, (p, { model, user, uploadUrl }) => {
    const { catalogue } = model;
    const goods = catalogue.byId(p.g_id);
    if (!goods) return refuse(NO_GOODS);
    const shop = catalogue.shopOf(goods);
    return ok({
      goods: {
        s_id: goods.shopId,
        subject: goods.subject,
        price: centsText(goods.priceCents),
        integral: goods.integral,
        introduction: goods.introduction,
        num: goods.num,
        sell_num: goods.sell_num,
        comment_num: catalogue.reviewsOf(goods.id).length,
      },
      ...(shop ? { store: { id: shop.id, name: shop.name, logo: uploadUrl(shop.logo) } } : {}),
      picture: goods.pictures.map((img) => ({ img })),
      collection: user && catalogue.isFavourite(user.uid, goods.id) ? 1 : 0,
    });
  });

  r.route(goodsDescription, (p, { model, uploadUrl }) => {
    const goods = model.catalogue.byId(p.g_id);
    if (!goods) return refuse(NO_GOODS);
    return ok({ detail: model.catalogue.description(goods, uploadUrl) });
  });

  // Pages count from 1; the first page answers even when empty, a page past the end is refused.
  r.route(goodsReviews, (p, { model, uploadUrl }) => {
    const goods = model.catalogue.byId(p.g_id);
    const page = p.page !== undefined && /^\d{1,6}$/.test(p.page) ? Number(p.page) : undefined;
    if (!goods || page === undefined || page < 1) return refuse(NO_GOODS);
    const rows = model.catalogue.reviewPage(goods.id, page);
    if (rows.length === 0 && page > 1) return refuse('没有更多评价了');
    return ok(
      rows.map((row) => ({
        logo: uploadUrl(row.logo),
        name: row.name,
        timestamp: row.timestamp,
        content: row.content,
        picture: row.pictures.map((path) => ({ picture: uploadUrl(path) })),
      })),
    );
  });

  r.route(goodsClassify, (p, { model }) => {
    const goods = model.catalogue.byId(p.g_id);
    if (!goods?.pictureGroup) return refuse('该商品暂无规格');
    return ok(optionRows(goods.pictureGroup));
  });

  r.route(goodsNoclassify, (p, { model }) => {
    const goods = model.catalogue.byId(p.g_id);
    if (!goods) return refuse(NO_GOODS);
    return ok(goods.groups.map(optionRows));
  });

  r.route(collectGoods, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    const goods = model.catalogue.byId(p.g_id);
    if (!goods) return refuse(NO_GOODS);
    model.catalogue.addFavourite(user.uid, goods.id);
    return ok(null, '收藏成功');
  });

  r.route(deleteCollection, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    const goods = model.catalogue.byId(p.g_id);
    if (!goods) return refuse(NO_GOODS);
    model.catalogue.removeFavourite(user.uid, goods.id);
    return ok(null, '取消收藏成功');
  });
}
