/*
 * Checks the slot text helpers, then mounts the booking and merchant screens against scripted
 * server replies. Each screen test taps or types like a user and reads back the drawn text, the
 * requests sent, the stored values, the toasts and the page moves. The suites have their own
 * `mount` helpers that set up login, stored ids and default replies, and a test overrides just the
 * reply it is about. Suites that fake timers restore the real ones after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type Mounted } from '../testing/mount';
import application, { BACK_AFTER_MS } from './appointment-application';
import requests from './appointment-requests';
import salons from './appointment-salons';
import slots from './appointment-slots';
import { likeCount, slotAction, weekStrip } from './slot-format';

/**
 * The uid is a number here, yet the expected requests carry '10002': parameters go out as strings.
 */
const login = { uid: 10002, assesstoken: 'tok-2' };
const toasts = (m: Mounted) => m.bridge.dialogs.filter((d) => d.kind === 'toast').map((d) => d.text);
/**
 * Local time as Unix seconds, with the month counted from 1. `at(2027, 1, 1, 9)` is 09:00 on 1
 * January, so the expected times hold in any time zone.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime() / 1000;

describe('slot texts', () => {
  // Five-digit strings are rounded to units of ten thousand: 14999 gives 1w and 15000 gives 2w.
  // The number 12345 stays whole, so the type of the count matters as well as its size.
  it.each([
    ['12345', '1w'],
    ['15000', '2w'],
    ['14999', '1w'],
    ['1234', '1234'],
    [12345, '12345'],
    [0, '0'],
    ['abcde', 'abcde'],
    [undefined, ''],
  ])('like count %j shows %j', (count, shown) => expect(likeCount(count)).toBe(shown));

  // The label follows the strip's last day: seven days from 28 January end on 3 February and stand
  // under 2027/2. The December case does the same across the year's end.
  it.each([
    [new Date(2027, 0, 28), '2027/2', ['四', '五', '六', '日', '一', '二', '三'], [28, 29, 30, 31, 1, 2, 3]],
    [
      new Date(2026, 11, 27),
      '2027/1',
      ['日', '一', '二', '三', '四', '五', '六'],
      [27, 28, 29, 30, 31, 1, 2],
    ],
    [new Date(2027, 2, 1), '2027/3', ['一', '二', '三', '四', '五', '六', '日'], [1, 2, 3, 4, 5, 6, 7]],
  ])('the strip from %s stands under %s', (today, label, weekdays, days) => {
    const strip = weekStrip(today);
    expect(strip.label).toBe(label);
    expect(strip.days.map((d) => d.weekday)).toEqual(weekdays);
    expect(strip.days.map((d) => d.day)).toEqual(days);
  });

  // The number and the bare string count alike, but ' 0' does not, which rules out trimming or a
  // loose numeric comparison.
  it.each([
    ['0', 'book'],
    [0, 'book'],
    ['1', 'full'],
    [1, 'full'],
    ['2', 'none'],
    ['', 'none'],
    [' 0', 'none'],
    [undefined, 'none'],
  ])('slot status %j is %s', (status, action) => expect(slotAction(status)).toBe(action));
});

describe('booking salon list', () => {
  it('draws each salon with the like-count rule; a row keeps its store and distance for the slot page', async () => {
    const m = await mountScreen(salons, {
      replies: {
        'nearstore/nearstore': {
          code: 1,
          data: [
            {
              id: 7,
              name: '丽颜',
              address: '天河路1号',
              distance: '1.2km',
              logo_img: 's/7.png',
              praise_num: '23456',
            },
            { id: 9, name: '悦己', address: '中山路', distance: '--', logo_img: 's/9.png', praise_num: 88 },
          ],
        },
      },
    });
    // The list is asked for without login parameters.
    expect(m.server.sent('nearstore/nearstore').map((r) => r.params)).toEqual([{}]);
    // The string '23456' is shortened while the number 88 is shown as it is. Whitespace from the
    // template is removed before comparing.
    expect(m.$$('.mv-as-meta').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual([
      '关注：2w1.2km',
      '关注：88--',
    ]);
    expect(m.$('.load6')?.hidden).toBe(true);
    await m.tap(m.$$('.mv-as-row')[0]!);
    // The id keeps its number type in the store. The slot page turns it into a string when it
    // sends it.
    expect(m.stored('ord_shop')).toBe(7);
    expect(m.stored('addlens_id')).toBe('1.2km');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_appointment/mvn_shopping_ishop' }]);
    await m.tap('.mv-as-famous');
    expect(m.bridge.moves.at(-1)).toEqual({ kind: 'replace', path: 'mvn_html_appointment/mvn_famous' });
  });

  it('a refusal leaves the list empty under the overlay', async () => {
    const m = await mountScreen(salons, { replies: { 'nearstore/nearstore': { code: 0, msg: 'x' } } });
    expect(m.$$('.mv-as-row')).toHaveLength(0);
    // Pins that the overlay comes down on success alone in this list, unlike on the slot page.
    expect(m.$('.load6')?.hidden).toBe(false);
  });
});

describe('slot page', () => {
  afterEach(() => vi.useRealTimers());
  // `day` is an offset from 1 January 2027 and `h` the starting hour. `slot(21, 1, 0)` runs from
  // 09:00 to 10:30 on 2 January.
  const slot = (id: number, day: number, status: unknown, h = 9) => ({
    id,
    start_time: at(2027, 1, 1 + day, h),
    end_time: at(2027, 1, 1 + day, h + 1, 30),
    content: `项目${id}`,
    number: 3,
    current: 1,
    status,
  });
  // One entry for each day of the strip, in its order. Day 0 holds a bookable slot, a full one and
  // one with no action, so a single screen covers the three forms.
  const week = [
    [slot(11, 0, '0'), slot(12, 0, '1', 14), slot(13, 0, '2', 16)],
    [slot(21, 1, 0)],
    [],
    [],
    [],
    [],
    [],
  ];
  const store = {
    name: '丽颜美容院',
    logo_img: 'http://img.test/s.png',
    address: '天河路1号',
    like: '12345',
    status: 0,
  };
  const mount = (replies: Record<string, unknown> = {}) => {
    // Fakes `Date` alone, so promises and timers still run by themselves. The fixed day makes the
    // strip start on the day that `week` starts on.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 1, 8) });
    return mountScreen(slots, {
      store: { ...login, ord_shop: 7, addlens_id: '1.2km' },
      replies: { 'user/appointment_store': { code: 1, data: week, store }, ...replies } as never,
    });
  };
  const rows = (m: Mounted) => m.$$('.mv-sl-row').map((r) => r.textContent?.replace(/\s+/g, ''));

  it('fills the store and day 0; a day tap shows that day; actions follow the slot state', async () => {
    const m = await mount({
      'user/appointment_page': [
        { code: 0, msg: 'x' },
        { code: 1, data: {} },
      ],
    });
    expect(m.server.sent('user/appointment_store').map((r) => r.params)).toEqual([{ s_id: '7' }]);
    expect(m.text('.mv-title')).toBe('丽颜美容院');
    expect(m.text('.mv-sl-likes')).toBe('1w');
    expect(m.text('.mv-sl-distance')).toBe('1.2km');
    expect(m.text('.mv-sl-state')).toBe('可预约');
    expect(m.text('.mv-sl-month')).toBe('2027/1');
    expect(rows(m)).toEqual([
      '09:00~10:30项目11(3/1)立即预约',
      '14:00~15:30项目12(3/1)预约已满',
      '16:00~17:30项目13(3/1)',
    ]);
    // The slot of status "2" carries no control.
    expect(m.$$('button.mv-sl-action')).toHaveLength(2);

    // Answered on the page itself: the request list checked below holds just the later booking
    // tap.
    await m.tap('.mv-sl-full');
    expect(toasts(m)).toEqual(['预约已满']);
    // Meets the first scripted reply, code 0, which shows the login toast and replaces the page.
    await m.tap('.mv-sl-book');
    expect(m.server.sent('user/appointment_page').map((r) => r.params)).toEqual([
      { uid: '10002', assess_token: 'tok-2', id: '11' },
    ]);
    expect(toasts(m)).toEqual(['预约已满', '您还没登录']);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });

  it('a bookable slot becomes odrid_is on the way to the request page', async () => {
    const m = await mount({ 'user/appointment_page': { code: 1, data: {} } });
    // The tap asks for the week again, and the reply is drawn for index 1, where slot 21 is the
    // only one.
    await m.tap(m.$$('.mv-sl-day')[1]!);
    expect(m.$$('.mv-sl-day')[1]?.getAttribute('aria-pressed')).toBe('true');
    expect(rows(m)).toEqual(['09:00~10:30项目21(3/1)立即预约']);
    await m.tap('.mv-sl-book');
    expect(m.stored('odrid_is')).toBe(21);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_appointment/mvn_application' }]);
  });

  it('quick day taps show only the day marked last, once', async () => {
    const pending: ((v: unknown) => void)[] = [];
    const m = await mount();
    // Set after mounting, so the opening request is already answered and just the two day taps
    // wait in `pending`.
    m.server.replies['user/appointment_store'] = () =>
      new Promise((resolve) => pending.push(resolve)) as never;
    await m.tap(m.$$('.mv-sl-day')[1]!);
    await m.tap(m.$$('.mv-sl-day')[0]!);
    // No reply has been released yet: the taps alone have emptied the rows.
    expect(rows(m)).toEqual([]);
    // Both replies arrive after day 0 was marked last, and each draws that day. The second render
    // replaces the first, which leaves three rows rather than six.
    for (const release of pending) release({ code: 1, data: week, store });
    await m.settle();
    expect(rows(m)).toHaveLength(3);
    expect(rows(m)[0]).toContain('项目11');
  });

  it('the heart lights on a liked store, goes out without a request, and a refusal leads to login', async () => {
    const m = await mount({ 'user/like': [{ code: 1 }, { code: 0, msg: '请先登录' }] });
    await m.tap('.mv-sl-heart');
    expect(m.$('.mv-sl-heart')?.getAttribute('aria-pressed')).toBe('true');
    // Puts the heart out locally, so the number of like requests stays at one.
    await m.tap('.mv-sl-heart');
    expect(m.$('.mv-sl-heart')?.getAttribute('aria-pressed')).toBe('false');
    expect(m.server.sent('user/like')).toHaveLength(1);
    // Sends the second like, which meets the scripted code 0 and leads to login.
    await m.tap('.mv-sl-heart');
    expect(m.server.sent('user/like').map((r) => r.params)).toEqual([
      { uid: '10002', assess_token: 'tok-2', s_id: '7' },
      { uid: '10002', assess_token: 'tok-2', s_id: '7' },
    ]);
    expect(toasts(m)).toEqual(['您还没登录']);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });

  it('a refused week hides the overlay and changes nothing else', async () => {
    const m = await mount({ 'user/appointment_store': { code: 0, msg: '门店不存在' } });
    expect(m.$('.load6')?.hidden).toBe(true);
    // The title from the view remains because a refused reply returns before the store is read.
    expect(m.text('.mv-title')).toBe('门店预约');
    expect(rows(m)).toEqual([]);
  });
});

describe('appointment request page', () => {
  // The booking test replaces `setTimeout`, which would otherwise stay frozen for the tests after
  // it.
  afterEach(() => vi.useRealTimers());
  const mount = (booking: unknown = { code: 1, msg: '预约成功' }) =>
    mountScreen(application, {
      store: { ...login, ord_shop: 7, odrid_is: 21 },
      replies: {
        'user/appointment_page': {
          code: 1,
          data: {
            content: '补水护理',
            username: '陈美玲',
            start_time: at(2027, 2, 5, 9, 5),
            end_time: at(2027, 2, 5, 10),
          },
        },
        'user/appointment': booking as never,
      },
    });
  // Setting `value` from script fires no event, so the one the page listens for is sent by hand.
  const type = (m: Mounted, value: string, event = 'keyup') => {
    const field = m.$('#mv-aa-phone') as HTMLInputElement;
    field.value = value;
    field.dispatchEvent(new Event(event));
  };
  // A hidden hint counts as empty, whatever text it still holds.
  const state = (m: Mounted) => ({
    hint: m.$('.mv-aa-hint')?.hidden ? '' : m.text('.mv-aa-hint'),
    disabled: (m.$('.mv-aa-submit') as HTMLButtonElement).disabled,
  });

  it('shows the slot; the phone check runs on key release and blur, an erased number is empty', async () => {
    const m = await mount();
    expect(m.server.sent('user/appointment_page').map((r) => r.params)).toEqual([
      { uid: '10002', assess_token: 'tok-2', id: '21' },
    ]);
    expect(['.mv-aa-title', '.mv-aa-user', '.mv-aa-date', '.mv-aa-time'].map(m.text)).toEqual([
      '补水护理',
      '陈美玲',
      '2027/2/5',
      '09:05~10:00',
    ]);
    // An untouched field shows no hint although the button is disabled. The hint for an empty
    // number appears once an event has run the check.
    expect(state(m)).toEqual({ hint: '', disabled: true });
    type(m, '1620000');
    expect(state(m)).toEqual({ hint: '手机号码错误！', disabled: true });
    type(m, '');
    expect(state(m)).toEqual({ hint: '手机号码不能为空！', disabled: true });
    // Thirteen digits are cut to the first eleven, giving 13800000001, which then passes the
    // check.
    type(m, '1380000000123', 'blur');
    expect((m.$('#mv-aa-phone') as HTMLInputElement).value).toBe('13800000001');
    expect(state(m)).toEqual({ hint: '', disabled: false });
    // Also eleven digits long, but starting with 128, so length alone does not make a number
    // valid.
    type(m, '12800000001');
    expect(state(m)).toEqual({ hint: '手机号码错误！', disabled: true });
  });

  it('a booked slot shows the reply and goes back three seconds later; a second tap books nothing', async () => {
    // Must come before mounting and submitting, so that the delayed step back is set on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const m = await mount();
    type(m, '13800000001');
    await m.tap('.mv-aa-submit');
    // Sent while the first booking is done but the page has not gone back yet. The single request
    // below shows that this tap is ignored.
    await m.tap('.mv-aa-submit');
    expect(m.server.sent('user/appointment').map((r) => r.params)).toEqual([
      { uid: '10002', assess_token: 'tok-2', s_id: '7', a_id: '21', phone: '13800000001' },
    ]);
    expect(toasts(m)).toEqual(['预约成功']);
    // One millisecond short of the delay nothing has moved, and the next millisecond brings the
    // step back.
    vi.advanceTimersByTime(BACK_AFTER_MS - 1);
    expect(m.bridge.moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(m.bridge.moves).toEqual([{ kind: 'back' }]);
  });

  it('a refusal shows its msg and lets the user try again', async () => {
    const m = await mount({ code: 0, msg: '预约已满' });
    type(m, '13800000001');
    await m.tap('.mv-aa-submit');
    expect(toasts(m)).toEqual(['预约已满']);
    // The button is enabled again and no move is made, so the same number can be sent once more.
    expect(state(m).disabled).toBe(false);
    expect(m.bridge.moves).toEqual([]);
  });
});

describe('merchant request lists', () => {
  const row = (id: number) => ({
    id,
    appointment: `项目${id}`,
    username: '周明轩',
    phone: '13800000001',
    start_time: at(2027, 1, 2, 9),
  });
  // The first reply fills page 1, and the code 0 reply stands ready for a further page. `pass` is
  // the answer to processing a row.
  const mount = (pass: unknown) =>
    mountScreen(requests, {
      store: login,
      replies: {
        'user/unread': [
          { code: 1, data: [row(1), row(2)] },
          { code: 0, msg: '没有更多数据了' },
        ],
        'user/pass_appointment': pass as never,
      },
    });
  const titles = (m: Mounted) => m.$$('.mv-ap-title').map((e) => e.textContent);

  it('asks page 1 on open, shows the local time, and the other tab replaces the page', async () => {
    const m = await mount({ code: 1 });
    expect(m.server.sent('user/unread').map((r) => r.params)).toEqual([
      { uid: '10002', assess_token: 'tok-2', page: '1' },
    ]);
    expect(titles(m)).toEqual(['项目1', '项目2']);
    expect(m.$$('.mv-ap-row p')[1]?.textContent).toBe(
      `预约时间：${new Date(at(2027, 1, 2, 9) * 1000).toLocaleString()}`,
    );
    await m.tap('.mv-ap-tab[data-to]');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_Subscribe_listtwo' }]);
  });

  // The columns are the label, the index of the dialog button, the server's reply, the number of
  // requests expected and the titles left. Cancelling sends nothing, and a row goes only after
  // code 1.
  it.each([
    ['取消', 0, { code: 1 }, 0, ['项目1', '项目2']],
    ['确定', 1, { code: 1 }, 1, ['项目2']],
    ['确定 refused', 1, { code: 0, msg: '该预约不存在或已处理' }, 1, ['项目1', '项目2']],
  ])('立即处理 answered %s', async (_label, answer, pass, sent, left) => {
    const m = await mount(pass);
    // Queued before the tap, because the dialog opens within it and takes its answer from here.
    m.bridge.confirmAnswers.push(answer);
    await m.tap(m.$$('.mv-ap-process')[0]!);
    expect(m.bridge.dialogs.find((d) => d.kind === 'confirm')).toEqual({
      kind: 'confirm',
      text: '是否立即处理？',
      title: '提示',
      buttons: ['取消', '确定'],
    });
    expect(m.server.sent('user/pass_appointment').map((r) => r.params)).toEqual(
      sent ? [{ uid: '10002', assess_token: 'tok-2', id: '1' }] : [],
    );
    expect(titles(m)).toEqual(left);
    // The remaining rows must all be tappable, which shows that the held row was released after
    // each outcome.
    expect(m.$$('.mv-ap-process').every((b) => !(b as HTMLButtonElement).disabled)).toBe(true);
  });
});
