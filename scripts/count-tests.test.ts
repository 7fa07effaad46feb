/*
 * Runs the counting script as a child process on a throwaway folder and checks its printed line
 * together with its exit code. Each case lists the check outcomes and the reports left beside
 * them, so a runner without a report is simply a case that leaves the report out.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const script = new URL('./count-tests.mjs', import.meta.url).pathname;

/** The closing line and exit code for a run's check outcomes and the reports its runners wrote. */
function count(checks: string[], reports: Record<string, unknown>): { line: string; code: number } {
  const folder = mkdtempSync(join(tmpdir(), 'count-tests-'));
  writeFileSync(join(folder, 'checks'), `${checks.join('\n')}\n`);
  for (const [name, report] of Object.entries(reports)) writeFileSync(join(folder, name), JSON.stringify(report));
  try {
    return { line: execFileSync('node', [script, folder], { encoding: 'utf8' }).trim(), code: 0 };
  } catch (error) {
    // execFileSync throws on a non-zero exit, so a run that counts failures lands here; the error
    // still carries what the script printed and its status.
    const failure = error as { stdout: string; status: number };
    return { line: failure.stdout.trim(), code: failure.status };
  }
}

const unit = (passed: number, failed: number, success: boolean) => ({ 'unit.json': { numPassedTests: passed, numFailedTests: failed, success } });

describe('the closing line of a full run', () => {
  // In the failed-test case lint has no report and adds 1 to the 2 unit tests that passed, giving
  // 3.
  it.each([
    ['every check passed', ['lint passed', 'unit passed'], unit(3, 0, true), 'tests: 4 passed, 0 failed', 0],
    ['a failed test', ['lint passed', 'unit failed'], unit(2, 1, false), 'tests: 3 passed, 1 failed', 1],
    ['a set-up that broke before any test failed', ['unit failed'], unit(0, 0, false), 'tests: 0 passed, 1 failed', 1],
    ['a runner that failed after its tests passed (an error in a teardown)', ['unit failed'], unit(3, 0, true), 'tests: 3 passed, 1 failed', 1],
    ['a runner that failed without a report', ['lint passed', 'unit failed'], {}, 'tests: 1 passed, 1 failed', 1],
  ])('%s', (_, checks, reports, line, code) => {
    expect(count(checks, reports)).toEqual({ line, code });
  });
});
