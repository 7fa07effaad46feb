import { relative } from 'node:path';
import type { Plugin } from 'vite';

const DEFAULT_IMPORT = /^import (\w+) from ('[^']+\.module\.css');$/gm;
const CSS_MODULE_SUFFIX = '.module.css';
/** Block comments and line comments, whose words may name the binding too ("the styles that…"). */
const COMMENTS = /\/\*[\s\S]*?\*\/|(?<=^|\s)\/\/.*$/gm;
/** The named exports of a CSS module as Vite writes it: one constant a class. */
const CLASS_EXPORT = /^export const ([\w$]+) = /gm;

/** A CSS module imported as a namespace, with the classes its importer reads. */
interface NamespaceImport {
  readonly source: string;
  readonly classes: readonly string[];
}

/**
 * A module's default imports of CSS modules as namespace imports, where the module only ever reads
 * `name.className`: each class is then a constant the bundler puts in place, and the map of every
 * class name, unused ones included, leaves the bundle. Anything else (`name[key]`, the map passed
 * on) keeps the default import.
 */
export function namespaceCssImports(code: string): { readonly code: string; readonly imports: readonly NamespaceImport[] } {
  const uncommented = code.replace(COMMENTS, '');
  const imports: NamespaceImport[] = [];
  const rewritten = code.replace(DEFAULT_IMPORT, (line, name: string, quoted: string) => {
    // Every use of the name but the import's own must be a read of a class.
    // Not a property of something else (`a.styles`), but a spread (`...styles`) is a use.
    const start = '(?<![\\w$])(?<!(?<!\\.)\\.)';
    const uses = uncommented.match(new RegExp(`${start}${name}\\b(?!\\s+from)`, 'g'))?.length ?? 0;
    const reads = [...uncommented.matchAll(new RegExp(`${start}${name}\\.([A-Za-z_$][\\w$]*)`, 'g'))].map((read) => read[1] ?? '');
    if (uses !== reads.length) return line;
    imports.push({ source: quoted.slice(1, -1), classes: [...new Set(reads)] });
    return `import * as ${name} from ${quoted};`;
  });
  return { code: rewritten, imports };
}

/**
 * In a build, the CSS modules' classes are read as constants (`namespaceCssImports`). A CSS module
 * whose classes are all put in place has no code left, and Vite takes a chunk's style sheets from
 * the modules left in it: each one is kept whole, so that its rules stay. A class read that its CSS
 * module does not have fails the build, where the map would have given undefined.
 */
export function cssModuleConstantsPlugin(root: string): Plugin[] {
  const reads = new Map<string, { readonly importer: string; readonly classes: readonly string[] }[]>();
  const offered = new Map<string, ReadonlySet<string>>();
  return [
    {
      name: 'korvo-css-module-constants',
      apply: 'build',
      enforce: 'pre',
      async transform(code, id) {
        if (!/\.[jt]sx?$/.test(id) || id.includes('/node_modules/') || !code.includes('.module.css')) return undefined;
        const rewritten = namespaceCssImports(code);
        if (rewritten.imports.length === 0) return undefined;
        for (const { source, classes } of rewritten.imports) {
          const resolved = await this.resolve(source, id);
          if (!resolved) this.error(`${relative(root, id)} imports ${source}, which is not there`);
          reads.set(resolved.id, [...(reads.get(resolved.id) ?? []), { importer: id, classes }]);
        }
        return { code: rewritten.code, map: null };
      },
    },
    {
      name: 'korvo-css-module-kept',
      apply: 'build',
      enforce: 'post',
      transform(code, id) {
        if (!id.endsWith(CSS_MODULE_SUFFIX)) return undefined;
        offered.set(id, new Set(Array.from(code.matchAll(CLASS_EXPORT), (match) => match[1] ?? '')));
        return { code, map: null, moduleSideEffects: 'no-treeshake' };
      },
      buildEnd(error) {
        if (error) return;
        for (const [cssModule, importers] of reads) {
          const classes = offered.get(cssModule) ?? new Set();
          for (const { importer, classes: read } of importers) {
            const missing = read.filter((name) => !classes.has(name));
            if (missing.length > 0) this.error(`${relative(root, importer)} reads ${missing.map((name) => `.${name}`).join(', ')} of ${relative(root, cssModule)}, which has no such class`);
          }
        }
      },
    },
  ];
}
