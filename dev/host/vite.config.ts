import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { korvoStyleSheetPlugin } from '../korvo-style-sheet-plugin.ts';

// The development host: built on its own, never part of the module's bundle.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [preact(), korvoStyleSheetPlugin(fileURLToPath(new URL('../../src', import.meta.url)))],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('../../src', import.meta.url)),
      // What a web host imports: the host kit, here from its sources.
      'korvo-host-kit': fileURLToPath(new URL('../../src/platform/bridge/host-side/index.ts', import.meta.url)),
    },
  },
  // The module's icons, for the gallery.
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  build: {
    outDir: fileURLToPath(new URL('../../dist-host', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        host: fileURLToPath(new URL('./index.html', import.meta.url)),
        gallery: fileURLToPath(new URL('./gallery.html', import.meta.url)),
        webHostExample: fileURLToPath(new URL('./web-host-example.html', import.meta.url)),
      },
    },
  },
});
