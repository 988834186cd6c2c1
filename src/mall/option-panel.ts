// The option panel kit (`js/shangpinxiangqing`): the sheet over a goods details screen in which one option
// of each spec group and the quantity are chosen. The kit opens and closes the sheet and takes the chip and
// quantity taps; the groups and the figures are the work of option-groups.ts, loaded on first use; each
// screen asks for the groups and carries out its buttons.
// Everything the kit keeps lives in the panel's markup, so every goods details screen can share it.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { specOption } from '../core/api/area';
import type { Decoded } from '../core/api/shape';
import { defineScript, type Page } from '../core/page';
import specPanelStyle from './option-panel.css?inline';
import { control } from '../core/frame/control';

export { specPanelStyle };

export type SpecOption = Decoded<typeof specOption>;

export const MAX_QUANTITY = 99;
/** The names line before the first computation. */
const NAMES_PLACEHOLDER = '尺码';
/** The backdrop goes this long after a close began. */
const BACKDROP_MS = 600;

export interface PanelView {
  /** The panel's own buttons (`specifications_footer_red`, `specificationsPay`). */
  buttons: TemplateResult;
  /** `points`, `money`: the price line carries that figure alone and the quantity stays 1. */
  pricing?: 'money-and-points' | 'points' | 'money';
  /** The quantity label, where it is not the purchase limit. */
  quantityLabel?: string;
  /** Whether the stock and names lines show. */
  figureLines?: boolean;
}

/** The backdrop and the panel, parked below the screen. */
export const specPanel = ({
  buttons,
  pricing = 'money-and-points',
  quantityLabel = `购买数量(每人限购${MAX_QUANTITY}件)`,
  figureLines = true,
}: PanelView) => html`
  <div class="coupon" hidden aria-hidden="true"></div>
  <section class="specifications_content" aria-hidden="true" inert>
    <div class="specifications_head">
      <img class="specifications_img" alt="" />
      <div class="specifications_text">
        <p class="specifications_text_moeny" data_money_id="" data_integral_id="">
          ${
            pricing === 'points'
              ? html`<span class="integral_mud"></span>积分`
              : pricing === 'money'
                ? html`￥<span class="moneyj"></span>`
                : html`￥<span class="moneyj"></span>+(<span class="integral_mud"></span>积分)`
          }
        </p>
        ${
          figureLines
            ? html`<p class="specifications_stock">库存<span class="specifications_stock_num"></span>件</p>
                <p class="specifications_text_color">选择${NAMES_PLACEHOLDER}</p>`
            : nothing
        }
      </div>
      <a class="icon-close" ${control()} aria-label="关闭"></a>
    </div>
    <div class="mvn_content"></div>
    <div class="specifications_shuliang">
      <span class="specifications_shuliang_label">${quantityLabel}</span>
      <span class="specifications_shuliang_box">
        ${pricing !== 'money-and-points' ? nothing : html`<a class="icon-jian" ${control()} aria-label="减少">-</a>`}
        <span class="specifications_shuliang_shu">1</span>
        ${pricing !== 'money-and-points' ? nothing : html`<a class="icon-jia" ${control()} aria-label="增加">+</a>`}
      </span>
    </div>
    <div class="specifications_footer">${buttons}</div>
  </section>
`;

export const panelOf = (root: Document) => root.querySelector<HTMLElement>('.specifications_content');
export const inPanel = <E extends Element = HTMLElement>(root: Document, selector: string) =>
  panelOf(root)?.querySelector<E>(selector) ?? null;

export const setPanelPicture = (root: Document, src: string) => {
  const img = inPanel<HTMLImageElement>(root, '.specifications_img');
  if (img) img.src = src;
};

export const panelPicture = (root: Document): string =>
  inPanel<HTMLImageElement>(root, '.specifications_img')?.getAttribute('src') ?? '';

/** The stock line and the points figure, from the goods record. */
export function showGoodsFigures(root: Document, stock: unknown, points: unknown): void {
  const stockNum = inPanel(root, '.specifications_stock_num');
  if (stockNum) stockNum.textContent = stock === undefined ? '' : String(stock);
  const pointsFigure = inPanel(root, '.integral_mud');
  if (pointsFigure) pointsFigure.textContent = points === undefined ? '' : String(points);
}

/** Points of the goods pane's price line (`times`), when the goods pane has one. */
const goodsPanePoints = (root: Document) => root.querySelector('.times .mv-points');

type Groups = typeof import('./option-groups');
let loaded: Groups | undefined;
/** The groups' work, loaded on first use. */
export const optionGroups = () => import('./option-groups').then((groups) => (loaded = groups));
/** Runs at once when the groups' work is in, else when it has loaded; not at all when it cannot load. */
const withGroups = (run: (groups: Groups) => void) => {
  if (loaded) return run(loaded);
  void optionGroups()
    .then(run)
    .catch(() => undefined);
};

/**
 * Puts the panel at the end of the body when the bridge is ready, ahead of the screen's own ready work:
 * parked out of sight, it stays out of the first layout. Then opens and closes it, chooses chips, steps
 * the quantity.
 */
export const specPanelKit = (view: PanelView) =>
  defineScript('js/shangpinxiangqing', (page) => page.ready(() => startPanel(page, view)));

function startPanel(page: Page, view: PanelView) {
  const root = page.root;
  const parts = root.createDocumentFragment();
  render(specPanel(view), parts);
  root.body.append(parts);
  const panel = panelOf(root);
  const backdrop = root.querySelector<HTMLElement>('.coupon');
  if (!panel || !backdrop) return;
  let hiding: ReturnType<typeof setTimeout> | undefined;

  const open = () => {
    if (hiding !== undefined) clearTimeout(hiding);
    hiding = undefined;
    backdrop.hidden = false;
    panel.classList.add('mv-open');
    panel.setAttribute('aria-hidden', 'false');
    panel.inert = false;
    const points = goodsPanePoints(root);
    const figure = inPanel(root, '.integral_mud');
    if (points && figure) figure.textContent = points.textContent;
  };
  const close = () => {
    panel.classList.remove('mv-open');
    panel.setAttribute('aria-hidden', 'true');
    panel.inert = true;
    if (hiding !== undefined) clearTimeout(hiding);
    hiding = setTimeout(() => {
      hiding = undefined;
      backdrop.hidden = true;
    }, BACKDROP_MS);
  };

  for (const opener of root.querySelectorAll('.nav_content, .jiaru-shoping, .jiaru-pay')) {
    opener.addEventListener('click', open);
  }
  backdrop.addEventListener('click', close);
  panel.addEventListener('click', (e) => {
    const target = e.target instanceof Element ? e.target : null;
    const hit = target?.closest<HTMLElement>(
      '.specifications_guige_text, .icon-close, .icon-jia, .icon-jian',
    );
    if (!hit || !panel.contains(hit)) return;
    if (hit.classList.contains('icon-close')) return close();
    withGroups((groups) => {
      if (hit.classList.contains('icon-jia')) groups.step(root, 1);
      else if (hit.classList.contains('icon-jian')) groups.step(root, -1);
      else groups.choose(root, hit);
    });
  });
}
