/*
 * Checks which text table a locale gets, and that the tables hold their exact wording, odd spacing
 * included.
 */
import { parseLocaleTag } from '@/platform/locale/locale';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn, appLocalizationsDelegate, lookupAppLocalizations } from './app-localizations';

describe('lookupAppLocalizations', () => {
  // Underscore and hyphen tags, with or without script and country, must all come down to the
  // language.
  it.each([
    ['en_GB', AppLocalizationsEn],
    ['en', AppLocalizationsEn],
    ['ar-EG', AppLocalizationsAr],
    ['ar_Arab_SA', AppLocalizationsAr],
  ])('gives the table of %s by its language', (tag, table) => {
    // Compares identity: the shared table itself is returned, not a copy.
    expect(lookupAppLocalizations(parseLocaleTag(tag))).toBe(table);
  });

  it('names an unsupported locale in its error, and the loader does not support it', () => {
    expect(() => lookupAppLocalizations(parseLocaleTag('fr_FR'))).toThrow('fr_FR');
    expect(appLocalizationsDelegate.isSupported(parseLocaleTag('fr'))).toBe(false);
  });

  it('keeps the exact characters of the texts', () => {
    // The escape is the curly apostrophe, easily mistaken for the straight one in an editor.
    expect(AppLocalizationsEn.notEnoughPointsMessage).toContain('don\u2019t');
    expect(AppLocalizationsAr.giftCardEmailNotice).toContain('ستصلك  علي');
    expect(AppLocalizationsAr.orderStatusMessage.endsWith('يومين ')).toBe(true);
    // Comparing key arrays checks their order too, so a new text goes at the same place in both
    // tables.
    expect(Object.keys(AppLocalizationsAr)).toEqual(Object.keys(AppLocalizationsEn));
  });

  it.each([
    ['English generalErrorMessage', AppLocalizationsEn.generalErrorMessage, 'Please try again if the problem continues, contact customer support'],
    ['Arabic enterDetailsTitle', AppLocalizationsAr.enterDetailsTitle, 'أدخل تفاصيل الإستبدال'],
    ['Arabic orderStatusMessage', AppLocalizationsAr.orderStatusMessage, 'تأكد من حالة الطلب عن طريق جزء السجل الموجود في محفظة كورفو يتم تنفيذ الطلبات في خلال يومين '],
  ])('writes %s without its typing mistake', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it('has no text left with the typing mistakes', () => {
    const texts = [...Object.values(AppLocalizationsEn), ...Object.values(AppLocalizationsAr)].join('\n');
    // `[^s]` needs a character after "continue", so the right form "continues" passes.
    expect(texts).not.toMatch(/problem continue[^s]|أدحل|(^|\s)ف محفظة/);
  });
});
