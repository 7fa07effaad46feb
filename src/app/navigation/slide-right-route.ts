import type { PageRoute, RouteSettings } from '@/platform/navigation/route';
import type { VNode } from 'preact';

const SLIDE_MS = 300;

/** The page route of both screens: it slides in from the right, linearly, in 300 ms, and out the same way. */
export class SlideRightRoute implements PageRoute {
  readonly transitionMs = SLIDE_MS;

  constructor(
    readonly settings: RouteSettings,
    private readonly builder: () => VNode,
    private readonly removed?: () => void,
  ) {}

  build(): VNode {
    return this.builder();
  }

  onRemoved(): void {
    this.removed?.();
  }
}
