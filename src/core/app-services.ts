// The phone's app services: the running app's version and platform, the downloader and the installer.

export type Platform = 'Android' | 'iOS';

export interface DownloadEnd {
  /** The HTTP status; 0 when the download failed without one. */
  readonly status: number;
  /** Where the downloaded file is kept; "" when nothing was kept. */
  readonly path: string;
}

/** A running download; the sizes grow while it runs (the total is 0 until the server names it). */
export interface DownloadJob {
  readonly downloadedSize: number;
  readonly totalSize: number;
  readonly done: Promise<DownloadEnd>;
}

export type InstallOutcome =
  { readonly installed: true; readonly version: string } | { readonly installed: false };

export interface AppServices {
  readonly platform: Platform;
  /** The running app's version name. */
  appVersion(): string;
  download(url: string): DownloadJob;
  /**
   * Installs a package the downloader kept, once it verifies; the file is gone afterwards either way.
   * The runtime tells the user the outcome.
   */
  install(path: string): Promise<InstallOutcome>;
}

/** The services as a page reaches them, each bound to the bridge that gives them. */
export const appServicesOf = (bridge: AppServices): AppServices => ({
  platform: bridge.platform,
  appVersion: () => bridge.appVersion(),
  download: (url) => bridge.download(url),
  install: (path) => bridge.install(path),
});
