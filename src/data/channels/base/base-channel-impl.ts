/*
 * Asks the host for sign-in and request context over one method channel. Each call gets a reply,
 * has it judged by the matching result function, and passes both through `heardAnswer`, which logs
 * an answer that breaks the contract before giving the result. Three calls turn a host failure
 * into a plain result; `getBuildType` alone lets it reach the caller.
 */
import { FormatException } from '@/platform/errors/format-exception';
import type { MethodChannel } from '@/platform/bridge/method-channel';
import { invokeForReply, replyOfFailure } from '@/platform/bridge/method-reply';
import type { DeveloperLog } from '@/platform/log/developer-log';
import { heardAnswer, logBrokenAnswer } from '../broken-answer-log';
import { authResult, basicHeadersResult, buildTypeResult, unAuthorizedResult } from '../host-answer-results';
import type { BaseChannel } from './base-channel';
import type { BasicHeaders } from './basic-headers';

export const BASE_CHANNEL = 'base-channel';

export class BaseChannelImpl implements BaseChannel {
  /** `log` hears of every answer that breaks the contract. */
  readonly #channel: MethodChannel;
  readonly #log: DeveloperLog;

  constructor(
    channel: MethodChannel,
    log: DeveloperLog,
  ) {
    this.#channel = channel;
    this.#log = log;
  }

  async getAuth(): Promise<string | undefined> {
    const reply = await invokeForReply(this.#channel, 'auth');
    return heardAnswer(this.#log, BASE_CHANNEL, 'auth', reply, authResult(reply));
  }

  async getBuildType(): Promise<string> {
    let buildType;
    try {
      // Called directly, not through `invokeForReply`, so that the host's original error is at
      // hand to be thrown again.
      buildType = await this.#channel.invokeMethod('buildType');
    } catch (error) {
      // Waiting here puts the log line before the caller sees the error. If the words for the line
      // cannot be fetched, this still resolves and the host's error is thrown.
      await logBrokenAnswer(this.#log, BASE_CHANNEL, 'buildType', replyOfFailure(error));
      throw error;
    }
    const reply = { kind: 'value', value: buildType } as const;
    const result = await heardAnswer(this.#log, BASE_CHANNEL, 'buildType', reply, buildTypeResult(reply));
    // An integer 1, for example, is logged by the line above, comes back as undefined and ends
    // here as an exception.
    if (result === undefined) throw new FormatException('The host answered "buildType" with something other than a text');
    return result;
  }

  async getBasicHeaders(): Promise<BasicHeaders | undefined> {
    const reply = await invokeForReply(this.#channel, 'basicHeaders');
    return heardAnswer(this.#log, BASE_CHANNEL, 'basicHeaders', reply, basicHeadersResult(reply));
  }

  async unAuthorizedUser(): Promise<boolean> {
    const reply = await invokeForReply(this.#channel, 'UnAuthorizedException');
    return heardAnswer(this.#log, BASE_CHANNEL, 'UnAuthorizedException', reply, unAuthorizedResult(reply));
  }
}
