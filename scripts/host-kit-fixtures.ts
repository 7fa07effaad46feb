// Keeps the native kits' codec fixtures equal to what the module's codec writes today.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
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
