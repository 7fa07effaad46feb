import type { HistoryPort } from './history-port';
import type { OverlayRoute, RouteGenerator, RouteSettings, StackEntry } from './route';

/**
 * The stack of pages and overlays. Every push adds a history entry, and every pop goes back
 * through the history, so the back gesture and the module's own moves pop alike.
 */
export class RouteStack {
  #stack: StackEntry[] = [];
  #nextKey = 1;
  readonly #listeners = new Set<() => void>();

  readonly #history: HistoryPort;
  readonly #generate: RouteGenerator;

  constructor(
    history: HistoryPort,
    generate: RouteGenerator,
  ) {
    this.#history = history;
    this.#generate = generate;
    history.onDepthChange((depth) => {
      this.#trimTo(depth + 1);
    });
  }

  get entries(): readonly StackEntry[] {
    return this.#stack;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The first page, without a history entry of its own. */
  start(settings: RouteSettings): void {
    const route = this.#generate(settings);
    if (!route) throw new Error(`No route named ${settings.name}`);
    this.#stack = [{ key: this.#nextKey++, kind: 'page', name: settings.name, route }];
    this.#notify();
  }

  /** Opens the page the generator gives for `name`; nothing when it gives none. */
  pushNamed(name: string, argument?: unknown): boolean {
    const route = this.#generate(argument === undefined ? { name } : { name, arguments: argument });
    if (!route) return false;
    this.#add({ key: this.#nextKey++, kind: 'page', name, route });
    return true;
  }

  /** Shows an overlay as an unnamed route; its `onRemoved` runs when it is popped. */
  pushOverlay(route: OverlayRoute): void {
    this.#add({ key: this.#nextKey++, kind: 'overlay', name: undefined, route });
  }

  /** Closes `overlay` and what lies above it, when it is still in the stack. */
  popOverlay(overlay: OverlayRoute): void {
    const index = this.#stack.findIndex((entry) => entry.route === overlay);
    if (index > 0) this.#history.back(this.#stack.length - index);
  }

  /** Closes the top route; the first page stays. */
  pop(): void {
    if (this.#stack.length > 1) this.#history.back(1);
  }

  /** Closes routes from the top until the top one is named `name`; unnamed ones go on the way. */
  popUntilNamed(name: string): void {
    let count = 0;
    for (let i = this.#stack.length - 1; i > 0 && this.#stack[i]?.name !== name; i--) count++;
    if (count > 0) this.#history.back(count);
  }

  #add(entry: StackEntry): void {
    this.#stack = [...this.#stack, entry];
    this.#history.push(this.#stack.length - 1);
    this.#notify();
  }

  #trimTo(length: number): void {
    if (length >= this.#stack.length) return;
    const removed = this.#stack.slice(Math.max(length, 1));
    this.#stack = this.#stack.slice(0, Math.max(length, 1));
    this.#notify();
    for (const entry of removed.reverse()) entry.route.onRemoved?.();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
