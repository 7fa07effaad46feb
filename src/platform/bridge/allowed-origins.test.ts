/*
 * Checks how the setting of allowed host origins is read: split at commas and trimmed, with the
 * page's own origin when it is absent or empty.
 */
import { describe, expect, it } from 'vitest';
import { readAllowedHostOrigins } from './allowed-origins';

describe('readAllowedHostOrigins', () => {
  it.each([
    [undefined, ['https://page.example']],
    ['', ['https://page.example']],
    [' https://a.example , http://localhost:5180 ', ['https://a.example', 'http://localhost:5180']],
  ])('reads %j', (setting, origins) => {
    expect(readAllowedHostOrigins(setting, 'https://page.example')).toEqual(origins);
  });

  it.each(['*', 'https://a.example/', 'https://a.example/path', 'a.example', 'file:///x'])('refuses %j', (setting) => {
    // The error message must contain the refused entry.
    expect(() => readAllowedHostOrigins(setting, 'https://page.example')).toThrow(setting);
  });
});
