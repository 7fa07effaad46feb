/*
 * Checks the once-only wrapper against a recording fake, and the console log against a hand-made
 * target that notes which of its two methods got each line.
 */
import { FakeLog } from '@/testing/fake-log';
import { describe, expect, it } from 'vitest';
import { consoleDeveloperLog, onceDeveloperLog } from './developer-log';

describe('onceDeveloperLog', () => {
  it('writes each distinct line once, in the order they first came, keeping warnings warnings', () => {
    const target = new FakeLog();
    const log = onceDeveloperLog(target);
    for (const line of ['a', 'b', 'a', 'c', 'b']) log.log(line);
    // Both methods share one set of written lines: 'a' was logged above, so warning it writes
    // nothing, and of these three calls only the first 'w' gets through.
    for (const line of ['w', 'w', 'a']) log.warn(line);
    expect(target.lines).toEqual(['a', 'b', 'c', 'w']);
    expect(target.warnings).toEqual(['w']);
  });
});

describe('consoleDeveloperLog', () => {
  it('writes faults as warnings, so that a console filtered to warnings shows them', () => {
    const written: [string, string][] = [];
    const log = consoleDeveloperLog({ log: (line: string) => written.push(['log', line]), warn: (line: string) => written.push(['warn', line]) });
    log.log('KorvoBuild Production');
    log.warn('Korvo host: a fault');
    expect(written).toEqual([
      ['log', 'KorvoBuild Production'],
      ['warn', 'Korvo host: a fault'],
    ]);
  });
});
