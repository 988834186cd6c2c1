// The pay-password keypad: six cells that show "." per digit typed, digit keys, delete and reset.
// The sixth digit hands the entry over at once; the digits themselves never show and are never logged.
import type { Page } from '../core/page';
import type { PagePath } from '../pages';
import { keypadCells, keypadSheet } from './contract';

export const PASSWORD_LENGTH = 6;

export interface Keypad {
  /** Binds the keys once; later calls leave the armed keypad and its entry as they are. */
  arm(): void;
  readonly armed: boolean;
  /** The count of digits typed. */
  readonly count: number;
  /** Clears the entry and the cells, as the reset key does. */
  reset(): void;
}

export function createKeypad(page: Page, onComplete: (digits: string) => void): Keypad {
  let digits = '';
  let armed = false;
  const cells = () => keypadCells(page);

  const press = (digit: string) => {
    if (digits.length >= PASSWORD_LENGTH) return;
    const cell = cells()[digits.length];
    if (cell) cell.textContent = '.';
    digits += digit;
    if (digits.length === PASSWORD_LENGTH) onComplete(digits);
  };

  const erase = () => {
    if (digits.length === 0) return;
    digits = digits.slice(0, -1);
    const cell = cells()[digits.length];
    if (cell) cell.textContent = '';
  };

  const reset = () => {
    digits = '';
    for (const cell of cells()) cell.textContent = '';
  };

  return {
    arm() {
      if (armed) return;
      armed = true;
      const sheet = keypadSheet(page);
      for (const key of sheet?.querySelectorAll<HTMLElement>('#keyboard .keyboard-number') ?? []) {
        const digit = key.textContent?.trim() ?? '';
        if (/^\d$/.test(digit)) key.addEventListener('click', () => press(digit));
      }
      for (const key of sheet?.querySelectorAll<HTMLElement>('#keyboard .keboard-action') ?? []) {
        const action = key.dataset.action;
        if (action === 'cancel') key.addEventListener('click', erase);
        else if (action === 'reset') key.addEventListener('click', reset);
      }
    },
    get armed() {
      return armed;
    },
    get count() {
      return digits.length;
    },
    reset,
  };
}

export const wrongPasswordTexts = {
  wrongPassword: '密码错误',
  wrongPasswordTitle: '验证结果',
  retry: '再来一次',
  forgot: '密码忘了',
  again: '请再次输入',
} as const;

/**
 * The wrong-password confirm: "再来一次" asks for the digits again, "密码忘了" opens the recovery step;
 * either way the entry is cleared.
 */
export async function confirmWrongPassword(page: Page, keypad: Keypad, recovery: PagePath): Promise<void> {
  const t = wrongPasswordTexts;
  const choice = await page.ui.confirm(t.wrongPassword, t.wrongPasswordTitle, [t.retry, t.forgot]);
  keypad.reset();
  if (choice === 1) page.nav.replace(recovery);
  else page.ui.toast(t.again);
}
