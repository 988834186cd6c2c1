import { describe, expect, it } from 'vitest';
import type { FakeReplies } from '../testing/fake-server';
import { mountScreen, type Mounted } from '../testing/mount';
import logisticsScreen from './logistics';
import maskLogistics from './mask-logistics';

const trace = (n: number) => ({ AcceptStation: `站点${n}`, AcceptTime: `2025-03-0${n} 10:00` });
const info = (over: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: {
    State: 2,
    courier: '瑞途快递',
    LogisticCode: 'RT0000000004',
    Traces: [1, 2, 3].map(trace),
    ...over,
  },
});
const login = {
  uid: 10001,
  assesstoken: 'tok',
  uidm: 20001,
  assesstokenm: 'tokm',
  order_id: 4,
  orderm_id: 14,
};

const mount = (reply: FakeReplies['x'], screen = logisticsScreen) =>
  mountScreen(screen, { replies: { 'detail/get_logistics': reply! }, store: login });

/** The timeline top to bottom: station, time, and whether the entry is the highlighted one. */
const timeline = (m: Mounted) =>
  m
    .$$('.mv-lg-trace')
    .map((li) => [
      li.querySelector('.mv-lg-station')?.textContent,
      li.querySelector('.mv-lg-time')?.textContent,
      li.classList.contains('mv-lg-newest'),
    ]);
const overlayShown = (m: Mounted) => m.$('.load6')?.hidden === false;

describe('goods logistics', () => {
  it.each([
    ['main', logisticsScreen, '4'],
    ['mask', maskLogistics, '14'],
  ] as const)('%s: asks by its order key alone and draws the header', async (_zone, screen, orderId) => {
    const m = await mount(info(), screen);
    expect(m.text('h1')).toBe('商品物流');
    expect(m.server.sent('detail/get_logistics').map((r) => r.params)).toEqual([{ order_id: orderId }]);
    expect(m.$('.mv-lg-courier')?.getAttribute('src')).toBe('/img/courier.png');
    expect(m.$$('.mv-lg-lines p').map((p) => p.textContent?.replace(/\s+/g, ''))).toEqual([
      '物流状态:在途中',
      '承运来源:瑞途快递',
      '运单编号:RT0000000004',
    ]);
    expect(overlayShown(m)).toBe(false);
  });

  it.each([
    ['three traces: newest first and highlighted, each once', [1, 2, 3], [3, 2, 1]],
    ['one trace: shown once, highlighted', [1], [1]],
    ['no trace: the header alone', [], []],
  ])('%s', async (_case, sent, drawn) => {
    const m = await mount(info({ Traces: sent.map(trace) }));
    expect(timeline(m)).toEqual(drawn.map((n, i) => [`站点${n}`, `2025-03-0${n} 10:00`, i === 0]));
    expect(m.$$('.mv-lg-newest')).toHaveLength(drawn.length > 0 ? 1 : 0);
    expect(m.text('.mv-lg-state')).toBe('在途中');
  });

  it.each([
    [2, '在途中'],
    ['2', '在途中'],
    [3, '已签收'],
    ['3', '已签收'],
    [4, '问题件'],
    [0, '问题件'],
    [undefined, '问题件'],
    ['2x', '问题件'],
  ])('State %j shows %s', async (state, text) => {
    const m = await mount(info({ State: state }));
    expect(m.text('.mv-lg-state')).toBe(text);
  });

  it('shows trace, courier and waybill markup as text', async () => {
    const markup = '<img src=x onerror="window.__pwned=1">';
    const m = await mount(
      info({
        courier: markup,
        LogisticCode: '<b>1</b>',
        Traces: [{ AcceptStation: markup, AcceptTime: '<i>t</i>' }],
      }),
    );
    expect(m.text('.mv-lg-station')).toBe(markup);
    expect(m.text('.mv-lg-courier-name')).toBe(markup);
    expect(m.text('.mv-lg-code')).toBe('<b>1</b>');
    expect(m.$$('.mv-logistics img')).toHaveLength(1);
    expect(m.$('.mv-logistics b, .mv-logistics i')).toBeNull();
  });

  it('a refusal opens the login screen; no reply leaves the overlay and moves nowhere', async () => {
    const refused = await mount({ code: 0, msg: '订单不存在', data: null });
    expect(refused.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
    const lost = await mount('network');
    expect([lost.bridge.moves, overlayShown(lost), lost.$('.mv-lg-head')]).toEqual([[], true, null]);
  });
});
