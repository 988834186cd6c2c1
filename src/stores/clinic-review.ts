// The clinic review form "商品评价": a text, up to three photos at 420 px, and a rating of one to five stars.
import { html, nothing, render } from 'lit-html';
import { userComment } from '../core/api/hospital';
import { header } from '../core/frame/header';
import { sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { base64Of, scaledJpeg, type JpegEncoder } from '../core/scaled-jpeg';
import { reviewStarTexts } from './store-codes';
import css from './clinic-review.css?inline';
import { asParam } from './store-orders';

/**
 * The width handed to the encoder with each photo.
 */
export const PHOTO_WIDTH = 420;
/**
 * Counts shown photos and photos still being encoded together.
 */
export const MAX_PHOTOS = 3;
export const STARS = 5;

/** The rating after a tap on star k (1 to 5): an unlit star lights 1..k, a lit one puts out k..5. */
export const ratingAfterTap = (rating: number, k: number): number => (k <= rating ? k - 1 : k);

/** `img_url`: each photo's Base64 text, in order, joined by ","; empty with no photo. */
export const imageList = (photos: readonly string[]): string => photos.map(base64Of).join(',');

/**
 * Takes the encoder as a parameter so that a caller can supply its own. The returned script keeps
 * all form state in its closure, so each opened page starts with no photos and no rating.
 */
function reviewForm(encoder: JpegEncoder) {
  return (page: Page) => {
    const { store, root } = page;
    const $ = <E extends HTMLElement = HTMLElement>(s: string) => root.querySelector<E>(s);
    $('.mv-back')?.addEventListener('click', () => page.nav.replace('yymry/ymscmddd'));
    // Read once on opening: the order and the store come from the keys the order screen set just
    // before moving here.
    const values = {
      uid: asParam(page.values.uid_id),
      assess_token: asParam(page.values.assesstoken_id),
      order_id: asParam(store.get('order_id')),
      s_id: asParam(store.get('s_id')),
    };
    const logo = $<HTMLImageElement>('.mv-review-logo');
    const picture = store.get('logo');
    // An absent, empty or non-text value leaves the image without a source.
    if (logo && typeof picture === 'string' && picture) logo.src = picture;

    const input = $<HTMLInputElement>('.mv-review-file');
    const photosEl = $('.mv-review-photos');
    const starsEl = $('.mv-review-stars');
    const textEl = $<HTMLTextAreaElement>('.mv-review-text');
    const publish = $<HTMLButtonElement>('.mv-publish');
    if (!input || !photosEl || !starsEl || !textEl || !publish) return;

    // Holds finished photos only. `photos.length + pending` never exceeds `MAX_PHOTOS`, because a
    // file is checked before `pending` grows and a result only moves a place from one to the
    // other.
    let photos: { id: number; url: string }[] = [];
    let pending = 0;
    // Ids are not reused, so a remove button finds its own photo even after earlier removals have
    // shifted the positions.
    let nextId = 0;
    let rating = 0;

    // Nothing redraws by itself, so this must be called after every change to `photos`. Alt texts
    // and labels are numbered by position and are renewed with each drawing.
    const drawPhotos = () =>
      render(
        photos.map(
          (p, i) =>
            html`<li class="mv-review-photo">
              <img src=${p.url} alt=${`图片${i + 1}`} />
              <button
                type="button"
                class="mv-review-remove"
                aria-label=${`删除图片${i + 1}`}
                @click=${() => {
                  photos = photos.filter((q) => q.id !== p.id);
                  drawPhotos();
                }}
              ></button>
            </li>`,
        ),
        photosEl,
      );

    input.addEventListener('change', () => {
      const files = input.files;
      if (!files) {
        void page.ui.alert('文件不支持');
        return;
      }
      // Every file is checked on its own. Choosing four with none present starts three encodings
      // and shows one toast for the fourth.
      for (const file of Array.from(files)) {
        // Photos still being encoded count toward the limit.
        if (photos.length + pending >= MAX_PHOTOS) {
          page.ui.toast('最多只能添加3张图片！');
          continue;
        }
        // Raised before the encoder starts, so the next file in the same choice already sees this
        // place as taken, and the count stays right even if the result comes at once.
        pending++;
        encoder.file(file, PHOTO_WIDTH, (url) => {
          // Lowered before the result is looked at, so a file that yields no picture frees its
          // place too.
          pending--;
          if (!url) return;
          // Photos are added as their results arrive, which may differ from the order of choice.
          // That order is also the one sent.
          photos.push({ id: nextId++, url });
          drawPhotos();
        });
      }
      // Without clearing, choosing the same file again would fire no change event, for example
      // after its photo was removed.
      input.value = '';
    });

    // Draws the row from `rating` alone. A tap changes `rating` and draws again, so the lit stars
    // and the text beside them cannot disagree.
    const drawStars = () =>
      render(
        html`${Array.from(
            { length: STARS },
            (_, i) =>
              html`<button
                type="button"
                class=${i < rating ? 'mv-star mv-lit' : 'mv-star'}
                aria-pressed=${i < rating ? 'true' : 'false'}
                aria-label=${`${i + 1}星`}
                @click=${() => {
                  rating = ratingAfterTap(rating, i + 1);
                  drawStars();
                }}
              ></button>`,
          )}<span class="mv-review-rating">${reviewStarTexts[rating] ?? nothing}</span>`,
        starsEl,
      );
    // The view holds only an empty container, so the stars first appear here.
    drawStars();

    let locked = false;
    publish.addEventListener('click', () => {
      if (locked) return;
      const content = textEl.value;
      // Only the empty string counts as no text. Since `rating` can return to 0 by tapping the lit
      // first star, it is checked at each press.
      if (content === '' || rating === 0) {
        page.ui.toast('内容和评分不能为空');
        return;
      }
      // Set before the request leaves, so a second press while waiting cannot post the review
      // twice.
      locked = true;
      publish.disabled = true;
      // The list is built from the photos shown at this moment; one still being encoded is not
      // part of it.
      void page.api
        .call(userComment, {
          ...values,
          content,
          img_url: imageList(photos.map((p) => p.url)),
          fraction: rating,
        })
        .then((reply) => {
          // Accepts the code as a number or as text. This path returns without unlocking, so a
          // published review cannot be sent again from the page.
          if (reply && sameWhole(reply.code, 1)) {
            page.ui.toast(reply.msg);
            page.nav.replace('yymry/ymscmddd');
            return;
          }
          // A refusal or a lost reply frees the button: the text and the photos stay for another try.
          if (reply) page.ui.toast(reply.msg);
          locked = false;
          publish.disabled = false;
        });
    });
  };
}

/**
 * Builds the page around a given encoder, so the form can be mounted without real image encoding.
 */
export const reviewScreen = (encoder: JpegEncoder) =>
  definePage({
    path: 'yymry/ymscevaluate',
    title: '商品评价',
    view: () => html`
      ${header('商品评价', 'scripted')}
      <button type="button" class="mv-publish">发布</button>
      <main class="mv-content mv-review">
        <img class="mv-review-logo" alt="" />
        <h2 class="mv-review-heading">商品评论</h2>
        <textarea
          class="mv-review-text"
          placeholder="亲，请输入对商品的评价"
          aria-label="商品评论"
        ></textarea>
        <div class="mv-review-adder">
          <label class="mv-review-add"
            ><input class="mv-review-file" type="file" accept="image/*" aria-label="添加图片"
          /></label>
          <ul class="mv-review-photos"></ul>
        </div>
        <h2 class="mv-review-heading">店铺评分</h2>
        <div class="mv-review-stars"></div>
      </main>
    `,
    style: css,
    scripts: [reviewForm(encoder)],
  });

export default reviewScreen(scaledJpeg);
