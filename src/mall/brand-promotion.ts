// The brand promotion (m_id 4): a banner and a paged column of pictures, each opening goods details,
// over a bottom bar whose "门店列表" goes back to the salon list that opened the screen.
import { html } from 'lit-html';
import { indexShuffling, propagate } from '../core/api/index';
import { header } from '../core/frame/header';
import { loadingOverlay, loadw } from '../core/frame/loading';
import { definePage, type Page } from '../core/page';
import { pagingStyle, pullUpFoot } from '../core/paging';
import { sliderStyle } from '../core/slider';
import { askShown, drawBanner, pagedPictures, picturesStyle } from '../core/pictures';
import { MallId, openGoodsDetails, type BannerTile } from './catalogue-routing';
import { bookingBar, bookingBarStyle } from '../stores/booking-bar';
import style from './brand-promotion.css?inline';

/** The pictures' first page is asked this long after the native bridge is ready, as the other lists. */
export const FIRST_PULL_MS = 500;

const m_id = MallId.promotion;

function run(page: Page) {
  const $ = (s: string) => page.root.querySelector<HTMLElement>(s);
  const open = (t: BannerTile) => openGoodsDetails(page, t.g_id);
  $('.mv-famous-stores')?.addEventListener('click', () => page.nav.back());
  loadw(page);

  askShown(page, indexShuffling, { m_id }, (tiles) => drawBanner(page, $('.mv-famous-banner'), tiles, open));

  pagedPictures(page, {
    column: $('.mv-famous-pictures'),
    foot: $('.mv-pullup'),
    firstMs: FIRST_PULL_MS,
    request: (pageNo) => page.api.call(propagate, { m_id, page: pageNo }),
    open,
  });
}

export default definePage({
  path: 'mvn_html_appointment/mvn_famous',
  title: '名牌宣传',
  view: () => html`
    ${header('名牌宣传')}
    <main class="mv-content mv-famous">
      <div class="mv-famous-banner mv-picture-banner"></div>
      <div class="mv-famous-pictures"></div>
      ${pullUpFoot()}
    </main>
    ${bookingBar('famous', '名牌宣传', 'mv-famous-stores')}
  `,
  style: [sliderStyle, picturesStyle, pagingStyle, bookingBarStyle, style].join('\n'),
  scripts: [loadingOverlay, run],
});
