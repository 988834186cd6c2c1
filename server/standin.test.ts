// @vitest-environment node
import { request } from 'node:http';
import { Readable } from 'node:stream';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServerClient } from '../src/core/api/client';
import { jsonpGet, jsonPost, multipartPost, payOrder, type ParamValue } from '../src/core/api/define';
import { any, num, obj, text } from '../src/core/api/shape';
import { userCenter } from '../src/core/api/user';
import { isLoopback, type FaultKind, type LoggedCall } from './control';
import { demoPair } from './fixtures';
import { ok } from './registry';
import { createRoutes } from './routes';
import { createStandIn, REFUSED_MSG, startStandIn, type RunningStandIn } from './standin';
import { useStandIn } from './testing';

// Endpoints that exist only here, to show routing, payment segments and the effect of faults.
const bump = jsonPost('ApiServer', 'test/bump', ['uid', 'assess_token'], obj({ integral: num }));
/**
 * Adds one on each authenticated call just as bump does, but over a padded GET, so a test can
 * count how often a dropped GET reached its handler.
 */
const bumpGet = jsonpGet('ApiServer', 'test/bumpget', ['uid', 'assess_token'], obj({ integral: num }));
/**
 * The next two share the name test/both and differ only in server, and each handler answers with
 * its own server's word. A registry that keyed on the name alone would mix them up.
 */
const bothApi = jsonpGet('ApiServer', 'test/both', [], text);
const bothSite = jsonpGet('SiteServer', 'test/both', [], text);
/**
 * storePay and storePost share server and name and differ only in kind: one is a GET with path
 * segments, the other a form post.
 */
const storePay = payOrder('SiteServer', 'test/store', text);
const storePost = jsonPost('SiteServer', 'test/store', ['x'], text);
/**
 * This name begins with the whole of payShort's, so a path under it matches both declarations and
 * the registry has to choose.
 */
const payLong = payOrder('SiteServer', 'test/pay/order_type/1', any);
const payShort = payOrder('SiteServer', 'test/pay', text);
const echo = multipartPost('SiteServer', 'test/echo', ['a', 'b', 'c'], any);
const hold = jsonpGet('ApiServer', 'test/hold', [], text);
/** test/hold tells `entered` that it has the request, and answers once `gate` settles. */
let held = { entered: () => {}, gate: Promise.resolve() };
/**
 * Apart from phone, each parameter here is one the request log has to mask. The handler ignores
 * them, so the only place to look for them is the log.
 */
const secret = jsonPost(
  'ApiServer',
  'test/secret',
  ['phone', 'password', 'newpwd', 'pswd', 'assess_token', 'code'],
  text,
);

function testRoutes() {
  return createRoutes()
    .route(bump, (_p, { user }) => {
      // No user means the pair did not authenticate. Answering -1 makes that visible in the number
      // a test compares, where an unchanged total could pass for a dropped call.
      if (!user) return ok({ integral: -1 });
      user.integral += 1;
      return ok({ integral: user.integral });
    })
    .route(bumpGet, (_p, { user }) => {
      if (!user) return ok({ integral: -1 });
      user.integral += 1;
      return ok({ integral: user.integral });
    })
    .route(bothApi, () => ok('api'))
    .route(bothSite, () => ok('site'))
    .route(storePay, () => ok('pay'))
    .route(storePost, () => ok('post'))
    .route(payLong, (segments, { user }) => ok({ segments, uid: user?.uid ?? null }))
    .route(payShort, () => ok('short'))
    .route(echo, (p) => ok(p))
    .route(hold, async () => {
      // Signals before waiting: once `entered` has fired, the request is inside its handler and
      // none of its answer has been sent.
      held.entered();
      await held.gate;
      return ok('held');
    })
    .route(secret, () => ok('ok'));
}

/**
 * The helper's own reset is switched off; the beforeEach below resets through the control endpoint
 * instead, which exercises that endpoint before each test too.
 */
const stand = useStandIn({ routes: testRoutes() }, { reset: false });
const { api, site } = stand;
let base: string;
/**
 * `base` ends in a slash, so paths are appended without one. A body is sent as JSON text only when
 * given, since fetch refuses a GET that has one.
 */
const control = (path: string, method: string, body?: unknown) =>
  fetch(`${base}__control/${path}`, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
/**
 * Reads the log over HTTP, oldest call first. Control requests are dispatched before the code that
 * logs, so reading the log does not add to it.
 */
const requests = async () => (await (await control('requests', 'GET')).json()) as LoggedCall[];

beforeAll(() => {
  base = stand.running.url;
});
beforeEach(async () => {
  // Totals, faults and the log carry over between tests otherwise: a fault armed without `times`
  // would go on hitting the next test's calls.
  expect((await control('reset', 'POST')).status).toBe(200);
});

describe('user/user_center through the client', () => {
  it.each([
    { type: 0, username: '林晓雨', balance: '0.00', logo: 'avatar/avatar1.png' },
    { type: 1, username: '周明轩', balance: '500.00', logo: 'avatar/avatar2.png' },
    { type: 2, username: '陈美玲', balance: '36999.00', logo: 'avatar/avatar3.png' },
    { type: 3, username: '王建国', balance: '5000.00', logo: '' },
    { type: 4, username: '赵思琪', balance: '20000.00', logo: 'avatar/avatar4.png' },
  ] as const)('the fixed pair of member type $type gives its profile', async (want) => {
    const reply = await api().call(userCenter, demoPair(want.type));
    expect(reply?.code).toBe(1);
    expect(reply?.data).toMatchObject({ type: want.type, username: want.username, balance: want.balance });
    // An empty logo must stay empty instead of becoming the address of the upload folder. For type
    // 1, 'avatar/avatar2.png' becomes base + 'api/upload/avatar/avatar2.png'; for type 3, '' stays
    // ''.
    expect(reply?.data?.logo).toBe(want.logo && `${base}api/upload/${want.logo}`);
  });

  it('gives an avatar address that serves the picture', async () => {
    const reply = await api().call(userCenter, demoPair(1));
    // Follows the address as a browser would. The picture is recognised by its signature: bytes 1
    // to 3 of a PNG file are the letters PNG, after one byte that is not text.
    const res = await fetch(reply?.data?.logo ?? '');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('accepts a pair issued by a login', async () => {
    const pair = stand.running.standIn.model.login('13800000002', 'demo123');
    // A login's token is 48 lowercase hex digits, unlike the readable demo tokens, and both sorts
    // must authenticate.
    expect(pair?.assess_token).toMatch(/^[0-9a-f]{48}$/);
    const reply = await api().call(userCenter, { uid: pair?.uid, assess_token: pair?.assess_token });
    expect(reply?.data?.type).toBe(2);
  });

  // In order: another member's token, the right token in the wrong case, an empty token, an
  // unknown uid with a token that exists, both empty, and both null.
  it.each<[ParamValue, ParamValue]>([
    ['10000', 'demo-token-1'],
    ['10000', 'DEMO-TOKEN-0'],
    ['10000', ''],
    ['99999', 'demo-token-0'],
    ['', ''],
    [null, null],
  ])('refuses uid %j with token %j', async (uid, assess_token) => {
    const reply = await api().call(userCenter, { uid, assess_token });
    // A refusal is a well-formed reply with code 0. The client's null is kept for replies that
    // never came or could not be read, so the two must not be confused.
    expect(reply).toMatchObject({ code: 0, msg: '请先登录', rawData: null });
  });

  it('is not on SiteServer', async () => {
    const res = await fetch(
      `${base}site/index/user/user_center?uid=10000&assess_token=demo-token-0&callback=cb`,
    );
    // The pair is valid and the callback is well formed, so only the server differs. The lookup by
    // server finds nothing and answers 404.
    expect(res.status).toBe(404);
  });
});

describe('padded replies', () => {
  // The callback is percent-encoded so that names with spaces, brackets or slashes reach the check
  // whole instead of changing the query.
  const url = (callback: string) =>
    `${base}api/index/user/user_center?uid=10000&assess_token=demo-token-0&callback=${encodeURIComponent(callback)}`;

  // The pattern takes one leading letter, _ or $ and up to 63 more characters, so 65 is one too
  // many. Dots, brackets, hyphens, a leading digit and non-ASCII letters fail as well.
  it.each(['', 'a.b', 'alert(1)//', '1abc', 'a-b', 'a b', 'cb(1);x', '中文', 'x'.repeat(65)])(
    'refuses the callback name %j',
    async (name) => {
      const res = await fetch(url(name));
      expect(res.status).toBe(400);
      // The error must not echo the name as a call. For the empty name this means that the text
      // holds no opening bracket at all.
      expect(await res.text()).not.toContain(`${name}(`);
    },
  );

  it('refuses a request without a callback', async () => {
    const res = await fetch(`${base}api/index/user/user_center?uid=10000&assess_token=demo-token-0`);
    // A missing callback is read as an empty string, which fails the same pattern, so the request
    // is refused before its handler runs.
    expect(res.status).toBe(400);
  });

  // The last name is 64 characters long, the greatest length allowed; the first two are the
  // shortest, a single character.
  it.each(['$', '_', 'mvnjsonp1a2b', `a${'9'.repeat(63)}`])(
    'answers %s(<json>) as script text',
    async (name) => {
      const res = await fetch(url(name));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/javascript; charset=utf-8');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      const body = await res.text();
      expect(body.startsWith(`${name}(`) && body.endsWith(')')).toBe(true);
      // Cuts off the name and its opening bracket in front and the closing bracket behind. What is
      // left must parse as JSON, so nothing else may surround the reply.
      expect(JSON.parse(body.slice(name.length + 1, -1))).toMatchObject({ code: 1 });
    },
  );
});

describe('routing by declaration', () => {
  it('keeps one name on two servers apart', async () => {
    expect((await api().call(bothApi, {}))?.data).toBe('api');
    expect((await site().call(bothSite, {}))?.data).toBe('site');
  });

  it('keeps one name of two kinds apart', async () => {
    expect((await site().pay(storePay, []))?.data).toBe('pay');
    expect((await site().call(storePost, { x: 1 }))?.data).toBe('post');
  });

  // In order: an unknown name, only the first part of a name, a path outside index/, then three
  // known names asked for by the wrong kind. The kind comes from method and content type, and the
  // lookup precedes reading the body, so the empty multipart body is never parsed.
  it.each([
    ['GET', 'api/index/no/such?callback=cb', undefined],
    ['GET', 'api/index/user?callback=cb', undefined],
    ['GET', 'api/elsewhere/user/user_center?callback=cb', undefined],
    ['POST', 'api/index/user/user_center', 'application/x-www-form-urlencoded'],
    ['POST', 'site/index/test/echo', 'application/x-www-form-urlencoded'],
    ['POST', 'api/index/test/bump', 'multipart/form-data; boundary=x'],
  ])('answers %s /%s (%s) with 404', async (method, path, type) => {
    const res = await fetch(base + path, {
      method,
      ...(type ? { headers: { 'content-type': type }, body: '' } : {}),
    });
    expect(res.status).toBe(404);
  });

  it('will not take a second handler for one declaration', () => {
    // testRoutes has already registered bump, so this second registration must throw instead of
    // quietly replacing the handler.
    expect(() => testRoutes().route(bump, () => ok({ integral: 0 }))).toThrow(/already defined/);
  });
});

describe('payment requests', () => {
  it('decodes each name and value as one segment', async () => {
    // The note and the Chinese pair only survive if the client encodes each part and the server
    // splits on slashes before decoding. The empty value is an empty path part and must still
    // count, or the pairs after it would shift by one.
    const segments = [
      { name: 'uid', value: '10002' },
      { name: 'assess_token', value: 'demo-token-2' },
      { name: 'note', value: 'a/b?c=d&e#f %' },
      { name: '名字', value: '值 1' },
      { name: 'empty', value: '' },
      { name: 'pswd', value: '123456' },
    ];
    const reply = await site().pay(payLong, segments);
    // The uid shows that the pair was taken from the path segments and authenticated, since a
    // payment request carries it there and not in the query.
    expect(reply?.data).toEqual({ segments, uid: '10002' });
    const [logged] = await requests();
    expect(logged?.kind).toBe('PayOrderRequest');
    // The handler got '123456' in the reply above while the log shows '***': masking touches the
    // log's copy and not what the handler sees.
    expect(logged?.segments?.at(-1)).toEqual({ name: 'pswd', value: '***' });
    expect(logged?.segments?.[1]).toEqual({ name: 'assess_token', value: '***' });
  });

  // The path test/pay/order_type/1/k/v fits both names. Under payShort it would read as
  // order_type=1 and k=v; the longer name must win and leave the single segment k=v.
  it('routes to the declaration with the longest matching name', async () => {
    expect((await site().pay(payLong, [{ name: 'k', value: 'v' }]))?.data).toMatchObject({
      segments: [{ name: 'k' }],
    });
    expect((await site().pay(payShort, [{ name: 'k', value: 'v' }]))?.data).toBe('short');
  });
});

describe('multipart posts', () => {
  it('reads the text fields the client sends', async () => {
    // Holds text that begins like a multipart delimiter and ends in a line break with two dashes.
    // Only the real boundary may end the field.
    const b = 'line 1\nline 2 "quoted" --boundary-ish\r\n--';
    const reply = await site().call(echo, { a: '中文 & =', b, c: null });
    expect(reply?.code).toBe(1);
    const data = reply?.data as Record<string, string>;
    expect(data.a).toBe('中文 & =');
    // Form encoding turns a bare line feed into CR LF on its way, so both sides are brought to LF
    // before they are compared.
    expect(data.b?.replace(/\r\n/g, '\n')).toBe(b.replace(/\r\n/g, '\n'));
    expect(data.c).toBe('');
  });

  it('refuses file parts', async () => {
    const form = new FormData();
    // A Blob with a file name is sent as a file part, which the multipart reader does not accept.
    // The name `a` is a declared field, so the refusal is not about an unknown one.
    form.append('a', new Blob(['x']), 'x.txt');
    const res = await fetch(`${base}site/index/test/echo`, { method: 'POST', body: form });
    expect(res.status).toBe(400);
  });

  it('refuses a body over the limit with 413', async () => {
    const small = await startStandIn({ port: 0, routes: testRoutes(), maxBody: 4096 });
    try {
      const client = createServerClient('SiteServer', `${small.url}site/`, fetch);
      // 3000 characters plus the multipart framing stay below 4096 bytes, while 5000 exceed it by
      // themselves. The client reports the second only as null, so a plain fetch then checks that
      // the status is 413.
      expect((await client.call(echo, { a: 'x'.repeat(3000), b: '', c: '' }))?.code).toBe(1);
      expect(await client.call(echo, { a: 'x'.repeat(5000), b: '', c: '' })).toBeNull();
      const big = new FormData();
      big.append('a', 'x'.repeat(5000));
      expect((await fetch(`${small.url}site/index/test/echo`, { method: 'POST', body: big })).status).toBe(
        413,
      );
    } finally {
      await small.close();
    }
  });
});

describe('faults', () => {
  const arm = async (fault: Record<string, unknown>) =>
    expect((await control('fault', 'POST', fault)).status).toBe(200);
  // Reads the model in this process instead of asking over HTTP, so that an armed fault cannot
  // affect the reading and the log gains no entry.
  const integral = () => stand.running.standIn.model.users.get('10001')?.integral;
  // The script fault appends a statement that sets this name on window. Its absence after every
  // test here shows that the client parsed the reply and did not run it.
  afterEach(() => expect(Reflect.get(globalThis, '__pwned')).toBeUndefined());

  // Whether the call reaches its handler: the model changes even when the reply is then broken or lost.
  const table: [FaultKind, boolean][] = [
    ['network', false],
    ['malformed', true],
    ['badpadding', true],
    ['script', true],
    ['lost', true],
  ];

  it.each(table)('a %s fault on a padded call gives the client null', async (kind) => {
    await arm({ endpoint: 'user/user_center', kind, times: 1 });
    expect(await api().call(userCenter, demoPair(0))).toBeNull();
    // The fault was armed for one call, so the second must pass. This also shows that the client
    // keeps no trouble over from the failed call.
    expect((await api().call(userCenter, demoPair(0)))?.code).toBe(1);
  });

  it.each(table)('a %s fault on a form post gives null; processed: %s', async (kind, processed) => {
    const before = integral() as number;
    await arm({ endpoint: 'test/bump', kind, times: 1 });
    expect(await api().call(bump, demoPair(1))).toBeNull();
    // A network fault drops the request ahead of the handler, so the total stays. With the other
    // kinds the handler has run and the total is one higher, though the client saw null both
    // times.
    expect(integral()).toBe(processed ? before + 1 : before);
    const log = await requests();
    // One entry proves two things: a dropped call is logged with its fault, and the client did not
    // send the post again by itself.
    expect(log.map((c) => [c.name, c.fault])).toEqual([['test/bump', kind]]);
    // The call is awaited before integral() is read, so the expected number already includes this
    // second bump.
    expect((await api().call(bump, demoPair(1)))?.data).toEqual({ integral: integral() });
  });

  it.each(['lost', 'network'])(
    'the browser’s own copy of a padded call a %s fault dropped is dropped too, unserved',
    async (kind) => {
      const before = integral() as number;
      await arm({ endpoint: 'test/bumpget', kind, times: 1 });
      const address = (callback: string) =>
        `${base}api/index/test/bumpget?uid=10001&assess_token=demo-token-1&callback=${callback}`;
      // The first fetch uses up the fault and has its address remembered; the second is dropped
      // for that address alone, though no fault is left.
      await expect(fetch(address('cbDropped'))).rejects.toThrow();
      await expect(fetch(address('cbDropped'))).rejects.toThrow();
      const processed = kind === 'lost' ? 1 : 0;
      expect(integral()).toBe(before + processed);
      expect((await requests()).map((c) => c.name)).toEqual(['test/bumpget']);
      // A new callback name makes a new address, which is served. From the seeded 2000, `lost`
      // gives 2002 here and `network` 2001; a higher number would mean the copy had been
      // processed.
      expect(await (await fetch(address('cbFresh'))).text()).toContain(
        `"integral":${before + processed + 1}`,
      );
    },
  );

  it('refuse answers code 0 without running the handler', async () => {
    const before = integral();
    // Without `times` the fault stays armed, and '*' covers any endpoint, so both the form post
    // and the padded call below are refused.
    await arm({ endpoint: '*', kind: 'refuse' });
    expect(await api().call(bump, demoPair(1))).toMatchObject({ code: 0, msg: REFUSED_MSG, rawData: null });
    expect(await api().call(userCenter, demoPair(1))).toMatchObject({ code: 0, msg: REFUSED_MSG });
    expect(integral()).toBe(before);
  });

  it('delay answers normally after the wait, and arming closes kept-alive sockets', async () => {
    await arm({ endpoint: 'user/user_center', kind: 'delay', ms: 150 });
    const started = performance.now();
    const res = await fetch(
      `${base}api/index/user/user_center?uid=10000&assess_token=demo-token-0&callback=cb`,
    );
    // Allows 10 ms less than the delay asked for, because the timer and the performance clock need
    // not round alike.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.headers.get('connection')).toBe('close');
    expect(await res.text()).toMatch(/^cb\(\{"code":1,/);
  });

  it('arming closes the socket of an answer under way, so the faulted request cannot reuse it', async () => {
    let release = () => {};
    // The promise executors run at once, so `release` and `held` are in place before the request
    // is sent.
    const entered = new Promise<void>((resolve) => {
      held = { entered: resolve, gate: new Promise<void>((r) => (release = r)) };
    });
    const answer = fetch(`${base}api/index/test/hold?callback=cb`);
    // Arming must happen while the answer is pending. Without this wait the fault could be armed
    // before the request arrived, and the header would then come from the check made on arrival.
    await entered;
    await arm({ endpoint: 'test/bump', kind: 'network', times: 1 });
    release();
    const res = await answer;
    expect(res.headers.get('connection')).toBe('close');
    expect(await res.text()).toBe('cb({"code":1,"msg":"","data":"held"})');
  });

  it('hits only the server it names, until cleared', async () => {
    await arm({ endpoint: 'test/both', server: 'SiteServer', kind: 'network' });
    expect((await api().call(bothApi, {}))?.data).toBe('api');
    expect(await site().call(bothSite, {})).toBeNull();
    // The second null shows that a fault without `times` is not used up by its first hit; only the
    // DELETE below ends it.
    expect(await site().call(bothSite, {})).toBeNull();
    expect((await control('fault', 'DELETE')).status).toBe(200);
    expect((await site().call(bothSite, {}))?.data).toBe('site');
  });

  // Each row breaks one rule: an unknown kind, a name without its second part, a delay without
  // `ms`, a count of zero, and an unknown server.
  it.each([
    { endpoint: 'user/user_center', kind: 'explode' },
    { endpoint: 'user', kind: 'network' },
    { endpoint: 'user/user_center', kind: 'delay' },
    { endpoint: 'user/user_center', kind: 'network', times: 0 },
    { endpoint: 'user/user_center', kind: 'network', server: 'OtherServer' },
  ])('refuses the fault %j', async (fault) => {
    expect((await control('fault', 'POST', fault)).status).toBe(400);
  });
});

describe('test control', () => {
  it('logs calls with their params and never a password, token or SMS code', async () => {
    await api().call(secret, {
      phone: '13800000000',
      password: 'demo123',
      newpwd: 'n3w',
      pswd: '123456',
      assess_token: 'demo-token-1',
      code: '654321',
    });
    const [call] = await requests();
    expect(call).toMatchObject({
      server: 'ApiServer',
      kind: 'JsonPost',
      name: 'test/secret',
      params: {
        phone: '13800000000',
        password: '***',
        newpwd: '***',
        pswd: '***',
        assess_token: '***',
        code: '***',
      },
    });
    // Searches the whole log as text, so a secret that turned up under another key would fail the
    // test too.
    expect(JSON.stringify(await requests())).not.toMatch(/demo123|n3w|123456|demo-token|654321/);
    expect((await control('requests', 'DELETE')).status).toBe(200);
    expect(await requests()).toEqual([]);
  });

  it('reset reseeds the model and clears faults and the log', async () => {
    const pair = stand.running.standIn.model.login('13800000001', 'demo123');
    await api().call(bump, demoPair(1));
    await control('fault', 'POST', { endpoint: '*', kind: 'network' });
    await control('reset', 'POST');
    expect(stand.running.standIn.model.users.get('10001')?.integral).toBe(2000);
    // A login's token is gone after a reset, whereas the fixed demo pair still works, as the last
    // line of this test shows.
    expect(stand.running.standIn.model.authenticate(pair?.uid, pair?.assess_token)).toBeUndefined();
    expect(await requests()).toEqual([]);
    expect((await api().call(userCenter, demoPair(1)))?.code).toBe(1);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.45.6.7', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.0.0.2', true],
    [undefined, false],
    ['', false],
    ['10.0.0.1', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    ['::2', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    ['127.0.0.1.5', false],
  ])('takes %j as loopback: %s', (address, want) => {
    expect(isLoopback(address)).toBe(want);
  });

  it('refuses a caller from another machine', async () => {
    // Not listening on a port: a real connection from this machine would be loopback, so the
    // request is made by hand and passed straight to handle.
    const standIn = createStandIn({ routes: testRoutes() });
    // A mark in the model. If the refused reset had run all the same, the seed value would be
    // back.
    standIn.model.users.get('10000')!.integral = 7;
    const req = Object.assign(Readable.from([]), {
      url: '/__control/reset',
      method: 'POST',
      headers: {},
      socket: { remoteAddress: '192.168.1.20' },
    });
    const res = await new Promise<{ status: number }>((resolve) => {
      // Has just what the error path uses. Control requests are dispatched before the response is
      // tracked, so no event methods are needed, and headersSent must be false or the error would
      // destroy the response instead of answering.
      const fake = {
        statusCode: 0,
        headersSent: false,
        setHeader: () => fake,
        end: () => resolve({ status: fake.statusCode }),
      };
      standIn.handle(req as never, fake as never);
    });
    expect(res.status).toBe(403);
    expect(standIn.model.users.get('10000')?.integral).toBe(7);
  });
});

describe('files', () => {
  let dir: string;
  let files: RunningStandIn;

  /** A raw GET, so that dot segments and odd escapes reach the server as written. */
  const rawGet = (path: string) =>
    new Promise<{ status: number; type: string; cache: string; body: string }>((resolve, reject) => {
      const req = request(`${files.url}`, { path, method: 'GET' }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            cache: String(res.headers['cache-control']),
            body,
          }),
        );
      });
      req.on('error', reject);
      req.end();
    });

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-'));
    const site = join(dir, 'site');
    const upload = join(dir, 'upload');
    mkdirSync(join(site, 'assets'), { recursive: true });
    // A folder whose name ends like a script: its extension passes the type check, so only a check
    // for a regular file turns it away.
    mkdirSync(join(site, 'folder.js'));
    mkdirSync(join(upload, 'goods'), { recursive: true });
    writeFileSync(join(site, 'index.html'), '<!doctype html>index');
    writeFileSync(join(site, 'screen.html'), 'screen');
    writeFileSync(join(site, 'assets', 'app-3f2a1b.js'), 'export {}');
    writeFileSync(join(site, 'style.css'), 'a{}');
    writeFileSync(join(site, 'manifest.json'), '{}');
    writeFileSync(join(site, 'font.woff2'), 'w');
    writeFileSync(join(site, 'logo.svg'), '<svg/>');
    writeFileSync(join(site, 'notes.txt'), 'notes');
    mkdirSync(join(site, '.vite'));
    writeFileSync(join(site, '.vite', 'manifest.json'), '{}');
    writeFileSync(join(upload, 'goods', 'g.png'), 'png');
    writeFileSync(join(upload, 'readme.txt'), 'text');
    // Siblings whose names start like the served folders: a plain prefix test would let them out.
    writeFileSync(join(dir, 'site-secret.html'), 'SECRET');
    writeFileSync(join(dir, 'upload-secret.png'), 'SECRET');
    // Port 0 lets the system pick a free one, and `files.url` carries the port it picked.
    files = await startStandIn({ port: 0, staticDir: site, uploadDir: upload });
  });
  afterAll(async () => {
    await files.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/screen.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/app-3f2a1b.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/style.css', 'text/css; charset=utf-8', 'no-cache'],
    ['/manifest.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/font.woff2', 'font/woff2', 'no-cache'],
    ['/logo.svg', 'image/svg+xml', 'no-cache'],
    ['/api/upload/goods/g.png', 'image/png', 'public, max-age=3600'],
  ])('serves %s as %s', async (path, type, cache) => {
    const res = await rawGet(path);
    expect([res.status, res.type, res.cache]).toEqual([200, type, cache]);
  });

  it('holds an asset once read, and a miss not at all: a file built later is served', async () => {
    const late = join(dir, 'site', 'assets', 'late-9c1d.js');
    expect((await rawGet('/assets/late-9c1d.js')).status).toBe(404);
    writeFileSync(late, 'export const late = 1;');
    // The earlier 404 must not have been remembered. This read puts the content in memory, which
    // is why the same request still succeeds after the file is deleted.
    expect((await rawGet('/assets/late-9c1d.js')).body).toBe('export const late = 1;');
    rmSync(late);
    expect((await rawGet('/assets/late-9c1d.js')).body).toBe('export const late = 1;');
  });

  // In order: a type not served, a dot folder, a folder named like a script, a missing file, a
  // type not allowed among images, a folder, and an upload asked of the wrong server.
  it.each([
    '/notes.txt',
    '/.vite/manifest.json',
    '/folder.js',
    '/missing.html',
    '/api/upload/readme.txt',
    '/api/upload/goods',
    '/site/upload/goods/g.png',
  ])('answers %s with 404', async (path) => {
    expect((await rawGet(path)).status).toBe(404);
  });

  // Steps out of the served folder in plain form, percent-encoded and with a backslash, then a
  // null character and a broken escape. All must give 403 instead of the 404 of a file that is
  // merely absent.
  it.each([
    '/../site-secret.html',
    '/%2e%2e/site-secret.html',
    '/assets/..%2f..%2fsite-secret.html',
    '/..%5csite-secret.html',
    '/api/upload/../upload-secret.png',
    '/api/upload/%2e%2e/upload-secret.png',
    '/api/upload/goods/..%2F..%2F..%2Fupload-secret.png',
    '/api/upload/%00g.png',
    '/api/upload/%E0%A4%A.png',
  ])('refuses %s', async (path) => {
    const res = await rawGet(path);
    expect(res.status).toBe(403);
    expect(res.body).not.toContain('SECRET');
  });
});
