import type { RedemptionCatalogueBloc } from '@/feature/redemption/catalogue/presentation/redemption-catalogue-bloc';
import type { CatalogueDetailsScreen } from './catalogue-details-screen';
import { serviceKey } from '@/platform/registry/service-registry';

/** The registry's keys: what the route table asks for. Everything else the factories build. */
export const ServiceKeys = {
  RedemptionCatalogueBloc: serviceKey<RedemptionCatalogueBloc>('RedemptionCatalogueBloc'),
  /** Now if the details chunk has arrived, else when it arrives. */
  CatalogueDetailsScreen: serviceKey<CatalogueDetailsScreen | Promise<CatalogueDetailsScreen>>('CatalogueDetailsScreen'),
} as const;
