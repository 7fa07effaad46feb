/*
 * Holds a base channel as a readable field, without any methods.
 */
import type { BaseChannel } from '@/data/channels/base/base-channel';
import type { UserRepo } from './user-repo';

export class UserRepoImpl implements UserRepo {
  constructor(readonly baseChannel: BaseChannel) {}
}
