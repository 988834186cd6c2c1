/*
 * Mounts the five wallet screens on a fake server and checks texts, stored keys, requests and
 * window moves. Each group has a small `mount` or row helper that supplies the usual login and
 * replies, and a test overrides just what it is about. Replies can be a fixed body, a list used up
 * in order, a function, or 'network' for a lost one. Functions returning an open promise hold a
 * reply back, which is how double taps and late answers are staged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, settle, type Mounted } from '../testing/mount';
import type { FakeReplies, ReplyBody, SentRequest } from '../testing/fake-server';
import bills from './club-bills';
import commissions from './commissions';
import employeeHome from './employee-home';
import withdraw from './withdraw';
import withdrawalStatus from './withdrawal-status';

/**
 * Holds the login under both pairs of keys, so the same store serves a screen whichever pair it
 * reads.
 */
const login = { uid: '10002', assesstoken: 't-2', uidm: '10002', assesstokenm: 't-2' };
/**
 * A complete account reply; `data` is spread last, so a test can replace a single field, such as
 * an empty `bankaccount` for a member without a card.
 */
const summary = (data: Record<string, unknown>) => ({
  code: 1,
  data: {
    bankaccount: '6217001234567890',
    bankname: '建设银行',
    cash: '1288.50',
    total: '3520.00',
    logo_url: 'avatar/2.png',
    medicine_name: '陈美玲',
    ...data,
  },
});
/**
 * Leaves out replace moves, so a test can count new windows apart from changes within the current
 * one.
 */
const opened = (m: Mounted) => m.bridge.moves.filter((v) => v.kind === 'open');
const lastMove = (m: Mounted) => m.bridge.moves.at(-1);
const toasts = (m: Mounted) => m.bridge.dialogs.filter((d) => d.kind === 'toast').map((d) => d.text);

describe('employee home', () => {
  // Both markers are seeded on purpose: finding them gone afterwards proves that the screen
  // cleared them, not that they were never there.
  const mount = (reply: FakeReplies[string], store: Record<string, unknown> = {}) =>
    mountScreen(employeeHome, {
      store: { ...login, vlyhk: 1, mdbdyh: 2, ...store },
      replies: { 'medical/get_bankaccount': reply },
    });

  // The cached '9' must give way to the reply's '1288.50', which shows that the server's value
  // replaces the stored one.
  it('clears the card markers, marks mds and fills the boxes and the cached cash', async () => {
    const m = await mount(summary({}), { cash: '9' });
    expect([m.stored('vlyhk'), m.stored('mdbdyh'), m.stored('mds'), m.stored('cash')]).toEqual([
      undefined,
      undefined,
      1,
      '1288.50',
    ]);
    expect(m.server.sent('medical/get_bankaccount').map((r) => [r.server, r.params])).toEqual([
      ['ApiServer', { uid: '10002', assess_token: 't-2' }],
    ]);
    expect([m.text('h1'), m.text('.mv-cw-name'), m.text('.mv-cw-total'), m.text('.mv-cw-cash')]).toEqual([
      '商务雇员',
      '陈美玲',
      '3520.00',
      '1288.50',
    ]);
    expect(m.$('.mv-cw-logo')?.getAttribute('src')).toBe('http://api.test/api/upload/avatar/2.png');
  });

  // Three outcomes for one tile. A refusal must keep the neutral label and stay closed, since it
  // doesn't tell whether a card exists.
  it.each([
    ['bound', summary({}), '已绑定银行卡', false],
    ['empty', summary({ bankaccount: '' }), '绑定银行卡', true],
    ['refused', { code: 0, msg: '请先登录' }, '银行卡', false],
  ])('card tile when %s', async (_, reply, label, opens) => {
    const m = await mount(reply);
    expect(m.text('.mv-cw-card')).toBe(label);
    await m.tap('.mv-cw-card');
    expect(opened(m)).toEqual(
      opens ? [{ kind: 'open', path: 'mfyl/mvn_mfylbdyhk', options: { id: 'mvn_mfylbdyhk.html' } }] : [],
    );
    // The seeded marker was cleared on entry, so 1 here can only come from the tap that opened the
    // tile.
    expect(m.stored('vlyhk')).toBe(opens ? 1 : undefined);
  });

  // The order of taps matters: commissions sets `vlyhk`, then withdraw has to remove it while
  // setting `mdbdyh`. Each tile gives its window an id with the .html ending.
  it('tiles leave their marker and open windows named by file; 充值 and back stay in the window', async () => {
    const m = await mount(summary({}));
    await m.tap('.mv-cw-commissions');
    expect([m.stored('vlyhk'), m.stored('mdbdyh')]).toEqual([1, undefined]);
    await m.tap('.mv-cw-withdraw');
    expect([m.stored('vlyhk'), m.stored('mdbdyh')]).toEqual([undefined, 2]);
    await m.tap('.mv-cw-bills');
    expect(opened(m).map((o) => [o.kind === 'open' && o.path, o.kind === 'open' && o.options])).toEqual([
      ['mfyl/vlsylb', { id: 'vlsylb.html' }],
      ['mfyl/mfyltxmd', { id: 'mfyltxmd.html' }],
      ['mfyl/mvn_txzd', { id: 'mvn_txzd.html' }],
    ]);
    await m.tap('.mv-cw-recharge');
    expect(lastMove(m)).toEqual({ kind: 'replace', path: 'mfyl/vlnrcz' });
    await m.tap('.mv-back');
    expect(lastMove(m)).toEqual({ kind: 'replace', path: 'mvn_html_homepage/more' });
  });
});

describe('commission list', () => {
  // Only the two timeout functions are faked. Promises run on as usual, so replies still arrive
  // while the 500 ms wait is under the test's control.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());
  // The time is built from local date parts and turned into seconds, so the expected text holds in
  // any time zone.
  const row = (type: unknown, extra: Record<string, unknown> = {}) => ({
    type,
    money: '12.50',
    amount: '125.00',
    add_time: new Date(2017, 5, 1, 10, 4, 5).getTime() / 1000,
    ...extra,
  });
  const rows = (m: Mounted) =>
    m.$$('.mv-cw-row').map((r) => [...r.querySelectorAll('span, b')].map((c) => c.textContent?.trim()));
  // Passes exactly the screen's first wait, then lets the reply come in; before this call the list
  // has asked for nothing.
  const firstLoad = async (m: Mounted) => {
    vi.advanceTimersByTime(500);
    await m.settle();
  };

  // Types come as numbers and as text. Type 7 has no label and must appear as the bare value,
  // while the others get the 类型 prefix.
  it('opens on 全部 and labels each CommissionType, an unknown type bare', async () => {
    const m = await mountScreen(commissions, {
      store: login,
      replies: {
        'medical/get_minutes': {
          code: 1,
          data: [row(3), row('2', { reel_no: 1024 }), row(0), row(1), row(7)],
        },
      },
    });
    // The clock hasn't moved yet, so a request here would mean that the first wait was skipped.
    expect(m.server.sent('medical/get_minutes')).toHaveLength(0);
    await firstLoad(m);
    expect(m.server.sent('medical/get_minutes').map((r) => r.params)).toEqual([
      { uid: '10002', assess_token: 't-2', page: '1', sort: '3' },
    ]);
    expect(m.$$('.mv-cw-tab.active').map((t) => t.textContent)).toEqual(['全部']);
    // The expected time pads month and minutes but not day and seconds: 1 June at 10:04:05 reads
    // 2017-06-1 10:04:5.
    expect(rows(m)).toEqual([
      ['类型：加盟费', '2017-06-1 10:04:5', '奖励金额', '12.50', '用户消费金额', '125.00'],
      ['类型：管理提成部落1024', '2017-06-1 10:04:5', '奖励金额', '12.50', '用户消费金额', '125.00'],
      ['类型：销售提成', '2017-06-1 10:04:5', '奖励金额', '12.50', '用户消费金额', '125.00'],
      ['类型：加盟开发提成', '2017-06-1 10:04:5', '奖励金额', '12.50', '用户消费金额', '125.00'],
      ['7', '2017-06-1 10:04:5', '奖励金额', '12.50', '用户消费金额', '125.00'],
    ]);
    expect(m.$('.mv-cw-reel')?.tagName).toBe('I');
    // Five rows are fewer than the ten of a full page, so one reply is enough to end the list and
    // hide the loading cover.
    expect([m.text('.mv-pullup'), m.$('.load6')?.hidden]).toEqual(['没有更多数据了', true]);
  });

  // Stages a race: page 2 of 全部 is still held when another tab is tapped, and is answered only
  // after the new tab's list has loaded.
  it('a tab tap empties the list and restarts at page 1 with its sort, dropping the old tab’s reply', async () => {
    const held: ((r: ReplyBody) => void)[] = [];
    // Exactly ten rows, so that page 1 counts as full and the scroll can ask for page 2.
    const full = { code: 1, data: Array.from({ length: 10 }, () => row(0)) };
    const m = await mountScreen(commissions, {
      store: login,
      replies: {
        'medical/get_minutes': (req: SentRequest) =>
          req.params.sort === '3' && req.params.page === '2'
            ? new Promise<ReplyBody>((resolve) => held.push(resolve))
            : req.params.sort === '2'
              ? { code: 1, data: [row(2, { reel_no: 9 })] }
              : full,
      },
    });
    await firstLoad(m);
    // This list scrolls with the document, so the event goes there and not to an element of its
    // own.
    document.dispatchEvent(new Event('scroll'));
    await m.settle();
    expect(m.text('.mv-pullup')).toBe('正在加载...');
    await m.tap(m.$$('.mv-cw-tab').find((t) => t.textContent === '管理提成')!);
    expect(m.$$('.mv-cw-tab.active').map((t) => t.textContent)).toEqual(['管理提成']);
    // The late reply carries ten rows. Were it accepted, they would follow the one row of the new
    // tab, and the check on the rows below would fail.
    held[0]!(full);
    await m.settle();
    expect(m.server.sent('medical/get_minutes').map((r) => [r.params.page, r.params.sort])).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['1', '2'],
    ]);
    expect(rows(m).map((r) => r[0])).toEqual(['类型：管理提成部落9']);
    expect(m.text('.mv-pullup')).toBe('没有更多数据了');
  });
});

describe('club bills', () => {
  // Type, status and cash are the varied parts; the time is fixed, in local parts like that of the
  // commission rows.
  const bill = (type: unknown, status: unknown, cash = '50.00') => ({
    type,
    status,
    cash,
    with_time: new Date(2017, 5, 1, 10, 4, 5).getTime() / 1000,
  });
  const rows = (m: Mounted) =>
    m.$$('.mv-cw-bill').map((r) => [...r.querySelectorAll('span, b')].map((c) => c.textContent?.trim()));
  // The bills scroll inside their own box, so the event is sent to that element, and the reply is
  // awaited before the test goes on.
  const pull = async (m: Mounted) => {
    m.$('.mv-cw-scroller')?.dispatchEvent(new Event('scroll'));
    await settle();
  };

  // Pages of 7 and 3 rows are both short, yet the list must go on; only the third reply, with code
  // 0, closes it.
  it('shows the ClubBillType texts and keeps paging after a short page until a refusal', async () => {
    const m = await mountScreen(bills, {
      store: { ...login, cash: '1288.50' },
      replies: {
        'medical/store_bill': [
          {
            code: 1,
            data: [
              bill(1, 0),
              bill('1', 1),
              bill(1, 2),
              bill(2, 0, '100'),
              bill(2, '1'),
              bill(1, 5),
              bill(3, 1),
            ],
          },
          { code: 1, data: [bill(1, 1), bill(2, 1), bill(2, 9)] },
          { code: 0, msg: '没有更多数据了' },
        ],
      },
    });
    expect([m.text('h1'), m.text('.mv-cw-total-cash'), m.$('.load6')?.hidden]).toEqual([
      '提现列表',
      '1288.50',
      true,
    ]);
    const time = '2017-06-1 10:04:5';
    // Withdrawals carry a minus and recharges a plus. An unknown status appears as its number, and
    // the unknown type 3 has neither a label nor an amount.
    expect(rows(m)).toEqual([
      ['提现', time, '待处理', '-50.00'],
      ['提现', time, '成功', '-50.00'],
      ['提现', time, '失败', '-50.00'],
      ['充值', time, '充值失败', '+100'],
      ['充值', time, '充值成功', '+50.00'],
      ['提现', time, '5', '-50.00'],
      ['', time, '1', ''],
    ]);
    // Status 0 is marked pending for withdrawals and recharges alike, though a recharge reads
    // 充值失败. Success and the unknown values get no mark.
    expect(m.$$('.mv-cw-status').map((s) => s.className.replace('mv-cw-status', '').trim())).toEqual([
      'mv-pending',
      '',
      'mv-failed',
      'mv-pending',
      '',
      '',
      '',
    ]);
    await pull(m);
    // Ten rows are 7 plus 3, and idle means that the list still accepts a pull.
    expect([rows(m).length, m.$('.mv-pullup')?.dataset.state]).toEqual([10, 'idle']);
    await pull(m);
    // One pull more than there are pages: the list has ended, so the requests must stay at 1, 2
    // and 3.
    await pull(m);
    expect(m.server.sent('medical/store_bill').map((r) => r.params)).toEqual(
      ['1', '2', '3'].map((page) => ({ uid: '10002', assess_token: 't-2', page })),
    );
    expect(m.$('.mv-pullup')?.dataset.state).toBe('ended');
    await m.tap('.mv-back');
    expect(lastMove(m)).toEqual({ kind: 'replace', path: 'mfyl/vlnrxzs' });
  });

  // The extra pull checks that a refusal on page 1 is final too: still one request and no rows.
  it('shows 0 with no cached cash, and a refused first page offers no pull-up', async () => {
    const m = await mountScreen(bills, { store: login, replies: { 'medical/store_bill': { code: 0 } } });
    await pull(m);
    expect([m.text('.mv-cw-total-cash'), rows(m), m.server.sent('medical/store_bill').length]).toEqual([
      '0',
      [],
      1,
    ]);
  });
});

describe('ordinary withdrawal', () => {
  // The last four digits, 6789, are what the screens show as 尾号6789, so the number has to end that
  // way.
  const bound = summary({ bankaccount: '6222021001123456789' });
  // Code 0 from `carry_bill` is the quiet default, with no withdrawal under review and no referral
  // refusal; `replies` comes last and can override it.
  const mount = (store: Record<string, unknown>, replies: FakeReplies = {}) =>
    mountScreen(withdraw, {
      store: { ...login, ...store },
      replies: { 'medical/get_bankaccount': bound, 'medical/carry_bill': { code: 0 }, ...replies },
    });

  // Zero counts as empty both as a number and as '0.00', and the amount keeps the form it was
  // stored in. An unknown cash isn't zero: it gets the ordinary headline and a blank balance.
  it.each([
    [0, '没有余额快去推荐吧', '0元'],
    ['0.00', '没有余额快去推荐吧', '0.00元'],
    [undefined, '钱包可以提现', ''],
    ['12.5', '钱包可以提现', '12.5元'],
  ])('cash %j: %s', async (cash, headline, balance) => {
    const m = await mount({ cash });
    expect([m.text('.mv-cw-headline'), m.text('.mv-cw-balance'), m.text('.mv-cw-card-box')]).toEqual([
      headline,
      balance,
      '尾号6789',
    ]);
    expect(m.$('header .mv-back')).toBeNull();
  });

  // The cash would be enough, so the missing card alone stops the withdrawal. The window id has no
  // .html ending here, unlike the one the employee home gives.
  it('without a card: toast and the club card window, nothing sent', async () => {
    const m = await mount({ cash: '300.00' }, { 'medical/get_bankaccount': summary({ bankaccount: '' }) });
    expect(m.text('.mv-cw-card-box')).toBe('绑定银行卡');
    await m.tap('.mv-cw-submit');
    expect(toasts(m)).toEqual(['先绑定银行卡才能提现！']);
    expect(opened(m)).toEqual([
      { kind: 'open', path: 'mfyl/mvn_mfylbdyhk', options: { id: 'mvn_mfylbdyhk' } },
    ]);
    expect(m.server.sent('medical/cash')).toHaveLength(0);
  });

  // Cash 0 still sends the request and shows its message; the difference lies in the status
  // window, which opens for 300.00 only.
  it.each([
    ['300.00', [{ kind: 'open', path: 'mfyl/mfyltxzt', options: { id: 'mfyltxzt' } }]],
    [0, []],
  ])('a double tap sends one withdrawal; with cash %j the status opens: %j', async (cash, opens) => {
    // Replaced by the promise's own resolver once the request reaches the fake server, so the test
    // decides when the reply comes.
    let answer: (r: ReplyBody) => void = () => {};
    const m = await mount(
      { cash },
      { 'medical/cash': () => new Promise<ReplyBody>((resolve) => (answer = resolve)) },
    );
    // A bare click doesn't wait, so the tap right after it falls into the time when the first
    // request is still open.
    m.$('.mv-cw-submit')?.click();
    await m.tap('.mv-cw-submit');
    expect(m.server.sent('medical/cash').map((r) => r.params)).toEqual([
      { uid: '10002', assess_token: 't-2' },
    ]);
    answer({ code: 1, msg: '提现申请已提交' });
    await m.settle();
    expect([toasts(m), opened(m)]).toEqual([['提现申请已提交'], opens]);
    // Shows that the lock ends with the reply: the third tap brings the total to two requests.
    await m.tap('.mv-cw-submit');
    expect(m.server.sent('medical/cash')).toHaveLength(2);
  });

  // A lost reply leaves open whether the withdrawal was made, so the screen asks `carry_bill`
  // again. Its list answers the mount with code 0 and this second question with code 1.
  it('a lost withdrawal asks the server: one under review opens its status, none frees the button', async () => {
    const m = await mount(
      { cash: '300.00' },
      { 'medical/cash': 'network', 'medical/carry_bill': [{ code: 0 }, { code: 1, data: { status: 0 } }] },
    );
    await m.tap('.mv-cw-submit');
    expect(opened(m).map((o) => o.kind === 'open' && o.path)).toEqual(['mfyl/mfyltxzt']);
    expect(toasts(m)).toEqual([]);

    // Here the second question finds nothing under review, so the button is free again. The next
    // tap gets a real refusal, whose message is the one toast.
    const none = await mount(
      { cash: '300.00' },
      { 'medical/cash': ['network', { code: 0, msg: '余额不足' }] },
    );
    await none.tap('.mv-cw-submit');
    await none.tap('.mv-cw-submit');
    expect([none.server.sent('medical/cash').length, toasts(none), opened(none)]).toEqual([
      2,
      ['余额不足'],
      [],
    ]);
  });

  // The mark that the employee home stores sends its user back there, as number or as text. Any
  // other value here, or none, leads to More.
  it.each([
    [1, 'mfyl/vlnrxzs'],
    ['1', 'mfyl/vlnrxzs'],
    [2, 'mvn_html_homepage/more'],
    [undefined, 'mvn_html_homepage/more'],
  ])('返回 with mds %j goes to %s', async (mds, path) => {
    const m = await mount({ cash: 1, mds });
    await m.tap('.mv-cw-return');
    expect(lastMove(m)).toEqual({ kind: 'replace', path });
  });

  // The message is toasted either way, but only code 1 leaves the screen. After a refusal there is
  // no move and the box stays open.
  it.each([
    [
      { code: 1, msg: '已取消，请重新申请' },
      { kind: 'replace', path: 'mvn_html_homepage/more' },
    ],
    [{ code: 0, msg: '当前无需重新申请' }, undefined],
  ])('a referral refusal shows the box; 确定再次申请 answered %j', async (reply, move) => {
    const m = await mount({ cash: 1 }, { 'medical/carry_bill': { code: 2 }, 'medical/cancel_user': reply });
    const box = m.$('.mv-cw-modal');
    // While the box is up the content behind it is inert, so neither taps nor the keyboard reach
    // the withdrawal button.
    expect([box?.hidden, m.text('#mv-cw-modal-text'), m.$('.mv-cw')?.hasAttribute('inert')]).toEqual([
      false,
      '推荐联系人消费额度未达到您消费的额度!',
      true,
    ]);
    // Focus has to move into the box, since what had it before may now be inert.
    expect(document.activeElement?.textContent).toBe('确定再次申请');
    await m.tap('.mv-cw-modal button');
    expect([toasts(m), lastMove(m), box?.hidden]).toEqual([[reply.msg], move, false]);
  });
});

describe('withdrawal status', () => {
  // `carry` can be one reply or a list, which matters where the screen asks for the state again
  // after a lost confirmation.
  const mount = (carry: FakeReplies[string], replies: FakeReplies = {}) =>
    mountScreen(withdrawalStatus, {
      store: login,
      replies: {
        'medical/get_bankaccount': summary({ bankaccount: '6222021001123456789' }),
        'medical/carry_bill': carry,
        ...replies,
      },
    });
  // Gathers the texts and the hidden flags of both buttons in one list, so each status is compared
  // as a whole and a leftover from another state shows up.
  const screen = (m: Mounted) => [
    m.text('.mv-cw-headline'),
    m.text('.mv-cw-balance'),
    m.text('.mv-cw-card-box'),
    m.text('.mv-cw-received'),
    m.text('.mv-cw-line'),
    m.$('.mv-cw-confirm')?.hidden,
    m.$('.mv-cw-service')?.hidden,
  ];

  // Only status 1 offers 确定收款 and moves the amount from the balance to the received line: 300.00
  // becomes 0.0 and 300.00元. Status 4 is unknown, so just the card text remains.
  it.each([
    [0, ['提现审核中', '300.00', '尾号6789', '', '等待审核', true, false]],
    ['1', ['提现审核成功', '0.0', '尾号6789', '300.00元', '审核成功', false, true]],
    [2, ['提现审核失败', '300.00', '尾号6789', '', '审核失败', true, false]],
    [4, ['', '', '尾号6789', '', '', true, true]],
  ])('review status %j', async (status, shown) => {
    const m = await mount({ code: 1, data: { status, cash: '300.00' } });
    expect(screen(m)).toEqual(shown);
    expect(toasts(m)).toEqual([]);
  });

  // Without a review state neither confirming nor contacting the service applies, so both buttons
  // keep their hidden start.
  it('a refused state toasts its msg and keeps both buttons hidden', async () => {
    const m = await mount({ code: 0, msg: '您还没有提现' });
    expect([toasts(m), m.$('.mv-cw-confirm')?.hidden, m.$('.mv-cw-service')?.hidden]).toEqual([
      ['您还没有提现'],
      true,
      true,
    ]);
  });

  it('确定收款: a double tap sends one; a refusal stays, a success leaves for the launch screen', async () => {
    let answer: (r: ReplyBody) => void = () => {};
    // Used up in order: the first tap is refused at once, the next request is held open by the
    // function.
    const replies = [
      { code: 0, msg: '没有待确认收款的提现' },
      () => new Promise<ReplyBody>((resolve) => (answer = resolve)),
    ];
    const m = await mount(
      { code: 1, data: { status: 1, cash: '300.00' } },
      { 'medical/confirm_money': replies },
    );
    await m.tap('.mv-cw-confirm');
    expect([toasts(m), m.bridge.moves]).toEqual([['没有待确认收款的提现'], []]);
    // The refusal has freed the button. Of these two quick taps only one may send, which makes two
    // requests with the refused one.
    m.$('.mv-cw-confirm')?.click();
    await m.tap('.mv-cw-confirm');
    expect(m.server.sent('medical/confirm_money')).toHaveLength(2);
    answer({ code: 1, msg: '确认收款成功' });
    await m.settle();
    expect([toasts(m).at(-1), lastMove(m)]).toEqual([
      '确认收款成功',
      { kind: 'replace', path: 'mvn_homepage' },
    ]);
  });

  // The state is asked on mount and after each lost confirmation. Status 1 again means that the
  // receipt is still open, so the screen stays; code 0 means that nothing is left to confirm, so
  // it leaves for the launch screen.
  it('a lost receipt is settled by the server’s state', async () => {
    const m = await mount(
      [
        { code: 1, data: { status: 1, cash: '300.00' } },
        { code: 1, data: { status: 1, cash: '300.00' } },
        { code: 0, msg: '您还没有提现' },
      ],
      { 'medical/confirm_money': 'network' },
    );
    await m.tap('.mv-cw-confirm');
    expect(m.bridge.moves).toEqual([]);
    await m.tap('.mv-cw-confirm');
    expect([m.server.sent('medical/confirm_money').length, lastMove(m)]).toEqual([
      2,
      { kind: 'replace', path: 'mvn_homepage' },
    ]);
  });

  // The expected texts are the defaults in `clubService`, so they hold while the build sets
  // neither the hotline nor the QQ number.
  it('联系客服 shows the hotline and QQ number until closed', async () => {
    const m = await mount({ code: 1, data: { status: 0, cash: '1' } });
    await m.tap('.mv-cw-service');
    const box = m.$('.mv-cw-contact');
    expect([box?.hidden, [...box!.querySelectorAll('p')].map((p) => p.textContent)]).toEqual([
      false,
      ['客服电话：400-800-6699', '客服QQ：800066990'],
    ]);
    await m.tap('.mv-cw-close');
    // Closing gives focus back to the button that opened the box, so a keyboard user goes on from
    // the same place.
    expect([box?.hidden, document.activeElement]).toEqual([true, m.$('.mv-cw-service')]);
  });
});
