import { Real, isEncodableMap, textAt, type EncodableValue } from '@/platform/bridge/encodable-value';
import type { MethodChannel } from '@/platform/bridge/method-channel';
import { CategoryDto } from './category-dto';
import type { RedemptionChannel } from './redemption-channel';
import type { RedemptionEventDto } from './redemption-event-dto';

export const WALLET_CHANNEL = 'wallet-channel';

export class RedemptionChannelImpl implements RedemptionChannel {
  constructor(private readonly channel: MethodChannel) {}

  async getPoints(): Promise<number> {
    try {
      // Integers arrive as numbers and reals as Real, so a real balance is refused here.
      const points = await this.channel.invokeMethod('Points');
      return typeof points === 'number' ? points : 0;
    } catch {
      return 0;
    }
  }

  async getCategory(): Promise<CategoryDto | undefined> {
    try {
      const answer = await this.channel.invokeMethod('Category');
      if (!isEncodableMap(answer)) return undefined;
      const id = textAt(answer, 'Id');
      const title = textAt(answer, 'Title');
      return id === undefined || title === undefined ? undefined : new CategoryDto(id, title);
    } catch {
      return undefined;
    }
  }

  trackRedemptionCardClicked(type: string, category: string, name: string): void {
    this.fireAndForget(
      'TrackRedemptionCard',
      new Map([
        ['Type', type],
        ['Category', category],
        ['Name', name],
      ]),
    );
  }

  trackRedemption(event: RedemptionEventDto): void {
    this.fireAndForget(
      'TrackRedemption',
      new Map<string, EncodableValue>([
        ['Category', event.category],
        ['Points', event.points],
        ['Currency', event.currency],
        ['Type', event.type],
        ['Provider', event.provider],
        ['Name', event.name],
        ['Cost', new Real(event.cost)],
        ['ProductId', event.productId],
        ['PointsBalance', event.pointsBalance],
      ]),
    );
  }

  refreshPoints(): void {
    this.fireAndForget('RefreshPoints', null);
  }

  private fireAndForget(method: string, args: EncodableValue): void {
    this.channel.invokeMethod(method, args).catch(() => undefined);
  }
}
