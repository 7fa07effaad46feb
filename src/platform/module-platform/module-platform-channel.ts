import { MethodChannel } from '../bridge/method-channel';
import type { BinaryMessenger } from '../bridge/binary-messenger';
import type { EncodableValue } from '../bridge/encodable-value';
import { isAppLifecycleState, type AppLifecycle } from '../lifecycle/app-lifecycle';
import { MissingPluginException, PlatformException } from '../bridge/platform-exception';

export const MODULE_PLATFORM_CHANNEL = 'module-platform';

/** An Android intent: exactly these three values reach the host. */
export interface AndroidIntent {
  readonly action: string;
  readonly data: string;
  readonly flags: number;
}

/** The argument of "launchIntent". */
export function launchIntentArguments(intent: AndroidIntent): EncodableValue {
  return new Map<string, EncodableValue>([
    ['action', intent.action],
    ['data', intent.data],
    ['flags', intent.flags],
  ]);
}

/** The module's own platform channel: what a toolkit's engine would ask of the host. */
export class ModulePlatformChannel {
  readonly #channel: MethodChannel;

  constructor(messenger: BinaryMessenger, lifecycle: AppLifecycle) {
    this.#channel = new MethodChannel(MODULE_PLATFORM_CHANNEL, messenger);
    this.#channel.setMethodCallHandler((call) => {
      if (call.method !== 'lifecycle') throw new MissingPluginException(call.method);
      if (!isAppLifecycleState(call.arguments)) {
        throw new PlatformException({ code: 'invalid-argument', message: 'Unknown lifecycle state', details: call.arguments });
      }
      lifecycle.report(call.arguments);
      return null;
    });
  }

  /** Asks the host to close the module's screen. */
  async closeModule(): Promise<void> {
    await this.#channel.invokeMethod('closeModule');
  }

  /** Asks an Android host to start an activity; rejects when the host could not. */
  async launchIntent(intent: AndroidIntent): Promise<void> {
    await this.#channel.invokeMethod('launchIntent', launchIntentArguments(intent));
  }
}
