// The pay password and the bank-card state: `user/get_code`, the set and reset requests of the main zone
// and of the club (one pay password per user), and `user/verify_pay`.
import { clubAddPay, clubEditPay } from '../../src/core/api/medical';
import { addPay, editPay, userGetCode, verifyPay } from '../../src/core/api/user-screens';
import { isMobileNumber } from '../../src/core/numbers';
import { hashPassword } from '../passwords';
import { notLoggedIn, ok, refuse, type Context, type Received, type Registry } from '../registry';

const PAY_PASSWORD = /^\d{6}$/;

/** A first set refuses a user who has a pay password already; a reset replaces it. */
const payPasswordHandler =
  (first: boolean) =>
  (p: Received<typeof addPay>, { user, model }: Context) => {
    if (!user) return notLoggedIn();
    if (p.phone !== user.phone) return refuse('手机号与当前账号不符');
    if (!model.checkSmsCode(p.phone, p.code)) return refuse('验证码错误');
    if (!PAY_PASSWORD.test(p.new_password ?? '')) return refuse('支付密码必须为6位数的数字');
    if (first && user.payPassword) return refuse('您已设置过支付密码');
    user.payPassword = hashPassword(p.new_password ?? '');
    if (p.email) user.email = p.email;
    return ok(null, '设置成功');
  };

export function payPasswordRoutes(r: Registry): void {
  r.route(userGetCode, (p) =>
    isMobileNumber(p.phone ?? '') ? ok(null, '验证码已发送') : refuse('手机号格式不正确'),
  );
  r.route(addPay, payPasswordHandler(true));
  r.route(editPay, payPasswordHandler(false));
  r.route(clubAddPay, payPasswordHandler(true));
  r.route(clubEditPay, payPasswordHandler(false));
  r.route(verifyPay, (_p, { user, model }) => {
    if (!user) return notLoggedIn();
    return ok({ type: model.bankCards.isBound(user.uid) ? 1 : 0 });
  });
}
