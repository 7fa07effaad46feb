/*
 * Talks to the host on the wallet channel in two manners. The getters await a reply, take a usable
 * value from it with the shared result functions, and pass both through `heardAnswer`, which is
 * given the log for answers that break the contract. The tracking and refresh calls return before
 * the host has replied, and their outcome reaches neither the caller nor the log.
 */
import { Real, type EncodableValue } from '@/platform/bridge/encodable-value';
import type { MethodChannel } from '@/platform/bridge/method-channel';
import { invokeForReply } from '@/platform/bridge/method-reply';
import type { DeveloperLog } from '@/platform/log/developer-log';
import { heardAnswer } from '../broken-answer-log';
import { categoryResult, pointsResult } from '../host-answer-results';
import type { CategoryDto } from '@/domain/model/category-dto';
import type { RedemptionChannel } from './redemption-channel';
import type { RedemptionEventDto } from '@/domain/model/redemption-event-dto';

export const WALLET_CHANNEL = 'wallet-channel';

/** The argument of "TrackRedemptionCard", keys in this order. */
export function trackRedemptionCardArguments(type: string, category: string, name: string): EncodableValue {
  return new Map([
    ['Type', type],
    ['Category', category],
    ['Name', name],
  ]);
}

/** The argument of "TrackRedemption", keys in this order; "Cost" stays a real even when whole. */
export function trackRedemptionArguments(event: RedemptionEventDto): EncodableValue {
  // A `Map` iterates in insertion order, so moving a line here changes what is sent. A cost of 150
  // goes out as `Real(150)`; as a bare number it would count as an integer, as the points do.
  return new Map<string, EncodableValue>([
    ['Category', event.category],
    ['Points', event.points],
    ['Currency', event.currency],
    ['Type', event.type],
    ['Provider', event.provider],
    ['Name', event.name],
    ['Cost', new Real(event.cost)],
    ['ProductId', event.productId],
    ['PointsBalance', event.pointsBalance],
  ]);
}

export class RedemptionChannelImpl implements RedemptionChannel {
  /** `log` hears of every awaited answer that breaks the contract. */
  readonly #channel: MethodChannel;
  readonly #log: DeveloperLog;

  constructor(
    channel: MethodChannel,
    log: DeveloperLog,
  ) {
    this.#channel = channel;
    this.#log = log;
  }

  async getPoints(): Promise<number> {
    const reply = await invokeForReply(this.#channel, 'Points');
    // The raw reply goes along with the result because the result no longer tells what was wrong:
    // a real 250.0 and a failed call both end as 0.
    return heardAnswer(this.#log, WALLET_CHANNEL, 'Points', reply, pointsResult(reply));
  }

  async getCategory(): Promise<CategoryDto | undefined> {
    const reply = await invokeForReply(this.#channel, 'Category');
    return heardAnswer(this.#log, WALLET_CHANNEL, 'Category', reply, categoryResult(reply));
  }

  trackRedemptionCardClicked(type: string, category: string, name: string): void {
    this.#fireAndForget('TrackRedemptionCard', trackRedemptionCardArguments(type, category, name));
  }

  trackRedemption(event: RedemptionEventDto): void {
    this.#fireAndForget('TrackRedemption', trackRedemptionArguments(event));
  }

  refreshPoints(): void {
    this.#fireAndForget('RefreshPoints', null);
  }

  #fireAndForget(method: string, args: EncodableValue): void {
    // Not awaited, so callers go on at once. Without the catch, a failed call would become an
    // unhandled rejection.
    this.#channel.invokeMethod(method, args).catch(() => undefined);
  }
}
