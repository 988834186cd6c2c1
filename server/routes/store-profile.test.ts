// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { clinicDetails } from '../../src/core/api/hospital';
import { storeDetails } from '../../src/core/api/nearstore';
import {
  clinicEditStorePicture,
  clinicPerfectShop,
  clinicStoreOrder,
  editStorePicture,
  perfectShop,
  salonStoreOrder,
} from '../../src/core/api/store-profile';
import { demoPair } from '../fixtures';
import { useStandIn } from '../testing';
import { discountOf, itemList, jpegList } from './store-profile';

const stand = useStandIn();
const { api } = stand;
/**
 * This pair owns salon store 1 and the next one clinic store 2, which is why the reads below ask
 * for those ids.
 */
const salon = demoPair(2);
const clinic = demoPair(4);

/** Base64 of a JPEG's first bytes and a marker, so that pictures can be told apart. */
const jpeg = (mark: number) => Buffer.from([0xff, 0xd8, 0xff, 0xe0, mark, mark, 0, 0, 0]).toString('base64');
/**
 * The PNG signature is proper base64, so a refusal comes from the kind of picture and not from
 * broken encoding.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]).toString('base64');

/**
 * Three pictures need three captions: '甲||乙|' loses its last bar and splits into '甲', '' and '乙'.
 * The logo's marker 9 differs from 1 to 3, so a mixed-up picture would show.
 */
const salonProfile = {
  ...salon,
  img_url: [jpeg(1), jpeg(2), jpeg(3)].join(','),
  caption: '甲||乙|',
  discount: '8 . 5',
  brief: '我们的店',
  store_logo: jpeg(9),
};
/**
 * A clinic also sends one title per picture, and one name and one skill text per doctor picture.
 * Markers 1 and 2, 5 and 6, and 8 keep the three sorts of picture apart.
 */
const clinicProfile = {
  ...clinic,
  img_url: [jpeg(1), jpeg(2)].join(','),
  caption: '大厅|诊室|',
  discount: '10 . 0',
  username: '李医生|王医生|',
  good_at: '鼻综合|皮肤管理|',
  doctor_img: [jpeg(5), jpeg(6)].join(','),
  title: '门店|诊疗|',
  brief: '正规机构',
  store_logo: jpeg(8),
};

/** The bytes' marker of a stored picture, read back from the stand-in's uploads. */
const marker = (path: string | undefined) => stand.running.standIn.model.uploads.get(path ?? '')?.bytes[4];

// '8 . 5' is rebuilt as "8.5" before it becomes a number. After 10 only 0 may follow, so '10 . 5'
// fails; '8.5' lacks the spaces and '0 . 5' starts below 1.
describe('form fields', () => {
  it.each([
    ['8 . 5', 8.5],
    ['10 . 0', 10],
    ['1 . 0', 1],
    ['10 . 5', undefined],
    ['8.5', undefined],
    ['0 . 5', undefined],
    ['', undefined],
  ])('discount %j reads %s', (sent, value) => expect(discountOf(sent)).toBe(value));

  it('reads lists: "|" after each text, "," between pictures; anything else is refused', () => {
    expect(itemList('甲||乙|')).toEqual(['甲', '', '乙']);
    // Empty text means no items, not one empty item; a single empty item would be sent as '|'.
    expect(itemList('')).toEqual([]);
    expect(itemList('甲|乙')).toBeUndefined();
    expect(jpegList(`${jpeg(1)},${jpeg(2)}`)).toHaveLength(2);
    // The trailing comma leaves an empty last part, and one bad part refuses the whole list
    // instead of shortening it.
    expect(jpegList(`${jpeg(1)},`)).toBeUndefined();
    expect(jpegList(png)).toBeUndefined();
  });
});

describe('store profile setup', () => {
  it('keeps the salon profile in order; the details give the discount sent as "8 . 5" as 8.5', async () => {
    const reply = await api().call(perfectShop, salonProfile);
    expect(reply?.code).toBe(1);
    const data = (await api().call(storeDetails, { store_id: 1 }))?.data;
    expect(data?.basic_store).toMatchObject({ discount: 8.5, describe: '我们的店' });
    expect(marker(data?.basic_store.logo_img)).toBe(9);
    expect(data?.img_store?.map((p) => [marker(p.pic_url), p.caption])).toEqual([
      [1, '甲'],
      [2, ''],
      [3, '乙'],
    ]);
  });

  it('keeps the clinic doctors and titles; a salon merchant cannot set the clinic', async () => {
    // The salon pair is spread last, so it replaces the clinic's login. The caller's store is then
    // looked up as a clinic and not found.
    expect((await api().call(clinicPerfectShop, { ...clinicProfile, ...salon }))?.code).toBe(0);
    expect((await api().call(clinicPerfectShop, clinicProfile))?.code).toBe(1);
    const data = (await api().call(clinicDetails, { store_id: 2 }))?.data;
    expect(data?.basic_store.discount).toBe(10);
    expect(data?.img_store?.map((p) => [marker(p.pic_url), p.caption, p.title])).toEqual([
      [1, '大厅', '门店'],
      [2, '诊室', '诊疗'],
    ]);
    // Doctors are joined by position: the second picture, the second name and the second skill
    // text make one doctor.
    expect(data?.store_doctor?.map((d) => [marker(d.doctor_img), d.name, d.good_projects])).toEqual([
      [5, '李医生', '鼻综合'],
      [6, '王医生', '皮肤管理'],
    ]);
  });

  // Each row spoils one thing in a valid profile. '甲||' yields two captions for three pictures,
  // while the 21 pictures come with 21 captions so that they pass the matching check and reach the
  // limit of 20.
  it.each([
    ['no login', { assess_token: 'x' }],
    ['another user', demoPair(1)],
    ['no discount', { discount: '' }],
    ['a discount past 10', { discount: '10 . 5' }],
    ['no profile', { brief: '' }],
    ['a caption short', { caption: '甲||' }],
    ['a PNG', { img_url: png }],
    ['21 pictures', { img_url: Array(21).fill(jpeg(1)).join(','), caption: '|'.repeat(21) }],
  ])('refuses %s and keeps the store as it was', async (_w, change) => {
    const before = (await api().call(storeDetails, { store_id: 1 }))?.data;
    expect((await api().call(perfectShop, { ...salonProfile, ...change }))?.code).not.toBe(1);
    // This holds because the route finishes its checks before it stores anything; a write moved
    // ahead of a check would show up here.
    expect((await api().call(storeDetails, { store_id: 1 }))?.data).toEqual(before);
  });

  it('takes a post of tens of MB', async () => {
    // 27 photos of 1 MiB each, the most a full store information screen may send.
    const big = randomBytes(1024 * 1024);
    // Only the first three bytes are overwritten, which is enough for the photo to be taken as a
    // JPEG.
    big.set([0xff, 0xd8, 0xff]);
    const photo = big.toString('base64');
    // The lists sit exactly on the limits of 20 pictures and 6 doctors; with the logo that makes
    // 27 photos. Each is 1,398,104 characters in base64, so the pictures alone come to about 37.7
    // million.
    const reply = await api().call(clinicPerfectShop, {
      ...clinicProfile,
      img_url: Array(20).fill(photo).join(','),
      caption: '|'.repeat(20),
      title: '|'.repeat(20),
      doctor_img: Array(6).fill(photo).join(','),
      username: 'a|'.repeat(6),
      good_at: 'b|'.repeat(6),
      store_logo: photo,
    });
    expect(reply?.code).toBe(1);
  });
});

describe('store profile editing', () => {
  it('replaces the pictures and doctors with the lists sent, in order, and leaves the rest', async () => {
    const before = (await api().call(clinicDetails, { store_id: 2 }))?.data;
    const reply = await api().call(clinicEditStorePicture, {
      ...clinic,
      title: '新|旧|',
      img_url: [jpeg(3), jpeg(4)].join(','),
      caption: '一|二|',
      username: '甲|',
      good_at: '乙|',
      doctor_img: jpeg(7),
    });
    expect(reply?.code).toBe(1);
    const after = (await api().call(clinicDetails, { store_id: 2 }))?.data;
    // An edit carries no logo, discount or description, and the route must not clear them.
    expect(after?.basic_store).toEqual(before?.basic_store);
    // The full list is compared, so a picture left over from before the edit would fail this as
    // well.
    expect(after?.img_store?.map((p) => [marker(p.pic_url), p.caption, p.title])).toEqual([
      [3, '一', '新'],
      [4, '二', '旧'],
    ]);
    expect(after?.store_doctor?.map((d) => [marker(d.doctor_img), d.name])).toEqual([[7, '甲']]);
  });

  it('answers for the caller own store only; lists that do not line up are refused', async () => {
    const edit = { img_url: jpeg(1), caption: '一|' };
    // The clinic merchant uses the salon action here, and no salon matches that merchant's store.
    expect((await api().call(editStorePicture, { ...clinic, ...edit }))?.code).toBe(0);
    expect((await api().call(editStorePicture, { ...salon, ...edit, caption: '一|二|' }))?.code).toBe(0);
    // The same post with one caption for its one picture goes through, so the refusals above are
    // due to the login and the extra caption.
    expect((await api().call(editStorePicture, { ...salon, ...edit }))?.code).toBe(1);
  });
});

describe('merchant order lists', () => {
  it('give the paid payments at the caller own store with the buyer phone and picture', async () => {
    const rows = (await api().call(salonStoreOrder, { ...salon, page: 1, store_id: 1 }))?.data ?? [];
    expect(rows.map((r) => r?.trading_type)).toEqual([0, 1, 2]);
    expect(rows[0]).toMatchObject({ phone: '13800000001', price: '100.00' });
    // The list sends a full address for the buyer's picture, not the stored path.
    expect(rows[0]?.logo).toMatch(/^http:\/\/.+\/api\/upload\/avatar\/avatar2\.png$/);
    const clinicRows = (await api().call(clinicStoreOrder, { ...clinic, page: 1, store_id: 2 }))?.data;
    expect(clinicRows?.map((r) => r?.phone)).toEqual(['13800000001', '13800000000']);
  });

  it('a payment made at the store heads the list once its channel has paid', async () => {
    const { model } = stand.running.standIn;
    // The order goes straight into the model as unpaid, so no payment has to be run first.
    const order = model.stores.addOrder({
      uid: demoPair(5).uid,
      storeId: 1,
      kind: 'salon',
      project: '300.00',
      moneyCents: 25500,
      points: 45,
      way: 'wxpay',
      status: 0,
    });
    // Each call asks the server again, so the answer follows the order's current status.
    const first = async () =>
      (await api().call(salonStoreOrder, { ...salon, page: 1, store_id: 1 }))?.data?.[0];
    expect((await first())?.phone).toBe('13800000001');
    // Setting the status on the returned order stands for the channel's payment. The price keeps
    // the '300.00' given, and 25500 cents read as '255.00'.
    order.status = 1;
    expect(await first()).toMatchObject({
      phone: '13800000005',
      price: '300.00',
      atual_price: '255.00',
      trading_type: 2,
    });
  });

  it('refuse another store, another merchant, and no login', async () => {
    // Salon 1's owner asks for store 3, a clinic merchant asks for salon 1, and a wrong token asks
    // for the right store.
    for (const params of [
      { ...salon, store_id: 3 },
      { ...clinic, store_id: 1 },
      { ...salon, assess_token: 'x', store_id: 1 },
    ])
      expect((await api().call(salonStoreOrder, { ...params, page: 1 }))?.code).toBe(0);
  });
});
