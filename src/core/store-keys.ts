// Every LocalStore key, once, by family, with the type of value it holds.

export type KeyFamily =
  | 'LoginSession'
  | 'CachedServerValue'
  | 'GoodsDetailsHandoff'
  | 'BuyNowHandoff'
  | 'OrderHandoff'
  | 'ReturnMarker'
  | 'OriginMarker'
  | 'StoreHandoff'
  | 'ClubHandoff';

declare const valueType: unique symbol;
export interface KeySpec<T> {
  readonly family: KeyFamily;
  readonly [valueType]?: T;
}
const key = <T>(family: KeyFamily): KeySpec<T> => ({ family });

/** Ids and markers are kept as the server or the writer gave them. */
type Id = string | number;
type Marker = string | number;

export const storeKeys = {
  // LoginSession
  uid: key<Id | null>('LoginSession'),
  assesstoken: key<string | null>('LoginSession'),
  uidm: key<Id | null>('LoginSession'),
  assesstokenm: key<string | null>('LoginSession'),
  iphone_num: key<string>('LoginSession'),
  iphone_numm: key<string>('LoginSession'),
  xig: key<Marker>('LoginSession'),

  // CachedServerValue
  MVNmoeny: key<Id>('CachedServerValue'),
  MVNmoenyM: key<Id>('CachedServerValue'),
  MVNjifen: key<Id>('CachedServerValue'),
  MVNjifen1: key<Id>('CachedServerValue'),
  MVNStock: key<Id>('CachedServerValue'),
  MVNStock1: key<Id>('CachedServerValue'),
  htmlid: key<string>('CachedServerValue'),

  // ClubHandoff: values the club router hands to the club screens
  cash: key<Id>('ClubHandoff'),
  pay_picture: key<string>('ClubHandoff'),

  // OriginMarker
  mds: key<Marker>('OriginMarker'),
  jp: key<Marker>('OriginMarker'),
} satisfies Record<string, KeySpec<unknown>>;

export type StoreKey = keyof typeof storeKeys;
export type StoreValue<K extends StoreKey> = (typeof storeKeys)[K] extends KeySpec<infer T> ? T : never;
