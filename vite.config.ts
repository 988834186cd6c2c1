import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { standInPlugin } from './server/vite-plugin';
import { regionData } from './scripts/region-data';
import { chatOriginsCheck } from './scripts/chat-origins';
import { screenPreload } from './scripts/screen-preload';

export default defineConfig({
  appType: 'mpa',
  plugins: [standInPlugin(), regionData(), chatOriginsCheck(), screenPreload()],
  build: {
    target: 'es2022',
    manifest: true,
    modulePreload: {
      polyfill: false,
      // The frame document preloads its screen's files (screen-preload): the core's own dynamic imports
      // need no dependency lists of their own.
      resolveDependencies: (_file, deps, { hostId }) => (/(^|\/)screen-[^/]*\.js$/.test(hostId) ? [] : deps),
    },
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        screen: resolve(import.meta.dirname, 'screen.html'),
        blank: resolve(import.meta.dirname, 'blank.html'),
      },
    },
  },
});
