// Orders: each belongs to one user; a cart checkout gives its orders one shared order number.
import type { AddressFields } from './addresses';

export interface Order {
  readonly id: number;
  readonly uid: string;
  /** The number of the cart order it came from. */
  readonly order_num: string;
  /** A copy of the address attached to the order, or null while none is. */
  address: AddressFields | null;
}

export type OrderRef = { readonly byNumber: string } | { readonly byId: string };

export class OrderBook {
  private rows: Order[] = [];
  private nextId = 1;

  reset(): void {
    this.rows = [];
    this.nextId = 1;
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
