// "收益列表": the employee's commissions under four filter tabs, ten a page.
import { html, render } from 'lit-html';
import { getMinutes, type CommissionEntry } from '../core/api/club';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { definePage, type Page } from '../core/page';
import { pagingStyle, pullUpFoot, tenRowPaging } from '../core/paging';
import { clubPair, commissionRow } from './wallet';
import css from './wallet.css?inline';

/** The tabs with the `sort` each sends: 3 is every type. */
const tabs = [
  [3, '全部'],
  [0, '销售提成'],
  [2, '管理提成'],
  [1, '加盟开发提成'],
] as const;

/** The first page is asked this long after the native bridge is ready. */
export const FIRST_LOAD_MS = 500;

/**
 * `sort` and `rows` are shared by the paging callbacks and the tab handlers. The callbacks read
 * them at call time, so a tab tap needs just new values and a restart, not a second paging object.
 */
function commissions(page: Page) {
  const { root } = page;
  const list = root.querySelector<HTMLElement>('.mv-cw-list');
  const foot = root.querySelector<HTMLElement>('.mv-pullup');
  const buttons = [...root.querySelectorAll<HTMLButtonElement>('.mv-cw-tab')];
  if (!list || !foot) return;
  const pair = clubPair(page);
  // Starts as 3, the first entry of `tabs`, so the marked tab and the first request agree.
  let sort: number = tabs[0][0];
  let rows: (CommissionEntry | undefined)[] = [];
  const draw = () => render(html`${rows.map(commissionRow)}`, list);

  loadw(page);
  let begun = false;
  const paging = tenRowPaging({
    foot,
    start: 1,
    request(pageNo) {
      // Set when a request goes out, whoever pulled. A tab tapped 200 ms after ready sets it, and
      // the timer at 500 ms then finds it true and pulls nothing, which saves a double page 1.
      begun = true;
      return page.api.call(getMinutes, { ...pair, page: pageNo, sort });
    },
    replied: () => loadh(page),
    append(reply) {
      const got = reply.data ?? [];
      rows.push(...got);
      draw();
      // The count tells the paging whether the page was full: 10 rows leave the list open, while 5
      // end it.
      return got.length;
    },
  });

  const choose = (value: number) => {
    for (const b of buttons) {
      const on = Number(b.dataset.sort) === value;
      b.classList.toggle('active', on);
      // Mirrors the visual mark for screen readers, so both are set from the same comparison.
      b.setAttribute('aria-pressed', String(on));
    }
  };
  choose(sort);
  for (const b of buttons)
    b.addEventListener('click', () => {
      // `dataset` gives text, hence `Number`. The new sort has to be in place before `pull`,
      // because `request` reads it then.
      sort = Number(b.dataset.sort);
      choose(sort);
      rows = [];
      draw();
      // Goes back to page 1 and drops a reply still under way for the old tab, which would
      // otherwise land in the emptied list. It must come before `pull`.
      paging.restart();
      paging.pull();
    });
  // A tab tapped before the first page went out has started the list already.
  page.ready(() => setTimeout(() => begun || paging.pull(), FIRST_LOAD_MS));
}

export default definePage({
  path: 'mfyl/vlsylb',
  title: '收益列表',
  view: () => html`
    ${header('收益列表')}
    <main class="mv-content mv-cw mv-cw-listing">
      <div class="mv-cw-tabs">
        ${tabs.map(
          ([sort, label]) =>
            html`<button type="button" class="mv-cw-tab" data-sort=${sort}>${label}</button>`,
        )}
      </div>
      <ul class="mv-cw-list"></ul>
      ${pullUpFoot()}
    </main>
  `,
  style: [pagingStyle, css].join('\n'),
  scripts: [loadingOverlay, commissions],
});
