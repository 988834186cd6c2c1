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

const DIGITS = /^\s*\d+\s*$/;

/**
 * A code or marker as an exact whole number: a number that is an integer, or text of digits alone
 * (blanks around allowed). "1.5", 1.9 and "1abc" are no whole number.
 */
export function exactWhole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !DIGITS.test(value)) return undefined;
  return Number(value);
}

/** Codes and markers compare as exact whole numbers; a value that is none matches nothing. */
export function sameWhole(value: unknown, expected: number): boolean {
  const n = exactWhole(value);
  return n !== undefined && n === expected;
}

/** The phone rule: 11 digits, a leading 1, then one of 3, 4, 5, 7 or 8. */
export const isMobileNumber = (value: string): boolean => /^1[34578]\d{9}$/.test(value);

/** The bank-card rule: exactly 16 or 19 digits. */
export const isCardNumber = (value: string): boolean => /^(\d{16}|\d{19})$/.test(value);
