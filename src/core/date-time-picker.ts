// The kit's date-time picker to the minute, on the column picker: days, hours, minutes, from the present
// minute (taken at each opening) to the same minute LATEST_DAYS days ahead.
import { openColumnPicker, type PickerCell } from './column-picker';

export const LATEST_DAYS = 90;

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The picker's text of a moment, as the forms show and send it: "YYYY-MM-DD HH:mm". */
export const dateTimeText = (d: Date): string => `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}`;

const range = (from: number, to: number, unit: string): PickerCell[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ key: two(from + i), label: `${two(from + i)}${unit}` }));

export interface DateTimeColumns {
  readonly days: readonly Date[];
  readonly columns: (chosen: readonly number[]) => PickerCell[][];
  /** The moment of the chosen indexes. */
  readonly at: (chosen: readonly number[]) => Date;
}

/** The columns from `earliest` (its minute) to `days` days later. */
export function dateTimeColumns(earliest: Date, days = LATEST_DAYS): DateTimeColumns {
  const first = new Date(earliest.getFullYear(), earliest.getMonth(), earliest.getDate());
  const dayList = Array.from(
    { length: days + 1 },
    (_, i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i),
  );
  const last = dayList.length - 1;
  const h0 = earliest.getHours();
  const m0 = earliest.getMinutes();
  const hours = (d: number) => [d === 0 ? h0 : 0, d === last ? h0 : 23] as const;
  const hourAt = (d: number, h: number) => hours(d)[0] + h;
  const minutes = (d: number, h: number) => {
    const hour = hourAt(d, h);
    return [d === 0 && hour === h0 ? m0 : 0, d === last && hour === h0 ? m0 : 59] as const;
  };
  return {
    days: dayList,
    columns([d = 0, h = 0] = []) {
      const [hFrom, hTo] = hours(d);
      const [mFrom, mTo] = minutes(d, h);
      return [
        dayList.map((day) => ({ key: dayText(day), label: dayText(day) })),
        range(hFrom, hTo, '时'),
        range(mFrom, mTo, '分'),
      ];
    },
    at([d = 0, h = 0, m = 0]) {
      const day = dayList[d] ?? first;
      return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hourAt(d, h), minutes(d, h)[0] + m);
    },
  };
}

/** Opens the picker at the present minute; resolves with the chosen text, or undefined when cancelled. */
export async function openDateTimePicker(doc: Document): Promise<string | undefined> {
  const cols = dateTimeColumns(new Date());
  const chosen = await openColumnPicker(doc, {
    names: ['day', 'hour', 'minute'],
    columns: cols.columns,
    label: '选择日期时间',
  });
  return chosen && dateTimeText(cols.at(chosen));
}
