// The salon list "附近美容店", behind the launch tile 美院商城.
import { storeFinder } from './store-finder';

export default storeFinder({
  path: 'yymry/mvn_nearby',
  script: 'mMjs/ymsc/mvn_nearby',
  title: '附近美容店',
  kind: 'salon',
  sorts: [[0, '关注度']],
  details: { path: 'yymry/myscxq', id: 'myscxq.html' },
  bar: [['我的订单', 'yymry/myscmddd']],
  // The window closes, as the edge swipe does.
  back: (page) => page.nav.close(),
});
