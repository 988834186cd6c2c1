// The store finder: the salon and the clinic list, one design. A filter bar with a region panel and a
// sort panel, store cards paged ten at a time, and a bottom bar with the user's own lists.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ApiReply } from '../core/api/client';
import type { DataOf, ParamValue } from '../core/api/define';
import { storeList } from '../core/api/hospital';
import { getRegion, nearstore, unlineCoupon } from '../core/api/nearstore';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { scrollToTop } from '../core/frame/scroll';
import { imageUrl } from '../core/image-url';
import { loginProbe } from '../core/login';
import { wholeNumber } from '../core/numbers';
import { defineScript, definePage, type Page, type PageDefinition } from '../core/page';
import { LOADING_TEXT, pagingStyle, pullUpFoot, tenRowPaging } from '../core/paging';
import type { PagePath } from '../pages';
import css from './store-finder.css?inline';

/**
 * Rows are typed by the salon endpoint, but storeList's clinic rows pass through the same type, so
 * a field read in storeCard has to fit both replies.
 */
export type StoreCard = DataOf<typeof nearstore>[number];
type RegionTree = DataOf<typeof getRegion>;

/**
 * Wait between page ready and the first list request, in milliseconds; a choice made sooner asks
 * for page 1 itself and the timer then does nothing.
 */
export const FIRST_PAGE_MS = 500;
const SCROLL_MS = 100;
export const LOCATE_FAILED = '获取定位位置信息失败：';
/** StoreSortMode 2. */
const NEAREST = 2;
const NEAREST_LABEL = '离我最近';

/**
 * Prefixing BASE_URL keeps the bundled pictures reachable when the app is served from a subfolder.
 */
const picture = (name: string) => `${import.meta.env.BASE_URL}img/${name}`;

/**
 * Everything in which the two lists differ. `kind` picks the endpoint, the card layout and whether
 * a banner exists; the remaining fields feed the sort panel, the bottom bar and the navigation.
 */
export interface FinderSpec {
  readonly path: PagePath;
  readonly script: string;
  readonly title: string;
  readonly kind: 'salon' | 'clinic';
  /** The sort panel's items below "离我最近", with their StoreSortMode. */
  readonly sorts: readonly (readonly [mode: number, label: string])[];
  /** What a card opens, in a new window without the waiting box. */
  readonly details: { readonly path: PagePath; readonly id: string };
  /** The bottom bar's entries after "门店列表", each behind the login probe. */
  readonly bar: readonly (readonly [label: string, target: PagePath])[];
  readonly back: (page: Page) => void;
}

/** The number of filled stars: the whole part of `score`, 0 to 5; a score that reads as no number gives none. */
export function starCount(score: unknown): number {
  // The clamp keeps the result drawable with five pictures: 7 becomes 5 and -2 becomes 0.
  const n = wholeNumber(score);
  return n === undefined ? 0 : Math.min(5, Math.max(0, n));
}

/**
 * Tests for null and undefined instead of falsiness, so a count of 0 is printed as "0" and not as
 * a blank.
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Stored values arrive untyped. Strings, numbers, null and undefined pass unchanged, and anything
 * else is turned into text, so true becomes "true".
 */
const asParam = (v: unknown): ParamValue =>
  typeof v === 'string' || typeof v === 'number' || v === null || v === undefined ? v : String(v);

function stars(score: unknown): TemplateResult {
  const n = starCount(score);
  // The label on the wrapper speaks for the whole row, hence the empty alt texts. With n = 3,
  // indexes 0 to 2 get the filled picture and 3 and 4 the empty one.
  return html`<span class="mv-store-stars" role="img" aria-label=${`${n}星`}
    >${[0, 1, 2, 3, 4].map(
      (i) => html`<img src=${picture(i < n ? 'heart-on.png' : 'heart-off.png')} alt="" />`,
    )}</span
  >`;
}

/**
 * Builds one list row and hands the tap to `open`. A salon without a logo gets no src attribute at
 * all, because lit-html drops an attribute bound to `nothing`; a clinic gets a placeholder picture
 * instead.
 */
function storeCard(page: Page, spec: FinderSpec, row: StoreCard, open: (row: StoreCard) => void) {
  const base = page.values._http_img;
  if (spec.kind === 'salon')
    return html`<li>
      <button type="button" class="mv-store" @click=${() => open(row)}>
        <img class="mv-store-logo" src=${imageUrl(base, row.logo_img) || nothing} alt="" />
        <span class="mv-store-info">
          <span class="mv-store-name">${shown(row.name)}</span>
          <span class="mv-store-address">${shown(row.address)}</span>
          <span class="mv-store-meta">
            <span>关注：${shown(row.praise_num)}</span><span>距离：${shown(row.distance)}</span>
          </span>
        </span>
      </button>
    </li>`;
  const logo = imageUrl(base, row.logo_img) || picture('store-placeholder.png');
  return html`<li>
    <button type="button" class="mv-store" @click=${() => open(row)}>
      <img class="mv-store-logo" src=${logo} alt="" />
      <span class="mv-store-info">
        <span class="mv-store-name">${shown(row.name)}</span>
        <span class="mv-store-address">${shown(row.address)}</span>
        ${stars(row.score)}
        <span class="mv-store-meta">
          <span>预约${shown(row.bespoke_num)}</span><span>关注${shown(row.praise_num)}</span
          ><span>距离:${shown(row.distance)}</span>
        </span>
      </span>
    </button>
  </li>`;
}

/** A left-column cell: the hot city, all cities, or a province by its index in the tree. */
type Column = 'hot' | 'all' | number;

/**
 * `key` identifies the cell for marking it as chosen, while `region` is what goes to the server as
 * region_id.
 */
interface CityCell {
  readonly key: string;
  readonly label: string;
  readonly region: ParamValue;
}

/** The city column of a left cell. */
export function cityCells(tree: RegionTree, column: Column): CityCell[] {
  // Region 0 is also the value a visit starts with, so this cell undoes an earlier city choice.
  if (column === 'all') return [{ key: 'all', label: '全部城市', region: 0 }];
  if (column === 'hot') {
    // The hot city is simply the first child of the first province. An empty tree, or a first
    // province without children, gives an empty column.
    const first = tree[0]?.child?.[0];
    return first
      ? [{ key: `hot:${first.area_id}`, label: shown(first.area_name), region: first.area_id }]
      : [];
  }
  const province = tree[column];
  if (!province) return [];
  // Both ids go through wholeNumber before they are compared. The undefined check in the filter
  // matters: without it, a province and a city whose ids both read as no number would count as a
  // match.
  const id = wholeNumber(province.area_id);
  return (province.child ?? [])
    .filter((c) => id !== undefined && wholeNumber(c.parent_id) === id)
    .map((c) => ({ key: `${column}:${c.area_id}`, label: shown(c.area_name), region: c.area_id }));
}

/**
 * Wires up the rendered page. All state lives in this closure: `visit` is what requests send, `ui`
 * is what the filter bar shows, and `rows` is what the list shows. Handlers change these first and
 * then redraw.
 */
function finderScript(spec: FinderSpec) {
  return defineScript(spec.script, (page: Page) => {
    const { store, root } = page;
    const $ = <E extends Element = HTMLElement>(s: string) => root.querySelector<E>(s);
    const filterEl = $('.mv-finder-filter');
    const listEl = $('.mv-stores');
    const foot = $('.mv-pullup');
    if (!filterEl || !listEl || !foot) return;
    // `draw` is a hoisted function declaration, and TypeScript does not carry the null check on
    // filterEl into it; this constant has the narrowed type.
    const filterBox: HTMLElement = filterEl;

    $('.mv-back')?.addEventListener('click', () => spec.back(page));
    // Every press asks again, but once the page is on its way out a later answer moves nothing.
    let leaving = false;
    // Shared exit for the bottom bar and the banner: the first call wins and later ones are
    // ignored. The back arrow calls the spec directly and does not touch the flag.
    const leave = (to: PagePath) => {
      if (leaving) return;
      leaving = true;
      page.nav.replace(to);
    };
    for (const entry of root.querySelectorAll<HTMLElement>('.mv-store-bar [data-to]')) {
      // data-to carries the label, not the path, so labels in `spec.bar` must be unique: find
      // returns the first match.
      const target = spec.bar.find(([label]) => label === entry.dataset.to)?.[1];
      entry.addEventListener('click', () => {
        if (!target) return;
        // An accepted probe goes to the target and a failed one leaves the user here without a
        // message. Any other outcome shows the server's msg and goes to the login page.
        void loginProbe(page, page.values.uid_id, page.values.assesstoken_id).then((probe) => {
          if (probe.outcome === 'accepted') return leave(target);
          // `leave` would block a second move by itself, but checking `leaving` here also keeps a
          // late refusal from showing a toast on a page already on its way out.
          if (probe.outcome === 'failed' || leaving) return;
          page.ui.toast(probe.reply.msg);
          leave('mvn_html_i/login');
        });
      });
    }

    // The view renders the banner box for salons alone. It stays empty when the reply brings no
    // usable picture.
    if (spec.kind === 'salon') {
      const bannerEl = $('.mv-banner');
      void page.api.call(unlineCoupon, {}).then((reply) => {
        const src = imageUrl(page.values._http_img, reply?.data?.carousel);
        if (!bannerEl || !src) return;
        render(
          html`<button
            type="button"
            class="mv-banner-link"
            @click=${() => leave('yymry/hykshopdetails_shop')}
          >
            <img src=${src} alt="优惠卡" />
          </button>`,
          bannerEl,
        );
      });
    }

    // The visit: region and sort combine in every request; the position is the one read at "离我最近".
    const visit = {
      region: 0 as ParamValue,
      sort: 0,
      position: undefined as { longitude: ParamValue; dimension: ParamValue } | undefined,
    };
    // The filter bar and its panels.
    const ui = {
      live: false,
      open: undefined as 'region' | 'sort' | undefined,
      regionLabel: '全部地区',
      sortLabel: NEAREST_LABEL,
      /** The selected left cell; its city column shows. */
      left: 'hot' as Column | undefined,
      column: 'hot' as Column,
      chosenCity: undefined as string | undefined,
      chosenSort: undefined as number | undefined,
      tree: [] as RegionTree,
    };

    // Rows of all pages loaded since the last choice, in the order they arrived.
    let rows: StoreCard[] = [];
    const open = (row: StoreCard) => {
      // The id is stored before the new window opens, so it is already there when the details page
      // starts.
      store.set('store_id', row.id);
      page.nav.open(spec.details.path, { id: spec.details.id });
    };
    const drawRows = () =>
      render(
        rows.map((r) => storeCard(page, spec, r, open)),
        listEl,
      );

    // Set by the first request, whatever caused it. If a sort is chosen 200 ms after ready, the
    // timer at 500 ms finds this true and does not ask for a second page.
    let begun = false;
    const paging = tenRowPaging({
      foot,
      start: 1,
      loadingText: LOADING_TEXT,
      // Reads `visit` at the moment of the call, so every page asked for after a choice carries
      // the new region and sort. The coordinates are undefined until "离我最近" has been pressed.
      request(pageNo) {
        begun = true;
        return page.api.call(spec.kind === 'salon' ? nearstore : storeList, {
          page: pageNo,
          longitude: visit.position?.longitude,
          dimension: visit.position?.dimension,
          region_id: visit.region,
          sort: visit.sort,
        });
      },
      replied: () => loadh(page),
      append(reply: ApiReply<StoreCard[]>) {
        // A reply without data counts as an empty page: nothing is added and the paging is told 0
        // rows.
        const got = reply.data ?? [];
        rows.push(...got);
        drawRows();
        return got.length;
      },
    });

    /** A choice's common steps after its own effect. */
    const choose = (effect: () => void) => {
      // Nothing can be chosen before the region tree has arrived. After that the order matters:
      // the effect runs first so that the redraw and the request see the new values, and the old
      // rows are dropped and the paging restarted before the pull, so page 1 fills an empty list.
      if (!ui.live) return;
      effect();
      ui.open = undefined;
      draw();
      rows = [];
      drawRows();
      paging.restart();
      scrollToTop(page, SCROLL_MS);
      paging.pull();
    };
    // `ui.column` is left alone, so the region panel still lists the last cities, with neither a
    // left cell nor a city marked.
    const clearRegionMarks = () => {
      ui.left = undefined;
      ui.chosenCity = undefined;
    };
    // Clears the mark in the sort panel but not `visit.sort`. Picking city 35 after sort mode 2
    // therefore requests region 35 with sort 2, and the sort button keeps its label.
    const chooseCity = (cell: CityCell) =>
      choose(() => {
        ui.regionLabel = cell.label;
        ui.chosenCity = cell.key;
        ui.chosenSort = undefined;
        visit.region = cell.region;
      });
    // The counterpart of chooseCity: the region marks go, while `visit.region` and the region
    // button's label stay in force.
    const chooseSort = (mode: number, label: string) =>
      choose(() => {
        ui.sortLabel = label;
        ui.chosenSort = mode;
        clearRegionMarks();
        visit.sort = mode;
      });
    // The phone answers asynchronously, so `choose` below runs first and takes longt and lat as
    // the store holds them at the press. The new fix is written to the store when it arrives and
    // does not trigger another request.
    const chooseNearest = () => {
      if (!ui.live) return;
      page.phone.currentPosition({ geocode: true, provider: 'amap' }).then(
        (fix) => {
          store.set('longt', fix.longitude);
          store.set('lat', fix.latitude);
        },
        (error: unknown) =>
          page.phone.outSet(LOCATE_FAILED + (error instanceof Error ? error.message : String(error))),
      );
      choose(() => {
        visit.sort = NEAREST;
        visit.position = { longitude: asParam(store.get('longt')), dimension: asParam(store.get('lat')) };
        ui.sortLabel = NEAREST_LABEL;
        ui.chosenSort = NEAREST;
        clearRegionMarks();
      });
    };
    // One field holds the open panel, so opening one closes the other: with the region panel open,
    // pressing sort gives 'sort', and pressing it again gives undefined.
    const toggle = (panel: 'region' | 'sort') => {
      if (!ui.live) return;
      ui.open = ui.open === panel ? undefined : panel;
      draw();
    };
    const closeShade = () => {
      if (!ui.live) return;
      ui.open = undefined;
      draw();
    };
    // Switches the city column without sending a request; the list changes once a city is chosen.
    const selectLeft = (column: Column) => {
      if (!ui.live) return;
      ui.left = column;
      ui.column = column;
      draw();
    };

    const filterButton = (panel: 'region' | 'sort', label: string) =>
      html`<button
        type="button"
        class=${`mv-filter-${panel}${ui.open === panel ? ' mv-open' : ''}`}
        aria-expanded=${ui.open === panel ? 'true' : 'false'}
        ?disabled=${!ui.live}
        @click=${() => toggle(panel)}
      >
        <span class="mv-filter-label">${label}</span><span class="mv-arrow" aria-hidden="true"></span>
      </button>`;
    const leftCell = (column: Column, label: string) =>
      html`<button
        type="button"
        class=${ui.left === column ? 'mv-left-cell mv-selected' : 'mv-left-cell'}
        aria-pressed=${ui.left === column ? 'true' : 'false'}
        @click=${() => selectLeft(column)}
      >
        ${label}
      </button>`;
    // The mark follows `ui.chosenSort`, not `visit.sort`, so no item is marked at the start or
    // after a city choice.
    const sortItem = (mode: number, label: string, onTap: () => void) =>
      html`<button
        type="button"
        class=${ui.chosenSort === mode ? 'mv-sort-item mv-chosen' : 'mv-sort-item'}
        aria-pressed=${ui.chosenSort === mode ? 'true' : 'false'}
        @click=${onTap}
      >
        ${label}
      </button>`;

    // Renders the whole filter bar from `ui`. Nothing observes `ui`, so a handler that changes it
    // has to call this afterwards.
    function draw() {
      render(
        html`<div class="mv-filter">
            ${filterButton('region', ui.regionLabel)} ${filterButton('sort', ui.sortLabel)}
          </div>
          <div class="mv-region-panel" ?hidden=${ui.open !== 'region'}>
            <div class="mv-region-left">
              ${leftCell('hot', '热门城市')} ${leftCell('all', '全部城市')}
              ${ui.tree.map((p, i) => leftCell(i, shown(p.area_name)))}
            </div>
            <div class="mv-region-cities">
              ${cityCells(ui.tree, ui.column).map(
                (cell) =>
                  html`<button
                    type="button"
                    class=${ui.chosenCity === cell.key ? 'mv-city mv-chosen' : 'mv-city'}
                    aria-pressed=${ui.chosenCity === cell.key ? 'true' : 'false'}
                    @click=${() => chooseCity(cell)}
                  >
                    ${cell.label}
                  </button>`,
              )}
            </div>
          </div>
          <div class="mv-sort-panel" ?hidden=${ui.open !== 'sort'}>
            ${sortItem(NEAREST, NEAREST_LABEL, chooseNearest)}
            ${spec.sorts.map(([mode, label]) => sortItem(mode, label, () => chooseSort(mode, label)))}
          </div>
          <button
            type="button"
            class="mv-shade"
            tabindex="-1"
            aria-label="关闭"
            ?hidden=${ui.open !== 'sort'}
            @click=${closeShade}
          ></button>`,
        filterBox,
      );
    }

    // Shows the bar at once, with both buttons disabled until `ui.live` is set.
    draw();
    loadw(page);
    void page.api.call(getRegion, {}).then((reply) => {
      if (!reply) return;
      loadh(page);
      // A refused region request leaves `ui.live` false, so the filter buttons stay disabled,
      // while the list still loads through its own timer.
      if (reply.code !== 1) return;
      ui.tree = reply.data ?? [];
      ui.live = true;
      draw();
    });
    page.ready(() => setTimeout(() => begun || paging.pull(), FIRST_PAGE_MS));
  });
}

/**
 * Turns a spec into a page. The view lays out empty containers and finderScript finds them by
 * class name, so a class renamed here must be renamed there too; without the filter box, the list
 * or the pull-up foot the script stops before wiring anything.
 */
export function storeFinder(spec: FinderSpec): PageDefinition {
  return definePage({
    path: spec.path,
    title: spec.title,
    view: () => html`
      ${header(spec.title, 'scripted')}
      <main class=${`mv-content mv-finder mv-finder-${spec.kind}`}>
        <div class="mv-finder-filter"></div>
        ${spec.kind === 'salon' ? html`<div class="mv-banner"></div>` : nothing}
        <ul class="mv-stores"></ul>
        ${pullUpFoot()}
      </main>
      <nav class="mv-store-bar">
        <span class="mv-store-bar-item mv-current" aria-current="page">门店列表</span>
        ${spec.bar.map(
          ([label]) =>
            html`<button type="button" class="mv-store-bar-item" data-to=${label}>${label}</button>`,
        )}
      </nav>
    `,
    style: [pagingStyle, css].join('\n'),
    scripts: [loadingOverlay, finderScript(spec)],
  });
}
