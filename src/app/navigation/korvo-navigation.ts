import type { ScreenNavigation } from '@/core/screen-services/screen-navigation';
import type { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import type { HostPlatform } from '@/platform/bridge/bridge-protocol';
import type { PageRoute, RouteSettings } from '@/platform/navigation/route';
import type { RouteStack } from '@/platform/navigation/route-stack';
import type { AndroidIntent } from '@/platform/module-platform/module-platform-channel';
import { CATALOGUE_DETAILS_ROUTE, CATALOGUE_ROUTE } from './route-names';

/** What the moves need of the host: its platform and its intent launcher. */
export interface NavigationHost {
  platform(): HostPlatform | undefined;
  launchIntent(intent: AndroidIntent): Promise<void>;
}

/** The screens of the route names. */
export interface RouteTable {
  build(settings: RouteSettings): PageRoute | undefined;
}

/** The Android action that opens the host's wallet; a build setting, ACTION_VIEW for the deep link by default. */
const hostWalletAction: string = import.meta.env.VITE_KORVO_HOST_WALLET_ACTION ?? 'android.intent.action.VIEW';

const WALLET_HISTORY_DEEP_LINK = 'deeplink://wallet?tab=2';
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;
const FLAG_ACTIVITY_CLEAR_TOP = 0x04000000;

/** The intent that opens the wallet's history on an Android host. */
export function walletHistoryIntent(action: string = hostWalletAction): AndroidIntent {
  return { action, data: WALLET_HISTORY_DEEP_LINK, flags: FLAG_ACTIVITY_NEW_TASK | FLAG_ACTIVITY_CLEAR_TOP };
}

/** The moves the screens make. */
export class KorvoNavigation implements ScreenNavigation {
  readonly #walletAction: string;

  readonly #host: NavigationHost;

  constructor(
    host: NavigationHost,
    options: { readonly routes?: RouteTable; readonly walletAction?: string } = {},
  ) {
    this.#host = host;
    this.#routes = options.routes;
    this.#walletAction = options.walletAction ?? hostWalletAction;
  }

  readonly #routes: RouteTable | undefined;

  /** The page of a route name: "/catalog" or "/catalogDetails", exactly; nothing for any other. */
  pageRouteFor(settings: RouteSettings): PageRoute | undefined {
    return this.#routes?.build(settings);
  }

  /** Opens the details of an option; the route's argument is the option itself. */
  toCatalogDetails(catalogue: RedemptionCatalogue, navigator: RouteStack): void {
    this.#navigate(navigator, catalogue);
  }

  pop(navigator: RouteStack): void {
    navigator.pop();
  }

  /** Back to the catalogue, closing a sheet on the way. */
  popUntil(navigator: RouteStack): void {
    navigator.popUntilNamed(CATALOGUE_ROUTE);
  }

  /** On Android, starts the host's wallet history; elsewhere nothing. */
  async navigateToHistoryInWalletNative(): Promise<void> {
    if (this.#host.platform() !== 'android') return;
    await this.#host.launchIntent(walletHistoryIntent(this.#walletAction));
  }

  #navigate(navigator: RouteStack, catalogue: RedemptionCatalogue): void {
    navigator.pushNamed(CATALOGUE_DETAILS_ROUTE, catalogue);
  }
}
