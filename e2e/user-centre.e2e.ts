/*
 * Drives the user centre in a browser for members of several types and for a visitor without a
 * login, checking what it shows, what it stores and where its controls lead. centreFor does the
 * common start: it opens a phone with the wanted login pair, reroutes the chat, taps the 我 tab and
 * waits for the name to appear. The first suite keeps one phone through all its tests, so they
 * must run in order, each from the screen the one before left. The other tests open a phone of
 * their own and close it even when they fail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { Phone } from './harness';
import { useServedClient } from './stand-in';

const CENTRE = 'mvn_html_i/mvn_UserCenter';

const server = useServedClient();
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * The type is also the last digit of the user id: type 1 gives uid '10001' with 'demo-token-1',
 * and type 0 gives '10000'.
 */
const pairOf = (type: number) => ({ uid: String(10000 + type), assesstoken: `demo-token-${type}` });
/**
 * Returns the raw stored text, which is JSON: a string keeps its quotes ('"500.00"'), a number
 * does not ('2045'). A stored null reads as 'null', while a key that was never written gives a
 * real null.
 */
const stored = (phone: Phone, key: string) => phone.page.evaluate((k) => localStorage.getItem(k), key);
const lastPages = async (phone: Phone) => (await phone.snapshot()).windows.map((w) => w.history.at(-1));

/** The chat loader at the one origin the journeys' build trusts (.env.standin). */
const CHAT = 'https://chat.stand-in.test/kefu/ib.js';

/** The stand-in's chat, as if served from that origin: its kefu address and its loader. */
async function chatFromStandIn(phone: Phone) {
  // There is no slash before 'api' because the server's address already ends in one. The text must
  // match the address inside the kefu reply exactly, or the replacement below changes nothing.
  const own = `${server.url}api/kefu/ib.js`;
  await phone.context.route('**/api/index/index/kefu?*', async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, body: (await res.text()).replace(own, CHAT) });
  });
  // The chat host need not exist: its requests are answered with the loader fetched from the
  // server. The trailing star lets an address with a query match as well.
  await phone.context.route(`${CHAT}*`, async (route) =>
    route.fulfill({ response: await route.fetch({ url: own }) }),
  );
}

/** A phone whose store holds the demo pair of a member type, with the user centre open above the launch screen. */
async function centreFor(type: number | null): Promise<Phone> {
  // Tested against null and not for falsiness, because 0 is a real member type with a login of its
  // own.
  const phone = await Phone.open(server.url, type === null ? {} : { store: pairOf(type) }, browser);
  // Has to come before the tap, since the user centre asks for the chat address while it loads.
  await chatFromStandIn(phone);
  await phone.tap('.mv-tabbar .me', 'mvn_homepage');
  await phone.waitReady();
  const frame = await phone.frame('mvn_UserCenter');
  await frame.waitForSelector('.mv-uc-name');
  return phone;
}

describe('user centre journey', () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await centreFor(1);
  });
  afterAll(() => phone.close());

  it('the 我 tab opens it in its own window with the member type, points and balance', async () => {
    const shot = await phone.snapshot();
    expect(shot.windows.map((w) => [w.id, w.history])).toEqual([
      ['mvn_homepage', ['mvn_homepage']],
      ['mvn_UserCenter', [CENTRE]],
    ]);
    const frame = await phone.frame('mvn_UserCenter');
    expect(await frame.locator('.mv-uc-name').textContent()).toBe('周明轩');
    expect(await frame.locator('.mv-uc-level').textContent()).toBe('正式会员');
    // The two parts are shown separately but cached as their sum: 2000 + 45 is the 2045 expected
    // in MVNjifen below.
    expect(await frame.locator('.mv-uc-points').textContent()).toBe('2000+45');
    expect(await frame.locator('.mv-uc-balance').textContent()).toBe('￥500.00');
    expect(await frame.locator('.mv-uc-merchant a').allTextContents()).toEqual([
      '成为供应商',
      '成为线下门店',
    ]);
    const avatar = frame.locator('.mv-uc-logo');
    // complete is also true for an image that failed to load, so the width has to be above 0 too.
    // The QR code is checked the same way.
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The address is cached during this first load, but the next test finds no chat script in the
    // page yet. Only a later load puts the script in, with this stored address.
    await expect.poll(() => stored(phone, 'htmlid')).toBe(JSON.stringify(CHAT));
    expect(await stored(phone, 'MVNmoeny')).toBe('"500.00"');
    expect(await stored(phone, 'MVNjifen')).toBe('2045');
    expect(await stored(phone, 'bdzfbss')).toBe('1');
    expect(await frame.locator('.load6').isHidden()).toBe(true);
    await phone.screenshot('user-centre');
  });

  it('客服中心 does nothing on the first load; after the sheet reopens the screen it opens the chat', async () => {
    let frame = await phone.frame('mvn_UserCenter');
    expect(await frame.locator('#jsid').count()).toBe(0);
    await frame.locator('.Customerservice').click();
    await expect
      .poll(async () => (await phone.control.requests()).filter((r) => r.name === 'user/user_center').length)
      .toBe(2);
    // Something that should not happen cannot be polled for, so the page gets a moment to open the
    // chat before its absence is checked.
    await frame.waitForTimeout(200);
    expect(await frame.locator('#ib-chat').count()).toBe(0);

    await frame.locator('.Editionid').click();
    await expect.poll(() => frame.locator('.mv-uc-sheet').isVisible()).toBe(true);
    const qr = frame.locator('.mv-uc-qr');
    await expect
      .poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await phone.screenshot('user-centre-sheet');
    await frame.locator('.mv-uc-sheet-back').click();
    // The sheet's back control opens the user centre a second time in the same window, so the
    // history grows to two equal entries instead of returning to the first.
    await expect.poll(async () => (await phone.snapshot()).windows.at(-1)?.history).toEqual([CENTRE, CENTRE]);
    await phone.waitReady();

    frame = await phone.frame('mvn_UserCenter');
    await expect.poll(() => frame.locator('script#jsid').getAttribute('src')).toBe(CHAT);
    // The script element has its address before its code has run, so the test waits for the
    // function itself; a press before that could find nothing to call.
    await expect
      .poll(() => frame.evaluate(() => typeof (window as unknown as { ib_wopen?: unknown }).ib_wopen))
      .toBe('function');
    await frame.locator('.Customerservice').click();
    await expect.poll(() => frame.locator('#ib-chat').isVisible()).toBe(true);
    expect(await frame.locator('#ib-chat .ib-chat-head').textContent()).toContain('在线客服');
    await phone.screenshot('user-centre-chat');
  });

  it('提现 with a pay password set opens the withdraw screen in the same window', async () => {
    const frame = await phone.frame('mvn_UserCenter');
    // The chat is still open from the previous test and is closed first, so that it does not lie
    // over the controls.
    await frame.locator('#ib-chat .ib-chat-close').click();
    await frame.locator('.Withdrawals').click();
    // Still two windows: the withdraw screen took the place of the centre in the upper one.
    await expect.poll(() => lastPages(phone)).toEqual(['mvn_homepage', 'mvn_html_i/mvn_WithdrawCash']);
    const sent = (await phone.control.requests()).filter((r) => r.name === 'user/verify_apy');
    expect(sent.map((r) => [r.server, r.params.uid])).toEqual([['SiteServer', '10001']]);
  });

  it('left no uncaught or console error', () => {
    expect(phone.problems).toEqual([]);
  });
});

describe('member types', () => {
  // The last column is the raw stored text: '"1"' is a JSON string, and null means that the
  // control stored no storeid. Type 0 has two rows because both of its merchant links are
  // followed.
  it.each([
    [2, '美院门店', '.mytype1', 'yymry/myscxxdd', '"1"'],
    [4, '医美门店', '.okYM', 'yymry/ymscxz', '"2"'],
    [3, '供应商', '.mytype2', 'mvn_html_i/mvn_Successgy', null],
    [0, '普通会员', '.Offlinestore', 'yymry/mvn_supplierList', null],
    [0, '普通会员', '.Supplier', 'mvn_html_i/mvn_supplierListmp', null],
  ])('type %i (%s): %s leads to %s', async (type, level, control, target, storeid) => {
    const phone = await centreFor(type);
    try {
      const frame = await phone.frame('mvn_UserCenter');
      expect(await frame.locator('.mv-uc-level').textContent()).toBe(level);
      await frame.locator(control).click();
      await expect.poll(() => lastPages(phone)).toEqual(['mvn_homepage', target]);
      expect(await stored(phone, 'storeid')).toBe(storeid);
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it('type 0 without a pay password: 提现 shows the toast and opens the e-mail step', async () => {
    const phone = await centreFor(0);
    try {
      const frame = await phone.frame('mvn_UserCenter');
      await frame.locator('.Withdrawals').click();
      await expect.poll(() => lastPages(phone)).toEqual(['mvn_homepage', 'mvn_html_i/mvnqk_email']);
      const shot = await phone.snapshot();
      expect(shot.dialogs.map((d) => [d.kind, d.text])).toContainEqual([
        'toast',
        '您还没有设置支付密码请先设置密码才能提现',
      ]);
      // The flag is '1' here as well, although no pay password is set, so its value does not tell
      // the two kinds of member apart.
      expect(await stored(phone, 'bdzfbss')).toBe('1');
    } finally {
      await phone.close();
    }
  });
});

describe('logged out', () => {
  it('shows the logged-out face, nulls the main pair, and 登录 opens the login screen', async () => {
    const phone = await centreFor(null);
    try {
      const frame = await phone.frame('mvn_UserCenter');
      expect((await frame.locator('.mv-uc-name').textContent())?.trim()).toBe('登录/注册');
      expect(await frame.locator('.mv-uc-level').textContent()).toBe('普通会员');
      expect(await frame.locator('.mv-uc-points').textContent()).toBe('0');
      expect(await frame.locator('.mv-uc-balance').textContent()).toBe('￥0');
      // The text 'null' shows that the page wrote the key; had it left the storage alone, the
      // result would be null itself.
      expect(await stored(phone, 'uid')).toBe('null');
      expect(await stored(phone, 'assesstoken')).toBe('null');
      await phone.screenshot('user-centre-logged-out');

      await frame.locator('.Setup').click();
      await expect.poll(() => lastPages(phone)).toEqual(['mvn_homepage', 'mvn_html_i/login']);
      // Closes the login window from the page's runtime to get back to the launch screen, so that
      // the 我 tab can open the centre again and the second way to the login, the name itself, can
      // be tried.
      await phone.page.evaluate(() =>
        (window as unknown as { runtime: { closeTop(): void } }).runtime.closeTop(),
      );
      await phone.tap('.mv-tabbar .me', 'mvn_homepage');
      await phone.waitReady();
      const again = await phone.frame('mvn_UserCenter');
      await expect.poll(() => again.locator('.login').count()).toBe(1);
      await again.locator('.login').click();
      await expect.poll(() => lastPages(phone)).toEqual(['mvn_homepage', 'mvn_html_i/login']);
      expect(phone.problems).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
