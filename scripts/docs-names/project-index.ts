// What the project holds, as far as docs can name it: its files and folders, the names its sources
// declare (and in which files), and every word of its non-test sources.
export interface ProjectFile {
  readonly path: string;
  readonly text: string;
}

export interface ProjectIndex {
  /** Every file and every folder, as paths from the repository root without a trailing slash. */
  readonly paths: ReadonlySet<string>;
  /** Final segment of each path (a file or folder name) that docs may quote bare. */
  readonly baseNames: ReadonlySet<string>;
  /** Each declared name with the files that declare it. */
  readonly declarations: ReadonlyMap<string, readonly ProjectFile[]>;
  /** Every identifier-like word of the non-test sources. */
  readonly words: ReadonlySet<string>;
  /** The words inside their string literals: header names, log tags and prefixes, wire names. */
  readonly textWords: ReadonlySet<string>;
  /** Top folders whose contents are built or downloaded, never kept (from .gitignore). */
  readonly generatedFolders: ReadonlySet<string>;
}

const DECLARATIONS: readonly (readonly [RegExp, RegExp])[] = [
  [/\.(m?js|tsx?)$/, /\b(?:class|interface|type|enum|function\*?|const|let|var|namespace)\s+([A-Za-z_$][\w$]*)/g],
  [/\.kts?$/, /\b(?:class|object|interface|fun|typealias|val|var)\s+(?:<[^>]*>\s*)?(?:[\w.]+\.)?([A-Za-z_]\w*)/g],
  [/\.swift$/, /\b(?:struct|class|enum|protocol|func|typealias|actor|case|let|var)\s+([A-Za-z_]\w*)/g],
];

// Double-quoted, backquoted, or single-quoted where the quote does not follow a letter (an
// apostrophe in a comment opens nothing).
const STRING_LITERAL = /"(?:\\.|[^"\\\n])*"|`(?:\\.|[^`\\])*`|(?<![\w])'(?:\\.|[^'\\\n])*'/g;
const WORD = /[A-Za-z_$][\w$]*/g;

const SOURCE = /\.(m?js|tsx?|kts?|swift|json|html|css|sh|xml|pro|properties)$/;
const TEST = /(^|\/)(e2e|testing|test|Tests)\/|\.test\.|Test\.(kt|swift)$|Tests\.swift$/;
// Names of dependencies and their versions; it would vouch for any word.
const NOT_SOURCE = new Set(['package-lock.json']);

export function indexProject(files: readonly ProjectFile[], gitignore = ''): ProjectIndex {
  const paths = new Set<string>();
  const baseNames = new Set<string>();
  const declarations = new Map<string, ProjectFile[]>();
  const words = new Set<string>();
  const textWords = new Set<string>();
  for (const file of files) {
    const segments = file.path.split('/');
    segments.forEach((segment, index) => {
      paths.add(segments.slice(0, index + 1).join('/'));
      baseNames.add(segment);
    });
    if (!SOURCE.test(file.path) || NOT_SOURCE.has(file.path) || file.path.endsWith('.md')) continue;
    for (const [ending, pattern] of DECLARATIONS) {
      if (!ending.test(file.path)) continue;
      for (const [, name = ''] of file.text.matchAll(pattern)) {
        const holders = declarations.get(name) ?? [];
        if (!holders.includes(file)) holders.push(file);
        declarations.set(name, holders);
      }
    }
    if (TEST.test(file.path)) continue;
    for (const [word] of file.text.matchAll(WORD)) words.add(word);
    for (const [literal] of file.text.matchAll(STRING_LITERAL)) for (const [word] of literal.matchAll(WORD)) textWords.add(word);
  }
  const generatedFolders = new Set(
    gitignore
      .split('\n')
      .map((entry) => /^\/?([\w.-]+)\/$/.exec(entry.trim())?.[1])
      .filter((folder): folder is string => folder !== undefined),
  );
  return { paths, baseNames, declarations, words, textWords, generatedFolders };
}
