import {
  BRIDGE_VERSION,
  READY_TYPE,
  parseConnectMessage,
  type HostPlatform,
} from './bridge-protocol';
import { PortEndpoint } from './port-endpoint';

/**
 * The module's end of the bridge: announces itself to a parent frame, accepts the first valid
 * connect message and from then on talks over the transferred port. Calls made before that wait.
 */
export class ModuleBridge {
  readonly messenger = new PortEndpoint();
  readonly connected: Promise<HostPlatform>;
  private platformValue: HostPlatform | undefined;
  private resolveConnected: (platform: HostPlatform) => void = () => undefined;

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.platformValue || !this.isTrustedSource(event)) return;
    const platform = parseConnectMessage(event.data);
    const port = event.ports.length === 1 ? event.ports[0] : undefined;
    if (!platform || !port) return;
    this.platformValue = platform;
    this.win.removeEventListener('message', this.onMessage);
    this.messenger.attach(port, typeof event.data === 'string');
    this.resolveConnected(platform);
  };

  constructor(
    private readonly win: Window,
    private readonly allowedOrigins: readonly string[],
  ) {
    this.connected = new Promise((resolve) => {
      this.resolveConnected = resolve;
    });
  }

  /** The platform the host named when it connected; undefined until then. */
  get platform(): HostPlatform | undefined {
    return this.platformValue;
  }

  start(): void {
    this.win.addEventListener('message', this.onMessage);
    if (this.win.parent !== this.win) {
      // Nothing secret in it, and the host's origin is not known yet.
      this.win.parent.postMessage({ type: READY_TYPE, version: BRIDGE_VERSION }, '*');
    }
  }

  /** The parent frame on an allowed origin, or the native shell, which posts with no source window. */
  private isTrustedSource(event: MessageEvent): boolean {
    if (event.source === null) return true;
    return this.win.parent !== this.win && event.source === this.win.parent && this.allowedOrigins.includes(event.origin);
  }
}
