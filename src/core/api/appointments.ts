// The slot-booking scheme: the merchant's request lists, the booking salon list, a salon's week of
// slots, the request itself and the salon's like. Loaded only by those screens.
import { jsonpGet } from './define';
import { storeCard } from './nearstore';
import { any, list, obj, opt, raw, rowsOf, text, type Decoder } from './shape';

/** SlotAppointment: one request in the merchant's lists. */
export const slotAppointment = obj({
  id: opt(raw),
  appointment: opt(text),
  username: opt(text),
  phone: opt(text),
  start_time: opt(raw),
});
export type SlotAppointment = ReturnType<typeof slotAppointment>;

const pagedByUser = ['uid', 'assess_token', 'page'] as const;

export const unread = jsonpGet('ApiServer', 'user/unread', pagedByUser, rowsOf(slotAppointment));
export const read = jsonpGet('ApiServer', 'user/read', pagedByUser, rowsOf(slotAppointment));

/** Marks a request of the merchant's own store processed; only `code` is read. */
export const passAppointment = jsonpGet(
  'ApiServer',
  'user/pass_appointment',
  ['uid', 'assess_token', 'id'],
  any,
);

/** The booking salon list asks the salon list with no parameters at all. */
export const bookingSalons = jsonpGet('ApiServer', 'nearstore/nearstore', [], list(storeCard));

/** One slot of a day: `number`/`current` are shown as they come; `status` is SlotState. */
export const appointmentSlot = obj({
  id: opt(raw),
  start_time: opt(raw),
  end_time: opt(raw),
  content: opt(text),
  number: opt(raw),
  current: opt(raw),
  status: opt(raw),
});
export type AppointmentSlot = ReturnType<typeof appointmentSlot>;

export const DAYS = 7;
const daySlots = rowsOf(appointmentSlot);

/** The seven days 0 (today) to 6, sent as a list or as a record keyed "0".."6"; a day that does not read is empty. */
const slotWeek: Decoder<AppointmentSlot[][]> = (v) => {
  const days = v !== null && typeof v === 'object' ? (v as Record<number, unknown>) : {};
  return Array.from({ length: DAYS }, (_, i) => {
    try {
      return daySlots(days[i]).filter((s) => s !== undefined);
    } catch {
      return [];
    }
  });
};

/** The store of `user/appointment_store`, sent beside `data`; `status` 1 means fully booked. */
export const slotStore = obj({
  name: opt(text),
  logo_img: opt(text),
  address: opt(text),
  like: opt(raw),
  status: opt(raw),
});
export type SlotStore = ReturnType<typeof slotStore>;

export const appointmentStore = jsonpGet('ApiServer', 'user/appointment_store', ['s_id'], slotWeek);

/** AppointmentRequest: what the request page shows of the chosen slot. */
export const appointmentPage = jsonpGet(
  'ApiServer',
  'user/appointment_page',
  ['uid', 'assess_token', 'id'],
  obj({
    content: opt(text),
    username: opt(text),
    start_time: opt(raw),
    end_time: opt(raw),
  }),
);

/** Books slot `a_id` of store `s_id` for `phone`; `code` and `msg` are read. */
export const appointment = jsonpGet(
  'ApiServer',
  'user/appointment',
  ['uid', 'assess_token', 's_id', 'a_id', 'phone'],
  any,
);

/** Likes store `s_id`; only `code` is read. */
export const like = jsonpGet('ApiServer', 'user/like', ['uid', 'assess_token', 's_id'], any);
