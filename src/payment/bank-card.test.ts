import { describe, expect, it } from 'vitest';
import { isCardNumber } from '../core/numbers';
import type { StoreKey } from '../core/store-keys';
import type { FakeReplies } from '../testing/fake-server';
import { mountScreen, settle, type Mounted } from '../testing/mount';
import bindCard, { bindingProblem, cardTexts as t, changeProblem, identityProblem } from './bank-card';
import billMenu, { profileHead } from './bank-card/bill-menu';
import bills, { withdrawalStatus } from './bank-card/bills';
import changeCard from './bank-card/change-card';
import clubBindCard from './bank-card/club-bind-card';
import verifyIdentity from './bank-card/verify-identity';

type Store = Partial<Record<StoreKey, unknown>>;
const login: Store = { uid: 10005, assesstoken: 'tok', iphone_num: '13800000005' };
const dialogs = (m: Mounted) => m.bridge.dialogs.map((d) => [d.kind, d.text]);

function fill(m: Mounted, values: Record<string, string>) {
  for (const [id, value] of Object.entries(values)) (m.$(`#${id}`) as HTMLInputElement).value = value;
}
const goodForm = {
  'mv-card-code': '123456',
  'mv-card-holder': '孙雨桐',
  'mv-card-bank': '招商银行西湖支行',
  'mv-card-number': '6214830012345678',
};

describe('card checks', () => {
  it.each([
    ['6214830012345678', true],
    ['6214830012345678901', true],
    ['62148300123456789', false],
    ['621483001234567890', false],
    ['6214830012345678a', false],
    ['621483001234567a', false],
    ['', false],
  ])('card number %j passes: %s', (card, passes) => {
    expect(isCardNumber(card)).toBe(passes);
    const form = { code: '123456', holder: '孙', bank: '招行', card };
    expect(bindingProblem(form)).toBe(passes ? undefined : card === '' ? t.cardEmpty : t.cardRule);
  });

  it.each([
    [{ code: '12345', holder: '', bank: '', card: '' }, t.code],
    [{ code: '12345a', holder: '孙', bank: '招行', card: '1' }, t.code],
    [{ code: '123456', holder: '', bank: '', card: '' }, t.holder],
    [{ code: '123456', holder: '孙', bank: '', card: '' }, t.bank],
  ])('binding stops at the first failing check: %j', (form, problem) => {
    expect(bindingProblem(form)).toBe(problem);
  });

  it('the identity check and the change have their own order; the change takes an empty bank', () => {
    expect([
      identityProblem('', ''),
      identityProblem('a@b', '1'),
      identityProblem('a@b.cn', ''),
      identityProblem('a@b.cn', '12345678901234567'),
      identityProblem('a@b.cn', '6214830012345678'),
    ]).toEqual([t.emailEmpty, t.emailRule, t.cardMissing, t.cardRule, undefined]);
    expect([
      changeProblem('12', ''),
      changeProblem('123456', ''),
      changeProblem('123456', '6214830012345678'),
    ]).toEqual([t.code, t.cardMissing, undefined]);
  });
});

describe('card binding', () => {
  it.each([
    ['the main withdrawal', { bdzfbss: 1 }, 'mvn_html_i/mvn_WithdrawCash'],
    ['the face-mask withdrawal', { bdzfbs: '2' }, 'qkmianmo/mvnqk_WithdrawCash'],
    ['both markers', { bdzfbss: '1', bdzfbs: 2 }, 'mvn_html_i/mvn_WithdrawCash'],
    ['neither (the bill menu)', { bdzfbss: 2 }, 'mvn_html_i/mvn_zdgl'],
  ])('sent by %s, a binding returns there and removes both markers', async (_c, markers, target) => {
    const m = await mountScreen(bindCard, {
      store: { ...login, ...markers },
      replies: { 'user/alipay_add': { code: 1, msg: '绑定成功' } },
    });
    m.store.remove('bdzfbss', 'bdzfbs');
    fill(m, goodForm);
    await m.tap('.mv-card-done');
    expect([m.stored('bdzfbss'), m.stored('bdzfbs'), dialogs(m)]).toEqual([
      undefined,
      undefined,
      [['toast', '绑定成功']],
    ]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: target }]);
  });

  it('shows the masked phone, sends the form with the stored phone, and a refusal keeps what was typed', async () => {
    const m = await mountScreen(bindCard, {
      store: { ...login, bdzfbss: 1 },
      replies: { 'user/alipay_add': { code: 0, msg: '验证码错误' } },
    });
    expect([m.text('h1'), (m.$('#mv-card-phone') as HTMLInputElement).value]).toEqual([
      '绑定银行卡',
      '138****0005',
    ]);
    fill(m, goodForm);
    await m.tap('.mv-card-done');
    expect(m.server.sent('user/alipay_add').map((r) => [r.server, r.params])).toEqual([
      [
        'SiteServer',
        {
          uid: '10005',
          assess_token: 'tok',
          phone: '13800000005',
          code: '123456',
          name: '孙雨桐',
          bankname: '招商银行西湖支行',
          pay_number: '6214830012345678',
        },
      ],
    ]);
    expect([dialogs(m), m.bridge.moves, (m.$('#mv-card-number') as HTMLInputElement).value]).toEqual([
      [['toast', '验证码错误']],
      [],
      '6214830012345678',
    ]);
    expect(m.stored('bdzfbss')).toBe(1);
  });

  it('a second tap while the binding is out sends nothing more', async () => {
    const m = await mountScreen(bindCard, { store: login, replies: { 'user/alipay_add': 'pending' } });
    fill(m, goodForm);
    await m.tap('.mv-card-done');
    await m.tap('.mv-card-done');
    expect(m.server.sent('user/alipay_add')).toHaveLength(1);
  });

  it('the get-code control asks user/alipay_code with the login pair and counts down whatever the reply', async () => {
    const m = await mountScreen(bindCard, { store: login, replies: { 'user/alipay_code': { code: 0 } } });
    await m.tap('.codeSent');
    expect(m.server.sent('user/alipay_code').map((r) => r.params)).toEqual([
      { uid: '10005', assess_token: 'tok' },
    ]);
    expect([dialogs(m), (m.$('.codeSent') as HTMLButtonElement).disabled]).toEqual([
      [['plain-alert', '数据请求失败']],
      true,
    ]);
    const bad = await mountScreen(bindCard, { store: { ...login, iphone_num: '12345' } });
    await bad.tap('.codeSent');
    expect([dialogs(bad), bad.server.requests]).toEqual([[['alert', '请输入正确的手机号']], []]);
  });

  it.each([
    ['vlyhk = 1', { vlyhk: 1, mdbdyh: 2 }, 'mfyl/vlnrxzs', 'mfyl/vlnrxzs'],
    ['mdbdyh = 2', { mdbdyh: '2' }, 'mfyl/mfyltxmd', 'mfyl/vlnrxzs'],
    ['neither', { vlyhk: 2 }, 'mfyl/mfyltx', 'mfyl/mfyltx'],
  ])(
    'the club binding with %s opens fresh windows and removes no marker',
    async (_c, markers, done, back) => {
      const m = await mountScreen(clubBindCard, {
        store: { ...login, ...markers },
        replies: { 'medical/alipay_add': { code: 1, msg: '绑定成功' } },
      });
      expect((m.$('#mv-card-code') as HTMLInputElement).type).toBe('text');
      m.store.remove('vlyhk', 'mdbdyh');
      fill(m, goodForm);
      await m.tap('.mv-card-done');
      await m.tap('.mv-back');
      const opened = m.bridge.moves.map((mv) =>
        mv.kind === 'open' ? [mv.path, mv.options?.id, mv.options?.fresh] : mv,
      );
      expect(opened).toEqual([
        [done, done.split('/')[1], undefined],
        [back, back.split('/')[1], undefined],
      ]);
      expect(m.server.sent('medical/alipay_add')[0]?.server).toBe('SiteServer');
    },
  );
});

describe('identity check and card change', () => {
  it('a passed check opens the change as a new window; a refusal shows the reason and stays', async () => {
    for (const [code, moves] of [
      [1, [{ kind: 'open', path: 'zdsz/mvn_qk_xgzfb', options: { id: 'mvn_qk_xgzfb' } }]],
      [0, []],
    ] as const) {
      const m = await mountScreen(verifyIdentity, {
        store: login,
        replies: { 'user/verify_account': { code, msg: 'm' } },
      });
      fill(m, { 'mv-card-email': 'sun@mail.example.cn', 'mv-card-number': '6214830012345678' });
      await m.tap('.mv-card-next');
      expect(m.server.sent('user/verify_account')[0]?.params).toMatchObject({
        email: 'sun@mail.example.cn',
        pay_number: '6214830012345678',
      });
      expect([dialogs(m), m.bridge.moves]).toEqual([[['toast', 'm']], moves]);
    }
  });

  it('the change shows the masked holder, may send an empty bank, and returns to the bill menu', async () => {
    const m = await mountScreen(changeCard, {
      store: login,
      replies: {
        'ApiServer user/get_account': { code: 1, data: { accountname: '周明轩', bankaccount: '1' } },
        'user/alipay_edit': { code: 1, msg: '修改成功' },
      },
    });
    expect((m.$('#mv-card-holder') as HTMLInputElement).value).toBe('周******');
    fill(m, { 'mv-card-code': '123456', 'mv-card-number': '6217001111222233' });
    await m.tap('.mv-card-done');
    expect(m.server.sent('user/alipay_edit')[0]?.params).toEqual({
      uid: '10005',
      assess_token: 'tok',
      phone: '13800000005',
      code: '123456',
      pay_number: '6217001111222233',
      bankname: '',
    });
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_zdgl' }]);
  });
});

describe('bill menu', () => {
  it.each([
    [
      { logo: 'https://img.example.cn/a.png', username: '周明轩', type: 1 },
      ['https://img.example.cn/a.png', '周明轩', '正式会员'],
    ],
    [{ logo: 'javascript:alert(1)', username: '', type: '4' }, ['', '未设置', '医美门店']],
    [{ logo: 'avatar/a.png', type: 9 }, ['', '未设置', '']],
  ])('profile %j shows %j', (data, [logo, name, level]) => {
    expect(profileHead(data)).toEqual({ logo, name, level });
  });

  const open = (replies: FakeReplies) =>
    mountScreen(billMenu, { store: { ...login, bdzfbss: 1, bdzfbs: 2 }, replies });

  it.each([
    [0, '绑定银行卡', 'zdsz/mvn_qk_bdzfb'],
    [1, '修改银行卡', 'zdsz/mvn_qk_yzsf'],
  ])('card state %j gives the row %s', async (type, label, target) => {
    const m = await open({ 'user/verify_pay': { code: 1, data: { type } }, 'user/user_center': { code: 0 } });
    expect([m.stored('bdzfbss'), m.stored('bdzfbs')]).toEqual([undefined, undefined]);
    expect([m.text('.mv-zd-name'), m.text('.mv-zd-level'), m.$('.load6')?.hidden]).toEqual([
      '登录/注册',
      '普通会员',
      true,
    ]);
    expect(m.$('.mv-zd-level')?.textContent).toBe('普通会员 ');
    await m.tap('.mv-zd-card');
    await m.tap('.mv-zd-bills');
    expect(m.bridge.moves).toEqual([
      { kind: 'replace', path: target },
      { kind: 'replace', path: 'zdsz/mvn_qk_txzt' },
    ]);
    expect(m.text('.mv-zd-card')).toBe(label);
  });

  it('an unknown card state leaves the row blank and inert; a lost profile keeps the overlay', async () => {
    const m = await open({ 'user/verify_pay': { code: 1, data: { type: 2 } } });
    await m.tap('.mv-zd-card');
    expect([m.text('.mv-zd-card'), m.bridge.moves, m.$('.load6')?.hidden]).toEqual(['', [], false]);
  });
});

describe('withdrawal bills', () => {
  const day = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
    new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

  it.each([
    [0, '待处理', 'mv-pending'],
    ['1', '成功', ''],
    [2, '失败', 'mv-failed'],
    [5, '5', ''],
    ['待审', '待审', ''],
  ])('status %j shows %s', (status, text, style) => {
    expect(withdrawalStatus(status)).toEqual({ text, style });
  });

  it('lists the rows as sent, pages on until a refusal, and keeps paging open after an empty page', async () => {
    const m = await mountScreen(bills, {
      store: { ...login, MVNmoeny: '500.00' },
      replies: {
        'user/carry_bill': [
          {
            code: 1,
            data: [
              { cash: '50.00', status: 0, timestamp: day(2017, 3, 3, 9, 5, 7) },
              { cash: 8, status: 5 },
            ],
          },
          { code: 1, data: [] },
          { code: 0, msg: '没有更多数据了' },
        ],
      },
    });
    expect([m.text('h1'), m.text('.mv-bills-balance b'), m.$('.load6')?.hidden]).toEqual([
      '提现账单',
      '500.00',
      true,
    ]);
    const rows = () => m.$$('.mv-bill').map((r) => [...r.children].map((c) => c.textContent?.trim()));
    expect(rows()).toEqual([
      ['提现', '-50.00', '2017-03-3 9:05:7', '待处理'],
      ['提现', '-8', '', '5'],
    ]);
    const foot = () => m.$('.mv-pullup')?.dataset.state;
    window.dispatchEvent(new Event('scroll'));
    document.dispatchEvent(new Event('scroll'));
    await settle();
    expect([m.server.sent('user/carry_bill').map((r) => r.params.page), foot()]).toEqual([
      ['1', '2'],
      'idle',
    ]);
    document.dispatchEvent(new Event('scroll'));
    await settle();
    expect([m.server.sent('user/carry_bill').map((r) => r.params.page), foot(), rows().length]).toEqual([
      ['1', '2', '3'],
      'ended',
      2,
    ]);
  });

  it('shows 0 with no cached balance and an empty list on a refused first page', async () => {
    const m = await mountScreen(bills, { store: login, replies: { 'user/carry_bill': { code: 0 } } });
    expect([m.text('.mv-bills-balance b'), m.$$('.mv-bill').length]).toEqual(['0', 0]);
  });
});
