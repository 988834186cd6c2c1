// The codes of store orders, card purchases and clinic reviews, and the texts the lists give them.
import { exactWhole } from '../core/numbers';

/** StoreTradingType labels: the customer lists and the merchant lists swap codes 1 and 2. */
export const storeTradingLabels = {
  customer: ['余额', '支付宝', '微信', '美容项目劵消费'],
  merchant: ['余额', '微信', '支付宝', '美容项目劵消费'],
} as const satisfies Record<string, readonly string[]>;

export type TradingSide = keyof typeof storeTradingLabels;

/** The code that pays by a beauty-project voucher; shown alone, without a mark. */
export const VOUCHER_TRADING = 3;

/** StoreOrderStatus: 1 success, 0 failure. */
export const storeOrderMarks: Readonly<Record<number, { text: string; failed: boolean }>> = {
  1: { text: '(成功)', failed: false },
  0: { text: '(失败)', failed: true },
};

/** ReviewState: 0 not reviewed yet, 1 reviewed. */
export const ReviewState = { open: 0, reviewed: 1 } as const;

/** ReviewStars: the texts of ratings 1 to 5 (index 0: no lit star, no text). */
export const reviewStarTexts = ['', '非常差', '差', '一般', '好', '非常好'] as const;

export interface PaymentLine {
  /** "支付方式:" and the label, or the voucher text alone; empty for a code without a label. */
  readonly text: string;
  readonly mark?: { readonly text: string; readonly failed: boolean };
}

/**
 * The payment line of a row: "支付方式:" with the label of `trading_type` and the mark of `status`;
 * the voucher code (where the list has it) reads alone. Codes without a label give an empty line.
 */
export function paymentLine(
  side: TradingSide,
  row: { trading_type?: unknown; status?: unknown },
  withVoucher: boolean,
): PaymentLine {
  const code = exactWhole(row.trading_type);
  const labels = storeTradingLabels[side];
  if (code === VOUCHER_TRADING) return { text: withVoucher ? labels[VOUCHER_TRADING] : '' };
  const label = code === undefined ? undefined : labels[code as 0 | 1 | 2];
  if (label === undefined) return { text: '' };
  const status = exactWhole(row.status);
  const mark = status === undefined ? undefined : storeOrderMarks[status];
  return mark ? { text: `支付方式:${label}`, mark } : { text: `支付方式:${label}` };
}

/** The packaged picture shown where a store's or a buyer's picture is missing. */
export const storePlaceholder = (): string => `${import.meta.env.BASE_URL}img/store-placeholder.png`;
