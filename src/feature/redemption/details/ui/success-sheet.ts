import type { ScreenNavigation } from '@/core/screen-services/screen-navigation';
import { DialogBottomSheet } from '@/core/ui-kit/dialog-bottom-sheet';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { RouteStack } from '@/platform/navigation/route-stack';
import type { SheetContext } from '@/platform/ui/sheet-host';

/** The sheet that tells of a redemption under way, with its one action. */
export function successSheet(screen: SheetContext, texts: AppLocalizations, onGoToWallet: () => void): DialogBottomSheet {
  return new DialogBottomSheet(screen, texts.redemptionProcessingTitle, texts.orderStatusMessage, 'images/valid_ic.svg', texts.goToWalletAction, onGoToWallet);
}

/** "Go to Wallet": back to the catalogue, closing the sheet with the details, then the wallet's history, not waited for. */
export function goToWallet(navigation: ScreenNavigation, navigator: RouteStack): void {
  navigation.popUntil(navigator);
  void navigation.navigateToHistoryInWalletNative().catch(() => undefined);
}
