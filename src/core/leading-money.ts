// Money kept or typed as text, read exactly by its leading number.
import { Money } from './money';

const LEADING = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

/** A yuan value read by its leading number; undefined when it has none. */
export function leadingMoney(value: unknown): Money | undefined {
  if (typeof value === 'number') return Money.parse(value);
  if (typeof value !== 'string') return undefined;
  const m = LEADING.exec(value);
  return m ? Money.parse(m[0].trim()) : undefined;
}
