/*
 * Checks the built region table first, then the picker drawn from it. The table tests read rows
 * straight from loadRegions; the picker tests open the sheet on the document, tap cells found by
 * column and text, and await the promise that the sheet settles. loadRegions keeps its promise in
 * the module, so the tests here share one table, while the document body is emptied before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Page } from './page';
import { loadRegions, openRegionPicker, regionText, type RegionChoice } from './region-picker';

/**
 * openRegionPicker reads nothing of the page but root, so a cast object with that one field is
 * enough.
 */
const page = { root: document } as Page;
const cells = (column: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-column="${column}"] .mv-picker-cell`),
];
const cell = (column: string, name: string) => {
  const found = cells(column).find((c) => c.textContent?.trim() === name);
  if (!found) throw new Error(`no ${name} in ${column}`);
  return found;
};
const selected = (column: string) =>
  document.querySelector(`[data-column="${column}"] .mv-picker-selected`)?.textContent?.trim();
const tap = (el: Element | null) => (el as HTMLElement).click();

/** Opens the picker and waits until it shows; the choice comes in `result`. */
async function open(preset = {}) {
  // Not awaited, and handed back inside an object: an async function that returned the promise
  // itself would wait for it, so open() would not finish until a choice was made, and no test
  // could tap.
  const result = openRegionPicker(page, preset);
  await vi.waitFor(() => expect(document.querySelector('.mv-picker')).not.toBeNull());
  return { result };
}

beforeEach(() => {
  document.body.replaceChildren();
});

describe('region table', () => {
  it('has every province with six-digit codes at all three levels', async () => {
    const provinces = await loadRegions();
    expect(provinces).toHaveLength(34);
    // A row is [code, name, children], so this lists a province's code, then each city's code
    // followed by those of its districts.
    const codes = provinces.flatMap(([p, , cities = []]) => [
      p,
      ...cities.flatMap(([c, , districts = []]) => [c, ...districts.map(([d]) => d)]),
    ]);
    expect(codes.every((c) => /^\d{6}$/.test(c))).toBe(true);
    // Hong Kong and Macao have no prefecture level: their one city carries the region's own code; the
    // cities without districts give their one district the city's code.
    const twice = codes.filter((c, i) => codes.indexOf(c) !== i);
    // The filter keeps each occurrence after a code's first, so one entry here means the code
    // stands exactly twice: 441900 as a city and as its district, 810000 as a province and as its
    // city.
    expect(twice.sort()).toEqual(['441900', '442000', '460400', '810000', '820000']);
    const empty = provinces.flatMap(([, p, cities = []]) =>
      cities.filter(([, , districts = []]) => districts.length === 0).map(([, c]) => `${p}${c}`),
    );
    // A city without districts would make the picker return a district with an empty code and
    // name.
    expect(empty).toEqual([]);
  });

  it('gives municipalities a city of their own name and drops the province prefix of county groups', async () => {
    const provinces = await loadRegions();
    const byName = (name: string) => provinces.find((p) => p[1] === name)!;
    const [beijing] = byName('北京市')[2]!;
    expect([beijing![0], beijing![1], beijing![2]![0]]).toEqual(['110100', '北京市', ['110101', '东城区']]);
    expect(byName('河南省')[2]!.map((c) => c[1])).toContain('省直辖县级行政区划');
    const hangzhou = byName('浙江省')[2]!.find((c) => c[1] === '杭州市')!;
    expect(hangzhou[0]).toBe('330100');
    expect(hangzhou[2]!.find((d) => d[1] === '西湖区')?.[0]).toBe('330106');
  });
});

describe('region picker', () => {
  it('gives the three chosen names and codes; the text joins the names with commas', async () => {
    const { result } = await open();
    tap(cell('province', '浙江省'));
    tap(cell('city', '杭州市'));
    tap(cell('district', '西湖区'));
    tap(document.querySelector('.mv-picker-ok'));
    const choice = (await result) as RegionChoice;
    expect(choice).toEqual({
      province: { code: '330000', name: '浙江省' },
      city: { code: '330100', name: '杭州市' },
      district: { code: '330106', name: '西湖区' },
    });
    expect(regionText(choice)).toBe('浙江省,杭州市,西湖区');
    expect(document.querySelector('.mv-picker')).toBeNull();
  });

  it('starts each column at its first row, and a new province or city starts the columns after it over', async () => {
    const { result } = await open();
    expect([selected('province'), selected('city'), selected('district')]).toEqual([
      '北京市',
      '北京市',
      '东城区',
    ]);
    tap(cell('province', '广东省'));
    tap(cell('city', '深圳市'));
    tap(cell('district', '南山区'));
    tap(cell('province', '浙江省'));
    expect([selected('city'), selected('district')]).toEqual(['杭州市', '上城区']);
    tap(cell('city', '宁波市'));
    // Compared with the column's own first cell, so the test does not depend on which district the
    // table lists first.
    expect(selected('district')).toBe(cells('district')[0]?.textContent?.trim());
    tap(document.querySelector('.mv-picker-ok'));
    expect(regionText((await result)!)).toMatch(/^浙江省,宁波市,[^,]+$/);
  });

  it.each([
    ['广东省', '东莞市', '441900'],
    ['广东省', '中山市', '442000'],
    ['海南省', '儋州市', '460400'],
  ])('opens at the names it is given; %s%s gives one district of its own name', async (p, c, code) => {
    const { result } = await open({ province: p, city: c });
    // No district is preset, so that column starts at row 0, here its only row.
    expect([selected('province'), selected('city')]).toEqual([p, c]);
    expect(cells('district').map((d) => d.textContent?.trim())).toEqual([c]);
    tap(document.querySelector('.mv-picker-ok'));
    const choice = (await result)!;
    expect(choice.district).toEqual({ code, name: c });
    expect(regionText(choice)).toBe(`${p},${c},${c}`);
  });

  it.each([
    ['取消', '.mv-picker-cancel'],
    ['a tap beside the sheet', '.mv-picker-mask'],
  ])('%s closes it with no choice', async (_what, selector) => {
    const { result } = await open();
    // This pick differs from the starting row, so the undefined result shows that closing discards
    // it.
    tap(cell('province', '浙江省'));
    tap(document.querySelector(selector));
    expect(await result).toBeUndefined();
    expect(document.body.children).toHaveLength(0);
  });
});
