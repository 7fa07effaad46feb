// One closing line for every check: each unit and browser test counts, and so does each of the
// other checks (lint, type check, builds). A runner that failed without a report, or with a report
// of no failure, counts as one failure.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const folder = process.argv[2];
const read = (name) => {
  const file = join(folder, name);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
};
/** A Vitest JSON report; a run that failed with no failed test (a set-up that broke) counts as one failure. */
const vitest = (name) => {
  const report = read(name);
  return report && { passed: report.numPassedTests, failed: report.numFailedTests + (report.success ? 0 : report.numFailedTests === 0 ? 1 : 0) };
};
const reports = {
  unit: () => vitest('unit.json'),
  kotlin: () => read('kotlin.json'),
  // The main flows in WebKit, run by Vitest over WebKitGTK's WebDriver.
  webkit: () => vitest('webkit.json'),
  e2e: () => {
    const report = read('e2e.json');
    return report && { passed: report.stats.expected + report.stats.flaky, failed: report.stats.unexpected + (report.errors?.length ?? 0) };
  },
};

let passed = 0;
let failed = 0;
for (const line of readFileSync(join(folder, 'checks'), 'utf8').trim().split('\n')) {
  const [name, outcome] = line.split(' ');
  const counts = reports[name]?.();
  if (counts) {
    passed += counts.passed;
    // A runner that exited with a failure its report does not count (an error after the last test,
    // in a teardown) still failed.
    failed += counts.failed + (outcome === 'failed' && counts.failed === 0 ? 1 : 0);
  } else if (outcome === 'passed') {
    passed += 1;
  } else {
    failed += 1;
  }
}
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
