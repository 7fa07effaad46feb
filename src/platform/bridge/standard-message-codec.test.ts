/*
 * Pins the codec to exact bytes: the table is checked in both directions, so a change that writes
 * and reads consistently but differently still fails. The other tests cover the limits of the size
 * prefix, text that is not well formed, and input that must be refused. Bad input has to end in a
 * FormatException, while a value that cannot be sent exactly is a RangeError on the sending side.
 */
import { hex, toHex } from '@/testing/hex';
import { describe, expect, it } from 'vitest';
import { FormatException } from '../errors/format-exception';
import { Real, type EncodableValue } from './encodable-value';
import { StandardMessageCodec } from './standard-message-codec';

/**
 * Five letters of two UTF-8 bytes each, so the size byte is 0a, not 05.
 */
const arabic = 'هدايا';

/**
 * Each row holds a name, a value and its bytes. The first byte gives the type, and numbers are
 * little-endian. Padding counts from the message start: in `0c 01 06` the real's type byte ends at
 * offset 3, so 5 zero bytes bring its value to offset 8.
 */
const cases: [string, EncodableValue, string][] = [
  ['null', null, '00'],
  ['true', true, '01'],
  ['false', false, '02'],
  ['zero', 0, '03 00 00 00 00'],
  ['largest 32-bit integer', 2147483647, '03 ff ff ff 7f'],
  ['smallest 32-bit integer', -2147483648, '03 00 00 00 80'],
  ['just above 32 bits', 2147483648, '04 00 00 00 80 00 00 00 00'],
  ['just below 32 bits', -2147483649, '04 ff ff ff 7f ff ff ff ff'],
  ['largest exact integer', Number.MAX_SAFE_INTEGER, '04 ff ff ff ff ff ff 1f 00'],
  ['a whole real stays a real', new Real(250), '06 00 00 00 00 00 00 00 00 00 00 00 00 40 6f 40'],
  ['a fractional number is a real', 2.5, '06 00 00 00 00 00 00 00 00 00 00 00 00 00 04 40'],
  ['a real after 3 bytes pads 5', [new Real(1)], '0c 01 06 00 00 00 00 00 00 00 00 00 00 00 f0 3f'],
  ['a real after 6 bytes pads 2', new Map([['a', new Real(1)]]), '0d 01 07 01 61 06 00 00 00 00 00 00 00 00 f0 3f'],
  ['a real right on 8 bytes pads none', [1, new Real(1)], '0c 02 03 01 00 00 00 06 00 00 00 00 00 00 f0 3f'],
  ['ASCII text', 'abc', '07 03 61 62 63'],
  ['Arabic text counts bytes', arabic, '07 0a d9 87 d8 af d8 a7 d9 8a d8 a7'],
  ['bytes', new Uint8Array([1, 2]), '08 02 01 02'],
  ['32-bit integers pad to 4', new Int32Array([1, -1]), '09 02 00 00 01 00 00 00 ff ff ff ff'],
  ['64-bit integers pad to 8', new BigInt64Array([-2n]), '0a 01 00 00 00 00 00 00 fe ff ff ff ff ff ff ff'],
  ['reals pad to 8', new Float64Array([1]), '0b 01 00 00 00 00 00 00 00 00 00 00 00 00 f0 3f'],
  ['32-bit reals pad to 4', new Float32Array([1]), '0e 01 00 00 00 00 80 3f'],
  ['nested list and map', new Map<EncodableValue, EncodableValue>([['k', [true, null]], [1, new Map()]]), '0d 02 07 01 6b 0c 02 01 00 03 01 00 00 00 0d 00'],
];

describe('StandardMessageCodec', () => {
  it.each(cases)('writes and reads %s', (_name, value, bytes) => {
    const encoded = StandardMessageCodec.encodeMessage(value);
    expect(toHex(encoded)).toBe(toHex(hex(bytes)));
    // A plain fractional number is written as a real, and reals are read back as `Real`, so the
    // expected value has to be wrapped.
    const read = typeof value === 'number' && !Number.isInteger(value) ? new Real(value) : value;
    expect(StandardMessageCodec.decodeMessage(encoded)).toEqual(read);
  });

  it('keeps reals and integers apart when reading', () => {
    // Both messages hold 250; only the type byte, 06 or 03, decides between a `Real` and a plain
    // number.
    expect(StandardMessageCodec.decodeMessage(hex('06 00 00 00 00 00 00 00 00 00 00 00 00 40 6f 40'))).toBeInstanceOf(Real);
    expect(StandardMessageCodec.decodeMessage(hex('03 fa 00 00 00'))).toBe(250);
  });

  // Sizes up to 253 take one byte. The values fe and ff announce a size in the next two or four
  // bytes, which is why 254 already needs `fe fe 00`. The header length includes the type byte.
  it.each([
    [253, 'fd', 2],
    [254, 'fe fe 00', 4],
    [65535, 'fe ff ff', 4],
    [65536, 'ff 00 00 01 00', 6],
  ])('writes the size %i as %s', (size, prefix, headerLength) => {
    const encoded = StandardMessageCodec.encodeMessage(new Uint8Array(size).fill(7));
    expect(toHex(encoded.subarray(1, headerLength))).toBe(prefix);
    expect(encoded.length).toBe(headerLength + size);
    expect(StandardMessageCodec.decodeMessage(encoded)).toEqual(new Uint8Array(size).fill(7));
  });

  // Includes surrogates without a partner, which TextEncoder replaces with U+FFFD, and a long
  // ASCII run that ends in a two-byte letter.
  it.each(['', 'a', 'é', 'هدايا 150', '€', '😀', 'x\ud800y', '\udc00', 'z\ud800', 'a'.repeat(70) + 'é'])('writes %j as the UTF-8 of TextEncoder', (text) => {
    const utf8 = new TextEncoder().encode(text);
    const encoded = StandardMessageCodec.encodeMessage(text);
    expect(encoded.subarray(encoded.length - utf8.length)).toEqual(utf8);
    // Holds because these texts all stay below 254 bytes, so the size fits in one byte; the
    // longest has 72.
    expect(encoded[1]).toBe(utf8.length);
    // Compared with the decoded UTF-8 and not with `text`, since an unpaired surrogate does not
    // survive the encoding.
    expect(StandardMessageCodec.decodeMessage(encoded)).toBe(new TextDecoder().decode(utf8));
  });

  it('keeps the order of map entries', () => {
    const map = new Map<EncodableValue, EncodableValue>([['z', 1], ['a', 2], ['m', 3]]);
    const decoded = StandardMessageCodec.decodeMessage(StandardMessageCodec.encodeMessage(map));
    expect([...(decoded as Map<EncodableValue, EncodableValue>).keys()]).toEqual(['z', 'a', 'm']);
  });

  it('fails on every truncation of a message', () => {
    const whole = StandardMessageCodec.encodeMessage(new Map<EncodableValue, EncodableValue>([['list', [1, new Real(2), 'x', new Int32Array([3])]]]));
    for (let length = 0; length < whole.length; length++) {
      // `subarray` shares the whole message's buffer, so the cut-off bytes are still in memory and
      // the reader must stop at the end of its own view.
      expect(() => StandardMessageCodec.decodeMessage(whole.subarray(0, length))).toThrow(FormatException);
    }
  });

  // In the UTF-8 case c3 opens a two-byte sequence that 28 cannot continue. The last row is 2 **
  // 53, one above the largest exact integer in the table.
  it.each([
    ['an unknown type byte', '05'],
    ['type byte 15', '0f'],
    ['trailing bytes', '00 00'],
    ['invalid UTF-8', '07 02 c3 28'],
    ['a 64-bit integer beyond exact numbers', '04 00 00 00 00 00 00 20 00'],
  ])('fails cleanly on %s', (_name, bytes) => {
    expect(() => StandardMessageCodec.decodeMessage(hex(bytes))).toThrow(FormatException);
  });

  it('refuses to send an integer it cannot send exactly', () => {
    expect(() => StandardMessageCodec.encodeMessage(2 ** 60)).toThrow(RangeError);
  });
});
