import { initialErrorState } from '@/core/error-handling/presentation/error-state';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { CatalogueDetailsState } from '../presentation/catalogue-details-state';

type Slot = 'generalError' | 'missingOtp' | 'missingInterests';

/**
 * What the user is told, wherever they now are, of a redemption that ended after its screen had
 * gone: the success sheet's title, or the failure's message. Nothing for a state that tells nothing
 * new, nor for an unauthorized answer (the host has been told).
 */
export function leftRedemptionMessage(previous: CatalogueDetailsState, next: CatalogueDetailsState, texts: AppLocalizations): string | undefined {
  if (next.showSuccessRedeemDialog) return texts.redemptionProcessingTitle;
  if (next.showLimitExceededSnackbar && !previous.showLimitExceededSnackbar) return texts.dailyLimitExceededMessage;
  const marked = (slot: Slot) => next[slot] !== previous[slot] && next[slot] !== initialErrorState;
  if (marked('generalError')) return texts.generalErrorMessage;
  if (marked('missingOtp')) return texts.missingOtpMessage;
  if (marked('missingInterests')) return texts.missingInterestsMessage;
  if (next.inputsList === previous.inputsList) return undefined;
  const refused = [...next.inputsList.values()].filter((field) => field.isValid === false);
  if (refused.length === 0) return undefined;
  const messages = refused.map((field) => field.errorMessage).filter((message) => message !== '');
  return messages.length > 0 ? messages.join(' ') : texts.generalErrorMessage;
}
