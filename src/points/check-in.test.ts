/*
 * Checks the month grid as a plain function, then mounts the check-in page on a fixed date with
 * fake replies. The tests choose what the summary, day list and check-in requests answer, tap the
 * button, and read the button, today's cell, the award layer and the requests sent. They pin down
 * that the summary's start value steers the button and today's cell, while the day list marks the
 * other days of the month.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type Mounted } from '../testing/mount';
import type { FakeReplies } from '../testing/fake-server';
import checkIn, { monthGrid } from './check-in';

/**
 * Writes month and day without leading zeros, the same form as the data-date attribute that cell
 * looks up.
 */
const ymd = (c: { year: number; month: number; day: number }) => `${c.year}-${c.month}-${c.day}`;

describe('the month grid', () => {
  // Date counts months from 0, so 2 is March. May 2021 starts on a Saturday: five April days come
  // first, 5 + 31 makes 36, and six June days fill the grid to 42 cells, or six rows. February
  // 2021 fits four rows with no grey cells.
  it.each([
    // now, rows, first cell, last cell, grey cells before, grey cells after
    ['1st on a Monday (March 2021)', new Date(2021, 2, 10), 5, '2021-3-1', '2021-4-4', 0, 4],
    ['1st on a Sunday (August 2021)', new Date(2021, 7, 10), 6, '2021-7-26', '2021-9-5', 6, 5],
    ['February 2021, 1st a Monday', new Date(2021, 1, 10), 4, '2021-2-1', '2021-2-28', 0, 0],
    ['31 days from a Saturday (May 2021)', new Date(2021, 4, 10), 6, '2021-4-26', '2021-6-6', 5, 6],
    ['January: the days before are of December', new Date(2021, 0, 10), 5, '2020-12-28', '2021-1-31', 4, 0],
    ['December: the days after are of January', new Date(2021, 11, 10), 5, '2021-11-29', '2022-1-2', 2, 2],
  ])('%s', (_name, now, rows, first, last, before, after) => {
    const grid = monthGrid(now);
    const cells = grid.flat();
    const firstIn = cells.findIndex((c) => c.inMonth);
    // Finds the last cell of the month by searching a reversed copy; reverse works in place, so
    // the spread keeps cells in order. For May the reversed index is 6, giving 42 - 1 - 6 = 35,
    // and so six cells after it.
    const lastIn = cells.length - 1 - [...cells].reverse().findIndex((c) => c.inMonth);
    expect([grid.length, ymd(cells[0]!), ymd(cells.at(-1)!), firstIn, cells.length - 1 - lastIn]).toEqual([
      rows,
      first,
      last,
      before,
      after,
    ]);
    expect(grid.every((r) => r.length === 7)).toBe(true);
    // The shown month's days run 1..D in order, once each.
    const days = cells.filter((c) => c.inMonth).map((c) => c.day);
    expect(days).toEqual(Array.from({ length: days.length }, (_, i) => i + 1));
    // Exactly one cell may be flagged as today, and it must carry the right month and year as well
    // as the day.
    expect(cells.filter((c) => c.today).map(ymd)).toEqual([`${now.getFullYear()}-${now.getMonth() + 1}-10`]);
  });
});

// Saturday 15 May 2021: the grid starts on Monday 26 April and ends on Sunday 6 June.
const TODAY = new Date(2021, 4, 15, 10, 0, 0);
const login = { uid: 10001, assesstoken: 'tok-1' };
/**
 * Takes unknown so that the tests can pass start as a number or as text.
 */
const summary = (start: unknown) => ({ code: 1, msg: '', data: { total_integral: 10, start } });

beforeEach(() => {
  // Only Date is faked; real timers go on running, so waits inside mounting and tapping still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});
afterEach(() => vi.useRealTimers());

/**
 * Gives an empty day list unless the test brings its own, which wins because it is spread last.
 */
const mount = (replies: FakeReplies) =>
  mountScreen(checkIn, {
    store: login,
    replies: { 'integral/sign_days': { code: 1, msg: '', data: [] }, ...replies },
  });

const cell = (m: Mounted, date: string) => m.$(`td[data-date="${date}"]`)!;
/**
 * Gathers what the user sees in one object for a single comparison. The date of today's cell is
 * fixed and has to agree with TODAY.
 */
const look = (m: Mounted) => {
  const b = m.$('.mv-ci-button') as HTMLButtonElement;
  return {
    button: b.textContent?.trim(),
    grey: b.classList.contains('mv-ci-grey'),
    active: !b.disabled,
    today: cell(m, '2021-5-15').textContent?.trim(),
  };
};

describe('the check-in state', () => {
  // Only 1, as number or text, counts as checked in. An unexpected 7 leaves the button without a
  // label but active, and today still reads 签到.
  it.each([
    ['1', 1, { button: '已签到', grey: true, active: false, today: '已签到' }],
    ['"1"', '1', { button: '已签到', grey: true, active: false, today: '已签到' }],
    ['0', 0, { button: '签到', grey: false, active: true, today: '签到' }],
    ['7', 7, { button: '', grey: false, active: true, today: '签到' }],
  ])('start %s', async (_name, start, want) => {
    const m = await mount({ 'integral/get_integral': summary(start) });
    expect(look(m)).toEqual(want);
    expect(m.$('.load6')?.hidden).toBe(true);
  });

  it('a refused summary hides the overlay and leaves the button empty but active; a tap still checks in', async () => {
    const m = await mount({
      'integral/get_integral': { code: 0, msg: '请先登录' },
      'integral/sign_in': { code: 0, msg: '请先登录' },
    });
    // Without a usable summary the page looks as it does for start 7, and the tap below still
    // reaches the server, whose msg becomes the toast.
    expect([look(m), m.$('.load6')?.hidden]).toEqual([
      { button: '', grey: false, active: true, today: '签到' },
      true,
    ]);
    await m.tap('.mv-ci-button');
    expect(m.server.sent('integral/sign_in')).toHaveLength(1);
    expect(m.bridge.dialogs.map((d) => [d.kind, d.text])).toEqual([['toast', '请先登录']]);
  });

  it('at state 1 a tap sends nothing', async () => {
    const m = await mount({ 'integral/get_integral': summary(1) });
    await m.tap('.mv-ci-button');
    expect(m.server.sent('integral/sign_in')).toEqual([]);
  });

  it('a check-in shows the award, greys the button and today, and leaves the button active for another', async () => {
    const m = await mount({
      'integral/get_integral': summary(0),
      'integral/sign_in': [
        { code: 1, msg: '30' },
        { code: 0, msg: '今天已经签到过了' },
      ],
    });
    expect(m.$('.mv-ci-layer')?.hidden).toBe(true);
    await m.tap('.mv-ci-button');
    expect([m.text('.mv-ci-award'), m.$('.mv-ci-layer')?.hidden]).toEqual(['+30', false]);
    // Grey here is only a look: the label stays 签到 and the button can still be tapped, unlike at
    // start 1, where it is disabled.
    expect(look(m)).toEqual({ button: '签到', grey: true, active: true, today: '已签到' });
    await m.tap('.mv-ci-dim');
    expect(m.$('.mv-ci-layer')?.hidden).toBe(true);

    await m.tap('.mv-ci-button');
    expect(m.server.sent('integral/sign_in')).toHaveLength(2);
    expect(m.bridge.dialogs.map((d) => d.text)).toEqual(['今天已经签到过了']);
    // The refused second tap shows a toast and must not open the award layer again.
    expect(m.$('.mv-ci-layer')?.hidden).toBe(true);
  });

  it('the close icon hides the layer; the award shows whatever msg holds', async () => {
    const m = await mount({
      'integral/get_integral': summary(0),
      'integral/sign_in': { code: 1, msg: '70积分' },
    });
    await m.tap('.mv-ci-button');
    // The msg is put after the plus sign as it came, without being read as a number.
    expect(m.text('.mv-ci-award')).toBe('+70积分');
    await m.tap('.mv-ci-close');
    expect(m.$('.mv-ci-layer')?.hidden).toBe(true);
  });
});

describe('the check-in days', () => {
  it('marks the shown month’s days only; today follows start alone', async () => {
    const m = await mount({
      'integral/get_integral': summary(0),
      'integral/sign_days': {
        code: 1,
        msg: '',
        data: [{ day: 3 }, { day: '28' }, { day: 15 }, { day: 'x' }],
      },
    });
    const signed = m.$$('td.mv-ci-signed').map((td) => td.dataset.date);
    // Day 3 and the text "28" are marked. Day 15 is today and stays unmarked because start is 0,
    // and "x" matches no day. The grey 28 April cell keeps its number, although it shares the day
    // with 28 May.
    expect(signed).toEqual(['2021-5-3', '2021-5-28']);
    expect(cell(m, '2021-4-28').textContent?.trim()).toBe('28');
    expect(cell(m, '2021-5-3').textContent?.trim()).toBe('已签到');
    expect(cell(m, '2021-5-15').textContent?.trim()).toBe('签到');
  });

  it('a refusal leaves the grid unmarked', async () => {
    const m = await mount({
      'integral/get_integral': summary(0),
      'integral/sign_days': { code: 0, msg: '请先登录', data: [{ day: 3 }] },
    });
    // The refusal carries a day on purpose: with code 0 the list must be ignored even when it
    // holds data.
    expect(m.$$('td.mv-ci-signed')).toEqual([]);
  });

  it('back replaces the page with points management', async () => {
    const m = await mount({ 'integral/get_integral': summary(0) });
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'jfzq/jifzqindexs' }]);
  });
});
