import type { LoadFailure } from '@/core/error-handling/presentation/load-failure';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app-localizations';
import { PrimaryButton } from './primary-button';
import styles from './load-failure-notice.module.css';

const messageOf: Readonly<Record<LoadFailure, (texts: AppLocalizations) => string>> = {
  generalError: (texts) => texts.generalErrorMessage,
  missingOtp: (texts) => texts.missingOtpMessage,
  missingInterests: (texts) => texts.missingInterestsMessage,
};

interface LoadFailureNoticeProps {
  readonly failure: LoadFailure;
  /** Given only where trying again can help. */
  readonly onRetry?: (() => void) | undefined;
  /** Said at once to a screen reader: for a failure that no snackbar tells of. */
  readonly announce?: boolean;
}

/** In the place of what a failed load left missing: why, and a Retry where one can help. */
export function LoadFailureNotice({ failure, onRetry, announce = false }: LoadFailureNoticeProps) {
  const texts = useAppLocalizations();
  return (
    <div class={styles.block} data-testid="load-failure" {...(announce ? { role: 'alert' } : {})}>
      <p class={styles.message}>
        {messageOf[failure](texts)}
      </p>
      {onRetry !== undefined && <PrimaryButton buttonText={texts.retryAction} isEnabled onPressed={onRetry} />}
    </div>
  );
}
