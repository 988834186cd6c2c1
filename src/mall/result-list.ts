// The result lists: goods found by a search or belonging to one brand, with the sort bar and paging.
import { html } from 'lit-html';
import type { ApiReply } from '../core/api/client';
import type { ParamValue } from '../core/api/define';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { definePage, type Page, type PageDefinition } from '../core/page';
import { codeEndPaging, LOADING_TEXT, pagingStyle, pullUpFoot } from '../core/paging';
import type { PagePath } from '../pages';
import {
  appendGoods,
  goodsCardStyle,
  goodsIdText,
  goodsList,
  readGoodsCards,
  type GoodsCard,
} from './goods-card';
import { bindSortBar, sortBar, sortBarStyle } from './sort-bar';
import resultListStyle from './result-list.css?inline';

/** What a list sends: the search text or brand id, and the sort. */
export interface ListQuery {
  readonly subject: ParamValue;
  readonly condition: ParamValue;
  readonly sort: ParamValue;
}

export interface ResultListSpec<D extends { goods?: unknown }> {
  path: PagePath;
  /** The header title until the first reply names the list. */
  title: string;
  /** The key that holds what the list is of. */
  subjectKey: 'search' | 'commodity_id';
  /** One request; `pageNo` undefined for the first request, which carries no `page`. */
  load(page: Page, query: ListQuery, pageNo: number | undefined): Promise<ApiReply<D> | null>;
  /** The list's title in a reply. */
  titleOf(data: D): string | undefined;
  /** The back arrow: replace the page with this screen, or the kit back. */
  back: PagePath | 'kit';
  /** Run the load steps only once the native bridge is ready. */
  waitForBridge?: boolean;
}

/** The first pull-up runs by itself this long after the native bridge is ready. */
export const FIRST_PULL_MS = 500;

const asParam = (v: unknown): ParamValue =>
  typeof v === 'string' || typeof v === 'number' || v === null || v === undefined ? v : String(v);

function openGoods(page: Page, card: GoodsCard) {
  page.store.set('g_id', goodsIdText(card));
  page.nav.open('mvn_html_homepage/mvn_shopdetails_shop', { id: 'mvn_shopdetails_shop' });
}

export function resultList<D extends { goods?: unknown }>(spec: ResultListSpec<D>): PageDefinition {
  function run(page: Page) {
    const back = spec.back;
    if (back !== 'kit')
      page.root.querySelector('.mv-back')?.addEventListener('click', () => page.nav.replace(back));

    const start = () => {
      loadw(page);
      const { store } = page;
      const query: ListQuery = {
        subject: asParam(store.get(spec.subjectKey)),
        condition: asParam(store.get('condition_id')),
        sort: asParam(store.get('sortor_id')),
      };
      bindSortBar(page, {
        condition: query.condition,
        direction: query.sort,
        choose(condition, direction) {
          store.set('condition_id', condition);
          store.set('sortor_id', direction);
          // In place: each sort would otherwise cost one more step back.
          page.nav.reload();
        },
      });

      const list = page.root.querySelector('.mv-goods-list');
      const foot = page.root.querySelector<HTMLElement>('.mv-pullup');
      const title = page.root.querySelector('.mv-title');
      if (!list || !foot) return;
      const show = (reply: ApiReply<D>) =>
        appendGoods(page, list, readGoodsCards(reply.data?.goods), {
          show: 'grid',
          open: (card) => openGoods(page, card),
        });

      void spec.load(page, query, undefined).then((reply) => {
        if (!reply) return;
        loadh(page);
        if (reply.code !== 1) return;
        const named = reply.data ? spec.titleOf(reply.data) : undefined;
        if (named !== undefined && title) title.textContent = named;
        show(reply);
      });

      codeEndPaging<D>({
        foot,
        start: 1,
        loadingText: LOADING_TEXT,
        request: (pageNo) => spec.load(page, query, pageNo),
        append(reply) {
          loadh(page);
          show(reply);
        },
      }).startAfterReady(page, FIRST_PULL_MS);
    };

    if (spec.waitForBridge) page.ready(start);
    else start();
  }

  return definePage({
    path: spec.path,
    title: spec.title,
    view: () => html`
      ${header(spec.title, spec.back === 'kit' ? 'kit' : 'scripted')}
      <main class="mv-content mv-results">${sortBar()} ${goodsList('grid')} ${pullUpFoot()}</main>
    `,
    style: [goodsCardStyle, sortBarStyle, pagingStyle, resultListStyle].join('\n'),
    scripts: [loadingOverlay, run],
  });
}
