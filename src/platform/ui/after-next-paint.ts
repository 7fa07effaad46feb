/**
 * Runs the callbacks queued during one frame in one task right after that frame is painted: work
 * that need not be in the frame being drawn waits for it. One animation frame and one task serve
 * every caller, however many queue in a frame.
 */
const queued: (() => void)[] = [];

function flush(): void {
  for (const callback of queued.splice(0)) callback();
}

export function afterNextPaint(callback: () => void): void {
  queued.push(callback);
  if (queued.length === 1) {
    requestAnimationFrame(() => {
      setTimeout(flush, 0);
    });
  }
}
