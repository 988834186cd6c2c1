// What the net-loan screens share: their title and the bar of three numbered steps.
import { html } from 'lit-html';

export const LOAN_TITLE = '网贷服务';

const STEPS = ['借贷人信息', '借贷数量', '提交借贷'] as const;

/** The step bar with the first `done` steps marked. */
export const stepBar = (done: 1 | 2 | 3) => html`
  <ol class="mv-loan-steps" aria-label="借贷步骤">
    ${STEPS.map(
      (label, i) =>
        html`<li
          class=${i < done ? 'mv-loan-step mv-on' : 'mv-loan-step'}
          aria-current=${i === done - 1 ? 'step' : 'false'}
        >
          <span class="mv-loan-step-no" aria-hidden="true">${i + 1}</span>${label}
        </li>`,
    )}
  </ol>
`;

/** Shows a field's hint with `text`, or hides it (null); the field says whether it is in order. */
export function hint(field: HTMLElement, box: HTMLElement, text: string | null): void {
  box.hidden = text === null;
  if (text !== null) box.textContent = text;
  field.setAttribute('aria-invalid', String(text !== null));
}
