/*
 * Runs the three in-store pay rows, salon, clinic and card, through their real screens against a
 * fake server and bridge. A test sets the balance and the replies, chooses a way to pay, may type
 * an amount, and presses the pay button. A balance that covers the payment leads to the keypad and
 * a password; a smaller one goes to the payment channel with password 0. The checks then read the
 * request segments, dialogs, payments and page moves. Rows share most of the flow, so many cases
 * exist to pin down where one differs from the others.
 */
import { describe, expect, it } from 'vitest';
import cardOrder from '../stores/card-order';
import clinicPay from '../stores/clinic-pay';
import salonPay from '../stores/salon-pay';
import { markerFamilies } from './return-markers';
import { mountScreen, type Mounted } from '../testing/mount';
import type { FakeReplies, ReplyBody } from '../testing/fake-server';

type Row = 'salon' | 'clinic' | 'card';
const screens = { salon: salonPay, clinic: clinicPay, card: cardOrder };
/**
 * The request that makes the payment, by row. The salon's card way uses the same endpoint as its
 * money ways and differs in the first segment.
 */
const actions = {
  salon: 'nearstore/discount_pay',
  clinic: 'hospital/discount_pay',
  card: 'nearstore/coupon_pay',
};
const ORDER = 'trade=P1&sign=x';
/**
 * Expected as text although the store holds the uid as a number, because the values are compared
 * as sent.
 */
const pair: [string, string][] = [
  ['uid', '10000'],
  ['assess_token', 'tok'],
];

/**
 * The defaults describe a payer with balance 500, enough points and no discount card. Overrides
 * are spread last, so a test names only what it changes; a balance of "10" is the usual way to
 * force the channel path.
 */
async function mount(row: Row, replies: FakeReplies = {}, store: Record<string, unknown> = {}) {
  const m = await mountScreen(screens[row], {
    store: { uid: 10000, assesstoken: 'tok', store_id: 19, discount: 8.5, MVNmoeny: '500.00', ...store },
    replies: {
      'nearstore/validate_coupon': { code: 0, is_login: 0 },
      'nearstore/unline_coupon': {
        code: 1,
        data: { carousel: 'c.png', unline_discount: { price: '299.00', title: '卡' } },
      },
      'integral/get_integral': { code: 1, data: { total_integral: 120 } },
      'user/verify_apy': { code: 1, data: { type: 1 } },
      [actions[row]]: { code: 1, data: ORDER },
      ...replies,
    },
  });
  return m;
}

/**
 * Setting `value` from a script raises no event, so the keyup is sent by hand for the page to
 * notice the amount.
 */
async function type(m: Mounted, amount: string) {
  const input = m.$('.xfje input') as HTMLInputElement;
  input.value = amount;
  input.dispatchEvent(new Event('keyup'));
  await m.settle();
}
/**
 * Taps one key at a time and waits after each. There is no confirm key to press: the tests expect
 * the payment request once the sixth digit is in.
 */
async function keypad(m: Mounted, digits: string) {
  for (const d of digits)
    await m.tap(m.$$('#keyboard .keyboard-number').find((k) => k.textContent?.trim() === d)!);
}
const press = (m: Mounted) => m.tap('.shopcartfoot .submitorder');
/**
 * Segments are kept as a list of pairs, so their order is tested along with their values.
 */
const sent = (m: Mounted, row: Row) => m.server.sent(actions[row]).map((r) => r.segments);
const toasts = (m: Mounted) => m.bridge.dialogs.filter((d) => d.kind === 'toast').map((d) => d.text);

describe('segments and servers of each row', () => {
  // row, way, path (balance), amount typed: the segments sent
  it.each([
    [
      'salon',
      'alipay',
      '10',
      '100',
      [['trading_type', '1'], ...pair, ['store_id', '19'], ['project', '100'], ['pswd', '0']],
    ],
    [
      'salon',
      'wxpay',
      '500',
      '100',
      [['trading_type', '0'], ...pair, ['store_id', '19'], ['project', '100'], ['pswd', '135790']],
    ],
    ['salon', 'yhj', '500', '', [['discount', '1'], ...pair, ['store_id', '19'], ['pswd', '135790']]],
    [
      'clinic',
      'alipay',
      '500',
      '',
      [['trading_type', '1'], ...pair, ['store_id', '19'], ['project', ''], ['pswd', '135790']],
    ],
    [
      'clinic',
      'wxpay',
      '10',
      '88',
      [['trading_type', '0'], ...pair, ['store_id', '19'], ['project', '88'], ['pswd', '0']],
    ],
    ['card', 'alipay', '500', '', [['trading_type', '1'], ...pair, ['pswd', '135790']]],
    ['card', 'wxpay', '10', '', [['trading_type', '0'], ...pair, ['pswd', '0']]],
  ] as const)('%s %s with balance %s, amount %j', async (row, way, balance, amount, segments) => {
    // The salon's card way needs a held discount card, which code 1 from the coupon check stands
    // for; the default reply says there is none.
    const held: FakeReplies = way === 'yhj' ? { 'nearstore/validate_coupon': { code: 1, is_login: 0 } } : {};
    const m = await mount(row, held, { MVNmoeny: balance });
    // The store rows show the ways as buttons on the page. The card row has a sheet to open first,
    // and its Alipay cases tap nothing because that way is already chosen.
    if (row !== 'card') {
      await m.tap(`.mv-way[data-way="${way}"]`);
      await type(m, amount);
    } else if (way === 'wxpay') {
      await m.tap('.payway');
      await m.tap('.wechatbox');
    }
    await press(m);
    // The last segment is the password. "0" marks the channel path, where no keypad is used, so
    // the expected segments also decide whether digits are typed.
    const keypadPath = segments.at(-1)![1] !== '0';
    if (keypadPath) await keypad(m, '135790');
    expect(sent(m, row)).toEqual([segments]);
    const verify = m.server.sent('user/verify_apy');
    // The password check is made only on the keypad path. The salon and clinic rows name
    // `ApiServer` for it; the card row names no server and its check goes to `SiteServer`.
    expect(verify.map((r) => r.server)).toEqual(
      keypadPath ? [row === 'card' ? 'SiteServer' : 'ApiServer'] : [],
    );
    const points = m.server.sent('integral/get_integral');
    // The card row has no `points` setting, so it must not ask for them at all.
    expect(points.map((r) => r.server)).toEqual(row === 'card' ? [] : ['ApiServer']);
  });
});

describe('the store rows', () => {
  // The same amount of 100 goes through with the default 120 points, so the total of 14 is what
  // stops it. The total arrives as text here and must still compare as a number.
  it('a points part above the points total stops with a toast; nothing is sent', async () => {
    for (const row of ['salon', 'clinic'] as const) {
      const m = await mount(
        row,
        { 'integral/get_integral': { code: 1, data: { total_integral: '14' } } },
        { MVNmoeny: '10' },
      );
      // The salon opens on the card way, so a test of a money way has to tap one first; the clinic
      // has no card way.
      if (row === 'salon') await m.tap('.mv-way[data-way="alipay"]');
      await type(m, '100');
      await press(m);
      expect(toasts(m)).toEqual(['您的积分不足，不能购买']);
      expect(sent(m, row)).toEqual([]);
    }
  });

  // The salon asks for points on press. A refusal is not remembered, so two presses make two
  // requests, and neither shows a dialog.
  it('salon: a refused points request ends the tap; it is asked again at the next', async () => {
    const m = await mount(
      'salon',
      { 'integral/get_integral': { code: 0, msg: '请先登录' } },
      { MVNmoeny: '10' },
    );
    await type(m, '100');
    await press(m);
    await press(m);
    expect([m.server.sent('integral/get_integral').length, m.bridge.dialogs]).toEqual([2, []]);
  });

  // The clinic asks for points at load instead. The single recorded request is that one: the press
  // neither repeats it nor sends a payment.
  it('clinic: the pay button does nothing while the points are asked and after a refusal', async () => {
    const m = await mount('clinic', { 'integral/get_integral': { code: 0 } }, { MVNmoeny: '10' });
    await type(m, '100');
    await press(m);
    expect([m.server.requests.map((r) => r.name), m.bridge.dialogs]).toEqual([['integral/get_integral'], []]);
  });

  // Only the money ways send the amount, so the empty check does not apply to the card way. With
  // the default balance of 500 that press goes straight to the keypad.
  it('salon: an empty amount on a money way stops at "消费金额不能为空"; the card way opens the keypad', async () => {
    const m = await mount('salon', {}, {});
    await m.tap('.mv-way[data-way="alipay"]');
    await press(m);
    expect([toasts(m), m.$('.mode')?.hidden]).toEqual([['消费金额不能为空'], true]);
    const card = await mount('salon', { 'nearstore/validate_coupon': { code: 1, is_login: 0 } });
    await press(card);
    expect([toasts(card), card.$('.mode')?.hidden]).toEqual([[], false]);
  });

  // Balance 10 against an amount of 100 leads to the channel path, but the card way has no channel
  // to pay through. It must stop before any payment request.
  it('salon: the card way on the channel path is refused as an unsupported channel', async () => {
    const m = await mount('salon', { 'nearstore/validate_coupon': 'pending' }, { MVNmoeny: '10' });
    await type(m, '100');
    await press(m);
    expect(m.bridge.dialogs).toEqual([
      { kind: 'native-alert', text: '当前环境不支持此支付通道！', title: 'sorry' },
    ]);
    expect(sent(m, 'salon')).toEqual([]);
  });

  // On the money ways code 1 carries an order for the payment channel; here it means already paid.
  // The page to open is the `paid` page of the card way, not the row's `success` page.
  it('salon: code 1 on the card way toasts msg and opens the details, never the payment service', async () => {
    const m = await mount('salon', {
      'nearstore/validate_coupon': { code: 1, is_login: 0 },
      'nearstore/discount_pay': { code: 1, msg: '优惠卡支付成功', data: '' },
    });
    await press(m);
    await keypad(m, '135790');
    expect([toasts(m), m.bridge.payments, m.bridge.moves]).toEqual([
      ['优惠卡支付成功'],
      [],
      [{ kind: 'replace', path: 'yymry/myscxq' }],
    ]);
  });

  it.each([
    ['salon', 'yymry/myscmddd'],
    ['clinic', 'yymry/ymscmddd'],
  ] as const)('%s: a channel payment ends at %s; a wrong password opens the confirm', async (row, orders) => {
    const m = await mount(row, {}, { MVNmoeny: '10' });
    if (row === 'salon') await m.tap('.mv-way[data-way="alipay"]');
    await type(m, '100');
    await press(m);
    // The order text from the reply must reach the payment channel unchanged. The success alert
    // and the move to the orders page follow it.
    expect(m.bridge.payments).toEqual([{ channel: 'alipay', order: ORDER }]);
    expect(m.bridge.dialogs.filter((d) => d.kind === 'alert')).toEqual([{ kind: 'alert', text: '支付成功' }]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: orders }]);

    // Balance 500 brings up the keypad this time. Data 0 equals the `wrongPassword` value of both
    // store rows, so the refusal opens the confirm instead of a plain alert.
    const wrong = await mount(row, { [actions[row]]: { code: 0, msg: '支付密码错误', data: 0 } });
    if (row === 'salon') await wrong.tap('.mv-way[data-way="alipay"]');
    await type(wrong, '100');
    await press(wrong);
    await keypad(wrong, '111111');
    expect(wrong.bridge.dialogs.filter((d) => d.kind === 'confirm').map((d) => d.text)).toEqual(['密码错误']);
  });
});

describe('the card row', () => {
  it('code 2 on the keypad is the wrong-password confirm; another refusal alerts and reloads', async () => {
    // The replies are used in order, one per request. Data 2 is this row's `wrongPassword`, where
    // the store rows use 0; data 5 is any other refusal and reloads because of
    // `keypadRefusalReloads`.
    const m = await mount('card', {
      'nearstore/coupon_pay': [
        { code: 0, msg: '支付密码错误', data: 2 },
        { code: 0, msg: '余额不足', data: 5 },
      ],
    });
    await press(m);
    await keypad(m, '111111');
    expect(m.bridge.dialogs.filter((d) => d.kind === 'confirm').map((d) => d.title)).toEqual(['验证结果']);
    // The digits go in again without another press of the pay button, so the keypad must still
    // accept input after the wrong-password confirm.
    await keypad(m, '222222');
    expect(m.bridge.dialogs.at(-1)).toEqual({ kind: 'alert', text: '余额不足' });
    expect(m.bridge.moves).toEqual([{ kind: 'reload' }]);
  });

  it('a paid card sets myyhj 1 and opens the salon orders; the next load removes it', async () => {
    // Both ways of being paid: an order settled through the channel, and a balance payment, which
    // the server reports as code 0 with data 1. For a price of 299.00, balance 10 gives the first
    // and 500 the second.
    for (const reply of [
      { code: 1, data: ORDER },
      { code: 0, msg: '余额支付成功', data: 1 },
    ] as ReplyBody[]) {
      const m = await mount(
        'card',
        { 'nearstore/coupon_pay': reply },
        { MVNmoeny: reply.code === 1 ? '10' : '500' },
      );
      await press(m);
      if (reply.code !== 1) await keypad(m, '135790');
      expect([m.stored('myyhj'), m.bridge.moves]).toEqual([1, [{ kind: 'replace', path: 'yymry/myscmddd' }]]);
    }
    // `myyhj` is in the row's `removeAtLoad`, so a mark left by an earlier purchase must not
    // outlive the next opening of the page.
    const again = await mount('card', {}, { myyhj: 1 });
    expect(again.stored('myyhj')).toBeUndefined();
  });

  it('shows the price three times and takes it as the amount', async () => {
    // The amount is not typed in this row; it comes from the price in the coupon reply. The five
    // stored keys are set beforehand to show that loading the page removes them, though the row's
    // own `removeAtLoad` names only `myyhj`.
    const m = await mount('card', {}, { uidA: 1, uidAA: 2, Edit2: 1, uidjf: 1, is_suress: 1 });
    expect(m.text('.mv-confirm-subject')).toBe('299.00');
    expect(m.text('.mv-confirm-price')).toBe('￥299.00');
    expect(m.text('.mv-confirm-sum')).toBe('￥299.00');
    expect((m.$('#mvnmoney') as HTMLInputElement).value).toBe('299.00');
    expect(m.$('.mydress')).toBeNull();
    expect(['uidA', 'uidAA', 'Edit2', 'uidjf', 'is_suress'].map((k) => m.stored(k as 'uidA'))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('return markers', () => {
  it.each([
    ['salon', 'oreder7', 7],
    ['clinic', 'oreder8', 8],
    ['card', 'oreder9', 9],
  ] as const)('after the %s page loads only %s is present', async (row, key, value) => {
    // Every marker of the main family is set before the page loads. A page that only added its own
    // marker and left the others would therefore fail.
    const every = Object.fromEntries(markerFamilies.main.map((r) => [r.key, r.value]));
    const m = await mount(row, {}, every);
    // Reads back the whole family, so the expected list proves both that the row's own marker is
    // kept and that its value is right.
    const present = markerFamilies.main
      .filter((r) => m.stored(r.key) !== undefined)
      .map((r) => [r.key, m.stored(r.key)]);
    expect(present).toEqual([[key, value]]);
  });
});
