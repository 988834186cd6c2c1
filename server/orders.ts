// Orders: each belongs to one user; a cart checkout gives its orders one shared order number.
import type { AddressFields } from './addresses';

export interface Order {
  readonly id: number;
  readonly uid: string;
  /** The number of the cart order it came from. */
  readonly order_num: string;
  /** A copy of the address attached to the order, or null while none is. */
  address: AddressFields | null;
  /** The goods line of an order made from the cart. */
  line?: OrderLine;
}

/** One cart line turned into an order: the goods as they were ordered, the count and the unit prices. */
export interface OrderLine {
  /** The face-mask zone's orders are listed apart. */
  readonly zone: 'main' | 'mask';
  readonly g_id: number;
  /** The chosen option ids joined by ",", and their labels joined by "/". */
  readonly ids: string;
  readonly model: string;
  readonly subject: string;
  /** A path under upload/. */
  readonly cover: string;
  readonly introduction: string;
  readonly nums: number;
  readonly unitCents: number;
  readonly unitIntegral: number;
  /** OrderStatus: 0 待支付 until paid. */
  status: number;
  /** Unix seconds. */
  readonly created: number;
  /** TradingType once paid: 0 WeChat Pay, 1 Alipay, 2 wallet balance. */
  trading_type?: 0 | 1 | 2;
  /** Unix seconds of the payment, the dispatch and the after-sales request, once they happened. */
  paidAt?: number;
  sentAt?: number;
  refundAt?: number;
}

export type LinedOrder = Order & { line: OrderLine };

export type OrderRef = { readonly byNumber: string } | { readonly byId: string };

export class OrderBook {
  private rows: Order[] = [];
  private nextId = 1;
  private nextNumber = 1;

  reset(): void {
    this.rows = [];
    this.nextId = 1;
    this.nextNumber = 1;
  }

  /** One order per line, all under one new cart order number. */
  addCartOrder(uid: string, lines: readonly Omit<OrderLine, 'status' | 'created'>[]): string {
    const order_num = `8${String(this.nextNumber++).padStart(9, '0')}`;
    const created = Math.floor(Date.now() / 1000);
    for (const line of lines) this.add(uid, order_num).line = { ...line, status: 0, created };
    return order_num;
  }

  add(uid: string, order_num: string): Order {
    const order: Order = { id: this.nextId++, uid, order_num, address: null };
    this.rows.push(order);
    return order;
  }

  byId(id: unknown): Order | undefined {
    const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : undefined;
    return n === undefined ? undefined : this.rows.find((o) => o.id === n);
  }

  /** The user's orders of one zone, the newest first. */
  listOf(uid: string, zone: OrderLine['zone']): LinedOrder[] {
    return this.rows
      .filter((o): o is LinedOrder => o.uid === uid && o.line?.zone === zone)
      .sort((a, b) => b.line.created - a.line.created || b.id - a.id);
  }

  byNumber(order_num: string): Order[] {
    return order_num === '' ? [] : this.rows.filter((o) => o.order_num === order_num);
  }

  /** The orders a reference names, when there are some and every one is the user's; else undefined. */
  owned(uid: string, ref: OrderRef): Order[] | undefined {
    const found =
      'byNumber' in ref ? this.byNumber(ref.byNumber) : [this.byId(ref.byId)].filter((o) => o !== undefined);
    return found.length > 0 && found.every((o) => o.uid === uid) ? found : undefined;
  }
}
