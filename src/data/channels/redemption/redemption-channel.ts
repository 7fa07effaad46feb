import type { CategoryDto } from '@/domain/model/category-dto';
import type { RedemptionEventDto } from '@/domain/model/redemption-event-dto';

/** Points, category and analytics from and to the host, on "wallet-channel". */
export interface RedemptionChannel {
  /** The points balance; 0 when the host fails or answers anything but an integer. */
  getPoints(): Promise<number>;
  /** The category to show, or undefined when the host fails or answers something else. */
  getCategory(): Promise<CategoryDto | undefined>;
  /** Fire-and-forget: the user opened an option. */
  trackRedemptionCardClicked(type: string, category: string, name: string): void;
  /** Fire-and-forget: a redemption succeeded. */
  trackRedemption(event: RedemptionEventDto): void;
  /** Fire-and-forget: the host should refresh its balance. */
  refreshPoints(): void;
}
