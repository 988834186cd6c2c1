// What a screen asks the server for on every open, with parameters read from the store at load: the
// frame sends these with the core, before the screen's module has arrived, and the screen's own calls of
// the same addresses take the replies. Listed in the order the screen sends them. Requests are named,
// with their parameters in the order sent, rather than imported: the declarations' decoders stay out of
// the core (a test holds every entry to its declaration).
import type { EarlyServerClient } from './core/api/client';
import type { ParamValue } from './core/api/define';
import type { LocalStore } from './core/store';
import type { PagePath } from './page-table';
import type { MallId } from './mall/catalogue-routing';

type Early = EarlyServerClient<'ApiServer'>['early'];
type SendEarly = (early: Early, store: LocalStore) => void;

const loginPair = (store: LocalStore) => ({
  uid: store.get('uid') as ParamValue,
  assess_token: store.get('assesstoken') as ParamValue,
});

// The mall ids by type only: the routing module stays out of the core.
const BRAND_MALL: typeof MallId.brand = 2;
const MEDICAL_MALL: typeof MallId.medical = 1;

/** The landing's requests sent at load; the selection pages wait for the bridge and a timer. */
const landing =
  (m_id: typeof BRAND_MALL | typeof MEDICAL_MALL): SendEarly =>
  (early) => {
    early('index/index_shuffling', { m_id });
    if (m_id === MEDICAL_MALL) early('index/medical_undershuffling', {});
    early('area/mvn', { m_id });
    early('area/fix_area', { m_id });
    early('index/index_partition', { m_id });
    early('index/index_mosaic', { m_id });
    early('index/index_benefit', { m_id });
  };

/** A result list's first request, with no page, from the stored search text or brand and sort. */
const listQuery = (store: LocalStore, subject: 'search' | 'commodity_id') => ({
  condition: store.get('condition_id') as ParamValue,
  sort: store.get('sortor_id') as ParamValue,
  subject: store.get(subject) as ParamValue,
});
const searchList =
  (name: 'index/goods_search' | 'index/medical_search' | 'index/category_search'): SendEarly =>
  (early, store) => {
    const q = listQuery(store, 'search');
    early(name, { search: q.subject, condition: q.condition, sort: q.sort });
  };

export const earlyRequests: Partial<Record<PagePath, SendEarly>> = {
  'mvn_html_homepage/mvn_shopdetails_shop': (early, store) => {
    const g_id = store.get('g_id') as ParamValue;
    const record = { g_id, ...loginPair(store) };
    // The chat's copy and the description at load; then, at the bridge's ready, the record, the first
    // spec group and the first reviews page.
    early('detail/attribute', record);
    early('detail/detail', { g_id });
    early('detail/attribute', record);
    early('area/goods_classify', { g_id });
    early('detail/comment', { g_id, page: 1 });
  },
  'mvn_html_homepage/mvn_productshop': landing(BRAND_MALL),
  'mvn_html_homepage/mvnyimeishop': landing(MEDICAL_MALL),
  'mvn_html_classification/mvn_assortment': (early) => early('index/category_brands', {}),
  'mvn_html_homepage/mvn_coke_medical': searchList('index/goods_search'),
  'mvn_html_homepage/mvn_coke_medical01': searchList('index/medical_search'),
  'mvn_html_classification/mvn_coke_medical02': searchList('index/category_search'),
  'mvn_html_classification/mvn_coke_medical03': (early, store) => {
    const q = listQuery(store, 'commodity_id');
    early('index/jmp_goods', { id: q.subject, condition: q.condition, sort: q.sort });
  },
  'mvn_html_ShoppingCart/mvn_ShoppingCart': (early, store) => early('car/shopping_car', loginPair(store)),
  'mvn_html_i/mvn_UserCenter': (early, store) => {
    early('integral/get_integral', loginPair(store));
    early('user/user_center', loginPair(store));
    early('index/kefu', { s_id: 0 });
  },
};
