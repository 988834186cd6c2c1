import { describe, expect, it } from 'vitest';
import { Money, sumMoney, yuan } from './money';
import { exactWhole, isMobileNumber, leadingNumber, sameWhole, wholeNumber } from './numbers';
import { unixTimeText } from './time';
import { LocalStore, MemoryStorage } from './store';
import { imageUrl } from './image-url';

describe('money', () => {
  it('sums exactly', () => {
    expect(sumMoney([19.9, 19.9, 19.9].map((v) => Money.of(v))).toString()).toBe('59.7');
    expect(Money.of('0.1').plus(Money.of(0.2)).toString()).toBe('0.3');
    expect(Money.of('19.9').times(3).toString()).toBe('59.7');
  });

  it.each([
    ['1.005', '1.01'],
    ['1.004', '1.00'],
    ['2.675', '2.68'],
    ['-1.005', '-1.01'],
    ['12', '12.00'],
    ['0.125', '0.13'],
  ])('writes %s with two decimals as %s (an exact tie rounds up)', (input, out) => {
    expect(Money.of(input).toFixed(2)).toBe(out);
  });

  it.each([
    ['abc', undefined],
    ['', undefined],
    ['.', undefined],
    ['12abc', undefined],
    ['1,299.00', undefined],
    ['.5', '0.5'],
    ['1e2', '100'],
    [' 3.50 ', '3.5'],
    [1e-7, '0'],
  ])('reads %j', (input, out) => {
    expect(Money.parse(input)?.toString()).toBe(out);
  });

  it('shows the yen sign', () => {
    expect(yuan(Money.of('59.70'))).toBe('￥59.7');
    expect(yuan(Money.of(5), 2)).toBe('￥5.00');
  });
});

describe('numbers', () => {
  it.each([
    ['12.5元', 12.5, 12],
    ['12.55元', 12.55, 12],
    ['约12元', undefined, undefined],
    ['  7', 7, 7],
    ['-3', -3, -3],
    ['abc', undefined, undefined],
    [null, undefined, undefined],
    [4.9, 4.9, 4],
  ])('%j reads %j, whole %j', (v, lead, whole) => {
    expect(leadingNumber(v)).toBe(lead);
    expect(wholeNumber(v)).toBe(whole);
  });

  // A code or marker is a whole number only when nothing but digits is given: a refusal whose `data` is
  // "1.5" must not read as the code 1 (paid).
  it.each([
    [2, 2],
    ['2', 2],
    [' 1 ', 1],
    ['007', 7],
    [0, 0],
    [-1, -1],
    ['1.5', undefined],
    [1.5, undefined],
    [1.9, undefined],
    ['1abc', undefined],
    ['1.0', undefined],
    ['-1', undefined],
    ['', undefined],
    [' ', undefined],
    ['x', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [[1], undefined],
  ])('the code %j is the whole number %j', (value, whole) => {
    expect(exactWhole(value)).toBe(whole);
    expect(sameWhole(value, 1)).toBe(whole === 1);
  });

  it.each([
    ['13800000000', true],
    ['15912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['1690000000a', false],
  ])('phone rule: %s', (v, ok) => expect(isMobileNumber(v)).toBe(ok));
});

describe('unix time text', () => {
  it('drops leading zeros of day, hour and second only', () => {
    const t = new Date(2017, 2, 5, 9, 5, 7).getTime() / 1000;
    expect(unixTimeText(t)).toBe('2017-03-5 9:05:7');
    expect(unixTimeText(String(t))).toBe('2017-03-5 9:05:7');
    expect(unixTimeText('x')).toBeUndefined();
  });
});

describe('local store', () => {
  it('keeps values as JSON, null included, and removes on no value', () => {
    const storage = new MemoryStorage();
    const store = new LocalStore(storage);
    store.set('uid', null);
    expect(storage.getItem('uid')).toBe('null');
    expect(store.get('uid')).toBeNull();
    store.set('uid', 12);
    expect(store.get('uid')).toBe(12);
    store.set('uid', undefined);
    expect(storage.getItem('uid')).toBeNull();
    expect(store.get('uid')).toBeUndefined();
    storage.setItem('htmlid', 'not json');
    expect(store.get('htmlid')).toBe('not json');
  });
});

describe('image addresses', () => {
  it.each([
    ['goods/1.png', 'http://h/api/upload/goods/1.png'],
    ['/goods/1.png', 'http://h/api/upload/goods/1.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['javascript:alert(1)', ''],
    ['//evil/a.png', ''],
    [null, ''],
  ])('%j', (path, out) => expect(imageUrl('http://h/api/upload/', path)).toBe(out));
});
