// The update check of the user centre's More: asks the SiteServer for a newer version, downloads its
// package with a progress bar and hands it to the installer, which verifies it first.
import { banben, UpdatePlatform } from '../core/api/user-screens';
import type { Page } from '../core/page';

export const NETWORK_TEXT = '网络异常,请稍候再试';
export const PREPARING_TEXT = '正在准备环境，请稍后！';
export const PROGRESS_MS = 100;
export const SETTLE_MS = 1000;

export interface UpdateCheckParts {
  /** The "检查更新" entry. */
  readonly entry: HTMLElement;
  /** "更新进度:" with the bar and the percent text. */
  readonly block: HTMLElement;
  readonly bar: HTMLProgressElement;
  readonly percent: HTMLElement;
  /** After a verified install. */
  readonly installed: () => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function bindUpdateCheck(page: Page, parts: UpdateCheckParts): void {
  const { entry, block, bar, percent } = parts;
  const body = page.root.body;
  // One check at a time, from the tap to its end.
  let running = false;

  const showEntry = (shown: boolean) => {
    entry.hidden = !shown;
    block.hidden = shown;
  };

  async function check() {
    const reply = await page.site.call(banben, {
      type: UpdatePlatform.android,
      version: page.phone.appVersion(),
    });
    if (!reply) return page.ui.toast(NETWORK_TEXT);
    if (reply.code !== 1) return page.ui.toast(reply.msg);
    if (!reply.data) return page.ui.toast(NETWORK_TEXT);
    const { name, download_url } = reply.data;
    const answer = await page.ui.confirm(`最新版本是：${name},是否更新`, '发现最新版本', ['是', '否']);
    if (answer !== 0) return;

    showEntry(false);
    percent.textContent = '';
    bar.value = 0;
    const job = page.phone.download(`http://${download_url}`);
    const timer = setInterval(() => {
      if (job.totalSize > 0) bar.max = job.totalSize;
      bar.value = job.downloadedSize;
    }, PROGRESS_MS);
    const end = await job.done;
    clearInterval(timer);
    if (end.status !== 200) {
      showEntry(true);
      void page.ui.alert(`Download failed: ${end.status}`);
      return;
    }
    percent.textContent = '100%';
    page.phone.nativeToast(PREPARING_TEXT);
    // The screen takes no taps while the environment gets ready.
    body.toggleAttribute('inert', true);
    await wait(SETTLE_MS);
    body.toggleAttribute('inert', false);
    showEntry(true);
    const outcome = await page.phone.install(end.path);
    if (outcome.installed) parts.installed();
  }

  entry.addEventListener('click', () => {
    if (running) return;
    running = true;
    void check().finally(() => {
      running = false;
    });
  });
}
