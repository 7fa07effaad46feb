/*
 * Checks how the production file's text is made from a template and the build setting: an address
 * is added, left out with a warning, or refused with an error. Accepted results are read back
 * through the application's own environment file parser, so the tests cover what the module will
 * read and not just the text.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCTION_API_URL_SETTING, productionEnvironmentFile } from './production-environment';
import { parseEnvFile } from '../src/app/environments/env-file-parser';

const template = '# Redemption server of the "production" build type.\n';

describe('the production environment file', () => {
  it('takes its API_URL from the build setting', () => {
    const file = productionEnvironmentFile(template, 'https://redemption.example.com/');
    expect(file.warning).toBeUndefined();
    expect(parseEnvFile(file.text).get('API_URL')).toBe('https://redemption.example.com/');
  });

  // A setting of spaces alone counts as unset, because it is trimmed before the test for
  // emptiness.
  it.each([['unset', undefined], ['empty', ' ']])('has no address when the setting is %s, and warns naming it', (_name, value) => {
    const file = productionEnvironmentFile(template, value);
    expect(file.text).toBe(template);
    expect(parseEnvFile(file.text).has('API_URL')).toBe(false);
    expect(file.warning).toContain(PRODUCTION_API_URL_SETTING);
  });

  // In order: no scheme, no final slash, a "#", a "$", and a scheme other than http or https.
  it.each(['redemption.example.com/', 'https://redemption.example.com', 'https://a.example/#x/', 'https://a.example/$HOME/', 'ftp://a.example/'])(
    'refuses the address %j',
    (value) => {
      expect(() => productionEnvironmentFile(template, value)).toThrow(PRODUCTION_API_URL_SETTING);
    },
  );

  it('refuses a template that sets its own address', () => {
    expect(() => productionEnvironmentFile('API_URL=http://localhost:5181/\n', 'https://a.example/')).toThrow('public/production must not set API_URL');
  });
});
