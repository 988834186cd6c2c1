// Merchant onboarding as the stand-in holds it: one salon or clinic application per user and network,
// one supplier application per user, and the MerchantStatusReply each network gives.
import type { User } from './model';

export type Network = 'salon' | 'clinic';
export const NETWORKS: readonly Network[] = ['salon', 'clinic'];

/** A MerchantStatusReply's `code`, top-level `is_login` and `msg`. */
export interface MerchantStatus {
  readonly code: number;
  readonly is_login: number;
  readonly msg: string;
}

/** An application as received, field by field (photos as their stored path). */
export type Application = Readonly<Record<string, string>>;

const key = (uid: string, network: Network) => `${uid} ${network}`;

/** The supplier's back office, as `user/get_online` gives it. */
export const BACK_OFFICE_URL = 'https://seller.morvane.example.cn';
export const DEMO_KEFU_NAME = 'mvkf_10003';

export class MerchantBook {
  private readonly applications = new Map<string, Application>();
  private readonly statuses = new Map<string, MerchantStatus>();
  private readonly suppliers = new Map<string, Application>();

  reset(): void {
    this.applications.clear();
    this.statuses.clear();
    this.suppliers.clear();
  }

  /** Keeps the user's application to a network; a second one replaces the first. */
  apply(uid: string, network: Network, application: Application): void {
    this.applications.set(key(uid, network), application);
  }

  application(uid: string, network: Network): Application | undefined {
    return this.applications.get(key(uid, network));
  }

  applySupplier(uid: string, application: Application): void {
    this.suppliers.set(uid, application);
  }

  supplier(uid: string): Application | undefined {
    return this.suppliers.get(uid);
  }

  /** A status a test sets for one user and network; null goes back to what the model says. */
  setStatus(uid: string, network: Network, status: MerchantStatus | null): void {
    if (status) this.statuses.set(key(uid, network), status);
    else this.statuses.delete(key(uid, network));
  }

  /**
   * The reply of a network's `verify_status`: a status set by a test; else the store the user runs
   * (salons 1/1, clinics 2/2, on either network); else an accepted application whose store information
   * is still to come (0/1); else none (0/0).
   */
  status(user: User, network: Network): MerchantStatus {
    const set = this.statuses.get(key(user.uid, network));
    if (set) return set;
    if (user.type === 2 && user.storeId) return { code: 1, is_login: 1, msg: '您已是美院门店' };
    if (user.type === 4 && user.storeId)
      return { code: 2, is_login: 2, msg: '您的医美门店已开通，请完善店铺信息' };
    if (this.application(user.uid, network)) return { code: 0, is_login: 1, msg: '请完善店铺信息' };
    return { code: 0, is_login: 0, msg: '您还没有门店' };
  }
}

/** A test's status setting as posted to the control; undefined when it is not one. */
export function merchantSettingOf(
  value: unknown,
): { uid: string; network: Network; status: MerchantStatus | null } | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  if (typeof v.uid !== 'string' || v.uid === '') return undefined;
  if (!NETWORKS.includes(v.network as Network)) return undefined;
  const network = v.network as Network;
  if (v.code === null) return { uid: v.uid, network, status: null };
  if (!Number.isInteger(v.code) || !Number.isInteger(v.is_login)) return undefined;
  if (v.msg !== undefined && typeof v.msg !== 'string') return undefined;
  const status = { code: v.code as number, is_login: v.is_login as number, msg: (v.msg as string) ?? '' };
  return { uid: v.uid, network, status };
}
