import type { BaseChannel } from '@/data/channels/base/base-channel';

/** The source of the bearer token. */
export class AuthRepo {
  constructor(private readonly baseChannel: BaseChannel) {}

  /** The host's token, asked anew each time; undefined when it gives none. */
  getAuth(): Promise<string | undefined> {
    return this.baseChannel.getAuth();
  }
}
