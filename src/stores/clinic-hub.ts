// The clinic merchant's hub, opened from the user centre's "我是医美门店".
import { clinicDetails } from '../core/api/hospital';
import { hubScreen } from './merchant-hub';

export default hubScreen({
  path: 'yymry/ymscxz',
  title: '医美门店',
  details: clinicDetails,
  entries: [
    ['订单', 'yymry/ymsczd'],
    ['信息修改', 'yymry/ymscDmxg'],
    ['预约列表', 'yymry/ymscOrderdp'],
  ],
});
