// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { kefu } from '../../src/core/api/index';
import { getIntegral } from '../../src/core/api/integral';
import { verifyApy, verifyStatus } from '../../src/core/api/user-screens';
import { demoPair } from '../fixtures';
import type { MemberType } from '../model';
import { useStandIn } from '../testing';

const stand = useStandIn({}, { reset: false });
const { api, site } = stand;

describe("the user centre's endpoints on the stand-in", () => {
  it.each([
    [0, 0, 0, undefined],
    [1, 0, 0, undefined],
    [2, 1, 1, '1'],
    [3, 0, 0, undefined],
    [4, 2, 2, '2'],
  ] as const)(
    'verify_status of member type %i: code %i, is_login %i, store %s',
    async (type, code, isLogin, id) => {
      const reply = await api().call(verifyStatus, demoPair(type as MemberType));
      expect([reply?.code, reply?.top.is_login, reply?.data?.id]).toEqual([code, isLogin, id]);
    },
  );

  it.each([
    [0, 0],
    [1, 1],
    [3, 0],
    [4, 1],
  ] as const)('verify_apy on SiteServer of member type %i: type %i', async (type, state) => {
    const reply = await site().call(verifyApy, demoPair(type as MemberType));
    expect([reply?.code, reply?.data?.type]).toEqual([1, state]);
  });

  it('refuses a pair that is not live', async () => {
    const pair = { uid: '10001', assess_token: 'demo-token-2' };
    for (const reply of [
      await api().call(verifyStatus, pair),
      await site().call(verifyApy, pair),
      await api().call(getIntegral, pair),
    ])
      expect([reply?.code, reply?.data]).toEqual([0, undefined]);
  });

  it('get_integral totals permanent and monthly points', async () => {
    const reply = await api().call(getIntegral, demoPair(1));
    expect(reply?.data).toMatchObject({ total_integral: 2045, integral: 2000, month_integral: 45 });
  });

  it('kefu gives the address of a loader it serves, which defines ib_wopen', async () => {
    const reply = await api().call(kefu, { s_id: 0 });
    expect(reply?.data).toBe(`${stand.running.url}api/kefu/ib.js`);
    const res = await fetch(reply?.data ?? '');
    expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await res.text()).toContain('window.ib_wopen = function');
  });
});
