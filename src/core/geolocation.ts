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
