/*
 * Drives the review screen with taps and field values, then compares what the fake server
 * received, which dialogs and moves the bridge recorded and what the DOM shows. `mount` builds a
 * fresh screen for each call, with a stub in place of the real crop tool. It returns the stub's
 * state beside the screen, so a test decides what the next crop yields by setting `picked` before
 * it taps the clip button. Replies are fixed at mount time, keyed by endpoint path.
 */
import { describe, expect, it } from 'vitest';
import type { CropFactory } from '../core/crop';
import type { FakeReplies } from '../testing/fake-server';
import { mountScreen, type Mounted } from '../testing/mount';
import { reviewPage } from './review';

/**
 * Distinct for each n, so a comparison shows the order of the strip as well as its length.
 */
const photo = (n: number) => `data:image/jpeg;base64,/9j/photo${n}`;
/**
 * The numeric `uid` and `g_id` are expected as strings in the request, and `time_id` goes out as
 * `time`. `order_id` is stored too, but the exact params expected below have no such field.
 */
const handoff = { uid: 10001, assesstoken: 'tok', g_id: 4, time_id: '2025-02-24 10:00:00', order_id: 6 };
const goods = { code: 1, msg: '', data: { subject: '净透洁面乳', cover: 'goods/goods4.png' } };

/** A crop tool whose clip gives what the test has "picked" ("" for nothing). */
function fakeCrop() {
  // One object shared by the stub and the test: `clip` reads `picked` when called, so a value set
  // after mounting still counts.
  const state = { picked: '', opens: 0 };
  const factory: CropFactory = (_page, host) => {
    // The page focuses `.mv-crop-choose` when it opens the overlay, so the stub has to supply that
    // element.
    const choose = document.createElement('button');
    choose.className = 'mv-crop-choose';
    choose.textContent = '选择图片';
    host.append(choose);
    return { open: () => void state.opens++, clip: async () => state.picked };
  };
  return { state, factory };
}

async function mount(replies: FakeReplies = {}) {
  const crop = fakeCrop();
  // `replies` is spread after the default, so a test can replace the goods reply, as the refusal
  // case does.
  const m = await mountScreen(reviewPage(crop.factory), {
    replies: { 'user/comment_ye': goods, ...replies },
    store: handoff,
  });
  return { m, crop: crop.state };
}

/**
 * With `?.`, a missing element gives undefined and counts as not shown.
 */
const overlayShown = (m: Mounted) => m.$('.load6')?.hidden === false;
const cropShown = (m: Mounted) => m.$('.mv-rv-crop')?.hidden === false;
const addShown = (m: Mounted) => m.$('.mv-rv-add')?.hidden === false;
const thumbs = (m: Mounted) => m.$$('.mv-rv-thumb').map((img) => img.getAttribute('src'));
/**
 * Fires no input event; the page reads the textarea's value only when the send button is tapped.
 */
const type = (m: Mounted, text: string) => {
  (m.$('#mv-rv-text') as HTMLTextAreaElement).value = text;
};
async function addPhoto(m: Mounted, crop: { picked: string }, picked: string) {
  await m.tap('.mv-rv-add');
  crop.picked = picked;
  await m.tap('.mv-rv-clip');
}
/**
 * One inner list per request, so comparing the whole result also checks how many requests went
 * out.
 */
const photoFieldsSent = (m: Mounted) =>
  m.server.sent('user/add_comment').map((r) => Object.keys(r.params).filter((k) => k.startsWith('ppic')));

describe('goods review', () => {
  it('shows the goods line of `g_id` without the overlay; a refusal opens the login screen', async () => {
    const { m } = await mount();
    expect(m.text('h1')).toBe('商品评价');
    expect(m.server.sent('user/comment_ye').map((r) => r.params)).toEqual([
      { uid: '10001', assess_token: 'tok', g_id: '4' },
    ]);
    expect(m.$('.mv-rv-pic')?.getAttribute('src')).toBe('http://api.test/api/upload/goods/goods4.png');
    expect(m.text('.mv-rv-subject')).toBe('净透洁面乳');
    expect(m.$('#mv-rv-text')?.getAttribute('placeholder')).toBe('亲，请输入对商品的评价');
    expect([overlayShown(m), cropShown(m), addShown(m)]).toEqual([false, false, true]);

    const refused = await mount({ 'user/comment_ye': { code: 0, msg: '请先登录' } });
    expect(refused.m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
  });

  it('an empty text gives the alert with the overlay hidden and sends nothing; blanks are sent', async () => {
    const { m } = await mount({ 'user/add_comment': { code: 1, msg: '' } });
    await m.tap('.mv-rv-send');
    expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: '评论不能为空' }]);
    // The page shows the overlay before it checks the text, so this fails if the empty branch
    // stops hiding it.
    expect([overlayShown(m), m.server.sent('user/add_comment')]).toEqual([false, []]);

    // The text is compared with '' untrimmed, so three blanks pass and arrive unchanged.
    type(m, '   ');
    await m.tap('.mv-rv-send');
    const [sent] = m.server.sent('user/add_comment');
    expect([sent?.server, sent?.method, sent?.params]).toEqual([
      'SiteServer',
      'POST',
      { uid: '10001', assess_token: 'tok', g_id: '4', content: '   ', time: '2025-02-24 10:00:00' },
    ]);
  });

  it('the strip: an empty crop keeps the overlay, four photos hide the add tile, a removal brings it back', async () => {
    const { m, crop } = await mount();
    await m.tap('.mv-rv-add');
    expect([cropShown(m), crop.opens]).toEqual([true, 1]);
    await m.tap('.mv-rv-clip');
    // An empty clip result makes the handler return early: nothing is added and the overlay stays
    // open for another try.
    expect([cropShown(m), thumbs(m)]).toEqual([true, []]);
    crop.picked = photo(1);
    await m.tap('.mv-rv-clip');
    expect([cropShown(m), thumbs(m), addShown(m)]).toEqual([false, [photo(1)], true]);

    await addPhoto(m, crop, photo(2));
    await addPhoto(m, crop, photo(3));
    // The tap that opens the crop for the fourth photo already hides the tile.
    await m.tap('.mv-rv-add');
    // Three photos with the crop open: 3 < 4 - 1 is false, so the tile is hidden before the fourth
    // photo exists.
    expect([cropShown(m), addShown(m)]).toEqual([true, false]);
    crop.picked = photo(4);
    await m.tap('.mv-rv-clip');
    expect([thumbs(m), addShown(m)]).toEqual([[1, 2, 3, 4].map(photo), false]);
    expect(
      m.$$('.mv-rv-thumb').map((img) => [img.getAttribute('width'), img.getAttribute('height')]),
    ).toEqual(Array(4).fill(['52', '52']));

    // Index 1 is photo 2; three photos remain and 3 < 4 shows the tile again.
    await m.tap(m.$$('.mv-rv-remove')[1]!);
    expect([thumbs(m), addShown(m)]).toEqual([[1, 3, 4].map(photo), true]);
  });

  it('sends one field per photo in strip order, and no field for missing photos', async () => {
    const { m, crop } = await mount({ 'user/add_comment': { code: 1, msg: '' } });
    await addPhoto(m, crop, photo(1));
    await addPhoto(m, crop, photo(2));
    await addPhoto(m, crop, photo(3));
    // Removing the first photo moves the others up, so photo 2 goes out as `ppic_one` and photo 3
    // as `ppic_two`, leaving no gap.
    await m.tap(m.$$('.mv-rv-remove')[0]!);
    type(m, '很好');
    await m.tap('.mv-rv-send');
    expect(photoFieldsSent(m)).toEqual([['ppic_one', 'ppic_two']]);
    const [sent] = m.server.sent('user/add_comment');
    expect([sent?.params.ppic_one, sent?.params.ppic_two]).toEqual([photo(2), photo(3)]);
  });

  // Three outcomes: saved moves on, refused toasts and stays, failed stays with the overlay still
  // up. The code is matched strictly, so "1" is refused, and its empty msg gives the default
  // toast. A 200 without JSON counts as saved, while a 500 fails even with code 1 in its body.
  it.each<[string, FakeReplies['x'], { move: boolean; toast?: string; overlay: boolean }]>([
    ['200 with code 1', { code: 1, msg: '评价成功' }, { move: true, overlay: false }],
    [
      '200 with code 0',
      { code: 0, msg: '没有可评价的订单' },
      { move: false, toast: '没有可评价的订单', overlay: false },
    ],
    ['200 with code "1"', { code: '1', msg: '' }, { move: false, toast: '数据请求失败', overlay: false }],
    ['200 with a body that is no JSON', { http: 200, body: 'ok' }, { move: true, overlay: false }],
    ['500', { http: 500, body: '{"code":1}' }, { move: false, overlay: true }],
    ['no answer', 'network', { move: false, overlay: true }],
  ])('%s', async (_case, reply, want) => {
    const { m } = await mount({ 'user/add_comment': reply! });
    type(m, '很好');
    await m.tap('.mv-rv-send');
    expect(m.bridge.moves).toEqual(want.move ? [{ kind: 'replace', path: 'mvn_html_i/mvn_myOrders' }] : []);
    expect(m.bridge.dialogs).toEqual(want.toast ? [{ kind: 'toast', text: want.toast }] : []);
    expect(overlayShown(m)).toBe(want.overlay);
    // The form is kept when the page stays.
    expect((m.$('#mv-rv-text') as HTMLTextAreaElement).value).toBe('很好');
  });

  it('a double tap sends one request, 确定 marked disabled meanwhile; after a failed one it sends again', async () => {
    let release: (v: 'network') => void = () => {};
    // The executor runs at once, so `release` is the real resolver before any tap; until it is
    // called the first request stays open.
    const held = new Promise<'network'>((r) => (release = r));
    // Replies in a list are used in turn: the held one for the first request, success for the
    // second.
    const { m } = await mount({ 'user/add_comment': [() => held, { code: 1, msg: '' }] });
    type(m, '很好');
    const busy = () => m.$('.mv-rv-send')?.getAttribute('aria-disabled');
    await m.tap('.mv-rv-send');
    await m.tap('.mv-rv-send');
    expect([m.server.sent('user/add_comment').length, busy()]).toEqual([1, 'true']);
    release('network');
    // Lets the page handle the failure first; the attribute is removed only after the answer
    // arrives.
    await m.settle();
    expect(busy()).toBeNull();
    await m.tap('.mv-rv-send');
    // The count includes the failed request. A failed run returns no 'lock', so the next tap gets
    // through.
    expect(m.server.sent('user/add_comment')).toHaveLength(2);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_myOrders' }]);
  });
});
