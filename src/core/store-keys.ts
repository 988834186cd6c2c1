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
  | 'ClubHandoff'
  | 'AddressHandoff'
  | 'SearchHandoff'
  | 'EmailHandoff'
  | 'ZoneHandoff'
  | 'LoanHandoff';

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
  // CachedServerValue: the phone's last known position in decimal degrees, shared by both store lists
  lat: key<number>('CachedServerValue'),
  longt: key<number>('CachedServerValue'),
  // CachedServerValue: the discount (折) of the store whose details loaded last, as the server sent it
  discount: key<Id>('CachedServerValue'),

  // ClubHandoff: values the club router hands to the club screens
  cash: key<Id>('ClubHandoff'),
  pay_picture: key<string>('ClubHandoff'),

  // StoreHandoff: the store network's photo-crop page; the login screen clears them
  md: key<unknown>('StoreHandoff'),
  htmlT: key<unknown>('StoreHandoff'),
  htmlZ: key<unknown>('StoreHandoff'),
  htmlP: key<unknown>('StoreHandoff'),
  // StoreHandoff: read by the photo-crop page's back icon (1: back to the voucher); nothing writes it
  htmlPt: key<unknown>('StoreHandoff'),

  // StoreHandoff: the slot-booking road: the salon chosen, its distance text, the slot chosen
  ord_shop: key<Id>('StoreHandoff'),
  addlens_id: key<string>('StoreHandoff'),
  odrid_is: key<Id>('StoreHandoff'),

  // StoreHandoff: the signed-in merchant's own store, written by the user centre
  storeid: key<Id>('StoreHandoff'),
  // StoreHandoff: the store whose card the store finder tapped last
  store_id: key<Id>('StoreHandoff'),
  // StoreHandoff: a paid discount card; the salon orders open on their card tab
  myyhj: key<Marker>('StoreHandoff'),
  // StoreHandoff: the store scanned last (the whole cleaned QR text), also the store of a clinic order
  // under review; and the zone's (`store_id` of its QR)
  s_id: key<Id>('StoreHandoff'),
  s_idm: key<Id>('StoreHandoff'),
  // StoreHandoff: the picture the row of a clinic order under review showed
  logo: key<string>('StoreHandoff'),

  // OrderHandoff: the my-orders filter (OrderFilter 1..5; the zone list reads 0/1 from it too)
  sort_id: key<Marker>('OrderHandoff'),
  sort_idm: key<Marker>('OrderHandoff'),

  // ReturnMarker: where the pay-password and bank-card screens return to
  oreder: key<Marker>('ReturnMarker'),
  oreder1: key<Marker>('ReturnMarker'),
  oreder2: key<Marker>('ReturnMarker'),
  oreder3: key<Marker>('ReturnMarker'),
  oreder4: key<Marker>('ReturnMarker'),
  oreder5: key<Marker>('ReturnMarker'),
  oreder6: key<Marker>('ReturnMarker'),
  oreder7: key<Marker>('ReturnMarker'),
  oreder8: key<Marker>('ReturnMarker'),
  oreder9: key<Marker>('ReturnMarker'),
  bdzfbss: key<Marker>('ReturnMarker'),
  bdzfbs: key<Marker>('ReturnMarker'),
  // ReturnMarker of the face-mask zone (`submitOrder` 5 is declared with the origin markers)
  paySCP: key<Marker>('ReturnMarker'),
  WCc: key<Marker>('ReturnMarker'),
  lipay: key<Marker>('ReturnMarker'),
  submint: key<Marker>('ReturnMarker'),

  // EmailHandoff: the e-mail of the pay-password steps, from the e-mail step to the password screen
  email: key<string>('EmailHandoff'),
  emailf: key<string>('EmailHandoff'),
  emailm: key<string>('EmailHandoff'),
  emailfm: key<string>('EmailHandoff'),

  // OrderHandoff: the order in hand when an address list opens (zone copies with the suffix m)
  order_id: key<Id>('OrderHandoff'),
  order_num: key<Id>('OrderHandoff'),
  is_car: key<Marker>('OrderHandoff'),
  orderm_id: key<Id>('OrderHandoff'),
  order_numm: key<Id>('OrderHandoff'),
  is_carm: key<Marker>('OrderHandoff'),
  // OrderHandoff: the creation time of the order to review, and the money total order details showed
  time_id: key<string>('OrderHandoff'),
  mvnmoneyje: key<Id>('OrderHandoff'),

  // AddressHandoff: the address chosen in an order address list; `mr` is written and never read
  dataid: key<Id>('AddressHandoff'),
  dataidm: key<Id>('AddressHandoff'),
  mr: key<Marker>('AddressHandoff'),

  // GoodsDetailsHandoff: the goods that goods details shows
  g_id: key<Id>('GoodsDetailsHandoff'),
  g_idm: key<Id>('GoodsDetailsHandoff'),
  // GoodsDetailsHandoff: a cart row's options (ids joined by ",") and picture, preset in the option panel
  ids: key<string>('GoodsDetailsHandoff'),
  idimg: key<string>('GoodsDetailsHandoff'),
  // GoodsDetailsHandoff: the store whose shop front goods details opens
  shoppingid: key<Id>('GoodsDetailsHandoff'),

  // BuyNowHandoff: the line that goods details hands to the buy-now confirmation
  data_id: key<Id>('BuyNowHandoff'),
  content_this: key<string>('BuyNowHandoff'),
  _money: key<string>('BuyNowHandoff'),
  _integral: key<number>('BuyNowHandoff'),
  numes: key<string>('BuyNowHandoff'),
  MVNname: key<string>('BuyNowHandoff'),
  MVNtext: key<string>('BuyNowHandoff'),
  src: key<string>('BuyNowHandoff'),
  // BuyNowHandoff of the face-mask zone: the same line with the suffix m
  data_idm: key<Id>('BuyNowHandoff'),
  content_thism: key<string>('BuyNowHandoff'),
  _moneym: key<string>('BuyNowHandoff'),
  _integralm: key<Id>('BuyNowHandoff'),
  numesm: key<Id>('BuyNowHandoff'),
  MVNnamem: key<string>('BuyNowHandoff'),
  MVNtextm: key<string>('BuyNowHandoff'),
  srcm: key<string>('BuyNowHandoff'),
  // BuyNowHandoff of a points goods: one piece, no money (`jfg_id` is also the goods that details shows)
  jfg_id: key<Id>('GoodsDetailsHandoff'),
  jfcontent_this: key<string>('BuyNowHandoff'),
  jf_integral: key<Id>('BuyNowHandoff'),
  jfMVNname: key<string>('BuyNowHandoff'),
  jfMVNtext: key<string>('BuyNowHandoff'),
  jfsrc: key<string>('BuyNowHandoff'),

  // OrderHandoff: the `is_sure` of the default address an order confirmation shows
  is_suress: key<Marker>('OrderHandoff'),

  // SearchHandoff: the search or brand and its sort that the result lists start from (all text)
  search: key<string>('SearchHandoff'),
  condition_id: key<Marker>('SearchHandoff'),
  sortor_id: key<Marker>('SearchHandoff'),
  commodity_id: key<Id>('SearchHandoff'),

  // ZoneHandoff: the mall and zone a zone screen shows, with its starting sort condition and tab (all text)
  m_id: key<Id>('ZoneHandoff'),
  c_id: key<Id>('ZoneHandoff'),
  datal_id: key<Marker>('ZoneHandoff'),
  nav_id: key<Marker>('ZoneHandoff'),

  // LoanHandoff: the loan id of the last accepted application, for the amount step; nothing removes it
  responsetextid: key<Id>('LoanHandoff'),

  // OriginMarker
  mds: key<Marker>('OriginMarker'),
  // OriginMarker: where the club's card binding returns (`vlyhk` 1 the employee home, `mdbdyh` 2 its withdrawal)
  vlyhk: key<Marker>('OriginMarker'),
  mdbdyh: key<Marker>('OriginMarker'),
  jp: key<Marker>('OriginMarker'),
  // OriginMarker: goods details opened from a cart row (`cart`), the cart opened from goods details (`chart`)
  cart: key<Marker>('OriginMarker'),
  chart: key<Marker>('OriginMarker'),
  // OriginMarker: where an address list's back arrow leads (`submitOrder` 5 is also a zone return marker)
  uidA: key<Marker>('OriginMarker'),
  uidAA: key<Marker>('OriginMarker'),
  Edit2: key<Marker>('OriginMarker'),
  uidjf: key<Marker>('OriginMarker'),
  orederaddress: key<Marker>('OriginMarker'),
  submitOrder: key<Marker>('OriginMarker'),
  shopOrder: key<Marker>('OriginMarker'),
  setMianmo: key<Marker>('OriginMarker'),
  // OriginMarker: where a zone list returns to (`mpsc` 2 brand-goods, `mvnyi` "1" medical, `imgesshop01` 3
  // the own-brand zone)
  mpsc: key<Marker>('OriginMarker'),
  mvnyi: key<Marker>('OriginMarker'),
  imgesshop01: key<Marker>('OriginMarker'),
} satisfies Record<string, KeySpec<unknown>>;

export type StoreKey = keyof typeof storeKeys;
export type StoreValue<K extends StoreKey> = (typeof storeKeys)[K] extends KeySpec<infer T> ? T : never;
