// Goods review: a written review of an order's goods with up to four cropped photos, in its own window.
// The order is named by its goods and its creation-time text, as my orders showed them.
import { html, nothing, render } from 'lit-html';
import type { ParamValue } from '../core/api/define';
import { saveOutcome } from '../core/api/save-outcome';
import { addComment, commentGoods, reviewPhotoFields } from '../core/api/user-after-sales';
import { cropTool, type CropFactory } from '../core/crop';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { imageUrl } from '../core/image-url';
import { loginRedirect } from '../core/login';
import { definePage, type Page, type PageDefinition } from '../core/page';
import { singleFlight } from '../core/single-flight';
import css from './review.css?inline';

const TITLE = '商品评价';
export const EMPTY_REVIEW = '评论不能为空';

const MAX_PHOTOS = reviewPhotoFields.length;

interface PhotoStrip {
  readonly photos: readonly string[];
  /** Adds a photo at the end; a full strip takes no more. */
  add(photo: string): boolean;
  remove(index: number): void;
  /** The add tile shows while a photo may still be added; `picking`: the crop overlay is open. */
  addTileShown(picking: boolean): boolean;
}

function photoStrip(): PhotoStrip {
  const photos: string[] = [];
  return {
    photos,
    add(photo) {
      if (photos.length >= MAX_PHOTOS) return false;
      photos.push(photo);
      return true;
    },
    remove(index) {
      photos.splice(index, 1);
    },
    // The crop opened on a strip of three adds the last photo, so its tile goes at the tap.
    addTileShown: (picking) => photos.length < (picking ? MAX_PHOTOS - 1 : MAX_PHOTOS),
  };
}

type PhotoField = (typeof reviewPhotoFields)[number];

/** The photo fields of the review, in strip order; a field without a photo is undefined and is not sent. */
function photoFields(photos: readonly string[]): Record<PhotoField, string | undefined> {
  const [ppic_one, ppic_two, ppic_three, ppic_four] = photos.map((p) => p || undefined);
  return { ppic_one, ppic_two, ppic_three, ppic_four };
}

const asParam = (v: unknown): ParamValue =>
  typeof v === 'string' || typeof v === 'number' || v === null || v === undefined ? v : String(v);

function review(crop: CropFactory) {
  return (page: Page) => {
    const { store, root } = page;
    const el = <T extends HTMLElement>(selector: string) => root.querySelector<T>(selector)!;
    const goodsLine = el('.mv-rv-goods');
    const form = el('.mv-rv-form');
    const text = el<HTMLTextAreaElement>('#mv-rv-text');
    const stripBox = el('.mv-rv-strip');
    const overlay = el('.mv-rv-crop');

    const pair = { uid: asParam(page.values.uid_id), assess_token: asParam(page.values.assesstoken_id) };
    const g_id = asParam(store.get('g_id'));
    const time = asParam(store.get('time_id'));

    const tool = crop(page, el('.mv-rv-crop-tool'), { frame: 'square' });
    const strip = photoStrip();
    let picking = false;

    const drawStrip = () =>
      render(
        html`
          <button
            type="button"
            class="mv-rv-add"
            aria-label="添加图片"
            ?hidden=${!strip.addTileShown(picking)}
            @click=${pick}
          ></button>
          ${strip.photos.map(
            (photo, i) => html`
              <span class="mv-rv-photo">
                <img class="mv-rv-thumb" src=${photo} width="52" height="52" alt=${`评价图片${i + 1}`} />
                <button
                  type="button"
                  class="mv-rv-remove"
                  aria-label=${`删除评价图片${i + 1}`}
                  @click=${() => removePhoto(i)}
                ></button>
              </span>
            `,
          )}
        `,
        stripBox,
      );

    const showOverlay = (open: boolean) => {
      picking = open;
      overlay.hidden = !open;
      form.toggleAttribute('inert', open);
      drawStrip();
    };

    function pick() {
      showOverlay(true);
      tool.open();
      overlay.querySelector<HTMLElement>('.mv-crop-choose')?.focus();
    }

    function removePhoto(index: number) {
      strip.remove(index);
      drawStrip();
      el('.mv-rv-add').focus();
    }

    // The overlay closes only on a crop that gives a picture.
    el('.mv-rv-clip').addEventListener('click', () => {
      void tool.clip().then((imgsource) => {
        if (!imgsource || !picking) return;
        strip.add(imgsource);
        showOverlay(false);
        (strip.addTileShown(false) ? el('.mv-rv-add') : text).focus();
      });
    });

    const sending = singleFlight();
    const send = el('.mv-rv-send');
    send.addEventListener('click', () => {
      sending.run(async () => {
        loadw(page);
        const content = text.value;
        if (content === '') {
          loadh(page);
          await page.ui.alert(EMPTY_REVIEW);
          return;
        }
        // Marked while the review is out; it stays so when the page moves on.
        send.setAttribute('aria-disabled', 'true');
        const answer = await page.site.post(addComment, {
          ...pair,
          g_id,
          content,
          time,
          ...photoFields(strip.photos),
        });
        const outcome = saveOutcome(answer);
        if (outcome.kind !== 'saved') send.removeAttribute('aria-disabled');
        if (outcome.kind === 'failed') return;
        loadh(page);
        if (outcome.kind === 'refused') return page.ui.toast(outcome.msg || '数据请求失败');
        page.nav.replace('mvn_html_i/mvn_myOrders');
        return 'lock';
      });
    });

    drawStrip();
    void page.api.call(commentGoods, { ...pair, g_id }).then((reply) => {
      if (!reply) return;
      if (reply.code !== 1) return loginRedirect(page);
      const goods = reply.data;
      if (!goods) return;
      const picture = imageUrl(page.values._http_img, goods.cover);
      render(
        html`<img class="mv-rv-pic" src=${picture || nothing} alt="" />
          <p class="mv-rv-subject">${goods.subject ?? ''}</p>`,
        goodsLine,
      );
    });
  };
}

const view = () => html`
  ${header(TITLE, 'kit')}
  <main class="mv-content mv-evaluate">
    <div class="mv-rv-goods"></div>
    <div class="mv-rv-form">
      <label class="mv-rv-label" for="mv-rv-text">商品评论</label>
      <textarea id="mv-rv-text" rows="5" placeholder="亲，请输入对商品的评价"></textarea>
      <div class="mv-rv-strip"></div>
      <button type="button" class="mv-submit mv-rv-send">确定</button>
    </div>
    <div class="mv-rv-crop" role="dialog" aria-label="截取图片" hidden>
      <div class="mv-rv-crop-tool"></div>
      <button type="button" class="mv-rv-clip">截取并上传</button>
    </div>
  </main>
`;

/** The review screen; tests hand in a crop tool of their own. */
export function reviewPage(crop: CropFactory = cropTool): PageDefinition {
  return definePage({
    path: 'mvn_html_i/mvn_evaluate',
    title: TITLE,
    view,
    style: css,
    scripts: [loadingOverlay, review(crop)],
  });
}

export default reviewPage();
