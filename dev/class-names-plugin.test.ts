/*
 * Checks how a build names its CSS module classes: each pair of file and local name gets a short
 * name, the same on every call, from any folder and in any order. The first group asks a namer
 * with no list, so names are settled as they are asked for; the second gives the list ahead, and
 * also reads such a list from real files in a temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { classNamer, cssModuleLocals } from './class-names-plugin';

describe('the build\'s class names', () => {
  // Three characters allow 52 × 64 × 64 = 212,992 names, so 3000 keys should clash about 20 times,
  // enough to reach the longer names.
  const locals = Array.from({ length: 3000 }, (_, index) => [`src/part-${String(index % 40)}.module.css`, `name${String(index)}`] as const);

  it('gives every class of every file a name of its own, a CSS identifier no content blocker hides', () => {
    const name = classNamer('/a');
    const names = locals.map(([file, local]) => name(local, `/a/${file}`));
    expect(new Set(names).size).toBe(locals.length);
    for (const each of names) expect(each).toMatch(/^[a-zA-Z][\w-]{2,}$/);
    expect(names.filter((each) => /^ad/i.test(each))).toEqual([]);
    // So many names take some three-character ones twice: those are made longer.
    expect(names.some((each) => each.length > 3)).toBe(true);
  });

  it('names a class the same when asked again, from any folder, whatever the query of its module', () => {
    const here = classNamer('/a');
    const there = classNamer('/elsewhere/b');
    const first = here('region', '/a/src/x.module.css');
    // The query is cut off and the path taken relative to the root, so all three calls hash the
    // key `src/x.module.css` plus `region`.
    expect(here('region', '/a/src/x.module.css?used')).toBe(first);
    expect(there('region', '/elsewhere/b/src/x.module.css')).toBe(first);
    expect(here('region', '/a/src/y.module.css')).not.toBe(first);
    expect(here('snackbar', '/a/src/x.module.css')).not.toBe(first);
  });
});

describe('the class names given ahead', () => {
  it('are the same whatever order the build meets their classes in', () => {
    // Enough names that some want the same three characters.
    const known = Array.from({ length: 3000 }, (_, index) => [`src/part-${String(index % 40)}.module.css`, `name${String(index)}`] as const);
    const forwards = classNamer('/a', known);
    const backwards = classNamer('/a', [...known].reverse());
    const met = known.map(([file, local]) => forwards(local, `/a/${file}`));
    // The second reverse puts the answers back in the order of `known`, to line up with `met`.
    const metBackwards = [...known].reverse().map(([file, local]) => backwards(local, `/a/${file}`)).reverse();
    expect(metBackwards).toEqual(met);
  });

  it('are read from the CSS modules\' classes and keyframes, not their comments or numbers', () => {
    const root = mkdtempSync(join(tmpdir(), 'korvo-class-names-'));
    try {
      mkdirSync(join(root, 'src', 'ui'), { recursive: true });
      // The dots of `0.5rem` and `.2s` come before a digit, which no class match starts with;
      // `card`, written twice, is listed once.
      writeFileSync(join(root, 'src', 'ui', 'card.module.css'), '/* .hidden */\n.card:focus-visible, .card > .title { margin: 0.5rem; animation: rise .2s }\n@keyframes rise { from { opacity: 0 } }\n');
      writeFileSync(join(root, 'src', 'ui', 'plain.css'), '.notAModule {}');
      expect(cssModuleLocals(root, join(root, 'src')).sort()).toEqual([
        ['src/ui/card.module.css', 'card'],
        ['src/ui/card.module.css', 'rise'],
        ['src/ui/card.module.css', 'title'],
      ]);
    } finally {
      rmSync(root, { recursive: true });
    }
  });
});
