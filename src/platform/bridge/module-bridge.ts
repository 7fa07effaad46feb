import type { DeveloperLog } from '../log/developer-log';
import {
  BRIDGE_VERSION,
  READY_TYPE,
  connectMessageFault,
  isConnectTyped,
  parseConnectMessage,
  type HostPlatform,
} from './bridge-protocol';
import { PortEndpoint } from './port-endpoint';

/** How long the module waits for a host before the developer log says that none has connected. */
export const HOST_CONNECT_NOTICE_MS = 5000;

const GUIDE = 'See "The bridge" in docs/host-integration.md.';

/**
 * The module's end of the bridge: announces itself to a parent frame, accepts the first valid
 * connect message and from then on talks over the transferred port. Calls made before that wait.
 * Connect messages it cannot take are told to the developer log, with what to change.
 */
export class ModuleBridge {
  readonly messenger = new PortEndpoint();
  readonly connected: Promise<HostPlatform>;
  #platformValue: HostPlatform | undefined;
  #resolveConnected: (platform: HostPlatform) => void = () => undefined;
  #noHostTimer: ReturnType<typeof setTimeout> | undefined;
  /** A connect message came and was not taken: the notice then says so, not that nothing came. */
  #refusedConnect = false;

  readonly #onMessage = (event: MessageEvent): void => {
    if (!isConnectTyped(event.data)) return;
    if (!this.#isTrustedSource(event)) {
      this.#refusedConnect = true;
      this.#log.warn(this.#refusal(event));
      return;
    }
    if (this.#platformValue) {
      this.#log.warn(
        `Korvo bridge: ignored a second connect message; the module goes on talking on the first port. Connect once per page load: a new page load is a new module. ${GUIDE}`,
      );
      return;
    }
    const platform = parseConnectMessage(event.data);
    const port = event.ports.length === 1 ? event.ports[0] : undefined;
    if (!platform || !port) {
      const fault = connectMessageFault(event.data, event.ports.length) ?? 'it could not be read';
      this.#refusedConnect = true;
      this.#log.warn(`Korvo bridge: ignored a connect message from ${this.#sourceName(event)}: ${fault}. ${GUIDE}`);
      return;
    }
    this.#platformValue = platform;
    clearTimeout(this.#noHostTimer);
    this.messenger.attach(port, typeof event.data === 'string');
    this.#resolveConnected(platform);
  };

  readonly #win: Window;
  readonly #allowedOrigins: readonly string[];
  readonly #log: DeveloperLog;

  constructor(
    win: Window,
    allowedOrigins: readonly string[],
    log: DeveloperLog,
  ) {
    this.#win = win;
    this.#allowedOrigins = allowedOrigins;
    this.#log = log;
    this.connected = new Promise((resolve) => {
      this.#resolveConnected = resolve;
    });
  }

  /** The platform the host named when it connected; undefined until then. */
  get platform(): HostPlatform | undefined {
    return this.#platformValue;
  }

  start(): void {
    // Listening goes on after the connect, only to tell the log of connect messages that are ignored.
    this.#win.addEventListener('message', this.#onMessage);
    const framed = this.#win.parent !== this.#win;
    if (framed) {
      // Nothing secret in it, and the host's origin is not known yet.
      this.#win.parent.postMessage({ type: READY_TYPE, version: BRIDGE_VERSION }, '*');
    }
    this.#noHostTimer = setTimeout(() => {
      const opening = `Korvo bridge: no host has connected within ${String(HOST_CONNECT_NOTICE_MS / 1000)} s; the module shows nothing until one does.`;
      if (this.#refusedConnect) {
        this.#log.warn(`${opening} A connect message came, but the module did not take it, for the reason given in the line above: change that and load the page again. ${GUIDE}`);
        return;
      }
      const where = framed
        ? 'The page is in a frame and has said "korvo-bridge-ready" to its parent, which has not answered.'
        : 'The page is not in a frame, and no native shell has posted a connect message.';
      this.#log.warn(`${opening} ${where} Open the module inside its host, or in the development host (npm start). ${GUIDE}`);
    }, HOST_CONNECT_NOTICE_MS);
  }

  /** The parent frame on an allowed origin, or the native shell, which posts with no source window. */
  #isTrustedSource(event: MessageEvent): boolean {
    if (event.source === null) return true;
    return this.#win.parent !== this.#win && event.source === this.#win.parent && this.#allowedOrigins.includes(event.origin);
  }

  #sourceName(event: MessageEvent): string {
    return event.source === null ? 'the native shell' : `the parent frame on ${event.origin}`;
  }

  #refusal(event: MessageEvent): string {
    if (this.#win.parent !== this.#win && event.source === this.#win.parent) {
      return `Korvo bridge: refused a connect message from the parent frame on ${event.origin}: it is not an allowed host origin (allowed: ${this.#allowedOrigins.join(', ')}). Build the module with VITE_KORVO_ALLOWED_HOST_ORIGINS=${event.origin} (comma-separated exact origins) to allow it. ${GUIDE}`;
    }
    return `Korvo bridge: refused a connect message from a window on ${event.origin} that is not the module's parent frame: only the parent frame or a native shell may connect, and no setting changes that. ${GUIDE}`;
  }
}
