// The own-brand zone (c_id 3): banner, category grid, "美丽资讯" with its picture, the mosaic and a
// paged column of pictures. Pictures open goods details; a category opens the zone list, which comes
// back here by the marker `imgesshop01`.
import { html, render } from 'lit-html';
import { skyClassification, skyFour, skyLine, skyNice, skyShuffling } from '../core/api/area';
import { header } from '../core/frame/header';
import { loadingOverlay, loadw } from '../core/frame/loading';
import { imageUrl } from '../core/image-url';
import { definePage, type Page } from '../core/page';
import { pagingStyle, pullUpFoot } from '../core/paging';
import { sliderStyle } from '../core/slider';
import { askShown, drawBanner, pagedPictures, mosaic, picture, picturesStyle } from '../core/pictures';
import { AreaId, openGoodsDetails, type BannerTile } from './catalogue-routing';
import style from './own-brand-zone.css?inline';

/** The paged pictures' first page is asked this long after the native bridge is ready. */
export const FIRST_PULL_MS = 1000;

/**
 * Shared by all five requests, the paged one included, so they all ask for the same zone.
 */
const c_id = AreaId.ownBrand;

function category(page: Page, cell: BannerTile) {
  // Without an address the img is left out, but the button and its name remain, so the category
  // can still be opened.
  const src = imageUrl(page.values._http_img, cell.img);
  return html`<li class="mv-sky-cell">
    <button
      type="button"
      @click=${() => {
        page.store.set('imgesshop01', '3');
        page.nav.replace('mvn_html_homepage/mvn_cosmetology');
      }}
    >
      ${src ? html`<img src=${src} alt="" />` : null}
      <span class="mv-sky-cell-name">${cell.name ?? ''}</span>
    </button>
  </li>`;
}

/**
 * Wires the back arrow, raises the overlay, asks for the four parts and sets up the paged column.
 * Nothing is awaited: the requests leave in this order, the replies may land in any order, and
 * each callback fills only its own box.
 */
function run(page: Page) {
  const $ = (s: string) => page.root.querySelector<HTMLElement>(s);
  const open = (t: BannerTile) => openGoodsDetails(page, t.g_id);
  // Cleared on each load, before anything can be tapped. `imgesshop01` is then set again only by a
  // category tap, just before the zone list opens.
  for (const key of ['mvnyi', 'mpsc', 'imgesshop01'] as const) page.store.remove(key);
  $('.mv-back')?.addEventListener('click', () => page.nav.replace('mvn_html_homepage/mvn_productshop'));
  // No line in this script lowers the overlay again; the first success among the five requests
  // does so inside the shared helpers.
  loadw(page);

  askShown(page, skyShuffling, { c_id }, (tiles) => drawBanner(page, $('.mv-sky-banner'), tiles, open));
  askShown(page, skyClassification, { c_id }, (cells) => {
    const grid = $('.mv-sky-cells');
    if (grid)
      render(
        cells.map((c) => category(page, c)),
        grid,
      );
  });
  // This part answers with a single tile, not a list, so it goes to `picture` directly and its tap
  // handler closes over that tile.
  askShown(page, skyNice, { c_id }, (tile) => {
    const box = $('.mv-sky-nice');
    if (box)
      render(
        picture(page, tile, 'mv-wide-img', () => open(tile)),
        box,
      );
  });
  // The full list is passed on; `mosaic` itself picks the first four and draws no pictures when
  // there are fewer.
  askShown(page, skyFour, { c_id }, (tiles) => {
    const box = $('.mv-sky-mosaic');
    if (box) render(mosaic(page, tiles, open), box);
  });

  pagedPictures(page, {
    column: $('.mv-sky-line'),
    foot: $('.mv-pullup'),
    firstMs: FIRST_PULL_MS,
    // The page number comes from the paging helper, which starts at 0 and moves on with each pull.
    request: (pageNo) => page.api.call(skyLine, { c_id, page: pageNo }),
    open,
  });
}

export default definePage({
  path: 'mvn_html_homepage/mvn_mvnzhuqu',
  title: 'Morvane专区',
  // The boxes start empty and are found by class. Most lookups are guarded, so a class renamed
  // here alone would leave its part blank without an error.
  view: () => html`
    ${header('Morvane专区', 'scripted')}
    <main class="mv-content mv-sky">
      <div class="mv-sky-banner mv-picture-banner"></div>
      <ul class="mv-sky-cells"></ul>
      <h2 class="mv-sky-caption">美丽资讯</h2>
      <div class="mv-sky-nice"></div>
      <div class="mv-sky-mosaic mv-mosaic"></div>
      <div class="mv-sky-line"></div>
      ${pullUpFoot()}
    </main>
  `,
  style: [sliderStyle, picturesStyle, pagingStyle, style].join('\n'),
  scripts: [loadingOverlay, run],
});
