// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { facialIsMember, facialUserCenter } from '../../src/core/api/facial';
import { demoPair } from '../fixtures';
import type { MemberType } from '../model';
import { useStandIn } from '../testing';

const stand = useStandIn({}, { reset: false });
const { api } = stand;
const nobody = { uid: '10000', assess_token: 'wrong' };

describe("the zone home's endpoints on the stand-in", () => {
  it.each([
    [0, '2', '林晓雨', '0.00'],
    [1, '1', '周明轩', '500.00'],
    [2, '0', '陈美玲', '36999.00'],
    [4, '0', '赵思琪', '20000.00'],
  ] as const)('facial/user_center of user %i: mask_type %s', async (type, maskType, name, balance) => {
    const reply = await api().call(facialUserCenter, demoPair(type as MemberType));
    expect(reply?.code).toBe(1);
    expect([reply?.data?.mask_type, reply?.data?.username, reply?.data?.balance]).toEqual([
      maskType,
      name,
      balance,
    ]);
    expect(reply?.data?.logo).toMatch(/^http:\/\/.+\/upload\/avatar\//);
  });

  it('facial/is_member: code 1 for the two zone members, else 0 with a text', async () => {
    const codes = [];
    for (const type of [0, 1, 2, 3, 4] as const) {
      const reply = await api().call(facialIsMember, demoPair(type));
      codes.push(reply?.code);
      if (reply?.code === 0) expect(reply.msg).not.toBe('');
    }
    expect(codes).toEqual([1, 1, 0, 0, 0]);
  });

  it('each refuses a pair that is not live', async () => {
    for (const reply of [
      await api().call(facialUserCenter, nobody),
      await api().call(facialIsMember, nobody),
    ])
      expect([reply?.code, reply?.rawData]).toEqual([0, null]);
  });
});
