// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import goodsDetails from './mall-goods-details';
import { mountScreen } from '../testing/mount';

/**
 * The markup tries three routes to run code: a script element, an event attribute on an image and
 * a link address. All three set the same window flag, so a single check of it at the end covers
 * them together.
 */
const hostile =
  '<p>滋养配方<script>window.__pwned=1</script></p>' +
  '<img src="data:," onerror="window.__pwned=1">' +
  '<a href="javascript:window.__pwned=1">查看详情</a>';

describe('goods details: the description', () => {
  it('shows a hostile description inert, after what the pane held', async () => {
    const m = await mountScreen(goodsDetails, {
      store: { g_id: '5' },
      replies: { 'detail/detail': { code: 1, data: { detail: hostile } } },
    });
    const pane = m.$('.mv-pane-detail')!;
    // The sanitiser arrives by its own import.
    await vi.waitFor(() => expect(pane.textContent).toContain('滋养配方'));
    expect(pane.querySelector('script')).toBeNull();
    expect(pane.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    const link = pane.querySelector('a')!;
    expect(link.hasAttribute('href')).toBe(false);
    link.click();
    // An image error or a followed link would take effect after the click returns, so the flag is
    // read after a short wait.
    await new Promise((r) => setTimeout(r, 20));
    expect((window as unknown as { __pwned?: unknown }).__pwned).toBeUndefined();
    expect(m.$('.load6')!.hidden).toBe(true);
  });
});
