// Customers' store orders, discount-card purchases, clinic reviews and appointments. Rows point at the
// store book's stores; the seed gives the demo users a history of every payment way and status, and the
// payments made at the stores (the store book's orders) join it, newest first.
import { demoUid } from './fixtures';
import { centsText } from './model';
import type { StoreBook, StoreOrder } from './stores';

export interface StoreOrderRecord {
  readonly order_id: number;
  readonly uid: string;
  readonly storeId: number;
  readonly price: string;
  readonly atual_price: string;
  readonly integral: number;
  /** StoreOrderStatus: 1 paid, 0 failed. */
  readonly status: 0 | 1;
  /** StoreTradingType: 0 balance, 1 Alipay, 2 WeChat, 3 beauty-project voucher (salons). */
  readonly trading_type: number;
  readonly pay_timestamp: number;
}

export interface CouponRecord {
  readonly order_id: number;
  readonly uid: string;
  readonly price: string;
  readonly status: 0 | 1;
  readonly trading_type: number;
  readonly create_timestamp: number;
}

export interface ReviewRecord {
  readonly uid: string;
  readonly order_id: number;
  readonly s_id: number;
  readonly content: string;
  readonly images: readonly string[];
  readonly fraction: number;
}

export interface AppointmentRecord {
  readonly uid: string;
  readonly storeId: number;
  readonly name: string;
  readonly number: string;
  readonly describe: string;
  readonly make_time: number;
}

/** 2026-12-01 10:00:00 UTC: the seed's times count back from here. */
const SEED_TIME = 1796119200;
const HOUR = 3600;

function seed() {
  const member = demoUid(1);
  const salonOrders: StoreOrderRecord[] = [];
  // Twelve salon orders for 10001, newest first, so the order tab runs over two pages.
  for (let i = 0; i < 12; i++) {
    salonOrders.push({
      order_id: 7000 + i,
      uid: member,
      storeId: 2 * (i % 5) + 1,
      price: `${100 + i * 10}.00`,
      atual_price: `${80 + i * 8}.00`,
      integral: i * 5,
      status: i === 2 ? 0 : 1,
      trading_type: i % 4,
      pay_timestamp: SEED_TIME - i * HOUR,
    });
  }
  salonOrders.push({
    order_id: 7100,
    uid: demoUid(0),
    storeId: 3,
    price: '60.00',
    atual_price: '60.00',
    integral: 0,
    status: 1,
    trading_type: 0,
    pay_timestamp: SEED_TIME,
  });
  // Clinic orders of 10001: paid and open, paid and reviewed, failed; one at a clinic without a picture.
  const clinic = (order_id: number, storeId: number, status: 0 | 1, ago: number, uid = member) =>
    ({
      order_id,
      uid,
      storeId,
      price: '1280.00',
      atual_price: '1180.00',
      integral: 100,
      status,
      trading_type: order_id % 3,
      pay_timestamp: SEED_TIME - ago * HOUR,
    }) satisfies StoreOrderRecord;
  const clinicOrders = [
    clinic(8001, 2, 1, 1),
    clinic(8002, 4, 1, 2),
    clinic(8003, 6, 1, 3),
    clinic(8004, 8, 0, 4),
    clinic(8100, 2, 1, 1, demoUid(0)),
  ];
  const coupons: CouponRecord[] = [
    {
      order_id: 9001,
      uid: member,
      price: '299.00',
      status: 1,
      trading_type: 1,
      create_timestamp: SEED_TIME - HOUR,
    },
    {
      order_id: 9002,
      uid: member,
      price: '299.00',
      status: 0,
      trading_type: 2,
      create_timestamp: SEED_TIME - 2 * HOUR,
    },
    {
      order_id: 9003,
      uid: demoUid(0),
      price: '299.00',
      status: 1,
      trading_type: 0,
      create_timestamp: SEED_TIME,
    },
  ];
  // Ten appointments of 10001, so its list ends on an empty page; the first three at clinic 2 (10004's).
  const appointments: AppointmentRecord[] = Array.from({ length: 10 }, (_, i) => ({
    uid: member,
    storeId: i < 3 ? 2 : 2 * (i % 5) + 4,
    name: '周明轩',
    number: '13800000001',
    describe: `预约项目${i + 1}：皮肤检测`,
    make_time: SEED_TIME + (i + 1) * 24 * HOUR,
  }));
  appointments.push({
    uid: demoUid(0),
    storeId: 2,
    name: '林晓雨',
    number: '13800000000',
    describe: '咨询',
    make_time: SEED_TIME + HOUR,
  });
  return { salonOrders, clinicOrders, coupons, appointments };
}

/** StoreTradingType of a payment way. */
const TRADING: Readonly<Record<StoreOrder['way'], number>> = { balance: 0, alipay: 1, wxpay: 2, card: 3 };

/** A payment made at a store as a row of these lists; one still waiting for its channel reads as failed. */
const fromPayment = (o: StoreOrder): StoreOrderRecord => ({
  order_id: o.id,
  uid: o.uid,
  storeId: o.storeId,
  price: o.project,
  atual_price: centsText(o.moneyCents),
  integral: o.points,
  status: o.status,
  trading_type: TRADING[o.way],
  pay_timestamp: o.createdAt,
});

export class StoreOrderBook {
  salonOrders: StoreOrderRecord[] = [];
  clinicOrders: StoreOrderRecord[] = [];
  coupons: CouponRecord[] = [];
  /** Ids of the clinic orders reviewed, and of the card purchases refunded. */
  reviewed = new Set<number>();
  refunded = new Set<number>();
  reviews: ReviewRecord[] = [];
  appointments: AppointmentRecord[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    Object.assign(this, seed(), { reviews: [], reviewed: new Set([8003]), refunded: new Set() });
  }

  /** The caller's payments of a kind, the store book's newest first, then the history. */
  ordersOf(stores: StoreBook, kind: 'salon' | 'clinic', uid: string): StoreOrderRecord[] {
    const live = stores.orders.filter((o) => o.uid === uid && o.kind === kind).map(fromPayment);
    const past = kind === 'salon' ? this.salonOrders : this.clinicOrders;
    return [...live.reverse(), ...past.filter((o) => o.uid === uid)];
  }

  /** The paid payments at one store, whoever made them: the store book's newest first, then the history. */
  paidAt(stores: StoreBook, kind: 'salon' | 'clinic', storeId: number): StoreOrderRecord[] {
    const live = stores.orders.filter((o) => o.storeId === storeId && o.kind === kind).map(fromPayment);
    const past = kind === 'salon' ? this.salonOrders : this.clinicOrders;
    return [...live.reverse(), ...past.filter((o) => o.storeId === storeId)].filter((o) => o.status === 1);
  }

  /** The caller's card purchases, newest first; the refunded ones only when asked. */
  couponsOf(stores: StoreBook, uid: string, withRefunded = false): CouponRecord[] {
    const live = stores.orders
      .filter((o) => o.uid === uid && o.kind === 'card')
      .map((o) => ({
        order_id: o.id,
        uid: o.uid,
        price: centsText(o.moneyCents),
        status: o.status,
        trading_type: TRADING[o.way],
        create_timestamp: o.createdAt,
      }));
    return [...live.reverse(), ...this.coupons.filter((c) => c.uid === uid)].filter(
      (c) => withRefunded || !this.refunded.has(c.order_id),
    );
  }
}
