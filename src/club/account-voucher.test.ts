/*
 * Mounts the platform account screen and the voucher screen against a fake server and checks what
 * they show, copy, send and navigate to. The account half covers a full, a refused and a lost
 * reply. The voucher half swaps the JPEG encoder for one the test finishes by hand, so the moment
 * a photo becomes ready is under its control.
 */
import { describe, expect, it } from 'vitest';
import type { JpegEncoder, JpegResult } from '../core/scaled-jpeg';
import { mountScreen, type Mounted } from '../testing/mount';
import { API_BASE, type FakeReplies } from '../testing/fake-server';
import accountScreen from './platform-account';
import { voucherScreen } from './voucher';

/**
 * Stored under `uidm` and `assesstokenm`, but sent as `uid` and `assess_token`; the number 10001
 * arrives as the string '10001'.
 */
const login = { uidm: 10001, assesstokenm: 'tok-m' };
const toasts = (m: Mounted) => m.bridge.dialogs.filter((d) => d.kind === 'toast').map((d) => d.text);

describe('platform account', () => {
  const account = { accountname: '某某公司', bankname: '某银行 某支行', bankaccount: '6222 0000 1111' };

  it('shows the rows; a tap copies one; "下一步" goes on to the voucher', async () => {
    const m = await mountScreen(accountScreen, {
      store: login,
      replies: { 'medical/get_account': { code: 1, data: account } },
    });
    expect(m.server.sent('medical/get_account')[0]!.params).toEqual({ uid: '10001', assess_token: 'tok-m' });
    // `Object.values` follows the order in which `account` is written, so this also pins the order
    // of the rows.
    expect(m.$$('.mv-club-copy').map((b) => b.textContent!.trim())).toEqual(Object.values(account));
    await m.tap('.mv-club-bankaccount');
    // The spaces inside the number are copied as they stand, and the same text is left selected on
    // the page.
    expect(m.bridge.copied).toEqual(['6222 0000 1111']);
    expect(document.getSelection()!.toString().trim()).toBe('6222 0000 1111');
    await m.tap('.mv-club-next');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mfyl/mvn_mfylzfpz' }]);
  });

  it.each([
    ['a refusal toasts its msg', { code: 0, msg: '请先申请' }, ['请先申请']],
    ['a lost reply says nothing', 'network', []],
  ] as const)('%s; the rows stay empty and "下一步" does nothing', async (_w, reply, said) => {
    // The table mixes reply objects with the bare word 'network', hence the cast.
    const m = await mountScreen(accountScreen, {
      store: login,
      replies: { 'medical/get_account': reply } as FakeReplies,
    });
    expect(toasts(m)).toEqual(said);
    expect(m.$$('.mv-club-copy').map((b) => b.textContent!.trim())).toEqual(['', '', '']);
    await m.tap('.mv-club-accountname');
    await m.tap('.mv-club-next');
    // Without account data neither a copy nor a move may happen, although both buttons were
    // tapped.
    expect([m.bridge.copied, m.bridge.moves]).toEqual([[], []]);
  });
});

describe('voucher', () => {
  function encoder() {
    const jobs: JpegResult[] = [];
    const e: JpegEncoder = {
      // Only jobs asked for at width 400 are recorded. A screen asking for another width would
      // leave `jobs` empty, and the later `jobs[0]!` call would throw.
      file: (_f, width, done) => void (width === 400 && jobs.push(done)),
      address: () => {},
    };
    return { e, jobs };
  }
  async function choose(m: Mounted) {
    const input = m.$('.mv-club-voucher input') as HTMLInputElement;
    // A file input's `files` cannot be filled with a plain array, so the property is redefined on
    // the element; `configurable` allows doing so again.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'v.png')], configurable: true });
    input.dispatchEvent(new Event('change'));
    await m.settle();
  }
  const src = (m: Mounted) => m.$('.mv-club-voucher img')!.getAttribute('src');

  it.each([
    ['no stored voucher', undefined, /^data:image\/svg/],
    ['an empty one', '', /^data:image\/svg/],
    ['a stored one', 'voucher/u1.jpg', new RegExp(`^${API_BASE}upload/voucher/u1.jpg$`)],
  ])('%s: shows it, and "提交" without a new photo sends nothing', async (_w, stored, shown) => {
    const { e } = encoder();
    // The stored picture is only for show: even with 'voucher/u1.jpg' in the store, submitting
    // still asks for a photo.
    const m = await mountScreen(voucherScreen(e), { store: { ...login, pay_picture: stored } });
    expect(src(m)).toMatch(shown);
    await m.tap('.mv-club-next');
    expect(toasts(m)).toEqual(['支付凭证不能为空']);
    expect(m.server.sent('medical/pay_free')).toHaveLength(0);
  });

  it('sends the new photo quoted, held while out; a refusal frees it; success goes back to More', async () => {
    // Assigned inside the first reply's promise, so that request stays open until the test calls
    // it.
    let answer!: (v: unknown) => void;
    const { e, jobs } = encoder();
    const m = await mountScreen(voucherScreen(e), {
      store: { ...login, pay_picture: 'voucher/u1.jpg' },
      replies: {
        'medical/pay_free': [() => new Promise((r) => (answer = r)), { code: 1, msg: '提交成功' }] as never,
      },
    });
    await choose(m);
    jobs[0]!('data:image/jpeg;base64,ab+/cd==');
    expect(src(m)).toBe('data:image/jpeg;base64,ab+/cd==');
    // The second tap falls while the first request is open; the single entry expected in `sent`
    // proves it was ignored.
    await m.tap('.mv-club-next');
    await m.tap('.mv-club-next');
    const sent = m.server.sent('medical/pay_free');
    // Entries are compared as a list, so field order counts too. The voucher is the part after the
    // comma of the data URL, wrapped in double quotes.
    expect(sent.map((r) => [r.method, Object.entries(r.params)])).toEqual([
      [
        'POST',
        [
          ['uid', '10001'],
          ['assess_token', 'tok-m'],
          ['voucher', '"ab+/cd=="'],
        ],
      ],
    ]);
    answer({ code: 0, msg: '凭证无效' });
    await m.settle();
    expect(m.bridge.moves).toEqual([]);
    // The refusal must have released the button, or this tap would never reach the second reply.
    await m.tap('.mv-club-next');
    expect(toasts(m)).toEqual(['凭证无效', '提交成功']);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_homepage/more' }]);
  });
});
