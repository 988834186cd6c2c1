// Texts of the slot-booking screens: like counts, the week strip, slot times and actions.

/** A like count: text longer than 4 characters shows in whole ten-thousands and "w"; anything else as it comes. */
export function likeCount(count: unknown): string {
  if (count === undefined || count === null) return '';
  if (typeof count !== 'string' || count.length <= 4) return String(count);
  const n = Number(count);
  return Number.isFinite(n) ? `${Math.round(n / 10000)}w` : count;
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

export interface DayCell {
  readonly weekday: string;
  readonly day: number;
}

/** Seven days from `today`, and the seventh day's year "/" month that stands above them. */
export function weekStrip(today: Date): { label: string; days: DayCell[] } {
  const days = Array.from({ length: 7 }, (_, i) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
    return { weekday: WEEKDAYS[d.getDay()]!, day: d.getDate(), date: d };
  });
  const last = days[6]!.date;
  return {
    label: `${last.getFullYear()}/${last.getMonth() + 1}`,
    days: days.map(({ weekday, day }) => ({ weekday, day })),
  };
}

const dateOf = (seconds: unknown): Date | undefined => {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  return typeof n === 'number' && Number.isFinite(n) ? new Date(n * 1000) : undefined;
};

const two = (n: number) => String(n).padStart(2, '0');

/** Local "HH:mm"; "" for a value that is no time. */
export function hourMinute(seconds: unknown): string {
  const d = dateOf(seconds);
  return d ? `${two(d.getHours())}:${two(d.getMinutes())}` : '';
}

/** Start and end as "HH:mm~HH:mm". */
export const slotTime = (start: unknown, end: unknown): string => `${hourMinute(start)}~${hourMinute(end)}`;

/** Local year "/" month "/" day without leading zeros; "" for a value that is no time. */
export function slashDate(seconds: unknown): string {
  const d = dateOf(seconds);
  return d ? `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}` : '';
}

export type SlotAction = 'book' | 'full' | 'none';

/** SlotState of a slot, compared as text: "0" bookable, "1" full, anything else no action. */
export function slotAction(status: unknown): SlotAction {
  const s = status === undefined || status === null ? '' : String(status);
  return s === '0' ? 'book' : s === '1' ? 'full' : 'none';
}

export const SLOT_ACTION_TEXT: Record<SlotAction, string> = { book: '立即预约', full: '预约已满', none: '' };

/** SlotState of the store: 1 (number or text) fully booked. */
export const storeState = (status: unknown): string => (status === 1 || status === '1' ? '预约满' : '可预约');
