// The face-mask store application: the store and the applicant, and the fee paid at once by the chosen
// way. There is no agreement tick: submitting counts as having read the agreement.
import { html } from 'lit-html';
import { header } from '../core/frame/header';
import { definePage } from '../core/page';
import { paySheets, paySheetsStyle, payWayRow } from './contract';
import { methodSheet } from './method-sheet';
import { maskStoreFeePay } from './one-step-scripts';
import css from './one-step.css?inline';

const field = (label: string, box: string, placeholder: string, type = 'text') => html`
  <label class="${box} mv-one-step-field"
    ><span>${label}</span><input type=${type} placeholder=${placeholder}
  /></label>
`;

const view = () => html`
  ${header('面膜申请表')}
  <main class="mv-content mv-one-step">
    ${field('门店名称：', 'dpname', '请输入您门店名称')}
    ${field('详细地址：', 'address', '请输入您的详细地址')} ${field('用户名：', 'username', '请输入您的名字')}
    ${field('手机号：', 'phone', '请输入您的手机号', 'number')}
    <p class="mv-one-step-fee">合约金 ￥<span>1</span></p>
    ${payWayRow()}
    <button type="button" class="confirmBtn" id="alipay">提交</button>
    <p class="mv-one-step-note">提交即已阅读<span>Morvane协议</span></p>
  </main>
  ${paySheets()}
`;

export default definePage({
  path: 'qkmianmo/mvn_minamoList',
  title: '面膜申请表',
  zone: 'mask',
  view,
  style: paySheetsStyle + css,
  scripts: [methodSheet, maskStoreFeePay],
});
