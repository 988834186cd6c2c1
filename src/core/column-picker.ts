// The kit's column picker: a sheet of side-by-side columns, where each column's cells may follow the
// cells chosen in the columns before it (provinces, cities, districts; days, hours, minutes).
import { html, nothing, render } from 'lit-html';
import css from './column-picker.css?inline';

export interface PickerCell {
  /** Stable within a column: a choice keeps its cell by key when an earlier column changes. */
  readonly key: string;
  readonly label: string;
}

export interface ColumnPickerOptions {
  /** The column names, left to right (`data-column`). */
  readonly names: readonly string[];
  /** The cells of every column for the chosen cell indexes of the columns before it. */
  readonly columns: (chosen: readonly number[]) => readonly (readonly PickerCell[])[];
  /** The indexes to open at; missing or out of range start a column at its first cell. */
  readonly start?: readonly number[];
  /** The sheet's accessible name. */
  readonly label?: string;
}

const clamp = (i: number | undefined, length: number) => (i === undefined || i < 0 || i >= length ? 0 : i);

/** The cell indexes after `column` changed: later columns keep a cell of the same key, else start over. */
function follow(
  options: ColumnPickerOptions,
  chosen: readonly number[],
  column: number,
  index: number,
): number[] {
  const before = options.columns(chosen);
  const next = chosen.slice();
  next[column] = index;
  for (let c = column + 1; c < options.names.length; c++) {
    const key = before[c]?.[chosen[c] ?? 0]?.key;
    const cells = options.columns(next)[c] ?? [];
    next[c] = Math.max(
      0,
      cells.findIndex((cell) => cell.key === key),
    );
  }
  return next;
}

/** Resolves with the chosen index of each column on "确定"; undefined on "取消" or a tap beside the sheet. */
export function openColumnPicker(doc: Document, options: ColumnPickerOptions): Promise<number[] | undefined> {
  if (!doc.getElementById('mv-picker-style')) {
    const style = doc.createElement('style');
    style.id = 'mv-picker-style';
    style.textContent = css;
    doc.head.append(style);
  }
  const host = doc.createElement('div');
  doc.body.append(host);
  // The control that opened the sheet gets the focus back when it closes.
  const opener = doc.activeElement as HTMLElement | null;

  let chosen: number[] = [];
  for (let c = 0; c < options.names.length; c++) {
    chosen[c] = clamp(options.start?.[c], options.columns(chosen)[c]?.length ?? 0);
  }

  return new Promise((resolve) => {
    const finish = (result: number[] | undefined) => {
      render(nothing, host);
      host.remove();
      if (opener !== doc.body) opener?.focus?.();
      resolve(result);
    };
    const draw = () => {
      const columns = options.columns(chosen);
      render(
        html`
          <div
            class="mv-picker-mask"
            @click=${(e: Event) => e.target === e.currentTarget && finish(undefined)}
          >
            <div class="mv-picker" role="dialog" aria-label=${options.label ?? nothing}>
              <div class="mv-picker-bar">
                <button type="button" class="mv-picker-cancel" @click=${() => finish(undefined)}>取消</button>
                <button type="button" class="mv-picker-ok" @click=${() => finish(chosen.slice())}>
                  确定
                </button>
              </div>
              <div class="mv-picker-columns">
                ${options.names.map(
                  (name, c) => html`
                    <ul class="mv-picker-column" data-column=${name}>
                      ${(columns[c] ?? []).map(
                        (cell, i) => html`
                          <li>
                            <button
                              type="button"
                              class=${i === chosen[c] ? 'mv-picker-cell mv-picker-selected' : 'mv-picker-cell'}
                              aria-pressed=${i === chosen[c] ? 'true' : 'false'}
                              data-code=${cell.key}
                              @click=${() => {
                                chosen = follow(options, chosen, c, i);
                                draw();
                              }}
                            >
                              ${cell.label}
                            </button>
                          </li>
                        `,
                      )}
                    </ul>
                  `,
                )}
              </div>
            </div>
          </div>
        `,
        host,
      );
    };
    draw();
    for (const cell of host.querySelectorAll('.mv-picker-selected'))
      cell.scrollIntoView?.({ block: 'center' });
    host.querySelector<HTMLElement>('.mv-picker-ok')?.focus();
  });
}
