// ScrollText: the countdown strip's text entering from 400 px and moving left 1 px every 20 ms; once it
// has wholly left the strip it starts again from 400 px. The pointer resting on it stops it.

/** The fixed show width the text starts from, whatever the strip's real width. */
export const SHOW_WIDTH = 400;
export const STEP_MS = 20;

export interface Marquee {
  /** The text's left offset in px. */
  readonly offset: number;
  readonly running: boolean;
}

export function startMarquee(strip: HTMLElement, text: string): Marquee {
  const win = strip.ownerDocument.defaultView ?? window;
  strip.replaceChildren();
  strip.classList.add('mv-marquee');
  const line = strip.ownerDocument.createElement('span');
  line.className = 'mv-marquee-text';
  line.textContent = text;
  strip.append(line);

  let offset = SHOW_WIDTH;
  let timer: number | undefined;
  const place = () => (line.style.left = `${offset}px`);
  const tick = () => {
    offset -= 1;
    if (offset < 0 && -offset > line.offsetWidth) offset = SHOW_WIDTH;
    place();
  };
  // One timer only: a start while running changes nothing.
  const start = () => {
    if (timer === undefined) timer = win.setInterval(tick, STEP_MS);
  };
  const stop = () => {
    if (timer !== undefined) win.clearInterval(timer);
    timer = undefined;
  };
  line.addEventListener('pointerenter', stop);
  line.addEventListener('pointerleave', start);
  place();
  start();
  return {
    get offset() {
      return offset;
    },
    get running() {
      return timer !== undefined;
    },
  };
}
