// The withdrawal screen of each wallet (the main wallet's is this module's): the balance, the bound card, an amount, then the six-digit pay
// password on the keypad sheet, and one withdrawal request. Each wallet is a row of one screen.
import { html, nothing } from 'lit-html';
import type { ApiReply } from '../core/api/client';
import type { ParamValue } from '../core/api/define';
import { clubVerifyApy, getBankaccount, medicalCash } from '../core/api/medical';
import { verifyPay } from '../core/api/user-screens';
import { getAccount, userCash } from '../core/api/user-card';
import { header } from '../core/frame/header';
import { leadingMoney } from '../core/leading-money';
import { Money } from '../core/money';
import { sameWhole } from '../core/numbers';
import { definePage, type Page, type PageDefinition } from '../core/page';
import { singleFlight } from '../core/single-flight';
import type { StoreKey } from '../core/store-keys';
import { maskZone } from '../core/zone-profile';
import type { PagePath } from '../pages';
import { hideKeypad, keypadSheet, keypadView, paySheetsStyle, showKeypad } from './contract';
import { maskedCard, maskedHolder } from '../core/card-text';
import { confirmWrongPassword, createKeypad } from './keypad';
import { TIMED_OUT, withinLimit } from './reply-limit';
import { clearReturnMarkers } from './return-markers';
import css from './withdrawal.css?inline';

/**
 * The wallet screens use 'full' and the club uses 'short', which keeps every typed decimal and any
 * leading zeros.
 */
export type AmountFilter = 'full' | 'short';

/**
 * Keeps the amount box to yuan: digits and one ".", never leading; the full filter also keeps one decimal
 * and drops leading zeros of a whole amount ("007" → "7").
 */
export function filterAmount(typed: string, filter: AmountFilter): string {
  // Other characters go before the leading dot is looked for, so a dot hidden behind a letter is
  // caught too: "a.5" becomes ".5", then "5".
  let t = typed.replace(/[^\d.]/g, '').replace(/^\./, '');
  const dot = t.indexOf('.');
  // Keeps the first dot and removes those after it: "12..3.4" becomes "12." plus "34".
  if (dot >= 0) t = t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, '');
  if (filter === 'short') return t;
  // Cuts, does not round: "12.39" becomes "12.3". With no digit after the dot the pattern does not
  // match, so "12." survives while the user is still typing.
  t = t.replace(/^(\d*\.\d).*$/, '$1');
  // The lookahead needs a digit to follow, so the last zero stays: "000" becomes "0". Amounts with
  // a dot keep their leading zeros.
  return t.includes('.') || t === '' ? t : t.replace(/^0+(?=\d)/, '');
}

export const withdrawalTexts = {
  empty: '提现金额不能为空',
  tooSmall: '提现金额必须大于0.1!',
  badFormat: '请输入正确格式',
  overBalance: '提现金额不能大于余额',
  noAmount: '请输入整数金额',
  noAccount: '请输入支付账号',
  noCard: '银行卡没绑定先绑定才能提现！',
  noPayPassword: '您还没有设置支付密码请先设置密码才能提现',
  done: '提现成功，后台将进行审核，请耐心等待~',
  unknown: '网络异常,请稍候再试',
} as const;

/**
 * The lower bound is inclusive: only amounts that compare below it are refused, so 0.1 itself
 * passes.
 */
const MIN_AMOUNT = Money.parse('0.1') as Money;

/** What "确认" does with an amount: the first failing check's toast, or how the balance takes it. */
export type ConfirmOutcome =
  { readonly toast: string } | { readonly balance: 'covers' | 'short' | 'unreadable' };

/**
 * Depends on its two arguments only, without touching the page or store. The order decides which
 * message wins: empty, then unparsable or too small, then the number format, and the balance last.
 * The caller relies on that split, because it acts between the toast checks and the balance
 * result.
 */
export function confirmCheck(amount: string, balance: unknown): ConfirmOutcome {
  if (amount === '') return { toast: withdrawalTexts.empty };
  const money = Money.parse(amount);
  if (!money || money.compare(MIN_AMOUNT) < 0) return { toast: withdrawalTexts.tooSmall };
  const n = Number(amount);
  // JavaScript prints numbers from 1e21 up with an exponent, and far longer digit strings become
  // Infinity; both get the format toast.
  if (!Number.isFinite(n) || /e/i.test(String(n))) return { toast: withdrawalTexts.badFormat };
  const cached = leadingMoney(balance);
  if (!cached) return { balance: 'unreadable' };
  // An equal balance covers the amount, so the whole balance can be withdrawn: 500 against
  // "500.00" gives 'covers'.
  return { balance: cached.compare(money) >= 0 ? 'covers' : 'short' };
}

/**
 * Names of store keys, not the values. Whichever pair a row picks, its values go out as uid and
 * assess_token.
 */
type Pair = { readonly uid: 'uid' | 'uidm'; readonly token: 'assesstoken' | 'assesstokenm' };

/**
 * Everything in which the wallets differ. The page builder and the load script read these fields
 * and branch on them, so a change for one wallet belongs in its row, and a new field has to be
 * given by each row unless it is optional.
 */
export interface WithdrawalRow {
  readonly path: PagePath;
  readonly pair: Pair;
  readonly balance: { readonly label: '余额:' | '总资产:'; readonly key: StoreKey };
  /** The markers set at load (the face-mask row also sets `WCc` at each amount that passes). */
  readonly markers: 'main' | 'mask' | 'none';
  /** How the card is found: `user/verify_pay` with `user/get_account`, or the club's account summary. */
  readonly card: 'wallet' | 'club';
  readonly filter: AmountFilter;
  /** The two checks of the sixth digit. */
  readonly sixthChecks: boolean;
  /**
   * Also decides the parameters: user/cash carries the card number and a type,
   * medical/medical_cash only the amount and the pay password.
   */
  readonly request: 'user/cash' | 'medical/medical_cash';
  readonly success: PagePath;
  /**
   * Taken for a reply whose code is neither 1 (done) nor 2 (wrong pay password).
   */
  readonly refusal: PagePath;
  readonly forgot: PagePath;
  /** The keypad sheet's back arrow: reload the page, or replace it. */
  readonly sheetBack: 'reload' | PagePath;
  readonly back: PagePath;
  /** Where an unanswered request sends the user: the list that shows the server's state. */
  readonly bills: PagePath;
  /**
   * Where the user goes when no card is bound: type 0 from user/verify_pay, or an empty card in
   * the club's account reply.
   */
  readonly cardBinding: PagePath;
  /**
   * Read only in the club's load path, when the server says that no pay password is set.
   */
  readonly setPassword?: PagePath;
  /**
   * Affects only the input's readonly attribute. The box is written but not read back; a request
   * takes its card number from the account reply.
   */
  readonly cardRowEditable: boolean;
}

/**
 * The satisfies clause checks each row against the interface while the const assertion keeps the
 * literal values.
 */
export const withdrawalRows = {
  main: {
    path: 'mvn_html_i/mvn_WithdrawCash',
    pair: { uid: 'uid', token: 'assesstoken' },
    balance: { label: '余额:', key: 'MVNmoeny' },
    markers: 'main',
    card: 'wallet',
    filter: 'full',
    sixthChecks: true,
    request: 'user/cash',
    success: 'mvn_html_i/mvn_UserCenter',
    refusal: 'mvn_html_i/mvn_UserCenter',
    forgot: 'mvn_html_i/mvnqkForet_email',
    sheetBack: 'reload',
    back: 'mvn_html_i/mvn_UserCenter',
    bills: 'zdsz/mvn_qk_txzt',
    cardBinding: 'zdsz/mvn_qk_bdzfb',
    cardRowEditable: false,
  },
  // The face-mask copy differs from the main screen as the zone profile says, and as its table row adds.
  mask: {
    path: maskZone.page('mvn_html_i/mvn_WithdrawCash'),
    pair: maskZone.login,
    balance: { label: '余额:', key: maskZone.key('MVNmoeny') },
    markers: maskZone.markers,
    card: 'wallet',
    filter: 'full',
    sixthChecks: false,
    request: 'user/cash',
    success: maskZone.home,
    refusal: maskZone.home,
    forgot: maskZone.page('mvn_html_i/mvnqkForet_email'),
    sheetBack: 'reload',
    back: maskZone.home,
    bills: 'zdsz/mvn_qk_txzt',
    cardBinding: 'zdsz/mvn_qk_bdzfb',
    cardRowEditable: true,
  },
  club: {
    path: 'mfyl/mfyltxmd',
    pair: { uid: 'uidm', token: 'assesstokenm' },
    balance: { label: '总资产:', key: 'cash' },
    markers: 'none',
    card: 'club',
    filter: 'short',
    sixthChecks: false,
    request: 'medical/medical_cash',
    success: 'mfyl/vlnrxzs',
    refusal: 'mfyl/mfyltxmd',
    forgot: 'mfyl/mvnqkForet_email',
    sheetBack: 'mfyl/vlnrxzs',
    back: 'mfyl/vlnrxzs',
    bills: 'mfyl/mvn_txzd',
    cardBinding: 'mfyl/mvn_mfylbdyhk',
    setPassword: 'mfyl/mvnqk_email',
    cardRowEditable: true,
  },
} as const satisfies Record<string, WithdrawalRow>;

/**
 * Anything but text or a number shows as nothing, so a missing balance leaves a bare "￥" instead
 * of "￥undefined".
 */
const shownValue = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * Clearing has to come before setting: the mask branch clears bdzfbs and then gives it the value
 * 2, and the other order would lose it.
 */
function setMarkers(page: Page, row: WithdrawalRow) {
  const { store } = page;
  if (row.markers === 'main') {
    clearReturnMarkers(store, 'main', { also: ['bdzfbs'] });
    store.set('bdzfbss', 1);
  } else if (row.markers === 'mask') {
    clearReturnMarkers(store, 'mask', { also: ['bdzfbss', 'bdzfbs'] });
    store.set('bdzfbs', 2);
    store.set('WCc', 2);
  }
}

/**
 * Returns the script that wires one mounted page. Its handlers share four variables: the load
 * replies fill account and set armed, "确认" checks armed and stores amount, and the sixth digit
 * sends both through flight. Each handler relies on the one before it having run.
 */
function withdrawal(row: WithdrawalRow) {
  return (page: Page) => {
    const { store, ui, nav, root } = page;
    const $ = <E extends HTMLElement>(s: string) => root.querySelector<E>(s);
    const amountBox = $<HTMLInputElement>('#mv-wd-amount');

    // Load: markers, the cached balance, the login pair, then the screen's own marker.
    setMarkers(page, row);
    // Read once at load. The row shown and the later check both use this value, so a change in the
    // store while the page is open does not reach them.
    const balance: unknown = store.get(row.balance.key);
    const balanceRow = $('.mv-wd-balance');
    if (balanceRow) balanceRow.textContent = `￥${shownValue(balance)}`;
    const pair = {
      uid: store.get(row.pair.uid) as ParamValue,
      assess_token: store.get(row.pair.token) as ParamValue,
    };
    if (row.markers === 'main') store.set('oreder3', 3);

    // The full card number as the server gave it; only its masked form is put on the page.
    let account = '';
    // Until this is true, "确认" does nothing and says nothing.
    let armed = false;
    // A copy taken when "确认" succeeds, so editing the box afterwards does not change what is sent.
    let amount = '';
    const flight = singleFlight();

    // Each element is looked up and tested, because the club's view has no holder row.
    const showAccount = (card: { bankaccount?: string; accountname?: string; bankname?: string }) => {
      account = card.bankaccount ?? '';
      const holder = $('.mv-wd-holder');
      if (holder) holder.textContent = maskedHolder(card.accountname ?? '');
      const bank = $('.mv-wd-bank');
      if (bank) bank.textContent = card.bankname ?? '';
      const number = $<HTMLInputElement>('#mv-wd-card');
      if (number) number.value = maskedCard(account);
    };

    if (row.card === 'wallet') {
      // This call and the next run side by side and may answer in either order, so the user can be
      // sent to the card binding after the account is already showing.
      void page.site.call(verifyPay, pair).then((reply) => {
        if (!sameWhole(reply?.data?.type, 0)) return;
        ui.toast(withdrawalTexts.noCard);
        nav.replace(row.cardBinding);
      });
      void page.site.call(getAccount, pair).then((reply) => {
        if (!reply || !sameWhole(reply.code, 1) || !reply.data) return;
        showAccount(reply.data);
        armed = true;
      });
    } else {
      // The club's two calls run one after the other: the card first, then the pay password. Only
      // type 1 arms the screen; any other answer leaves "确认" without effect.
      void page.site.call(getBankaccount, pair).then(async (reply) => {
        if (!reply || !sameWhole(reply.code, 1) || !reply.data) return;
        if (!reply.data.bankaccount) return nav.replace(row.cardBinding);
        showAccount(reply.data);
        const state = await page.site.call(clubVerifyApy, pair);
        const type = state?.data?.type;
        if (sameWhole(type, 0) && row.setPassword) {
          ui.toast(withdrawalTexts.noPayPassword);
          nav.replace(row.setPassword);
        } else if (sameWhole(type, 1)) armed = true;
      });
    }

    amountBox?.addEventListener('input', () => {
      const kept = filterAmount(amountBox.value, row.filter);
      // Written only when the filter changed something, which leaves the caret alone in ordinary
      // typing. Setting value from a script fires no input event, so this does not loop.
      if (kept !== amountBox.value) amountBox.value = kept;
    });

    const keypad = createKeypad(page, (digits) => sixthDigit(digits));
    // The digits live only as long as the page.
    root.defaultView?.addEventListener('pagehide', () => keypad.reset());

    $('.mv-wd-confirm')?.addEventListener('click', () => {
      if (!armed || flight.busy) return;
      const typed = amountBox?.value ?? '';
      const outcome = confirmCheck(typed, balance);
      if ('toast' in outcome) return ui.toast(outcome.toast);
      // Placed between the toast checks and the balance checks, so an amount above the balance
      // still sets the marker while an empty or too small one does not.
      if (row.markers === 'mask') store.set('WCc', 2);
      if (outcome.balance === 'short') return ui.plainAlert(withdrawalTexts.overBalance);
      if (outcome.balance === 'unreadable') return;
      amount = typed;
      showKeypad(page);
      keypad.arm();
    });

    function sixthDigit(pswd: string) {
      // One withdrawal at a time: while a reply is out, a retyped sixth digit sends nothing.
      if (flight.busy) return;
      if (row.sixthChecks) {
        // These two checks return before the flight starts and before the keypad is reset, so
        // nothing is sent and the digits stay. Number is used only as a test of the text; the
        // strings themselves are sent, so a long card number loses no digits.
        if (amount === '' || !Number.isFinite(Number(amount))) return void ui.alert(withdrawalTexts.noAmount);
        if (account === '' || !Number.isFinite(Number(account)))
          return void ui.alert(withdrawalTexts.noAccount);
      }
      // The result of answer is passed back to the flight: 'lock' keeps further sends out after a
      // final outcome, undefined lets the user send again.
      flight.run(async () => {
        // A money request: the payment core's limit, not the server client's.
        const own = { ownLimit: true };
        const reply = await withinLimit(
          row.request === 'user/cash'
            ? page.site.call(userCash, { ...pair, cash: amount, account, type: '2', pswd }, own)
            : page.site.call(medicalCash, { ...pair, cash: amount, pswd }, own),
        );
        // A timeout is turned into null, so it takes the same path as a request that brought no
        // usable reply.
        return answer(reply === TIMED_OUT ? null : reply);
      });
    }

    // Maps one reply to its dialog and next page, and tells whether sending may go on. The entered
    // digits are wiped on each path before anything is shown.
    function answer(reply: ApiReply<unknown> | null): 'lock' | undefined {
      if (!reply) {
        // Sent but unanswered, or answered out of shape: it may have gone through. Never resend; the
        // bills show what the server holds.
        keypad.reset();
        void ui.alert(withdrawalTexts.unknown);
        nav.replace(row.bills);
        return 'lock';
      }
      if (sameWhole(reply.code, 2)) {
        keypad.reset();
        // Not awaited, so the flight is free again at once. The confirmed amount is kept, and new
        // digits can be sent with it.
        void confirmWrongPassword(page, keypad, row.forgot);
        return undefined;
      }
      keypad.reset();
      if (sameWhole(reply.code, 1)) {
        ui.toast(withdrawalTexts.done);
        nav.replace(row.success);
      } else {
        ui.toast(reply.msg);
        nav.replace(row.refusal);
      }
      // Success and refusal both lock, so a tap made while the next page loads cannot start a
      // second withdrawal.
      return 'lock';
    }

    const sheet = keypadSheet(page);
    sheet?.querySelector('.back')?.addEventListener('click', () => {
      hideKeypad(page);
      if (row.sheetBack === 'reload') nav.reload();
      else nav.replace(row.sheetBack);
    });
    sheet?.querySelector('.forgetPwd')?.addEventListener('click', () => nav.replace(row.forgot));
    $('.mv-back')?.addEventListener('click', () => nav.replace(row.back));
  };
}

/**
 * Builds the page of one row. The view leaves balance, holder, bank and card empty, and the script
 * finds them by class or id, so those names must match in both. A row that logs in with uidm is
 * also put in the mask zone, which includes the club.
 */
export const withdrawalPage = (row: WithdrawalRow): PageDefinition =>
  definePage({
    path: row.path,
    title: '提现',
    view: () => html`
      ${header('提现', 'scripted')}
      <main class="mv-content mv-wd">
        <div class="mv-wd-row">
          <span class="mv-wd-label">${row.balance.label}</span><span class="mv-wd-balance"></span>
        </div>
        <label class="mv-wd-row">
          <span class="mv-wd-label">提现金额:</span>
          <input
            id="mv-wd-amount"
            type="text"
            inputmode="decimal"
            placeholder="输入金额"
            autocomplete="off"
          />
          <span class="mv-wd-unit">元</span>
        </label>
        ${
          row.card === 'club'
            ? nothing
            : html`<div class="mv-wd-row">
                <span class="mv-wd-label">开户人:</span><span class="mv-wd-holder"></span>
              </div>`
        }
        <div class="mv-wd-row"><span class="mv-wd-label">开户行:</span><span class="mv-wd-bank"></span></div>
        <label class="mv-wd-row">
          <span class="mv-wd-label">银行卡账号:</span>
          <input
            id="mv-wd-card"
            type="text"
            placeholder="输入银行卡账号"
            autocomplete="off"
            ?readonly=${!row.cardRowEditable}
          />
        </label>
        <button type="button" class="mv-submit mv-wd-confirm">确认</button>
      </main>
      ${keypadView()}
    `,
    style: paySheetsStyle + css,
    scripts: [withdrawal(row)],
    ...(row.pair.uid === 'uidm' ? { zone: 'mask' as const } : {}),
  });

/**
 * The club and mask pages import this module for the builder and the rows, so the main definition
 * is built when they load as well.
 */
export default withdrawalPage(withdrawalRows.main);
