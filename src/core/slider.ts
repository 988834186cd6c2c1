// The looping image slider: a track of the pages with a copy of the last page before them and a copy
// of the first after them, indicator dots, a timer that turns it, and swipes in both directions.
import { html, type TemplateResult } from 'lit-html';
import sliderStyle from './slider.css?inline';

export { sliderStyle };

/** How long one turn slides, in ms. */
export const TURN_MS = 300;
/** How far a finger must move across, as a share of the slider's width, to turn it. */
const SWIPE_SHARE = 0.15;

/** The markup of a slider over these pages (the caller's own markup, one per page). */
export const slider = (pages: readonly TemplateResult[]) => {
  const n = pages.length;
  const track = n ? [pages[n - 1]!, ...pages, pages[0]!] : [];
  return html`
    <div class="mv-slider">
      <div class="mv-slider-track">${track.map((p) => html`<div class="mv-slide">${p}</div>`)}</div>
      <div class="mv-slider-dots">
        ${pages.map((_, i) => html`<span class=${i === 0 ? 'mv-dot mv-current' : 'mv-dot'}></span>`)}
      </div>
    </div>
  `;
};

/** A page that is only a picture. */
export const picturePage = (src: string) => html`<img class="mv-slide-img" src=${src} alt="" />`;

export interface Slider {
  /** The page shown, 0 to n-1. */
  readonly current: number;
  next(): void;
  prev(): void;
  stop(): void;
}

/**
 * Starts the slider that `slider()` drew inside `box`: it turns every `interval` ms and follows swipes.
 * Undefined when the box holds no slider with pages.
 */
export function startSlider(box: ParentNode, interval: number): Slider | undefined {
  const root = box.querySelector<HTMLElement>('.mv-slider');
  const track = root?.querySelector<HTMLElement>('.mv-slider-track');
  const dots = root ? [...root.querySelectorAll<HTMLElement>('.mv-dot')] : [];
  const n = dots.length;
  if (!root || !track || n === 0) return undefined;
  const win = root.ownerDocument.defaultView ?? window;

  // Track positions 1..n are the pages; 0 and n+1 are the copies, left at once for their page.
  let at = 1;
  let settleTimer: number | undefined;
  let timer: number | undefined;

  const place = (animate: boolean, offsetPx = 0) => {
    track.style.transition = animate ? `transform ${TURN_MS}ms ease` : 'none';
    track.style.transform = `translateX(calc(${-at * 100}% + ${offsetPx}px))`;
  };
  const settle = () => {
    settleTimer = undefined;
    if (at === 0) at = n;
    else if (at === n + 1) at = 1;
    place(false);
  };
  const turn = (step: 1 | -1) => {
    if (settleTimer !== undefined) {
      win.clearTimeout(settleTimer);
      settle();
    }
    at += step;
    place(true);
    const current = (at - 1 + n) % n;
    dots.forEach((d, i) => d.classList.toggle('mv-current', i === current));
    settleTimer = win.setTimeout(settle, TURN_MS);
  };
  const stopTimer = () => {
    if (timer !== undefined) win.clearInterval(timer);
    timer = undefined;
  };
  const startTimer = () => {
    stopTimer();
    timer = win.setInterval(() => (root.isConnected ? turn(1) : handle.stop()), interval);
  };

  let startX: number | undefined;
  let dx = 0;
  root.addEventListener(
    'touchstart',
    (e) => {
      startX = e.touches[0]?.clientX;
      dx = 0;
      stopTimer();
    },
    { passive: true },
  );
  root.addEventListener(
    'touchmove',
    (e) => {
      const x = e.touches[0]?.clientX;
      if (startX === undefined || x === undefined) return;
      dx = x - startX;
      place(false, dx);
    },
    { passive: true },
  );
  const release = () => {
    if (startX === undefined) return;
    startX = undefined;
    if (Math.abs(dx) >= (root.clientWidth || 1) * SWIPE_SHARE) turn(dx < 0 ? 1 : -1);
    else place(true);
    startTimer();
  };
  root.addEventListener('touchend', release);
  root.addEventListener('touchcancel', release);

  const handle: Slider = {
    get current() {
      return (at - 1 + n) % n;
    },
    next: () => turn(1),
    prev: () => turn(-1),
    stop() {
      stopTimer();
      if (settleTimer !== undefined) win.clearTimeout(settleTimer);
      settleTimer = undefined;
    },
  };
  place(false);
  startTimer();
  return handle;
}
