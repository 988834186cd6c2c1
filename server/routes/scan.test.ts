// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Segment } from '../../src/core/api/define';
import { facialGetQrcode, facialGetUnlinestore } from '../../src/core/api/facial';
import { facialScan, payScan } from '../../src/core/api/pay';
import { getQrcode, getUnlinestore } from '../../src/core/api/user';
import { demoPair } from '../fixtures';
import { NOTIFY_PATH } from '../payments';
import { qrText } from '../scan';
import { useStandIn } from '../testing';
import { scanCents } from './scan';

const stand = useStandIn();
const model = () => stand.running.standIn.model;
const zhou = demoPair(1); // 正式会员, balance 500.00, pay password 135790
const lin = demoPair(0); // 普通会员, zone member, owns face-mask store 101
const salon = demoPair(2); // owns salon 1
const user = (pair: { uid: string }) => model().users.get(pair.uid)!;

/**
 * Segments keep the order of the object's keys. The endpoint defaults to the main scan, and the
 * zone case passes its own.
 */
const scan = (entries: Record<string, string | number>, endpoint = payScan) =>
  stand.site().pay(
    endpoint,
    Object.entries(entries).map(([name, value]): Segment => ({ name, value })),
  );
/**
 * The extra fields are spread last, so they can replace a default such as trading_type as well as
 * add remarks.
 */
const scanOf = (total: string, pswd: string, extra: Record<string, string> = {}) =>
  scan({ trading_type: 1, ...zhou, total, s_id: '1', pswd, ...extra });

describe('the store a scanned QR names', () => {
  // The last column is the refusal's data: '1' for an ordinary member, '2' for no such store, '3'
  // for the merchant's own store, and null without a login.
  it.each([
    ['a member paying a salon', zhou, '1', 1, undefined],
    ['a member paying a clinic', zhou, '2', 1, undefined],
    ['an ordinary member', lin, '1', 0, '1'],
    ['a store that does not exist', zhou, '999', 0, '2'],
    ['a text that is no id', zhou, '1/../2', 0, '2'],
    ['the merchant scanning their own store', salon, '1', 0, '3'],
    ['no login', { uid: '10001', assess_token: 'stale' }, '1', 0, null],
  ])('%s', async (_case, pair, s_id, code, data) => {
    const reply = await stand.api().call(getUnlinestore, { ...pair, s_id });
    expect(reply?.code).toBe(code);
    // A success is checked against the store's name in the model, so a reply about the wrong store
    // would fail. A refusal is told apart by its raw data.
    if (code === 1) {
      expect(reply?.data?.type).toBe(2);
      expect(reply?.data?.name).toBe(model().stores.stores.get(Number(s_id))!.name);
    } else expect(reply?.rawData).toBe(data);
  });

  it('the zone checks its own stores and membership', async () => {
    const api = stand.api();
    expect((await api.call(facialGetUnlinestore, { ...zhou, s_id: '101' }))?.data?.name).toBe(
      '素颜面膜体验店',
    );
    // Store 1 exists, but not as a zone store, so the zone answers '2', the code the main endpoint
    // gives for a store that does not exist.
    expect((await api.call(facialGetUnlinestore, { ...zhou, s_id: '1' }))?.rawData).toBe('2');
    // lin owns store 101 and gets '3', while salon gets '1' for the same store: the answer depends
    // on who scans.
    expect((await api.call(facialGetUnlinestore, { ...lin, s_id: '101' }))?.rawData).toBe('3');
    expect((await api.call(facialGetUnlinestore, { ...salon, s_id: '101' }))?.rawData).toBe('1');
  });
});

describe('the merchants own QR', () => {
  it('a merchant gets their own store only; the picture holds the store id or the zone address', async () => {
    const api = stand.api();
    const own = await api.call(getQrcode, salon);
    // The main endpoint replies with a full address that can be fetched as it is, while the zone
    // endpoint below replies with a relative path.
    expect(own?.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/upload\/qrcode\/store-1\.png$/);
    expect((await api.call(getQrcode, zhou))?.code).toBe(0);
    expect((await api.call(facialGetQrcode, lin))?.data).toBe('qrcode/facial-101.png');
    expect((await api.call(facialGetQrcode, zhou))?.code).toBe(0);

    // The two kinds of picture hold different text: the main one the bare store id, the zone one a
    // page address under the given base, with the id in store_id.
    expect(qrText(model(), 'store-1.png', 'http://h')).toBe('1');
    expect(qrText(model(), 'facial-101.png', 'http://h')).toBe(
      'http://h/qkmianmo/mvn_mianmoIndexs?type=2&store_id=101',
    );
    expect(qrText(model(), 'store-999.png', 'http://h')).toBeUndefined();
    const picture = await fetch(own!.data!);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A store that does not exist has no QR text, and its picture answers 404 instead of an image.
    expect((await fetch(`${stand.running.url}api/upload/qrcode/store-999.png`)).status).toBe(404);
  });
});

describe('scan-to-pay', () => {
  // The smallest amount is 0.1, or 10 cents, with at most two decimals. A missing second decimal
  // counts as zero, so 12.5 gives 1250. Signs and exponents are refused, even where Number would
  // read them.
  it.each([
    ['0.1', 10],
    ['12', 1200],
    ['12.5', 1250],
    ['12.34', 1234],
    ['0.09', undefined],
    ['12.345', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['', undefined],
  ])('the amount %j reads as %j cents', (total, cents) => {
    expect(scanCents(total)).toBe(cents);
  });

  it('a channel payment issues an order string for the store; the notice marks it paid', async () => {
    // 600 is more than the 500.00 in the wallet, yet the string is issued: a channel payment does
    // not depend on the balance. The remark carries a slash and Chinese text, which must not upset
    // the request.
    const reply = await scanOf('600', '0', { remarks: '面膜/2盒' });
    expect(reply?.code).toBe(1);
    const order = String(reply?.rawData);
    expect(new URLSearchParams(order).get('amount')).toBe('600.00');
    expect(new URLSearchParams(order).get('channel')).toBe('alipay');
    const res = await fetch(`${stand.running.url}${NOTIFY_PATH.slice(1)}`, { method: 'POST', body: order });
    expect(res.status).toBe(200);
    expect(model().payments.records.at(-1)).toMatchObject({
      action: 'pay/scan',
      outcome: 'paid',
      amountCents: 60000,
    });
    // The notice settles the payment record and must leave the wallet as it was.
    expect(user(zhou).balanceCents).toBe(50000);
  });

  // The code is 0 in every row, so the data value tells the outcome: 3 paid, 0 wrong password, 4
  // no password set. Only the paid row takes money, 50000 - 1234 = 48766. The last row names lin;
  // the others fall back to zhou.
  it.each([
    ['the right password', '135790', 0, 3, 50000 - 1234],
    ['a wrong password', '111111', 0, 0, 50000],
    ['no pay password set', '135790', 0, 4, 0, lin],
  ] as const)('from the balance with %s', async (_case, pswd, code, data, balance, pair = zhou) => {
    const reply = await scan({ trading_type: 0, ...pair, total: '12.34', s_id: '1', pswd });
    expect([reply?.code, reply?.rawData]).toEqual([code, data]);
    expect(user(pair).balanceCents).toBe(balance);
  });

  it('refuses more than the real balance, a bad amount, the own store, a bad way and no login', async () => {
    // One cent over the balance is refused with 5, and the exact balance is accepted next. This
    // order matters, because the accepted payment empties the wallet.
    expect((await scanOf('500.01', '135790'))?.rawData).toBe(5);
    expect((await scanOf('500', '135790'))?.rawData).toBe(3);
    expect(user(zhou).balanceCents).toBe(0);
    // The wallet is empty from here on, but these requests send pswd 0, so their 4 is about the
    // request itself and not about the balance.
    expect((await scanOf('0.09', '0'))?.rawData).toBe(4);
    expect((await scan({ trading_type: 1, ...salon, total: '5', s_id: '1', pswd: '0' }))?.rawData).toBe(4);
    expect((await scanOf('5', '0', { trading_type: '2' }))?.rawData).toBe(4);
    const stale = await scan({
      trading_type: 1,
      uid: '10001',
      assess_token: 'x',
      total: '5',
      s_id: '1',
      pswd: '0',
    });
    expect([stale?.code, stale?.rawData]).toEqual([0, null]);
  });

  it('the zone pays its own stores by facial/scan', async () => {
    const reply = await scan(
      { trading_type: 1, ...zhou, total: '8', s_id: '101', pswd: '135790' },
      facialScan,
    );
    expect(reply?.rawData).toBe(3);
    // 8 yuan is 800 cents, so 50000 - 800 = 49200. The record must carry the zone's action name,
    // which tells it from a main scan.
    expect(user(zhou).balanceCents).toBe(49200);
    expect(model().payments.records.at(-1)?.action).toBe('facial/scan');
  });
});
