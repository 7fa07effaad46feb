import { ServiceKeys } from '@/app/di/service-keys';
import { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { RedemptionCatalogueView } from '@/feature/redemption/catalogue/ui/redemption-catalogue-view';
import type { ServiceRegistry } from '@/platform/registry/service-registry';
import { followResumeLoads } from '@/feature/redemption/catalogue/presentation/follow-resume-loads';
import type { AppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import type { RedemptionCatalogueState } from '@/feature/redemption/catalogue/presentation/redemption-catalogue-state';
import type { StateSource } from '@/platform/state/bloc';
import { DeferredDetails } from './deferred-details';
import type { RouteTable } from './korvo-navigation';
import { preloadDetailsAfterCards } from './preload-details-after-cards';
import { CATALOGUE_DETAILS_ROUTE, CATALOGUE_ROUTE } from './route-names';
import { SlideRightRoute } from './slide-right-route';

/**
 * Each route name's screen around a container fetched from the registry now; closed with its
 * route. The catalogue loads on each change of `lifecycle` to resumed for as long as its route
 * lives. The details screen's container comes with its code, which may still be on its way;
 * `preloadDetails` fetches that code ahead of the first tap. `followCatalogue` hears of each
 * catalogue container as its route is built (the start waits a moment for the first list).
 */
export function createRouteTable(
  registry: ServiceRegistry,
  preloadDetails: () => void,
  lifecycle: AppLifecycle,
  followCatalogue: (catalogue: StateSource<RedemptionCatalogueState>) => void = () => undefined,
): RouteTable {
  return {
    build(settings) {
      if (settings.name === CATALOGUE_ROUTE) {
        const bloc = registry.get(ServiceKeys.RedemptionCatalogueBloc);
        preloadDetailsAfterCards(bloc, preloadDetails);
        followCatalogue(bloc);
        // Heard from the route's start, not from its first drawing: the loads need not wait for it.
        const stopLoads = followResumeLoads(bloc, lifecycle);
        return new SlideRightRoute(settings, () => <RedemptionCatalogueView bloc={bloc} />, () => {
          stopLoads();
          bloc.close();
        });
      }
      if (settings.name === CATALOGUE_DETAILS_ROUTE && settings.arguments instanceof RedemptionCatalogue) {
        const option = settings.arguments;
        const screen = registry.get(ServiceKeys.CatalogueDetailsScreen);
        const close = () => {
          if (screen instanceof Promise) void screen.then((arrived) => arrived.bloc.close(), () => undefined);
          else screen.bloc.close();
        };
        return new SlideRightRoute(settings, () => <DeferredDetails screen={screen} option={option} />, close);
      }
      return undefined;
    },
  };
}
