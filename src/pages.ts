// Loads the screen of a page path on first open.
import type { PageDefinition } from './core/page';
import { notBuiltPage } from './core/not-built';
import { isPagePath, pageTable } from './page-table';
// The launch screen is the first page of every start: it ships with the core rather than as a chunk.
import launchScreen from './shell/launch';

export { isPagePath, pagePaths, screenModule, type PagePath } from './page-table';

type ScreenModule = { default: PageDefinition };
const screenLoaders = import.meta.glob<ScreenModule>([
  './{shell,account,mall,payment,stores,points,club,loan}/**/*.ts',
  '!./**/*.test.ts',
  '!./shell/launch.ts',
]);

export async function loadScreen(path: string): Promise<PageDefinition> {
  if (path === launchScreen.path) return launchScreen;
  const file = isPagePath(path) ? pageTable[path] : null;
  const load = file ? screenLoaders[`./${file}.ts`] : undefined;
  return load ? (await load()).default : notBuiltPage(path);
}
