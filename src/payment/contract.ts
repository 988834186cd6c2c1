// PayPageContract: what a page that sells offers the pay scripts it loads. The page renders these
// templates and fills the fields; the scripts read them only through the readers below.
import { html, type TemplateResult } from 'lit-html';
import type { Page } from '../core/page';
import type { PagePath } from '../pages';
import sheetsCss from './pay-sheets.css?inline';
import { control } from '../core/frame/control';

/** The stylesheet of the method sheet, the keypad sheet and the pay button; add it to the page's style. */
export const paySheetsStyle: string = sheetsCss;

/** The channel ids that the order scripts pay with (the pay button's id). */
export const orderChannels = ['alipay', 'wxpay'] as const;
export type OrderChannel = (typeof orderChannels)[number];
export const isOrderChannel = (id: string): id is OrderChannel =>
  (orderChannels as readonly string[]).includes(id);

/** Labels of the ways, as the way row and the sheet show them. */
export const wayLabels: Readonly<Record<OrderChannel, string>> = { alipay: '支付宝支付', wxpay: '微信支付' };

/** Element ids and classes of the contract. */
export const payIds = {
  amount: 'mvnmoney',
  count: 'mvnjmuns',
  goodsId: 'goods_id',
  optionIds: 'ids',
  log: 'output',
  addressBlock: 'mydress',
  shownAddress: 'info1',
  footer: 'shopcartfoot',
  payButton: 'submitorder',
  keypad: 'mode',
  amountBox: 'xfje',
  pointsPart: 'zjf',
} as const;

// ---------------------------------------------------------------------------------------------
// Page values

/** The page values the pay scripts read (set by the page's own script before the pay script runs). */
export interface PayPageValues {
  /** The cart order number (the two cart orders). */
  ordernum?: unknown;
  /** The order id (the two pay-an-order screens). */
  order?: unknown;
  /** The zone's login pair (zone pay-an-order and zone buy-now). */
  uidm_id?: unknown;
  assesstokenm_id?: unknown;
  /** The scanned store (the scan-to-pay pages). */
  sid?: unknown;
  /** The main zone's login pair (the offline-store application). */
  uid_id?: unknown;
  assesstoken_id?: unknown;
}

export type PayValueName = keyof PayPageValues;

export const readPayValue = (page: Page, name: PayValueName): unknown => page.values[name];

/** The page operation that the cart order's and pay-an-order's button calls with its own id. */
export type PayOperation = (id: string) => void;

/** The pay script offers `pay`; the page's button calls it through `callPay`. */
export function offerPay(page: Page, pay: PayOperation) {
  page.values.pay = pay;
}

/** Calls the page operation `pay` when a pay script has offered it; false when there is none yet. */
export function callPay(page: Page, id: string): boolean {
  const pay = page.values.pay;
  if (typeof pay !== 'function') return false;
  (pay as PayOperation)(id);
  return true;
}

/**
 * Binds the pay button so that a press calls `pay` with its current id (the two pages whose button calls
 * the operation; the other pay scripts bind the button themselves).
 */
export function payButtonCallsPay(page: Page) {
  for (const button of payButtons(page)) {
    button.addEventListener('click', () => void callPay(page, button.id));
  }
}

// ---------------------------------------------------------------------------------------------
// Readers

const byId = (page: Page, id: string) => page.root.getElementById(id);

/** The value of a hidden field, '' when the page lacks it. */
export function fieldValue(page: Page, id: string): string {
  const el = byId(page, id);
  if (!el) return '';
  return 'value' in el && typeof el.value === 'string' ? el.value : (el.getAttribute('value') ?? '');
}

/** Fills a hidden field (the page does this once its data is in). */
export function setField(page: Page, id: string, value: unknown) {
  const el = byId(page, id);
  const text = value === null || value === undefined ? '' : String(value);
  if (el && 'value' in el) (el as HTMLInputElement).value = text;
  else el?.setAttribute('value', text);
}

export const readAmount = (page: Page) => fieldValue(page, payIds.amount);

const inputIn = (page: Page, box: string) =>
  page.root.querySelector<HTMLInputElement>(`.${box} input`)?.value ?? '';
/** The scan-to-pay amount and remark, as typed in the inputs inside `money` and `remark`. */
export const readScanAmount = (page: Page) => inputIn(page, 'money');
export const readScanRemark = (page: Page) => inputIn(page, 'remark');
export const readCount = (page: Page) => fieldValue(page, payIds.count);
export const readGoodsId = (page: Page) => fieldValue(page, payIds.goodsId);
export const readOptionIds = (page: Page) => fieldValue(page, payIds.optionIds);

/**
 * The text typed in the input inside the box of this class; "." and ".." count as empty (a path
 * segment cannot carry them).
 */
export function readBox(page: Page, box: string): string {
  const value = inputIn(page, box);
  return value === '.' || value === '..' ? '' : value;
}

/** Takes the focus from the box's input, so that the phone's keyboard closes. */
export const blurBox = (page: Page, box: string) =>
  page.root.querySelector<HTMLInputElement>(`.${box} input`)?.blur();

/** The agreement tick: the page switches its class between `tt` (not accepted) and `dd` (accepted). */
export const agreementAccepted = (page: Page) => page.root.querySelector('.dd') !== null;

/** The class of a membership plan line; the chosen one is `aria-checked="true"` and keeps the id in `data-id`. */
export const planLine = 'mv-plan';

/** The chosen plan's id, '' when none is listed. */
export const readChosenPlan = (page: Page) =>
  page.root.querySelector(`.${planLine}[aria-checked="true"]`)?.getAttribute('data-id') ?? '';

/** The store pages' amount: the text of the input inside the group `xfje`. */
export const readStoreAmount = (page: Page) =>
  page.root.querySelector<HTMLInputElement>(`.${payIds.amountBox} input`)?.value ?? '';

/** Takes the focus from the amount input, so that the phone's keyboard closes. */
export const blurStoreAmount = (page: Page) =>
  page.root.querySelector<HTMLInputElement>(`.${payIds.amountBox} input`)?.blur();

/** The points share of the split that the store pages show (class `zjf`). */
export const readPointsPart = (page: Page) =>
  page.root.querySelector(`.${payIds.pointsPart}`)?.textContent?.trim() ?? '';

/** `yes` while an address shows, `empty` in the empty state, `none` before either (or without the block). */
export type AddressState = 'yes' | 'empty' | 'none';

export function addressState(page: Page): AddressState {
  const id = page.root.querySelector(`.${payIds.addressBlock}`)?.id;
  return id === 'yes' || id === 'empty' ? id : 'none';
}

/** Only a shown address lets a payment go on; no state yet counts as not ready, like `empty`. */
export const addressReady = (page: Page) => addressState(page) === 'yes';

/** The page sets the block's state when its address reply is in. */
export function setAddressState(page: Page, state: 'yes' | 'empty') {
  const block = page.root.querySelector(`.${payIds.addressBlock}`);
  if (block) block.id = state;
}

/** The id of the shown address (`data_id` of `info1`), '' when none. */
export const readAddressId = (page: Page) =>
  page.root
    .querySelector(`.${payIds.addressBlock} .${payIds.shownAddress}, .${payIds.shownAddress}`)
    ?.getAttribute('data_id') ?? '';

export const payButtons = (page: Page): HTMLElement[] =>
  Array.from(page.root.querySelectorAll<HTMLElement>(`.${payIds.payButton}`));

/** The pay button inside the footer bar, or the first one when there is no footer. */
export const footerPayButton = (page: Page): HTMLElement | null =>
  page.root.querySelector<HTMLElement>(`.${payIds.footer} .${payIds.payButton}`) ??
  page.root.querySelector<HTMLElement>(`.${payIds.payButton}`);

/** The pay button's current id: the `PayChannel` of a press. */
export const readChannel = (page: Page) => footerPayButton(page)?.id ?? '';

// ---------------------------------------------------------------------------------------------
// The keypad sheet

export const keypadSheet = (page: Page) => page.root.querySelector<HTMLElement>(`.${payIds.keypad}`);

export function showKeypad(page: Page) {
  const sheet = keypadSheet(page);
  if (sheet) sheet.hidden = false;
}

export function hideKeypad(page: Page) {
  const sheet = keypadSheet(page);
  if (sheet) sheet.hidden = true;
}

export const keypadShown = (page: Page) => keypadSheet(page)?.hidden === false;

export const keypadCells = (page: Page): HTMLElement[] =>
  Array.from(page.root.querySelectorAll<HTMLElement>(`.${payIds.keypad} .input-item`));

/**
 * The page's glue of the keypad sheet: the back arrow hides the sheet and loads the page again;
 * "忘记密码？" opens the zone's recovery step in place.
 */
export function bindKeypadGlue(page: Page, recovery: PagePath) {
  const sheet = keypadSheet(page);
  sheet?.querySelector('.back')?.addEventListener('click', () => {
    hideKeypad(page);
    page.nav.reload();
  });
  sheet?.querySelector('.forgetPwd')?.addEventListener('click', () => page.nav.replace(recovery));
}

// ---------------------------------------------------------------------------------------------
// The hidden log

/** Appends a progress line to the hidden log block and the page kit's log. Never pass secrets here. */
export function logLine(page: Page, line: string) {
  const block = byId(page, payIds.log);
  if (block) block.textContent = block.textContent ? `${block.textContent}\n${line}` : line;
  page.phone.outLine(line);
}

// ---------------------------------------------------------------------------------------------
// Templates

/** A hidden field of the contract. */
export const hiddenField = (id: string, value: unknown = '') =>
  html`<input type="hidden" id=${id} .value=${value === null || value === undefined ? '' : String(value)} />`;

/** The hidden log block. */
export const logBlock = () => html`<pre id=${payIds.log} class="mv-pay-log" hidden></pre>`;

/** The pay button (id `alipay` at start); place it inside the page's `shopcartfoot` bar. */
export const payButton = (label = '立即支付') =>
  html`<button type="button" class=${payIds.payButton} id="alipay">${label}</button>`;

/** The way row "支付方式" showing the chosen way. */
export const payWayRow = () => html`
  <div class="payway" ${control()}>
    <span class="payway-label">支付方式</span>
    <span class="wayHtml">${wayLabels.alipay}</span>
    <i class="payway-arrow"></i>
  </div>
`;

const wayOption = (box: string, inner: string, label: string, note: string, checked: boolean) => html`
  <div class=${box} ${control('radio')} aria-checked=${checked ? 'true' : 'false'}>
    <div class=${inner}>
      <i class="payway-icon"></i>
      <div class="payway-text">
        <p class="way">${label}</p>
        <p class="payway-note">${note}</p>
      </div>
      <input type="radio" name="mv-payway" .checked=${checked} aria-label=${label} inert />
    </div>
  </div>
`;

/** The method sheet with its close icon, the two option boxes and the dimming backdrop. */
export const methodSheet = () => html`
  <div class="mv-paybox-backdrop" hidden></div>
  <div class="paybox" hidden>
    <div class="paybox-head">
      <span>选择支付方式</span>
      <a id="payboxClose" ${control()} aria-label="关闭"></a>
    </div>
    ${wayOption('zfbbox', 'zfb', wayLabels.alipay, '推荐有支付宝账号的用户使用', true)}
    ${wayOption('wechatbox', 'wechat', wayLabels.wxpay, '推荐安装微信5.0版本以上使用', false)}
  </div>
`;

const digit = (d: number) => html`<td class="keyboard-number" ${control()}>${d}</td>`;

/** The keypad sheet, hidden at start; it covers the whole page while shown. */
export const keypadView = () => html`
  <div class="mode" hidden>
    <div class="mode-head">
      <a class="back" ${control()} aria-label="返回"></a>
      <span class="mode-title">输入密码</span>
    </div>
    <div class="mode-cells">${[0, 1, 2, 3, 4, 5].map(() => html`<span class="input-item"></span>`)}</div>
    <a class="forgetPwd" ${control()}>忘记密码？</a>
    <table id="keyboard" role="presentation">
      <tbody>
        <tr>
          ${digit(1)}${digit(2)}${digit(3)}
        </tr>
        <tr>
          ${digit(4)}${digit(5)}${digit(6)}
        </tr>
        <tr>
          ${digit(7)}${digit(8)}${digit(9)}
        </tr>
        <tr>
          <td class="keboard-action" data-action="reset" ${control()} aria-label="清空"></td>
          ${digit(0)}
          <td class="keboard-action" data-action="cancel" ${control()} aria-label="删除">
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M8 5h12v14H8l-6-7z" fill="none" stroke="currentColor" stroke-width="1.6" />
              <path d="M11 9l6 6M17 9l-6 6" stroke="currentColor" stroke-width="1.6" />
            </svg>
          </td>
        </tr>
      </tbody>
    </table>
  </div>
`;

/** Everything a selling page carries at the end of its body: method sheet, keypad sheet, hidden log. */
export const paySheets = (): TemplateResult => html`${methodSheet()}${keypadView()}${logBlock()}`;
