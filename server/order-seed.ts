// The demo users' orders at reset: every OrderStatus in the main zone for 周明轩 (10001, twelve orders,
// so that 全部 runs over two pages), a few in the face-mask zone, and some for the other users.
// 王建国 (10003) has none. Each seeded order has its own order number, apart from the cart's.
import { demoUid } from './fixtures';
import type { MemberType } from './model';
import type { Model } from './model';
import type { OrderLine } from './orders';

const HOUR = 3600;
const DAY = 24 * HOUR;
/** 2025-03-01 10:00 in the operator's time (UTC+8). */
const START = 1740794400;

interface SeedOrder {
  readonly who: MemberType;
  readonly zone: OrderLine['zone'];
  readonly g_id: number;
  /** Option ids as the option panel joins them. */
  readonly ids: string;
  readonly nums: number;
  readonly status: number;
  readonly trading_type?: 0 | 1 | 2;
  /** Days before the start. */
  readonly age: number;
}

const seeds: readonly SeedOrder[] = [
  // 周明轩, main zone: the newest first in the list.
  { who: 1, zone: 'main', g_id: 1, ids: '101,111,121', nums: 1, status: 0, age: 0 },
  { who: 1, zone: 'main', g_id: 3, ids: '301', nums: 2, status: 0, age: 1 },
  { who: 1, zone: 'main', g_id: 5, ids: '501', nums: 1, status: 1, trading_type: 1, age: 2 },
  { who: 1, zone: 'main', g_id: 1, ids: '102,112,122', nums: 1, status: 2, trading_type: 0, age: 3 },
  { who: 1, zone: 'main', g_id: 7, ids: '701', nums: 1, status: 2, age: 4 },
  { who: 1, zone: 'main', g_id: 4, ids: '401,411', nums: 1, status: 3, trading_type: 2, age: 5 },
  { who: 1, zone: 'main', g_id: 6, ids: '601', nums: 1, status: 4, trading_type: 1, age: 6 },
  { who: 1, zone: 'main', g_id: 5, ids: '501', nums: 2, status: 5, age: 7 },
  { who: 1, zone: 'main', g_id: 3, ids: '302', nums: 1, status: 6, trading_type: 0, age: 8 },
  { who: 1, zone: 'main', g_id: 1, ids: '101,111,121', nums: 1, status: 7, trading_type: 2, age: 9 },
  { who: 1, zone: 'main', g_id: 5, ids: '501', nums: 3, status: 4, trading_type: 1, age: 10 },
  { who: 1, zone: 'main', g_id: 3, ids: '301', nums: 1, status: 3, trading_type: 0, age: 11 },
  // 周明轩, face-mask zone.
  { who: 1, zone: 'mask', g_id: 8, ids: '801', nums: 1, status: 0, age: 0 },
  { who: 1, zone: 'mask', g_id: 8, ids: '802', nums: 1, status: 1, trading_type: 1, age: 1 },
  { who: 1, zone: 'mask', g_id: 8, ids: '801', nums: 2, status: 2, trading_type: 0, age: 2 },
  { who: 1, zone: 'mask', g_id: 8, ids: '802', nums: 1, status: 3, trading_type: 2, age: 3 },
  { who: 1, zone: 'mask', g_id: 8, ids: '801', nums: 1, status: 5, age: 4 },
  // 林晓雨: both zones.
  { who: 0, zone: 'main', g_id: 5, ids: '501', nums: 1, status: 0, age: 1 },
  { who: 0, zone: 'main', g_id: 3, ids: '301', nums: 1, status: 4, trading_type: 1, age: 5 },
  { who: 0, zone: 'mask', g_id: 8, ids: '801', nums: 1, status: 0, age: 0 },
  { who: 0, zone: 'mask', g_id: 8, ids: '802', nums: 1, status: 2, trading_type: 1, age: 2 },
  // The merchants.
  { who: 2, zone: 'main', g_id: 6, ids: '601', nums: 2, status: 1, trading_type: 2, age: 1 },
  { who: 2, zone: 'main', g_id: 1, ids: '101,111,121', nums: 1, status: 4, trading_type: 2, age: 4 },
  { who: 4, zone: 'main', g_id: 4, ids: '402,412', nums: 1, status: 2, trading_type: 1, age: 2 },
  { who: 4, zone: 'main', g_id: 3, ids: '301', nums: 1, status: 7, trading_type: 0, age: 6 },
];

/** Statuses at which an order was paid, dispatched, and taken into after-sales. */
const PAID = [1, 2, 3, 4, 6, 7];
const SENT = [2, 3, 4, 6, 7];
const REFUND = [6, 7];

/** Adds the seeded orders; the goods, options and addresses come from the model as it was just reset. */
export function seedOrders(model: Model): void {
  seeds.forEach((s, i) => {
    const goods = model.catalogue.goods.get(s.g_id);
    const choice = goods && model.catalogue.choose(goods, s.ids);
    if (!goods || !choice) throw new Error(`order seed ${i}: goods ${s.g_id} with ${s.ids}`);
    const uid = demoUid(s.who);
    const created = START - s.age * DAY;
    const order = model.orders.add(uid, `6${String(i + 1).padStart(9, '0')}`);
    const home = model.addresses.of(uid).find((a) => a.is_sure === 1);
    if (home) {
      const { username, phone, province, city, area, address } = home;
      order.address = { username, phone, province, city, area, address };
    }
    const line: OrderLine = {
      zone: s.zone,
      g_id: goods.id,
      ids: s.ids,
      model: choice.model,
      subject: goods.subject,
      cover: goods.cover,
      introduction: goods.introduction,
      nums: s.nums,
      unitCents: goods.m_id === 0 ? 0 : choice.unitCents,
      unitIntegral: goods.integral,
      status: s.status,
      created,
    };
    if (s.trading_type !== undefined) line.trading_type = s.trading_type;
    if (PAID.includes(s.status)) line.paidAt = created + 10 * 60;
    if (SENT.includes(s.status)) line.sentAt = created + DAY;
    if (REFUND.includes(s.status)) line.refundAt = created + 3 * DAY;
    order.line = line;
  });
}
