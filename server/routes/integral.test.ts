// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { areaGoods } from '../../src/core/api/area';
import { getIntegral } from '../../src/core/api/integral';
import {
  incomeIntegral,
  onceCash,
  roundMosaic,
  signDays,
  signIn,
  userGetIntegral,
} from '../../src/core/api/points';
import { integralRecharge } from '../../src/core/api/one-step';
import { userCenter } from '../../src/core/api/user';
import { demoPair } from '../fixtures';
import { useStandIn } from '../testing';

const stand = useStandIn();
const { api } = stand;
const pair = demoPair(1);
const bad = { ...pair, assess_token: 'x' };

describe('the points account on the stand-in', () => {
  it('exchanges permanent points at ten a yuan and refuses more than there are', async () => {
    const before = (await api().call(getIntegral, pair))?.data;
    expect([before?.integral, before?.total_integral]).toEqual([2000, 2045]);
    const tooMany = await api().call(onceCash, { ...pair, integral: '2001' });
    expect([tooMany?.code, tooMany?.msg]).toEqual([0, '您的永久积分不足']);
    const done = await api().call(onceCash, { ...pair, integral: '15' });
    expect([done?.code, done?.msg]).toEqual([1, '兑换成功']);
    expect((await api().call(getIntegral, pair))?.data?.integral).toBe(1985);
    expect((await api().call(userCenter, pair))?.data?.balance).toBe('501.50');
    for (const integral of ['0', '1.5', 'abc', ''])
      expect((await api().call(onceCash, { ...pair, integral }))?.code).toBe(0);
    expect((await api().call(onceCash, { ...bad, integral: '10' }))?.msg).toBe('请先登录');
  });

  it('pages the ledger ten rows at a time, the newest first, and lists the older form', async () => {
    const first = await api().call(incomeIntegral, { ...pair, page: 1 });
    const second = await api().call(incomeIntegral, { ...pair, page: 2 });
    const third = await api().call(incomeIntegral, { ...pair, page: 3 });
    expect([first?.data?.length, second?.data?.length, third?.data]).toEqual([10, 4, []]);
    const times = [...(first?.data ?? []), ...(second?.data ?? [])].map((r) => Number(r?.create_time));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(second?.data?.at(-1)).toMatchObject({ type: 1, get_integral: 100 });
    await api().call(onceCash, { ...pair, integral: '50' });
    const old = await api().call(userGetIntegral, pair);
    expect(old?.data?.member?.integral).toBe(1995);
    expect(old?.data?.records?.[0]).toEqual({ s_name: '积分兑换余额', integral: 50, type: '1' });
    expect((await api().call(incomeIntegral, { ...bad, page: 1 }))?.code).toBe(0);
  });

  it('lists a recharge paid from the balance in the ledger', async () => {
    const paid = await stand.site().pay(integralRecharge, [
      { name: 'trading_type', value: 1 },
      { name: 'uid', value: pair.uid },
      { name: 'assess_token', value: pair.assess_token },
      { name: 'integral', value: '100' },
      { name: 'pswd', value: '135790' },
    ]);
    expect(paid?.msg).toBe('充值成功');
    expect((await api().call(incomeIntegral, { ...pair, page: 1 }))?.data?.[0]).toMatchObject({
      type: 3,
      get_integral: 100,
    });
  });

  it('checks in once a day for 30 monthly points, 70 after seven days running', async () => {
    const model = stand.running.standIn.model;
    expect((await api().call(getIntegral, pair))?.data?.start).toBe(0);
    const first = await api().call(signIn, pair);
    expect([first?.code, first?.msg]).toEqual([1, '30']);
    const again = await api().call(signIn, pair);
    expect([again?.code, again?.msg]).toEqual([0, '今天已经签到过了']);
    const after = (await api().call(getIntegral, pair))?.data;
    expect([after?.start, after?.month_integral]).toEqual([1, 75]);
    expect((await api().call(signDays, pair))?.data).toEqual([{ day: new Date().getDate() }]);
    expect((await api().call(incomeIntegral, { ...pair, page: 1 }))?.data?.[0]).toMatchObject({
      type: 0,
      get_integral: 30,
    });

    const other = demoPair(2);
    const now = new Date();
    for (let d = 1; d <= 7; d++)
      model.points.markSigned(other.uid, new Date(now.getFullYear(), now.getMonth(), now.getDate() - d));
    expect((await api().call(signIn, other))?.msg).toBe('70');
    expect((await api().call(signIn, bad))?.msg).toBe('请先登录');
  });

  it('serves the banner and the points goods, ten a page, without a login', async () => {
    const banner = await api().call(roundMosaic, {});
    expect(banner?.data?.map((b) => b?.g_id)).toEqual([7, 0, 21]);
    const goods = (page: number, condition: number) =>
      api().call(areaGoods, { m_id: 0, c_id: undefined, page, class_id: undefined, condition, sort: 1 });
    const [p1, p2] = [await goods(1, 3), await goods(2, 3)];
    const rows = [...(p1?.data as { id: number }[]), ...(p2?.data as { id: number }[])];
    expect([(p1?.data as unknown[]).length, (p2?.data as unknown[]).length]).toEqual([10, 2]);
    expect(new Set(rows.map((r) => r.id)).size).toBe(12);
    // Time, newest first: goods 7 is the newest points goods.
    expect(rows[0]).toMatchObject({ id: 7 });
    expect((await goods(0, 3))?.code).toBe(0);
  });
});
