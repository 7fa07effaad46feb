import { FormatException } from '../errors/format-exception';
import type { BinaryMessenger } from './binary-messenger';
import type { EncodableValue } from './encodable-value';
import type { MethodCall } from './method-call';
import { MissingPluginException, PlatformException } from './platform-exception';
import { StandardMethodCodec } from './standard-method-codec';

/**
 * Answers one incoming call. Throw a PlatformException for an error reply and a
 * MissingPluginException for "not implemented".
 */
export type MethodCallHandler = (call: MethodCall) => EncodableValue | Promise<EncodableValue>;

function errorEnvelope(error: unknown): Uint8Array | null {
  if (error instanceof MissingPluginException) return null;
  if (error instanceof PlatformException) {
    return StandardMethodCodec.encodeErrorEnvelope(error.code, error.message, error.details);
  }
  if (error instanceof FormatException) {
    return StandardMethodCodec.encodeErrorEnvelope('format-error', error.message, null);
  }
  return StandardMethodCodec.encodeErrorEnvelope('error', String(error), null);
}

/** A named channel of method calls with the standard method codec. */
export class MethodChannel {
  readonly #messenger: BinaryMessenger;

  constructor(
    readonly name: string,
    messenger: BinaryMessenger,
  ) {
    this.#messenger = messenger;
  }

  /**
   * The other side's result. Rejects with a PlatformException for an error reply, a
   * MissingPluginException when there is no handler, a FormatException for an undecodable reply.
   */
  async invokeMethod(method: string, args: EncodableValue = null): Promise<EncodableValue> {
    const reply = await this.#messenger.send(this.name, StandardMethodCodec.encodeMethodCall({ method, arguments: args }));
    if (reply === null || reply.length === 0) {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    return StandardMethodCodec.decodeEnvelope(reply);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      this.#messenger.setMessageHandler(this.name, null);
      return;
    }
    this.#messenger.setMessageHandler(this.name, async (message) => {
      try {
        const call = StandardMethodCodec.decodeMethodCall(message);
        return StandardMethodCodec.encodeSuccessEnvelope(await handler(call));
      } catch (error) {
        return errorEnvelope(error);
      }
    });
  }
}
