import type { PageRoute, RouteSettings } from '@/platform/navigation/route';
import type { VNode } from 'preact';

const SLIDE_MS = 300;

/** The page route of both screens: it slides in from the right, linearly, in 300 ms, and out the same way. */
export class SlideRightRoute implements PageRoute {
  readonly transitionMs = SLIDE_MS;

  readonly #builder: () => VNode;
  readonly #removed: (() => void) | undefined;

  constructor(
    readonly settings: RouteSettings,
    builder: () => VNode,
    removed?: () => void,
  ) {
    this.#builder = builder;
    this.#removed = removed;
  }

  build(): VNode {
    return this.#builder();
  }

  onRemoved(): void {
    this.#removed?.();
  }
}
