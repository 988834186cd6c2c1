// What the points screens share: the login pair they send, the integer filter of their inputs, and the
// figures of the points summary as they show.
import type { ParamValue } from '../core/api/define';
import type { Page } from '../core/page';

export const pairOf = (page: Page) => ({
  uid: param(page.values.uid_id),
  assess_token: param(page.values.assesstoken_id),
});

export const param = (v: unknown): ParamValue =>
  typeof v === 'string' || typeof v === 'number' || v === null || v === undefined ? v : String(v);

/** A server value as it shows: as sent, nothing for none. */
export const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** What the integer filter keeps of a text: its digits. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * The integer filter: every key release and every paste or drop leaves only the digits in the input,
 * so no other character reaches a request.
 */
export function integerFilter(input: HTMLInputElement | null): void {
  if (!input) return;
  const keep = () => {
    const kept = digitsOnly(input.value);
    if (kept !== input.value) input.value = kept;
  };
  input.addEventListener('keyup', keep);
  input.addEventListener('input', (e) => {
    const kind = (e as InputEvent).inputType ?? '';
    if (kind.startsWith('insertFrom') || kind === 'insertReplacementText') keep();
  });
}
