/*
 * Mounts the points screens on a fake server and bridge and checks what they show, send and open;
 * the marquee is tried alone on a bare element. A screen test gives mountScreen a store and canned
 * replies, acts by taps or DOM events, then compares the text on screen with the requests kept by
 * the server and the moves and dialogs kept by the bridge. The pages work through promises, so
 * where a reply is held back, a timer moved on or a scroll sent, `m.settle` must run before the
 * next check. The login and the points summary are shared and stay unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, type Mounted } from '../testing/mount';
import type { FakeReplies } from '../testing/fake-server';
import exchange from './exchange';
import ledger from './ledger';
import management from './management';
import { SHOW_WIDTH, startMarquee } from './marquee';
import myIntegrals from './my-integrals';
import recharge from './recharge';

/**
 * The uid is a number here and the token is stored as `assesstoken`; the requests below carry the
 * uid as text and the token as `assess_token`.
 */
const login = { uid: 10001, assesstoken: 'tok-1' };
/**
 * Numbers and text are mixed on purpose of the checks below, which expect both to be shown alike.
 * The day is 0, so the countdown also proves that a zero is shown and not treated as missing.
 */
const summary = { total_integral: 2045, integral: '2000', month_integral: 45, day: 0, start: 0 };
const toasts = (m: Mounted) => m.bridge.dialogs.filter((d) => d.kind === 'toast').map((d) => d.text);

// Puts the real clock back even when a test fails, so that fake timers do not run on into the next
// one.
afterEach(() => vi.useRealTimers());

describe('the countdown marquee', () => {
  it('moves 1 px every 20 ms from 400 px, starts again once wholly gone, and pauses under the pointer', () => {
    vi.useFakeTimers();
    const strip = document.createElement('div');
    strip.textContent = 'old';
    document.body.replaceChildren(strip);
    const m = startMarquee(strip, '月清理积分倒计时(0天)');
    const text = strip.querySelector<HTMLElement>('.mv-marquee-text')!;
    // The width is fixed by hand so that the turning point is known: tick starts again once
    // -offset is greater than 30.
    Object.defineProperty(text, 'offsetWidth', { value: 30 });
    expect([strip.children.length, text.textContent, m.offset]).toEqual([1, '月清理积分倒计时(0天)', 400]);

    // 200 ms are ten steps of 20 ms, so the text goes from 400 to 390.
    vi.advanceTimersByTime(200);
    expect([m.offset, text.style.left]).toEqual([390, '390px']);
    // Below zero it runs on until the whole text has left: -31 is past a 30 px text.
    vi.advanceTimersByTime((390 + 30) * 20);
    // At -30 the offset only equals the width, and tick asks for more than that, so the text is
    // not yet sent back. The next step reaches -31 and is set to 400 within the same tick.
    expect(m.offset).toBe(-30);
    vi.advanceTimersByTime(20);
    expect(m.offset).toBe(SHOW_WIDTH);

    // 1000 ms would be fifty steps; the offset stays where it was because the interval is cleared,
    // not merely ignored.
    text.dispatchEvent(new Event('pointerenter'));
    vi.advanceTimersByTime(1000);
    expect([m.offset, m.running]).toEqual([SHOW_WIDTH, false]);
    // Leaving twice starts one timer, never a second.
    text.dispatchEvent(new Event('pointerleave'));
    text.dispatchEvent(new Event('pointerleave'));
    vi.advanceTimersByTime(100);
    // 100 ms are five steps of one timer. With a second one running the text would have moved ten,
    // to 390.
    expect(m.offset).toBe(SHOW_WIDTH - 5);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('points management', () => {
  it('fills the three figures, starts the countdown and opens the five entries as windows named by their files', async () => {
    const m = await mountScreen(management, {
      store: login,
      replies: { 'integral/get_integral': { code: 1, msg: '', data: summary } },
    });
    expect([m.text('.mv-jf-total'), m.text('.mv-jf-permanent'), m.text('.mv-jf-monthly')]).toEqual([
      '2045',
      '2000',
      '45',
    ]);
    expect(m.text('.mv-marquee-text')).toBe('月清理积分倒计时(0天)');
    // Only the login pair is sent, both values as text.
    expect(m.server.sent('integral/get_integral')[0]?.params).toEqual({
      uid: '10001',
      assess_token: 'tok-1',
    });
    // The taps follow the order on the screen, so the moves must come in the order of the entries.
    // Each window's id is the last part of its path with .html added.
    for (const b of m.$$('.mv-jf-entry')) await m.tap(b);
    expect(m.bridge.moves).toEqual(
      [
        ['jfzq/jfcz', 'jfcz.html'],
        ['jfzq/jfdh', 'jfdh.html'],
        ['jfzq/jfqd', 'jfqd.html'],
        ['jfzq/mvn_myjf', 'mvn_myjf.html'],
        ['jfzq/mvn_jfsm', 'mvn_jfsm.html'],
      ].map(([path, id]) => ({ kind: 'open', path, options: { id } })),
    );
    // The five opened windows are already in the list of moves, so only the last is compared.
    await m.tap('.mv-back');
    expect(m.bridge.moves.at(-1)).toEqual({ kind: 'replace', path: 'mvn_html_i/mvn_UserCenter' });
  });

  it('a refusal leaves the zeros and an empty strip', async () => {
    const m = await mountScreen(management, {
      store: login,
      replies: { 'integral/get_integral': { code: 0, msg: '请先登录' } },
    });
    expect([m.text('.mv-jf-total'), m.text('.mv-jf-permanent'), m.text('.mv-jf-monthly')]).toEqual([
      '0',
      '0',
      '0',
    ]);
    // The marquee puts its span into the strip as soon as it starts, so no child means that it was
    // not started.
    expect(m.$('.mv-jf-strip')?.childElementCount).toBe(0);
  });
});

/**
 * Setting a value from code fires no event, so the one the filter listens for is sent by hand:
 * keyup after a key, input with the paste type after a paste. The value is set first, as the
 * filter reads the field when the event arrives.
 */
const type = (input: HTMLInputElement, value: string, how: 'key' | 'paste') => {
  input.value = value;
  if (how === 'key') input.dispatchEvent(new KeyboardEvent('keyup', { key: value.at(-1) }));
  else input.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
};

describe('the exchange', () => {
  // The replies of a test are spread last, so they can add to the points summary or replace it.
  const mount = (replies: FakeReplies = {}) =>
    mountScreen(exchange, {
      store: login,
      replies: { 'integral/get_integral': { code: 1, msg: '', data: summary }, ...replies },
    });
  const input = (m: Mounted) => m.$('.mv-jf-input') as HTMLInputElement;

  it('shows the permanent points and keeps digits alone, typed or pasted', async () => {
    const m = await mount();
    expect(m.text('.mv-jf-permanent')).toBe('2000');
    type(input(m), '12a', 'key');
    expect(input(m).value).toBe('12');
    // The letter and the dot are taken out of the middle and the digits on both sides join up:
    // "5a.3" becomes "53".
    type(input(m), '5a.3', 'paste');
    expect(input(m).value).toBe('53');
  });

  // The empty text stops at the first check. "0" and "000" get past it and are stopped by their
  // value, which shows that the amount is compared as a number and not as text.
  it.each([
    ['', '输入积分不能为空'],
    ['0', '兑换积分不能为0'],
    ['000', '兑换积分不能为0'],
  ])('%j sends nothing and says %s', async (typed, text) => {
    const m = await mount();
    // No event follows, so the filter does not run and the click handler meets exactly this text.
    input(m).value = typed;
    await m.tap('.mv-jf-exchange');
    expect([toasts(m), m.server.sent('integral/once_cash')]).toEqual([[text], []]);
  });

  it('sends the text as typed once however often it is tapped, then goes to the user centre', async () => {
    // Keeps the resolve function of the pending reply, so the first request is still under way
    // when the second tap comes.
    let release: (v: { code: number; msg: string }) => void = () => {};
    const m = await mount({
      'integral/once_cash': () => new Promise((resolve) => (release = resolve)),
    });
    input(m).value = '0050';
    await m.tap('.mv-jf-exchange');
    await m.tap('.mv-jf-exchange');
    // The parsed number serves the check alone; the leading zeros of "0050" go to the server as
    // typed.
    expect(m.server.sent('integral/once_cash').map((r) => r.params)).toEqual([
      { uid: '10001', assess_token: 'tok-1', integral: '0050' },
    ]);
    release({ code: 1, msg: '兑换成功' });
    await m.settle();
    expect([toasts(m), m.bridge.moves]).toEqual([
      ['兑换成功'],
      [{ kind: 'replace', path: 'mvn_html_i/mvn_UserCenter' }],
    ]);
  });

  it('a refusal shows its text and leaves the input for another try; a lost reply reads the page afresh', async () => {
    // The replies are used in order: the first tap is refused, the second gets no answer.
    const m = await mount({ 'integral/once_cash': [{ code: 0, msg: '您的永久积分不足' }, 'network'] });
    input(m).value = '99999';
    await m.tap('.mv-jf-exchange');
    expect([toasts(m), input(m).value, m.bridge.moves]).toEqual([['您的永久积分不足'], '99999', []]);
    await m.tap('.mv-jf-exchange');
    expect(m.bridge.moves).toEqual([{ kind: 'reload' }]);
    // The refusal left the exchange open for another try, but a lost reply locks it. This third
    // tap must send nothing, so the count stays at two.
    await m.tap('.mv-jf-exchange');
    expect(m.server.sent('integral/once_cash')).toHaveLength(2);
  });
});

describe('the ledger', () => {
  // The time is built from local parts, with month 2 meaning March, and divided by 1000 to give
  // seconds. The expected text therefore holds in whatever time zone the test runs.
  const entry = (type: unknown, over: Record<string, unknown> = {}) => ({
    get_integral: 30,
    type,
    create_time: new Date(2017, 2, 5, 9, 5, 7).getTime() / 1000,
    ...over,
  });

  it('labels each kind, shows the time and amount, and pages on until a short page', async () => {
    // Only the timeouts are faked, which lets the test decide when the wait before the first page
    // ends.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // i % 4 runs through the kinds 0 to 3, so the first four rows cover the whole label table, and
    // ten rows make a full page.
    const full = Array.from({ length: 10 }, (_, i) => entry(i % 4));
    const m = await mountScreen(ledger, {
      store: login,
      replies: {
        'integral/get_integral': { code: 1, msg: '', data: summary },
        'integral/income_integral': [
          { code: 1, msg: '', data: full },
          { code: 1, msg: '', data: [entry(4, { get_integral: '5' })] },
        ],
      },
    });
    // The total is already there while the overlay is still up: it is the first page of rows that
    // takes it down, after the 500 ms.
    expect([m.text('.mv-jf-total'), m.$('.load6')?.hidden]).toEqual(['2045', false]);
    vi.advanceTimersByTime(500);
    await m.settle();
    expect(m.$('.load6')?.hidden).toBe(true);
    const rows = () =>
      m
        .$$('.mv-jf-entry-row')
        .map((r) => [
          r.querySelector('.mv-jf-label')?.textContent,
          (r.querySelector('.mv-jf-label') as HTMLElement).dataset.colour,
          r.querySelector('.mv-jf-time')?.textContent,
          r.querySelector('.mv-jf-got')?.textContent,
        ]);
    // In the time text the month and the minute have two digits, while the day, hour and second
    // are left as they are: 5, 9 and 7.
    expect(rows().slice(0, 4)).toEqual([
      ['签到', '#FE5F1D', '2017-03-5 9:05:7', '+30'],
      ['注册', '#f98fbc', '2017-03-5 9:05:7', '+30'],
      ['推荐', '#4BD4C2', '2017-03-5 9:05:7', '+30'],
      ['充值', 'green', '2017-03-5 9:05:7', '+30'],
    ]);
    document.dispatchEvent(new Event('scroll'));
    await m.settle();
    // Type 4 is in no table, so it shows as itself with an empty colour, and the amount given as
    // text gets its plus sign as well.
    expect(rows().at(-1)).toEqual(['4', '', '2017-03-5 9:05:7', '+5']);
    expect(rows()).toHaveLength(11);
    // The second page held one row, fewer than ten, so this scroll must not ask for a third.
    document.dispatchEvent(new Event('scroll'));
    await m.settle();
    expect(m.server.sent('integral/income_integral').map((r) => r.params.page)).toEqual(['1', '2']);

    await m.tap('.mv-jf-earn');
    expect(m.bridge.moves).toEqual([{ kind: 'back' }]);
  });
});

describe('the older points page', () => {
  // Type 0 counts as received both as text and as a number; the record of type "1" gets the minus.
  it('shows the points held and signs each record by its type', async () => {
    const m = await mountScreen(myIntegrals, {
      store: login,
      replies: {
        'user/get_integral': {
          code: 1,
          msg: '',
          data: {
            member: { integral: 120 },
            records: [
              { s_name: '签到', integral: 30, type: '0' },
              { s_name: '注册', integral: 100, type: 0 },
              { s_name: '积分兑换', integral: 50, type: '1' },
            ],
          },
        },
      },
    });
    expect(m.text('.mv-jf-held')).toBe('120');
    // The white space of the template is removed, so only the name, sign and amount are compared.
    expect(m.$$('.mv-jf-records li').map((li) => li.textContent?.replace(/\s+/g, ''))).toEqual([
      '签到+30',
      '注册+100',
      '积分兑换-50',
    ]);
    // The hint opens an alert and moves nowhere, which is why the shop link's move is the only one
    // in the list.
    await m.tap('.mv-jf-earn-hint');
    await m.tap('.mv-jf-shop');
    expect([m.bridge.dialogs.map((d) => [d.kind, d.text]), m.bridge.moves]).toEqual([
      [['alert', '线下门店消费可赚取积分']],
      [{ kind: 'replace', path: 'mvn_homepage' }],
    ]);
  });

  it('a refusal leads to the login screen', async () => {
    const m = await mountScreen(myIntegrals, {
      store: login,
      replies: { 'user/get_integral': { code: 0, msg: '请先登录' } },
    });
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });
});

describe('the recharge page', () => {
  // The balance is put into the store beforehand and the pay type comes from the server's reply;
  // type 1 is expected to give the Alipay wording and button id.
  it('gives its pay script the points typed, keeps digits alone, and wires the keypad’s way out', async () => {
    const m = await mountScreen(recharge, {
      store: { ...login, MVNmoeny: '500' },
      replies: { 'user/verify_apy': { code: 1, msg: '', data: { type: 1 } } },
    });
    expect([m.text('.wayHtml'), m.$('.scanCodeBox .mvn_buttom')?.id]).toEqual(['支付宝支付', 'alipay']);
    const box = m.$('.money input') as HTMLInputElement;
    // A dot at the end is dropped just as in the exchange, so the field holds whole points.
    type(box, '10.', 'key');
    expect(box.value).toBe('10');
    // 10 points at ten a yuan: the balance covers them, so the keypad opens.
    await m.tap('.scanCodeBox .mvn_buttom');
    expect(m.$('.mode')?.hidden).toBe(false);
    expect(m.stored('oreder6')).toBe('6');
    await m.tap('.mode .back');
    await m.tap('.mode .forgetPwd');
    await m.tap('.mv-back');
    // The three ways out in the order tapped: the keypad's back reloads the page, the forgotten
    // password and the header's back each replace it.
    expect(m.bridge.moves).toEqual([
      { kind: 'reload' },
      { kind: 'replace', path: 'mvn_html_i/mvnqkForet_email' },
      { kind: 'replace', path: 'jfzq/jifzqindexs' },
    ]);
  });
});
