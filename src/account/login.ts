// The login screen: phone and password; a login goes back to the screen that sent the user here, or
// opens the user centre when `xig` is 1.
import { html } from 'lit-html';
import { login as loginRequest } from '../core/api/login';
import { header } from '../core/frame/header';
import { storeLogin, usablePair } from '../core/login';
import { isMobileNumber, sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { singleFlight } from '../core/single-flight';
import { box, digitsOnly, onEnter } from './forms';
import css from './account.css?inline';
import { control } from '../core/frame/control';

/**
 * The file name is joined on directly, so the base has to end in a slash: '/app/' gives
 * '/app/icon.png'.
 */
const logo = `${import.meta.env.BASE_URL}icon.png`;
/** Two spaces between the characters, kept by the button's `white-space: pre`. */
const loginLabel = '登  录';

function login(page: Page) {
  const { store, ui, nav } = page;
  // These keys go as soon as the screen loads, whether or not a login follows; the stored login
  // itself isn't touched.
  store.remove('md', 'htmlT', 'htmlZ');
  const phoneBox = box(page.root, 'mv-phone');
  const passwordBox = box(page.root, 'mv-password');
  digitsOnly(phoneBox);

  const flight = singleFlight();
  // Shared by the button and the Enter key. The checks stop at the first failure and run outside
  // the flight, so a rejected input neither sends anything nor blocks the next try.
  const submit = () => {
    const phone = phoneBox.value;
    const password = passwordBox.value;
    if (phone === '') return void ui.alert('请输入账号');
    if (password === '') return void ui.alert('请输入密码');
    if (!isMobileNumber(phone)) return ui.plainAlert('手机号码输入有误，请重新输入');
    flight.run(async () => {
      const reply = await page.api.call(loginRequest, { password, phone });
      if (!reply) return;
      // Both forms of the code are accepted, number and text; any other value is a refusal, even
      // when data comes with it.
      const accepted = reply.code === 1 || reply.code === '1';
      const pair = accepted ? usablePair(reply.data) : undefined;
      if (!pair) {
        // A success without the pair is no login: say so rather than report one.
        void ui.alert(reply.msg || (accepted ? '数据请求失败' : ''));
        return;
      }
      ui.toast('登录成功');
      storeLogin(store, pair, phone);
      // Read only after the login is stored. The key is removed before leaving, so it steers one
      // login and the next one goes back as usual.
      if (sameWhole(store.get('xig'), 1)) {
        store.remove('xig');
        nav.replace('mvn_html_i/mvn_UserCenter');
      } else nav.back();
      // Returned only after a login, when the screen is already being left. The refused and
      // reply-less paths return undefined, and after a refusal the user can submit again.
      return 'lock';
    });
  };

  page.root.getElementById('mv-submit')?.addEventListener('click', submit);
  // Enter submits from the password box only; in the phone box it has no handler here.
  onEnter(passwordBox, submit);
  page.root
    .querySelector('.mv-forget')
    ?.addEventListener('click', () => nav.open('mvn_html_i/mvn_forgetpwd'));
  page.root.querySelector('.mv-regist')?.addEventListener('click', () => nav.open('mvn_html_i/mvn_regist'));
}

export default definePage({
  path: 'mvn_html_i/login',
  title: '登录',
  view: () => html`
    ${header('登录')}
    <main class="mv-content mv-account">
      <img class="mv-login-logo" src=${logo} alt="Morvane商城" />
      <div class="mv-field">
        <input id="mv-phone" type="tel" maxlength="11" placeholder="请输入账号" autocomplete="username" />
      </div>
      <div class="mv-field">
        <input id="mv-password" type="password" placeholder="请输入密码" autocomplete="current-password" />
      </div>
      <button type="button" id="mv-submit" class="mv-submit">${loginLabel}</button>
      <div class="mv-links">
        <a class="mv-forget" ${control()}>忘记密码？</a>
        <a class="mv-regist" ${control()}>立即注册</a>
      </div>
    </main>
  `,
  style: css,
  scripts: [login],
});
