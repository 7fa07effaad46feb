import { createHash } from 'node:crypto';
import { relative } from 'node:path';
import type { Plugin } from 'vite';

const FIRST = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const REST = `${FIRST}0123456789-_`;
/** Content blockers hide elements by generic classes such as "ad" or "ads" on the web. */
const BLOCKED = /^ad/i;

/** A class name of `length` characters from a hash of the key, the same in any folder; each length hashes anew. */
function hashedClassName(key: string, length: number): string {
  const digest = createHash('sha256').update(`${key}\n${String(length)}`).digest();
  let name = FIRST.charAt((digest[0] ?? 0) % FIRST.length);
  for (let index = 1; index < length; index++) name += REST.charAt((digest[index] ?? 0) % REST.length);
  return name;
}

/**
 * Names a CSS module's class (or keyframes) for a build: three characters, or more for one whose
 * three are taken. Each name comes twice in the bundle (its rule and the script's map of the
 * class names), and the local name with a hash and a line cost about 0.6 KB gzipped in all.
 */
export function classNamer(root: string): (local: string, filename: string) => string {
  const names = new Map<string, string>();
  const taken = new Set<string>();
  return (local, filename) => {
    const file = relative(root, filename.replace(/\?.*$/, ''));
    const key = `${file}\n${local}`;
    let name = names.get(key);
    for (let length = 3; name === undefined; length++) {
      const candidate = hashedClassName(key, length);
      if (!taken.has(candidate) && !BLOCKED.test(candidate)) name = candidate;
    }
    names.set(key, name);
    taken.add(name);
    return name;
  };
}

/** Short class names in a build; served from the sources, the readable ones stay. */
export function classNamesPlugin(root: string): Plugin {
  return {
    name: 'korvo-class-names',
    apply: 'build',
    config: () => ({ css: { modules: { generateScopedName: classNamer(root) } } }),
  };
}
