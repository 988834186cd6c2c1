// Scan-to-pay: the store a scanned QR names, the merchants' own QR, and the payment of a typed amount
// to the store, through a channel (`pswd` 0) or from the balance (six digits).
import { facialGetQrcode, facialGetUnlinestore } from '../../src/core/api/facial';
import { facialScan, payScan } from '../../src/core/api/pay';
import { getQrcode, getUnlinestore } from '../../src/core/api/user';
import { centsText, type Model, type User } from '../model';
import { checkPassword } from '../passwords';
import { NOT_LOGGED_IN, ok, refuse, reply, segment, type Registry, type SegmentIn } from '../registry';
import { mainStore, maskQrPath, maskStore, maskStores, storeQrPath } from '../scan';
import { PAY_REFUSED } from './pay';

/** ScanStoreRefusal codes in `data`: 1 a membership first, 2 no such store, 3 the payer's own store. */
export const SCAN_REFUSAL = { membership: '1', noStore: '2', ownStore: '3' } as const;
/** The result code of a payment from the balance. */
export const SCAN_PAID = 3;
const SCAN_WRONG_PASSWORD = 0;

interface Payee {
  readonly name: string;
  /** Path under upload/, "" for none. */
  readonly logo: string;
  readonly owner?: string | undefined;
}

type Zone = 'main' | 'mask';

function payee(model: Model, zone: Zone, id: string | undefined): Payee | undefined {
  if (zone === 'mask') return maskStore(id);
  const store = mainStore(model, id);
  return store && { name: store.name, logo: store.logo ?? '', owner: store.owner };
}

/** Why this user may not pay this store, as a ScanStoreRefusal, or undefined when they may. */
function refusal(user: User, zone: Zone, store: Payee | undefined): keyof typeof SCAN_REFUSAL | undefined {
  if (!store) return 'noStore';
  if (store.owner === user.uid) return 'ownStore';
  const member = zone === 'mask' ? user.faceMask : user.type !== 0;
  return member ? undefined : 'membership';
}

const refusalText = {
  membership: '您还不是正式会员，请先购买会员',
  noStore: '该门店不存在或已停止收款',
  ownStore: '不能向自己的门店付款',
} as const;

/** An amount of at least 0.10 with at most two decimals, in cents; undefined otherwise. */
export function scanCents(total: string | undefined): number | undefined {
  const m = total === undefined ? null : /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(total);
  if (!m) return undefined;
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return cents >= 10 ? cents : undefined;
}

const WAYS = { '1': 'alipay', '0': 'wxpay' } as const;

function scanPayment(model: Model, user: User | undefined, zone: Zone, segments: readonly SegmentIn[]) {
  const action = zone === 'mask' ? facialScan.name : payScan.name;
  const refused = (msg: string, data: unknown) => {
    model.payments.refused(action, msg, user ? { uid: user.uid } : {});
    return refuse(msg, data);
  };
  if (!user) return refused(NOT_LOGGED_IN, null);
  const store = payee(model, zone, segment(segments, 's_id'));
  const why = refusal(user, zone, store);
  if (why) return refused(refusalText[why], PAY_REFUSED.order);
  const cents = scanCents(segment(segments, 'total'));
  if (cents === undefined) return refused('支付金额有误', PAY_REFUSED.order);
  const trading = segment(segments, 'trading_type') ?? '';
  const way = trading === '1' || trading === '0' ? WAYS[trading] : undefined;
  if (!way) return refused('支付方式有误', PAY_REFUSED.order);

  const pswd = segment(segments, 'pswd') ?? '';
  if (pswd === '0') return ok(model.payments.issue(action, user.uid, way, [], cents, centsText(cents)));
  if (!user.payPassword) return refused('请先设置支付密码', PAY_REFUSED.order);
  if (!/^\d{6}$/.test(pswd) || !checkPassword(user.payPassword, pswd))
    return refused('支付密码错误', SCAN_WRONG_PASSWORD);
  if (user.balanceCents < cents) return refused('余额不足', PAY_REFUSED.balance);
  user.balanceCents -= cents;
  model.payments.paidFromBalance(action, user.uid, [], cents);
  return reply(0, '余额支付成功', SCAN_PAID);
}

export function scanRoutes(r: Registry): void {
  for (const [endpoint, zone] of [
    [getUnlinestore, 'main'],
    [facialGetUnlinestore, 'mask'],
  ] as const) {
    r.route(endpoint, (p, { model, user, uploadUrl }) => {
      if (!user) return refuse(NOT_LOGGED_IN, null);
      const store = payee(model, zone, p.s_id);
      const why = refusal(user, zone, store);
      if (why || !store) return refuse(refusalText[why ?? 'noStore'], SCAN_REFUSAL[why ?? 'noStore']);
      return ok({ name: store.name, logo: uploadUrl(store.logo), type: 2 });
    });
  }
  r.route(payScan, (segments, { model, user }) => scanPayment(model, user, 'main', segments));
  r.route(facialScan, (segments, { model, user }) => scanPayment(model, user, 'mask', segments));

  // A merchant gets their own store's QR only.
  r.route(getQrcode, (_p, { model, user, uploadUrl }) => {
    if (!user) return refuse(NOT_LOGGED_IN, null);
    const store = mainStore(model, user.storeId);
    return store && store.owner === user.uid
      ? ok(uploadUrl(storeQrPath(store.id)))
      : refuse('您还没有线下门店', null);
  });
  r.route(facialGetQrcode, (_p, { user }) => {
    if (!user) return refuse(NOT_LOGGED_IN, null);
    const store = maskStores.find((s) => s.owner === user.uid);
    return store ? ok(maskQrPath(store.id)) : refuse('您还没有面膜门店', null);
  });
}
