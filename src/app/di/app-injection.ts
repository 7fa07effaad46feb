import { Environment } from '@/app/environments/environment';
import { preloadFailureTranslation } from '@/core/error-handling/error-handling';
import type { BaseChannel } from '@/data/channels/base/base-channel';
import { BASE_CHANNEL, BaseChannelImpl } from '@/data/channels/base/base-channel-impl';
import type { RedemptionChannel } from '@/data/channels/redemption/redemption-channel';
import { RedemptionChannelImpl, WALLET_CHANNEL } from '@/data/channels/redemption/redemption-channel-impl';
import { AppInterceptor } from '@/data/http-steps/app-interceptor';
import { AuthInterceptor } from '@/data/http-steps/auth-interceptor';
import { FailureLogInterceptor, preloadFailureLogLines } from '@/data/http-steps/failure-log-interceptor';
import { AuthRepo } from '@/data/repo/auth/auth-repo';
import { RedemptionCatalogueRepoImpl } from '@/data/repo/redemption/redemption-catalogue-repo-impl';
import type { RedemptionClient } from '@/data/services/apis/redemption-client';
import { RedemptionClientImpl } from '@/data/services/apis/redemption-client-impl';
import type { RedemptionCatalogueRepo } from '@/domain/repository/redemption-catalogue-repo';
import { RedemptionCatalogueUsecaseImpl } from '@/domain/usecase/redemption/redemption-catalogue-usecase-impl';
import { RedemptionCatalogueBloc } from '@/feature/redemption/catalogue/presentation/redemption-catalogue-bloc';
import type { BinaryMessenger } from '@/platform/bridge/binary-messenger';
import { MethodChannel } from '@/platform/bridge/method-channel';
import { HttpClient, type Fetch } from '@/platform/http/http-client';
import { LazyChunk } from '@/platform/loading/lazy-chunk';
import type { PatternMatcher } from '@/platform/patterns/pattern-matcher';
import type { DeveloperLog } from '@/platform/log/developer-log';
import type { ServiceRegistry } from '@/platform/registry/service-registry';
import type { CatalogueDetailsParts, CatalogueDetailsScreen } from './catalogue-details-screen';
import { ServiceKeys as K } from './service-keys';

/** What the factories need of the platform. */
export interface InjectionPlatform {
  readonly messenger: BinaryMessenger;
  readonly fetch: Fetch;
  /**
   * A new tester of the server's patterns; without one, the module's own worker, whose code comes
   * with the details screen's and not with the first screen's.
   */
  readonly patternMatcher?: () => PatternMatcher;
  /** Hears of host answers that break the contract and of 401 answers; each distinct line once. */
  readonly log: DeveloperLog;
}

/**
 * Registers a factory for each screen's container; each lookup builds the container anew, over one
 * new HTTP client, redemption client and set of channels of its own, shared by its use cases.
 */
export class AppInjection {
  /** The details screen's code, fetched apart from the first screen's, once for the page. */
  readonly #detailsCode = new LazyChunk(() => import('./catalogue-details-screen'));

  readonly #registry: ServiceRegistry;
  readonly #platform: InjectionPlatform;

  constructor(
    registry: ServiceRegistry,
    platform: InjectionPlatform,
  ) {
    this.#registry = registry;
    this.#platform = platform;
  }

  /** The two screens' containers; the environment is loaded by now. */
  setupLocators(): void {
    this.#registry.registerFactory(K.RedemptionCatalogueBloc, () => this.catalogueBloc());
    this.#registry.registerFactory(K.CatalogueDetailsScreen, () => this.catalogueDetailsScreen());
  }

  baseChannel(): BaseChannel {
    return new BaseChannelImpl(new MethodChannel(BASE_CHANNEL, this.#platform.messenger), this.#platform.log);
  }

  redemptionChannel(): RedemptionChannel {
    return new RedemptionChannelImpl(new MethodChannel(WALLET_CHANNEL, this.#platform.messenger), this.#platform.log);
  }

  networkClient(): HttpClient {
    return new HttpClient(this.#platform.fetch);
  }

  /** A new HTTP client with its three steps in order over one base channel, and the server address as it is now. */
  redemptionClient(): RedemptionClient {
    const baseChannel = this.baseChannel();
    const http = this.networkClient();
    http.steps.push(new AppInterceptor(baseChannel));
    http.steps.push(new AuthInterceptor(new AuthRepo(baseChannel), baseChannel, this.#platform.log));
    // Last, where the design has its pass-through step: it tells the log and changes nothing.
    http.steps.push(new FailureLogInterceptor(this.#platform.log));
    return new RedemptionClientImpl(http, Environment.apiUrl);
  }

  /** The server's repository of one screen, over one new client. */
  redemptionCatalogueRepo(): RedemptionCatalogueRepo {
    return new RedemptionCatalogueRepoImpl(this.redemptionClient(), this.#platform.log);
  }

  catalogueBloc(): RedemptionCatalogueBloc {
    const redemptionChannel = this.redemptionChannel();
    return new RedemptionCatalogueBloc({ catalogue: new RedemptionCatalogueUsecaseImpl(this.redemptionCatalogueRepo()), redemptionChannel });
  }

  /** What the details screen is built over: one repository and one wallet channel, both new. */
  #catalogueDetailsParts(): CatalogueDetailsParts {
    const redemptionChannel = this.redemptionChannel();
    return { repo: this.redemptionCatalogueRepo(), redemptionChannel, patternMatcher: this.#platform.patternMatcher?.() };
  }

  /** The details screen with new collaborators: now if its chunk has arrived, else when it arrives. */
  catalogueDetailsScreen(): CatalogueDetailsScreen | Promise<CatalogueDetailsScreen> {
    const code = this.#detailsCode.now;
    return code ? code.catalogueDetailsScreen(this.#catalogueDetailsParts()) : this.#detailsCode.load().then((module) => module.catalogueDetailsScreen(this.#catalogueDetailsParts()));
  }

  /**
   * Fetches the details screen's chunk ahead of the first tap, and the failure log's words and the
   * reading of a failure's body ahead of a failure; a fetch that fails is left for the tap or the
   * failure to try again.
   */
  preloadCatalogueDetails(): void {
    this.#detailsCode.load().catch(() => undefined);
    preloadFailureLogLines();
    preloadFailureTranslation();
  }
}
