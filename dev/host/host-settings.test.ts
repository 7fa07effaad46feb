/*
 * Checks that settings written to a query come back equal when read, and that the reader also
 * takes short forms the writer does not produce, falling back to defaults for unknown choices.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, readSettings, writeSettings, type HostSettings } from './host-settings';

describe('development host settings in the query', () => {
  it.each<[string, Partial<HostSettings>]>([
    ['defaults', {}],
    ['an empty build type and no token', { buildType: '', token: { kind: 'none' } }],
    ['a real balance and a missing key', { points: { kind: 'real', value: 250 }, headers: 'missing-key' }],
    ['languages, platform and a method without handler', { languages: ['fr', 'ar-EG'], platform: 'ios', modes: { ...defaultSettings.modes, Points: 'missing' } }],
    ['a token text with a colon', { token: { kind: 'text', value: 'a:b' }, category: 'wrong-type', autoResume: false }],
    ['a pre-warmed module', { prewarm: true }],
  ])('gives back %s', (_name, patch) => {
    // The patch replaces whole top-level fields, so a row that changes one mode has to spread the
    // default modes itself.
    const settings = { ...defaultSettings, ...patch };
    expect(readSettings(writeSettings(settings))).toEqual(settings);
  });

  it('reads the short forms that tests and links use', () => {
    // Only an absent key gives the default build type, so `buildType=` stays empty. `250` without
    // a kind reads as an integer, and `bogus` falls back to the default category.
    const settings = readSettings(new URLSearchParams('buildType=&points=250&token=&mode.auth=error&category=bogus'));
    expect(settings).toMatchObject({ buildType: '', points: { kind: 'integer', value: 250 }, token: { kind: 'empty' }, category: 'gift-cards' });
    expect(settings.modes.auth).toBe('error');
  });
});
