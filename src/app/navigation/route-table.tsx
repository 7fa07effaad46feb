import { ServiceKeys } from '@/app/di/service-keys';
import { RedemptionCatalogue } from '@/domain/model/redemption-catalogue';
import { RedemptionCatalogueView } from '@/feature/redemption/catalogue/ui/redemption-catalogue-view';
import { CatalogueDetailsView } from '@/feature/redemption/details/ui/catalogue-details-view';
import type { ServiceRegistry } from '@/platform/registry/service-registry';
import type { RouteTable } from './korvo-navigation';
import { CATALOGUE_DETAILS_ROUTE, CATALOGUE_ROUTE } from './route-names';
import { SlideRightRoute } from './slide-right-route';

/** Each route name's screen around a container fetched from the registry now; closed with its route. */
export function createRouteTable(registry: ServiceRegistry): RouteTable {
  return {
    build(settings) {
      if (settings.name === CATALOGUE_ROUTE) {
        const bloc = registry.get(ServiceKeys.RedemptionCatalogueBloc);
        return new SlideRightRoute(settings, () => <RedemptionCatalogueView bloc={bloc} />, () => bloc.close());
      }
      if (settings.name === CATALOGUE_DETAILS_ROUTE && settings.arguments instanceof RedemptionCatalogue) {
        const option = settings.arguments;
        const bloc = registry.get(ServiceKeys.CatalogueDetailsBloc);
        return new SlideRightRoute(settings, () => <CatalogueDetailsView bloc={bloc} option={option} />, () => bloc.close());
      }
      return undefined;
    },
  };
}
