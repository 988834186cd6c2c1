// The More screen: four further tiles; the club tile routes through the club's state.
import { html } from 'lit-html';
import { definePage, type Page } from '../core/page';
import { header } from '../core/frame/header';
import { bindTabBar, tabBar } from '../core/frame/tab-bar';
import { clubRouter } from '../club/router';
import { bindTiles, tileView, type Tile } from './launcher';
import launcherStyle from './launcher.css?inline';

const tiles = {
  points: { label: '积分专区', className: 'jf', picture: 'tile-points.png', opens: 'jfzq/jfsc' },
  loan: {
    label: 'Talvessa金服',
    className: 'center_03',
    picture: 'tile-loan.png',
    opens: 'mvn_html_homepage/mvn_netloanservice01',
  },
  masks: {
    label: '创业生活',
    className: 'center_05',
    picture: 'tile-mask.png',
    opens: 'qkmianmo/mvn_mianmoIndexs',
  },
  club: { label: 'Velunor部落', className: 'center_06', picture: 'tile-club.png' },
} satisfies Record<string, Tile>;

function more(page: Page) {
  page.store.remove('mds', 'cash');
  bindTabBar(page, 'launcher');
  bindTiles(page, Object.values(tiles));
  page.root.querySelector('.center_06')?.addEventListener('click', () => void clubRouter(page));
  page.root.querySelector('.mv-back')?.addEventListener('click', () => page.nav.replace('mvn_homepage'));
  page.store.remove('pay_picture');
}

export default definePage({
  path: 'mvn_html_homepage/more',
  title: '更多',
  view: () => html`
    ${header('更多', 'scripted')}
    <main class="mv-content mv-more">
      <section class="mv-more-tiles">
        ${tileView(tiles.points)} ${tileView(tiles.loan)} ${tileView(tiles.masks)} ${tileView(tiles.club)}
      </section>
    </main>
    ${tabBar(null)}
  `,
  style: launcherStyle,
  scripts: [more],
});
