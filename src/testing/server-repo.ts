import type { RedemptionChannel } from '@/data/channels/redemption/redemption-channel';
import { RedemptionCatalogueRepoImpl } from '@/data/repo/redemption/redemption-catalogue-repo-impl';
import type { RedemptionClient } from '@/data/services/apis/redemption-client';
import { FakeLog } from './fake-log';
import { FakeRedemptionChannel } from './fake-redemption-channel';

/** The real server repository over a (fake) client, and a fake wallet channel and log unless given. */
export function serverRepo(client: RedemptionClient, channel: RedemptionChannel = new FakeRedemptionChannel(), log = new FakeLog()): RedemptionCatalogueRepoImpl {
  return new RedemptionCatalogueRepoImpl(client, channel, log);
}
