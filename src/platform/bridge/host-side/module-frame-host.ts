import type { BinaryMessenger, MessageHandler } from '../binary-messenger';
import { BRIDGE_VERSION, CONNECT_TYPE, isReadyMessage, type HostPlatform } from '../bridge-protocol';
import { PortEndpoint, type TrafficEntry } from '../port-endpoint';
import { ModuleScreen } from './module-screen';

export interface ModuleFrameHostOptions {
  /** The platform told to the module in the connect message. */
  readonly platform: HostPlatform;
  /** The exact origin the module's page is served from; nothing is sent to any other. */
  readonly moduleOrigin: string;
  readonly onTraffic?: (entry: TrafficEntry) => void;
  /** Called each time a module instance (a new page load in the frame) has been connected. */
  readonly onConnected?: () => void;
}

/**
 * The host's end of the bridge for a module shown in an iframe. Start it before the frame loads:
 * it connects each module instance that announces itself from that frame. Handlers stay in place
 * across reloads of the frame; calls made while no module is connected wait for the next one.
 *
 * To open the module at once, `show()` then `load(url)`. To pre-warm it, `prewarm(url)` when your
 * page starts: the module loads out of sight and waits; `show()` when the user opens it sends
 * "resumed" (at once, or when the module connects), `hide()` sends it to the background.
 */
export class ModuleFrameHost implements BinaryMessenger {
  private endpoint: PortEndpoint;
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly screen: ModuleScreen;

  private readonly onMessage = (event: MessageEvent): void => {
    const moduleWindow = this.frame.contentWindow;
    if (!moduleWindow || event.source !== moduleWindow || event.origin !== this.options.moduleOrigin) return;
    if (!isReadyMessage(event.data)) return;
    if (this.endpoint.isAttached) this.endpoint = this.newEndpoint();
    const channel = new MessageChannel();
    this.endpoint.attach(channel.port1);
    moduleWindow.postMessage(
      { type: CONNECT_TYPE, version: BRIDGE_VERSION, platform: this.options.platform },
      this.options.moduleOrigin,
      [channel.port2],
    );
    this.screen.onConnected();
    this.options.onConnected?.();
  };

  constructor(
    private readonly hostWindow: Window,
    private readonly frame: HTMLIFrameElement,
    private readonly options: ModuleFrameHostOptions,
  ) {
    this.endpoint = this.newEndpoint();
    this.screen = new ModuleScreen(frame, this);
    hostWindow.addEventListener('message', this.onMessage);
  }

  /** Whether the module's screen is on show (`show()` called, and no `hide()` since). */
  get isShown(): boolean {
    return this.screen.isShown;
  }

  /** Loads the module's page into the frame; it is shown or not as `show()` and `hide()` last said. */
  load(moduleUrl: string): void {
    this.frame.src = this.moduleAddress(moduleUrl);
  }

  /** Loads the module out of sight, laid out at the frame's size: it starts and waits for `show()`. */
  prewarm(moduleUrl: string): void {
    const address = this.moduleAddress(moduleUrl);
    this.screen.conceal();
    this.frame.src = address;
  }

  /** The user opened the module: the frame comes into view and the module hears "resumed". */
  show(): void {
    this.screen.show();
  }

  /** The user left the module: out of view, and "inactive", "hidden", "paused". Shown again by `show()`. */
  hide(): void {
    this.screen.hide();
  }

  send(channel: string, message: Uint8Array): Promise<Uint8Array | null> {
    return this.endpoint.send(channel, message);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    this.endpoint.setMessageHandler(channel, handler);
  }

  dispose(): void {
    this.hostWindow.removeEventListener('message', this.onMessage);
  }

  private moduleAddress(moduleUrl: string): string {
    const url = new URL(moduleUrl, this.frame.ownerDocument.baseURI);
    // A page of another origin would never be connected: say so rather than wait in silence.
    if (url.origin !== this.options.moduleOrigin) throw new Error(`${url.href} is not on the module's origin ${this.options.moduleOrigin}`);
    return url.href;
  }

  private newEndpoint(): PortEndpoint {
    const endpoint = new PortEndpoint(this.options.onTraffic ? { onTraffic: this.options.onTraffic } : {});
    for (const [channel, handler] of this.handlers) endpoint.setMessageHandler(channel, handler);
    return endpoint;
  }
}
