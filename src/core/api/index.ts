// The `index` controller.
import { jsonpGet, jsonPost } from './define';
import { any, list, obj, opt, raw, text } from './shape';

/** The chat loader's address for `s_id` (0: the platform's own service, else a shop's store id). */
export const kefu = jsonpGet('ApiServer', 'index/kefu', ['s_id'], text);

// Search and brand lists. Each list's first request leaves `page` out; its pull-ups send it.
const searchReply = obj({ search: opt(text), goods: opt(any) });
const pagedSearch = ['search', 'condition', 'sort', 'page'] as const;
const lastPage = { optional: ['page'] } as const;

/** {search, goods: GoodsCard rows} of the brand-goods mall's search. */
export const goodsSearch = jsonpGet('ApiServer', 'index/goods_search', pagedSearch, searchReply, lastPage);
export const medicalSearch = jsonpGet('ApiServer', 'index/medical_search', pagedSearch, searchReply, lastPage);
export const categorySearch = jsonpGet('ApiServer', 'index/category_search', pagedSearch, searchReply, lastPage);

/** {brand, goods: GoodsCard rows} of one brand; `id` is the brand id. */
export const jmpGoods = jsonpGet(
  'ApiServer',
  'index/jmp_goods',
  ['id', 'condition', 'sort', 'page'],
  obj({ brand: opt(text), goods: opt(any) }),
  lastPage,
);

const brandItem = obj({ id: opt(raw), name: opt(text) });

/** Brand groups for the goods `id`: {id, name, brand: [{id, name}]}. */
export const jmpBrand = jsonpGet(
  'ApiServer',
  'index/jmp_brand',
  ['id'],
  list(obj({ id: opt(raw), name: opt(text), brand: opt(list(brandItem)) })),
);

/** The category screen's column and brand pane: categories, each with its brands and their logos. */
export const categoryBrands = jsonpGet(
  'ApiServer',
  'index/category_brands',
  [],
  list(
    obj({
      id: opt(raw),
      name: opt(text),
      brand: opt(list(obj({ id: opt(raw), name: opt(text), logo: opt(text) }))),
    }),
  ),
);

// The search forms' own posts: form-encoded, the reply not read.
export const goodsSearchPost = jsonPost('ApiServer', 'index/goods_search', ['search'], any);
export const medicalSearchPost = jsonPost('ApiServer', 'index/medical_search', ['search'], any);
export const categorySearchPost = jsonPost('ApiServer', 'index/category_search', ['search'], any);
