import { Component, type ComponentChildren } from 'preact';

function reportToPage(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/**
 * Draws its children until one of them fails while drawing, then its fallback for as long as it
 * lives. What lies outside it (a top bar, its back arrow) keeps working; the failure still goes
 * to the page's error reporting. A boundary with a fixed fallback extends it, so that it is one
 * component in the tree rather than a wrapper around one.
 */
export abstract class ErrorBoundary<P extends { readonly children?: ComponentChildren }> extends Component<P, { failed: boolean }> {
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /** Drawn in place of the children once one of them has failed. */
  protected abstract fallback(): ComponentChildren;

  override componentDidCatch(error: unknown): void {
    reportToPage(error);
  }

  override render() {
    return this.state.failed ? this.fallback() : this.props.children;
  }
}
