// The option panel's groups: the chips drawn from the groups' replies, the choice and the figures it
// makes. Loaded with the first groups reply or the first tap in the panel, so the screen opens without it.
import { html, nothing, render } from 'lit-html';
import { control } from '../core/frame/control';
import { imageUrl } from '../core/image-url';
import { Money } from '../core/money';
import { leadingNumber, sameWhole, wholeNumber } from '../core/numbers';
import { inPanel, MAX_QUANTITY, panelOf, setPanelPicture, type SpecOption } from './option-panel';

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

/** A chip's chosen state, shown by its class and told to screen readers. */
const mark = (chip: Element, chosen: boolean) => {
  chip.classList.toggle('specifications_color', chosen);
  chip.setAttribute('aria-pressed', String(chosen));
};

/**
 * The default choice of a group just added: its first chip, or with a preset every chip whose id is one
 * of the preset ids. Says whether a chip matched the preset.
 */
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

export function choose(root: Document, tapped: HTMLElement) {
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

export function step(root: Document, by: 1 | -1) {
  const shown = inPanel(root, '.specifications_shuliang_shu');
  if (!shown) return;
  const q = quantityOf(root) + by;
  if (q < 1 || q > MAX_QUANTITY) return;
  shown.textContent = String(q);
  recompute(root);
}
