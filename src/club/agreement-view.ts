// Static agreement screens: numbered sections, a back arrow that closes the window (or, for one opened
// in place, the kit back).
import { html } from 'lit-html';
import { header } from '../core/frame/header';
import { definePage, type Page } from '../core/page';
import type { PagePath } from '../pages';
import css from '../account/agreement.css?inline';

/**
 * A section's heading, then its clauses. Neither carries a number, because numbers come from the
 * position in the list.
 */
export type Section = readonly [string, readonly string[]];

/**
 * Use 'close' for a screen opened in its own window and 'kit' for one opened in place.
 */
export const agreementPage = (
  path: PagePath,
  title: string,
  heading: string,
  sections: readonly Section[],
  back: 'close' | 'kit' = 'close',
) =>
  definePage({
    path,
    title,
    // Sections and clauses count from 1, and clauses start again in each section: the second
    // section shows "2、", its first clause "1.". Moving an entry therefore renumbers those after
    // it.
    view: () => html`
      ${header(title, back === 'kit' ? 'kit' : 'scripted')}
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
    scripts:
      back === 'kit'
        ? []
        : [
            (page: Page) =>
              page.root.querySelector('.mv-back')?.addEventListener('click', () => page.nav.close()),
          ],
  });
