import { FormatException } from '@/platform/errors/format-exception';
import { isEncodableMap, textAt } from '@/platform/bridge/encodable-value';
import type { MethodChannel } from '@/platform/bridge/method-channel';
import type { BaseChannel } from './base-channel';
import { BasicHeaders } from './basic-headers';

export const BASE_CHANNEL = 'base-channel';

export class BaseChannelImpl implements BaseChannel {
  constructor(private readonly channel: MethodChannel) {}

  async getAuth(): Promise<string | undefined> {
    try {
      const token = await this.channel.invokeMethod('auth');
      return typeof token === 'string' ? token : undefined;
    } catch {
      return undefined;
    }
  }

  async getBuildType(): Promise<string> {
    const buildType = await this.channel.invokeMethod('buildType');
    if (typeof buildType !== 'string') throw new FormatException('The host answered "buildType" with something other than a text');
    return buildType;
  }

  async getBasicHeaders(): Promise<BasicHeaders | undefined> {
    try {
      const answer = await this.channel.invokeMethod('basicHeaders');
      if (!isEncodableMap(answer)) return undefined;
      const appVersion = textAt(answer, 'AppVersion');
      const deviceId = textAt(answer, 'DeviceId');
      const language = textAt(answer, 'Language');
      if (appVersion === undefined || deviceId === undefined || language === undefined) return undefined;
      return new BasicHeaders(appVersion, deviceId, language);
    } catch {
      return undefined;
    }
  }

  async unAuthorizedUser(): Promise<boolean> {
    try {
      const answer = await this.channel.invokeMethod('UnAuthorizedException');
      return typeof answer === 'boolean' ? answer : false;
    } catch {
      return false;
    }
  }
}
