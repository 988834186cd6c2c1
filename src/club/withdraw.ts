// "提现" of an ordinary member: the whole club cash to the bound card, asked without an amount or a pay
// password; the referral refusal's box offers to apply again.
import { html } from 'lit-html';
import { apiGetBankaccount, cancelUser, clubCash } from '../core/api/club';
import { carryBill } from '../core/api/medical';
import { cardTail } from '../core/card-text';
import { header } from '../core/frame/header';
import { leadingNumber, sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { singleFlight } from '../core/single-flight';
import { clubPair, shown } from './wallet';
import css from './wallet.css?inline';

export const texts = {
  empty: '没有余额快去推荐吧',
  ready: '钱包可以提现',
  bindCard: '绑定银行卡',
  noCard: '先绑定银行卡才能提现！',
  referral: '推荐联系人消费额度未达到您消费的额度!',
} as const;

function withdraw(page: Page) {
  const { store, root, nav, ui } = page;
  const $ = (s: string) => root.querySelector<HTMLElement>(s);
  const pair = clubPair(page);
  const cash: unknown = store.get('cash');
  const back: unknown = store.get('mds');

  const balance = $('.mv-cw-balance');
  if (balance) balance.textContent = store.has('cash') ? `${shown(cash)}元` : '';
  const headline = $('.mv-cw-headline');
  if (headline) headline.textContent = leadingNumber(cash) === 0 ? texts.empty : texts.ready;

  const card = $('.mv-cw-card-box');
  void page.api.call(apiGetBankaccount, pair).then((reply) => {
    if (!reply || !sameWhole(reply.code, 1) || !reply.data || !card) return;
    const account = reply.data.bankaccount ?? '';
    card.textContent = account ? cardTail(account) : texts.bindCard;
  });

  // The referral refusal: a modal box over the dimmed screen.
  const main = $('.mv-cw');
  const box = $('.mv-cw-modal');
  void page.api.call(carryBill, pair).then((reply) => {
    if (!reply || !sameWhole(reply.code, 2) || !box) return;
    box.hidden = false;
    main?.setAttribute('inert', '');
    box.querySelector('button')?.focus();
  });
  box?.querySelector('button')?.addEventListener('click', () => {
    void page.api.call(cancelUser, pair).then((reply) => {
      if (!reply) return;
      ui.toast(reply.msg);
      if (sameWhole(reply.code, 1)) nav.replace('mvn_html_homepage/more');
    });
  });

  // A withdrawal moves money: held while it is out; a press after the answer sends again. A lost reply
  // leaves the outcome to the server's state: a withdrawal that exists opens its status, none frees the
  // button, and no answer at all keeps it held.
  const flight = singleFlight();
  const openStatus = () => {
    if ((leadingNumber(cash) ?? 0) > 0) nav.open('mfyl/mfyltxzt', { id: 'mfyltxzt' });
  };
  $('.mv-cw-submit')?.addEventListener('click', () => {
    if (card?.textContent === texts.bindCard) {
      ui.toast(texts.noCard);
      nav.open('mfyl/mvn_mfylbdyhk', { id: 'mvn_mfylbdyhk' });
      return;
    }
    flight.run(async () => {
      const reply = await page.api.call(clubCash, pair);
      if (reply) {
        ui.toast(reply.msg);
        if (sameWhole(reply.code, 1)) openStatus();
        return;
      }
      const state = await page.api.call(carryBill, pair);
      if (!state) return 'lock';
      if (sameWhole(state.code, 1)) openStatus();
    });
  });

  $('.mv-cw-return')?.addEventListener('click', () =>
    nav.replace(sameWhole(back, 1) ? 'mfyl/vlnrxzs' : 'mvn_html_homepage/more'),
  );
}

const view = () => html`
  ${header('提现', 'none')}
  <main class="mv-content mv-cw mv-cw-withdrawing">
    <p class="mv-cw-headline"></p>
    <p class="mv-cw-balance"></p>
    <p class="mv-cw-card-line"><span>银行卡</span><span class="mv-cw-card-box"></span></p>
    <button type="button" class="mv-cw-action mv-cw-submit">提现</button>
    <button type="button" class="mv-cw-action mv-cw-return">返回</button>
  </main>
  <div class="mv-cw-modal" role="dialog" aria-modal="true" aria-labelledby="mv-cw-modal-text" hidden>
    <div class="mv-cw-modal-box">
      <p id="mv-cw-modal-text">${texts.referral}</p>
      <button type="button" class="mv-cw-action">确定再次申请</button>
    </div>
  </div>
`;

export default definePage({
  path: 'mfyl/mfyltx',
  title: '提现',
  view,
  style: css,
  scripts: [withdraw],
});
