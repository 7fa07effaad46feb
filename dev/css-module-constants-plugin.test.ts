/*
 * Checks which default imports of CSS modules become namespace imports, and which classes are
 * reported as read from them. The sources are plain strings and nothing is resolved or built.
 */
import { describe, expect, it } from 'vitest';
import { namespaceCssImports } from './css-module-constants-plugin';

const IMPORT = "import styles from './a.module.css';";
const NAMESPACE = "import * as styles from './a.module.css';";

describe('CSS modules read as constants in a build', () => {
  // An import is rewritten only when uses of its name equal its `name.x` reads. `draw(styles)`
  // beside `styles.card` makes two uses and one read, so the import stays; `theme.styles` counts
  // as neither. Classes of `undefined` stand for an import left alone.
  it.each([
    ['only reads of classes', `${IMPORT}\nconst a = <p class={styles.region} />, b = styles.message;`, NAMESPACE, ['region', 'message']],
    ['the name in a comment', `${IMPORT}\n// the styles that the cards need\n/* styles */ const a = styles.card;`, NAMESPACE, ['card']],
    ['a class read by key', `${IMPORT}\nconst a = styles[status];`, IMPORT, undefined],
    ['the map passed on', `${IMPORT}\nconst a = draw(styles), b = styles.card;`, IMPORT, undefined],
    ['the map spread', `${IMPORT}\nconst a = { ...styles };`, IMPORT, undefined],
    ['a property of that name elsewhere', `${IMPORT}\nconst a = theme.styles, b = styles.card;`, NAMESPACE, ['card']],
  ])('with %s', (_name, code, firstLine, classes) => {
    const { code: rewritten, imports } = namespaceCssImports(code);
    expect(rewritten.split('\n')[0]).toBe(firstLine);
    // Comments are dropped only for the counting, so they must still be in the result.
    expect(rewritten.split('\n').slice(1)).toEqual(code.split('\n').slice(1));
    expect(imports).toEqual(classes ? [{ source: './a.module.css', classes }] : []);
  });

  it('takes each import on its own, by its own name', () => {
    const code = `${IMPORT}\nimport looks from './b.module.css';\nconst a = styles.card, b = pick(looks);`;
    const { code: rewritten, imports } = namespaceCssImports(code);
    expect(rewritten.split('\n').slice(0, 2)).toEqual([NAMESPACE, "import looks from './b.module.css';"]);
    expect(imports).toEqual([{ source: './a.module.css', classes: ['card'] }]);
  });
});
