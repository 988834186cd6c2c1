// My orders: the user's mall orders under the filter tabs, with the step each order's status allows.
// The main list pages ten rows at a time; the face-mask copy asks its whole list at once.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ParamValue } from '../core/api/define';
import { facialConfirm, facialOrders } from '../core/api/facial';
import { type OrderCard } from '../core/api/user';
import { cancelOrder, userOrders } from '../core/api/user-screens';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { scrollToTop } from '../core/frame/scroll';
import { imageUrl } from '../core/image-url';
import { loginRedirect } from '../core/login';
import { Money } from '../core/money';
import { sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { pagingStyle, pullUpFoot, tenRowPaging } from '../core/paging';
import type { StoreKey } from '../core/store-keys';
import { mainZone, type Zone, type ZoneProfile } from '../core/zone-profile';
import { methodSheet } from '../payment/method-sheet';
import css from './my-orders.css?inline';
import { statusCode, statusLabels } from './order-status';
import { control } from '../core/frame/control';

export const EMPTY_TEXT = '您当前的订单为空！';
export const FIRST_LOAD_MS = 500;
const SCROLL_MS = 100;

/** OrderFilter: the tabs by zone, with the value each sends as `status`. */
const tabs: Readonly<Record<Zone, readonly (readonly [number, string])[]>> = {
  main: [
    [1, '全部'],
    [2, '待支付'],
    [3, '已支付'],
    [4, '待评论'],
    [5, '退款单'],
  ],
  mask: [
    [1, '全部'],
    [2, '待支付'],
    [3, '已支付'],
    [5, '退款单'],
  ],
};

type Action = 'cancel' | 'pay' | 'logistics' | 'receive' | 'review' | 'view';

const actionLabels: Readonly<Record<Action, string>> = {
  cancel: '取消订单',
  pay: '立即支付',
  logistics: '查看物流',
  receive: '确认收货',
  review: '立即评价',
  view: '查看订单',
};
const highlighted: readonly Action[] = ['pay', 'review', 'receive'];

/** The buttons of a status by zone; "退款中" (6) is a label. A status outside the table has none. */
const actionsOf = (zone: Zone, status: number | undefined): readonly Action[] => {
  // The zones part at 1, 2, 3 and 5: a paid order adds a receipt button in the mask zone, and
  // status 3 offers a review in the main zone but nothing in the mask zone. An undefined status,
  // from a value that is no valid code, falls to the empty list.
  switch (status) {
    case 0:
      return ['cancel', 'pay'];
    case 1:
    case 2:
      return zone === 'main' ? ['logistics'] : ['logistics', 'receive'];
    case 3:
      return zone === 'main' ? ['review'] : [];
    case 5:
      return zone === 'main' ? [] : ['view'];
    case 4:
    case 7:
      return ['view'];
    default:
      return [];
  }
};

/**
 * Tests for missing values explicitly, so a 0 is printed as "0" and does not vanish.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Stored filters and row ids have no fixed type. Text and numbers pass unchanged, so "0004" keeps
 * its zeros, and other values such as booleans become text.
 */
const asParam = (v: unknown): ParamValue =>
  typeof v === 'string' || typeof v === 'number' || v === null || v === undefined ? v : String(v);

/** The total line: points alone for a main-zone row whose money total is zero. */
export function totalText(zone: Zone, row: Pick<OrderCard, 'price' | 'integral'>): string {
  // The price is compared as money, so "0.00" and 0 both count as zero: 500 points give "500积分". A
  // price that cannot be parsed falls through to the full line.
  if (zone === 'main' && Money.parse(row.price)?.isZero()) return `${shown(row.integral)}积分`;
  return `合计：￥ ${shown(row.price)}+( ${shown(row.integral)}积分)`;
}

function orderRow(
  page: Page,
  zone: Zone,
  row: OrderCard,
  act: (row: OrderCard, action: Action) => void,
): TemplateResult {
  // Label and buttons both depend on this one code, so text and number forms of a status cannot
  // lead them apart.
  const status = statusCode(row.status);
  const label = status === undefined ? '' : zone === 'mask' && status === 3 ? '已收货' : statusLabels[status];
  const picture = imageUrl(page.values._http_img, row.cover);
  return html`
    <li class="mv-order">
      <div class="mv-order-head">
        <span class="mv-order-status">${label}</span>
        <span class="mv-order-time">${shown(row.create_timestamp)}</span>
      </div>
      <div class="mv-order-goods" ${control()} @click=${() => act(row, 'view')}>
        <img class="mv-order-pic" src=${picture || nothing} alt="" />
        <div class="mv-order-info">
          <p class="mv-order-subject">${shown(row.subject)}</p>
          <p class="mv-order-assessment">${shown(row.assessment)}</p>
        </div>
      </div>
      <div class="mv-order-foot">
        <span class="mv-order-total">${totalText(zone, row)}</span>
        <span class="mv-order-actions">
          ${status === 6 ? html`<span class="mv-order-label">退款中</span>` : nothing}
          ${actionsOf(zone, status).map(
            (a) =>
              html`<a
                class=${highlighted.includes(a) ? 'mv-order-btn mv-hot' : 'mv-order-btn'}
                data-action=${a}
                ${control()}
                @click=${() => act(row, a)}
                >${actionLabels[a]}</a
              >`,
          )}
        </span>
      </div>
    </li>
  `;
}

/**
 * Wires one mounted page. The closures share `filter` and `rows`: a tab changes the filter, a
 * reply changes the rows, and `draw` puts the rows on screen. The zone decides whether `paging` or
 * `reload` fetches them.
 */
function ordersScript(profile: ZoneProfile) {
  return (page: Page) => {
    const { store } = page;
    const zone = profile.zone;
    const main = zone === 'main';
    const pair = profile.pair(page);
    // The zone's own key names keep the two lists from overwriting each other's filter and chosen
    // order.
    const filterKey = profile.key('sort_id');
    const orderKey = profile.key('order_id');
    const list = page.root.querySelector<HTMLElement>('.mv-orders');
    const strip = page.root.querySelector<HTMLElement>('.AllItem');
    const foot = page.root.querySelector<HTMLElement>('.mv-pullup');
    const empty = page.root.querySelector<HTMLElement>('.mv-orders-empty');

    page.root
      .querySelector('.mv-back')
      ?.addEventListener('click', () => page.nav.replace(profile.page('mvn_html_i/mvn_UserCenter')));

    loadw(page);
    let filter: unknown = store.get(filterKey);
    // Only the main list forgets the chosen order on entry; the mask list leaves `order_id` alone
    // because its own choice is kept under another key.
    const dropped: StoreKey[] = main
      ? ['oreder1', 'oreder2', 'oreder3', 'oreder4', 'oreder5', 'order_id']
      : ['oreder1', 'oreder2', 'oreder3', 'oreder4'];
    store.remove(...dropped);

    const tabItems = strip ? Array.from(strip.children) : [];
    const mark = (value: unknown) => {
      for (const tab of tabItems) {
        // `dataset` values are text and the stored filter may be text or a number, so the two are
        // compared as whole numbers; no match leaves every tab unmarked.
        const chosen = sameWhole(value, Number((tab as HTMLElement).dataset.value));
        tab.classList.toggle('active', chosen);
        tab.setAttribute('aria-selected', String(chosen));
      }
    };
    mark(filter);

    let rows: OrderCard[] = [];
    const draw = () => {
      if (list)
        render(
          rows.map((r) => orderRow(page, zone, r, act)),
          list,
        );
    };

    const cancel = async (row: OrderCard) => {
      // The dialog answers with a button index, and any result other than 0, the 确认 button, ends
      // here before a request is sent.
      if ((await page.ui.confirm('确认取消此订单吗', '提示', ['确认', '取消'])) !== 0) return;
      const reply = await page.api.call(cancelOrder, { ...pair, order_id: asParam(row.order_id) });
      // The main zone reloads the page only on success, while the mask zone fetches its list again
      // after a refusal too. A failed request gives no reply and changes nothing in either zone.
      if (main) {
        if (reply?.code === 1) page.nav.reload();
      } else if (reply) reload();
    };
    const receive = async (row: OrderCard) => {
      if ((await page.ui.confirm('确认收货此订单吗', '提示', ['确认', '取消'])) !== 0) return;
      if (await page.api.call(facialConfirm, { ...pair, order_id: asParam(row.order_id) })) reload();
    };

    function act(row: OrderCard, action: Action) {
      if (action === 'cancel') return void cancel(row);
      if (action === 'receive') return void receive(row);
      // Stored before navigating, so the next screen finds the order. Cancel and receipt have
      // returned by now and do not touch the key.
      store.set(orderKey, row.order_id);
      if (action === 'view') page.nav.replace(profile.page('mvn_html_i/mvn_OrderDetails'));
      else if (action === 'pay') page.nav.replace(profile.page('mvn_html_i/mvn_Submit-Order'));
      else if (action === 'logistics') page.nav.replace(profile.page('mvn_html_i/mvn_Commoditylogistics'));
      else {
        store.set('g_id', row.g_id);
        store.set('time_id', row.create_timestamp);
        page.nav.open('mvn_html_i/mvn_evaluate', { id: 'mvn_evaluate' });
      }
    }

    // The face-mask list: the whole filter in one reply, asked again after a tab, a cancel or a receipt.
    // Only the newest request's reply is drawn.
    let asked = 0;
    function reload() {
      // Each call takes the next number. If the first request is 1 and a tab tap makes `asked` 2,
      // the late reply still holds 1 and is dropped below.
      const mine = ++asked;
      // The old rows are cleared before the request, so orders of the former filter are not shown
      // under the new tab while it runs.
      rows = [];
      if (empty) empty.hidden = true;
      draw();
      void page.api.call(facialOrders, { status: asParam(filter), ...pair }).then((reply) => {
        if (!reply || mine !== asked) return;
        loadh(page);
        if (reply.code !== 1) return loginRedirect(page);
        rows = (reply.data ?? []).filter((r) => r !== undefined);
        if (empty) empty.hidden = rows.length > 0;
        draw();
      });
    }

    // The main list: page by page; a tab tap restarts it and drops replies of the filter before.
    let begun = false;
    const paging =
      main && foot
        ? tenRowPaging({
            foot,
            start: 1,
            emptyText: EMPTY_TEXT,
            request(pageNo) {
              // Tells the delayed first load that a request has already gone out, for instance
              // after an early tab tap.
              begun = true;
              return page.api.call(userOrders, { status: asParam(filter), ...pair, page: pageNo });
            },
            replied: () => loadh(page),
            append(reply) {
              const got = reply.data ?? [];
              // Orders with status 5 are left out of the main list, and empty entries are skipped.
              for (const row of got) if (row && statusCode(row.status) !== 5) rows.push(row);
              draw();
              // Returns the number of rows received, not drawn: ten rows with three hidden must
              // still count as a full page, or the list would end too early.
              return got.length;
            },
          })
        : undefined;

    for (const tab of tabItems) {
      tab.addEventListener('click', () => {
        const value = Number((tab as HTMLElement).dataset.value);
        mark(value);
        // Has to change before the fetch below, because both ways of loading read `filter` at the
        // moment they send.
        filter = value;
        store.set(filterKey, value);
        if (!main) return reload();
        if (!paging) return;
        rows = [];
        draw();
        // The restart comes before the pull so that the new filter begins at page 1, even when the
        // previous one had reached its end.
        paging.restart();
        paging.pull();
        scrollToTop(page, SCROLL_MS);
      });
    }

    // A tab tapped within the first 500 ms has already started page 1; checking `begun` keeps the
    // timer from pulling a second time.
    if (paging) page.ready(() => setTimeout(() => begun || paging.pull(), FIRST_LOAD_MS));
    else reload();
  };
}

/** My orders as a zone runs it. */
export const ordersScreen = (profile: ZoneProfile) =>
  definePage({
    path: profile.page('mvn_html_i/mvn_myOrders'),
    title: '我的订单',
    zone: profile.zone,
    view: () => html`
      ${header('我的订单', 'scripted')}
      <main class="mv-content mv-my-orders">
        <ul class="AllItem" role="tablist">
          ${tabs[profile.zone].map(
            ([value, label]) => html`<li data-value=${value} ${control('tab')}>${label}</li>`,
          )}
        </ul>
        <ul class="mv-orders"></ul>
        ${profile.zone === 'main' ? pullUpFoot() : html`<p class="mv-orders-empty" hidden>${EMPTY_TEXT}</p>`}
      </main>
    `,
    style: [pagingStyle, css].join('\n'),
    scripts: [loadingOverlay, methodSheet, ordersScript(profile)],
  });

export default ordersScreen(mainZone);
