/*
 * Keeps the depths in an array with a cursor: push moves it forward without telling listeners,
 * while back stops at the first entry and tells them before it returns.
 */
import type { HistoryPort } from '@/platform/navigation/history-port';

/** A session history of depths, moved synchronously. */
export function fakeHistory() {
  const depths = [0];
  let index = 0;
  const listeners = new Set<(depth: number) => void>();
  const port: HistoryPort = {
    push: (depth) => {
      // Entries ahead of the cursor go first: with 0, 1, 2 and the cursor on 0, pushing 5 leaves
      // 0, 5.
      depths.splice(index + 1, depths.length, depth);
      index++;
    },
    back: (count) => {
      index = Math.max(0, index - count);
      for (const listener of listeners) listener(depths[index] ?? 0);
    },
    onDepthChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { port, browserBack: () => port.back(1) };
}
