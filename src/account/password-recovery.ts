// The password-recovery screen: a new password by SMS code; success logs the user in.
import { html } from 'lit-html';
import { updatePassword } from '../core/api/login';
import { header } from '../core/frame/header';
import { storeLogin, usablePair } from '../core/login';
import { sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { singleFlight } from '../core/single-flight';
import { isCodeText, smsCodeCountdown } from '../core/sms-countdown';
import { box, onEnter, phoneAndCodeFields } from './forms';
import css from './account.css?inline';

function passwordRecovery(page: Page) {
  const { store, ui, nav } = page;
  const phoneBox = box(page.root, 'mv-phone');
  const codeBox = box(page.root, 'mv-code');
  const passwordBox = box(page.root, 'mv-password');
  smsCodeCountdown(page, {
    className: 'codesent',
    phone: { from: 'box', box: phoneBox },
    request: { endpoint: 'login/get_code' },
  });

  const flight = singleFlight();
  const submit = () => {
    const phone = phoneBox.value;
    const code = codeBox.value;
    const password = passwordBox.value;
    if (!isCodeText(code)) return void ui.alert('请重新输入验证码');
    if (password === '') return void ui.alert('密码不能为空');
    flight.run(async () => {
      const reply = await page.api.call(updatePassword, { phone, code, password });
      if (!reply) return;
      if (sameWhole(reply.code, 0)) return void ui.alert(reply.msg);
      const pair = usablePair(reply.data);
      if (!pair) {
        // Counted a success, but without the pair there is no login to store.
        void ui.alert(reply.msg || '数据请求失败');
        return;
      }
      void ui.alert('修改成功');
      storeLogin(store, pair, phone);
      nav.replace('mvn_html_i/mvn_UserCenter');
      return 'lock';
    });
  };

  page.root.getElementById('mv-submit')?.addEventListener('click', submit);
  onEnter(passwordBox, submit);
}

export default definePage({
  path: 'mvn_html_i/mvn_forgetpwd',
  title: '忘记密码',
  view: () => html`
    ${header('忘记密码')}
    <main class="mv-content mv-account">
      ${phoneAndCodeFields()}
      <div class="mv-field">
        <input id="mv-password" type="password" placeholder="请输入新密码" autocomplete="new-password" />
      </div>
      <button type="button" id="mv-submit" class="mv-submit">完成并登录</button>
    </main>
  `,
  style: css,
  scripts: [passwordRecovery],
});
