import type { BaseChannel } from '@/data/channels/base/base-channel';
import type { RedemptionChannelImpl } from '@/data/channels/redemption/redemption-channel-impl';
import { serviceKey } from '@/platform/registry/service-registry';

/** The registry's keys, one per interface that callers ask for. */
export const ServiceKeys = {
  BaseChannel: serviceKey<BaseChannel>('BaseChannel'),
  RedemptionChannelImpl: serviceKey<RedemptionChannelImpl>('RedemptionChannelImpl'),
} as const;
