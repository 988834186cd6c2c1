// The `loan` controller: the member card, the application with its card photos, and its amount.
import { loanApply, loanMember, loanPrice } from '../../src/core/api/loan';
import { isMobileNumber } from '../../src/core/numbers';
import { isIdCard } from '../../src/loan/rules';
import { centsText } from '../model';
import { pictureOf } from '../uploads';
import { notLoggedIn, ok, refuse, type Registry } from '../registry';

/**
 * Registers the member card, the loan application and the request that sets its amount. Each
 * handler first needs a signed-in user. Filing answers the new loan's id, which the client sends
 * back with the amount, and the loan is then looked up under that same user.
 */
export function loanRoutes(r: Registry): void {
  r.route(loanMember, (_p, { user, uploadUrl }) => {
    if (!user) return notLoggedIn();
    return ok({
      logo: uploadUrl(user.logo),
      username: user.username,
      type: user.type,
      balance: centsText(user.balanceCents),
    });
  });

  // The client's member gate is no guard: ordinary members are refused here too.
  r.route(loanApply, (p, { user, model }) => {
    if (!user) return notLoggedIn();
    if (user.type === 0) return refuse('普通会员不能申请借贷');
    if (!p.username) return refuse('姓名不能为空');
    if (!isIdCard(p.id_card ?? '')) return refuse('身份证号码不正确');
    if (!isMobileNumber(p.phone ?? '')) return refuse('手机号码不正确');
    // The code is checked against the phone, so the number's form is settled first.
    if (!model.checkSmsCode(p.phone ?? '', p['code '])) return refuse('验证码错误');
    const photos = [p.card_positive, p.card_back].map((photo) => pictureOf(photo ?? ''));
    // `'large'` is a string and would yield no type below, so without this line an oversized photo
    // would be reported as a missing one.
    if (photos.includes('large')) return refuse('身份证照片过大');
    const kinds = photos.map((photo) => (typeof photo === 'object' ? photo.type : undefined));
    // Testing both places by index lets the compiler treat them as the pair of types that `add` is
    // given.
    if (kinds[0] === undefined || kinds[1] === undefined) return refuse('请上传身份证正反面照片');
    return ok(model.loans.add(user.uid, [kinds[0], kinds[1]]).id, '提交成功');
  });

  r.route(loanPrice, ({ loan_id, price }, { user, model }) => {
    if (!user) return notLoggedIn();
    const loan = model.loans.of(user.uid, loan_id ?? '');
    if (!loan) return refuse('借贷记录不存在');
    // Up to two decimals and above zero: `5000` and `0.5` pass, `12.345` fails the pattern, and
    // `0.00` fits the pattern but fails the second test.
    if (!/^\d+(\.\d{1,2})?$/.test(price ?? '') || Number(price) <= 0) return refuse('金额有误');
    // Writes to the loan record itself, so a repeated request replaces the earlier amount.
    loan.price = price;
    return ok(null, '提交成功');
  });
}
