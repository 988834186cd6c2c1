// The check-in "积分签到": this month as a grid from Monday, today and the days already checked in
// marked, and the check-in button whose state the server gives.
import { html, render } from 'lit-html';
import { getIntegral } from '../core/api/integral';
import { signDays, signIn } from '../core/api/points';
import { control } from '../core/frame/control';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { exactWhole, sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { pairOf } from './shared';
import css from './points.css?inline';

/**
 * Display text only: no award is computed from it here. The amount shown after a check-in is the
 * one the server's reply carries.
 */
export const AWARD_RULE = '每日签到送30积分，连续7天签到之后每日签到送70积分';
export const SIGNED = '已签到';
export const SIGN = '签到';

export interface DayCell {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  /** A day of the shown month; the others fill the first and last rows. */
  readonly inMonth: boolean;
  readonly today: boolean;
}

/** The rows of seven days, Monday first, of the month of `now`, its neighbours' days filling the ends. */
export function monthGrid(now: Date): DayCell[][] {
  const y = now.getFullYear();
  const m = now.getMonth();
  // getDay counts from Sunday as 0, so adding 6 and taking the rest by 7 makes Monday 0. A month
  // starting on a Wednesday gives (3 + 6) % 7 = 2 cells to fill before the 1st; one starting on a
  // Sunday gives 6.
  const lead = (new Date(y, m, 1).getDay() + 6) % 7;
  // Day 0 of the next month is the last day of this one. In December m + 1 is 12, which Date
  // carries into January of the next year.
  const days = new Date(y, m + 1, 0).getDate();
  // The first row takes 7 - lead days and the rest fill further rows, rounded up. With 31 days and
  // lead 6 that is 1 + ceil(30 / 7) = 6 rows; with 28 days and lead 0 it is 1 + 21 / 7 = 4.
  const count = 1 + Math.ceil((days - (7 - lead)) / 7);
  const rows: DayCell[][] = [];
  for (let r = 0; r < count; r++) {
    const row: DayCell[] = [];
    for (let c = 0; c < 7; c++) {
      // Date carries days outside the month into its neighbours, so no end needs a case of its
      // own. With lead 2 the first cell is day -1, the last but one of the month before.
      const d = new Date(y, m, 1 - lead + r * 7 + c);
      // Also guards `today`: a neighbour's day can have the same number as today, such as the 31st
      // before the 1st, and must not be marked.
      const inMonth = d.getMonth() === m;
      row.push({
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        inMonth,
        today: inMonth && d.getDate() === now.getDate(),
      });
    }
    rows.push(row);
  }
  return rows;
}

/** SignInState of `start`: done, not yet, or not given. */
export type SignInState = 'done' | 'open' | 'unknown';
/**
 * A start that matches neither 1 nor 0 gives 'unknown', for which checkIn leaves the button as the
 * view drew it.
 */
export const signInState = (start: unknown): SignInState =>
  sameWhole(start, 1) ? 'done' : sameWhole(start, 0) ? 'open' : 'unknown';

/**
 * Monday first, in step with the columns of monthGrid; indexes 5 and 6 are the weekend.
 */
const weekdays = ['一', '二', '三', '四', '五', '六', '日'];

/**
 * Today's cell gets neither mv-ci-day nor mv-ci-plain, so a lookup by `.mv-ci-day` passes it over.
 * The neighbours' cells have an empty data-day, which keeps their numbers from being taken for
 * days of this month.
 */
const gridView = (rows: DayCell[][]) => html`
  <table class="mv-ci-grid">
    <thead>
      <tr>
        ${weekdays.map((w, i) => html`<th scope="col" class=${i >= 5 ? 'mv-ci-weekend' : ''}>${w}</th>`)}
      </tr>
    </thead>
    <tbody>
      ${rows.map(
        (row) =>
          html`<tr>
            ${row.map(
              (c) =>
                html`<td
                  class=${c.today ? 'mv-ci-today' : c.inMonth ? 'mv-ci-day mv-ci-plain' : 'mv-ci-other mv-ci-plain'}
                  data-date=${`${c.year}-${c.month}-${c.day}`}
                  data-day=${c.inMonth ? String(c.day) : ''}
                >
                  ${c.today ? SIGN : c.day}
                </td>`,
            )}
          </tr>`,
      )}
    </tbody>
  </table>
`;

/**
 * The two requests may be answered in either order, because they mark different cells: the points
 * reply settles the button and today, the list of days settles the other days.
 */
function checkIn(page: Page) {
  const { root } = page;
  const $ = (s: string) => root.querySelector<HTMLElement>(s);
  $('.mv-back')?.addEventListener('click', () => page.nav.replace('jfzq/jifzqindexs'));
  const box = $('.mv-ci-calendar');
  // Drawn before the requests go out, so the cells are there when the replies look for them.
  if (box) render(gridView(monthGrid(new Date())), box);
  const button = root.querySelector<HTMLButtonElement>('.mv-ci-button');
  // Writes over the nodes lit-html put in the cell, which works because the grid is rendered once
  // and not updated later. A null cell, from a day with no match, is passed over.
  const markSigned = (cell: HTMLElement | null) => {
    if (!cell) return;
    cell.textContent = SIGNED;
    cell.classList.remove('mv-ci-plain');
    cell.classList.add('mv-ci-signed');
  };

  const layer = $('.mv-ci-layer');
  const hideLayer = () => {
    if (layer) layer.hidden = true;
  };
  $('.mv-ci-dim')?.addEventListener('click', hideLayer);
  $('.mv-ci-close')?.addEventListener('click', hideLayer);

  const pair = pairOf(page);
  loadw(page);
  void page.api.call(getIntegral, pair).then((reply) => {
    if (!reply) return;
    // Any reply takes the overlay down, a refusal included, so this comes before the test of the
    // code.
    loadh(page);
    if (reply.code !== 1 || !button) return;
    const state = signInState(reply.data?.start);
    // The label names the button only while it has no text. Left in place, it would still announce
    // 签到 after the text became 已签到.
    if (state !== 'unknown') button.removeAttribute('aria-label');
    if (state === 'done') {
      button.textContent = SIGNED;
      button.classList.add('mv-ci-grey');
      button.disabled = true;
      markSigned($('.mv-ci-today'));
    } else if (state === 'open') button.textContent = SIGN;
  });
  void page.api.call(signDays, pair).then((reply) => {
    if (reply?.code !== 1) return;
    for (const row of reply.data ?? []) {
      // Only a whole number reaches the selector. A row that is null or has no usable day is
      // skipped, and the rest are still marked.
      const day = exactWhole(row?.day);
      if (day === undefined) continue;
      markSigned(root.querySelector<HTMLElement>(`.mv-ci-day[data-day="${day}"]`));
    }
  });

  button?.addEventListener('click', () => {
    if (button.disabled) return;
    void page.api.call(signIn, pair).then((reply) => {
      if (!reply) return;
      if (reply.code !== 1) {
        page.ui.toast(reply.msg);
        return;
      }
      const award = $('.mv-ci-award');
      // On success msg holds the points awarded, so "30" is shown as "+30"; on a refusal the same
      // field is the text for the toast.
      if (award) award.textContent = `+${reply.msg}`;
      if (layer) layer.hidden = false;
      // The layer must be shown first, since an element inside a hidden one cannot take the focus.
      $('.mv-ci-close')?.focus();
      button.classList.add('mv-ci-grey');
      markSigned($('.mv-ci-today'));
    });
  });
}

export default definePage({
  path: 'jfzq/jfqd',
  title: '积分签到',
  view: () => html`
    ${header('积分签到', 'scripted')}
    <main class="mv-content mv-jf mv-ci">
      <div class="mv-ci-calendar"></div>
      <button type="button" class="mv-jf-wide mv-ci-button" aria-label=${SIGN}></button>
      <section class="mv-ci-rule">
        <h2>积分说明</h2>
        <p>${AWARD_RULE}</p>
      </section>
    </main>
    <div class="mv-ci-layer" hidden>
      <div class="mv-ci-dim" ${control()} aria-label="关闭"></div>
      <div class="mv-ci-panel" role="dialog" aria-label="签到成功">
        <p class="mv-ci-award"></p>
        <button type="button" class="mv-ci-close" aria-label="关闭"></button>
      </div>
    </div>
  `,
  style: css,
  scripts: [loadingOverlay, checkIn],
});
