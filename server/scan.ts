// Scan-to-pay at a store: which store a QR names, the face-mask stores, and each store's QR picture.
// A main-zone QR holds the store id alone; a face-mask QR an address whose query holds `type` 2 and
// `store_id`.
import QRCode from 'qrcode';
import { demoUid } from './fixtures';
import type { Model } from './model';

export interface MaskStore {
  readonly id: number;
  readonly name: string;
  /** Path under upload/. */
  readonly logo: string;
  readonly owner?: string;
}

/** The face-mask zone's stores; 林晓雨 (10000) runs the first, nobody among the demo users the second. */
export const maskStores: readonly MaskStore[] = [
  { id: 101, name: '素颜面膜体验店', logo: 'store/store2.png', owner: demoUid(0) },
  { id: 102, name: '水润面膜生活馆', logo: 'store/store1.png' },
];

/** Where the pictures are served under upload/. */
export const QR_FOLDER = 'qrcode/';
export const storeQrPath = (id: number) => `${QR_FOLDER}store-${id}.png`;
export const maskQrPath = (id: number) => `${QR_FOLDER}facial-${id}.png`;

/** The address a face-mask store's QR holds. */
export const maskQrText = (origin: string, id: number) =>
  `${origin}/qkmianmo/mvn_mianmoIndexs?type=2&store_id=${id}`;

const storeId = (text: string | undefined) =>
  text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined;

export const mainStore = (model: Model, id: string | undefined) => {
  const n = storeId(id);
  return n === undefined ? undefined : model.stores.stores.get(n);
};
export const maskStore = (id: string | undefined) => {
  const n = storeId(id);
  return maskStores.find((s) => s.id === n);
};

/** The text of the QR picture at `name` (under the QR folder), or undefined when it names no store. */
export function qrText(model: Model, name: string, origin: string): string | undefined {
  const m = /^(store|facial)-(\d{1,9})\.png$/.exec(name);
  if (!m) return undefined;
  if (m[1] === 'store') return mainStore(model, m[2]) ? m[2] : undefined;
  const store = maskStore(m[2]);
  return store ? maskQrText(origin, store.id) : undefined;
}

/** A QR picture of the text, as PNG bytes. */
export const qrPicture = (text: string): Promise<Buffer> =>
  QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 2, scale: 8 });
