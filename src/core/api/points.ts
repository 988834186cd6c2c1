// The points zone's own calls: exchange, ledgers, check-in and the points mall's banner. They live apart
// from the `integral` module, which the user centre loads, so that only the points screens load them.
import { jsonpGet } from './define';
import { any, loose, obj, raw, rowsOf, text } from './shape';

/** Exchanges permanent points for balance; `integral` as typed. Only `code` and `msg` are read. */
export const onceCash = jsonpGet('ApiServer', 'integral/once_cash', ['uid', 'assess_token', 'integral'], any);

/** PointsLedgerEntry: one row of the points received, each field read on its own. */
export const incomeIntegral = jsonpGet(
  'ApiServer',
  'integral/income_integral',
  ['uid', 'assess_token', 'page'],
  rowsOf(obj({ get_integral: loose(raw), type: loose(raw), create_time: loose(raw) })),
);

/** The older ledger form: `member.integral` and the `records` rows. */
export const userGetIntegral = jsonpGet(
  'ApiServer',
  'user/get_integral',
  ['uid', 'assess_token'],
  obj({
    member: loose(obj({ integral: loose(raw) })),
    records: loose(rowsOf(obj({ s_name: loose(text), integral: loose(raw), type: loose(raw) }))),
  }),
);

/** The days of this month's check-ins, each a day number. */
export const signDays = jsonpGet(
  'ApiServer',
  'integral/sign_days',
  ['uid', 'assess_token'],
  rowsOf(obj({ day: loose(raw) })),
);

/** Today's check-in; `msg` is the points given. */
export const signIn = jsonpGet('ApiServer', 'integral/sign_in', ['uid', 'assess_token'], any);

/** The points mall's banner: BannerTile rows, `g_id` 0 or missing for a picture without goods. */
export const roundMosaic = jsonpGet(
  'ApiServer',
  'integral/round_mosaic',
  [],
  rowsOf(obj({ img: loose(text), g_id: loose(raw) })),
);
