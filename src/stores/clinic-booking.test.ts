/*
 * Checks a booking from its form to the lists that later show it: first the validation rules
 * alone, then the mounted form, then the customer's and the merchant's appointment lists. Each
 * screen is mounted against a fake server and a fake native bridge, and the tests compare the
 * recorded requests, toasts and page moves. The form tests also fake the date, because the
 * earliest time the picker offers depends on the current minute. Real timers come back after each
 * test in the mounted suites, so no faked clock leaks into the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type Mounted, type MountOptions } from '../testing/mount';
import clinicBooking, { bookingProblem, type Booking } from './clinic-booking';
import clinicAppointments from './clinic-appointments';
import merchantAppointments from './merchant-appointments';
import { unixTimeText } from '../core/time';

const login = { uid: 10001, assesstoken: 'tok-1' };
/**
 * A booking that passes every check. The table below changes one or two fields of it at a time, so
 * a refusal can only come from the changed fields.
 */
const good: Booking = {
  name: '周明轩',
  phone: '13800000001',
  add_time: '2027-01-02 09:30',
  describe: '皮肤检测',
};
const toasts = (m: Mounted) => m.bridge.dialogs.filter((d) => d.kind === 'toast').map((d) => d.text);

describe('booking checks', () => {
  // Rows with two wrong fields fix the order of the checks: an empty phone with 101 characters of
  // description reports the missing field, and a ten-digit phone with 101 characters reports the
  // phone. The 100 and 101 character rows mark both sides of the length limit.
  it.each([
    [{}, undefined],
    [{ name: '' }, '请填写完善信息'],
    [{ add_time: '' }, '请填写完善信息'],
    [{ describe: '' }, '请填写完善信息'],
    [{ phone: '', describe: 'x'.repeat(101) }, '请填写完善信息'],
    [{ phone: '16800000001' }, '请填写正确的手机号码'],
    [{ phone: '19800000001' }, '请填写正确的手机号码'],
    [{ phone: '1380000000' }, '请填写正确的手机号码'],
    [{ phone: '138000000011' }, '请填写正确的手机号码'],
    [{ phone: ' 13800000001' }, '请填写正确的手机号码'],
    [{ phone: '14700000001', describe: '描'.repeat(100) }, undefined],
    [{ describe: '描'.repeat(101) }, '描述内容不能超过100字数'],
    [{ phone: '1680000000', describe: '描'.repeat(101) }, '请填写正确的手机号码'],
  ])('%j gives %j', (change, problem) => expect(bookingProblem({ ...good, ...change })).toBe(problem));
});

describe('booking form', () => {
  // The picker is a chunk of its own: load it once before the clock is faked, so no opening waits on it.
  beforeAll(() => import('../core/date-time-picker'));
  // Only these three are faked, so promises still settle by themselves. The clock stands at
  // 11:20:40, and the odd 40 seconds show that the picker works in whole minutes.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date'],
      now: new Date(2027, 0, 1, 11, 20, 40),
    }),
  );
  afterEach(() => vi.useRealTimers());

  // Sets the values without firing input events, which is enough because the form reads its fields
  // when submit is pressed. `add_time` is left out on purpose: the form takes a time only from the
  // picker, so a test has to call `pick` for it.
  const fill = (m: Mounted, b: Partial<Booking>) => {
    if (b.name !== undefined) (m.$('#mv-book-name') as HTMLInputElement).value = b.name;
    if (b.phone !== undefined) (m.$('#mv-book-phone') as HTMLInputElement).value = b.phone;
    if (b.describe !== undefined) (m.$('#mv-book-describe') as HTMLTextAreaElement).value = b.describe;
  };
  async function pick(m: Mounted, cells: Record<string, string> = {}) {
    await m.tap('.mv-book-pick');
    // The picker arrives asynchronously, so its cells cannot be tapped until it is in the page.
    await vi.waitFor(() => expect(m.$('.mv-picker')).not.toBeNull());
    // Cells are tapped in the order the object lists them, here day, then hour, then minute. With
    // no cells given, the picker's own starting choice is confirmed.
    for (const [column, label] of Object.entries(cells)) {
      const cell = m
        .$$(`[data-column="${column}"] .mv-picker-cell`)
        .find((c) => c.textContent?.trim() === label);
      await m.tap(cell!);
    }
    await m.tap('.mv-picker-ok');
  }
  const mount = (options: MountOptions = {}) =>
    mountScreen(clinicBooking, {
      store: { ...login, store_id: 2 },
      replies: { 'hospital/user_make': { code: 1, msg: '预约成功' } },
      ...options,
    });

  it('a form with every field but the time is refused; the picked time goes as add_time', async () => {
    const m = await mount();
    // `good` holds an `add_time`, but `fill` ignores it, so the first press is refused for the
    // missing time alone.
    fill(m, good);
    await m.tap('.mv-book-submit');
    expect(toasts(m)).toEqual(['请填写完善信息']);
    // 09:05 is earlier in the day than the faked 11:20, yet it can be chosen because the day
    // picked is the next one.
    await pick(m, { day: '2027-01-02', hour: '09时', minute: '05分' });
    expect(m.text('#mv-book-time')).toBe('2027-01-02 09:05');
    await m.tap('.mv-book-submit');
    // Exactly one request is expected, which also proves that the refused first press sent
    // nothing. The numbers from the store arrive as text: uid 10001 as '10001' and store 2 as '2'.
    expect(m.server.sent('hospital/user_make').map((r) => r.params)).toEqual([
      {
        uid: '10001',
        assess_token: 'tok-1',
        name: '周明轩',
        phone: '13800000001',
        add_time: '2027-01-02 09:05',
        describe: '皮肤检测',
        s_id: '2',
      },
    ]);
    expect(toasts(m)).toEqual(['请填写完善信息', '预约成功']);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'yymry/ymscmOrederList' }]);
  });

  it('the picker offers nothing before the minute of each opening; a new choice replaces the text', async () => {
    const m = await mount();
    m.$('.mv-book-pick')?.focus();
    await pick(m);
    // Confirming untouched at 11:20:40 gives 11:20, the current minute with its seconds dropped.
    expect(m.text('#mv-book-time')).toBe('2027-01-01 11:20');
    // Closing the picker has to return the focus to the button that opened it.
    expect(document.activeElement?.className).toBe('mv-book-pick');
    // The clock moves on between two openings of the same form, so a lower limit computed once at
    // mounting would still offer 11:20 and fail the checks below.
    vi.setSystemTime(new Date(2027, 0, 1, 13, 7, 5));
    await m.tap('.mv-book-pick');
    await vi.waitFor(() => expect(m.$('.mv-picker')).not.toBeNull());
    const labels = (c: string) =>
      m.$$(`[data-column="${c}"] .mv-picker-cell`).map((e) => e.textContent?.trim());
    expect(labels('day')[0]).toBe('2027-01-01');
    // The last day offered, 1 April, lies 90 days and also three calendar months after the first.
    expect(labels('day').at(-1)).toBe('2027-04-01');
    expect(labels('hour')[0]).toBe('13时');
    expect(labels('minute')[0]).toBe('07分');
    await m.tap('.mv-picker-ok');
    expect(m.text('#mv-book-time')).toBe('2027-01-01 13:07');
  });

  it('without a store_id sends an empty s_id; a refusal keeps the form; presses wait for the bridge', async () => {
    const m = await mount({
      store: login,
      ready: false,
      replies: { 'hospital/user_make': { code: 0, msg: '请选择预约门店' } },
    });
    fill(m, good);
    await pick(m);
    // Every field is filled by now, so this press would send if it were heard. It does nothing
    // because the submit listener is attached only once the bridge is ready.
    await m.tap('.mv-book-submit');
    expect(m.server.sent('hospital/user_make')).toHaveLength(0);
    m.bridge.fireReady();
    await m.settle();
    await m.tap('.mv-book-submit');
    // The single entry comes from the press after the bridge became ready. The earlier press was
    // dropped, not queued.
    expect(m.server.sent('hospital/user_make').map((r) => r.params.s_id)).toEqual(['']);
    expect(toasts(m)).toEqual(['请选择预约门店']);
    expect((m.$('#mv-book-name') as HTMLInputElement).value).toBe('周明轩');
    expect(m.bridge.moves).toEqual([]);
  });
});

describe('appointment lists', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('the customer list shows picture, name, time and the description after a no-break space', async () => {
    const m = await mountScreen(clinicAppointments, {
      store: login,
      replies: {
        'hospital/user_make_list': {
          code: 1,
          data: [{ name: '美立方', logo_img: null, describe: '<b>检测</b>', make_time: 1488675907 }],
        },
      },
    });
    // The overlay covers the list from the start and goes only after the 500 ms have run and the
    // reply has been handled.
    expect(m.$('.load6')?.hidden).toBe(false);
    vi.advanceTimersByTime(500);
    await m.settle();
    expect(m.$('.load6')?.hidden).toBe(true);
    const texts = [...m.$$('.mv-so p')].map((p) => p.textContent);
    // The tags in the description must come back as literal text, and the null picture must fall
    // back to the placeholder image.
    expect(texts).toEqual(['美立方', unixTimeText(1488675907), '预约内容:\u00a0<b>检测</b>']);
    expect(m.$('.mv-so img')?.getAttribute('src')).toMatch(/store-placeholder\.png$/);
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'yymry/ymscIndexs' }]);
  });

  it('the merchant list asks its own store and labels each line', async () => {
    const m = await mountScreen(merchantAppointments, {
      store: { ...login, storeid: 2 },
      replies: {
        'hospital/store_make_list': {
          code: 1,
          data: [{ name: '林晓雨', number: '13800000000', describe: '咨询', make_time: 1488675907 }],
        },
      },
    });
    vi.advanceTimersByTime(500);
    await m.settle();
    // The merchant's own store is kept under `storeid`, while the booking form reads `store_id`;
    // both are sent as `s_id`.
    expect(m.server.sent('hospital/store_make_list').map((r) => r.params)).toEqual([
      { uid: '10001', assess_token: 'tok-1', page: '1', s_id: '2' },
    ]);
    // The first two labels end in a half-width colon and the last two in a full-width one, and the
    // comparison is exact.
    expect(m.$$('.mv-so p').map((p) => p.textContent)).toEqual([
      '姓名:林晓雨',
      '手机号:13800000000',
      `时间：${unixTimeText(1488675907)}`,
      '预约内容：咨询',
    ]);
  });
});
