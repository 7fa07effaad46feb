/*
 * Runs the real vite command in the project root and checks the exact list of names each build
 * leaves in its output folder. Both tests build into subfolders of one temporary folder, removed
 * after the last test. The lists are compared whole, so an extra file fails a test just as a
 * missing one does.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const root = new URL('..', import.meta.url).pathname;
const vite = join(root, 'node_modules', '.bin', 'vite');
const scratch = mkdtempSync(join(tmpdir(), 'korvo-builds-'));

/** Runs `vite build` as the scripts do, into a folder of the test's own. */
async function build(args: readonly string[]): Promise<string[]> {
  // A build that exits with an error rejects here and fails the test. The setting gives the
  // production file a well-formed address.
  await run(vite, ['build', '--logLevel', 'error', ...args], { cwd: root, env: { ...process.env, VITE_KORVO_PRODUCTION_API_URL: 'https://redemption.example/' } });
  // Callers must pass --outDir with the folder right after it, since the listing reads that
  // argument.
  const outDir = args[args.indexOf('--outDir') + 1] ?? '';
  return readdirSync(outDir).sort();
}

describe('the builds', () => {
  afterAll(() => {
    rmSync(scratch, { recursive: true, force: true });
  });

  it('writes the module, and nothing for host teams\' tests, only into the --outDir it is given', async () => {
    const outDir = join(scratch, 'module');
    // Nothing may reach the default folder either: a file there is left as it was.
    const elsewhere = join(root, 'dist', 'conformance.html');
    // With undefined for a missing file, the comparison notices a file created as well as one
    // rewritten.
    const stamp = () => (existsSync(elsewhere) ? statSync(elsewhere).mtimeMs : undefined);
    const before = stamp();
    expect(await build(['--outDir', outDir])).toEqual(['assets', 'development', 'images', 'index.html', 'production', 'staging']);
    expect(stamp()).toBe(before);
  }, 60_000);

  it('writes the conformance page into an output of its own, or the --outDir it is given', async () => {
    const outDir = join(scratch, 'conformance');
    expect(await build(['--config', 'vite.conformance.config.ts', '--outDir', outDir])).toEqual(['conformance-assets', 'conformance.html']);
  }, 60_000);
});
