/*
 * Mounts the salon and clinic pay pages on a fake server and checks what the user sees after the
 * card check, a tap on a way row or a typed amount. The salon tests vary the validate_coupon reply
 * and the kept discount, then compare one snapshot of the page. That snapshot joins visibility,
 * label, pay button id and marked row, because these have to change together. The clinic test
 * covers the same script without the card steps.
 */
import { describe, expect, it } from 'vitest';
import clinicPay from './clinic-pay';
import salonPay from './salon-pay';
import { cardState } from './store-pay';
import type { ApiReply } from '../core/api/client';
import { mountScreen, type Mounted } from '../testing/mount';
import type { FakeReply } from '../testing/fake-server';

const card = { code: 1, data: { carousel: 'banner/card.png' } };
/**
 * Code 1 together with is_login 0 is the pair that cardState reads as held; the next reply differs
 * in its code and so reads as none.
 */
const held = { code: 1, msg: '', is_login: 0 };
const none = { code: 0, msg: '没有', is_login: 0 };

/**
 * The kept values are spread last and the default applies only when the argument is left out, so
 * passing {} mounts the page with no discount in the store.
 */
async function salon(validate: FakeReply, kept: { discount?: unknown } = { discount: 8.5 }) {
  return mountScreen(salonPay, {
    store: { uid: 10000, assesstoken: 'tok', store_id: 19, ...kept },
    replies: { 'nearstore/validate_coupon': validate, 'nearstore/unline_coupon': card },
  });
}

/**
 * An element that is absent gives undefined here, so hidden and missing both count as not visible.
 */
const visible = (m: Mounted, s: string) => m.$(s)?.hidden === false;
const state = (m: Mounted) => ({
  amount: visible(m, '.xfje'),
  total: visible(m, '.mv-storepay-total'),
  card: visible(m, '.mv-card-pic'),
  cardRow: visible(m, '.mv-way[data-way="yhj"]'),
  label: m.text('.mv-way-label'),
  id: m.$('.shopcartfoot .submitorder')?.id,
  marked: m.$$('.mv-way[aria-pressed="true"]').map((r) => r.dataset.way),
});
/**
 * The state as drawn, before any reply: amount and card picture are both visible, since hiding
 * starts only when setMode runs.
 */
const first = {
  amount: true,
  total: true,
  card: true,
  cardRow: true,
  label: '优惠卷',
  id: 'yhj',
  marked: ['yhj'],
};

async function type(m: Mounted, text: string) {
  const input = m.$('.xfje input') as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('keyup'));
  await m.settle();
}
/**
 * The template breaks the total over several lines, so whitespace is dropped before comparing.
 */
const total = (m: Mounted) => m.text('.mv-storepay-total').replace(/\s+/g, '');

describe('CardState', () => {
  it.each([
    [1, 0, 'held'],
    ['1', '0', 'held'],
    [0, 0, 'none'],
    [2, 0, 'none'],
    [1, 1, 'undecided'],
    [1, undefined, 'undecided'],
    [1, 'x', 'undecided'],
  ] as const)('code %j with is_login %j is %s', (code, isLogin, want) => {
    // Leaves the key out altogether for the undefined case, as in a reply that carries no
    // is_login.
    const top = isLogin === undefined ? { code } : { code, is_login: isLogin };
    expect(cardState({ code, msg: '', data: undefined, rawData: undefined, top } as ApiReply<unknown>)).toBe(
      want,
    );
  });
});

describe('the salon pay page', () => {
  it('a card holder sees the card and the way 优惠卷; 支付宝支付 brings the amount back', async () => {
    const m = await salon(held);
    // Card mode hides the amount box and the total, while the way, label and id stay as first
    // drawn.
    expect(state(m)).toEqual({ ...first, amount: false, total: false });
    expect(m.$('.mv-card-pic img')?.getAttribute('src')).toBe('http://api.test/api/upload/banner/card.png');
    await m.tap('.mv-way[data-way="alipay"]');
    expect(state(m)).toMatchObject({
      amount: true,
      total: true,
      card: false,
      label: '支付宝支付',
      id: 'alipay',
    });
    expect(m.$('.mv-payway')?.id).toBe('alipay');
  });

  it('without the card: money mode, no 优惠卷 row, the label 支付宝', async () => {
    const m = await salon(none);
    expect(state(m)).toEqual({
      amount: true,
      total: true,
      card: false,
      cardRow: false,
      label: '支付宝',
      id: 'alipay',
      marked: ['alipay'],
    });
  });

  // Neither branch of the reply handler runs in these two cases, and the card picture is requested
  // only for a holder.
  it.each([
    ['undecided', { code: 1, is_login: 1 }],
    ['unanswered', 'network'],
  ] as const)('%s: the page keeps its first state', async (_case, reply) => {
    const m = await salon(reply as FakeReply);
    expect(state(m)).toEqual(first);
    expect(m.server.sent('nearstore/unline_coupon')).toEqual([]);
  });

  it('splits each amount typed at the stored discount, filtering it first', async () => {
    const m = await salon(none, { discount: '8 . 5' });
    expect(m.text('.mv-storepay-discount')).toBe('已享受8.5折');
    expect(total(m)).toBe('总支付：0（元）+0（积分）');
    await type(m, '100');
    // At 8.5 the money is 100 × 0.85 = 85 and the remaining 15 becomes points.
    expect(total(m)).toBe('总支付：85（元）+15（积分）');
    await type(m, '12.3.4');
    expect((m.$('.xfje input') as HTMLInputElement).value).toBe('12.34');
    // The second dot is dropped, giving 12.34. Money is 12.34 × 0.85 = 10.489, and of the
    // remaining 1.851 only the whole 1 counts as points.
    expect(total(m)).toBe('总支付：10.489（元）+1（积分）');
    await type(m, '');
    expect(total(m)).toBe('总支付：0（元）+0（积分）');
  });

  it('with no discount kept: no figure and a total of 0 and 0', async () => {
    const m = await salon(none, {});
    await type(m, '100');
    expect([m.text('.mv-storepay-discount'), total(m)]).toEqual(['已享受折', '总支付：0（元）+0（积分）']);
  });

  it('the back arrow returns to the salon details', async () => {
    const m = await salon(none);
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'yymry/myscxq' }]);
  });
});

describe('the clinic pay page', () => {
  it('never asks for the card: 支付宝支付 marked, then 微信支付 sets the label and the ids only', async () => {
    const m = await mountScreen(clinicPay, {
      store: { uid: 10000, assesstoken: 'tok', discount: 9.8 },
      replies: { 'integral/get_integral': 'pending' },
    });
    // The script returns before the card request when the kind is clinic.
    expect(m.server.sent('nearstore/validate_coupon')).toEqual([]);
    expect(m.$('.mv-way[data-way="yhj"]')).toBeNull();
    expect(state(m)).toMatchObject({ amount: true, label: '支付宝支付', id: 'alipay', marked: ['alipay'] });
    await m.tap('.mv-way[data-way="wxpay"]');
    expect(state(m)).toMatchObject({
      amount: true,
      total: true,
      label: '微信支付',
      id: 'wxpay',
      marked: ['wxpay'],
    });
    await type(m, '50');
    // 50 at 9.8 gives 49 in money and 1 point.
    expect(total(m)).toBe('总支付：49（元）+1（积分）');
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'yymry/ymscxq' }]);
  });
});
