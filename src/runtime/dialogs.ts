// Toasts, alerts, confirms and waiting dialogs, drawn by the host above the window stack.
// Every text goes in as textContent.
import type { WaitingHandle } from '../core/bridge';

export type DialogKind =
  | 'toast'
  | 'native-toast'
  | 'alert'
  | 'native-alert'
  | 'confirm'
  | 'native-confirm'
  | 'waiting'
  | 'plain-alert';

export interface DialogRecord {
  kind: DialogKind;
  text: string;
  title?: string;
  buttons?: string[];
  /** The id of the window that asked for it. */
  window: string;
}

export const toastMs = 2000;

export function element(doc: Document, tag: string, className: string, text?: string): HTMLElement {
  const el = doc.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

export class Dialogs {
  readonly records: DialogRecord[] = [];
  private readonly doc: Document;
  private readonly waitingOf = new Map<object, Set<WaitingHandle>>();

  constructor(private readonly root: HTMLElement) {
    this.doc = root.ownerDocument;
  }

  record(entry: DialogRecord): void {
    this.records.push(entry);
  }

  toast(kind: 'toast' | 'native-toast', text: string, window: string): void {
    this.record({ kind, text, window });
    const toast = element(this.doc, 'div', 'toast', text);
    toast.dataset.kind = kind;
    toast.setAttribute('role', 'status');
    this.root.append(toast);
    setTimeout(() => toast.remove(), toastMs);
  }

  alert(
    kind: 'alert' | 'native-alert',
    text: string,
    title: string | undefined,
    window: string,
  ): Promise<void> {
    this.record(title === undefined ? { kind, text, window } : { kind, text, title, window });
    return this.modal(kind, text, title, ['确定']).then(() => undefined);
  }

  /** Resolves with the index of the tapped button. */
  confirm(
    kind: 'confirm' | 'native-confirm',
    text: string,
    title: string,
    buttons: readonly string[],
    window: string,
  ): Promise<number> {
    const names = buttons.length > 0 ? [...buttons] : ['确定'];
    this.record({ kind, text, title, buttons: names, window });
    return this.modal(kind, text, title, names);
  }

  /** A waiting dialog; those of `owner` also close with `dismiss(owner)`. */
  waiting(title: string, window: string, owner: object): WaitingHandle {
    this.record({ kind: 'waiting', text: title, window });
    const layer = element(this.doc, 'div', 'dialog-layer');
    const box = element(this.doc, 'div', 'waiting-dialog');
    box.setAttribute('role', 'alert');
    box.append(element(this.doc, 'div', 'spinner'), element(this.doc, 'div', 'waiting-title', title));
    layer.append(box);
    this.root.append(layer);
    const handles = this.waitingOf.get(owner) ?? new Set();
    this.waitingOf.set(owner, handles);
    const handle: WaitingHandle = {
      close: () => {
        layer.remove();
        handles.delete(handle);
      },
    };
    handles.add(handle);
    return handle;
  }

  dismiss(owner: object): void {
    for (const handle of [...(this.waitingOf.get(owner) ?? [])]) handle.close();
    this.waitingOf.delete(owner);
  }

  private modal(
    kind: DialogKind,
    text: string,
    title: string | undefined,
    buttons: readonly string[],
  ): Promise<number> {
    const layer = element(this.doc, 'div', 'dialog-layer');
    const box = element(this.doc, 'div', 'dialog');
    box.dataset.kind = kind;
    box.setAttribute('role', 'dialog');
    if (title) box.append(element(this.doc, 'div', 'dialog-title', title));
    box.append(element(this.doc, 'div', 'dialog-text', text));
    const row = element(
      this.doc,
      'div',
      buttons.length > 2 ? 'dialog-buttons dialog-buttons-column' : 'dialog-buttons',
    );
    box.append(row);
    layer.append(box);
    this.root.append(layer);
    return new Promise((resolve) => {
      buttons.forEach((name, index) => {
        const button = element(this.doc, 'button', 'dialog-button', name);
        button.setAttribute('type', 'button');
        button.dataset.index = String(index);
        button.addEventListener('click', () => {
          layer.remove();
          resolve(index);
        });
        row.append(button);
      });
    });
  }
}
