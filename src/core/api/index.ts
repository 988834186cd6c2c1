// The `index` controller.
import { jsonpGet, jsonPost } from './define';
import { any, list, obj, opt, raw, text } from './shape';
import { bannerTile, cellRecord } from './tiles';

export { bannerTile, cellRecord };

/** The chat loader's address for `s_id` (0: the platform's own service, else a shop's store id). */
export const kefu = jsonpGet('ApiServer', 'index/kefu', ['s_id'], text);

// Search and brand lists. Each list's first request leaves `page` out; its pull-ups send it.
const searchReply = obj({ search: opt(text), goods: opt(any) });
const pagedSearch = ['search', 'condition', 'sort', 'page'] as const;
const lastPage = { optional: ['page'] } as const;

/** {search, goods: GoodsCard rows} of the brand-goods mall's search. */
export const goodsSearch = jsonpGet('ApiServer', 'index/goods_search', pagedSearch, searchReply, lastPage);
export const medicalSearch = jsonpGet(
  'ApiServer',
  'index/medical_search',
  pagedSearch,
  searchReply,
  lastPage,
);
export const categorySearch = jsonpGet(
  'ApiServer',
  'index/category_search',
  pagedSearch,
  searchReply,
  lastPage,
);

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

// The mall landings' catalogue, asked with the landing's `m_id`. No request carries the login pair.

/** The banner, in banner order. */
export const indexShuffling = jsonpGet('ApiServer', 'index/index_shuffling', ['m_id'], list(bannerTile));
export const indexPartition = jsonpGet('ApiServer', 'index/index_partition', ['m_id'], list(cellRecord));
/** One page of the brand promotion's pictures. */
export const propagate = jsonpGet('ApiServer', 'index/propagate', ['m_id', 'page'], list(bannerTile));
/** The mosaic: the first four are shown. */
export const indexMosaic = jsonpGet('ApiServer', 'index/index_mosaic', ['m_id'], list(bannerTile));
/** The good-value pictures. */
export const indexBenefit = jsonpGet('ApiServer', 'index/index_benefit', ['m_id'], list(bannerTile));
/** One selection page: GoodsCard rows and the pictures behind them (the first is shown). */
export const indexSelect = jsonpGet(
  'ApiServer',
  'index/index_select',
  ['m_id', 'page'],
  obj({ goods: opt(any), selected: opt(list(bannerTile)) }),
);
/** The medical-aesthetic mall's strip under its banner. */
export const medicalUndershuffling = jsonpGet(
  'ApiServer',
  'index/medical_undershuffling',
  [],
  list(bannerTile),
);

/** A store's shop front: the store and a page of its goods; the first load leaves `page` out. */
export const storeOnline = jsonpGet(
  'ApiServer',
  'index/store_online',
  ['s_id', 'page'],
  obj({ store: opt(obj({ name: opt(text) })), goods: opt(any) }),
  lastPage,
);
