// The supplier application "供应商申请表": the store, the company and the contact, and the certificate
// photo read whole, sent to SiteServer and judged by the HTTP status of the answer.
import { html } from 'lit-html';
import { supplierApplication } from '../core/api/merchant';
import { statusOutcome } from '../core/api/save-outcome';
import { header } from '../core/frame/header';
import { isMobileNumber } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import {
  agreementLine,
  bindAgreement,
  bindNameFilter,
  bindPhotoBox,
  box,
  boxValue,
  loginPair,
  photoPlaceholder,
  ticked,
} from './application-form';
import oneStepCss from '../payment/one-step.css?inline';
import css from './merchant.css?inline';

export const texts = {
  agreement: '请先阅读线上协议，才能提交！',
  incomplete: '请您填写完内容',
  phone: '请您填写正确的手机号',
  photo: '点击上传图片！',
} as const;

/**
 * A snapshot of the form at the moment of the press, in plain values, so supplierProblem can judge
 * it without a page.
 */
export interface SupplierInput {
  readonly agreed: boolean;
  readonly storeName: string;
  readonly name: string;
  readonly address: string;
  readonly username: string;
  readonly phone: string;
  readonly aptitude: string | undefined;
}

/** The first failing check: its text and how it shows; undefined when the application may go. */
export function supplierProblem(a: SupplierInput): { say: 'toast' | 'alert'; text: string } | undefined {
  // The order decides which text shows when several checks fail: an unticked agreement hides an
  // empty form, and it alone is a toast.
  if (!a.agreed) return { say: 'toast', text: texts.agreement };
  // Only the exact empty text is caught here. An empty phone ends here as incomplete, not below as
  // a wrong number.
  if ([a.name, a.address, a.username, a.phone, a.storeName].includes('')) {
    return { say: 'alert', text: texts.incomplete };
  }
  // A ten-digit entry has length 10, so the first test already gives the phone text and
  // isMobileNumber is not asked.
  if (a.phone.length !== 11 || !isMobileNumber(a.phone)) return { say: 'alert', text: texts.phone };
  if (!a.aptitude) return { say: 'alert', text: texts.photo };
  return undefined;
}

/** Reads a picked file whole as a data URL, in the file's own type; undefined when it cannot be read. */
export type FileRead = (file: File, done: (dataUrl: string | undefined) => void) => void;

/**
 * The handlers are set before the read starts, and done is called from whichever of them fires.
 * The type test is there because result may also be an ArrayBuffer or null; after readAsDataURL it
 * is text such as 'data:image/png;base64,' and the encoded bytes.
 */
export const readWhole: FileRead = (file, done) => {
  const reader = new FileReader();
  reader.onload = () => done(typeof reader.result === 'string' ? reader.result : undefined);
  reader.onerror = () => done(undefined);
  reader.readAsDataURL(file);
};

const view = () => html`
  ${header('供应商申请表')}
  <main class="mv-content mv-one-step mv-apply">
    ${box('店铺名称：', 'store_name', '请输入您店铺名称')} ${box('企业名称：', 'name', '请输入您的企业名')}
    ${box('企业地址：', 'address', '请输入您的企业地址')} ${box('姓名：', 'username', '请输入您的名字')}
    ${box('手机号：', 'phone', '请输入您的手机号', { type: 'tel', inputmode: 'numeric' })}
    <h2 class="mv-apply-heading">供应商资质证书</h2>
    <label class="mv-apply-photo mv-apply-certificate"
      ><img src=${photoPlaceholder} alt="" /><input type="file" accept="image/*" aria-label="供应商资质证书"
    /></label>
    <button type="button" class="mv-one-step-button mv-apply-submit">提交</button>
    ${agreementLine('线上商户协议')}
  </main>
`;

function supplierForm(read: FileRead) {
  return (page: Page) => {
    const { root } = page;
    // Kept between the photo box and the press. The callback overwrites it with whatever it is
    // given, undefined included, and supplierProblem then asks for a photo again.
    let aptitude: string | undefined;
    bindNameFilter(page, ['store_name', 'name']);
    bindPhotoBox(page, read, (url) => (aptitude = url));
    bindAgreement(page, () => page.nav.replace('mvn_html_i/mvn_xieyi02'));

    root.querySelector('.mv-apply-submit')?.addEventListener('click', () => {
      // Read anew at each press. The post is built from this same object, so what was checked is
      // what is sent.
      const input: SupplierInput = {
        agreed: ticked(page),
        storeName: boxValue(page, 'store_name'),
        name: boxValue(page, 'name'),
        address: boxValue(page, 'address'),
        username: boxValue(page, 'username'),
        phone: boxValue(page, 'phone'),
        aptitude,
      };
      const problem = supplierProblem(input);
      if (problem) {
        if (problem.say === 'toast') page.ui.toast(problem.text);
        else void page.ui.alert(problem.text);
        return;
      }
      // No lock: each press that passes the checks sends one more application.
      void page.site
        .post(supplierApplication, {
          ...loginPair(page),
          store_name: input.storeName,
          name: input.name,
          address: input.address,
          username: input.username,
          phone: input.phone,
          aptitude: input.aptitude,
        })
        .then((answer) => {
          // Three ways out: 'failed' ends without a word here, 'refused' shows its message and
          // keeps the form for another try, and anything else shows the reply's message, or ''
          // when there is none, before the page is replaced.
          const outcome = statusOutcome(answer);
          if (outcome.kind === 'failed') return;
          if (outcome.kind === 'refused') return page.ui.toast(outcome.msg);
          page.ui.toast(answer?.reply?.msg ?? '');
          page.nav.replace('mvn_html_i/mvn_UserCenter');
        });
    });
  };
}

/**
 * Another reader can be passed in, for example one that answers without a FileReader; the default
 * export below uses readWhole.
 */
export const supplierApplicationScreen = (read: FileRead = readWhole) =>
  definePage({
    path: 'mvn_html_i/mvn_supplierListmp',
    title: '供应商申请表',
    view,
    style: oneStepCss + css,
    scripts: [supplierForm(read)],
  });

export default supplierApplicationScreen();
