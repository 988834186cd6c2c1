/*
 * Checks how the hour and minute columns narrow at both ends of the 90-day span and run full
 * between them, and that indexes chosen in them lead back to the right moment.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeColumns, dateTimeText } from './date-time-picker';

const labels = (cells: readonly { label: string }[]) => [cells[0]?.label, cells.at(-1)?.label, cells.length];

describe('date-time columns', () => {
  const earliest = new Date(2027, 0, 31, 22, 58, 30);
  const cols = dateTimeColumns(earliest);

  it.each([
    ['the first day at its first hour', [0, 0], ['22时', '23时', 2], ['58分', '59分', 2]],
    ['the first day at a later hour', [0, 1], ['22时', '23时', 2], ['00分', '59分', 60]],
    ['a day between', [1, 5], ['00时', '23时', 24], ['00分', '59分', 60]],
    ['the last day before its last hour', [90, 0], ['00时', '22时', 23], ['00分', '59分', 60]],
    ['the last day at its last hour', [90, 22], ['00时', '22时', 23], ['00分', '58分', 59]],
  ])('%s', (_what, chosen, hours, minutes) => {
    const [, h, m] = cols.columns(chosen);
    expect([labels(h!), labels(m!)]).toEqual([hours, minutes]);
  });

  it('runs 91 days across months, and the chosen cells give the moment and its text', () => {
    const [days] = cols.columns([]);
    expect(labels(days!)).toEqual(['2027-01-31', '2027-05-01', 91]);
    expect(dateTimeText(cols.at([0, 0, 0]))).toBe('2027-01-31 22:58');
    // Indexes count from each column's own start: hour index 1 is 22 + 1 = 23, and past the first
    // hour minutes start at 00, so index 5 is 05.
    expect(dateTimeText(cols.at([0, 1, 5]))).toBe('2027-01-31 23:05');
    expect(dateTimeText(cols.at([29, 9, 7]))).toBe('2027-03-01 09:07');
  });
});
