// The face-mask store application's success: a word of welcome, and the way back to the zone home.
import { html } from 'lit-html';
import { header } from '../core/frame/header';
import { definePage, type Page } from '../core/page';
import css from './one-step.css?inline';

const tick = html`<svg viewBox="0 0 96 96" aria-hidden="true">
  <circle cx="48" cy="48" r="44" fill="#c8285f" />
  <path d="M28 49l13 13 27-28" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" />
</svg>`;

const view = () => html`
  ${header('申请成功', 'scripted')}
  <main class="mv-content mv-one-step">
    <section class="mv-applied">
      ${tick}
      <h2>申请成功</h2>
      <p>您已成为面膜门店快去看看有什么新发现</p>
      <p>...</p>
    </section>
    <button type="button" class="mv-one-step-button mv-applied-done">知道了</button>
  </main>
`;

const home = (page: Page) => {
  for (const el of page.root.querySelectorAll('.mv-back, .mv-applied-done'))
    el.addEventListener('click', () => page.nav.replace('qkmianmo/mvn_mianmoIndexs'));
};

export default definePage({
  path: 'qkmianmo/mvn_SuccessfulApplication',
  title: '申请成功',
  zone: 'mask',
  view,
  style: css,
  scripts: [home],
});
