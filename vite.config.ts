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
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        screen: resolve(import.meta.dirname, 'screen.html'),
        blank: resolve(import.meta.dirname, 'blank.html'),
      },
    },
  },
});
