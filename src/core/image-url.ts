/**
 * Goods, store and banner images come as paths under the image base; avatars come as full addresses.
 * Anything that is not a plain http(s) address or a relative path yields an empty address.
 */
export function imageUrl(imageBase: string, path: unknown): string {
  if (typeof path !== 'string' || path.trim() === '') return '';
  const p = path.trim();
  if (/^https?:\/\//i.test(p)) return p;
  if (/^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('//')) return '';
  return imageBase + p.replace(/^\/+/, '');
}

/** A plain http(s) address as it comes, or "" for anything else (server pictures used only as addresses). */
export const webAddress = (value: unknown): string =>
  typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim()) ? value.trim() : '';
