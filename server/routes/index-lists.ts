// The `index` controller's search and brand lists.
import {
  categoryBrands,
  categorySearch,
  categorySearchPost,
  goodsSearch,
  goodsSearchPost,
  jmpBrand,
  jmpGoods,
  medicalSearch,
  medicalSearchPost,
} from '../../src/core/api/index';
import type { MallId } from '../catalogue';
import {
  brandById,
  brandGroups,
  categoryPane,
  goodsCard,
  listedGoods,
  matching,
  pageOf,
  sorted,
} from '../lists';
import type { Model } from '../model';
import { ok, refuse, type Registry } from '../registry';

interface SearchIn {
  readonly search: string | undefined;
  readonly condition: string | undefined;
  readonly sort: string | undefined;
  readonly page?: string | undefined;
}

function search(model: Model, malls: readonly MallId[], p: SearchIn) {
  const text = p.search ?? '';
  const found = sorted(matching(listedGoods(model.catalogue, malls), text), p.condition, p.sort);
  const page = pageOf(found, p.page);
  if ('refused' in page) return refuse(page.refused);
  return ok({ search: text, goods: page.rows.map(goodsCard) });
}

export function indexListRoutes(r: Registry): void {
  const searches = [
    [goodsSearch, goodsSearchPost, [2]],
    [medicalSearch, medicalSearchPost, [1]],
    [categorySearch, categorySearchPost, [1, 2]],
  ] as const;
  for (const [list, post, malls] of searches) {
    r.route(list, (p, { model }) => search(model, malls, p));
    // The form's own post: the first page of the same search, by `search` alone.
    r.route(post, (p, { model }) => search(model, malls, { search: p.search, condition: '0', sort: '0' }));
  }

  r.route(jmpGoods, (p, { model }) => {
    const brand = brandById(p.id);
    if (!brand) return refuse('品牌不存在');
    const goods = listedGoods(model.catalogue).filter((g) => g.brand_id === brand.id);
    const page = pageOf(sorted(goods, p.condition, p.sort), p.page);
    if ('refused' in page) return refuse(page.refused);
    return ok({ brand: brand.name, goods: page.rows.map(goodsCard) });
  });

  r.route(jmpBrand, (p, { model }) => ok(brandGroups(model.catalogue.byId(p.id))));

  r.route(categoryBrands, () => ok(categoryPane()));
}
