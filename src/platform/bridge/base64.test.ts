/*
 * Checks both directions against the platform's own btoa, then feeds the decoder texts it must
 * refuse.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../errors/format-exception';
import { decodeBase64, encodeBase64 } from './base64';

describe('base64', () => {
  it('matches the standard encoding for every length remainder', () => {
    // Lengths 0 to 69 reach each remainder of three, so texts with no padding, with "==" and with
    // "=" all occur.
    for (let length = 0; length < 70; length++) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + length) & 255);
      const text = btoa(String.fromCharCode(...bytes));
      expect(encodeBase64(bytes)).toBe(text);
      expect(decodeBase64(text)).toEqual(bytes);
    }
  });

  it.each(['abc', 'ab!d', 'ab d', 'ab==cdef', 'éééé', 'abcd\n', 'ab', 'ab=', 'a===', '=abc', 'abc=='])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(FormatException);
  });
});
