// The goods search list: the brand-goods mall's search results.
import { goodsSearch } from '../core/api/index';
import { resultList } from './result-list';

export default resultList({
  path: 'mvn_html_homepage/mvn_coke_medical',
  title: '搜索结果',
  subjectKey: 'search',
  load: (page, q, pageNo) =>
    page.api.call(goodsSearch, { search: q.subject, condition: q.condition, sort: q.sort, page: pageNo }),
  titleOf: (data) => data.search,
  back: 'mvn_html_homepage/mvn_productshop',
});
