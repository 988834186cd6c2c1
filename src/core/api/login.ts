// The `login` controller: login, SMS code, registration and password recovery.
import { jsonpGet } from './define';
import { any, obj, raw, text } from './shape';

/** The login pair in the `data` of a login or a password recovery. */
export const loginPair = obj({ uid: raw, assess_token: text });

/** Success: `code` the number 1 or the text "1". */
export const login = jsonpGet('ApiServer', 'login/login', ['password', 'phone'], loginPair);

/** Sends an SMS verification code; `code` 1 means sent. */
export const getCode = jsonpGet('ApiServer', 'login/get_code', ['phone'], any);

/** Success: any `code` but 0. `recommend` goes out only when a referrer is given. */
export const register = jsonpGet(
  'ApiServer',
  'login/register',
  ['phone', 'code', 'password', 'recommend'],
  any,
  { optional: ['recommend'] },
);

/** Success: any `code` but 0; a success logs the user in. */
export const updatePassword = jsonpGet(
  'ApiServer',
  'login/update_password',
  ['phone', 'code', 'password'],
  loginPair,
);
