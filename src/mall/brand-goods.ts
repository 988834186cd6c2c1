// The brand goods list: the goods of the brand in `commodity_id`, loaded once the native bridge is ready.
import { jmpGoods } from '../core/api/index';
import { resultList } from './result-list';

export default resultList({
  path: 'mvn_html_classification/mvn_coke_medical03',
  title: '',
  subjectKey: 'commodity_id',
  load: (page, q, pageNo) =>
    page.api.call(jmpGoods, { id: q.subject, condition: q.condition, sort: q.sort, page: pageNo }),
  titleOf: (data) => data.brand,
  back: 'kit',
  waitForBridge: true,
});
