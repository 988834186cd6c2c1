// Reading numbers the way the screens do: text by its leading number, codes and markers as whole numbers.

const LEADING = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;
const LEADING_WHOLE = /^\s*[+-]?\d+/;

/** The leading number of a value kept or typed as text ("12.5元" reads 12.5); undefined when there is none. */
export function leadingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const m = LEADING.exec(value);
  return m ? Number(m[0]) : undefined;
}

/** A value read as a whole number: 2 and "2" alike; undefined when it does not read as a number. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const m = LEADING_WHOLE.exec(value);
  return m ? Number(m[0]) : undefined;
}

/** Codes and markers compare as whole numbers; a value that reads as no number matches nothing. */
export function sameWhole(value: unknown, expected: number): boolean {
  const n = wholeNumber(value);
  return n !== undefined && n === expected;
}

/** The phone rule: 11 digits, a leading 1, then one of 3, 4, 5, 7 or 8. */
export const isMobileNumber = (value: string): boolean => /^1[34578]\d{9}$/.test(value);
