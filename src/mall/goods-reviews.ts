// The reviews pane of goods details: pages of `detail/comment`, pulled as the pane scrolls to its end.
import { html, nothing, render } from 'lit-html';
import type { DataOf } from '../core/api/define';
import { goodsReviews } from '../core/api/detail';
import { loadh } from '../core/frame/loading';
import { imageUrl } from '../core/image-url';
import { codeEndPaging, pagingStyle, pullUpFoot } from '../core/paging';
import { shown, type DetailsContext, type ReviewsPart } from './goods-details';
import reviewsStyle from './goods-reviews.css?inline';

type Review = DataOf<typeof goodsReviews>[number];

const defaultAvatar = () => `${import.meta.env.BASE_URL}img/avatar-default.png`;

const reviewView = (r: Review) => {
  // Photos whose address comes out empty are dropped; if none remain, the photo box is left out
  // too.
  const photos = (r.picture ?? []).map((p) => imageUrl('', p.picture)).filter(Boolean);
  return html`<div class="mv-review">
    <div class="mv-review-head">
      <img
        class="mv-review-logo"
        src=${r.logo ? imageUrl('', r.logo) || defaultAvatar() : defaultAvatar()}
        alt=""
      />
      <span class="mv-review-name">${shown(r.name)}</span>
    </div>
    <p class="mv-review-time">${shown(r.timestamp)}</p>
    <p class="mv-review-content">${shown(r.content)}</p>
    ${
      photos.length
        ? html`<div class="mv-review-photos">${photos.map((src) => html`<img src=${src} alt="" />`)}</div>`
        : nothing
    }
  </div>`;
};

export const goodsReviewsPart: ReviewsPart = {
  style: pagingStyle + reviewsStyle,
  // Starts hidden; the tab with `data-pane` set to `review` finds it by the class
  // `mv-pane-review`, so the two names must agree.
  pane: () =>
    html`<section class="mv-pane mv-pane-review" hidden>
      <div class="mv-reviews"></div>
      ${pullUpFoot()}
    </section>`,
  // Needs the pane's markup in the page already, because it looks up the foot there. Without a
  // foot it returns undefined, and the screen's later `pull` is skipped.
  start: ({ page, goodsId }: DetailsContext) => {
    const { root } = page;
    const foot = root.querySelector<HTMLElement>('.mv-pane-review .mv-pullup');
    if (!foot) return undefined;
    return codeEndPaging<DataOf<typeof goodsReviews>>({
      foot,
      scroller: root.querySelector<HTMLElement>('.mv-pane-review') ?? undefined,
      start: 1,
      // Pages count from 1, so the first pull asks for page 1 of these goods, without the login
      // pair.
      request: (pageNo) => page.api.call(goodsReviews, { g_id: goodsId, page: pageNo }),
      replied: (reply) => {
        if (reply.code === 1) loadh(page);
      },
      append: (reply) => {
        const list = root.querySelector('.mv-reviews');
        // A reply without data adds nothing to the list.
        if (!list || !reply.data) return;
        // Each page gets its own container because `render` replaces what it last drew in the same
        // one. Drawn straight into the list, page 2 would overwrite page 1; here it lands in a
        // second `div` below it.
        const part = root.createElement('div');
        list.append(part);
        render(reply.data.map(reviewView), part);
      },
    });
  },
};
