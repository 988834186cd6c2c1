// The pay-password screen: proves the user by an SMS code to the stored phone, sends the new six digits,
// then returns to the screen that sent the user, as the return markers read at load say.
import { html } from 'lit-html';
import { verifyPay } from '../core/api/user-screens';
import { header } from '../core/frame/header';
import { isMobileNumber, sameWhole } from '../core/numbers';
import { definePage, type Page, type PageDefinition } from '../core/page';
import { codeControl, isCodeText, maskedPhone, smsCodeCountdown } from '../core/sms-countdown';
import { zoneProfile } from '../core/zone-profile';
import type { PasswordScreen } from './pay-password-copies';
import { readMarkers, returnTarget, type ReturnTarget } from './return-markers';
import css from './pay-password.css?inline';

/**
 * Accepts a phone stored as a number as well as a string: 13800000001 becomes "13800000001".
 * Anything else, including null, becomes an empty string.
 */
const storedText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A reply that names no code (null, blank, a record) is no answer at all. */
const hasCode = (code: unknown): boolean =>
  (typeof code === 'number' && Number.isFinite(code)) || (typeof code === 'string' && code.trim() !== '');

/** The first failing check's message; undefined when the form may be sent. */
export function formProblem(phone: string, code: string, password: string, confirm: string) {
  // The order decides which message shows when several fields are wrong: phone, code, password,
  // then confirmation.
  if (!isMobileNumber(phone)) return '请输入正确的手机号';
  if (!isCodeText(code)) return '请重新输入验证码';
  if (password === '') return '支付密码不能为空';
  // Only the length is tested here, so "12345" stops at this line; non-digits are stripped earlier
  // by the input listener set in `bind`.
  if (password.length !== 6) return '支付密码必须为6位数的数字';
  if (confirm !== password) return '两次密码不一致';
  return undefined;
}

function passwordScreen(screen: PasswordScreen) {
  return (page: Page) => {
    const { store, ui, nav, root } = page;
    const after = screen.after;
    // Read once at load, so a marker changed in the store while the form is open does not alter
    // where success leads. Screens with a fixed `page` have no markers.
    const markers = 'family' in after ? readMarkers(store, after.family) : undefined;
    const pair = zoneProfile(screen.zone).pair(page);
    const box = (id: string) => root.querySelector<HTMLInputElement>(`#${id}`);
    const phoneRow = box('mv-paypw-phone');
    // The box shows only the masked form, so it must not serve as the source of the number;
    // `submit` reads the store again.
    if (phoneRow) phoneRow.value = maskedPhone(storedText(store.get('iphone_num')), screen.stars);

    // A page target is opened directly. The other kind first asks `verifyPay` about the card: type
    // 0 leads to the binding page, type 1 to the target's withdraw page, and any other or absent
    // type leaves the user here.
    const goBack = async (target: ReturnTarget) => {
      if ('page' in target) return nav.replace(target.page);
      const card = await page.site.call(verifyPay, pair);
      const type = card?.data?.type;
      if (sameWhole(type, 0)) {
        ui.toast('银行卡没绑定先绑定才能提现！');
        nav.replace('zdsz/mvn_qk_bdzfb');
      } else if (sameWhole(type, 1)) nav.replace(target.cardCheck.withdraw);
    };

    const submit = async () => {
      const phone = storedText(store.get('iphone_num'));
      const password = box('mv-paypw-password')?.value ?? '';
      const code = box('mv-paypw-code')?.value ?? '';
      const problem = formProblem(phone, code, password, box('mv-paypw-confirm')?.value ?? '');
      if (problem) return ui.toast(problem);
      const email = storedText(store.get(screen.emailKey));
      // The login pair is spread first, so the form's own fields would win over a key of the same
      // name.
      const reply = await page.site.call(screen.endpoint, {
        ...pair,
        phone,
        code,
        new_password: password,
        email,
      });
      // Without a usable code the result is unknown, so nothing is shown, the stored e-mail stays
      // and the user can press again.
      if (!reply || !hasCode(reply.code)) return;
      // Code 0 is the one refusal, shown with the server's text. Every other code that passes
      // `hasCode` goes on as success.
      if (sameWhole(reply.code, 0)) return ui.toast(reply.msg);
      ui.toast('设置成功');
      // Removed only after success, because a retry following a refusal has to send the same
      // e-mail again.
      store.remove(screen.emailKey);
      if ('page' in after) return nav.replace(after.page);
      // Past the fixed-page return above, `after` is the family kind and `markers` was therefore
      // read; the `&&` is there for the type checker.
      const target = markers && returnTarget(after.family, after.flow, markers);
      // When the markers yield no target, the user stays on this screen after the success toast.
      if (target) await goBack(target);
    };

    const bind = () => {
      for (const id of ['mv-paypw-password', 'mv-paypw-confirm']) {
        const field = box(id);
        field?.addEventListener('input', () => {
          // Typing or pasting "12a4" leaves "124". The value is written back only when something
          // was stripped, and a scripted write fires no input event, so the listener does not call
          // itself.
          const digits = field.value.replace(/[^0-9]/g, '');
          if (digits !== field.value) field.value = digits;
        });
      }
      smsCodeCountdown(page, {
        className: 'codeSent',
        phone: { from: 'stored', stars: screen.stars },
        request: { endpoint: 'user/get_code' },
        badNumber: screen.badNumber,
      });
      root.querySelector('.mv-paypw-done')?.addEventListener('click', () => void submit());
    };
    // With `ready`, the digit filter, the code button and the submit button all stay unbound until
    // the page's ready callback runs; the masked phone above is filled in either case.
    if (screen.bindOn === 'ready') page.ready(bind);
    else bind();
  };
}

/**
 * The `zone` property is added only for the mask zone and is otherwise absent rather than
 * undefined. The club screens carry `main` and so get none.
 */
export const passwordScreenPage = (screen: PasswordScreen): PageDefinition =>
  definePage({
    path: screen.path,
    title: screen.title,
    view: () => html`
      ${header(screen.title)}
      <main class="mv-content mv-paypw">
        <div class="mv-paypw-field">
          <input id="mv-paypw-phone" type="text" readonly tabindex="-1" aria-label="手机号" />
        </div>
        <div class="mv-paypw-field">
          <input
            id="mv-paypw-code"
            type=${screen.codeInput}
            placeholder=${screen.placeholders.code}
            autocomplete="one-time-code"
          />
          ${codeControl('codeSent')}
        </div>
        <div class="mv-paypw-field">
          <input
            id="mv-paypw-password"
            type="password"
            inputmode="numeric"
            placeholder=${screen.placeholders.password}
            autocomplete="new-password"
          />
        </div>
        <div class="mv-paypw-field">
          <input
            id="mv-paypw-confirm"
            type="password"
            inputmode="numeric"
            placeholder=${screen.placeholders.confirm}
            autocomplete="new-password"
          />
        </div>
        <button type="button" class="mv-submit mv-paypw-done">完成</button>
      </main>
    `,
    style: css,
    scripts: [passwordScreen(screen)],
    ...(screen.zone === 'mask' ? { zone: 'mask' as const } : {}),
  });
