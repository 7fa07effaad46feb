import type { AssetLoader } from '../assets/asset-loader';
import { FetchAssetLoader } from '../assets/fetch-asset-loader';
import type { BinaryMessenger } from '../bridge/binary-messenger';
import type { HostPlatform } from '../bridge/bridge-protocol';
import { ModuleBridge } from '../bridge/module-bridge';
import { AppLifecycle } from '../lifecycle/app-lifecycle';
import { browserPreferredLocales, type PreferredLocales } from '../locale/preferred-locales';
import { consoleDeveloperLog, onceDeveloperLog, type DeveloperLog } from '../log/developer-log';
import { ModulePlatformChannel } from '../module-platform/module-platform-channel';

/** What the platform gives the module: the host bridge and the page's services. */
export interface PlatformBinding {
  readonly messenger: BinaryMessenger;
  readonly assets: AssetLoader;
  readonly log: DeveloperLog;
  /** The same log, writing each distinct line once: for faults that would repeat on every call. */
  readonly faultLog: DeveloperLog;
  readonly lifecycle: AppLifecycle;
  readonly locales: PreferredLocales;
  readonly modulePlatform: ModulePlatformChannel;
  /** The platform the host named; undefined until it has connected. */
  platform(): HostPlatform | undefined;
  /** Reports an error the way an uncaught one is reported. */
  reportError(error: unknown): void;
}

export interface PlatformSettings {
  readonly allowedHostOrigins: readonly string[];
}

/** Starts the bridge and the page's services; done once, before anything talks to the host. */
export function initializePlatformBinding(win: Window, settings: PlatformSettings): PlatformBinding {
  const log = consoleDeveloperLog(console);
  const faultLog = onceDeveloperLog(log);
  const bridge = new ModuleBridge(win, settings.allowedHostOrigins, faultLog);
  bridge.start();
  const lifecycle = new AppLifecycle();
  lifecycle.followVisibility(win.document);
  return {
    messenger: bridge.messenger,
    assets: new FetchAssetLoader(win.location.href, (url) => win.fetch(url)),
    log,
    faultLog,
    lifecycle,
    locales: browserPreferredLocales(win),
    modulePlatform: new ModulePlatformChannel(bridge.messenger, lifecycle),
    platform: () => bridge.platform,
    reportError: (error) => {
      win.reportError(error);
    },
  };
}
