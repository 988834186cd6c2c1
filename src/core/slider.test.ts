/*
 * Drives the slider through its timer, its handle and hand-made touch events. mount draws the
 * markup and starts the slider on it, and the small helpers read back its pictures, dot and
 * transform. Tests that advance time switch to fake timers before mounting, because startSlider
 * sets its interval at once; real timers return after each test.
 */
import { render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { picturePage, slider, startSlider, TURN_MS } from './slider';

function mount(pictures: string[], interval = 5000) {
  const box = document.createElement('div');
  // The box must be in the document: the timer stops the slider at its first tick when the root is
  // not connected.
  document.body.replaceChildren(box);
  render(slider(pictures.map(picturePage)), box);
  return { box, handle: startSlider(box, interval) };
}
const srcs = (box: HTMLElement) =>
  [...box.querySelectorAll('.mv-slide img')].map((i) => i.getAttribute('src'));
const currentDot = (box: HTMLElement) =>
  [...box.querySelectorAll('.mv-dot')].findIndex((d) => d.classList.contains('mv-current'));
const offset = (box: HTMLElement) => box.querySelector<HTMLElement>('.mv-slider-track')!.style.transform;

function touch(el: Element, type: string, x?: number) {
  const e = new Event(type, { bubbles: true });
  Object.defineProperty(e, 'touches', { value: x === undefined ? [] : [{ clientX: x }] });
  el.dispatchEvent(e);
}

afterEach(() => vi.useRealTimers());

describe('slider', () => {
  it('puts a copy of the last page first and of the first page last, with one dot per page', () => {
    const { box } = mount(['a', 'b', 'c']);
    expect(srcs(box)).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(currentDot(box)).toBe(0);
    expect(mount(['only']).box.querySelectorAll('.mv-slide')).toHaveLength(3);
    expect(mount([]).handle).toBeUndefined();
  });

  it('turns by itself at its interval and wraps from the last page to the first', () => {
    vi.useFakeTimers();
    const { box, handle } = mount(['a', 'b', 'c'], 10000);
    expect(offset(box)).toBe('translateX(calc(-100% + 0px))');
    vi.advanceTimersByTime(9999);
    expect(handle!.current).toBe(0);
    vi.advanceTimersByTime(1);
    expect([handle!.current, currentDot(box)]).toEqual([1, 1]);
    // Two more turns take the track from position 2 to 4, which for three pages is the copy of
    // page 0, hence -400% with dot 0.
    vi.advanceTimersByTime(20000);
    // Onto the copy of the first page, then back to the first page itself once the turn has run.
    expect([handle!.current, currentDot(box), offset(box)]).toEqual([0, 0, 'translateX(calc(-400% + 0px))']);
    vi.advanceTimersByTime(TURN_MS);
    expect(offset(box)).toBe('translateX(calc(-100% + 0px))');
  });

  it('turns back from the first page to the last', () => {
    vi.useFakeTimers();
    const { box, handle } = mount(['a', 'b', 'c']);
    handle!.prev();
    // Position 0 is the copy of the last page: (0 - 1 + 3) % 3 = 2. Settling then jumps to
    // position 3.
    expect(currentDot(box)).toBe(2);
    vi.advanceTimersByTime(TURN_MS);
    expect(offset(box)).toBe('translateX(calc(-300% + 0px))');
  });

  it('follows a swipe and restarts its timer after it; a short drag snaps back', () => {
    vi.useFakeTimers();
    const { box, handle } = mount(['a', 'b', 'c'], 5000);
    const root = box.querySelector('.mv-slider')!;
    // At 300 px wide a turn needs 45 px: the 100 px drags turn, the 20 px one snaps back.
    Object.defineProperty(root, 'clientWidth', { value: 300 });
    vi.advanceTimersByTime(4000);
    touch(root, 'touchstart', 200);
    touch(root, 'touchmove', 100);
    touch(root, 'touchend');
    expect(handle!.current).toBe(1);
    // Had the first interval kept running, it would have turned 1000 ms after the touch; the
    // release starts a full 5000 ms instead.
    vi.advanceTimersByTime(4999);
    expect(handle!.current).toBe(1);
    touch(root, 'touchstart', 100);
    touch(root, 'touchmove', 120);
    touch(root, 'touchend');
    expect(handle!.current).toBe(1);
    touch(root, 'touchstart', 100);
    touch(root, 'touchmove', 200);
    touch(root, 'touchend');
    expect(handle!.current).toBe(0);
  });

  it('stops once its markup has left the document', () => {
    vi.useFakeTimers();
    const { box, handle } = mount(['a', 'b']);
    box.remove();
    vi.advanceTimersByTime(15000);
    // The first tick finds the root disconnected and stops instead of turning, which also clears
    // the interval.
    expect(handle!.current).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
