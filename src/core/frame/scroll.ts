// Scrolling the document back to the top over a short time.
import type { Page } from '../page';

export function scrollToTop(page: Page, ms: number): void {
  const view = page.root.defaultView;
  const box = page.root.scrollingElement;
  if (!view || !box || box.scrollTop <= 0) return;
  const from = box.scrollTop;
  const start = view.performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    box.scrollTop = Math.round(from * (1 - t));
    if (t < 1) view.requestAnimationFrame(step);
  };
  view.requestAnimationFrame(step);
}
