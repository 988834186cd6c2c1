// The points mall "积分商城": a banner of points goods, the user's points and balance, two tabs and the
// goods that can be redeemed, two tiles to a row, ten a page.
import { html, render } from 'lit-html';
import { areaGoods } from '../core/api/area';
import { getIntegral } from '../core/api/integral';
import { roundMosaic } from '../core/api/points';
import { userCenter } from '../core/api/user';
import { control } from '../core/frame/control';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { imageUrl } from '../core/image-url';
import { linkWindowId } from '../core/link-window';
import { exactWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { pagingStyle, pullUpFoot, tenRowPaging } from '../core/paging';
import { slider, sliderStyle, startSlider } from '../core/slider';
import { MallId, openPointsGoods } from '../mall/catalogue-routing';
import { readGoodsCards, type GoodsCard } from '../mall/goods-card';
import { pairOf, shown } from './shared';
import css from './points.css?inline';

/** The banner turns this often. */
export const BANNER_MS = 5000;
/**
 * Delay in milliseconds that pointsMall hands to the paging for the first page of goods; the tab
 * taps do not use it, they pull at once.
 */
export const FIRST_PAGE_MS = 500;
/** The tabs' `condition` codes: 3 time ("新品推荐"), 0 the default order ("火热抢兑"). */
export const tabs = [
  [3, '新品推荐'],
  [0, '火热抢兑'],
] as const;

/**
 * Banner slides and list tiles both open goods through here, so the two share one window id made
 * from the same path.
 */
const openGoods = (page: Page, id: unknown) => openPointsGoods(page, id, linkWindowId('jfzq/jfscxq'));

/** The banner: the slider's copies at both ends carry no goods; a slide whose goods id is 0 opens nothing. */
function drawBanner(page: Page, box: HTMLElement, tiles: readonly { img?: string; g_id?: unknown }[]) {
  // With no tiles nothing is rendered and no slider is started, so the banner box stays empty.
  if (tiles.length === 0) return;
  render(
    slider(
      tiles.map(
        (t, i) =>
          html`<img
            class="mv-slide-img"
            src=${imageUrl(page.values._http_img, t.img)}
            alt=""
            aria-label=${`积分商品${i + 1}`}
            ${control()}
          />`,
      ),
    ),
    box,
  );
  // Three tiles, for example, make five slides: 0 and 4 are the copies and slides 1 to 3 stand for
  // tiles 0 to 2, hence the `at - 1` below. The slides can be looked up only after the render
  // above has put them in the box.
  const slides = [...box.querySelectorAll<HTMLElement>('.mv-slide')];
  slides.forEach((slide, at) => {
    const tile = at === 0 || at === slides.length - 1 ? undefined : tiles[at - 1];
    // An inert slide takes no clicks and no keyboard focus, so a copy is not offered as a second
    // control for the same goods.
    if (!tile) slide.inert = true;
    slide.addEventListener('click', () => {
      const id = tile?.g_id;
      // The id is missing both on the end copies and on a reply entry that carries none; neither
      // opens anything.
      if (id === undefined || exactWhole(id) === 0) return;
      openGoods(page, id);
    });
  });
  // Started last, when the slides stand in the box and have their click listeners.
  startSlider(box, BANNER_MS);
}

/**
 * One goods tile of the list. The click handler keeps the card's id in its closure, so it goes on
 * working after the tile is moved from the batch fragment into the list.
 */
const tile = (page: Page, card: GoodsCard) => html`
  <li class="mv-pm-tile" ${control()} @click=${() => openGoods(page, card.id)}>
    <img class="mv-pm-cover" src=${imageUrl(page.values._http_img, card.cover)} alt="" />
    <p class="mv-pm-intro">${card.introduction}</p>
    <p class="mv-pm-price"><i class="mv-pm-coin" aria-hidden="true"></i>${card.integral}</p>
  </li>
`;

/**
 * Wires the rendered view, so the markup must already be in `root` when this runs. The calls for
 * points, balance and banner do not wait for one another: each fills its own part when its reply
 * comes, and one that fails leaves the others alone.
 */
function pointsMall(page: Page) {
  const { root, store } = page;
  const $ = (s: string) => root.querySelector<HTMLElement>(s);
  $('.mv-back')?.addEventListener('click', () => page.nav.close());
  // On Android the header bar lies over the page, and the block moves down by its height; elsewhere the
  // bar stays in the page's flow above the block.
  const top = $('.mv-pm-top');
  if (page.phone.userAgent.toLowerCase().includes('android')) {
    if (top) top.style.marginTop = '44px';
  } else $('.mv-header')?.classList.add('mv-pm-inflow');
  $('.mv-pm-record')?.addEventListener('click', () => {
    // Stored before the navigation, so the value is already in place when the orders page starts.
    store.set('sort_id', 1);
    page.nav.replace('mvn_html_i/mvn_myOrders');
  });

  const pair = pairOf(page);
  // Paired with the loadh in the paging's `replied` below: the goods request ends the loading
  // state, not the three calls that follow here.
  loadw(page);
  void page.api.call(getIntegral, pair).then((reply) => {
    // On a failed or empty reply the cell keeps the 0分 of the view and the stored figure is left
    // as it was.
    if (reply?.code !== 1 || !reply.data) return;
    store.set('MVNjifen1', reply.data.total_integral);
    const cell = $('.mv-pm-points');
    if (cell) cell.textContent = `${shown(reply.data.total_integral)}分`;
  });
  void page.api.call(userCenter, pair).then((reply) => {
    const cell = $('.mv-pm-balance');
    if (reply?.code === 1 && reply.data && cell) cell.textContent = `${shown(reply.data.balance)}元`;
  });
  void page.api.call(roundMosaic, {}).then((reply) => {
    const box = $('.mv-pm-banner');
    // A null entry becomes an empty object instead of being dropped, so slide and tile numbers
    // still match: a reply of goods, null, goods gives three tiles, the middle one opening
    // nothing. A reply without data counts as no tiles.
    if (reply?.code === 1 && box)
      drawBanner(
        page,
        box,
        (reply.data ?? []).map((t) => t ?? {}),
      );
  });

  const list = $('.mv-pm-list');
  const foot = $('.mv-pullup');
  if (!list || !foot) return;
  // Starts with the code of the first tab, 3, which is also the tab the view marks as active; the
  // two must agree. The request callback reads this variable anew for each page, so a tab tap
  // changes what later pages ask for.
  let condition: number = tabs[0][0];
  const paging = tenRowPaging({
    foot,
    start: 1,
    request: (pageNo) =>
      page.api.call(areaGoods, {
        m_id: MallId.points,
        c_id: undefined,
        page: pageNo,
        class_id: undefined,
        condition,
        sort: 1,
      }),
    replied: () => loadh(page),
    // Each page is rendered into a fragment of its own and then appended. Rendering straight into
    // the list would make lit-html update the earlier page in place instead of adding to it.
    append(reply) {
      const rows: unknown = reply.data;
      const cards = readGoodsCards(rows);
      const batch = root.createDocumentFragment();
      render(
        cards.map((c) => tile(page, c)),
        batch,
      );
      list.append(batch);
      // Counts the rows of the reply, not the cards made from them, so the paging judges the page
      // by what the server sent. A reply whose data is no array counts as 0.
      return Array.isArray(rows) ? rows.length : 0;
    },
  });
  paging.startAfterReady(page, FIRST_PAGE_MS);

  for (const tab of root.querySelectorAll<HTMLElement>('.mv-pm-tab')) {
    tab.addEventListener('click', () => {
      for (const other of root.querySelectorAll<HTMLElement>('.mv-pm-tab')) {
        const on = other === tab;
        other.classList.toggle('mv-active', on);
        other.setAttribute('aria-selected', String(on));
      }
      // The attribute holds text, so "3" is turned back into the number 3. It is set before the
      // pull below, whose request reads it.
      condition = Number(tab.dataset.condition);
      // The old goods go first, then the paging is reset, then the first page of the new tab is
      // pulled. Without the reset the pull would carry on from the page count of the previous tab.
      // Tapping the tab that is already active reloads it in the same way.
      list.replaceChildren();
      paging.restart();
      paging.pull();
    });
  }
}

export default definePage({
  path: 'jfzq/jfsc',
  title: '积分商城',
  // The figures 0分 and 0.00元 are what shows until the replies arrive. The list is left empty here
  // because the script appends to it and clears it by hand, outside lit-html's rendering.
  view: () => html`
    ${header('积分商城', 'scripted')}
    <main class="mv-content mv-jf mv-pm">
      <div class="mv-pm-top">
        <div class="mv-pm-banner"></div>
        <section class="mv-pm-cells">
          <p class="mv-pm-points">0分</p>
          <p class="mv-pm-money">
            <i class="mv-pm-wallet" aria-hidden="true"></i><span class="mv-pm-balance">0.00元</span>
          </p>
          <button type="button" class="mv-pm-record">兑换记录</button>
        </section>
        <div class="mv-pm-tabs" role="tablist">
          ${tabs.map(
            ([code, label], i) =>
              html`<button
                type="button"
                role="tab"
                class=${i === 0 ? 'mv-pm-tab mv-active' : 'mv-pm-tab'}
                data-condition=${String(code)}
                aria-selected=${i === 0 ? 'true' : 'false'}
              >
                ${label}<i class="mv-pm-arrow" aria-hidden="true"></i>
              </button>`,
          )}
        </div>
      </div>
      <ul class="mv-pm-list" role="none"></ul>
      ${pullUpFoot()}
    </main>
  `,
  style: [sliderStyle, pagingStyle, css].join('\n'),
  scripts: [loadingOverlay, pointsMall],
});
