// The screen shown for a page path that has no screen yet.
import { html } from 'lit-html';
import { definePage, type PageDefinition } from './page';
import { header } from './frame/header';
import type { PagePath } from '../pages';

export const notBuiltPage = (path: string): PageDefinition =>
  definePage({
    path: path as PagePath,
    title: '页面尚未开放',
    view: () => html`
      ${header('页面尚未开放')}
      <main class="mv-content mv-not-built">
        <p class="mv-not-built-text">该页面尚未开放，敬请期待。</p>
        <p class="mv-not-built-path">${path}</p>
      </main>
    `,
    scripts: [],
  });
