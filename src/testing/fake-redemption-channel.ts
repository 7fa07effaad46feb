/*
 * Answers the wallet's reads from fields a test can change between calls, and writes the module's
 * three kinds of notice as lines in one shared list, so their order across kinds can be checked.
 */
import { CategoryDto } from '@/domain/model/category-dto';
import type { RedemptionChannel } from '@/data/channels/redemption/redemption-channel';
import type { RedemptionEventDto } from '@/domain/model/redemption-event-dto';

/** A wallet channel whose answers the test sets; records what the module reported. */
export class FakeRedemptionChannel implements RedemptionChannel {
  points = 1000;
  category: CategoryDto | undefined = new CategoryDto('1', 'Gift Cards');
  readonly reports: string[] = [];
  readonly redemptions: RedemptionEventDto[] = [];

  getPoints(): Promise<number> {
    return Promise.resolve(this.points);
  }

  getCategory(): Promise<CategoryDto | undefined> {
    return Promise.resolve(this.category);
  }

  trackRedemptionCardClicked(type: string, category: string, name: string): void {
    this.reports.push(`TrackRedemptionCard ${type} ${category} ${name}`);
  }

  trackRedemption(event: RedemptionEventDto): void {
    // The line carries no event data; the event itself goes to redemptions, in the same order as
    // these lines.
    this.reports.push('TrackRedemption');
    this.redemptions.push(event);
  }

  refreshPoints(): void {
    this.reports.push('RefreshPoints');
  }
}
