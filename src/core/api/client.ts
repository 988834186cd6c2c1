// The server client: builds each request from its declaration and reads the reply strictly.
import { REQUEST_TIME_LIMIT_MS } from '../settings';
import type {
  DataOf,
  Endpoint,
  EndpointName,
  ParamValue,
  Params,
  RequestKind,
  Segment,
  ServerName,
} from './define';

/** The reply envelope of every call. `code` stays as sent; screens test it as their rules say. */
export interface ApiReply<D> {
  readonly code: unknown;
  readonly msg: string;
  /** `data` when it has the declared shape, else undefined (the raw value is in `rawData`). */
  readonly data: D | undefined;
  readonly rawData: unknown;
  /** The whole reply record, for top-level extras such as `is_login`. */
  readonly top: Readonly<Record<string, unknown>>;
}

export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

export class SegmentError extends Error {}

/** A form post that got an answer: its HTTP status, and the body when it reads as an ApiReply. */
export interface Posted<D> {
  readonly status: number;
  readonly reply: ApiReply<D> | undefined;
}

type CallKind = Exclude<RequestKind, 'PayOrderRequest'>;

export interface CallOptions {
  /** Let the request outlive the page that sent it (a page change right after it is sent). */
  keepalive?: boolean;
  /** A money request that keeps the payment core's limit and rule: no time limit here. */
  ownLimit?: boolean;
}

export interface ServerClient<S extends ServerName> {
  /** The server base, ending in "/". */
  readonly base: string;
  /** The page global `_http`: the base followed by "index/". */
  readonly http: string;
  /** Resolves to null when the request failed: network, HTTP status, or a reply that is not well formed. */
  call<E extends Endpoint<S, CallKind>>(
    endpoint: E,
    params: Params<E>,
    options?: CallOptions,
  ): Promise<ApiReply<DataOf<E>> | null>;
  /** A form post whose caller judges the status itself; null when no answer came (network). */
  post<E extends Endpoint<S, 'JsonPost' | 'MultipartPost'>>(
    endpoint: E,
    params: Params<E>,
    options?: CallOptions,
  ): Promise<Posted<DataOf<E>> | null>;
  /**
   * A payment order: every value a path segment after the action. Throws SegmentError before sending
   * when a value is "." or "..".
   */
  pay<E extends Endpoint<S, 'PayOrderRequest'>>(
    endpoint: E,
    segments: readonly Segment[],
  ): Promise<ApiReply<DataOf<E>> | null>;
}

let callbackSeq = 0;
const callbackName = () =>
  `mvnjsonp${Date.now().toString(36)}${(++callbackSeq).toString(36)}${Math.random().toString(36).slice(2, 8)}`;

const valueText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Reads `name(<one JSON value>)`, with an optional trailing semicolon; anything else is undefined. */
export function readPadded(body: string, name: string): unknown {
  const open = `${name}(`;
  const t = body.trim();
  if (!t.startsWith(open)) return undefined;
  const end = t.endsWith(');') ? t.length - 2 : t.endsWith(')') ? t.length - 1 : -1;
  if (end < open.length) return undefined;
  try {
    return JSON.parse(t.slice(open.length, end));
  } catch {
    return undefined;
  }
}

/** Checks the envelope and decodes `data`; undefined when the reply is not an ApiReply. */
export function readReply<D>(
  value: unknown,
  endpoint: Pick<Endpoint<ServerName, RequestKind, string, D>, 'data'>,
): ApiReply<D> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const top = value as Record<string, unknown>;
  if (!('code' in top)) return undefined;
  const m = top.msg;
  const msg = typeof m === 'string' ? m : typeof m === 'number' ? String(m) : '';
  let data: D | undefined;
  try {
    data = endpoint.data(top.data);
  } catch {
    data = undefined;
  }
  return { code: top.code, msg, data, rawData: top.data, top };
}

export function segmentPath(segments: readonly Segment[]): string {
  const parts: string[] = [];
  for (const s of segments) {
    const value = valueText(s.value);
    if (value === '' && s.omitEmpty) continue;
    for (const part of [s.name, value]) {
      if (part === '.' || part === '..')
        throw new SegmentError(`path segment "${part}" is not allowed (${s.name})`);
    }
    parts.push(encodeURIComponent(s.name), encodeURIComponent(value));
  }
  return parts.join('/');
}

/**
 * Runs one request under a time limit: past it the request is aborted and counts as failed (null),
 * whatever the fetch does afterwards. No limit when `ms` is undefined.
 */
async function limited<T>(ms: number | undefined, work: (signal?: AbortSignal) => Promise<T | null>) {
  if (ms === undefined) return work();
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve(null);
    }, ms);
  });
  try {
    return await Promise.race([work(abort.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** A client that can also send a screen's first padded GETs before the screen has loaded. */
export interface EarlyServerClient<S extends ServerName> extends ServerClient<S> {
  /**
   * Sends a padded GET of `name` with `query` (parameters in the order they are sent) now. The first
   * `call` of the same address takes its reply, read by the call's own declaration (null when it failed),
   * instead of sending. Two early sends of one address serve two calls, in order.
   */
  early(name: EndpointName, query: Readonly<Record<string, ParamValue>>): void;
}

export function createServerClient<S extends ServerName>(
  server: S,
  base: string,
  fetchImpl: FetchLike,
  timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
): EarlyServerClient<S> {
  const http = `${base}index/`;
  /** Padded values of early sends not yet taken, by address. */
  const sentEarly = new Map<string, Promise<unknown>[]>();

  /** The parameters a request carries: all but the optional ones given no value. */
  const sentParams = (endpoint: Endpoint<S>, values: Record<string, unknown>) =>
    endpoint.params.filter((p) => values[p] !== undefined || !endpoint.optional?.includes(p));

  /** A padded GET's address without its callback: what an early send and a call are matched by. */
  const getAddress = (name: EndpointName, params: readonly string[], values: Record<string, unknown>) => {
    const q = new URLSearchParams();
    for (const p of params) q.append(p, valueText(values[p]));
    const query = q.toString();
    return http + name + (query ? `?${query}` : '');
  };

  /** The value inside a padded reply; null when the request failed or the reply is not well formed. */
  async function paddedValue(url: string, options: CallOptions, limit: number | undefined) {
    const name = callbackName();
    const sep = url.includes('?') ? '&' : '?';
    return limited(limit, async (signal) => {
      try {
        const init: RequestInit = { credentials: 'omit' };
        if (options.keepalive) init.keepalive = true;
        if (signal) init.signal = signal;
        const res = await fetchImpl(`${url}${sep}callback=${name}`, init);
        if (!res.ok) return null;
        return readPadded(await res.text(), name) ?? null;
      } catch {
        return null;
      }
    });
  }

  const replyOf = <D>(value: Promise<unknown>, endpoint: Endpoint<S, RequestKind, string, D>) =>
    value.then((v) => readReply(v, endpoint) ?? null);

  const padded = <D>(
    url: string,
    endpoint: Endpoint<S, RequestKind, string, D>,
    options: CallOptions,
    limit: number | undefined,
  ) => replyOf(paddedValue(url, options, limit), endpoint);

  async function send<D>(
    endpoint: Endpoint<S, RequestKind, string, D>,
    body: BodyInit,
    options: CallOptions = {},
  ): Promise<Posted<D> | null> {
    return limited(timeLimitMs, async (signal) => {
      try {
        const init: RequestInit = { method: 'POST', body, credentials: 'omit' };
        if (options.keepalive) init.keepalive = true;
        if (signal) init.signal = signal;
        const res = await fetchImpl(http + endpoint.name, init);
        let json: unknown;
        try {
          json = JSON.parse(await res.text());
        } catch {
          json = undefined;
        }
        return { status: res.status, reply: readReply(json, endpoint) };
      } catch {
        return null;
      }
    });
  }

  async function posted<D>(
    endpoint: Endpoint<S, RequestKind, string, D>,
    body: BodyInit,
    options: CallOptions = {},
  ) {
    const answer = await send(endpoint, body, options);
    return answer && answer.status >= 200 && answer.status < 300 ? (answer.reply ?? null) : null;
  }

  /** The body of a form post: URL-encoded or multipart by the declaration's kind. */
  function formBody(endpoint: Endpoint<S>, values: Record<string, unknown>): BodyInit {
    const form = endpoint.kind === 'JsonPost' ? new URLSearchParams() : new FormData();
    for (const p of sentParams(endpoint, values)) form.append(p, valueText(values[p]));
    return form;
  }

  // The declaration's decoder gives `data` its type; the casts below only restate that.
  type Reply<E> = Promise<ApiReply<DataOf<E>> | null>;
  type Answer<E> = Promise<Posted<DataOf<E>> | null>;
  return {
    base,
    http,
    early(name: EndpointName, query: Readonly<Record<string, ParamValue>>) {
      const address = getAddress(name, Object.keys(query), query);
      const waiting = sentEarly.get(address) ?? [];
      waiting.push(paddedValue(address, {}, timeLimitMs));
      sentEarly.set(address, waiting);
    },
    call<E extends Endpoint<S, CallKind>>(endpoint: E, params: Params<E>, options?: CallOptions): Reply<E> {
      const values = params as Record<string, unknown>;
      if (endpoint.kind === 'JsonpGet') {
        const address = getAddress(endpoint.name, sentParams(endpoint, values), values);
        const taken = sentEarly.get(address)?.shift();
        if (taken) return replyOf(taken, endpoint) as Reply<E>;
        return padded(
          address,
          endpoint,
          options ?? {},
          options?.ownLimit ? undefined : timeLimitMs,
        ) as Reply<E>;
      }
      return posted(endpoint, formBody(endpoint, values), options) as Reply<E>;
    },
    post<E extends Endpoint<S, 'JsonPost' | 'MultipartPost'>>(
      endpoint: E,
      params: Params<E>,
      options?: CallOptions,
    ): Answer<E> {
      return send(endpoint, formBody(endpoint, params as Record<string, unknown>), options) as Answer<E>;
    },
    pay<E extends Endpoint<S, 'PayOrderRequest'>>(endpoint: E, segments: readonly Segment[]): Reply<E> {
      const path = segmentPath(segments);
      // A payment order runs under the payment core's own limit: its outcome is unknown, not failed.
      return padded(`${http}${endpoint.name}${path ? `/${path}` : ''}`, endpoint, {}, undefined) as Reply<E>;
    },
  };
}
