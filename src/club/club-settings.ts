// The club's build settings and shared bits of its screens.

const setting = (name: string): string | undefined =>
  (import.meta.env as Record<string, string | undefined>)[name]?.trim() || undefined;

/** VITE_CLUB_CONTACT: the operator's number in the referee hint. */
export const clubContact = (): string => setting('VITE_CLUB_CONTACT') ?? '400-800-6688';

/** VITE_CLUB_HOTLINE and VITE_CLUB_QQ: the operator's service hotline and QQ number ("联系客服"). */
export const clubService = (): { hotline: string; qq: string } => ({
  hotline: setting('VITE_CLUB_HOTLINE') ?? '400-800-6699',
  qq: setting('VITE_CLUB_QQ') ?? '800066990',
});

/** The picture shown until a photo is chosen. */
export const photoPlaceholder =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#eee"/>' +
      '<path d="M48 28v40M28 48h40" stroke="#6b6b6b" stroke-width="4"/></svg>',
  );

export const PHOTO_WIDTH = 400;
