// The pictures of the catalogue screens: a picture that opens something, the banner, the four-picture
// mosaic, a column of full-width pictures, and a display request that alerts on a refusal.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ApiReply } from './api/client';
import type { DataOf, Endpoint, Params } from './api/define';
import type { bannerTile } from './api/index';
import type { Decoded } from './api/shape';
import { control } from './frame/control';
import { loadh } from './frame/loading';
import { imageUrl } from './image-url';
import type { Page } from './page';
import { codeEndPaging, LOADING_TEXT } from './paging';
import { slider, startSlider } from './slider';
import picturesStyle from './pictures.css?inline';

export { picturesStyle };

type BannerTile = Decoded<typeof bannerTile>;

export const REQUEST_FAILED = '数据请求失败';
/** The banners turn by themselves this often. */
export const BANNER_MS = 6000;

export const picture = (page: Page, tile: BannerTile, className: string, open: () => void) =>
  html`<img
    class=${className}
    src=${imageUrl(page.values._http_img, tile.img)}
    alt=""
    ${control()}
    @click=${open}
  />`;

/** A looping banner of these records in `box`, each page opening what `open` gives; none: no pages. */
export function drawBanner(
  page: Page,
  box: HTMLElement | null,
  tiles: readonly BannerTile[],
  open: (tile: BannerTile, index: number) => void,
): void {
  if (!box || tiles.length === 0) return;
  render(slider(tiles.map((t, i) => picture(page, t, 'mv-slide-img', () => open(t, i)))), box);
  startSlider(box, BANNER_MS);
}

/**
 * The mosaic of the first four records: the first fills the left, the second the top right, the third
 * and fourth share the bottom right. Fewer than four: nothing.
 */
export function mosaic(
  page: Page,
  tiles: readonly BannerTile[],
  open: (tile: BannerTile) => void,
): TemplateResult | typeof nothing {
  const [a, b, c, d] = tiles;
  if (!a || !b || !c || !d) return nothing;
  const img = (t: BannerTile) => picture(page, t, 'mv-mosaic-img', () => open(t));
  return html`<div class="mv-mosaic-left">${img(a)}</div>
    <div class="mv-mosaic-right">
      <div class="mv-mosaic-top">${img(b)}</div>
      <div class="mv-mosaic-bottom">${img(c)}${img(d)}</div>
    </div>`;
}

/** Appends one full-width picture per record to `box`. */
export function appendWide(
  page: Page,
  box: HTMLElement,
  tiles: readonly BannerTile[],
  open: (tile: BannerTile) => void,
): void {
  const part = page.root.createDocumentFragment();
  render(
    tiles.map((t) => picture(page, t, 'mv-wide-img', () => open(t))),
    part,
  );
  box.append(part);
}

export interface PagedPictures {
  /** The column the pictures go into, and the pull-up foot under it. */
  readonly column: HTMLElement | null;
  readonly foot: HTMLElement | null;
  /** The first page is asked this long after the native bridge is ready. */
  readonly firstMs: number;
  request(pageNo: number): Promise<ApiReply<BannerTile[]> | null>;
  open(tile: BannerTile): void;
}

/**
 * A pull-up column of full-width pictures, paged from 0 until a refusal: each page with code 1 hides the
 * overlay and appends its pictures, however many came.
 */
export function pagedPictures(page: Page, spec: PagedPictures): void {
  const { column, foot } = spec;
  if (!column || !foot) return;
  codeEndPaging<BannerTile[]>({
    foot,
    start: 0,
    loadingText: LOADING_TEXT,
    request: (pageNo) => spec.request(pageNo),
    append(reply) {
      loadh(page);
      appendWide(page, column, reply.data ?? [], spec.open);
    },
  }).startAfterReady(page, spec.firstMs);
}

/**
 * One display request: a refusal shows the alert "数据请求失败", a failed request is not reported, a
 * success hides the overlay and draws its data.
 */
export function askShown<E extends Endpoint<'ApiServer', 'JsonpGet'>>(
  page: Page,
  endpoint: E,
  params: Params<E>,
  draw: (data: DataOf<E>) => void,
): void {
  void page.api.call(endpoint, params).then((reply) => {
    if (!reply) return;
    if (reply.code !== 1) {
      void page.ui.alert(REQUEST_FAILED);
      return;
    }
    loadh(page);
    if (reply.data !== undefined) draw(reply.data);
  });
}
