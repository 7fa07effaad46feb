// Holds the built files to the guide's versions table: every script of dist/, dist-conformance/ and dist-host-kit/
// parses at the ECMAScript level of the build target and uses no newer built-in than the table's
// engines have, every style sheet uses no CSS feature newer than them, and every copy of the
// table (the guide, vite's build.target, the native kits' minimums) says the same. It also holds
// the host kits' versions to the module's. Run after the builds.
import { parse } from 'acorn';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ECMASCRIPT_LEVEL, SUPPORTED_BROWSERS } from '../dev/supported-browsers';

/**
 * Taken from the script's own place, so the check reads the same files from whatever folder it is
 * started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const read = (file: string) => readFileSync(join(root, file), 'utf8');

/** The oldest Chrome, Firefox and Safari with a feature (Edge follows Chrome, iOS Safari). */
interface Feature {
  readonly name: string;
  /**
   * Tested against the text of one file after another. A pattern must not carry the g flag: test()
   * would then remember where it stopped and begin the next file in the middle.
   */
  readonly pattern: RegExp;
  /**
   * The three minimums are compared as plain decimals with the engines in `floor`, whose keys must
   * match these names.
   */
  readonly chrome: number;
  readonly firefox: number;
  readonly safari: number;
}

// Built-ins newer than ES2015 that a bundle may call without any syntax showing it.
const SCRIPT_FEATURES: Feature[] = [
  { name: 'Array.prototype.at', pattern: /\.at\(/, chrome: 92, firefox: 90, safari: 15.4 },
  { name: 'Object.hasOwn', pattern: /Object\.hasOwn\(/, chrome: 93, firefox: 92, safari: 15.4 },
  { name: 'structuredClone', pattern: /\bstructuredClone\(/, chrome: 98, firefox: 94, safari: 15.4 },
  { name: 'Array.prototype.findLast', pattern: /\.findLast(Index)?\(/, chrome: 97, firefox: 104, safari: 15.4 },
  { name: 'change-array-by-copy (toSorted…)', pattern: /\.(toSorted|toReversed|toSpliced)\(/, chrome: 110, firefox: 115, safari: 16 },
  { name: 'String.prototype.isWellFormed', pattern: /\.(isWellFormed|toWellFormed)\(/, chrome: 111, firefox: 119, safari: 16.4 },
  { name: 'Array.fromAsync', pattern: /Array\.fromAsync\(/, chrome: 121, firefox: 115, safari: 16.4 },
  { name: 'Object.groupBy', pattern: /(Object|Map)\.groupBy\(/, chrome: 117, firefox: 119, safari: 17.4 },
  { name: 'Promise.withResolvers', pattern: /Promise\.withResolvers\(/, chrome: 119, firefox: 121, safari: 17.4 },
  { name: 'AbortSignal.any', pattern: /AbortSignal\.any\(/, chrome: 116, firefox: 124, safari: 17.4 },
  { name: 'Set methods (union…)', pattern: /\.(union|intersection|symmetricDifference|isSubsetOf|isSupersetOf|isDisjointFrom)\(/, chrome: 122, firefox: 127, safari: 17 },
  { name: 'Intl.Segmenter', pattern: /Intl\.Segmenter\b/, chrome: 87, firefox: 125, safari: 14.1 },
];

// CSS features whose absence changes what a person sees. Progressive ones are left out on purpose:
// scrollbar-gutter (overlay scrollbars on phones), overscroll-behavior, -webkit- prefixed ones.
const STYLE_FEATURES: Feature[] = [
  { name: 'color-mix()', pattern: /color-mix\(/, chrome: 111, firefox: 113, safari: 16.2 },
  { name: 'the lh unit', pattern: /[\d.]lh\b/, chrome: 109, firefox: 120, safari: 16.4 },
  { name: 'dynamic viewport units (dvh)', pattern: /[\d.](dvh|svh|lvh|dvw|svw|lvw)\b/, chrome: 108, firefox: 101, safari: 15.4 },
  { name: ':focus-visible', pattern: /:focus-visible/, chrome: 86, firefox: 85, safari: 15.4 },
  { name: ':is() and :where()', pattern: /:(is|where)\(/, chrome: 88, firefox: 78, safari: 14 },
  { name: ':has()', pattern: /:has\(/, chrome: 105, firefox: 121, safari: 15.4 },
  { name: 'container queries', pattern: /@container\b|\b(cqi|cqb|cqw|cqh)\b/, chrome: 105, firefox: 110, safari: 16 },
  { name: 'cascade layers', pattern: /@layer\b/, chrome: 99, firefox: 97, safari: 15.4 },
  { name: 'CSS nesting', pattern: /\{[^{}]*&[^{}]*\{/, chrome: 120, firefox: 117, safari: 17.2 },
  { name: 'logical inset properties', pattern: /\binset-(inline|block)/, chrome: 87, firefox: 63, safari: 14.1 },
  { name: 'logical corner radii', pattern: /border-(start|end)-(start|end)-radius/, chrome: 89, firefox: 66, safari: 15 },
  { name: 'aspect-ratio', pattern: /aspect-ratio:/, chrome: 88, firefox: 89, safari: 15 },
  { name: 'individual transforms', pattern: /[{;](translate|rotate|scale):/, chrome: 104, firefox: 72, safari: 14.1 },
  { name: 'text-wrap', pattern: /text-wrap(-style)?:\s*(balance|pretty)/, chrome: 114, firefox: 121, safari: 17.4 },
];

/**
 * Takes the number a version text begins with, so "15.4" gives 15.4. The text must begin with one:
 * NaN compares as false with every minimum, and no feature would be reported.
 */
const version = (text: string) => Number.parseFloat(text);
const floor = { chrome: version(SUPPORTED_BROWSERS.chrome), firefox: version(SUPPORTED_BROWSERS.firefox), safari: version(SUPPORTED_BROWSERS.safari) };
/**
 * Everything found wrong is gathered here and the exit code is set at the very end, so one run
 * shows all the differences instead of stopping at the first.
 */
const faults: string[] = [];

/**
 * Lists the files of a folder and its subfolders whose names end in `ending`. The paths are
 * relative to the root, the form `read` expects, and sorted so that the report keeps its order
 * from run to run.
 */
function files(folder: string, ending: string): string[] {
  // readdirSync throws on a folder that does not exist; an absent build counts as an empty one
  // here.
  if (!existsSync(join(root, folder))) return [];
  return readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)))
    .sort();
}

function checkFeatures(file: string, text: string, features: Feature[]): void {
  for (const feature of features) {
    // The text is searched as it stands, so a use behind a feature test or inside a string counts
    // too.
    if (!feature.pattern.test(text)) continue;
    // A minimum equal to the floor passes; only a higher one is beyond it. With floors of Chrome
    // 111, Firefox 115 and Safari 15.4, toSorted (110, 115, 16) would be reported for Safari
    // alone.
    const beyond = (['chrome', 'firefox', 'safari'] as const).filter((engine) => feature[engine] > floor[engine]);
    if (beyond.length > 0) faults.push(`${file} uses ${feature.name}, which needs ${beyond.map((engine) => `${engine} ${String(feature[engine])}`).join(', ')}: beyond the versions table`);
  }
}

/**
 * The host kit adds scripts here but no style sheets to the list below.
 */
const scripts = [...files('dist', '.js'), ...files('dist-conformance', '.js'), ...files('dist-host-kit', '.js')];
const styles = [...files('dist', '.css'), ...files('dist-conformance', '.css')];
// Without any script the loop below has nothing to do, and this half of the check would pass
// without having looked at anything.
if (scripts.length === 0) faults.push('no built scripts in dist/: run the builds first');
for (const file of scripts) {
  const text = read(file);
  try {
    // The parser throws at the first syntax newer than the level, so a file gives at most one such
    // fault. As a module, the text may hold import and export and is read in strict mode.
    parse(text, { ecmaVersion: ECMASCRIPT_LEVEL, sourceType: 'module' });
  } catch (error) {
    faults.push(`${file} does not parse as ES${String(ECMASCRIPT_LEVEL)}: ${error instanceof Error ? error.message : String(error)}`);
  }
  // Stands after the try, so a script that does not parse still has its built-ins checked.
  checkFeatures(file, text, SCRIPT_FEATURES);
}
for (const file of styles) checkFeatures(file, read(file), STYLE_FEATURES);

/** Each place that repeats the table or the kits' version, with what it says. */
const guide = read('docs/host-integration.md');
/**
 * The table runs from its marker to the first blank line. If the marker is missing or moved, the
 * text is empty, and each guide row below is then reported as saying "nothing".
 */
const table = /<!-- supported-versions -->\n([\s\S]*?)\n\n/.exec(guide)?.[1] ?? '';
/**
 * Finds the first line whose first cell begins with the label and gives its second cell, which
 * must be one word without spaces. A line "| Safari on a Mac | 16.4 |" would give "16.4" for the
 * label "Safari".
 */
const row = (label: string) => new RegExp(`^\\| ${label}[^|]*\\| (\\S+) \\|`, 'm').exec(table)?.[1];
/**
 * Each entry holds the place, the text found there and the text expected. A pattern that finds
 * nothing leaves undefined, which is reported below, but a file that is missing makes `read` throw
 * and ends the run at once.
 */
const copies: [string, string | undefined, string][] = [
  ['the guide\'s row "Android System WebView"', row('Android System WebView'), SUPPORTED_BROWSERS.chrome],
  ['the guide\'s row "iOS"', row('iOS'), SUPPORTED_BROWSERS.ios],
  ['the guide\'s row "Chrome"', row('Chrome'), SUPPORTED_BROWSERS.chrome],
  ['the guide\'s row "Edge"', row('Edge'), SUPPORTED_BROWSERS.edge],
  ['the guide\'s row "Firefox"', row('Firefox'), SUPPORTED_BROWSERS.firefox],
  ['the guide\'s row "Safari"', row('Safari'), SUPPORTED_BROWSERS.safari],
  ['the Android kit\'s SupportedVersions.ANDROID_WEBVIEW', /ANDROID_WEBVIEW = (\d+)/.exec(read('hosts/android/src/main/kotlin/com/korvo/hostkit/core/SupportedVersions.kt'))?.[1], SUPPORTED_BROWSERS.chrome],
  ['the iOS kit\'s SupportedVersions.iOS', /static let iOS = "([\d.]+)"/.exec(read('hosts/ios/Sources/KorvoHostKitCore/SupportedVersions.swift'))?.[1], SUPPORTED_BROWSERS.ios],
  ['Package.swift\'s iOS platform', /\.iOS\("([\d.]+)"\)/.exec(read('hosts/ios/Package.swift'))?.[1], SUPPORTED_BROWSERS.ios],
];
/**
 * package.json is the one source for the module's version; the kits' copies are held to it.
 */
const moduleVersion = (JSON.parse(read('package.json')) as { version: string }).version;
// The changelog pattern takes the first second-level heading, so the newest entry has to stand at
// the top, with the version as the first word after the marks.
copies.push(
  ['hosts/android/gradle.properties\'s korvoHostKitVersion', /^korvoHostKitVersion=(.+)$/m.exec(read('hosts/android/gradle.properties'))?.[1], moduleVersion],
  ['the Android kit\'s SupportedVersions.HOST_KIT', /HOST_KIT = "([^"]+)"/.exec(read('hosts/android/src/main/kotlin/com/korvo/hostkit/core/SupportedVersions.kt'))?.[1], moduleVersion],
  ['the iOS kit\'s SupportedVersions.hostKit', /static let hostKit = "([^"]+)"/.exec(read('hosts/ios/Sources/KorvoHostKitCore/SupportedVersions.swift'))?.[1], moduleVersion],
  ['hosts/CHANGELOG.md\'s newest entry', /^## (\S+)/m.exec(read('hosts/CHANGELOG.md'))?.[1], moduleVersion],
);
// Compared as text, not as numbers: "16" and "16.0" differ, and an undefined copy never equals the
// expected text.
for (const [where, found, expected] of copies) {
  if (found !== expected) faults.push(`${where} says ${found ?? 'nothing'}, the build target and package.json say ${expected}`);
}

console.log(`build target: ${String(scripts.length)} scripts at ES${String(ECMASCRIPT_LEVEL)}, ${String(styles.length)} style sheets, ${String(copies.length)} copies of the table and the version`);
for (const fault of faults) console.error(`  ${fault}`);
// Comes last, since process.exit ends the script at once and later faults would go unreported.
if (faults.length > 0) process.exit(1);
