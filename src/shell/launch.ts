// The launch screen: banner, four tiles and the tab bar. It sends no request and runs no login check.
import { html } from 'lit-html';
import { definePage, type Page } from '../core/page';
import { bindTabBar, tabBar } from '../core/frame/tab-bar';
import { bindTiles, picture, tileView, type Tile } from './launcher';
import launcherStyle from './launcher.css?inline';

const tiles = {
  clinics: {
    label: '医美商城',
    className: 'center_01',
    picture: 'tile-clinic.png',
    opens: 'yymry/ymscIndexs',
  },
  salons: { label: '美院商城', className: 'center_04', picture: 'tile-salon.png', opens: 'yymry/mvn_nearby' },
  brands: {
    label: '名品商城',
    className: 'center_02',
    picture: 'tile-brand.png',
    opens: 'mvn_html_homepage/mvn_productshop',
  },
  more: { label: '更多', className: 'qd', picture: 'tile-more.png' },
} satisfies Record<string, Tile>;

function launch(page: Page) {
  const { store } = page;
  store.remove('mds', 'cash');
  bindTabBar(page, 'launcher');
  bindTiles(page, Object.values(tiles));
  page.root.querySelector('.qd')?.addEventListener('click', () => page.nav.replace('mvn_html_homepage/more'));
  store.remove('pay_picture');
  store.remove('jp');
  page.nav.on('refresh', () => page.nav.reload());

  const android = page.phone.userAgent.toLowerCase().includes('android');
  for (const box of page.root.querySelectorAll<HTMLElement>('.mv-launch-tiles .mv-tile')) {
    if (android) {
      box.style.padding = '5px';
      box.style.height = '73px';
    } else {
      box.style.padding = '15px 5px';
    }
  }
}

export default definePage({
  path: 'mvn_homepage',
  title: 'Morvane商城',
  view: () => html`
    <main class="mv-content mv-launch">
      <img class="mv-launch-banner" src=${picture('banner.png')} alt="" />
      <section class="mv-launch-tiles">
        ${tileView(tiles.clinics)} ${tileView(tiles.salons)} ${tileView(tiles.brands, 'hot.png')}
        ${tileView(tiles.more)}
      </section>
    </main>
    ${tabBar('homepage')}
  `,
  style: launcherStyle,
  scripts: [launch],
});
