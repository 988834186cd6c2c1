// GoodsCard: one goods row of a list reply, shown as a grid tile or as a list row.
import { html, render, type TemplateResult } from 'lit-html';
import { imageUrl } from '../core/image-url';
import type { Page } from '../core/page';
import { raw, text } from '../core/api/shape';
import goodsCardStyle from './goods-card.css?inline';
import { control } from '../core/frame/control';

export { goodsCardStyle };

export interface GoodsCard {
  /** The goods id as sent; absent when the row has none. */
  readonly id: string | number | undefined;
  readonly cover: string;
  readonly subject: string;
  readonly introduction: string;
  readonly price: string;
  readonly integral: string;
}

const field = (v: unknown) => {
  try {
    return v === undefined || v === null ? '' : text(v);
  } catch {
    return '';
  }
};

const idOf = (v: unknown) => {
  try {
    return v === undefined || v === null ? undefined : raw(v);
  } catch {
    return undefined;
  }
};

/**
 * The rows of a list reply as cards, in reply order; `idField` names the goods id where a list sends it
 * under another name. Rows that are not records are left out; missing fields show empty.
 */
export function readGoodsCards(rows: unknown, idField = 'id'): GoodsCard[] {
  if (!Array.isArray(rows)) return [];
  const cards: GoodsCard[] = [];
  for (const row of rows) {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) continue;
    const r = row as Record<string, unknown>;
    cards.push({
      id: idOf(r[idField]),
      cover: field(r.cover),
      subject: field(r.subject),
      introduction: field(r.introduction),
      price: field(r.price),
      integral: field(r.integral),
    });
  }
  return cards;
}

/** The goods id as the text a hand-off key keeps. */
export const goodsIdText = (card: GoodsCard) => (card.id === undefined ? '' : String(card.id));

export type GoodsShow = 'grid' | 'row';

export interface GoodsListOptions {
  show: GoodsShow;
  /** A tap on the tile (outside its "加入购物车"). */
  open(card: GoodsCard): void;
  /** The list row's "加入购物车". */
  add?(card: GoodsCard): void;
}

const gridTile = (page: Page, card: GoodsCard, o: GoodsListOptions) => html`
  <li class="mv-goods-tile" ${control()} @click=${() => o.open(card)}>
    <img class="mv-goods-cover" src=${imageUrl(page.values._http_img, card.cover)} alt="" />
    <p class="mv-goods-name">${card.subject}</p>
    <p class="mv-goods-intro">${card.introduction}</p>
    <p class="mv-goods-price">￥${card.price}+(积分${card.integral})</p>
  </li>
`;

/** A list row: the goods opens from the row; "加入购物车" beside it is a control of its own. */
const listRow = (page: Page, card: GoodsCard, o: GoodsListOptions) => html`
  <li class="mv-goods-row">
    <button type="button" class="mv-goods-open" @click=${() => o.open(card)}>
      <img class="mv-goods-cover" src=${imageUrl(page.values._http_img, card.cover)} alt="" />
      <span class="mv-goods-body">
        <span class="mv-goods-name">${card.subject}</span>
        <span class="mv-goods-intro">${card.introduction}</span>
        <span class="mv-goods-price">￥${card.price}+(${card.integral})积分</span>
      </span>
    </button>
    <button type="button" class="mv-goods-add" @click=${() => o.add?.(card)}>加入购物车</button>
  </li>
`;

/**
 * The list element of a goods list: `grid`, two tiles to a row, each tile a control; `row`, a list of
 * rows that hold their controls.
 */
export const goodsList = (show: GoodsShow, className = '') =>
  show === 'grid'
    ? html`<ul class=${`mv-goods-list mv-goods-grid ${className}`.trim()} role="none"></ul>`
    : html`<ul class=${`mv-goods-list mv-goods-rows ${className}`.trim()}></ul>`;

/**
 * Appends one tile per card after the tiles already shown. Only the new tiles are built; the list is
 * never emptied, reordered or searched for goods it already holds.
 */
export function appendGoods(
  page: Page,
  list: Element,
  cards: readonly GoodsCard[],
  options: GoodsListOptions,
): void {
  if (cards.length === 0) return;
  const tile = options.show === 'grid' ? gridTile : listRow;
  const batch = page.root.createDocumentFragment();
  const views: TemplateResult[] = cards.map((card) => tile(page, card, options));
  render(views, batch);
  list.append(batch);
}
