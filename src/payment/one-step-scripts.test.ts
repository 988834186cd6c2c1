/*
 * Mounts the six one-step purchases against a fake server and a fake phone bridge, and checks what
 * each sends, refuses, shows and opens. A shared table gives the screen, action and pay button of
 * a row; mount supplies logins and default replies, fill types into the boxes, and press starts
 * the payment. The results are then read back as path segments, dialogs and page moves. Most tests
 * follow that order, and a bridge answer has to be queued before the press that uses it. The last
 * groups cover what single rows do differently: the plan list, the points keypad and the club's
 * amount box.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { definePage, type Page, type PageDefinition } from '../core/page';
import { mountScreen, type Mounted } from '../testing/mount';
import type { FakeReplies, ReplyBody } from '../testing/fake-server';
import clubRecharge, { amountFilter } from './club-recharge';
import { logBlock, payWayRow, methodSheet as sheetView } from './contract';
import maskApplication from './mask-store-application';
import maskMembership from './mask-membership';
import membership from './membership';
import { methodSheet } from './method-sheet';
import { storeFeeScript } from './one-step-scripts';
import { markerFamilies } from './return-markers';
import pointsRecharge from '../points/recharge';

/**
 * Compared whole with what the bridge receives, so any change to the order string on its way would
 * show.
 */
const ORDER = 'trade=P1&sign=x';
/**
 * The first id, 11, is the p_id expected when no plan is tapped.
 */
const PLANS = [
  { id: 11, price: '99.00' },
  { id: 12, price: '199.00' },
  { id: 13, price: '365.00' },
];

// The offline-store application form is a later screen; this fixture gives the script the page contract
// it relies on.
const storeForm = definePage({
  path: 'mvn_html_i/mvn_supplierList-Offlinestore',
  title: '线下门店申请表',
  // Each box is a div whose class is the box name, because fill and the checks find an input as
  // .name input, .phone input and so on.
  view: () => html`
    ${['name', 'address', 'username', 'phone', 'recommender', 'ywy'].map(
      (box) => html`<div class=${box}><input type="text" /></div>`,
    )}
    ${payWayRow()}
    <button type="button" class="confirmBtn" id="alipay">提交</button>
    <i class="tt"></i>
    ${sheetView()}${logBlock()}
  `,
  scripts: [
    methodSheet,
    (page: Page) => {
      // The element is kept in a variable, since after the first tap its class is dd and .tt no
      // longer finds it.
      const tick = page.root.querySelector('.tt')!;
      tick.addEventListener('click', () => {
        tick.classList.toggle('tt');
        tick.classList.toggle('dd');
      });
      // The id is read at each press, because the method sheet rewrites it from alipay to wxpay
      // when the other way is chosen.
      const button = page.root.querySelector<HTMLElement>('.confirmBtn')!;
      // values.pay is looked up at the press and not while binding, as storeFeeScript runs after
      // this script in the list.
      button.addEventListener('click', () => (page.values.pay as (id: string) => void)(button.id));
    },
    storeFeeScript,
  ],
});

/**
 * The names match the keys of oneStepRows, so a failing case points straight at its row.
 */
type Row = 'membership' | 'maskMembership' | 'storeFee' | 'maskStoreFee' | 'points' | 'clubCash';
/**
 * The action is the request name a row must reach; mount answers it by default and sent filters on
 * it.
 */
const rows: Record<Row, { def: PageDefinition; action: string; button: string }> = {
  membership: { def: membership, action: 'pay/member_pay', button: '#alipay' },
  maskMembership: { def: maskMembership, action: 'facial/member_pay', button: '#alipay' },
  storeFee: { def: storeForm, action: 'user/store', button: '.confirmBtn' },
  maskStoreFee: { def: maskApplication, action: 'facial/store', button: '.confirmBtn' },
  points: { def: pointsRecharge, action: 'integral/recharge', button: '.mvn_buttom' },
  clubCash: { def: clubRecharge, action: 'medical/cash_recharge', button: '.mvn_buttom' },
};

/**
 * Both login pairs and both store ids are present with different values, so a row reading the
 * wrong zone's keys fails on its segments. The caller's store and replies are spread last and
 * replace the defaults.
 */
async function mount(row: Row, replies: FakeReplies = {}, store: Record<string, unknown> = {}) {
  return mountScreen(rows[row].def, {
    store: {
      uid: 10000,
      assesstoken: 'tok',
      uidm: 20000,
      assesstokenm: 'ztok',
      s_id: '1',
      s_idm: '101',
      ...store,
    },
    replies: {
      'user/get_member_price': { code: 1, data: PLANS },
      'facial/get_member_price': { code: 1, data: { id: 5, price: '68.00' } },
      'user/verify_apy': { code: 1, data: { type: 1 } },
      [rows[row].action]: { code: 1, msg: '提交成功', data: ORDER },
      ...replies,
    },
  });
}

/**
 * The input event makes a box that listens to typing see the new value; setting value alone fires
 * none.
 */
async function fill(m: Mounted, boxes: Record<string, string>) {
  for (const [box, value] of Object.entries(boxes)) {
    const input = m.$(`.${box} input`) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  }
  await m.settle();
}
const press = (m: Mounted, row: Row) => m.tap(rows[row].button);
/**
 * One list of name and value pairs per request, in path order; an empty result means that the
 * action was not sent.
 */
const sent = (m: Mounted, row: Row) => m.server.sent(rows[row].action).map((r) => r.segments);
/**
 * Waiting dialogs are left out, so the expected lists hold just what the user is told or asked.
 */
const shown = (m: Mounted) =>
  m.bridge.dialogs.filter((d) => d.kind !== 'waiting').map((d) => [d.kind, d.text]);
/**
 * Keys are found by their label, one tap per digit; the sixth digit is the one that sends.
 */
async function keypad(m: Mounted, digits: string) {
  for (const d of digits)
    await m.tap(m.$$('#keyboard .keyboard-number').find((k) => k.textContent?.trim() === d)!);
}

/**
 * The slash in the name must come back inside one segment; unescaped, it would split the path in
 * two.
 */
const application = { name: '丽人坊/一店', address: '中山路1号', username: '王芳', phone: '13800000001' };
const maskForm = { dpname: '丽人坊', address: '中山路1号', username: '王芳', phone: '13800000001' };

describe('segments of each row, in order', () => {
  // Order matters as much as the values. The two storeFee cases differ in the optional boxes: an
  // empty recommender drops the invitation segment, while an empty ywy still sends sale with no
  // value. A ywy of two dots is sent as empty too.
  it.each([
    [
      'membership',
      {},
      [
        ['uid', '10000'],
        ['assess_token', 'tok'],
        ['p_id', '11'],
        ['trading_type', '1'],
        ['s_id', '1'],
      ],
    ],
    [
      'maskMembership',
      {},
      [
        ['uid', '20000'],
        ['assess_token', 'ztok'],
        ['trading_type', '1'],
        ['s_id', '101'],
      ],
    ],
    [
      'storeFee',
      { ...application, recommender: '', ywy: '' },
      [
        ['trading_type', '1'],
        ['uid', '10000'],
        ['assess_token', 'tok'],
        ['name', '丽人坊/一店'],
        ['address', '中山路1号'],
        ['username', '王芳'],
        ['phone', '13800000001'],
        ['sale', ''],
      ],
    ],
    [
      'storeFee',
      { ...application, recommender: '李四', ywy: '..' },
      [
        ['trading_type', '1'],
        ['uid', '10000'],
        ['assess_token', 'tok'],
        ['name', '丽人坊/一店'],
        ['address', '中山路1号'],
        ['username', '王芳'],
        ['phone', '13800000001'],
        ['invitation', '李四'],
        ['sale', ''],
      ],
    ],
    [
      'maskStoreFee',
      maskForm,
      [
        ['trading_type', '1'],
        ['uid', '20000'],
        ['assess_token', 'ztok'],
        ['name', '丽人坊'],
        ['address', '中山路1号'],
        ['username', '王芳'],
        ['phone', '13800000001'],
      ],
    ],
    [
      'points',
      { money: '150' },
      [
        ['trading_type', '1'],
        ['uid', '10000'],
        ['assess_token', 'tok'],
        ['integral', '150'],
        ['pswd', '0'],
      ],
    ],
    [
      'clubCash',
      { money: '20.5' },
      [
        ['trading_type', '1'],
        ['uid', '10000'],
        ['assess_token', 'tok'],
        ['total', '20.5'],
      ],
    ],
  ] as const)('%s with %j', async (row, boxes, segments) => {
    // A balance of 1 yuan is below the 150 points typed, which cost 15 yuan, so the points row
    // takes the channel and sends pswd 0. The other rows take the channel whatever the balance.
    const m = await mount(row, {}, { MVNmoeny: '1' });
    await fill(m, boxes);
    // The store form alone has an agreement to tick; without this tap its press would stop at the
    // toast.
    if (row === 'storeFee') await m.tap('.tt');
    await press(m, row);
    expect(sent(m, row)).toEqual([segments]);
    const path = m.server.sent(rows[row].action)[0]!;
    expect(path.server).toBe('SiteServer');
  });

  // Two ways of choosing the channel are covered: the club screen changes its button's id through
  // the sheet, the membership screen has one button per channel.
  it('WeChat chosen in the method sheet, or its button, sends trading_type 0', async () => {
    const m = await mount('clubCash');
    await fill(m, { money: '5' });
    await m.tap('.payway');
    await m.tap('.wechatbox');
    await press(m, 'clubCash');
    const z = await mount('maskMembership');
    await z.tap('#wxpay');
    // The indexes differ because trading_type leads the club's path but comes third, after the
    // login pair, in the zone membership.
    expect([sent(m, 'clubCash')[0]![0], sent(z, 'maskMembership')[0]![2]]).toEqual([
      ['trading_type', '0'],
      ['trading_type', '0'],
    ]);
  });
});

describe('checks before paying, in order; nothing is sent on a failure', () => {
  // The first failed check decides the message. An unticked form hears of the agreement although
  // its boxes are filled, and a username of a single dot counts as empty. For points, 9 fails the
  // minimum of 10, while .5 gets past that check and is stopped by the later one on whole points.
  it.each([
    ['storeFee', { ...application }, false, ['toast', '请先阅读线上协议，才能提交！']],
    ['storeFee', { ...application, address: '' }, true, ['alert', '请您填写完内容']],
    ['storeFee', { ...application, username: '.' }, true, ['alert', '请您填写完内容']],
    ['storeFee', { ...application, phone: '19800000001' }, true, ['alert', '请您填写正确的手机号']],
    ['storeFee', { ...application, phone: '16800000001' }, true, ['alert', '请您填写正确的手机号']],
    ['storeFee', { ...application, phone: '1380000000' }, true, ['alert', '请您填写正确的手机号']],
    ['maskStoreFee', { ...maskForm, dpname: '' }, false, ['toast', '请您填写完内容']],
    ['maskStoreFee', { ...maskForm, phone: '12800000001' }, false, ['toast', '请您填写正确的手机号']],
    ['points', { money: '' }, false, ['toast', '充值积分不能为空']],
    ['points', { money: '9' }, false, ['toast', '充值积分不能小于10积分']],
    ['points', { money: '.5' }, false, ['toast', '您输入的充值积分不能小于1积分']],
    ['clubCash', { money: '' }, false, ['toast', '充值金额不能为空']],
  ] as const)('%s with %j (ticked %s)', async (row, boxes, tick, message) => {
    const m = await mount(row, {}, { MVNmoeny: '1' });
    await fill(m, boxes);
    if (tick) await m.tap('.tt');
    await press(m, row);
    // Both halves matter: exactly one message is shown and the action gets no request.
    expect([shown(m), sent(m, row)]).toEqual([[message], []]);
    // The typed values stay.
    for (const [box, value] of Object.entries(boxes))
      expect((m.$(`.${box} input`) as HTMLInputElement).value).toBe(value);
  });

  // The positive side of the phone check, together with a zone form that is sent without any tick.
  it('a phone beginning with 13 passes, and the form never asks for an agreement on the zone', async () => {
    const m = await mount('storeFee');
    await fill(m, { ...application, phone: '13912345678' });
    await m.tap('.tt');
    await press(m, 'storeFee');
    const z = await mount('maskStoreFee');
    await fill(z, maskForm);
    await press(z, 'maskStoreFee');
    expect([sent(m, 'storeFee').length, sent(z, 'maskStoreFee').length]).toEqual([1, 1]);
  });
});

describe('reply branches and targets', () => {
  // The page opened after a successful payment. It is written out here and not read from the rows,
  // so a changed target fails the test.
  const paidTo = {
    membership: 'mvn_html_i/mvn_UserCenter',
    maskMembership: 'qkmianmo/mvn_mianmoIndexs',
    storeFee: 'mvn_html_i/mvn_UserCenter',
    maskStoreFee: 'qkmianmo/mvn_SuccessfulApplication',
    points: 'jfzq/jifzqindexs',
    clubCash: 'mfyl/vlnrxzs',
  } as const;
  const boxesOf: Record<Row, Record<string, string>> = {
    membership: {},
    maskMembership: {},
    storeFee: application,
    maskStoreFee: maskForm,
    points: { money: '100' },
    clubCash: { money: '10' },
  };
  // The reply replaces the default for the row's own action. The outcome is queued before the
  // press, because the payment sheet asks for it as soon as the order string arrives.
  async function paid(row: Row, reply: ReplyBody, outcome: 'ok' | 'fail' = 'ok') {
    const m = await mount(row, { [rows[row].action]: reply }, { MVNmoeny: '1' });
    m.bridge.paymentOutcomes.push(outcome);
    await fill(m, boxesOf[row]);
    if (row === 'storeFee') await m.tap('.tt');
    await press(m, row);
    return m;
  }
  // The two application fees show the server's msg as a toast; the others alert their own fixed
  // text.
  const paidMessage = {
    membership: ['alert', '充值成功'],
    maskMembership: ['alert', '充值成功'],
    storeFee: ['toast', '提交成功'],
    maskStoreFee: ['toast', '提交成功'],
    points: ['alert', '充值成功'],
    clubCash: ['alert', '充值成功'],
  } as const;

  it.each(Object.keys(rows) as Row[])('%s: paid, failed and refused', async (row) => {
    const ok = await paid(row, { code: 1, msg: '提交成功', data: ORDER });
    expect([ok.bridge.payments, shown(ok), ok.bridge.moves]).toEqual([
      [{ channel: 'alipay', order: ORDER }],
      [paidMessage[row]],
      [{ kind: 'replace', path: paidTo[row] }],
    ]);

    // A payment that fails after a good reply opens no page. The main membership says nothing at
    // all, by its notPaidSilent; the other rows show the native alert.
    const failed = await paid(row, { code: 1, msg: '', data: ORDER }, 'fail');
    expect([shown(failed), failed.bridge.moves]).toEqual([
      row === 'membership' ? [] : [['native-alert', '您的支付未成功']],
      [],
    ]);

    // With code 0 the server's msg is shown and the user stays on the page.
    const refused = await paid(row, { code: 0, msg: '门店不存在', data: 4 });
    expect([shown(refused), refused.bridge.moves]).toEqual([[['alert', '门店不存在']], []]);
  });

  // Data 1 on a refusal means paid from the balance, except in the three rows whose
  // balancePaidCode is null. There it is an ordinary refusal: the msg is alerted and no page
  // opens. The store fee uses a toast because its paidBy says so.
  it.each([
    ['storeFee', ['toast', '已提交'], 'mvn_html_i/mvn_UserCenter'],
    ['clubCash', ['alert', '已提交'], 'mfyl/vlnrxzs'],
    ['points', ['alert', '已提交'], 'jfzq/jifzqindexs'],
    ['membership', ['alert', '已提交'], undefined],
    ['maskMembership', ['alert', '已提交'], undefined],
    ['maskStoreFee', ['alert', '已提交'], undefined],
  ] as const)('%s: a refusal with data 1 shows %j and moves to %s', async (row, message, target) => {
    const m = await paid(row, { code: 0, msg: '已提交', data: 1 });
    expect([shown(m), m.bridge.moves]).toEqual([
      [message],
      target ? [{ kind: 'replace', path: target }] : [],
    ]);
  });

  // The zone store fee goes to its unknownTarget, the zone home, and not to the success page,
  // since nobody knows yet whether the fee was paid.
  it('a payment without a reply is never resent: the message, then where the outcome shows', async () => {
    for (const [row, target] of [
      ['membership', 'mvn_html_i/mvn_UserCenter'],
      ['maskStoreFee', 'qkmianmo/mvn_mianmoIndexs'],
    ] as const) {
      // The word network makes the fake server fail the request; the cast is needed because paid
      // accepts reply bodies only.
      const m = await paid(row, 'network' as unknown as ReplyBody);
      // The second press must add neither a request nor a message, so the counts below stay at
      // one.
      await press(m, row);
      expect([sent(m, row).length, shown(m), m.bridge.moves]).toEqual([
        1,
        [['alert', '网络异常,请稍候再试']],
        [{ kind: 'replace', path: target }],
      ]);
    }
  });
});

describe('the membership purchase', () => {
  // Plans keep the server's order. Choosing the third moves the mark from the first row and
  // changes p_id from 11 to 13.
  it('lists three plans, the first chosen; a tap on the third sends its id', async () => {
    const m = await mount('membership');
    expect(m.$$('.mv-plan').map((p) => [p.textContent?.trim(), p.getAttribute('aria-checked')])).toEqual([
      ['￥ 99.00', 'true'],
      ['￥ 199.00', 'false'],
      ['￥ 365.00', 'false'],
    ]);
    await m.tap(m.$$('.mv-plan')[2]!);
    expect(m.$$('.mv-plan').map((p) => p.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
    await press(m, 'membership');
    // Positions 2 and 3 follow the login pair: first the plan, then the channel.
    expect(sent(m, 'membership')[0]!.slice(2, 4)).toEqual([
      ['p_id', '13'],
      ['trading_type', '1'],
    ]);
  });

  // Both buttons are tried, as each has its own listener behind the same listed flag. The zone
  // part checks the alert alone, because its buttons do not wait for a plan.
  it('a refused price list alerts "数据请求失败" and the buttons stay inert', async () => {
    const m = await mount('membership', { 'user/get_member_price': { code: 0, msg: 'x' } });
    await press(m, 'membership');
    await m.tap('#wxpay');
    expect([shown(m), m.$$('.mv-plan').length, sent(m, 'membership')]).toEqual([
      [['alert', '数据请求失败']],
      0,
      [],
    ]);
    const z = await mount('maskMembership', { 'facial/get_member_price': { code: 0 } });
    expect(shown(z)).toEqual([['alert', '数据请求失败']]);
  });

  // Two refusals are queued, one per request. The second press can send only if the first refusal
  // released the page, and no waiting dialog may be left open.
  it('a refused payment closes the waiting dialog; the second press sends again', async () => {
    const m = await mount('membership', {
      'pay/member_pay': [
        { code: 0, msg: '请先登录', data: 4 },
        { code: 0, msg: '请先登录', data: 4 },
      ],
    });
    await press(m, 'membership');
    await press(m, 'membership');
    expect(sent(m, 'membership').length).toBe(2);
    expect(m.bridge.dialogs.filter((d) => d.kind === 'waiting').every((d) => d.open === false)).toBe(true);
  });

  // A reply with a single plan and no list is drawn by the same code as the main zone's three.
  it('the zone shows its one plan chosen', async () => {
    const z = await mount('maskMembership');
    expect(z.$$('.mv-plan').map((p) => [p.textContent?.trim(), p.getAttribute('aria-checked')])).toEqual([
      ['￥ 68.00', 'true'],
    ]);
  });
});

describe('the points recharge', () => {
  // Ten points cost one yuan. A balance of 10 therefore covers 100 points exactly and opens the
  // keypad, while 101 points cost 10.10 and go to the channel.
  it.each([
    ['100', 'keypad'],
    ['101', 'channel'],
    ['10', 'keypad'],
  ] as const)('at a balance of 10, %s points take the %s', async (points, path) => {
    const m = await mount('points', {}, { MVNmoeny: '10' });
    await fill(m, { money: points });
    await press(m, 'points');
    if (path === 'keypad') {
      // On the balance path the press opens the sheet, and no recharge is sent before the six
      // digits are in.
      expect([m.$('.mode')?.hidden, sent(m, 'points')]).toEqual([false, []]);
      await keypad(m, '135790');
    }
    // Both paths use the same action and order of segments; they differ in pswd, which is 0 on the
    // channel.
    expect(sent(m, 'points')).toEqual([
      [
        ['trading_type', '1'],
        ['uid', '10000'],
        ['assess_token', 'tok'],
        ['integral', points],
        ['pswd', path === 'keypad' ? '135790' : '0'],
      ],
    ]);
    // Whether a pay password exists is asked on the balance path and not on the channel.
    expect(m.server.sent('user/verify_apy').length).toBe(path === 'keypad' ? 1 : 0);
  });

  // All main markers are stored before the mount, and the script must clear every one but its own.
  // The value is compared as text, since this row has asText set. No balance is stored, which also
  // leads to the balance path, where type 0 sends the user to set a password.
  it('no pay password leads to the setting step; the marker oreder6 "6" alone brings the user back', async () => {
    const every = Object.fromEntries(markerFamilies.main.map((r) => [r.key, r.value]));
    const m = await mount('points', { 'user/verify_apy': { code: 1, data: { type: 0 } } }, every);
    const present = markerFamilies.main.filter((r) => m.stored(r.key) !== undefined);
    expect(present.map((r) => [r.key, m.stored(r.key)])).toEqual([['oreder6', '6']]);
    await fill(m, { money: '50' });
    await press(m, 'points');
    expect([shown(m), m.bridge.moves]).toEqual([
      [['toast', '您还没有设置支付密码请先设置密码才能支付']],
      [{ kind: 'replace', path: 'mvn_html_i/mvnqk_email' }],
    ]);
  });

  // Answer 1 picks the second button of the confirm. It is queued before the digits, because the
  // confirm opens on the reply to the sixth one.
  it('a wrong password opens the confirm; "密码忘了" opens the recovery', async () => {
    const m = await mount('points', { 'integral/recharge': { code: 0, msg: '支付密码错误', data: 0 } });
    m.bridge.confirmAnswers.push(1);
    await fill(m, { money: '50' });
    await press(m, 'points');
    await keypad(m, '111111');
    expect([shown(m), m.bridge.moves]).toEqual([
      [['confirm', '密码错误']],
      [{ kind: 'replace', path: 'mvn_html_i/mvnqkForet_email' }],
    ]);
  });
});

describe('the club recharge', () => {
  // A balance of 100000 or none at all would take the points row to the keypad; here the sheet
  // stays hidden and the segment names contain no pswd.
  it('always takes the channel and sends no pswd, whatever the balance', async () => {
    for (const balance of ['100000', undefined]) {
      const m = await mount('clubCash', {}, balance ? { MVNmoeny: balance } : {});
      await fill(m, { money: '8' });
      await press(m, 'clubCash');
      expect([m.$('.mode')?.hidden, sent(m, 'clubCash')[0]!.map(([n]) => n)]).toEqual([
        true,
        ['trading_type', 'uid', 'assess_token', 'total'],
      ]);
    }
  });

  // A third decimal is cut off, a leading dot and a second dot are dropped, and so are letters.
  // Thus 1.2.3 becomes 1.23, and .5 becomes 5, not 0.5.
  it.each([
    ['12.345', '12.34'],
    ['.5', '5'],
    ['1.2.3', '1.23'],
    ['a1b2', '12'],
    ['0.05', '0.05'],
  ])('the amount box keeps %j as %j', (typed, kept) => {
    expect(amountFilter(typed)).toBe(kept);
  });
});
