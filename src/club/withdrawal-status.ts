// "提现状态": the ordinary member's withdrawal under review, its receipt once approved, and the service
// contacts.
import { html } from 'lit-html';
import { apiGetBankaccount, confirmMoney } from '../core/api/club';
import { carryBill } from '../core/api/medical';
import { cardTail } from '../core/card-text';
import { header } from '../core/frame/header';
import { exactWhole, sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { singleFlight } from '../core/single-flight';
import { clubService } from './club-settings';
import { clubPair, shown } from './wallet';
import css from './wallet.css?inline';

/**
 * One state's texts and button. `balance` and `received` are functions because the cash is only
 * known once the `carryBill` reply arrives.
 */
interface ReviewView {
  readonly line: string;
  readonly headline: string;
  /** The balance box: the amount, or a fixed text. */
  readonly balance: (cash: string) => string;
  /** Under the card number. */
  readonly received: (cash: string) => string;
  /**
   * Names the one button to uncover; the markup starts with both hidden.
   */
  readonly footer: 'service' | 'confirm';
}

/** WithdrawalReviewStatus: what each state shows. */
export const reviewViews: Readonly<Record<number, ReviewView>> = {
  0: {
    line: '等待审核',
    headline: '提现审核中',
    balance: (c) => c,
    received: () => '',
    footer: 'service',
  },
  1: {
    line: '审核成功',
    headline: '提现审核成功',
    // With cash "50", approval moves the sum from the balance to the line under the card: "0.0"
    // above and "50元" below. The other two states keep "50" above and nothing below.
    balance: () => '0.0',
    received: (c) => `${c}元`,
    footer: 'confirm',
  },
  2: {
    line: '审核失败',
    headline: '提现审核失败',
    balance: (c) => c,
    received: () => '',
    footer: 'service',
  },
};

/**
 * Fills the blank markup from two independent requests. They write to different elements, so their
 * replies may arrive in either order and one failing does not stop the other.
 */
function withdrawalStatus(page: Page) {
  const { root, nav, ui } = page;
  const $ = (s: string) => root.querySelector<HTMLElement>(s);
  const set = (sel: string, text: string) => {
    const el = $(sel);
    if (el) el.textContent = text;
  };
  const pair = clubPair(page);
  const service = $('.mv-cw-service');
  const confirm = $('.mv-cw-confirm');

  void page.api.call(apiGetBankaccount, pair).then((reply) => {
    if (!reply || !sameWhole(reply.code, 1) || !reply.data) return;
    set('.mv-cw-card-box', cardTail(reply.data.bankaccount ?? ''));
  });

  void page.api.call(carryBill, pair).then((reply) => {
    if (!reply) return;
    // Without code 1 only the message is shown: the texts stay blank and both buttons stay hidden,
    // so no receipt can be confirmed.
    if (!sameWhole(reply.code, 1)) return ui.toast(reply.msg);
    const status = exactWhole(reply.data?.status);
    // A status outside the table, such as 3, finds no view and leaves the screen as it was
    // rendered.
    const view = status === undefined ? undefined : reviewViews[status];
    if (!view) return;
    const cash = shown(reply.data?.cash);
    set('.mv-cw-line', view.line);
    set('.mv-cw-headline', view.headline);
    set('.mv-cw-balance', view.balance(cash));
    set('.mv-cw-received', view.received(cash));
    if (service) service.hidden = view.footer !== 'service';
    if (confirm) confirm.hidden = view.footer !== 'confirm';
  });

  // The receipt moves money: held while it is out; a press after the answer sends again. A lost reply
  // asks the server's state: the withdrawal gone means the receipt went through.
  const flight = singleFlight();
  // `msg` is left out when success is inferred from the server's state, since that path has no
  // receipt message to show.
  const received = (msg?: string) => {
    if (msg !== undefined) ui.toast(msg);
    nav.replace('mvn_homepage');
  };
  confirm?.addEventListener('click', () => {
    flight.run(async () => {
      const reply = await page.api.call(confirmMoney, pair);
      if (reply) {
        if (sameWhole(reply.code, 1)) return received(reply.msg);
        return ui.toast(reply.msg);
      }
      const state = await page.api.call(carryBill, pair);
      // Neither call answered, so the receipt may or may not have gone through; 'lock' keeps a
      // second press from sending it again.
      if (!state) return 'lock';
      // Code 1 means the withdrawal is still there, so the page stays and the button can be
      // pressed again.
      if (!sameWhole(state.code, 1)) received();
    });
  });

  const box = $('.mv-cw-contact');
  service?.addEventListener('click', () => {
    if (!box) return;
    box.hidden = false;
    // Focus moves into the box for keyboard users, and closing hands it back to the button that
    // opened it.
    box.querySelector<HTMLElement>('.mv-cw-close')?.focus();
  });
  box?.querySelector('.mv-cw-close')?.addEventListener('click', () => {
    box.hidden = true;
    service?.focus();
  });
}

/**
 * The contacts are looked up when the view is built, not when the module loads.
 */
const view = () => {
  const { hotline, qq } = clubService();
  return html`
    ${header('提现状态')}
    <main class="mv-content mv-cw mv-cw-withdrawing">
      <p class="mv-cw-headline"></p>
      <p class="mv-cw-balance"></p>
      <p class="mv-cw-card-line"><span>银行卡</span><span class="mv-cw-card-box"></span></p>
      <p class="mv-cw-received"></p>
      <p class="mv-cw-line"></p>
      <button type="button" class="mv-cw-action mv-cw-confirm" hidden>确定收款</button>
      <button type="button" class="mv-cw-action mv-cw-service" hidden>联系客服</button>
    </main>
    <div class="mv-cw-contact" role="dialog" aria-label="联系客服" hidden>
      <button type="button" class="mv-cw-close" aria-label="关闭"></button>
      <p>客服电话：${hotline}</p>
      <p>客服QQ：${qq}</p>
    </div>
  `;
};

export default definePage({
  path: 'mfyl/mfyltxzt',
  title: '提现状态',
  view,
  style: css,
  scripts: [withdrawalStatus],
});
