// The stand-in's state: typed collections in memory, rebuilt from the fixtures on reset.
import { randomBytes } from 'node:crypto';
import { buildSeed } from './fixtures';
import { checkPassword, hashPassword, type PasswordHash } from './passwords';
import { AddressBook } from './addresses';
import { OrderBook } from './orders';
import { seedOrders } from './order-seed';
import { BankCards } from './bank-cards';
import { Catalogue } from './catalogue';
import { PaymentBook } from './payments';
import { StoreBook } from './stores';
import { SlotBook } from './appointments';
import { Uploads } from './uploads';
import { LoanBook } from './loans';
import { ClubBook } from './club';
import { StoreOrderBook } from './store-orders';
import { MerchantBook } from './merchant-applications';
import { PointsBook } from './points';

export type { PasswordHash } from './passwords';

/** 0 普通会员, 1 正式会员, 2 美院门店, 3 供应商, 4 医美门店. */
export type MemberType = 0 | 1 | 2 | 3 | 4;

export interface User {
  readonly uid: string;
  phone: string;
  password: PasswordHash;
  /** Unset until the user chooses a pay password. */
  payPassword: PasswordHash | null;
  username: string;
  /** A full address, or a path under upload/ that replies turn into one; "" for none. */
  logo: string;
  type: MemberType;
  integral: number;
  month_integral: number;
  /** Wallet balance in cents. */
  balanceCents: number;
  /** Member of the face-mask zone. */
  faceMask: boolean;
  /** The merchant's own store (salon or clinic), once it has one. */
  storeId?: string;
  /** The uid of the user who recommended this one at registration. */
  referrer?: string;
  /** The personal settings' sex ("男", "女") and contact phone, as last saved. */
  sex?: string;
  contact?: string;
  /** The e-mail given with the pay password. */
  email?: string;
}

/** What a reset restores: plain records only, so that it can be cloned. */
export interface Seed {
  users: User[];
  /** Login pairs that exist from the start: token → uid. */
  sessions: [string, string][];
  nextUid: number;
}

export const SMS_CODE = '123456';

/** Money in cents written as yuan with two decimals: 128050 → "1280.50". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export interface LoginPair {
  readonly uid: string;
  readonly assess_token: string;
}

export class Model {
  users = new Map<string, User>();
  /** token → uid */
  sessions = new Map<string, string>();
  readonly addresses = new AddressBook();
  readonly orders = new OrderBook();
  readonly bankCards = new BankCards();
  readonly catalogue = new Catalogue();
  readonly payments = new PaymentBook();
  /** The feedback texts received, oldest first. */
  readonly feedback: { uid: string; content: string }[] = [];
  readonly stores = new StoreBook();
  readonly uploads = new Uploads();
  readonly loans = new LoanBook();
  readonly club = new ClubBook();
  readonly storeOrders = new StoreOrderBook();
  readonly merchants = new MerchantBook();
  readonly slots = new SlotBook();
  readonly points = new PointsBook();
  private nextUid = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    const seed = structuredClone(buildSeed());
    this.users = new Map(seed.users.map((u) => [u.uid, u]));
    this.sessions = new Map(seed.sessions);
    this.nextUid = seed.nextUid;
    this.addresses.reset();
    this.orders.reset();
    this.bankCards.reset();
    this.catalogue.reset();
    this.payments.reset();
    this.feedback.length = 0;
    this.stores.reset();
    this.uploads.reset();
    this.loans.reset();
    this.club.reset();
    this.storeOrders.reset();
    this.merchants.reset();
    this.slots.reset();
    this.slots.seed(Math.floor(Date.now() / 1000));
    this.points.reset();
    seedOrders(this);
  }

  /** The user a login pair belongs to, or undefined when the pair is not a live one. */
  authenticate(uid: unknown, token: unknown): User | undefined {
    if (typeof uid !== 'string' || typeof token !== 'string' || uid === '' || token === '') return undefined;
    if (this.sessions.get(token) !== uid) return undefined;
    return this.users.get(uid);
  }

  userByPhone(phone: string): User | undefined {
    for (const u of this.users.values()) if (u.phone === phone) return u;
    return undefined;
  }

  /** Issues a fresh pair for the user. */
  openSession(user: User): LoginPair {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, user.uid);
    return { uid: user.uid, assess_token: token };
  }

  /** Checks phone and password and issues a pair; undefined when they do not match. */
  login(phone: string, password: string): LoginPair | undefined {
    const user = this.userByPhone(phone);
    if (!user || !checkPassword(user.password, password)) return undefined;
    return this.openSession(user);
  }

  /** Ends every pair of the user (a password change, say). */
  closeSessions(uid: string): void {
    for (const [token, owner] of this.sessions) if (owner === uid) this.sessions.delete(token);
  }

  checkSmsCode(_phone: string, code: unknown): boolean {
    return code === SMS_CODE;
  }

  /** A new user with this login password; `referrer` is the uid of the user who recommended them. */
  register(phone: string, password: string, referrer?: string): User {
    return this.addUser({ phone, password: hashPassword(password), ...(referrer ? { referrer } : {}) });
  }

  /** Sets a new login password: every pair of the user ends and a fresh one is issued. */
  resetPassword(user: User, password: string): LoginPair {
    user.password = hashPassword(password);
    this.closeSessions(user.uid);
    return this.openSession(user);
  }

  /** A new login password from the signed-in user: the pair `keepToken` stays, every other ends. */
  changePassword(user: User, password: string, keepToken: string): void {
    user.password = hashPassword(password);
    for (const [token, owner] of this.sessions)
      if (owner === user.uid && token !== keepToken) this.sessions.delete(token);
  }

  addUser(fields: Pick<User, 'phone' | 'password'> & Partial<Omit<User, 'uid'>>): User {
    const user: User = {
      payPassword: null,
      username: '',
      logo: '',
      type: 0,
      integral: 0,
      month_integral: 0,
      balanceCents: 0,
      faceMask: false,
      ...fields,
      uid: String(this.nextUid++),
    };
    this.users.set(user.uid, user);
    return user;
  }
}
