// What the club's wallet screens share: the club login pair, values as text, and the lists' rows.
import { html, type TemplateResult } from 'lit-html';
import type { ClubBill, CommissionEntry } from '../core/api/club';
import type { ParamValue } from '../core/api/define';
import { exactWhole } from '../core/numbers';
import type { Page } from '../core/page';
import { unixTimeText } from '../core/time';

/** The club screens send the zone copies of the login pair (the same values). */
export const clubPair = (page: Page) => ({
  uid: page.store.get('uidm') as ParamValue,
  assess_token: page.store.get('assesstokenm') as ParamValue,
});

/** A value as it comes, or empty text. */
export const shown = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';

/** CommissionType: the row's label; an unknown type shows its bare value. */
export function commissionLabel(row: CommissionEntry): TemplateResult | string {
  switch (exactWhole(row.type)) {
    case 0:
      return '类型：销售提成';
    case 1:
      return '类型：加盟开发提成';
    case 2:
      return html`类型：管理提成<i class="mv-cw-reel">部落${shown(row.reel_no)}</i>`;
    case 3:
      return '类型：加盟费';
    default:
      return shown(row.type);
  }
}

export const commissionRow = (row: CommissionEntry | undefined) =>
  row
    ? html`<li class="mv-cw-row">
        <p class="mv-cw-row-head">
          <span class="mv-cw-kind">${commissionLabel(row)}</span>
          <span class="mv-cw-time">${unixTimeText(row.add_time) ?? ''}</span>
        </p>
        <p><span class="mv-cw-label">奖励金额</span><b class="mv-cw-money">${shown(row.money)}</b></p>
        <p><span class="mv-cw-label">用户消费金额</span><b class="mv-cw-amount">${shown(row.amount)}</b></p>
      </li>`
    : '';

type Tone = '' | 'mv-pending' | 'mv-failed';

/** ClubBillType: label, signed amount and status text with its tone; other types show the status bare. */
export function clubBillText(bill: ClubBill): { label: string; amount: string; status: string; tone: Tone } {
  const cash = shown(bill.cash);
  const status = exactWhole(bill.status);
  const bare = { status: shown(bill.status), tone: '' as Tone };
  switch (exactWhole(bill.type)) {
    case 1: {
      const texts: Record<number, [string, Tone]> = {
        0: ['待处理', 'mv-pending'],
        1: ['成功', ''],
        2: ['失败', 'mv-failed'],
      };
      const t = status === undefined ? undefined : texts[status];
      return { label: '提现', amount: `-${cash}`, ...(t ? { status: t[0], tone: t[1] } : bare) };
    }
    case 2: {
      const texts: Record<number, [string, Tone]> = { 0: ['充值失败', 'mv-pending'], 1: ['充值成功', ''] };
      const t = status === undefined ? undefined : texts[status];
      return { label: '充值', amount: `+${cash}`, ...(t ? { status: t[0], tone: t[1] } : bare) };
    }
    default:
      return { label: '', amount: '', ...bare };
  }
}

export const clubBillRow = (bill: ClubBill | undefined) => {
  if (!bill) return '';
  const t = clubBillText(bill);
  return html`<li class="mv-cw-row mv-cw-bill">
    <p class="mv-cw-row-head">
      <span class="mv-cw-kind">${t.label}</span>
      <span class="mv-cw-time">${unixTimeText(bill.with_time) ?? ''}</span>
    </p>
    <p>
      <span class=${`mv-cw-status ${t.tone}`}>${t.status}</span>
      <b class="mv-cw-sum">${t.amount}</b>
    </p>
  </li>`;
};
