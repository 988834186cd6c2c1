// The phone's payment services: the channels it offers and the sheet where the user confirms a payment.
import type { PayChannel } from '../core/bridge';
import { element } from './dialogs';

export const payChannels: readonly PayChannel[] = [
  { id: 'alipay', description: '支付宝' },
  { id: 'wxpay', description: '微信' },
];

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

  constructor(private readonly root: HTMLElement) {}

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
    const ok = element(doc, 'button', 'pay-button pay-ok', '确认支付');
    ok.dataset.pay = 'ok';
    const cancel = element(doc, 'button', 'pay-button pay-cancel', '取消支付');
    cancel.dataset.pay = 'cancel';
    const buttons = element(doc, 'div', 'pay-buttons');
    buttons.append(ok, cancel);
    sheet.append(
      element(doc, 'div', 'pay-title', '确认付款'),
      element(doc, 'div', 'pay-channel', channel.description),
      element(doc, 'div', 'pay-order', order),
      buttons,
    );
    layer.append(sheet);
    this.root.append(layer);
    return new Promise((resolve, reject) => {
      const settle = (outcome: 'ok' | 'cancel') => {
        layer.remove();
        record.outcome = outcome;
        if (outcome === 'ok') void notifyMerchant(order).then(() => resolve());
        else reject(new Error('用户取消'));
      };
      ok.addEventListener('click', () => settle('ok'));
      cancel.addEventListener('click', () => settle('cancel'));
    });
  }
}
