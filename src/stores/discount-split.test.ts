/*
 * Checks the pure functions behind the amount box at a store, with no page mounted: the split into
 * money and points, the discount's shown text and the filter on typed text.
 */
import { describe, expect, it } from 'vitest';
import { discountSplit, discountText, filterAmount } from './discount-split';

describe('DiscountSplit', () => {
  it.each([
    ['100', 8.5, '85', 15],
    ['99', 8.5, '84.15', 14],
    ['50', 9.8, '49', 1],
    ['25', 8.8, '22', 3],
    ['12.34', 8.5, '10.489', 1],
    ['37.5', 10, '37.5', 0],
    ['999', '10', '999', 0],
    ['100', '8 . 5', '85', 15],
    ['', 8.5, '0', 0],
    ['100', undefined, '0', 0],
    ['100', 'abc', '0', 0],
  ] as const)('%s at %s gives %s and %i points', (amount, discount, money, points) => {
    // 99 at 8.5 is 99 × 8.5 ÷ 10 = 84.15 in money; the 14.85 left over gives 14 points, cut off
    // and not rounded.
    const split = discountSplit(amount, discount);
    expect([split.money.toString(), split.points]).toEqual([money, points]);
  });

  it('shows the stored discount without blanks, nothing when none is kept', () => {
    expect([discountText('8 . 5'), discountText(9.8), discountText(undefined)]).toEqual(['8.5', '9.8', '']);
  });
});

describe('the amount filter', () => {
  it.each([
    ['12.3.4', '12.34'],
    ['.5', '5'],
    ['1..2', '1.2'],
    ['a1b2￥.3', '12.3'],
    ['', ''],
    ['5.', '5.'],
  ])('%j leaves %j', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
  });
});
