// The phone's payment services: the channels it offers and the sheet where the user confirms a payment.
import type { PayChannel } from '../core/bridge';
import { element, ModalLayers } from './dialogs';

export const payChannels: readonly PayChannel[] = [
  { id: 'alipay', description: '支付宝' },
  { id: 'wxpay', description: '微信' },
];

/**
 * A new sheet lets no tap act in its first moments: the second tap of a double tap on the pay button
 * would land on whatever the sheet draws under the finger.
 */
export const sheetArrivalMs = 300;

/** The amount an order string names, as the sheet shows it; '' when it names none. */
function amountOf(order: string): string {
  try {
    const amount = new URLSearchParams(order).get('amount')?.trim() ?? '';
    return /^\d+(\.\d+)?$/.test(amount) ? `￥${amount}` : '';
  } catch {
    return '';
  }
}

export interface PaymentRecord {
  channel: string;
  order: string;
  outcome: 'pending' | 'ok' | 'cancel' | 'refused';
}

/**
 * The channel's notice to the merchant's server that an order string was paid, sent before the app hears
 * of the success. Only a path of this origin that the string names is told; the string goes unchanged.
 */
async function notifyMerchant(order: string): Promise<void> {
  let target: string | null;
  try {
    target = new URLSearchParams(order).get('notify');
  } catch {
    return;
  }
  if (!target || !target.startsWith('/') || target.startsWith('//')) return;
  try {
    await fetch(target, { method: 'POST', body: order, credentials: 'omit' });
  } catch {
    // The payment went through on the channel; the server's state tells the rest.
  }
}

export class Payments {
  readonly records: PaymentRecord[] = [];

  constructor(
    private readonly root: HTMLElement,
    private readonly layers = new ModalLayers(root),
  ) {}

  channels(): PayChannel[] {
    return payChannels.map((c) => ({ ...c }));
  }

  /** Resolves when the user confirms; rejects when they cancel or the channel is unknown. */
  request(channelId: string, order: string): Promise<void> {
    const record: PaymentRecord = { channel: channelId, order, outcome: 'pending' };
    this.records.push(record);
    const channel = payChannels.find((c) => c.id === channelId);
    if (!channel) {
      record.outcome = 'refused';
      return Promise.reject(new Error(`不支持的支付渠道: ${channelId}`));
    }
    const doc = this.root.ownerDocument;
    const layer = element(doc, 'div', 'dialog-layer pay-layer');
    const sheet = element(doc, 'div', 'pay-sheet');
    sheet.dataset.channel = channel.id;
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', '确认付款');
    sheet.tabIndex = -1;
    const ok = element(doc, 'button', 'pay-button pay-ok', '确认支付') as HTMLButtonElement;
    ok.dataset.pay = 'ok';
    const cancel = element(doc, 'button', 'pay-button pay-cancel', '取消支付') as HTMLButtonElement;
    cancel.dataset.pay = 'cancel';
    for (const button of [ok, cancel]) {
      button.type = 'button';
      button.disabled = true;
    }
    const buttons = element(doc, 'div', 'pay-buttons');
    buttons.append(ok, cancel);
    // The channel and the amount only: the order string with its signature is the merchant's business.
    sheet.append(
      element(doc, 'div', 'pay-title', '确认付款'),
      element(doc, 'div', 'pay-channel', channel.description),
      element(doc, 'div', 'pay-amount', amountOf(order)),
      buttons,
    );
    layer.append(sheet);
    // The sheet takes the focus from the window under it, so a key meant for the pay button acts no more;
    // the focus goes back there once the sheet has settled.
    const close = this.layers.present(layer, sheet, null);
    setTimeout(() => {
      ok.disabled = false;
      cancel.disabled = false;
    }, sheetArrivalMs);
    return new Promise((resolve, reject) => {
      const settle = (outcome: 'ok' | 'cancel') => {
        close();
        record.outcome = outcome;
        if (outcome === 'ok') void notifyMerchant(order).then(() => resolve());
        else reject(new Error('用户取消'));
      };
      ok.addEventListener('click', () => settle('ok'));
      cancel.addEventListener('click', () => settle('cancel'));
    });
  }
}
