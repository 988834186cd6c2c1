// The club's static agreement screens: numbered sections, a back arrow that closes the window.
import { html } from 'lit-html';
import { header } from '../core/frame/header';
import { definePage, type Page } from '../core/page';
import type { PagePath } from '../pages';
import css from '../account/agreement.css?inline';

export type Section = readonly [string, readonly string[]];

export const agreementPage = (path: PagePath, title: string, heading: string, sections: readonly Section[]) =>
  definePage({
    path,
    title,
    view: () => html`
      ${header(title, 'scripted')}
      <main class="mv-content mv-agreement">
        <h2>${heading}</h2>
        <ol class="mv-agreement-sections">
          ${sections.map(
            ([name, clauses], i) => html`
              <li>
                <h3>${i + 1}、${name}</h3>
                ${clauses.map((c, j) => html`<p>${j + 1}. ${c}</p>`)}
              </li>
            `,
          )}
        </ol>
      </main>
    `,
    style: css,
    scripts: [
      (page: Page) => page.root.querySelector('.mv-back')?.addEventListener('click', () => page.nav.close()),
    ],
  });
