// The member club's state per user: application, joining-fee voucher, identity and withdrawal.
import { demoUid } from './fixtures';

export interface ClubState {
  /** The membership status once applied: 0 the amount to be proven, 3 a voucher sent, 1 member. */
  status: number;
  /** 1 business employee, 0 ordinary member. */
  identity: number;
  /** The `medical/carry_bill` code: 1 a withdrawal exists, 0 none yet, 2 refused. */
  carry: number;
  /** The stored voucher, a path under upload/; "" for none. */
  pay_picture: string;
  /** The application as received, field by field. */
  application?: Record<string, string>;
}

/** A user's club state as a test may set it: any of the fields; `status: null` for not applied. */
export type ClubSetting = Partial<Omit<ClubState, 'status' | 'application'>> & { status?: number | null };

export interface ClubDemo {
  readonly uid: string;
  readonly state: Omit<ClubState, 'application'>;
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
}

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
export function clubSettingOf(value: unknown): { uid: string; state: ClubSetting } | undefined {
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
  return { uid: v.uid, state };
}
