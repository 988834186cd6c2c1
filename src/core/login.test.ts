/*
 * Runs the login checks on a blank page against scripted replies and a prepared store. The probe
 * is judged by its result, the request it sent, and the toasts and page moves it caused. The
 * stored-login test is judged by the store alone.
 */
import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { hasStoredLogin, loginRedirect, probeLogin, type ProbeOptions } from './login';
import { definePage } from './page';
import { mountScreen } from '../testing/mount';
import type { FakeReplies } from '../testing/fake-server';

const blank = definePage({ path: 'mvn_html_homepage/more', title: 't', view: () => html``, scripts: [] });

describe('login probe', () => {
  // Each row gives the label, the replies, the options, whether the step may go on, the expected
  // dialogs and the expected moves. The redirect is on unless an option turns it off, and no reply
  // is kept apart from a refusal: it causes neither toast nor redirect.
  it.each<[string, FakeReplies, ProbeOptions, boolean, unknown[], unknown[]]>([
    ['code 1 lets the step go on', { 'user/user_center': { code: 1, data: { type: 0 } } }, {}, true, [], []],
    [
      'code "1" is a refusal: the login screen in this window',
      { 'user/user_center': { code: '1' } },
      {},
      false,
      [],
      [{ kind: 'replace', path: 'mvn_html_i/login' }],
    ],
    [
      'a refusal with the toast of its msg',
      { 'user/user_center': { code: 0, msg: '请先登录' } },
      { toast: { msg: true } },
      false,
      [{ kind: 'toast', text: '请先登录' }],
      [{ kind: 'replace', path: 'mvn_html_i/login' }],
    ],
    [
      'a refusal with only a fixed toast',
      { 'user/user_center': { code: 0, msg: 'x' } },
      { toast: '请先登录', redirect: false },
      false,
      [{ kind: 'toast', text: '请先登录' }],
      [],
    ],
    ['no reply does nothing', { 'user/user_center': 'network' }, { toast: { msg: true } }, false, [], []],
    ['a malformed reply does nothing', { 'user/user_center': 'malformed' }, {}, false, [], []],
  ])('%s', async (_label, replies, options, goOn, dialogs, moves) => {
    const m = await mountScreen(blank, { replies, store: { uid: 10001, assesstoken: 'tok' } });
    expect(await probeLogin(m.page, options)).toBe(goOn);
    // The uid is stored as a number but goes out as text.
    expect(m.server.sent('user/user_center').map((r) => r.params)).toEqual([
      { uid: '10001', assess_token: 'tok' },
    ]);
    expect(m.bridge.dialogs).toEqual(dialogs);
    expect(m.bridge.moves).toEqual(moves);
  });

  // A stored null and an absent token are both sent as empty text; a given pair replaces the
  // page's values entirely.
  it('sends empty values without a login, or the pair it is given', async () => {
    const m = await mountScreen(blank, {
      replies: { 'user/user_center': { code: 0 } },
      store: { uid: null },
    });
    await probeLogin(m.page);
    await probeLogin(m.page, { pair: { uid: 'm1', assess_token: 'mt' } });
    expect(m.server.sent('user/user_center').map((r) => r.params)).toEqual([
      { uid: '', assess_token: '' },
      { uid: 'm1', assess_token: 'mt' },
    ]);
  });

  it('the redirect replaces the page and never opens a window', async () => {
    const m = await mountScreen(blank);
    loginRedirect(m.page);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });
});

describe('stored-login test', () => {
  // Only absent and null count as no login, so an empty string and 0 still pass. The main and
  // face-mask keys are judged independently.
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{}, false, false],
    [{ uid: null, uidm: null }, false, false],
    [{ uid: 10001 }, true, false],
    [{ uid: null, uidm: '10001' }, false, true],
    [{ uid: '', uidm: 0 }, true, true],
  ])('%j: main %s, face-mask %s', async (store, main, mask) => {
    const m = await mountScreen(blank, { store });
    expect([hasStoredLogin(m.store), hasStoredLogin(m.store, 'mask')]).toEqual([main, mask]);
  });
});
