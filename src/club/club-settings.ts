// The club's build settings and shared bits of its screens.

/** VITE_CLUB_CONTACT: the operator's number in the referee hint. */
export const clubContact = (): string =>
  (import.meta.env as Record<string, string | undefined>).VITE_CLUB_CONTACT?.trim() || '400-800-6688';

/** The picture shown until a photo is chosen. */
export const photoPlaceholder =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#eee"/>' +
      '<path d="M48 28v40M28 48h40" stroke="#6b6b6b" stroke-width="4"/></svg>',
  );

export const PHOTO_WIDTH = 400;
