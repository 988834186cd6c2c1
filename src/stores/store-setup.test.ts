/*
 * Drives the store information screen as a user would, for both the salon and the clinic: choosing
 * photos, typing texts, picking a discount and uploading. Photo encoding is replaced by a fake
 * whose jobs end only when a test calls finish, so tests decide the order in which pictures become
 * ready. The helpers settle the screen after each step, and fillAll brings it to a state that can
 * be sent. The tests then check the toasts, the posted parameters, the page moves and whether the
 * upload button is held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clinicPerfectShop, perfectShop } from '../core/api/store-profile';
import { REQUEST_TIME_LIMIT_MS } from '../core/settings';
import { fakeEncoder } from '../testing/fake-encoder';
import type { FakeReplies } from '../testing/fake-server';
import { mountScreen, type Mounted } from '../testing/mount';
import { setupScreen } from './store-setup';

const login = { uid: 10002, assesstoken: 'tok-2' };
const placeholder = '/img/store-placeholder.png';

/**
 * Holds every toast since the mount, so an expected list also proves that no earlier step raised
 * one.
 */
const toasts = (m: Mounted) => m.bridge.dialogs.filter((d) => d.kind === 'toast').map((d) => d.text);
const byLabel = (m: Mounted, label: string) => m.$(`[aria-label="${label}"]`) as HTMLInputElement;
const upload = (m: Mounted) => m.$('.mv-sp-upload') as HTMLButtonElement;
/**
 * Strips the data URL prefix, leaving the name under which the fake encoder finished the picture.
 * A placeholder path has no such prefix and comes through whole.
 */
const shown = (m: Mounted, list: string) =>
  m.$$(`.${list} .mv-sp-photo img`).map((i) => i.getAttribute('src')?.replace('data:image/jpeg;base64,', ''));

/**
 * Only starts the encoding; the picture appears after finish is called with the same name and the
 * screen settles.
 */
async function choose(m: Mounted, label: string, name: string) {
  const input = byLabel(m, label);
  // The files property of an input cannot be filled with a plain array, so an own property covers
  // it. It is configurable because the add-more inputs are used repeatedly in one test.
  Object.defineProperty(input, 'files', { value: [new File(['x'], name)], configurable: true });
  input.dispatchEvent(new Event('change'));
  await m.settle();
}

/** Types into a box and releases a key, as the phone's keyboard does. */
async function type(m: Mounted, label: string, text: string, release = true) {
  const box = byLabel(m, label);
  box.value = text;
  box.dispatchEvent(new Event('input'));
  // The texts are filtered on key release, so passing false leaves the text as entered, like a
  // paste.
  if (release) box.dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
  await m.settle();
}

/**
 * The whole part is tapped before the tenth because it decides which tenths are offered: 10 leaves
 * only 0. The cell lookup runs anew for each tap and so sees the redrawn column.
 */
async function pickDiscount(m: Mounted, whole: string, tenth: string) {
  await m.tap('.mv-sp-discount');
  const cell = (column: string, label: string) =>
    m.$$(`[data-column="${column}"] .mv-picker-cell`).find((c) => c.textContent?.trim() === label)!;
  await m.tap(cell('whole', whole));
  await m.tap(cell('tenth', tenth));
  await m.tap('.mv-picker-ok');
}

/**
 * The two kinds differ in path, logo width and endpoint. The encoder's jobs and finish are
 * returned beside the mounted screen so that tests can inspect and end encodings.
 */
async function mount(kind: 'salon' | 'clinic', replies: FakeReplies = {}) {
  const fake = fakeEncoder();
  const spec =
    kind === 'salon'
      ? { path: 'yymry/myscDm' as const, kind, logoWidth: 500, endpoint: perfectShop }
      : { path: 'yymry/ymscDm' as const, kind, logoWidth: 450, endpoint: clinicPerfectShop };
  const m = await mountScreen(setupScreen(spec, fake.encoder), { store: login, replies });
  return { m, ...fake };
}

/** Logo, main picture, discount and profile; a clinic also its first doctor. */
async function fillAll(m: Mounted, finish: (name: string) => void, kind: 'salon' | 'clinic') {
  // Each finish must follow its own choose, since the job does not exist before that.
  await choose(m, '选择店铺头像', 'logo');
  finish('logo');
  await choose(m, '选择图片1', 'main');
  finish('main');
  if (kind === 'clinic') {
    await choose(m, '选择医生头像1', 'doc1');
    finish('doc1');
    await type(m, '医生姓名1', '李医生');
    await type(m, '医生擅长项目1', '皮肤管理');
  }
  await pickDiscount(m, '8', '5');
  // Typed without a key release, so the profile has to be taken up from the input event alone.
  await type(m, '公司简介', '我们的店', false);
  await m.settle();
}

// Only the timeout functions are faked. Promises keep running normally, and the test of the time
// limit can move the clock by hand.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('store information setup', () => {
  it('opens empty with placeholders and no discount; the photos encode at their widths', async () => {
    const { m, jobs, finish } = await mount('clinic');
    expect(m.text('.mv-title')).toBe('店铺信息');
    expect(m.$$('.mv-sp-heading').map((h) => h.textContent)).toEqual([
      '1.店铺头像',
      '2.医生头像',
      '3.店内环境图',
      '4.公司简介：',
    ]);
    // One placeholder each for the logo, the first doctor and the first picture.
    expect(m.$$('.mv-sp-photo img').map((i) => i.getAttribute('src'))).toEqual([
      placeholder,
      placeholder,
      placeholder,
    ]);
    expect(m.text('.mv-sp-discount-line')).toBe('');
    // The blocks present from the start have no remove button; added ones do.
    expect(m.$$('.mv-sp-remove')).toHaveLength(0);
    await choose(m, '选择店铺头像', 'logo');
    await choose(m, '选择医生头像1', 'doc');
    await choose(m, '选择图片1', 'main');
    await choose(m, '点击添加更多图片', 'more');
    await choose(m, '点击添加更多', 'doc2');
    // The logo and the shop pictures use the clinic's 450, the doctors 420, whether a photo goes
    // into a first block or an added one.
    expect(jobs.map((j) => [j.name, j.width])).toEqual([
      ['logo', 450],
      ['doc', 420],
      ['main', 450],
      ['more', 450],
      ['doc2', 420],
    ]);
    // A picture that gives no result changes nothing; the logo is shown once ready.
    finish('main', null);
    // The logo finishes after the failed main picture, which shows that one failure does not hold
    // back another job.
    finish('logo');
    await m.settle();
    expect(shown(m, 'mv-sp-logo')).toEqual(['logo']);
    // The failed main picture still shows its placeholder.
    expect(shown(m, 'mv-sp-pictures')).toEqual([placeholder]);
  });

  it.each([
    ['salon', 'no discount', ['logo', 'main'], false, ''],
    ['salon', 'no profile', ['logo', 'main'], true, ''],
    ['salon', 'no logo', ['main'], true, '简介'],
    ['clinic', 'no first doctor', ['logo', 'main'], true, '简介'],
  ] as const)(
    '%s with %s: "请填写完善的信息" and nothing sent',
    async (kind, _what, photos, discount, brief) => {
      const { m, finish } = await mount(kind, { 'user/perfect_shop': { code: 1, msg: 'ok' } });
      for (const p of photos) {
        await choose(m, p === 'logo' ? '选择店铺头像' : '选择图片1', p);
        finish(p);
      }
      if (discount) await pickDiscount(m, '9', '0');
      if (brief) await type(m, '公司简介', brief, false);
      await m.tap('.mv-sp-upload');
      expect(toasts(m)).toEqual(['请填写完善的信息']);
      // Counts POST requests to any path, so the clinic row is covered although the canned reply
      // is for the salon's endpoint.
      expect(m.server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    },
  );

  it('a clinic needs the first doctor named with specialities', async () => {
    const { m, finish } = await mount('clinic', { 'hospital/perfect_shop': { code: 1, msg: 'ok' } });
    await fillAll(m, finish, 'clinic');
    // Starting from a complete form and clearing one box shows that this box alone blocks the
    // upload.
    await type(m, '医生擅长项目1', '');
    await m.tap('.mv-sp-upload');
    expect(toasts(m)).toEqual(['请填写完善的信息']);
    await type(m, '医生擅长项目1', '玻尿酸');
    await m.tap('.mv-sp-upload');
    // One request in total: the first tap was stopped before sending and the second went through.
    expect(m.server.sent('hospital/perfect_shop')).toHaveLength(1);
  });

  it('"10" leaves only "0" in the tenths, and a later confirmation overwrites the line', async () => {
    const { m } = await mount('salon');
    await m.tap('.mv-sp-discount');
    const tenths = () => m.$$('[data-column="tenth"] .mv-picker-cell').map((c) => c.textContent?.trim());
    expect(tenths()).toHaveLength(10);
    // Cancelling shows nothing.
    await m.tap('.mv-picker-cancel');
    expect(m.text('.mv-sp-discount-line')).toBe('');
    await pickDiscount(m, '7', '5');
    expect(m.text('.mv-sp-discount-line')).toBe('优惠折扣：7 . 5');
    await m.tap('.mv-sp-discount');
    await m.tap(m.$$('[data-column="whole"] .mv-picker-cell').find((c) => c.textContent?.trim() === '10')!);
    // 10 is the top of the scale, so no tenth above 0 may follow it.
    expect(tenths()).toEqual(['0']);
    await m.tap('.mv-picker-ok');
    // The line is replaced, not extended, and keeps the spaces around the dot that the upload also
    // sends.
    expect(m.text('.mv-sp-discount-line')).toBe('优惠折扣：10 . 0');
  });
});

describe('limits', () => {
  it('19 added pictures, then "最多只能添加20张图片！"; a removal frees a place; counted when ready', async () => {
    const { m, finish } = await mount('salon');
    // The first picture block counts although it is empty, so 19 additions make 20.
    for (let i = 1; i <= 19; i++) {
      await choose(m, '点击添加更多图片', `a${i}`);
      finish(`a${i}`);
    }
    await m.settle();
    expect(m.$$('.mv-sp-pictures .mv-sp-block')).toHaveLength(20);
    // Two chosen at once with one place left: the first ready takes it, the second is refused.
    await m.tap(m.$$('.mv-sp-remove')[4]!);
    expect(m.$$('.mv-sp-pictures .mv-sp-block')).toHaveLength(19);
    // Remove buttons begin with the first added picture, so index 4 belongs to a5.
    expect(shown(m, 'mv-sp-pictures')).not.toContain('a5');
    await choose(m, '点击添加更多图片', 'x');
    await choose(m, '点击添加更多图片', 'y');
    // y was chosen second but is ready first, so it takes the free place and x gets the toast. The
    // limit is therefore tested when a picture is ready, not when it is chosen.
    finish('y');
    finish('x');
    await m.settle();
    expect(toasts(m)).toEqual(['最多只能添加20张图片！']);
    expect(shown(m, 'mv-sp-pictures').slice(-2)).toEqual(['a19', 'y']);
    expect(m.$$('.mv-sp-pictures .mv-sp-block')).toHaveLength(20);
  });

  it('a clinic with the first doctor and 5 added refuses a seventh', async () => {
    const { m, finish } = await mount('clinic');
    // Six are offered beside the first doctor's block: d2 to d6 fill places two to six, and d7 is
    // refused.
    for (let i = 2; i <= 7; i++) {
      await choose(m, '点击添加更多', `d${i}`);
      finish(`d${i}`);
    }
    await m.settle();
    expect(m.$$('.mv-sp-doctors .mv-sp-block')).toHaveLength(6);
    expect(toasts(m)).toEqual(['最多只能添加6张图片！']);
  });
});

describe('upload', () => {
  it('three pictures captioned 甲, none and 乙 give "甲||乙|" and three Base64 texts; sent once', async () => {
    const { m, finish } = await mount('salon', { 'user/perfect_shop': { code: 1, msg: '提交成功' } });
    await fillAll(m, finish, 'salon');
    await choose(m, '点击添加更多图片', 'p2');
    await choose(m, '点击添加更多图片', 'p3');
    // Still encoding: the button waits.
    expect(upload(m).disabled).toBe(true);
    finish('p2');
    finish('p3');
    await m.settle();
    await type(m, '图片介绍1', '甲');
    await type(m, '图片介绍3', '乙');
    await type(m, '图片介绍2', 'a b,c！|');
    // The space, the comma and the bar are removed while the full-width mark stays. Commas join
    // the pictures and bars end the captions in the post, so neither may occur inside a text.
    expect(byLabel(m, '图片介绍2').value).toBe('abc！');
    // Emptied again so that the second caption is sent as blank.
    await type(m, '图片介绍2', '');
    await m.tap('.mv-sp-upload');
    await m.tap('.mv-sp-upload');
    const sent = m.server.sent('user/perfect_shop');
    // Each caption is followed by a bar, so 甲, blank and 乙 become 甲||乙| and positions still match
    // the three pictures. The numeric uid arrives as text.
    expect(sent.map((r) => [r.method, r.params])).toEqual([
      [
        'POST',
        {
          uid: '10002',
          assess_token: 'tok-2',
          img_url: 'main,p2,p3',
          caption: '甲||乙|',
          discount: '8 . 5',
          brief: '我们的店',
          store_logo: 'logo',
        },
      ],
    ]);
    expect(toasts(m)).toEqual(['提交成功']);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_UserCenter' }]);
    // The button stays held after success, which is why the second tap sent nothing.
    expect(upload(m).disabled).toBe(true);
  });

  it('a clinic sends doctors and titles in screen order; an overlong title stops it', async () => {
    const { m, finish } = await mount('clinic', { 'hospital/perfect_shop': { code: 1, msg: 'ok' } });
    await fillAll(m, finish, 'clinic');
    await choose(m, '点击添加更多', 'doc2');
    finish('doc2');
    await choose(m, '点击添加更多图片', 'p2');
    finish('p2');
    await m.settle();
    // The space is filtered out on key release, and the name is sent as 王医生.
    await type(m, '医生姓名2', '王 医生');
    await type(m, '医生擅长项目2', '鼻综合');
    await type(m, '图片标题1', 'abcdefghijkl');
    // Twelve letters are cut to the limit of ten on key release.
    expect(byLabel(m, '图片标题1').value).toBe('abcdefghij');
    // A paste that no key released is not filtered: the check holds it back.
    await type(m, '图片标题2', '一二三四五六七八九十百', false);
    await m.tap('.mv-sp-upload');
    // The pasted title has eleven characters, one over the limit, and is reported instead of being
    // cut.
    expect(toasts(m)).toEqual(['输入标题字符不能大于10']);
    expect(m.server.sent('hospital/perfect_shop')).toHaveLength(0);
    await type(m, '图片标题2', '诊室');
    await pickDiscount(m, '10', '0');
    await m.tap('.mv-sp-upload');
    const [sent] = m.server.sent('hospital/perfect_shop');
    // Compares the key order too, so the parameters must be sent in the order the endpoint lists
    // them.
    expect(Object.keys(sent!.params)).toEqual([...clinicPerfectShop.params]);
    // Both captions are blank, which leaves just their two closing bars. Names, specialities and
    // titles also end in a bar, while pictures are joined by commas with none at the end.
    expect(sent!.params).toMatchObject({
      img_url: 'main,p2',
      caption: '||',
      username: '李医生|王医生|',
      good_at: '皮肤管理|鼻综合|',
      doctor_img: 'doc1,doc2',
      title: 'abcdefghij|诊室|',
      discount: '10 . 0',
      store_logo: 'logo',
    });
  });

  it('a refusal shows msg and leaves the screen filled to be sent again', async () => {
    // The replies are given out in order: the first upload is refused and the second accepted.
    const { m, finish } = await mount('salon', {
      'user/perfect_shop': [
        { code: 0, msg: '店铺信息不完整' },
        { code: 1, msg: '提交成功' },
      ],
    });
    await fillAll(m, finish, 'salon');
    await m.tap('.mv-sp-upload');
    expect(toasts(m)).toEqual(['店铺信息不完整']);
    expect(m.bridge.moves).toEqual([]);
    // A refusal releases the button, unlike a success, so the same content can be sent again
    // without refilling.
    expect(upload(m).disabled).toBe(false);
    expect(shown(m, 'mv-sp-pictures')).toEqual(['main']);
    await m.tap('.mv-sp-upload');
    expect(m.server.sent('user/perfect_shop')).toHaveLength(2);
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_UserCenter' }]);
  });

  it('held while the post is out; a reply that never comes frees it at the time limit', async () => {
    const { m, finish } = await mount('salon', { 'user/perfect_shop': 'pending' });
    await fillAll(m, finish, 'salon');
    await m.tap('.mv-sp-upload');
    expect(upload(m).disabled).toBe(true);
    await m.tap('.mv-sp-upload');
    expect(m.server.sent('user/perfect_shop')).toHaveLength(1);
    // Advances the fake clock by the whole request limit, at which point the unanswered post
    // counts as lost.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await m.settle();
    expect(upload(m).disabled).toBe(false);
    // A lost reply raises no toast; the released button is the visible result.
    expect(toasts(m)).toEqual([]);
  });
});
