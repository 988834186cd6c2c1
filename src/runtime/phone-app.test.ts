/*
 * Runs PhoneApp's installer and downloader against real Web Crypto keys and a fake fetch, so no
 * address here is contacted. Two key pairs are made once before the tests: the phone knows the
 * public half of one, and packages are signed with either private half. Each test builds its own
 * phone, awaits a download's end and, for the installer, passes the returned path to install.
 * Results are read from the return value, the phone's version and records, and the notice spies.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { releaseKeyAlgorithm, signedPackage, type PackageHeader } from './app-package';
import { manifest } from './manifest';
import { PhoneApp } from './phone-app';

/**
 * The id must be the manifest's, or install refuses the package. The version is one step past the
 * manifest's 1.1.2, so a successful install shows as a change in version().
 */
const newer: PackageHeader = { id: manifest.id, version: { name: '1.1.3', code: '10733' } };
const payload = new TextEncoder().encode('new pages of the app');

/**
 * The phone is configured with the release key only. The stranger signs packages that are well
 * formed in every other way, which leaves the key as the sole reason to refuse them.
 */
let release: CryptoKeyPair;
let stranger: CryptoKeyPair;
let releaseSpki: string;
beforeAll(async () => {
  const pair = () => crypto.subtle.generateKey(releaseKeyAlgorithm, true, ['sign', 'verify']);
  [release, stranger] = await Promise.all([pair(), pair()]);
  // SPKI in Base64 is the form PhoneAppOptions.releaseKey takes; PhoneApp decodes it and imports
  // it for verifying.
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', release.publicKey));
  releaseSpki = btoa(String.fromCharCode(...spki));
});

/** A server that answers every address with these bytes, or with a status and no body. */
const serving = (answer: Uint8Array<ArrayBuffer> | number) =>
  vi.fn(async () =>
    typeof answer === 'number'
      ? new Response('gone', { status: answer })
      : new Response(answer, { status: 200, headers: { 'content-length': String(answer.length) } }),
  );

function phoneWith(fetchImpl: typeof fetch) {
  const notices = { installed: vi.fn(), refused: vi.fn() };
  const app = new PhoneApp({
    appId: manifest.id,
    version: manifest.version,
    platform: 'Android',
    releaseKey: releaseSpki,
    notices,
    fetch: fetchImpl,
  });
  return { app, notices };
}

/**
 * Works on a copy and inverts the lowest bit, so the byte is sure to differ whatever it held: '3'
 * (0x33) becomes '2' (0x32).
 */
const flipped = (bytes: Uint8Array<ArrayBuffer>, at: number) => {
  const copy = bytes.slice();
  copy[at]! ^= 1;
  return copy;
};

describe('the installer', () => {
  it('installs a package of this app signed with the release key, and reports its version from then on', async () => {
    const { app, notices } = phoneWith(serving(await signedPackage(release.privateKey, newer, payload)));
    expect(app.version()).toBe('1.1.2');
    const end = await app.download('http://127.0.0.1/api/upload/app/Morvane-1.1.3.pkg').done;
    expect(end.status).toBe(200);
    expect(app.hasFile(end.path)).toBe(true);
    expect(await app.install(end.path, 'qkmore')).toEqual({ installed: true, version: '1.1.3' });
    expect(app.version()).toBe('1.1.3');
    expect(app.installs).toEqual([
      { id: manifest.id, version: { name: '1.1.3', code: '10733' }, verified: true, window: 'qkmore' },
    ]);
    expect(notices.installed).toHaveBeenCalledWith('1.1.3', 'qkmore');
    // install takes the file out of the map before it verifies it, so the path is spent after a
    // success as well as after a refusal.
    expect(app.hasFile(end.path)).toBe(false);
  });

  // A function rather than a ready package: the table below is built while tests are collected,
  // before beforeAll has made the keys.
  const good = () => signedPackage(release.privateKey, newer, payload);
  it.each<[string, () => Promise<Uint8Array<ArrayBuffer>>]>([
    [
      'a flipped payload byte',
      async () => {
        const b = await good();
        // Counted from the end: 67 bytes back falls before the last 64 bytes, while the signature
        // case below, 3 bytes back, falls inside them.
        return flipped(b, b.length - 64 - 3);
      },
    ],
    // "1.1.3" becomes "1.1.2": still a well-formed header, so only the signature tells.
    [
      'a changed version in the header',
      async () => {
        const b = await good();
        // The string index serves as a byte offset only while single-byte characters come before
        // the version. Adding 4 reaches the last character of "1.1.3".
        return flipped(b, new TextDecoder().decode(b).indexOf('1.1.3') + 4);
      },
    ],
    [
      'a flipped signature byte',
      async () => {
        const b = await good();
        return flipped(b, b.length - 3);
      },
    ],
    ['another app id', () => signedPackage(release.privateKey, { ...newer, id: 'Q7W3E9R1Y' }, payload)],
    ["another key's signature", () => signedPackage(stranger.privateKey, newer, payload)],
    ['a cut-off package', async () => (await good()).slice(0, -1)],
    ['bytes that are no package', async () => new TextEncoder().encode('<html>not found</html>')],
  ])('refuses %s: nothing installed, the file gone', async (_case, make) => {
    const { app, notices } = phoneWith(serving(await make()));
    const end = await app.download('http://127.0.0.1/x.pkg').done;
    expect(await app.install(end.path, 'qkmore')).toEqual({ installed: false });
    expect([app.version(), app.installs, app.hasFile(end.path)]).toEqual(['1.1.2', [], false]);
    expect(notices.refused).toHaveBeenCalledWith('qkmore');
    expect(notices.installed).not.toHaveBeenCalled();
  });

  it('takes only a path the downloader returned, and each only once', async () => {
    const { app, notices } = phoneWith(serving(await good()));
    const end = await app.download('http://127.0.0.1/x.pkg').done;
    // An unknown path removes nothing, so the real file is still there for the successful install
    // two lines on.
    expect(await app.install(`${end.path}x`, 'w')).toEqual({ installed: false });
    expect(await app.install('/etc/passwd', 'w')).toEqual({ installed: false });
    expect(await app.install(end.path, 'w')).toEqual({ installed: true, version: '1.1.3' });
    expect(await app.install(end.path, 'w')).toEqual({ installed: false });
    // The three refusals are the altered path, the path never downloaded, and the second use of
    // the good one.
    expect([app.installs.length, notices.refused.mock.calls.length]).toEqual([1, 3]);
  });
});

describe('the downloader', () => {
  it('grows the sizes while the body arrives and keeps the file at the end', async () => {
    // The stream constructor calls start at once, so push is assigned before its first use. A
    // chunk is queued; null closes the body.
    let push!: (chunk: Uint8Array | null) => void;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        push = (chunk) => (chunk ? controller.enqueue(chunk) : controller.close());
      },
    });
    const { app } = phoneWith(
      vi.fn(async () => new Response(body, { status: 200, headers: { 'content-length': '10' } })),
    );
    const job = app.download('https://example.test/pkg');
    // A zero timeout lets the pending promise steps of the download, from the fetch to the next
    // read, finish before the sizes are checked.
    const tick = () => new Promise((r) => setTimeout(r, 0));
    await tick();
    // The total comes from the content-length header, so it is known before the first chunk: 0 of
    // 10, then 4 of 10 after the first push.
    expect([job.downloadedSize, job.totalSize]).toEqual([0, 10]);
    push(new Uint8Array(4));
    await tick();
    expect(job.downloadedSize).toBe(4);
    push(new Uint8Array(6));
    push(null);
    const end = await job.done;
    expect([job.downloadedSize, job.totalSize, end.status]).toEqual([10, 10, 200]);
    // The name is a running number and the last segment of the address, here "_downloads/1-pkg"
    // for a new phone's first download.
    expect(end.path).toMatch(/^_downloads\/\d+-pkg$/);
  });

  // A server's answer keeps its own status; 0 stands for no answer at all. In the last two rows
  // the fake server would answer 200, so a 0 shows that the address was turned down before any
  // fetch.
  it.each<[string, string, typeof fetch, number]>([
    ['a 404', 'http://127.0.0.1/x.pkg', serving(404), 404],
    ['a network failure', 'http://127.0.0.1/x.pkg', vi.fn(() => Promise.reject(new TypeError('failed'))), 0],
    ['an address that is not one', 'http://', serving(new Uint8Array(3)), 0],
    ['another scheme', 'file:///etc/passwd', serving(new Uint8Array(3)), 0],
  ])('ends %s with its status and keeps no file', async (_case, url, fetchImpl, status) => {
    const { app } = phoneWith(fetchImpl);
    // A failed download resolves, with an empty path, rather than rejecting.
    expect(await app.download(url).done).toEqual({ status, path: '' });
  });
});
