// What the login, registration and recovery forms share: their boxes' habits.
import { html } from 'lit-html';
import { codeControl } from '../core/sms-countdown';

/** The phone box and the SMS-code box with its get-code control, as registration and recovery ask them. */
export const phoneAndCodeFields = () => html`
  <div class="mv-field">
    <input id="mv-phone" type="tel" maxlength="11" placeholder="请输入手机号" autocomplete="tel" />
  </div>
  <div class="mv-field">
    <input id="mv-code" type="tel" maxlength="6" placeholder="请输入验证码" autocomplete="one-time-code" />
    ${codeControl('codesent')}
  </div>
`;

/** Keeps only digits in the box after every key-up and every paste (and any other input). */
export function digitsOnly(box: HTMLInputElement): void {
  const clean = () => {
    const digits = box.value.replace(/\D+/g, '');
    if (digits !== box.value) box.value = digits;
  };
  box.addEventListener('keyup', clean);
  box.addEventListener('input', clean);
  box.addEventListener('paste', () => setTimeout(clean, 0));
}

/** The Enter key in the box runs `submit`. */
export function onEnter(box: HTMLInputElement, submit: () => void): void {
  box.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      submit();
    }
  });
}

/** The box of the given id (the view always renders it). */
export function box(root: Document, id: string): HTMLInputElement {
  const el = root.getElementById(id);
  if (!(el instanceof HTMLInputElement)) throw new Error(`no box #${id}`);
  return el;
}
