import { useAppLocalizations } from '@/l10n/app-localizations';
import { ErrorBoundary } from '@/platform/ui/error-boundary';
import type { ComponentChildren } from 'preact';
import styles from './screen-body-boundary.module.css';

function GeneralErrorBody() {
  const texts = useAppLocalizations();
  return (
    <div class={styles.body} role="alert" data-testid="screen-body-error">
      <p class={styles.message}>
        {texts.generalErrorMessage}
      </p>
    </div>
  );
}

/** The body of a screen below its top bar: a failure while drawing it leaves the general message and the way back. */
export function ScreenBodyBoundary({ children }: { readonly children?: ComponentChildren }) {
  return <ErrorBoundary fallback={<GeneralErrorBody />}>{children}</ErrorBoundary>;
}
