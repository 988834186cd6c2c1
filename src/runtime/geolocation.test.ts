/*
 * Runs `locate` against a fake device that answers at once, covering the coordinate shift, the
 * address lookup and the failure reasons.
 */
import { describe, expect, it } from 'vitest';
import { locate, POSITION_TIMEOUT_MS } from './geolocation';

type Answer = { coords: { longitude: number; latitude: number } } | { code: number; message: string };

/**
 * An answer with `coords` goes to the success callback, any other to the failure callback. `asked`
 * keeps the options of each call.
 */
function fakeGeolocation(answer: Answer) {
  const asked: PositionOptions[] = [];
  const geo = {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions) {
      asked.push(options ?? {});
      if ('coords' in answer) ok(answer as unknown as GeolocationPosition);
      else fail?.(answer as unknown as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  return { geo, asked };
}

const amap = { geocode: true, provider: 'amap' } as const;

describe('geolocation', () => {
  it('reports a position in China shifted to GCJ-02, with the nearest city as its address', async () => {
    const { geo, asked } = fakeGeolocation({ coords: { longitude: 113.93, latitude: 22.53 } });
    const fix = await locate(amap, geo);
    // The GCJ-02 offset around Shenzhen is about +0.005° in longitude and -0.003° in latitude.
    expect(fix.longitude - 113.93).toBeCloseTo(0.0049, 3);
    expect(fix.latitude - 22.53).toBeCloseTo(-0.0028, 3);
    // The point is about 13 km from the Shenzhen centre, inside the 60 km limit; Guangzhou, the
    // next nearest, is over 90 km away.
    expect(fix.address).toBe('广东省深圳市');
    expect(asked[0]?.timeout).toBe(POSITION_TIMEOUT_MS);
  });

  it('leaves a position outside China unshifted and without an address; no geocoding, no address', async () => {
    const paris = await locate(amap, fakeGeolocation({ coords: { longitude: 2.35, latitude: 48.86 } }).geo);
    expect(paris).toEqual({ longitude: 2.35, latitude: 48.86, address: '' });
    const plain = await locate(
      { geocode: false, provider: 'amap' },
      fakeGeolocation({ coords: { longitude: 120.15, latitude: 30.27 } }).geo,
    );
    // This point is within about 1 km of the Hangzhou centre, so the blank address comes from
    // `geocode: false` and not from distance.
    expect(plain.address).toBe('');
  });

  // Codes 1 to 3 have fixed reasons; 9 is not in the table, so the device's own message passes
  // through.
  it.each([
    [1, 'User denied Geolocation', '定位权限被拒绝'],
    [2, 'Position unavailable', '无法获取当前位置'],
    [3, 'Timeout expired', '定位超时'],
    [9, 'odd', 'odd'],
  ])('a failure of code %i rejects with its reason', async (code, message, reason) => {
    await expect(locate(amap, fakeGeolocation({ code, message }).geo)).rejects.toThrow(reason);
  });

  it('rejects when the device has no geolocation', async () => {
    // Null has to be passed explicitly: undefined would select the default parameter, the
    // browser's own geolocation.
    await expect(locate(amap, null)).rejects.toThrow('设备不支持定位');
  });
});
