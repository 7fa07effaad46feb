import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { BUILD_TARGET } from './dev/supported-browsers.ts';

// The conformance page for host teams: an output of its own (npm run build:conformance), so that the
// dist/ every host copies whole never carries it. Its files go beside the module's index.html in a
// test build; their own assets folder leaves the module's files as they are.
export default defineConfig({
  base: './',
  plugins: [preact()],
  publicDir: false,
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    // Host teams open it in the same engines as the module.
    target: BUILD_TARGET,
    outDir: 'dist-conformance',
    emptyOutDir: true,
    assetsDir: 'conformance-assets',
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: { conformance: fileURLToPath(new URL('./conformance.html', import.meta.url)) },
    },
  },
});
