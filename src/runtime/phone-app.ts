// The app's own services on the emulated phone: version, platform, the downloader and the installer.
// Downloaded files stay in memory; a package is installed only when its signature verifies under the
// release key and it names this app. Nothing of a package is ever run.
import type { AppServices, DownloadEnd, DownloadJob, InstallOutcome, Platform } from '../core/app-services';
import { parsePackage, releaseKeyAlgorithm, signatureAlgorithm, type PackageHeader } from './app-package';

export interface InstallRecord {
  id: string;
  version: { name: string; code: string };
  verified: true;
  /** The window that asked for it. */
  window: string;
}

/** What the installer tells the user, on the window that asked. */
export interface InstallNotices {
  installed(version: string, window: string): void;
  refused(window: string): void;
}

export interface PhoneAppOptions {
  appId: string;
  version: { name: string; code: string };
  platform: Platform;
  /** SPKI, Base64. */
  releaseKey: string;
  notices: InstallNotices;
  fetch?: typeof fetch;
}

export const INSTALL_REFUSED = '更新包未通过校验，已删除，未安装';
export const INSTALL_REFUSED_TITLE = '更新失败';
export const installedText = (version: string) => `已更新到版本 ${version}`;

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

interface Job {
  downloadedSize: number;
  totalSize: number;
}

export class PhoneApp {
  readonly installs: InstallRecord[] = [];
  readonly platform: Platform;
  private current: { name: string; code: string };
  private readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  private fileSeq = 0;
  private key: Promise<CryptoKey | undefined> | undefined;

  constructor(private readonly options: PhoneAppOptions) {
    this.platform = options.platform;
    this.current = { ...options.version };
  }

  version(): string {
    return this.current.name;
  }

  /** Whether the downloader keeps a file at this path. */
  hasFile(path: string): boolean {
    return this.files.has(path);
  }

  /** `settle` hands the end to the page that asked. */
  download(url: string, settle: <T>(work: Promise<T>) => Promise<T> = (work) => work): DownloadJob {
    const job: Job = { downloadedSize: 0, totalSize: 0 };
    const done = settle(this.fetchInto(url, job));
    return {
      get downloadedSize() {
        return job.downloadedSize;
      },
      get totalSize() {
        return job.totalSize;
      },
      done,
    };
  }

  async install(path: string, window: string): Promise<InstallOutcome> {
    const bytes = this.files.get(path);
    this.files.delete(path);
    const header = bytes && (await this.verified(bytes));
    if (!header) {
      this.options.notices.refused(window);
      return { installed: false };
    }
    this.current = { ...header.version };
    this.installs.push({ id: header.id, version: { ...header.version }, verified: true, window });
    this.options.notices.installed(header.version.name, window);
    return { installed: true, version: header.version.name };
  }

  /** The bridge's app services for one window. */
  servicesFor(windowId: () => string, settle: <T>(work: Promise<T>) => Promise<T>): AppServices {
    return {
      platform: this.platform,
      appVersion: () => this.version(),
      download: (url) => this.download(String(url), settle),
      // The install runs to its end even when the page that asked has gone.
      install: (path) => settle(this.install(String(path), windowId())),
    };
  }

  private async fetchInto(url: string, job: Job): Promise<DownloadEnd> {
    const failed = { status: 0, path: '' };
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      return failed;
    }
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return failed;
    try {
      const res = await (this.options.fetch ?? fetch)(target.href, {
        credentials: 'omit',
        cache: 'no-store',
      });
      const length = Number(res.headers.get('content-length'));
      if (Number.isSafeInteger(length) && length > 0) job.totalSize = length;
      if (res.status !== 200 || !res.body) {
        await res.body?.cancel();
        return { status: res.status, path: '' };
      }
      const chunks: Uint8Array[] = [];
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        job.downloadedSize += value.length;
      }
      job.totalSize = Math.max(job.totalSize, job.downloadedSize);
      const bytes = new Uint8Array(job.downloadedSize);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.length;
      }
      const name = (target.pathname.split('/').pop() || 'download').replace(/[^\w.-]/g, '_');
      const path = `_downloads/${++this.fileSeq}-${name}`;
      this.files.set(path, bytes);
      return { status: 200, path };
    } catch {
      return failed;
    }
  }

  private releaseKey(): Promise<CryptoKey | undefined> {
    this.key ??= crypto.subtle
      .importKey('spki', fromBase64(this.options.releaseKey), releaseKeyAlgorithm, false, ['verify'])
      .catch(() => undefined);
    return this.key;
  }

  private async verified(bytes: Uint8Array<ArrayBuffer>): Promise<PackageHeader | undefined> {
    const pkg = parsePackage(bytes);
    if (!pkg || pkg.header.id !== this.options.appId) return undefined;
    const key = await this.releaseKey();
    if (!key) return undefined;
    const good = await crypto.subtle
      .verify(signatureAlgorithm, key, pkg.signature, pkg.signed)
      .catch(() => false);
    return good ? pkg.header : undefined;
  }
}
