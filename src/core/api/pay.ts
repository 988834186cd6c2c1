// Payment orders on SiteServer (controllers `alipay`, `pay`, `facial`): every parameter a path segment.
// A reply with code 1 carries the channel order string in `data`; any other code a result code.
import { payOrder } from './define';
import { any } from './shape';

// The main zone: a cart order (`order_num`) or one order (`order_id`), after `order_type` / `type`.
export const alipayPay = payOrder('SiteServer', 'alipay/pay', any);
export const wxPay = payOrder('SiteServer', 'pay/wx_pay', any);
export const wxPayNum = payOrder('SiteServer', 'pay/wx_pay_num', any);
// The main zone's buy-now line: `goods_id`, `ids`, `num`, `address`.
export const alipayPayOnce = payOrder('SiteServer', 'alipay/pay_once', any);
export const wxPayOnce = payOrder('SiteServer', 'pay/wx_pay_once', any);
// The face-mask zone's copies.
export const facialPay = payOrder('SiteServer', 'facial/pay', any);
export const facialWxPay = payOrder('SiteServer', 'facial/wx_pay', any);
export const facialWxPayNum = payOrder('SiteServer', 'facial/wx_pay_num', any);
export const facialPayOnce = payOrder('SiteServer', 'facial/pay_once', any);
export const facialWxPayOnce = payOrder('SiteServer', 'facial/wx_pay_once', any);
// Scan-to-pay: `trading_type`, the login pair, `total`, `remarks` (left out when empty), `s_id`.
export const payScan = payOrder('SiteServer', 'pay/scan', any);
export const facialScan = payOrder('SiteServer', 'facial/scan', any);

export const orderPayments = [
  alipayPay,
  wxPay,
  wxPayNum,
  alipayPayOnce,
  wxPayOnce,
  facialPay,
  facialWxPay,
  facialWxPayNum,
  facialPayOnce,
  facialWxPayOnce,
  payScan,
  facialScan,
] as const;

export type OrderPayment = (typeof orderPayments)[number];
