// The region picker: three columns of provinces, cities and districts, each choice with its name and
// six-digit administrative division code, on the kit's column picker. The region table is its own
// chunk, loaded on first use.
import type { RegionRow } from '../../scripts/region-data';
import type { Page } from './page';
import { openColumnPicker } from './column-picker';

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
  const cities = (p: number | undefined) => provinces[p ?? 0]?.[2] ?? [];
  const districts = (p: number | undefined, c: number | undefined) => cities(p)[c ?? 0]?.[2] ?? [];
  const cells = (rows: readonly RegionRow[]) => rows.map((r) => ({ key: r[0], label: r[1] }));
  const p = at(provinces, preset.province);
  const c = at(cities(p), preset.city);
  const chosen = await openColumnPicker(page.root, {
    names: ['province', 'city', 'district'],
    columns: ([pi, ci]) => [cells(provinces), cells(cities(pi)), cells(districts(pi, ci))],
    start: [p, c, at(districts(p, c), preset.district)],
    label: '选择地区',
  });
  if (!chosen) return undefined;
  const [pi = 0, ci = 0, di = 0] = chosen;
  return {
    province: region(provinces[pi]),
    city: region(cities(pi)[ci]),
    district: region(districts(pi, ci)[di]),
  };
}
