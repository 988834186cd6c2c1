// What the merchant application forms share: the boxes, the region row, the agreement tick, the licence
// photo box and the name filter.
import { html, nothing } from 'lit-html';
import type { ParamValue } from '../core/api/define';
import { control } from '../core/frame/control';
import type { Page } from '../core/page';
import type { RegionChoice, RegionPreset } from '../core/region-picker';

/** The login pair as the page read it when it loaded. */
export const loginPair = (page: Page) => ({
  uid: page.values.uid_id as ParamValue,
  assess_token: page.values.assesstoken_id as ParamValue,
});

/** The name filter: ASCII letters, digits and CJK ideographs U+4E00 to U+9FA5 stay; the rest goes. */
export const nameFilter = (typed: string): string => typed.replace(/[^A-Za-z0-9\u4e00-\u9fa5]/g, '');

export interface BoxOptions {
  readonly type?: 'text' | 'tel' | 'number';
  readonly inputmode?: 'numeric' | 'tel';
}

/** A labelled box whose input the forms and the pay script find by the box's class. */
export const box = (label: string, name: string, placeholder: string, options: BoxOptions = {}) => html`
  <label class="${name} mv-one-step-field"
    ><span>${label}</span
    ><input
      type=${options.type ?? 'text'}
      inputmode=${options.inputmode ?? nothing}
      placeholder=${placeholder}
      autocomplete="off"
  /></label>
`;

/** The text typed in a box. */
export const boxValue = (page: Page, name: string) =>
  page.root.querySelector<HTMLInputElement>(`.${name} input`)?.value ?? '';

/** Runs the name filter on the boxes after every change (not while a word is being composed). */
export function bindNameFilter(page: Page, names: readonly string[]) {
  for (const name of names) {
    const input = page.root.querySelector<HTMLInputElement>(`.${name} input`);
    if (!input) continue;
    const run = () => {
      const kept = nameFilter(input.value);
      if (kept !== input.value) input.value = kept;
    };
    input.addEventListener('input', (e) => {
      if (!(e as InputEvent).isComposing) run();
    });
    input.addEventListener('compositionend', run);
  }
}

/** The province, city and district row: one control that opens the region picker. */
export const regionRow = (label: string, shown = '') => html`
  <div class="mv-one-step-field mv-apply-region-row">
    <span id="mv-apply-region-label">${label}</span
    ><button
      type="button"
      class="mv-apply-region"
      aria-labelledby="mv-apply-region-label mv-apply-region-text"
    >
      <span id="mv-apply-region-text" class=${shown ? '' : 'mv-apply-placeholder'}
        >${shown || '请选择省市区'}</span
      >
    </button>
  </div>
`;

/**
 * Binds the region row; `chosen` gets each confirmed choice, which the row then shows. The picker loads
 * on the first tap.
 */
export function bindRegionRow(page: Page, preset: RegionPreset, chosen: (c: RegionChoice) => void) {
  const button = page.root.querySelector<HTMLButtonElement>('.mv-apply-region');
  const text = page.root.querySelector<HTMLElement>('#mv-apply-region-text');
  let last = preset;
  button?.addEventListener('click', () => {
    void import('../core/region-picker')
      .then((m) => m.openRegionPicker(page, last))
      .then((choice) => {
        if (!choice || !text) return;
        last = { province: choice.province.name, city: choice.city.name, district: choice.district.name };
        text.textContent = [choice.province.name, choice.city.name, choice.district.name].join(' ').trim();
        text.className = '';
        chosen(choice);
      })
      // A picker that cannot load leaves the row as it was.
      .catch(() => undefined);
  });
}

/** The agreement line under the submit button: the tick (class `tt`, `dd` once ticked) and the link. */
export const agreementLine = (link: string) => html`
  <p class="mv-one-step-note mv-apply-agree">
    <button
      type="button"
      class="mv-apply-tick tt"
      role="checkbox"
      aria-checked="false"
      aria-label=${`已阅读${link}`}
    ></button
    >提交即已阅读<a class="mv-apply-link" ${control('link')}>${link}</a>
  </p>
`;

/** Each tap on the tick flips it; `link` runs on the link. */
export function bindAgreement(page: Page, link: () => void) {
  const tick = page.root.querySelector<HTMLElement>('.mv-apply-tick');
  tick?.addEventListener('click', () => {
    const on = tick.classList.toggle('dd');
    tick.classList.toggle('tt', !on);
    tick.setAttribute('aria-checked', String(on));
  });
  page.root.querySelector('.mv-apply-link')?.addEventListener('click', link);
}

export const ticked = (page: Page) => page.root.querySelector('.mv-apply-tick.dd') !== null;

/** The picture shown until a photo is chosen. */
export const photoPlaceholder =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="#eee"/>' +
      '<path d="M60 27v36M42 45h36" stroke="#6b6b6b" stroke-width="4"/></svg>',
  );

/** A photo box: the picture over the image picker, which takes one image file. */
export const photoBox = (label: string) => html`
  <div class="mv-one-step-field mv-apply-photo-row">
    <span>${label}</span>
    <label class="mv-apply-photo"
      ><img src=${photoPlaceholder} alt="" /><input
        type="file"
        accept="image/*"
        aria-label=${label.replace(/[:：]$/, '')}
    /></label>
  </div>
`;

/**
 * Binds the photo box: each picked file goes to `read`, whose result replaces the picture; a later pick
 * wins over an earlier one still being read, and cancelling the picker changes nothing.
 */
export function bindPhotoBox(
  page: Page,
  read: (file: File, done: (dataUrl: string | undefined) => void) => void,
  chosen: (dataUrl: string) => void,
) {
  const input = page.root.querySelector<HTMLInputElement>('.mv-apply-photo input');
  const img = page.root.querySelector<HTMLImageElement>('.mv-apply-photo img');
  let ticket = 0;
  input?.addEventListener('change', () => {
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    const mine = ++ticket;
    read(file, (url) => {
      if (!url || mine !== ticket) return;
      if (img) img.src = url;
      chosen(url);
    });
  });
}
