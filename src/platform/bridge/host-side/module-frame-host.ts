import type { BinaryMessenger, MessageHandler } from '../binary-messenger';
import { BRIDGE_VERSION, CONNECT_TYPE, isReadyMessage, type HostPlatform } from '../bridge-protocol';
import { PortEndpoint, type TrafficEntry } from '../port-endpoint';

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
 */
export class ModuleFrameHost implements BinaryMessenger {
  private endpoint: PortEndpoint;
  private readonly handlers = new Map<string, MessageHandler>();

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
    this.options.onConnected?.();
  };

  constructor(
    private readonly hostWindow: Window,
    private readonly frame: HTMLIFrameElement,
    private readonly options: ModuleFrameHostOptions,
  ) {
    this.endpoint = this.newEndpoint();
    hostWindow.addEventListener('message', this.onMessage);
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

  private newEndpoint(): PortEndpoint {
    const endpoint = new PortEndpoint(this.options.onTraffic ? { onTraffic: this.options.onTraffic } : {});
    for (const [channel, handler] of this.handlers) endpoint.setMessageHandler(channel, handler);
    return endpoint;
  }
}
