// The supplier success screen "申请成功": the chat groups, and the back office's address and account.
import { html, render } from 'lit-html';
import { getOnline } from '../core/api/merchant';
import { header } from '../core/frame/header';
import { sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { doneGoesBack, successPicture } from './application-success';
import { loginPair } from './application-form';
import { supplierGroups, supplierStartPassword } from './supplier-settings';
import oneStepCss from '../payment/one-step.css?inline';
import css from './merchant.css?inline';

export const LOAD_FAILED = '数据请求失败';
/**
 * Paired by index with the numbers from supplierGroups(), so the order must match the order of the
 * setting.
 */
const GROUPS = ['名品箱包', '名品鞋服', '汽车百汇', '轻奢精品', '生活超市', '数码电器'] as const;

/** The five lines' values: stars until the reply says otherwise. */
export interface BackOfficeLines {
  readonly url: string;
  readonly account: string;
  readonly kefu: string;
  readonly kefuPassword: string;
}

/**
 * Used twice: for the first render, before the reply is in, and for the two kefu lines when the
 * reply has no kefuname.
 */
export const hiddenLines: BackOfficeLines = {
  url: '********',
  account: '******',
  kefu: '******',
  kefuPassword: '******',
};

/** `kefuname` counts as empty as the empty text, 0, "0" and false (and when it is missing). */
export const emptyKefu = (v: unknown) =>
  v === undefined || v === null || v === '' || v === 0 || v === '0' || v === false;

/** The lines once `user/get_online` answered with code 1. */
export function shownLines(data: { url?: string; account?: string; kefuname?: unknown }): BackOfficeLines {
  // Name and password are chosen as a pair, so a real name never stands beside a starred password.
  // A kefuname of 0 gives stars for both; 12 gives '12' and the start password.
  const kefu = emptyKefu(data.kefuname)
    ? { kefu: hiddenLines.kefu, kefuPassword: hiddenLines.kefuPassword }
    : { kefu: String(data.kefuname), kefuPassword: supplierStartPassword() };
  // A missing url or account becomes empty text, unlike a missing kefuname, which keeps its stars.
  return { url: data.url ?? '', account: data.account ?? '', ...kefu };
}

/**
 * The default password comes from the setting, not from l, so it shows from the first render on.
 */
const linesView = (l: BackOfficeLines) => html`
  <dl>
    <dt>后台地址：</dt>
    <dd class="mv-bo-url">${l.url}</dd>
    <dt>后台账号：</dt>
    <dd class="mv-bo-account">${l.account}</dd>
    <dt>默认密码：</dt>
    <dd class="mv-bo-password">${supplierStartPassword()}</dd>
    <dt>客服帐号：</dt>
    <dd class="mv-bo-kefu">${l.kefu}</dd>
    <dt>客服密码：</dt>
    <dd class="mv-bo-kefu-password">${l.kefuPassword}</dd>
  </dl>
`;

const supplierPicture = html`<svg class="mv-supplier-picture" viewBox="0 0 360 120" aria-hidden="true">
  <rect width="360" height="120" fill="#fcaacd" />
  <rect x="24" y="30" width="120" height="72" rx="6" fill="#fff" />
  <rect x="36" y="42" width="96" height="48" fill="#c8285f" opacity=".25" />
  <rect x="84" y="102" width="24" height="8" fill="#fff" />
  <circle cx="250" cy="60" r="34" fill="#fff" />
  <path d="M232 62l12 12 24-26" fill="none" stroke="#c8285f" stroke-width="7" stroke-linecap="round" />
</svg>`;

/**
 * The mv-bo-lines element is left empty for backOffice, which finds it by that class; renaming it
 * in one place only would leave the lines blank.
 */
const view = () => {
  const numbers = supplierGroups();
  return html`
    ${header('申请成功')}
    <main class="mv-content mv-one-step">
      <section class="mv-applied">
        ${successPicture}
        <h2>申请成功</h2>
      </section>
      <section class="mv-backoffice">
        <dl class="mv-groups">
          ${GROUPS.map(
            (g, i) =>
              html`<dt>${g}QQ群:</dt>
                <dd>${numbers[i]}</dd>`,
          )}
        </dl>
        <p>马上使用电脑PC端登录后台，来编辑您的商品内容吧！</p>
        <div class="mv-bo-lines"></div>
      </section>
      ${supplierPicture}
      <button type="button" class="mv-one-step-button mv-applied-done">知道了</button>
    </main>
  `;
};

/**
 * The host is filled with stars at once and rendered again after the reply. Without a reply the
 * stars stay and nothing is said here; a code other than 1 also leaves them but alerts
 * LOAD_FAILED. If the host is missing, the call still goes out and its reply is dropped.
 */
function backOffice(page: Page) {
  const host = page.root.querySelector<HTMLElement>('.mv-bo-lines');
  if (host) render(linesView(hiddenLines), host);
  void page.api.call(getOnline, loginPair(page)).then((reply) => {
    if (!reply || !host) return;
    if (!sameWhole(reply.code, 1)) return void page.ui.alert(LOAD_FAILED);
    render(linesView(shownLines(reply.data ?? {})), host);
  });
}

export default definePage({
  path: 'mvn_html_i/mvn_Successgy',
  title: '申请成功',
  view,
  style: oneStepCss + css,
  scripts: [doneGoesBack, backOffice],
});
