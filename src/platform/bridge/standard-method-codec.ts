/*
 * Builds and reads method calls and replies by placing several standard values one after another
 * in a single buffer. A call is a name and an argument; a reply starts with a raw flag byte, 0 for
 * a result and 1 for an error. Decoding checks the type of each part that must be a text and
 * refuses leftover bytes before it hands anything to the caller.
 */
import { FormatException } from '../errors/format-exception';
import type { EncodableValue } from './encodable-value';
import type { MethodCall } from './method-call';
import { PlatformException } from './platform-exception';
import { ReadBuffer } from './read-buffer';
import { assertFullyRead, readValue, writeValue } from './standard-message-codec';
import { WriteBuffer } from './write-buffer';

function readNullableText(buffer: ReadBuffer, what: string): string | null {
  const value = readValue(buffer);
  if (value !== null && typeof value !== 'string') throw new FormatException(`Error ${what} is not a text`);
  return value;
}

/** Method calls and reply envelopes over the standard message codec. */
export const StandardMethodCodec = {
  encodeMethodCall(call: MethodCall): Uint8Array {
    const buffer = new WriteBuffer();
    // Both values must share one buffer, since padding counts from the message start: "Points"
    // fills offsets 0 to 7, so a Real argument has its type byte at 8 and its number at 16.
    writeValue(buffer, call.method);
    writeValue(buffer, call.arguments);
    return buffer.done();
  },

  decodeMethodCall(bytes: Uint8Array): MethodCall {
    const buffer = new ReadBuffer(bytes);
    const method = readValue(buffer);
    if (typeof method !== 'string') throw new FormatException('Method name is not a text');
    const args = readValue(buffer);
    assertFullyRead(buffer);
    return { method, arguments: args };
  },

  encodeSuccessEnvelope(result: EncodableValue): Uint8Array {
    const buffer = new WriteBuffer();
    // A bare byte, not an encoded value: it has no type byte, but it does shift the alignment of
    // what follows.
    buffer.putUint8(0);
    writeValue(buffer, result);
    return buffer.done();
  },

  encodeErrorEnvelope(code: string, message: string | null, details: EncodableValue): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(1);
    writeValue(buffer, code);
    writeValue(buffer, message);
    writeValue(buffer, details);
    return buffer.done();
  },

  /**
   * The result of a non-empty reply envelope. An error envelope is thrown as a PlatformException;
   * a malformed one as a FormatException.
   */
  decodeEnvelope(bytes: Uint8Array): EncodableValue {
    const buffer = new ReadBuffer(bytes);
    const flag = buffer.getUint8();
    if (flag === 0) {
      const result = readValue(buffer);
      assertFullyRead(buffer);
      return result;
    }
    if (flag !== 1) throw new FormatException(`Unknown reply envelope ${String(flag)}`);
    const code = readValue(buffer);
    if (typeof code !== 'string') throw new FormatException('Error code is not a text');
    const message = readNullableText(buffer, 'message');
    const details = readValue(buffer);
    // The stack trace is optional: an envelope that ends after the details gives null, as does an
    // explicit null.
    const stacktrace = buffer.hasRemaining ? readNullableText(buffer, 'stack trace') : null;
    // Has to run before the throw below, so that an envelope with extra bytes counts as malformed
    // and not as a platform error.
    assertFullyRead(buffer);
    throw new PlatformException({ code, message, details, stacktrace });
  },
};
