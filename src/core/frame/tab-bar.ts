// The tab bar at the foot of the launcher screens, the mall landings and the user centre.
import { html, svg } from 'lit-html';
import type { Page } from '../page';
import type { PagePath } from '../../pages';
import { windowWaitingStyle } from './waiting-style';
import { control } from './control';

export type Tab = 'homepage' | 'classification' | 'ShoppingCart' | 'me';

interface TabSpec {
  tab: Tab;
  label: string;
  path: PagePath;
  windowId: string;
  icon: ReturnType<typeof svg>;
}

const TABS: readonly TabSpec[] = [
  {
    tab: 'homepage',
    label: '首页',
    path: 'mvn_homepage',
    windowId: 'mvn_homepage',
    icon: svg`<path d="M3 11l9-7 9 7v9h-6v-6H9v6H3z"/>`,
  },
  {
    tab: 'classification',
    label: '分类',
    path: 'mvn_html_classification/mvn_assortment',
    windowId: 'mvn_assortment',
    icon: svg`<path d="M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z"/>`,
  },
  {
    tab: 'ShoppingCart',
    label: '购物车',
    path: 'mvn_html_ShoppingCart/mvn_ShoppingCart',
    windowId: 'mvn_ShoppingCart',
    icon: svg`<path d="M3 4h3l2 11h11l2-8H7"/><circle cx="9" cy="19" r="1.6"/><circle cx="17" cy="19" r="1.6"/>`,
  },
  {
    tab: 'me',
    label: '我',
    path: 'mvn_html_i/mvn_UserCenter',
    windowId: 'mvn_UserCenter',
    icon: svg`<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4 4-7 8-7s8 3 8 7"/>`,
  },
];

export const tabBar = (active: Tab | null) => html`
  <nav class="mv-tabbar" role="tablist">
    ${TABS.map(
      (t) =>
        html`<a
          class=${`mv-tab ${t.tab}${t.tab === active ? ' mv-active' : ''}`}
          ${control('tab')}
          aria-selected=${t.tab === active ? 'true' : 'false'}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">${t.icon}</svg><span>${t.label}</span>
        </a>`,
    )}
  </nav>
`;

/**
 * How the tabs lead to their screens depends on the screen carrying the bar:
 * - launcher: a new window with the waiting box; 首页 replaces the page unless this is the launch screen;
 * - userCenter: 首页, 分类 and 购物车 replace the page; 我 does nothing;
 * - landing: every tab replaces the page, the active 首页 included.
 */
export type TabBarHost = 'launcher' | 'userCenter' | 'landing';

export function bindTabBar(page: Page, host: TabBarHost): void {
  for (const t of TABS) {
    const el = page.root.querySelector(`.mv-tabbar .${t.tab}`);
    el?.addEventListener('click', () => {
      if (host === 'landing') return page.nav.replace(t.path);
      if (host === 'userCenter') {
        if (t.tab !== 'me') page.nav.replace(t.path);
        return;
      }
      if (t.tab !== 'homepage') return page.nav.open(t.path, { id: t.windowId, waiting: windowWaitingStyle });
      if (page.path !== 'mvn_homepage') page.nav.replace(t.path);
    });
  }
}
