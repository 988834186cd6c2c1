// The region picker: three columns of provinces, cities and districts, each choice with its name and
// six-digit administrative division code. The region table is its own chunk, loaded on first use.
import { html, nothing, render } from 'lit-html';
import type { RegionRow } from '../../scripts/region-data';
import type { Page } from './page';
import css from './region-picker.css?inline';

export interface Region {
  readonly code: string;
  readonly name: string;
}

export interface RegionChoice {
  readonly province: Region;
  readonly city: Region;
  readonly district: Region;
}

/** Names to start the columns at; unknown or missing names start a column at its first row. */
export interface RegionPreset {
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
}

const NONE: Region = { code: '', name: '' };

let table: Promise<RegionRow[]> | undefined;

/** The region table; a failed load is tried again on the next call. */
export function loadRegions(): Promise<RegionRow[]> {
  table ??= import('virtual:mvn-regions').then(
    (m) => m.default,
    (e: unknown) => {
      table = undefined;
      throw e;
    },
  );
  return table;
}

/** The province, city and district names joined by commas, as the address forms keep them. */
export const regionText = (choice: RegionChoice): string =>
  [choice.province.name, choice.city.name, choice.district.name].join(',');

const region = (row: RegionRow | undefined): Region => (row ? { code: row[0], name: row[1] } : NONE);
const at = (rows: readonly RegionRow[], name: string | undefined) =>
  Math.max(0, name ? rows.findIndex((r) => r[1] === name) : 0);

/**
 * Shows the picker above the page. Resolves with the choice on "确定", or undefined on "取消", a tap
 * beside the sheet, or a region table that cannot be loaded.
 */
export async function openRegionPicker(
  page: Page,
  preset: RegionPreset = {},
): Promise<RegionChoice | undefined> {
  let provinces: RegionRow[];
  try {
    provinces = await loadRegions();
  } catch {
    return undefined;
  }
  const doc = page.root;
  if (!doc.getElementById('mv-picker-style')) {
    const style = doc.createElement('style');
    style.id = 'mv-picker-style';
    style.textContent = css;
    doc.head.append(style);
  }
  const host = doc.createElement('div');
  doc.body.append(host);

  let p = at(provinces, preset.province);
  const cities = () => provinces[p]?.[2] ?? [];
  let c = at(cities(), preset.city);
  const districts = () => cities()[c]?.[2] ?? [];
  let d = at(districts(), preset.district);

  return new Promise((resolve) => {
    const finish = (choice: RegionChoice | undefined) => {
      render(nothing, host);
      host.remove();
      resolve(choice);
    };
    const choose = () =>
      finish({
        province: region(provinces[p]),
        city: region(cities()[c]),
        district: region(districts()[d]),
      });
    const column = (
      name: string,
      rows: readonly RegionRow[],
      selected: number,
      pick: (i: number) => void,
    ) => html`
      <ul class="mv-picker-column" data-column=${name}>
        ${rows.map(
          (row, i) => html`
            <li
              class=${i === selected ? 'mv-picker-cell mv-picker-selected' : 'mv-picker-cell'}
              data-code=${row[0]}
              @click=${() => pick(i)}
            >
              ${row[1]}
            </li>
          `,
        )}
      </ul>
    `;
    const draw = () =>
      render(
        html`
          <div
            class="mv-picker-mask"
            @click=${(e: Event) => e.target === e.currentTarget && finish(undefined)}
          >
            <div class="mv-picker">
              <div class="mv-picker-bar">
                <button type="button" class="mv-picker-cancel" @click=${() => finish(undefined)}>取消</button>
                <button type="button" class="mv-picker-ok" @click=${choose}>确定</button>
              </div>
              <div class="mv-picker-columns">
                ${column('province', provinces, p, (i) => {
                  p = i;
                  c = 0;
                  d = 0;
                  draw();
                })}
                ${column('city', cities(), c, (i) => {
                  c = i;
                  d = 0;
                  draw();
                })}
                ${column('district', districts(), d, (i) => {
                  d = i;
                  draw();
                })}
              </div>
            </div>
          </div>
        `,
        host,
      );
    draw();
    for (const cell of host.querySelectorAll('.mv-picker-selected'))
      cell.scrollIntoView?.({ block: 'center' });
  });
}
