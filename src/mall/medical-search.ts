// The medical search list: the medical-aesthetic mall's search results.
import { medicalSearch } from '../core/api/index';
import { resultList } from './result-list';

export default resultList({
  path: 'mvn_html_homepage/mvn_coke_medical01',
  title: '搜索结果',
  subjectKey: 'search',
  // The words in `q.subject` go out under the name `search`, while condition and sort travel with
  // the page number on this and later pages.
  load: (page, q, pageNo) =>
    page.api.call(medicalSearch, { search: q.subject, condition: q.condition, sort: q.sort, page: pageNo }),
  titleOf: (data) => data.search,
  back: 'mvn_html_homepage/mvnyimeishop',
});
