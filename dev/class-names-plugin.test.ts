import { describe, expect, it } from 'vitest';
import { classNamer } from './class-names-plugin';

describe('the build\'s class names', () => {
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
    expect(here('region', '/a/src/x.module.css?used')).toBe(first);
    expect(there('region', '/elsewhere/b/src/x.module.css')).toBe(first);
    expect(here('region', '/a/src/y.module.css')).not.toBe(first);
    expect(here('snackbar', '/a/src/x.module.css')).not.toBe(first);
  });
});
