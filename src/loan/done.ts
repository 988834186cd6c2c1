// The net loan's last screen: the application is in; "知道了" goes back to the launch screen.
import { html } from 'lit-html';
import { definePage, type Page } from '../core/page';
import { LOAN_TITLE, stepBar } from './steps';
import css from './loan.css?inline';

/**
 * Runs once the view is rendered. The move uses `replace`, like the earlier steps of the loan.
 */
function done(page: Page) {
  page.root.querySelector('.mv-loan-ok')?.addEventListener('click', () => page.nav.replace('mvn_homepage'));
}

/**
 * This step sends nothing and reads nothing from the store; the loan id stays there as the earlier
 * step left it.
 */
export default definePage({
  path: 'mvn_html_homepage/mvn_netloanservice04',
  title: LOAN_TITLE,
  // Unlike the other two steps it has no header, so "知道了" is the only control on the screen.
  view: () => html`
    <main class="mv-content mv-loan mv-loan-last">
      ${stepBar(3)}
      <section class="mv-loan-done">
        <svg class="mv-loan-done-mark" viewBox="0 0 88 88" aria-hidden="true">
          <circle cx="44" cy="44" r="42" fill="#c8285f" />
          <path d="M25 45 l13 13 l26 -28" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" />
        </svg>
        <p>您已提交完成，耐心等待审核</p>
        <div class="mv-loan-actions">
          <button type="button" class="mv-submit mv-loan-ok">知道了</button>
        </div>
      </section>
    </main>
  `,
  style: css,
  scripts: [done],
});
