/*
 * Drives the club tile on the real More screen against a fake server and checks which screen
 * opens. A table gives for each case the server's replies, the expected target (null for no move)
 * and, optionally, the stored values to find afterwards. One shared body mounts More, taps the
 * tile and compares moves, storage and request parameters. Two separate tests cover a login probe
 * that is refused and one that gets no reply.
 */
import { describe, expect, it } from 'vitest';
import more from '../shell/more';
import { mountScreen } from '../testing/mount';
import type { FakeReplies } from '../testing/fake-server';

/**
 * Lets the login probe pass, so a case in the table has to list just the club replies it is about.
 */
const signedIn = { 'user/user_center': { code: 1, data: { type: 1 } } };

describe('club router', () => {
  // Numbers come both as numbers and as text, since the router takes 3 and '3' alike. Status '1.5'
  // is the counterexample: it must not be cut down to 1, so nothing opens and no cash is stored.
  const cases: [string, FakeReplies, string | null, Record<string, unknown>?][] = [
    ['not applied', { 'medical/membership': { code: 0 } }, 'mfyl/mvn_mfylIndexs'],
    [
      'not applied, with data that is never read',
      { 'medical/membership': { code: '0', data: { status: 1, cash: 9 } } },
      'mfyl/mvn_mfylIndexs',
      { cash: undefined },
    ],
    [
      'voucher sent, none stored',
      { 'medical/membership': { code: 1, data: { status: '3' } } },
      'mfyl/mvn_mfylzfpz',
      { pay_picture: '' },
    ],
    ['status 1.5', { 'medical/membership': { code: 1, data: { status: '1.5' } } }, null, { cash: undefined }],
    [
      'identity 2',
      {
        'medical/membership': { code: 1, data: { status: 1, cash: 1 } },
        'medical/verify_identity': { code: 1, data: { user_status: 2 } },
      },
      null,
    ],
    [
      'identity lost mid-chain',
      { 'medical/membership': { code: 1, data: { status: 1 } }, 'medical/verify_identity': 'network' },
      null,
    ],
    [
      'withdrawal state lost mid-chain',
      {
        'medical/membership': { code: 1, data: { status: 1 } },
        'medical/verify_identity': { code: 1, data: { user_status: 0 } },
        'medical/carry_bill': 'network',
      },
      null,
    ],
    [
      'applied, fee not proven',
      { 'medical/membership': { code: 1, data: { status: '0' } } },
      'mfyl/mvn_mfylgsxx',
    ],
    [
      'voucher sent',
      { 'medical/membership': { code: 1, data: { status: 3, pay_picture: 'v/p.png' } } },
      'mfyl/mvn_mfylzfpz',
      { pay_picture: 'v/p.png' },
    ],
    ['status 2', { 'medical/membership': { code: 1, data: { status: 2 } } }, null],
    ['unknown code', { 'medical/membership': { code: 5 } }, null],
    ['membership lost', { 'medical/membership': 'network' }, null],
    [
      'business employee',
      {
        'medical/membership': { code: 1, data: { status: 1, cash: '88.5' } },
        'medical/verify_identity': { code: 1, data: { user_status: 1 } },
      },
      'mfyl/vlnrxzs',
      { cash: '88.5' },
    ],
    ...(
      [
        [1, 'mfyl/mfyltxzt'],
        [0, 'mfyl/mfyltx'],
        ['2', 'mfyl/mfyltx'],
        [3, null],
      ] as const
    ).map(([code, target]): [string, FakeReplies, string | null, Record<string, unknown>] => [
      `ordinary member, withdrawal code ${code}`,
      {
        'medical/membership': { code: 1, data: { status: 1, cash: 3 } },
        'medical/verify_identity': { code: 1, data: { user_status: '0' } },
        'medical/carry_bill': { code },
      },
      target,
      { cash: 3 },
    ]),
    [
      'identity refused',
      { 'medical/membership': { code: 1, data: { status: 1 } }, 'medical/verify_identity': { code: 0 } },
      null,
    ],
  ];

  // `keys` is empty by default, so a case without a fourth entry checks the move and the requests
  // but no storage.
  it.each(cases)('%s', async (_label, replies, target, keys = {}) => {
    const m = await mountScreen(more, {
      store: { uid: 10001, assesstoken: 't' },
      replies: { ...signedIn, ...replies },
    });
    await m.tap('.center_06');
    // The whole list of moves is compared, so a second screen opened by mistake fails the case as
    // well as a wrong one.
    expect(m.bridge.moves).toEqual(
      target
        ? [{ kind: 'open', path: target, options: { waiting: { background: '#FCAACD', color: '#ffffff' } } }]
        : [],
    );
    // An expected undefined means the key must be absent, as with the cash of 9 in the not-applied
    // case.
    for (const [k, v] of Object.entries(keys)) expect(m.stored(k as never)).toEqual(v);
    // Covers the probe and each club request: the identity comes from the store, and the number
    // 10001 travels as text.
    for (const r of m.server.requests) expect(r.params).toEqual({ uid: '10001', assess_token: 't' });
  });

  // The membership reply of code 0 is bait: had the router gone on after the refusal, the joining
  // screen would open and a second request would be recorded.
  it('a refused probe replaces More with the login screen and asks nothing more', async () => {
    const m = await mountScreen(more, {
      store: { uid: 10001, assesstoken: 'old' },
      replies: { 'user/user_center': { code: 0 }, 'medical/membership': { code: 0 } },
    });
    await m.tap('.center_06');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
    expect(m.server.requests.map((r) => r.name)).toEqual(['user/user_center']);
  });

  // A lost probe isn't a refusal, so the user stays on More and isn't sent to the login screen.
  it('does nothing when the probe gets no reply', async () => {
    const m = await mountScreen(more, { replies: { 'user/user_center': 'network' } });
    await m.tap('.center_06');
    expect(m.bridge.moves).toEqual([]);
  });
});
