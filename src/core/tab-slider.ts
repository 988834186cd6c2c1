// The kit's tab slider: a strip of tabs over a track of panels, one panel in view. Tapping a tab or
// swiping the panels sideways switches between them. The strip and each panel scroll on their own.
import { html, render, type TemplateResult } from 'lit-html';
import tabSliderStyle from './tab-slider.css?inline';

export { tabSliderStyle };

/** How far a finger must move across, as a share of the slider's width, to switch panels. */
const SWIPE_SHARE = 0.2;

export interface Tab {
  readonly label: string;
  readonly panel: TemplateResult;
}

export interface TabSlider {
  /** The tab in view, or undefined when none is (a start index past the last tab). */
  readonly active: number | undefined;
  /** The panels, one per tab, in order: each is the scroller of its own content. */
  readonly panels: readonly HTMLElement[];
  show(index: number): void;
}

/**
 * Draws the tabs into `box` with `active` in view; an index that names no tab leaves every tab
 * unmarked and no panel in view until the user picks one.
 */
export function tabSlider(box: HTMLElement, tabs: readonly Tab[], active: number | undefined): TabSlider {
  render(
    html`<div class="mv-tab-strip mv-scroller" role="tablist">
        ${tabs.map(
          (t, i) =>
            html`<button
              type="button"
              class="mv-tab"
              role="tab"
              data-index=${i}
              aria-selected="false"
              .textContent=${t.label}
            ></button>`,
        )}
      </div>
      <div class="mv-tab-slider">
        <div class="mv-tab-track">
          ${tabs.map(
            (t, i) =>
              html`<section class="mv-tab-panel mv-scroller" role="tabpanel" data-index=${i}>
                ${t.panel}
              </section>`,
          )}
        </div>
      </div>`,
    box,
  );
  const buttons = [...box.querySelectorAll<HTMLElement>('.mv-tab')];
  const panels = [...box.querySelectorAll<HTMLElement>('.mv-tab-panel')];
  const slider = box.querySelector<HTMLElement>('.mv-tab-slider')!;
  const track = box.querySelector<HTMLElement>('.mv-tab-track')!;
  const n = tabs.length;
  let at: number | undefined = active !== undefined && active >= 0 && active < n ? active : undefined;

  const place = (offsetPx = 0, animate = true) => {
    track.style.transition = animate ? '' : 'none';
    // With no tab in view the track stands past its last panel.
    track.style.transform = `translateX(calc(${-(at ?? n) * 100}% + ${offsetPx}px))`;
  };
  const draw = () => {
    buttons.forEach((b, i) => {
      b.classList.toggle('mv-active', i === at);
      b.setAttribute('aria-selected', String(i === at));
    });
    panels.forEach((p, i) => p.toggleAttribute('inert', i !== at));
    if (at !== undefined) buttons[at]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  };
  const show = (index: number) => {
    if (index < 0 || index >= n) return;
    at = index;
    place();
    draw();
  };
  place(0, false);
  draw();

  for (const b of buttons) b.addEventListener('click', () => show(Number(b.dataset.index)));

  // A sideways swipe moves one panel; an upward or downward one is the panel's own scroll.
  let start: { x: number; y: number } | undefined;
  let sideways: boolean | undefined;
  let dx = 0;
  slider.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches[0];
      start = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : undefined;
      sideways = undefined;
      dx = 0;
    },
    { passive: true },
  );
  slider.addEventListener(
    'touchmove',
    (e) => {
      const t = e.touches[0];
      if (!start || !t) return;
      dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      sideways ??= Math.abs(dx) > 8 || Math.abs(dy) > 8 ? Math.abs(dx) > Math.abs(dy) : undefined;
      if (sideways) place(dx, false);
    },
    { passive: true },
  );
  const release = () => {
    if (!start) return;
    start = undefined;
    if (!sideways) return;
    const far = Math.abs(dx) >= (slider.clientWidth || 1) * SWIPE_SHARE;
    const from = at ?? n;
    const to = far ? Math.min(n - 1, Math.max(0, from + (dx < 0 ? 1 : -1))) : undefined;
    if (to !== undefined && to !== at) show(to);
    else place();
  };
  slider.addEventListener('touchend', release);
  slider.addEventListener('touchcancel', release);

  return {
    get active() {
      return at;
    },
    panels,
    show,
  };
}
