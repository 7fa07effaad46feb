// `npx tsx scripts/module-shape.ts`: source lines per layer of src/ (non-test .ts/.tsx files, every
// line counted) and the import circles between files of src/, type-only and dynamic imports
// included.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * Collects the non-test sources under src/ once, then makes two passes over that list. The first
 * adds up newline counts by top-level folder; the second turns each source's imports into a graph
 * and searches it depth first for cycles. Everything runs at module level from top to bottom, so
 * `edges` has to be filled before `visit` is first called. The results only go to the console: a
 * circle does not make the script fail.
 */
const ROOT = resolve(import.meta.dirname, '..');
const SRC = join(ROOT, 'src');
const LAYERS = ['platform', 'l10n', 'core', 'domain', 'data', 'feature', 'app'];

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const isTest = (path: string) => /\.test\.tsx?$/.test(path) || path.includes(`${SRC}/testing/`);
const sources = filesUnder(SRC).filter((path) => /\.tsx?$/.test(path) && !path.endsWith('.d.ts') && !isTest(path));

const lines = new Map(LAYERS.map((layer) => [layer, 0]));
for (const path of sources) {
  const layer = relative(SRC, path).split('/')[0] ?? '';
  // A file directly in src/ gives its own name as the layer, so it is left out of the counts and
  // the total, yet it stays in the import graph.
  if (!lines.has(layer)) continue;
  // A text that ends in a newline splits into one piece more than it has lines: "a\nb\n" gives
  // three pieces and counts as 2.
  lines.set(layer, (lines.get(layer) ?? 0) + readFileSync(path, 'utf8').split('\n').length - 1);
}
console.log('source lines per layer (non-test .ts/.tsx):');
for (const [layer, count] of lines) console.log(`  src/${layer}: ${String(count)}`);
console.log(`  total: ${String([...lines.values()].reduce((a, b) => a + b, 0))}`);

function resolveImport(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  // The bare path comes first for specifiers that already carry an extension. A folder fails the
  // isFile test, so the search goes on to its index.ts.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && /\.tsx?$/.test(candidate)) return candidate;
  }
  return undefined;
}

const edges = new Map<string, string[]>();
for (const path of sources) {
  const { importedFiles } = ts.preProcessFile(readFileSync(path, 'utf8'), true, true);
  edges.set(path, importedFiles.map((file) => resolveImport(path, file.fileName)).filter((target) => target !== undefined));
}

// Tarjan's strongly connected components: every component of more than one file is a circle.
let index = 0;
const order = new Map<string, number>();
const low = new Map<string, number>();
const stack: string[] = [];
const onStack = new Set<string>();
const circles: string[][] = [];
function visit(node: string): void {
  order.set(node, index);
  low.set(node, index++);
  stack.push(node);
  onStack.add(node);
  // An import may lead to a file that is not in `sources`, such as a test helper; it has no edges
  // and ends the walk there.
  for (const next of edges.get(node) ?? []) {
    if (!order.has(next)) {
      visit(next);
      low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
    } else if (onStack.has(next)) low.set(node, Math.min(low.get(node) ?? 0, order.get(next) ?? 0));
  }
  // A node whose low still equals its own order is the root of its component, and the members are
  // what lies above it on the stack. If a and b import each other, a gets order 0 and b order 1;
  // the edge back lowers b's low to 0, so b returns here and a pops both.
  if (low.get(node) !== order.get(node)) return;
  const component: string[] = [];
  let member: string | undefined;
  do {
    member = stack.pop();
    if (member === undefined) break;
    onStack.delete(member);
    component.push(relative(ROOT, member));
  } while (member !== node);
  // A file that imports itself forms a component of one and is not reported.
  if (component.length > 1) circles.push(component.sort());
}
for (const path of edges.keys()) if (!order.has(path)) visit(path);
console.log(`import circles in src/: ${String(circles.length)}`);
for (const circle of circles) console.log(`  ${circle.join(' <-> ')}`);
