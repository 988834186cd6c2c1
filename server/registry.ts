// Routes of the stand-in, keyed by the client's own endpoint declarations.
import {
  endpointKey,
  type DataOf,
  type Endpoint,
  type Params,
  type RequestKind,
  type ServerName,
} from '../src/core/api/define';
import type { Model, User } from './model';

/** A decoded path segment of a payment request. */
export interface SegmentIn {
  readonly name: string;
  readonly value: string;
}

/** The declared parameters as received: text, or undefined when the request left one out. */
export type Received<E> = { readonly [K in keyof Params<E>]: string | undefined };

export type Input<E> = E extends Endpoint<ServerName, 'PayOrderRequest'> ? readonly SegmentIn[] : Received<E>;

export interface Context {
  readonly model: Model;
  /** The caller, when the request's `uid` and `assess_token` are a live pair. */
  readonly user: User | undefined;
  readonly server: ServerName;
  /** Every received field by name, declared or not (payment requests: their segments). */
  readonly fields: Readonly<Record<string, string>>;
  /** A full address for a path under upload/ (full addresses pass through). */
  uploadUrl(path: string): string;
}

/** A reply whose `data` has the declared shape (or is null). Extra fields go to the top level. */
export interface Reply<D> {
  readonly code: number | string;
  readonly msg: string;
  readonly data: D | null;
  readonly [extra: string]: unknown;
}

const offShape: unique symbol = Symbol('offShape');

/** A reply whose `data` is not the declared shape, such as a refusal that carries a reason code. */
export interface OffShapeReply {
  readonly code: number | string;
  readonly msg: string;
  readonly data: unknown;
  readonly [offShape]: true;
  readonly [extra: string]: unknown;
}

export type Handler<E extends Endpoint> = (
  input: Input<E>,
  ctx: Context,
) => Reply<DataOf<E>> | OffShapeReply | Promise<Reply<DataOf<E>> | OffShapeReply>;

export const ok = <D>(data: D, msg = '', extra: Record<string, unknown> = {}): Reply<D> => ({
  ...extra,
  code: 1,
  msg,
  data,
});

/** Any reply the declaration does not describe: a refusal with a reason in `data`, another code. */
export const reply = (
  code: number | string,
  msg: string,
  data: unknown = null,
  extra: Record<string, unknown> = {},
): OffShapeReply => ({
  ...extra,
  code,
  msg,
  data,
  [offShape]: true,
});

const statusKey: unique symbol = Symbol('httpStatus');

/** The same reply sent with another HTTP status (a multipart upload's refusal). */
export const withStatus = <R extends object>(status: number, value: R): R => ({
  ...value,
  [statusKey]: status,
});

/** The HTTP status a handler's reply asks for; 200 unless it was given one. */
export const httpStatusOf = (value: unknown): number =>
  typeof value === 'object' && value !== null && statusKey in value
    ? (value as { [statusKey]: number })[statusKey]
    : 200;

export const refuse = (msg: string, data: unknown = null, extra: Record<string, unknown> = {}) =>
  reply(0, msg, data, extra);

export const NOT_LOGGED_IN = '请先登录';
export const notLoggedIn = () => refuse(NOT_LOGGED_IN);

/** The value of a named segment, or undefined. */
export const segment = (segments: readonly SegmentIn[], name: string) =>
  segments.find((s) => s.name === name)?.value;

export interface Route {
  readonly endpoint: Endpoint;
  readonly handler: (input: unknown, ctx: Context) => unknown;
}

export class Registry {
  private readonly routes = new Map<string, Route>();

  /** Adds the handler of one declaration; server, kind and name together must be new. */
  route<E extends Endpoint>(endpoint: E, handler: Handler<E>): this {
    const key = endpointKey(endpoint);
    if (this.routes.has(key)) throw new Error(`route already defined: ${key}`);
    this.routes.set(key, { endpoint, handler: handler as Route['handler'] });
    return this;
  }

  find(server: ServerName, kind: RequestKind, name: string): Route | undefined {
    return this.routes.get(endpointKey({ server, kind, name: name as Endpoint['name'] }));
  }

  /**
   * The payment route whose name is the longest leading part of `parts`, leaving name/value pairs behind.
   * Payment names may themselves run over several segments (`alipay/pay/order_type/1`).
   */
  findPayment(
    server: ServerName,
    parts: readonly string[],
  ): { route: Route; rest: readonly string[] } | undefined {
    let best: { route: Route; rest: readonly string[] } | undefined;
    let bestLength = 0;
    for (const route of this.routes.values()) {
      const e = route.endpoint;
      if (e.server !== server || e.kind !== 'PayOrderRequest') continue;
      const nameParts = e.name.split('/');
      if (nameParts.length <= bestLength || nameParts.length > parts.length) continue;
      if (!nameParts.every((p, i) => p === parts[i])) continue;
      if ((parts.length - nameParts.length) % 2 !== 0) continue;
      best = { route, rest: parts.slice(nameParts.length) };
      bestLength = nameParts.length;
    }
    return best;
  }

  all(): Route[] {
    return [...this.routes.values()];
  }
}
