// The points zone's records per user: the points received (the ledger), the points spent, and the days
// of the daily check-in.
import { demoUid } from './fixtures';

/** PointsLedgerType: 0 check-in, 1 registration, 2 referral, 3 recharge. */
export type LedgerType = 0 | 1 | 2 | 3;

export interface LedgerRow {
  readonly get_integral: number;
  readonly type: LedgerType;
  /** Unix seconds. */
  readonly create_time: number;
}

export interface SpentRow {
  readonly s_name: string;
  readonly integral: number;
  readonly create_time: number;
}

/** Points a check-in gives, and after this many days running the larger award. */
export const SIGN_IN_POINTS = 30;
export const SIGN_IN_STREAK_POINTS = 70;
export const STREAK_DAYS = 7;
export const LEDGER_PAGE = 10;

const DAY = 86400;
const REGISTERED = 1704067200; // 2024-01-01

/** A local date as a key: 2027-01-05. */
export const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

export class PointsBook {
  private readonly ledgers = new Map<string, LedgerRow[]>();
  private readonly spent = new Map<string, SpentRow[]>();
  private readonly signed = new Map<string, Set<string>>();

  reset(): void {
    this.ledgers.clear();
    this.spent.clear();
    this.signed.clear();
    for (const n of [0, 1, 2, 3, 4, 5] as const)
      this.ledgers.set(demoUid(n), [{ get_integral: 100, type: 1, create_time: REGISTERED + n * 3600 }]);
    // 10001 has a referral and twelve older check-ins, so that its ledger runs to a second page.
    const rows = this.ledgers.get(demoUid(1))!;
    rows.push({ get_integral: 200, type: 2, create_time: REGISTERED + 20 * DAY });
    for (let i = 0; i < 12; i++)
      rows.push({ get_integral: SIGN_IN_POINTS, type: 0, create_time: REGISTERED + (40 + i) * DAY + 32400 });
  }

  /** The ledger, the newest first. */
  ledger(uid: string): LedgerRow[] {
    return [...(this.ledgers.get(uid) ?? [])].sort((a, b) => b.create_time - a.create_time);
  }

  received(uid: string, type: LedgerType, points: number, now = new Date()): void {
    const rows = this.ledgers.get(uid) ?? [];
    rows.push({ get_integral: points, type, create_time: Math.floor(now.getTime() / 1000) });
    this.ledgers.set(uid, rows);
  }

  spentRows(uid: string): SpentRow[] {
    return [...(this.spent.get(uid) ?? [])];
  }

  spend(uid: string, s_name: string, points: number, now = new Date()): void {
    const rows = this.spent.get(uid) ?? [];
    rows.push({ s_name, integral: points, create_time: Math.floor(now.getTime() / 1000) });
    this.spent.set(uid, rows);
  }

  signedOn(uid: string, day: Date): boolean {
    return this.signed.get(uid)?.has(dayKey(day)) ?? false;
  }

  /** The check-in days of the month of `now`, as day numbers. */
  daysOfMonth(uid: string, now: Date): number[] {
    const prefix = dayKey(now).slice(0, 8);
    return [...(this.signed.get(uid) ?? [])]
      .filter((k) => k.startsWith(prefix))
      .map((k) => Number(k.slice(8)))
      .sort((a, b) => a - b);
  }

  /** Checks in for the day of `now`; the points given, or undefined when that day is done already. */
  signIn(uid: string, now: Date): number | undefined {
    if (this.signedOn(uid, now)) return undefined;
    let running = 0;
    for (let d = 1; d <= STREAK_DAYS; d++) {
      const before = new Date(now.getFullYear(), now.getMonth(), now.getDate() - d);
      if (!this.signedOn(uid, before)) break;
      running++;
    }
    const points = running >= STREAK_DAYS ? SIGN_IN_STREAK_POINTS : SIGN_IN_POINTS;
    const days = this.signed.get(uid) ?? new Set<string>();
    days.add(dayKey(now));
    this.signed.set(uid, days);
    this.received(uid, 0, points, now);
    return points;
  }

  /** Marks a day done without an award (seeding a streak in tests). */
  markSigned(uid: string, day: Date): void {
    const days = this.signed.get(uid) ?? new Set<string>();
    days.add(dayKey(day));
    this.signed.set(uid, days);
  }
}
