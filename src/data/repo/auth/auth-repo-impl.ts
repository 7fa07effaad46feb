/*
 * Passes the question for the token straight to the base channel, keeping no copy.
 */
import type { BaseChannel } from '@/data/channels/base/base-channel';
import type { AuthRepo } from './auth-repo';

export class AuthRepoImpl implements AuthRepo {
  constructor(private readonly baseChannel: BaseChannel) {}

  getAuth(): Promise<string | undefined> {
    return this.baseChannel.getAuth();
  }
}
