import { Environment } from '@/app/environments/environment';
import { APIsInterceptors } from '@/core/interceptors/apis-interceptors';
import { AppInterceptor } from '@/core/interceptors/app-interceptor';
import { AuthInterceptor } from '@/core/interceptors/auth-interceptor';
import type { BaseChannel } from '@/data/channels/base/base-channel';
import { BASE_CHANNEL, BaseChannelImpl } from '@/data/channels/base/base-channel-impl';
import { RedemptionChannelImpl, WALLET_CHANNEL } from '@/data/channels/redemption/redemption-channel-impl';
import type { AuthRepo } from '@/data/repo/auth/auth-repo';
import { AuthRepoImpl } from '@/data/repo/auth/auth-repo-impl';
import type { PointsRepo } from '@/data/repo/points/points-repo';
import { PointsRepoImpl } from '@/data/repo/points/points-repo-impl';
import type { RedemptionCatalogueRepo } from '@/data/repo/redemption/redemption-catalogue-repo';
import { RedemptionCatalogueRepoImpl } from '@/data/repo/redemption/redemption-catalogue-repo-impl';
import type { UserRepo } from '@/data/repo/user/user-repo';
import { UserRepoImpl } from '@/data/repo/user/user-repo-impl';
import { _RedemptionClient } from '@/data/services/apis/redemption-api';
import type { RedemptionClient } from '@/data/services/apis/redemption-client';
import type { AuthUsecase } from '@/domain/usecase/auth/auth-usecase';
import { AuthUsecaseImpl } from '@/domain/usecase/auth/auth-usecase-impl';
import type { PointsUsecase } from '@/domain/usecase/points/points-usecase';
import { PointsUsecaseImpl } from '@/domain/usecase/points/points-usecase-impl';
import type { CatalogueDetailsUsecase } from '@/domain/usecase/redemption/catalogue-details-usecase';
import { CatalogueDetailsUsecaseImpl } from '@/domain/usecase/redemption/catalogue-details-usecase-impl';
import type { RedemptionCatalogueUsecase } from '@/domain/usecase/redemption/catalogue-usecase';
import { RedemptionCatalogueUsecaseImpl } from '@/domain/usecase/redemption/catalogue-usecase-impl';
import type { RedeemUsecase } from '@/domain/usecase/redemption/redeem-usecase';
import { RedeemUsecaseImpl } from '@/domain/usecase/redemption/redeem-usecase-impl';
import type { UserUsecase } from '@/domain/usecase/user/user-usecase';
import { UserUsecaseImpl } from '@/domain/usecase/user/user-usecase-impl';
import { RedemptionCatalogueBloc } from '@/feature/redemption/catalogue/presentation/redemption-catalogue-bloc';
import { CatalogueDetailsBloc } from '@/feature/redemption/details/presentation/catalogue-details-bloc';
import type { BinaryMessenger } from '@/platform/bridge/binary-messenger';
import { MethodChannel } from '@/platform/bridge/method-channel';
import { HttpClient, type Fetch } from '@/platform/http/http-client';
import type { PatternMatcher } from '@/platform/patterns/pattern-matcher';
import type { DeveloperLog } from '@/platform/log/developer-log';
import type { ServiceRegistry } from '@/platform/registry/service-registry';
import { ServiceKeys as K } from './service-keys';

/** What the factories need of the platform. */
export interface InjectionPlatform {
  readonly messenger: BinaryMessenger;
  readonly fetch: Fetch;
  /** A new tester of the server's patterns, off the page's thread where the platform allows. */
  readonly patternMatcher: () => PatternMatcher;
  /** Hears of host answers that break the contract and of 401 answers; each distinct line once. */
  readonly log: DeveloperLog;
}

/** Builds every component anew with new collaborators, and registers a factory for each. */
export class AppInjection {
  constructor(
    private readonly registry: ServiceRegistry,
    private readonly platform: InjectionPlatform,
  ) {}

  /** Only the base channel, so that the host can be asked for the build type. */
  setupBaseChannel(): void {
    this.registry.registerFactory(K.BaseChannel, () => this.baseChannel());
  }

  /** Everything else, in the order of the table; the environment is loaded by now. */
  setupLocators(): void {
    const r = this.registry;
    r.registerFactory(K.RedemptionChannelImpl, () => this.redemptionChannel());
    r.registerFactory(K.HttpClient, () => this.networkClient());
    r.registerFactory(K.AuthRepo, () => this.authRepo());
    r.registerFactory(K.UserRepo, () => this.userRepo());
    r.registerFactory(K.AuthUsecase, () => this.authUsecase());
    r.registerFactory(K.UserUsecase, () => this.userUsecase());
    r.registerFactory(K.PointsRepo, () => this.pointsRepo());
    r.registerFactory(K.PointsUsecase, () => this.pointsUsecase());
    r.registerFactory(K.RedemptionClient, () => this.redemptionClient());
    r.registerFactory(K.RedemptionCatalogueRepo, () => this.redemptionCatalogueRepo());
    r.registerFactory(K.RedemptionCatalogueUsecase, () => this.catalogueUsecase());
    r.registerFactory(K.CatalogueDetailsUsecase, () => this.catalogueDetailsUsecase());
    r.registerFactory(K.RedeemUsecase, () => this.redeemUsecase());
    r.registerFactory(K.AuthInterceptor, () => this.authInterceptor());
    r.registerFactory(K.RedemptionCatalogueBloc, () => this.catalogueBloc());
    r.registerFactory(K.CatalogueDetailsBloc, () => this.catalogueDetailsBloc());
  }

  baseChannel(): BaseChannel {
    return new BaseChannelImpl(new MethodChannel(BASE_CHANNEL, this.platform.messenger), this.platform.log);
  }

  redemptionChannel(): RedemptionChannelImpl {
    return new RedemptionChannelImpl(new MethodChannel(WALLET_CHANNEL, this.platform.messenger), this.platform.log);
  }

  networkClient(): HttpClient {
    return new HttpClient(this.platform.fetch);
  }

  authRepo(): AuthRepo {
    return new AuthRepoImpl(this.baseChannel());
  }

  userRepo(): UserRepo {
    return new UserRepoImpl(this.baseChannel());
  }

  authUsecase(): AuthUsecase {
    return new AuthUsecaseImpl(this.authRepo());
  }

  userUsecase(): UserUsecase {
    return new UserUsecaseImpl(this.userRepo());
  }

  pointsRepo(): PointsRepo {
    return new PointsRepoImpl(this.redemptionChannel());
  }

  pointsUsecase(): PointsUsecase {
    return new PointsUsecaseImpl(this.pointsRepo());
  }

  /** A new HTTP client with its three steps in order, and the server address as it is now. */
  redemptionClient(): RedemptionClient {
    const http = this.networkClient();
    http.steps.push(new AppInterceptor(this.baseChannel()));
    http.steps.push(this.authInterceptor());
    http.steps.push(new APIsInterceptors());
    return new _RedemptionClient(http, Environment.apiUrl);
  }

  redemptionCatalogueRepo(): RedemptionCatalogueRepo {
    return new RedemptionCatalogueRepoImpl(this.redemptionClient(), this.redemptionChannel());
  }

  catalogueUsecase(): RedemptionCatalogueUsecase {
    return new RedemptionCatalogueUsecaseImpl(this.redemptionCatalogueRepo());
  }

  catalogueDetailsUsecase(): CatalogueDetailsUsecase {
    return new CatalogueDetailsUsecaseImpl(this.redemptionClient());
  }

  redeemUsecase(): RedeemUsecase {
    return new RedeemUsecaseImpl(this.redemptionClient(), this.platform.patternMatcher());
  }

  authInterceptor(): AuthInterceptor {
    return new AuthInterceptor(this.authRepo(), this.baseChannel(), this.platform.log);
  }

  catalogueBloc(): RedemptionCatalogueBloc {
    return new RedemptionCatalogueBloc(this.catalogueUsecase(), this.redemptionChannel());
  }

  catalogueDetailsBloc(): CatalogueDetailsBloc {
    return new CatalogueDetailsBloc(this.catalogueDetailsUsecase(), this.pointsUsecase(), this.redemptionChannel(), this.redeemUsecase());
  }
}
