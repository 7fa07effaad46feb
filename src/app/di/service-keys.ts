import type { BaseChannel } from '@/data/channels/base/base-channel';
import type { RedemptionCatalogueBloc } from '@/feature/redemption/catalogue/presentation/redemption-catalogue-bloc';
import type { CatalogueDetailsBloc } from '@/feature/redemption/details/presentation/catalogue-details-bloc';
import { serviceKey } from '@/platform/registry/service-registry';

/** The registry's keys: what start-up and the route table ask for. Everything else the factories build. */
export const ServiceKeys = {
  BaseChannel: serviceKey<BaseChannel>('BaseChannel'),
  RedemptionCatalogueBloc: serviceKey<RedemptionCatalogueBloc>('RedemptionCatalogueBloc'),
  CatalogueDetailsBloc: serviceKey<CatalogueDetailsBloc>('CatalogueDetailsBloc'),
} as const;
