/*
 * Carries binary messages over a MessagePort as base64 text, in call and reply messages matched by
 * id. `send` records a pending call and posts it; what comes in is parsed and goes either to the
 * channel's handler, whose result is posted as the reply, or to the pending call it answers. Until
 * `attach` supplies a port, posts wait in a queue. Both sides number their calls from 1, so calls
 * made and calls received are kept in separate maps.
 */
import { FormatException } from '../errors/format-exception';
import { decodeBase64, encodeBase64 } from './base64';
import type { BinaryMessenger, MessageHandler } from './binary-messenger';
import { parsePortMessage, type CallMessage, type PortMessage, type ReplyMessage } from './bridge-protocol';
import { StandardMethodCodec } from './standard-method-codec';

/** What crossed the port, as it was on the wire, with the channel the message belongs to. */
export interface TrafficEntry {
  readonly direction: 'sent' | 'received';
  readonly kind: 'call' | 'reply';
  readonly id: number;
  readonly channel: string;
  /** Base64 of the encoded message; null for a reply meaning "not implemented". */
  readonly message: string | null;
}

export interface PortEndpointOptions {
  readonly onTraffic?: (entry: TrafficEntry) => void;
}

interface PendingCall {
  readonly channel: string;
  readonly resolve: (reply: Uint8Array | null) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * One side of the bridge's port: numbers its own calls, answers every call it receives exactly
 * once, and queues what it sends until a port is attached.
 */
export class PortEndpoint implements BinaryMessenger {
  #port: MessagePort | undefined;
  #sendsText = false;
  #nextId = 1;
  readonly #queue: PortMessage[] = [];
  /**
   * A call enters in `send` and leaves when its reply arrives, before its promise settles.
   */
  readonly #pending = new Map<number, PendingCall>();
  /**
   * Looked up as each call arrives, so a change of handler does not affect a call already being
   * answered.
   */
  readonly #handlers = new Map<string, MessageHandler>();
  /** Channel of each received call until it is answered, for the traffic record. */
  readonly #channelOfAnswered = new Map<number, string>();

  readonly #options: PortEndpointOptions;

  constructor(options: PortEndpointOptions = {}) {
    this.#options = options;
  }

  get isAttached(): boolean {
    return this.#port !== undefined;
  }

  /** Starts traffic on `port`; `sendsText` posts JSON texts for transports that carry only strings. */
  attach(port: MessagePort, sendsText = false): void {
    if (this.#port) throw new Error('A port is already attached');
    // Must be set before the queue is emptied: without a port, `#post` would put the messages
    // straight back.
    this.#port = port;
    this.#sendsText = sendsText;
    // Assigning `onmessage` also starts the port, which `addEventListener` alone would not do.
    port.onmessage = (event: MessageEvent) => {
      this.#receive(event.data);
    };
    for (const message of this.#queue.splice(0)) this.#post(message);
  }

  send(channel: string, message: Uint8Array): Promise<Uint8Array | null> {
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { channel, resolve, reject });
      this.#post({ kind: 'call', id, channel, message: encodeBase64(message) });
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.#handlers.set(channel, handler);
    else this.#handlers.delete(channel);
  }

  #post(message: PortMessage): void {
    if (!this.#port) {
      this.#queue.push(message);
      return;
    }
    this.#port.postMessage(this.#sendsText ? JSON.stringify(message) : message);
    // A reply carries only its id, so its channel comes from the map filled when the call arrived,
    // and the entry goes once it is read.
    const channel = message.kind === 'call' ? message.channel : this.#channelOfAnswered.get(message.id) ?? '';
    if (message.kind === 'reply') this.#channelOfAnswered.delete(message.id);
    // Recorded after the real post, so a queued message shows up only when it leaves.
    this.#options.onTraffic?.({ direction: 'sent', kind: message.kind, id: message.id, channel, message: message.message });
  }

  #receive(data: unknown): void {
    const message = parsePortMessage(data);
    if (!message) return;
    if (message.kind === 'call') {
      this.#options.onTraffic?.({ direction: 'received', kind: 'call', id: message.id, channel: message.channel, message: message.message });
      // Not awaited, so a slow handler does not hold up later messages; replies may then leave in
      // another order than their calls came.
      void this.#answer(message);
    } else {
      this.#settle(message);
    }
  }

  #settle(reply: ReplyMessage): void {
    const call = this.#pending.get(reply.id);
    // A reply to an unknown id, or a second one to the same id, ends here.
    if (!call) return;
    this.#pending.delete(reply.id);
    this.#options.onTraffic?.({ direction: 'received', kind: 'reply', id: reply.id, channel: call.channel, message: reply.message });
    if (reply.message === null || reply.message === '') {
      call.resolve(null);
      return;
    }
    try {
      call.resolve(decodeBase64(reply.message));
    } catch (error) {
      call.reject(error);
    }
  }

  async #answer(call: CallMessage): Promise<void> {
    this.#channelOfAnswered.set(call.id, call.channel);
    const handler = this.#handlers.get(call.channel);
    let reply: Uint8Array | null = null;
    if (handler) {
      try {
        // Decoding sits inside the `try`, so a message that is not base64 gets an error reply as a
        // throwing handler does.
        reply = await handler(decodeBase64(call.message));
      } catch (error) {
        const code = error instanceof FormatException ? 'format-error' : 'error';
        reply = StandardMethodCodec.encodeErrorEnvelope(code, String(error), null);
      }
    }
    // With no handler `reply` is still null; an empty reply is sent as null too, so both reach the
    // caller as "not implemented".
    this.#post({ kind: 'reply', id: call.id, message: reply && reply.length > 0 ? encodeBase64(reply) : null });
  }
}
