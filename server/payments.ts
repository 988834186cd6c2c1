// Payments: every payment request the stand-in received, the order strings it issued for the phone's
// payment channels, and the provider's notice that marks the orders of an issued string paid.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type PayWay = 'alipay' | 'wxpay' | 'balance';

/** What a one-step payment gives the payer once paid: a membership, or points. */
export type Grant = { readonly member: 'main' | 'mask' } | { readonly integral: number };

export interface PaymentRecord {
  /** The trade number of an issued order string or of a balance payment; "" for a refusal. */
  readonly trade: string;
  /** The action as received (`alipay/pay`). */
  readonly action: string;
  /** The caller, when the login pair was a live one. */
  readonly uid?: string;
  readonly way?: PayWay;
  readonly orderIds: readonly number[];
  /** The store orders (payments at a store, card purchases) it pays. */
  readonly storeOrders?: readonly number[];
  /** What the payment gives once paid (the one-step payments). */
  readonly grant?: Grant;
  readonly amountCents: number;
  /** issued: waiting for the channel; paid; refused, with the reason sent. */
  outcome: 'issued' | 'paid' | 'refused';
  readonly reason?: string;
  /** ISO time of arrival. */
  readonly at: string;
}

/** Where the phone's payment service tells the stand-in that an order string was paid. */
export const NOTIFY_PATH = '/site/pay-notify';

export class PaymentBook {
  records: PaymentRecord[] = [];
  private nextTrade = 1;
  // A fresh key per process: strings of an earlier run never verify.
  private readonly key = randomBytes(32);

  reset(): void {
    this.records = [];
    this.nextTrade = 1;
  }

  private sign(body: string): string {
    return createHmac('sha256', this.key).update(body).digest('hex');
  }

  refused(action: string, reason: string, fields: Partial<PaymentRecord> = {}): void {
    this.records.push({
      trade: '',
      action,
      orderIds: [],
      amountCents: 0,
      ...fields,
      outcome: 'refused',
      reason,
      at: new Date().toISOString(),
    });
  }

  /** Records a payment from the wallet balance. */
  paidFromBalance(
    action: string,
    uid: string,
    orderIds: readonly number[],
    amountCents: number,
    extra: Pick<PaymentRecord, 'storeOrders' | 'grant'> = {},
  ): PaymentRecord {
    const record: PaymentRecord = {
      ...extra,
      trade: this.tradeNumber(),
      action,
      uid,
      way: 'balance',
      orderIds,
      amountCents,
      outcome: 'paid',
      at: new Date().toISOString(),
    };
    this.records.push(record);
    return record;
  }

  /** Issues the order string that the phone hands to its payment service. */
  issue(
    action: string,
    uid: string,
    way: 'alipay' | 'wxpay',
    orderIds: readonly number[],
    amountCents: number,
    amountText: string,
    extra: Pick<PaymentRecord, 'storeOrders' | 'grant'> = {},
  ): string {
    const trade = this.tradeNumber();
    this.records.push({
      ...extra,
      trade,
      action,
      uid,
      way,
      orderIds,
      amountCents,
      outcome: 'issued',
      at: new Date().toISOString(),
    });
    const body = new URLSearchParams({
      trade,
      channel: way,
      amount: amountText,
      notify: NOTIFY_PATH,
    }).toString();
    return `${body}&sign=${this.sign(body)}`;
  }

  /**
   * The provider's notice for an order string: the issued record it names, once its signature holds.
   * Undefined for a forged, unknown or already settled string.
   */
  settle(orderString: string): PaymentRecord | undefined {
    const at = orderString.lastIndexOf('&sign=');
    if (at < 0) return undefined;
    const body = orderString.slice(0, at);
    const given = Buffer.from(orderString.slice(at + '&sign='.length), 'utf8');
    const wanted = Buffer.from(this.sign(body), 'utf8');
    if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return undefined;
    const trade = new URLSearchParams(body).get('trade');
    const record = this.records.find((r) => r.trade === trade && r.outcome === 'issued');
    if (!record) return undefined;
    record.outcome = 'paid';
    return record;
  }

  private tradeNumber(): string {
    return `P${String(this.nextTrade++).padStart(8, '0')}`;
  }
}
