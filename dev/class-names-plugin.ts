import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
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

/** A CSS module's file, relative to the root, and one of its local names. */
type Local = readonly [file: string, local: string];

/**
 * The classes and keyframes of every CSS module under `sourceRoot`, read from the files as the
 * build starts; a name this misses is still named as it comes, only not ahead.
 */
export function cssModuleLocals(root: string, sourceRoot: string): Local[] {
  const files = readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.module.css'));
  return files.flatMap((file) => {
    const css = readFileSync(join(sourceRoot, file), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    const locals = new Set([...css.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g), ...css.matchAll(/@keyframes\s+([\w-]+)/g)].map((match) => match[1] ?? ''));
    return [...locals].map((local): Local => [relative(root, join(sourceRoot, file)), local]);
  });
}

/**
 * Names a CSS module's class (or keyframes) for a build: three characters, or more for one whose
 * three are taken. Each name comes twice in the bundle (its rule and the script's use of it), and
 * the local name with a hash and a line cost about 0.6 KB gzipped in all. The names known ahead
 * are given in a fixed order, so that two names wanting the same three characters get the same
 * names in every build, whatever order the build meets them in.
 */
export function classNamer(root: string, known: readonly Local[] = []): (local: string, filename: string) => string {
  const names = new Map<string, string>();
  const taken = new Set<string>();
  const name = (key: string): string => {
    let given = names.get(key);
    for (let length = 3; given === undefined; length++) {
      const candidate = hashedClassName(key, length);
      if (!taken.has(candidate) && !BLOCKED.test(candidate)) given = candidate;
    }
    names.set(key, given);
    taken.add(given);
    return given;
  };
  for (const key of known.map(([file, local]) => `${file}\n${local}`).sort()) name(key);
  return (local, filename) => name(`${relative(root, filename.replace(/\?.*$/, ''))}\n${local}`);
}

/** Short class names in a build; served from the sources, the readable ones stay. */
export function classNamesPlugin(root: string): Plugin {
  return {
    name: 'korvo-class-names',
    apply: 'build',
    config: () => ({ css: { modules: { generateScopedName: classNamer(root, cssModuleLocals(root, join(root, 'src'))) } } }),
  };
}
