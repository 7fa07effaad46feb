import type { DeveloperLog } from '@/platform/log/developer-log';

/** A developer log that keeps its lines for the test to read. */
export class FakeLog implements DeveloperLog {
  readonly lines: string[] = [];

  log(message: string): void {
    this.lines.push(message);
  }
}
