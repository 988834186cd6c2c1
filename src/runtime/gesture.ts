// The left-edge swipe: a drag that starts on the edge strip and moves far enough right. A press that
// does not move is no swipe: it goes on to whatever lies under the strip.

export const swipeDistance = 60;
/** A press that moves less than this, in px, is a tap. */
export const tapSlop = 10;

export function watchEdgeSwipe(strip: HTMLElement, onSwipe: () => void): void {
  let start: { x: number; y: number } | null = null;
  let pointer = -1;
  let moved = false;

  const track = (event: PointerEvent) => {
    if (start === null || event.pointerId !== pointer) return false;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) >= tapSlop || Math.abs(event.clientY - start.y) >= tapSlop) moved = true;
    if (dx >= swipeDistance) {
      start = null;
      onSwipe();
    }
    return true;
  };

  strip.addEventListener('pointerdown', (event) => {
    start = { x: event.clientX, y: event.clientY };
    pointer = event.pointerId;
    moved = false;
    try {
      // Keep the moves coming once the pointer leaves the strip for a frame.
      strip.setPointerCapture(event.pointerId);
    } catch {
      // No capture: moves over the strip still count.
    }
  });
  strip.addEventListener('pointermove', track);
  strip.addEventListener('pointerup', (event) => {
    if (track(event) && !moved) passTap(strip, event.clientX, event.clientY);
    start = null;
  });
  strip.addEventListener('pointercancel', () => {
    start = null;
  });
}

const FOCUSABLE = 'button, input, select, textarea, a[href], [tabindex]';

/** The element under the strip at a point of the host page, looking into a window's frame. */
function under(strip: HTMLElement, x: number, y: number): { target: Element; x: number; y: number } | null {
  const doc = strip.ownerDocument;
  const was = strip.style.pointerEvents;
  strip.style.pointerEvents = 'none';
  const hit = doc.elementFromPoint(x, y);
  strip.style.pointerEvents = was;
  if (!(hit instanceof HTMLIFrameElement)) return hit && hit !== strip ? { target: hit, x, y } : null;
  const inner = hit.contentDocument;
  if (!inner) return null;
  const box = hit.getBoundingClientRect();
  const target = inner.elementFromPoint(x - box.left, y - box.top);
  return target ? { target, x: x - box.left, y: y - box.top } : null;
}

/** Gives the element under the strip the press as a click, in its own document's realm. */
export function passTap(strip: HTMLElement, x: number, y: number): void {
  const found = under(strip, x, y);
  if (!found) return;
  const { target } = found;
  const view = target.ownerDocument.defaultView;
  if (!view) return;
  const init = {
    bubbles: true,
    cancelable: true,
    composed: true,
    clientX: found.x,
    clientY: found.y,
    button: 0,
    view,
  };
  target.dispatchEvent(new view.PointerEvent('pointerdown', { ...init, buttons: 1, isPrimary: true }));
  target.dispatchEvent(new view.MouseEvent('mousedown', { ...init, buttons: 1, detail: 1 }));
  const focusable = target.closest(FOCUSABLE);
  if (focusable instanceof view.HTMLElement) focusable.focus();
  target.dispatchEvent(new view.PointerEvent('pointerup', { ...init, isPrimary: true }));
  target.dispatchEvent(new view.MouseEvent('mouseup', { ...init, detail: 1 }));
  target.dispatchEvent(new view.MouseEvent('click', { ...init, detail: 1 }));
}
