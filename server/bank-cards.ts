// Bank cards bound for withdrawals, and the withdrawals made to them: one card per user serves the main
// wallet, the face-mask zone and the club.
import { demoUid } from './fixtures';

export interface BankCard {
  /** Digits only. */
  bankaccount: string;
  accountname: string;
  bankname: string;
}

export type Wallet = 'main' | 'club';

/** WithdrawalStatus: 0 pending, 1 paid out, 2 failed. */
export type WithdrawalState = 0 | 1 | 2;

export interface Withdrawal {
  readonly uid: string;
  readonly wallet: Wallet;
  readonly cents: number;
  status: WithdrawalState;
  /** Unix seconds of the request. */
  readonly timestamp: number;
}

/** How long a passed identity check allows one card change. */
export const CHANGE_WINDOW_MS = 30 * 60_000;

const seedCards: readonly [string, BankCard][] = [
  [
    demoUid(1),
    { bankaccount: '6222021001123456789', accountname: '周明轩', bankname: '工商银行广州天河支行' },
  ],
  [demoUid(2), { bankaccount: '6217001234567890', accountname: '陈美玲', bankname: '建设银行广州越秀支行' }],
  [
    demoUid(4),
    { bankaccount: '6228480012345678901', accountname: '赵思琪', bankname: '农业银行深圳南山支行' },
  ],
];

// 周明轩 has one withdrawal in each state; 3 March 2017 09:05:07 local time is the oldest.
const seedWithdrawals = (): Withdrawal[] => [
  { uid: demoUid(1), wallet: 'main', cents: 5000, status: 0, timestamp: 1496282645 },
  { uid: demoUid(1), wallet: 'main', cents: 12050, status: 1, timestamp: 1493600000 },
  {
    uid: demoUid(1),
    wallet: 'main',
    cents: 800,
    status: 2,
    timestamp: new Date(2017, 2, 3, 9, 5, 7).getTime() / 1000,
  },
  // The employee 陈美玲's club withdrawals, one in each state.
  { uid: demoUid(2), wallet: 'club', cents: 20000, status: 0, timestamp: 1496200000 },
  { uid: demoUid(2), wallet: 'club', cents: 50000, status: 1, timestamp: 1495500000 },
  { uid: demoUid(2), wallet: 'club', cents: 3000, status: 2, timestamp: 1494000000 },
];

/** Club cash in cents, by uid. */
const seedClubCash: readonly [string, number][] = [
  [demoUid(1), 30000],
  [demoUid(2), 128850],
];

export class BankCards {
  private cards = new Map<string, BankCard>();
  /** When each user last passed the identity check. */
  private verifiedAt = new Map<string, number>();
  withdrawals: Withdrawal[] = [];
  clubCash = new Map<string, number>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.cards = new Map(seedCards.map(([uid, card]) => [uid, { ...card }]));
    this.verifiedAt.clear();
    this.withdrawals = seedWithdrawals();
    this.clubCash = new Map(seedClubCash);
  }

  isBound(uid: string): boolean {
    return this.cards.has(uid);
  }

  card(uid: string): BankCard | undefined {
    return this.cards.get(uid);
  }

  bind(uid: string, card: BankCard): void {
    this.cards.set(uid, card);
  }

  markVerified(uid: string, now = Date.now()): void {
    this.verifiedAt.set(uid, now);
  }

  /** Takes the passed identity check, once; false when there is none or it is too old. */
  takeVerified(uid: string, now = Date.now()): boolean {
    const at = this.verifiedAt.get(uid);
    this.verifiedAt.delete(uid);
    return at !== undefined && now - at <= CHANGE_WINDOW_MS;
  }

  /** The user's withdrawals from one wallet, newest first. */
  withdrawalsOf(uid: string, wallet: Wallet): Withdrawal[] {
    return this.withdrawals
      .filter((w) => w.uid === uid && w.wallet === wallet)
      .sort((a, b) => b.timestamp - a.timestamp);
  }

  record(uid: string, wallet: Wallet, cents: number, now = Date.now()): Withdrawal {
    const w: Withdrawal = { uid, wallet, cents, status: 0, timestamp: Math.floor(now / 1000) };
    this.withdrawals.push(w);
    return w;
  }
}
