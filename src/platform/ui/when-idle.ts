/**
 * Runs the callback once the page's thread has nothing to do, and at the latest after
 * `timeoutMs`. Where the browser has no idle callbacks, after a short timer.
 */
export function whenIdle(callback: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: timeoutMs });
  else setTimeout(callback, 50);
}
