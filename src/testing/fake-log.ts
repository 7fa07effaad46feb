import type { DeveloperLog } from '@/platform/log/developer-log';

/** A developer log that keeps its lines for the test to read. */
export class FakeLog implements DeveloperLog {
  /** Every line, in order. */
  readonly lines: string[] = [];
  /** The lines written as warnings. */
  readonly warnings: string[] = [];

  log(message: string): void {
    this.lines.push(message);
  }

  warn(message: string): void {
    this.lines.push(message);
    this.warnings.push(message);
  }
}
