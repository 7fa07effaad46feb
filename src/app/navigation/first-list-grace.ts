import type { RedemptionCatalogueState } from '@/feature/redemption/catalogue/presentation/redemption-catalogue-state';
import type { StateSource } from '@/platform/state/bloc';
import { afterQueuedTasks } from '@/platform/ui/after-queued-tasks';

/** How long the shell waits for a list load that has begun: about a fast network's round trip. */
const FIRST_LIST_GRACE_MS = 40;

/**
 * When to draw the shell. A first list that comes within the grace of its load's start is drawn in
 * the same drawing as the shell: one render, one style and layout, one paint, where the shell drawn
 * first would hold the list's answer behind its own drawing and frame. A slower list finds the
 * shell drawn while it is on its way; with no load begun, the shell does not wait at all.
 */
export class FirstListGrace {
  private began: number | undefined;
  private ended = false;
  private draw: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly graceMs = FIRST_LIST_GRACE_MS,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Follows the first screen's first load of its list, from its start to its end. */
  follow(catalogue: StateSource<RedemptionCatalogueState>): void {
    const stop = catalogue.subscribe((next) => {
      if (next.progressVisibility) {
        this.began ??= this.now();
        return;
      }
      if (this.began === undefined) return;
      stop();
      this.end(false);
    });
  }

  /**
   * Calls `draw` once: after the tasks already queued when no list load is on its way, in the task
   * that brings the list when it comes within the grace, or after the grace otherwise.
   */
  drawShell(draw: () => void): void {
    afterQueuedTasks(() => {
      if (this.began === undefined || this.ended) {
        draw();
        return;
      }
      this.draw = draw;
      this.timer = setTimeout(() => this.end(true), Math.max(0, this.began + this.graceMs - this.now()));
    });
  }

  private end(graceOver: boolean): void {
    this.ended = true;
    clearTimeout(this.timer);
    const draw = this.draw;
    this.draw = undefined;
    if (!draw) return;
    // A list that came within the grace is being handed out now: its drawing is the shell's, in the
    // same task. After the grace, the shell waits only for the tasks already queued.
    if (graceOver) afterQueuedTasks(draw);
    else queueMicrotask(draw);
  }
}
