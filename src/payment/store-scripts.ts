// The in-store pay scripts, as rows of the payment core: the salon and the clinic pay a typed amount at
// the store's discount (the server splits it), the card order buys the salon discount card.
import { clinicDiscountPay } from '../core/api/hospital';
import { couponPay, salonDiscountPay } from '../core/api/nearstore';
import { mainZone } from '../core/zone-profile';
import { payScript, type ActionTable, type PayRow } from './pay-core';

const tradingType = (value: 0 | 1) => ({ name: 'trading_type', value }) as const;
const byWay = (endpoint: ActionTable['alipay']['endpoint']): ActionTable => ({
  alipay: { endpoint, lead: tradingType(1) },
  wxpay: { endpoint, lead: tradingType(0) },
});
const same = (t: ActionTable) => ({ channel: t, keypad: t });

/** What the three rows share. */
const common = {
  balanceKey: mainZone.key('MVNmoeny'),
  setPassword: mainZone.page('mvn_html_i/mvnqk_email'),
  recovery: mainZone.page('mvn_html_i/mvnqkForet_email'),
  pair: { from: 'store', uid: mainZone.login.uid, token: mainZone.login.token },
  trigger: 'button',
  balance: ['verify'],
  sheetOnArm: true,
  balancePaid: 'msg',
  otherRefusal: 'alert',
} as const;

export const storePayRows = {
  salon: {
    ...common,
    script: 'mMjs/ymsc/payMyscxqzf',
    marker: { key: 'oreder7' },
    line: { kind: 'store' },
    amountFrom: 'storeBox',
    points: 'press',
    verifyOn: 'ApiServer',
    emptyAmount: '消费金额不能为空',
    actions: same(byWay(salonDiscountPay)),
    cardWay: {
      id: 'yhj',
      cell: { endpoint: salonDiscountPay, lead: { name: 'discount', value: 1 } },
      paid: 'yymry/myscxq',
    },
    wrongPassword: 0,
    success: { page: 'yymry/myscmddd' },
  },
  clinic: {
    ...common,
    script: 'mMjs/ymsc/payYmscxqzf',
    marker: { key: 'oreder8' },
    line: { kind: 'store' },
    amountFrom: 'storeBox',
    points: 'load',
    verifyOn: 'ApiServer',
    actions: same(byWay(clinicDiscountPay)),
    wrongPassword: 0,
    success: { page: 'yymry/ymscmddd' },
  },
  card: {
    ...common,
    script: 'mMjs/ymsc/payhyk',
    marker: { key: 'oreder9' },
    removeAtLoad: ['myyhj'],
    line: { kind: 'none' },
    actions: same(byWay(couponPay)),
    wrongPassword: 2,
    keypadRefusalReloads: true,
    paidSets: { key: 'myyhj', value: 1 },
    success: { page: 'yymry/myscmddd' },
  },
} as const satisfies Record<string, PayRow>;

/** `mMjs/ymsc/payMyscxqzf`: the salon pay page. */
export const salonPay = payScript(storePayRows.salon);
/** `mMjs/ymsc/payYmscxqzf`: the clinic pay page. */
export const clinicPay = payScript(storePayRows.clinic);
/** `mMjs/ymsc/payhyk`: the discount-card order. */
export const cardPay = payScript(storePayRows.card);
