// The phone's geolocation as pages ask for it: a position in decimal degrees, with an address text.

export interface PositionRequest {
  /** Ask for the address of the position too. */
  readonly geocode: boolean;
  /** The location provider; the Amap provider reports GCJ-02 coordinates. */
  readonly provider: 'amap';
}

export interface GeoFix {
  readonly longitude: number;
  readonly latitude: number;
  /** The address of the position; empty when none was asked for or found. */
  readonly address: string;
}

/** Great-circle distance between two positions, in km. */
export function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.min(1, Math.sqrt(a)));
}
