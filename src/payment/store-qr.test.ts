/*
 * Mounts the store QR screen for the main zone and for the mask zone, each with one canned reply
 * to its own endpoint, and checks the request, the picture and the page moves. The zones differ in
 * the login pair they send, in how the picture's address is made from the reply, and in whether a
 * bookings button exists. Failure replies are run through both.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../testing/mount';
import type { FakeReply } from '../testing/fake-server';
import maskStoreQr from './mask-store-qr';
import storeQr from './store-qr';

const mountMain = (reply: FakeReply) =>
  mountScreen(storeQr, { store: { uid: 10002, assesstoken: 'tok' }, replies: { 'user/get_qrcode': reply } });
/**
 * Holds both login pairs with different values, so a request that took the main pair by mistake
 * would show in the parameters.
 */
const mountMask = (reply: FakeReply) =>
  mountScreen(maskStoreQr, {
    store: { uid: 1, assesstoken: 'main', uidm: 10000, assesstokenm: 'zone' },
    replies: { 'Facial/get_qrcode': reply },
  });
const picture = () => document.querySelector<HTMLImageElement>('.mv-store-qr-picture')!;

describe('the store QR screens', () => {
  it('main: shows the full address it is sent; the bookings button and back replace the page', async () => {
    const m = await mountMain({ code: 1, data: 'http://api.test/api/upload/qrcode/store-1.png' });
    expect(document.title).toBe('我的线下门店');
    expect(m.server.sent('user/get_qrcode')[0]?.params).toEqual({ uid: '10002', assess_token: 'tok' });
    expect([picture().hidden, picture().getAttribute('src')]).toEqual([
      false,
      'http://api.test/api/upload/qrcode/store-1.png',
    ]);
    expect(m.text('figcaption')).toBe('门店二维码');
    expect(m.text('.mv-store-qr-hint')).toBe('小提示：扫描二维码可以完成门店支付哦。');
    await m.tap('.mv-store-qr-bookings');
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([
      { kind: 'replace', path: 'mvn_html_i/mvn_Subscribe_list' },
      { kind: 'replace', path: 'mvn_html_i/mvn_UserCenter' },
    ]);
  });

  // Code 1 alone is not enough. Data that is not a full web address gives no address, so `src` is
  // never set and the image stays hidden.
  it.each(['qrcode/store-1.png', 'javascript:alert(1)', 42])(
    'main: %j is no web address and shows nothing',
    async (data) => {
      await mountMain({ code: 1, data });
      expect(picture().hidden).toBe(true);
      expect(picture().getAttribute('src')).toBeNull();
    },
  );

  // The reply is a relative path here; the address expected is the image base followed by that
  // path. Back leads to the zone's own home instead of the user centre.
  it('the zone copy: Facial/get_qrcode with the zone pair, a path under the image base, no bookings', async () => {
    const m = await mountMask({ code: 1, data: 'qrcode/facial-101.png' });
    expect(document.title).toBe('我的面膜门店');
    expect(m.server.sent('Facial/get_qrcode')[0]?.params).toEqual({ uid: '10000', assess_token: 'zone' });
    expect(picture().getAttribute('src')).toBe('http://api.test/api/upload/qrcode/facial-101.png');
    expect(m.$('.mv-store-qr-bookings')).toBeNull();
    await m.tap('.mv-back');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'qkmianmo/mvn_mianmoIndexs' }]);
  });

  it('a refusal leads to the login screen; a network failure does nothing', async () => {
    for (const mount of [mountMain, mountMask]) {
      // Any code other than 1 goes to login, and the server's message is not shown.
      const m = await mount({ code: 0, msg: '您还没有门店' });
      expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/login' }]);
      const n = await mount('network');
      expect([n.bridge.moves, picture().hidden]).toEqual([[], true]);
    }
  });
});
