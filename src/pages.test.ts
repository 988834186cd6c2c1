import { describe, expect, it } from 'vitest';
import { zoneCopies } from './core/zone-profile';
import { isPagePath, loadScreen, pagePaths, screenModule } from './pages';

describe('page table', () => {
  it.each(pagePaths.filter((p) => screenModule(p)))(
    '%s loads a screen that answers to its path',
    async (path) => {
      const def = await loadScreen(path);
      expect(def.path).toBe(path);
      expect(def.title).not.toBe('页面尚未开放');
    },
  );

  it('answers an unknown or unbuilt path with the not-built screen', async () => {
    const unbuilt = pagePaths.filter((p) => !screenModule(p));
    for (const path of ['nowhere/page', ...unbuilt]) {
      const def = await loadScreen(path);
      expect([def.title, def.path]).toEqual(['页面尚未开放', path]);
    }
  });

  it('gives every built zone copy the title its zone profile lists', async () => {
    const built = Object.values(zoneCopies).filter((c) => isPagePath(c.path) && screenModule(c.path));
    expect(built.length).toBeGreaterThan(5);
    for (const copy of built)
      expect([copy.path, (await loadScreen(copy.path)).title]).toEqual([copy.path, copy.title]);
  });
});
