// "支付凭证": the photo of the joining amount's transfer; shows the voucher sent before, if any.
import { html } from 'lit-html';
import { payFree } from '../core/api/club';
import type { ParamValue } from '../core/api/define';
import { header } from '../core/frame/header';
import { imageUrl } from '../core/image-url';
import { sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { base64Of, scaledJpeg, type JpegEncoder } from '../core/scaled-jpeg';
import { PHOTO_WIDTH, photoPlaceholder } from './club-settings';
import css from './club.css?inline';

/** `voucher`: the photo's Base64 text inside one pair of double quotes. */
export const voucherValue = (dataUrl: string): string => `"${base64Of(dataUrl)}"`;

/**
 * Takes the encoder as a parameter and returns the page script, so the form doesn't depend on one
 * particular encoder. A chosen file is encoded, previewed and kept in `chosen` until submit sends
 * it.
 */
function voucherForm(encoder: JpegEncoder) {
  return (page: Page) => {
    const { root, store } = page;
    const img = root.querySelector<HTMLImageElement>('.mv-club-voucher img');
    const input = root.querySelector<HTMLInputElement>('.mv-club-voucher input');
    const submit = root.querySelector<HTMLButtonElement>('.mv-club-next');
    if (!img || !input || !submit) return;
    const stored = imageUrl(page.values._http_img, store.get('pay_picture'));
    img.src = stored || photoPlaceholder;
    // Only a photo chosen here can be sent; the stored one is shown, never resent.
    let chosen: string | undefined;
    // Numbers the choices so that the latest wins. If photo 1 is still being encoded when photo 2
    // is picked, `ticket` is 2 and the late result of photo 1, with `mine` 1, is dropped.
    let ticket = 0;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // Clearing the input lets the same file be picked again, as the browser fires no change
      // event for an unchanged value. The file must be taken out first.
      input.value = '';
      if (!file) return;
      const mine = ++ticket;
      encoder.file(file, PHOTO_WIDTH, (url) => {
        // A failed encoding keeps the former photo and preview, which stay sendable.
        if (!url || mine !== ticket) return;
        chosen = url;
        img.src = url;
      });
    });
    const pair = {
      uid: store.get('uidm') as ParamValue,
      assess_token: store.get('assesstokenm') as ParamValue,
    };
    submit.addEventListener('click', () => {
      if (submit.disabled) return;
      if (!chosen) return page.ui.toast('支付凭证不能为空');
      // Locks the button for the time of the request, so one photo isn't sent twice.
      submit.disabled = true;
      void page.api.call(payFree, { ...pair, voucher: voucherValue(chosen) }).then((reply) => {
        if (reply) page.ui.toast(reply.msg);
        if (reply && sameWhole(reply.code, 1)) return page.nav.replace('mvn_html_homepage/more');
        // Reached after a refusal or a lost reply, so the user can try again. Success has left the
        // page by then and keeps the button locked.
        submit.disabled = false;
      });
    });
  };
}

/**
 * The page is built around the encoder passed in; the default export below binds it to
 * `scaledJpeg`.
 */
export const voucherScreen = (encoder: JpegEncoder) =>
  definePage({
    path: 'mfyl/mvn_mfylzfpz',
    title: '支付凭证',
    view: () =>
      html`${header('支付凭证')}
        <main class="mv-content mv-club">
          <label class="mv-club-voucher"
            ><img alt="支付凭证" /><input type="file" accept="image/*" aria-label="选择支付凭证"
          /></label>
          <button type="button" class="mv-club-next">提交</button>
        </main>`,
    style: css,
    scripts: [voucherForm(encoder)],
  });

export default voucherScreen(scaledJpeg);
