// The `integral` controller.
import { getIntegral } from '../../src/core/api/integral';
import { notLoggedIn, ok, type Registry } from '../registry';

/** Whole days from now to the end of the month, when the monthly points are cleared. */
function daysToMonthEnd(now: Date): number {
  const end = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return Math.ceil((end.getTime() - now.getTime()) / 86_400_000);
}

export function integralRoutes(r: Registry): void {
  r.route(getIntegral, (_p, { user }) => {
    if (!user) return notLoggedIn();
    return ok({
      total_integral: user.integral + user.month_integral,
      integral: user.integral,
      month_integral: user.month_integral,
      day: daysToMonthEnd(new Date()),
      start: 0,
    });
  });
}
