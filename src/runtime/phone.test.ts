/*
 * Checks the edge swipe, the iframe windows and the emulated user agent on elements that are never
 * attached to the page. Input and time are simulated: pointer events are dispatched by hand, a
 * frame's contentWindow is replaced by spies, and fake timers drive the arrival delays. The window
 * tests read their results from the inline styles and children that the factory leaves in its
 * container. Distances and delays are imported from the tested modules, so the cases follow when
 * those values change.
 */
import { describe, expect, it, vi } from 'vitest';
import { arrivalMs, iframeFactory, showAtLatestMs } from './frames';
import { swipeDistance, watchEdgeSwipe } from './gesture';
import { androidUserAgent, phoneUserAgent } from './user-agent';

describe('edge swipe', () => {
  // Presses at x = 4, moves through the given positions and releases at the last one. A separate
  // moveId makes the moves and the release come from a different pointer than the press.
  const drag = (strip: HTMLElement, moves: number[], pointerId = 1, moveId = pointerId) => {
    const fire = (type: string, clientX: number, id: number) =>
      strip.dispatchEvent(new PointerEvent(type, { clientX, pointerId: id, bubbles: true }));
    fire('pointerdown', 4, pointerId);
    for (const x of moves) fire('pointermove', x, moveId);
    fire('pointerup', moves.at(-1) ?? 4, moveId);
  };

  // The distance counts from the press at 4, so 4 + swipeDistance is exactly enough and one less
  // is not. The first drag goes on moving after that point, yet must report one swipe only.
  it.each([
    ['far enough right', [30, 4 + swipeDistance, 200], 1],
    ['short of the distance', [30, 4 + swipeDistance - 1], 0],
    ['to the left', [0], 0],
  ])('a drag %s closes the top window %i time(s)', (_case, moves, times) => {
    const strip = document.createElement('div');
    const onSwipe = vi.fn();
    watchEdgeSwipe(strip, onSwipe);
    drag(strip, moves);
    expect(onSwipe).toHaveBeenCalledTimes(times);
  });

  it('ignores another pointer moving', () => {
    const strip = document.createElement('div');
    const onSwipe = vi.fn();
    watchEdgeSwipe(strip, onSwipe);
    drag(strip, [200], 1, 2);
    expect(onSwipe).not.toHaveBeenCalled();
  });
});

describe('iframe windows', () => {
  it('loads later pages with location.replace, never by changing src', () => {
    const container = document.createElement('div');
    const view = iframeFactory(container).create('login', 'screen.html?page=mvn_html_i%2Flogin', () => {});
    const iframe = container.querySelector('iframe')!;
    const replace = vi.fn();
    const reload = vi.fn();
    // An own property hides the iframe's built-in contentWindow getter, so the view's calls land
    // on the spies instead of navigating.
    Object.defineProperty(iframe, 'contentWindow', { value: { location: { replace, reload } } });
    view.load('screen.html?page=mvn_html_i%2Fregister');
    view.reload();
    expect(replace).toHaveBeenCalledWith('screen.html?page=mvn_html_i%2Fregister');
    expect(reload).toHaveBeenCalledOnce();
    // The src attribute still names the first page: location.replace swaps the current history
    // entry, so later pages add none to the session history.
    expect(iframe.getAttribute('src')).toBe('screen.html?page=mvn_html_i%2Flogin');
    expect([iframe.className, iframe.dataset.window]).toEqual(['window', 'login']);
  });

  it('lets taps through a new window and its waiting box while it arrives, and shows it at the latest after a while', () => {
    // Must come before the windows are created, so that the timers the factory starts are fake
    // ones too.
    vi.useFakeTimers();
    const container = document.createElement('div');
    const factory = iframeFactory(container);
    const quick = factory.create('quick', 'screen.html?page=a', () => {});
    const slow = factory.create('slow', 'screen.html?page=b', () => {});
    slow.showWaiting({ background: '#FCAACD', color: '#fff' });
    quick.show();
    // An empty inline style means nothing is held back, so it is printed as "visible" or "taps".
    const state = () => [
      ...[...container.querySelectorAll('iframe')].map(
        (f) => `${f.dataset.window} ${f.style.visibility || 'visible'} ${f.style.pointerEvents || 'taps'}`,
      ),
      `box ${container.querySelector<HTMLElement>('.window-waiting')!.style.pointerEvents || 'taps'}`,
    ];
    // Only quick has been shown, but neither window nor the box takes taps yet.
    expect(state()).toEqual(['quick visible none', 'slow hidden none', 'box none']);
    vi.advanceTimersByTime(arrivalMs);
    expect(state()).toEqual(['quick visible taps', 'slow hidden none', 'box taps']);
    vi.advanceTimersByTime(showAtLatestMs);
    // Nobody called show() on slow; the elapsed time alone, arrivalMs plus showAtLatestMs, has
    // made it visible and open to taps.
    expect(state()).toEqual(['quick visible taps', 'slow visible taps', 'box taps']);
    vi.useRealTimers();
  });

  it('puts the waiting box just above its own window and takes it away', () => {
    const container = document.createElement('div');
    const factory = iframeFactory(container);
    const lower = factory.create('a', 'screen.html?page=a', () => {});
    const upper = factory.create('b', 'screen.html?page=b', () => {});
    upper.setLayer(1);
    lower.setLayer(0);
    lower.showWaiting({ background: 'rgb(0, 0, 0)', color: 'rgb(255, 255, 255)' });
    const box = container.querySelector<HTMLElement>('.window-waiting')!;
    expect(box.textContent).toBe('加载中...');
    expect([box.style.background, box.style.color, box.style.zIndex]).toEqual([
      'rgb(0, 0, 0)',
      'rgb(255, 255, 255)',
      '1',
    ]);
    const [a, b] = container.querySelectorAll('iframe');
    // Each layer spans two z-index steps, the frame at twice the layer and its waiting box one
    // above. Layer 0 gives 0 and 1, layer 1 gives 2 and 3, so a lower window's box stays beneath
    // the next window.
    expect([a!.style.zIndex, b!.style.zIndex]).toEqual(['0', '2']);
    lower.setLayer(1);
    expect(box.style.zIndex).toBe('3');
    // Removing a window must take its waiting box along, leaving only the other iframe.
    lower.remove();
    expect([...container.children]).toEqual([b]);
  });
});

describe('user agent', () => {
  it.each([
    ['', 'Android'],
    ['?phone=iphone', 'iPhone'],
    ['?phone=android&x=1', 'Android'],
  ])('host page %j emulates %s', (search, kind) => {
    const ua = phoneUserAgent(search);
    expect(ua).toContain(kind);
    // Tested in both directions, so an iPhone string that also mentioned Android would fail.
    expect(ua.includes('Android')).toBe(kind === 'Android');
    if (kind === 'Android') expect(ua).toBe(androidUserAgent);
  });
});
