import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';
import { build, defineConfig, type Plugin } from 'vite';
import { productionEnvironment } from './dev/production-environment.ts';

/**
 * The conformance page for host teams, built into the same folder right after the module, as a
 * build of its own: sharing chunks with the module would split the module's one script in two.
 */
function conformancePage(): Plugin {
  return {
    name: 'korvo-conformance-page',
    apply: 'build',
    async closeBundle() {
      await build({ configFile: fileURLToPath(new URL('./vite.conformance.config.ts', import.meta.url)) });
    },
  };
}

// The module: a static bundle loaded from the host app's own files, hence relative addresses.
export default defineConfig({
  base: './',
  plugins: [preact(), productionEnvironment(), conformancePage()],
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
