// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { storeList } from '../../src/core/api/hospital';
import { getRegion, nearstore, unlineCoupon } from '../../src/core/api/nearstore';
import { distanceText } from './stores';
import { useStandIn } from '../testing';

const { api } = useStandIn({}, { reset: false });

/**
 * One shape serves both lists: bookings come with clinics only, and a clinic may have no logo.
 */
type Row = { id: number; praise_num: number; bespoke_num?: number; distance: string; logo_img?: string };
/**
 * No position, every city and the order by followers; a test overrides only what it is about.
 */
const none = { longitude: '', dimension: '', region_id: 0, sort: 0 };

async function rows(list: typeof nearstore | typeof storeList, params: object) {
  const reply = await api().call(list, { ...none, page: 1, ...params });
  // Checked here so that a refused request cannot pass for an empty page.
  expect(reply?.code).toBe(1);
  return (reply?.data ?? []) as Row[];
}

/**
 * Brings both units to metres for comparing: '2.3km' gives 2300 and '850m' gives 850. The text
 * '--' would give NaN.
 */
const metres = (d: string) => (d.endsWith('km') ? parseFloat(d) * 1000 : parseFloat(d));

describe('store finder endpoints on the stand-in', () => {
  it('gives provinces with their cities by parent_id, the first with cities and one with none', async () => {
    const tree = (await api().call(getRegion, {}))?.data ?? [];
    expect(tree.map((p) => [p.area_name, p.child?.map((c) => c.area_name)])).toEqual([
      ['广东省', ['广州市', '深圳市']],
      ['浙江省', ['杭州市', '宁波市']],
      ['台湾省', []],
    ]);
    for (const p of tree) for (const c of p.child ?? []) expect(c.parent_id).toBe(p.area_id);
  });

  it('pages about 25 stores of each kind ten at a time; a page past the end is empty', async () => {
    for (const list of [nearstore, storeList]) {
      const counts = [];
      // With 25 stores, page 3 holds the last five and page 4 starts past the end.
      for (const page of [1, 2, 3, 4]) counts.push((await rows(list, { page })).length);
      expect(counts).toEqual([10, 10, 5, 0]);
    }
    expect((await api().call(nearstore, { ...none, page: 'x' }))?.code).toBe(0);
  });

  it('filters by city: 深圳 holds exactly ten salons, 宁波 none', async () => {
    expect((await rows(nearstore, { region_id: 440300 })).length).toBe(10);
    // Ten rows would also be a full first page of a longer list; the empty second page proves
    // there are no more.
    expect((await rows(nearstore, { region_id: 440300, page: 2 })).length).toBe(0);
    expect((await rows(storeList, { region_id: 330200 })).length).toBe(0);
  });

  it('orders by followers, by bookings (clinics), and by distance from the position sent', async () => {
    const byFollowers = (await rows(nearstore, { sort: 0 })).map((r) => r.praise_num);
    expect(byFollowers).toEqual([...byFollowers].sort((a, b) => b - a));
    // Only clinics are ordered by bookings; the salon list falls back to followers for this sort.
    const byBookings = (await rows(storeList, { sort: 1 })).map((r) => r.bespoke_num ?? -1);
    expect(byBookings).toEqual([...byBookings].sort((a, b) => b - a));

    const near = await rows(storeList, { sort: 2, longitude: '120.1551', dimension: '30.2741' });
    const d = near.map((r) => metres(r.distance));
    // The distances are rounded for display, so neighbours may be equal, but rounding never
    // reverses their order.
    expect(d).toEqual([...d].sort((a, b) => a - b));
    expect(d[0]).toBeLessThan(10_000); // a 杭州 clinic first
    expect((await rows(storeList, { sort: 2 }))[0]?.distance).toBe('--');
  });

  it('clinics come with bookings and a score, some without a logo; salons always have one', async () => {
    // Two pages are read so that the check for a missing logo covers 20 clinics and not just the
    // ten most followed.
    const clinics = [...(await rows(storeList, {})), ...(await rows(storeList, { page: 2 }))];
    expect(clinics.some((c) => !c.logo_img)).toBe(true);
    expect(clinics.every((c) => 'score' in c && 'bespoke_num' in c)).toBe(true);
    const salons = await rows(nearstore, {});
    expect(salons.every((s) => s.logo_img?.startsWith('store/'))).toBe(true);
  });

  it('writes distances in metres below 1 km, else in km with one decimal', () => {
    // 0.8504 km is 850.4 m and rounds to 850; 2.345 km is cut to one decimal.
    expect([distanceText(0.8504), distanceText(2.345), distanceText(undefined)]).toEqual([
      '850m',
      '2.3km',
      '--',
    ]);
  });

  it('gives the discount card with its banner picture', async () => {
    const card = await api().call(unlineCoupon, {});
    expect([card?.code, card?.data?.carousel]).toEqual([1, 'banner/banner3.png']);
  });
});
