// The option panel kit (`js/shangpinxiangqing`): the sheet over a goods details screen in which one option
// of each spec group and the quantity are chosen. The kit opens and closes the sheet, takes the chip and
// quantity taps and recomputes the figures; each screen builds the groups and carries out its buttons.
// Everything the kit keeps lives in the panel's markup, so every goods details screen can share it.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { specOption } from '../core/api/area';
import type { Decoded } from '../core/api/shape';
import { imageUrl } from '../core/image-url';
import { Money } from '../core/money';
import { leadingNumber, sameWhole, wholeNumber } from '../core/numbers';
import { defineScript } from '../core/page';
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

const panelOf = (root: Document) => root.querySelector<HTMLElement>('.specifications_content');
const inPanel = <E extends Element = HTMLElement>(root: Document, selector: string) =>
  panelOf(root)?.querySelector<E>(selector) ?? null;

/** The option's price as a decimal; what reads as no number counts 0. */
const priceOf = (value: unknown): Money => Money.parse(value) ?? Money.of(leadingNumber(value));

/** The quantity shown, as a whole number (1 when it reads as none). */
export const quantityOf = (root: Document): number =>
  wholeNumber(inPanel(root, '.specifications_shuliang_shu')?.textContent) ?? 1;

export const quantityText = (root: Document): string =>
  inPanel(root, '.specifications_shuliang_shu')?.textContent?.trim() ?? '1';

const chosenChips = (root: Document) => [
  ...(panelOf(root)?.querySelectorAll<HTMLElement>('.specifications_guige_text.specifications_color') ?? []),
];

/** The chosen options' ids in panel order. */
export const chosenIds = (root: Document): string[] =>
  chosenChips(root).map((c) => c.getAttribute('data_id') ?? '');

export interface Figures {
  /** The unit price with two decimals (`data_money_id`). */
  unitMoney: string;
  /** The same sum with one decimal (`data_integral_id`). */
  unitOneDecimal: string;
  /** The money figure as shown. */
  money: string;
  /** The points figure as shown. */
  points: string;
}

export function figures(root: Document): Figures {
  const line = inPanel(root, '.specifications_text_moeny');
  return {
    unitMoney: line?.getAttribute('data_money_id') ?? '',
    unitOneDecimal: line?.getAttribute('data_integral_id') ?? '',
    money: inPanel(root, '.moneyj')?.textContent ?? '',
    points: inPanel(root, '.integral_mud')?.textContent ?? '',
  };
}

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

/** Recomputes the names line, the unit figures and the money figure from the chosen chips. */
export function recompute(root: Document): void {
  let sum = Money.zero;
  const names: string[] = [];
  for (const chip of chosenChips(root)) {
    sum = sum.plus(priceOf(chip.getAttribute('data_money')));
    names.push(chip.textContent?.trim() ?? '');
  }
  const namesLine = inPanel(root, '.specifications_text_color');
  if (namesLine) namesLine.textContent = `选择${names.join('/')}`;
  const line = inPanel(root, '.specifications_text_moeny');
  line?.setAttribute('data_money_id', sum.toFixed(2));
  line?.setAttribute('data_integral_id', sum.toFixed(1));
  const money = inPanel(root, '.moneyj');
  if (money) money.textContent = sum.times(quantityOf(root)).toFixed(2);
}

export interface GroupOptions {
  /** The picture group: its chips keep their pictures and show them when tapped. */
  pictures?: boolean;
  /** The image base the options' `img` paths lie under. */
  imageBase: string;
  /** The group's name, where it is not its first option's. */
  name?: string;
}

const groupView = (options: readonly SpecOption[], { pictures, imageBase, name }: GroupOptions) => html`
  <p class="specifications_guige_mane">${name ?? options[0]?.classify_name ?? ''}</p>
  <div class="specifications_guige_list">
    ${options.map(
      (o) =>
        html`<span
          class=${pictures ? 'specifications_guige_text content_img' : 'specifications_guige_text'}
          ${control()}
          data_id=${String(o.id)}
          data_money=${o.properties_price === undefined ? '' : String(o.properties_price)}
          data_img=${pictures ? imageUrl(imageBase, o.img) : nothing}
          >${o.properties_name ?? ''}</span
        >`,
    )}
  </div>
`;

/** Adds a group at the end of the panel, named after its first option, a chip per option. */
export function addGroup(
  root: Document,
  options: readonly SpecOption[],
  settings: GroupOptions,
): HTMLElement | undefined {
  const box = inPanel(root, '.mvn_content');
  if (!box) return undefined;
  const group = root.createElement('div');
  group.className = 'specifications_guige';
  box.append(group);
  render(groupView(options, settings), group);
  return group;
}

/**
 * The default choice of a group just added: its first chip, or with a preset every chip whose id is one
 * of the preset ids. Says whether a chip matched the preset.
 */
/** A chip's chosen state, shown by its class and told to screen readers. */
const mark = (chip: Element, chosen: boolean) => {
  chip.classList.toggle('specifications_color', chosen);
  chip.setAttribute('aria-pressed', String(chosen));
};

export function applyDefault(group: HTMLElement, preset?: readonly number[]): boolean {
  const chips = [...group.querySelectorAll<HTMLElement>('.specifications_guige_text')];
  if (!preset) {
    if (chips[0]) mark(chips[0], true);
    return false;
  }
  let matched = false;
  for (const c of chips) {
    if (preset.some((id) => sameWhole(c.getAttribute('data_id'), id))) {
      mark(c, true);
      matched = true;
    }
  }
  return matched;
}

/** The preset a cart row hands over in `ids`: its first two ids as whole numbers; none when empty. */
export function presetIds(ids: unknown): number[] | undefined {
  if (typeof ids !== 'string' && typeof ids !== 'number') return undefined;
  const text = String(ids);
  if (text.trim() === '') return undefined;
  return text
    .split(',')
    .slice(0, 2)
    .map((part) => wholeNumber(part))
    .filter((n): n is number => n !== undefined);
}

/** Points of the goods pane's price line (`times`), when the goods pane has one. */
const goodsPanePoints = (root: Document) => root.querySelector('.times .mv-points');

function choose(root: Document, tapped: HTMLElement) {
  const group = tapped.closest('.specifications_guige');
  for (const c of group?.querySelectorAll('.specifications_guige_text') ?? []) {
    mark(c, c === tapped);
  }
  if (tapped.classList.contains('content_img')) {
    const src = tapped.getAttribute('data_img');
    if (src) setPanelPicture(root, src);
  }
  recompute(root);
}

function step(root: Document, by: 1 | -1) {
  const shown = inPanel(root, '.specifications_shuliang_shu');
  if (!shown) return;
  const q = quantityOf(root) + by;
  if (q < 1 || q > MAX_QUANTITY) return;
  shown.textContent = String(q);
  recompute(root);
}

/** Opens and closes the panel, chooses chips, steps the quantity. */
export const specPanelKit = defineScript('js/shangpinxiangqing', (page) => {
  const root = page.root;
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
    if (hit.classList.contains('icon-close')) close();
    else if (hit.classList.contains('icon-jia')) step(root, 1);
    else if (hit.classList.contains('icon-jian')) step(root, -1);
    else choose(root, hit);
  });
});
