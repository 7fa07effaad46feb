import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// Vite's own module for the wrapper it puts around every `import()` of a build.
const PRELOAD_HELPER_ID = '\0vite/preload-helper.js';
const OWN_LOADER = fileURLToPath(new URL('../src/platform/loading/chunk-style-sheets.ts', import.meta.url));

/**
 * Gives the build's `import()` wrapper our own small loader instead of Vite's, which also
 * preloads a chunk's scripts (the page's are already there) and carries about 0.8 KB gzipped of
 * code for it into the first script. Meant with `build.modulePreload: false`, which leaves the
 * wrapper only the chunk's style sheets to fetch.
 */
export function chunkStyleSheetsPlugin(): Plugin {
  return {
    name: 'korvo-chunk-style-sheets',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === PRELOAD_HELPER_ID ? id : undefined;
    },
    load(id) {
      return id === PRELOAD_HELPER_ID ? `export { loadWithStyleSheets as __vitePreload } from ${JSON.stringify(OWN_LOADER)};` : undefined;
    },
  };
}
