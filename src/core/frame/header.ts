import { html, nothing } from 'lit-html';
import { control } from './control';

export type BackKind = 'kit' | 'scripted';

/**
 * The header bar: a left arrow and the screen's title. The kit back walks the window's history;
 * a scripted back is bound by the screen's controller (class `mv-back`).
 */
export const header = (title: string, back: BackKind | 'none' = 'kit') => html`
  <header class="mv-header">
    ${
      back === 'none'
        ? nothing
        : html`<a class="mv-back" data-back=${back} ${control()} aria-label="返回"></a>`
    }
    <h1 class="mv-title">${title}</h1>
  </header>
`;

/** Names the screen after a reply: the header's title and the page's own. */
export function setTitle(root: Document, title: string): void {
  const h1 = root.querySelector('.mv-title');
  if (h1) h1.textContent = title;
  root.title = title;
}
