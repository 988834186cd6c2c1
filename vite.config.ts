import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { standInPlugin } from './server/vite-plugin';
import { regionData } from './scripts/region-data';
import { chatOriginsCheck } from './scripts/chat-origins';
import { screenPreload } from './scripts/screen-preload';
import { pageTable } from './src/page-table';

const src = resolve(import.meta.dirname, 'src');
/** Every screen but the launch (which ships with the core) is an entry of its own, loaded by the frame's table. */
const screenModules = [...new Set<string | null>(Object.values(pageTable))].flatMap((m) =>
  m === null || m === 'shell/launch' ? [] : [m],
);
// Entries are named by file: two screens of one file name would leave one without a chunk of its own.
const entryNames = screenModules.map((m) => m.split('/').pop()!);
const sharedName = entryNames.find((n, i) => entryNames.indexOf(n) !== i);
if (sharedName) throw new Error(`two screens share the file name ${sharedName}`);
const screenInputs = Object.fromEntries(
  screenModules.map((m, i) => [entryNames[i]!, resolve(src, `${m}.ts`)]),
);
const boot = resolve(src, 'core/boot.ts');
let coreModules: Set<string> | undefined;
/** The modules the frame's core imports statically, from its entry script down. */
function isCoreModule(id: string, info: (id: string) => { importedIds: readonly string[] } | null) {
  if (!coreModules) {
    coreModules = new Set();
    const walk = (m: string) => {
      if (coreModules!.has(m)) return;
      coreModules!.add(m);
      for (const i of info(m)?.importedIds ?? []) walk(i);
    };
    walk(boot);
    // The entry script stays in the entry chunk, which then keeps its place in the manifest.
    coreModules.delete(boot);
  }
  return coreModules.has(id);
}

export default defineConfig({
  appType: 'mpa',
  plugins: [standInPlugin(), regionData(), chatOriginsCheck(), screenPreload()],
  build: {
    target: 'es2022',
    manifest: true,
    modulePreload: {
      polyfill: false,
    },
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        screen: resolve(import.meta.dirname, 'screen.html'),
        blank: resolve(import.meta.dirname, 'blank.html'),
        ...screenInputs,
      },
      // The core imports a screen's chunk by its file and reads its default export.
      preserveEntrySignatures: 'exports-only',
      output: {
        // The core stays one chunk: what it imports is never split out into chunks shared with screens.
        codeSplitting: {
          groups: [
            {
              name: (id, ctx) => (isCoreModule(id, (m) => ctx.getModuleInfo(m)) ? 'core' : null),
              priority: 10,
            },
          ],
        },
      },
    },
  },
});
