// Goods details: the slider, the goods pane, the description and the option panel, with the store block,
// the reviews and the bar where a variant row has them. One recipe, driven by a variant row; where the
// record comes from and the reviews pane are parts the row brings, so a screen loads only its own.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ParamValue } from '../core/api/define';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { picturePage, slider, sliderStyle, startSlider } from '../core/slider';
import type { StoreKey } from '../core/store-keys';
import type { ZoneProfile } from '../core/zone-profile';
import type { PagePath } from '../pages';
import { panelPicture, specPanelKit, specPanelStyle, type PanelView } from './option-panel';

type PanelPricing = NonNullable<PanelView['pricing']>;
import type { BuyNowField, GoodsTaps } from './goods-actions';
import goodsDetailsStyle from './goods-details.css?inline';
import { control } from '../core/frame/control';

type Actions = typeof import('./goods-actions');
/** The taps' work, loaded on the first of them; when it cannot load, the tap does nothing. */
const withActions = <T>(run: (a: Actions) => T | Promise<T>, otherwise: T) =>
  import('./goods-actions').then(run).catch(() => otherwise);
export const SLIDER_MS = 10000;
const FAVOURITE_ON = '#f98fbc';
const FAVOURITE_OFF = '#929292';

export const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));
export const param = (v: unknown): ParamValue =>
  typeof v === 'string' || typeof v === 'number' || v === null || v === undefined ? v : String(v);

const heart = (filled: boolean) =>
  html`<svg class="mv-collect-icon" viewBox="0 0 24 24" aria-hidden="true">
    <path
      d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"
      fill=${filled ? FAVOURITE_ON : 'none'}
      stroke=${filled ? FAVOURITE_ON : FAVOURITE_OFF}
    />
  </svg>`;

const favouriteView = (on: boolean) => html`
  ${heart(on)}<span class="mv-collect-label" style=${`color:${on ? FAVOURITE_ON : FAVOURITE_OFF}`}
    >${on ? '已收藏' : '收藏'}</span
  >
`;

type PaneGoods = { [F in 'subject' | 'price' | 'integral' | 'introduction' | 'num' | 'sell_num']?: unknown };

const goodsInfo = (g: PaneGoods, pricing: PanelPricing) => html`
  <p class="mv-goods-name">${shown(g.subject)}</p>
  <p class="times">
    ${
      pricing === 'points'
        ? html`<em class="mv-points">${shown(g.integral)}</em>积分`
        : pricing === 'money'
          ? html`￥<span class="mv-price">${shown(g.price)}</span>`
          : html`￥<span class="mv-price">${shown(g.price)}</span>+(<em class="mv-points"
                >${shown(g.integral)}</em
              >积分)`
    }
  </p>
  <p class="mv-goods-intro">${shown(g.introduction)}</p>
  <p class="mv-goods-counts">
    ${pricing === 'money' ? nothing : html`<span class="mv-goods-stock">库存：${shown(g.num)}</span>`}
    <span class="mv-goods-sales">销量：${shown(g.sell_num)}</span>
  </p>
`;

/** The goods pane's slider, from the pictures' addresses; nothing without a picture. */
export function showPictures({ page }: DetailsContext, pictures: string[]) {
  const box = page.root.querySelector<HTMLElement>('.mv-goods-slider');
  const shownPictures = pictures.filter(Boolean);
  if (box && shownPictures.length) {
    render(slider(shownPictures.map(picturePage)), box);
    startSlider(box, SLIDER_MS);
  }
}

/** The goods pane's name, price line, introduction and counts. */
export function showGoodsInfo({ page, row }: DetailsContext, goods: PaneGoods) {
  const info = page.root.querySelector<HTMLElement>('.mv-goods-info');
  if (info) render(goodsInfo(goods, row.pricing), info);
}

/** What a row's parts share with the recipe while the screen is open. */
export interface DetailsContext {
  readonly page: Page;
  readonly row: GoodsVariant;
  /** The goods id read at load. */
  readonly goodsId: ParamValue;
  readonly pair: { readonly uid: ParamValue; readonly assess_token: ParamValue };
  readonly imageBase: string;
  /** What the record tells the store block and the chat. */
  readonly found: { storeId?: unknown; chatStore?: ParamValue; chatReady?: boolean };
  showFavourite(on: boolean): void;
}

/** Where a screen's record, panel groups and description come from. */
export interface DetailsSource {
  /** Sent at load: resolves to the description reply's data when it came with code 1. */
  load(ctx: DetailsContext): Promise<{ readonly detail?: unknown } | undefined>;
  /** Sent when the bridge is ready: the record into the goods pane, the panel's groups. */
  ready(ctx: DetailsContext): void;
}

/** The reviews pane: its markup and style, and its paging, pulled when the bridge is ready. */
export interface ReviewsPart {
  readonly style: string;
  pane(): TemplateResult;
  start(ctx: DetailsContext): { pull(): void } | undefined;
}

const goodsDetails = (row: GoodsVariant) => (page: Page) => {
  const { store, root } = page;
  const $ = <E extends Element = HTMLElement>(s: string) => root.querySelector<E>(s);
  const gid = store.get(row.goodsKey);
  const zonePair = row.zone.pair(page);
  const pair = { uid: param(zonePair.uid), assess_token: param(zonePair.assess_token) };
  const taps: GoodsTaps = { page, goodsId: param(gid), pair, row };
  if (row.parts.dropsOrderId) store.remove('order_id');
  loadw(page);

  let favourite = false;
  const showFavourite = (on: boolean) => {
    favourite = on;
    const item = $('.mv-collect');
    if (item) render(favouriteView(on), item);
  };
  const ctx: DetailsContext = {
    page,
    row,
    goodsId: taps.goodsId,
    pair,
    imageBase: page.values._http_img,
    found: {},
    showFavourite,
  };

  void row.source.load(ctx).then((data) => {
    if (!data) return;
    loadh(page);
    const pane = $('.mv-pane-detail');
    if (!pane) return;
    const part = root.createElement('div');
    part.className = 'mv-detail-html';
    pane.append(part);
    // The sanitiser is loaded only here: the pane is hidden at open and few screens show rich text.
    const { detail } = data;
    void import('../core/rich-text')
      .then(({ richText }) => render(richText(detail), part))
      .catch(() => undefined);
  });

  showFavourite(false);
  const reviews = row.reviews?.start(ctx);

  page.ready(() => {
    const { cartPreset } = row.parts;
    row.source.ready(ctx);
    const fromCart = cartPreset && sameWhole(store.get('cart'), 1);
    if (gid !== undefined) store.set(row.goodsKey, gid);
    if (cartPreset) store.remove('chart', 'oreder2', 'oreder3', 'oreder4', 'oreder5');
    bindControls(fromCart);
    reviews?.pull();
  });

  function bindControls(fromCart: boolean) {
    const on = (selector: string, run: () => void) =>
      root.querySelectorAll(selector).forEach((el) => el.addEventListener('click', run));
    const { found } = ctx;

    on('.mv-back', () => {
      if (row.back) return page.nav.replace(row.back);
      if (!fromCart) return page.nav.close();
      store.remove('cart');
      page.nav.replace('mvn_html_ShoppingCart/mvn_ShoppingCart');
    });

    const tabs = [...root.querySelectorAll<HTMLElement>('.mv-goods-tab')];
    for (const tab of tabs) {
      tab.addEventListener('click', () => {
        for (const t of tabs) {
          const active = t === tab;
          t.classList.toggle('mv-active', active);
          t.setAttribute('aria-selected', String(active));
          const pane = $(`.mv-pane-${t.dataset.pane ?? ''}`);
          if (pane) pane.hidden = !active;
        }
      });
    }

    if (row.parts.store === 'link')
      on('.mv-goods-store', () => {
        const id = found.storeId;
        store.set('shoppingid', typeof id === 'string' || typeof id === 'number' ? id : undefined);
        page.nav.replace('mvn_html_homepage/mvn_shopping_name');
      });

    on('.mv-bar-cart', () => void withActions((a) => a.openCart(taps), undefined));

    on('.mv-kefu', () => {
      if (found.chatReady) void withActions((a) => a.storeChat(taps, found.chatStore), undefined);
    });

    let favouriteOut = false;
    on('.mv-collect', () => {
      if (favouriteOut) return;
      const add = !favourite;
      showFavourite(add);
      favouriteOut = true;
      void withActions((a) => a.sendFavourite(taps, add), false).then((answered) => {
        favouriteOut = false;
        if (!answered) showFavourite(!add);
      });
    });

    on('.specifications_footer_red', () => void withActions((a) => a.addToCart(taps), undefined));
    on('.specificationsPay', () => {
      const shownGoods = {
        name: $('.mv-goods-name')?.textContent?.trim() ?? '',
        introduction: $('.mv-goods-intro')?.textContent?.trim() ?? '',
        picture: panelPicture(root),
      };
      void withActions((a) => a.buyNow(taps, shownGoods), undefined);
    });
  }
};

/** What one kind of goods details differs in: a variant screen is a row and the few lines that build it. */
export interface GoodsVariant {
  /** The page it answers to; a stock refusal loads it afresh. */
  readonly path: PagePath;
  /** The page title, where it is not the main screen's. */
  readonly title?: string;
  /** The login pair sent, the stored-login test, and the check before buy now. */
  readonly zone: ZoneProfile;
  /** Where the record, the groups and the description come from: the goods endpoints, or the discount card. */
  readonly source: DetailsSource;
  /** The reviews tab and pane. */
  readonly reviews?: ReviewsPart;
  /** The page the back arrow replaces the screen with; without one it closes the window. */
  readonly back?: PagePath;
  /** The key that names the goods; the screen writes it back when the bridge is ready. */
  readonly goodsKey: Extract<StoreKey, 'g_id' | 'g_idm' | 'jfg_id'>;
  /** The cached stock the goods record writes and an answered add to cart removes. */
  readonly stockKey: Extract<StoreKey, 'MVNStock'>;
  /** The cached points total that buy now checks. */
  readonly pointsKey: Extract<StoreKey, 'MVNjifen' | 'MVNjifen1'>;
  /** Buy now: the key of each hand-off field it writes, and the page that replaces the screen. */
  readonly buyNow: {
    readonly keys: { readonly [F in BuyNowField]?: StoreKey };
    readonly next: PagePath;
  };
  /** The price lines: money and points, or points alone (the quantity then stays 1). */
  readonly pricing: PanelPricing;
  /** The wide and panel buttons: add to cart and buy now, redeem alone, or buy now alone. */
  readonly buttons: 'cart-and-buy' | 'redeem' | 'buy';
  /** The screen's parts beyond the goods and description panes, and what it removes at load. */
  readonly parts: {
    readonly dropsOrderId: boolean;
    /** `plain`: logo and name, leading nowhere. */
    readonly store: 'link' | 'plain' | false;
    readonly bar: boolean;
    readonly cartPreset: boolean;
  };
  /** How the panel's buttons go. */
  readonly panel: {
    /** The overlay shows from the tap until the answer. */
    readonly overlay: boolean;
    /** A tap with no option chosen is refused (the groups may not have loaded yet). */
    readonly emptyChoice: boolean;
    /** Where the hidden stock is copied at each tap, before the stock check. */
    readonly stockCopy?: Extract<StoreKey, 'MVNStock1'>;
    /** An answered add to cart removes the cached stock. */
    readonly dropStock: boolean;
    /** After a refused stock or points check: load the page afresh, or stay. */
    readonly refused: 'reload' | 'stay';
    /** The toast of a refused login probe; the reply's `msg` without one. */
    readonly probeToast?: string;
    /** Buy now skips the stock and points checks. */
    readonly unchecked?: boolean;
    /** The quantity label, where it is not the purchase limit. */
    readonly quantityLabel?: string;
    /** Whether the panel shows the stock and names lines. */
    readonly figureLines?: boolean;
  };
}

/** The buy-now hand-off keys of a zone: the twin's keys as the zone names them. */
export const zoneHandoffKeys = (zone: ZoneProfile) => ({
  data_id: zone.key('data_id'),
  content_this: zone.key('content_this'),
  _money: zone.key('_money'),
  _integral: zone.key('_integral'),
  numes: zone.key('numes'),
  MVNname: zone.key('MVNname'),
  MVNtext: zone.key('MVNtext'),
  src: zone.key('src'),
});

/** What every variant's screen shares: the panes, the bar and the option panel. */
const screen = {
  title: '商品详情',
  view: (_page: Page, row: GoodsVariant) => html`
    <header class="mv-header mv-goods-header">
      <a class="mv-back" data-back="scripted" ${control()} aria-label="返回"></a>
      <nav class="mv-goods-tabs" role="tablist">
        <a class="mv-goods-tab mv-active" data-pane="goods" ${control('tab')} aria-selected="true">商品</a>
        <a class="mv-goods-tab" data-pane="detail" ${control('tab')} aria-selected="false">详情</a>
        ${
          row.reviews
            ? html`<a class="mv-goods-tab" data-pane="review" ${control('tab')} aria-selected="false"
                >评价<span class="mv-review-badge"></span
              ></a>`
            : nothing
        }
      </nav>
    </header>
    <main class="mv-content mv-goods">
      <section class="mv-pane mv-pane-goods">
        <div class="mv-goods-slider"></div>
        <div class="mv-goods-info"></div>
        ${
          row.parts.store
            ? html`<div
                class="mv-goods-store"
                ${row.parts.store === 'link' ? control() : nothing}
                title="店铺"
              >
                <img class="mv-store-logo" alt="" />
                <span class="mv-store-name"></span>
                <span class="mv-arrow" aria-hidden="true"></span>
              </div>`
            : nothing
        }
        <div class="nav_content" ${control()}>
          <span>请选择您所需的规格</span><span class="mv-arrow" aria-hidden="true"></span>
        </div>
      </section>
      <section class="mv-pane mv-pane-detail" hidden></section>
      ${row.reviews ? row.reviews.pane() : nothing}
    </main>
    <input type="hidden" id="MVNStock" value="" />
    <footer class="mv-goods-bar">
      ${row.parts.bar ? barItems : nothing}
      ${
        row.buttons === 'redeem'
          ? html`<a class="mv-wide jiaru-pay" ${control()}>立即兑换</a>`
          : row.buttons === 'buy'
            ? html`<a class="mv-wide jiaru-pay" ${control()}>立即购买</a>`
            : html`<a class="mv-wide jiaru-shoping" ${control()}>加入购物车</a>
                <a class="mv-wide jiaru-pay" ${control()}>立即购买</a>`
      }
    </footer>
  `,
};

/** The option panel of a variant row. */
const panelView = (row: GoodsVariant): PanelView => ({
  pricing: row.pricing,
  quantityLabel: row.panel.quantityLabel,
  figureLines: row.panel.figureLines,
  buttons:
    row.buttons !== 'cart-and-buy'
      ? html`<a class="specificationsPay" ${control()}
          >${row.buttons === 'redeem' ? '立即兑换' : '立即购买'}</a
        >`
      : html`<a class="specifications_footer_red" ${control()}>加入购物车</a
          ><a class="specificationsPay" ${control()}>立即购买</a>`,
});

/** 客服, 购物车 and 收藏 of the bottom bar. */
const barItems = html`
  <a class="mv-bar-item mv-kefu" ${control()}>
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 13a8 8 0 0 1 16 0v4h-3v-5h3M4 12h3v5H4z" fill="none" stroke="#929292" />
    </svg>
    <span>客服</span>
  </a>
  <a class="mv-bar-item mv-bar-cart" ${control()}>
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 4h3l2 11h11l2-8H7" fill="none" stroke="#929292" />
      <circle cx="9" cy="19" r="1.6" fill="#929292" />
      <circle cx="17" cy="19" r="1.6" fill="#929292" />
    </svg>
    <span>购物车</span>
  </a>
  <a class="mv-bar-item mv-collect" ${control()}></a>
`;

/** The goods details screen of a variant row. */
export const goodsDetailsScreen = (row: GoodsVariant) =>
  definePage({
    ...screen,
    view: (page) => screen.view(page, row),
    style: sliderStyle + (row.reviews?.style ?? '') + specPanelStyle + goodsDetailsStyle,
    title: row.title ?? screen.title,
    path: row.path,
    zone: row.zone.zone,
    scripts: [loadingOverlay, specPanelKit(panelView(row)), goodsDetails(row)],
  });
