/*
 * Drives the clinic review form with an encoder whose jobs the test finishes by hand, so photos
 * can complete late, out of order or not at all. One group covers the star arithmetic, one the
 * three-photo limit and one the publishing with its button lock. The form is mounted with the
 * store values the order screen hands over, and results are read from the page, the fake server's
 * requests and the bridge's recorded dialogs and moves. Timers are faked around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JpegEncoder, JpegResult } from '../core/scaled-jpeg';
import { mountScreen, type Mounted } from '../testing/mount';
import type { ReplyBody } from '../testing/fake-server';
import { ratingAfterTap, reviewScreen } from './clinic-review';

const login = { uid: 10001, assesstoken: 'tok-1' };
/**
 * The login together with the three keys that the order screen sets before it opens this form.
 */
const handoff = { ...login, order_id: 8001, s_id: 2, logo: 'http://api.test/api/upload/store/store1.png' };

/** An encoder whose results the test hands out, in any order. */
function fakeEncoder() {
  const jobs: { name: string; width: number; done: JpegResult }[] = [];
  const encoder: JpegEncoder = {
    // Only records the job. `done` stays uncalled until `finish`, so the photo counts as still
    // being encoded for as long as the test wants.
    file: (file, width, done) => void jobs.push({ name: (file as File).name, width, done }),
    address: () => {},
  };
  // Takes the job out of `jobs` and then delivers its result, so `jobs` lists only unfinished
  // work. The file name becomes the Base64 text, which lets a sent `img_url` tell which photos it
  // holds. The name must belong to a pending job: otherwise `findIndex` gives -1 and `splice`
  // takes the last one.
  const finish = (name: string, ok = true) => {
    const i = jobs.findIndex((j) => j.name === name);
    const [job] = jobs.splice(i, 1);
    job!.done(ok ? `data:image/jpeg;base64,${name}` : undefined);
  };
  return { jobs, encoder, finish };
}

const toasts = (m: Mounted) => m.bridge.dialogs.filter((d) => d.kind === 'toast').map((d) => d.text);
/**
 * One character per star, lit as '*' and unlit as '.', so a rating of 4 reads '****.'.
 */
const stars = (m: Mounted) =>
  m
    .$$('.mv-star')
    .map((s) => (s.classList.contains('mv-lit') ? '*' : '.'))
    .join('');
const ratingText = (m: Mounted) => m.text('.mv-review-rating');
const photos = (m: Mounted) => m.$$('.mv-review-photo img').map((i) => i.getAttribute('src'));

/**
 * Imitates a file choice; null stands for a browser that gives no file list.
 */
async function choose(m: Mounted, names: string[] | null) {
  const input = m.$('.mv-review-file') as HTMLInputElement;
  const files = names === null ? null : names.map((n) => new File(['x'], n, { type: 'image/png' }));
  // An input's `files` accepts no plain array, so the property is redefined on the element. It
  // must be configurable, since a test chooses files several times on the same input.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
  await m.settle();
}
const type = (m: Mounted, text: string) => ((m.$('.mv-review-text') as HTMLTextAreaElement).value = text);
/**
 * Stars are counted from 1, as in `ratingAfterTap`.
 */
const star = (m: Mounted, k: number) => m.tap(m.$$('.mv-star')[k - 1]!);

async function mount(replies: Record<string, ReplyBody | 'network' | ReplyBody[]> = {}) {
  const fake = fakeEncoder();
  const m = await mountScreen(reviewScreen(fake.encoder), { store: handoff, replies });
  return { m, ...fake };
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('stars', () => {
  // Tapping star 3 at rating 3 gives 2, not 3: a lit star goes out together with those after it.
  // From 0 the same tap lights three.
  it.each([
    [0, 3, 3],
    [3, 5, 5],
    [3, 3, 2],
    [5, 1, 0],
    [2, 1, 0],
  ])('rating %i, a tap on star %i gives %i', (from, k, to) => expect(ratingAfterTap(from, k)).toBe(to));

  it('lights a run from the first star with its text; the lit first star puts all out and empties the text', async () => {
    const { m } = await mount();
    expect([stars(m), ratingText(m)]).toEqual(['.....', '']);
    await star(m, 4);
    expect([stars(m), ratingText(m)]).toEqual(['****.', '好']);
    // Star 2 is already lit at rating 4, so this tap puts out stars 2 to 4 and leaves one.
    await star(m, 2);
    expect([stars(m), ratingText(m)]).toEqual(['*....', '非常差']);
    await star(m, 5);
    expect([stars(m), ratingText(m)]).toEqual(['*****', '非常好']);
    await star(m, 1);
    expect([stars(m), ratingText(m)]).toEqual(['.....', '']);
  });
});

describe('photos', () => {
  it('encodes at 420; photos still being encoded count toward the three', async () => {
    const { m, jobs, finish } = await mount();
    expect(m.$('.mv-review-logo')?.getAttribute('src')).toBe(handoff.logo);
    await choose(m, ['a']);
    await choose(m, ['b']);
    // Now one photo is shown and one is pending, which makes two of three places taken: 'c' fits
    // and 'd' does not.
    finish('a');
    // Two quick picks with one photo shown and one pending: one more fits, the fourth is refused.
    await choose(m, ['c', 'd']);
    // 'a' is absent because finishing removed it, and 'd' because it was refused before reaching
    // the encoder.
    expect(jobs.map((j) => [j.name, j.width])).toEqual([
      ['b', 420],
      ['c', 420],
    ]);
    expect(toasts(m)).toEqual(['最多只能添加3张图片！']);
    // Results land in the order they come.
    finish('c');
    finish('b');
    await m.settle();
    expect(photos(m)).toEqual([
      'data:image/jpeg;base64,a',
      'data:image/jpeg;base64,c',
      'data:image/jpeg;base64,b',
    ]);
    // Removes the middle photo, 'c'. The other two keep their order, and the freed place lets 'e'
    // through to the encoder.
    await m.tap(m.$$('.mv-review-remove')[1]!);
    expect(photos(m)).toEqual(['data:image/jpeg;base64,a', 'data:image/jpeg;base64,b']);
    await choose(m, ['e']);
    expect(jobs.map((j) => j.name)).toEqual(['e']);
  });

  it('a file that gives no picture adds nothing and frees its place; no file list alerts', async () => {
    const { m, jobs, finish } = await mount();
    await choose(m, ['a', 'b', 'bad']);
    // Three pending jobs fill the limit. The failed one must give its place back, or 'c' below
    // would be refused.
    finish('bad', false);
    await m.settle();
    await choose(m, ['c']);
    expect(jobs.map((j) => j.name)).toEqual(['a', 'b', 'c']);
    expect(photos(m)).toEqual([]);
    // A missing list is answered with an alert, unlike the limit, which uses a toast.
    await choose(m, null);
    expect(m.bridge.dialogs.filter((d) => d.kind === 'alert').map((d) => d.text)).toEqual(['文件不支持']);
  });
});

describe('publishing', () => {
  // Each row leaves out one half only, which shows that text and rating are both required. Rating
  // 0 means that no star is tapped.
  it.each([
    ['no text', '', 3],
    ['no star', '很好', 0],
  ])('%s: a toast and nothing sent, the button stays active', async (_what, text, rating) => {
    const { m } = await mount({ 'hospital/user_comment': { code: 1, msg: '评价成功' } });
    type(m, text);
    if (rating) await star(m, rating);
    await m.tap('.mv-publish');
    expect(toasts(m)).toEqual(['内容和评分不能为空']);
    expect(m.server.sent('hospital/user_comment')).toHaveLength(0);
    expect((m.$('.mv-publish') as HTMLButtonElement).disabled).toBe(false);
  });

  it('sends each shown photo once, as a form post, and locks for good after a success', async () => {
    // The code is the text '1' here, and it has to count as success just like the number.
    const { m, finish } = await mount({ 'hospital/user_comment': { code: '1', msg: '评价成功' } });
    await choose(m, ['p1', 'p2', 'p3']);
    // 'p2' finishes before 'p1', so `img_url` must read 'p2,p1'. 'p3' never finishes and therefore
    // must not be sent.
    finish('p2');
    finish('p1');
    // The outer spaces must reach the server unchanged.
    type(m, ' 服务 很好 ');
    await star(m, 2);
    await m.tap('.mv-publish');
    // The second press must add no request: the lock set by the first stays in place after a
    // success.
    await m.tap('.mv-publish');
    const sent = m.server.sent('hospital/user_comment');
    expect(sent.map((r) => [r.method, r.params])).toEqual([
      [
        'POST',
        {
          uid: '10001',
          assess_token: 'tok-1',
          order_id: '8001',
          s_id: '2',
          content: ' 服务 很好 ',
          img_url: 'p2,p1',
          fraction: '2',
        },
      ],
    ]);
    expect(toasts(m)).toEqual(['评价成功']);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'yymry/ymscmddd' }]);
    expect((m.$('.mv-publish') as HTMLButtonElement).disabled).toBe(true);
  });

  it('a refusal and a lost reply each free the button, keeping the text and photos', async () => {
    // The three replies are used in turn, one per press: a refusal, a lost reply and a success.
    const { m, finish } = await mount({
      'hospital/user_comment': [
        { code: 0, msg: '该订单已评价' },
        'network',
        { code: 1, msg: '评价成功' },
      ] as never,
    });
    await choose(m, ['p1']);
    finish('p1');
    type(m, '好');
    await star(m, 5);
    await m.tap('.mv-publish');
    expect(toasts(m)).toEqual(['该订单已评价']);
    expect((m.$('.mv-publish') as HTMLButtonElement).disabled).toBe(false);
    await m.tap('.mv-publish');
    // A lost reply carries no message, so the toasts stay as the refusal left them.
    expect(toasts(m)).toEqual(['该订单已评价']);
    await m.tap('.mv-publish');
    const sent = m.server.sent('hospital/user_comment').map((r) => [r.params.img_url, r.params.fraction]);
    // The photo and the rating are the same in all three requests, so neither failure cleared the
    // form.
    expect(sent).toEqual([
      ['p1', '5'],
      ['p1', '5'],
      ['p1', '5'],
    ]);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'yymry/ymscmddd' }]);
  });

  it('the back arrow leads to the clinic orders', async () => {
    const { m } = await mount();
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'yymry/ymscmddd' }]);
  });
});
