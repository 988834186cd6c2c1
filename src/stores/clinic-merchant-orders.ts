// The clinic merchant's orders, opened from the clinic hub.
import { clinicStoreOrder } from '../core/api/store-profile';
import { merchantOrdersScreen } from './merchant-orders';

export default merchantOrdersScreen({
  path: 'yymry/ymsczd',
  title: '医美商家订单',
  endpoint: clinicStoreOrder,
  voucher: false,
});
