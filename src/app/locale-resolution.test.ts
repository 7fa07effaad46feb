/*
 * Checks that preferences are tried in order: of fr-FR, ar-EG and en, French is passed over and
 * Arabic wins; an unsupported or empty list gives Arabic.
 */
import { supportedLocales } from '@/l10n/app-localizations';
import { parseLocaleTag } from '@/platform/locale/locale';
import { describe, expect, it } from 'vitest';
import { resolveLocale } from './locale-resolution';

describe('resolveLocale', () => {
  it.each([
    [['en-US'], 'en'],
    [['en-GB', 'ar'], 'en'],
    [['fr-FR', 'ar-EG', 'en'], 'ar'],
    [['fr', 'de', 'en-AU'], 'en'],
    [['fr'], 'ar'],
    [[], 'ar'],
  ])('chooses from %j the language %s', (tags, language) => {
    expect(resolveLocale(tags.map(parseLocaleTag), supportedLocales)).toEqual({ languageCode: language });
  });
});
