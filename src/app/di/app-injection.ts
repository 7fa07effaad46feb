import type { BaseChannel } from '@/data/channels/base/base-channel';
import { BASE_CHANNEL, BaseChannelImpl } from '@/data/channels/base/base-channel-impl';
import { RedemptionChannelImpl, WALLET_CHANNEL } from '@/data/channels/redemption/redemption-channel-impl';
import type { BinaryMessenger } from '@/platform/bridge/binary-messenger';
import { MethodChannel } from '@/platform/bridge/method-channel';
import type { ServiceRegistry } from '@/platform/registry/service-registry';
import { ServiceKeys } from './service-keys';

/** Builds every component anew with new collaborators, and registers a factory for each. */
export class AppInjection {
  constructor(
    private readonly registry: ServiceRegistry,
    private readonly messenger: BinaryMessenger,
  ) {}

  /** Only the base channel, so that the host can be asked for the build type. */
  setupBaseChannel(): void {
    this.registry.registerFactory(ServiceKeys.BaseChannel, () => this.baseChannel());
  }

  /** Everything else; the environment is loaded by now. */
  setupLocators(): void {
    this.registry.registerFactory(ServiceKeys.RedemptionChannelImpl, () => this.redemptionChannel());
  }

  baseChannel(): BaseChannel {
    return new BaseChannelImpl(new MethodChannel(BASE_CHANNEL, this.messenger));
  }

  redemptionChannel(): RedemptionChannelImpl {
    return new RedemptionChannelImpl(new MethodChannel(WALLET_CHANNEL, this.messenger));
  }
}
