// DiscountPicker: the store's discount in 折 from three columns, the whole part "1" to "10", ".", and the
// tenths "0" to "9" ("0" alone after "10"), on the kit's column picker.
import { openColumnPicker, type PickerCell } from '../core/column-picker';

export type Discount = readonly [whole: string, point: '.', tenth: string];

const cells = (labels: readonly string[]): PickerCell[] => labels.map((l) => ({ key: l, label: l }));
const WHOLES = cells(Array.from({ length: 10 }, (_, i) => String(i + 1)));
const POINT = cells(['.']);
const TENTHS = cells(Array.from({ length: 10 }, (_, i) => String(i)));
const TEN = WHOLES.length - 1;

/** The columns for the chosen whole part. */
export const discountColumns = ([whole]: readonly number[]): PickerCell[][] => [
  WHOLES,
  POINT,
  whole === TEN ? TENTHS.slice(0, 1) : TENTHS,
];

/** The value sent: the three texts joined by single spaces ("8 . 5"). */
export const discountText = (d: Discount): string => d.join(' ');

/** The result line under the button. */
export const discountLine = (d: Discount): string => `优惠折扣：${discountText(d)}`;

/** Opens at the last choice; resolves with the three texts on "确定", undefined otherwise. */
export async function openDiscountPicker(doc: Document, last?: Discount): Promise<Discount | undefined> {
  const whole = last ? WHOLES.findIndex((c) => c.key === last[0]) : 0;
  const start = last ? [whole, 0, discountColumns([whole])[2]!.findIndex((c) => c.key === last[2])] : [];
  const chosen = await openColumnPicker(doc, {
    names: ['whole', 'point', 'tenth'],
    columns: discountColumns,
    start,
    label: '选择优惠折扣',
  });
  if (!chosen) return undefined;
  const [w = 0, , t = 0] = chosen;
  const [wholes, , tenths] = discountColumns(chosen);
  return [wholes![w]!.label, '.', tenths![t]!.label];
}
