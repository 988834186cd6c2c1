// The seed of the model: one demo user per member type, each with a fixed login pair.
import { hashPassword } from './passwords';
import type { MemberType, Seed, User } from './model';

export const DEMO_PASSWORD = 'demo123';
export const DEMO_PAY_PASSWORD = '888888';
/** The pay password of 13800000001, the user the payment journeys pay with. */
export const PAYING_USER_PAY_PASSWORD = '135790';

interface DemoUser {
  type: MemberType;
  username: string;
  logo: string;
  integral: number;
  month_integral: number;
  balanceCents: number;
  payPassword: boolean;
  /** This user's own pay password, in place of the shared demo one. */
  payPasswordText?: string;
  faceMask: boolean;
  storeId?: string;
}

const demoUsers: readonly DemoUser[] = [
  {
    type: 0,
    username: '林晓雨',
    logo: 'avatar/avatar1.png',
    integral: 120,
    month_integral: 30,
    balanceCents: 0,
    payPassword: false,
    faceMask: true,
  },
  {
    type: 1,
    username: '周明轩',
    logo: 'avatar/avatar2.png',
    integral: 2000,
    month_integral: 45,
    balanceCents: 50000,
    payPassword: true,
    payPasswordText: PAYING_USER_PAY_PASSWORD,
    faceMask: true,
  },
  {
    type: 2,
    username: '陈美玲',
    logo: 'avatar/avatar3.png',
    integral: 2300,
    month_integral: 0,
    balanceCents: 3699900,
    payPassword: true,
    faceMask: false,
    storeId: '1',
  },
  {
    type: 3,
    username: '王建国',
    logo: '',
    integral: 0,
    month_integral: 0,
    balanceCents: 500000,
    payPassword: false,
    faceMask: false,
  },
  {
    type: 4,
    username: '赵思琪',
    logo: 'avatar/avatar4.png',
    integral: 540,
    month_integral: 12,
    balanceCents: 2000000,
    payPassword: true,
    faceMask: false,
    storeId: '2',
  },
];

/** The demo user of a member type: phone 1380000000<type>, uid 1000<type>. */
export const demoPhone = (type: MemberType) => `1380000000${type}`;
export const demoUid = (type: MemberType) => String(10000 + type);
export const demoToken = (type: MemberType) => `demo-token-${type}`;
export const demoPair = (type: MemberType) => ({ uid: demoUid(type), assess_token: demoToken(type) });

let seed: Seed | undefined;

/** Built once per process (hashing is the slow part); the model clones it on every reset. */
export function buildSeed(): Seed {
  if (seed) return seed;
  const users: User[] = demoUsers.map((d) => ({
    uid: demoUid(d.type),
    phone: demoPhone(d.type),
    password: hashPassword(DEMO_PASSWORD),
    payPassword: d.payPassword ? hashPassword(d.payPasswordText ?? DEMO_PAY_PASSWORD) : null,
    username: d.username,
    logo: d.logo,
    type: d.type,
    integral: d.integral,
    month_integral: d.month_integral,
    balanceCents: d.balanceCents,
    faceMask: d.faceMask,
    ...(d.storeId ? { storeId: d.storeId } : {}),
  }));
  seed = {
    users,
    sessions: demoUsers.map((d) => [demoToken(d.type), demoUid(d.type)]),
    nextUid: 10000 + demoUsers.length,
  };
  return seed;
}
