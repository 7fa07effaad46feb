/*
 * Checks that `LazyChunk` shares one fetch among callers that ask together, shows the result
 * through `now`, and does not hold on to a failed attempt.
 */
import { describe, expect, it } from 'vitest';
import { LazyChunk } from './lazy-chunk';

describe('LazyChunk', () => {
  it('fetches once for every caller, and gives the chunk at once after it has come', async () => {
    let fetches = 0;
    const chunk = new LazyChunk(() => Promise.resolve({ fetch: ++fetches }));
    expect(chunk.now).toBeUndefined();
    const [a, b] = await Promise.all([chunk.load(), chunk.load()]);
    expect(a).toBe(b);
    expect(chunk.now).toBe(a);
    expect(fetches).toBe(1);
  });

  it('fetches again after a failed attempt', async () => {
    // Each fetch takes the next answer, so 'here' can only come from a second fetch; a third would
    // reject with 'no more'.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('here')];
    const chunk = new LazyChunk(() => answers.shift() ?? Promise.reject(new Error('no more')));
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.now).toBeUndefined();
    await expect(chunk.load()).resolves.toBe('here');
    expect(chunk.now).toBe('here');
  });
});
