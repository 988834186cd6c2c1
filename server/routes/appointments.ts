// The slot appointments: a salon's week of slots and its likes, the booking of an open slot, and the
// merchant's two request lists, which show and process only requests of the caller's own salon.
import {
  appointment,
  appointmentPage,
  appointmentStore,
  like,
  passAppointment,
  read,
  unread,
} from '../../src/core/api/appointments';
import { isMobileNumber } from '../../src/core/numbers';
import { slotStatus, type SlotRequest } from '../appointments';
import { wholeId } from '../lists';
import type { Model, User } from '../model';
import { notLoggedIn, ok, refuse, reply, type Registry } from '../registry';
import type { Store } from '../stores';
import { STORE_PAGE } from './stores';

/**
 * Answers the slot pages from the shared model.slots, and checks the login first except for the
 * salon week, which needs none. Bookings, lists and processing meet in model.slots.requests: a
 * booking looks there for an earlier request, the lists show its rows split by the processed flag,
 * and passAppointment sets that flag. Handlers leave with a refusal at the first check that fails
 * and touch the model only after the last one.
 */
const NO_STORE = '门店不存在';
const NO_SLOT = '该时段不存在';
const now = () => Math.floor(Date.now() / 1000);

/**
 * Finds salons only, so the id of another kind of store is refused like an unknown one.
 */
const salon = (model: Model, id: string | undefined): Store | undefined => model.stores.find('salon', id);

/** The salon the caller runs, if any. */
const ownSalon = (model: Model, user: User): Store | undefined =>
  model.stores.of('salon').find((s) => s.owner === user.uid);

/**
 * Filters first and pages afterwards, so the pages count only this salon's rows with the asked
 * flag. Page n takes the rows from (n - 1) * STORE_PAGE up to, but not including, n * STORE_PAGE.
 * Page 1 without rows is still a success with an empty list.
 */
function requestRows(model: Model, user: User, processed: boolean, page: string | undefined) {
  const store = ownSalon(model, user);
  if (!store) return refuse('您还没有线下门店');
  const n = wholeId(page);
  if (n === undefined || n < 1) return refuse('参数错误');
  const all = model.slots.requests.filter((r) => r.storeId === store.id && r.processed === processed);
  const rows = all.slice((n - 1) * STORE_PAGE, n * STORE_PAGE);
  // The lists end only on a refusal: a page past the last one is refused.
  if (n > 1 && rows.length === 0) return refuse('没有更多数据了');
  return ok(
    rows.map((r: SlotRequest) => {
      // A request whose slot can't be found keeps its row, with start time 0, so the merchant can
      // still process it.
      const slot = model.slots.slots.get(r.slotId);
      return {
        id: r.id,
        appointment: slot?.content ?? '',
        username: r.username,
        phone: r.phone,
        start_time: slot?.start ?? 0,
      };
    }),
  );
}

export function appointmentRoutes(r: Registry): void {
  r.route(unread, (p, { model, user }) => (user ? requestRows(model, user, false, p.page) : notLoggedIn()));
  r.route(read, (p, { model, user }) => (user ? requestRows(model, user, true, p.page) : notLoggedIn()));

  r.route(passAppointment, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    const store = ownSalon(model, user);
    const id = wholeId(p.id);
    // A caller without a salon has no store id to compare, so no request matches and the refusal
    // below answers.
    const request = model.slots.requests.find((q) => q.id === id && q.storeId === store?.id);
    if (!request || request.processed) return refuse('该预约不存在或已处理');
    // Both lists filter on this flag, so setting it moves the request from unread to read.
    request.processed = true;
    return ok(null, '处理成功');
  });

  // SlotStore beside `data`, as the slot page reads it.
  r.route(appointmentStore, (p, { model, uploadUrl }) => {
    const store = salon(model, p.s_id);
    if (!store) return refuse(NO_STORE);
    // One reading of the clock serves the week, the full flag and the slots' statuses, so they
    // can't disagree when a slot's time passes during the reply.
    const at = now();
    const week = model.slots.week(store.id, at);
    // Any status other than '0' counts as not open here, not only the full '1'. A single '0' in
    // the seven days gives store status 0.
    const full = week.every((day) => day.every((s) => slotStatus(s, at) !== '0'));
    return reply(
      1,
      '',
      week.map((day) =>
        day.map((s) => ({
          id: s.id,
          start_time: s.start,
          end_time: s.end,
          content: s.content,
          number: s.number,
          current: s.current,
          status: slotStatus(s, at),
        })),
      ),
      {
        store: {
          name: store.name,
          logo_img: store.logo ? uploadUrl(store.logo) : '',
          address: store.address,
          like: model.slots.likeCount(store.id),
          status: full ? 1 : 0,
        },
      },
    );
  });

  r.route(appointmentPage, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    // An unreadable id becomes -1, so it is refused like an unknown slot.
    const slot = model.slots.slots.get(wholeId(p.id) ?? -1);
    if (!slot) return refuse(NO_SLOT);
    return ok({ content: slot.content, username: user.username, start_time: slot.start, end_time: slot.end });
  });

  r.route(appointment, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    const store = salon(model, p.s_id);
    if (!store) return refuse(NO_STORE);
    const slot = model.slots.slots.get(wholeId(p.a_id) ?? -1);
    // Slots are looked up by id across the salons, so the owner has to be compared here.
    if (!slot || slot.storeId !== store.id) return refuse(NO_SLOT);
    if (!isMobileNumber(p.phone ?? '')) return refuse('手机号码错误');
    // The status is worked out again at booking time, as the week the caller saw may be stale.
    const state = slotStatus(slot, now());
    if (state === '1') return refuse('预约已满');
    if (state !== '0') return refuse('该时段已不能预约');
    // Earlier requests count whether processed or not. The check follows the status, so a caller
    // who already holds a place in a full slot hears that it is full.
    if (model.slots.requests.some((q) => q.slotId === slot.id && q.uid === user.uid))
      return refuse('您已预约该时段');
    model.slots.book(slot, user.uid, user.username, p.phone ?? '');
    return ok(null, '预约成功');
  });

  r.route(like, (p, { model, user }) => {
    if (!user) return notLoggedIn();
    const store = salon(model, p.s_id);
    if (!store) return refuse(NO_STORE);
    // The reply carries no count; the new one shows in the next appointmentStore reply.
    model.slots.like(store.id, user.uid);
    return ok(null, '');
  });
}
