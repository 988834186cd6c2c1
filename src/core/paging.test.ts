/*
 * Drives both pagings and the pull-up gesture against a fake server, so each test decides when a
 * reply lands and in what order. A test pulls, hands out a reply through `answer`, then checks the
 * page numbers asked, the rows appended, the state and the foot's text. The tests share one
 * document, and `foot` is made anew before each of them. The gesture tests also fake the clock and
 * the scroller's measurements, because they depend on elapsed time and scroll position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from './api/client';
import type { Page } from './page';
import { codeEndPaging, END_TEXT, LOADING_TEXT, tenRowPaging, type Paging } from './paging';

type Reply = ApiReply<number[]>;
const reply = (code: unknown, rows: number[] = []): Reply => ({
  code,
  msg: '',
  data: rows,
  rawData: rows,
  top: {},
});

/** A request whose replies the test hands out one at a time. */
function server() {
  const asked: number[] = [];
  // Resolvers queue in the order of the requests, so `answer` always settles the oldest one still
  // open.
  const waiting: ((r: Reply | null) => void)[] = [];
  return {
    asked,
    request: (pageNo: number) => {
      asked.push(pageNo);
      return new Promise<Reply | null>((resolve) => waiting.push(resolve));
    },
    async answer(r: Reply | null) {
      waiting.shift()?.(r);
      // A reply passes through several promise steps (the awaited request, the async load, then
      // the settling of the state). These empty awaits let them finish; without them the checks
      // would still see "loading". No timer is involved, so it also works under the fake clock.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
  };
}

let foot: HTMLElement;
beforeEach(() => {
  // Lists of earlier tests keep their listeners on the document. Removing their foot silences
  // them, since a pull by gesture needs a connected foot.
  document.body.replaceChildren();
  foot = document.createElement('div');
  document.body.append(foot);
});

const rowsOf = (r: Reply) => r.data ?? [];

describe('CodeEndPaging', () => {
  function list(start = 1, advanceFirst = false) {
    const s = server();
    const shown: number[] = [];
    const replied: unknown[] = [];
    const paging = codeEndPaging({
      foot,
      start,
      advanceFirst,
      request: s.request,
      replied: (r) => replied.push(r.code),
      append: (r) => shown.push(...rowsOf(r)),
    });
    return { s, shown, replied, paging };
  }

  it('asks 1, 2, 3 in turn; short and empty pages keep it open; "正在加载..." while a page loads', async () => {
    const { s, shown, paging } = list();
    expect(paging.pull()).toBe(true);
    expect(foot.textContent).toBe(LOADING_TEXT);
    await s.answer(reply(1, [1, 2]));
    expect(foot.textContent).toBe('');
    paging.pull();
    await s.answer(reply(1, []));
    paging.pull();
    await s.answer(reply(1, [2, 3]));
    expect(s.asked).toEqual([1, 2, 3]);
    // The empty second page still raised the counter, and the repeated 2 stays because paging does
    // not filter duplicates.
    expect(shown).toEqual([1, 2, 2, 3]);
    expect(paging.state).toBe('idle');
    expect(paging.counter).toBe(4);
  });

  it('ignores pulls while a page loads', async () => {
    const { s, paging } = list();
    paging.pull();
    expect(paging.pull()).toBe(false);
    foot.ownerDocument.dispatchEvent(new Event('scroll'));
    expect(s.asked).toEqual([1]);
    await s.answer(reply(1, [1]));
    paging.pull();
    expect(s.asked).toEqual([1, 2]);
  });

  // The code is compared strictly with the number 1, so the text "1" ends the list too. `replied`
  // runs before that check and sees the refusal, while the row 9 is never appended.
  it.each([0, 2, '1', 'x'])('ends for good on a reply with code %j, leaving the counter', async (code) => {
    const { s, shown, replied, paging } = list();
    paging.pull();
    await s.answer(reply(code, [9]));
    expect(paging.state).toBe('ended');
    expect(foot.textContent).toBe(END_TEXT);
    expect(paging.pull()).toBe(false);
    expect(s.asked).toEqual([1]);
    expect(shown).toEqual([]);
    expect(replied).toEqual([code]);
    expect(paging.counter).toBe(1);
  });

  it.each([false, true])(
    'a page lost to a network failure is asked for again by the next pull (advanceFirst %s)',
    async (advanceFirst) => {
      const { s, shown, replied, paging } = list(1, advanceFirst);
      paging.pull();
      await s.answer(null);
      expect(paging.state).toBe('idle');
      expect(foot.textContent).toBe('');
      expect(replied).toEqual([]);
      expect(paging.pull()).toBe(true);
      expect(foot.textContent).toBe(LOADING_TEXT);
      await s.answer(reply(1, [5]));
      paging.pull();
      // With `advanceFirst` the counter goes from 1 to 2, drops back to 1 on the lost page, and
      // rises to 2 again, which gives 2, 2, 3. Without it the counter moves only on success, which
      // gives 1, 1, 2.
      const first = advanceFirst ? 2 : 1;
      expect(s.asked).toEqual([first, first, first + 1]);
      expect(shown).toEqual([5]);
    },
  );

  it('with advanceFirst moves the counter before each request, whatever the reply', async () => {
    const { s, paging } = list(1, true);
    paging.pull();
    await s.answer(reply(0));
    expect(s.asked).toEqual([2]);
    expect(paging.counter).toBe(2);
  });

  it('a restart asks from the start again and drops the reply of the earlier request', async () => {
    const { s, shown, paging } = list(0);
    paging.pull();
    paging.restart();
    expect(paging.pull()).toBe(true);
    // This settles the request made before the restart. Its round is 0 while the list is now in
    // round 1, so its row is dropped and the newer load stays under way.
    await s.answer(reply(1, [7]));
    expect(shown).toEqual([]);
    expect(paging.state).toBe('loading');
    await s.answer(reply(1, [8]));
    expect(shown).toEqual([8]);
    expect(s.asked).toEqual([0, 0]);
    expect(paging.state).toBe('idle');
  });
});

describe('TenRowPaging', () => {
  function list(emptyText?: string) {
    const s = server();
    const paging: Paging = tenRowPaging({
      foot,
      start: 1,
      request: s.request,
      emptyText,
      // The returned count decides whether paging goes on, so it must be the rows the reply held.
      append: (r) => rowsOf(r).length,
    });
    return { s, paging };
  }
  const ten = Array.from({ length: 10 }, (_, i) => i);

  it.each([
    ['a full page keeps it open', ten, 'idle', ''],
    ['a page of 9 ends it', ten.slice(1), 'ended', END_TEXT],
  ])('%s', async (_name, rows, state, text) => {
    const { s, paging } = list();
    paging.pull();
    await s.answer(reply(1, rows));
    expect(paging.state).toBe(state);
    expect(foot.textContent).toBe(text);
  });

  it('shows the empty text only when the list got no row at all', async () => {
    const empty = list('您当前的订单为空！');
    empty.paging.pull();
    await empty.s.answer(reply(1, []));
    expect(foot.textContent).toBe('您当前的订单为空！');

    const later = list('您当前的订单为空！');
    later.paging.pull();
    await later.s.answer(reply(1, ten));
    later.paging.pull();
    await later.s.answer(reply(1, []));
    // The first page brought 10 rows, so the running total is not zero and the usual end text
    // shows.
    expect(foot.textContent).toBe(END_TEXT);
    expect(later.s.asked).toEqual([1, 2]);

    const refused = list('您当前的订单为空！');
    refused.paging.pull();
    await refused.s.answer(reply(0));
    // A refusal ends the list before any rows are counted, so the empty text is not used even
    // though nothing was shown.
    expect(foot.textContent).toBe(END_TEXT);
  });
});

describe('the pull-up gesture', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the first pull-up by itself the given time after the bridge is ready', async () => {
    const s = server();
    const paging = codeEndPaging({ foot, start: 1, request: s.request, append: () => {} });
    let ready: () => void = () => {};
    const page = { ready: (l: () => void) => (ready = l) } as unknown as Page;
    paging.startAfterReady(page, 500);
    // The delay starts inside the ready listener, so time that passes before readiness does not
    // count.
    vi.advanceTimersByTime(1000);
    expect(s.asked).toEqual([]);
    ready();
    vi.advanceTimersByTime(499);
    expect(s.asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.asked).toEqual([1]);
  });

  it('a scroll to the end of the list, a wheel turn down or a drag up pulls', async () => {
    const s = server();
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const paging = codeEndPaging({ foot, scroller, start: 1, request: s.request, append: () => {} });
    // The getters read this object live, so changing `scrollTop` here moves the list. The end
    // begins 40 px early: 0 + 500 falls short of 1960, while 1480 + 500 = 1980 passes it.
    const box = { scrollTop: 0, clientHeight: 500, scrollHeight: 2000 };
    for (const k of Object.keys(box) as (keyof typeof box)[])
      Object.defineProperty(scroller, k, { get: () => box[k] });

    scroller.dispatchEvent(new Event('scroll'));
    expect(s.asked).toEqual([]);
    box.scrollTop = 1480;
    scroller.dispatchEvent(new Event('scroll'));
    expect(s.asked).toEqual([1]);
    await s.answer(reply(1));

    scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: -10 }));
    expect(paging.state).toBe('idle');
    scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: 10 }));
    expect(s.asked).toEqual([1, 2]);
    await s.answer(reply(1));

    const touch = (type: string, y: number) => {
      const e = new Event(type);
      Object.defineProperty(e, 'touches', { value: [{ clientY: y }] });
      scroller.dispatchEvent(e);
    };
    touch('touchstart', 300);
    // A drag of 10 px is below the 30 px needed but keeps its starting point, so the next move
    // counts 50 px from 300 and pulls.
    touch('touchmove', 290);
    expect(s.asked).toEqual([1, 2]);
    touch('touchmove', 250);
    expect(s.asked).toEqual([1, 2, 3]);
  });

  it('a list whose foot has left the document pages no more', async () => {
    const s = server();
    const scroller = document.createElement('div');
    const ownFoot = document.createElement('div');
    document.body.append(scroller, ownFoot);
    codeEndPaging({ foot: ownFoot, scroller, start: 1, request: s.request, append: () => {} });
    // A height of 0 makes any scroll count as being at the end, leaving the detached foot as the
    // only thing that stops the request.
    Object.defineProperty(scroller, 'scrollHeight', { get: () => 0 });
    ownFoot.remove();
    scroller.dispatchEvent(new Event('scroll'));
    expect(s.asked).toEqual([]);
  });
});
