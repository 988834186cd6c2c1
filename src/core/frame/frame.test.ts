/*
 * Mounts small pages built from the frame's parts and compares the resulting DOM and the moves and
 * errors recorded by the test bridge. A probe page covers the header and the loading overlay, a
 * table of host screens covers where each tab leads, and a pair of nested controls covers keyboard
 * taps. Each test mounts its own screen, so state carries over only where a test taps the same
 * screen repeatedly.
 */
import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { definePage } from '../page';
import { mountScreen } from '../../testing/mount';
import { control } from './control';
import { header } from './header';
import { loadh, loadingOverlay, loadw } from './loading';
import { bindTabBar, tabBar, type Tab, type TabBarHost } from './tab-bar';
import { userCenter } from '../api/user';
import { windowWaitingStyle } from './waiting-style';
import type { PagePath } from '../../pages';

/**
 * One row of the tab table. The path matters beyond mounting: under the launcher host, the
 * homepage tab stays still only when the page itself is mvn_homepage.
 */
interface TabBarHostDef {
  path: PagePath;
  host: TabBarHost;
  /**
   * Null draws the bar with no tab highlighted.
   */
  active: Tab | null;
}

/**
 * The overlay script stands before the one that calls loadw, because loadw looks up the box and
 * silently does nothing when it isn't there yet.
 */
const probePage = definePage({
  path: 'mvn_html_i/login',
  title: 'probe',
  view: () =>
    html`${header('数据页')}
      <main class="mv-content">
        <p id="name"></p>
        <button id="other">x</button>
      </main>`,
  scripts: [
    loadingOverlay,
    (page) => {
      loadw(page);
      void page.api.call(userCenter, { uid: 1, assess_token: 't' }).then((reply) => {
        // Leaves before loadh both when there is no reply and when the code is not the number 1,
        // so the overlay stays up after a failure.
        if (reply?.code !== 1) return;
        page.root.querySelector('#name')!.textContent = reply.data?.username ?? '';
        loadh(page);
      });
    },
  ],
});

describe('page frame', () => {
  it('gives the title and a kit back that walks the window history', async () => {
    const m = await mountScreen(probePage, { replies: { 'user/user_center': 'pending' } });
    // The heading text comes from header() and the document title from the page definition, so the
    // two differ here.
    expect(m.text('h1')).toBe('数据页');
    expect(document.title).toBe('probe');
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'back' }]);
  });

  it('puts the overlay first in the body and hides it only on success', async () => {
    const ok = await mountScreen(probePage, {
      replies: { 'user/user_center': { code: 1, data: { type: 0, username: '小美' } } },
    });
    // The overlay is prepended to the body, which puts it ahead of the header and main content
    // drawn by the view.
    expect(document.body.firstElementChild?.className).toBe('load6');
    expect(ok.$$('.load6 > div').map((d) => d.className)).toEqual(['bounce1', 'bounce2', 'bounce3']);
    expect(ok.$('.load6')!.hidden).toBe(true);
    expect(ok.text('#name')).toBe('小美');

    // Two ways of getting no usable reply, and a well-formed refusal with code 0; all three must
    // end with the overlay still showing.
    for (const reply of ['network', 'malformed', { code: 0, msg: '请先登录' }] as const) {
      const failed = await mountScreen(probePage, { replies: { 'user/user_center': reply } });
      expect(failed.$('.load6')!.hidden).toBe(false);
    }
  });

  // The definition's title is empty and the heading is filled only after mounting, so the document
  // title is read after settling.
  it('names a screen without a title after its header once that shows one', async () => {
    const m = await mountScreen(
      definePage({ path: 'mvn_html_i/login', title: '', view: () => header(''), scripts: [] }),
    );
    m.$('h1')!.textContent = '口红';
    await m.settle();
    expect(document.title).toBe('口红');
  });

  // The first script's error must land in the bridge's error list instead of ending the run, which
  // the flag set by the second script proves.
  it('reports a script that throws and still runs the scripts after it', async () => {
    let ran = false;
    const def = definePage({
      path: 'mvn_html_i/login',
      title: 't',
      view: () => html``,
      scripts: [
        () => {
          throw new Error('boom');
        },
        () => void (ran = true),
      ],
    });
    const m = await mountScreen(def);
    expect(m.bridge.errors).toEqual([expect.stringContaining('boom')]);
    expect(ran).toBe(true);
  });
});

describe('tab bar', () => {
  // Binding is done in a script, not in the view, because bindTabBar looks up each tab's element
  // once and attaches its click listener there.
  const hostPage = (def: TabBarHostDef) =>
    definePage({
      path: def.path,
      title: 'tabs',
      view: () => tabBar(def.active),
      scripts: [(page) => bindTabBar(page, def.host)],
    });

  // Must keep the order of the expected rows below, which are matched to tabs by index.
  const tabs: Tab[] = ['homepage', 'classification', 'ShoppingCart', 'me'];
  // The id is the last segment of the path, and every window opened from the bar carries the same
  // waiting style.
  const newWindow = (path: string, id: string) => ({
    kind: 'open',
    path,
    options: { id, waiting: windowWaitingStyle },
  });
  const replace = (path: string) => ({ kind: 'replace', path });
  // Each row lists the expected move for the four tabs in order; undefined means the tap moves
  // nothing.
  const cases: [string, TabBarHostDef, unknown[]][] = [
    [
      'launch screen',
      { path: 'mvn_homepage', host: 'launcher', active: 'homepage' },
      [
        undefined,
        newWindow('mvn_html_classification/mvn_assortment', 'mvn_assortment'),
        newWindow('mvn_html_ShoppingCart/mvn_ShoppingCart', 'mvn_ShoppingCart'),
        newWindow('mvn_html_i/mvn_UserCenter', 'mvn_UserCenter'),
      ],
    ],
    [
      'More',
      { path: 'mvn_html_homepage/more', host: 'launcher', active: null },
      [
        replace('mvn_homepage'),
        newWindow('mvn_html_classification/mvn_assortment', 'mvn_assortment'),
        newWindow('mvn_html_ShoppingCart/mvn_ShoppingCart', 'mvn_ShoppingCart'),
        newWindow('mvn_html_i/mvn_UserCenter', 'mvn_UserCenter'),
      ],
    ],
    [
      'user centre',
      { path: 'mvn_html_i/mvn_UserCenter', host: 'userCenter', active: 'me' },
      [
        replace('mvn_homepage'),
        replace('mvn_html_classification/mvn_assortment'),
        replace('mvn_html_ShoppingCart/mvn_ShoppingCart'),
        undefined,
      ],
    ],
    [
      'mall landing',
      { path: 'mvn_html_homepage/mvn_productshop', host: 'landing', active: 'homepage' },
      [
        replace('mvn_homepage'),
        replace('mvn_html_classification/mvn_assortment'),
        replace('mvn_html_ShoppingCart/mvn_ShoppingCart'),
        replace('mvn_html_i/mvn_UserCenter'),
      ],
    ],
  ];

  it.each(cases)('on the %s', async (_label, def, expected) => {
    const m = await mountScreen(hostPage(def));
    expect(m.$$('.mv-tab').map((t) => t.textContent?.trim())).toEqual(['首页', '分类', '购物车', '我']);
    // Each tab link also carries its tab name as a class, so the active tab's label can be looked
    // up by that name.
    expect(m.$$('.mv-tab.mv-active').map((t) => t.textContent?.trim())).toEqual(
      def.active ? [m.text(`.${def.active}`)] : [],
    );
    for (const [i, tab] of tabs.entries()) {
      // Emptied before each tap so that a move is judged alone and not together with those of
      // earlier tabs.
      m.bridge.moves.length = 0;
      await m.tap(`.mv-tabbar .${tab}`);
      expect(m.bridge.moves).toEqual(expected[i] ? [expected[i]] : []);
    }
  });
});

describe('control helper', () => {
  // Handlers listen for click, not for keys, so the list shows how many clicks the key handling
  // really produced.
  const keyPage = (taps: string[]) =>
    definePage({
      path: 'mvn_html_i/login',
      title: 'keys',
      view: () =>
        html`<div class="outer" ${control()} @click=${() => taps.push('outer')}>
          <a class="inner" ${control('tab')} @click=${() => taps.push('inner')}>x</a>
        </div>`,
      scripts: [],
    });

  it('gives role and focus, and Enter or Space act as a tap once, on the focused control', async () => {
    const taps: string[] = [];
    const m = await mountScreen(keyPage(taps));
    const outer = m.$('.outer') as HTMLElement;
    const inner = m.$('.inner') as HTMLElement;
    expect([outer.getAttribute('role'), outer.tabIndex, inner.getAttribute('role'), inner.tabIndex]).toEqual([
      'button',
      0,
      'tab',
      0,
    ]);
    // The event bubbles so that a key on the inner control also reaches the outer one's listener,
    // and is cancelable so that preventDefault shows in the return value.
    const key = (el: HTMLElement, k: string, repeat = false) =>
      el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, repeat }));
    // False means the default was prevented, which for Space would otherwise scroll the page.
    expect(key(outer, 'Enter')).toBe(false);
    key(outer, ' ');
    // A held key repeats its keydown; the repeat is ignored, and so is the letter after it, so the
    // outer control has clicked twice so far.
    key(outer, 'Enter', true);
    key(outer, 'a');
    // The outer key listener skips this event because its target is the inner element. Without
    // that check the outer control would click itself as well, giving one more 'outer' entry.
    key(inner, 'Enter');
    // The inner key's click bubbles to the outer handler, as a tap on it would.
    expect(taps).toEqual(['outer', 'outer', 'inner', 'outer']);
  });

  it('marks the active tab of the tab bar selected', async () => {
    const m = await mountScreen(
      definePage({ path: 'mvn_homepage', title: 't', view: () => tabBar('ShoppingCart'), scripts: [] }),
    );
    expect(m.$('.mv-tabbar')!.getAttribute('role')).toBe('tablist');
    // Unselected tabs carry an explicit 'false' instead of lacking the attribute.
    expect(m.$$('.mv-tab').map((t) => [t.getAttribute('role'), t.getAttribute('aria-selected')])).toEqual([
      ['tab', 'false'],
      ['tab', 'false'],
      ['tab', 'true'],
      ['tab', 'false'],
    ]);
  });
});
