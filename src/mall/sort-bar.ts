// The sort bar: four SortCondition cells above a goods list, one active, each with its own direction.
import { html } from 'lit-html';
import { sameWhole } from '../core/numbers';
import type { Page } from '../core/page';
import sortBarStyle from './sort-bar.css?inline';
import { control } from '../core/frame/control';

export { sortBarStyle };

/** `condition` 0..3, as sent; the cell text; whether the cell shows an arrow picture. */
export const sortConditions = [
  { condition: '0', label: '默认', arrow: false },
  { condition: '1', label: '销量', arrow: true },
  { condition: '2', label: '价格', arrow: true },
  { condition: '3', label: '时间', arrow: true },
] as const;

const picture = (name: string) => `${import.meta.env.BASE_URL}imgs/${name}`;
export const ARROW_DOWN = picture('downup_bot.png');
export const ARROW_UP = picture('downup_top.png');
export const ARROW_IDLE = picture('downup_bo.png');

/** A direction is "0" or any other value; what each means is the server's. */
export type Direction = unknown;

/** The direction a tap gives: "0" becomes "1", any other value "0". */
export const flipFromZero = (d: Direction): string => (sameWhole(d, 0) ? '1' : '0');

export interface SortBarOptions {
  /** The stored condition; a value that names no cell marks none. */
  condition: unknown;
  /** The stored direction, taken by the marked cell. */
  direction: Direction;
  /** How a tap turns the tapped cell's direction; `flipFromZero` when absent. */
  flip?: (d: Direction) => string;
  /** Each unmarked cell's direction when the page is built; "0" when absent. */
  initial?: (condition: string) => Direction;
  /** After a tap: the tapped cell's condition and its new direction. */
  choose(condition: string, direction: string): void;
}

export interface SortBar {
  /** The active cell's condition, or undefined when none is marked. */
  readonly condition: string | undefined;
  readonly direction: Direction;
}

export const sortBar = () => html`
  <nav class="mv-sortbar">
    ${sortConditions.map(
      (c) =>
        html`<a
          class=${`mv-sort-cell${c.condition === '0' ? ' mv-active' : ''}`}
          data-condition=${c.condition}
          ${control()}
          ><span>${c.label}</span
          >${c.arrow ? html`<img class="mv-sort-arrow" src=${ARROW_IDLE} alt="" />` : null}</a
        >`,
    )}
  </nav>
`;

/** Marks the stored cell, draws the arrows and binds the taps. */
export function bindSortBar(page: Page, options: SortBarOptions): SortBar {
  const flip = options.flip ?? flipFromZero;
  const cells = [...page.root.querySelectorAll<HTMLElement>('.mv-sortbar .mv-sort-cell')];
  const directions = new Map<string, Direction>(
    sortConditions.map((c) => [c.condition, options.initial ? options.initial(c.condition) : '0']),
  );
  const marked = sortConditions.find((c) => sameWhole(options.condition, Number(c.condition)));
  let active: string | undefined = marked?.condition;
  if (active !== undefined) directions.set(active, options.direction);

  const draw = () => {
    for (const cell of cells) {
      const c = cell.dataset.condition ?? '';
      const on = c === active;
      cell.classList.toggle('mv-active', on);
      const arrow = cell.querySelector('img');
      if (arrow) arrow.src = on ? (sameWhole(directions.get(c), 0) ? ARROW_DOWN : ARROW_UP) : ARROW_IDLE;
    }
  };
  draw();

  for (const cell of cells) {
    cell.addEventListener('click', () => {
      const c = cell.dataset.condition ?? '';
      const next = flip(directions.get(c));
      directions.set(c, next);
      active = c;
      draw();
      options.choose(c, next);
    });
  }
  return {
    get condition() {
      return active;
    },
    get direction() {
      return active === undefined ? undefined : directions.get(active);
    },
  };
}
