// After-sales refund: asks for the refund of an order's whole money amount. The face-mask copy is the
// same screen run with the zone's row of the copy table.
import { html, nothing } from 'lit-html';
import type { ParamValue } from '../core/api/define';
import { refund } from '../core/api/user-after-sales';
import { header } from '../core/frame/header';
import { loginRedirect } from '../core/login';
import { sameWhole } from '../core/numbers';
import { definePage, type Page, type PageDefinition } from '../core/page';
import { singleFlight } from '../core/single-flight';
import { mainZone, maskZone, zoneCopies, type Zone } from '../core/zone-profile';
import css from './refund.css?inline';

export const FIXED_REASON = '与商家协商退款不退货';
export const INCOMPLETE = '请输入完整您的退款内容';
/** A request whose answer never came: its outcome is not known here. */
export const UNKNOWN_RESULT = '网络异常,请稍候再试';
/**
 * The time the accepted message stays on the main screen before my orders replaces it.
 */
export const MY_ORDERS_DELAY_MS = 500;
/** The my-orders tab 退款单. */
const REFUND_TAB = 5;

/** The customer-service hotline of the notice: the build setting VITE_REFUND_HOTLINE. */
export const hotline = (): string =>
  (import.meta.env as Record<string, string | undefined>).VITE_REFUND_HOTLINE?.trim() || '400-000-0000';

/** How the zone's copy differs from the main screen. */
const copies = {
  main: {
    zone: mainZone,
    title: '售后退款',
    notices: true,
    /** The reason is fixed and nothing is checked before sending. */
    typedReason: false,
    // Takes 1 as a number or as the string "1".
    accepted: (code: unknown) => sameWhole(code, 1),
  },
  mask: {
    zone: maskZone,
    title: zoneCopies['mvn_html_i/mvn_refund'].title,
    notices: false,
    typedReason: true,
    // Strict on purpose of the rule: the string "1" is not accepted here and leads to the login
    // screen.
    accepted: (code: unknown) => code === 1,
  },
} as const;

/**
 * Strings, numbers, null and undefined pass unchanged; anything else becomes text, such as true to
 * "true".
 */
const asParam = (v: unknown): ParamValue =>
  typeof v === 'string' || typeof v === 'number' || v === null || v === undefined ? v : String(v);
/**
 * Null and undefined become an empty string, while 0 stays "0".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Binds one zone's row of the copy table to the page. At load it reads the order and fills in the
 * amount; the click then checks, sends once and branches on the reply.
 */
function refundScript(zone: Zone) {
  const copy = copies[zone];
  const profile = copy.zone;
  return (page: Page) => {
    const { store, ui, nav, root } = page;
    const reason = root.querySelector<HTMLInputElement>('#mv-rf-reason')!;
    const amount = root.querySelector<HTMLInputElement>('#mv-rf-amount')!;
    const submit = root.querySelector<HTMLButtonElement>('.mv-rf-submit')!;
    // Read once at load under the zone's own key, orderm_id for the mask copy. Later changes in
    // the store do not alter which order is refunded.
    const orderId = asParam(store.get(profile.key('order_id')));
    // What stands in this field is also what gets sent. A number input drops text that is no
    // number, so such an amount would end up empty; "398.00" stays as it is.
    amount.value = shown(store.get('mvnmoneyje'));

    const flight = singleFlight();
    submit.addEventListener('click', () => {
      // Just the copy with a typed reason checks its fields. This happens outside the flight, so
      // an incomplete form does not use up the single request.
      if (copy.typedReason && (reason.value === '' || amount.value === '')) {
        if (!flight.busy) void ui.alert(INCOMPLETE);
        return;
      }
      flight.run(async () => {
        // The button is not enabled again: each branch below returns 'lock', so the page sends at
        // most one refund whatever the answer.
        submit.disabled = true;
        const reply = await page.api.call(refund, {
          ...profile.pair(page),
          order_id: orderId,
          refund: amount.value,
          refund_reason: reason.value,
        });
        // No answer: the refund may have been taken. It is not sent again from here; order details
        // shows what the server holds.
        if (!reply) {
          ui.toast(UNKNOWN_RESULT);
          nav.back();
          return 'lock';
        }
        // A refusal goes to the login screen without showing the reply's message, for both zones.
        if (!copy.accepted(reply.code)) {
          loginRedirect(page);
          return 'lock';
        }
        // The mask copy leaves silently and writes no tab key.
        if (zone === 'mask') nav.back();
        else {
          ui.toast(reply.msg);
          // Written right away, ahead of the delayed move, so the tab is in the store before my
          // orders opens.
          store.set(profile.key('sort_id'), REFUND_TAB);
          setTimeout(() => nav.replace('mvn_html_i/mvn_myOrders'), MY_ORDERS_DELAY_MS);
        }
        return 'lock';
      });
    });
  };
}

/**
 * With forId the heading is a label tied to that field; without it there is no field to name, and
 * a plain h2 is used.
 */
const required = (text: string, forId?: string) =>
  forId
    ? html`<label class="mv-rf-heading" for=${forId}><span class="mv-rf-star">*</span>${text}</label>`
    : html`<h2 class="mv-rf-heading"><span class="mv-rf-star">*</span>${text}</h2>`;

/**
 * Draws the fixed parts of the zone's copy. The amount field is left empty here and filled by
 * refundScript, while the mask heading takes the same stored amount as its cap.
 */
const view = (zone: Zone) => (page: Page) => {
  const copy = copies[zone];
  const money = shown(page.store.get('mvnmoneyje'));
  return html`
    ${header(copy.title, 'kit')}
    <main class="mv-content mv-refund">
      ${
        copy.notices
          ? html`<section class="mv-rf-block">
              ${required('售后退款说明')}
              <p class="mv-rf-notice">申请退款，即表示收到商品无误后进行退款。</p>
              <p class="mv-rf-notice">如有售后问题，请拨打平台客服热线：${hotline()}</p>
            </section>`
          : nothing
      }
      <section class="mv-rf-block">
        ${required('退款原因', 'mv-rf-reason')}
        ${
          copy.typedReason
            ? html`<input id="mv-rf-reason" class="mv-rf-field" type="text" placeholder="请输入退款原因" />`
            : html`<input
                id="mv-rf-reason"
                class="mv-rf-field"
                type="text"
                readonly
                .value=${FIXED_REASON}
              />`
        }
      </section>
      <section class="mv-rf-block">
        ${
          copy.typedReason
            ? html`<label class="mv-rf-heading" for="mv-rf-amount"
                ><span class="mv-rf-star">*</span>退款金额<span class="mv-rf-cap"
                  >（不超过￥${money}，积分全部返还）</span
                ></label
              >`
            : required('退款金额', 'mv-rf-amount')
        }
        <input id="mv-rf-amount" class="mv-rf-field" type="number" readonly placeholder="请输入退款金额" />
      </section>
      ${
        copy.notices
          ? html`<section class="mv-rf-note">
              <p>注：</p>
              <p>1.申请退款即确认收到的商品没有任何问题。</p>
              <p>2.申请退款后的商品，如有售后问题将无法处理。</p>
            </section>`
          : nothing
      }
      <button type="button" class="mv-rf-submit">提交申请</button>
    </main>
  `;
};

/** The refund screen of a zone. */
export function refundPage(zone: Zone): PageDefinition {
  // View and script are both built from the same zone. Mixing them would break the check, since
  // the script expects an editable reason exactly where the view draws one.
  return definePage({
    path: copies[zone].zone.page('mvn_html_i/mvn_refund'),
    title: copies[zone].title,
    zone,
    view: view(zone),
    style: css,
    scripts: [refundScript(zone)],
  });
}

export default refundPage('main');
