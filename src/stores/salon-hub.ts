// The salon merchant's hub, opened from the user centre's "我是美院门店".
import { storeDetails } from '../core/api/nearstore';
import { hubScreen } from './merchant-hub';

export default hubScreen({
  path: 'yymry/myscxxdd',
  title: '美院门店',
  details: storeDetails,
  entries: [
    ['订单', 'yymry/mysczd'],
    ['信息修改', 'yymry/myscDmxg'],
  ],
});
