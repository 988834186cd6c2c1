// A goods front: a first load that fills the head and the first goods, then pull-up pages of grid
// tiles. The medical zone and the shop front are two variants of it.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { ApiReply } from '../core/api/client';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { definePage, type Page, type PageDefinition } from '../core/page';
import { codeEndPaging, LOADING_TEXT, pagingStyle, pullUpFoot } from '../core/paging';
import type { PagePath } from '../pages';
import { openGoodsDetails } from './catalogue-routing';
import { appendGoods, goodsCardStyle, goodsList, readGoodsCards } from './goods-card';
import frontStyle from './front-list.css?inline';

export const REQUEST_FAILED = '数据请求失败';

/** The requests of one visit, with the keys they send read once at load. */
export interface FrontRequests<F, P> {
  /** The first load. */
  first(): Promise<ApiReply<F> | null>;
  /** A pull-up page; the counter starts at 1 and moves on each page with code 1. */
  next(pageNo: number): Promise<ApiReply<P> | null>;
}

export interface FrontSpec<F, P> {
  readonly path: PagePath;
  readonly title: string;
  /** A head above the goods (the medical zone's banner). */
  readonly head?: boolean;
  requests(page: Page): FrontRequests<F, P>;
  /** Fills the head or the title from the first load; gives its goods rows. */
  shown(page: Page, data: F | undefined): unknown;
  /** The goods rows of a pull-up page. */
  rows(data: P | undefined): unknown;
}

export function frontList<F, P>(spec: FrontSpec<F, P>): PageDefinition {
  function run(page: Page) {
    const list = page.root.querySelector('.mv-goods-list');
    const foot = page.root.querySelector<HTMLElement>('.mv-pullup');
    if (!list || !foot) return;
    const append = (rows: unknown) =>
      appendGoods(page, list, readGoodsCards(rows), {
        show: 'grid',
        open: (card) => openGoodsDetails(page, card.id),
      });

    loadw(page);
    const requests = spec.requests(page);
    void requests.first().then((reply) => {
      if (!reply) return;
      if (reply.code !== 1) {
        void page.ui.alert(REQUEST_FAILED);
        return;
      }
      loadh(page);
      append(spec.shown(page, reply.data));
    });

    // No pull-up runs by itself: the first comes when the user pulls at the end of the list.
    codeEndPaging<P>({
      foot,
      start: 1,
      loadingText: LOADING_TEXT,
      request: (pageNo) => requests.next(pageNo),
      append(reply) {
        loadh(page);
        append(spec.rows(reply.data));
      },
    });
  }

  const head: TemplateResult | typeof nothing = spec.head ? html`<div class="mv-front-head"></div>` : nothing;
  return definePage({
    path: spec.path,
    title: spec.title,
    view: () => html`
      ${header(spec.title)}
      <main class="mv-content mv-front">${head}${goodsList('grid')}${pullUpFoot()}</main>
    `,
    style: [goodsCardStyle, pagingStyle, frontStyle].join('\n'),
    scripts: [loadingOverlay, run],
  });
}
