/*
 * Mounts the favourites screen against a fake server and checks what it requests, renders, stores
 * and navigates to. Each case builds its own screen through one shared helper with a chosen reply,
 * so no state passes between cases. Together they cover a filled list, an empty one, a refusal and
 * a lost connection, with the loading overlay telling a finished load from one that stopped early.
 */
import { describe, expect, it } from 'vitest';
import favourites from './favourites';
import { mountScreen } from '../testing/mount';
import type { FakeReply } from '../testing/fake-server';

/**
 * The mix is deliberate: markup and an ampersand in the texts, an entry that is no object, and one
 * id given as text.
 */
const rows = [
  { id: 1, cover: 'goods/goods1.png', subject: '<b>精华液</b>', introduction: '补水 & 修护' },
  'not a row',
  { id: '7', cover: 'goods/goods4.png', subject: '礼盒', introduction: '积分兑换' },
];

const list = (reply: FakeReply) =>
  mountScreen(favourites, {
    store: { uid: 10001, assesstoken: 'tok' },
    replies: { 'user/mycollection': reply },
  });

describe('my favourites', () => {
  it('lists every item in the order received, its texts as text, and opens a tapped one in a fresh window', async () => {
    const m = await list({ code: 1, data: rows });
    expect(m.server.sent('user/mycollection').map((r) => r.params)).toEqual([
      { uid: '10001', assess_token: 'tok' },
    ]);
    expect(m.$('.load6')!.hidden).toBe(true);
    expect(
      m
        .$$('.mv-fav-item')
        .map((b) => [b.querySelector('b')!.textContent, b.querySelector('.mv-fav-intro')!.textContent]),
    ).toEqual([
      ['<b>精华液</b>', '补水 & 修护'],
      ['礼盒', '积分兑换'],
    ]);
    // The covers are relative in the reply; the expected addresses show them joined to the image
    // base.
    expect(m.$$('.mv-fav-cover').map((i) => i.getAttribute('src'))).toEqual([
      'http://api.test/api/upload/goods/goods1.png',
      'http://api.test/api/upload/goods/goods4.png',
    ]);
    // Index 1 among the rendered items is the third entry of `rows`, because the string between
    // them is dropped. Its id stays the text '7' in the store.
    await m.tap(m.$$('.mv-fav-item')[1]!);
    expect(m.stored('g_id')).toBe('7');
    expect(m.bridge.moves).toEqual([
      {
        kind: 'open',
        path: 'mvn_html_homepage/mvn_shopdetails_shop',
        options: { id: 'mvn_shopdetails_shop' },
      },
    ]);
  });

  // The hidden overlay is what separates an empty list from a failed load, which also shows no
  // items.
  it('an empty list shows an empty screen', async () => {
    const m = await list({ code: 1, data: [] });
    expect([m.$$('.mv-fav-item'), m.$('.load6')!.hidden, m.bridge.moves]).toEqual([[], true, []]);
  });

  it.each<[string, FakeReply, unknown[]]>([
    [
      'a refusal leads to the login screen',
      { code: 0, msg: '请先登录' },
      [{ kind: 'replace', path: 'mvn_html_i/login' }],
    ],
    ['a network failure keeps the overlay', 'network', []],
  ])('%s', async (_case, reply, moves) => {
    // In both cases the overlay stays up and no row is drawn; only the navigation differs.
    const m = await list(reply);
    expect([m.bridge.moves, m.$$('.mv-fav-item'), m.$('.load6')!.hidden]).toEqual([moves, [], false]);
  });
});
