import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { BUILD_TARGET } from './dev/supported-browsers.ts';
import { BRIDGE_VERSION } from './src/platform/bridge/bridge-protocol.ts';

const project = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string; engines: Record<string, string> };

/** The package.json of the host kit: an installable ES module package named as web hosts import it. */
export const hostKitManifest = {
  name: 'korvo-host-kit',
  version: project.version,
  description: 'The host side of the Korvo redemption module\'s bridge, for web pages that show the module in an iframe.',
  type: 'module',
  // The bridge version this kit speaks; a module of another version ignores its connect.
  korvoBridgeVersion: BRIDGE_VERSION,
  main: './korvo-host-kit.js',
  module: './korvo-host-kit.js',
  types: './korvo-host-kit.d.ts',
  exports: {
    '.': { types: './korvo-host-kit.d.ts', import: './korvo-host-kit.js', default: './korvo-host-kit.js' },
    './package.json': './package.json',
  },
  files: ['korvo-host-kit.js', 'korvo-host-kit.d.ts', 'types/', 'README.md'],
  sideEffects: false,
  engines: project.engines,
};

const readme = `# korvo-host-kit ${project.version}

The host side of the Korvo redemption module's bridge (version ${String(BRIDGE_VERSION)}), for a web page that
shows the module in an \`<iframe>\`: \`ModuleFrameHost\`, \`MethodChannel\`, \`Real\`, \`PlatformException\`,
\`MissingPluginException\`, \`BRIDGE_VERSION\` and \`toPlain\` (a value of the bridge as plain data, for JSON
and analytics: the module's maps arrive as \`Map\`s, which JSON writes as \`{}\`). The module's repository holds the whole guide
(docs/host-integration.md, "Web hosts").

\`\`\`ts
import { MethodChannel, ModuleFrameHost } from 'korvo-host-kit';
\`\`\`
`;

// The host kit: the bridge's host side as one ES module for web hosts; no module code in it.
export default defineConfig({
  publicDir: false,
  plugins: [
    {
      name: 'host-kit-package',
      // The declarations come from tsc into types/, after this build; this names their entry.
      generateBundle() {
        this.emitFile({ type: 'asset', fileName: 'korvo-host-kit.d.ts', source: "export * from './types/bridge/host-side/index';\n" });
        this.emitFile({ type: 'asset', fileName: 'package.json', source: `${JSON.stringify(hostKitManifest, null, 2)}\n` });
        this.emitFile({ type: 'asset', fileName: 'README.md', source: readme });
      },
    },
  ],
  build: {
    // Web hosts' pages run it: the desktop browsers of the guide's versions table.
    target: BUILD_TARGET,
    outDir: 'dist-host-kit',
    emptyOutDir: true,
    lib: {
      entry: fileURLToPath(new URL('./src/platform/bridge/host-side/index.ts', import.meta.url)),
      formats: ['es'],
      fileName: () => 'korvo-host-kit.js',
    },
  },
});
