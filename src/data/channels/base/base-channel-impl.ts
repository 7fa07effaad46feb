import { FormatException } from '@/platform/errors/format-exception';
import type { MethodChannel } from '@/platform/bridge/method-channel';
import { invokeForReply, replyOfFailure } from '@/platform/bridge/method-reply';
import type { DeveloperLog } from '@/platform/log/developer-log';
import { logHostAnswer, readAuth, readBasicHeaders, readBuildType, readUnAuthorized } from '../host-answer-reading';
import type { BaseChannel } from './base-channel';
import type { BasicHeaders } from './basic-headers';

export const BASE_CHANNEL = 'base-channel';

export class BaseChannelImpl implements BaseChannel {
  /** `log` hears of every answer that breaks the contract. */
  constructor(
    private readonly channel: MethodChannel,
    private readonly log: DeveloperLog,
  ) {}

  async getAuth(): Promise<string | undefined> {
    const answer = readAuth(await invokeForReply(this.channel, 'auth'));
    logHostAnswer(this.log, BASE_CHANNEL, 'auth', answer);
    return answer.result;
  }

  async getBuildType(): Promise<string> {
    let buildType;
    try {
      buildType = await this.channel.invokeMethod('buildType');
    } catch (error) {
      logHostAnswer(this.log, BASE_CHANNEL, 'buildType', readBuildType(replyOfFailure(error)));
      throw error;
    }
    const answer = readBuildType({ kind: 'value', value: buildType });
    logHostAnswer(this.log, BASE_CHANNEL, 'buildType', answer);
    if (answer.result === undefined) throw new FormatException('The host answered "buildType" with something other than a text');
    return answer.result;
  }

  async getBasicHeaders(): Promise<BasicHeaders | undefined> {
    const answer = readBasicHeaders(await invokeForReply(this.channel, 'basicHeaders'));
    logHostAnswer(this.log, BASE_CHANNEL, 'basicHeaders', answer);
    return answer.result;
  }

  async unAuthorizedUser(): Promise<boolean> {
    const answer = readUnAuthorized(await invokeForReply(this.channel, 'UnAuthorizedException'));
    logHostAnswer(this.log, BASE_CHANNEL, 'UnAuthorizedException', answer);
    return answer.result;
  }
}
