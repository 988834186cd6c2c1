// The category search list: the category screen's search results; back returns to the category screen.
import { categorySearch } from '../core/api/index';
import { resultList } from './result-list';

export default resultList({
  path: 'mvn_html_classification/mvn_coke_medical02',
  title: '',
  subjectKey: 'search',
  load: (page, q, pageNo) =>
    page.api.call(categorySearch, { search: q.subject, condition: q.condition, sort: q.sort, page: pageNo }),
  titleOf: (data) => data.search,
  back: 'kit',
});
