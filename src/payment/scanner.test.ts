/*
 * Covers both ends of a scan: the scanner window, which reads a code and calls its opener, and the
 * user centre's handler that receives the text. Each screen is mounted on a fake bridge that
 * records window moves, dialogs and opener calls. The tests push camera results, picture results
 * and taps in, let pending promises settle, then compare the whole record, so an extra call or
 * move fails as well. The two ends are never joined here; they agree only on the name `scaned` and
 * on the argument order type, text, file.
 */
import { describe, expect, it } from 'vitest';
import { BarcodeType, type ScanResult } from '../core/scanner';
import { maskZone } from '../core/zone-profile';
import userCentre from '../shell/user-centre';
import { mountScreen, settle } from '../testing/mount';
import type { FakeReply } from '../testing/fake-server';
import scannerPage, { passedType, scannerScreen, withoutLineFeeds } from './scanner';

// Matching is strict. The text "QR" is what the window hands out for the platform's QR type, yet
// it is refused as an incoming type, and so is a missing type.
describe('what passes the scanner', () => {
  it.each([
    [BarcodeType.QR, 'QR'],
    ['QR_CODE', 'QR_CODE'],
    [BarcodeType.EAN13, undefined],
    [BarcodeType.EAN8, undefined],
    ['EAN_13', undefined],
    ['QR', undefined],
    ['0', undefined],
    [undefined, undefined],
  ])('type %j passes as %j', (type, passed) => {
    expect(passedType(type)).toBe(passed);
  });

  // Carriage returns and outer spaces survive. A text of one line feed becomes empty, which the
  // user centre then refuses as a store id.
  it.each([
    ['12\n34\n', '1234'],
    ['a\r\nb', 'a\rb'],
    [' 1 / 2 ', ' 1 / 2 '],
    ['\n', ''],
  ])('%j is handed on as %j', (text, cleaned) => {
    expect(withoutLineFeeds(text)).toBe(cleaned);
  });
});

const mountScanner = (def = scannerPage) => mountScreen(def);
/**
 * The default type is the platform's own QR constant; pass another type to build a code that must
 * be refused.
 */
const qr = (text: string, type: number | string = BarcodeType.QR): ScanResult => ({ type, text, file: '' });

describe('the scanner window', () => {
  // The tip sits inside the element the camera is given and is hidden by the `started` callback,
  // not when the camera is requested. The cancel label holds a full-width space, which the
  // comparison needs exactly.
  it('shows the tip until the camera runs; its footer has the two halves', async () => {
    const m = await mountScanner();
    expect(m.text('.mv-scanner-tip')).toBe('...载入中...');
    expect(m.$$('.mv-scanner-foot button').map((b) => [b.getAttribute('type'), b.textContent])).toEqual([
      ['button', '取\u3000 消'],
      ['button', '从相册选择二维码'],
    ]);
    m.bridge.camera!.callbacks.started();
    expect(m.$('.mv-scanner-tip')!.hidden).toBe(true);
    expect(m.bridge.camera!.view).toBe(m.$('.mv-scanner-view'));
  });

  // Run for both zones, since the copy shares the script and differs only in its profile.
  it('a QR code from the camera goes to the opener cleaned, and the window closes at once', async () => {
    for (const def of [scannerPage, scannerScreen(maskZone)]) {
      const m = await mountScanner(def);
      m.bridge.camera!.callbacks.marked({
        type: 'QR_CODE',
        text: 'https://a.test/?type=2&store_id=5\n',
        file: 'f.png',
      });
      // The camera may report again before it has stopped. The first result has set `done`, so
      // this one is dropped; otherwise the opener would be called twice and a second close
      // recorded.
      m.bridge.camera!.callbacks.marked(qr('again'));
      await settle();
      expect(m.bridge.openerCalls).toEqual([
        { name: 'scaned', args: ['QR_CODE', 'https://a.test/?type=2&store_id=5', 'f.png'] },
      ]);
      expect(m.bridge.moves).toEqual([{ kind: 'close' }]);
      expect(m.bridge.camera!.cancelled).toBe(true);
    }
  });

  // Closing hangs on the alert's promise, so the message is not lost with the window. The camera
  // is already cancelled by then.
  it('a bar code alerts, then closes once the alert is closed; the opener hears nothing', async () => {
    const m = await mountScanner();
    m.bridge.camera!.callbacks.marked(qr('6901234567892', BarcodeType.EAN13));
    await settle();
    expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: '请扫描正确的二维码！' }]);
    expect(m.bridge.moves).toEqual([{ kind: 'close' }]);
    expect(m.bridge.openerCalls).toEqual([]);
  });

  it('cancel closes the window and hands nothing back', async () => {
    const m = await mountScanner();
    await m.tap('.mv-scanner-cancel');
    // A code read after cancel meets the `done` flag that the cancel button set, so it neither
    // reaches the opener nor closes the window a second time.
    m.bridge.camera!.callbacks.marked(qr('1'));
    await settle();
    expect(m.bridge.moves).toEqual([{ kind: 'close' }]);
    expect(m.bridge.openerCalls).toEqual([]);
  });

  it('a picture from the album is scanned; one without a code leaves the window open with a toast', async () => {
    const m = await mountScanner();
    const input = m.$('.mv-scanner-file') as HTMLInputElement;
    const pick = async (file: File) => {
      // An input's `files` cannot simply be filled from a script, so the property is redefined on
      // the element. It has to be configurable because the second pick defines it again.
      Object.defineProperty(input, 'files', { value: [file], configurable: true });
      input.dispatchEvent(new Event('change'));
      await settle();
    };
    // No picture result is queued, so the scan rejects. That path leaves `done` false, which is
    // why the same window can take the second picture.
    await pick(new File(['x'], 'blank.png', { type: 'image/png' }));
    expect(m.bridge.dialogs).toEqual([{ kind: 'toast', text: '未识别到二维码，请重新选择' }]);
    expect(m.bridge.moves).toEqual([]);
    // A picture goes through the same `result` function as the camera: the type comes out as "QR"
    // and the line feed is removed.
    m.bridge.pictureResults.push({ type: BarcodeType.QR, text: '1\n', file: 'store.png' });
    await pick(new File(['y'], 'store.png', { type: 'image/png' }));
    expect(m.bridge.pictureScans.map((f) => (f as File).name)).toEqual(['blank.png', 'store.png']);
    expect(m.bridge.openerCalls).toEqual([{ name: 'scaned', args: ['QR', '1', 'store.png'] }]);
    expect(m.bridge.moves).toEqual([{ kind: 'close' }]);
  });

  it('a camera that cannot start says so and leaves the album', async () => {
    const m = await mountScanner();
    // The error name is not shown; one fixed text replaces the loading tip. `done` stays false, so
    // the album button still works.
    m.bridge.camera!.callbacks.failed('NotAllowedError');
    expect(m.text('.mv-scanner-tip')).toBe('无法打开摄像头，请从相册选择二维码');
  });
});

describe("the user centre's scaned", () => {
  const storeReply = { code: 1, data: { name: '丽颜', type: 2, logo: '' } };
  async function scanInCentre(text: unknown, reply: FakeReply = storeReply) {
    const m = await mountScreen(userCentre, {
      store: { uid: 10001, assesstoken: 'tok' },
      replies: {
        'user/user_center': { code: 1, data: { type: 1, username: 'z' } },
        'user/get_unlinestore': reply,
      },
    });
    // Calls the exposed function with the arguments the scanner window would pass. The handler
    // ignores the type and the file.
    m.bridge.exposed.get('scaned')!('QR', text, '');
    await settle();
    return m;
  }

  // The id is stored and sent unchanged, and escaped only in the address: "/" becomes %2F, "?"
  // %3F, "&" %26 and "=" %3D. Without that, such a text would break up the request's pairs.
  it('stores the text as s_id, checks the store, and code 1 opens scan-to-pay in place', async () => {
    const m = await scanInCentre('S/1?&=');
    expect(m.stored('s_id')).toBe('S/1?&=');
    const [sent] = m.server.sent('user/get_unlinestore');
    expect(sent?.params).toEqual({ uid: '10001', assess_token: 'tok', s_id: 'S/1?&=' });
    expect(sent?.url).toContain('s_id=S%2F1%3F%26%3D');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_ScanCodePayment' }]);
  });

  // data: alert, then where it goes
  it.each([
    ['1', ['会员先'], [{ kind: 'replace', path: 'mvn_html_i/mvn_MemberSelectio' }]],
    [1, ['会员先'], [{ kind: 'replace', path: 'mvn_html_i/mvn_MemberSelectio' }]],
    ['2', ['会员先'], []],
    [3, ['会员先'], []],
    ['4', [], [{ kind: 'replace', path: 'mvn_html_i/login' }]],
    [null, [], [{ kind: 'replace', path: 'mvn_html_i/login' }]],
  ])('a refusal with data %j', async (data, alerts, moves) => {
    // Every row sends the same message, so an empty alert list proves it was withheld. Text and
    // number data act alike because the value is compared as text; null becomes an empty text and
    // ends at login. The id is stored before the request, so a refusal does not remove it.
    const m = await scanInCentre('7', { code: 0, msg: '会员先', data });
    expect(m.stored('s_id')).toBe('7');
    expect(m.bridge.dialogs.filter((d) => d.kind === 'alert').map((d) => d.text)).toEqual(alerts);
    expect(m.bridge.moves).toEqual(moves);
  });

  it('a network failure does nothing', async () => {
    const m = await scanInCentre('7', 'network');
    expect(m.stored('s_id')).toBe('7');
    expect(m.bridge.moves).toEqual([]);
    expect(m.bridge.dialogs).toEqual([]);
  });

  // The check comes before both the store write and the request, so a refused text leaves no trace
  // but the alert.
  it.each(['', '.', '..', undefined])('refuses %j: nothing stored or sent', async (text) => {
    const m = await scanInCentre(text);
    expect(m.bridge.dialogs).toEqual([{ kind: 'alert', text: '请扫描正确的二维码！' }]);
    expect(m.stored('s_id')).toBeUndefined();
    expect(m.server.sent('user/get_unlinestore')).toEqual([]);
  });
});
