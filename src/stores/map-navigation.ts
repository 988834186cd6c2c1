// Handing a store's position and address to a map app, and its phone number to the dialler.

/** Characters the destination text drops, one at a time; everything else, blanks included, stays. */
const DROPPED = new Set("`@~!#$^&*()=|{}':;,[].<>/?" + '！￥…（）【】‘；：“”。，、？');

export const destinationText = (address: string): string =>
  Array.from(address)
    .filter((c) => !DROPPED.has(c))
    .join('');

/** The dial address: `tel:` and the number's digits, "+" and "-". */
export const telAddress = (phone: string): string => `tel:${phone.replace(/[^0-9+-]/g, '')}`;

/** The app's identification for the map app (company name, "|", app name), a build setting. */
export const mapAppSource = (): string =>
  (import.meta.env as Record<string, string | undefined>).VITE_MAP_APP_SRC || 'Morvane|Morvane商城';

/** The Baidu Maps route from the map app's own position to the destination, each query value encoded. */
export function baiduRoute(destination: string, src: string = mapAppSource()): string {
  const query = [
    ['origin', '我的位置'],
    ['destination', destination],
    ['mode', 'driving'],
    ['src', src],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v!)}`)
    .join('&');
  return `baidumap://map/direction?${query}`;
}

/** Where the Android hand-off starts when no position is kept. */
export const FIXED_START = { longitude: 116.335, latitude: 39.966 } as const;

export const BAIDU_MAP_PACKAGE = 'com.baidu.BaiduMap';

export type PhoneKind = 'android' | 'iphone' | 'ipad' | 'ipod' | 'other';

/** The phone's kind by its lower-cased user agent. */
export function phoneKind(userAgent: string): PhoneKind {
  const ua = userAgent.toLowerCase();
  for (const kind of ['iphone', 'ipad', 'ipod', 'android'] as const) if (ua.includes(kind)) return kind;
  return 'other';
}
