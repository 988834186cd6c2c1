// The registration screen: phone, SMS code, password twice and an optional referrer.
import { html } from 'lit-html';
import { register } from '../core/api/login';
import { header } from '../core/frame/header';
import { isMobileNumber, sameWhole } from '../core/numbers';
import { definePage, type Page } from '../core/page';
import { singleFlight } from '../core/single-flight';
import { isCodeText, smsCodeCountdown } from '../core/sms-countdown';
import { box, digitsOnly, onEnter, phoneAndCodeFields } from './forms';
import css from './account.css?inline';
import { control } from '../core/frame/control';

function registration(page: Page) {
  const { store, ui, nav } = page;
  store.remove('xig');
  const [phoneBox, codeBox, passwordBox, confirmBox, referrerBox] = [
    'mv-phone',
    'mv-code',
    'mv-password',
    'mv-confirm',
    'mv-referrer',
  ].map((id) => box(page.root, id)) as [
    HTMLInputElement,
    HTMLInputElement,
    HTMLInputElement,
    HTMLInputElement,
    HTMLInputElement,
  ];
  digitsOnly(phoneBox);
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
    const referrer = referrerBox.value;
    if (!isCodeText(code)) return ui.toast('请重新输入验证码');
    if (password === '') return ui.toast('密码不能为空');
    if (password !== confirmBox.value) return ui.toast('两次密码不一致');
    let recommend: string | undefined;
    if (referrer !== '') {
      if (!isMobileNumber(referrer)) return ui.toast('推荐人号码有误');
      if (referrer === phone) return ui.toast('推荐人不存在');
      recommend = referrer;
    }
    flight.run(async () => {
      const reply = await page.api.call(register, { phone, code, password, recommend });
      if (!reply) return;
      if (sameWhole(reply.code, 0)) return void ui.alert(reply.msg);
      // Without a referrer the next login opens the user centre; with one it goes back.
      if (recommend === undefined) store.set('xig', 1);
      void ui.alert('注册成功');
      nav.replace('mvn_html_i/login');
      return 'lock';
    });
  };

  page.root.getElementById('mv-submit')?.addEventListener('click', submit);
  onEnter(passwordBox, submit);
  onEnter(confirmBox, submit);
  page.root.querySelector('.mv-xieyi')?.addEventListener('click', () => nav.replace('mvn_html_i/mvn_xieyi'));
  page.root.querySelector('.mv-to-login')?.addEventListener('click', () => nav.replace('mvn_html_i/login'));
}

export default definePage({
  path: 'mvn_html_i/mvn_regist',
  title: '注册',
  view: () => html`
    ${header('注册')}
    <main class="mv-content mv-account">
      ${phoneAndCodeFields()}
      <div class="mv-field">
        <input id="mv-password" type="password" placeholder="请输入密码" autocomplete="new-password" />
      </div>
      <div class="mv-field">
        <input id="mv-confirm" type="password" placeholder="请输入确认密码" autocomplete="new-password" />
      </div>
      <div class="mv-field">
        <input id="mv-referrer" type="tel" placeholder="请输入推荐人号码" />
      </div>
      <button type="button" id="mv-submit" class="mv-submit">注册</button>
      <p class="mv-agree">注册即同意<a class="mv-xieyi" ${control()}>Morvane协议</a></p>
      <div class="mv-links">
        <span></span>
        <a class="mv-to-login" ${control()}>已有账号，去登陆>></a>
      </div>
    </main>
  `,
  style: css,
  scripts: [registration],
});
