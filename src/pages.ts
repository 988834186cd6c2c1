// Loads the screen of a page path on first open. The built frame document names each screen's files in
// its preload table (screen-preload), its own chunk first, so the core holds no map of the screens.
import type { PageDefinition } from './core/page';
import { notBuiltPage } from './core/not-built';
// The launch screen is the first page of every start: it ships with the core rather than as a chunk.
import launchScreen from './shell/launch';

export { isPagePath, pagePaths, screenModule, type PagePath } from './page-table';

export type ScreenModule = { default: PageDefinition };
type Loader = () => Promise<ScreenModule>;

/** The screen's chunk as the frame document's table names it; undefined for a page with none. */
function builtLoader(path: string): Loader | undefined {
  const data = document.getElementById('mv-preload')?.textContent;
  const table = data ? (JSON.parse(data) as Record<string, string[]>) : {};
  const file = Object.hasOwn(table, path) ? table[path]![0] : undefined;
  if (!file) return undefined;
  const url = new URL(file, import.meta.url).href;
  return () => import(/* @vite-ignore */ url) as Promise<ScreenModule>;
}

export async function loadScreen(path: string): Promise<PageDefinition> {
  if (path === launchScreen.path) return launchScreen;
  const load = import.meta.env.DEV ? (await import('./dev-screens')).devLoader(path) : builtLoader(path);
  return load ? (await load()).default : notBuiltPage(path);
}
