import { Component, type ComponentChildren } from 'preact';

function reportToPage(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/**
 * Draws its children until one of them fails while drawing, then its fallback for as long as it
 * lives. What lies outside it (a top bar, its back arrow) keeps working; the failure still goes
 * to the page's error reporting. A boundary names its own fallback, so that each is one component
 * in the page rather than a wrapper around this one.
 */
export abstract class ErrorBoundary<P extends { readonly children?: ComponentChildren }> extends Component<P, { failed: boolean }> {
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportToPage(error);
  }

  /** Drawn in place of the children once one of them has failed. */
  protected abstract fallback(): ComponentChildren;

  override render() {
    return this.state.failed ? this.fallback() : this.props.children;
  }
}
