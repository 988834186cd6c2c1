import { describe, expect, it, vi } from 'vitest';
import { REQUEST_TIME_LIMIT_MS } from '../settings';
import { createServerClient, readPadded, SegmentError } from './client';
import { jsonPost, payOrder } from './define';
import { any, list, num, obj, text } from './shape';
import { kefu } from './index';
import { userCenter } from './user';
import { FakeServer, API_BASE, SITE_BASE } from '../../testing/fake-server';

describe('padded replies', () => {
  const cases: [string, string, unknown][] = [
    ['plain call', 'cb({"code":1})', { code: 1 }],
    ['trailing semicolon and blanks', '  cb({"code":1});\n', { code: 1 }],
    ['a bare value', 'cb(1)', 1],
    ['other callback name', 'other({"code":1})', undefined],
    ['another callback name of the same length', 'cc({"code":1})', undefined],
    ['name as a prefix only', 'cbx({"code":1})', undefined],
    ['script after the call', 'cb({"code":1});window.x=1//)', undefined],
    ['two calls', 'cb({"code":1});cb({"code":2})', undefined],
    ['comma expression', 'cb({"code":1}),alert(1)', undefined],
    ['script inside', 'cb((function(){return {"code":1}})())', undefined],
    ['broken JSON', 'cb({"code":1,)', undefined],
    ['no padding', '{"code":1}', undefined],
    ['unclosed', 'cb({"code":1}', undefined],
    ['empty', '', undefined],
  ];
  it.each(cases)('%s', (_label, body, expected) => {
    expect(readPadded(body, 'cb')).toEqual(expected);
  });
});

describe('server client', () => {
  const setup = (replies: ConstructorParameters<typeof FakeServer>[0] = {}) => {
    const server = new FakeServer(replies);
    return {
      server,
      api: createServerClient('ApiServer', API_BASE, server.fetch),
      site: createServerClient('SiteServer', SITE_BASE, server.fetch),
    };
  };

  it('sends a padded GET with every value encoded and reads the envelope', async () => {
    const { api, server } = setup({
      'user/user_center': {
        code: 1,
        msg: 'ok',
        data: { type: 2, username: '小美', extra: 'x' },
        is_login: 1,
      },
    });
    const reply = await api.call(userCenter, { uid: 'a&b=c', assess_token: null });
    expect(server.requests[0]?.params).toEqual({ uid: 'a&b=c', assess_token: '' });
    expect(server.requests[0]?.url).toMatch(
      /^http:\/\/api\.test\/api\/index\/user\/user_center\?uid=a%26b%3Dc&assess_token=&callback=mvnjsonp/,
    );
    expect(reply).toMatchObject({ code: 1, msg: 'ok', data: { type: 2, username: '小美' } });
    expect(reply?.data).not.toHaveProperty('extra');
    expect(reply?.top.is_login).toBe(1);
  });

  it.each([400, 404, 500, 503])(
    'a %s answer is a failed request, even with a well-formed body',
    async (status) => {
      const answer = (url: string) => {
        const name = new URL(url, 'http://x').searchParams.get('callback');
        const body = name ? `${name}({"code":1,"data":{"type":1}})` : '{"code":1,"data":"ok"}';
        return Promise.resolve(new Response(body, { status }));
      };
      const api = createServerClient('ApiServer', API_BASE, (input) => answer(String(input)));
      const site = createServerClient('SiteServer', SITE_BASE, (input) => answer(String(input)));
      expect(await api.call(userCenter, { uid: 1, assess_token: 't' })).toBeNull();
      expect(
        await api.call(jsonPost('ApiServer', 'user/feedback', ['text'], text), { text: 'x' }),
      ).toBeNull();
      expect(
        await site.pay(payOrder('SiteServer', 'alipay/pay', text), [{ name: 'pswd', value: 0 }]),
      ).toBeNull();
    },
  );

  it('sends a request that outlives its page only when asked', async () => {
    const { api, server } = setup({ 'user/user_center': { code: 1, data: { type: 0 } } });
    await api.call(userCenter, { uid: 1, assess_token: 't' });
    await api.call(userCenter, { uid: 1, assess_token: 't' }, { keepalive: true });
    expect(server.requests.map((r) => r.keepalive)).toEqual([false, true]);
  });

  it('keeps the raw code and leaves data undefined when its shape is wrong', async () => {
    const { api } = setup({ 'user/user_center': { code: '0', msg: 5, data: '1' } });
    const reply = await api.call(userCenter, { uid: 1, assess_token: 't' });
    expect(reply).toMatchObject({ code: '0', msg: '5', data: undefined, rawData: '1' });
  });

  it.each([
    ['network failure', 'network'],
    ['malformed body', 'malformed'],
    ['no code field', () => ({ msg: 'x' }) as never],
  ] as const)('a %s is a failed request', async (_label, reply) => {
    const { api } = setup({ 'user/user_center': reply });
    expect(await api.call(userCenter, { uid: 1, assess_token: 't' })).toBeNull();
  });

  it.each([
    [
      { type: null, username: '小美', integral: 5 },
      { username: '小美', integral: 5 },
    ],
    [
      { type: { level: 2 }, logo: 3, month_integral: [1], balance: '1.00' },
      { logo: '3', balance: '1.00' },
    ],
    [{ type: '4', integral: null }, { type: '4' }],
  ])('reads each profile field on its own: %j', async (data, profile) => {
    const { api } = setup({ 'user/user_center': { code: 1, data } });
    expect((await api.call(userCenter, { uid: 1, assess_token: 't' }))?.data).toEqual(profile);
  });

  it('posts form fields in order and reads plain JSON', async () => {
    const feedback = jsonPost('ApiServer', 'user/feedback', ['uid', 'content'], obj({ n: num }));
    const { api, server } = setup({ 'user/feedback': { code: 1, data: { n: '3' } } });
    const reply = await api.call(feedback, { uid: 7, content: '好 & 快' });
    expect(server.requests[0]).toMatchObject({ method: 'POST', params: { uid: '7', content: '好 & 快' } });
    expect(reply?.data).toEqual({ n: 3 });
  });

  it.each([
    ['200 with an ApiReply', { code: 0, msg: 'no' }, { status: 200, reply: { code: 0, msg: 'no' } }, true],
    ['200 that is no JSON', { http: 200, body: '<p>ok</p>' }, { status: 200, reply: undefined }, false],
    [
      '500 with an ApiReply',
      { http: 500, body: '{"code":1,"msg":""}' },
      { status: 500, reply: { code: 1 } },
      false,
    ],
    ['network failure', 'network', null, false],
  ] as const)(
    'a post that shows its status, %s; a call gets the reply: %s',
    async (_label, answer, posted, replied) => {
      const feedback = jsonPost('ApiServer', 'user/feedback', ['uid'], any);
      const { api } = setup({ 'user/feedback': answer });
      const got = await api.post(feedback, { uid: 1 });
      if (posted === null) expect(got).toBeNull();
      else expect(got).toMatchObject(posted);
      const called = await api.call(feedback, { uid: 1 });
      expect(called === null ? null : called.code).toBe(replied ? 0 : null);
    },
  );

  it('counts a request unanswered past the time limit as failed and aborts it; payment orders wait on', async () => {
    vi.useFakeTimers();
    try {
      const signals: (AbortSignal | null | undefined)[] = [];
      const silent = (_url: string, init?: RequestInit) => {
        signals.push(init?.signal);
        return new Promise<Response>(() => {});
      };
      const api = createServerClient('ApiServer', API_BASE, silent);
      const site = createServerClient('SiteServer', SITE_BASE, silent);
      const feedback = jsonPost('ApiServer', 'user/feedback', ['uid'], text);
      const got: unknown[] = [];
      void api.call(userCenter, { uid: 1, assess_token: 't' }).then((r) => got.push(['get', r]));
      void api.call(feedback, { uid: 1 }).then((r) => got.push(['post', r]));
      void site.pay(payOrder('SiteServer', 'alipay/pay', text), []).then((r) => got.push(['pay', r]));
      void api.post(feedback, { uid: 1 }).then((r) => got.push(['status post', r]));
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(got).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(got).toEqual([
        ['get', null],
        ['post', null],
        ['status post', null],
      ]);
      expect(signals.map((s) => s?.aborted)).toEqual([true, true, undefined, true]);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('payment orders', () => {
    const alipay = payOrder('SiteServer', 'alipay/pay', text);

    it('puts every value in its own percent-encoded path segment', async () => {
      const { site, server } = setup({ 'alipay/pay': { code: 1, data: 'order-string' } });
      const reply = await site.pay(alipay, [
        { name: 'order_type', value: 1 },
        { name: 'uid', value: 'U' },
        { name: 'remarks', value: 'a/b?c#d' },
        { name: 'invitation', value: '', omitEmpty: true },
        { name: 'sale', value: '' },
        { name: 'pswd', value: 0 },
      ]);
      const req = server.requests[0]!;
      expect(req.url).toMatch(
        /^http:\/\/site\.test\/site\/index\/alipay\/pay\/order_type\/1\/uid\/U\/remarks\/a%2Fb%3Fc%23d\/sale\/\/pswd\/0\?callback=/,
      );
      expect(req.params).toEqual({});
      expect(reply?.data).toBe('order-string');
    });

    it.each(['.', '..'])('refuses the value %j before sending', (value) => {
      const { site, server } = setup();
      expect(() => site.pay(alipay, [{ name: 'uid', value }])).toThrow(SegmentError);
      expect(server.requests).toHaveLength(0);
    });
  });

  it('decodes nested lists and refuses a wrong element', async () => {
    const goods = jsonPost('ApiServer', 'index/goods', [], list(obj({ id: num })));
    const { api } = setup({
      'index/goods': [
        { code: 1, data: [{ id: 1 }, { id: '2' }] },
        { code: 1, data: [{ id: {} }] },
      ],
    });
    expect((await api.call(goods, {}))?.data).toEqual([{ id: 1 }, { id: 2 }]);
    expect((await api.call(goods, {}))?.data).toBeUndefined();
  });

  it('hands an early reply to the first call of its address only', async () => {
    const { api, server } = setup({
      'user/user_center': [
        { code: 1, msg: 'early', data: { type: 1 } },
        { code: 1, msg: 'early 2', data: { type: 2 } },
        { code: 1, msg: 'later', data: { type: 3 } },
      ],
      'index/kefu': 'network',
    });
    api.early('user/user_center', { uid: 7, assess_token: 't' });
    api.early('user/user_center', { uid: 7, assess_token: 't' });
    api.early('index/kefu', { s_id: 0 });
    expect(server.requests.map((r) => r.name)).toEqual([
      'user/user_center',
      'user/user_center',
      'index/kefu',
    ]);

    // Another pair is another address: it is sent.
    expect((await api.call(userCenter, { uid: 8, assess_token: 't' }))?.msg).toBe('later');
    // The same values as text make the same address; each early send serves one call, in order.
    // The call's own declaration reads the early reply.
    expect(await api.call(userCenter, { uid: '7', assess_token: 't' })).toMatchObject({
      msg: 'early',
      data: { type: 1 },
    });
    expect((await api.call(userCenter, { uid: 7, assess_token: 't' }))?.msg).toBe('early 2');
    expect(server.requests).toHaveLength(4);
    await api.call(userCenter, { uid: 7, assess_token: 't' });
    expect(server.sent('user/user_center')).toHaveLength(4);

    // A failed early send is the call's null, not a second try.
    expect(await api.call(kefu, { s_id: 0 })).toBeNull();
    expect(server.sent('index/kefu')).toHaveLength(1);
  });
});
