// The store information editing "店铺信息修改": the stored environment pictures (clinics: doctors) with
// new ones added, sent as complete lists. Salon and clinic are one screen with a row each.
import { html, nothing, render } from 'lit-html';
import type { DataOf, Endpoint } from '../core/api/define';
import type { clinicEditStorePicture } from '../core/api/store-profile';
import type { storeDetails } from '../core/api/nearstore';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { imageUrl } from '../core/image-url';
import { sameWhole } from '../core/numbers';
import { definePage, type Page, type PageDefinition } from '../core/page';
import type { JpegEncoder } from '../core/scaled-jpeg';
import type { PagePath } from '../pages';
import {
  ADD_DOCTOR,
  ADD_PICTURE,
  addControl,
  loginPair,
  doctorViews,
  pictureViews,
  profileHeading,
  profileUpload,
  screenBlocks,
  profileTexts,
  textLength,
  TITLE_MAX,
} from './profile-blocks';
import css from './store-profile.css?inline';

export const editingTexts = {
  title: '店铺信息修改',
  longTitle: '图片标题不能大于10字符',
  missing: '请重新选择标记的图片',
  upload: '上传',
} as const;

/** Every photo of these screens, stored ones re-encoded, added doctors too. */
export const EDIT_WIDTH = 450;

/**
 * The union of the clinic endpoint's own parameter names, so a change to that list shows up here
 * as a type error.
 */
type ClinicParams = (typeof clinicEditStorePicture)['params'][number];
type Details = DataOf<typeof storeDetails>;

export interface EditingSpec {
  readonly path: PagePath;
  readonly kind: 'salon' | 'clinic';
  readonly details: Endpoint<'ApiServer', 'JsonpGet', 'store_id', Details>;
  /** The salon's fields are a part of the clinic's. */
  readonly endpoint: Endpoint<'ApiServer', 'JsonPost', ClinicParams, unknown>;
}

/**
 * A field the server left out becomes '', so each block starts with text and never with undefined.
 */
const textOf = (v: string | undefined) => v ?? '';

/**
 * Returns the page script for one row. State lives in blocks, sending and loaded; whatever changes
 * them redraws the whole form through draw, and upload reads the same three.
 */
function editingForm(spec: EditingSpec, encoder: JpegEncoder) {
  return (page: Page) => {
    const clinic = spec.kind === 'clinic';
    // The callback may refer to draw before its declaration, but draw reads loaded and sending,
    // which are set further down. It must therefore not be called while screenBlocks is still
    // running, or that read would throw.
    const screen = screenBlocks(
      page,
      { encoder, clinic, pictureWidth: EDIT_WIDTH, doctorWidth: EDIT_WIDTH, addedReplaceable: true },
      () => draw(),
    );
    if (!screen) return;
    const { form, blocks } = screen;
    /** Until the stored profile has come the add pickers and the button do nothing. */
    let loaded = false;
    // The redraw passed in lets the button follow the sending state, disabled while a request is
    // out and free afterwards.
    const sending = profileUpload(page, () => draw());

    const upload = async () => {
      // The same three conditions as the button's disabled attribute, tested again so that a call
      // arriving before the redraw sends nothing.
      if (!loaded || !sending.idle || blocks.pending > 0) return;
      // Every list must keep one item per block: a stored photo without its copy is chosen again first.
      if (blocks.missing().length > 0) {
        page.ui.toast(editingTexts.missing);
        return;
      }
      // Only clinics have titles. A stored title can be over the limit without having been
      // touched: one of 12 characters stops the upload here until it is shortened.
      if (clinic && blocks.pictures.some((b) => textLength(b.title) > TITLE_MAX)) {
        page.ui.toast(editingTexts.longTitle);
        return;
      }
      // Built from the blocks at each press and after the checks, so a retry after a refusal
      // carries the current texts and not those of the last attempt.
      const lists = blocks.lists();
      // The request is handed over as a function, so it starts inside send, which holds the button
      // for as long as it is out.
      await sending.send(() =>
        page.api.call(spec.endpoint, {
          ...loginPair(page),
          ...lists,
        }),
      );
    };

    // Draws the complete form from the current state; lit-html then touches only what differs.
    // Doctors come first for a clinic, which moves the pictures' heading from 1 to 2.
    function draw() {
      const views = {
        blocks,
        clinic,
        pictureWidth: EDIT_WIDTH,
        doctorWidth: EDIT_WIDTH,
        addedReplaceable: true,
        inert: !loaded,
      };
      // The loaded test is made when a file arrives, in addition to the inert flag, so a pick
      // before the profile is in adds no block.
      const add = (className: string, text: string, choose: (file: File) => void) =>
        addControl(className, text, (file) => loaded && choose(file), !loaded);
      render(
        html`
          ${
            clinic
              ? html`${profileHeading('1.医生头像')}${doctorViews(views)}
                ${add(ADD_DOCTOR, profileTexts.addDoctor, (file) => blocks.addDoctor(file))}`
              : nothing
          }
          ${profileHeading(clinic ? '2.店内环境图' : '1.店内环境图')}${pictureViews(views)}
          ${add(ADD_PICTURE, profileTexts.addPicture, (file) => blocks.addPicture(file))}
          <button
            type="button"
            class="mv-sp-upload mv-submit"
            ?disabled=${!loaded || !sending.idle || blocks.pending > 0}
            @click=${() => void upload()}
          >
            ${editingTexts.upload}
          </button>
        `,
        form,
      );
    }
    // The first draw comes before the request, so the user sees the headings and the inert
    // controls while the profile loads.
    draw();

    loadw(page);
    void page.api.call(spec.details, { store_id: page.store.get('storeid') }).then((reply) => {
      // A lost reply leaves both the overlay and the inert form in place. A refusal takes the
      // overlay down but the form stays inert, since loaded is set only further below.
      if (!reply) return;
      loadh(page);
      if (!sameWhole(reply.code, 1) || !reply.data) return;
      const address = (path: string | undefined) => imageUrl(page.values._http_img, path);
      // Set before the blocks are filled, because no draw is called after them here: the redraws
      // that blocks.stored brings about must already find it true.
      loaded = true;
      // Missing lists count as empty. A salon's titles are set to '' and its doctors to none,
      // whatever the reply holds.
      blocks.stored(
        (reply.data.img_store ?? []).map((p) => ({
          address: address(p.pic_url),
          caption: textOf(p.caption),
          title: clinic ? textOf(p.title) : '',
        })),
        clinic
          ? (reply.data.store_doctor ?? []).map((d) => ({
              address: address(d.doctor_img),
              name: textOf(d.name),
              goodAt: textOf(d.good_projects),
            }))
          : [],
      );
    });
  };
}

export const editingScreen = (spec: EditingSpec, encoder: JpegEncoder): PageDefinition =>
  definePage({
    path: spec.path,
    title: editingTexts.title,
    // The main element starts empty; editingForm renders the whole form into it.
    view: () =>
      html`${header(editingTexts.title)}
        <main class="mv-content mv-sp"></main>`,
    style: css,
    scripts: [loadingOverlay, editingForm(spec, encoder)],
  });
