/*
 * Decides whether what a documentation page quotes still exists, given an index of the project.
 * Code spans are sorted by shape alone into path, setting, type or other name, and each shape has
 * its own lookup; relative links are resolved separately against the indexed paths. A lookup
 * answers with a problem text, or with undefined when the span is found or its shape is not
 * checked. Nothing here reads the disk, so the result is only as current as the index.
 */
import { posix } from 'node:path';
import { codeSpans, relativeLinks } from './doc-spans';
import { OUTSIDE_NAMES, OUTSIDE_PATHS } from './outside-names';
import type { ProjectFile, ProjectIndex } from './project-index';

export interface Finding {
  readonly doc: string;
  readonly line: number;
  readonly span: string;
  readonly problem: string;
}

const FILE_ENDING = /\.(tsx?|css|md|kts?|swift|json|html|m?js|sh|txt|xml|plist)$/;
/**
 * A leading slash or a space rules a span out, so /korvo/ and POST /admin/faults are not looked up
 * as paths.
 */
const PATH = /^[\w@.-]+(?:\/[\w@.-]+)*\/?$/;
// A quoted path is read from the repository root, from src/ (where the layers' paths start), or
// from a host kit's own project root (where its build files and resources are named).
const PATH_ROOTS = ['', 'src/', 'hosts/android/', 'hosts/ios/'];
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
/**
 * Needs a lower-case letter after the first capital, so POST is not taken for a type.
 */
const PASCAL = /^[A-Z][A-Za-z0-9]*[a-z][A-Za-z0-9]*$/;
const CAMEL = /^[a-z][a-z0-9]*[A-Z][A-Za-z0-9]*$/;
const SCREAMING = /^[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+$/;

export function checkDoc(doc: ProjectFile, project: ProjectIndex): Finding[] {
  const findings: Finding[] = [];
  for (const { line, text } of codeSpans(doc.text)) {
    const problem = spanProblem(text, project);
    if (problem !== undefined) findings.push({ doc: doc.path, line, span: text, problem });
  }
  for (const { line, text } of relativeLinks(doc.text)) {
    // In docs/page.md, screenshots/gone.png#top becomes docs/screenshots/gone.png: the fragment
    // goes, then the rest is taken from the page's folder.
    const target = posix.normalize(posix.join(posix.dirname(doc.path), decodeURI(text.replace(/#.*$/, ''))));
    if (!project.paths.has(target.replace(/\/$/, ''))) {
      findings.push({ doc: doc.path, line, span: text, problem: `links to ${target}, which does not exist` });
    }
  }
  return findings;
}

export function formatFinding(finding: Finding): string {
  return `${finding.doc}:${String(finding.line)}: \`${finding.span}\` ${finding.problem}`;
}

/** Why a code span names nothing that exists, or undefined when it does (or names nothing we check). */
function spanProblem(span: string, project: ProjectIndex): string | undefined {
  // Paths are tried first because Wallet.kt would otherwise be read as a type Wallet with a member
  // kt.
  if (PATH.test(span) && (span.includes('/') || FILE_ENDING.test(span))) return pathProblem(span, project);
  const setting = /^([A-Z][A-Z0-9_]*)=/.exec(span)?.[1];
  if (setting !== undefined) return constantProblem(setting, project);
  const name = /^([\w$]+(?:\.[\w$]+)*)(?:\(.*\))?$/.exec(span)?.[1];
  if (name === undefined) return undefined;
  const [head = '', ...members] = name.split('.');
  if (PASCAL.test(head)) return typeProblem(head, members, project);
  if (SCREAMING.test(head) && members.length === 0) return constantProblem(head, project);
  // Only camel-case parts are looked up; a plain word such as points passes unchecked.
  for (const part of [head, ...members]) {
    if (CAMEL.test(part)) {
      const problem = wordProblem(part, project);
      if (problem !== undefined) return problem;
    }
  }
  return undefined;
}

function pathProblem(span: string, project: ProjectIndex): string | undefined {
  const path = span.replace(/\/$/, '');
  const top = path.split('/')[0] ?? '';
  // Build output need not be in the index, so dist/production passes on its top folder alone,
  // while an outside path must match whole.
  if (project.generatedFolders.has(top) || OUTSIDE_PATHS.has(path)) return undefined;
  if (!path.includes('/')) {
    return project.baseNames.has(path) ? undefined : 'is the name of no file or folder in the repository';
  }
  if (PATH_ROOTS.some((root) => project.paths.has(`${root}${path}`))) return undefined;
  return `is no file or folder of the repository (looked from ${PATH_ROOTS.map((root) => root || 'the root').join(', ')})`;
}

function typeProblem(head: string, members: readonly string[], project: ProjectIndex): string | undefined {
  if (OUTSIDE_NAMES.has(head)) return undefined;
  const holders = project.declarations.get(head);
  if (holders === undefined) {
    // A module (a Swift target, a package folder) or a name our sources write as text.
    if (members.length === 0 && (project.baseNames.has(head) || project.textWords.has(head))) return undefined;
    return `names ${head}, which no source of the project declares, names no folder and is in none of its texts (a platform's name goes on the list in scripts/docs-names/outside-names.ts)`;
  }
  const member = members[0];
  // Only the first member is checked, and one that starts with a digit is skipped.
  if (member === undefined || !IDENTIFIER.test(member)) return undefined;
  // The lookarounds keep refresh from matching inside refreshAll and count $ as part of a name,
  // which a plain word boundary would not. After the identifier test, $ is the one character left
  // that needs escaping.
  const word = new RegExp(`(?<![\\w$])${member.replace(/\$/g, '\\$')}(?![\\w$])`);
  if (holders.some((file) => word.test(file.text))) return undefined;
  return `names ${member}, which occurs in none of the files that declare ${head} (${holders.map((file) => file.path).join(', ')})`;
}

// A constant (declared anywhere, a test helper's too) or a setting the sources read.
function constantProblem(name: string, project: ProjectIndex): string | undefined {
  // Declarations include those of test files while words do not, which is why QUIET_MS, declared
  // only under e2e/, is accepted.
  return project.declarations.has(name) ? undefined : wordProblem(name, project);
}

function wordProblem(word: string, project: ProjectIndex): string | undefined {
  if (OUTSIDE_NAMES.has(word)) return undefined;
  return project.words.has(word) ? undefined : `names ${word}, which occurs in none of the project's non-test sources`;
}
