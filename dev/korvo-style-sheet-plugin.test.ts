/*
 * Tests the generated style sheet and the search for the classes that CSS modules compose. The
 * sheet is checked as text, with and without a choice of classes; the search runs over real files
 * in a temporary folder, which `sources` creates and `afterEach` removes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { korvoStyleSheet } from '../src/core/styles/korvo-style-sheet';
import { composedTextClasses } from './korvo-style-sheet-plugin';

describe('the style sheet of the type scale and the colours', () => {
  it('carries every colour as a custom property and every style of the scale as a class, with the tables\' values', () => {
    const sheet = korvoStyleSheet();
    expect(sheet).toContain('--korvo-accent:#FFCC0A;');
    expect(sheet).toContain('--korvo-white:#FFFFFF}');
    expect(sheet).toContain('.korvo-regular-textXS{font-size:0.75rem;font-weight:400;font-style:normal}');
    expect(sheet).toContain('.korvo-medium-display2XL{font-size:6rem;font-weight:500;font-style:normal}');
    expect(sheet).toContain('.korvo-bold{font-size:1rem;font-weight:700;font-style:normal}');
    // Without an argument the sheet holds the full scale. The `m` flag lets `^` match at every
    // line start, so this counts rules, not mentions of a class.
    expect(sheet.match(/^\.korvo-/gm)).toHaveLength(23);
  });

  it('carries only the styles it is asked for, and the colours always', () => {
    const sheet = korvoStyleSheet(new Set(['korvo-bold']));
    expect(sheet.match(/^\.korvo-[\w-]+/gm)).toEqual(['.korvo-bold']);
    expect(sheet).toContain('--korvo-textDark:#333333');
  });
});

describe('composedTextClasses', () => {
  // Kept outside the tests so that the folder is removed even when an expectation fails.
  let root: string | undefined;
  afterEach(() => {
    if (root !== undefined) rmSync(root, { recursive: true });
  });

  function sources(files: Readonly<Record<string, string>>): string {
    root = mkdtempSync(join(tmpdir(), 'korvo-styles-'));
    for (const [name, text] of Object.entries(files)) {
      // Joining '..' gives the file's own folder: `a` for 'a/one.module.css', the root itself for
      // 'plain.css', which `recursive` accepts although it exists.
      mkdirSync(join(root, name, '..'), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    return root;
  }

  it('finds the scale\'s classes the CSS modules compose, in any folder, and nothing else', () => {
    // Covers a declaration in a multi-line rule, a global name without the `korvo-` prefix, two
    // names in one declaration, and a plain `.css` file, whose class is left out although the
    // scale offers it.
    const folder = sources({
      'a/one.module.css': '.x {\n  composes: korvo-regular-textMD from global;\n}\n.y { composes: other from global; }',
      'b/c/two.module.css': '.z { composes: korvo-bold korvo-medium-textSM from global; }',
      'plain.css': '.w { composes: korvo-medium-textXL from global; }',
    });
    // Sorted because the set follows the order in which the folder is read.
    expect([...composedTextClasses(folder)].sort()).toEqual(['korvo-bold', 'korvo-medium-textSM', 'korvo-regular-textMD']);
  });

  it('stops the build at a class the scale does not offer, naming the file', () => {
    const folder = sources({ 'view.module.css': '.x { composes: korvo-semiBold-textMD from global; }' });
    // The search has to throw rather than skip the name, and the message must hold both file and
    // class.
    expect(() => composedTextClasses(folder)).toThrow(/view\.module\.css composes korvo-semiBold-textMD, which is no style of the type scale/);
  });
});
