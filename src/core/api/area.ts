// The `area` controller: the catalogue's zones and the spec groups of a goods.
import { jsonpGet } from './define';
import { list, obj, opt, raw, text } from './shape';
import { cellRecord } from './index';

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
