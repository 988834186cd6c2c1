// A mall landing: banner, zone grid, search box, mosaic, good-value pictures and the paged selection,
// above the tab bar. The brand-goods and medical-aesthetic malls are two variants of it.
import { html, nothing, render } from 'lit-html';
import { areaMvn, fixArea } from '../core/api/area';
import type { DataOf, Endpoint, Params } from '../core/api/define';
import {
  goodsSearchPost,
  indexBenefit,
  indexMosaic,
  indexPartition,
  indexSelect,
  indexShuffling,
  medicalSearchPost,
  medicalUndershuffling,
} from '../core/api/index';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { bindTabBar, tabBar } from '../core/frame/tab-bar';
import { imageUrl } from '../core/image-url';
import { definePage, type Page, type PageDefinition } from '../core/page';
import { codeEndPaging, LOADING_TEXT, pagingStyle, pullUpFoot } from '../core/paging';
import { sliderStyle } from '../core/slider';
import type { PagePath } from '../pages';
import {
  AreaId,
  MallId,
  openByMall,
  openGoodsDetails,
  openZone,
  type BannerTile,
  type CellRecord,
  type LandingMall,
} from './catalogue-routing';
import { appendGoods, goodsCardStyle, readGoodsCards } from './goods-card';
import { bindSearchBox, searchBox, searchBoxStyle } from './search-box';
import landingStyle from './mall-landing.css?inline';
import { control } from '../core/frame/control';
import { drawBanner, mosaic, picture, picturesStyle, REQUEST_FAILED } from '../core/pictures';

/** The selection's first page is asked this long after the native bridge is ready. */
export const FIRST_PULL_MS = 500;

/** The points in which the two landings differ. */
interface Variant {
  readonly path: PagePath;
  readonly title: string;
  readonly mall: LandingMall;
  /** The selection rows name their goods by this field. */
  readonly rowId: 'g_id' | 'id';
  readonly searchPost: typeof goodsSearchPost;
  readonly searchList: PagePath;
}

const brandMall: Variant = {
  path: 'mvn_html_homepage/mvn_productshop',
  title: 'Morvane名品商城',
  mall: MallId.brand,
  rowId: 'g_id',
  searchPost: goodsSearchPost,
  searchList: 'mvn_html_homepage/mvn_coke_medical',
};

const medicalMall: Variant = {
  path: 'mvn_html_homepage/mvnyimeishop',
  title: 'Morvane医美商城',
  mall: MallId.medical,
  rowId: 'id',
  searchPost: medicalSearchPost,
  searchList: 'mvn_html_homepage/mvn_coke_medical01',
};

const isBrand = (v: Variant) => v.mall === MallId.brand;

/** A picture or goods tile of the landing: the brand-goods mall's carry MallId 2, the medical mall's none. */
const openTile = (page: Page, v: Variant, goodsId: unknown) =>
  isBrand(v) ? openByMall(page, goodsId, MallId.brand) : openGoodsDetails(page, goodsId);

/** The brand-goods mall's first banner page opens the activity notice; later pages go by their record. */
function openBannerPage(page: Page, v: Variant, tile: BannerTile, index: number) {
  if (!isBrand(v)) return openGoodsDetails(page, tile.g_id);
  if (index === 0) return page.nav.open('mvn_html_homepage/mvn_activity', { id: 'mvn_activity' });
  openByMall(page, tile.g_id, tile.m_id);
}

interface Cell {
  readonly record: CellRecord;
  readonly kind: 'area' | 'partition';
}

function zoneCell(page: Page, v: Variant, cell: Cell) {
  const { record } = cell;
  const src = imageUrl(page.values._http_img, record.img);
  const open =
    cell.kind === 'area'
      ? () => openZone(page, v.mall, record.id)
      : isBrand(v)
        ? undefined
        : () => openGoodsDetails(page, record.id);
  return html`<li class="mv-zone" ${open ? control() : nothing} @click=${open ?? nothing}>
    ${src ? html`<img class="mv-zone-img" src=${src} alt="" />` : html`<span class="mv-zone-img"></span>`}
    <p class="mv-zone-name">${record.name ?? ''}</p>
  </li>`;
}

function run(page: Page, v: Variant) {
  const { store } = page;
  const $ = <E extends HTMLElement = HTMLElement>(s: string) => page.root.querySelector<E>(s);

  if (isBrand(v)) {
    store.remove('mvnyi');
    store.set('mpsc', 2);
  } else {
    store.remove('mpsc');
    store.set('mvnyi', '1');
  }

  $('.mv-back')?.addEventListener('click', () =>
    isBrand(v) ? page.nav.replace('mvn_homepage') : page.nav.open('mvn_homepage', { id: 'mvn_homepage' }),
  );
  bindTabBar(page, 'landing');
  bindSearchBox(page, { post: v.searchPost, next: () => page.nav.replace(v.searchList) });

  loadw(page);

  /** One landing request; a refusal alerts unless `quiet`, a failed request is not reported. */
  function ask<E extends Endpoint<'ApiServer', 'JsonpGet'>>(
    endpoint: E,
    params: Params<E>,
    how: { hides: boolean; quiet?: boolean },
    draw: (data: DataOf<E>) => void,
  ) {
    void page.api.call(endpoint, params).then((reply) => {
      if (!reply) return;
      if (reply.code !== 1) {
        if (!how.quiet) void page.ui.alert(REQUEST_FAILED);
        return;
      }
      if (how.hides) loadh(page);
      if (reply.data !== undefined) draw(reply.data);
    });
  }
  const m_id = v.mall;

  ask(indexShuffling, { m_id }, { hides: true }, (tiles) => {
    drawBanner(page, $('.mv-landing-banner'), tiles, (t, i) => openBannerPage(page, v, t, i));
  });

  if (!isBrand(v)) {
    ask(medicalUndershuffling, {}, { hides: true, quiet: true }, (tiles) => {
      const box = $('.mv-landing-strip');
      if (!box) return;
      render(
        tiles.map((t) => picture(page, t, 'mv-strip-img', () => openGoodsDetails(page, t.g_id))),
        box,
      );
    });
  }

  // The own-brand cell stays first; area and partition cells follow in the order their replies arrive.
  let ownBrand: CellRecord = { id: AreaId.ownBrand };
  const cells: Cell[] = [];
  const drawZones = () => {
    const grid = $('.mv-landing-zones');
    if (!grid) return;
    const all: Cell[] = [{ record: ownBrand, kind: 'area' }, ...cells];
    render(
      all.map((c) => zoneCell(page, v, c)),
      grid,
    );
  };
  drawZones();

  ask(areaMvn, { m_id }, { hides: false, quiet: !isBrand(v) }, (record) => {
    ownBrand = { img: record.img, name: record.name, id: AreaId.ownBrand };
    drawZones();
  });
  ask(fixArea, { m_id }, { hides: !isBrand(v) }, (records) => {
    cells.push(...records.map((record): Cell => ({ record, kind: 'area' })));
    drawZones();
  });
  ask(indexPartition, { m_id }, { hides: true }, (records) => {
    cells.push(...records.map((record): Cell => ({ record, kind: 'partition' })));
    drawZones();
  });

  ask(indexMosaic, { m_id }, { hides: true }, (tiles) => {
    const box = $('.mv-landing-mosaic');
    if (box)
      render(
        mosaic(page, tiles, (t) => openTile(page, v, t.g_id)),
        box,
      );
  });

  ask(indexBenefit, { m_id }, { hides: true }, (tiles) => {
    const box = $('.mv-landing-benefit');
    if (!box) return;
    render(
      tiles.map((t) => picture(page, t, 'mv-wide-img', () => openTile(page, v, t.g_id))),
      box,
    );
  });

  const select = $('.mv-landing-select');
  const foot = $('.mv-pullup');
  if (!select || !foot) return;
  codeEndPaging<DataOf<typeof indexSelect>>({
    foot,
    start: 0,
    loadingText: LOADING_TEXT,
    request: (pageNo) => page.api.call(indexSelect, { m_id, page: pageNo }),
    append(reply) {
      loadh(page);
      const grid = page.root.createElement('ul');
      grid.className = 'mv-goods-list mv-goods-grid';
      grid.setAttribute('role', 'none');
      select.append(grid);
      appendGoods(page, grid, readGoodsCards(reply.data?.goods, v.rowId), {
        show: 'grid',
        open: (card) => openTile(page, v, card.id),
      });
      const behind = reply.data?.selected?.[0];
      if (behind) {
        const box = page.root.createElement('div');
        box.className = 'mv-select-picture';
        render(
          picture(page, behind, 'mv-wide-img', () => openTile(page, v, behind.g_id)),
          box,
        );
        select.append(box);
      }
    },
  }).startAfterReady(page, FIRST_PULL_MS);
}

function landing(v: Variant): PageDefinition {
  const banner = html`<div class="mv-landing-banner mv-picture-banner"></div>`;
  const zones = html`<ul class="mv-landing-zones" role="none"></ul>`;
  const top = isBrand(v)
    ? html`${banner}${zones}${searchBox()}`
    : html`${banner}
        <div class="mv-landing-strip"></div>
        ${searchBox()}${zones}`;
  return definePage({
    path: v.path,
    title: v.title,
    view: () => html`
      ${header(v.title, 'scripted')}
      <main class="mv-content mv-landing">
        ${top}
        <div class="mv-landing-mosaic mv-mosaic"></div>
        <h2 class="mv-landing-heading">实惠优品</h2>
        <div class="mv-landing-benefit"></div>
        <h2 class="mv-landing-heading">医美精选</h2>
        <div class="mv-landing-select"></div>
        ${pullUpFoot()}
      </main>
      ${tabBar('homepage')}
    `,
    style: [sliderStyle, picturesStyle, searchBoxStyle, goodsCardStyle, pagingStyle, landingStyle].join('\n'),
    scripts: [loadingOverlay, (page) => run(page, v)],
  });
}

export const brandMallPage = () => landing(brandMall);
export const medicalMallPage = () => landing(medicalMall);
