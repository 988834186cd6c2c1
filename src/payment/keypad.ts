// The pay-password keypad: six cells that show "." per digit typed, digit keys, delete and reset.
// The sixth digit hands the entry over at once; the digits themselves never show and are never logged.
import type { Page } from '../core/page';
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
