// Exact money: amounts are decimal fractions held as a bigint of units at a fixed scale.

const SCALE = 6; // millionths of a yuan: enough for any price the servers send

export class Money {
  private constructor(private readonly units: bigint) {}

  static readonly zero = new Money(0n);

  /** Reads a yuan amount given as a number or as decimal text; undefined when it is no amount. */
  static parse(value: unknown): Money | undefined {
    let textValue: string;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return undefined;
      textValue = String(value);
    } else if (typeof value === 'string') textValue = value.trim();
    else return undefined;
    const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(textValue);
    if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined;
    const [, sign, whole = '', frac = '', exp = '0'] = m;
    let digits = whole + frac;
    let point = frac.length - Number(exp); // digits after the decimal point
    if (point < 0) {
      digits += '0'.repeat(-point);
      point = 0;
    }
    let units: bigint;
    if (point <= SCALE) units = BigInt(digits || '0') * 10n ** BigInt(SCALE - point);
    else units = roundHalfUp(BigInt(digits || '0'), 10n ** BigInt(point - SCALE));
    return new Money(sign === '-' ? -units : units);
  }

  /** Like parse, with zero for what is no amount. */
  static of(value: unknown): Money {
    return Money.parse(value) ?? Money.zero;
  }

  plus(other: Money): Money {
    return new Money(this.units + other.units);
  }

  minus(other: Money): Money {
    return new Money(this.units - other.units);
  }

  times(count: number): Money {
    return new Money(this.units * BigInt(Math.trunc(count)));
  }

  /** This amount times `factor` divided by `divisor`, exact to the millionth (a finer tie rounds away from zero). */
  scaled(factor: Money, divisor: number): Money {
    const den = 10n ** BigInt(SCALE) * BigInt(Math.trunc(divisor));
    if (den === 0n) throw new RangeError('divisor 0');
    return new Money(roundHalfUp(this.units * factor.units * (den < 0n ? -1n : 1n), den < 0n ? -den : den));
  }

  /** The whole yuan, cut toward zero. */
  whole(): number {
    return Number(this.units / 10n ** BigInt(SCALE));
  }

  compare(other: Money): number {
    return this.units < other.units ? -1 : this.units > other.units ? 1 : 0;
  }

  isZero(): boolean {
    return this.units === 0n;
  }

  /** Written with `places` decimals, rounded from the exact value, an exact tie away from zero. */
  toFixed(places: number): string {
    const step = 10n ** BigInt(SCALE - places);
    const rounded = roundHalfUp(this.units, step);
    return writeUnits(rounded, places);
  }

  /** The exact amount with no trailing zeros: 59.7, 12, 0.05. */
  toString(): string {
    const full = writeUnits(this.units, SCALE);
    return full.includes('.') ? full.replace(/0+$/, '').replace(/\.$/, '') : full;
  }

  toNumber(): number {
    return Number(this.toString());
  }
}

function roundHalfUp(units: bigint, step: bigint): bigint {
  const neg = units < 0n;
  const abs = neg ? -units : units;
  const q = (abs + step / 2n) / step;
  return neg ? -q : q;
}

function writeUnits(units: bigint, places: number): string {
  const neg = units < 0n;
  const digits = (neg ? -units : units).toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const frac = digits.slice(digits.length - places);
  return (neg ? '-' : '') + whole + (places > 0 ? '.' + frac : '');
}

export const sumMoney = (values: Iterable<Money>): Money => {
  let total = Money.zero;
  for (const v of values) total = total.plus(v);
  return total;
};

/** "￥" followed by the amount: unrounded, or with the given number of decimals. */
export const yuan = (amount: Money, places?: number): string =>
  '￥' + (places === undefined ? amount.toString() : amount.toFixed(places));
