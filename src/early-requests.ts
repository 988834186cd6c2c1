// What a screen asks the server for on every open, with parameters read from the store at load: the
// frame sends these with the core, before the screen's module has arrived, and the screen's own calls of
// the same addresses take the replies. Listed in the order the screen sends them.
import type { EarlyServerClient } from './core/api/client';
import type { ParamValue } from './core/api/define';
import { goodsClassify, areaMvn, fixArea } from './core/api/area';
import { shoppingCar } from './core/api/car';
import { goodsAttribute, goodsDescription, goodsReviews } from './core/api/detail';
import {
  categoryBrands,
  categorySearch,
  goodsSearch,
  indexBenefit,
  indexMosaic,
  indexPartition,
  indexShuffling,
  jmpGoods,
  kefu,
  medicalSearch,
  medicalUndershuffling,
} from './core/api/index';
import { getIntegral } from './core/api/integral';
import { userCenter } from './core/api/user';
import type { LocalStore } from './core/store';
import type { PagePath } from './page-table';
import type { MallId } from './mall/catalogue-routing';

type SendEarly = (api: EarlyServerClient<'ApiServer'>, store: LocalStore) => void;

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
  (api) => {
    api.early(indexShuffling, { m_id });
    if (m_id === MEDICAL_MALL) api.early(medicalUndershuffling, {});
    api.early(areaMvn, { m_id });
    api.early(fixArea, { m_id });
    api.early(indexPartition, { m_id });
    api.early(indexMosaic, { m_id });
    api.early(indexBenefit, { m_id });
  };

/** A result list's first request, with no page, from the stored search text or brand and sort. */
const listQuery = (store: LocalStore, subject: 'search' | 'commodity_id') => ({
  subject: store.get(subject) as ParamValue,
  condition: store.get('condition_id') as ParamValue,
  sort: store.get('sortor_id') as ParamValue,
});
const searchList =
  (endpoint: typeof goodsSearch | typeof medicalSearch | typeof categorySearch): SendEarly =>
  (api, store) => {
    const q = listQuery(store, 'search');
    api.early(endpoint, { search: q.subject, condition: q.condition, sort: q.sort, page: undefined });
  };

export const earlyRequests: Partial<Record<PagePath, SendEarly>> = {
  'mvn_html_homepage/mvn_shopdetails_shop': (api, store) => {
    const g_id = store.get('g_id') as ParamValue;
    const record = { g_id, ...loginPair(store) };
    // The chat's copy and the description at load; then, at the bridge's ready, the record, the first
    // spec group and the first reviews page.
    api.early(goodsAttribute, record);
    api.early(goodsDescription, { g_id });
    api.early(goodsAttribute, record);
    api.early(goodsClassify, { g_id });
    api.early(goodsReviews, { g_id, page: 1 });
  },
  'mvn_html_homepage/mvn_productshop': landing(BRAND_MALL),
  'mvn_html_homepage/mvnyimeishop': landing(MEDICAL_MALL),
  'mvn_html_classification/mvn_assortment': (api) => api.early(categoryBrands, {}),
  'mvn_html_homepage/mvn_coke_medical': searchList(goodsSearch),
  'mvn_html_homepage/mvn_coke_medical01': searchList(medicalSearch),
  'mvn_html_classification/mvn_coke_medical02': searchList(categorySearch),
  'mvn_html_classification/mvn_coke_medical03': (api, store) => {
    const q = listQuery(store, 'commodity_id');
    api.early(jmpGoods, { id: q.subject, condition: q.condition, sort: q.sort, page: undefined });
  },
  'mvn_html_ShoppingCart/mvn_ShoppingCart': (api, store) => api.early(shoppingCar, loginPair(store)),
  'mvn_html_i/mvn_UserCenter': (api, store) => {
    api.early(getIntegral, loginPair(store));
    api.early(userCenter, loginPair(store));
    api.early(kefu, { s_id: 0 });
  },
};
