// Parses the native host kits' sources that no compiler on this machine can build: every Swift
// file of hosts/ios (no Swift toolchain here) and the Kotlin of hosts/android, whose Android layer
// needs the Android SDK. Tree-sitter's grammars (WebAssembly, from npm) find syntax errors only:
// types, imports and API use are not checked. The Kotlin core is also compiled and tested by
// check-kotlin-host-kit.ts.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import Parser from 'web-tree-sitter';
import { guideShows } from './host-kit-fixtures';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const grammar = (name: string) => require.resolve(`tree-sitter-wasms/out/tree-sitter-${name}.wasm`);

function files(folder: string, endings: string[]): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && endings.some((ending) => entry.name.endsWith(ending)))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** Each syntax error of one file, with its line and column. */
function syntaxErrors(parser: Parser, file: string): string[] {
  const tree = parser.parse(readFileSync(file, 'utf8'));
  const errors: string[] = [];
  const visit = (node: Parser.SyntaxNode) => {
    if (node.type === 'ERROR' || node.isMissing()) {
      const { row, column } = node.startPosition;
      errors.push(`${relative(root, file)}:${String(row + 1)}:${String(column + 1)}: ${node.isMissing() ? `missing ${node.type}` : `cannot parse "${node.text.slice(0, 60).replace(/\s+/g, ' ')}"`}`);
      return;
    }
    if (node.hasError()) for (const child of node.children) visit(child);
  };
  visit(tree.rootNode);
  tree.delete();
  return errors;
}

await Parser.init();
const languages: [string, string[]][] = [
  ['swift', [...files('hosts/ios', ['.swift']), ...files('docs/examples/ios', ['.swift'])]],
  ['kotlin', files('hosts/android', ['.kt', '.gradle.kts'])],
];
const failures: string[] = [];
for (const [name, sources] of languages) {
  if (sources.length === 0) failures.push(`no ${name} sources found`);
  const parser = new Parser();
  parser.setLanguage(await Parser.Language.load(grammar(name)));
  for (const file of sources) failures.push(...syntaxErrors(parser, file));
  parser.delete();
  console.log(`${name}: ${String(sources.length)} files parsed`);
}
// The guide shows the iOS example as the file holds it.
for (const file of files('docs/examples/ios', ['.swift'])) failures.push(...guideShows(relative(root, file), 'swift'));
for (const failure of failures) console.error(`  ${failure}`);
if (failures.length > 0) process.exit(1);
