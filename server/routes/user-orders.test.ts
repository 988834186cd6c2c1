// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { facialConfirm, facialOrders } from '../../src/core/api/facial';
import { cancelOrder, orderDetail, userOrders } from '../../src/core/api/user-screens';
import { demoPair } from '../fixtures';
import { useStandIn } from '../testing';

const { api } = useStandIn();

const lin = demoPair(0);
const zhou = demoPair(1);
const wang = demoPair(3);

const list = (pair: typeof zhou, status: string, page = '1') =>
  api().call(userOrders, { status, ...pair, page });
const statuses = async (pair: typeof zhou, status: string, page = '1') =>
  ((await list(pair, status, page))?.data ?? []).map((r) => r?.status);
const zoneStatuses = async (pair: typeof zhou, status: string) =>
  ((await api().call(facialOrders, { status, ...pair }))?.data ?? []).map((r) => r?.status);

describe('stand-in orders', () => {
  it('holds every OrderStatus for 周明轩, newest first, ten to a page', async () => {
    expect(await statuses(zhou, '')).toEqual([0, 0, 1, 2, 2, 3, 4, 5, 6, 7]);
    expect(await statuses(zhou, '1', '2')).toEqual([4, 3]);
    expect(await statuses(zhou, '1', '3')).toEqual([]);
    const [first] = (await list(zhou, '1'))?.data ?? [];
    expect(first).toEqual({
      order_id: expect.any(Number),
      g_id: 1,
      status: 0,
      cover: 'goods/goods1.png',
      subject: '玫瑰精萃保湿精华液',
      assessment: '经典款/30ml/简装',
      price: '199.00',
      integral: 150,
      create_timestamp: '2025-03-01 10:00:00',
    });
  });

  it.each([
    ['2', [0, 0]],
    ['3', [1, 2, 2, 3, 4, 4, 3]],
    ['4', [3, 3]],
    ['5', [6, 7]],
  ])('filter %s holds the statuses %j', async (status, held) => {
    expect(await statuses(zhou, status)).toEqual(held);
  });

  it('keeps the zones apart, has nothing for 王建国 and refuses a bad pair or page', async () => {
    expect(await zoneStatuses(zhou, '')).toEqual([0, 1, 2, 3, 5]);
    expect(await zoneStatuses(zhou, '2')).toEqual([0]);
    expect(await statuses(lin, '')).toEqual([0, 4]);
    expect(await statuses(wang, '')).toEqual([]);
    expect((await list({ ...zhou, assess_token: 'x' }, ''))?.code).toBe(0);
    expect((await list(zhou, '', '0'))?.code).toBe(0);
  });

  it('cancels an unpaid order of the caller only, which then reads 交易失败', async () => {
    const [unpaid, , paid] = (await list(zhou, '1'))?.data ?? [];
    const cancel = (pair: typeof zhou, id: unknown) =>
      api().call(cancelOrder, { ...pair, order_id: String(id) });
    expect((await cancel(lin, unpaid?.order_id))?.code).toBe(0);
    expect((await cancel(zhou, paid?.order_id))?.code).toBe(0);
    expect((await cancel(zhou, unpaid?.order_id))?.code).toBe(1);
    expect((await cancel(zhou, unpaid?.order_id))?.code).toBe(0);
    expect(await statuses(zhou, '2')).toEqual([0]);
    const details = await api().call(orderDetail, { ...zhou, order_id: String(unpaid?.order_id) });
    expect(details?.data?.order.status).toBe(5);
  });

  it('confirms receipt of a paid or shipped zone order only', async () => {
    const rows = (await api().call(facialOrders, { status: '', ...zhou }))?.data ?? [];
    const idOf = (status: number) => String(rows.find((r) => r?.status === status)?.order_id);
    const confirm = (id: string) => api().call(facialConfirm, { ...zhou, order_id: id });
    expect((await confirm(idOf(0)))?.code).toBe(0);
    expect((await api().call(facialConfirm, { ...lin, order_id: idOf(1) }))?.code).toBe(0);
    expect((await confirm(idOf(1)))?.code).toBe(1);
    expect((await confirm(idOf(2)))?.code).toBe(1);
    expect(await zoneStatuses(zhou, '')).toEqual([0, 3, 3, 3, 5]);
    const mainPaid = String((await list(zhou, '3'))?.data?.[0]?.order_id);
    expect((await confirm(mainPaid))?.code).toBe(0);
  });

  it('details carry the way paid and the times of the order’s steps', async () => {
    const rows = (await list(zhou, '5'))?.data ?? [];
    const refunding = await api().call(orderDetail, { ...zhou, order_id: String(rows[0]?.order_id) });
    expect(refunding?.data?.order).toMatchObject({
      status: 6,
      trading_type: 0,
      create_timestamp: '2025-02-21 10:00:00',
      pay_timestamp: '2025-02-21 10:10:00',
      send_timestamp: '2025-02-22 10:00:00',
      refund_time: '2025-02-24 10:00:00',
    });
  });
});
