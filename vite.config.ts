import preact from '@preact/preset-vite';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { chunkStyleSheetsPlugin } from './dev/chunk-style-sheets-plugin.ts';
import { classNamesPlugin } from './dev/class-names-plugin.ts';
import { cssModuleConstantsPlugin } from './dev/css-module-constants-plugin.ts';
import { korvoStyleSheetPlugin } from './dev/korvo-style-sheet-plugin.ts';
import { productionEnvironment } from './dev/production-environment.ts';
import { BUILD_TARGET } from './dev/supported-browsers.ts';

const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks every script chunk for eager compilation: V8 then compiles all of its functions in one
 * pass with the file, instead of one by one on the main thread as they first run, which was about
 * half of the start-up's script time on a slow phone. Browsers that do not know the comment read a
 * comment.
 */
function compileEagerly(): Plugin {
  return {
    name: 'korvo-compile-eagerly',
    apply: 'build',
    // On the files as written: Vite puts the map of a dynamic import's dependencies at the top of a
    // chunk after every plugin's generateBundle, and the comment counts only as the first line.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !options.dir) continue;
        const file = join(options.dir, chunk.fileName);
        writeFileSync(file, `${EAGER_COMPILE_HINT}\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

const ROOT = fileURLToPath(new URL('.', import.meta.url));
const SCREENS_MODULE = fileURLToPath(new URL('./src/app/start-screens.tsx', import.meta.url));

/**
 * The page asks for the screens' chunk and its style sheet beside the entry script: the browser
 * fetches them in parallel, and the entry's import of them, once the first host call is sent, finds
 * both there and waits for neither.
 */
function preloadScreens(): Plugin {
  return {
    name: 'korvo-preload-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find((output) => output.type === 'chunk' && output.facadeModuleId === SCREENS_MODULE);
        if (chunk?.type !== 'chunk') throw new Error('The build has no chunk of the screens (src/app/start-screens.tsx)');
        const styles = [...(chunk.viteMetadata?.importedCss ?? [])];
        return [
          { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` }, injectTo: 'head' },
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

// The module: a static bundle loaded from the host app's own files, hence relative addresses. The
// conformance page for host teams is a build of its own (vite.conformance.config.ts), never in dist/.
export default defineConfig({
  base: './',
  plugins: [preact(), korvoStyleSheetPlugin(fileURLToPath(new URL('./src', import.meta.url))), productionEnvironment(), compileEagerly(), preloadScreens(), chunkStyleSheetsPlugin(), classNamesPlugin(ROOT), cssModuleConstantsPlugin(ROOT)],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // For the development host's pages served from the sources (npm run dev).
      'korvo-host-kit': fileURLToPath(new URL('./src/platform/bridge/host-side/index.ts', import.meta.url)),
    },
  },
  // Missing assets must answer 404, never the page itself.
  appType: 'mpa',
  // The engines of the guide's versions table; scripts/check-build-target.ts checks the built files.
  build: { target: BUILD_TARGET, outDir: 'dist', emptyOutDir: true, modulePreload: false },
  server: { port: 5173, strictPort: false },
});
