import { Component, type ComponentChildren } from 'preact';

interface ErrorBoundaryProps {
  /** Drawn in place of the children once one of them has failed. */
  readonly fallback: ComponentChildren;
  readonly children?: ComponentChildren;
}

function reportToPage(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/**
 * Draws its children until one of them fails while drawing, then the fallback for as long as it
 * lives. What lies outside it (a top bar, its back arrow) keeps working; the failure still goes
 * to the page's error reporting.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportToPage(error);
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
