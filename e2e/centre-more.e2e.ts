import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const CENTRE = 'mvn_html_i/mvn_UserCenter';
const MORE = 'mvn_html_i/qkmore';
const REFUSED = '更新包未通过校验，已删除，未安装';

const server = useServedClient();
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const member = { uid: '10001', assesstoken: 'demo-token-1' };
const topHistory = async (phone: Phone) => (await phone.snapshot()).windows.at(-1)?.history;

/** 我 → 更多, on a phone signed in as 10001. */
async function moreFor(phone: 'android' | 'iphone' = 'android'): Promise<Phone> {
  const p = await Phone.open(server.url, { phone, store: member }, browser);
  await p.tap('.mv-tabbar .me', 'mvn_homepage');
  await p.waitReady();
  await (await p.frame('mvn_UserCenter')).locator('.more').click();
  await expect.poll(() => topHistory(p)).toEqual([CENTRE, MORE]);
  await p.waitReady();
  return p;
}

const hostButton = (phone: Phone, name: string) =>
  phone.page.locator('#dialogs .dialog-button', { hasText: name });

describe('the update of the user centre', () => {
  it('我 → 更多 → 检查更新 → 是: the progress shows, then the verified package installs', async () => {
    server.standIn.reset();
    const phone = await moreFor();
    const frame = await phone.frame('mvn_UserCenter');
    expect(await frame.locator('.mv-version').textContent()).toBe('当前应用版本：1.1.2');
    await phone.control.releasePackage({ chunkMs: 80 });

    await frame.locator('.mv-update').dblclick();
    await hostButton(phone, '是').click();
    await expect.poll(() => frame.locator('.mv-progress').isVisible()).toBe(true);
    expect(await frame.locator('.mv-update').isHidden()).toBe(true);
    await expect
      .poll(() => frame.locator('progress').evaluate((b: HTMLProgressElement) => b.value))
      .toBeGreaterThan(0);
    expect(await frame.locator('.mv-percent').textContent()).toBe('');
    await phone.screenshot('centre-more-progress');

    await expect
      .poll(async () => (await phone.snapshot()).installs)
      .toEqual([
        {
          id: 'H5K2N8V4T',
          version: { name: '1.1.3', code: '10733' },
          verified: true,
          window: 'mvn_UserCenter',
        },
      ]);
    expect(await frame.locator('.mv-update').isVisible()).toBe(true);
    expect(await frame.locator('.mv-progress').isHidden()).toBe(true);
    await expect.poll(() => frame.locator('.mv-version').textContent()).toBe('当前应用版本：1.1.3');
    const shot = await phone.snapshot();
    expect(shot.dialogs.filter((d) => d.kind === 'confirm')).toHaveLength(1);
    expect(shot.dialogs.map((d) => d.text)).toEqual(
      expect.arrayContaining(['正在准备环境，请稍后！', '已更新到版本 1.1.3']),
    );
    const checks = (await phone.control.requests()).filter((r) => r.name === 'user/banben');
    expect(checks.map((r) => [r.server, r.params])).toEqual([
      ['SiteServer', { type: '1', version: '1.1.2' }],
    ]);

    // Now on the newest version, the check says so.
    await frame.locator('.mv-update').click();
    await expect.poll(() => phone.dialogTexts('toast')).toContain('当前已是最新版本');

    await phone.tap('.mv-back', 'mvn_UserCenter');
    await expect.poll(() => topHistory(phone)).toEqual([CENTRE]);
    expect(phone.problems).toEqual([]);
    await phone.close();
  });

  it.each(['tampered', 'other-app'])(
    'a %s package installs nothing and 检查更新 comes back',
    async (variant) => {
      server.standIn.reset();
      const phone = await moreFor();
      const frame = await phone.frame('mvn_UserCenter');
      await phone.control.releasePackage({ variant });
      await frame.locator('.mv-update').click();
      await hostButton(phone, '是').click();
      await expect.poll(() => phone.dialogTexts('native-alert')).toEqual([REFUSED]);
      await phone.screenshot(`centre-more-${variant}`);
      const shot = await phone.snapshot();
      expect(shot.installs).toEqual([]);
      expect(await frame.locator('.mv-update').isVisible()).toBe(true);
      expect(await frame.locator('.mv-version').textContent()).toBe('当前应用版本：1.1.2');
      expect(phone.problems).toEqual([]);
      await phone.close();
    },
  );

  it('a missing package and a lost check say so, and the entry stays usable', async () => {
    server.standIn.reset();
    const phone = await moreFor();
    const frame = await phone.frame('mvn_UserCenter');
    await phone.control.releasePackage({ variant: 'missing' });
    await frame.locator('.mv-update').click();
    await hostButton(phone, '是').click();
    await expect.poll(() => phone.dialogTexts('alert')).toEqual(['Download failed: 404']);
    await hostButton(phone, '确定').click();
    expect(await frame.locator('.mv-update').isVisible()).toBe(true);

    await phone.control.fault({ endpoint: 'user/banben', kind: 'network', times: 1 });
    await frame.locator('.mv-update').click();
    await expect.poll(() => phone.dialogTexts('toast')).toContain('网络异常,请稍候再试');
    expect(phone.problems).toEqual([]);
    await phone.close();
  });

  it('on an iPhone More shows only 意见反馈 and the version line', async () => {
    const phone = await moreFor('iphone');
    const frame = await phone.frame('mvn_UserCenter');
    expect(await frame.locator('main button:visible').allTextContents()).toEqual(['意见反馈']);
    expect(await frame.locator('.mv-version').textContent()).toBe('当前应用版本：1.1.2');
    await phone.close();
  });
});

describe('feedback and favourites', () => {
  it('意见反馈 takes 400 characters, sends them and leaves the form ready for another; back returns to More', async () => {
    server.standIn.reset();
    const phone = await moreFor();
    let frame = await phone.frame('mvn_UserCenter');
    await frame.locator('.mv-feedback').click();
    await expect.poll(() => topHistory(phone)).toEqual([CENTRE, MORE, 'mvn_html_i/mvn_Suggestions']);
    await phone.waitReady();
    frame = await phone.frame('mvn_UserCenter');
    const box = frame.locator('#mv-feedback-text');
    await box.focus();
    await phone.page.keyboard.insertText('意'.repeat(401));
    expect((await box.inputValue()).length).toBe(400);
    // Tab reaches the button and Enter presses it.
    await phone.page.keyboard.press('Tab');
    await phone.page.keyboard.press('Enter');
    await expect.poll(() => phone.dialogTexts('alert')).toEqual(['提交成功']);
    expect(await box.inputValue()).toBe('');
    await phone.screenshot('feedback');
    await hostButton(phone, '确定').click();
    expect(server.standIn.model.feedback).toEqual([{ uid: '10001', content: '意'.repeat(400) }]);

    await frame.locator('.mv-feedback-submit').click();
    await expect.poll(() => phone.dialogTexts('alert')).toEqual(['提交成功', '内容不能为空哦']);
    await hostButton(phone, '确定').click();

    await phone.tap('.mv-back', 'mvn_UserCenter');
    await expect.poll(() => topHistory(phone)).toEqual([CENTRE, MORE]);
    expect(phone.problems).toEqual([]);
    await phone.close();
  });

  it('我的收藏 lists the favourites and opens a tapped one in its own goods-details window', async () => {
    server.standIn.reset();
    const phone = await Phone.open(server.url, { store: member }, browser);
    await phone.tap('.mv-tabbar .me', 'mvn_homepage');
    await phone.waitReady();
    await (await phone.frame('mvn_UserCenter')).locator('.Collection').click();
    await expect.poll(() => topHistory(phone)).toEqual([CENTRE, 'mvn_html_i/mvn_mycollections']);
    await phone.waitReady();
    const frame = await phone.frame('mvn_UserCenter');
    await frame.waitForSelector('.mv-fav-item');
    const cover = frame.locator('.mv-fav-cover').first();
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await phone.screenshot('favourites');
    await frame.locator('.mv-fav-item').first().click();
    await phone.waitReady();
    const shot = await phone.snapshot();
    expect(shot.windows.map((w) => w.id)).toEqual(['mvn_homepage', 'mvn_UserCenter', 'mvn_shopdetails_shop']);
    expect(await phone.stored('g_id')).toBe('1');
    expect(phone.problems).toEqual([]);
    await phone.close();
  });
});
