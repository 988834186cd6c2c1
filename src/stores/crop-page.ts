// The photo-crop page: a black screen whose purpose comes with the window (`touxiang`). "截取图片"
// keeps the cut picture for the store photo, the business licence or the payment voucher and opens
// the club screen that asked for it.
import { html } from 'lit-html';
import { cropTool, type CropFactory } from '../core/crop';
import { control } from '../core/frame/control';
import { sameWhole } from '../core/numbers';
import { definePage, type Page, type PageDefinition } from '../core/page';
import type { StoreKey } from '../core/store-keys';
import css from './crop-page.css?inline';

export const BAD_FORMAT = '您上传的图片格式不正确，请重新选择！';
/** The club form's window carries the page file's extension. */
export const FORM_WINDOW = 'mvn_mfylIndexs.html';
export const BACK_SLIDE_MS = 150;

/** A picture's file name passes when a jpg, gif, png or bmp follows at least one other character. */
export const pictureName = (name: string): boolean => /.(jpg|gif|png|bmp)/i.test(name);

/** The stored form of a cut picture: one image element of its data URL; "" for anything but a picture's data URL. */
export function pictureMarkup(dataUrl: string): string {
  return /^data:image\/[a-z0-9.+-]+;base64,[a-z0-9+/]+=*$/i.test(dataUrl)
    ? `<img src="${dataUrl}" align="absmiddle">`
    : '';
}

interface Purpose {
  readonly key: StoreKey;
  readonly md: boolean;
  readonly open: 'form' | 'voucher';
}

const purposes: Readonly<Record<string, Purpose>> = {
  门店头像: { key: 'htmlT', md: true, open: 'form' },
  门店营业执照: { key: 'htmlZ', md: true, open: 'form' },
  支付凭证: { key: 'htmlP', md: false, open: 'voucher' },
};

/** The purpose text as the window carries it; "" when it carries none. */
const purposeOf = (page: Page): string => {
  const text = page.nav.extras().touxiang;
  return typeof text === 'string' ? text : '';
};

const openForm = (page: Page, extra?: boolean) =>
  page.nav.open(
    'mfyl/mvn_mfylIndexs',
    extra
      ? {
          id: FORM_WINDOW,
          extras: { md: '1' },
          animation: { type: 'slide-in-left', durationMs: BACK_SLIDE_MS },
        }
      : { id: FORM_WINDOW },
  );
const openVoucher = (page: Page) => page.nav.open('mfyl/mvn_mfylzfpz', { id: 'mvn_mfylzfpz' });

function cropPage(crop: CropFactory) {
  return (page: Page) => {
    const { root, store } = page;
    const host = root.querySelector<HTMLElement>('.mv-cp-tool');
    if (!host) return;
    const purposeText = purposeOf(page);
    const title = root.querySelector('.mv-cp-purpose');
    if (title) title.textContent = purposeText;
    const purpose = Object.hasOwn(purposes, purposeText) ? purposes[purposeText] : undefined;

    const tool = crop(page, host, {
      frame: purposeText === '门店头像' ? 'square' : 'free',
      chooseLabel: '选取照片',
      multiple: true,
      admit(file) {
        if (pictureName(file.name)) return true;
        void page.ui.alert(BAD_FORMAT);
        return false;
      },
    });
    // The cropper itself loads with the first picture chosen, not with the page.

    let clipping = false;
    const clip = async () => {
      if (clipping) return;
      clipping = true;
      const markup = pictureMarkup(await tool.clip());
      clipping = false;
      if (!markup) return page.nav.reload();
      if (!purpose) return;
      store.set(purpose.key, markup);
      if (purpose.md) store.set('md', 1);
      if (purpose.open === 'form') openForm(page);
      else openVoucher(page);
    };
    const back = () => (sameWhole(store.get('htmlPt'), 1) ? openVoucher(page) : openForm(page, true));

    page.ready(() => {
      root.querySelector('.mv-cp-clip')?.addEventListener('click', () => void clip());
      root.querySelector('.mv-cp-back')?.addEventListener('click', back);
    });
  };
}

/** The crop page; tests hand in a crop tool of their own. */
export function cropPageDefinition(crop: CropFactory = cropTool): PageDefinition {
  return definePage({
    path: 'toux/index',
    title: '截取图片',
    view: () => html`
      <header class="mv-cp-bar">
        <a class="mv-cp-back" ${control()} aria-label="返回"></a>
        <h1 class="mv-cp-purpose"></h1>
        <span class="mv-cp-icon" aria-hidden="true"></span>
      </header>
      <main class="mv-cp">
        <div class="mv-cp-tool"></div>
        <button type="button" class="mv-cp-clip">截取图片</button>
      </main>
    `,
    style: css,
    scripts: [cropPage(crop)],
  });
}

export default cropPageDefinition();
