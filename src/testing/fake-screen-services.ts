import type { ScreenNavigation } from '@/core/screen-services/screen-navigation';
import type { ScreenServices } from '@/core/screen-services/screen-services';
import { AppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import type { RouteStack } from '@/platform/navigation/route-stack';

/** Moves on the route stack as the wiring makes them; records the wallet moves it cannot make. */
class FakeScreenNavigation implements ScreenNavigation {
  walletMoves = 0;

  toCatalogDetails(option: unknown, navigator: RouteStack): void {
    navigator.pushNamed('/catalogDetails', option);
  }

  pop(navigator: RouteStack): void {
    navigator.pop();
  }

  popUntil(navigator: RouteStack): void {
    navigator.popUntilNamed('/catalog');
  }

  navigateToHistoryInWalletNative(): Promise<void> {
    this.walletMoves++;
    return Promise.resolve();
  }
}

/** Screen services on a new lifecycle, a host that closes nothing and the fake navigation. */
export function fakeScreenServices(navigation = new FakeScreenNavigation()): ScreenServices {
  return { lifecycle: new AppLifecycle(), host: { closeModule: () => Promise.resolve() }, navigation: () => navigation };
}
