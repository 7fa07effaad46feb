import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const page = (name: string) => fileURLToPath(new URL(`./page/${name}`, import.meta.url));

// The bare host of the module, the floor page and the design-floor page, all measured by the same run.
export default defineConfig({
  root: page(''),
  base: './',
  plugins: [preact()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: {
    outDir: fileURLToPath(new URL('../../dist-bench-host', import.meta.url)),
    emptyOutDir: true,
    modulePreload: { polyfill: false },
    rolldownOptions: { input: { host: page('index.html'), floor: page('floor.html'), 'design-floor': page('design-floor.html'), hold: page('hold.html') } },
  },
  logLevel: 'warn',
});
