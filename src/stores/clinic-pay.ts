// The clinic pay page "订单支付", opened from the clinic details' "支付".
import { clinicPay } from '../payment/store-scripts';
import { storePayPage } from './store-pay';

export default storePayPage({ path: 'yymry/ymscxqzf', kind: 'clinic', back: 'yymry/ymscxq', pay: clinicPay });
