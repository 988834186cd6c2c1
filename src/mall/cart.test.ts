/*
 * Exercises the cart screen end to end: each test mounts the main or the zone cart against
 * scripted server replies and a preset store, presses its controls, then reads back what happened.
 * Results are read from four places: the drawn rows and totals, the requests sent, the stored
 * keys, and the dialogs and page moves recorded by the bridge. Replies are keyed by endpoint name;
 * a list of replies is used up call by call, which is how a reload can show a different cart from
 * the first load. The helpers above the suites build cart lines and drive rows by position. The
 * zone suite runs the same screen with another profile, so it concentrates on endpoints, login
 * pair, keys and targets that differ.
 */
import { describe, expect, it } from 'vitest';
import cart from './cart';
import zoneCart from './zone-cart';
import { mountScreen, type Mounted } from '../testing/mount';
import type { FakeReplies } from '../testing/fake-server';
import { API_BASE } from '../testing/fake-server';

/**
 * Builds one cart line whose fields follow from its id: id 2 gives g_id 502, ids "2,7" and cover
 * goods/goods2.png. Overrides are spread last, so a test can replace a field or blank it by
 * passing undefined. The default price is a string and the points a number, so the totals have to
 * cope with both.
 */
const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  g_id: 500 + id,
  ids: `${id},7`,
  cover: `goods/goods${id}.png`,
  subject: `商品${id}`,
  assessment: `型号${id}`,
  num: 1,
  price: '19.9',
  integral: 20,
  ...over,
});

/**
 * The two logins sit under different store keys and hold different values, so the parameters of a
 * request show which pair the screen picked up. The uid is stored as a number but is expected as
 * text in the recorded parameters.
 */
const mainLogin = { uid: 10001, assesstoken: 'tok-1' };
const zoneLogin = { uidm: 20002, assesstokenm: 'tok-m' };
const cartOf = (...rows: unknown[]) => ({ code: 1, data: rows });

/**
 * A store passed in replaces the default login instead of being merged with it, so tests that add
 * keys spread mainLogin themselves.
 */
const mountCart = (replies: FakeReplies, store: Record<string, unknown> = mainLogin) =>
  mountScreen(cart, { replies, store });

/**
 * Clicks the same element several times in a row and settles only once at the end. This relies on
 * a redraw updating the row in place: if the button were replaced between clicks, the later ones
 * would land on a detached element.
 */
const press = async (m: Mounted, el: Element, times = 1) => {
  for (let i = 0; i < times; i++) (el as HTMLElement).click();
  await m.settle();
};
/**
 * Queries the page anew on each call, so rows taken after a reload are the rebuilt ones and not
 * those of the earlier list.
 */
const rowsOf = (m: Mounted) => m.$$('.mv-cart-line');
const tick = (m: Mounted, i: number) => m.tap(rowsOf(m)[i]!.querySelector('.mv-cart-tick')!);
/**
 * Reads the counts in row order and asserts on the way, so any test that calls it also checks the
 * spinbutton's announced value.
 */
const counts = (m: Mounted) =>
  m.$$('.mv-cart-num').map((n) => {
    // The text a sighted user reads and the value a screen reader announces stay one figure.
    expect(n.getAttribute('aria-valuenow')).toBe(n.textContent);
    return n.textContent;
  });
const totals = (m: Mounted) => [m.text('.mv-cart-money'), m.text('.mv-cart-points')];
/**
 * An overlay element that is absent counts as not shown, because undefined is not equal to false.
 */
const overlayShown = (m: Mounted) => m.$('.load6')?.hidden === false;

describe('cart: load', () => {
  it('removes the preset keys, asks the cart with the login pair and draws one row per line in order', async () => {
    const m = await mountCart(
      { 'car/shopping_car': cartOf(line(1), line(2, { num: 3, price: 8, integral: '5' })) },
      {
        ...mainLogin,
        ids: '1,2',
        idimg: 'x.png',
      },
    );
    // The main cart drops these two keys as its script starts, before the list is requested; the
    // zone cart leaves them alone.
    expect(m.stored('ids')).toBeUndefined();
    expect(m.stored('idimg')).toBeUndefined();
    // Comparing the whole list of parameters also proves that the cart was asked exactly once.
    expect(m.server.sent('car/shopping_car').map((r) => r.params)).toEqual([
      { uid: '10001', assess_token: 'tok-1' },
    ]);
    expect(m.text('h1')).toBe('购物车');
    expect(rowsOf(m).map((r) => r.querySelector('.mv-cart-subject')?.textContent)).toEqual([
      '商品1',
      '商品2',
    ]);
    // The second line has a numeric price and text points, the reverse of the defaults; both are
    // printed as they came, giving 8 and 5.
    const second = rowsOf(m)[1]!;
    expect(second.querySelector('img')?.getAttribute('src')).toBe(`${API_BASE}upload/goods/goods2.png`);
    expect(second.querySelector('.mv-cart-assessment')?.textContent).toBe('型号2');
    expect(second.querySelector('.mv-cart-price')?.textContent).toBe('￥8+(5积分)');
    expect(counts(m)).toEqual(['1', '3']);
    expect(m.$$('.mv-cart-tick[aria-checked="true"]')).toEqual([]);
    expect(m.text('.mv-cart-total')).toBe('总价￥0+(0积分)');
    expect(overlayShown(m)).toBe(false);
  });

  // Vitest spreads each inner array into arguments, hence the double brackets around the empty
  // list. The screen draws the empty state only for a list of length zero and draws nothing for
  // absent data, so null has to be turned into an empty list before the screen sees the reply.
  it.each([[[]], [null], ['']])(
    'an empty cart (data %j) offers 去逛逛 to the launch screen',
    async (data) => {
      const m = await mountCart({ 'car/shopping_car': { code: 1, data } });
      expect(m.text('.mv-cart-state p')).toBe('您的购物车还是空的');
      expect(totals(m)).toEqual(['0', '0']);
      await m.tap('.mv-cart-go');
      expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_homepage' }]);
    },
  );

  // Any code other than 1 on the list request leads to the login state; the server's message is
  // neither shown in the page nor raised as a dialog.
  it('a refused load shows 您还未登录 whatever the reason, and 点击登录 leads to the login screen', async () => {
    const m = await mountCart({ 'car/shopping_car': { code: 2, msg: '系统繁忙' } });
    expect(m.text('.mv-cart-state p')).toBe('您还未登录');
    expect(m.bridge.dialogs).toEqual([]);
    await m.tap('.mv-cart-login');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });

  // A failed call yields no reply, and the load handler then returns before it hides the overlay
  // or chooses a state. The overlay is therefore the only thing the user sees.
  it.each(['network', 'malformed'] as const)(
    'a %s load keeps the overlay and shows no state',
    async (kind) => {
      const m = await mountCart({ 'car/shopping_car': kind });
      expect(overlayShown(m)).toBe(true);
      expect(m.$('.mv-cart-state')).toBeNull();
      expect(m.bridge.errors).toEqual([]);
    },
  );
});

describe('cart: picking, counts and totals', () => {
  // Money is summed as exact decimals: 3 × 19.9 must read 59.7 with no floating-point tail, and 3
  // × 20 points make 60.
  it('totals the picked lines exactly: three at 19.9 make 59.7', async () => {
    const m = await mountCart({ 'car/shopping_car': cartOf(line(1), line(2), line(3)) });
    for (const i of [0, 1, 2]) await tick(m, i);
    expect(totals(m)).toEqual(['59.7', '60']);
  });

  // Totals are recomputed from the picked rows on each draw instead of being adjusted up and down,
  // so unpicking a line takes away its whole raised amount, not just one unit price.
  it('a line picked, raised and unpicked leaves the totals as they were', async () => {
    const m = await mountCart({
      'car/shopping_car': cartOf(line(1, { price: '0.1' }), line(2, { price: '0.2', integral: 3 })),
    });
    await tick(m, 0);
    expect(totals(m)).toEqual(['0.1', '20']);
    await tick(m, 1);
    // Two presses take the count from 1 to 3, so the totals become 0.1 + 3 × 0.2 = 0.7 and 20 + 3
    // × 3 = 29. In binary floating point 3 × 0.2 is already 0.6000000000000001, which makes these
    // prices a good probe.
    await press(m, rowsOf(m)[1]!.querySelector('.mv-cart-plus')!, 2);
    expect(totals(m)).toEqual(['0.7', '29']);
    await tick(m, 1);
    expect(totals(m)).toEqual(['0.1', '20']);
  });

  it('"-" stops at 1, "+" has no upper limit, and the count field cannot be typed into', async () => {
    const m = await mountCart({ 'car/shopping_car': cartOf(line(1), line(2, { num: 3 })) });
    const [first, second] = rowsOf(m);
    await press(m, first!.querySelector('.mv-cart-minus')!);
    // Of the five presses only two have an effect, 3 to 2 to 1; the other three meet the lower
    // limit and are ignored.
    await press(m, second!.querySelector('.mv-cart-minus')!, 5);
    expect(counts(m)).toEqual(['1', '1']);
    await press(m, first!.querySelector('.mv-cart-plus')!, 150);
    expect(counts(m)).toEqual(['151', '1']);
    const field = m.$('.mv-cart-num')!;
    expect([field.getAttribute('role'), field.getAttribute('aria-readonly')]).toEqual(['spinbutton', 'true']);
    await tick(m, 0);
    // 151 × 19.9 = 3004.9 and 151 × 20 = 3020. The second line is not picked and adds nothing.
    expect(totals(m)).toEqual(['3004.9', '3020']);
  });

  // The button follows a flag that only its own presses flip, not the state of the rows. Deriving
  // it from the rows would break the middle step: with one row unticked, the second press would
  // pick all again instead of clearing.
  it('全选 alternates by its own presses: pick all, then clear all even after a row was unticked', async () => {
    const m = await mountCart({ 'car/shopping_car': cartOf(line(1), line(2), line(3)) });
    // Scoped to the rows because the 全选 button in the footer holds a span with the same tick
    // class.
    const picked = () => m.$$('.mv-cart-line .mv-cart-tick').map((t) => t.getAttribute('aria-checked'));
    await m.tap('.mv-cart-all');
    expect(picked()).toEqual(['true', 'true', 'true']);
    expect(totals(m)).toEqual(['59.7', '60']);
    await tick(m, 1);
    await m.tap('.mv-cart-all');
    expect(picked()).toEqual(['false', 'false', 'false']);
    expect(m.$('.mv-cart-all')?.getAttribute('aria-checked')).toBe('false');
    expect(totals(m)).toEqual(['0', '0']);
    // One row is already ticked before the third press, which still picks all: rows are set to the
    // flag's value, not toggled one by one.
    await tick(m, 0);
    await m.tap('.mv-cart-all');
    expect(picked()).toEqual(['true', 'true', 'true']);
  });
});

describe('cart: checkout', () => {
  // Three lines with counts 1, 5 and 1. The odd count in the middle belongs to the line that
  // pickAandC leaves unpicked, so saved counts and ordered lines can be told apart.
  const abc = cartOf(line(1), line(2, { num: 5 }), line(3));
  // Raises the first line to 2, then picks the first and third. The screen now differs from the
  // server's counts, which gives the save before the order something to carry.
  const pickAandC = async (m: Mounted) => {
    await press(m, rowsOf(m)[0]!.querySelector('.mv-cart-plus')!);
    await tick(m, 0);
    await tick(m, 2);
  };

  it('saves every shown count, orders the picked lines and hands the order number on', async () => {
    const m = await mountCart({
      'car/shopping_car': abc,
      'car/car_num': { code: 1 },
      'car/add_order': { code: 1, data: 'C20240501001' },
    });
    await pickAandC(m);
    await m.tap('.mv-cart-submit');
    // The order matters: the order request carries ids but no counts, so the counts on the screen
    // must be saved before it is sent.
    expect(m.server.requests.map((r) => r.name)).toEqual([
      'car/shopping_car',
      'car/car_num',
      'car/add_order',
    ]);
    expect(m.server.sent('car/car_num')[0]?.params).toEqual({
      uid: '10001',
      assess_token: 'tok-1',
      car_ids: '1,2,3',
      nums: '2,5,1',
    });
    expect(m.server.sent('car/add_order')[0]?.params).toEqual({
      uid: '10001',
      assess_token: 'tok-1',
      ids: '1,3',
    });
    expect(m.stored('order_num')).toBe('C20240501001');
    expect(m.bridge.moves).toEqual([
      { kind: 'replace', path: 'mvn_html_ShoppingCart/mvn_shop_Submit-Order' },
    ]);
  });

  // The check for picked lines comes before the checkout starts, so not even the count save goes
  // out.
  it('with no line picked it alerts and sends nothing', async () => {
    const m = await mountCart({ 'car/shopping_car': abc });
    await m.tap('.mv-cart-submit');
    expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: '请选择商品在进行提交' }]);
    expect(m.server.requests.map((r) => r.name)).toEqual(['car/shopping_car']);
  });

  // Each row gives a title, the reply to the count save, the reply to the order, the expected
  // toast, and the requests expected after the first load. A refused save stops before the order
  // and does not reload; an order that is refused or has no usable number reloads the list. A code
  // of 1 is not enough for success, and a number that arrives with a refusal is not used.
  it.each([
    [
      'a refused count save',
      { code: 0, msg: 'x' },
      { code: 1, data: 9 },
      '对不起您积分不足',
      ['car/car_num'],
    ],
    // A refused order is followed by the server's own view of the cart.
    [
      'a refused order',
      { code: 1 },
      { code: 0, msg: 'x' },
      '对不起您还不是正式会员或积分不足',
      ['car/car_num', 'car/add_order', 'car/shopping_car'],
    ],
    [
      'a refused order that still carries data',
      { code: 1 },
      { code: 0, msg: 'x', data: 'C20240501002' },
      '对不起您还不是正式会员或积分不足',
      ['car/car_num', 'car/add_order', 'car/shopping_car'],
    ],
    [
      'an order without a number',
      { code: 1 },
      { code: 1, data: '' },
      '对不起您还不是正式会员或积分不足',
      ['car/car_num', 'car/add_order', 'car/shopping_car'],
    ],
    [
      'an order whose number is missing',
      { code: 1 },
      { code: 1 },
      '对不起您还不是正式会员或积分不足',
      ['car/car_num', 'car/add_order', 'car/shopping_car'],
    ],
    [
      'an order whose number is null',
      { code: 1 },
      { code: 1, data: null },
      '对不起您还不是正式会员或积分不足',
      ['car/car_num', 'car/add_order', 'car/shopping_car'],
    ],
    [
      'an order whose number is an object',
      { code: 1 },
      { code: 1, data: {} },
      '对不起您还不是正式会员或积分不足',
      ['car/car_num', 'car/add_order', 'car/shopping_car'],
    ],
  ])('%s: toast, overlay hidden, the user stays', async (_, save, order, toast, sent) => {
    const m = await mountCart({ 'car/shopping_car': abc, 'car/car_num': save, 'car/add_order': order });
    await pickAandC(m);
    await m.tap('.mv-cart-submit');
    expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text: toast }]);
    // The first request is the initial load, common to all cases, so it is cut off before
    // comparing.
    expect(m.server.requests.slice(1).map((r) => r.name)).toEqual(sent);
    // Where the list is reloaded the overlay goes up a second time, so this also shows that the
    // reload was answered and drawn.
    expect(overlayShown(m)).toBe(false);
    expect(m.bridge.moves).toEqual([]);
    expect(m.stored('order_num')).toBeUndefined();
  });

  // With no reply to the save, the checkout ends while the overlay is still up. The order endpoint
  // has a good reply ready, so the absence of an order request is the screen's own doing.
  it('a failed count save keeps the overlay and goes no further', async () => {
    const m = await mountCart({
      'car/shopping_car': abc,
      'car/car_num': 'network',
      'car/add_order': { code: 1, data: 1 },
    });
    await pickAandC(m);
    await m.tap('.mv-cart-submit');
    expect(m.server.sent('car/add_order')).toEqual([]);
    expect(overlayShown(m)).toBe(true);
    expect(m.bridge.dialogs).toEqual([]);
  });

  it('a lost order reply reloads the cart, which then shows the lines the server still holds', async () => {
    const m = await mountCart({
      'car/shopping_car': [abc, cartOf(line(2))],
      'car/car_num': { code: 1 },
      'car/add_order': 'network',
    });
    await pickAandC(m);
    await m.tap('.mv-cart-submit');
    expect(m.server.requests.map((r) => r.name)).toEqual([
      'car/shopping_car',
      'car/car_num',
      'car/add_order',
      'car/shopping_car',
    ]);
    expect(rowsOf(m).map((r) => r.querySelector('.mv-cart-subject')?.textContent)).toEqual(['商品2']);
    // The reload builds new rows with nothing picked, so the total falls back to 0.
    expect(m.text('.mv-cart-money')).toBe('0');
    expect(overlayShown(m)).toBe(false);
    expect(m.bridge.dialogs).toEqual([]);
    expect(m.bridge.moves).toEqual([]);
  });

  // The order stays unanswered, so the first checkout is still running when the second press
  // comes. That press is dropped as a whole: the count save is not repeated either.
  it('a second press while the checkout is out sends no second order', async () => {
    const m = await mountCart({
      'car/shopping_car': abc,
      'car/car_num': { code: 1 },
      'car/add_order': 'pending',
    });
    await pickAandC(m);
    await m.tap('.mv-cart-submit');
    await m.tap('.mv-cart-submit');
    expect(m.server.sent('car/car_num')).toHaveLength(1);
    expect(m.server.sent('car/add_order')).toHaveLength(1);
  });
});

describe('cart: delete', () => {
  // The first delete is answered and the second stays pending. Both requests go out together, but
  // the reload waits for the two of them, so one answer must not trigger it; otherwise the new
  // list could still contain a line about to vanish.
  it('deletes each picked line and reloads only once every delete is answered', async () => {
    let answered = 0;
    const m = await mountCart({
      'car/shopping_car': [cartOf(line(1), line(2), line(3)), cartOf(line(2))],
      'car/delete_car': [() => (answered++, { code: 1 }), 'pending'],
    });
    await tick(m, 0);
    await tick(m, 2);
    await m.tap('.mv-cart-delete');
    expect(m.server.sent('car/delete_car').map((r) => r.params)).toEqual([
      { uid: '10001', assess_token: 'tok-1', id: '1' },
      { uid: '10001', assess_token: 'tok-1', id: '3' },
    ]);
    expect(answered).toBe(1);
    // The one list request is the initial load; the second list in the replies is never asked for.
    expect(m.server.sent('car/shopping_car')).toHaveLength(1);
  });

  // The single failing reply serves both deletes. A failed call still completes without a reply,
  // so waiting for the group ends normally and the server's list decides what is shown.
  it('rebuilds the list with every line unpicked and totals 0, even when a delete failed', async () => {
    const m = await mountCart({
      'car/shopping_car': [cartOf(line(1), line(2)), cartOf(line(2))],
      'car/delete_car': 'network',
    });
    await m.tap('.mv-cart-all');
    await m.tap('.mv-cart-delete');
    expect(m.server.requests.map((r) => r.name)).toEqual([
      'car/shopping_car',
      'car/delete_car',
      'car/delete_car',
      'car/shopping_car',
    ]);
    expect(rowsOf(m).map((r) => r.querySelector('.mv-cart-subject')?.textContent)).toEqual(['商品2']);
    expect(m.$$('.mv-cart-line .mv-ticked')).toEqual([]);
    expect(totals(m)).toEqual(['0', '0']);
  });

  // With no picked lines there is nothing to wait for, so the reload follows at once.
  it('with nothing picked it only loads the list again', async () => {
    const m = await mountCart({ 'car/shopping_car': cartOf(line(1)) });
    await m.tap('.mv-cart-delete');
    expect(m.server.requests.map((r) => r.name)).toEqual(['car/shopping_car', 'car/shopping_car']);
  });
});

describe('cart: leaving', () => {
  // Picture, subject and note each carry the same handler, and each must hand over the same four
  // keys.
  it.each(['.mv-cart-pic', '.mv-cart-subject', '.mv-cart-assessment'])(
    'a tap on %s hands the line to goods details in a fresh window',
    async (part) => {
      const m = await mountCart({ 'car/shopping_car': cartOf(line(1), line(2)) });
      await m.tap(rowsOf(m)[1]!.querySelector(part)!);
      // For the second line g_id is 500 + 2 = 502 and ids is "2,7". The picture is stored as a
      // full address, not as the bare cover path the server sent.
      expect([m.stored('g_id'), m.stored('cart'), m.stored('ids'), m.stored('idimg')]).toEqual([
        502,
        1,
        '2,7',
        `${API_BASE}upload/goods/goods2.png`,
      ]);
      expect(m.bridge.moves).toEqual([
        {
          kind: 'open',
          path: 'mvn_html_homepage/mvn_shopdetails_shop',
          options: { id: 'mvn_shopdetails_shop' },
        },
      ]);
    },
  );

  // The marker is compared as a whole number, so 1 and "1" both lead back to goods details;
  // without it the arrow goes home. It is read when the screen starts, which is why removing it on
  // leaving does not change the target.
  it.each([
    ['chart 1', { chart: 1 }, 'mvn_html_homepage/mvn_shopdetails_shop'],
    ['chart "1"', { chart: '1' }, 'mvn_html_homepage/mvn_shopdetails_shop'],
    ['no chart', {}, 'mvn_homepage'],
  ])('the back arrow with %s saves the counts to outlive the page and leaves', async (_, marker, target) => {
    // The save is left pending on purpose: the move must take place without waiting for its reply.
    const m = await mountCart(
      { 'car/shopping_car': cartOf(line(1), line(2, { num: 4 })), 'car/car_num': 'pending' },
      { ...mainLogin, ...marker },
    );
    await press(m, rowsOf(m)[0]!.querySelector('.mv-cart-plus')!);
    await m.tap('.mv-back');
    const [save] = m.server.sent('car/car_num');
    expect(save?.params).toEqual({ uid: '10001', assess_token: 'tok-1', car_ids: '1,2', nums: '2,4' });
    // The keepalive flag lets the browser finish the request after the page that sent it has gone.
    expect(save?.keepalive).toBe(true);
    expect(m.stored('chart')).toBeUndefined();
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: target }]);
  });

  // Both states have no rows, and the save is still sent, with 0 standing in for the two lists
  // instead of blank text.
  it.each([
    ['an empty cart', { code: 1, data: [] }],
    ['the not-logged-in state', { code: 0 }],
  ])('the back arrow on %s sends car_ids 0 and nums 0', async (_, reply) => {
    const m = await mountCart({ 'car/shopping_car': reply });
    await m.tap('.mv-back');
    expect(m.server.sent('car/car_num')[0]?.params).toMatchObject({ car_ids: '0', nums: '0' });
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_homepage' }]);
  });
});

describe('zone cart: the same screen with the zone profile', () => {
  // The zone has its own list and order endpoints but shares the count save with the main cart.
  // The first line has no g_id or ids, so a zone line must draw without them.
  const zoneReplies: FakeReplies = {
    'facial/shopping_car': cartOf(line(1, { g_id: undefined, ids: undefined }), line(2, { num: 2 })),
    'car/car_num': { code: 1 },
    'facial/add_order': { code: 1, data: 7788 },
  };
  const zonePair = { uid: '20002', assess_token: 'tok-m' };
  // The store holds both logins, the two preset keys and the chart marker. Had the zone screen
  // followed a main-only path, it would show up as a wrong uid, a removed key or a wrong target.
  const mountZone = (replies: FakeReplies = zoneReplies, store: Record<string, unknown> = {}) =>
    mountScreen(zoneCart, {
      replies,
      store: { ...mainLogin, ...zoneLogin, ids: '1', idimg: 'p', chart: 1, ...store },
    });

  it('loads the zone cart with the zone pair, keeps the preset keys and opens nothing from a row', async () => {
    const m = await mountZone();
    expect(m.page.path).toBe('qkmianmo/mvnqk_ShoppingCart');
    expect(m.text('h1')).toBe('购物车');
    expect(m.server.requests.map((r) => [r.name, r.params])).toEqual([['facial/shopping_car', zonePair]]);
    expect([m.stored('ids'), m.stored('idimg')]).toEqual(['1', 'p']);
    // Row taps have no handler outside the main zone, so none of the three parts may navigate or
    // store a g_id.
    for (const part of ['.mv-cart-pic', '.mv-cart-subject', '.mv-cart-assessment'])
      await m.tap(rowsOf(m)[1]!.querySelector(part)!);
    expect(m.bridge.moves).toEqual([]);
    expect(m.stored('g_id')).toBeUndefined();
  });

  it('checks out through the zone order and its key and page', async () => {
    const m = await mountZone();
    await m.tap('.mv-cart-all');
    // Lowers the second line from 2 to 1 after picking all, giving 2 × 19.9 = 39.8 and 2 × 20 =
    // 40.
    await press(m, rowsOf(m)[1]!.querySelector('.mv-cart-minus')!);
    expect(totals(m)).toEqual(['39.8', '40']);
    await m.tap('.mv-cart-submit');
    expect(m.server.sent('car/car_num')[0]?.params).toEqual({ ...zonePair, car_ids: '1,2', nums: '1,1' });
    expect(m.server.sent('facial/add_order')[0]?.params).toEqual({ ...zonePair, ids: '1,2' });
    expect(m.server.sent('car/add_order')).toEqual([]);
    // The number is stored under the zone's own key and keeps its numeric type; the main key must
    // stay unset.
    expect(m.stored('order_numm')).toBe(7788);
    expect(m.stored('order_num')).toBeUndefined();
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'qkmianmo/mvnqk_shop_Submit-Order' }]);
  });

  // The text for a refused count save comes from the profile: the zone uses the same words as for
  // a refused order, while the main cart has a different text. In the order case the list is
  // loaded again, and that must add no second dialog.
  it.each([
    ['count save', { 'car/car_num': { code: 0 } }],
    ['order', { 'facial/add_order': { code: 0 } }],
  ])('a refused %s shows 对不起您还不是正式会员或积分不足', async (_, refusal) => {
    const m = await mountZone({ ...zoneReplies, ...refusal });
    await m.tap('.mv-cart-all');
    await m.tap('.mv-cart-submit');
    expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text: '对不起您还不是正式会员或积分不足' }]);
    expect(m.bridge.moves).toEqual([]);
  });

  // The delete endpoint is shared between the zones, but the login pair and the list asked for
  // afterwards are the zone's own.
  it('deletes with the zone pair and reloads the zone cart', async () => {
    const m = await mountZone({ ...zoneReplies, 'car/delete_car': { code: 1 } });
    await tick(m, 0);
    await m.tap('.mv-cart-delete');
    expect(m.server.requests.slice(1).map((r) => [r.name, r.params])).toEqual([
      ['car/delete_car', { ...zonePair, id: '1' }],
      ['facial/shopping_car', zonePair],
    ]);
  });

  // The store holds chart 1, which would send the main cart back to goods details. The zone
  // neither acts on the marker nor removes it.
  it('its back arrow saves with the zone pair and always goes to the zone home, leaving chart', async () => {
    const m = await mountZone();
    await m.tap('.mv-back');
    const [save] = m.server.sent('car/car_num');
    expect(save?.params).toEqual({ ...zonePair, car_ids: '1,2', nums: '1,2' });
    expect(save?.keepalive).toBe(true);
    expect(m.stored('chart')).toBe(1);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'qkmianmo/mvn_mianmoIndexs' }]);
  });

  // The way out of an empty cart depends on the profile, whereas the login screen is the same for
  // both zones. Each half mounts its own screen, so the recorded moves do not mix.
  it('an empty zone cart offers 去逛逛 to the zone home; a refused one the same login screen', async () => {
    const empty = await mountZone({ 'facial/shopping_car': { code: 1, data: [] } });
    await empty.tap('.mv-cart-go');
    expect(empty.bridge.moves).toEqual([{ kind: 'replace', path: 'qkmianmo/mvn_mianmoIndexs' }]);
    const refused = await mountZone({ 'facial/shopping_car': { code: 0 } });
    await refused.tap('.mv-cart-login');
    expect(refused.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });
});
