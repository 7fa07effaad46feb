/*
 * Checks the move to the host's wallet history through a real ModulePlatformChannel on a fake
 * host, so the assertions see the call as it reaches the bridge. The platform decides whether a
 * call is made at all, and a failing launch has to reach the caller.
 */
import type { HostPlatform } from '@/platform/bridge/bridge-protocol';
import type { EncodableValue } from '@/platform/bridge/encodable-value';
import { ModulePlatformChannel } from '@/platform/module-platform/module-platform-channel';
import { AppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import { FakeHost } from '@/testing/fake-host';
import { describe, expect, it } from 'vitest';
import { KorvoNavigation } from './korvo-navigation';

function setUp(platform: HostPlatform | undefined) {
  const host = new FakeHost(['module-platform']).answer('launchIntent', null);
  const modulePlatform = new ModulePlatformChannel(host.messenger, new AppLifecycle());
  // The action is passed in, so the expected value does not depend on the build setting that
  // supplies the default.
  const navigation = new KorvoNavigation({ platform: () => platform, launchIntent: (intent) => modulePlatform.launchIntent(intent) }, { walletAction: 'com.korvo.wallet.OPEN' });
  return { host, navigation };
}

describe('navigateToHistoryInWalletNative', () => {
  it('starts the wallet history on Android with exactly the action, the data and the flags', async () => {
    const { host, navigation } = setUp('android');
    await navigation.navigateToHistoryInWalletNative();
    // Spreading the Map into entries also checks the order of its keys and that there are no
    // others. The flags are 0x10000000 | 0x04000000, which is 268435456 + 67108864 = 335544320.
    expect(host.calls.map((call) => [call.method, [...(call.arguments as Map<string, EncodableValue>)]])).toEqual([
      [
        'launchIntent',
        [
          ['action', 'com.korvo.wallet.OPEN'],
          ['data', 'deeplink://wallet?tab=2'],
          ['flags', 335544320],
        ],
      ],
    ]);
  });

  it.each(['ios', 'web', undefined] as const)('does nothing on %s', async (platform) => {
    const { host, navigation } = setUp(platform);
    await navigation.navigateToHistoryInWalletNative();
    // Leaves time for a call sent late to show up before the list is found empty.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(host.calls).toEqual([]);
  });

  it('rejects when the host could not start it', async () => {
    const host = new FakeHost(['module-platform']).fail('launchIntent');
    const modulePlatform = new ModulePlatformChannel(host.messenger, new AppLifecycle());
    const navigation = new KorvoNavigation({ platform: () => 'android', launchIntent: (intent) => modulePlatform.launchIntent(intent) });
    await expect(navigation.navigateToHistoryInWalletNative()).rejects.toThrow();
  });
});
