import type { BaseChannel } from '@/data/channels/base/base-channel';

/** The source of the bearer token. */
export class AuthRepo {
  readonly #baseChannel: BaseChannel;

  constructor(baseChannel: BaseChannel) {
    this.#baseChannel = baseChannel;
  }

  /** The host's token, asked anew each time; undefined when it gives none. */
  getAuth(): Promise<string | undefined> {
    return this.#baseChannel.getAuth();
  }
}
