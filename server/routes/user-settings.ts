// The personal settings' `user` endpoints: the profile, its save with the avatar, the password change.
import { changePassword, personalSetting, userSetting } from '../../src/core/api/user-screens';
import { checkPassword } from '../passwords';
import { pictureOf } from '../uploads';
import { notLoggedIn, ok, refuse, type Registry } from '../registry';

export function userSettingsRoutes(r: Registry): void {
  r.route(personalSetting, (_p, { user, model, uploadUrl }) => {
    if (!user) return notLoggedIn();
    const home = model.addresses.of(user.uid).find((a) => a.is_sure === 1);
    return ok({
      username: user.username,
      logo: uploadUrl(user.logo),
      sex: user.sex ?? '',
      phone: user.contact ?? '',
      address: home ? `${home.province}${home.city}${home.area}${home.address}` : '',
    });
  });

  // The fields are kept as sent; an empty `ppic` keeps the avatar, any other must be a picture.
  r.route(userSetting, ({ username, sex, phone, ppic }, { user, model }) => {
    if (!user) return notLoggedIn();
    let logo = user.logo;
    if (ppic) {
      const picture = pictureOf(ppic);
      if (picture === 'large') return refuse('头像图片过大');
      if (!picture) return refuse('头像图片格式有误');
      logo = model.uploads.put('avatar', picture);
    }
    user.username = username ?? '';
    user.sex = sex ?? '';
    user.contact = phone ?? '';
    user.logo = logo;
    return ok(null, '修改设置成功');
  });

  // The caller's own pair stays live; every other pair of the user ends.
  r.route(changePassword, ({ old_password, new_password }, { user, model, fields }) => {
    if (!user) return notLoggedIn();
    if (!old_password || !new_password) return refuse('密码不能为空');
    if (!checkPassword(user.password, old_password)) return refuse('旧密码输入有误');
    model.changePassword(user, new_password, fields.assess_token ?? '');
    return ok(null, '修改密码成功');
  });
}
