// The get-code control: asks for an SMS code and counts 60 seconds down before it takes taps again.
import { html } from 'lit-html';
import type { ApiReply } from './api/client';
import type { ParamValue } from './api/define';
import { getCode } from './api/login';
import { alipayCode, userGetCode } from './api/user-screens';
import { isMobileNumber, sameWhole } from './numbers';
import type { Page } from './page';

export const GET_CODE_TEXT = '获取验证码';
const SECONDS = 60;

export type CodeControlClass = 'codesent' | 'codeSent' | 'yanzheng';

export type PhoneSource =
  /** The number typed in a box. */
  | { readonly from: 'box'; readonly box: HTMLInputElement }
  /** The stored `iphone_num`, shown masked in `box` when one is given. */
  | { readonly from: 'stored'; readonly stars: '****' | '*****'; readonly box?: HTMLElement | null };

export type CodeRequest =
  | { readonly endpoint: 'login/get_code' }
  | { readonly endpoint: 'user/get_code' }
  /** Carries the login pair instead of the number; the page globals by default. */
  | {
      readonly endpoint: 'user/alipay_code';
      readonly pair?: { readonly uid: unknown; readonly assess_token: unknown };
    };

export type LoanWarning = '手机号不能为空!' | '手机号码不正确！';

export interface SmsCodeCountdownOptions {
  readonly className: CodeControlClass;
  readonly phone: PhoneSource;
  readonly request: CodeRequest;
  /** The text after the seconds while it counts. */
  readonly suffix?: '秒后重试' | '秒后重发';
  /** A number that breaks the phone rule: the alert, or nothing at all. */
  readonly badNumber?: 'alert' | 'silent';
  /**
   * The net-loan form's rules: any typed number is sent, an empty box is not; the countdown runs only
   * for a number that keeps the phone rule; warnings go beside the box.
   */
  readonly netLoan?: { readonly warn: (text: LoanWarning) => void };
}

/** The control's markup, reading "获取验证码". */
export const codeControl = (className: CodeControlClass) =>
  html`<button type="button" class=${`mv-code-control ${className}`}>${GET_CODE_TEXT}</button>`;

/** A verification code as the forms accept it: at least six characters that read as a number. */
export const isCodeText = (code: string): boolean =>
  code.length >= 6 && code.trim() !== '' && Number.isFinite(Number(code));

/** The first 3 digits, the stars and the last 4. */
export const maskedPhone = (phone: string, stars: string): string =>
  phone === '' ? '' : `${phone.slice(0, 3)}${stars}${phone.slice(-4)}`;

const storedPhone = (page: Page): string => {
  const v = page.store.get('iphone_num');
  return v === undefined || v === null ? '' : String(v);
};

function send(page: Page, request: CodeRequest, phone: string): Promise<ApiReply<unknown> | null> {
  switch (request.endpoint) {
    case 'login/get_code':
      return page.api.call(getCode, { phone });
    case 'user/get_code':
      return page.api.call(userGetCode, { phone });
    case 'user/alipay_code': {
      const pair = request.pair ?? { uid: page.values.uid_id, assess_token: page.values.assesstoken_id };
      return page.api.call(alipayCode, {
        uid: pair.uid as ParamValue,
        assess_token: pair.assess_token as ParamValue,
      });
    }
  }
}

/** Binds the control of `className` on the page. */
export function smsCodeCountdown(page: Page, options: SmsCodeCountdownOptions): void {
  const control = page.root.querySelector<HTMLElement>(`.${options.className}`);
  if (!control) return;
  const { phone: source, request, netLoan } = options;
  const suffix = options.suffix ?? '秒后重试';
  if (source.from === 'stored' && source.box) {
    const shown = maskedPhone(storedPhone(page), source.stars);
    if (source.box instanceof HTMLInputElement) source.box.value = shown;
    else source.box.textContent = shown;
  }

  let counting = false;
  const setTaking = (taking: boolean) => {
    counting = !taking;
    if (control instanceof HTMLButtonElement) control.disabled = !taking;
    control.setAttribute('aria-disabled', String(!taking));
  };

  const countDown = () => {
    let counter = SECONDS;
    // Taps are ignored from the click on, so a quick second tap neither sends nor starts a second timer.
    setTaking(false);
    const timer = setInterval(() => {
      counter -= 1;
      control.textContent = `${counter}${suffix}`;
      if (counter < 1) {
        clearInterval(timer);
        control.textContent = GET_CODE_TEXT;
        setTaking(true);
      }
    }, 1000);
  };

  const answer = (reply: ApiReply<unknown> | null) => {
    if (!reply) return;
    // The registration and recovery take only the number 1; the other screens read the code as a whole number.
    const sent =
      request.endpoint === 'login/get_code' && !netLoan ? reply.code === 1 : sameWhole(reply.code, 1);
    if (netLoan) {
      if (sent) page.ui.toast('发送成功');
      else void page.ui.alert('数据请求失败');
    } else if (sent) void page.ui.alert('验证码发送成功');
    else page.ui.plainAlert('数据请求失败');
  };

  control.addEventListener('click', () => {
    if (counting) return;
    const phone = source.from === 'box' ? source.box.value : storedPhone(page);
    if (netLoan) {
      if (phone === '') {
        void page.ui.alert('请输入手机号');
        netLoan.warn('手机号不能为空!');
        return;
      }
      void send(page, request, phone).then(answer);
      if (isMobileNumber(phone)) countDown();
      else netLoan.warn('手机号码不正确！');
      return;
    }
    if (!isMobileNumber(phone)) {
      if (options.badNumber !== 'silent') void page.ui.alert('请输入正确的手机号');
      return;
    }
    void send(page, request, phone).then(answer);
    countDown();
  });
}
