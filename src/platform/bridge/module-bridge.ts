import { warnWithWords, type DeveloperLog } from '../log/developer-log';
import {
  BRIDGE_VERSION,
  READY_TYPE,
  isConnectTyped,
  parseConnectMessage,
  type HostPlatform,
} from './bridge-protocol';
import { PortEndpoint } from './port-endpoint';

/** How long the module waits for a host before the developer log says that none has connected. */
export const HOST_CONNECT_NOTICE_MS = 5000;

// The lines' words, fetched only when one is to be written.
const bridgeLogLines = () => import('./bridge-log-lines');

type BridgeLogLines = Awaited<ReturnType<typeof bridgeLogLines>>;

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
  /** A line on its way to the log, while its words are fetched: the messages after it wait for it. */
  #writing: Promise<void> | undefined;

  readonly #onMessage = (event: MessageEvent): void => {
    if (!isConnectTyped(event.data)) return;
    // So that a connect taken after a refused one writes its lines after the refusal's.
    if (this.#writing) {
      void this.#writing.then(() => {
        this.#onMessage(event);
      });
      return;
    }
    if (!this.#isTrustedSource(event)) {
      this.#refusedConnect = true;
      const fromParent = this.#win.parent !== this.#win && event.source === this.#win.parent;
      this.#warn((lines) => lines.refusalLine(fromParent, event.origin, this.#allowedOrigins));
      return;
    }
    if (this.#platformValue) {
      this.#warn((lines) => lines.secondConnectLine());
      return;
    }
    const platform = parseConnectMessage(event.data);
    const port = event.ports.length === 1 ? event.ports[0] : undefined;
    if (!platform || !port) {
      this.#refusedConnect = true;
      this.#warn((lines) => lines.ignoredConnectLine(event.source === null, event.origin, event.data, event.ports.length));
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
      this.#warn((lines) => lines.noHostLine(HOST_CONNECT_NOTICE_MS / 1000, this.#refusedConnect, framed));
    }, HOST_CONNECT_NOTICE_MS);
  }

  /** Writes a line once its words have come, after any line before it; words that cannot be fetched leave it out. */
  #warn(line: (lines: BridgeLogLines) => string): void {
    const writing = (this.#writing ?? Promise.resolve()).then(() => warnWithWords(this.#log, bridgeLogLines, line));
    this.#writing = writing;
    void writing.then(() => {
      if (this.#writing === writing) this.#writing = undefined;
    });
  }

  /** The parent frame on an allowed origin, or the native shell, which posts with no source window. */
  #isTrustedSource(event: MessageEvent): boolean {
    if (event.source === null) return true;
    return this.#win.parent !== this.#win && event.source === this.#win.parent && this.#allowedOrigins.includes(event.origin);
  }
}
