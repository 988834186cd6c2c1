// The phone's geolocation: the host browser's position (WGS-84), reported as the Amap provider does, in
// GCJ-02, with the address of the nearest known city when one was asked for.
import gcoord from 'gcoord';
import { distanceKm, type GeoFix, type PositionRequest } from '../core/geolocation';

/** How long a position may take before the request fails. */
export const POSITION_TIMEOUT_MS = 10_000;

/** City centres (GCJ-02) that name an address; a position farther than this from all has none. */
const NEAR_KM = 60;
const cities: readonly (readonly [name: string, longitude: number, latitude: number])[] = [
  ['北京市', 116.4074, 39.9042],
  ['上海市', 121.4737, 31.2304],
  ['广东省广州市', 113.2644, 23.1291],
  ['广东省深圳市', 114.0579, 22.5431],
  ['浙江省杭州市', 120.1551, 30.2741],
  ['四川省成都市', 104.0665, 30.5723],
];

export function addressOf(longitude: number, latitude: number): string {
  let best = '';
  let bestKm = NEAR_KM;
  for (const [name, lng, lat] of cities) {
    const km = distanceKm(longitude, latitude, lng, lat);
    if (km <= bestKm) [best, bestKm] = [name, km];
  }
  return best;
}

const reasons: Readonly<Record<number, string>> = {
  1: '定位权限被拒绝',
  2: '无法获取当前位置',
  3: '定位超时',
};

/** Resolves with the position; rejects with the reason as the error's message. */
export function locate(
  request: PositionRequest,
  geolocation: Geolocation | null = globalThis.navigator?.geolocation ?? null,
): Promise<GeoFix> {
  return new Promise((resolve, reject) => {
    if (!geolocation) return reject(new Error('设备不支持定位'));
    geolocation.getCurrentPosition(
      ({ coords }) => {
        const [longitude, latitude] = gcoord.transform(
          [coords.longitude, coords.latitude],
          gcoord.WGS84,
          gcoord.GCJ02,
        );
        resolve({ longitude, latitude, address: request.geocode ? addressOf(longitude, latitude) : '' });
      },
      (error) => reject(new Error(reasons[error.code] ?? (error.message || '定位失败'))),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}
