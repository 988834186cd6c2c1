// The paid offline-store application "线下门店申请表": the store and the applicant, and the contract fee
// paid at once by the chosen way. The region lists stay on the page; the payment does not send them.
import { html } from 'lit-html';
import { unlinePrice } from '../core/api/merchant';
import { header } from '../core/frame/header';
import { sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { callPay, paySheets, paySheetsStyle, payWayRow } from '../payment/contract';
import { methodSheet } from '../payment/method-sheet';
import { storeFeeScript } from '../payment/one-step-scripts';
import {
  agreementLine,
  bindAgreement,
  bindNameFilter,
  bindRegionRow,
  box,
  regionRow,
} from './application-form';
import oneStepCss from '../payment/one-step.css?inline';
import css from './merchant.css?inline';

/** Where the region lists start. */
export const REGION_PRESET = { province: '浙江省', city: '杭州市', district: '西湖区' } as const;

const view = () => html`
  ${header('线下门店申请表', 'scripted')}
  <main class="mv-content mv-one-step mv-apply">
    ${box('门店名称：', 'name', '请输入您的门店名')}
    ${regionRow('门店地址：', Object.values(REGION_PRESET).join(' '))}
    ${box('详细地址：', 'address', '请输入您的街道地址')} ${box('姓名：', 'username', '请输入您的名字')}
    ${box('手机号：', 'phone', '请输入您的手机号', { type: 'tel', inputmode: 'numeric' })}
    ${box('推荐人：', 'recommender', '请输入推荐人', { type: 'tel', inputmode: 'numeric' })}
    ${box('业务员：', 'ywy', '请输入业务员')}
    <p class="mv-one-step-fee">合约金 ￥<span class="mv-apply-fee"></span></p>
    ${payWayRow()}
    <button type="button" class="confirmBtn" id="alipay">提交</button>
    ${agreementLine('Morvane协议')}
  </main>
  ${paySheets()}
`;

function offlineStoreForm(page: Page) {
  const { root } = page;
  root
    .querySelector('.mv-back')
    ?.addEventListener('click', () => page.nav.open('mvn_html_i/mvn_UserCenter', { id: 'mvn_UserCenter' }));
  bindNameFilter(page, ['name']);
  bindRegionRow(page, REGION_PRESET, () => {});
  bindAgreement(page, () => page.nav.replace('mvn_html_i/mvn_xieyi'));
  const button = root.querySelector<HTMLElement>('.confirmBtn');
  // The pay script offers `pay` once it runs; the button calls it with its current id.
  button?.addEventListener('click', () => void callPay(page, button.id));
  void page.api.call(unlinePrice, {}).then((reply) => {
    const fee = root.querySelector('.mv-apply-fee');
    if (fee && reply && sameWhole(reply.code, 1)) fee.textContent = reply.data?.price ?? '';
  });
}

export default definePage({
  path: 'mvn_html_i/mvn_supplierList-Offlinestore',
  title: '线下门店申请表',
  view,
  style: paySheetsStyle + oneStepCss + css,
  scripts: [methodSheet, offlineStoreForm, storeFeeScript],
});
