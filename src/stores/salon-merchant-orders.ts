// The salon merchant's orders, opened from the salon hub.
import { salonStoreOrder } from '../core/api/store-profile';
import { merchantOrdersScreen } from './merchant-orders';

export default merchantOrdersScreen({
  path: 'yymry/mysczd',
  title: '美院商家订单',
  endpoint: salonStoreOrder,
  voucher: true,
});
