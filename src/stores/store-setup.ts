// The store information "店铺信息": logo, environment pictures with captions (clinics: titles and
// doctors), the discount and the company profile, sent in one form post. Salon and clinic are one
// screen with a row each.
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Endpoint } from '../core/api/define';
import type { clinicPerfectShop } from '../core/api/store-profile';
import { header } from '../core/frame/header';
import { definePage, type Page, type PageDefinition } from '../core/page';
import { base64Of, type JpegEncoder } from '../core/scaled-jpeg';
import type { PagePath } from '../pages';
import { discountLine, discountText, openDiscountPicker, type Discount } from './discount-picker';
import {
  ADD_DOCTOR,
  ADD_PICTURE,
  addControl,
  loginPair,
  doctorViews,
  photoPlace,
  pictureViews,
  placeholderPhoto,
  profileHeading,
  profileUpload,
  screenBlocks,
  profileTexts,
  textLength,
  TITLE_MAX,
  type PhotoHolder,
} from './profile-blocks';
import css from './store-profile.css?inline';

export const setupTexts = {
  title: '店铺信息',
  incomplete: '请填写完善的信息',
  longTitle: '输入标题字符不能大于10',
  discount: '点击选择优惠折扣..',
  brief: '请输入公司简介',
  upload: '上传',
} as const;

export const PICTURE_WIDTH = 450;
export const DOCTOR_WIDTH = 420;

type ClinicParams = (typeof clinicPerfectShop)['params'][number];

export interface SetupSpec {
  readonly path: PagePath;
  readonly kind: 'salon' | 'clinic';
  /** 500 px for salons, 450 for clinics. */
  readonly logoWidth: number;
  /** The salon's fields are a part of the clinic's. */
  readonly endpoint: Endpoint<'ApiServer', 'JsonPost', ClinicParams, unknown>;
}

/**
 * The inner function is the page script. Logo, discount, brief and sending state are its local
 * variables, so two pages built from one spec share none of them; draw() renders the whole form
 * from these and the blocks.
 */
function setupForm(spec: SetupSpec, encoder: JpegEncoder) {
  return (page: Page) => {
    const clinic = spec.kind === 'clinic';
    // The callback may run only once the variables below are set: draw is hoisted, but reading
    // logo, brief or views before their declarations throws a ReferenceError.
    const screen = screenBlocks(
      page,
      { encoder, clinic, pictureWidth: PICTURE_WIDTH, doctorWidth: DOCTOR_WIDTH, addedReplaceable: false },
      () => draw(),
    );
    if (!screen) return;
    const { form, blocks } = screen;
    blocks.first('picture');
    if (clinic) blocks.first('doctor');
    const logo: PhotoHolder = { photo: placeholderPhoto(), ticket: 0 };
    let discount: Discount | undefined;
    let brief = '';
    const sending = profileUpload(page, () => draw());

    // Only the first picture and the first doctor are required; further blocks may be left
    // unfinished. For a salon the last line gives false whatever the doctors list holds, while a
    // clinic with a doctor's photo and name but goodAt '' is still incomplete.
    const incomplete = () => {
      const [main, doctor] = [blocks.pictures[0], blocks.doctors[0]];
      if (logo.photo.placeholder || !main || main.photo.placeholder || !discount || brief === '') return true;
      return clinic && (!doctor || doctor.photo.placeholder || doctor.name === '' || doctor.goodAt === '');
    };

    const upload = async () => {
      // The button is disabled under the same condition, but only as of the last draw; testing it
      // again here stops a press that comes before the next one.
      if (!sending.idle || blocks.pending > 0) return;
      if (incomplete()) {
        page.ui.toast(setupTexts.incomplete);
        return;
      }
      // Each title counts here, not just the first, and one of exactly TITLE_MAX passes. Coming
      // after incomplete(), it gives one toast per press.
      if (clinic && blocks.pictures.some((b) => textLength(b.title) > TITLE_MAX)) {
        page.ui.toast(setupTexts.longTitle);
        return;
      }
      // blur() runs its event handlers before it returns, so any text a field hands over on
      // leaving is stored before lists() reads the blocks. Nothing may have focus, hence the
      // optional calls.
      (page.root.activeElement as HTMLElement | null)?.blur?.();
      const lists = blocks.lists();
      // Salon and clinic pass the same object, doctor fields included. incomplete() has already
      // ruled out a missing discount; the test is repeated because TypeScript does not carry that
      // over into the callback.
      await sending.send(() =>
        page.api.call(spec.endpoint, {
          ...loginPair(page),
          img_url: lists.img_url,
          caption: lists.caption,
          discount: discount ? discountText(discount) : '',
          username: lists.username,
          good_at: lists.good_at,
          doctor_img: lists.doctor_img,
          title: lists.title,
          brief,
          store_logo: base64Of(logo.photo.jpeg ?? ''),
        }),
      );
    };

    const chooseDiscount = async () => {
      const chosen = await openDiscountPicker(page.root, discount);
      if (!chosen) return;
      discount = chosen;
      draw();
    };

    const views = { blocks, clinic, pictureWidth: PICTURE_WIDTH, doctorWidth: DOCTOR_WIDTH };

    function draw() {
      // The clinic's doctors take number 2, which moves the pictures from 2 to 3 and the profile
      // from 3 to 4.
      const pictures = clinic ? '3.店内环境图' : '2.店内环境图';
      // Typing stores the brief without a redraw, so the value lit-html last rendered falls behind
      // the textarea. live() compares with the element itself: after typing 'ab' the next draw
      // finds 'ab' on both sides and writes nothing.
      render(
        html`
          ${profileHeading('1.店铺头像')}
          <div class="mv-sp-logo">
            ${photoPlace(logo.photo, '选择店铺头像', (file) => blocks.replace(logo, file, spec.logoWidth))}
          </div>
          ${
            clinic
              ? html`${profileHeading('2.医生头像')}${doctorViews({ ...views, addedReplaceable: false })}
                ${addControl(ADD_DOCTOR, profileTexts.addDoctor, (file) => blocks.addDoctor(file))}`
              : nothing
          }
          ${profileHeading(pictures)}${pictureViews({ ...views, addedReplaceable: false })}
          ${addControl(ADD_PICTURE, profileTexts.addPicture, (file) => blocks.addPicture(file))}
          <button type="button" class="mv-sp-discount" @click=${chooseDiscount}>
            ${setupTexts.discount}
          </button>
          <p class="mv-sp-discount-line">${discount ? discountLine(discount) : ''}</p>
          ${profileHeading(clinic ? '4.公司简介：' : '3.公司简介：')}
          <textarea
            class="mv-sp-brief"
            placeholder=${setupTexts.brief}
            aria-label="公司简介"
            .value=${live(brief)}
            @input=${(e: Event) => (brief = (e.currentTarget as HTMLTextAreaElement).value)}
          ></textarea>
          <button
            type="button"
            class="mv-sp-upload mv-submit"
            ?disabled=${!sending.idle || blocks.pending > 0}
            @click=${() => void upload()}
          >
            ${setupTexts.upload}
          </button>
        `,
        form,
      );
    }
    draw();
  };
}

export const setupScreen = (spec: SetupSpec, encoder: JpegEncoder): PageDefinition =>
  definePage({
    path: spec.path,
    title: setupTexts.title,
    view: () =>
      html`${header(setupTexts.title)}
        <main class="mv-content mv-sp"></main>`,
    style: css,
    scripts: [setupForm(spec, encoder)],
  });
