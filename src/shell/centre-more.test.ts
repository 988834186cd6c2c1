import { afterEach, describe, expect, it, vi } from 'vitest';
import centreMore from './centre-more';
import { NETWORK_TEXT, PREPARING_TEXT } from './update-check';
import { IPHONE_UA, mountScreen, type Mounted } from '../testing/mount';
import type { FakeReply } from '../testing/fake-server';

const newer: FakeReply = {
  code: 1,
  data: { name: '1.1.3', download_url: '127.0.0.1:8080/api/upload/app/Morvane-1.1.3.pkg' },
};

const more = (banben: FakeReply = newer, answers: number[] = []) =>
  mountScreen(centreMore, { replies: { 'SiteServer user/banben': banben } }).then((m) => {
    m.bridge.confirmAnswers.push(...answers);
    return m;
  });

/** What the update part of the screen shows. */
const state = (m: Mounted) => ({
  entry: !m.$('.mv-update')!.hidden,
  block: !m.$('.mv-progress')!.hidden,
  percent: m.text('.mv-percent'),
});
const idle = { entry: true, block: false, percent: '' };
const dialogs = (m: Mounted) => m.bridge.dialogs.map((d) => [d.kind, d.text]);

afterEach(() => {
  vi.useRealTimers();
});

describe('the More page', () => {
  it('shows the running version once the bridge is ready, and 意见反馈 replaces the page', async () => {
    const m = await mountScreen(centreMore, { ready: false });
    expect(m.text('.mv-version')).toBe('当前应用版本：');
    m.bridge.fireReady();
    await m.settle();
    expect(m.text('.mv-version')).toBe('当前应用版本：1.1.2');
    expect(m.text('.mv-title')).toBe('更多');
    await m.tap('.mv-feedback');
    expect(m.bridge.moves).toEqual([{ kind: 'replace', path: 'mvn_html_i/mvn_Suggestions' }]);
  });

  it('on iOS shows only 意见反馈 and the version line', async () => {
    const m = await mountScreen(centreMore, { userAgent: IPHONE_UA });
    expect(m.$$('main button:not([hidden])').map((b) => b.textContent)).toEqual(['意见反馈']);
    expect(m.$('.mv-progress')!.hidden).toBe(true);
    expect(m.text('.mv-version')).toBe('当前应用版本：1.1.2');
    await m.tap('.mv-update');
    expect(m.server.requests).toEqual([]);
  });
});

describe('the update check', () => {
  it('asks the SiteServer with type "1" and the running version', async () => {
    const m = await more(newer, [1]);
    m.bridge.version = '1.1.0';
    await m.tap('.mv-update');
    expect(m.server.requests.map((r) => [r.server, r.name, r.params])).toEqual([
      ['SiteServer', 'user/banben', { type: '1', version: '1.1.0' }],
    ]);
    expect(m.bridge.dialogs).toEqual([
      { kind: 'confirm', text: '最新版本是：1.1.3,是否更新', title: '发现最新版本', buttons: ['是', '否'] },
    ]);
  });

  it.each<[string, FakeReply, number[], string[][]]>([
    ['a network failure', 'network', [], [['toast', NETWORK_TEXT]]],
    ['a malformed reply', 'malformed', [], [['toast', NETWORK_TEXT]]],
    ['a refusal', { code: 0, msg: '当前已是最新版本' }, [], [['toast', '当前已是最新版本']]],
    ['a code of "1" as text', { ...(newer as object), code: '1', msg: '' }, [], [['toast', '']]],
    ['"否"', newer, [1], [['confirm', '最新版本是：1.1.3,是否更新']]],
  ])('%s starts no download and leaves the entry as it was', async (_case, reply, answers, shown) => {
    const m = await more(reply, answers);
    await m.tap('.mv-update');
    expect(dialogs(m)).toEqual(shown);
    expect(m.bridge.downloads).toEqual([]);
    expect(state(m)).toEqual(idle);
  });

  it('"是" downloads "http://" + download_url, feeding the bar every 100 ms; one tap at a time', async () => {
    vi.useFakeTimers();
    const m = await more(newer, [0]);
    await m.tap('.mv-update');
    await m.tap('.mv-update');
    expect(m.server.sent('user/banben')).toHaveLength(1);
    const [job, ...others] = m.bridge.downloads;
    expect(others).toEqual([]);
    expect(job!.url).toBe('http://127.0.0.1:8080/api/upload/app/Morvane-1.1.3.pkg');
    expect(state(m)).toEqual({ entry: false, block: true, percent: '' });

    const bar = m.$('.mv-progress progress') as HTMLProgressElement;
    job!.totalSize = 2000;
    job!.downloadedSize = 500;
    vi.advanceTimersByTime(99);
    expect(bar.value).toBe(0);
    vi.advanceTimersByTime(1);
    expect([bar.value, bar.max]).toEqual([500, 2000]);
    job!.downloadedSize = 1500;
    vi.advanceTimersByTime(100);
    expect(bar.value).toBe(1500);
    expect(m.text('.mv-percent')).toBe('');
  });

  it('a download that ends with 200 shows 100%, holds the screen for 1000 ms, then hands the file to the installer', async () => {
    vi.useFakeTimers();
    const m = await more(newer, [0]);
    await m.tap('.mv-update');
    const job = m.bridge.downloads[0]!;
    m.bridge.installOutcomes.push({ installed: true, version: '1.1.3' });
    job.finish({ status: 200, path: '_downloads/1-Morvane-1.1.3.pkg' });
    await m.settle();
    expect(state(m)).toEqual({ entry: false, block: true, percent: '100%' });
    expect(dialogs(m).at(-1)).toEqual(['native-toast', PREPARING_TEXT]);
    expect(document.body.hasAttribute('inert')).toBe(true);

    vi.advanceTimersByTime(999);
    await m.settle();
    expect([state(m).entry, m.bridge.installs]).toEqual([false, []]);
    vi.advanceTimersByTime(1);
    await m.settle();
    expect(state(m)).toEqual({ entry: true, block: false, percent: '100%' });
    expect(document.body.hasAttribute('inert')).toBe(false);
    expect(m.bridge.installs).toEqual(['_downloads/1-Morvane-1.1.3.pkg']);
    expect(m.text('.mv-version')).toBe('当前应用版本：1.1.3');
    // The bar's timer stopped with the download.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused install leaves the version as it was and the entry usable', async () => {
    vi.useFakeTimers();
    const m = await more(newer, [0, 1]);
    await m.tap('.mv-update');
    m.bridge.downloads[0]!.finish({ status: 200, path: '_downloads/1-x.pkg' });
    await m.settle();
    vi.advanceTimersByTime(1000);
    await m.settle();
    expect([m.bridge.installs, m.text('.mv-version')]).toEqual([
      ['_downloads/1-x.pkg'],
      '当前应用版本：1.1.2',
    ]);
    await m.tap('.mv-update');
    expect(m.server.sent('user/banben')).toHaveLength(2);
  });

  it.each([404, 0])('a download that ends with %i says so and brings the entry back', async (status) => {
    vi.useFakeTimers();
    const m = await more(newer, [0]);
    await m.tap('.mv-update');
    m.bridge.downloads[0]!.finish({ status, path: '' });
    await m.settle();
    expect(state(m)).toEqual(idle);
    expect(dialogs(m).at(-1)).toEqual(['alert', `Download failed: ${status}`]);
    expect([m.bridge.installs, vi.getTimerCount()]).toEqual([[], 0]);
  });
});
