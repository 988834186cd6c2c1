// The club's cash recharge: an amount paid at once by the chosen way. The box keeps digits and one
// point, none leading, with at most two decimals.
import { html } from 'lit-html';
import { header } from '../core/frame/header';
import { definePage, type Page } from '../core/page';
import { paySheets, paySheetsStyle, payWayRow } from './contract';
import { methodSheet } from './method-sheet';
import { clubCashPay } from './one-step-scripts';
import css from './one-step.css?inline';

/** What the amount box keeps of a typed text. */
export function amountFilter(typed: string): string {
  const kept = typed.replace(/[^\d.]/g, '').replace(/^\.+/, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  return (
    kept.slice(0, point + 1) +
    kept
      .slice(point + 1)
      .replace(/\./g, '')
      .slice(0, 2)
  );
}

const view = () => html`
  ${header('充值')}
  <main class="mv-content mv-one-step">
    <label class="money mv-one-step-field"
      ><span>充值 :</span><input type="text" inputmode="decimal" placeholder="请输入充值金额"
    /></label>
    ${payWayRow()}
    <div class="scanCodeBox">
      <button type="button" class="payid mvn_buttom" id="alipay">充值</button>
    </div>
  </main>
  ${paySheets()}
`;

const filter = (page: Page) => {
  const input = page.root.querySelector<HTMLInputElement>('.money input');
  input?.addEventListener('input', () => {
    const kept = amountFilter(input.value);
    if (kept !== input.value) input.value = kept;
  });
};

export default definePage({
  path: 'mfyl/vlnrcz',
  title: '充值',
  view,
  style: paySheetsStyle + css,
  scripts: [methodSheet, filter, clubCashPay],
});
