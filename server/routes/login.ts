// The `login` controller: login, SMS code, registration and password recovery.
import { getCode, login, register, updatePassword } from '../../src/core/api/login';
import { isMobileNumber } from '../../src/core/numbers';
import { ok, refuse, type Registry } from '../registry';

/**
 * Registers the four requests a visitor can make before having a login pair. Login and recovery
 * answer a fresh pair, while registration answers none, so the client logs in afterwards. The
 * checks run in a fixed order and the model is changed last, which leaves a refused request
 * without effect.
 */
export function loginRoutes(r: Registry): void {
  r.route(login, ({ phone, password }, { model }) => {
    if (!phone || !password) return refuse('请输入账号和密码');
    const pair = model.login(phone, password);
    // An unknown phone and a wrong password share one message.
    return pair ? ok(pair, '登录成功') : refuse('账号或密码错误');
  });

  // Looks at the number's form alone, so an unregistered phone gets the same answer as a
  // registered one.
  r.route(getCode, ({ phone }) =>
    phone && isMobileNumber(phone) ? ok(null, '验证码已发送') : refuse('手机号码有误'),
  );

  r.route(register, ({ phone, code, password, recommend }, { model }) => {
    if (!phone || !isMobileNumber(phone)) return refuse('手机号码有误');
    if (!model.checkSmsCode(phone, code)) return refuse('验证码错误');
    if (!password) return refuse('密码不能为空');
    // Comes after the SMS code, so a wrong code never tells whether the phone is registered.
    if (model.userByPhone(phone)) return refuse('该手机号已注册');
    let referrer: string | undefined;
    // Only an absent referrer is skipped. An empty one is looked up, not found and refused.
    if (recommend !== undefined) {
      referrer = recommend === phone ? undefined : model.userByPhone(recommend)?.uid;
      if (!referrer) return refuse('推荐人不存在');
    }
    model.register(phone, password, referrer);
    return ok(null, '注册成功');
  });

  r.route(updatePassword, ({ phone, code, password }, { model }) => {
    if (!model.checkSmsCode(phone ?? '', code)) return refuse('验证码错误');
    if (!password) return refuse('密码不能为空');
    const user = phone ? model.userByPhone(phone) : undefined;
    if (!user) return refuse('该手机号未注册');
    // The pair from the reset is the reply, so the user is signed in without a separate login.
    return ok(model.resetPassword(user, password), '修改成功');
  });
}
