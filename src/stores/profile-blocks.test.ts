/*
 * Checks the pure text helpers behind the store-information forms: the box filters, the joined
 * lists a post sends, and the discount picker's columns and texts. No page is mounted; each case
 * compares an input with its exact output.
 */
import { describe, expect, it } from 'vitest';
import { captionFilter, clearNoNum1, imageList, textList } from './profile-blocks';
import { discountColumns, discountLine, discountText } from './discount-picker';

describe('box filters', () => {
  // The last case shows that filtering comes before cutting: the blank and the emoji are dropped
  // first, so 'a' is the 50th character and 'b' falls off.
  it.each([
    ['a b,c！', 'abc！'],
    ['甲|乙,丙', '甲乙丙'],
    ['@.，。！?', '@.，。！?'],
    ['<b>x</b>;、：', 'bxb'],
    ['x'.repeat(60), 'x'.repeat(50)],
    ['店'.repeat(49) + ' 😀ab', `${'店'.repeat(49)}a`],
  ])('caption filter keeps %j as %j', (typed, kept) => expect(captionFilter(typed)).toBe(kept));

  it.each([
    ['abcdefghijkl', 'abcdefghij'],
    ['门店 环境,图', '门店环境图'],
    ['一二三四五六七八九十百', '一二三四五六七八九十'],
  ])('title filter keeps %j as %j', (typed, kept) => expect(clearNoNum1(typed)).toBe(kept));
});

describe('form lists', () => {
  it('joins Base64 texts by "," and ends each text item with "|"', () => {
    const jpeg = (b: string) => `data:image/jpeg;base64,${b}`;
    expect(imageList([jpeg('QUFB'), jpeg('QkJC'), jpeg('Q0ND')])).toBe('QUFB,QkJC,Q0ND');
    expect(imageList([])).toBe('');
    // The empty middle item still leaves its "|", so 乙 stays third.
    expect(textList(['甲', '', '乙'])).toBe('甲||乙|');
    expect(textList([])).toBe('');
    // A stored text sent untouched cannot shift the items after it.
    expect(textList(['a|b', 'c'])).toBe('ab|c|');
  });
});

describe('discount columns', () => {
  it('offers 1 to 10, the point, and the tenths; only 0 after 10', () => {
    // `chosen` holds column positions, not labels: 8 is the label 9, which still has all tenths,
    // and 9 is the label 10, which allows only 0.
    const labels = (chosen: number[]) => discountColumns(chosen).map((c) => c.map((x) => x.label).join(''));
    expect(labels([0])).toEqual(['12345678910', '.', '0123456789']);
    expect(labels([8])).toEqual(['12345678910', '.', '0123456789']);
    expect(labels([9])).toEqual(['12345678910', '.', '0']);
  });

  it('sends the three texts with single blanks and shows them after "优惠折扣："', () => {
    expect(discountText(['8', '.', '5'])).toBe('8 . 5');
    expect(discountLine(['10', '.', '0'])).toBe('优惠折扣：10 . 0');
  });
});
