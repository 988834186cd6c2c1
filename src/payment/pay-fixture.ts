// Test pages that provide the PayPageContract around one pay script (screen tests of the pay scripts).
import { html } from 'lit-html';
import { definePage, type Page, type PageDefinition, type Script } from '../core/page';
import type { PagePath } from '../pages';
import { mountScreen, type Mounted } from '../testing/mount';
import type { FakeReplies } from '../testing/fake-server';
import type { StoreKey } from '../core/store-keys';
import {
  bindKeypadGlue,
  hiddenField,
  payButton,
  payButtonCallsPay,
  paySheets,
  payWayRow,
  setAddressState,
  type AddressState,
} from './contract';
import { methodSheet } from './method-sheet';
import {
  buyNowPay,
  cartOrderPay,
  maskBuyNowPay,
  maskCartOrderPay,
  maskOneOrderPay,
  oneOrderPay,
  payRows,
} from './order-scripts';

export type RowName = keyof typeof payRows;

/**
 * The Record type makes a row added to `payRows` a compile error here until it has its script and
 * page path.
 */
const scripts: Record<RowName, { script: Script; path: PagePath }> = {
  cartOrder: { script: cartOrderPay, path: 'mvn_html_ShoppingCart/mvn_shop_Submit-Order' },
  oneOrder: { script: oneOrderPay, path: 'mvn_html_i/mvn_Submit-Order' },
  buyNow: { script: buyNowPay, path: 'mvn_html_i/mvnqk_shop_Submit-Order' },
  maskOneOrder: { script: maskOneOrderPay, path: 'qkmianmo/mvnqk_Submit-Order' },
  maskBuyNow: { script: maskBuyNowPay, path: 'qkmianmo/mvnqk_pay_Submit-Order' },
  maskCartOrder: { script: maskCartOrderPay, path: 'qkmianmo/mvnqk_shop_Submit-Order' },
};

/**
 * Object.keys returns plain strings, so the cast restores the union; it holds because `scripts`
 * has exactly the RowName keys.
 */
export const rowNames = Object.keys(scripts) as RowName[];

/**
 * What a test may vary. Left out, `payPage` uses an amount of 99.00, a count of 2 and the address
 * state `yes`.
 */
export interface PageFill {
  amount?: string;
  count?: string;
  address?: AddressState;
  values?: Record<string, unknown>;
}

/**
 * The uid and token here equal `zonePair`, so a zone row sends the same login whether it reads
 * page values or the store. `mainPair` differs, so a test can tell which pair was sent.
 */
export const pageValues = { ordernum: 'N1', order: '42', uidm_id: '20001', assesstokenm_id: 'zone-token' };
export const mainPair = { uid: '10001', assesstoken: 'tok-main' };
export const zonePair = { uidm: '20001', assesstokenm: 'zone-token' };

export function payPage(row: RowName, fill: PageFill = {}, script = scripts[row].script): PageDefinition {
  const address = fill.address ?? 'yes';
  const glue = (page: Page) => {
    // Later sources win, so `fill.values` can replace a default such as `ordernum`, while
    // `pageValues` itself stays unchanged for the next page.
    Object.assign(page.values, pageValues, fill.values);
    // With `none`, no address state is set at all, which differs from setting a negative one.
    if (address !== 'none') setAddressState(page, address);
    // Only a `pay` row expects the button to call the page operation. Under the other triggers the
    // pay core adds its own click listener, so wiring both would give one tap two routes.
    if (payRows[row].trigger === 'pay') payButtonCallsPay(page);
    bindKeypadGlue(page, payRows[row].recovery);
  };
  return definePage({
    path: scripts[row].path,
    title: '提交订单',
    view: () => html`
      <div class="mydress"><div class="info1" data_id="77">张三 13800000001</div></div>
      ${hiddenField('mvnmoney', fill.amount ?? '99.00')} ${hiddenField('mvnjmuns', fill.count ?? '2')}
      ${hiddenField('goods_id', '3')} ${hiddenField('ids', '301')} ${payWayRow()}
      <div class="shopcartfoot">${payButton()}</div>
      ${paySheets()}
    `,
    scripts: [methodSheet, glue, script],
  });
}

export interface PayMounted extends Mounted {
  press(): Promise<void>;
  type(digits: string): Promise<void>;
  cells(): string[];
}

export async function mountPay(
  row: RowName,
  options: {
    fill?: PageFill;
    replies?: FakeReplies;
    /**
     * Spread after the default pairs and goods keys, so a test's entry overrides them key by key.
     */
    store?: Partial<Record<StoreKey, unknown>>;
    ready?: boolean;
    /** In place of the row's own pay script. */
    script?: Script;
  } = {},
): Promise<PayMounted> {
  // An undefined `fill` or `script` triggers the default parameters of `payPage`, so the row's own
  // script runs unless a test passes another.
  const m = await mountScreen(payPage(row, options.fill, options.script), {
    replies: options.replies ?? {},
    store: { ...mainPair, ...zonePair, data_idm: '8', content_thism: '801', ...options.store },
    ready: options.ready ?? true,
  });
  // Looked up at each tap by its trimmed label, so the keypad need not exist at mount. A label
  // with no match yields undefined despite the assertion.
  const key = (d: string) => m.$$('#keyboard .keyboard-number').find((k) => k.textContent?.trim() === d)!;
  return {
    ...m,
    press: () => m.tap('.shopcartfoot .submitorder'),
    // Taps run one after another, each awaited. For example `12<3` taps 1, 2, the cancel control,
    // then 3; `*` taps reset.
    async type(digits) {
      for (const d of digits) {
        if (d === '<') await m.tap('[data-action="cancel"]');
        else if (d === '*') await m.tap('[data-action="reset"]');
        else await m.tap(key(d));
      }
    },
    cells: () => m.$$('.mode .input-item').map((c) => c.textContent ?? ''),
  };
}
