// A fake of both servers at the fetch level: replies keyed by `controller/action`, requests recorded.
import type { FetchLike } from '../core/api/client';
import type { ServerName } from '../core/api/define';

export const API_BASE = 'http://api.test/api/';
export const SITE_BASE = 'http://site.test/site/';

export interface SentRequest {
  server: ServerName;
  method: 'GET' | 'POST';
  name: string;
  params: Record<string, string>;
  /** Path segments after the action, as name/value pairs, decoded. */
  segments: [string, string][];
  url: string;
  /** Sent to outlive its page. */
  keepalive: boolean;
}

export type ReplyBody = { code: unknown; msg?: unknown; data?: unknown; [extra: string]: unknown };
/** A raw HTTP answer: any status with any body text (an error page, a body that is no JSON). */
export type HttpAnswer = { readonly http: number; readonly body: string };
/** A reply, a failure, or a function of the request giving either, at once or later (a promise). */
export type FakeReply = Answer | ((req: SentRequest) => Answer | Promise<Answer>);

type Answer = ReplyBody | HttpAnswer | 'network' | 'malformed' | 'pending';

const isHttp = (a: Answer): a is HttpAnswer => typeof a === 'object' && 'http' in a && !('code' in a);

/**
 * Replies keyed by `controller/action` (either server) or by `SiteServer controller/action` /
 * `ApiServer controller/action`. A list answers its entries in turn and then repeats the last.
 * A request with no reply fails as a network failure.
 */
export type FakeReplies = Record<string, FakeReply | FakeReply[]>;

export class FakeServer {
  readonly requests: SentRequest[] = [];
  private readonly used = new Map<string, number>();

  constructor(public replies: FakeReplies = {}) {}

  /** Requests sent to one endpoint, in order. */
  sent(name: string): SentRequest[] {
    return this.requests.filter((r) => r.name === name);
  }

  readonly fetch: FetchLike = async (url, init) => {
    const u = new URL(url);
    const server: ServerName = u.href.startsWith(SITE_BASE) ? 'SiteServer' : 'ApiServer';
    const rest = u.pathname.split('/index/')[1] ?? '';
    const parts = rest.split('/').map(decodeURIComponent);
    const name = parts.slice(0, 2).join('/');
    const segments: [string, string][] = [];
    for (let i = 2; i + 1 < parts.length; i += 2) segments.push([parts[i] ?? '', parts[i + 1] ?? '']);
    const method = init?.method === 'POST' ? 'POST' : 'GET';
    const params: Record<string, string> = {};
    const body = method === 'GET' ? u.searchParams : init?.body;
    if (body instanceof URLSearchParams || body instanceof FormData) {
      for (const [k, v] of body) if (method === 'POST' || k !== 'callback') params[k] = String(v);
    }
    const req: SentRequest = {
      server,
      method,
      name,
      params,
      segments,
      url,
      keepalive: init?.keepalive === true,
    };
    this.requests.push(req);

    const given = this.answer(req);
    // A reply function may hold its answer back until the test releases it.
    const answer = given instanceof Promise ? await given : given;
    if (answer === 'network') throw new TypeError('Failed to fetch');
    if (answer === 'pending') return new Promise<Response>(() => {});
    if (isHttp(answer)) {
      const { http: status, body } = answer;
      return { ok: status >= 200 && status < 300, status, text: async () => body } as Response;
    }
    const json = answer === 'malformed' ? '{"code":1,' : JSON.stringify(answer);
    const callback = u.searchParams.get('callback');
    const text = method === 'GET' && callback ? `${callback}(${json})` : json;
    return { ok: true, status: 200, text: async () => text } as Response;
  };

  private answer(req: SentRequest) {
    const key = [`${req.server} ${req.name}`, req.name].find((k) => k in this.replies);
    if (!key) return 'network' as const;
    const entry = this.replies[key]!;
    let reply: FakeReply;
    if (Array.isArray(entry)) {
      const n = this.used.get(key) ?? 0;
      this.used.set(key, n + 1);
      reply = entry[Math.min(n, entry.length - 1)]!;
    } else reply = entry;
    return typeof reply === 'function' ? reply(req) : reply;
  }
}
