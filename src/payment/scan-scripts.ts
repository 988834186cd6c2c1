// The two scan-to-pay scripts as rows of the payment core: an amount typed for the scanned store, paid
// through a channel or from the balance. What the zone's row differs in comes from the zone profile.
import { mainZone, maskZone, type ZoneProfile } from '../core/zone-profile';
import { payScript, type ActionTable, type PayRow } from './pay-core';

const tradingType = (value: 0 | 1) => ({ name: 'trading_type', value }) as const;
const scanActions = (zone: ZoneProfile): ActionTable => ({
  alipay: { endpoint: zone.payActions['pay/scan'], lead: tradingType(1) },
  wxpay: { endpoint: zone.payActions['pay/scan'], lead: tradingType(0) },
});

/** What both rows share, with the zone's keys, action and pages. */
const scanRow = (zone: ZoneProfile) =>
  ({
    balanceKey: zone.key('MVNmoeny'),
    pair: { from: 'store', uid: zone.login.uid, token: zone.login.token },
    trigger: 'pay',
    line: { kind: 'scan' },
    actions: { channel: scanActions(zone), keypad: scanActions(zone) },
    minimumAmount: '0.1',
    verifyAtSixth: true,
    wrongPassword: 0,
    balancePaidCode: 3,
    balancePaid: 'msg',
    paidText: '充值成功',
    otherRefusal: 'alert',
    setPassword: zone.page('mvn_html_i/mvnqk_email'),
    recovery: zone.page('mvn_html_i/mvnqkForet_email'),
  }) as const;

export const scanRows = {
  main: {
    ...scanRow(mainZone),
    script: 'js/load/payss',
    marker: { key: 'oreder2', asText: true },
    balanceAtPress: true,
    // The state is asked when the sheet opens, and again at the sixth digit.
    balance: ['sheet', 'verify'],
    success: { page: 'mvn_html_i/mvn_UserCenter' },
  },
  mask: {
    ...scanRow(maskZone),
    script: 'mMjs/ajax/paymvnScanCodePayment',
    // `WCc` goes too; the markers read after it stay.
    marker: { key: 'paySCP', clear: 'before', also: ['WCc'] },
    // The keypad is live at once; the state is asked only at the sixth digit.
    balance: ['sheet', 'arm'],
    success: { page: maskZone.home },
  },
} as const satisfies Record<'main' | 'mask', PayRow>;

/** `js/load/payss`: the main zone's scan-to-pay. */
export const scanPay = payScript(scanRows.main);
/** `mMjs/ajax/paymvnScanCodePayment`: the face-mask zone's scan-to-pay. */
export const maskScanPay = payScript(scanRows.mask);
