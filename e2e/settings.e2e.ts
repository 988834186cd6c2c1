import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { Picture } from '../server/png';
import { axeViolations } from './a11y';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const server = useServedClient();

const SETTINGS = 'mvn_html_i/mvn_setting';
const CENTRE = 'mvn_html_i/mvn_UserCenter';
/**
 * Compared key by key after logout, when all of them must be gone from localStorage.
 */
const loginKeys = ['uid', 'assesstoken', 'uidm', 'assesstokenm', 'iphone_num', 'iphone_numm'];

/**
 * Makes a real, decodable PNG in memory in the shape that setInputFiles takes. The sides matter to
 * the tests, because the expected avatar sizes follow from them.
 */
const png = (width: number, height: number) => ({
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: new Picture(width, height, '#3366cc').circle(width / 2, height / 2, height / 3, '#ffcc00').encode(),
});

const historyOf = async (phone: Phone, id: string) =>
  (await phone.snapshot()).windows.find((w) => w.id === id)?.history ?? [];
const current = async (phone: Phone) => (await historyOf(phone, 'mvn_UserCenter')).at(-1);
/**
 * Number of toasts already seen, shared by all tests in the file. The phone keeps its full list,
 * so without this mark an older toast could satisfy or spoil a later check.
 */
let toastsBefore = 0;
/** The toasts shown since the last `markToasts`. */
const toasts = async (phone: Phone) => (await phone.dialogTexts('toast')).slice(toastsBefore);
const markToasts = async (phone: Phone) => {
  toastsBefore = (await phone.dialogTexts('toast')).length;
};
const avatarSrc = (frame: Frame) => frame.locator('.mv-set-logo').getAttribute('src');
/** The natural size of the picture the avatar shows, once it has decoded. */
const avatarSize = (frame: Frame) =>
  frame.locator('.mv-set-logo').evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });

/**
 * Waiting for the name in the form means the profile has arrived, so later steps don't work on an
 * empty form. Once a test has renamed the user, callers must pass the new name.
 */
async function openSettings(phone: Phone, name = '周明轩'): Promise<Frame> {
  await phone.tap('.Setup', 'mvn_UserCenter');
  await expect.poll(() => current(phone)).toBe(SETTINGS);
  await phone.waitReady();
  const frame = await phone.frame('mvn_UserCenter');
  await expect.poll(() => frame.locator('#mv-set-name').inputValue()).toBe(name);
  return frame;
}

/**
 * Passing null clips without choosing a file. With a file, the crop box has to appear before the
 * clip, or the clip could run before there is a picture to cut. It returns once the panel is
 * hidden again.
 */
async function crop(frame: Frame, file: ReturnType<typeof png> | null) {
  await frame.locator('.mv-set-avatar-box').click();
  await expect.poll(() => frame.locator('.mv-set-crop').isVisible()).toBe(true);
  if (file) {
    await frame.locator('.mv-crop-file').setInputFiles(file);
    await frame.locator('.cropper-crop-box').waitFor();
  }
  await frame.locator('.mv-set-clip').click();
  await expect.poll(() => frame.locator('.mv-set-crop').isHidden()).toBe(true);
}

describe('personal settings journey', () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await Phone.open(server.url);
  });
  afterAll(() => phone.close());

  it('log in from 我, then 个人设置 shows the profile', async () => {
    await phone.tap('.mv-tabbar .me', 'mvn_homepage');
    await phone.waitReady();
    await phone.tap('.login', 'mvn_UserCenter');
    await phone.waitReady();
    const login = await phone.frame('mvn_UserCenter');
    await login.locator('#mv-phone').fill('13800000001');
    await login.locator('#mv-password').fill('demo123');
    await login.locator('#mv-submit').click();
    await expect.poll(() => historyOf(phone, 'mvn_UserCenter')).toEqual([CENTRE]);
    await phone.waitReady();
    await (await phone.frame('mvn_UserCenter')).locator('.mv-uc-level').waitFor();
    const frame = await openSettings(phone);
    // The picture the server has for this user. The test of an unreadable file expects to fall
    // back to this address.
    expect(await avatarSrc(frame)).toBe(`${server.url}api/upload/avatar/avatar2.png`);
    expect(await frame.locator('#mv-set-sex').inputValue()).toBe('男');
    // Hidden on this screen, while the zone's settings further down show the address row and
    // follow it.
    expect(await frame.locator('.mv-set-address').isVisible()).toBe(false);
    await phone.screenshot('settings');
  });

  it('a clip before choosing keeps the old avatar; a picked picture becomes a bounded JPEG', async () => {
    const frame = await phone.frame('mvn_UserCenter');
    const before = await avatarSrc(frame);
    await crop(frame, null);
    expect(await avatarSrc(frame)).toBe(before);

    // Done step by step instead of through crop, because the screenshot and the accessibility
    // check need the panel while it is open.
    await frame.locator('.mv-set-avatar-box').click();
    await frame.locator('.mv-crop-file').setInputFiles(png(1600, 1000));
    await frame.locator('.cropper-crop-box').waitFor();
    await phone.screenshot('settings-crop');
    expect(await axeViolations(frame)).toEqual([]);
    await frame.locator('.mv-set-clip').click();
    await expect.poll(() => avatarSrc(frame)).toMatch(/^data:image\/jpeg;base64,/);
    // The square frame over a 1600×1000 picture, drawn at 800 px a side at most.
    expect(await avatarSize(frame)).toEqual([800, 800]);
  });

  it('a small picture keeps its size, and a file that is no picture gives nothing', async () => {
    const frame = await phone.frame('mvn_UserCenter');
    await crop(frame, png(60, 40));
    // The square is limited by the shorter side, 40, and isn't enlarged to 800. The larger picture
    // above gave a square of 1000, which was reduced.
    expect(await avatarSize(frame)).toEqual([40, 40]);
    const small = await avatarSrc(frame);

    await frame.locator('.mv-set-avatar-box').click();
    await frame
      .locator('.mv-crop-file')
      .setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await expect.poll(() => frame.locator('.mv-crop-note').textContent()).toContain('无法读取');
    await frame.locator('.mv-set-clip').click();
    // Clipping an unreadable file drops the 40 × 40 crop from before and shows the server's
    // picture again. The next test relies on this state: its save has no picture to send.
    expect(await avatarSrc(frame)).toBe(`${server.url}api/upload/avatar/avatar2.png`);
    expect(small).not.toBe(await avatarSrc(frame));
  });

  it('a lost save leaves the overlay and says nothing; a refused one shows the reason', async () => {
    const frame = await phone.frame('mvn_UserCenter');
    await markToasts(phone);
    await phone.control.fault({ endpoint: 'user/setting', kind: 'network', times: 1 });
    await frame.locator('.mv-set-save').click();
    // The request is logged although its reply is lost, so its arrival marks the start of the
    // quiet period checked next.
    await expect
      .poll(async () => (await phone.control.requests()).filter((r) => r.name === 'user/setting').length)
      .toBe(1);
    // That no toast comes can't be polled for, so the test allows a fixed time in which one could
    // have appeared.
    await phone.page.waitForTimeout(300);
    expect(await frame.locator('.load6').isVisible()).toBe(true);
    expect(await toasts(phone)).toEqual([]);
    // The last clip found no picture, so the save carries none.
    const [lost] = (await phone.control.requests()).filter((r) => r.name === 'user/setting');
    expect(lost?.params.ppic).toBe('');

    // The overlay left by the lost save doesn't stop a second one. This time a reply comes, which
    // removes the overlay and shows the reason.
    await phone.control.fault({ endpoint: 'user/setting', kind: 'refuse', times: 1 });
    await frame.locator('.mv-set-save').click();
    await expect.poll(() => toasts(phone)).toEqual(['服务器拒绝了请求']);
    expect(await frame.locator('.load6').isVisible()).toBe(false);
  });

  it('crop, a slow 保存设置 tapped twice saves once, and the user centre shows the new avatar', async () => {
    const frame = await phone.frame('mvn_UserCenter');
    // A square of 300 is under the limit, so the avatar keeps that size. The user centre is
    // checked for the same 300 at the end.
    await crop(frame, png(300, 300));
    await frame.locator('#mv-set-name').fill('小周');
    await markToasts(phone);
    // The 600 ms delay keeps the first save open while the second click lands, and gives time to
    // see the overlay.
    await phone.control.fault({ endpoint: 'user/setting', kind: 'delay', ms: 600, times: 1 });
    await frame.locator('.mv-set-save').dblclick();
    expect(await frame.locator('.load6').isVisible()).toBe(true);
    await expect.poll(() => toasts(phone)).toEqual(['修改设置成功']);
    expect(await frame.locator('.load6').isVisible()).toBe(false);
    const saves = (await phone.control.requests()).filter((r) => r.name === 'user/setting');
    // The log runs on from the previous test: one lost, one refused, and one from this double
    // click. A fourth entry would mean that the second click was sent as well.
    expect(saves.length).toBe(3);
    expect(saves.at(-1)?.params).toMatchObject({ uid: '10001', username: '小周', sex: '男' });
    expect(saves.at(-1)?.params.ppic).toMatch(/^data:image\/jpeg;base64,/);

    await frame.locator('.mv-back').click();
    // Going back adds the user centre as a new entry instead of dropping the settings, so the page
    // loads afresh and can show the new name and avatar.
    await expect.poll(() => historyOf(phone, 'mvn_UserCenter')).toEqual([CENTRE, SETTINGS, CENTRE]);
    await phone.waitReady();
    const centre = await phone.frame('mvn_UserCenter');
    await expect.poll(() => centre.locator('.mv-uc-name').textContent()).toBe('小周');
    const logo = centre.locator('.mv-uc-logo');
    // The avatar now comes from a file on the server, under a name of 16 hex digits, and no longer
    // from the data URL that was sent.
    expect(await logo.getAttribute('src')).toMatch(/\/api\/upload\/avatar\/[0-9a-f]{16}\.jpg$/);
    // Yields false until the image has loaded and its width afterwards, so the poll can't pass on
    // a picture that is still on its way.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(300);
    await phone.screenshot('settings-new-avatar');
  });

  it('the password row opens the change, whose back returns to the settings', async () => {
    // The previous test saved this name and left the phone on the user centre, where the settings
    // button is.
    const frame = await openSettings(phone, '小周');
    await frame.locator('.mv-set-pwd').click();
    await expect.poll(() => current(phone)).toBe('mvn_html_i/mvn_updatePwd');
    await phone.waitReady();
    const change = await phone.frame('mvn_UserCenter');
    // The old password is wrong on purpose: the change is refused, and the login in the next test
    // can still use the first password.
    await change.locator('#mv-old-password').fill('wrong');
    await change.locator('#mv-new-password').fill('fresh1');
    expect(await axeViolations(change)).toEqual([]);
    await change.locator('#mv-submit').click();
    await expect.poll(() => phone.dialogTexts('alert')).toContain('旧密码输入有误');
    await phone.page.locator('#dialogs .dialog-button').first().click();
    await change.locator('.mv-back').click();
    await expect.poll(() => current(phone)).toBe(SETTINGS);
    await phone.waitReady();
  });

  it('退出登录 leads to the login screen, and the next login opens the user centre', async () => {
    const frame = await phone.frame('mvn_UserCenter');
    await frame.locator('.mv-logout').click();
    await expect.poll(() => current(phone)).toBe('mvn_html_i/login');
    // Read straight from localStorage, where a removed key gives null. The key xig must be '1'
    // after logout, and the login further down has to clear it again.
    const keys = await phone.page.evaluate(
      (ks) => ks.map((k) => localStorage.getItem(k)),
      [...loginKeys, 'xig'],
    );
    expect(keys).toEqual([...loginKeys.map(() => null), '1']);
    await phone.waitReady();
    const login = await phone.frame('mvn_UserCenter');
    await login.locator('#mv-phone').fill('13800000001');
    await login.locator('#mv-password').fill('demo123');
    await login.locator('#mv-password').press('Enter');
    await expect.poll(() => current(phone)).toBe(CENTRE);
    expect(await phone.stored('xig')).toBeUndefined();
    await phone.waitReady();
    const centre = await phone.frame('mvn_UserCenter');
    await expect.poll(() => centre.locator('.mv-uc-name').textContent()).toBe('小周');
    // The read-only password row's placeholder never leaves the screen.
    expect(JSON.stringify(await phone.control.requests())).not.toContain('0123456789');
  });

  // Has to stay last, because it sees only the problems gathered up to the moment it runs.
  it('left no uncaught or console error', () => {
    expect(phone.problems).toEqual([]);
  });
});

describe("the face-mask zone's settings", () => {
  const ZONE = 'qkmianmo/mvnqk_setting';
  let phone: Phone;
  beforeAll(async () => {
    // Both pairs of login keys are set, the general one and the one ending in m, so the zone opens
    // without passing a login screen.
    phone = await Phone.open(server.url, {
      store: { uid: '10001', assesstoken: 'demo-token-1', uidm: '10001', assesstokenm: 'demo-token-1' },
    });
    // The reset comes before the window opens, so the zone's first requests already meet the
    // server's fresh state.
    await phone.control.reset();
    await phone.openWindow(ZONE);
  });
  afterAll(() => phone.close());

  const zoneHistory = () => historyOf(phone, 'mvnqk_setting');
  // Asked for anew after a change of page, so that the steps act on the document now shown in the
  // window.
  const top = () => phone.frame('mvnqk_setting');

  it("shows the zone's address row, which leads to the zone's list and back", async () => {
    const frame = await top();
    await expect
      .poll(() => frame.locator('.mv-set-address-btn').textContent())
      .toBe('广东省深圳市南山区科技园路8号');
    await frame.locator('.mv-set-address-btn').click();
    await expect.poll(() => zoneHistory()).toEqual([ZONE, 'qkmianmo/mvnqk_my_Address_Edit']);
    expect(await phone.stored('setMianmo')).toBe('3');
    await phone.waitReady();
    await (await top()).locator('.mv-back').click();
    await expect.poll(async () => (await zoneHistory()).at(-1)).toBe(ZONE);
    await phone.waitReady();
  });

  it('Tab alone reaches every control in order, and Enter on 保存设置 saves', async () => {
    const frame = await top();
    const reached: string[] = [];
    // Twelve presses for eight expected controls leave room for other stops. Those are filtered
    // out below, and the slice drops whatever is reached after the last expected control.
    for (let i = 0; i < 12; i++) {
      await phone.page.keyboard.press('Tab');
      // The class name wins over the id, so an expected entry is an id only where the control has
      // no class. The save button has two classes and must match the whole string.
      reached.push(
        await frame.evaluate(() => document.activeElement?.className || document.activeElement?.id || ''),
      );
    }
    const order = [
      'mv-logout',
      'mv-set-avatar-box',
      'mv-set-name',
      'mv-set-sex',
      'mv-set-phone',
      'mv-set-address-btn',
      'mv-set-pwd',
      'mv-submit mv-set-save',
    ];
    expect(reached.filter((r) => order.includes(r)).slice(0, order.length)).toEqual(order);
    // The extra Tab presses may have moved past the button, so it is focused again before Enter.
    await frame.locator('.mv-set-save').focus();
    await phone.page.keyboard.press('Enter');
    await expect.poll(() => phone.dialogTexts('toast')).toContain('修改设置成功');
  });

  it('the zone password change keeps the login and opens the login screen', async () => {
    await (await top()).locator('.mv-set-pwd').click();
    await expect.poll(async () => (await zoneHistory()).at(-1)).toBe('qkmianmo/mvnqk_updatePwd');
    await phone.waitReady();
    const change = await top();
    await change.locator('#mv-old-password').fill('demo123');
    await change.locator('#mv-new-password').fill('fresh1');
    // Enter twice before the reply: one request.
    await change.locator('#mv-new-password').evaluate((box) => {
      for (let i = 0; i < 2; i++)
        box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    await expect.poll(async () => (await zoneHistory()).at(-1)).toBe('mvn_html_i/login');
    expect((await phone.dialogTexts('toast')).at(-1)).toBe('修改密码成功');
    const sent = (await phone.control.requests()).filter((r) => r.name === 'user/update_password');
    expect(sent.map((r) => r.params)).toEqual([
      { uid: '10001', assess_token: '***', old_password: '***', new_password: '***' },
    ]);
    // The stored values are JSON strings, hence the inner quotes. Unlike a logout, the password
    // change leaves both key pairs in place.
    expect(
      await phone.page.evaluate(() =>
        ['uid', 'assesstoken', 'uidm', 'assesstokenm'].map((k) => localStorage.getItem(k)),
      ),
    ).toEqual(['"10001"', '"demo-token-1"', '"10001"', '"demo-token-1"']);
  });

  it('without its cropper chunk the tool still turns a pick into a bounded JPEG of the centre square', async () => {
    // The block must stand before the window is opened again, so that the new page can't load the
    // chunk.
    await phone.page.route('**/assets/crop-engine-*', (route) => route.abort());
    await phone.openWindow(ZONE);
    const frame = await top();
    await frame.locator('.mv-set-avatar-box').click();
    // The crop helper can't be used here, since it waits for the cropper's box, which never
    // appears without the chunk. The plain image losing its hidden attribute is the sign that the
    // pick has been read.
    await frame.locator('.mv-crop-file').setInputFiles(png(1600, 1000));
    await frame.locator('.mv-crop-img:not([hidden])').waitFor();
    await frame.locator('.mv-set-clip').click();
    await expect.poll(() => avatarSrc(frame)).toMatch(/^data:image\/jpeg;base64,/);
    // Same result as with the cropper: the centre square of 1000 is reduced to 800. The count of
    // zero containers below proves that the cropper took no part.
    expect(await avatarSize(frame)).toEqual([800, 800]);
    expect(await frame.locator('.cropper-container').count()).toBe(0);
    await phone.page.unroute('**/assets/crop-engine-*');
  });

  // This runs after the test with the aborted chunk, so that failed load may not leave an entry in
  // the list either.
  it('left no uncaught or console error', () => {
    expect(phone.problems).toEqual([]);
  });
});
