/*
 * Mounts the main and the face-mask order screens against a fake server and checks what they send,
 * draw, store and navigate to. Replies are built from small row helpers, and a test reads the
 * result back through the DOM, the server's log of requests and the bridge's log of moves and
 * dialogs. Timers are faked, so a main-zone test must run the first-load delay before it expects
 * rows, while a face-mask test finds its request sent on mounting. Later pages are asked for by a
 * scroll event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import myOrders from './my-orders';
import maskOrders from './mask-orders';
import { mountScreen, type Mounted, type MountOptions } from '../testing/mount';
import type { ReplyBody, SentRequest } from '../testing/fake-server';
import { API_BASE } from '../testing/fake-server';

/**
 * Builds one order whose fields follow from its id: 3 gives `g_id` 303 and the date 2025-03-04.
 * The remainder by nine keeps the day between 1 and 9, so the text stays a valid date for larger
 * ids.
 */
const card = (id: number, status: number | string = 4, over: Record<string, unknown> = {}) => ({
  order_id: id,
  g_id: 300 + id,
  status,
  cover: `goods/goods${id}.png`,
  subject: `商品${id}`,
  assessment: `型号${id}`,
  price: '59.70',
  integral: 30,
  create_timestamp: `2025-03-0${(id % 9) + 1} 10:00:00`,
  ...over,
});
/**
 * Called without cards it gives a successful reply with an empty list, which differs from a
 * refusal with code 0.
 */
const rows = (...cards: unknown[]): ReplyBody => ({ code: 1, msg: '', data: cards });
/**
 * `ids(8, 3, 5)` yields orders 8, 9 and 10, all with status 5.
 */
const ids = (from: number, count: number, status: number | string = 4) =>
  Array.from({ length: count }, (_, i) => card(from + i, status));

const login = { uid: 10001, assesstoken: 'tok-1' };
/**
 * Holds both logins with different values, so a face-mask request that used the main pair would
 * show 10001 instead of 20002.
 */
const zoneLogin = { uid: 10001, assesstoken: 'tok-1', uidm: 20002, assesstokenm: 'tok-m' };

const subjects = (m: Mounted) => m.$$('.mv-order-subject').map((e) => e.textContent);
const marked = (m: Mounted) => m.$$('.AllItem > .active').map((e) => e.textContent);
/**
 * Gives false for a missing overlay as well as for a hidden one, because `undefined` is not equal
 * to `false`.
 */
const overlayShown = (m: Mounted) => m.$('.load6')?.hidden === false;
const sentParams = (m: Mounted, name = 'user/orders') => m.server.sent(name).map((r) => r.params);
const tab = (m: Mounted, label: string) => m.$$('.AllItem > li').find((t) => t.textContent === label)!;
const rowOf = (m: Mounted, subject: string) =>
  m.$$('.mv-order').find((r) => r.querySelector('.mv-order-subject')?.textContent === subject)!;
/**
 * Reads every child of the actions area, so the plain 退款中 label is listed beside real buttons; a
 * trailing star stands for the `mv-hot` class.
 */
const buttons = (row: Element) =>
  [...row.querySelectorAll('.mv-order-actions > *')].map(
    (b) => `${b.textContent}${b.classList.contains('mv-hot') ? '*' : ''}`,
  );

/**
 * Steps over the 500 ms wait of the main list, then lets the pending reply reach the page.
 */
async function firstLoad(m: Mounted) {
  vi.advanceTimersByTime(500);
  await m.settle();
}
async function pull(m: Mounted) {
  document.dispatchEvent(new Event('scroll'));
  await m.settle();
}

// Only the two timeout functions are faked; promises still resolve on their own, which `settle`
// and the held replies rely on.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/**
 * A `store` in the options replaces the default login as a whole, which is why the tests that pass
 * one spread `login` into it again.
 */
const mount = (options: MountOptions) => mountScreen(myOrders, { store: login, ...options });

describe('my orders: load and filter', () => {
  it('without sort_id marks no tab and asks page 1 with an empty status 500 ms after ready', async () => {
    const m = await mount({
      replies: { 'user/orders': rows(card(1)) },
      store: { ...login, oreder1: 1, oreder3: 3, oreder5: 5, oreder6: 6, order_id: 9 },
    });
    expect(m.text('h1')).toBe('我的订单');
    expect(m.$$('.AllItem > li').map((t) => t.textContent)).toEqual([
      '全部',
      '待支付',
      '已支付',
      '待评论',
      '退款单',
    ]);
    expect(marked(m)).toEqual([]);
    // The stale keys are cleared by the page script itself, before any request has gone out.
    for (const k of ['oreder1', 'oreder3', 'oreder5', 'order_id'] as const)
      expect(m.stored(k)).toBeUndefined();
    // `oreder6` is not on the list of dropped keys, so it must survive next to its removed
    // neighbours.
    expect(m.stored('oreder6')).toBe(6);
    expect(overlayShown(m)).toBe(true);
    // One millisecond short of the delay nothing may be sent; `firstLoad` then carries the clock
    // past 500.
    vi.advanceTimersByTime(499);
    await m.settle();
    expect(m.server.sent('user/orders')).toEqual([]);
    await firstLoad(m);
    expect(sentParams(m)).toEqual([{ status: '', uid: '10001', assess_token: 'tok-1', page: '1' }]);
    expect(overlayShown(m)).toBe(false);
    expect(subjects(m)).toEqual(['商品1']);
  });

  // Marking a tab and sending a status are separate: text such as "2" marks its tab like the
  // number, while "0" and 9 mark none yet still go to the server unchanged.
  it.each([
    ['5 after a refund request', 5, ['退款单'], '5'],
    ['3 from the pay-an-order script', 3, ['已支付'], '3'],
    ['"2" as text', '2', ['待支付'], '2'],
    ['the zone list\'s "1"', '1', ['全部'], '1'],
    ['the zone list\'s "0"', '0', [], '0'],
    ['a value that names no tab', 9, [], '9'],
  ])('sort_id %s: marks %j and sends status %j', async (_, sortId, tabs, status) => {
    const m = await mount({ replies: { 'user/orders': rows() }, store: { ...login, sort_id: sortId } });
    expect(marked(m)).toEqual(tabs);
    await firstLoad(m);
    expect(sentParams(m)[0]?.status).toBe(status);
    // Loading must not normalise the stored filter, so text stays text.
    expect(m.stored('sort_id')).toBe(sortId);
  });

  // Ten rows make a full page, so the first filter reaches page 2. The second filter answers with
  // a single row, which ends its list at once.
  it('a tab tap marks it, stores it, and starts the new filter at page 1', async () => {
    const m = await mount({
      replies: {
        'user/orders': (req) => (req.params.status === '2' ? rows(card(50, 0)) : rows(...ids(1, 10))),
      },
      store: { ...login, sort_id: 1 },
    });
    await firstLoad(m);
    await pull(m);
    expect(sentParams(m).map((p) => [p.status, p.page])).toEqual([
      ['1', '1'],
      ['1', '2'],
    ]);
    await m.tap(tab(m, '待支付'));
    expect(marked(m)).toEqual(['待支付']);
    expect(m.stored('sort_id')).toBe(2);
    expect(
      sentParams(m)
        .map((p) => [p.status, p.page])
        .at(-1),
    ).toEqual(['2', '1']);
    expect(subjects(m)).toEqual(['商品50']);
    expect(m.text('.mv-pullup')).toBe('没有更多数据了');
    // The end lifts on the next tab.
    await m.tap(tab(m, '全部'));
    // Page 2 of the first filter is asked again, which shows that neither the old page count nor
    // the end state of the other tab was kept.
    await pull(m);
    expect(
      sentParams(m)
        .map((p) => [p.status, p.page])
        .slice(-2),
    ).toEqual([
      ['1', '1'],
      ['1', '2'],
    ]);
  });

  // Requests for status 2 stay open until the test resolves them by hand, so the order in which
  // replies arrive is fixed rather than left to chance.
  it('drops a reply of the previous filter that arrives after a tab tap', async () => {
    const held: ((r: ReplyBody) => void)[] = [];
    const m = await mount({
      replies: {
        'user/orders': (req: SentRequest) =>
          req.params.status === '3'
            ? rows(card(30, 1))
            : new Promise<ReplyBody>((resolve) => held.push(resolve)),
      },
      store: { ...login, sort_id: 2 },
    });
    await firstLoad(m);
    expect(m.text('.mv-pullup')).toBe('正在加载...');
    await m.tap(tab(m, '已支付'));
    expect(subjects(m)).toEqual(['商品30']);
    // The late reply would add two rows to the new filter's list if it were accepted; both the
    // rows and the foot text have to stay as they were.
    held[0]!(rows(card(1, 0), card(2, 0)));
    await m.settle();
    expect(subjects(m)).toEqual(['商品30']);
    expect(m.text('.mv-pullup')).toBe('没有更多数据了');
  });
});

describe('my orders: paging', () => {
  // The first page has seven visible rows and three hidden ones. Counting only the seven would
  // look like a short page and end the list before order 21 was reached.
  it('hides 交易失败 rows, which still count toward a full page, and goes on after them', async () => {
    const first = [...ids(1, 7), ...ids(8, 3, 5)];
    // The second page holds two rows, one hidden through a status sent as text, and being shorter
    // than ten it is the last.
    const m = await mount({
      replies: { 'user/orders': [rows(...first), rows(card(20, '5'), card(21))] },
    });
    await firstLoad(m);
    expect(subjects(m)).toEqual(['商品1', '商品2', '商品3', '商品4', '商品5', '商品6', '商品7']);
    expect(m.text('.mv-pullup')).toBe('');
    await pull(m);
    expect(sentParams(m).map((p) => p.page)).toEqual(['1', '2']);
    expect(subjects(m).at(-1)).toBe('商品21');
    expect(m.text('.mv-pullup')).toBe('没有更多数据了');
    // Once the end is reached, another scroll sends no request, so the count stays at two.
    await pull(m);
    expect(sentParams(m)).toHaveLength(2);
  });

  // The empty-list text belongs to a first page with no rows at all. A refusal, or a first page
  // whose only row is hidden, gets the ordinary end text although nothing is drawn.
  it.each([
    ['an empty first page', [rows()], '您当前的订单为空！', 0],
    ['ten rows then an empty page', [rows(...ids(1, 10)), rows()], '没有更多数据了', 10],
    ['a refusal', [{ code: 0, msg: '请先登录', data: null }], '没有更多数据了', 0],
    ['a first page of hidden rows only', [rows(card(1, 5))], '没有更多数据了', 0],
  ])('%s ends the list with "%s"', async (_, replies, foot, count) => {
    const m = await mount({ replies: { 'user/orders': replies } });
    await firstLoad(m);
    await pull(m);
    expect(m.text('.mv-pullup')).toBe(foot);
    expect(m.$$('.mv-order')).toHaveLength(count);
    expect(overlayShown(m)).toBe(false);
    expect(m.bridge.moves).toEqual([]);
  });

  // The first load and two pulls make three requests, and the set of size one proves that the page
  // number did not advance after a failure.
  it('a failed request leaves the overlay and the list as they were; the next pull asks that page again', async () => {
    const m = await mount({ replies: { 'user/orders': 'network' } });
    await firstLoad(m);
    expect(overlayShown(m)).toBe(true);
    await pull(m);
    await pull(m);
    const pages = sentParams(m).map((p) => p.page);
    expect(pages).toHaveLength(3);
    expect(new Set(pages).size).toBe(1);
    expect(m.$$('.mv-order')).toEqual([]);
    expect(m.text('.mv-pullup')).toBe('');
  });

  // The screen has to get through an unreadable reply without an error reaching the bridge.
  it('a malformed reply draws nothing and throws nothing', async () => {
    const m = await mount({ replies: { 'user/orders': 'malformed' } });
    await firstLoad(m);
    expect(m.bridge.errors).toEqual([]);
    expect(m.$$('.mv-order')).toEqual([]);
  });
});

describe('my orders: rows', () => {
  // Text and number forms of a status behave alike for "2", but "03" is treated as unknown: it
  // gets an empty label and no buttons, the same as 9.
  it.each([
    [0, '待支付', ['取消订单', '立即支付*']],
    [1, '已付款', ['查看物流']],
    ['2', '已发货', ['查看物流']],
    [3, '待评价', ['立即评价*']],
    [4, '交易成功', ['查看订单']],
    [6, '退款中', ['退款中']],
    [7, '退款完成', ['查看订单']],
    [9, '', []],
    ['03', '', []],
  ])('status %j shows "%s" with %j', async (status, label, actions) => {
    const m = await mount({ replies: { 'user/orders': rows(card(1, status)) } });
    await firstLoad(m);
    const row = m.$('.mv-order')!;
    expect(row.querySelector('.mv-order-status')?.textContent).toBe(label);
    expect(buttons(row)).toEqual(actions);
  });

  // The three rows separate a zero price sent as text, a small price that is not zero, and a
  // numeric zero. Only 0.50 keeps the money part.
  it('shows the head, the goods part and the total line as sent, points alone at a zero price', async () => {
    const m = await mount({
      replies: {
        'user/orders': rows(
          card(1, 4, { price: '0.00', integral: 500 }),
          card(2, 4, { price: '0.50', integral: 20 }),
          card(3, 4, { price: 0, integral: '8' }),
        ),
      },
    });
    await firstLoad(m);
    const [zero, half, none] = m.$$('.mv-order');
    expect(zero!.querySelector('.mv-order-time')?.textContent).toBe('2025-03-02 10:00:00');
    expect(zero!.querySelector('img')?.getAttribute('src')).toBe(`${API_BASE}upload/goods/goods1.png`);
    expect(zero!.querySelector('.mv-order-assessment')?.textContent).toBe('型号1');
    expect(zero!.querySelector('.mv-order-total')?.textContent).toBe('500积分');
    expect(half!.querySelector('.mv-order-total')?.textContent).toBe('合计：￥ 0.50+( 20积分)');
    expect(none!.querySelector('.mv-order-total')?.textContent).toBe('8积分');
  });

  // The subject contains a tag with a handler; it must come back as plain text, with no image
  // element created inside the subject.
  it('server text is escaped, not parsed', async () => {
    const m = await mount({
      replies: { 'user/orders': rows(card(1, 4, { subject: '<img src=x onerror=alert(1)>' })) },
    });
    await firstLoad(m);
    expect(m.text('.mv-order-subject')).toBe('<img src=x onerror=alert(1)>');
    expect(m.$('.mv-order-subject img')).toBeNull();
  });
});

describe('my orders: actions', () => {
  // Each row has a different status and so different buttons. Order 4 carries its id as text with
  // leading zeros, to show that the id is stored as sent and not turned into a number.
  const mountRows = async () => {
    const m = await mount({
      replies: {
        'user/orders': rows(card(1, 0), card(2, 1), card(3, 3), card(4, 4, { order_id: '0004' })),
      },
    });
    await firstLoad(m);
    return m;
  };

  // The goods part and the 查看订单 button lead to the same screen, as both run the same action.
  it.each([
    ['the goods part', '商品4', '.mv-order-goods', 'mvn_html_i/mvn_OrderDetails', '0004'],
    ['查看订单', '商品4', '[data-action="view"]', 'mvn_html_i/mvn_OrderDetails', '0004'],
    ['立即支付', '商品1', '[data-action="pay"]', 'mvn_html_i/mvn_Submit-Order', 1],
    ['查看物流', '商品2', '[data-action="logistics"]', 'mvn_html_i/mvn_Commoditylogistics', 2],
  ])('%s stores the row’s order_id and replaces the page', async (_, subject, control, path, id) => {
    const m = await mountRows();
    await m.tap(rowOf(m, subject).querySelector(control)!);
    expect(m.stored('order_id')).toBe(id);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path }]);
  });

  // The review screen is opened over the list instead of replacing it, and it receives the
  // creation time as `time_id`; for order 3 that is 2025-03-04.
  it('立即评价 stores g_id, time_id and order_id and opens the review as window mvn_evaluate', async () => {
    const m = await mountRows();
    await m.tap(rowOf(m, '商品3').querySelector('[data-action="review"]')!);
    expect([m.stored('g_id'), m.stored('time_id'), m.stored('order_id')]).toEqual([
      303,
      '2025-03-04 10:00:00',
      3,
    ]);
    expect(m.bridge.moves).toEqual([
      { kind: 'open', path: 'mvn_html_i/mvn_evaluate', options: { id: 'mvn_evaluate' } },
    ]);
  });

  // The stored `sc` value must have no influence on where the arrow leads.
  it('the back arrow always replaces the page with the user centre', async () => {
    const m = await mountRows();
    m.storage.setItem('sc', '1');
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_UserCenter' }]);
  });

  // The answer is the index of the pressed button, so 1 stands for 取消, the second one.
  it('取消订单 asks first; "取消" sends nothing', async () => {
    const m = await mountRows();
    m.bridge.confirmAnswers.push(1);
    await m.tap(rowOf(m, '商品1').querySelector('[data-action="cancel"]')!);
    expect(m.bridge.dialogs).toEqual([
      { kind: 'confirm', text: '确认取消此订单吗', title: '提示', buttons: ['确认', '取消'] },
    ]);
    expect(m.server.sent('user/cancel')).toEqual([]);
    expect(m.bridge.moves).toEqual([]);
  });

  // The reload needs the number 1: a code of "1" as text, a refusal and a failed request all leave
  // the page and its four rows alone.
  it.each([
    [{ code: 1, msg: '订单已取消' }, [{ kind: 'reload' }]],
    [{ code: '1', msg: '' }, []],
    [{ code: 0, msg: '该订单不能取消' }, []],
    ['network' as const, []],
  ])('"确认" sends user/cancel; the reply %j leads to %j', async (reply, moves) => {
    const m = await mountRows();
    // The reply is set after mounting because the test varies only the cancel call, while the list
    // reply is shared.
    m.server.replies['user/cancel'] = reply;
    await m.tap(rowOf(m, '商品1').querySelector('[data-action="cancel"]')!);
    expect(sentParams(m, 'user/cancel')).toEqual([{ uid: '10001', assess_token: 'tok-1', order_id: '1' }]);
    expect(m.bridge.moves).toEqual(moves);
    expect(subjects(m)).toHaveLength(4);
  });
});

describe('face-mask my orders', () => {
  // The default store selects 待支付 through `sort_idm`; a test that passes its own store has to
  // repeat the login and the filter.
  const mountZone = (options: MountOptions) =>
    mountScreen(maskOrders, { store: { ...zoneLogin, sort_idm: 2 }, ...options });

  // No `firstLoad` is needed here, since the request leaves on mounting without a timer. The
  // request has no page number, and the row with status 5, hidden in the main list, is drawn.
  it('asks the whole list at once with the zone pair and sort_idm, and keeps order_id', async () => {
    const m = await mountZone({
      replies: { 'facial/orders': rows(card(1, 0), card(2, 5)) },
      store: { ...zoneLogin, sort_idm: 2, sort_id: 4, oreder4: 4, oreder5: 5, order_id: 7 },
    });
    expect(m.$$('.AllItem > li').map((t) => t.textContent)).toEqual(['全部', '待支付', '已支付', '退款单']);
    expect(marked(m)).toEqual(['待支付']);
    expect(sentParams(m, 'facial/orders')).toEqual([{ status: '2', uid: '20002', assess_token: 'tok-m' }]);
    expect(m.server.sent('user/orders')).toEqual([]);
    // `oreder4` goes, while `oreder5` and `order_id` stay; the main zone would have dropped all
    // three.
    expect([m.stored('oreder4'), m.stored('oreder5'), m.stored('order_id')]).toEqual([undefined, 5, 7]);
    expect(subjects(m)).toEqual(['商品1', '商品2']);
    expect(m.$('.mv-pullup')).toBeNull();
  });

  // Status 3 reads 已收货 and offers nothing in this zone, where the main zone shows 待评价 with a
  // review button.
  it.each([
    [1, '已付款', ['查看物流', '确认收货*']],
    [2, '已发货', ['查看物流', '确认收货*']],
    [3, '已收货', []],
    [5, '交易失败', ['查看订单']],
    [0, '待支付', ['取消订单', '立即支付*']],
  ])('status %j reads "%s" with %j', async (status, label, actions) => {
    const m = await mountZone({ replies: { 'facial/orders': rows(card(1, status)) } });
    const row = m.$('.mv-order')!;
    expect(row.querySelector('.mv-order-status')?.textContent).toBe(label);
    expect(buttons(row)).toEqual(actions);
  });

  // The zero price that shortens the main zone's total has no such effect here. The tab tap then
  // takes the second, empty reply, which reveals the text.
  it('always shows money and points, and the empty list text in the list area', async () => {
    const m = await mountZone({
      replies: { 'facial/orders': [rows(card(1, 4, { price: '0.00', integral: 9 })), rows()] },
    });
    expect(m.text('.mv-order-total')).toBe('合计：￥ 0.00+( 9积分)');
    expect(m.$('.mv-orders-empty')?.hidden).toBe(true);
    await m.tap(tab(m, '全部'));
    expect(m.stored('sort_idm')).toBe(1);
    expect(m.$$('.mv-order')).toEqual([]);
    expect(m.$('.mv-orders-empty')?.hidden).toBe(false);
    expect(m.text('.mv-orders-empty')).toBe('您当前的订单为空！');
  });

  // The main list ends quietly on the same refusal and makes no move.
  it('a refused list leads to the login screen', async () => {
    const m = await mountZone({ replies: { 'facial/orders': { code: 0, msg: '请先登录' } } });
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });

  // The reply is a refusal on purpose: the list is asked again even so, and the page itself is not
  // reloaded.
  it.each([
    ['确认收货', '[data-action="receive"]', 'facial/confirm', '确认收货此订单吗', 2],
    ['取消订单', '[data-action="cancel"]', 'user/cancel', '确认取消此订单吗', 0],
  ])(
    '%s asks, sends with the zone pair and asks the list again after any reply',
    async (_, control, endpoint, question, status) => {
      const m = await mountZone({
        replies: { 'facial/orders': [rows(card(1, status)), rows()], [endpoint]: { code: 0, msg: '失败' } },
      });
      await m.tap(m.$(control)!);
      expect(m.bridge.dialogs.at(-1)).toMatchObject({ kind: 'confirm', text: question, title: '提示' });
      expect(sentParams(m, endpoint)).toEqual([{ uid: '20002', assess_token: 'tok-m', order_id: '1' }]);
      expect(sentParams(m, 'facial/orders')).toHaveLength(2);
      expect(m.bridge.moves).toEqual([]);
    },
  );

  // The first request is held open, the tab tap sends the second and gets its answer, and only
  // then is the first released. Its row must not replace order 9.
  it('drops the reply of an earlier request that arrives after a later one', async () => {
    let release: (r: ReplyBody) => void = () => {};
    const m = await mountZone({
      replies: {
        'facial/orders': [() => new Promise<ReplyBody>((r) => (release = r)), rows(card(9, 1))],
      },
    });
    await m.tap(tab(m, '已支付'));
    release(rows(card(1, 0)));
    await m.settle();
    expect(subjects(m)).toEqual(['商品9']);
  });

  // The bridge only records moves, so the screen stays mounted and several rows can be tapped in
  // turn. The main zone's `order_id` must remain unset throughout.
  it('row actions write orderm_id and lead to the zone screens; the back arrow to the zone home', async () => {
    const m = await mountZone({ replies: { 'facial/orders': rows(card(1, 0), card(2, 2), card(3, 4)) } });
    await m.tap(rowOf(m, '商品1').querySelector('[data-action="pay"]')!);
    expect(m.stored('orderm_id')).toBe(1);
    await m.tap(rowOf(m, '商品2').querySelector('[data-action="logistics"]')!);
    await m.tap(rowOf(m, '商品3').querySelector('.mv-order-goods')!);
    expect(m.stored('orderm_id')).toBe(3);
    expect(m.stored('order_id')).toBeUndefined();
    await m.tap('.mv-back');
    expect(m.bridge.moves.map((mv) => (mv.kind === 'replace' ? mv.path : mv.kind))).toEqual([
      'qkmianmo/mvnqk_Submit-Order',
      'qkmianmo/mvnqk_Commoditylogistics',
      'qkmianmo/mvnqk_OrderDetails',
      'qkmianmo/mvn_mianmoIndexs',
    ]);
  });
});
