import type { RedemptionChannel } from '@/data/channels/redemption/redemption-channel';
import { CategoryRepoImpl } from '@/data/repo/category/category-repo-impl';
import { PointsRepoImpl } from '@/data/repo/points/points-repo-impl';
import { RedemptionCatalogueRepoImpl } from '@/data/repo/redemption/redemption-catalogue-repo-impl';
import { TrackingRepoImpl } from '@/data/repo/tracking/tracking-repo-impl';
import type { RedemptionClient } from '@/data/services/apis/redemption-client';
import { GetCategoryUsecaseImpl } from '@/domain/usecase/category/get-category-usecase';
import { RefreshPointsUsecaseImpl } from '@/domain/usecase/points/refresh-points-usecase';
import { TrackCardClickedUsecaseImpl } from '@/domain/usecase/tracking/track-card-clicked-usecase';
import { TrackRedemptionUsecaseImpl } from '@/domain/usecase/tracking/track-redemption-usecase';
import { FakeLog } from './fake-log';
import { FakeRedemptionChannel } from './fake-redemption-channel';

/** The real use cases of the host's wallet methods, over the real repositories of a (fake) channel. */
export function hostUsecases(channel: RedemptionChannel) {
  return {
    category: new GetCategoryUsecaseImpl(new CategoryRepoImpl(channel)),
    trackCardClicked: new TrackCardClickedUsecaseImpl(new TrackingRepoImpl(channel)),
    trackRedemption: new TrackRedemptionUsecaseImpl(new TrackingRepoImpl(channel)),
    refreshPoints: new RefreshPointsUsecaseImpl(new PointsRepoImpl(channel)),
  };
}

/** The real server repository over a (fake) client, and a fake wallet channel and log unless given. */
export function serverRepo(client: RedemptionClient, channel: RedemptionChannel = new FakeRedemptionChannel(), log = new FakeLog()): RedemptionCatalogueRepoImpl {
  return new RedemptionCatalogueRepoImpl(client, channel, log);
}
