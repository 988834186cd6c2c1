// The zone goods lists, the medical zone and the shop front (`area` and `index` controllers).
import { areaArea, areaGoods, medicalArea, medicalGoods } from '../../src/core/api/area';
import { storeOnline } from '../../src/core/api/index';
import { goodsCard, listedGoods, pageOf, wholeId } from '../lists';
import { ok, refuse, type Registry } from '../registry';
import { pointsGoodsPage } from './integral';
import {
  classPage,
  isMedicalZone,
  maskGoods,
  medicalPage,
  medicalZone,
  NO_ZONE,
  zoneOf,
  zoneReply,
} from '../zones';

export function areaRoutes(r: Registry): void {
  r.route(areaArea, (p, { model }) => {
    const zone = zoneOf(p.m_id, p.c_id);
    return zone ? ok(zoneReply(model.catalogue, zone, p.condition, p.sort)) : refuse(NO_ZONE);
  });

  r.route(areaGoods, (p, { model }) => {
    // The face-mask zone asks with `m_id` 3 alone and gets every goods at once.
    if (wholeId(p.m_id) === 3) return ok(maskGoods(model.catalogue).map(goodsCard));
    // The points mall pages its goods ten at a time from page 1.
    if (wholeId(p.m_id) === 0) {
      const rows = pointsGoodsPage(model.catalogue, p.page, p.condition, p.sort);
      return rows ? ok(rows) : refuse('参数错误');
    }
    const zone = zoneOf(p.m_id, p.c_id);
    if (!zone) return refuse(NO_ZONE);
    const c = zone.classifications.find((k) => k.id === wholeId(p.class_id));
    if (!c) return refuse('分类不存在');
    const page = wholeId(p.page);
    if (page === undefined) return refuse('参数错误');
    const rows = classPage(model.catalogue, c, page, p.condition, p.sort);
    return 'refused' in rows ? refuse(rows.refused) : ok(rows.rows);
  });

  r.route(medicalArea, (p, { model }) => {
    if (!isMedicalZone(p.m_id, p.c_id)) return refuse(NO_ZONE);
    const first = medicalPage(model.catalogue, undefined);
    return ok({ img: { ...medicalZone.banner }, goods: 'rows' in first ? first.rows : [] });
  });

  r.route(medicalGoods, (p, { model }) => {
    if (!isMedicalZone(p.m_id, p.c_id)) return refuse(NO_ZONE);
    const page = medicalPage(model.catalogue, p.page ?? '');
    return 'refused' in page ? refuse(page.refused) : ok(page.rows);
  });

  // A store's goods of the two malls, oldest id first; without `page` the first rows, then 1, 2 …
  r.route(storeOnline, (p, { model, uploadUrl }) => {
    const shop = model.catalogue.shops.get(wholeId(p.s_id) ?? -1);
    if (!shop) return refuse('店铺不存在');
    const goods = listedGoods(model.catalogue)
      .filter((g) => g.shopId === shop.id)
      .sort((a, b) => a.id - b.id);
    const page = pageOf(goods.map(goodsCard), p.page);
    if ('refused' in page) return refuse(page.refused);
    return ok({ store: { id: shop.id, name: shop.name, logo: uploadUrl(shop.logo) }, goods: page.rows });
  });
}
