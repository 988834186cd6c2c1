// The seed of the model: one demo user per member type, each with a fixed login pair.
import { hashPassword } from './passwords';
import type { MemberType, Seed, User } from './model';

export const DEMO_PASSWORD = 'demo123';
export const DEMO_PAY_PASSWORD = '888888';
/** The pay password of 13800000001, the user the payment journeys pay with. */
export const PAYING_USER_PAY_PASSWORD = '135790';
/** The pay password of 13800000005, who has no bank card bound. */
export const NO_CARD_USER_PAY_PASSWORD = '246810';

/** The demo accounts by number: one per member type, and 5 (正式会员 without a card). */
export type DemoSlot = MemberType | 5;

interface DemoUser {
  type: MemberType;
  /** The account's number among the demo users (phone, uid, token); the member type by default. */
  slot?: DemoSlot;
  /** The e-mail on record (the pay-password step's), which the card change's identity check asks. */
  email?: string;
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
    email: 'zhou.mingxuan@mail.example.cn',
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
    email: 'chen.meiling@mail.example.cn',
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
    email: 'zhao.siqi@mail.example.cn',
    faceMask: false,
    storeId: '2',
  },
  // A pay password and no bank card: the withdrawal sends this user to the card binding first.
  {
    type: 1,
    slot: 5,
    username: '孙雨桐',
    logo: 'avatar/avatar1.png',
    integral: 300,
    month_integral: 0,
    balanceCents: 80000,
    payPassword: true,
    payPasswordText: NO_CARD_USER_PAY_PASSWORD,
    email: 'sun.yutong@mail.example.cn',
    faceMask: true,
  },
];

/** The demo user of a member type (or slot): phone 1380000000<n>, uid 1000<n>. */
export const demoPhone = (n: DemoSlot) => `1380000000${n}`;
export const demoUid = (n: DemoSlot) => String(10000 + n);
export const demoToken = (n: DemoSlot) => `demo-token-${n}`;
export const demoPair = (n: DemoSlot) => ({ uid: demoUid(n), assess_token: demoToken(n) });
const slotOf = (d: DemoUser): DemoSlot => d.slot ?? d.type;

let seed: Seed | undefined;

/** Built once per process (hashing is the slow part); the model clones it on every reset. */
export function buildSeed(): Seed {
  if (seed) return seed;
  const users: User[] = demoUsers.map((d) => ({
    uid: demoUid(slotOf(d)),
    phone: demoPhone(slotOf(d)),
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
    ...(d.email ? { email: d.email } : {}),
  }));
  seed = {
    users,
    sessions: demoUsers.map((d) => [demoToken(slotOf(d)), demoUid(slotOf(d))]),
    nextUid: 10000 + demoUsers.length,
  };
  return seed;
}
