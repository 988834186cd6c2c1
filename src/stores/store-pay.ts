// The pay-at-store pages of the salon and the clinic: the amount typed with its split into money and
// points at the stored discount, the way rows (the salon's card way when the user holds the card), the
// keypad sheet. The pay script loads last and pays.
import { html, nothing } from 'lit-html';
import type { ApiReply } from '../core/api/client';
import { unlineCoupon, validateCoupon } from '../core/api/nearstore';
import { header } from '../core/frame/header';
import { imageUrl } from '../core/image-url';
import { sameWhole } from '../core/numbers';
import { definePage, type Page, type PageDefinition, type Script } from '../core/page';
import type { PagePath } from '../pages';
import { bindKeypadGlue, keypadView, logBlock, payIds, paySheetsStyle } from '../payment/contract';
import { discountSplit, discountText, filterAmount } from './discount-split';
import css from './store-pay.css?inline';

/**
 * A way's value serves as the data-way of its row and as the id of both the way line and the pay
 * button, so renaming one changes all three.
 */
export type Way = 'yhj' | 'alipay' | 'wxpay';

/** The way rows: label and whether the row pays an amount. */
const wayRows: Readonly<Record<Way, { label: string; amount: boolean }>> = {
  yhj: { label: '优惠卷', amount: false },
  alipay: { label: '支付宝支付', amount: true },
  wxpay: { label: '微信支付', amount: true },
};

/**
 * Undecided leaves the page as it was drawn; the other two switch both the way and the mode.
 */
export type CardState = 'held' | 'none' | 'undecided';

/** CardState from `code` and the top-level `is_login`, both read as whole numbers. */
export function cardState(reply: ApiReply<unknown> | null): CardState {
  // This test comes before the code: a lost reply, or an is_login that is missing, unreadable or
  // not 0, is undecided whatever the code says. Code 1 with is_login 1 is therefore undecided, not
  // held.
  if (!reply || !sameWhole(reply.top.is_login, 0)) return 'undecided';
  // Any code other than 1 means no card, so 0 and 2 give the same answer.
  return sameWhole(reply.code, 1) ? 'held' : 'none';
}

export interface StorePaySpec {
  readonly path: PagePath;
  /**
   * Decides whether the card row and picture are drawn, which way is marked first and whether the
   * card is asked for.
   */
  readonly kind: 'salon' | 'clinic';
  readonly back: PagePath;
  readonly pay: Script;
}

const RECOVERY: PagePath = 'mvn_html_i/mvnqkForet_email';

function storePayScript(spec: StorePaySpec) {
  return (page: Page) => {
    const { root, store } = page;
    const $ = <E extends HTMLElement = HTMLElement>(s: string) => root.querySelector<E>(s);
    // Read once when the script runs; each later split uses this value.
    const discount = store.get('discount');
    const shownDiscount = $('.mv-discount');
    if (shownDiscount) shownDiscount.textContent = discountText(discount);
    const uid = store.get('uid');
    const token = store.get('assesstoken');

    const amountGroup = $(`.${payIds.amountBox}`);
    const total = $('.mv-storepay-total');
    const cardPicture = $('.mv-card-pic');
    // True shows the amount box and the total and hides the card picture; false does the reverse.
    // The clinic has no picture and its amount is not hidden.
    const setMode = (amount: boolean) => {
      if (amountGroup) amountGroup.hidden = !amount;
      if (total) total.hidden = !amount;
      if (spec.kind === 'salon' && cardPicture) cardPicture.hidden = amount;
    };
    // Moves the mark, the label and the two ids together. Mode is left to the caller, because the
    // clinic changes way without changing mode. The label can be overridden, as it is when the
    // card is missing.
    const setWay = (way: Way, label: string = wayRows[way].label) => {
      for (const row of root.querySelectorAll<HTMLElement>('.mv-way')) {
        row.setAttribute('aria-pressed', row.dataset.way === way ? 'true' : 'false');
      }
      const wayLabel = $('.mv-way-label');
      if (wayLabel) wayLabel.textContent = label;
      const payway = $('.mv-payway');
      if (payway) payway.id = way;
      // The button is found by class, since its id changes with the way.
      const button = $(`.${payIds.footer} .${payIds.payButton}`);
      if (button) button.id = way;
    };

    bindKeypadGlue(page, RECOVERY);
    $('.mv-back')?.addEventListener('click', () => page.nav.replace(spec.back));
    for (const row of root.querySelectorAll<HTMLElement>('.mv-way')) {
      row.addEventListener('click', () => {
        // The cast holds because wayRow writes data-way from a Way value.
        const way = row.dataset.way as Way;
        setWay(way);
        if (spec.kind === 'salon') setMode(wayRows[way].amount);
      });
    }

    const input = $<HTMLInputElement>(`.${payIds.amountBox} input`);
    // Filters the typed text, then splits the filtered amount, so the box and the total agree. At
    // a discount of 8.5, typing 12.3.4 leaves 12.34 in the box and shows 10.489 and 1 point.
    const showSplit = () => {
      if (!input) return;
      const kept = filterAmount(input.value);
      // Written back only when the filter changed something, so ordinary typing does not disturb
      // the caret.
      if (kept !== input.value) input.value = kept;
      const split = discountSplit(kept, discount);
      const money = $('.mv-total-money');
      const points = $(`.${payIds.pointsPart}`);
      if (money) money.textContent = split.money.toString();
      if (points) points.textContent = String(split.points);
    };
    input?.addEventListener('keyup', showSplit);
    // Catches edits that release no key, such as a paste.
    input?.addEventListener('input', showSplit);

    // What follows concerns the card, which the clinic page does not have.
    if (spec.kind !== 'salon') return;
    void page.api.call(validateCoupon, { uid, assess_token: token }).then(async (reply) => {
      const state = cardState(reply);
      if (state === 'none') {
        // The row is hidden and the way moved to alipay in the same step, so the pay button does
        // not keep the id of a way that can no longer be picked.
        const cardRow = $('.mv-way[data-way="yhj"]');
        if (cardRow) cardRow.hidden = true;
        setWay('alipay', '支付宝');
        setMode(true);
      } else if (state === 'held') {
        // Card mode waits for this second reply. Without its data the handler stops and the page
        // keeps its first state, amount box included.
        const card = await page.api.call(unlineCoupon, {});
        if (!card?.data) return;
        const src = imageUrl(page.values._http_img, card.data.carousel);
        const img = cardPicture?.querySelector('img');
        // With no usable address the image is left without a source, but card mode still follows.
        if (img && src) img.src = src;
        setWay('yhj');
        setMode(false);
      }
    });
  };
}

const wayRow = (way: Way, marked: boolean) =>
  html`<button type="button" class="mv-way" data-way=${way} aria-pressed=${marked ? 'true' : 'false'}>
    <span>${wayRows[way].label}</span><span class="mv-radio" aria-hidden="true"></span>
  </button>`;

export function storePayPage(spec: StorePaySpec): PageDefinition {
  const salon = spec.kind === 'salon';
  // Supplies the first label and both ids. It has to match the row marked in the view, because
  // setWay does not run at load.
  const first: Way = salon ? 'yhj' : 'alipay';
  return definePage({
    path: spec.path,
    title: '订单支付',
    // The classes taken from payIds are the ones storePayScript queries, so the markup and the
    // script must keep using the same constants.
    view: () => html`
      ${header('订单支付', 'scripted')}
      <main class="mv-content mv-storepay">
        <div class=${payIds.amountBox}>
          <label class="mv-amount">
            <span>消费总额</span>
            <input type="text" inputmode="decimal" autocomplete="off" placeholder="请输入消费金额" />
          </label>
          <p class="mv-storepay-discount">已享受<span class="mv-discount"></span>折</p>
        </div>
        ${salon ? html`<div class="mv-card-pic"><img alt="优惠卡" /></div>` : nothing}
        <p class="mv-payway" id=${first}>
          <span>支付方式</span><span class="mv-way-label">${wayRows[first].label}</span>
        </p>
        <div class="mv-ways">
          ${salon ? wayRow('yhj', true) : nothing} ${wayRow('alipay', !salon)} ${wayRow('wxpay', false)}
        </div>
      </main>
      <footer class=${payIds.footer}>
        <p class="mv-storepay-total">
          总支付：<span class="mv-total-money">0</span>（元）+<span class=${payIds.pointsPart}>0</span
          >（积分）
        </p>
        <button type="button" class=${payIds.payButton} id=${first}>立即支付</button>
      </footer>
      ${keypadView()}${logBlock()}
    `,
    style: paySheetsStyle + css,
    scripts: [storePayScript(spec), spec.pay],
  });
}
