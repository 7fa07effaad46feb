import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The host kit: the bridge's host side as one ES module for web hosts; no module code in it.
export default defineConfig({
  publicDir: false,
  plugins: [
    {
      name: 'host-kit-types',
      // The declarations come from tsc into types/, after this build; this names their entry.
      generateBundle() {
        this.emitFile({ type: 'asset', fileName: 'korvo-host-kit.d.ts', source: "export * from './types/bridge/host-side/index';\n" });
      },
    },
  ],
  build: {
    outDir: 'dist-host-kit',
    emptyOutDir: true,
    lib: {
      entry: fileURLToPath(new URL('./src/platform/bridge/host-side/index.ts', import.meta.url)),
      formats: ['es'],
      fileName: () => 'korvo-host-kit.js',
    },
  },
});
