// "申请成功" of the offline-store application: a word of welcome; "知道了" goes back.
import { html } from 'lit-html';
import { header } from '../core/frame/header';
import { definePage, type Page } from '../core/page';
import oneStepCss from '../payment/one-step.css?inline';

/**
 * Hidden from assistive technology because the heading beside it already says the application
 * succeeded.
 */
export const successPicture = html`<svg viewBox="0 0 96 96" aria-hidden="true">
  <circle cx="48" cy="48" r="44" fill="#c8285f" />
  <path d="M28 49l13 13 27-28" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" />
</svg>`;

/**
 * The `mv-applied-done` class on the button is what doneGoesBack looks for, so the two must keep
 * the same name.
 */
const view = () => html`
  ${header('申请成功')}
  <main class="mv-content mv-one-step">
    <section class="mv-applied">
      ${successPicture}
      <h2>申请成功</h2>
      <p>您已成为线下门店用户快去看看有什么新发现</p>
      <p>...</p>
    </section>
    <button type="button" class="mv-one-step-button mv-applied-done">知道了</button>
  </main>
`;

/**
 * Works on whatever page it is given: the button is looked up under that page's root, and a page
 * without one is left alone.
 */
export const doneGoesBack = (page: Page) =>
  page.root.querySelector('.mv-applied-done')?.addEventListener('click', () => page.nav.back());

export default definePage({
  path: 'mvn_html_i/mvn_SuccessfulApplication',
  title: '申请成功',
  view,
  style: oneStepCss,
  scripts: [doneGoesBack],
});
