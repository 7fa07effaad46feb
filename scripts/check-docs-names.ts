// Fails when a page of docs/ (or the README) quotes a path or a name that the repository does not
// hold. `npm run check:docs` reruns it alone; each line says the page, the line and the span.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { checkDoc, formatFinding } from './docs-names/span-rules';
import { indexProject, type ProjectFile } from './docs-names/project-index';

const root = new URL('..', import.meta.url);
const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' })
  .split('\0')
  .filter((path) => path !== '' && existsSync(new URL(path, root)));
const read = (path: string): ProjectFile => ({ path, text: readFileSync(new URL(path, root), 'utf8') });
const project = indexProject(listed.map(read), readFileSync(new URL('.gitignore', root), 'utf8'));
const docs = listed.filter((path) => /^docs\/[^/]+\.md$/.test(path) || path === 'README.md').map(read);

const findings = docs.flatMap((doc) => checkDoc(doc, project));
for (const finding of findings) console.log(formatFinding(finding));
console.log(`docs names: ${String(docs.length)} pages, ${String(findings.length)} stale ${findings.length === 1 ? 'quote' : 'quotes'}`);
process.exit(findings.length > 0 ? 1 : 0);
