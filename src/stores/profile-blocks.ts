// The blocks of the store-information screens: environment pictures with caption (clinics: title) and
// doctors with name and specialities, the boxes' filters, and the form lists built from them.
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import type { ApiReply } from '../core/api/client';
import type { ParamValue } from '../core/api/define';
import { sameWhole } from '../core/numbers';
import type { Page } from '../core/page';
import { base64Of, type JpegEncoder } from '../core/scaled-jpeg';
import { storePlaceholder } from './store-codes';

export const CAPTION_MAX = 50;
export const TITLE_MAX = 10;
export const MAX_PICTURES = 20;
export const MAX_DOCTORS = 6;

export const profileTexts = {
  caption: '请输入图片介绍字符不能大于50长度',
  title: '请输入标题字符不能大于10个长度',
  name: '请输入医生姓名',
  goodAt: '请输入擅长项目，字符不能大于50长度',
  addPicture: '点击添加更多图片',
  addDoctor: '点击添加更多',
  pictureLimit: '最多只能添加20张图片！',
  doctorLimit: '最多只能添加6张图片！',
} as const;

const KEPT = /[\u4e00-\u9fa5A-Za-z0-9@.，。！?]/;

/** Keeps CJK ideographs, ASCII letters and digits and the six marks, then the first `max` characters. */
export const captionFilter = (text: string, max = CAPTION_MAX): string =>
  Array.from(text)
    .filter((c) => KEPT.test(c))
    .slice(0, max)
    .join('');

/** The title filter: the same characters, the first ten. */
export const clearNoNum1 = (text: string): string => captionFilter(text, TITLE_MAX);

/** Characters, not UTF-16 units. */
export const textLength = (text: string): number => Array.from(text).length;

/** Image lists: Base64 texts joined by ",", no comma at the end. */
export const imageList = (jpegs: readonly string[]): string => jpegs.map(base64Of).join(',');

/**
 * Text lists: each item followed by "|". A "|" inside an item (a stored text sent untouched) would
 * shift every later item, so it is dropped.
 */
export const textList = (items: readonly string[]): string =>
  items.map((t) => `${t.replaceAll('|', '')}|`).join('');

export interface Photo {
  /** What the place shows: a data URL, an address under the image base, or the placeholder. */
  readonly src: string;
  /** The JPEG data URL sent; undefined while there is none. */
  readonly jpeg: string | undefined;
  /** Nothing chosen yet: the packaged placeholder shows. */
  readonly placeholder: boolean;
  /** A stored photo whose send copy could not be made: marked until it is replaced. */
  readonly missing: boolean;
}

export const placeholderPhoto = (): Photo => ({
  src: storePlaceholder(),
  jpeg: undefined,
  placeholder: true,
  missing: false,
});
const chosenPhoto = (jpeg: string): Photo => ({ src: jpeg, jpeg, placeholder: false, missing: false });

/** Where a photo lies: the main picture, the first doctor, a stored row or an added block. */
export type Origin = 'first' | 'stored' | 'added';

export interface PhotoHolder {
  photo: Photo;
  /** The latest choice over this photo: an older choice that finishes later is dropped. */
  ticket: number;
}

export interface PictureBlock extends PhotoHolder {
  readonly id: number;
  readonly origin: Origin;
  caption: string;
  title: string;
}

export interface DoctorBlock extends PhotoHolder {
  readonly id: number;
  readonly origin: Origin;
  name: string;
  goodAt: string;
}

export interface StoredPicture {
  readonly address: string;
  readonly caption: string;
  readonly title: string;
}

export interface StoredDoctor {
  readonly address: string;
  readonly name: string;
  readonly goodAt: string;
}

export interface BlocksOptions {
  readonly encoder: JpegEncoder;
  readonly clinic: boolean;
  readonly pictureWidth: number;
  readonly doctorWidth: number;
  /** Added pictures take a new photo over their own (the editing screens). */
  readonly addedReplaceable: boolean;
  toast(text: string): void;
  /** Anything shown changed: draw again. */
  changed(): void;
}

export interface ProfileBlocks {
  readonly pictures: readonly PictureBlock[];
  readonly doctors: readonly DoctorBlock[];
  /** Encodings under way: send copies, replacements and additions. */
  readonly pending: number;
  /** A first block that starts with the placeholder (the setup screen's main picture and first doctor). */
  first(kind: 'picture' | 'doctor'): void;
  /** Stored rows, in their order, each with a send copy made from its address. */
  stored(pictures: readonly StoredPicture[], doctors: readonly StoredDoctor[]): void;
  /** A new photo over this one, at `width`; a file that gives no picture changes nothing. */
  replace(holder: PhotoHolder, file: Blob, width: number): void;
  addPicture(file: Blob): void;
  addDoctor(file: Blob): void;
  remove(block: PictureBlock | DoctorBlock): void;
  /** Stored blocks without a send copy. */
  missing(): (PictureBlock | DoctorBlock)[];
  /** The lists of a post, in screen order. */
  lists(): {
    img_url: string;
    caption: string;
    title: string;
    doctor_img: string;
    username: string;
    good_at: string;
  };
}

export function profileBlocks(options: BlocksOptions): ProfileBlocks {
  const { encoder } = options;
  let pictures: PictureBlock[] = [];
  let doctors: DoctorBlock[] = [];
  let pending = 0;
  let nextId = 0;

  const encode = (file: Blob, width: number, done: (jpeg: string) => void) => {
    pending++;
    encoder.file(file, width, (url) => {
      pending--;
      if (url) done(url);
      options.changed();
    });
    options.changed();
  };

  const copy = (holder: PhotoHolder, address: string) => {
    if (!address) {
      holder.photo = { ...holder.photo, missing: true };
      return;
    }
    const before = holder.photo;
    pending++;
    encoder.address(address, options.pictureWidth, (url) => {
      pending--;
      // A replacement chosen meanwhile is both the shown photo and the copy.
      if (holder.photo === before) holder.photo = { ...before, jpeg: url, missing: !url };
      options.changed();
    });
  };

  const picture = (origin: Origin, photo: Photo, caption = '', title = ''): PictureBlock => ({
    id: nextId++,
    origin,
    photo,
    ticket: 0,
    caption,
    title,
  });
  const doctor = (origin: Origin, photo: Photo, name = '', goodAt = ''): DoctorBlock => ({
    id: nextId++,
    origin,
    photo,
    ticket: 0,
    name,
    goodAt,
  });
  const storedPhoto = (address: string): Photo => ({
    src: address || storePlaceholder(),
    jpeg: undefined,
    placeholder: false,
    missing: false,
  });

  return {
    get pictures() {
      return pictures;
    },
    get doctors() {
      return doctors;
    },
    get pending() {
      return pending;
    },
    first(kind) {
      if (kind === 'picture') pictures = [picture('first', placeholderPhoto())];
      else doctors = [doctor('first', placeholderPhoto())];
    },
    stored(storedPictures, storedDoctors) {
      pictures = storedPictures.map((p) => picture('stored', storedPhoto(p.address), p.caption, p.title));
      doctors = storedDoctors.map((d) => doctor('stored', storedPhoto(d.address), d.name, d.goodAt));
      storedPictures.forEach((p, i) => copy(pictures[i]!, p.address));
      storedDoctors.forEach((d, i) => copy(doctors[i]!, d.address));
      options.changed();
    },
    replace(holder, file, width) {
      const ticket = ++holder.ticket;
      encode(file, width, (jpeg) => {
        if (ticket === holder.ticket) holder.photo = chosenPhoto(jpeg);
      });
    },
    addPicture(file) {
      // The count is taken when the photo is ready, so quick choices cannot pass the limit.
      encode(file, options.pictureWidth, (jpeg) => {
        if (pictures.length >= MAX_PICTURES) options.toast(profileTexts.pictureLimit);
        else pictures = [...pictures, picture('added', chosenPhoto(jpeg))];
      });
    },
    addDoctor(file) {
      encode(file, options.doctorWidth, (jpeg) => {
        if (doctors.length >= MAX_DOCTORS) options.toast(profileTexts.doctorLimit);
        else doctors = [...doctors, doctor('added', chosenPhoto(jpeg))];
      });
    },
    remove(block) {
      if (block.origin !== 'added') return;
      pictures = pictures.filter((b) => b !== block);
      doctors = doctors.filter((b) => b !== block);
      options.changed();
    },
    missing() {
      return [...doctors, ...pictures].filter((b) => b.origin === 'stored' && !b.photo.jpeg);
    },
    lists() {
      const jpeg = (b: PhotoHolder) => b.photo.jpeg ?? '';
      return {
        img_url: imageList(pictures.map(jpeg)),
        caption: textList(pictures.map((b) => b.caption)),
        title: textList(pictures.map((b) => b.title)),
        doctor_img: imageList(doctors.map(jpeg)),
        username: textList(doctors.map((b) => b.name)),
        good_at: textList(doctors.map((b) => b.goodAt)),
      };
    },
  };
}

/** The form box of a screen and its blocks, whose changes draw the screen again; undefined without the box. */
export function screenBlocks(
  page: Page,
  options: Omit<BlocksOptions, 'toast' | 'changed'>,
  draw: () => void,
): { form: HTMLElement; blocks: ProfileBlocks } | undefined {
  const form = page.root.querySelector<HTMLElement>('.mv-sp');
  if (!form) return undefined;
  return { form, blocks: profileBlocks({ ...options, toast: (t) => page.ui.toast(t), changed: draw }) };
}

/** The login pair as the posts send it (the client writes any value as text). */
export const loginPair = (page: Page) => ({
  uid: page.values.uid_id as ParamValue,
  assess_token: page.values.assesstoken_id as ParamValue,
});

export interface ProfileUpload {
  /** Neither out nor sent: "上传" answers. */
  readonly idle: boolean;
  send(post: () => Promise<ApiReply<unknown> | null>): Promise<void>;
}

/**
 * The one upload of a screen: held while its post is out and after a success, which opens the user
 * centre; a refusal or a reply that never came frees it, the entries still on the screen.
 */
export function profileUpload(page: Page, draw: () => void): ProfileUpload {
  let state: 'idle' | 'sending' | 'sent' = 'idle';
  return {
    get idle() {
      return state === 'idle';
    },
    async send(post) {
      state = 'sending';
      draw();
      const reply = await post();
      state = reply && sameWhole(reply.code, 1) ? 'sent' : 'idle';
      draw();
      if (reply) page.ui.toast(reply.msg);
      if (state === 'sent') page.nav.replace('mvn_html_i/mvn_UserCenter');
    },
  };
}

// Views

export const profileHeading = (text: string): TemplateResult => html`<h2 class="mv-sp-heading">${text}</h2>`;

/** The first file chosen in a picker; the picker is emptied so that the same file can be chosen again. */
export const picked = (choose: (file: File) => void) => (event: Event) => {
  const input = event.currentTarget as HTMLInputElement;
  const file = input.files?.[0];
  input.value = '';
  if (file) choose(file);
};

/**
 * A box whose filter runs after every key release, when a composed word is committed, and when the text
 * is committed (a paste), changing the text in place; `set` keeps the block's value. Nothing is filtered
 * while a word is being composed.
 */
const filtered = (filter: (text: string) => string, set: (text: string) => void) => ({
  handleEvent(event: Event) {
    const box = event.currentTarget as HTMLInputElement;
    if (event.type !== 'input' && !(event as KeyboardEvent).isComposing) {
      const kept = filter(box.value);
      if (kept !== box.value) box.value = kept;
    }
    set(box.value);
  },
});

export const textBox = (
  className: string,
  placeholder: string,
  label: string,
  value: string,
  filter: (text: string) => string,
  set: (text: string) => void,
): TemplateResult => {
  const listener = filtered(filter, set);
  return html`<input
    type="text"
    class=${className}
    placeholder=${placeholder}
    aria-label=${label}
    .value=${live(value)}
    @keyup=${listener}
    @compositionend=${listener}
    @input=${listener}
    @change=${listener}
  />`;
};

/** A photo, with an image picker over it when `choose` is given. */
export const photoPlace = (
  photo: Photo,
  label: string,
  choose: ((file: File) => void) | undefined,
  disabled = false,
): TemplateResult => {
  const cls = photo.missing ? 'mv-sp-photo mv-sp-missing' : 'mv-sp-photo';
  const img = html`<img src=${photo.src} alt="" />`;
  return choose
    ? html`<label class=${cls}
        >${img}<input
          type="file"
          accept="image/*"
          class="mv-sp-file"
          aria-label=${label}
          aria-invalid=${photo.missing ? 'true' : nothing}
          ?disabled=${disabled}
          @change=${picked(choose)}
      /></label>`
    : html`<div class=${cls}>${img}</div>`;
};

/** "点击添加更多图片" or "点击添加更多": a picker styled as a button. */
export const addControl = (
  className: string,
  text: string,
  choose: (file: File) => void,
  disabled = false,
): TemplateResult =>
  html`<label class=${`mv-sp-add ${className}`}
    >${text}<input
      type="file"
      accept="image/*"
      class="mv-sp-file"
      aria-label=${text}
      ?disabled=${disabled}
      @change=${picked(choose)}
  /></label>`;

/** The remove mark of an added block; the focus moves to the add control of its kind. */
const removeMark = (label: string, remove: () => void, addClass: string) =>
  html`<button
    type="button"
    class="mv-sp-remove"
    aria-label=${label}
    @click=${(event: Event) => {
      const doc = (event.currentTarget as HTMLElement).ownerDocument;
      remove();
      doc.querySelector<HTMLElement>(`.${addClass} input`)?.focus();
    }}
  ></button>`;

export const ADD_PICTURE = 'mv-sp-add-picture';
export const ADD_DOCTOR = 'mv-sp-add-doctor';

export interface BlockViewOptions {
  readonly blocks: ProfileBlocks;
  readonly clinic: boolean;
  readonly pictureWidth: number;
  readonly doctorWidth: number;
  readonly addedReplaceable: boolean;
  /** Pickers take no file (a screen that has not loaded). */
  readonly inert?: boolean;
}

export function pictureViews(o: BlockViewOptions): TemplateResult {
  const { blocks } = o;
  return html`<ul class="mv-sp-blocks mv-sp-pictures">
    ${repeat(
      blocks.pictures,
      (b) => b.id,
      (b, i) => {
        const n = i + 1;
        const replaceable = b.origin !== 'added' || o.addedReplaceable;
        return html`<li class="mv-sp-block" data-origin=${b.origin}>
          ${
            o.clinic
              ? textBox('mv-sp-title', profileTexts.title, `图片标题${n}`, b.title, clearNoNum1, (v) => {
                  b.title = v;
                })
              : nothing
          }
          ${photoPlace(
            b.photo,
            `选择图片${n}`,
            replaceable ? (file) => blocks.replace(b, file, o.pictureWidth) : undefined,
            o.inert,
          )}
          ${textBox('mv-sp-caption', profileTexts.caption, `图片介绍${n}`, b.caption, captionFilter, (v) => {
            b.caption = v;
          })}
          ${b.origin === 'added' ? removeMark(`删除图片${n}`, () => blocks.remove(b), ADD_PICTURE) : nothing}
        </li>`;
      },
    )}
  </ul>`;
}

export function doctorViews(o: BlockViewOptions): TemplateResult {
  const { blocks } = o;
  return html`<ul class="mv-sp-blocks mv-sp-doctors">
    ${repeat(
      blocks.doctors,
      (b) => b.id,
      (b, i) => {
        const n = i + 1;
        return html`<li class="mv-sp-block mv-sp-doctor" data-origin=${b.origin}>
          ${photoPlace(
            b.photo,
            `选择医生头像${n}`,
            (file) => blocks.replace(b, file, o.doctorWidth),
            o.inert,
          )}
          <div class="mv-sp-fields">
            <label class="mv-sp-field"
              ><span>医生姓名:</span>${textBox(
                'mv-sp-name',
                profileTexts.name,
                `医生姓名${n}`,
                b.name,
                captionFilter,
                (v) => {
                  b.name = v;
                },
              )}</label
            >
            <label class="mv-sp-field"
              ><span>医生擅长项目:</span>${textBox(
                'mv-sp-good',
                profileTexts.goodAt,
                `医生擅长项目${n}`,
                b.goodAt,
                captionFilter,
                (v) => {
                  b.goodAt = v;
                },
              )}</label
            >
          </div>
          ${b.origin === 'added' ? removeMark(`删除医生${n}`, () => blocks.remove(b), ADD_DOCTOR) : nothing}
        </li>`;
      },
    )}
  </ul>`;
}
