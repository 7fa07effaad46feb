/*
 * Checks that header names match in any letter case.
 */
import { describe, expect, it } from 'vitest';
import { HttpHeaders } from './http-headers';

describe('HttpHeaders', () => {
  it('replaces a header of the same name in any letter case, keeping the last spelling', () => {
    const headers = HttpHeaders.empty().set('authorization', 'old').set('Accept', 'x').set('Authorization', 'Bearer t');
    expect(headers.get('AUTHORIZATION')).toBe('Bearer t');
    // The replaced header keeps its first position, ahead of Accept, but takes the new spelling
    // and value.
    expect(headers.toEntries()).toEqual([
      ['Authorization', 'Bearer t'],
      ['Accept', 'x'],
    ]);
  });
});
