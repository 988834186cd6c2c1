// The member club's state per user: application, joining-fee voucher, identity and withdrawal; and the
// wallet's seeded commissions and recharges.
import type { BankCards, Withdrawal } from './bank-cards';
import { demoUid } from './fixtures';

/** An ordinary member's withdrawal: its WithdrawalReviewStatus (0 under review, 1 approved, 2 refused). */
export interface ClubReview {
  status: 0 | 1 | 2;
  readonly cents: number;
  readonly bill: Withdrawal;
}

export interface ClubState {
  /** The membership status once applied: 0 the amount to be proven, 3 a voucher sent, 1 member. */
  status: number;
  /** 1 business employee, 0 ordinary member. */
  identity: number;
  /** The `medical/carry_bill` code: 1 a withdrawal exists, 0 none yet, 2 refused. */
  carry: number;
  /** The stored voucher, a path under upload/; "" for none. */
  pay_picture: string;
  /** The ordinary member's last withdrawal, until its receipt is confirmed. */
  review?: ClubReview;
  /** The application as received, field by field. */
  application?: Record<string, string>;
}

/** A user's club state as a test may set it: any of the fields; `status: null` for not applied. */
export type ClubSetting = Partial<Omit<ClubState, 'status' | 'application' | 'review'>> & {
  status?: number | null;
};

export interface ClubDemo {
  readonly uid: string;
  readonly state: Omit<ClubState, 'application' | 'review'>;
}

const member = { identity: 0, carry: 0, pay_picture: '' };

/** One demo user per main branch of the router; 10000 has not applied. */
export const clubDemos: readonly ClubDemo[] = [
  { uid: demoUid(1), state: { ...member, status: 1 } },
  { uid: demoUid(2), state: { ...member, status: 1, identity: 1 } },
  { uid: demoUid(3), state: { ...member, status: 0 } },
  { uid: demoUid(4), state: { ...member, status: 3 } },
];

export class ClubBook {
  private readonly states = new Map<string, ClubState>();

  reset(): void {
    this.states.clear();
    for (const d of clubDemos) this.states.set(d.uid, { ...d.state });
  }

  of(uid: string): ClubState | undefined {
    return this.states.get(uid);
  }

  apply(uid: string, application: Record<string, string>): ClubState {
    const state: ClubState = { ...member, status: 0, application };
    this.states.set(uid, state);
    return state;
  }

  set(uid: string, setting: ClubSetting): void {
    if (setting.status === null) {
      this.states.delete(uid);
      return;
    }
    const { status, ...rest } = setting;
    const now = this.states.get(uid) ?? { ...member, status: 0 };
    this.states.set(uid, { ...now, ...rest, ...(status === undefined ? {} : { status }) });
  }

  /** A withdrawal of the whole club cash, now under review. */
  withdraw(uid: string, cards: BankCards, now = Date.now()): ClubReview | undefined {
    const state = this.states.get(uid);
    const cents = cards.clubCash.get(uid) ?? 0;
    if (!state || cents <= 0) return undefined;
    cards.clubCash.set(uid, 0);
    state.review = { status: 0, cents, bill: cards.record(uid, 'club', cents, now) };
    state.carry = 1;
    return state.review;
  }

  /** The operator's review: approved, or refused with the cash given back. False without one open. */
  review(uid: string, status: 1 | 2, cards: BankCards): boolean {
    const review = this.states.get(uid)?.review;
    if (review?.status !== 0) return false;
    review.status = status;
    if (status === 2) {
      review.bill.status = 2;
      cards.clubCash.set(uid, (cards.clubCash.get(uid) ?? 0) + review.cents);
    }
    return true;
  }

  /** The member confirms an approved withdrawal's receipt: the bill is paid out, none is open. */
  confirm(uid: string): boolean {
    const state = this.states.get(uid);
    if (state?.review?.status !== 1) return false;
    state.review.bill.status = 1;
    delete state.review;
    state.carry = 0;
    return true;
  }
}

/** A commission as the wallet keeps it: CommissionType, reward and spending in cents, Unix seconds. */
export interface Commission {
  readonly type: 0 | 1 | 2 | 3;
  readonly cents: number;
  readonly spentCents: number;
  readonly reel_no: string;
  readonly add_time: number;
}

const commission = (type: Commission['type'], cents: number, day: number, reel_no = ''): Commission => ({
  type,
  cents,
  spentCents: cents * 10,
  reel_no,
  add_time: 1496282645 - day * 86400,
});

/** The employee 10002 earns every type, over two pages under "全部"; 10001 earned his club cash. */
export const CLUB_COMMISSIONS: Readonly<Record<string, readonly Commission[]>> = {
  [demoUid(1)]: [commission(0, 20000, 3), commission(0, 10000, 9)],
  [demoUid(2)]: [
    commission(0, 12050, 0),
    commission(2, 3000, 1, '1024'),
    commission(3, 98000, 2),
    commission(1, 50000, 3),
    commission(0, 8800, 4),
    commission(2, 1500, 5, '1031'),
    commission(0, 2600, 6),
    commission(1, 30000, 7),
    commission(0, 19900, 8),
    commission(3, 198000, 9),
    commission(2, 4200, 10, '1057'),
    commission(1, 15000, 11),
    commission(0, 6300, 12),
  ],
};

/** A recharge of the club cash: ClubBill status 1 paid, 0 failed. */
export interface ClubRecharge {
  readonly cents: number;
  readonly status: 0 | 1;
  readonly with_time: number;
}

export const CLUB_RECHARGES: Readonly<Record<string, readonly ClubRecharge[]>> = {
  [demoUid(2)]: [
    { cents: 100000, status: 1, with_time: 1496000000 },
    { cents: 10000, status: 0, with_time: 1495000000 },
  ],
};

/** The hospitals an ordinary applicant's project may belong to. */
export const CLUB_HOSPITALS = ['Morvane第一医疗美容医院', 'Morvane第二医疗美容医院'] as const;
/** The employee's fee list, in yuan. */
export const CLUB_FEES = ['9800', '19800'] as const;
export const PLATFORM_ACCOUNT = {
  accountname: 'Morvane科技有限公司',
  bankname: '招商银行上海分行营业部',
  bankaccount: '6214 8300 0000 8866',
} as const;

/** A test's club setting as posted to the control; undefined when it is not one. */
export function clubSettingOf(
  value: unknown,
): { uid: string; state: ClubSetting; review?: 1 | 2 } | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  if (typeof v.uid !== 'string' || v.uid === '') return undefined;
  const state: ClubSetting = {};
  for (const k of ['identity', 'carry'] as const) {
    if (v[k] === undefined) continue;
    if (!Number.isInteger(v[k])) return undefined;
    state[k] = v[k] as number;
  }
  if (v.status !== undefined) {
    if (v.status !== null && !Number.isInteger(v.status)) return undefined;
    state.status = v.status as number | null;
  }
  if (v.pay_picture !== undefined) {
    if (typeof v.pay_picture !== 'string') return undefined;
    state.pay_picture = v.pay_picture;
  }
  if (v.review !== undefined) {
    if (v.review !== 1 && v.review !== 2) return undefined;
    return { uid: v.uid, state, review: v.review };
  }
  return { uid: v.uid, state };
}
