// The salon pay page "订单支付", opened from the salon details' "支付".
import { salonPay } from '../payment/store-scripts';
import { storePayPage } from './store-pay';

export default storePayPage({ path: 'yymry/myscxqzf', kind: 'salon', back: 'yymry/myscxq', pay: salonPay });
