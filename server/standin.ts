// The stand-in of ApiServer (/api/) and SiteServer (/site/), its test control (/__control/) and,
// optionally, the built client.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { RequestKind, ServerName } from '../src/core/api/define';
import {
  BodyError,
  boundaryOf,
  formFields,
  multipartFields,
  queryFields,
  readBody,
  type Fields,
} from './body';
import { PACKAGE_FILE, Release } from './app-release';
import { CHAT_LOADER, CHAT_LOADER_PATH } from './chat-loader';
import { Faults, isLoopback, maskFields, masked, parseFault, type Fault, type LoggedCall } from './control';
import { HeldFiles, IMAGE_TYPES, SITE_TYPES, lookup, sendFile, sendHeld } from './files';
import { Model } from './model';
import { httpStatusOf, segment, type Context, type Registry, type Route, type SegmentIn } from './registry';
import { createRoutes } from './routes';
import { settleOrderString } from './routes/pay';
import { NOTIFY_PATH } from './payments';
import { QR_FOLDER, qrPicture, qrText } from './scan';
import { clubSettingOf } from './club';
import { merchantSettingOf } from './merchant-applications';

export interface StandInOptions {
  /** The built client, served at "/" when given. */
  staticDir?: string;
  /** Images served at /api/upload/; public/upload by default. */
  uploadDir?: string;
  /**
   * Replaces the whole registry instead of adding to it: a caller that wants the usual endpoints
   * as well starts from createRoutes().
   */
  routes?: Registry;
  /** Largest request body accepted, in bytes. */
  maxBody?: number;
  /** Drops kept-alive idle sockets, so that a fault armed now hits fresh connections only. */
  closeIdleConnections?: () => void;
}

export type Next = (err?: unknown) => void;

export interface StandIn {
  handle(req: IncomingMessage, res: ServerResponse, next?: Next): void;
  readonly model: Model;
  readonly faults: Faults;
  /** Calls received since the last reset, oldest first. */
  readonly requests: readonly LoggedCall[];
  /** The app package it serves, and how. */
  readonly release: Release;
  /** Reseeds the model and clears faults and the request log. */
  reset(): void;
}

/** The store profile's form posts carry up to 27 photos as form-encoded Base64, each up to 1 MiB decoded. */
export const MAX_BODY = 48 * 1024 * 1024;
/**
 * One leading character and up to 63 more, without dots or brackets. The name is written unescaped
 * in front of the reply as script, so this pattern decides what can stand there.
 */
export const CALLBACK_NAME = /^[A-Za-z_$][\w$]{0,63}$/;
export const REFUSED_MSG = '服务器拒绝了请求';

const SERVER_PREFIX: Readonly<Record<string, ServerName>> = { api: 'ApiServer', site: 'SiteServer' };
/**
 * Takes a name or IPv4 address, or an IPv6 address in brackets, each with an optional port:
 * 'localhost:8080' and '[::1]:8080' both pass.
 */
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * Thrown anywhere below to end a request with a status. handle() catches it and sends the message
 * to the caller, so messages should be fit to be read there.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createStandIn(options: StandInOptions = {}): StandIn {
  const uploadDir = options.uploadDir ?? fileURLToPath(new URL('../public/upload', import.meta.url));
  const routes = options.routes ?? createRoutes();
  const maxBody = options.maxBody ?? MAX_BODY;
  const model = new Model();
  const faults = new Faults();
  const log: LoggedCall[] = [];
  /** GET addresses whose request a fault dropped: the browser's own copies of them are dropped as well. */
  const droppedGets = new Set<string>();
  /** Answers under way: arming a fault closes their sockets too once they are sent. */
  const underWay = new Set<ServerResponse>();
  const release = new Release();

  function send(
    res: ServerResponse,
    status: number,
    type: string,
    body: string | Buffer,
    headers: Record<string, string> = {},
  ) {
    res.statusCode = status;
    res.setHeader('Content-Type', type);
    res.setHeader('Cache-Control', 'no-store');
    // The extra headers are set last, so a caller can replace the no-store default.
    for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
    res.end(body);
  }

  const sendJson = (res: ServerResponse, status: number, value: unknown) =>
    send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));

  const sendError = (res: ServerResponse, status: number, message: string) =>
    send(res, status, 'text/plain; charset=utf-8', `${status} ${message}\n`);

  function originOf(req: IncomingMessage): string {
    const host = req.headers.host;
    return `http://${host && HOST.test(host) ? host : '127.0.0.1'}`;
  }

  // Serves one endpoint call in a strict order: find the route, read the fields, drop repeats,
  // take a fault, log, run the handler, answer. A request refused in the first two steps therefore
  // uses up no fault and leaves no log entry.
  async function call(
    req: IncomingMessage,
    res: ServerResponse,
    server: ServerName,
    rest: string,
    query: URLSearchParams,
  ) {
    let parts: string[];
    try {
      // Splits before decoding, so an encoded slash stays inside its part: 'note/a%2Fb' gives
      // 'note' and 'a/b'. A broken escape makes decodeURIComponent throw, which becomes a 400.
      parts = rest.split('/').map((p) => decodeURIComponent(p));
    } catch {
      throw new HttpError(400, 'bad path encoding');
    }
    const name = parts.join('/');

    let kind: RequestKind;
    let route: Route | undefined;
    let fields: Fields;
    let segments: SegmentIn[] | undefined;
    let callback: string | undefined;

    if (req.method === 'GET') {
      // An exact padded call is tried first; only if there is none are the leading parts matched
      // against payment names, with the rest of the path left over as segments.
      route = routes.find(server, 'JsonpGet', name);
      kind = 'JsonpGet';
      if (!route) {
        const pay = routes.findPayment(server, parts);
        if (!pay) throw new HttpError(404, `no endpoint ${server} ${name}`);
        route = pay.route;
        kind = 'PayOrderRequest';
        segments = [];
        // Names and values alternate: ['uid', '10002', 'k', 'v'] becomes uid=10002 and k=v.
        for (let i = 0; i < pay.rest.length; i += 2) {
          segments.push({ name: pay.rest[i] as string, value: pay.rest[i + 1] as string });
        }
      }
      // A missing callback becomes '' and fails the pattern. So past this point a GET has a
      // callback, and an undefined one means a form post; the repeat check and answer() rely on
      // that.
      callback = query.get('callback') ?? '';
      if (!CALLBACK_NAME.test(callback)) throw new HttpError(400, 'bad callback name');
      fields = queryFields(query, ['callback']);
    } else if (req.method === 'POST') {
      // Lowercased only to compare the type. The boundary below is read from the header as sent,
      // because its letter case matters.
      const type = (req.headers['content-type'] ?? '').toLowerCase();
      if (type.startsWith('application/x-www-form-urlencoded')) kind = 'JsonPost';
      else if (type.startsWith('multipart/form-data')) kind = 'MultipartPost';
      else throw new HttpError(415, 'form posts only');
      // Looked up before the body is read, so a post to an unknown endpoint is refused without
      // taking in its data.
      route = routes.find(server, kind, name);
      if (!route) throw new HttpError(404, `no endpoint ${server} ${kind} ${name}`);
      const body = await readBody(req, maxBody);
      if (kind === 'JsonPost') fields = formFields(body);
      else {
        const boundary = boundaryOf(req.headers['content-type'] ?? '');
        if (!boundary) throw new HttpError(400, 'multipart without boundary');
        fields = multipartFields(body, boundary);
      }
    } else {
      throw new HttpError(405, 'GET or POST');
    }

    // The browser sends a GET dropped on a reused or preconnected socket again by itself; its callback
    // name makes the address one call's own, so the copy is dropped too rather than served a second time.
    const address = callback === undefined ? undefined : req.url;
    // Comes before the fault is taken and the call logged, so a repeat neither uses up an armed
    // fault nor shows as a second call.
    if (address !== undefined && droppedGets.has(address)) {
      req.socket.destroy();
      return;
    }
    const endpoint = route.endpoint;
    // Matched by the declared name, not the path asked for, so a payment's segments play no part.
    // It is taken once and kept, because the same fault is consulted at several points below.
    const fault = faults.take(server, endpoint.name);
    if (address !== undefined && (fault?.kind === 'network' || fault?.kind === 'lost'))
      droppedGets.add(address);
    // Logged ahead of the drop below, so a call that never reaches its handler still appears, with
    // its fault. Fields and segments are masked in copies; the handler gets the real values.
    log.push({
      server,
      kind,
      name: endpoint.name,
      params: maskFields(fields, endpoint.name),
      ...(segments
        ? { segments: segments.map((s) => ({ name: s.name, value: masked(s.name, s.value) })) }
        : {}),
      at: new Date().toISOString(),
      ...(fault ? { fault: fault.kind } : {}),
    });

    // Drops the request before the handler, so the model stays as it was. The `lost` case further
    // down drops it afterwards, when the change has already been made.
    if (fault?.kind === 'network') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'delay') await sleep(fault.ms ?? 0);

    let value: unknown;
    // The handler is skipped, but the reply is framed as usual, so the client sees an ordinary
    // code 0.
    if (fault?.kind === 'refuse') value = { code: 0, msg: REFUSED_MSG, data: null };
    else {
      // Gives payments the same by-name view that other calls have. If a name occurs twice the
      // last value wins here, while the segment list passed as input keeps both.
      const named = segments ? Object.fromEntries(segments.map((s) => [s.name, s.value])) : fields;
      const ctx: Context = {
        model,
        user: model.authenticate(
          segments ? segment(segments, 'uid') : fields.uid,
          segments ? segment(segments, 'assess_token') : fields.assess_token,
        ),
        server,
        fields: named,
        // Empty and absolute addresses pass unchanged. Otherwise leading slashes go, so
        // 'store/a.png' and '/store/a.png' give the same address under /api/upload/.
        uploadUrl: (path) => {
          if (path === '' || /^https?:\/\//i.test(path)) return path;
          return `${originOf(req)}/api/upload/${path.replace(/^\/+/, '')}`;
        },
      };
      // Payments get their segments in order; other calls get just the declared parameters, with
      // undefined for those not sent. Undeclared fields are reachable only through ctx.fields.
      const input = segments ?? Object.fromEntries(endpoint.params.map((p) => [p, fields[p]]));
      value = await route.handler(input, ctx);
    }

    if (fault?.kind === 'lost') {
      req.socket.destroy();
      return;
    }
    answer(res, value, callback, fault);
  }

  /** Writes a reply as its kind frames it, broken the way an armed fault says. */
  function answer(
    res: ServerResponse,
    value: unknown,
    callback: string | undefined,
    fault: Fault | undefined,
  ) {
    const json = JSON.stringify(value);
    // The bad padding has to name a function other than the one asked for, even when the caller
    // chose this very name.
    const other = callback === 'jsonpOther' ? 'jsonpOther2' : 'jsonpOther';
    // The first half of the JSON, and at least one character. A reply of 41 characters is cut to
    // 20, which leaves its opening brace without an end.
    const broken = json.slice(0, Math.max(1, Math.floor(json.length / 2)));
    const cors = { 'Access-Control-Allow-Origin': '*', 'X-Content-Type-Options': 'nosniff' };
    if (callback !== undefined) {
      // Each fault spoils one thing: `malformed` the JSON inside intact padding, `badpadding` the
      // name around intact JSON, and `script` adds a statement after a complete call. The form
      // post's version below does the same without the padding.
      const body =
        fault?.kind === 'malformed'
          ? `${callback}(${broken})`
          : fault?.kind === 'badpadding'
            ? `${other}(${json})`
            : fault?.kind === 'script'
              ? `${callback}(${json});window.__pwned=1//`
              : `${callback}(${json})`;
      send(res, 200, 'application/javascript; charset=utf-8', body, cors);
      return;
    }
    const body =
      fault?.kind === 'malformed'
        ? broken
        : fault?.kind === 'badpadding'
          ? `${other}(${json})`
          : fault?.kind === 'script'
            ? `${json};window.__pwned=1//`
            : json;
    // Form posts take their status from the value, whereas padded replies above go out with 200
    // whatever their code.
    send(res, httpStatusOf(value), 'application/json; charset=utf-8', body, cors);
  }

  async function control(req: IncomingMessage, res: ServerResponse, what: string) {
    // Checked before anything else, so a caller from another machine cannot even learn which
    // control names exist.
    if (!isLoopback(req.socket.remoteAddress))
      throw new HttpError(403, 'control answers loopback callers only');
    const method = req.method ?? '';
    if (what === 'reset' && method === 'POST') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (what === 'fault' && method === 'POST') {
      let fault: Fault;
      try {
        fault = parseFault(JSON.parse((await readBody(req, 64 * 1024)).toString('utf8')));
      } catch (e) {
        // A body that is too large or cannot be read keeps its own status; what is left, bad JSON
        // or a bad fault, becomes a 400.
        if (e instanceof BodyError) throw e;
        throw new HttpError(400, e instanceof Error ? e.message : 'bad fault');
      }
      faults.add(fault);
      // Idle sockets go before the answer, so that the caller's next request cannot pick one up. A socket
      // that kept alive would drop the faulted request, and the browser sends a request dropped on a reused
      // socket again on its own: the fault would hit a request the page never made twice.
      options.closeIdleConnections?.();
      // Control answers are not in this set, as dispatch() hands them over before tracking starts,
      // so this answer gets its own Connection header on the next line.
      for (const answer of underWay) closeWhenSent(answer);
      res.setHeader('Connection', 'close');
      return sendJson(res, 200, { ok: true, faults: faults.list() });
    }
    if (what === 'fault' && method === 'DELETE') {
      faults.clear();
      return sendJson(res, 200, { ok: true });
    }
    if (what === 'fault' && method === 'GET') return sendJson(res, 200, faults.list());
    if (what === 'requests' && method === 'GET') return sendJson(res, 200, log);
    if (what === 'package' && method === 'GET') return sendJson(res, 200, release.settings);
    if (what === 'package' && method === 'POST') {
      try {
        release.configure(JSON.parse((await readBody(req, 4096)).toString('utf8')));
      } catch (e) {
        if (e instanceof BodyError) throw e;
        throw new HttpError(400, e instanceof Error ? e.message : 'bad package settings');
      }
      return sendJson(res, 200, release.settings);
    }
    if (what === 'club' && method === 'POST') {
      // An empty body is parsed as null, which leaves it to clubSettingOf to decide and so leads
      // to the 400 that lists the accepted fields.
      const body = JSON.parse((await readBody(req, 4096)).toString('utf8') || 'null') as unknown;
      const setting = clubSettingOf(body);
      if (!setting)
        throw new HttpError(400, 'club: { uid, status?, identity?, carry?, pay_picture?, review? }');
      model.club.set(setting.uid, setting.state);
      if (setting.review && !model.club.review(setting.uid, setting.review, model.bankCards))
        throw new HttpError(409, 'club: no withdrawal under review');
      return sendJson(res, 200, { ok: true, state: model.club.of(setting.uid) ?? null });
    }
    if (what === 'merchant' && method === 'POST') {
      const body = JSON.parse((await readBody(req, 4096)).toString('utf8') || 'null') as unknown;
      const setting = merchantSettingOf(body);
      if (!setting)
        throw new HttpError(400, 'merchant: { uid, network: "salon" | "clinic", code, is_login, msg? }');
      model.merchants.setStatus(setting.uid, setting.network, setting.status);
      return sendJson(res, 200, { ok: true });
    }
    if (what === 'requests' && method === 'DELETE') {
      // Emptied in place, because `requests` on the returned object is this same array and its
      // holders must see the change.
      log.length = 0;
      return sendJson(res, 200, { ok: true });
    }
    // A known name with the wrong method gives 405 and an unknown name 404: GET reset is a 405,
    // GET resets a 404.
    throw new HttpError(
      ['reset', 'fault', 'requests', 'package', 'club', 'merchant'].includes(what) ? 405 : 404,
      `no control ${method} ${what}`,
    );
  }

  /** The payment provider's notice: the order string it was given, once the payment went through. */
  async function notify(req: IncomingMessage, res: ServerResponse) {
    if (req.method !== 'POST') throw new HttpError(405, 'POST only');
    const orderString = (await readBody(req, 64 * 1024)).toString('utf8').trim();
    const settled = settleOrderString(model, orderString);
    sendJson(res, settled ? 200 : 400, { ok: settled });
  }

  const assets = options.staticDir === undefined ? undefined : new HeldFiles(options.staticDir, SITE_TYPES);

  // `images` selects both the accepted file types and the caching: uploads are kept for an hour,
  // hashed assets for good, and other client files are checked again on each use.
  async function file(req: IncomingMessage, res: ServerResponse, root: string, rel: string, images: boolean) {
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'GET only');
    // The build's assets carry their content's hash in their names: one read serves them for good.
    if (!images && assets && root === options.staticDir && rel.startsWith('assets/')) {
      const held = await assets.get(rel);
      if ('status' in held) throw new HttpError(held.status, held.status === 403 ? 'forbidden' : 'not found');
      return sendHeld(req, res, held, 'public, max-age=31536000, immutable');
    }
    const found = await lookup(root, rel, images ? IMAGE_TYPES : SITE_TYPES);
    if ('status' in found)
      throw new HttpError(found.status, found.status === 403 ? 'forbidden' : 'not found');
    const cache = images
      ? 'public, max-age=3600'
      : rel.startsWith('assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
    // Pictures may be read back by pages of any origin (photos re-encoded from their address).
    if (images) res.setHeader('Access-Control-Allow-Origin', '*');
    sendFile(req, res, found.file, found.type, cache);
  }

  /** A store's QR picture, drawn from the model when asked for. */
  async function qrFile(req: IncomingMessage, res: ServerResponse, name: string) {
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'GET only');
    // The text comes first, so a name without a store ends in 404 before a picture is drawn. A
    // face-mask QR holds the origin this request came by, one reason the picture is not cached.
    const text = qrText(model, name, originOf(req));
    if (text === undefined) throw new HttpError(404, 'not found');
    const png = await qrPicture(text);
    res.statusCode = 200;
    res.setHeader('Content-Type', 'image/png');
    res.setHeader('Cache-Control', 'no-store');
    res.end(req.method === 'HEAD' ? undefined : png);
  }

  /** The answer's socket ends with it: by its header while that is not sent, else right after it. */
  function closeWhenSent(res: ServerResponse) {
    // Taken now because Node detaches the socket from a response once it has finished, and the
    // listener below would find none.
    const socket = res.socket;
    if (!res.headersSent) res.setHeader('Connection', 'close');
    else res.once('finish', () => socket?.destroy());
  }

  async function dispatch(req: IncomingMessage, res: ServerResponse, next?: Next) {
    // The raw path, not a normalised one: dot segments must reach the folder check, not vanish.
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const path = q < 0 ? raw : raw.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : raw.slice(q + 1));
    // While a fault is armed no answer keeps its socket alive, so a later request that meets the
    // fault comes on a new connection.
    if (faults.active) res.setHeader('Connection', 'close');

    if (path.startsWith('/__control/')) return control(req, res, path.slice('/__control/'.length));
    underWay.add(res);
    // 'close' follows both a finished answer and a dropped connection, so the set does not keep
    // dead responses.
    res.once('close', () => underWay.delete(res));
    const m = /^\/(api|site)\/(.*)$/.exec(path);
    if (m) {
      const server = SERVER_PREFIX[m[1] as string] as ServerName;
      const rest = m[2] as string;
      // The special upload paths come before the folder: the app package, then QR pictures, then
      // uploads held in the model, then files on disk. Placed after the folder lookup, the first
      // three would end as missing files.
      if (server === 'ApiServer' && rest === `upload/${PACKAGE_FILE}`) {
        if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'GET only');
        if (!(await release.send(req, res))) throw new HttpError(404, 'not found');
        return;
      }
      if (server === 'ApiServer' && rest.startsWith(`upload/${QR_FOLDER}`))
        return qrFile(req, res, rest.slice(`upload/${QR_FOLDER}`.length));
      if (server === 'ApiServer' && rest.startsWith('upload/')) {
        // An upload held in the model wins over a file of the same name on disk. Other methods
        // fall through to file(), which answers 405.
        const kept = model.uploads.get(rest.slice('upload/'.length));
        if (kept && (req.method === 'GET' || req.method === 'HEAD'))
          return send(res, 200, kept.type, req.method === 'GET' ? kept.bytes : '', {
            'X-Content-Type-Options': 'nosniff',
            'Access-Control-Allow-Origin': '*',
          });
        return file(req, res, uploadDir, rest.slice('upload/'.length), true);
      }
      if (server === 'ApiServer' && rest === CHAT_LOADER_PATH && req.method === 'GET')
        return send(res, 200, 'text/javascript; charset=utf-8', CHAT_LOADER, {
          'X-Content-Type-Options': 'nosniff',
        });
      if (path === NOTIFY_PATH) return notify(req, res);
      if (rest.startsWith('index/')) return call(req, res, server, rest.slice('index/'.length), query);
      throw new HttpError(404, 'not found');
    }
    // With a client folder set, every remaining path is answered from it, found or not, and `next`
    // is not reached.
    if (options.staticDir !== undefined) {
      return file(req, res, options.staticDir, path === '/' ? 'index.html' : path.slice(1), false);
    }
    if (next) return next();
    throw new HttpError(404, 'not found');
  }

  // Changes everything in place, so references to the model, faults, release and log stay valid.
  // The dropped addresses go too, or a call after the reset that used the same address would be
  // dropped with no fault armed.
  function reset() {
    model.reset();
    release.reset();
    faults.clear();
    droppedGets.clear();
    log.length = 0;
  }

  return {
    model,
    faults,
    requests: log,
    release,
    reset,
    handle(req, res, next) {
      // dispatch is async, so an error thrown directly in it arrives here as a rejection just like
      // a later one.
      dispatch(req, res, next).catch((e: unknown) => {
        const status = e instanceof HttpError || e instanceof BodyError ? e.status : 500;
        if (status === 500) console.error('stand-in:', e);
        // Once headers are out the status cannot change, so the connection is cut and the client
        // sees a broken reply instead of a complete one.
        if (res.headersSent) {
          res.destroy();
          return;
        }
        // The rest of an oversized body may still be on its way; closing keeps it from being taken
        // for the next request on this socket.
        if (status === 413) res.setHeader('Connection', 'close');
        // The text of an unexpected error goes to the console only; the caller gets a general
        // message.
        sendError(res, status, e instanceof Error && status !== 500 ? e.message : 'internal error');
      });
    },
  };
}

export interface RunningStandIn {
  /** The origin with a trailing "/", such as http://127.0.0.1:8080/. */
  readonly url: string;
  readonly port: number;
  readonly standIn: StandIn;
  close(): Promise<void>;
}

/**
 * Resolves once the server is listening and rejects if it cannot start, for example because the
 * port is taken.
 */
export function startStandIn(
  options: { port: number; host?: string; staticDir?: string } & Omit<StandInOptions, 'closeIdleConnections'>,
): Promise<RunningStandIn> {
  const { port, host = '127.0.0.1', ...rest } = options;
  // `s` is declared on the next line. That works because the callback runs only when a fault is
  // armed, long after both are set.
  const standIn = createStandIn({ ...rest, closeIdleConnections: () => s.closeIdleConnections() });
  const s: Server = createServer((req, res) => standIn.handle(req, res));
  return new Promise((resolve, reject) => {
    s.once('error', reject);
    s.listen(port, host, () => {
      // The startup listener goes once listening has begun, since the promise is settled and a
      // rejection would no longer have any effect.
      s.off('error', reject);
      const actual = (s.address() as AddressInfo).port;
      const shown = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shown}:${actual}/`,
        port: actual,
        standIn,
        close: () =>
          new Promise<void>((done, fail) => {
            s.close((err) => (err ? fail(err) : done()));
            // close() stops new connections but waits for open ones to end. Cutting them here lets
            // its callback come at once instead of after a kept-alive client lets go.
            s.closeAllConnections();
          }),
      });
    });
  });
}
