import type { BaseChannel } from '@/data/channels/base/base-channel';
import type { RedemptionChannelImpl } from '@/data/channels/redemption/redemption-channel-impl';
import type { AuthRepo } from '@/data/repo/auth/auth-repo';
import type { PointsRepo } from '@/data/repo/points/points-repo';
import type { RedemptionCatalogueRepo } from '@/data/repo/redemption/redemption-catalogue-repo';
import type { UserRepo } from '@/data/repo/user/user-repo';
import type { RedemptionClient } from '@/data/services/apis/redemption-client';
import type { AuthInterceptor } from '@/core/interceptors/auth-interceptor';
import type { AuthUsecase } from '@/domain/usecase/auth/auth-usecase';
import type { PointsUsecase } from '@/domain/usecase/points/points-usecase';
import type { CatalogueDetailsUsecase } from '@/domain/usecase/redemption/catalogue-details-usecase';
import type { RedemptionCatalogueUsecase } from '@/domain/usecase/redemption/catalogue-usecase';
import type { RedeemUsecase } from '@/domain/usecase/redemption/redeem-usecase';
import type { UserUsecase } from '@/domain/usecase/user/user-usecase';
import type { RedemptionCatalogueBloc } from '@/feature/redemption/catalogue/presentation/redemption-catalogue-bloc';
import type { CatalogueDetailsBloc } from '@/feature/redemption/details/presentation/catalogue-details-bloc';
import type { HttpClient } from '@/platform/http/http-client';
import { serviceKey } from '@/platform/registry/service-registry';

/** The registry's keys, one per interface (or class) that callers ask for. */
export const ServiceKeys = {
  BaseChannel: serviceKey<BaseChannel>('BaseChannel'),
  RedemptionChannelImpl: serviceKey<RedemptionChannelImpl>('RedemptionChannelImpl'),
  HttpClient: serviceKey<HttpClient>('HttpClient'),
  AuthRepo: serviceKey<AuthRepo>('AuthRepo'),
  UserRepo: serviceKey<UserRepo>('UserRepo'),
  AuthUsecase: serviceKey<AuthUsecase>('AuthUsecase'),
  UserUsecase: serviceKey<UserUsecase>('UserUsecase'),
  PointsRepo: serviceKey<PointsRepo>('PointsRepo'),
  PointsUsecase: serviceKey<PointsUsecase>('PointsUsecase'),
  RedemptionClient: serviceKey<RedemptionClient>('RedemptionClient'),
  RedemptionCatalogueRepo: serviceKey<RedemptionCatalogueRepo>('RedemptionCatalogueRepo'),
  RedemptionCatalogueUsecase: serviceKey<RedemptionCatalogueUsecase>('RedemptionCatalogueUsecase'),
  CatalogueDetailsUsecase: serviceKey<CatalogueDetailsUsecase>('CatalogueDetailsUsecase'),
  RedeemUsecase: serviceKey<RedeemUsecase>('RedeemUsecase'),
  AuthInterceptor: serviceKey<AuthInterceptor>('AuthInterceptor'),
  RedemptionCatalogueBloc: serviceKey<RedemptionCatalogueBloc>('RedemptionCatalogueBloc'),
  CatalogueDetailsBloc: serviceKey<CatalogueDetailsBloc>('CatalogueDetailsBloc'),
} as const;
