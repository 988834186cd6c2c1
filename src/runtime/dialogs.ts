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

let lastId = 0;
/** An id for an element a dialog's label points to. */
export const labelId = (el: HTMLElement): string => (el.id ||= `dialog-label-${++lastId}`);

/**
 * The host's modal layers (dialogs, the waiting dialog, the payment sheet). While one is open the
 * windows below take neither focus nor taps (`onModal(true)`); each layer takes the focus when it opens
 * and gives it back to what had it when it closes.
 */
export class ModalLayers {
  private open = 0;

  constructor(
    readonly root: HTMLElement,
    private readonly onModal: (open: boolean) => void = () => {},
  ) {}

  /** Shows `layer` holding the dialog `box`; returns what closes it. */
  present(layer: HTMLElement, box: HTMLElement, focus: HTMLElement | null): () => void {
    const doc = this.root.ownerDocument;
    const before = doc.activeElement;
    box.setAttribute('aria-modal', 'true');
    this.root.append(layer);
    if (this.open++ === 0) this.onModal(true);
    const target = focus ?? box;
    if (!focus) box.tabIndex = -1;
    target.focus();
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      const had = layer.contains(doc.activeElement);
      layer.remove();
      if (--this.open === 0) this.onModal(false);
      // A window also gives back the focus inside it when it takes taps again.
      if (had && before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }
}

export class Dialogs {
  readonly records: DialogRecord[] = [];
  private readonly doc: Document;
  private readonly waitingOf = new Map<object, Set<WaitingHandle>>();

  constructor(
    private readonly root: HTMLElement,
    private readonly layers = new ModalLayers(root),
  ) {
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
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-busy', 'true');
    const name = element(this.doc, 'div', 'waiting-title', title);
    box.append(element(this.doc, 'div', 'spinner'), name);
    if (title) box.setAttribute('aria-labelledby', labelId(name));
    else box.setAttribute('aria-label', '加载中');
    layer.append(box);
    const close = this.layers.present(layer, box, null);
    const handles = this.waitingOf.get(owner) ?? new Set();
    this.waitingOf.set(owner, handles);
    const handle: WaitingHandle = {
      close: () => {
        close();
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
    const body = element(this.doc, 'div', 'dialog-text', text);
    if (title) {
      const head = element(this.doc, 'div', 'dialog-title', title);
      box.append(head);
      box.setAttribute('aria-labelledby', labelId(head));
      box.setAttribute('aria-describedby', labelId(body));
    } else {
      box.setAttribute('aria-labelledby', labelId(body));
    }
    box.append(body);
    const row = element(
      this.doc,
      'div',
      buttons.length > 2 ? 'dialog-buttons dialog-buttons-column' : 'dialog-buttons',
    );
    box.append(row);
    layer.append(box);
    const made = buttons.map((name, index) => {
      const button = element(this.doc, 'button', 'dialog-button', name);
      button.setAttribute('type', 'button');
      button.dataset.index = String(index);
      row.append(button);
      return button;
    });
    const close = this.layers.present(layer, box, made[0] ?? null);
    return new Promise((resolve) => {
      made.forEach((button, index) => {
        button.addEventListener('click', () => {
          close();
          resolve(index);
        });
      });
    });
  }
}
