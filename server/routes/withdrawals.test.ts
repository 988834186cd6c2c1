// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiGetBankaccount } from '../../src/core/api/club';
import { getBankaccount, medicalCash } from '../../src/core/api/medical';
import {
  alipayAdd,
  alipayEdit,
  apiGetAccount,
  getAccount,
  userCarryBill,
  userCash,
  verifyAccount,
} from '../../src/core/api/user-card';
import { demoPair, demoPhone, NO_CARD_USER_PAY_PASSWORD, PAYING_USER_PAY_PASSWORD } from '../fixtures';
import { useStandIn } from '../testing';
import { cashCents } from './withdrawals';

const stand = useStandIn();
const { api, site } = stand;
const model = () => stand.running.standIn.model;

const zhou = demoPair(1); // 500.00, card 6222021001123456789, club cash 300.00
const sun = demoPair(5); // 800.00, no card
const ZHOU_CARD = '6222021001123456789';
const cash = (over: Record<string, string> = {}) => ({
  ...zhou,
  cash: '500',
  account: ZHOU_CARD,
  type: '2',
  pswd: PAYING_USER_PAY_PASSWORD,
  ...over,
});
const bind = (over: Record<string, string> = {}) => ({
  ...sun,
  phone: demoPhone(5),
  code: '123456',
  name: '孙雨桐',
  bankname: '招商银行杭州西湖支行',
  pay_number: '6214830012345678',
  ...over,
});

describe('withdrawal routes', () => {
  it('reads typed yuan as cents exactly', () => {
    expect(['0.1', '12.3', '12.', '500', '12.345', '.5', '1e3', ''].map(cashCents)).toEqual([
      10,
      1230,
      1200,
      50000,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('pays out the whole balance once, records it pending and refuses what is left', async () => {
    expect(await site().call(userCash, cash())).toMatchObject({ code: 1 });
    expect(model().users.get(zhou.uid)?.balanceCents).toBe(0);
    expect(await site().call(userCash, cash({ cash: '0.1' }))).toMatchObject({ code: 0, msg: '余额不足' });
    const bills = await api().call(userCarryBill, { ...zhou, page: 1 });
    expect(bills?.data?.[0]).toMatchObject({ cash: '500.00', status: 0 });
  });

  it.each([
    ['a wrong pay password', { pswd: '000000' }, 2],
    ['another account', { account: '6222021001123456780' }, 0],
    ['0.09', { cash: '0.09' }, 0],
    ['three decimals', { cash: '1.005' }, 0],
    ['more than the balance', { cash: '500.01' }, 0],
    ['no login', { assess_token: 'x' }, 0],
  ])('refuses %s and moves no money', async (_c, over, code) => {
    expect((await site().call(userCash, cash(over)))?.code).toBe(code);
    expect(model().users.get(zhou.uid)?.balanceCents).toBe(50000);
  });

  it('binds a card of 16 or 19 digits with the SMS code, once; the account then reads it', async () => {
    expect((await site().call(getAccount, sun))?.code).toBe(0);
    for (const pay_number of ['621483001234567', '62148300123456789', '621483001234567a'])
      expect(await site().call(alipayAdd, bind({ pay_number }))).toMatchObject({ code: 0 });
    expect(await site().call(alipayAdd, bind({ code: '654321' }))).toMatchObject({ msg: '验证码错误' });
    expect(await site().call(alipayAdd, bind())).toMatchObject({ code: 1, msg: '绑定成功' });
    expect(await site().call(alipayAdd, bind())).toMatchObject({ code: 0, msg: '您已绑定银行卡' });
    expect((await api().call(apiGetAccount, sun))?.data).toEqual({
      bankaccount: '6214830012345678',
      accountname: '孙雨桐',
      bankname: '招商银行杭州西湖支行',
    });
    const withdrawn = await site().call(userCash, {
      ...cash(sun),
      account: '6214830012345678',
      pswd: NO_CARD_USER_PAY_PASSWORD,
    });
    expect(withdrawn?.code).toBe(1);
  });

  it('changes a card only after the identity check, once per check', async () => {
    const edit = {
      ...zhou,
      phone: demoPhone(1),
      code: '123456',
      pay_number: '6217001111222233',
      bankname: '',
    };
    expect(await site().call(alipayEdit, edit)).toMatchObject({ code: 0, msg: '请先验证身份' });
    const check = { ...zhou, email: 'zhou.mingxuan@mail.example.cn', pay_number: ZHOU_CARD };
    expect((await site().call(verifyAccount, { ...check, pay_number: '6217001111222233' }))?.code).toBe(0);
    expect((await site().call(verifyAccount, check))?.code).toBe(1);
    expect((await site().call(alipayEdit, edit))?.code).toBe(1);
    expect(model().bankCards.card(zhou.uid)).toMatchObject({
      bankaccount: '6217001111222233',
      bankname: '工商银行广州天河支行',
    });
    expect((await site().call(alipayEdit, { ...edit, pay_number: ZHOU_CARD }))?.code).toBe(0);
  });

  it("lists only the caller's bills, ten a page, and refuses a page past the end", async () => {
    const pages = async (pair: typeof zhou) =>
      [1, 2].map(async (page) => (await api().call(userCarryBill, { ...pair, page }))?.code);
    expect(await Promise.all(await pages(zhou))).toEqual([1, 0]);
    expect((await api().call(userCarryBill, { ...sun, page: 1 }))?.data).toEqual([]);
    expect((await api().call(userCarryBill, { ...zhou, page: 1 }))?.data?.map((b) => b?.status)).toEqual([
      0, 1, 2,
    ]);
  });

  it('the club pays out its own cash to the same card', async () => {
    const summary = (await site().call(getBankaccount, zhou))?.data;
    expect(summary).toMatchObject({ bankaccount: ZHOU_CARD, cash: '300.00', total: '300.00' });
    expect((await api().call(apiGetBankaccount, zhou))?.data).toEqual(summary);
    const pswd = PAYING_USER_PAY_PASSWORD;
    expect((await site().call(medicalCash, { ...zhou, cash: '300.01', pswd }))?.code).toBe(0);
    expect((await site().call(medicalCash, { ...zhou, cash: '300', pswd: '111111' }))?.code).toBe(2);
    expect((await site().call(medicalCash, { ...zhou, cash: '300', pswd }))?.code).toBe(1);
    expect(model().bankCards.clubCash.get(zhou.uid)).toBe(0);
    expect(model().users.get(zhou.uid)?.balanceCents).toBe(50000);
  });

  it('logs no pay password, card number or holder', async () => {
    await site().call(alipayAdd, bind());
    await site().call(userCash, cash());
    const logged = stand.running.standIn.requests.filter((r) => r.name !== 'user/get_account');
    const text = JSON.stringify(logged);
    for (const secret of ['6214830012345678', ZHOU_CARD, '孙雨桐', PAYING_USER_PAY_PASSWORD])
      expect(text).not.toContain(secret);
  });
});
