/*
 * Mounts the category and brand sort screens on canned server replies and checks what shows, which
 * store keys are written, what is sent and where the page moves. The category tests start from one
 * good category list and a stored login, and each names only the reply or store it changes. They
 * act by tap, typed text or raw event, let pending work settle, and then read the store, the sent
 * requests and the recorded moves. The brand sort tests mount their screen directly, with their
 * own groups.
 */
import { describe, expect, it } from 'vitest';
import category from './category';
import brandSort from './brand-sort';
import { mountScreen, type Mounted } from '../testing/mount';
import { API_BASE, type FakeReplies } from '../testing/fake-server';

/**
 * The second brand's name holds markup on purpose: the tile test expects the tags back as plain
 * text, which fails if names are ever rendered as HTML.
 */
const categories = {
  code: 1,
  msg: '',
  data: [
    {
      id: 1,
      name: '护肤',
      brand: [
        { id: 11, name: '雅漾', logo: 'brand/brand1.png' },
        { id: 12, name: '<i>理肤泉</i>', logo: 'brand/brand2.png' },
      ],
    },
    { id: 2, name: '彩妆', brand: [{ id: 21, name: '植村秀', logo: 'brand/brand3.png' }] },
  ],
};
/**
 * The uid is a number here, while the probe's parameters are expected as text, '10001'.
 */
const login = { uid: 10001, assesstoken: 'demo-token-1' };

/**
 * The test's replies are spread last, so its own 'index/category_brands' wins over the good list.
 * The store is replaced, not merged: passing {} mounts without a login.
 */
const mountCategory = (replies: FakeReplies = {}, store: Record<string, unknown> = login) =>
  mountScreen(category, { store, replies: { 'index/category_brands': categories, ...replies } });

const brands = (m: Mounted) => m.$$('.mv-brand-name').map((e) => e.textContent);
/**
 * Sets the field's value and fires no event, so a test must follow with Enter, a tap or a submit
 * before the screen acts on it.
 */
function type(m: Mounted, text: string) {
  (m.$('.mv-search-text') as HTMLInputElement).value = text;
}
/**
 * dispatchEvent does not wait for the promises its handlers start, so settle() has to finish
 * before anything is asserted.
 */
async function pressEnter(m: Mounted) {
  m.$('.mv-search-text')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13 }));
  await m.settle();
}
/**
 * Three undefined values mean that the search wrote nothing at all, as opposed to writing empty
 * text.
 */
const searchKeys = (m: Mounted) => [m.stored('search'), m.stored('condition_id'), m.stored('sortor_id')];

describe('category screen', () => {
  it('shows the categories with the first chosen and its brand tiles; choosing another swaps the pane', async () => {
    const m = await mountCategory();
    expect(m.text('h1')).toBe('分类');
    expect(m.$$('.mv-category').map((c) => c.textContent?.trim())).toEqual(['护肤', '彩妆']);
    expect(m.text('.mv-category.mv-active')).toBe('护肤');
    expect(brands(m)).toEqual(['雅漾', '<i>理肤泉</i>']);
    expect(m.$('.mv-brand-logo')?.getAttribute('src')).toBe(`${API_BASE}upload/brand/brand1.png`);
    // The overlay comes down only after an accepted list, so this also shows that the load went
    // through.
    expect(m.$('.load6')?.hidden).toBe(true);

    await m.tap(m.$$('.mv-category')[1]!);
    expect(m.text('.mv-category.mv-active')).toBe('彩妆');
    expect(brands(m)).toEqual(['植村秀']);
    expect(m.bridge.moves).toEqual([]);
  });

  it('a brand tile writes the brand and a fresh sort, and opens the brand list in a fresh window each tap', async () => {
    // Starts with a leftover condition '2' and sort '1', so that the '0' values below prove an
    // overwrite and not just a default.
    const m = await mountCategory({}, { ...login, condition_id: '2', sortor_id: '1' });
    const tile = m.$$('.mv-brand')[1]!;
    await m.tap(tile);
    await m.tap(tile);
    expect([m.stored('commodity_id'), m.stored('condition_id'), m.stored('sortor_id')]).toEqual([
      '12',
      '0',
      '0',
    ]);
    const open = {
      kind: 'open',
      path: 'mvn_html_classification/mvn_coke_medical03',
      options: { id: 'mvn_coke_medical03' },
    };
    // Two taps give two opens: nothing on this screen holds back a repeated tap.
    expect(m.bridge.moves).toEqual([open, open]);
  });

  it.each([
    ['refused', { code: 0, msg: '失败' }],
    ['malformed', 'malformed' as const],
    ['not a list', { code: 1, data: { id: 1 } }],
  ])('a %s category load shows nothing and no message', async (_n, reply) => {
    const m = await mountCategory({ 'index/category_brands': reply });
    expect(m.$$('.mv-category')).toEqual([]);
    // The screen returns before it hides the overlay unless code is 1 and there is data, so all
    // three replies leave it standing over an empty column.
    expect(m.$('.load6')?.hidden).toBe(false);
    expect(m.bridge.dialogs).toEqual([]);
    expect(m.bridge.errors).toEqual([]);
  });

  it('its back arrow replaces the page with the launch screen', async () => {
    const m = await mountCategory();
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_homepage' }]);
  });
});

describe('the search box (enterSearch) on the category screen', () => {
  it('an empty field shows the alert "商品不能为空", writes no key and asks nothing', async () => {
    const m = await mountCategory();
    await pressEnter(m);
    await m.tap('.mv-search-go');
    // Two alerts, one for Enter and one for the button: both ways in run the same check.
    expect(m.bridge.dialogs).toEqual([
      { kind: 'alert', text: '商品不能为空' },
      { kind: 'alert', text: '商品不能为空' },
    ]);
    expect(searchKeys(m)).toEqual([undefined, undefined, undefined]);
    expect(m.server.sent('user/user_center')).toEqual([]);
  });

  it('Enter writes the text untrimmed with sort "0", "0", probes the login read at load and opens the category search list', async () => {
    const m = await mountCategory({ 'user/user_center': { code: 1, data: { type: 0 } } });
    // Changed after mounting. The probe below still sends '10001', because the screen took the
    // login pair from its values at load.
    m.store.set('uid', 99);
    // Two spaces count as a search text: only a truly empty field is stopped, and the stored key
    // keeps the spaces.
    type(m, '  ');
    await pressEnter(m);
    expect(searchKeys(m)).toEqual(['  ', '0', '0']);
    expect(m.server.sent('user/user_center')[0]?.params).toEqual({
      uid: '10001',
      assess_token: 'demo-token-1',
    });
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_classification/mvn_coke_medical02' }]);
  });

  it('other keys do nothing', async () => {
    const m = await mountCategory();
    type(m, '面霜');
    m.$('.mv-search-text')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', keyCode: 65 }));
    await m.settle();
    expect(searchKeys(m)).toEqual([undefined, undefined, undefined]);
  });

  // The code is compared as a number, so the text "1" ends like a refusal. A lost request is a
  // third outcome that moves nowhere.
  it.each([
    [
      'a refused probe leads to the login screen, the keys already written',
      { code: 0, msg: '请先登录' },
      [{ kind: 'replace', path: 'mvn_html_i/login' }],
    ],
    [
      'the text "1" is no success',
      { code: '1', data: { type: 0 } },
      [{ kind: 'replace', path: 'mvn_html_i/login' }],
    ],
    ['a failed probe does nothing', 'network' as const, []],
  ])('%s', async (_n, probe, moves) => {
    // Mounted with an empty store, so the probe goes out with empty text for both login
    // parameters.
    const m = await mountCategory({ 'user/user_center': probe }, {});
    type(m, '面霜');
    await m.tap('.mv-search-go');
    // The keys are there in all three cases, even when the probe fails, so writing them does not
    // depend on its answer.
    expect(searchKeys(m)).toEqual(['面霜', '0', '0']);
    expect(m.server.sent('user/user_center')[0]?.params).toEqual({ uid: '', assess_token: '' });
    expect(m.bridge.moves).toEqual(moves);
    // The tap also submits the form, which posts the field by itself.
    expect(m.server.requests.filter((r) => r.method === 'POST').map((r) => r.params)).toEqual([
      { search: '面霜' },
    ]);
  });

  it('submitting the form posts the field form-encoded, ignores the reply and leaves the page alone', async () => {
    const m = await mountCategory({ 'index/category_search': { code: 0, msg: '搜索失败' } });
    type(m, '面霜');
    // The event must be cancelable: otherwise preventDefault() has no effect and defaultPrevented
    // stays false whatever the screen does.
    const submit = new Event('submit', { cancelable: true });
    m.$('.mv-search')!.dispatchEvent(submit);
    await m.settle();
    expect(submit.defaultPrevented).toBe(true);
    const posts = m.server.requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => [r.server, r.name, r.params, r.keepalive])).toEqual([
      ['ApiServer', 'index/category_search', { search: '面霜' }, true],
    ]);
    // The reply is a refusal, yet there is no move, dialog or key: a bare submit only posts, and
    // the keys and the probe belong to Enter and the button.
    expect(m.bridge.moves).toEqual([]);
    expect(m.bridge.dialogs).toEqual([]);
    expect(searchKeys(m)).toEqual([undefined, undefined, undefined]);
  });
});

describe('brand sort screen', () => {
  // The second group has no brands, so the test sees its name among the headings while only the
  // first group adds items.
  const groups = {
    code: 1,
    data: [
      {
        id: 1,
        name: '护肤',
        brand: [
          { id: 11, name: '雅漾' },
          { id: 12, name: '理肤泉' },
        ],
      },
      { id: 2, name: '彩妆', brand: [] },
    ],
  };

  it('asks the groups for the last g_id with no overlay, shows them under "分类", and a brand replaces the page', async () => {
    const m = await mountScreen(brandSort, { store: { g_id: 5 }, replies: { 'index/jmp_brand': groups } });
    expect(m.server.sent('index/jmp_brand').map((r) => r.params)).toEqual([{ id: '5' }]);
    expect(m.$('.load6')).toBeNull();
    expect(m.text('h1')).toBe('分类');
    expect(m.$$('.mv-brand-group-name').map((e) => e.textContent)).toEqual(['护肤', '彩妆']);
    expect(m.$$('.mv-brand-item').map((e) => e.textContent?.trim())).toEqual(['雅漾', '理肤泉']);

    await m.tap(m.$$('.mv-brand-item')[1]!);
    expect([m.stored('commodity_id'), m.stored('condition_id'), m.stored('sortor_id')]).toEqual([
      '12',
      '0',
      '0',
    ]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_classification/mvn_coke_medical03' }]);
  });

  it.each([
    ['refused', { code: 0, msg: 'x' }],
    ['network', 'network' as const],
  ])('sends an empty id with no g_id; a %s reply shows nothing', async (_n, reply) => {
    const m = await mountScreen(brandSort, { replies: { 'index/jmp_brand': reply } });
    // Without a stored g_id the request is still sent, with id as empty text.
    expect(m.server.sent('index/jmp_brand')[0]?.params).toEqual({ id: '' });
    expect(m.text('h1')).toBe('');
    expect(m.$$('.mv-brand-group')).toEqual([]);
    // Back works though the load failed, and it is a window back here, where the category screen
    // replaces the page.
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'back' }]);
  });
});
