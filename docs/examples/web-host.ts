import { MethodChannel, MissingPluginException, ModuleFrameHost, toPlain, type MethodCall, type PlainValue } from 'korvo-host-kit';

/** What the wallet knows and does; the module asks for it over the bridge. */
export interface Wallet {
  /** "Production", "Staging" or "Development": names the environment file the module loads. */
  readonly buildType: string;
  /** The signed-in user's bearer token, or null when there is none. */
  token(): string | null;
  /** Sent by the module with every request as App-Version, Device-Id and Accept-Language. */
  requestContext(): { appVersion: string; deviceId: string; language: string };
  /** The user's points balance, an integer. */
  balance(): number;
  /** The category of options the module shows; its title heads the details screen. */
  category(): { id: string; title: string };
  /** The server refused the token (401): sign the user in again. */
  signInAgain(): void;
  /** "TrackRedemptionCard" and "TrackRedemption", with their argument maps as plain objects. */
  track(event: string, properties: PlainValue): void;
  /** A redemption succeeded: read the balance again. */
  refreshBalance(): void;
  /** The user left the module with its back arrow. */
  closeModule(): void;
}

/** The embedded module, loaded out of sight: show it when the user opens it. */
export interface EmbeddedModule {
  /** Brings the frame into view and tells the module "resumed" (at once, or as soon as it has connected). */
  show(): void;
  /** Takes the frame out of view and tells the module "inactive", "hidden", "paused"; `show()` brings it back as it was. */
  hide(): void;
  /** Stops answering the module and lets go of the frame's messages. */
  stop(): void;
}

/** Pre-warms the module in `frame`, out of sight until `show()`, and answers every call it makes. */
export function embedKorvoModule(frame: HTMLIFrameElement, moduleUrl: string, wallet: Wallet): EmbeddedModule {
  const host = new ModuleFrameHost(window, frame, {
    platform: 'web',
    // Only this origin is connected and posted to: the one the module's files are served from.
    moduleOrigin: new URL(moduleUrl, window.location.href).origin,
  });

  new MethodChannel('base-channel', host).setMethodCallHandler((call: MethodCall) => {
    switch (call.method) {
      case 'auth':
        return wallet.token();
      case 'buildType':
        return wallet.buildType;
      case 'basicHeaders': {
        const context = wallet.requestContext();
        return new Map([
          ['AppVersion', context.appVersion],
          ['DeviceId', context.deviceId],
          ['Language', context.language],
        ]);
      }
      case 'UnAuthorizedException':
        wallet.signInAgain();
        return true;
      default:
        throw new MissingPluginException(call.method);
    }
  });

  new MethodChannel('wallet-channel', host).setMethodCallHandler((call: MethodCall) => {
    switch (call.method) {
      case 'Points':
        return wallet.balance();
      case 'Category': {
        const category = wallet.category();
        return new Map([
          ['Id', category.id],
          ['Title', category.title],
        ]);
      }
      case 'TrackRedemptionCard':
      case 'TrackRedemption':
        // A Map with Real values arrives; as it is, JSON writes it as {}.
        wallet.track(call.method, toPlain(call.arguments));
        return null;
      case 'RefreshPoints':
        wallet.refreshBalance();
        return null;
      default:
        throw new MissingPluginException(call.method);
    }
  });

  new MethodChannel('module-platform', host).setMethodCallHandler((call: MethodCall) => {
    if (call.method !== 'closeModule') throw new MissingPluginException(call.method);
    wallet.closeModule();
    return null;
  });

  // The host listens before the frame loads, so that the module's first "ready" is heard. The module
  // starts, loads its environment and draws its shell now; it loads the catalogue on "resumed".
  host.prewarm(moduleUrl);
  return {
    show: () => {
      host.show();
    },
    hide: () => {
      host.hide();
    },
    stop: () => {
      host.dispose();
    },
  };
}
