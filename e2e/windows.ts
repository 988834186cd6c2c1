// Reads of the phone the journeys share: the window stack, the top window's history, loaded pictures.
import type { Frame } from 'playwright-core';
import type { Phone } from './harness';

/** The window ids, bottom to top. */
export const ids = (phone: Phone) => phone.snapshot().then((s) => s.windows.map((w) => w.id));

/** The top window's history, its current page last. */
export const top = (phone: Phone) => phone.snapshot().then((s) => s.windows.at(-1)?.history);

/** Whether the pictures at `selector` exist and have all loaded. */
export const loaded = (frame: Frame, selector: string) =>
  frame
    .locator(selector)
    .evaluateAll(
      (imgs) =>
        imgs.length > 0 &&
        imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
    );
