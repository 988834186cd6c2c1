// The one-step pay scripts as rows of the payment core: a sum no order stands behind (a membership, an
// application fee, a points or club recharge), paid at once. Only the points recharge can pay from the
// balance; the others always take the channel.
import type { Endpoint } from '../core/api/define';
import {
  cashRecharge,
  facialMemberPay,
  facialStore,
  integralRecharge,
  memberPay,
  storeFeePay,
} from '../core/api/one-step';
import { payScript, type ActionTable, type FieldCheck, type PayRow, type SegmentSource } from './pay-core';

/**
 * Both ways reach the same endpoint and differ in trading_type: 1 for Alipay, 0 for WeChat. The
 * lead need not come first in the path; the way segment of each line places it, for example third
 * in maskMembership.
 */
const byWay = (endpoint: Endpoint<'SiteServer', 'PayOrderRequest'>): ActionTable => ({
  alipay: { endpoint, lead: { name: 'trading_type', value: 1 } },
  wxpay: { endpoint, lead: { name: 'trading_type', value: 0 } },
});
/**
 * One table serves both paths. For the points row this means a payment from the balance and one by
 * channel go to the same action and are told apart by pswd.
 */
const same = (t: ActionTable) => ({ channel: t, keypad: t });

/**
 * Segments are shared constants because the lines differ mainly in order, and the order is part of
 * the request path.
 */
const way: SegmentSource = { name: 'trading_type', from: 'way' };
const uid: SegmentSource = { name: 'uid', from: 'pair' };
const token: SegmentSource = { name: 'assess_token', from: 'pair' };
/**
 * The box is taken to have the segment's own name unless a second one is given: box('total',
 * 'money') reads the money box and sends it as total.
 */
const box = (name: string, from = name): SegmentSource => ({ name, from: 'box', box: from });

/**
 * Names of store keys, not values. The store fee row uses neither pair and takes its login from
 * the page's values.
 */
const mainPair = { from: 'store', uid: 'uid', token: 'assesstoken' } as const;
const maskPair = { from: 'store', uid: 'uidm', token: 'assesstokenm' } as const;

const filled = '请您填写完内容';
const badPhone = '请您填写正确的手机号';

/** What every one-step row shares: the channel only, the main zone's pay-password pages. */
const oneStep = {
  balanceKey: 'MVNmoeny',
  channelOnly: true,
  balance: [],
  wrongPassword: 0,
  balancePaid: 'msg',
  otherRefusal: 'alert',
  setPassword: 'mvn_html_i/mvnqk_email',
  recovery: 'mvn_html_i/mvnqkForet_email',
} as const;

/**
 * The order is deliberate in effect: an empty phone fails the first check and hears that the form
 * is incomplete, not that the number is wrong. The two forms differ in how they speak and in the
 * box holding the shop's name.
 */
const applicationChecks = (say: FieldCheck['say'], nameBox: string): FieldCheck[] => [
  { kind: 'filled', boxes: [nameBox, 'address', 'username', 'phone'], say, text: filled },
  { kind: 'mobile', box: 'phone', say, text: badPhone },
];

/**
 * Each row spreads oneStep first, so a key written after it wins. The points row relies on this:
 * it unsets channelOnly and lists its own balance steps. The zone rows likewise replace the
 * password pages, and the balance key must come from the same zone as the pair. A balancePaidCode
 * of null makes a refusal with data 1 an ordinary refusal; rows without the key treat it as paid.
 * Segments are sent in the order listed, so moving one changes the request. In storeFee an empty
 * recommender drops invitation, while an empty ywy still sends sale.
 */
export const oneStepRows = {
  membership: {
    ...oneStep,
    script: 'js/load/pay_z',
    pair: mainPair,
    trigger: 'pay',
    line: {
      kind: 'fields',
      segments: [uid, token, { name: 'p_id', from: 'plan' }, way, { name: 's_id', from: 'key', key: 's_id' }],
    },
    actions: same(byWay(memberPay)),
    balancePaidCode: null,
    paidText: '充值成功',
    notPaidSilent: true,
    success: { page: 'mvn_html_i/mvn_UserCenter' },
  },
  maskMembership: {
    ...oneStep,
    balanceKey: 'MVNmoenyM',
    script: 'mMjs/ajax/pay_huiy',
    pair: maskPair,
    trigger: 'pay',
    line: { kind: 'fields', segments: [uid, token, way, { name: 's_id', from: 'key', key: 's_idm' }] },
    actions: same(byWay(facialMemberPay)),
    balancePaidCode: null,
    paidText: '充值成功',
    setPassword: 'qkmianmo/mvnqk_email',
    recovery: 'qkmianmo/mvnqkForet_email',
    success: { page: 'qkmianmo/mvn_mianmoIndexs' },
  },
  storeFee: {
    ...oneStep,
    script: 'js/load/pay_xian',
    pair: { from: 'values', main: true },
    trigger: 'pay',
    checks: [
      { kind: 'agreement', say: 'toast', text: '请先阅读线上协议，才能提交！' },
      ...applicationChecks('alert', 'name'),
    ],
    line: {
      kind: 'fields',
      segments: [
        way,
        uid,
        token,
        box('name'),
        box('address'),
        box('username'),
        box('phone'),
        { name: 'invitation', from: 'box', box: 'recommender', omitEmpty: true },
        box('sale', 'ywy'),
      ],
    },
    actions: same(byWay(storeFeePay)),
    paidText: 'msg',
    paidBy: 'toast',
    success: { page: 'mvn_html_i/mvn_UserCenter' },
  },
  maskStoreFee: {
    ...oneStep,
    balanceKey: 'MVNmoenyM',
    script: 'mMjs/ajax/pay_minamoList',
    pair: maskPair,
    trigger: { selector: '.confirmBtn' },
    checks: applicationChecks('toast', 'dpname'),
    line: {
      kind: 'fields',
      segments: [way, uid, token, box('name', 'dpname'), box('address'), box('username'), box('phone')],
    },
    actions: same(byWay(facialStore)),
    balancePaidCode: null,
    paidText: 'msg',
    paidBy: 'toast',
    setPassword: 'qkmianmo/mvnqk_email',
    recovery: 'qkmianmo/mvnqkForet_email',
    success: { page: 'qkmianmo/mvn_SuccessfulApplication' },
    // The zone home shows whether the user became a face-mask store.
    unknownTarget: 'qkmianmo/mvn_mianmoIndexs',
  },
  points: {
    ...oneStep,
    script: 'mMjs/ajax/pay_jfcz',
    pair: mainPair,
    marker: { key: 'oreder6', asText: true },
    trigger: { selector: '.scanCodeBox .mvn_buttom' },
    checks: [
      { kind: 'filled', boxes: ['money'], say: 'toast', text: '充值积分不能为空' },
      { kind: 'atLeast', box: 'money', whole: 10, say: 'toast', text: '充值积分不能小于10积分' },
      { kind: 'whole', box: 'money', say: 'toast', text: '您输入的充值积分不能小于1积分' },
    ],
    // The points typed against the balance at 10 points a yuan.
    amountBox: { box: 'money', perYuan: 10 },
    channelOnly: undefined,
    balance: ['sheet', 'verify'],
    line: {
      kind: 'fields',
      segments: [way, uid, token, box('integral', 'money'), { name: 'pswd', from: 'pswd' }],
    },
    actions: same(byWay(integralRecharge)),
    paidText: '充值成功',
    success: { page: 'jfzq/jifzqindexs' },
  },
  clubCash: {
    ...oneStep,
    script: 'mMjs/ajax/pay_vlnrcz',
    pair: mainPair,
    trigger: { selector: '.scanCodeBox .mvn_buttom' },
    checks: [{ kind: 'filled', boxes: ['money'], say: 'toast', text: '充值金额不能为空' }],
    line: { kind: 'fields', segments: [way, uid, token, box('total', 'money')] },
    actions: same(byWay(cashRecharge)),
    paidText: '充值成功',
    success: { page: 'mfyl/vlnrxzs' },
  },
} as const satisfies Record<string, PayRow>;

/** `js/load/pay_z`: the main zone's membership purchase. */
export const membershipPay = payScript(oneStepRows.membership);
/** `mMjs/ajax/pay_huiy`: the face-mask zone's membership purchase. */
export const maskMembershipPay = payScript(oneStepRows.maskMembership);
/** `js/load/pay_xian`: the offline-store application fee. */
export const storeFeeScript = payScript(oneStepRows.storeFee);
/** `mMjs/ajax/pay_minamoList`: the face-mask store application fee. */
export const maskStoreFeePay = payScript(oneStepRows.maskStoreFee);
/** `mMjs/ajax/pay_jfcz`: the points recharge. */
export const pointsRechargePay = payScript(oneStepRows.points);
/** `mMjs/ajax/pay_vlnrcz`: the club's cash recharge. */
export const clubCashPay = payScript(oneStepRows.clubCash);
