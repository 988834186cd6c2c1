// The merchant's slot-appointment lists "线下门店预约列表": the unprocessed requests, each with
// "立即处理", and the processed ones. Each list's tab label leads to the other in place.
import { html, render } from 'lit-html';
import { passAppointment, read, unread, type SlotAppointment } from '../core/api/appointments';
import { header } from '../core/frame/header';
import { definePage, type Page, type PageDefinition } from '../core/page';
import { codeEndPaging, pagingStyle, pullUpFoot } from '../core/paging';
import type { PagePath } from '../pages';
import css from './appointment.css?inline';
import { asParam, shown } from './store-orders';

/**
 * The value picks the path, label and endpoint from `lists`, and decides whether a row carries a
 * button or the plain done label.
 */
export type RequestTab = 'open' | 'done';

const TITLE = '线下门店预约列表';
/**
 * `satisfies` makes a missing tab or an unknown path a compile error, while `as const` keeps each
 * path a literal type for `nav.replace`.
 */
const lists = {
  open: { path: 'mvn_html_i/mvn_Subscribe_list', label: '未处理', endpoint: unread },
  done: { path: 'mvn_html_i/mvn_Subscribe_listtwo', label: '已处理', endpoint: read },
} as const satisfies Record<RequestTab, { path: PagePath; label: string; endpoint: unknown }>;

/** Unix seconds as the phone's own locale writes a date and time; "" for a value that is no time. */
export function localDateTime(seconds: unknown): string {
  // A blank string stays a string and so fails the next check. `Number('')` would be 0 and would
  // show a date in 1970.
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof n !== 'number' || !Number.isFinite(n)) return '';
  return new Date(n * 1000).toLocaleString();
}

/**
 * Binds the tab and returns the page script. Paging replies fill `rows`, and `draw` repaints the
 * whole list from `rows` and `held` after each change.
 */
function requestList(tab: RequestTab) {
  return (page: Page) => {
    const { root } = page;
    const listEl = root.querySelector<HTMLElement>('.mv-ap-list');
    const foot = root.querySelector<HTMLElement>('.mv-pullup');
    if (!listEl || !foot) return;
    const pair = { uid: asParam(page.values.uid_id), assess_token: asParam(page.values.assesstoken_id) };

    // The view puts `data-to` on the tab that is not current, so the current label gets no
    // listener.
    for (const other of root.querySelectorAll<HTMLElement>('.mv-ap-tab[data-to]')) {
      const to = other.dataset.to as RequestTab;
      other.addEventListener('click', () => page.nav.replace(lists[to].path));
    }

    // Gathers the rows of all pages loaded so far. Rows are compared by object identity here and
    // in `held`, so replacing a row with a copy would lose its held state.
    let rows: SlotAppointment[] = [];
    /** Rows whose processing is on its way: their button stays held until the reply. */
    const held = new Set<SlotAppointment>();

    const process = async (row: SlotAppointment) => {
      if (held.has(row)) return;
      // Held before the dialog opens, so another tap on the same row returns at the guard instead
      // of asking or sending twice.
      held.add(row);
      draw();
      const choice = await page.ui.confirm('是否立即处理？', '提示', ['取消', '确定']);
      // The answer is the index of the button: 1 is "确定". Any other answer sends nothing and gives
      // null, which keeps the row.
      const reply =
        choice === 1 ? await page.api.call(passAppointment, { ...pair, id: asParam(row.id) }) : null;
      // Released before the redraw, so a row that was cancelled or refused comes back with its
      // button enabled.
      held.delete(row);
      if (reply?.code === 1) rows = rows.filter((r) => r !== row);
      draw();
    };

    const action = (row: SlotAppointment) =>
      tab === 'open'
        ? html`<button
            type="button"
            class="mv-ap-process"
            ?disabled=${held.has(row)}
            @click=${() => void process(row)}
          >
            立即处理
          </button>`
        : html`<span class="mv-ap-done">已处理</span>`;

    function draw() {
      render(
        rows.map(
          (row) =>
            html`<li class="mv-ap-row">
              <p class="mv-ap-title">${shown(row.appointment)}</p>
              <p>预约时间：${localDateTime(row.start_time)}</p>
              <p>预约人：${shown(row.username)}</p>
              <p class="mv-ap-contact"><span>联系方式：${shown(row.phone)}</span>${action(row)}</p>
            </li>`,
        ),
        listEl!,
      );
    }

    const paging = codeEndPaging({
      foot,
      start: 1,
      request: (pageNo) => page.api.call(lists[tab].endpoint, { ...pair, page: pageNo }),
      append(reply) {
        // A reply without data adds nothing, and undefined entries are dropped because `draw`
        // reads fields of every row.
        rows.push(...(reply.data ?? []).filter((r) => r !== undefined));
        draw();
      },
    });
    // Asks for page 1 as soon as the script runs, after `draw` and the paging are ready.
    paging.pull();
  };
}

/**
 * Builds either list page from one view and script, so both tabs differ just by what `lists` and
 * `tab` select.
 */
export function requestListPage(tab: RequestTab): PageDefinition {
  return definePage({
    path: lists[tab].path,
    title: TITLE,
    view: () => html`
      ${header(TITLE)}
      <main class="mv-content mv-ap">
        <nav class="mv-ap-tabs" aria-label="预约状态">
          ${(['open', 'done'] as const).map((t) =>
            t === tab
              ? html`<span class="mv-ap-tab mv-active" aria-current="page">${lists[t].label}</span>`
              : html`<button type="button" class="mv-ap-tab" data-to=${t}>${lists[t].label}</button>`,
          )}
        </nav>
        <ul class="mv-ap-list"></ul>
        ${pullUpFoot()}
      </main>
    `,
    style: [pagingStyle, css].join('\n'),
    scripts: [requestList(tab)],
  });
}

export default requestListPage('open');
