/**
 * Runs the callbacks queued during one frame at the start of the frame after it, in one go: work
 * that need not be in the frame being drawn waits for the one after. One pair of animation frames
 * serves every caller, however many queue in a frame.
 */
const queued: (() => void)[] = [];

function flush(): void {
  for (const callback of queued.splice(0)) callback();
}

export function afterNextPaint(callback: () => void): void {
  queued.push(callback);
  if (queued.length === 1) requestAnimationFrame(() => requestAnimationFrame(flush));
}
