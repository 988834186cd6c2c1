// The withdrawal bills "提现账单": the cached balance, then the user's withdrawals page by page, as the
// server sends them; only a refusal ends the paging.
import { html, render } from 'lit-html';
import type { ParamValue } from '../../core/api/define';
import { userCarryBill, type WithdrawalBill } from '../../core/api/user-card';
import { header } from '../../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../../core/frame/loading';
import { wholeNumber } from '../../core/numbers';
import { definePage, type Page } from '../../core/page';
import { codeEndPaging, pagingStyle, pullUpFoot } from '../../core/paging';
import { unixTimeText } from '../../core/time';
import css from '../withdrawal.css?inline';

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** WithdrawalStatus: its text and style; any other value shows as it comes. */
export function withdrawalStatus(status: unknown): { text: string; style: '' | 'mv-pending' | 'mv-failed' } {
  const code = wholeNumber(status);
  if (code === 0) return { text: '待处理', style: 'mv-pending' };
  if (code === 1) return { text: '成功', style: '' };
  if (code === 2) return { text: '失败', style: 'mv-failed' };
  return { text: text(status), style: '' };
}

const billRow = (bill: WithdrawalBill | undefined) => {
  if (!bill) return html``;
  const status = withdrawalStatus(bill.status);
  return html`<li class="mv-bill">
    <span class="mv-bill-kind">提现</span>
    <span class="mv-bill-amount">-${text(bill.cash)}</span>
    <span class="mv-bill-time">${unixTimeText(bill.timestamp) ?? ''}</span>
    <span class=${`mv-bill-status ${status.style}`}>${status.text}</span>
  </li>`;
};

function bills(page: Page) {
  const { store, root } = page;
  const balance = root.querySelector('.mv-bills-balance b');
  if (balance) balance.textContent = text(store.get('MVNmoeny')) || '0';
  const pair = {
    uid: store.get('uid') as ParamValue,
    assess_token: store.get('assesstoken') as ParamValue,
  };
  const list = root.querySelector<HTMLElement>('.mv-bills');
  const foot = root.querySelector<HTMLElement>('.mv-pullup');
  if (!list || !foot) return;
  const rows: (WithdrawalBill | undefined)[] = [];
  loadw(page);
  codeEndPaging({
    foot,
    start: 1,
    request: (pageNo) => page.api.call(userCarryBill, { ...pair, page: pageNo }),
    replied: () => loadh(page),
    append(reply) {
      rows.push(...(reply.data ?? []));
      render(html`${rows.map(billRow)}`, list);
    },
  }).pull();
}

export default definePage({
  path: 'zdsz/mvn_qk_txzt',
  title: '提现账单',
  view: () => html`
    ${header('提现账单')}
    <main class="mv-content">
      <p class="mv-bills-balance">余额<b></b></p>
      <ul class="mv-bills"></ul>
      ${pullUpFoot()}
    </main>
  `,
  style: [pagingStyle, css].join('\n'),
  scripts: [loadingOverlay, bills],
});
