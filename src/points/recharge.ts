// The points recharge "积分充值": points typed at ten a yuan, paid by the chosen way or, when the
// balance covers them, from the balance behind the pay password.
import { html } from 'lit-html';
import { header } from '../core/frame/header';
import { definePage, type Page } from '../core/page';
import { bindKeypadGlue, paySheets, paySheetsStyle, payWayRow } from '../payment/contract';
import { methodSheet } from '../payment/method-sheet';
import { pointsRechargePay } from '../payment/one-step-scripts';
import oneStepCss from '../payment/one-step.css?inline';
import { integerFilter } from './shared';
import css from './points.css?inline';

/**
 * The ratio is shown as fixed text: at 1：10, 100 points cost 10 yuan. Nothing is worked out here.
 * The class `money` on the label is what rechargeGlue uses to find the input, so the two must
 * change together.
 */
const view = () => html`
  ${header('积分充值', 'scripted')}
  <main class="mv-content mv-one-step mv-jf">
    <section class="mv-jf-ratio">
      <p>充值现金积分比例</p>
      <b>1：10</b>
    </section>
    <label class="money mv-one-step-field"
      ><span>积分 :</span
      ><input type="text" inputmode="numeric" placeholder="请输入充值积分" aria-label="充值积分"
    /></label>
    ${payWayRow()}
    <div class="scanCodeBox">
      <button type="button" class="payid mvn_buttom" id="alipay">充值</button>
    </div>
  </main>
  ${paySheets()}
`;

/**
 * Back replaces this page with the points index instead of closing the window. The filter accepts
 * a missing input and then does nothing.
 */
function rechargeGlue(page: Page) {
  page.root.querySelector('.mv-back')?.addEventListener('click', () => page.nav.replace('jfzq/jifzqindexs'));
  integerFilter(page.root.querySelector<HTMLInputElement>('.money input'));
  bindKeypadGlue(page, 'mvn_html_i/mvnqkForet_email');
}

/**
 * The styles are joined in cascade order: points.css comes last, so its rules win over the payment
 * styles at equal specificity.
 */
export default definePage({
  path: 'jfzq/jfcz',
  title: '积分充值',
  view,
  style: [paySheetsStyle, oneStepCss, css].join('\n'),
  scripts: [methodSheet, rechargeGlue, pointsRechargePay],
});
