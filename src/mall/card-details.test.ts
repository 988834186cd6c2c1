// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import cardDetails from './card-details';
import { mountScreen } from '../testing/mount';

/**
 * Builds a full `nearstore/unline_coupon` reply in which only the description varies, since that
 * is the part the tests feed with different HTML.
 */
const card = (detail: string) => ({
  code: 1,
  data: {
    carousel: 'card/banner.png',
    unline_pic: [{ img: 'card/p1.png' }, { img: 'card/p2.png' }],
    unline_discount: {
      title: '美容优惠卡',
      price: '99.00',
      cover: 'card/cover.png',
      introduction: '持卡到店享折扣',
      sell_num: 12,
      detail,
    },
  },
});
const probeOk = { 'user/user_center': { code: 1, data: { type: 1 } } };

describe('discount card details', () => {
  it('fills the pane, the panel and the description from the card, and buys it without checks', async () => {
    const m = await mountScreen(cardDetails, {
      store: { uid: 10001, assesstoken: 'tok', MVNjifen: 0 },
      replies: { 'nearstore/unline_coupon': card('<p>持卡到店消费</p>'), ...probeOk },
    });
    // The description arrives through an asynchronous load, so the check is repeated until the
    // text is there.
    await vi.waitFor(() => expect(m.$('.mv-pane-detail')!.textContent).toContain('持卡到店消费'));
    // Three requests, because the description, the goods pane and the buying panel each ask for
    // the card themselves and do not share a reply.
    expect(m.server.sent('nearstore/unline_coupon')).toHaveLength(3);
    expect(m.$$('.mv-goods-tab').map((t) => t.textContent?.trim())).toEqual(['商品', '详情']);
    expect([
      m.text('.times').replace(/\s+/g, ''),
      m.text('.mv-goods-intro'),
      m.text('.mv-goods-counts').replace(/\s+/g, ''),
      m.$$('.mv-goods-slider img').length > 0,
    ]).toEqual(['￥99.00', '持卡到店享折扣', '销量：12', true]);
    // The panel gets one group that carries the card's title and an empty option list, hence one
    // group name and no options to choose. The stock line, the chosen-option line and the plus
    // button are expected to be absent.
    expect([
      m.text('.specifications_text_moeny').replace(/\s+/g, ''),
      (m.$('.specifications_img') as HTMLImageElement).src.endsWith('card/cover.png'),
      m.$$('.specifications_guige_mane').map((g) => g.textContent),
      m.$$('.specifications_guige_text').length,
      m.$('.specifications_stock'),
      m.$('.specifications_text_color'),
      m.text('.specifications_shuliang_label'),
      m.$('.icon-jia'),
    ]).toEqual(['￥99.00', true, ['美容优惠卡'], 0, null, null, '购买数量(1张)', null]);
    expect(
      [...m.$$('.mv-wide'), ...m.$$('.specifications_footer a')].map((b) => b.textContent?.trim()),
    ).toEqual(['立即购买', '立即购买']);
    await m.tap('.specificationsPay');
    await m.settle();
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'yymry/yhkshop_Submit-Order' }]);
    // The card's buy-now has an empty key map, so moving to the order page writes no goods id,
    // count or picture to the store.
    expect([m.stored('data_id'), m.stored('numes'), m.stored('src')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('goes back to the salon list', async () => {
    const m = await mountScreen(cardDetails, { replies: { 'nearstore/unline_coupon': card('') } });
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'yymry/mvn_nearby' }]);
  });

  it('shows a hostile card description inert', async () => {
    // The markup holds two ways to set the flag, a script element and an image error handler, and
    // the pane must keep the text while dropping both.
    const hostile =
      '<p>优惠说明<script>window.__pwned=1</script></p><img src="data:," onerror="window.__pwned=1">';
    const m = await mountScreen(cardDetails, { replies: { 'nearstore/unline_coupon': card(hostile) } });
    const pane = m.$('.mv-pane-detail')!;
    await vi.waitFor(() => expect(pane.textContent).toContain('优惠说明'));
    expect(pane.querySelector('script')).toBeNull();
    expect(pane.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    // Gives a handler that fires late 20 ms to set the flag before it is read.
    await new Promise((r) => setTimeout(r, 20));
    expect((window as unknown as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});
