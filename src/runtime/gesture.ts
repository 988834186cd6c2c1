// The left-edge swipe: a drag that starts on the edge strip and moves far enough right.

export const swipeDistance = 60;

export function watchEdgeSwipe(strip: HTMLElement, onSwipe: () => void): void {
  let startX: number | null = null;
  let pointer = -1;

  const check = (event: PointerEvent) => {
    if (startX === null || event.pointerId !== pointer) return;
    if (event.clientX - startX >= swipeDistance) {
      startX = null;
      onSwipe();
    }
  };

  strip.addEventListener('pointerdown', (event) => {
    startX = event.clientX;
    pointer = event.pointerId;
    try {
      // Keep the moves coming once the pointer leaves the strip for a frame.
      strip.setPointerCapture(event.pointerId);
    } catch {
      // No capture: moves over the strip still count.
    }
  });
  strip.addEventListener('pointermove', check);
  strip.addEventListener('pointerup', (event) => {
    check(event);
    startX = null;
  });
  strip.addEventListener('pointercancel', () => {
    startX = null;
  });
}
