// The net loan's member card: who the user is, and whether they may go on to the loan steps.
import { html } from 'lit-html';
import { loanMember } from '../core/api/loan';
import { header } from '../core/frame/header';
import { loadh, loadingOverlay, loadw } from '../core/frame/loading';
import { imageUrl } from '../core/image-url';
import { exactWhole, sameWhole } from '../core/numbers';
import { definePage, defineScript } from '../core/page';
import { mainZone } from '../core/zone-profile';
import { picture } from '../shell/launcher';
import { LOAN_TITLE } from './steps';
import css from './loan.css?inline';

const MEMBER_TEXT = '网贷系统针对金额进行借贷。平台会根据用户的信用 程度来进行积分相应数量借贷。';

/** LoanMemberType: the member label and the card text; other values show as the label alone. */
const memberTypes: Readonly<Record<number, { label: string; text: string }>> = {
  0: {
    label: '普通会员',
    text: '您还不是正式会员，不能申请金额借贷，请到 平台合作门店申请成为正式 会员！',
  },
  1: { label: '正式会员', text: MEMBER_TEXT },
  2: { label: '线下门店', text: MEMBER_TEXT },
  3: { label: '供应商', text: MEMBER_TEXT },
};

export function memberOf(type: unknown): { label: string; text: string } {
  const n = exactWhole(type);
  const known = n === undefined ? undefined : memberTypes[n];
  if (known) return known;
  return { label: type === undefined || type === null ? '' : String(type), text: '' };
}

const ORDINARY = '普通会员';
const defaultAvatar = () => picture('avatar-default.png');

const memberCard = defineScript('js/ajax/mvn_netloanservice01', (page) => {
  const el = <T extends HTMLElement>(selector: string) => page.root.querySelector<T>(selector)!;
  const logo = el<HTMLImageElement>('.mv-loan-logo');
  const name = el('.mv-loan-name');
  const level = el('.mv-loan-level');
  const balance = el('.mv-loan-balance-value');
  const text = el('.mv-loan-text');
  const apply = el('.mv-loan-apply');
  const login = el('.mv-loan-login');

  apply.addEventListener('click', () => {
    if (level.textContent === ORDINARY) page.ui.toast('请进行一次线下支付，成为正式会员后才能借贷。');
    else page.nav.replace('mvn_html_homepage/mvn_netloanservice02');
  });
  login.addEventListener('click', () => page.nav.replace('mvn_html_i/login'));

  loadw(page);
  void page.api.call(loanMember, mainZone.pair(page)).then((reply) => {
    if (!reply) return;
    loadh(page);
    const data = sameWhole(reply.code, 1) ? reply.data : undefined;
    if (!data) {
      logo.src = defaultAvatar();
      name.textContent = '未登录';
      level.textContent = ORDINARY;
      balance.textContent = '0';
      text.textContent = '对不起您还未登录';
      apply.hidden = true;
      login.hidden = false;
      return;
    }
    const member = memberOf(data.type);
    logo.src = imageUrl(page.values._http_img, data.logo) || defaultAvatar();
    name.textContent = data.username ?? '';
    level.textContent = member.label;
    balance.textContent = data.balance === undefined ? '' : String(data.balance);
    text.textContent = member.text;
  });
});

export default definePage({
  path: 'mvn_html_homepage/mvn_netloanservice01',
  title: LOAN_TITLE,
  view: () => html`
    ${header(LOAN_TITLE)}
    <main class="mv-content mv-loan">
      <section class="mv-loan-card">
        <img class="mv-loan-logo" src=${defaultAvatar()} alt="头像" />
        <p class="mv-loan-name"></p>
        <span class="mv-loan-level"></span>
        <p class="mv-loan-balance">余额：<span class="mv-loan-balance-value"></span></p>
        <p class="mv-loan-text"></p>
        <ul class="mv-loan-facts">
          <li><b>1</b>分钟申请</li>
          <li><b>10</b>分钟审核</li>
          <li>最快<b>30</b>分钟金额到账</li>
        </ul>
      </section>
      <div class="mv-loan-actions">
        <button type="button" class="mv-submit mv-loan-apply">立即申请</button>
        <button type="button" class="mv-submit mv-loan-login" hidden>立即登录</button>
      </div>
    </main>
  `,
  style: css,
  scripts: [loadingOverlay, memberCard],
});
