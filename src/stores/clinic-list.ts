// The clinic list "医美门店", behind the launch tile 医美商城.
import { storeFinder } from './store-finder';

export default storeFinder({
  path: 'yymry/ymscIndexs',
  script: 'mMjs/ymsc/ymscIndexs',
  title: '医美门店',
  kind: 'clinic',
  sorts: [
    [1, '预约'],
    [0, '关注度'],
  ],
  details: { path: 'yymry/ymscxq', id: 'ymscxq' },
  bar: [
    ['预约列表', 'yymry/ymscmOrederList'],
    ['我的订单', 'yymry/ymscmddd'],
  ],
  back: (page) => page.nav.replace('mvn_homepage'),
});
