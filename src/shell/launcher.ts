// What the two launcher screens share: the keys they clear and their tiles.
import { html } from 'lit-html';
import type { Page } from '../core/page';
import type { PagePath } from '../pages';
import { windowWaitingStyle } from '../core/frame/waiting-style';
import { control } from '../core/frame/control';

export interface Tile {
  label: string;
  className: string;
  picture: string;
  /** Opens this page in a new window with the waiting box; the window id is the page's name. */
  opens?: PagePath;
}

export const picture = (name: string) => `${import.meta.env.BASE_URL}img/${name}`;

export const tileView = (t: Tile, badge?: string) => html`
  <div class=${`mv-tile ${t.className}`} ${control()}>
    <img class="mv-tile-pic" src=${picture(t.picture)} alt="" />
    ${badge ? html`<img class="mv-tile-badge" src=${picture(badge)} alt="hot" />` : null}
    <p>${t.label}</p>
  </div>
`;

/** Binds the tiles that open a window; returns nothing for tiles the screen binds itself. */
export function bindTiles(page: Page, tiles: readonly Tile[]): void {
  for (const t of tiles) {
    const target = t.opens;
    if (!target) continue;
    page.root.querySelector(`.${t.className}`)?.addEventListener('click', () => {
      page.nav.open(target, { waiting: windowWaitingStyle });
    });
  }
}
