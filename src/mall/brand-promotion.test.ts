import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import promotion from './brand-promotion';
import { END_TEXT } from '../core/paging';
import { mountScreen, type Mounted, type MountOptions } from '../testing/mount';
import type { ReplyBody } from '../testing/fake-server';

const ok = (data: unknown): ReplyBody => ({ code: 1, msg: '', data });
const refused: ReplyBody = { code: 0, msg: '没有数据', data: null };
const pic = (g_id: number) => ({ img: `pic/${g_id}.png`, g_id });

beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
);
afterEach(() => vi.useRealTimers());

async function mount(options: MountOptions = {}) {
  const m = await mountScreen(promotion, {
    ...options,
    replies: {
      'index/index_shuffling': ok([pic(11), pic(12)]),
      'index/propagate': ok([pic(21), pic(22)]),
      ...options.replies,
    },
  });
  vi.advanceTimersByTime(500);
  await m.settle();
  return m;
}
async function pull(m: Mounted) {
  document.dispatchEvent(new Event('scroll'));
  await m.settle();
}
const pictures = (m: Mounted) => m.$$('.mv-famous-pictures img').map((i) => i.getAttribute('src'));
const details = {
  kind: 'open',
  path: 'mvn_html_homepage/mvn_shopdetails_shop',
  options: { id: 'mvn_shopdetails_shop' },
};

describe('brand promotion', () => {
  it('asks the banner with m_id 4 at load and picture page 0 500 ms after the bridge, then page 1 by pull-up', async () => {
    const m = await mountScreen(promotion, {
      replies: { 'index/index_shuffling': ok([pic(11)]) },
      ready: false,
    });
    expect(m.text('h1')).toBe('名牌宣传');
    expect(m.server.requests.map((r) => [r.name, r.params])).toEqual([
      ['index/index_shuffling', { m_id: '4' }],
    ]);
    m.bridge.fireReady();
    vi.advanceTimersByTime(499);
    await m.settle();
    expect(m.server.sent('index/propagate')).toEqual([]);
    m.server.replies['index/propagate'] = ok([pic(21)]);
    vi.advanceTimersByTime(1);
    await m.settle();
    await pull(m);
    expect(m.server.sent('index/propagate').map((r) => r.params)).toEqual([
      { m_id: '4', page: '0' },
      { m_id: '4', page: '1' },
    ]);
  });

  it('appends each page’s pictures, stays open after an empty page and ends on a refusal without a message', async () => {
    const m = await mount({
      replies: { 'index/propagate': [ok([pic(21), pic(22)]), ok([]), ok([pic(23)]), refused] },
    });
    for (let i = 0; i < 4; i++) await pull(m);
    expect(m.server.sent('index/propagate').map((r) => r.params.page)).toEqual(['0', '1', '2', '3']);
    expect(pictures(m)).toEqual([21, 22, 23].map((n) => `http://api.test/api/upload/pic/${n}.png`));
    expect(m.text('.mv-pullup')).toBe(END_TEXT);
    expect(m.bridge.dialogs).toEqual([]);
  });

  it.each([
    [
      'a refused banner alerts; a picture page hides the overlay',
      refused,
      ok([pic(21)]),
      ['数据请求失败'],
      true,
    ],
    ['the banner alone hides the overlay', ok([pic(11)]), refused, [], true],
    ['nothing that succeeds leaves the overlay', refused, refused, ['数据请求失败'], false],
  ])('%s', async (_what, banner, page, alerts, hidden) => {
    const m = await mount({ replies: { 'index/index_shuffling': banner, 'index/propagate': page } });
    expect(m.bridge.dialogs.map((d) => d.text)).toEqual(alerts);
    expect(m.$('.load6')?.hidden).toBe(hidden);
  });

  it('banner pages and pictures open goods details with their g_id', async () => {
    const m = await mount();
    await m.tap('.mv-slider-track .mv-slide:nth-child(3) img');
    expect(m.stored('g_id')).toBe('12');
    await m.tap('.mv-famous-pictures img:nth-child(2)');
    expect(m.stored('g_id')).toBe('22');
    expect(m.bridge.moves).toEqual([details, details]);
  });

  it('名品宣传 is current and inert; 门店列表 and the back arrow take the kit back step', async () => {
    const m = await mount();
    const current = m.$('.mv-booking-tab.mv-current')!;
    expect([current.textContent, current.getAttribute('aria-current')]).toEqual(['名品宣传', 'page']);
    await m.tap(current);
    expect(m.bridge.moves).toEqual([]);
    await m.tap('.mv-famous-stores');
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'back' }, { kind: 'back' }]);
  });
});
