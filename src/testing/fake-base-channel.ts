/*
 * Answers from public fields that each getter reads at the moment of the call, so a test can
 * change the token, headers or build type between two calls, and can set the token or headers to
 * undefined to play a host without them.
 */
import type { BaseChannel } from '@/data/channels/base/base-channel';
import { BasicHeaders } from '@/data/channels/base/basic-headers';

/** A base channel whose answers the test sets; counts the unauthorized notices. */
export class FakeBaseChannel implements BaseChannel {
  token: string | undefined = 'tok-1';
  headers: BasicHeaders | undefined = new BasicHeaders('5.4.0', 'device-1', 'ar');
  buildType = 'Production';
  unauthorizedCalls = 0;

  getAuth(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }

  getBuildType(): Promise<string> {
    return Promise.resolve(this.buildType);
  }

  getBasicHeaders(): Promise<BasicHeaders | undefined> {
    return Promise.resolve(this.headers);
  }

  unAuthorizedUser(): Promise<boolean> {
    this.unauthorizedCalls++;
    return Promise.resolve(true);
  }
}
