// The bank card: binding (the wallet's and the club's; the wallet's is this module's), the identity check and the card change. Each
// proves the user by an SMS code to the signed-in phone, checks the card number, and sends one request.
import { html, type TemplateResult } from 'lit-html';
import type { ParamValue } from '../core/api/define';
import { clubAlipayAdd } from '../core/api/medical';
import { alipayAdd } from '../core/api/user-card';
import { header } from '../core/frame/header';
import { windowWaitingStyle } from '../core/frame/waiting-style';
import { isCardNumber, sameWhole } from '../core/numbers';
import { definePage, type Page, type PageDefinition } from '../core/page';
import { codeControl, isCodeText, smsCodeCountdown } from '../core/sms-countdown';
import type { StoreKey } from '../core/store-keys';
import type { PagePath } from '../pages';
import { isEmailAddress } from './pay-password-email';
import css from './withdrawal.css?inline';

export const cardTexts = {
  code: '请重新输入验证码！',
  holder: '开户人不能为空！',
  bank: '开户行名称不能为空！',
  cardEmpty: '银行卡号不能为空！',
  cardRule: '你输入的银行卡长度或格式错误！',
  emailEmpty: '邮箱不能为空！',
  emailRule: '邮箱格式错误！',
  cardMissing: '银行卡不能为空！',
} as const;

export interface CardForm {
  readonly code: string;
  readonly holder: string;
  readonly bank: string;
  readonly card: string;
}

/** The first failing check of "完成" on a binding screen; undefined when it may be sent. */
export function bindingProblem(f: CardForm): string | undefined {
  if (!isCodeText(f.code)) return cardTexts.code;
  if (f.holder === '') return cardTexts.holder;
  if (f.bank === '') return cardTexts.bank;
  if (f.card === '') return cardTexts.cardEmpty;
  if (!isCardNumber(f.card)) return cardTexts.cardRule;
  return undefined;
}

/** "下一步" of the identity check. */
export function identityProblem(email: string, card: string): string | undefined {
  if (email === '') return cardTexts.emailEmpty;
  if (!isEmailAddress(email)) return cardTexts.emailRule;
  if (card === '') return cardTexts.cardMissing;
  if (!isCardNumber(card)) return cardTexts.cardRule;
  return undefined;
}

/** "完成" of the card change: the bank may be empty. */
export function changeProblem(code: string, card: string): string | undefined {
  if (!isCodeText(code)) return cardTexts.code;
  if (card === '') return cardTexts.cardMissing;
  if (!isCardNumber(card)) return cardTexts.cardRule;
  return undefined;
}

/** A marker key, the number it must hold, and where it leads. */
export interface CardMarker {
  readonly key: StoreKey;
  readonly value: number;
  readonly done: PagePath;
  readonly back?: PagePath;
}

/** The card markers of the wallet's binding, in reading order, then the target with neither. */
export const walletMarkers: { readonly rows: readonly CardMarker[]; readonly none: PagePath } = {
  rows: [
    { key: 'bdzfbss', value: 1, done: 'mvn_html_i/mvn_WithdrawCash' },
    { key: 'bdzfbs', value: 2, done: 'qkmianmo/mvnqk_WithdrawCash' },
  ],
  none: 'mvn_html_i/mvn_zdgl',
};

/** The club's origin markers: targets open as fresh windows; the back arrow has targets of its own. */
export const clubMarkers: {
  readonly rows: readonly CardMarker[];
  readonly none: PagePath;
  readonly noneBack: PagePath;
} = {
  rows: [
    { key: 'vlyhk', value: 1, done: 'mfyl/vlnrxzs', back: 'mfyl/vlnrxzs' },
    { key: 'mdbdyh', value: 2, done: 'mfyl/mfyltxmd', back: 'mfyl/vlnrxzs' },
  ],
  none: 'mfyl/mfyltx',
  noneBack: 'mfyl/mfyltx',
};

/** The first marker that holds its number, as read now. */
export const markerMatch = (page: Page, rows: readonly CardMarker[]): CardMarker | undefined =>
  rows.find((m) => sameWhole(page.store.get(m.key), m.value));

export const storedPhone = (page: Page): string => {
  const v = page.store.get('iphone_num');
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

export const mainPair = (page: Page) => ({
  uid: page.store.get('uid') as ParamValue,
  assess_token: page.store.get('assesstoken') as ParamValue,
});

export const field = (page: Page, id: string) =>
  page.root.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';

/**
 * One request per tap that passes the checks, but not a second while the first is out; the reply
 * settles it. A lost reply sends nothing again by itself.
 */
export function oneAtATime(run: () => Promise<void>): () => void {
  let out = false;
  return () => {
    if (out) return;
    out = true;
    void run().finally(() => (out = false));
  };
}

/** The get-code control of these screens: the login pair only, to the stored phone. */
export function bindCodeControl(page: Page, blurFirst: boolean) {
  const control = page.root.querySelector('.codeSent');
  // Closing the on-screen keyboard first: the focus leaves every box.
  if (blurFirst)
    control?.addEventListener('click', () => (page.root.activeElement as HTMLElement | null)?.blur?.());
  smsCodeCountdown(page, {
    className: 'codeSent',
    phone: {
      from: 'stored',
      stars: '****',
      box: page.root.querySelector<HTMLInputElement>('#mv-card-phone'),
    },
    request: { endpoint: 'user/alipay_code', pair: mainPair(page) },
  });
}

// ---------------------------------------------------------------------------------------------
// Views

export const row = (label: string, box: TemplateResult) =>
  html`<label class="mv-wd-row"><span class="mv-wd-label">${label}</span>${box}</label>`;

export const phoneRow = () =>
  row('手机号', html`<input id="mv-card-phone" type="text" readonly tabindex="-1" aria-label="手机号" />`);

export const codeRow = (input: 'number' | 'text') =>
  html`<div class="mv-wd-row">
    <input
      id="mv-card-code"
      type=${input}
      placeholder="输入验证码"
      aria-label="验证码"
      autocomplete="one-time-code"
    />
    ${codeControl('codeSent')}
  </div>`;

export const box = (id: string, placeholder: string, type = 'text') =>
  html`<div class="mv-wd-row">
    <input id=${id} type=${type} placeholder=${placeholder} aria-label=${placeholder} autocomplete="off" />
  </div>`;

export const bankBox = () => box('mv-card-bank', '开户行：****银行+****支行');

// ---------------------------------------------------------------------------------------------
// Binding

export interface BindingScreen {
  readonly path: PagePath;
  readonly request: typeof alipayAdd | typeof clubAlipayAdd;
  readonly codeInput: 'number' | 'text';
  /** The wallet's binding replaces the page and goes back by the kit; the club's opens fresh windows. */
  readonly kind: 'wallet' | 'club';
}

export const bindingScreens = {
  wallet: { path: 'zdsz/mvn_qk_bdzfb', request: alipayAdd, codeInput: 'number', kind: 'wallet' },
  club: { path: 'mfyl/mvn_mfylbdyhk', request: clubAlipayAdd, codeInput: 'text', kind: 'club' },
} as const satisfies Record<string, BindingScreen>;

const pageName = (path: PagePath) => path.slice(path.lastIndexOf('/') + 1);
const openFresh = (page: Page, path: PagePath) =>
  page.nav.open(path, { id: pageName(path), waiting: windowWaitingStyle });

function binding(screen: BindingScreen) {
  return (page: Page) => {
    const { store, ui, nav } = page;
    // The markers are read once, when the screen loads.
    const marker = markerMatch(page, screen.kind === 'wallet' ? walletMarkers.rows : clubMarkers.rows);
    bindCodeControl(page, screen.kind === 'wallet');
    if (screen.kind === 'club')
      page.root
        .querySelector('.mv-back')
        ?.addEventListener('click', () => openFresh(page, marker?.back ?? clubMarkers.noneBack));

    const done = oneAtATime(async () => {
      const form: CardForm = {
        code: field(page, 'mv-card-code'),
        holder: field(page, 'mv-card-holder'),
        bank: field(page, 'mv-card-bank'),
        card: field(page, 'mv-card-number'),
      };
      const problem = bindingProblem(form);
      if (problem) return ui.toast(problem);
      const reply = await page.site.call(screen.request, {
        ...mainPair(page),
        phone: storedPhone(page),
        code: form.code,
        name: form.holder,
        bankname: form.bank,
        pay_number: form.card,
      });
      if (!reply) return;
      ui.toast(reply.msg);
      if (!sameWhole(reply.code, 1)) return;
      if (screen.kind === 'club') return openFresh(page, marker?.done ?? clubMarkers.none);
      store.remove('bdzfbs', 'bdzfbss');
      nav.replace(marker?.done ?? walletMarkers.none);
    });
    page.root.querySelector('.mv-card-done')?.addEventListener('click', done);
  };
}

export const bindingPage = (screen: BindingScreen): PageDefinition =>
  definePage({
    path: screen.path,
    title: '绑定银行卡',
    view: () => html`
      ${header('绑定银行卡', screen.kind === 'club' ? 'scripted' : 'kit')}
      <main class="mv-content mv-wd">
        ${phoneRow()} ${codeRow(screen.codeInput)} ${box('mv-card-holder', '输入开户人')} ${bankBox()}
        ${box('mv-card-number', '输入银行卡号', 'number')}
        <button type="button" class="mv-submit mv-card-done">完成</button>
      </main>
    `,
    style: css,
    scripts: [binding(screen)],
  });

export default bindingPage(bindingScreens.wallet);
