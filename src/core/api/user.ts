// The `user` controller.
import { jsonpGet } from './define';
import { obj, opt, raw, text } from './shape';

/** UserCenterProfile: the data of `user/user_center`, also the login probe. */
export const userCenter = jsonpGet(
  'ApiServer',
  'user/user_center',
  ['uid', 'assess_token'],
  obj({
    logo: opt(text),
    username: opt(text),
    type: raw,
    integral: opt(raw),
    month_integral: opt(raw),
    balance: opt(raw),
  }),
);
