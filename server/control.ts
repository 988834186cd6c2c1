// Test control state: armed faults and the log of received calls.
import type { RequestKind, ServerName } from '../src/core/api/define';
import type { SegmentIn } from './registry';

export const FAULT_KINDS = [
  'delay',
  'refuse',
  'network',
  'malformed',
  'badpadding',
  'script',
  'lost',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** An endpoint name such as `user/user_center`, or "*" for every endpoint. */
  readonly endpoint: string;
  readonly server?: ServerName;
  readonly kind: FaultKind;
  readonly ms?: number;
  /** How many requests it hits; unset means until cleared. */
  times?: number;
}

const SERVERS: readonly ServerName[] = ['ApiServer', 'SiteServer'];

/** Checks a fault as posted to the control; throws with a reason when it is not one. */
export function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null) throw new Error('a fault is a JSON object');
  const v = value as Record<string, unknown>;
  if (typeof v.endpoint !== 'string' || !/^(\*|[^/\s]+(\/[^/\s]+)+)$/.test(v.endpoint)) {
    throw new Error('endpoint: "controller/action" or "*"');
  }
  if (v.server !== undefined && !SERVERS.includes(v.server as ServerName))
    throw new Error('server: ApiServer or SiteServer');
  if (!FAULT_KINDS.includes(v.kind as FaultKind)) throw new Error(`kind: one of ${FAULT_KINDS.join(', ')}`);
  if (v.ms !== undefined && !(typeof v.ms === 'number' && v.ms >= 0 && v.ms <= 120_000))
    throw new Error('ms: 0 to 120000');
  if (v.kind === 'delay' && v.ms === undefined) throw new Error('delay needs ms');
  if (v.times !== undefined && !(Number.isInteger(v.times) && (v.times as number) > 0))
    throw new Error('times: a whole number above 0');
  return {
    endpoint: v.endpoint,
    kind: v.kind as FaultKind,
    ...(v.server === undefined ? {} : { server: v.server as ServerName }),
    ...(v.ms === undefined ? {} : { ms: v.ms as number }),
    ...(v.times === undefined ? {} : { times: v.times as number }),
  };
}

export class Faults {
  private armed: Fault[] = [];

  add(f: Fault): void {
    this.armed.push({ ...f });
  }

  clear(): void {
    this.armed = [];
  }

  get active(): boolean {
    return this.armed.length > 0;
  }

  list(): readonly Fault[] {
    return this.armed;
  }

  /** The first fault that hits this call, counted as used. */
  take(server: ServerName, name: string): Fault | undefined {
    const i = this.armed.findIndex(
      (f) => (f.endpoint === '*' || f.endpoint === name) && (!f.server || f.server === server),
    );
    if (i < 0) return undefined;
    const f = this.armed[i] as Fault;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.armed.splice(i, 1);
    }
    return f;
  }
}

export interface LoggedCall {
  readonly server: ServerName;
  readonly kind: RequestKind;
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
  readonly segments?: readonly SegmentIn[];
  /** ISO time of arrival. */
  readonly at: string;
  /** The fault that hit the call, if any. */
  readonly fault?: FaultKind;
}

const SECRET = /token|pass|pwd|pswd/i;
/** The one request field named `code` is the SMS code the user typed. */
const SMS_CODE = 'code';

/** Fields of a person's identity or bank card, by endpoint: never logged. */
const PERSONAL: Readonly<Record<string, readonly string[]>> = {
  'loan/loan': ['username', 'id_card', 'phone', 'card_positive', 'card_back'],
  'user/cash': ['account'],
  'user/alipay_add': ['name', 'pay_number'],
  'medical/alipay_add': ['name', 'pay_number'],
  'user/verify_account': ['pay_number'],
  'user/alipay_edit': ['pay_number'],
};

/** Tokens, passwords and SMS codes ("code " of the loan form too) never reach the log. */
export const masked = (name: string, value: string) =>
  SECRET.test(name) || name.trim() === SMS_CODE ? '***' : value;

export function maskFields(fields: Readonly<Record<string, string>>, endpoint = ''): Record<string, string> {
  const personal = PERSONAL[endpoint] ?? [];
  return Object.fromEntries(
    Object.entries(fields).map(([k, v]) => [k, personal.includes(k) ? '***' : masked(k, v)]),
  );
}

const LOOPBACK_V4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** Whether a socket's remote address is this machine. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.toLowerCase();
  if (a === '::1') return true;
  return LOOPBACK_V4.test(a.startsWith('::ffff:') ? a.slice('::ffff:'.length) : a);
}
