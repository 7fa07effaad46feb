// Installs the built host kit the way a web host's project does (npm pack, then npm install of the
// tarball in an empty project) and type-checks the guide's web example against it by its name.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const kit = join(root, 'dist-host-kit');
/**
 * A new folder outside the repository. Package lookup climbs through the parent folders, so a
 * project inside the repository could find packages in its node_modules that a real host does not
 * have.
 */
const project = mkdtempSync(join(tmpdir(), 'korvo-host-kit-check-'));
/**
 * Returns what the command prints and lets its errors through to the terminal. An exit code other
 * than zero throws, which ends the check.
 */
const run = (command: string, args: string[], cwd: string) => execFileSync(command, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });

try {
  const manifest = JSON.parse(readFileSync(join(kit, 'package.json'), 'utf8')) as { name: string; version: string; korvoBridgeVersion: number };
  // npm prints the tarball's file name last, so the last line is taken.
  const tarball = run('npm', ['pack', '--silent', '--pack-destination', project], kit).trim().split('\n').pop() ?? '';
  writeFileSync(join(project, 'package.json'), JSON.stringify({ name: 'host-kit-check', private: true, type: 'module' }));
  // Offline, the install rests on the tarball and npm's cache, not on the registry.
  run('npm', ['install', '--silent', '--no-audit', '--no-fund', '--offline', join(project, tarball)], project);
  copyFileSync(join(root, 'docs/examples/web-host.ts'), join(project, 'web-host.ts'));
  writeFileSync(
    join(project, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: { target: 'ES2022', module: 'ESNext', moduleResolution: 'Bundler', lib: ['ES2022', 'DOM'], strict: true, noEmit: true, types: [] },
      files: ['web-host.ts'],
    }),
  );
  // The empty project has no compiler of its own, so the repository's is run on it.
  run(process.execPath, [join(root, 'node_modules/typescript/bin/tsc'), '-p', project], project);
  // Resolved through its "exports", as a bundler or Node does.
  const probe = "const kit = await import('korvo-host-kit'); console.log(JSON.stringify([kit.BRIDGE_VERSION, typeof kit.ModuleFrameHost, typeof kit.MethodChannel, JSON.stringify(kit.toPlain(new Map([['Cost', new kit.Real(250)]])))]));";
  // Run inside the project, so the bare package name resolves to the installed copy.
  const exported = run(process.execPath, ['--input-type=module', '-e', probe], project).trim();
  // The last item shows that toPlain turns a Map holding a Real into a plain object:
  // JSON.stringify on the Map itself would give "{}".
  if (exported !== JSON.stringify([manifest.korvoBridgeVersion, 'function', 'function', '{"Cost":250}'])) throw new Error(`korvo-host-kit exports ${exported}`);
  console.log(`${manifest.name} ${manifest.version} (bridge ${String(manifest.korvoBridgeVersion)}): ${tarball} installs and types the guide's example`);
} finally {
  rmSync(project, { recursive: true, force: true });
}
