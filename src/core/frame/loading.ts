// The loading overlay: three pink dots in a small box at the centre; taps outside the box reach the page.
import { defineScript, type Page } from '../page';

const overlayOf = (page: Page) => page.root.querySelector<HTMLElement>('.load6');

/** Inserts the overlay as the first element of the body, hidden. */
export const loadingOverlay = defineScript('js/load/jiazai', (page) => {
  if (overlayOf(page)) return;
  const box = page.root.createElement('div');
  box.className = 'load6';
  box.hidden = true;
  for (const n of [1, 2, 3]) {
    const dot = page.root.createElement('div');
    dot.className = `bounce${n}`;
    box.append(dot);
  }
  page.root.body.prepend(box);
});

export const loadw = (page: Page) => {
  const box = overlayOf(page);
  if (box) box.hidden = false;
};

/** The mark the bench reads: when a screen first hid the overlay over a drawn reply. */
export const FIRST_DRAWN = 'mvn-first-drawn';

export const loadh = (page: Page) => {
  const box = overlayOf(page);
  if (box) box.hidden = true;
  const perf = page.root.defaultView?.performance;
  if (perf && perf.getEntriesByName(FIRST_DRAWN).length === 0) perf.mark(FIRST_DRAWN);
};
