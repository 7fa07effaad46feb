/*
 * Checks the byte layout of method calls and reply envelopes, partly by encoding and decoding
 * again and partly with messages written out in hex, which reach cases the encoder does not
 * produce.
 */
import { hex, toHex } from '@/testing/hex';
import { describe, expect, it } from 'vitest';
import { FormatException } from '../errors/format-exception';
import { PlatformException } from './platform-exception';
import { StandardMethodCodec } from './standard-method-codec';

describe('StandardMethodCodec', () => {
  it('writes a call as the method name then the argument', () => {
    const bytes = StandardMethodCodec.encodeMethodCall({ method: 'Points', arguments: null });
    // 07 marks a text, 06 is its size in bytes, six letters follow, and the last 00 is the null
    // argument.
    expect(toHex(bytes)).toBe('07 06 50 6f 69 6e 74 73 00');
    expect(StandardMethodCodec.decodeMethodCall(bytes)).toEqual({ method: 'Points', arguments: null });
  });

  it('reads a success envelope as its result', () => {
    expect(StandardMethodCodec.decodeEnvelope(StandardMethodCodec.encodeSuccessEnvelope('x'))).toBe('x');
  });

  it('throws an error envelope as a PlatformException with its parts', () => {
    // Flag 01, the code "E", the message "mg", the int32 5 as details, then "st" as a fourth
    // value, which encodeErrorEnvelope does not write.
    const withTrace = hex('01 07 01 45 07 02 6d 67 03 05 00 00 00 07 02 73 74');
    expect(() => StandardMethodCodec.decodeEnvelope(withTrace)).toThrow(
      expect.objectContaining({ code: 'E', message: 'mg', details: 5, stacktrace: 'st' }) as PlatformException,
    );
    const withoutMessage = StandardMethodCodec.encodeErrorEnvelope('E', null, null);
    expect(() => StandardMethodCodec.decodeEnvelope(withoutMessage)).toThrow(PlatformException);
  });

  // The wrong code is an int32 1; the truncated success has its flag but no value; the last row
  // has one byte left after a null result.
  it.each([
    ['an unknown envelope byte', '02 00'],
    ['an error code that is not a text', '01 03 01 00 00 00 00 00'],
    ['a truncated success', '00'],
    ['trailing bytes', '00 00 00'],
  ])('refuses %s', (_name, bytes) => {
    expect(() => StandardMethodCodec.decodeEnvelope(hex(bytes))).toThrow(FormatException);
  });

  it('refuses a call whose method name is not a text', () => {
    expect(() => StandardMethodCodec.decodeMethodCall(hex('03 01 00 00 00 00'))).toThrow(FormatException);
  });
});
