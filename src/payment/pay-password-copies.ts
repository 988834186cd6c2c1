// The pay-password screens of each zone: the main zone, the member club and the face-mask zone each have
// an e-mail step and a password screen for setting the password and for resetting it.
import { clubAddPay, clubEditPay } from '../core/api/medical';
import { addPay, editPay } from '../core/api/user-screens';
import { mainZone, maskZone, type Zone } from '../core/zone-profile';
import type { PagePath } from '../pages';
import type { MarkerFamily, PasswordFlow } from './return-markers';

export type EmailKey = 'email' | 'emailf' | 'emailm' | 'emailfm';

export interface EmailStep {
  readonly path: PagePath;
  readonly title: string;
  readonly placeholder: string;
  readonly key: EmailKey;
  readonly next: PagePath;
  /** Open the next step as a window of this id, reusing one that is open, instead of replacing the page. */
  readonly nextWindow?: string;
}

export type PasswordEndpoint = typeof addPay | typeof editPay | typeof clubAddPay | typeof clubEditPay;

export interface PasswordScreen {
  readonly path: PagePath;
  readonly title: string;
  readonly placeholders: { readonly code: string; readonly password: string; readonly confirm: string };
  readonly endpoint: PasswordEndpoint;
  /** The zone whose login pair is sent (the club uses the main pair). */
  readonly zone: Zone;
  readonly emailKey: EmailKey;
  readonly stars: '****' | '*****';
  readonly codeInput: 'number' | 'text';
  /** Where success leads: by the family's markers, or always to one page. */
  readonly after:
    { readonly family: MarkerFamily; readonly flow: PasswordFlow } | { readonly page: PagePath };
  /** The reset screens bind their controls once the native bridge is ready. */
  readonly bindOn: 'load' | 'ready';
  /** A stored number that breaks the phone rule: the get-code alert, or nothing. */
  readonly badNumber: 'alert' | 'silent';
}

export interface PasswordCopy {
  readonly setEmail: EmailStep;
  readonly resetEmail: EmailStep;
  readonly set: PasswordScreen;
  readonly reset: PasswordScreen;
}

const setTexts = {
  title: '支付密码',
  placeholders: { code: '输入验证码', password: '输入支付密码', confirm: '输入确认支付密码' },
} as const;
const resetTexts = {
  title: '找回密码',
  placeholders: { code: '输入验证码', password: '设置新密码', confirm: '再次确认密码' },
} as const;
const resetEmailTexts = { title: '邮箱验证身份', placeholder: '请输入邮箱验证' } as const;

export const payPasswordCopies = {
  main: {
    setEmail: {
      path: 'mvn_html_i/mvnqk_email',
      title: '绑定邮箱',
      placeholder: '请输入邮箱',
      key: 'email',
      next: 'mvn_html_i/mvnqk_passwode',
    },
    resetEmail: {
      path: 'mvn_html_i/mvnqkForet_email',
      ...resetEmailTexts,
      key: 'emailf',
      next: 'mvn_html_i/mvnqkFoget_passwode',
    },
    set: {
      path: 'mvn_html_i/mvnqk_passwode',
      ...setTexts,
      endpoint: addPay,
      zone: 'main',
      emailKey: 'email',
      stars: '****',
      codeInput: 'number',
      after: { family: mainZone.markers, flow: 'set' },
      bindOn: 'load',
      badNumber: 'alert',
    },
    reset: {
      path: 'mvn_html_i/mvnqkFoget_passwode',
      ...resetTexts,
      endpoint: editPay,
      zone: 'main',
      emailKey: 'emailf',
      stars: '****',
      codeInput: 'number',
      after: { family: mainZone.markers, flow: 'reset' },
      bindOn: 'ready',
      badNumber: 'alert',
    },
  },
  club: {
    setEmail: {
      path: 'mfyl/mvnqk_email',
      title: '邮箱验证',
      placeholder: '请输入邮箱',
      key: 'email',
      next: 'mfyl/mvnqk_passwode',
    },
    resetEmail: {
      path: 'mfyl/mvnqkForet_email',
      ...resetEmailTexts,
      key: 'emailf',
      next: 'mfyl/mvnqkFoget_passwode',
    },
    set: {
      path: 'mfyl/mvnqk_passwode',
      ...setTexts,
      endpoint: clubAddPay,
      zone: 'main',
      emailKey: 'email',
      stars: '*****',
      codeInput: 'text',
      after: { page: 'mfyl/mfyltxmd' },
      bindOn: 'load',
      badNumber: 'silent',
    },
    reset: {
      path: 'mfyl/mvnqkFoget_passwode',
      ...resetTexts,
      endpoint: clubEditPay,
      zone: 'main',
      emailKey: 'emailf',
      stars: '*****',
      codeInput: 'text',
      after: { page: 'mfyl/mfyltxmd' },
      bindOn: 'ready',
      badNumber: 'alert',
    },
  },
  mask: {
    setEmail: {
      path: 'qkmianmo/mvnqk_email',
      title: '绑定邮箱',
      placeholder: '请输入邮箱',
      key: maskZone.key('email'),
      next: 'qkmianmo/mvnqk_passwode',
      nextWindow: 'mvnqk_passwode',
    },
    resetEmail: {
      path: 'qkmianmo/mvnqkForet_email',
      ...resetEmailTexts,
      key: maskZone.key('emailf'),
      next: 'qkmianmo/mvnqkFoget_passwode',
    },
    set: {
      path: 'qkmianmo/mvnqk_passwode',
      ...setTexts,
      endpoint: addPay,
      zone: 'mask',
      emailKey: maskZone.key('email'),
      stars: '****',
      codeInput: 'number',
      after: { family: maskZone.markers, flow: 'set' },
      bindOn: 'load',
      badNumber: 'alert',
    },
    reset: {
      path: 'qkmianmo/mvnqkFoget_passwode',
      ...resetTexts,
      endpoint: editPay,
      zone: 'mask',
      emailKey: maskZone.key('emailf'),
      stars: '****',
      codeInput: 'number',
      after: { family: maskZone.markers, flow: 'reset' },
      bindOn: 'ready',
      badNumber: 'alert',
    },
  },
} as const satisfies Record<'main' | 'club' | 'mask', PasswordCopy>;
