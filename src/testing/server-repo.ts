import { RedemptionCatalogueRepoImpl } from '@/data/repo/redemption/redemption-catalogue-repo-impl';
import type { RedemptionClient } from '@/data/services/apis/redemption-client';
import { FakeLog } from './fake-log';

/** The real server repository over a (fake) client, and a fake log unless given. */
export function serverRepo(client: RedemptionClient, log = new FakeLog()): RedemptionCatalogueRepoImpl {
  return new RedemptionCatalogueRepoImpl(client, log);
}
