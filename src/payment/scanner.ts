// The scanner window: a full-screen camera view and a picture from the album. A QR code's text goes to
// the opener's `scaned` and the window closes at once; any other code is refused. The zone's copy is this
// screen run with the zone profile.
import { html } from 'lit-html';
import { definePage, type Page } from '../core/page';
import { BarcodeType, type ScanResult } from '../core/scanner';
import { mainZone, zoneCopies, type ZoneProfile } from '../core/zone-profile';
import css from './scanner.css?inline';

export const texts = {
  loading: '...载入中...',
  cancel: '取\u3000 消',
  album: '从相册选择二维码',
  notQr: '请扫描正确的二维码！',
  noCode: '未识别到二维码，请重新选择',
  noCamera: '无法打开摄像头，请从相册选择二维码',
} as const;

/** Only a QR code passes: the platform's QR type as "QR", or a type reported as "QR_CODE" unchanged. */
export function passedType(type: unknown): 'QR' | 'QR_CODE' | undefined {
  if (type === BarcodeType.QR) return 'QR';
  if (type === 'QR_CODE') return 'QR_CODE';
  return undefined;
}

/** Every line feed goes; nothing else is changed or trimmed. */
export const withoutLineFeeds = (text: string): string => text.replaceAll('\n', '');

const view = () => html`
  <main class="mv-scanner">
    <div class="mv-scanner-view"><p class="mv-scanner-tip">${texts.loading}</p></div>
    <footer class="mv-scanner-foot">
      <button type="button" class="mv-scanner-cancel">${texts.cancel}</button>
      <button type="button" class="mv-scanner-album">${texts.album}</button>
      <input type="file" accept="image/*" class="mv-scanner-file" hidden />
    </footer>
  </main>
`;

function scanner(page: Page) {
  const $ = <T extends HTMLElement>(selector: string) => page.root.querySelector<T>(selector);
  const tip = $('.mv-scanner-tip');
  const input = $<HTMLInputElement>('.mv-scanner-file');
  let done = false;
  let camera: { cancel(): void } | undefined;

  /** One result ends the window, whichever way it came. */
  function result(scan: ScanResult) {
    if (done) return;
    done = true;
    camera?.cancel();
    const type = passedType(scan.type);
    if (!type) {
      void page.ui.alert(texts.notQr).then(() => page.nav.close());
      return;
    }
    page.nav.callOpener('scaned', type, withoutLineFeeds(String(scan.text)), scan.file);
    page.nav.close();
  }

  page.ready(() => {
    const area = $('.mv-scanner-view');
    if (done || !area) return;
    camera = page.phone.scanCamera(area, {
      started: () => tip && (tip.hidden = true),
      marked: result,
      failed: () => tip && (tip.textContent = texts.noCamera),
    });
  });

  $('.mv-scanner-cancel')?.addEventListener('click', () => {
    done = true;
    camera?.cancel();
    page.nav.close();
  });
  $('.mv-scanner-album')?.addEventListener('click', () => {
    if (!done) input?.click();
  });
  input?.addEventListener('change', () => {
    const picked = input.files?.[0];
    input.value = '';
    if (!picked || done) return;
    page.phone.scanPicture(picked).then(result, () => {
      if (!done) page.ui.toast(texts.noCode);
    });
  });
}

export const scannerScreen = (profile: ZoneProfile) =>
  definePage({
    path: profile.page('mvn_html_i/barcode_scan'),
    title: zoneCopies['mvn_html_i/barcode_scan'].title,
    zone: profile.zone,
    view,
    style: css,
    scripts: [scanner],
  });

export default scannerScreen(mainZone);
