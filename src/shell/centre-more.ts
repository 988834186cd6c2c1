// The user centre's More: the running version, the feedback form and, on Android, the update check.
import { html } from 'lit-html';
import { header } from '../core/frame/header';
import { definePage, type Page } from '../core/page';
import { bindUpdateCheck } from './update-check';
import css from './centre-more.css?inline';

function centreMore(page: Page) {
  const $ = <T extends HTMLElement>(selector: string) => page.root.querySelector<T>(selector);
  const version = $('.mv-version-name');
  const showVersion = () => {
    if (version) version.textContent = page.phone.appVersion();
  };
  page.ready(showVersion);
  $('.mv-feedback')?.addEventListener('click', () => page.nav.replace('mvn_html_i/mvn_Suggestions'));

  const entry = $('.mv-update');
  const block = $('.mv-progress');
  const bar = $<HTMLProgressElement>('.mv-progress progress');
  const percent = $('.mv-percent');
  if (!entry || !block || !bar || !percent) return;
  entry.hidden = page.phone.platform !== 'Android';
  if (!entry.hidden) bindUpdateCheck(page, { entry, block, bar, percent, installed: showVersion });
}

export default definePage({
  path: 'mvn_html_i/qkmore',
  title: '更多',
  view: () => html`
    ${header('更多')}
    <main class="mv-content mv-centre-more">
      <button type="button" class="mv-more-row mv-feedback">意见反馈</button>
      <button type="button" class="mv-more-row mv-update" hidden>检查更新</button>
      <div class="mv-progress" hidden>
        <span>更新进度:</span>
        <progress max="100" value="0"></progress>
        <span class="mv-percent"></span>
      </div>
      <p class="mv-version">当前应用版本：<span class="mv-version-name"></span></p>
    </main>
  `,
  style: css,
  scripts: [centreMore],
});
