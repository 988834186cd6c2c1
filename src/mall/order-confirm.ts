// What the order confirmations share: the address block and its two filling rules, the goods line, the
// cost row and the footer, and the frame that carries the pay sheets.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { ApiReply } from '../core/api/client';
import type { DataOf } from '../core/api/define';
import { siteAddressList, siteUpdateNumAddress, type shippingAddress } from '../core/api/user-addresses';
import type { Decoded } from '../core/api/shape';
import { header } from '../core/frame/header';
import { imageUrl } from '../core/image-url';
import { exactWhole, sameWhole } from '../core/numbers';
import type { Page } from '../core/page';
import type { StoreKey } from '../core/store-keys';
import type { ZoneProfile } from '../core/zone-profile';
import { hiddenField, payButton, paySheets, payWayRow, setAddressState } from '../payment/contract';
import { control } from '../core/frame/control';

export const TITLE = '提交订单';

type Row = Decoded<typeof shippingAddress>;
/** An address as the block shows it; the one-step screens also carry its id. */
export interface ShownAddress {
  readonly username?: string | undefined;
  readonly phone?: string | undefined;
  readonly province?: string | undefined;
  readonly city?: string | undefined;
  readonly area?: string | undefined;
  readonly address?: string | undefined;
  readonly id?: string | number;
}

/** Text of a value as it came: numbers and text alike, nothing for none. */
export const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

// ---------------------------------------------------------------------------------------------
// The address block

export interface AddressBlock {
  /**
   * Adds an address under those already shown; the block's id becomes `yes`, unless `ready` is false:
   * then the pay button counts it only once `markReady` is called.
   */
  show(address: ShownAddress, ready?: boolean): void;
  /** The shown address now names the order's address: the block's id becomes `yes`. */
  markReady(): void;
  /** The empty state, unless an address is already shown; the block's id becomes `empty`. */
  showEmpty(): void;
  readonly state: 'blank' | 'yes' | 'empty';
}

const addressView = (a: ShownAddress, withId: boolean) => html`
  <div class="mv-confirm-address">
    <p class="info1" data_id=${withId && a.id !== undefined ? String(a.id) : nothing}>
      <span class="mv-confirm-name">${a.username ?? ''}</span>
      <span class="mv-confirm-phone">${a.phone ?? ''}</span>
    </p>
    <p class="mv-confirm-where">${a.province ?? ''}${a.city ?? ''}${a.area ?? ''}${a.address ?? ''}</p>
  </div>
`;

const emptyView = () => html`
  <p class="mv-confirm-empty">
    <span class="mv-confirm-plus">+</span><span class="mv-confirm-add">添加地址</span>
  </p>
`;

/**
 * The block `mydress`: blank and without id until its data is in; once filled it is never emptied or
 * refilled until the screen loads again. `withIds`: `info1` carries the address id in `data_id`.
 */
export function addressBlock(page: Page, withIds: boolean): AddressBlock {
  const el = page.root.querySelector<HTMLElement>('.mydress');
  const rows: ShownAddress[] = [];
  let state: AddressBlock['state'] = 'blank';
  const draw = () => {
    if (!el) return;
    render(state === 'empty' ? emptyView() : rows.map((a) => addressView(a, withIds)), el);
  };
  return {
    show(a, ready = true) {
      if (state === 'empty') return;
      rows.push(a);
      state = 'yes';
      if (ready) setAddressState(page, 'yes');
      draw();
    },
    markReady() {
      if (state === 'yes') setAddressState(page, 'yes');
    },
    showEmpty() {
      if (state !== 'blank') return;
      state = 'empty';
      setAddressState(page, 'empty');
      draw();
    },
    get state() {
      return state;
    },
  };
}

const isDefault = (row: Row) => sameWhole(row.is_sure, 1);

/** The rows of an address reply: none for an empty list, undefined when the list does not read. */
const rowsOf = (reply: ApiReply<DataOf<typeof siteAddressList>>): Row[] | undefined =>
  reply.data ??
  (reply.rawData === null || reply.rawData === undefined || reply.rawData === '' ? [] : undefined);

export interface CartOrderRef {
  readonly order_id: unknown;
  readonly order_num: unknown;
}

/**
 * The address of a cart order that has none attached: every default row is shown and attached to the
 * order; with no default row, the empty state. A refusal leaves the block blank. The page does not wait
 * for the attach, but the pay button does: the block's id becomes `yes` only once an attach succeeds,
 * so that no order is paid before it has an address.
 */
export async function cartOrderAddress(
  page: Page,
  profile: ZoneProfile,
  block: AddressBlock,
  order: CartOrderRef,
): Promise<void> {
  const pair = profile.pair(page);
  const reply = await page.site.call(siteAddressList, pair);
  if (!reply || reply.code !== 1) return;
  const rows = rowsOf(reply);
  if (!rows) return;
  let defaults = 0;
  for (const row of rows) {
    if (!isDefault(row)) continue;
    defaults++;
    block.show(row, false);
    page.store.set('is_suress', row.is_sure);
    void page.site
      .call(siteUpdateNumAddress, {
        ...pair,
        id: row.id,
        order_id: shownParam(order.order_id),
        order_num: shownParam(order.order_num),
        is_car: 1,
      })
      .then((attached) => {
        if (attached?.code === 1) block.markReady();
      });
  }
  if (defaults === 0) block.showEmpty();
}

const shownParam = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : '');

/**
 * The address of a one-step order (buy-now, redemption): a picked address in the list wins and its key
 * is removed, so it shows once; without a pick, the default rows, else the empty state. A pick that names
 * no row leaves the block blank.
 */
export function oneStepAddress(
  page: Page,
  block: AddressBlock,
  rows: readonly Row[],
  pickedKey: Extract<StoreKey, 'dataid' | 'dataidm'>,
  picked: unknown,
): void {
  const pick = picked === undefined || picked === null ? undefined : exactWhole(picked);
  const hasPick = picked !== undefined && picked !== null;
  let defaults = 0;
  for (const row of rows) {
    const id = exactWhole(row.id);
    if (hasPick && pick !== undefined && id !== undefined && id === pick) {
      block.show(row);
      page.store.remove(pickedKey);
    } else if (!hasPick && isDefault(row)) {
      defaults++;
      block.show(row);
      page.store.set('is_suress', row.is_sure);
    }
  }
  if (!hasPick && defaults === 0) block.showEmpty();
}

/** The rows of a one-step screen's address reply (code 1); undefined when they do not read. */
export const addressRows = rowsOf;

// ---------------------------------------------------------------------------------------------
// Goods line, cost row, footer total

export interface GoodsLine {
  readonly picture: string;
  readonly name: unknown;
  readonly text: unknown;
  /** The price text on the right: "￥" + money + "+(" + points + "积分)", or a points-only text. */
  readonly price: string;
  readonly count: unknown;
}

export const linePrice = (money: unknown, points: unknown) => `￥${shown(money)}+(${shown(points)}积分)`;

/** The picture of a line: a path under the image base, or a stored full address. */
export const linePicture = (page: Page, path: unknown) => imageUrl(page.values._http_img, path);

const lineView = (line: GoodsLine) => html`
  <li class="mv-confirm-line">
    ${
      line.picture
        ? html`<img class="mv-confirm-pic" src=${line.picture} alt="" />`
        : html`<span class="mv-confirm-pic"></span>`
    }
    <div class="mv-confirm-info">
      <p class="mv-confirm-subject">${shown(line.name)}</p>
      <p class="mv-confirm-intro">${shown(line.text)}</p>
    </div>
    <div class="mv-confirm-figures">
      <p class="mv-confirm-price">${line.price}</p>
      <p class="mv-confirm-count">共${shown(line.count)}件</p>
    </div>
  </li>
`;

export function showLines(page: Page, lines: readonly GoodsLine[]): void {
  const box = page.root.querySelector<HTMLElement>('.mv-confirm-lines');
  if (box) render(lines.map(lineView), box);
}

/** The row under the lines: "运费:" or "消费总额:" with its amount. */
export function showCost(page: Page, label: '运费:' | '消费总额:', amount: string): void {
  const box = page.root.querySelector<HTMLElement>('.mv-confirm-cost');
  if (!box) return;
  render(
    html`<span class="mv-confirm-cost-label">${label}</span
      ><span class="mv-confirm-cost-value">${amount}</span>`,
    box,
  );
  box.hidden = false;
}

/** The footer's figures after its label. */
export function showTotal(page: Page, figures: TemplateResult | string): void {
  const box = page.root.querySelector<HTMLElement>('.mv-confirm-sum');
  if (box) render(figures, box);
}

export const moneyTotal = (money: unknown, points: unknown) =>
  html`<b class="mv-confirm-money">￥${shown(money)}</b
    ><span class="mv-confirm-points">+(${shown(points)}积分)</span>`;

// ---------------------------------------------------------------------------------------------
// The frame

/** The hidden fields a confirmation fills for its pay script. */
export type ConfirmField = 'mvnmoney' | 'mvnjmuns' | 'goods_id' | 'ids';

/** A selling confirmation: address block (unless left out), lines, cost row, way row, footer, pay sheets. */
export const confirmView =
  (fields: readonly ConfirmField[], options: { address?: boolean } = {}) =>
  () => html`
    ${header(TITLE, 'scripted')}
    <main class="mv-content mv-confirm">
      ${options.address === false ? nothing : html`<div class="mydress" ${control()} title="收货地址"></div>`}
      <ul class="mv-confirm-lines"></ul>
      <p class="mv-confirm-cost" hidden></p>
      ${payWayRow()} ${fields.map((id) => hiddenField(id))}
    </main>
    <footer class="shopcartfoot">
      <p class="mv-confirm-total">
        <span class="mv-confirm-label">总价：</span><span class="mv-confirm-sum"></span>
      </p>
      ${payButton()}
    </footer>
    ${paySheets()}
  `;

/** The redemption order: address block, the one line and the footer with "立即兑换". */
export const redemptionView = () => html`
  ${header(TITLE, 'scripted')}
  <main class="mv-content mv-confirm">
    <div class="mydress" ${control()} title="收货地址"></div>
    <ul class="mv-confirm-lines"></ul>
  </main>
  <footer class="shopcartfoot">
    <p class="mv-confirm-total">
      <span class="mv-confirm-label">积分：</span><span class="mv-confirm-sum"></span>
    </p>
    ${payButton('立即兑换')}
  </footer>
`;

/** The pay-password recovery step that the keypad sheet's "忘记密码？" opens. */
export const recoveryPage = (profile: ZoneProfile) => profile.page('mvn_html_i/mvnqkForet_email');

/** Binds the header's back arrow and the address block. */
export function bindFrame(page: Page, taps: { back(): void; address(): void }): void {
  page.root.querySelector('.mv-back')?.addEventListener('click', () => taps.back());
  page.root.querySelector('.mydress')?.addEventListener('click', () => taps.address());
}
