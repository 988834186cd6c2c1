// The store finder's endpoints: regions, the salon and clinic lists, and the salon discount card.
import { distanceKm } from '../../src/core/geolocation';
import { storeList } from '../../src/core/api/hospital';
import { getRegion, nearstore, unlineCoupon } from '../../src/core/api/nearstore';
import { wholeId } from '../lists';
import { ok, refuse, reply, type Registry, type Received } from '../registry';
import { regionTree, type Store, type StoreBook, type StoreKind } from '../stores';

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
  const page = wholeId(p.page);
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

export function storeRoutes(r: Registry): void {
  r.route(getRegion, () => ok(regionTree()));
  r.route(nearstore, (p, { model }) => storePage(model.stores, 'salon', p));
  r.route(storeList, (p, { model }) => storePage(model.stores, 'clinic', p));
  r.route(unlineCoupon, () =>
    ok({
      carousel: 'banner/banner3.png',
      unline_pic: [{ img: 'banner/banner3.png' }, { img: 'banner/banner1.png' }],
      unline_discount: {
        title: '美院尊享优惠卡',
        price: '299.00',
        cover: 'banner/banner3.png',
        introduction: '全国美院门店通用，到店消费享折扣',
        sell_num: 1280,
        detail: '<p>持卡到店消费，按门店折扣结算。</p>',
      },
    }),
  );
}
