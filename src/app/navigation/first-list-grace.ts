import type { RedemptionCatalogueState } from '@/feature/redemption/catalogue/presentation/redemption-catalogue-state';
import type { AppLifecycleState } from '@/platform/lifecycle/app-lifecycle';
import type { StateSource } from '@/platform/state/bloc';
import { afterQueuedTasks } from '@/platform/ui/after-queued-tasks';
import type { RenderHold } from './render-hold';

/** How long the shell waits for a list load that has begun: about a fast network's round trip. */
const FIRST_LIST_GRACE_MS = 40;

/**
 * How long the shell waits for the host's answers that a foreground load asked for before its
 * request can go out. A host whose bridge runs on another thread answers only once the page's
 * thread is free: a shell drawn meanwhile would hold every reply behind its drawing. A host that
 * is slower than this gets the shell drawn all the same, rather than a blank page.
 */
const HOST_ANSWERS_WAIT_MS = 100;

export interface FirstListGraceOptions {
  /** Holds the renders of a shell drawn before the first load began (a module loaded ahead of its opening). */
  readonly renders?: RenderHold;
  readonly graceMs?: number;
  readonly hostAnswersWaitMs?: number;
  readonly now?: () => number;
}

/**
 * When to draw the shell. While the foreground's first load waits for the host's answers before
 * its request, the shell waits too (up to a bound). A first list that comes within the grace of
 * its load's start is drawn in the same drawing as the shell: one render, one style and layout,
 * one paint, where the shell drawn first would hold the list's answer behind its own drawing and
 * frame. A slower list finds the shell drawn while it is on its way. With no load asked (a module
 * loaded before the host brings it to the foreground), the shell does not wait at all; its first
 * load then draws its progress, its heading and its list in one render when the list comes within
 * the grace, so that no drawing runs between the host's replies on the way to the request.
 */
export class FirstListGrace {
  #followed = false;
  #began: number | undefined;
  #ended = false;
  #shellDrawn = false;
  #draw: (() => void) | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #releaseRenders: (() => void) | undefined;
  readonly #graceMs: number;
  readonly #hostAnswersWaitMs: number;
  readonly #now: () => number;

  readonly #lifecycle: { readonly state: AppLifecycleState | undefined };
  readonly #options: FirstListGraceOptions;

  constructor(
    lifecycle: { readonly state: AppLifecycleState | undefined },
    options: FirstListGraceOptions = {},
  ) {
    this.#lifecycle = lifecycle;
    this.#options = options;
    this.#graceMs = options.graceMs ?? FIRST_LIST_GRACE_MS;
    this.#hostAnswersWaitMs = options.hostAnswersWaitMs ?? HOST_ANSWERS_WAIT_MS;
    this.#now = options.now ?? (() => performance.now());
  }

  /** Follows the first screen's first load of its list, from its start to its end. */
  follow(catalogue: StateSource<RedemptionCatalogueState>): void {
    if (this.#followed) return;
    this.#followed = true;
    const stop = catalogue.subscribe((next) => {
      if (next.progressVisibility && next.loadFailure === undefined) {
        if (this.#began !== undefined) return;
        this.#began = this.#now();
        if (this.#shellDrawn) this.#holdRenders();
        // The host has answered: from here on the wait is the list's grace.
        else if (this.#draw) this.#waitUntil(this.#began + this.#graceMs);
        return;
      }
      // A list that came, or a load that ended without one (no category, a failure).
      if (this.#began === undefined && next.loadFailure === undefined) return;
      stop();
      this.#end(false);
    });
  }

  /**
   * Calls `draw` once: after the tasks already queued when no list load is asked for or on its
   * way, in the task that brings the list when it comes within the grace, or when the wait is over.
   */
  drawShell(draw: () => void): void {
    const drawNow = () => {
      this.#shellDrawn = true;
      draw();
    };
    afterQueuedTasks(() => {
      if (this.#ended) {
        drawNow();
        return;
      }
      if (this.#began !== undefined) {
        this.#draw = drawNow;
        this.#waitUntil(this.#began + this.#graceMs);
        return;
      }
      // The foreground's loads follow "resumed" from the catalogue's start: one is asking the host.
      if (this.#followed && this.#lifecycle.state === 'resumed') {
        this.#draw = drawNow;
        this.#waitUntil(this.#now() + this.#hostAnswersWaitMs);
        return;
      }
      drawNow();
    });
  }

  #holdRenders(): void {
    const hold = this.#options.renders;
    if (!hold) return;
    this.#releaseRenders = hold.hold();
    this.#waitUntil(this.#now() + this.#graceMs);
  }

  #waitUntil(time: number): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.#end(true), Math.max(0, time - this.#now()));
  }

  #end(waitOver: boolean): void {
    this.#ended = true;
    clearTimeout(this.#timer);
    const release = this.#releaseRenders;
    this.#releaseRenders = undefined;
    release?.();
    const draw = this.#draw;
    this.#draw = undefined;
    if (!draw) return;
    // A list that came within the grace is being handed out now: its drawing is the shell's, in the
    // same task. After the wait, the shell waits only for the tasks already queued.
    if (waitOver) afterQueuedTasks(draw);
    else queueMicrotask(draw);
  }
}
