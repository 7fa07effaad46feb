import type { AppLocalizations } from '@/l10n/app-localizations';
import type { Snackbars } from '@/platform/ui/snackbar-host';

/** What a snackbar operation needs of the screen's place in the page. */
export interface SnackbarContext {
  readonly snackbars: Snackbars;
  readonly texts: AppLocalizations;
}

/** A snackbar with the message and one action labelled Retry; the host's default display time. */
function showSnackbar(context: SnackbarContext, message: string, retry: () => void): void {
  context.snackbars.show({ message, action: { label: context.texts.retryAction, onPress: retry } });
}

export function showGeneralErrorSnackbar(context: SnackbarContext, retry: () => void): void {
  showSnackbar(context, context.texts.generalErrorMessage, retry);
}

export function showMissingOtpSnackbar(context: SnackbarContext, retry: () => void): void {
  showSnackbar(context, context.texts.missingOtpMessage, retry);
}

export function showMissingInterestsSnackbar(context: SnackbarContext, retry: () => void): void {
  showSnackbar(context, context.texts.missingInterestsMessage, retry);
}
