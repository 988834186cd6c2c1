// The merchant's own store: the salon hub from the user centre, the editing of its pictures, and the
// clinic's store information with its doctors and discount, on the stand-in.
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { axeViolations } from './a11y';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

/**
 * Resolves against this module's own URL, so the working directory of the test run does not
 * matter: 'banner/banner1.png' becomes ../public/upload/banner/banner1.png. The file inputs take a
 * plain path, not a file: URL, hence the conversion.
 */
const picture = (path: string) => fileURLToPath(new URL(`../public/upload/${path}`, import.meta.url));
/** 750 × 300: at 450 px wide it becomes 450 × 180, where the stored 400 × 300 pictures give 450 × 337. */
const wide = picture('banner/banner1.png');
/**
 * Equal sides show which width was applied: the tests expect 450 × 450 for a store picture and 420
 * × 420 for a doctor's portrait.
 */
const square = picture('avatar/avatar1.png');

const server = useServedClient();

/**
 * Posts that a fault made fail are in this log too, so the counts below are the failed attempt
 * plus the one that went through.
 */
const sent = async (phone: Phone, name: string) =>
  (await phone.control.requests()).filter((r) => r.name === name).map((r) => r.params);
/**
 * Waits for the phone to be ready first, then takes the topmost window; with no window open the
 * result is undefined, which no expected list equals.
 */
const history = async (phone: Phone) => (await phone.waitReady()).windows.at(-1)?.history;

interface Details {
  basic_store: { name: string; discount: number; describe: string; logo_img: string };
  img_store: { pic_url: string; caption: string; title?: string }[];
  store_doctor: { doctor_img: string; name: string; good_projects: string }[];
}
/** The store as the stand-in now gives it, read from its padded reply. */
async function details(kind: 'nearstore' | 'hospital', id: number): Promise<Details> {
  const res = await fetch(new URL(`/api/index/${kind}/store_details?store_id=${id}&callback=cb`, server.url));
  // The reply is a script call, so callback=cb and the slice belong together: cb({"data":…}) loses
  // the three characters "cb(" and the closing bracket. Another callback name needs another start
  // index, or JSON.parse throws.
  const text = await res.text();
  return (JSON.parse(text.slice(3, -1)) as { data: Details }).data;
}
/** The natural size of a picture under the image base, as the phone decodes it. */
const sizeOf = (frame: Frame, path: string) =>
  frame.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    // Without this wait the natural sizes could be read as 0 × 0. A picture that cannot be loaded
    // rejects here and fails the test instead of yielding zeros.
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, `/api/upload/${path}`);
/**
 * Reads the sizes at one moment, in document order. An image that has not loaded yet counts as 0 ×
 * 0, so callers poll this until the expected list appears.
 */
const naturalSizes = (frame: Frame, selector: string) =>
  frame
    .locator(selector)
    .evaluateAll((imgs) =>
      imgs.map((i) => [(i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight]),
    );

describe('salon hub and editing', () => {
  let phone: Phone;
  beforeAll(async () => {
    // Both suites use the one server, so the data is reset before the phone opens and makes its
    // first requests.
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    phone = await Phone.open(server.url, { store: { uid: '10002', assesstoken: 'demo-token-2' } });
  });
  afterAll(() => phone.close());

  it('我是美院门店 → hub → 信息修改 → replace a stored picture, add one → 上传 → user centre', async () => {
    await phone.tap('.mv-tabbar .me', 'mvn_homepage');
    await phone.waitReady();
    let frame = await phone.frame('mvn_UserCenter');
    await frame.waitForSelector('.mytype1');
    await frame.locator('.mytype1').click();
    // The hub is added to the history of the same window, so the window id stays mvn_UserCenter
    // while its page changes. That is why the frame is asked for again after each step.
    await expect.poll(() => history(phone)).toEqual(['mvn_html_i/mvn_UserCenter', 'yymry/myscxxdd']);

    frame = await phone.frame('mvn_UserCenter');
    // Read before any edit: it is the baseline for the hub name, the captions in the form, the
    // posted caption string and the store's final list.
    const stored = await details('nearstore', 1);
    await expect.poll(() => frame.locator('.mv-hub-name').textContent()).toBe(stored.basic_store.name);
    expect(await frame.locator('.mv-hub-logo').getAttribute('src')).toMatch(
      /\/api\/upload\/store\/store\d\.png$/,
    );
    expect(await axeViolations(frame)).toEqual([]);
    await phone.screenshot('salon-hub');

    // 订单: the payments at the store, each "(成功)"; back returns to the hub.
    await frame.locator('.mv-hub-entry', { hasText: '订单' }).click();
    await expect.poll(async () => (await history(phone))?.at(-1)).toBe('yymry/mysczd');
    frame = await phone.frame('mvn_UserCenter');
    // Whitespace is removed before comparing, so line breaks and indentation in the markup do not
    // matter, while the order and number of payments do.
    await expect
      .poll(() =>
        frame.locator('.mv-so-pay').evaluateAll((p) => p.map((x) => x.textContent?.replace(/\s+/g, ''))),
      )
      .toEqual(['支付方式:余额(成功)', '支付方式:微信(成功)', '支付方式:支付宝(成功)']);
    expect(await frame.locator('.mv-so-name').first().textContent()).toBe('用户:13800000001');
    expect(await axeViolations(frame)).toEqual([]);
    await phone.screenshot('salon-merchant-orders');
    await phone.tap('.mv-back', 'mvn_UserCenter');
    await expect.poll(async () => (await history(phone))?.at(-1)).toBe('yymry/myscxxdd');

    // Keyboard alone: Tab reaches the entry and Enter opens it; back returns to the hub.
    await phone.press('.mv-hub-entry', '信息修改');
    await expect.poll(async () => (await history(phone))?.at(-1)).toBe('yymry/myscDmxg');
    await phone.tap('.mv-back', 'mvn_UserCenter');
    await expect.poll(async () => (await history(phone))?.at(-1)).toBe('yymry/myscxxdd');
    frame = await phone.frame('mvn_UserCenter');
    await frame.locator('.mv-hub-entry', { hasText: '信息修改' }).click();
    await expect.poll(async () => (await history(phone))?.at(-1)).toBe('yymry/myscDmxg');

    frame = await phone.frame('mvn_UserCenter');
    const upload = frame.locator('.mv-sp-upload');
    await expect.poll(() => frame.locator('.mv-sp-pictures .mv-sp-block').count()).toBe(2);
    // The stored photos show from the image base and their copies settle before 上传 answers.
    await expect.poll(() => upload.isEnabled()).toBe(true);
    expect(
      await frame.locator('.mv-sp-caption').evaluateAll((b) => b.map((i) => (i as HTMLInputElement).value)),
    ).toEqual(stored.img_store.map((p) => p.caption));

    // The numbers in the labels count from 1. Picture 1 is replaced, picture 2 is left alone and
    // the added one becomes picture 3, which the three sizes below check in that order.
    await frame.locator('[aria-label="选择图片1"]').setInputFiles(wide);
    await frame.locator('[aria-label="点击添加更多图片"]').setInputFiles(square);
    await expect.poll(() => frame.locator('.mv-sp-pictures .mv-sp-block').count()).toBe(3);
    await expect
      .poll(() => naturalSizes(frame, '.mv-sp-pictures img'))
      .toEqual([
        [450, 180],
        [400, 300],
        [450, 450],
      ]);
    // Typed key by key because the filter works on key events. The space and the comma are
    // dropped, so '新 项目,区' becomes '新项目区'.
    await frame.locator('[aria-label="图片介绍3"]').pressSequentially('新 项目,区');
    expect(await frame.locator('[aria-label="图片介绍3"]').inputValue()).toBe('新项目区');
    expect(await axeViolations(frame)).toEqual([]);
    await phone.screenshot('salon-editing');

    // A lost reply frees the button; then a slow reply and a double tap send one more post.
    await phone.control.fault({ endpoint: 'user/edit_store_picture', kind: 'lost', times: 1 });
    await upload.click();
    await expect.poll(() => upload.isEnabled()).toBe(true);
    await phone.control.fault({ endpoint: 'user/edit_store_picture', kind: 'delay', ms: 800, times: 1 });
    // The second click falls within the 800 ms in which the reply is held back. If it got through,
    // the log would hold three posts: the lost one and two from here.
    await upload.dblclick();
    await expect.poll(async () => (await history(phone))?.at(-1)).toBe('mvn_html_i/mvn_UserCenter');
    const posts = await sent(phone, 'user/edit_store_picture');
    expect(posts).toHaveLength(2);
    // Every caption is followed by its own bar, the last one included: captions a and b give
    // 'a|b|新项目区|'. The picture addresses are split at commas instead and must give exactly three
    // parts.
    expect(posts[1]!.caption).toBe(`${stored.img_store.map((p) => p.caption).join('|')}|新项目区|`);
    expect(posts[1]!.img_url?.split(',')).toHaveLength(3);
    expect(await phone.dialogTexts('toast')).toContain('修改成功');

    // The stand-in's store: the new picture in the first place, the stored second, the added third.
    const after = await details('nearstore', 1);
    expect(after.img_store.map((p) => p.caption)).toEqual([
      ...stored.img_store.map((p) => p.caption),
      '新项目区',
    ]);
    frame = await phone.frame('mvn_UserCenter');
    // Measured one after another so that the sizes keep the order of the store's pictures. The
    // untouched picture showed as 400 × 300 in the form but arrives as a copy 450 wide: 300 × 450
    // / 400 = 337.5, stored as 337.
    const sizes = [];
    for (const p of after.img_store) sizes.push(await sizeOf(frame, p.pic_url));
    expect(sizes).toEqual([
      [450, 180],
      [450, 337],
      [450, 450],
    ]);
    expect(phone.problems).toEqual([]);
  });
});

describe('clinic store information', () => {
  let phone: Phone;
  beforeAll(async () => {
    await fetch(new URL('/__control/reset', server.url), { method: 'POST' });
    phone = await Phone.open(server.url, { store: { uid: '10004', assesstoken: 'demo-token-4' } });
  });
  afterAll(() => phone.close());

  it('logo, a doctor, a titled picture, the discount by keyboard and the profile → 上传 → user centre', async () => {
    await phone.openWindow('yymry/ymscDm');
    const frame = await phone.frame();
    const upload = frame.locator('.mv-sp-upload');
    // Pressed on the empty form: it must answer with the toast alone. The exact count of two posts
    // at the end also proves that this press sent nothing.
    await upload.click();
    await expect.poll(() => phone.dialogTexts('toast')).toEqual(['请填写完善的信息']);

    await frame.locator('[aria-label="选择店铺头像"]').setInputFiles(wide);
    await frame.locator('[aria-label="选择医生头像1"]').setInputFiles(square);
    await frame.locator('[aria-label="选择图片1"]').setInputFiles(wide);
    // Document order is logo, doctor, store picture. The doctor's portrait is scaled to 420 and
    // the other two to 450, so a mix-up of the boxes would show in the sizes.
    await expect
      .poll(() => naturalSizes(frame, '.mv-sp-photo img'))
      .toEqual([
        [450, 180],
        [420, 420],
        [450, 180],
      ]);
    await frame.locator('[aria-label="医生姓名1"]').fill('李文静');
    await frame.locator('[aria-label="医生擅长项目1"]').fill('双眼皮');
    await frame.locator('[aria-label="图片标题1"]').pressSequentially('Lobby Hall A');
    expect(await frame.locator('[aria-label="图片标题1"]').inputValue()).toBe('LobbyHallA');
    // A paste that no key released is filtered when the box is left.
    await frame.locator('[aria-label="图片介绍1"]').fill('前台|接待,区');
    // fill sets the value without key events, so moving the focus to another box is what triggers
    // the filter here; both the bar and the comma go.
    await frame.locator('.mv-sp-brief').focus();
    expect(await frame.locator('[aria-label="图片介绍1"]').inputValue()).toBe('前台接待区');
    await frame.locator('.mv-sp-brief').fill('正规医疗美容机构');

    // The discount picker by keyboard: 8, then 5, then 确定.
    await phone.press('.mv-sp-discount');
    await phone.press('[data-column="whole"] .mv-picker-cell', '8');
    await phone.press('[data-column="tenth"] .mv-picker-cell', '5');
    expect(await axeViolations(frame)).toEqual([]);
    await phone.screenshot('clinic-discount-picker');
    await phone.press('.mv-picker-ok');
    // The line shows the two picked digits with spaces around the point, whereas the store must
    // hold the number 8.5, checked after the upload.
    expect(await frame.locator('.mv-sp-discount-line').textContent()).toBe('优惠折扣：8 . 5');
    expect(await axeViolations(frame)).toEqual([]);
    await phone.screenshot('clinic-setup');

    await phone.control.fault({ endpoint: 'hospital/perfect_shop', kind: 'refuse', times: 1 });
    await upload.click();
    await expect.poll(() => upload.isEnabled()).toBe(true);
    // The form must survive the refusal, since nothing is filled in again before this second
    // attempt. The double click may add only one post, giving two with the refused one.
    await upload.dblclick();
    await expect.poll(async () => (await history(phone))?.at(-1)).toBe('mvn_html_i/mvn_UserCenter');
    expect(await sent(phone, 'hospital/perfect_shop')).toHaveLength(2);

    const after = await details('hospital', 2);
    expect(after.basic_store).toMatchObject({ discount: 8.5, describe: '正规医疗美容机构' });
    // The whole lists are compared, so an empty extra picture or doctor row sent along with the
    // filled one would fail here.
    expect(after.img_store.map((p) => [p.caption, p.title])).toEqual([['前台接待区', 'LobbyHallA']]);
    expect(after.store_doctor.map((d) => [d.name, d.good_projects])).toEqual([['李文静', '双眼皮']]);
    expect(phone.problems).toEqual([]);
  });
});
