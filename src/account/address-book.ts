// What the address lists share: the rows, the list view and the order lists' script; a zone's copy runs
// them with its profile.
import { html, nothing, render } from 'lit-html';
import type { ApiReply } from '../core/api/client';
import type { DataOf } from '../core/api/define';
import { addressList, deleteAddress, orderAddressList, updateNumAddress } from '../core/api/user-addresses';
import { header } from '../core/frame/header';
import { loadh, loadw } from '../core/frame/loading';
import { loginRedirect } from '../core/login';
import { sameWhole } from '../core/numbers';
import type { Page } from '../core/page';
import { singleFlight } from '../core/single-flight';
import type { LocalStore } from '../core/store';
import type { ZoneProfile } from '../core/zone-profile';
import type { PagePath } from '../pages';
import { control } from '../core/frame/control';

export const TITLE = '地址编辑';

/** The zone's login pair, sent as `uid` and `assess_token`. */
export function loginPair(page: Page, zone: ZoneProfile) {
  return {
    uid: page.store.get(zone.login.uid),
    assess_token: page.store.get(zone.login.token),
  };
}

export type ShippingAddress = NonNullable<DataOf<typeof addressList>>[number];

export const isDefaultAddress = (a: ShippingAddress) => sameWhole(a.is_sure, 1);

/** The rows of a reply: none when it has no list. */
export const rowsOf = (reply: ApiReply<DataOf<typeof addressList>>) => reply.data ?? [];

const joined = (a: ShippingAddress) => `${a.province ?? ''}${a.city ?? ''}${a.area ?? ''}${a.address ?? ''}`;

interface RowActions {
  choose(a: ShippingAddress): void;
  remove(a: ShippingAddress): void;
}

const rowView = (a: ShippingAddress, actions: RowActions) => html`
  <li class="mv-address-row" data-id=${String(a.id)} @click=${() => actions.choose(a)}>
    <div class="mv-address-who">
      <span class="mv-address-name">${a.username ?? ''}</span>
      <span class="mv-address-phone">${a.phone ?? ''}</span>
    </div>
    <p class="mv-address-text">
      ${isDefaultAddress(a) ? html`<span class="mv-address-default">[默认]</span>` : nothing}${joined(a)}
    </p>
    <button
      type="button"
      class="mv-address-delete"
      @click=${(e: Event) => {
        e.stopPropagation();
        actions.remove(a);
      }}
    >
      删除
    </button>
  </li>
`;

/** The list screen: the scripted back arrow, "+添加新地址", then the list box. */
export const listView = () => html`
  ${header(TITLE, 'scripted')}
  <main class="mv-content mv-address">
    <a class="mv-address-add" ${control()}><span class="mv-address-plus">+</span>添加新地址</a>
    <ul class="mv-address-list"></ul>
  </main>
`;

export function showRows(page: Page, rows: readonly ShippingAddress[], actions: RowActions): void {
  const box = page.root.querySelector<HTMLElement>('.mv-address-list');
  if (box)
    render(
      rows.map((a) => rowView(a, actions)),
      box,
    );
}

/** "删除": sends the delete and reloads the page on any reply; no reply leaves the list as it is. */
export async function removeAddress(page: Page, zone: ZoneProfile, a: ShippingAddress): Promise<void> {
  const reply = await page.api.call(deleteAddress, { ...loginPair(page, zone), id: a.id });
  if (reply) page.nav.reload();
}

/**
 * Binds "添加新地址" and the back arrow: the origin marker's screen, or one step back in the window's
 * history when the list was opened without its marker.
 */
export function bindFrame(
  page: Page,
  zone: ZoneProfile,
  back: (store: LocalStore) => PagePath | undefined,
): void {
  page.root
    .querySelector('.mv-address-add')
    ?.addEventListener('click', () => page.nav.replace(zone.page('mvn_html_i/mvn_Address_Editdetails')));
  page.root.querySelector('.mv-back')?.addEventListener('click', () => {
    const target = back(page.store);
    if (target) page.nav.replace(target);
    else page.nav.back();
  });
}

/** Where an order list differs from the others. */
export interface OrderListRules {
  readonly zone: ZoneProfile;
  /** The main lists name the order in hand when they ask for the addresses too. */
  readonly orderAtLoad: boolean;
  /** `is_car` when none is stored. */
  readonly isCarDefault?: number;
  /** Whether the screen that opened the list has an order on the server, by the markers it left. */
  hasOrder(store: LocalStore): boolean;
  /** The back arrow's target by the origin markers (read at the tap); undefined goes one step back. */
  back(store: LocalStore): PagePath | undefined;
  /** Stores written on choosing, before the picked address. */
  beforePick?(store: LocalStore): void;
}

/**
 * An order address list: lists the addresses, and on a choice stores the picked id and attaches the
 * address to the order in hand. A flow without an order sends empty order values, so that what an
 * earlier order left in the store is never re-addressed.
 */
export function orderListScript(rules: OrderListRules) {
  return (page: Page) => {
    const { zone } = rules;
    const { store } = page;
    loadw(page);
    const pair = loginPair(page, zone);
    const orderId = store.get(zone.key('order_id')) ?? '';
    const orderNum = store.get(zone.key('order_num'));
    const isCar = store.get(zone.key('is_car')) ?? rules.isCarDefault;
    const withOrder = rules.hasOrder(store);
    const order = {
      order_id: withOrder ? orderId : '',
      order_num: withOrder ? orderNum : '',
      is_car: isCar,
    };
    bindFrame(page, zone, rules.back);

    // One choice at a time: a double tap would attach twice and step back twice.
    const picking = singleFlight();
    const choose = async (a: ShippingAddress) => {
      loadw(page);
      store.set(zone.key('order_id'), orderId);
      if (zone.zone === 'main') store.set('order_num', orderNum);
      rules.beforePick?.(store);
      store.set(zone.key('dataid'), a.id);
      const reply = await page.api.call(updateNumAddress, { ...pair, id: a.id, ...order });
      if (!reply) return;
      if (reply.code === 1) {
        loadh(page);
        page.nav.back();
      } else loginRedirect(page);
      return 'lock' as const;
    };
    const actions: RowActions = {
      choose: (a) => void picking.run(() => choose(a)),
      remove: (a) => void removeAddress(page, zone, a),
    };

    void (async () => {
      const reply = rules.orderAtLoad
        ? await page.api.call(orderAddressList, { ...pair, ...order })
        : await page.api.call(addressList, pair);
      if (!reply || reply.code !== 1) return;
      loadh(page);
      const rows = rowsOf(reply);
      showRows(page, rows, actions);
      if (rows.some(isDefaultAddress)) store.set('mr', '1');
    })();
  };
}
