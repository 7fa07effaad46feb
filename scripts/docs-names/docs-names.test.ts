/*
 * Feeds small Markdown pages to the docs check against one made-up project held in memory. The
 * first table holds spans that must yield no finding, the second holds stale ones with the message
 * expected, and the last test looks at span extraction alone. Both tables share the same index, so
 * a name added to it can change the outcome of cases elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { codeSpans } from './doc-spans';
import { indexProject } from './project-index';
import { checkDoc, formatFinding } from './span-rules';

/**
 * The entries differ in what they vouch for. The .test.ts file adds no words, so formatGone stays
 * unknown although it is called there; e2e/quiet.ts counts as test code too, yet its declaration
 * of QUIET_MS is indexed. The .png gives only its path and folder names, and the ignore text makes
 * dist a generated folder.
 */
const project = indexProject(
  [
    { path: 'src/data/repo/points-repo.ts', text: 'export class PointsRepo {\n  refresh(): void {}\n}\nexport function formatDigits() {}' },
    { path: 'src/data/wire.ts', text: "export const header = { name: 'Device-Id', build: 'buildType' };\nconst TAG = 'KorvoLog';" },
    { path: 'src/data/repo/points-repo.test.ts', text: 'formatGone();' },
    { path: 'hosts/android/src/main/kotlin/Wallet.kt', text: 'object KorvoContract {\n  fun answer() = 1\n}' },
    { path: 'hosts/ios/Sources/KorvoKitCore/Wallet.swift', text: 'public struct KorvoWallet {}' },
    { path: 'e2e/quiet.ts', text: 'export const QUIET_MS = 300;' },
    { path: 'docs/screenshots/list.png', text: '' },
  ],
  'node_modules/\ndist/\n',
);
/**
 * The page sits in docs/, so its link screenshots/list.png is looked up as
 * docs/screenshots/list.png.
 */
const check = (markdown: string) => checkDoc({ path: 'docs/page.md', text: markdown }, project).map(formatFinding);

describe('the check that docs quote only what exists', () => {
  it.each([
    ['a path from the root', '`src/data/repo/points-repo.ts`'],
    ['a path from src/', '`data/repo/`'],
    ['a bare file or folder name found in the tree', '`points-repo.ts`, `repo/`'],
    ["a host kit's path from its own root", '`src/main/kotlin/Wallet.kt`'],
    ['a build output', '`dist/production`'],
    ["a host application's path on the outside list", '`app/src/main/assets/korvo/`'],
    ['declared names of TypeScript, Kotlin and Swift', '`PointsRepo`, `KorvoContract`, `KorvoWallet`'],
    ['a member the declaring file holds', '`PointsRepo.refresh`, `KorvoContract.answer()`'],
    ['a module folder and a text the sources write', '`KorvoKitCore`, `KorvoLog`'],
    ['a function, and a wire name in a string', '`formatDigits()`, `buildType`'],
    ['a constant of a test helper, and a setting', '`QUIET_MS`, `QUIET_MS=100`'],
    ['an allowed outside name', '`WKWebView`, `TypeError`'],
    ['spans that name nothing checked', '`npm run lint`, `points`, `{"kind": "drop"}`, `POST /admin/faults`, `/korvo/`'],
    ['a fenced block', '```ts\nnew GoneRepo();\n```'],
    ['a link to a file that exists', '![list](screenshots/list.png)'],
  ])('lets through %s', (_, markdown) => {
    expect(check(markdown)).toEqual([]);
  });

  it.each([
    ['a stale path', 'See\nthe `src/data/repo/gone-repo.ts` file.', "docs/page.md:2: `src/data/repo/gone-repo.ts` is no file or folder of the repository (looked from the root, src/, hosts/android/, hosts/ios/)"],
    ['a stale bare file name', '`gone-repo.ts`', 'docs/page.md:1: `gone-repo.ts` is the name of no file or folder in the repository'],
    ['a stale type name', 'Held by `GoneUsecase`.', 'docs/page.md:1: `GoneUsecase` names GoneUsecase, which no source of the project declares, names no folder and is in none of its texts (a platform\'s name goes on the list in scripts/docs-names/outside-names.ts)'],
    ['a stale member', '`PointsRepo.reload`', 'docs/page.md:1: `PointsRepo.reload` names reload, which occurs in none of the files that declare PointsRepo (src/data/repo/points-repo.ts)'],
    ['a removed function that only a test still calls', '`formatGone()`', "docs/page.md:1: `formatGone()` names formatGone, which occurs in none of the project's non-test sources"],
    ['a stale setting', '`GONE_SETTING=1`', "docs/page.md:1: `GONE_SETTING=1` names GONE_SETTING, which occurs in none of the project's non-test sources"],
    ['a span quoted with double backticks', 'a ``GoneRepo`` here', expect.stringContaining('docs/page.md:1: `GoneRepo` names GoneRepo') as unknown],
    ['a link to a missing file', 'the [list](screenshots/gone.png#top)', 'docs/page.md:1: `screenshots/gone.png#top` links to docs/screenshots/gone.png, which does not exist'],
  ])('names the doc, the line and the span of %s', (_, markdown, message) => {
    // Expecting a list of one also proves that a stale span is not reported twice, for instance as
    // a path and again as a name.
    expect(check(markdown)).toEqual([message]);
  });

  it('reads code spans as Markdown does, outside fenced blocks only', () => {
    const page = 'a `one` and `` two `x` `` and a lone ` tick\n~~~\n`inside`\n~~~\n`three`';
    expect(codeSpans(page)).toEqual([
      { line: 1, text: 'one' },
      { line: 1, text: 'two `x`' },
      { line: 5, text: 'three' },
    ]);
  });
});
