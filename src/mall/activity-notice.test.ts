import { describe, expect, it } from 'vitest';
import notice from './activity-notice';
import { mountScreen, type MountOptions } from '../testing/mount';
import type { ReplyBody } from '../testing/fake-server';

const ok = (data: unknown): ReplyBody => ({ code: 1, msg: '', data });
const mount = (reply: ReplyBody, options: MountOptions = {}) =>
  mountScreen(notice, { replies: { 'user/refund_process': reply }, ...options });
const pictures = (m: Awaited<ReturnType<typeof mount>>) =>
  m.$$('.mv-notice-img').map((i) => i.getAttribute('src'));

describe('activity notice', () => {
  it('asks its pictures once the bridge is ready and shows them in reply order under the image base', async () => {
    const m = await mount(ok([{ img: 'notice/2.png' }, { img: '/notice/1.png' }]), { ready: false });
    expect(m.text('h1')).toBe('活动须知');
    expect(m.$('.load6')?.hidden).toBe(false);
    expect(m.server.requests).toEqual([]);
    m.bridge.fireReady();
    await m.settle();
    expect(m.server.requests.map((r) => [r.name, r.params])).toEqual([['user/refund_process', {}]]);
    expect(pictures(m)).toEqual([
      'http://api.test/api/upload/notice/2.png',
      'http://api.test/api/upload/notice/1.png',
    ]);
    expect(m.$('.load6')?.hidden).toBe(true);
  });

  it.each([
    ['an empty list', ok([]), true],
    ['a refusal', { code: 0, msg: '没有数据' }, false],
    ['a network failure', 'network' as const, false],
  ])(
    'with %s shows no picture and no message, and 立即购物 still goes back',
    async (_what, reply, hidden) => {
      const m = await mount(reply as ReplyBody);
      expect(pictures(m)).toEqual([]);
      expect(m.$('.load6')?.hidden).toBe(hidden);
      expect(m.bridge.dialogs).toEqual([]);
      await m.tap('.mv-notice-shop');
      expect(m.bridge.moves).toEqual([{ kind: 'back' }]);
    },
  );

  it('takes the kit back step from the header arrow and from 立即购物, a real button', async () => {
    const m = await mount(ok([{ img: 'notice/1.png' }]));
    const shop = m.$('.mv-notice-shop') as HTMLButtonElement;
    expect([shop.tagName, shop.type, shop.textContent]).toEqual(['BUTTON', 'button', '立即购物']);
    await m.tap('.mv-back');
    await m.tap(shop);
    expect(m.bridge.moves).toEqual([{ kind: 'back' }, { kind: 'back' }]);
    expect(m.storage.items.size).toBe(0);
  });
});
