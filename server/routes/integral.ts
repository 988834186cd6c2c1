// The `integral` controller, with the older ledger of the `user` controller and the points mall's goods.
import { getIntegral } from '../../src/core/api/integral';
import {
  incomeIntegral,
  onceCash,
  roundMosaic,
  signDays,
  signIn,
  userGetIntegral,
} from '../../src/core/api/points';
import { goodsCard, sorted, wholeId } from '../lists';
import type { Catalogue } from '../catalogue';
import { LEDGER_PAGE } from '../points';
import { notLoggedIn, ok, refuse, type Registry } from '../registry';

/** Whole days from now to the end of the month, when the monthly points are cleared. */
function daysToMonthEnd(now: Date): number {
  const end = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return Math.ceil((end.getTime() - now.getTime()) / 86_400_000);
}

/** Points exchanged for one yuan. */
export const POINTS_PER_YUAN = 10;

/** The points mall's banner; the second picture stands for no goods. */
export const pointsBanner = [
  { img: 'banner/banner3.png', g_id: 7 },
  { img: 'banner/banner1.png', g_id: 0 },
  { img: 'banner/banner2.png', g_id: 21 },
];

/** One page of the points goods, ten a page from page 1; a page past the end is empty. */
export function pointsGoodsPage(catalogue: Catalogue, page: unknown, condition: unknown, sort: unknown) {
  const n = wholeId(page);
  if (n === undefined || n < 1) return undefined;
  const goods = sorted(catalogue.inMall(0), condition, sort);
  return goods.slice((n - 1) * LEDGER_PAGE, n * LEDGER_PAGE).map(goodsCard);
}

export function integralRoutes(r: Registry): void {
  r.route(getIntegral, (_p, { user, model }) => {
    if (!user) return notLoggedIn();
    const now = new Date();
    return ok({
      total_integral: user.integral + user.month_integral,
      integral: user.integral,
      month_integral: user.month_integral,
      day: daysToMonthEnd(now),
      start: model.points.signedOn(user.uid, now) ? 1 : 0,
    });
  });

  r.route(onceCash, (p, { user, model }) => {
    if (!user) return notLoggedIn();
    const points = /^\d{1,9}$/.test(p.integral ?? '') ? Number(p.integral) : undefined;
    if (points === undefined || points < 1) return refuse('兑换积分有误');
    if (points > user.integral) return refuse('您的永久积分不足');
    user.integral -= points;
    user.balanceCents += points * (100 / POINTS_PER_YUAN);
    model.points.spend(user.uid, '积分兑换余额', points);
    return ok(null, '兑换成功');
  });

  r.route(incomeIntegral, (p, { user, model }) => {
    if (!user) return notLoggedIn();
    const n = wholeId(p.page);
    if (n === undefined || n < 1) return refuse('参数错误');
    return ok(model.points.ledger(user.uid).slice((n - 1) * LEDGER_PAGE, n * LEDGER_PAGE));
  });

  r.route(userGetIntegral, (_p, { user, model }) => {
    if (!user) return notLoggedIn();
    const labels = ['签到', '注册', '推荐', '充值'];
    const received = model.points.ledger(user.uid).map((row) => ({
      s_name: labels[row.type] ?? '',
      integral: row.get_integral,
      type: '0',
      at: row.create_time,
    }));
    const spent = model.points
      .spentRows(user.uid)
      .map((row) => ({ s_name: row.s_name, integral: row.integral, type: '1', at: row.create_time }));
    const records = [...received, ...spent]
      .sort((a, b) => b.at - a.at)
      .map(({ s_name, integral, type }) => ({ s_name, integral, type }));
    return ok({ member: { integral: user.integral + user.month_integral }, records });
  });

  r.route(signDays, (_p, { user, model }) => {
    if (!user) return notLoggedIn();
    return ok(model.points.daysOfMonth(user.uid, new Date()).map((day) => ({ day })));
  });

  r.route(signIn, (_p, { user, model }) => {
    if (!user) return notLoggedIn();
    const points = model.points.signIn(user.uid, new Date());
    if (points === undefined) return refuse('今天已经签到过了');
    user.month_integral += points;
    return ok(null, String(points));
  });

  r.route(roundMosaic, () => ok(pointsBanner.map((b) => ({ ...b }))));
}
