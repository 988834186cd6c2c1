// The `medical` controller's club state, application and joining-fee voucher.
import { carryBill, membership, verifyIdentity } from '../../src/core/api/medical';
import { apply, getAccount, getHospital, payFree, ticketPrice } from '../../src/core/api/club';
import { isMobileNumber } from '../../src/core/numbers';
import { CLUB_FEES, CLUB_HOSPITALS, PLATFORM_ACCOUNT } from '../club';
import { centsText } from '../model';
import { pictureOf, type Kept } from '../uploads';
import { notLoggedIn, ok, refuse, reply, type Registry } from '../registry';

/** A photo field: Base64 text (no data URL prefix) whose bytes are a JPEG. */
function jpegOf(base64: string | undefined): Kept | undefined {
  const picture = pictureOf(`data:image/jpeg;base64,${base64 ?? ''}`);
  return typeof picture === 'object' && picture.type === 'image/jpeg' ? picture : undefined;
}

export function clubRoutes(r: Registry): void {
  r.route(membership, (_p, { user, model }) => {
    if (!user) return notLoggedIn();
    const state = model.club.of(user.uid);
    if (!state) return refuse('您还没有申请');
    // The club cash is the withdrawals' own balance.
    const cash = centsText(model.bankCards.clubCash.get(user.uid) ?? 0);
    return ok({ status: state.status, cash, pay_picture: state.pay_picture });
  });

  r.route(verifyIdentity, (_p, { user, model }) => {
    if (!user) return notLoggedIn();
    const state = model.club.of(user.uid);
    if (state?.status !== 1) return refuse('您还不是会员');
    return ok({ user_status: state.identity });
  });

  r.route(carryBill, (_p, { user, model }) => {
    if (!user) return notLoggedIn();
    const state = model.club.of(user.uid);
    if (state?.status !== 1) return refuse('您还不是会员');
    return reply(state.carry, '');
  });

  r.route(getHospital, () => ok(CLUB_HOSPITALS.map((name) => ({ name }))));

  r.route(ticketPrice, (_p, { user }) => {
    if (!user) return notLoggedIn();
    return ok(CLUB_FEES.map((money) => ({ money })));
  });

  r.route(apply, (p, { user, model }) => {
    if (!user) return notLoggedIn();
    if (model.club.of(user.uid)) return refuse('您已提交过申请');
    const employee = p.status === '1';
    if (!employee && p.status !== '0') return refuse('申请类型有误');
    if (!p.store_name || !p.project || !p.phone || !p.referee) return refuse('请填写完善的信息');
    if (!isMobileNumber(p.phone) || !isMobileNumber(p.referee)) return refuse('手机号码格式不对');
    if (employee) {
      if (p.ascription !== undefined) return refuse('申请资料有误');
      if (!CLUB_FEES.includes(p.project as (typeof CLUB_FEES)[number])) return refuse('项目金额有误');
      if (!jpegOf(p.logo) || !jpegOf(p.papers)) return refuse('图片格式不对');
    } else {
      if (p.logo !== undefined || p.papers !== undefined) return refuse('申请资料有误');
      const own = p.ascription === '0' && p.store_name === 'Morvane';
      const hospital =
        p.ascription === '1' && CLUB_HOSPITALS.includes(p.store_name as (typeof CLUB_HOSPITALS)[number]);
      if (!own && !hospital) return refuse('项目归属有误');
      if (!/^\d+(\.\d+)?$/.test(p.project)) return refuse('项目金额有误');
    }
    const fields = Object.fromEntries(
      Object.entries(p).filter((e): e is [string, string] => e[1] !== undefined && e[0] !== 'assess_token'),
    );
    model.club.apply(user.uid, fields);
    return ok(null, '申请成功');
  });

  r.route(getAccount, (_p, { user, model }) => {
    if (!user) return notLoggedIn();
    if (!model.club.of(user.uid)) return refuse('请先提交申请');
    return ok({ ...PLATFORM_ACCOUNT });
  });

  r.route(payFree, (p, { user, model }) => {
    if (!user) return notLoggedIn();
    const state = model.club.of(user.uid);
    if (state?.status !== 0 && state?.status !== 3) return refuse('当前无需提交支付凭证');
    const quoted = /^"(.*)"$/s.exec(p.voucher ?? '');
    const picture = quoted ? jpegOf(quoted[1]) : undefined;
    if (!picture) return refuse('支付凭证格式不对');
    model.club.set(user.uid, { status: 3, pay_picture: model.uploads.put('voucher', picture) });
    return ok(null, '提交成功');
  });
}
