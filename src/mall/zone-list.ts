// The zone goods list: one zone of a mall, a tab per classification over a slider of lists, the sort
// bar, paging per tab and a quick "加入购物车" on every row. The face-mask zone's goods list is this
// screen run with the zone profile: one flat list, asked once.
import { html, type TemplateResult } from 'lit-html';
import { areaArea, areaGoods } from '../core/api/area';
import { addCarList } from '../core/api/car';
import type { ParamValue } from '../core/api/define';
import { header, setTitle } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { hasStoredLogin } from '../core/login';
import { sameWhole, wholeNumber } from '../core/numbers';
import { definePage, type Page, type PageDefinition } from '../core/page';
import { codeEndPaging, pagingStyle, pullUpFoot } from '../core/paging';
import { tabSlider, tabSliderStyle } from '../core/tab-slider';
import { mainZone, zoneCopies, type ZoneProfile } from '../core/zone-profile';
import type { PagePath } from '../pages';
import { openGoodsDetails } from './catalogue-routing';
import {
  appendGoods,
  goodsCardStyle,
  goodsIdText,
  goodsList,
  readGoodsCards,
  type GoodsCard,
  type GoodsListOptions,
} from './goods-card';
import { bindSortBar, sortBar, sortBarStyle, type Direction } from './sort-bar';
import zoneListStyle from './zone-list.css?inline';

export const LOGIN_FIRST = '请先登录才能加入购物车';

/** This bar's flip: "1" becomes "0", any other value "1". */
export const flipFromOne = (d: Direction): string => (sameWhole(d, 1) ? '0' : '1');

/** The origin markers the back arrow tests, in order, with the screen each leads back to. */
const origins = [
  { key: 'mvnyi', value: 1, path: 'mvn_html_homepage/mvnyimeishop' },
  { key: 'mpsc', value: 2, path: 'mvn_html_homepage/mvn_productshop' },
  { key: 'imgesshop01', value: 3, path: 'mvn_html_homepage/mvn_mvnzhuqu' },
] as const satisfies readonly { key: string; value: number; path: PagePath }[];

/** Where the back arrow leads by the markers as read; undefined when none holds. */
export function backTarget(markers: Readonly<Record<(typeof origins)[number]['key'], unknown>>) {
  return origins.find((o) => sameWhole(markers[o.key], o.value))?.path;
}

/**
 * The tab a stored `nav_id` names: the empty text is the first tab; a value that names no tab (past
 * the last, or not a number) leaves none active.
 */
export function tabIndex(nav: unknown, tabs: number): number | undefined {
  if (nav === '' || nav === undefined || nav === null) return tabs > 0 ? 0 : undefined;
  const n = wholeNumber(nav);
  return n !== undefined && n >= 0 && n < tabs ? n : undefined;
}

/** A value kept as read; none removes the key. */
const marker = (v: unknown): string | number | undefined =>
  typeof v === 'string' || typeof v === 'number' ? v : v === undefined || v === null ? undefined : String(v);

const param = (v: unknown): ParamValue =>
  typeof v === 'string' || typeof v === 'number' ? v : v === undefined || v === null ? '' : String(v);

/** A row's tap and its "加入购物车", shared by both zones; `before` runs ahead of goods details. */
function rowControls(page: Page, profile: ZoneProfile, before?: () => void): GoodsListOptions {
  const { store } = page;
  const adding = new Set<string>();
  return {
    show: 'row',
    open(card) {
      before?.();
      openGoodsDetails(page, card.id, profile);
    },
    add(card: GoodsCard) {
      if (!hasStoredLogin(store, profile.zone)) {
        page.ui.toast(LOGIN_FIRST);
        return;
      }
      // One press, one request: a second tap on the same row waits for the first reply.
      const g_id = goodsIdText(card);
      if (adding.has(g_id)) return;
      adding.add(g_id);
      void page.api
        .call(addCarList, {
          uid: store.get(profile.login.uid),
          assess_token: store.get(profile.login.token),
          g_id,
        })
        .then((reply) => {
          adding.delete(g_id);
          if (reply) page.ui.toast(reply.msg);
        });
    },
  };
}

function zoneList(page: Page) {
  const { store } = page;
  const $ = <E extends HTMLElement = HTMLElement>(s: string) => page.root.querySelector<E>(s);
  loadw(page);

  const m_id = param(store.get('m_id'));
  const c_id = param(store.get('c_id'));
  const stored = store.get('datal_id');
  const fresh = stored === undefined || stored === null;
  const condition = fresh ? '0' : stored;
  const nav = fresh ? '0' : store.get('nav_id');
  const direction = store.get('sort_id');
  const back = backTarget({
    mvnyi: store.get('mvnyi'),
    mpsc: store.get('mpsc'),
    imgesshop01: store.get('imgesshop01'),
  });
  store.remove('oreder2', 'oreder3');

  $('.mv-back')?.addEventListener('click', () => {
    if (!back) return;
    store.remove('mvnyi', 'mpsc', 'imgesshop01');
    page.nav.replace(back);
  });

  let activeTab: () => number | undefined = () => undefined;
  const bar = bindSortBar(page, {
    condition,
    direction,
    flip: flipFromOne,
    // 默认 has no direction of its own until it is marked.
    initial: (c) => (c === '0' ? undefined : '0'),
    choose(c, d) {
      keepState(c, d);
      page.nav.reload();
    },
  });
  /** The sort state and the tab, as the next load of this screen reads them. */
  function keepState(
    c: unknown = bar.condition ?? condition,
    d: unknown = bar.condition === undefined ? direction : bar.direction,
  ) {
    store.set('datal_id', marker(c));
    store.set('sort_id', marker(d));
    const tab = activeTab();
    store.set('nav_id', tab === undefined ? marker(nav) : String(tab));
  }

  const sort = param(direction);
  void page.api.call(areaArea, { m_id, c_id, condition: param(condition), sort }).then((reply) => {
    if (!reply || reply.code !== 1) return;
    loadh(page);
    const data = reply.data;
    const name = data?.area?.name;
    if (name !== undefined) setTitle(page.root, name);
    const box = $('.mv-zone-tabs');
    if (!data || !box) return;
    const classes = data.classification ?? [];
    const firstPages = Array.isArray(data.goods) ? (data.goods as unknown[]) : [];
    const rows = rowControls(page, mainZone, () => keepState());

    const tabs = tabSlider(
      box,
      classes.map((c) => ({ label: c.name ?? '', panel: html`${goodsList('row')}${pullUpFoot()}` })),
      tabIndex(nav, classes.length),
    );
    activeTab = () => tabs.active;

    tabs.panels.forEach((panel, i) => {
      const list = panel.querySelector('.mv-goods-list');
      const foot = panel.querySelector<HTMLElement>('.mv-pullup');
      if (!list || !foot) return;
      appendGoods(page, list, readGoodsCards(firstPages[i]), rows);
      const class_id = param(classes[i]?.id);
      // The counter lives in the tab and moves before each request: the first pull-up asks page 2.
      codeEndPaging({
        foot,
        scroller: panel,
        start: 1,
        advanceFirst: true,
        request: (pageNo) =>
          page.api.call(areaGoods, { m_id, c_id, page: pageNo, class_id, condition: param(condition), sort }),
        append: (r) => appendGoods(page, list, readGoodsCards(r.data), rows),
      });
    });
  });
}

function maskList(page: Page, profile: ZoneProfile) {
  page.store.remove(profile.key('dataid'));
  page.root.querySelector('.mv-back')?.addEventListener('click', () => page.nav.replace(profile.home));
  const list = page.root.querySelector('.mv-goods-list');
  void page.api
    .call(areaGoods, {
      m_id: 3,
      c_id: undefined,
      page: undefined,
      class_id: undefined,
      condition: undefined,
      sort: undefined,
    })
    .then((reply) => {
      if (!reply || reply.code !== 1 || !list) return;
      appendGoods(page, list, readGoodsCards(reply.data), rowControls(page, profile));
    });
}

export function zoneListScreen(profile: ZoneProfile): PageDefinition {
  const path = profile.page('mvn_html_homepage/mvn_cosmetology');
  const main = profile.zone === 'main';
  const title = main ? '' : zoneCopies['mvn_html_homepage/mvn_cosmetology'].title;
  const body: TemplateResult = main
    ? html`<main class="mv-content mv-zone-list">
        ${sortBar()}
        <div class="mv-zone-tabs"></div>
      </main>`
    : html`<main class="mv-content mv-mask-list">${goodsList('row')}</main>`;
  return definePage({
    path,
    title,
    zone: profile.zone,
    view: () => html`${header(title, 'scripted')}${body}`,
    style: [goodsCardStyle, sortBarStyle, tabSliderStyle, pagingStyle, zoneListStyle].join('\n'),
    scripts: main ? [loadingOverlay, zoneList] : [(page) => maskList(page, profile)],
  });
}

export default zoneListScreen(mainZone);
