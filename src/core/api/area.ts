// The `area` controller: the catalogue's zones and the spec groups of a goods.
import { jsonpGet } from './define';
import { any, list, obj, opt, raw, text } from './shape';
import { bannerTile, cellRecord } from './tiles';

/** SpecOption: one option of a goods' spec groups. */
export const specOption = obj({
  id: raw,
  classify_name: opt(text),
  properties_name: opt(text),
  properties_price: opt(raw),
  img: opt(text),
});

/** The picture group: one list of options, each with its picture. */
export const goodsClassify = jsonpGet('ApiServer', 'area/goods_classify', ['g_id'], list(specOption));

/** The other spec groups, each a list of options. */
export const goodsNoclassify = jsonpGet(
  'ApiServer',
  'area/goods_noclassify',
  ['g_id'],
  list(list(specOption)),
);

/** The own-brand zone cell of a mall landing: one record {img, name}. */
export const areaMvn = jsonpGet('ApiServer', 'area/mvn', ['m_id'], cellRecord);

/** The zone cells of a mall landing, each `id` an AreaId. */
export const fixArea = jsonpGet('ApiServer', 'area/fix_area', ['m_id'], list(cellRecord));

// The zone goods lists and the medical zone. Their goods rows are GoodsCard records, read by the lists.

/** A zone: its name, its classifications and, at position i, the first page of the i-th classification. */
export const areaArea = jsonpGet(
  'ApiServer',
  'area/area',
  ['m_id', 'c_id', 'condition', 'sort'],
  obj({
    area: opt(obj({ name: opt(text) })),
    classification: opt(list(obj({ id: opt(raw), name: opt(text) }))),
    goods: opt(any),
  }),
);

/**
 * A page of one classification of a zone; the face-mask zone's list sends `m_id` 3 alone, and every
 * parameter left without a value is left out.
 */
export const areaGoods = jsonpGet(
  'ApiServer',
  'area/get_areagoods',
  ['m_id', 'c_id', 'page', 'class_id', 'condition', 'sort'],
  any,
  { optional: ['c_id', 'page', 'class_id', 'condition', 'sort'] },
);

/** The medical zone: a banner picture with the goods it opens, and the first goods. */
export const medicalArea = jsonpGet(
  'ApiServer',
  'area/medical_area',
  ['m_id', 'c_id'],
  obj({ img: opt(obj({ img: opt(text), g_id: opt(raw) })), goods: opt(any) }),
);

/** A later page of the medical zone's goods. */
export const medicalGoods = jsonpGet('ApiServer', 'area/medical_goods', ['m_id', 'c_id', 'page'], any);

// The own-brand zone; every request sends `c_id` 3.

/** The banner, in banner order. */
export const skyShuffling = jsonpGet('ApiServer', 'area/sky_shuffling', ['c_id'], list(bannerTile));
/** The category cells: picture, `name` and the goods. */
export const skyClassification = jsonpGet('ApiServer', 'area/sky_classification', ['c_id'], list(bannerTile));
/** The one picture under "美丽资讯": a record, not a list. */
export const skyNice = jsonpGet('ApiServer', 'area/sky_nice', ['c_id'], bannerTile);
/** The mosaic: the first four are shown. */
export const skyFour = jsonpGet('ApiServer', 'area/sky_four', ['c_id'], list(bannerTile));
/** One page of the zone's pictures, counted from 0. */
export const skyLine = jsonpGet('ApiServer', 'area/sky_line', ['c_id', 'page'], list(bannerTile));
