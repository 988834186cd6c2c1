// The amount typed at a store and how it splits into money and points at the store's discount (折).
import { Money } from '../core/money';

export interface Split {
  readonly money: Money;
  /** Whole points. */
  readonly points: number;
}

const nothing: Split = { money: Money.zero, points: 0 };

/** The discount as stored, read with its blanks removed ("8 . 5" reads 8.5); undefined when it is none. */
export function readDiscount(value: unknown): Money | undefined {
  if (typeof value === 'number') return Money.parse(value);
  if (typeof value !== 'string') return undefined;
  return Money.parse(value.replace(/\s+/g, ''));
}

/** The discount as the pay pages show it after "已享受": its text without blanks, nothing when none is kept. */
export const discountText = (value: unknown): string =>
  typeof value === 'number' ? String(value) : typeof value === 'string' ? value.replace(/\s+/g, '') : '';

/** money = amount × d ÷ 10, unrounded; points = the whole part of amount − money. */
export function discountSplit(amount: unknown, discount: unknown): Split {
  const a = typeof amount === 'string' || typeof amount === 'number' ? Money.parse(amount) : undefined;
  const d = readDiscount(discount);
  if (!a || !d) return nothing;
  const money = a.scaled(d, 10);
  return { money, points: a.minus(money).whole() };
}

/** The amount box's filter: digits and one ".", never a "." first. */
export function filterAmount(text: string): string {
  const kept = text
    .replace(/[^0-9.]/g, '')
    .replace(/^\./, '')
    .replace(/\.{2,}/g, '.');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}
