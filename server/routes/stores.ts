// The store network's endpoints: regions, the salon and clinic lists, store details and following, and
// the salon discount card.
import { distanceKm } from '../../src/core/geolocation';
import { clinicDetails, clinicFollowStore, clinicStatusFollow, storeList } from '../../src/core/api/hospital';
import {
  followStore,
  getRegion,
  nearstore,
  siteUnlineCoupon,
  statusFollow,
  storeDetails,
  unlineCoupon,
  validateCoupon,
} from '../../src/core/api/nearstore';
import { centsText } from '../model';
import { wholeId } from '../lists';
import { notLoggedIn, ok, refuse, reply, type Registry, type Received } from '../registry';
import { CARD_PRICE_CENTS, regionTree, type Store, type StoreBook, type StoreKind } from '../stores';

export const STORE_PAGE = 10;

/** The distance text the lists show; without a position the server cannot tell one. */
export function distanceText(km: number | undefined): string {
  if (km === undefined) return '--';
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`;
}

const degrees = (v: string | undefined) => {
  const n = v === undefined || v.trim() === '' ? NaN : Number(v);
  return Number.isFinite(n) ? n : undefined;
};

type ListIn = Received<typeof nearstore>;

/** One page of a kind's stores in a city (0: all), ordered by StoreSortMode: 0 followers, 1 bookings, 2 distance. */
export function storePage(book: StoreBook, kind: StoreKind, p: ListIn) {
  // The booking salon list asks with no parameters at all: the first page.
  const page = p.page === undefined ? 1 : wholeId(p.page);
  if (page === undefined || page < 1) return refuse('参数错误');
  const region = p.region_id === undefined || p.region_id === '' ? 0 : wholeId(p.region_id);
  const lng = degrees(p.longitude);
  const lat = degrees(p.dimension);
  const km = (s: Store) =>
    lng === undefined || lat === undefined ? undefined : distanceKm(lng, lat, s.longitude, s.latitude);
  const key: (s: Store) => number =
    p.sort === '2'
      ? (s) => km(s) ?? 0
      : p.sort === '1' && kind === 'clinic'
        ? (s) => -s.bespoke_num
        : (s) => -s.praise_num;
  const rows = book
    .of(kind)
    .filter((s) => region === 0 || s.cityId === region)
    .sort((a, b) => key(a) - key(b) || a.id - b.id)
    .slice((page - 1) * STORE_PAGE, page * STORE_PAGE);
  // Code 1 written out: a clinic without a logo sends `logo_img` null, which the declaration reads as absent.
  return reply(
    1,
    '',
    rows.map((s) => ({
      id: s.id,
      name: s.name,
      address: s.address,
      distance: distanceText(km(s)),
      logo_img: s.logo,
      praise_num: s.praise_num,
      ...(kind === 'clinic' ? { bespoke_num: s.bespoke_num, score: s.score } : {}),
    })),
  );
}

/** StoreDetails of one store; clinics carry photo titles and doctors. */
export function detailsOf(store: Store) {
  return {
    basic_store: {
      name: store.name,
      logo_img: store.logo ?? '',
      address: store.address,
      lng: store.longitude,
      lat: store.latitude,
      phone: store.phone,
      discount: store.discount,
      describe: store.describe,
    },
    img_store: store.photos.map(({ pic_url, caption, title }) =>
      store.kind === 'clinic' ? { pic_url, caption, title } : { pic_url, caption },
    ),
    store_doctor: store.kind === 'clinic' ? store.doctors.map((d) => ({ ...d })) : [],
  };
}

const NO_STORE = '门店不存在';

const discountCard = (sold: number) => ({
  carousel: 'banner/banner3.png',
  unline_pic: [{ img: 'banner/banner3.png' }, { img: 'banner/banner1.png' }],
  unline_discount: {
    title: '美院尊享优惠卡',
    price: centsText(CARD_PRICE_CENTS),
    cover: 'banner/banner3.png',
    introduction: '全国美院门店通用，到店消费享折扣',
    sell_num: 1280 + sold,
    detail: '<p>持卡到店消费，按门店折扣结算。</p>',
  },
});

export function storeRoutes(r: Registry): void {
  r.route(getRegion, () => ok(regionTree()));
  r.route(nearstore, (p, { model }) => storePage(model.stores, 'salon', p));
  r.route(storeList, (p, { model }) => storePage(model.stores, 'clinic', p));
  const sold = (book: StoreBook) => book.orders.filter((o) => o.kind === 'card' && o.status === 1).length;
  r.route(unlineCoupon, (_p, { model }) => ok(discountCard(sold(model.stores))));
  r.route(siteUnlineCoupon, (_p, { model }) => ok(discountCard(sold(model.stores))));

  // CardState: code 1 with `is_login` 0 for a holder, 0 and 0 for a user without the card.
  r.route(validateCoupon, (_p, { model, user }) => {
    if (!user) return reply(0, '请先登录', null, { is_login: 1 });
    return model.stores.cardHolders.has(user.uid)
      ? reply(1, '您已拥有优惠卡', null, { is_login: 0 })
      : reply(0, '您还没有优惠卡', null, { is_login: 0 });
  });

  const kinds = [
    ['salon', storeDetails, statusFollow, followStore],
    ['clinic', clinicDetails, clinicStatusFollow, clinicFollowStore],
  ] as const;
  for (const [kind, details, status, follow] of kinds) {
    r.route(details, (p, { model }) => {
      const store = model.stores.find(kind, p.store_id);
      return store ? ok(detailsOf(store)) : refuse(NO_STORE);
    });
    r.route(status, (p, { model, user }) => {
      if (!user) return notLoggedIn();
      const store = model.stores.find(kind, p.store_id);
      if (!store) return refuse(NO_STORE);
      return ok({ type: model.stores.follows(store, user.uid) ? 1 : 0 });
    });
    r.route(follow, (p, { model, user }) => {
      if (!user) return notLoggedIn();
      const store = model.stores.find(kind, p.store_id);
      if (!store) return refuse(NO_STORE);
      model.stores.follow(store, user.uid);
      return ok(null, '关注成功');
    });
  }
}
