/*
 * Drives the host's dialogs, modal layers and payment sheet through the real DOM and checks what a
 * user sees, what the returned promises do and what is recorded. A test builds its objects on the
 * shared `root`, makes a request, finds the drawn element by class or data attribute and clicks it
 * with `tap`. The promise is kept unawaited until that tap, because the tap is what settles it.
 * Payment tests must also move a fake clock past `sheetArrivalMs` first, since the sheet ignores
 * earlier taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs, ModalLayers, toastMs } from './dialogs';
import { Payments, sheetArrivalMs } from './payment';

let root: HTMLElement;
// The new root must be attached to the document, or focus and id lookups would not work in it.
// Replacing all of the body's children also clears buttons that earlier tests put beside the root.
beforeEach(() => {
  root = document.createElement('div');
  document.body.replaceChildren(root);
});
// Runs even after a failed test, so a fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Clicks the first match in document order. With no match it throws, so a missing button fails the
 * test; the click handlers have run by the time it returns.
 */
const tap = (selector: string) => root.querySelector<HTMLElement>(selector)!.click();

describe('host dialogs', () => {
  it.each(['confirm', 'native-confirm'] as const)(
    '%s shows the buttons in order and resolves with the tapped index',
    async (kind) => {
      const dialogs = new Dialogs(root);
      // Not awaited here: the promise stays pending until a button is tapped, so awaiting it now
      // would hang the test.
      const answer = dialogs.confirm(
        kind,
        '确定删除<b>这件</b>商品?',
        '提示',
        ['取消', '删除', '稍后'],
        'cart',
      );
      const box = root.querySelector<HTMLElement>(`.dialog[data-kind="${kind}"]`)!;
      expect([...box.querySelectorAll('.dialog-button')].map((b) => b.textContent)).toEqual([
        '取消',
        '删除',
        '稍后',
      ]);
      // The tags come back as literal characters, and no `b` element exists, because the text is
      // set as text and not parsed as markup.
      expect(box.querySelector('.dialog-text')!.textContent).toBe('确定删除<b>这件</b>商品?');
      expect(box.querySelector('b')).toBeNull();
      // Indexes count from 0, so "2" is the third button, 稍后.
      tap('.dialog-button[data-index="2"]');
      await expect(answer).resolves.toBe(2);
      expect(root.querySelector('.dialog')).toBeNull();
      // The record is written when the dialog is asked for. It holds the request and the asking
      // window, not the button that was tapped.
      expect(dialogs.records).toEqual([
        {
          kind,
          text: '确定删除<b>这件</b>商品?',
          title: '提示',
          buttons: ['取消', '删除', '稍后'],
          window: 'cart',
        },
      ]);
    },
  );

  it.each([
    ['alert', '支付成功', '提示'],
    ['native-alert', '网络异常', undefined],
  ] as const)('%s has one 确定 button and resolves when it is tapped', async (kind, text, title) => {
    const dialogs = new Dialogs(root);
    let done = false;
    const shown = dialogs.alert(kind, text, title, 'pay').then(() => (done = true));
    const box = root.querySelector<HTMLElement>(`.dialog[data-kind="${kind}"]`)!;
    // An untitled alert draws no title element, so the optional chain yields undefined and the
    // same check serves both rows.
    expect(box.querySelector('.dialog-title')?.textContent).toBe(title);
    expect([...box.querySelectorAll('.dialog-button')].map((b) => b.textContent)).toEqual(['确定']);
    await Promise.resolve();
    expect(done).toBe(false);
    tap('.dialog-button');
    await shown;
    expect(done).toBe(true);
  });

  it('stacks dialogs: each resolves with its own button', async () => {
    const dialogs = new Dialogs(root);
    const first = dialogs.confirm('confirm', 'a', '', ['否', '是'], 'w');
    const second = dialogs.confirm('confirm', 'b', '', ['否', '是'], 'w');
    const [a, b] = [...root.querySelectorAll('.dialog')];
    // The later dialog is answered first, to show that the order of answers does not matter: `b`
    // gives its 0 to `second`, then `a` gives its 1 to `first`.
    b!.querySelector<HTMLElement>('[data-index="0"]')!.click();
    a!.querySelector<HTMLElement>('[data-index="1"]')!.click();
    await expect(Promise.all([first, second])).resolves.toEqual([1, 0]);
  });

  it('toasts hide by themselves after about two seconds', () => {
    // The fake clock has to be in place before `toast` is called, because that call sets the
    // hiding timer.
    vi.useFakeTimers();
    const dialogs = new Dialogs(root);
    dialogs.toast('toast', '已加入购物车', 'shop');
    dialogs.toast('native-toast', '<i>x</i>', 'shop');
    expect(
      [...root.querySelectorAll('.toast')].map((t) => [(t as HTMLElement).dataset.kind, t.textContent]),
    ).toEqual([
      ['toast', '已加入购物车'],
      ['native-toast', '<i>x</i>'],
    ]);
    // At 1999 ms both toasts are still up; the next millisecond reaches `toastMs` and removes
    // them.
    vi.advanceTimersByTime(toastMs - 1);
    expect(root.querySelectorAll('.toast')).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(root.querySelectorAll('.toast')).toHaveLength(0);
  });

  it('closes a waiting dialog by its handle, and all of a window when it goes', () => {
    const dialogs = new Dialogs(root);
    // Owners are told apart by object identity, so two empty objects are two owners. The 'a' and
    // 'b' strings only go into the records.
    const owner = {};
    const other = {};
    const one = dialogs.waiting('提交中...', 'a', owner);
    dialogs.waiting('加载中', 'a', owner);
    dialogs.waiting('上传中', 'b', other);
    expect(root.querySelector('.waiting-dialog .spinner')).not.toBeNull();
    // Closing by handle also drops the handle from its owner's set, so the later `dismiss(owner)`
    // has just 加载中 left to close.
    one.close();
    expect([...root.querySelectorAll('.waiting-dialog')].map((d) => d.textContent)).toEqual([
      '加载中',
      '上传中',
    ]);
    dialogs.dismiss(owner);
    expect([...root.querySelectorAll('.waiting-dialog')].map((d) => d.textContent)).toEqual(['上传中']);
  });
});

describe('modal layers', () => {
  // Works out a box's accessible name: the joined texts of the elements that `aria-labelledby`
  // points to or, if that comes out empty, its `aria-label`.
  const named = (box: Element) =>
    (box.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => root.ownerDocument.getElementById(id)?.textContent)
      .join(' ') || box.getAttribute('aria-label');

  it('cover the windows while any is open, take the focus and give it back as they close', async () => {
    vi.useFakeTimers();
    const covered: boolean[] = [];
    const layers = new ModalLayers(root, (open) => covered.push(open));
    const dialogs = new Dialogs(root, layers);
    // Dialogs and payments share one `ModalLayers`, so a single count of open layers decides when
    // the windows are covered.
    const payments = new Payments(root, layers);
    const outside = document.createElement('button');
    document.body.append(outside);
    // Gives the first layer a focused element to remember. It sits outside the root and stays
    // connected, which is required for getting the focus back.
    outside.focus();

    const asked = dialogs.confirm('confirm', '确定删除?', '提示', ['取消', '删除'], 'cart');
    const box = root.querySelector('.dialog')!;
    expect([box.getAttribute('role'), box.getAttribute('aria-modal'), named(box)]).toEqual([
      'dialog',
      'true',
      '提示',
    ]);
    expect(box.getAttribute('aria-describedby')).toBe(box.querySelector('.dialog-text')!.id);
    expect(document.activeElement?.textContent).toBe('取消');

    // The catch is attached at once, turning the later cancellation into a plain value instead of
    // an unhandled rejection.
    const paying = payments.request('alipay', 'trade=P1').catch(() => 'cancelled');
    const sheet = root.querySelector('.pay-sheet')!;
    expect([sheet.getAttribute('aria-modal'), named(sheet)]).toEqual(['true', '确认付款']);
    expect(document.activeElement).toBe(sheet);
    const waiting = dialogs.waiting('', 'pay', {});
    expect(named(root.querySelector('.waiting-dialog')!)).toBe('加载中');
    // A waiting dialog has no button to focus, so the box itself takes the focus; it gets a
    // `tabIndex` of -1 because a plain div cannot be focused.
    expect(document.activeElement?.className).toBe('waiting-dialog');
    waiting.close();
    expect(document.activeElement).toBe(sheet);
    vi.advanceTimersByTime(sheetArrivalMs);
    tap('[data-pay="cancel"]');
    await expect(paying).resolves.toBe('cancelled');
    // The dialog below gets the focus back; the windows stay covered until the last layer closes.
    expect(document.activeElement?.textContent).toBe('取消');
    // The open count went 1, 2, 3 and back to 1. `onModal` fires only on leaving or reaching 0, so
    // there has been one call so far.
    expect(covered).toEqual([true]);
    tap('.dialog-button[data-index="1"]');
    await expect(asked).resolves.toBe(1);
    expect(covered).toEqual([true, false]);
    expect(document.activeElement).toBe(outside);
  });

  it('name an untitled alert by its text', () => {
    // Nobody taps this alert, so its promise stays pending and is deliberately not awaited.
    void new Dialogs(root).alert('native-alert', '网络异常', undefined, 'w');
    expect(named(root.querySelector('.dialog')!)).toBe('网络异常');
  });
});

describe('payment sheet', () => {
  it.each([
    ['ok', 'resolves'],
    ['cancel', 'rejects'],
  ] as const)('tapping %s settles the request and records the outcome', async (button, how) => {
    vi.useFakeTimers();
    const payments = new Payments(root);
    const under = document.createElement('button');
    document.body.append(under);
    under.focus();
    // The subject carries markup, so the checks below would catch it being shown or parsed.
    const order = 'trade=P1&subject=<img src=x>&amount=99.00&sign=5f0c9a';
    const paying = payments.request('wxpay', order);
    const sheet = root.querySelector<HTMLElement>('.pay-sheet')!;
    // The channel and the amount show; nothing of the order string besides.
    expect(sheet.querySelector('.pay-channel')!.textContent).toBe('微信');
    expect(sheet.querySelector('.pay-amount')!.textContent).toBe('￥99.00');
    expect(sheet.textContent).not.toMatch(/P1|sign|5f0c9a|img/);
    expect(sheet.querySelector('img')).toBeNull();
    expect(document.activeElement).toBe(sheet);
    expect(payments.records).toEqual([{ channel: 'wxpay', order, outcome: 'pending' }]);
    // The second tap of a double tap lands on a sheet that is not taking taps yet.
    vi.advanceTimersByTime(sheetArrivalMs - 1);
    tap('[data-pay="cancel"]');
    tap('[data-pay="ok"]');
    expect(payments.records[0]?.outcome).toBe('pending');
    vi.advanceTimersByTime(1);
    tap(`[data-pay="${button}"]`);
    // The rejection handler is attached in the same turn as the tap, before a cancelled payment
    // could count as unhandled.
    if (how === 'resolves') await expect(paying).resolves.toBeUndefined();
    else await expect(paying).rejects.toThrow(new Error('用户取消'));
    expect(payments.records).toEqual([{ channel: 'wxpay', order, outcome: button }]);
    expect(root.querySelector('.pay-sheet')).toBeNull();
    expect(document.activeElement).toBe(under);
  });

  // The last column is the address expected to be posted to; undefined means no request may go
  // out, though the payment still resolves.
  it.each([
    ['a path of this origin', 'trade=P1&notify=/site/pay-notify&sign=ab', '/site/pay-notify'],
    ['another origin', 'trade=P1&notify=https://elsewhere.test/n&sign=ab', undefined],
    ['a scheme-relative address', 'trade=P1&notify=//elsewhere.test/n&sign=ab', undefined],
    ['no notice address', 'trade=P1&sign=ab', undefined],
  ])('an accepted payment tells the server at %s before it resolves', async (_case, order, target) => {
    let answer: () => void = () => {};
    // Each response stays pending until `answer` is called, which lets the test look at the
    // payment while the server has not replied.
    const fetchMock = vi.fn(() => new Promise<Response>((r) => (answer = () => r(new Response('{}')))));
    vi.stubGlobal('fetch', fetchMock);
    try {
      vi.useFakeTimers();
      const paying = new Payments(root).request('alipay', order);
      let done = false;
      void paying.then(() => (done = true));
      vi.advanceTimersByTime(sheetArrivalMs);
      tap('[data-pay="ok"]');
      await Promise.resolve();
      if (target) {
        // The whole order string is the body, and omitting credentials keeps cookies out of the
        // request.
        expect(fetchMock.mock.calls).toEqual([
          [target, { method: 'POST', body: order, credentials: 'omit' }],
        ]);
        expect(done).toBe(false);
        answer();
      } else expect(fetchMock).not.toHaveBeenCalled();
      await expect(paying).resolves.toBeUndefined();
    } finally {
      // Done in `finally` because the shared `afterEach` restores the timers but not a stubbed
      // `fetch`.
      vi.unstubAllGlobals();
    }
  });

  it('refuses an unknown channel at once, without a sheet', async () => {
    const payments = new Payments(root);
    await expect(payments.request('unionpay', 'o')).rejects.toThrow();
    expect(root.querySelector('.pay-sheet')).toBeNull();
    // A refused request still leaves a record, with its own outcome.
    expect(payments.records).toEqual([{ channel: 'unionpay', order: 'o', outcome: 'refused' }]);
  });
});
