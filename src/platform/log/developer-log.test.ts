import { FakeLog } from '@/testing/fake-log';
import { describe, expect, it } from 'vitest';
import { onceDeveloperLog } from './developer-log';

describe('onceDeveloperLog', () => {
  it('writes each distinct line once, in the order they first came', () => {
    const target = new FakeLog();
    const log = onceDeveloperLog(target);
    for (const line of ['a', 'b', 'a', 'c', 'b']) log.log(line);
    expect(target.lines).toEqual(['a', 'b', 'c']);
  });
});
