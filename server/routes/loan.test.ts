// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loanApply, loanMember, loanPrice } from '../../src/core/api/loan';
import { demoPair } from '../fixtures';
import type { MemberType } from '../model';
import { useStandIn } from '../testing';

const stand = useStandIn();
const { api, site } = stand;

/**
 * The declared type is not enough to be accepted: the refused photo below carries the same
 * `image/jpeg` prefix with other bytes.
 */
const jpeg = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]).toString('base64')}`;
/**
 * The changes are spread last so that they override the defaults. The key `'code '` ends in a
 * blank, and the route reads it under exactly that name.
 */
const application = (type: MemberType, changes: Record<string, string> = {}) => ({
  ...demoPair(type),
  username: '周明轩',
  id_card: '11010119900101123X',
  phone: '13800000001',
  'code ': '123456',
  card_positive: jpeg,
  card_back: jpeg,
  ...changes,
});

describe('the net loan on the stand-in', () => {
  it.each([0, 1, 2, 3, 4] as const)('gives the member card of type %s', async (type) => {
    const reply = await api().call(loanMember, demoPair(type));
    expect(reply?.code).toBe(1);
    expect(reply?.data?.type).toBe(type);
    expect(reply?.data?.balance).toMatch(/^\d+\.\d\d$/);
  });

  it.each<[string, () => ReturnType<typeof application>, string]>([
    ['a pair that is not live', () => application(1, { assess_token: 'x' }), '请先登录'],
    ['an ordinary member', () => application(0), '普通会员不能申请借贷'],
    ['a wrong SMS code', () => application(1, { 'code ': '654321' }), '验证码错误'],
    ['a bad identity number', () => application(1, { id_card: '1101011990010112' }), '身份证号码不正确'],
    [
      'a photo that is no picture',
      () => application(1, { card_back: 'data:image/jpeg;base64,AAAA' }),
      '请上传身份证正反面照片',
    ],
  ])('refuses %s', async (_label, body, msg) => {
    // `post` gives the HTTP status beside the reply. The empty loan list then shows that the
    // refusal came before anything was filed.
    expect((await site().post(loanApply, body()))?.reply).toMatchObject({ code: 0, msg });
    expect(stand.running.standIn.model.loans.loans).toEqual([]);
  });

  it('files a loan and takes its amount from its owner only; the log keeps no personal field', async () => {
    const filed = await site().post(loanApply, application(2));
    expect(filed?.status).toBe(200);
    const id = filed?.reply?.data;
    expect(filed?.reply?.code).toBe(1);
    const price = (type: MemberType, loan_id: unknown, p = '5000') =>
      api().call(loanPrice, { ...demoPair(type), loan_id: String(loan_id), price: p });
    // Another member's pair gets the answer for a loan that does not exist, so the owner check
    // does not reveal the id.
    expect(await price(1, id)).toMatchObject({ code: 0, msg: '借贷记录不存在' });
    expect(await price(2, id, 'abc')).toMatchObject({ code: 0 });
    expect(await price(2, id)).toMatchObject({ code: 1 });
    // The stored price is the one from the last call; neither refused call left a trace. The
    // photos are kept as their types.
    expect(stand.running.standIn.model.loans.loans).toEqual([
      { id: String(id), uid: '10002', photos: ['image/jpeg', 'image/jpeg'], price: '5000' },
    ]);
    const [logged] = stand.running.standIn.requests.filter((r) => r.name === 'loan/loan');
    // The uid is the one field left readable in the log.
    expect(logged?.params).toEqual({
      uid: '10002',
      assess_token: '***',
      username: '***',
      id_card: '***',
      phone: '***',
      'code ': '***',
      card_positive: '***',
      card_back: '***',
    });
  });
});
