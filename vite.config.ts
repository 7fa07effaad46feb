import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { productionEnvironment } from './dev/production-environment.ts';

// The module: a static bundle loaded from the host app's own files, hence relative addresses.
export default defineConfig({
  base: './',
  plugins: [preact(), productionEnvironment()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // For the development host's pages served from the sources (npm run dev).
      'korvo-host-kit': fileURLToPath(new URL('./src/platform/bridge/host-side/index.ts', import.meta.url)),
    },
  },
  // Missing assets must answer 404, never the page itself.
  appType: 'mpa',
  build: { outDir: 'dist', emptyOutDir: true, modulePreload: { polyfill: false } },
  server: { port: 5173, strictPort: false },
});
