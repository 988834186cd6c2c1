// The screens by page path where no frame document table exists: the dev server and the unit tests.
import { isPagePath, pageTable } from './page-table';
import type { ScreenModule } from './pages';

const screenLoaders = import.meta.glob<ScreenModule>([
  './{shell,account,mall,payment,stores,points,club,loan}/**/*.ts',
  '!./**/*.test.ts',
  '!./shell/launch.ts',
]);

export function devLoader(path: string): (() => Promise<ScreenModule>) | undefined {
  const file = isPagePath(path) ? pageTable[path] : null;
  return file ? screenLoaders[`./${file}.ts`] : undefined;
}
