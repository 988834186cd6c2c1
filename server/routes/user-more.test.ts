// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { banben, collectGoods, feedback, myCollection } from '../../src/core/api/user-screens';
import { manifest } from '../../src/runtime/manifest';
import { PhoneApp } from '../../src/runtime/phone-app';
import { releaseKey } from '../../src/runtime/release-key';
import type { PackageVariant } from '../app-release';
import { demoPair } from '../fixtures';
import { useStandIn } from '../testing';

const stand = useStandIn();
const { api, site } = stand;
const member = demoPair(1);
const nobody = { uid: '10001', assess_token: 'demo-token-2' };

describe('the version check', () => {
  it('offers the newest version, with its package address without a scheme, to an older Android app', async () => {
    const reply = await site().call(banben, { type: '1', version: manifest.version.name });
    const origin = stand.running.url.replace(/^http:\/\//, '');
    expect([reply?.code, reply?.data]).toEqual([
      1,
      { name: '1.1.3', download_url: `${origin}api/upload/app/Morvane-1.1.3.pkg` },
    ]);
  });

  it.each([
    ['1', '1.1.3'],
    ['1', '1.2'],
    ['1', 'abc'],
    ['1', ''],
    ['2', '1.1.2'],
  ])('refuses type %j with version %j', async (type, version) => {
    const reply = await site().call(banben, { type, version });
    expect(reply?.code).toBe(0);
    expect(reply?.msg).toMatch(/\S/);
  });
});

describe('the served package', () => {
  /** Downloads the package as the runtime does and hands it to the installer with the built-in key. */
  async function fetchAndInstall(variant: PackageVariant) {
    const control = await fetch(`${stand.running.url}__control/package`, {
      method: 'POST',
      body: JSON.stringify({ variant }),
    });
    expect(control.status).toBe(200);
    const refused: string[] = [];
    const app = new PhoneApp({
      appId: manifest.id,
      version: manifest.version,
      platform: 'Android',
      releaseKey: releaseKey(),
      notices: { installed: () => {}, refused: (w) => void refused.push(w) },
    });
    const info = (await site().call(banben, { type: '1', version: '1.1.2' }))?.data;
    const end = await app.download(`http://${info?.download_url}`).done;
    const outcome = end.status === 200 ? await app.install(end.path, 'qkmore') : undefined;
    return { status: end.status, outcome, version: app.version(), installs: app.installs.length };
  }

  it.each<[PackageVariant, number, boolean]>([
    ['good', 200, true],
    ['tampered', 200, false],
    ['other-app', 200, false],
    ['other-key', 200, false],
    ['missing', 404, false],
  ])('%s: status %i, installed %s', async (variant, status, installed) => {
    const got = await fetchAndInstall(variant);
    expect(got.status).toBe(status);
    if (status === 200) expect(got.outcome?.installed).toBe(installed);
    expect([got.version, got.installs]).toEqual(installed ? ['1.1.3', 1] : ['1.1.2', 0]);
  });

  it('keeps to the variants it knows, and a reset serves the good package again', async () => {
    const post = (body: unknown) =>
      fetch(`${stand.running.url}__control/package`, { method: 'POST', body: JSON.stringify(body) });
    expect((await post({ variant: 'evil' })).status).toBe(400);
    expect((await post({ chunkMs: -1 })).status).toBe(400);
    expect((await post({ variant: 'missing', chunkMs: 5 })).status).toBe(200);
    stand.running.standIn.reset();
    expect(stand.running.standIn.release.settings).toEqual({ variant: 'good', chunkMs: 0 });
  });
});

describe('feedback and favourites', () => {
  it('keeps a text of up to 400 characters from a live login, and refuses the rest', async () => {
    const send = (pair: typeof member, content: string) => api().call(feedback, { ...pair, content });
    expect((await send(member, '好'.repeat(400)))?.code).toBe(1);
    expect((await send(member, '   '))?.code).toBe(1);
    for (const [pair, content] of [
      [member, '好'.repeat(401)],
      [member, ''],
      [nobody, '好'],
    ] as const)
      expect((await send(pair, content))?.code).toBe(0);
    expect(stand.running.standIn.model.feedback).toEqual([
      { uid: '10001', content: '好'.repeat(400) },
      { uid: '10001', content: '   ' },
    ]);
  });

  it("lists the caller's favourites, the newest first", async () => {
    const ids = async () => (await api().call(myCollection, member))?.data?.map((row) => row?.id);
    expect((await api().call(myCollection, member))?.data).toEqual([
      { id: 1, cover: 'goods/goods1.png', subject: expect.any(String), introduction: expect.any(String) },
    ]);
    await api().call(collectGoods, { ...member, g_id: '4' });
    expect(await ids()).toEqual([4, 1]);
    expect((await api().call(myCollection, demoPair(0)))?.data).toEqual([]);
    expect((await api().call(myCollection, nobody))?.code).toBe(0);
  });
});
