/*
 * Runs the scan-to-pay screen in both zones against a fake server and a recording bridge, from the
 * store header to the end of a payment. `mountScan` prepares the login pair, the stored balance
 * and the replies; a test then fills in the amount, presses the pay button and, on the balance
 * path, types six digits. What was sent, shown in dialogs or opened as a page is read back from
 * the mounted screen. The stored balance decides the path: an amount above it goes to a channel at
 * once, any other opens the keypad.
 */
import { describe, expect, it } from 'vitest';
import { mainZone, maskZone, type ZoneProfile } from '../core/zone-profile';
import { mountScreen, type Mounted } from '../testing/mount';
import type { FakeReplies, ReplyBody } from '../testing/fake-server';
import { scanToPayScreen } from './scan-to-pay';

type Zone = 'main' | 'mask';
const profiles: Record<Zone, ZoneProfile> = { main: mainZone, mask: maskZone };
const zones: Zone[] = ['main', 'mask'];
const action = { main: 'pay/scan', mask: 'facial/scan' } as const;
const header = { main: 'user/get_unlinestore', mask: 'facial/get_unlinestore' } as const;
const home = { main: 'mvn_html_i/mvn_UserCenter', mask: 'qkmianmo/mvn_mianmoIndexs' } as const;
const setStep = { main: 'mvn_html_i/mvnqk_email', mask: 'qkmianmo/mvnqk_email' } as const;
const recovery = { main: 'mvn_html_i/mvnqkForet_email', mask: 'qkmianmo/mvnqkForet_email' } as const;
/**
 * The same three values sit under different keys in each zone. The slash in the main store id is
 * there on purpose: it shows whether the id is encoded when it becomes part of the address.
 */
const pairs = {
  main: { uid: '10001', assesstoken: 'tok-main', s_id: 'S/1' },
  mask: { uidm: '20001', assesstokenm: 'zone-token', s_idm: '101' },
} as const;
const sentPair = { main: ['10001', 'tok-main', 'S/1'], mask: ['20001', 'zone-token', '101'] } as const;
const balanceKey = { main: 'MVNmoeny', mask: 'MVNmoenyM' } as const;
const ORDER = 'trade=P1&amount=600.00&sign=abc';

interface ScanMounted extends Mounted {
  fill(amount: string, remark?: string): void;
  press(): Promise<void>;
  type(digits: string): Promise<void>;
  payments(): [string, string][][];
}

/**
 * Mounts the screen of one zone with a working header reply and a logged-in user. The options are
 * spread last, so a test can replace the header reply or any stored key. Without a balance the key
 * is left out altogether, which is a case of its own in the path tests.
 */
async function mountScan(
  zone: Zone,
  options: { replies?: FakeReplies; balance?: string; store?: Record<string, unknown> } = {},
): Promise<ScanMounted> {
  const m = await mountScreen(scanToPayScreen(profiles[zone]), {
    replies: {
      [header[zone]]: { code: 1, data: { name: '丽颜美容院', type: 2, logo: '' } },
      ...options.replies,
    },
    store: {
      ...pairs[zone],
      ...(options.balance === undefined ? {} : { [balanceKey[zone]]: options.balance }),
      ...options.store,
    },
  });
  const input = (box: string) => m.$(`.${box} input`) as HTMLInputElement;
  return {
    ...m,
    // Sets the values without firing an input event, so these tests rely on the page reading the
    // fields when the button is pressed.
    fill(amount, remark = '') {
      input('money').value = amount;
      input('remark').value = remark;
    },
    press: () => m.tap('.payid'),
    // Waits for each tap before the next one, since the sixth digit by itself starts the check and
    // the payment; there is no confirm key to press.
    async type(digits) {
      for (const d of digits) {
        await m.tap(m.$$('#keyboard .keyboard-number').find((k) => k.textContent?.trim() === d)!);
      }
    },
    // Gives each payment request as name and value pairs in the order they were sent, so a
    // comparison covers the order too.
    payments: () => m.server.sent(action[zone]).map((r) => r.segments),
  };
}

const texts = (m: Mounted, kind?: string) =>
  m.bridge.dialogs.filter((d) => !kind || d.kind === kind).map((d) => d.text);
/**
 * Queues one reply for each time the pay-password state is asked: type 1 means a password is set,
 * 0 that there is none. `verified(1, 0)` lets the sheet open and then fails the check at the sixth
 * digit.
 */
const verified = (...types: unknown[]): FakeReplies => ({
  'user/verify_apy': types.map((type) => ({ code: 1, data: { type } })),
});

describe('the store header', () => {
  // The label table differs by zone: '3' has a label in the main zone but none in the mask zone,
  // so there the value itself is shown, as with 7 in the main zone.
  it.each([
    ['main', 2, '线下门店'],
    ['main', '3', '供应商'],
    ['main', 7, '7'],
    ['mask', 2, '面膜门店'],
    ['mask', '3', '3'],
  ] as const)('%s: type %j shows %s', async (zone, type, label) => {
    const m = await mountScan(zone, {
      replies: {
        [header[zone]]: { code: 1, data: { name: '<b>店</b>', type, logo: 'http://img.test/a.png' } },
      },
    });
    // The name has markup in it and must come out as plain text, with the tags visible.
    expect(m.text('.mv-scan-name')).toBe('<b>店</b>');
    expect(m.text('.mv-scan-type')).toBe(label);
    expect(m.$('.mv-scan-logo')?.getAttribute('src')).toBe('http://img.test/a.png');
    // Compares the values alone, in the order user id, token, store id; the parameter names are
    // not checked.
    expect(Object.values(m.server.sent(header[zone])[0]!.params)).toEqual(sentPair[zone]);
  });

  // The header is drawn once with placeholders before the request goes out, so a reply that stays
  // pending leaves them visible. In the second mount the `javascript:` address is dropped and the
  // default avatar takes its place.
  it('keeps the placeholders until the header loads, and a picture that is no web address is not used', async () => {
    const m = await mountScan('mask', { replies: { [header.mask]: 'pending' } });
    expect([m.text('.mv-scan-name'), m.text('.mv-scan-type')]).toEqual(['用户名', '面膜门店']);
    const n = await mountScan('main', {
      replies: { [header.main]: { code: 1, data: { name: 'A', type: 2, logo: 'javascript:alert(1)' } } },
    });
    expect(n.$('.mv-scan-logo')?.getAttribute('src')).toMatch(/avatar-default\.png$/);
  });

  // A reply with a code other than 1 is taken as a lost login, in both zones with the same login
  // page. With no reply at all the user stays and can still pay.
  it.each(zones)('%s: a refusal leads to the login screen; a network failure does nothing', async (zone) => {
    const m = await mountScan(zone, { replies: { [header[zone]]: { code: 0, msg: 'x' } } });
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
    const n = await mountScan(zone, { replies: { [header[zone]]: 'network' } });
    expect(n.bridge.moves).toEqual([]);
  });

  it('back: the main screen goes to the user centre, the zone copy one step back', async () => {
    const m = await mountScan('main');
    await m.tap('.mv-back');
    const n = await mountScan('mask');
    await n.tap('.mv-back');
    expect([m.bridge.moves, n.bridge.moves]).toEqual([
      [{ kind: 'replace', path: home.main }],
      [{ kind: 'back' }],
    ]);
  });
});

describe('markers at load', () => {
  // The main row clears its whole family, `bdzfbss` included, before it stores "2" as text. The
  // zone row clears only the keys read up to `paySCP`, which is the first of its family, so `WCc`
  // goes just because the row names it as a further key. Neither zone touches the other family.
  it('main: only oreder2 "2" of the main family; zone: paySCP 1, WCc gone, later markers kept', async () => {
    const m = await mountScan('main', { store: { oreder1: 1, oreder9: 9, bdzfbss: 1, paySCP: 1 } });
    expect(['oreder1', 'oreder2', 'oreder9', 'bdzfbss', 'paySCP'].map((k) => m.storage.getItem(k))).toEqual([
      null,
      '"2"',
      null,
      null,
      '1',
    ]);
    const n = await mountScan('mask', { store: { WCc: 2, lipay: 3, submitOrder: 5, oreder2: '2' } });
    expect(['paySCP', 'WCc', 'lipay', 'submitOrder', 'oreder2'].map((k) => n.storage.getItem(k))).toEqual([
      '1',
      null,
      '3',
      '5',
      '"2"',
    ]);
  });
});

describe('the amount and the path', () => {
  it.each([
    ['0.09', '您输入的金额必须大于0.1'],
    ['-5', '您输入的金额必须大于0.1'],
    ['', '请输入正确格式'],
  ])('%j is refused with %s, nothing sent', async (amount, toast) => {
    for (const zone of zones) {
      const m = await mountScan(zone, { balance: '500', replies: verified(1) });
      m.fill(amount, '面膜');
      await m.press();
      expect(texts(m, 'toast')).toEqual([toast]);
      expect(m.$('.mode')!.hidden).toBe(true);
      // The store header is requested at load from another server, so the check looks at requests
      // to `SiteServer` alone.
      expect(m.server.requests.filter((r) => r.server === 'SiteServer')).toEqual([]);
      expect((m.$('.money input') as HTMLInputElement).value).toBe(amount === '-5' ? '-5' : amount);
    }
  });

  // balance stored, amount: channel or keypad
  it.each([
    ['500.00', '500', 'keypad'],
    ['500.00', '500.01', 'channel'],
    [undefined, '0.1', 'keypad'],
    ['abc', '20', 'keypad'],
  ] as const)('balance %s, amount %s takes the %s', async (balance, amount, path) => {
    // An amount equal to the balance still takes the keypad: 500 against 500.00 does, 500.01 does
    // not. A missing or unreadable balance takes the keypad as well. The 0.1 row also shows that
    // the minimum itself is accepted. The payment reply is held back so that nothing after the
    // request changes the sheet.
    for (const zone of zones) {
      const m = await mountScan(zone, { balance, replies: { ...verified(1), [action[zone]]: 'pending' } });
      m.fill(amount);
      await m.press();
      expect(m.payments().length).toBe(path === 'channel' ? 1 : 0);
      expect(m.$('.mode')!.hidden).toBe(path === 'channel');
    }
  });

  // Both screens load with a balance of 10, which is raised to 900 before 20 is paid. The main
  // zone sees 900 and opens the keypad, so no payment is sent yet; the mask zone still has 10, and
  // 20 is above it, so a channel payment goes out.
  it('main reads the balance at the press, the zone copy at load', async () => {
    const m = await mountScan('main', {
      balance: '10',
      replies: { ...verified(1), [action.main]: 'pending' },
    });
    const n = await mountScan('mask', {
      balance: '10',
      replies: { ...verified(1), [action.mask]: 'pending' },
    });
    for (const [s, zone] of [
      [m, 'main'],
      [n, 'mask'],
    ] as const) {
      s.store.set(balanceKey[zone], '900');
      s.fill('20');
      await s.press();
    }
    expect([m.payments().length, n.payments().length]).toEqual([0, 1]);
  });
});

describe('the request', () => {
  // A balance of 1 sends 12.50 down the channel path. An empty remark leaves its segment out
  // instead of sending it empty.
  it.each([
    ['', 'alipay', []],
    ['面膜/2盒', 'wxpay', [['remarks', '面膜/2盒']]],
  ] as const)('remark %j by %s', async (remark, channel, remarks) => {
    for (const zone of zones) {
      const m = await mountScan(zone, { balance: '1', replies: { [action[zone]]: 'pending' } });
      if (channel === 'wxpay') {
        await m.tap('.payway');
        await m.tap('.wechatbox');
      }
      m.fill('12.50', remark);
      await m.press();
      // The first request is still unanswered, so this second press must add neither a payment nor
      // another waiting dialog.
      await m.press();
      const [uid, token, sid] = sentPair[zone];
      // A channel payment carries 0 in place of the password, and the amount goes out as typed,
      // with its trailing zero.
      expect(m.payments()).toEqual([
        [
          ['trading_type', channel === 'alipay' ? '1' : '0'],
          ['uid', uid],
          ['assess_token', token],
          ['total', '12.50'],
          ...remarks,
          ['s_id', sid],
          ['pswd', '0'],
        ],
      ]);
      // One segment each: the slashes of the remark and of the store id travel encoded.
      const url = m.server.sent(action[zone])[0]!.url;
      if (remark) expect(url).toContain('/remarks/%E9%9D%A2%E8%86%9C%2F2%E7%9B%92/');
      if (zone === 'main') expect(url).toContain('/s_id/S%2F1/');
      expect(texts(m, 'waiting')).toHaveLength(1);
    }
  });
});

describe('the balance path', () => {
  it('main asks the state when the sheet opens and again at the sixth digit, then sends the digits', async () => {
    const m = await mountScan('main', {
      balance: '500',
      replies: { ...verified(1, 1), [action.main]: 'pending' },
    });
    m.fill('20');
    await m.press();
    expect(m.server.sent('user/verify_apy')).toHaveLength(1);
    await m.type('135790');
    expect(m.server.sent('user/verify_apy')).toHaveLength(2);
    expect(m.payments()[0]?.at(-1)).toEqual(['pswd', '135790']);
  });

  // The replies differ because the main zone asks twice and must pass the first time for the
  // keypad to open, while the mask zone asks once. The count of state requests at the end confirms
  // this.
  it.each([
    ['main', [1, 0]],
    ['mask', [0]],
  ] as const)(
    '%s: no pay password at the sixth digit alerts and opens the setting step, no request',
    async (zone, types) => {
      const m = await mountScan(zone, {
        balance: '500',
        replies: { ...verified(...types), [action[zone]]: 'pending' },
      });
      m.fill('20');
      await m.press();
      await m.type('135790');
      expect(m.payments()).toEqual([]);
      expect(texts(m, 'alert')).toEqual(['您还没有设置支付密码请先设置密码才能支付']);
      expect(m.bridge.moves).toEqual([{ kind: 'replace', path: setStep[zone] }]);
      expect(m.server.sent('user/verify_apy')).toHaveLength(types.length);
    },
  );

  it('main: no pay password when the sheet opens is a toast and the setting step', async () => {
    const m = await mountScan('main', { balance: '500', replies: verified(0) });
    m.fill('20');
    await m.press();
    expect(texts(m, 'toast')).toEqual(['您还没有设置支付密码请先设置密码才能支付']);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: setStep.main }]);
  });

  it('the zone copy takes digits at once and asks the state with the zone pair only at the sixth', async () => {
    const m = await mountScan('mask', {
      balance: '500',
      replies: { ...verified(1), [action.mask]: 'pending' },
    });
    m.fill('20');
    await m.press();
    await m.type('13579');
    expect(m.server.sent('user/verify_apy')).toEqual([]);
    await m.type('0');
    // The stored keys `uidm` and `assesstokenm` are sent under the common parameter names; only
    // the values belong to the zone.
    expect(m.server.sent('user/verify_apy')[0]?.params).toEqual({ uid: '20001', assess_token: 'zone-token' });
    expect(m.payments()).toHaveLength(1);
  });

  it('a sixth digit while the state check is out sends one request only', async () => {
    // The promise runs its callback at once, so `release` already holds the real function before
    // the screen is mounted. The empty function only gives it a value until then.
    let release: () => void = () => {};
    const held = new Promise<ReplyBody>(
      (resolve) => (release = () => resolve({ code: 1, data: { type: 1 } })),
    );
    const m = await mountScan('mask', {
      balance: '500',
      replies: { 'user/verify_apy': () => held, [action.mask]: 'pending' },
    });
    m.fill('20');
    await m.press();
    await m.type('135790');
    // Taking one digit back and typing it again reaches six digits a second time while the first
    // check is still open. That must start neither a second check nor, once the reply is released,
    // a second payment.
    await m.tap('[data-action="cancel"]');
    await m.type('0');
    release();
    await m.settle();
    expect(m.server.sent('user/verify_apy')).toHaveLength(1);
    expect(m.payments()).toHaveLength(1);
  });

  it.each(zones)(
    '%s: the keypad back arrow hides the sheet and reloads; 忘记密码？ opens the recovery',
    async (zone) => {
      const m = await mountScan(zone, { balance: '500', replies: verified(1) });
      m.fill('20');
      await m.press();
      await m.tap('.mode .back');
      await m.tap('.forgetPwd');
      expect(m.$('.mode')!.hidden).toBe(true);
      // The bridge records the reload without carrying it out, so the same mounted screen can take
      // the next tap.
      expect(m.bridge.moves).toEqual([{ kind: 'reload' }, { kind: 'replace', path: recovery[zone] }]);
    },
  );
});

describe('the replies', () => {
  // Plays one payment of 20 up to its reply. A balance of 1 forces the channel and 500 the keypad;
  // two state replies are enough for the main zone, which asks twice. The outcome of the payment
  // service is queued before the press, because the channel path may reach the service during it.
  async function paid(
    zone: Zone,
    path: 'channel' | 'keypad',
    reply: ReplyBody | 'network',
    outcome: 'ok' | 'fail' = 'ok',
  ) {
    const m = await mountScan(zone, {
      balance: path === 'channel' ? '1' : '500',
      replies: { ...verified(1, 1), [action[zone]]: reply },
    });
    m.bridge.paymentOutcomes.push(outcome);
    m.fill('20', '');
    await m.press();
    if (path === 'keypad') await m.type('135790');
    return m;
  }

  it.each(zones)(
    '%s: code 1 goes to the payment service; success says 充值成功 and goes home',
    async (zone) => {
      // Code 1 hands the order to the payment service on the keypad path as well, with the order
      // text unchanged.
      for (const path of ['channel', 'keypad'] as const) {
        const m = await paid(zone, path, { code: 1, data: ORDER });
        expect(m.bridge.payments).toEqual([{ channel: 'alipay', order: ORDER }]);
        expect(texts(m, 'alert')).toEqual(['充值成功']);
        expect(m.bridge.moves).toEqual([{ kind: 'replace', path: home[zone] }]);
        expect(m.bridge.dialogs.find((d) => d.kind === 'waiting')?.open).toBe(false);
      }
    },
  );

  it.each(zones)('%s: a failed payment says so and stays with the inputs kept', async (zone) => {
    const m = await paid(zone, 'channel', { code: 1, data: ORDER }, 'fail');
    expect(m.bridge.dialogs.filter((d) => d.kind === 'native-alert')).toEqual([
      { kind: 'native-alert', text: '您的支付未成功', title: '支付失败' },
    ]);
    expect(m.bridge.moves).toEqual([]);
    expect((m.$('.money input') as HTMLInputElement).value).toBe('20');
  });

  // path, data: what follows
  it.each([
    ['channel', 3, 'home'],
    ['keypad', '3', 'home'],
    ['keypad', 0, 'confirm'],
    ['channel', 0, 'stay'],
    ['channel', 1, 'stay'],
    ['keypad', 1, 'stay'],
    ['keypad', 5, 'stay'],
    ['channel', null, 'stay'],
  ] as const)('refused on the %s path with data %j: %s', async (path, data, follows) => {
    // Data 3, as number or text, means paid from the balance: the server's message is shown and
    // the screen goes home. Data 0 means a wrong password on the keypad path, but on the channel
    // path, where no password was typed, it is an ordinary refusal. Everything else shows the
    // message and stays.
    for (const zone of zones) {
      const m = await paid(zone, path, { code: 0, msg: '服务器说', data });
      expect(m.bridge.payments).toEqual([]);
      if (follows === 'confirm') {
        expect(m.bridge.dialogs.find((d) => d.kind === 'confirm')).toMatchObject({
          text: '密码错误',
          title: '验证结果',
          buttons: ['再来一次', '密码忘了'],
        });
        // The six cells are empty again, so a new try starts from the first digit.
        expect(m.$$('.mode .input-item').map((c) => c.textContent)).toEqual(['', '', '', '', '', '']);
      } else {
        expect(texts(m, 'alert')).toEqual(['服务器说']);
        expect(m.bridge.moves).toEqual(follows === 'home' ? [{ kind: 'replace', path: home[zone] }] : []);
      }
    }
  });

  it.each(zones)(
    '%s: a request lost on the way is an unknown result: home, no second request',
    async (zone) => {
      const m = await paid(zone, 'channel', 'network');
      // The payment may have gone through although its reply was lost, so pressing again must not
      // send it twice.
      await m.press();
      expect(m.payments()).toHaveLength(1);
      expect(texts(m, 'alert')).toEqual(['网络异常,请稍候再试']);
      expect(m.bridge.moves).toEqual([{ kind: 'replace', path: home[zone] }]);
      expect([m.stored('sort_id'), m.stored('sort_idm')]).toEqual([undefined, undefined]);
    },
  );

  it('"密码忘了" of the wrong-password confirm opens the zone recovery', async () => {
    for (const zone of zones) {
      const m = await mountScan(zone, {
        balance: '500',
        replies: { ...verified(1, 1), [action[zone]]: { code: 0, msg: '', data: 0 } },
      });
      // The answer is the index of the button: 0 is "再来一次", 1 is "密码忘了".
      m.bridge.confirmAnswers.push(1);
      m.fill('20');
      await m.press();
      await m.type('135790');
      expect(m.bridge.moves).toEqual([{ kind: 'replace', path: recovery[zone] }]);
    }
  });
});
