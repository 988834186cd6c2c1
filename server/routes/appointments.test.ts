// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  appointment,
  appointmentPage,
  appointmentStore,
  bookingSalons,
  like,
  passAppointment,
  read,
  slotStore,
  unread,
} from '../../src/core/api/appointments';
import { demoPair } from '../fixtures';
import { useStandIn } from '../testing';

const stand = useStandIn();
const { api } = stand;
const merchant = demoPair(2);
const member = demoPair(1);
const customer = demoPair(0);
/**
 * A uid with a token that is not its own: the server must match the pair, so calls with it count
 * as not logged in.
 */
const stranger = { uid: '10001', assess_token: 'demo-token-2' };

const week = async (s_id: number | string) => api().call(appointmentStore, { s_id });
/**
 * The slot comes from the second day because a slot's status depends on the clock, and the first
 * day's slots may no longer be open when the test runs.
 */
const openSlot = async (s_id: number) => {
  const days = (await week(s_id))?.data ?? [];
  return days[1]!.find((s) => s.status === '0')!;
};

describe('slot appointments', () => {
  it('the booking list asks with no parameters and gets the first page of salons', async () => {
    const salons = await api().call(bookingSalons, {});
    expect(salons?.code).toBe(1);
    expect(salons?.data).toHaveLength(10);
  });

  it('a salon week: seven days of slots and the store beside them; a clinic or no store is refused', async () => {
    const reply = await week(1);
    expect(reply?.data).toHaveLength(7);
    expect(reply?.data?.[1]?.map((s) => s.status)).toEqual(['0', '0', '0', '0']);
    expect(reply?.data?.[2]?.[2]?.status).toBe('1');
    // One open slot in the week is enough for the store's status 0; it turns 1 only when no slot
    // is open.
    expect(slotStore(reply?.top.store)).toMatchObject({ like: '12683', status: 0 });
    expect(String(slotStore(reply?.top.store).logo_img)).toMatch(/^http:\/\/.+\/upload\/store\//);
    expect((await week(2))?.code).toBe(0);
    expect((await week(''))?.code).toBe(0);
  });

  it('books only an open slot of the salon asked, once per user, with a mobile number', async () => {
    const slot = await openSlot(3);
    const book = (over: Record<string, string | number> = {}) =>
      api().call(appointment, { ...customer, s_id: 3, a_id: slot.id!, phone: '13800000000', ...over });
    // The slot belongs to salon 3, so asking for it under salon 1 is refused although both exist.
    expect((await book({ s_id: 1 }))?.code).toBe(0);
    expect((await book({ phone: '12800000001' }))?.code).toBe(0);
    expect((await book({ ...stranger }))?.code).toBe(0);
    const first = await book();
    expect([first?.code, first?.msg]).toEqual([1, '预约成功']);
    expect((await book())?.code).toBe(0);
    const full = (await week(3))?.data?.[2]?.[2];
    expect((await book({ a_id: full!.id! }))?.msg).toBe('预约已满');
    const booked = (await week(3))?.data?.[1]?.find((s) => s.id === slot.id);
    // slot was read before the bookings, so exactly one more shows that the refused attempts took
    // no place.
    expect(booked?.current).toBe((slot.current as number) + 1);
  });

  it('the request page names the slot for a signed-in caller only', async () => {
    const slot = await openSlot(1);
    const page = await api().call(appointmentPage, { ...member, id: slot.id! });
    expect(page?.data).toMatchObject({
      content: slot.content,
      username: '周明轩',
      start_time: slot.start_time,
    });
    expect((await api().call(appointmentPage, { ...stranger, id: slot.id! }))?.code).toBe(0);
    expect((await api().call(like, { ...stranger, s_id: 1 }))?.code).toBe(0);
    expect((await api().call(like, { ...member, s_id: 1 }))?.code).toBe(1);
    // The seed holds 12683 likes, so 12684 means the member's like counted and the stranger's did
    // not.
    expect(slotStore((await week(1))?.top.store).like).toBe('12684');
  });

  it('the merchant lists and processes only the requests of the own salon; the lists end on a refusal', async () => {
    const open = await api().call(unread, { ...merchant, page: 1 });
    expect(open?.data?.map((r) => r?.username)).toEqual(['周明轩', '孙雨桐', '林晓雨']);
    // The three open requests fit on page 1, so page 2 is already past the end.
    expect((await api().call(unread, { ...merchant, page: 2 }))?.code).toBe(0);
    expect((await api().call(read, { ...merchant, page: 1 }))?.data).toHaveLength(1);
    expect((await api().call(unread, { ...member, page: 1 }))?.code).toBe(0);

    const foreign = stand.running.standIn.model.slots.requests.find((q) => q.storeId === 3)!;
    expect((await api().call(passAppointment, { ...merchant, id: foreign.id }))?.code).toBe(0);
    const id = open!.data![0]!.id!;
    // The member runs no salon, so even a valid request id finds nothing to process.
    expect((await api().call(passAppointment, { ...member, id }))?.code).toBe(0);
    expect((await api().call(passAppointment, { ...merchant, id }))?.code).toBe(1);
    expect((await api().call(passAppointment, { ...merchant, id }))?.code).toBe(0);
    expect((await api().call(read, { ...merchant, page: 1 }))?.data).toHaveLength(2);
  });
});
