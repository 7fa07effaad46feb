import type { VNode } from 'preact';

/** The name and the argument a route was asked for with; the argument is the object itself. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A page of the stack. */
export interface PageRoute {
  readonly settings: RouteSettings;
  /** How long the page takes to come in and to leave. */
  readonly transitionMs: number;
  build(): VNode;
  /** Called once, when the route has left the stack. */
  onRemoved?(): void;
}

/** Something shown over the pages that the back gesture closes first: a sheet, a popup list. */
export interface OverlayRoute {
  onRemoved(): void;
}

export type RouteGenerator = (settings: RouteSettings) => PageRoute | undefined;

export type StackEntry =
  | { readonly key: number; readonly kind: 'page'; readonly name: string; readonly route: PageRoute }
  | { readonly key: number; readonly kind: 'overlay'; readonly name: undefined; readonly route: OverlayRoute };
