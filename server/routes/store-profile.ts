// The merchant's own store: the profile setup, the editing of its pictures and doctors, and the payments
// made there. Each answers for the caller's own store only, the one `user/verify_status` names.
import {
  clinicEditStorePicture,
  clinicPerfectShop,
  clinicStoreOrder,
  editStorePicture,
  perfectShop,
  salonStoreOrder,
} from '../../src/core/api/store-profile';
import { wholeId } from '../lists';
import type { Model, User } from '../model';
import { notLoggedIn, ok, refuse, type Registry } from '../registry';
import type { Store, StoreKind } from '../stores';
import { pictureOf, type Kept } from '../uploads';
import { STORE_PAGE } from './stores';

export const MAX_PICTURES = 20;
export const MAX_DOCTORS = 6;
const CAPTION_MAX = 50;
const TITLE_MAX = 10;

const NOT_OWN = '无权修改该门店';
const INCOMPLETE = '请填写完善的信息';
const BAD_PICTURE = '图片格式不正确';
const MISMATCH = '图片与文字数量不一致';

/** The caller's own store of this kind. */
const ownStore = (model: Model, user: User, kind: StoreKind): Store | undefined =>
  model.stores.find(kind, user.storeId);

/** Base64 JPEG texts joined by ","; undefined when one is no JPEG (or too large). Empty text: none. */
export function jpegList(text: string | undefined): Kept[] | undefined {
  if (!text) return [];
  const out: Kept[] = [];
  for (const part of text.split(',')) {
    const picture = pictureOf(`data:image/jpeg;base64,${part}`);
    if (!picture || picture === 'large') return undefined;
    out.push(picture);
  }
  return out;
}

/** Items each followed by "|"; undefined when the text does not end with one. Empty text: none. */
export function itemList(text: string | undefined): string[] | undefined {
  if (!text) return [];
  if (!text.endsWith('|')) return undefined;
  return text.slice(0, -1).split('|');
}

/** The discount as the picker sends it, "8 . 5" (1 . 0 to 10 . 0), as a number of 折. */
export function discountOf(text: string | undefined): number | undefined {
  const m = /^(?:([1-9]) \. ([0-9])|(10) \. (0))$/.exec(text ?? '');
  if (!m) return undefined;
  return Number(`${m[1] ?? m[3]}.${m[2] ?? m[4]}`);
}

const chars = (t: string) => Array.from(t).length;

interface Lists {
  readonly pictures: readonly { picture: Kept; caption: string; title: string }[];
  readonly doctors: readonly { picture: Kept; name: string; goodAt: string }[];
}

/** The pictures (clinics: and doctors) of a post, each list one item per picture; or a refusal text. */
function listsOf(fields: Readonly<Record<string, string | undefined>>, clinic: boolean): Lists | string {
  const images = jpegList(fields.img_url);
  const doctorImages = clinic ? jpegList(fields.doctor_img) : [];
  if (!images || !doctorImages) return BAD_PICTURE;
  const captions = itemList(fields.caption);
  const titles = clinic ? itemList(fields.title) : images.map(() => '');
  const names = clinic ? itemList(fields.username) : [];
  const goodAt = clinic ? itemList(fields.good_at) : [];
  if (
    captions?.length !== images.length ||
    titles?.length !== images.length ||
    names?.length !== doctorImages.length ||
    goodAt?.length !== doctorImages.length
  )
    return MISMATCH;
  if (images.length > MAX_PICTURES) return '最多只能添加20张图片！';
  if (doctorImages.length > MAX_DOCTORS) return '最多只能添加6张图片！';
  if ([...captions, ...names, ...goodAt].some((t) => chars(t) > CAPTION_MAX)) return '文字不能大于50长度';
  if (titles.some((t) => chars(t) > TITLE_MAX)) return '图片标题不能大于10字符';
  return {
    pictures: images.map((picture, i) => ({ picture, caption: captions[i]!, title: titles[i]! })),
    doctors: doctorImages.map((picture, i) => ({ picture, name: names[i]!, goodAt: goodAt[i]! })),
  };
}

/** The store takes the lists in the order sent; every picture is kept under upload/store/. */
function keep(model: Model, store: Store, lists: Lists): void {
  store.photos = lists.pictures.map((p) => ({
    pic_url: model.uploads.put('store', p.picture),
    caption: p.caption,
    title: p.title,
  }));
  if (store.kind === 'clinic')
    store.doctors = lists.doctors.map((d) => ({
      doctor_img: model.uploads.put('store', d.picture),
      name: d.name,
      good_projects: d.goodAt,
    }));
}

export function storeProfileRoutes(r: Registry): void {
  const kinds = [
    ['salon', perfectShop, editStorePicture, salonStoreOrder],
    ['clinic', clinicPerfectShop, clinicEditStorePicture, clinicStoreOrder],
  ] as const;
  for (const [kind, setup, edit, orders] of kinds) {
    const clinic = kind === 'clinic';

    r.route(setup, (p, { model, user, fields }) => {
      if (!user) return notLoggedIn();
      const store = ownStore(model, user, kind);
      if (!store) return refuse(NOT_OWN);
      const logo = jpegList(p.store_logo);
      const discount = discountOf(p.discount);
      const brief = p.brief ?? '';
      if (!logo || logo.length > 1) return refuse(BAD_PICTURE);
      if (logo.length === 0 || discount === undefined || brief === '') return refuse(INCOMPLETE);
      const lists = listsOf(fields, clinic);
      if (typeof lists === 'string') return refuse(lists);
      if (lists.pictures.length === 0 || (clinic && lists.doctors.length === 0)) return refuse(INCOMPLETE);
      keep(model, store, lists);
      store.logo = model.uploads.put('store', logo[0]!);
      store.discount = discount;
      store.describe = brief;
      return ok(null, '店铺信息提交成功');
    });

    r.route(edit, (_p, { model, user, fields }) => {
      if (!user) return notLoggedIn();
      const store = ownStore(model, user, kind);
      if (!store) return refuse(NOT_OWN);
      const lists = listsOf(fields, clinic);
      if (typeof lists === 'string') return refuse(lists);
      keep(model, store, lists);
      return ok(null, '修改成功');
    });

    // The paid payments at the caller's own store, ten a page from page 1, with each buyer's phone and picture.
    r.route(orders, (p, { model, user, uploadUrl }) => {
      if (!user) return notLoggedIn();
      const store = ownStore(model, user, kind);
      if (!store || wholeId(p.store_id) !== store.id) return refuse('无权查看该门店的订单');
      const n = wholeId(p.page);
      if (n === undefined || n < 1) return refuse('参数错误');
      const rows = model.storeOrders
        .paidAt(model.stores, kind, store.id)
        .slice((n - 1) * STORE_PAGE, n * STORE_PAGE);
      return ok(
        rows.map((o) => {
          const buyer = model.users.get(o.uid);
          return {
            phone: buyer?.phone ?? '',
            price: o.price,
            atual_price: o.atual_price,
            logo: buyer?.logo ? uploadUrl(buyer.logo) : '',
            trading_type: o.trading_type,
            pay_timestamp: o.pay_timestamp,
          };
        }),
      );
    });
  }
}
