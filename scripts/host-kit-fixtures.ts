// Keeps the native kits' codec fixtures equal to what the module's codec writes today, and the
// guide's native examples equal to the files the checks compile or parse.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { VECTOR_FIXTURES, vectorsText } from './host-kit-vectors';

/** The fixtures that differ from the module's codec (rewritten instead when `write` is set). */
export function checkVectorFixtures(root: string, write: boolean): string[] {
  const expected = vectorsText();
  const faults: string[] = [];
  for (const fixture of VECTOR_FIXTURES) {
    const file = join(root, fixture);
    if (write) {
      writeFileSync(file, expected);
      continue;
    }
    let actual = '';
    try {
      actual = readFileSync(file, 'utf8');
    } catch {
      // Reported below as out of date.
    }
    if (actual !== expected) faults.push(`${fixture} is not what the module's codec writes: run \`npm run check:kotlin -- --write\` and commit it`);
  }
  return faults;
}

/** A fault when the guide does not show `file` exactly, in a `language` block after its example marker. */
export function guideShows(file: string, language: string): string[] {
  const guide = readFileSync(join(root(), 'docs/host-integration.md'), 'utf8');
  const marker = `<!-- example: ${file} -->\n\`\`\`${language}\n`;
  const start = guide.indexOf(marker);
  if (start === -1) return [`docs/host-integration.md does not show ${file} (no "<!-- example: ${file} -->" before a ${language} block)`];
  const code = guide.slice(start + marker.length, guide.indexOf('```\n', start + marker.length));
  return code === readFileSync(join(root(), file), 'utf8') ? [] : [`docs/host-integration.md shows ${file} otherwise than the file holds`];
}

function root(): string {
  return fileURLToPath(new URL('..', import.meta.url));
}
