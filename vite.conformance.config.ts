import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The conformance page: beside the module's index.html, with its own assets folder so that the
// module's files stay as they are. Built by the module's build (vite.config.ts).
export default defineConfig({
  base: './',
  plugins: [preact()],
  publicDir: false,
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: false,
    assetsDir: 'conformance-assets',
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: { conformance: fileURLToPath(new URL('./conformance.html', import.meta.url)) },
    },
  },
});
