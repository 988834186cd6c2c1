// The ledger "积分明细": the points received, ten rows a page, each with its kind, time and amount.
import { html, render, type TemplateResult } from 'lit-html';
import { getIntegral } from '../core/api/integral';
import { incomeIntegral } from '../core/api/points';
import type { DataOf } from '../core/api/define';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { exactWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { pagingStyle, pullUpFoot, tenRowPaging } from '../core/paging';
import { unixTimeText } from '../core/time';
import { pairOf, shown } from './shared';
import css from './points.css?inline';

/**
 * One row of the reply's list, with null taken off both the list and the row; `append` below drops
 * the null rows to keep to it.
 */
type Entry = NonNullable<NonNullable<DataOf<typeof incomeIntegral>>[number]>;

/** PointsLedgerType: the label and its colour; any other value shows as itself, uncoloured. */
export const ledgerTypes: Readonly<Record<number, { label: string; colour: string }>> = {
  0: { label: '签到', colour: '#FE5F1D' },
  1: { label: '注册', colour: '#f98fbc' },
  2: { label: '推荐', colour: '#4BD4C2' },
  3: { label: '充值', colour: 'green' },
};

/**
 * An unknown kind is still shown: type 4 has no entry in the table and gives the label "4" without
 * a colour.
 */
export function ledgerLabel(type: unknown): { label: string; colour?: string } {
  const n = exactWhole(type);
  // Compared with undefined because type 0 is a real kind, 签到, which a plain truth test on n would
  // lose.
  return (n !== undefined && ledgerTypes[n]) || { label: shown(type) };
}

/** The first page is asked this long after the native bridge is ready. */
export const FIRST_PAGE_MS = 500;

/**
 * The colour goes to the style sheet as the custom property `--label`, and only together with the
 * class mv-jf-coloured. A time that cannot be turned into text leaves its line empty.
 */
export const ledgerRow = (entry: Entry): TemplateResult => {
  const { label, colour } = ledgerLabel(entry.type);
  return html`<li class="mv-jf-entry-row">
    <div>
      <span
        class=${colour ? 'mv-jf-label mv-jf-coloured' : 'mv-jf-label'}
        data-colour=${colour ?? ''}
        style=${colour ? `--label:${colour}` : ''}
        >${label}</span
      >
      <p class="mv-jf-time">${unixTimeText(entry.create_time) ?? ''}</p>
    </div>
    <b class="mv-jf-got">+${shown(entry.get_integral)}</b>
  </li>`;
};

function ledger(page: Page) {
  const list = page.root.querySelector<HTMLElement>('.mv-jf-ledger');
  const foot = page.root.querySelector<HTMLElement>('.mv-pullup');
  page.root.querySelector('.mv-jf-earn')?.addEventListener('click', () => page.nav.back());
  const pair = pairOf(page);
  loadw(page);
  // The total comes on its own and does not touch the overlay or the list. If this request fails,
  // the 0 from the view stays.
  void page.api.call(getIntegral, pair).then((reply) => {
    const box = page.root.querySelector('.mv-jf-total');
    if (reply?.code === 1 && reply.data && box) box.textContent = shown(reply.data.total_integral);
  });
  if (!list || !foot) return;
  // Holds the rows of all pages so far, because each render replaces the whole content of the
  // list; passing only the new page would remove the earlier ones.
  const rows: Entry[] = [];
  tenRowPaging({
    foot,
    start: 1,
    request: (pageNo) => page.api.call(incomeIntegral, { ...pair, page: pageNo }),
    // The overlay raised by loadw is taken down here, by the paging, and so not before a page of
    // rows has been asked for.
    replied: () => loadh(page),
    append(reply) {
      const got = reply.data ?? [];
      for (const row of got) if (row) rows.push(row);
      render(rows.map(ledgerRow), list);
      // The count is of the rows received, null ones included. Ten rows with one null add nine to
      // the list but still count as a full page, so the paging does not take it for the last.
      return got.length;
    },
  }).startAfterReady(page, FIRST_PAGE_MS);
}

export default definePage({
  path: 'jfzq/mvn_myjf',
  title: '积分明细',
  view: () => html`
    ${header('积分明细')}
    <main class="mv-content mv-jf mv-jf-ledger-page">
      <section class="mv-jf-head mv-jf-fixed">
        <p class="mv-jf-caption">当前积分</p>
        <p class="mv-jf-big mv-jf-total">0</p>
      </section>
      <ul class="mv-jf-ledger"></ul>
      ${pullUpFoot()}
    </main>
    <footer class="mv-jf-footer">
      <button type="button" class="mv-jf-wide mv-jf-earn">赚取积分</button>
    </footer>
  `,
  style: [pagingStyle, css].join('\n'),
  scripts: [loadingOverlay, ledger],
});
