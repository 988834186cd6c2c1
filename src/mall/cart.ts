// The cart: its lines with pick and count, the money and points totals of the picked lines, delete,
// and the checkout that turns the picked lines into a cart order. The zone cart is this screen run
// with the zone profile.
import { html, nothing, render } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { carNum, deleteCar, type cartLine } from '../core/api/car';
import type { Decoded } from '../core/api/shape';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { imageUrl } from '../core/image-url';
import { Money } from '../core/money';
import { sameWhole, wholeNumber } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { singleFlight } from '../core/single-flight';
import { mainZone, type ZoneProfile } from '../core/zone-profile';
import css from './cart.css?inline';
import { control } from '../core/frame/control';

type Line = Decoded<typeof cartLine>;

interface Row {
  readonly line: Line;
  picked: boolean;
  /** The count on the screen; it reaches the server with the next checkout or back arrow. */
  count: number;
  /** The id of the line's assessment, which the subject (its control) reads as its description. */
  readonly noteId: string;
}

type Shows = 'nothing' | 'lines' | 'empty' | 'login';

const ORDER_REFUSED = '对不起您还不是正式会员或积分不足';

/** Money and points of the picked lines, each unit price times the count, summed exactly. */
function cartTotals(rows: readonly Pick<Row, 'line' | 'picked' | 'count'>[]) {
  let money = Money.zero;
  let points = Money.zero;
  for (const r of rows) {
    if (!r.picked) continue;
    money = money.plus(Money.of(r.line.price).times(r.count));
    points = points.plus(Money.of(r.line.integral).times(r.count));
  }
  return { money: money.toString(), points: points.toString() };
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function cartScript(profile: ZoneProfile) {
  return (page: Page) => {
    const { store } = page;
    const main = profile.zone === 'main';
    if (main) store.remove('ids', 'idimg');
    const pair = profile.pair(page);
    const fromDetails = main && sameWhole(store.get('chart'), 1);
    const body = page.root.querySelector<HTMLElement>('.mv-cart');
    const foot = page.root.querySelector<HTMLElement>('.mv-cart-foot');
    if (!body || !foot) return;

    let rows: Row[] = [];
    let shows: Shows = 'nothing';
    // 全选 alternates with its own presses: pick all, clear all, pick all, ...
    let pickAllNext = true;
    let allTicked = false;
    let loads = 0;
    const checkout = singleFlight();

    const counts = () =>
      rows.length === 0
        ? { car_ids: 0, nums: 0 }
        : { car_ids: rows.map((r) => shown(r.line.id)).join(','), nums: rows.map((r) => r.count).join(',') };

    const openLine = (line: Line) => {
      store.set('g_id', line.g_id);
      store.set('cart', 1);
      store.set('ids', line.ids);
      store.set('idimg', imageUrl(page.values._http_img, line.cover));
      page.nav.open('mvn_html_homepage/mvn_shopdetails_shop', { id: 'mvn_shopdetails_shop' });
    };

    const step = (row: Row, by: 1 | -1) => {
      if (by < 0 && row.count <= 1) return;
      row.count += by;
      draw();
    };

    const lineView = (row: Row) => {
      const { line } = row;
      const open = main ? () => openLine(line) : nothing;
      return html`<li class="mv-cart-line">
        <span
          class=${`mv-cart-tick${row.picked ? ' mv-ticked' : ''}`}
          ${control('checkbox')}
          aria-checked=${row.picked ? 'true' : 'false'}
          aria-label="选择"
          @click=${() => {
            row.picked = !row.picked;
            draw();
          }}
        ></span>
        <img
          class="mv-cart-pic"
          src=${imageUrl(page.values._http_img, line.cover)}
          alt=""
          aria-hidden="true"
          @click=${open}
        />
        <div class="mv-cart-info">
          <p class="mv-cart-subject" ${main ? control() : nothing} aria-describedby=${row.noteId} @click=${open}>${shown(line.subject)}</p>
          <p class="mv-cart-assessment" id=${row.noteId} aria-hidden=${main ? 'true' : nothing} @click=${open}>${shown(line.assessment)}</p>
          <div class="mv-cart-row">
            <span class="mv-cart-price">￥${shown(line.price)}+(${shown(line.integral)}积分)</span>
            <span class="mv-cart-stepper">
              <a class="mv-cart-minus" ${control()} aria-label="减少" @click=${() => step(row, -1)}
                >-</a
              >
              <span
                class="mv-cart-num"
                role="spinbutton"
                tabindex="0"
                aria-readonly="true"
                aria-label="数量"
                aria-valuemin="1"
                aria-valuenow=${row.count}
                >${row.count}</span
              >
              <a class="mv-cart-plus" ${control()} aria-label="增加" @click=${() => step(row, 1)}>+</a>
            </span>
          </div>
        </div>
      </li>`;
    };

    const bodyView = () => {
      // A line is drawn again only when its pick or count changed: a tap repaints its line and the totals.
      if (shows === 'lines')
        return html`<ul class="mv-cart-lines">
          ${rows.map((row) => guard([row, row.picked, row.count], () => lineView(row)))}
        </ul>`;
      if (shows === 'empty')
        return html`<div class="mv-cart-state">
          <p>您的购物车还是空的</p>
          <a class="mv-cart-go" ${control()} @click=${() => page.nav.replace(profile.home)}>去逛逛</a>
        </div>`;
      if (shows === 'login')
        return html`<div class="mv-cart-state">
          <p>您还未登录</p>
          <a class="mv-cart-login" ${control()} @click=${() => page.nav.replace('mvn_html_i/login')}
            >点击登录</a
          >
        </div>`;
      return nothing;
    };

    const footView = () => {
      const totals = cartTotals(rows);
      return html`<a
          class=${`mv-cart-all${allTicked ? ' mv-ticked' : ''}`}
          ${control('checkbox')}
          aria-checked=${allTicked ? 'true' : 'false'}
          @click=${pickAll}
          ><span class="mv-cart-tick"></span>全选</a
        >
        <p class="mv-cart-total">
          总价<span class="mv-cart-sum"
            >￥<b class="mv-cart-money">${totals.money}</b>+(<b class="mv-cart-points">${totals.points}</b
            >积分)</span
          >
        </p>
        <a class="mv-cart-submit" ${control()} @click=${submit}>提交订单</a>`;
    };

    function draw() {
      render(bodyView(), body!);
      render(footView(), foot!);
    }

    function pickAll() {
      allTicked = pickAllNext;
      for (const r of rows) r.picked = pickAllNext;
      pickAllNext = !pickAllNext;
      draw();
    }

    function load() {
      const seq = ++loads;
      rows = [];
      shows = 'nothing';
      draw();
      loadw(page);
      void page.api.call(profile.endpoints.cartLines, pair).then((reply) => {
        if (!reply || seq !== loads) return;
        loadh(page);
        if (reply.code !== 1) shows = 'login';
        else if (!reply.data) shows = 'nothing';
        else if (reply.data.length === 0) shows = 'empty';
        else {
          rows = reply.data.map((line, i) => ({
            line,
            picked: false,
            count: wholeNumber(line.num) ?? 1,
            noteId: `mv-cart-note-${i}`,
          }));
          shows = 'lines';
        }
        draw();
      });
    }

    // The deletes all finish before the list is asked again, so the reload never shows a deleted line.
    async function removePicked() {
      const picked = rows.filter((r) => r.picked);
      await Promise.all(picked.map((r) => page.api.call(deleteCar, { ...pair, id: r.line.id })));
      load();
    }

    function submit() {
      const picked = rows.filter((r) => r.picked);
      if (picked.length === 0) {
        void page.ui.alert('请选择商品在进行提交');
        return;
      }
      checkout.run(async () => {
        loadw(page);
        const saved = await page.api.call(carNum, { ...pair, ...counts() });
        if (!saved) return;
        if (saved.code !== 1) {
          loadh(page);
          page.ui.toast(profile.texts.cartSaveRefused);
          return;
        }
        const ids = picked.map((r) => shown(r.line.id)).join(',');
        const made = await page.api.call(profile.endpoints.cartOrder, { ...pair, ids });
        // A lost reply may have turned the lines into an order already: show what the server holds.
        if (!made) return load();
        loadh(page);
        const orderNum = made.data;
        // An order number is what the confirmation loads the order by: without one there is nothing to show.
        if (made.code === 1 && orderNum !== undefined && orderNum !== '') {
          store.set(profile.key('order_num'), orderNum);
          page.nav.replace(profile.page('mvn_html_ShoppingCart/mvn_shop_Submit-Order'));
        } else {
          page.ui.toast(ORDER_REFUSED);
          load();
        }
      });
    }

    page.root.querySelector('.mv-cart-delete')?.addEventListener('click', () => void removePicked());
    // The count save goes out before the page changes and outlives it; its reply is not read.
    page.root.querySelector('.mv-back')?.addEventListener('click', () => {
      void page.api.call(carNum, { ...pair, ...counts() }, { keepalive: true });
      if (main) store.remove('chart');
      page.nav.replace(fromDetails ? 'mvn_html_homepage/mvn_shopdetails_shop' : profile.home);
    });

    load();
  };
}

/** The cart screen as a zone runs it. */
export const cartScreen = (profile: ZoneProfile) =>
  definePage({
    path: profile.page('mvn_html_ShoppingCart/mvn_ShoppingCart'),
    title: '购物车',
    zone: profile.zone,
    view: () => html`
      ${header('购物车', 'scripted')}
      <a class="mv-cart-delete" ${control()}>删除</a>
      <main class="mv-content mv-cart"></main>
      <footer class="mv-cart-foot"></footer>
    `,
    style: css,
    scripts: [loadingOverlay, cartScript(profile)],
  });

export default cartScreen(mainZone);
