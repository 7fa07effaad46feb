/*
 * Checks how environment variables become the list of allowed origins: accepted lists come back
 * trimmed and in order, refused entries throw. Each case passes its own plain object, so the
 * process's real environment plays no part.
 */
import { describe, expect, it } from 'vitest';
import { readServerSettings } from './server-settings';

describe('the stand-in server\'s settings', () => {
  it('reads the module\'s origins under the new name, or the old one', () => {
    expect(readServerSettings({ KORVO_MODULE_ORIGINS: 'http://localhost:5180, https://app.example' }).allowedOrigins).toEqual(['http://localhost:5180', 'https://app.example']);
    expect(readServerSettings({ KORVO_HOST_ORIGINS: 'http://a.example:8080,korvo-app://module' }).allowedOrigins).toEqual(['http://a.example:8080', 'korvo-app://module']);
    // With both names set the new one wins outright; the two lists are not merged.
    expect(readServerSettings({ KORVO_MODULE_ORIGINS: 'http://new.example', KORVO_HOST_ORIGINS: 'http://old.example' }).allowedOrigins).toEqual(['http://new.example']);
  });

  // "localhost" does not parse as a URL, while the entries with a path parse but differ from their
  // own origin, so their message can offer the corrected form.
  it.each([
    ['*', 'KORVO_MODULE_ORIGINS', /"\*" is refused, every origin \("\*"\) is not allowed/],
    ['http://localhost:5180/', 'KORVO_MODULE_ORIGINS', /write it as http:\/\/localhost:5180, without path or trailing slash/],
    ['http://localhost:5180/module/', 'KORVO_HOST_ORIGINS', /^KORVO_HOST_ORIGINS .*write it as http:\/\/localhost:5180/],
    ['localhost', 'KORVO_MODULE_ORIGINS', /it is not an origin/],
    ['korvo-app://module/index.html', 'KORVO_MODULE_ORIGINS', /write it as korvo-app:\/\/module/],
  ])('refuses %j in %s with the reason', (value, setting, reason) => {
    expect(() => readServerSettings({ [setting]: value })).toThrow(reason);
  });
});
