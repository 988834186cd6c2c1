// The phone's other apps as the host plays them: the package manager's list (Android), the runtime's
// stream mode, and the sheets that stand for the system map, another app's URL-scheme address and the
// dialler. Every sheet is recorded for the snapshot; its texts go in as textContent.
import type { MapRequest } from '../core/bridge';
import { element, ModalLayers } from './dialogs';

/** Installed by default. */
export const DEFAULT_PACKAGES = ['com.baidu.BaiduMap'] as const;

export interface PhoneSettings {
  /** The runtime runs the app in stream mode: no map plug-in. */
  readonly streamMode: boolean;
  /** Package names the package manager lists. */
  readonly packages: readonly string[];
}

/** `?stream=1` turns stream mode on; `?apps=a,b` lists the installed packages (`?apps=` none). */
export function phoneSettings(search: string): PhoneSettings {
  const q = new URLSearchParams(search);
  const apps = q.get('apps');
  return {
    streamMode: q.get('stream') === '1',
    packages:
      apps === null
        ? [...DEFAULT_PACKAGES]
        : apps
            .split(',')
            .map((a) => a.trim())
            .filter(Boolean),
  };
}

export type SheetRecord =
  | {
      kind: 'map';
      window: string;
      destination: MapRequest['destination'];
      description: string;
      start: MapRequest['start'];
    }
  | { kind: 'url'; window: string; address: string }
  | { kind: 'dial'; window: string; number: string };

export class AppSheets {
  readonly records: SheetRecord[] = [];

  constructor(
    private readonly root: HTMLElement,
    readonly settings: PhoneSettings,
    private readonly layers = new ModalLayers(root),
  ) {}

  isInstalled(name: string): boolean {
    return this.settings.packages.includes(name);
  }

  map(request: MapRequest, window: string): void {
    const { destination, start, description } = request;
    this.records.push({ kind: 'map', window, destination, description, start });
    this.show('系统地图', [
      `目的地：${description}`,
      `终点 ${destination.longitude}, ${destination.latitude}`,
      `起点 ${start.longitude}, ${start.latitude}`,
    ]);
  }

  /** A `tel:` address goes to the dialler; any other address to the app its scheme names. */
  url(address: string, window: string): void {
    if (/^tel:/i.test(address)) {
      const number = address.slice(4);
      this.records.push({ kind: 'dial', window, number });
      this.show('拨号', [number]);
      return;
    }
    this.records.push({ kind: 'url', window, address });
    this.show('打开其他应用', [address]);
  }

  private show(title: string, lines: readonly string[]): void {
    const doc = this.root.ownerDocument;
    const layer = element(doc, 'div', 'dialog-layer pay-layer app-layer');
    const sheet = element(doc, 'div', 'pay-sheet app-sheet');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', title);
    sheet.append(element(doc, 'div', 'pay-title', title));
    for (const line of lines) sheet.append(element(doc, 'div', 'app-line', line));
    const button = element(doc, 'button', 'pay-button pay-cancel app-close', '关闭');
    button.setAttribute('type', 'button');
    sheet.append(button);
    layer.append(sheet);
    const close = this.layers.present(layer, sheet, button);
    button.addEventListener('click', close);
  }
}
