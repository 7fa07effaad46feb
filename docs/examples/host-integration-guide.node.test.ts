/*
 * Holds the integration guide to the repository: its embedded code must equal the example file,
 * and its linked screenshots must be readable.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The resolved directory URL ends in a slash, so paths are appended without one.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const guide = readFileSync(`${root}docs/host-integration.md`, 'utf8');

describe('the host integration guide', () => {
  // The browser tests run the example files; the guide must show them as they are.
  it('shows each example file exactly as the tests run it', () => {
    const examples = [...guide.matchAll(/<!-- example: (\S+) -->\n```ts\n([\s\S]*?)```\n/g)];
    // Without this exact list, a changed marker format would match nothing and the loop below
    // would pass unchecked.
    expect(examples.map(([, path]) => path)).toEqual(['docs/examples/web-host.ts']);
    for (const [, path = '', code] of examples) expect(code).toBe(readFileSync(`${root}${path}`, 'utf8'));
  });

  it('names only screenshots that exist', () => {
    for (const [, picture = ''] of guide.matchAll(/\]\((screenshots\/[^)]+)\)/g)) {
      expect(() => readFileSync(`${root}docs/${picture}`)).not.toThrow();
    }
  });
});
